// The asset files in the browser: the development page of drawings shows every decoration and texture
// painted in its two colour pairs, and its screenshot holds, for each drawing, only those colours and their
// blends; each 2D font file registers as a font face and sets "Verolin" in its own shapes.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseURL, launchBrowser } from './harness';

/** The colour pairs the page paints with (colour 1, colour 2), in the order of each card's rows. */
const PAIRS = [
  ['#e91e63', '#ffeb3b'],
  ['#1565c0', '#ffffff'],
] as const;

/** The non-native 2D fonts: the name the app registers them under and their file. */
const FONTS_2D = [
  ['Droid Bold', 'DroidSans-Bold'],
  ['Caveat', 'Caveat-Regular'],
  ['Great Vibes', 'GreatVibes-Regular'],
  ['Lobster', 'Lobster-Regular'],
  ['Pacifico', 'Pacifico-Regular'],
  ['Russo One', 'RussoOne-Regular'],
  ['Seymour One', 'SeymourOne-Regular'],
] as const;

const fontsDir = join(import.meta.dirname, '..', 'public', 'img', 'fonts');

/** One painted drawing on the screenshot: where it is and which colours may show in it. */
interface Region {
  key: string;
  kind: 'deco' | 'texture' | 'tiles';
  pair: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Colour 1, colour 2 and, for a decoration, the background it stands on. */
  colours: string[];
}

/** What the screenshot shows inside a region. */
interface Seen {
  key: string;
  kind: Region['kind'];
  pair: number;
  pixels: number;
  /** Pixels that are no blend of the allowed colours. */
  stray: number;
  /** The first stray pixel, as "#rrggbb" (for the failure message). */
  strayColour: string;
  /** Pixels of colour 1 itself, clear of the other colours. */
  colour1: number;
  /** Pixels clearly apart from the ground: a decoration's background, a texture's colour 1. */
  ink: number;
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
const problems: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push('console: ' + message.text());
  });
  page.on('pageerror', (error) => problems.push('pageerror: ' + error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error('CSP violation: ' + event.violatedDirective + ' ' + event.blockedURI);
    });
  });
  await page.goto(baseURL() + 'dev/drawings.html');
  await page.locator('#drawings-status[data-done]').waitFor({ state: 'attached', timeout: 30_000 });
});
afterAll(async () => {
  await browser?.close();
});

describe('development page of drawings', () => {
  it('reports every drawing and picture shown, none missing, without errors', async () => {
    expect(await page.locator('#drawings-status').getAttribute('data-done')).toBe('0');
    expect(await page.locator('#drawings-decos .drawing-card').count()).toBe(97);
    expect(await page.locator('#drawings-textures .drawing-card').count()).toBe(63);
    expect(await page.locator('#drawings-pictures .drawing-card').count()).toBe(8);
    expect(await page.locator('.drawing-card.missing').count()).toBe(0);
    expect(problems).toEqual([]);
  });

  it('shows each drawing, in both colour pairs, in its two colours only, none blank', async () => {
    const regions = await page.evaluate((pairs) => {
      const found: Region[] = [];
      const place = (element: Element) => {
        const r = element.getBoundingClientRect();
        // Whole pixels inside the element, clear of its antialiased edge.
        const x = Math.ceil(r.left + window.scrollX) + 1;
        const y = Math.ceil(r.top + window.scrollY) + 1;
        return { x, y, width: Math.floor(r.right + window.scrollX) - 1 - x, height: Math.floor(r.bottom + window.scrollY) - 1 - y };
      };
      for (const card of Array.from(document.querySelectorAll('#drawings-decos .drawing-card'))) {
        const key = card.querySelector('.drawing-key')!.textContent!;
        card.querySelectorAll('.drawing-deco').forEach((holder, pair) => {
          const svg = holder.querySelector('svg')!;
          const background = getComputedStyle(holder).backgroundColor;
          found.push({ key, kind: 'deco', pair, ...place(svg), colours: [...pairs[pair], background] });
        });
      }
      for (const card of Array.from(document.querySelectorAll('#drawings-textures .drawing-card'))) {
        const key = card.querySelector('.drawing-key')!.textContent!;
        card.querySelectorAll('.drawing-row').forEach((line, pair) => {
          found.push({ key, kind: 'texture', pair, ...place(line.querySelector('svg')!), colours: [...pairs[pair]] });
          found.push({ key, kind: 'tiles', pair, ...place(line.querySelector('canvas')!), colours: [...pairs[pair]] });
        });
      }
      return found;
    }, PAIRS as unknown as string[][]);
    expect(regions.filter((r) => r.kind === 'deco')).toHaveLength(97 * 2);
    expect(regions.filter((r) => r.kind !== 'deco')).toHaveLength(63 * 2 * 2);

    const shot = await page.screenshot({ fullPage: true, type: 'png' });
    const seen = await page.evaluate(
      async ({ png, regions }) => {
        const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + png)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.drawImage(bitmap, 0, 0);
        const rgb = (css: string): number[] => {
          context.fillStyle = css; // normalises to "#rrggbb" or "rgba(...)"
          const text = context.fillStyle;
          if (text.startsWith('#')) return [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
          return text.match(/[\d.]+/g)!.slice(0, 3).map(Number);
        };
        const sub = (a: number[], b: number[]) => a.map((v, i) => v - b[i]);
        const dot = (a: number[], b: number[]) => a.reduce((s, v, i) => s + v * b[i], 0);
        const dist = (a: number[], b: number[]) => Math.sqrt(dot(sub(a, b), sub(a, b)));
        /** Distance from p to the segment a-b: how far p is from every blend of a and b. */
        const toSegment = (p: number[], a: number[], b: number[]) => {
          const ab = sub(b, a);
          const length2 = dot(ab, ab);
          const t = length2 ? Math.min(1, Math.max(0, dot(sub(p, a), ab) / length2)) : 0;
          return dist(p, a.map((v, i) => v + t * ab[i]));
        };
        /** Distance from p to the triangle a-b-c (blends of three colours, where their edges meet). */
        const toTriangle = (p: number[], a: number[], b: number[], c: number[]) => {
          const ab = sub(b, a);
          const ac = sub(c, a);
          const ap = sub(p, a);
          const [d00, d01, d11, d20, d21] = [dot(ab, ab), dot(ab, ac), dot(ac, ac), dot(ap, ab), dot(ap, ac)];
          const det = d00 * d11 - d01 * d01;
          if (det > 1e-6) {
            const v = (d11 * d20 - d01 * d21) / det;
            const w = (d00 * d21 - d01 * d20) / det;
            if (v >= 0 && w >= 0 && v + w <= 1) return dist(p, a.map((x, i) => x + v * ab[i] + w * ac[i]));
          }
          return Math.min(toSegment(p, a, b), toSegment(p, b, c), toSegment(p, a, c));
        };
        const TOLERANCE = 8; // rounding of blends and of the image's downscaling
        const CLEAR = 40; // a pixel this far from the other colours is plainly of its own colour
        return regions.map((region): Seen => {
          const [c1, c2, background] = region.colours.map(rgb);
          const data = context.getImageData(region.x, region.y, region.width, region.height).data;
          let stray = 0;
          let strayColour = '';
          let colour1 = 0;
          let ink = 0;
          const ground = background ?? c1;
          for (let i = 0; i < data.length; i += 4) {
            const p = [data[i], data[i + 1], data[i + 2]];
            const off = background ? toTriangle(p, c1, c2, background) : toSegment(p, c1, c2);
            if (off > TOLERANCE) {
              stray++;
              if (!strayColour) strayColour = '#' + p.map((v) => v.toString(16).padStart(2, '0')).join('');
              continue;
            }
            if (dist(p, c1) <= TOLERANCE && [c2, background].every((c) => !c || dist(p, c) > CLEAR)) colour1++;
            if (dist(p, ground) > CLEAR) ink++;
          }
          return { key: region.key, kind: region.kind, pair: region.pair, pixels: data.length / 4, stray, strayColour, colour1, ink };
        });
      },
      { png: shot.toString('base64'), regions },
    );

    const strays = seen.filter((s) => s.stray > 0).map((s) => `${s.kind} ${s.key} pair ${s.pair + 1}: ${s.stray} pixels like ${s.strayColour}`);
    // Not blank: colour 1 shows on every drawing, and so does something else (a decoration on its background,
    // a texture's pattern over colour 1).
    const blank = seen
      .filter((s) => s.colour1 < s.pixels * 0.02 || s.ink < s.pixels * 0.02)
      .map((s) => `${s.kind} ${s.key} pair ${s.pair + 1}: colour 1 on ${s.colour1}, the rest on ${s.ink} of ${s.pixels} pixels`);
    expect({ strays, blank }).toEqual({ strays: [], blank: [] });
  });

  it('shows every picture texture with a pattern in it, not one flat colour', async () => {
    const spreads = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('#drawings-pictures .drawing-row img')).map((image) => {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        let sum2 = 0;
        for (let i = 0; i < data.length; i += 4) {
          const grey = (data[i] + data[i + 1] + data[i + 2]) / 3;
          sum += grey;
          sum2 += grey * grey;
        }
        const n = data.length / 4;
        return { file: image.src.split('/').pop()!, width: image.naturalWidth, spread: Math.sqrt(sum2 / n - (sum / n) ** 2) };
      }),
    );
    // Six textures with their thumbnails, the metal swatch with its thumbnail, the board.
    expect(spreads).toHaveLength(15);
    for (const { file, width, spread } of spreads) {
      expect(width, file).toBe(file.includes('_t.') ? 128 : 512);
      expect(spread, file).toBeGreaterThan(2);
    }
  });
});

describe('2D fonts', () => {
  /** Advance width of "Verolin" at 48 px as the font file states it (with its kerning). */
  function fileWidth(file: string): number {
    const bytes = readFileSync(join(fontsDir, file + '.ttf'));
    const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    return font.getAdvanceWidth('Verolin', 48);
  }

  it.each(FONTS_2D)('%s registers from its TrueType file and draws "Verolin" in its own shapes', async (name, file) => {
    const drawn = await page.evaluate(
      async ({ name, url }) => {
        const face = new FontFace(name, `url(${url})`);
        document.fonts.add(await face.load());
        const draw = (font: string) => {
          const canvas = document.createElement('canvas');
          canvas.width = 400;
          canvas.height = 80;
          const context = canvas.getContext('2d')!;
          context.font = font;
          context.textBaseline = 'middle';
          context.fillText('Verolin', 10, 40);
          return { width: context.measureText('Verolin').width, pixels: context.getImageData(0, 0, 400, 80).data };
        };
        const own = draw(`48px "${name}", monospace`);
        const fallback = draw('48px monospace');
        let differing = 0;
        let inked = 0;
        for (let i = 3; i < own.pixels.length; i += 4) {
          if (own.pixels[i] > 0) inked++;
          if (Math.abs(own.pixels[i] - fallback.pixels[i]) > 64) differing++;
        }
        return { status: face.status, check: document.fonts.check(`48px "${name}"`), width: own.width, fallbackWidth: fallback.width, inked, differing };
      },
      { name, url: new URL(`img/fonts/${file}.ttf`, baseURL()).href },
    );
    expect(drawn.status).toBe('loaded');
    expect(drawn.check).toBe(true);
    expect(drawn.inked).toBeGreaterThan(500);
    expect(drawn.differing).toBeGreaterThan(200);
    // The browser sets the text with the file's own advance widths, not the fallback's.
    expect(drawn.width).not.toBeCloseTo(drawn.fallbackWidth, 0);
    expect(drawn.width / fileWidth(file)).toBeGreaterThan(0.97);
    expect(drawn.width / fileWidth(file)).toBeLessThan(1.03);
  });
});
