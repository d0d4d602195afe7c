// The 3D preview in the browser, drawn by software WebGL: the opening turn and its rest angles, a tap told
// from a turn by the distance moved, the automatic save on entering, the screenshots of a three-tier cake
// outside and inside checked by their pixels, and the alert of a browser without WebGL2.

import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseURL, launchBrowser, openApp, readStored } from './harness';
import { savedTier } from './saved-tier';

const artifacts = resolve(import.meta.dirname, 'artifacts');

/** The address of the preview's chunk in the build under test. */
function viewerChunkURL(): string {
  const manifest = JSON.parse(readFileSync(resolve(inject('distDir'), '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
  return baseURL() + manifest['src/preview/viewer-chunk.ts'].file;
}

let browser: Browser;
beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  browser = await launchBrowser({ webgl: true });
});
afterAll(async () => {
  await browser?.close();
});

const settings = JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'board-color': '#b030b0', 'board-side-color': '#b030b0' });
const interior = { tbc: '#e0a030', tcc: '#603010', tbn: '3', tct: '1' };
const threeTiers = {
  c3: {
    id: 'c3',
    name: 'Three colours',
    date: '01/01/2026 10:00',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [
      savedTier('t1', 'r', '30', '10', { co: '#d02020', ...interior }),
      savedTier('t2', 'c', '20', '10', { co: '#20a030', ...interior }),
      savedTier('t3', 'r', '12', '8', { co: '#2040d0', ...interior }),
    ],
    decos: [],
  },
  c4: {
    id: 'c4',
    name: 'Three textures',
    date: '01/01/2026 10:00',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [
      // A picture over white: its plain look would be a grey.
      savedTier('t1', 'r', '30', '10', { co: '#ffffff', tx: 'wood', txz: '1', txs: '0', txp: '0', ...interior }),
      // Horizontal stripes, so that any column across the side meets both colours.
      savedTier('t2', 'c', '20', '10', { co: '#d02020', txc: '#2040d0', tx: 'hstripes', txz: '1', txs: '0', txp: '0', ...interior }),
      savedTier('t3', 'r', '12', '8', { co: '#20a030', ...interior }),
    ],
    decos: [],
  },
};

async function openPreview(cake = 'c3'): Promise<{ page: Page; problems: string[] }> {
  const { page, problems } = await openApp(browser, { width: 390, height: 800, clock: true, seed: { settings, calc: JSON.stringify(threeTiers) } });
  await page.locator('#f-cake').click();
  await page.locator('#calc-list').selectOption(cake);
  await expect.poll(() => page.locator('#calc-tab tr.calc-tier-1').count()).toBe(3);
  await page.locator('#f-preview').click();
  await page.locator('#preview-content canvas').waitFor({ state: 'attached' });
  return { page, problems };
}

/** The viewer's rotation and whether a frame is pending, read from the preview's loaded chunk. */
function viewState(page: Page): Promise<{ x: number; y: number; targetY: number; turning: boolean }> {
  // Given as text: the test runner would rewrite a dynamic import written in this file.
  return page.evaluate(`(async () => {
    const chunk = await import(${JSON.stringify(viewerChunkURL())});
    return { x: chunk.group.rotation.x, y: chunk.group.rotation.y, targetY: chunk.viewer.targetRotationY, turning: chunk.viewer.idAnimationFrame !== null };
  })()`);
}

async function drag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 3 });
  await page.mouse.up();
}

type Rgb = [number, number, number];

interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where each tier's mesh shows in the page (client pixels, its box projected), bottom first, and whether its side wears a map. */
function tierAreas(page: Page): Promise<Array<Area & { mapped: boolean }>> {
  return page.evaluate(`(async () => {
    const chunk = await import(${JSON.stringify(viewerChunkURL())});
    const camera = chunk.viewer.camera;
    const rect = chunk.viewer.renderer.domElement.getBoundingClientRect();
    chunk.groupCake.updateMatrixWorld(true);
    const areas = [];
    for (const mesh of chunk.groupCake.children.filter((mesh) => mesh.name !== '' && mesh.name !== 'board')) {
      mesh.geometry.computeBoundingBox();
      const box = mesh.geometry.boundingBox.clone().applyMatrix4(mesh.matrixWorld);
      const area = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      for (const x of [box.min.x, box.max.x]) for (const y of [box.min.y, box.max.y]) for (const z of [box.min.z, box.max.z]) {
        const p = box.min.clone().set(x, y, z).project(camera);
        const px = rect.left + ((p.x + 1) / 2) * rect.width;
        const py = rect.top + ((1 - p.y) / 2) * rect.height;
        area.left = Math.min(area.left, px); area.right = Math.max(area.right, px);
        area.top = Math.min(area.top, py); area.bottom = Math.max(area.bottom, py);
      }
      const side = Array.isArray(mesh.material) ? mesh.material[0] : mesh.material;
      areas.push({ ...area, mapped: Boolean(side.map && side.map.image) });
    }
    return areas;
  })()`);
}

/** The colours of a screenshot in an area of the page, one sample every 2 pixels each way. */
async function samplesIn(page: Page, png: Buffer, area: Area): Promise<Rgb[]> {
  return page.evaluate(
    async ({ data, area }) => {
      const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + data)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(bitmap, 0, 0);
      const samples: [number, number, number][] = [];
      for (let y = Math.ceil(area.top); y < area.bottom; y += 2) {
        for (let x = Math.ceil(area.left); x < area.right; x += 2) {
          const [r, g, b] = context.getImageData(x, y, 1, 1).data;
          samples.push([r, g, b]);
        }
      }
      return samples;
    },
    { data: png.toString('base64'), area },
  );
}

/** The middle of an area's lower part: the front of a tier seen from a little above, clear of its edges. */
function frontOf(area: Area): Area {
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  return { left: area.left + 0.3 * width, right: area.right - 0.3 * width, top: area.top + 0.6 * height, bottom: area.bottom - 0.1 * height };
}

/** The share of samples that pass a test. */
function share(samples: Rgb[], test: (rgb: Rgb) => boolean): number {
  return samples.filter(test).length / samples.length;
}

/** The colours down the middle column of the view, from its top, one sample every 4 pixels. */
async function middleColumn(page: Page, png: Buffer): Promise<Rgb[]> {
  const box = (await page.locator('#preview-content canvas').boundingBox())!;
  return page.evaluate(
    async ({ data, box }) => {
      const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + data)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(bitmap, 0, 0);
      const x = Math.round(box.x + box.width / 2);
      const samples: [number, number, number][] = [];
      for (let y = Math.ceil(box.y); y < box.y + box.height; y += 4) {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        samples.push([r, g, b]);
      }
      return samples;
    },
    { data: png.toString('base64'), box },
  );
}

/** The name of a sample's colour family: which channel leads by far, the board's magenta, or none. */
function family([r, g, b]: Rgb): string {
  if (r > g + 60 && r > b + 60 && g < b + 40) return 'red';
  if (g > r + 40 && g > b + 40) return 'green';
  if (b > r + 60 && b > g + 40) return 'blue';
  if (r > g + 60 && b > g + 60) return 'board';
  if (r > b + 60 && g > b + 20 && r >= g) return 'biscuit';
  return '';
}

/** The colour families down the column, each run counted once, ignoring runs of fewer than 3 samples. */
function runs(samples: Rgb[]): string[] {
  const seen: string[] = [];
  let current = '';
  let length = 0;
  for (const name of [...samples.map(family), '']) {
    if (name === current) length++;
    else {
      if (current !== '' && length >= 3 && seen.at(-1) !== current) seen.push(current);
      current = name;
      length = 1;
    }
  }
  return seen;
}

describe('3D preview', () => {
  it('loads the 3D view only on entering, plays the opening turn to its rest angles and saves the cake', async () => {
    const requested: string[] = [];
    const { page, problems } = await openApp(browser, {
      width: 390,
      height: 800,
      clock: true,
      seed: { settings, calc: JSON.stringify(threeTiers) },
      beforeOpen: (p) => p.on('request', (request) => requested.push(request.url())),
    });
    const chunkLoaded = () => requested.includes(viewerChunkURL());
    expect(chunkLoaded()).toBe(false);
    await page.locator('#f-cake').click();
    await page.locator('#calc-list').selectOption('c3');
    await page.locator('#f-preview').click();
    await page.locator('#preview-content canvas').waitFor({ state: 'attached' });
    expect(chunkLoaded()).toBe(true);
    expect((await viewState(page)).turning).toBe(true);
    await page.clock.runFor(4000);
    const rest = await viewState(page);
    expect(rest.turning).toBe(false);
    expect(Math.abs(rest.x - Math.PI / 8)).toBeLessThan(0.01);
    expect(Math.abs(rest.y - 2 * Math.PI)).toBeLessThan(0.01);
    await expect.poll(async () => Object.keys(JSON.parse((await readStored(page, 'calc')) ?? '{}') as object)).toContain('auto');
    expect(await page.locator('#webgl-required').isHidden()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('takes a 9 px drag for a tap that opens the tier window, and a 10 px drag for a turn', async () => {
    const { page, problems } = await openPreview();
    await page.clock.runFor(4000);
    const box = (await page.locator('#preview-content canvas').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await drag(page, centre, 9);
    await page.locator('#tier-tabs-parent').waitFor({ state: 'visible' });
    await page.locator('#tier-tabs .vrlwindow-close-button').click();
    await page.locator('#tier-tabs-parent').waitFor({ state: 'hidden' });

    const before = await viewState(page);
    await drag(page, centre, 10);
    expect(await page.locator('#tier-tabs-parent').isVisible()).toBe(false);
    const after = await viewState(page);
    expect(after.targetY - before.targetY).toBeCloseTo(0.3, 6);
    await page.clock.runFor(3000);
    expect((await viewState(page)).turning).toBe(false);
    expect(problems).toEqual([]);
  });

  it('shows each tier in its colour on the board, and its layers in the inside view (screenshots kept)', async () => {
    const { page, problems } = await openPreview();
    await page.clock.runFor(4000);
    const outside = await page.screenshot({ path: resolve(artifacts, 'preview-outside.png') });
    // Down the middle: the top tier, the middle one, the bottom one, then the board's edge below the cake.
    expect(runs(await middleColumn(page, outside))).toEqual(['blue', 'green', 'red', 'board']);

    await page.locator('#toggleShowInside').click();
    expect(await page.locator('#toggleShowInside').getAttribute('aria-pressed')).toBe('true');
    const inside = await page.screenshot({ path: resolve(artifacts, 'preview-inside.png') });
    const families = runs(await middleColumn(page, inside));
    expect(families).toContain('biscuit');
    expect(families.at(-1)).toBe('board');
    expect(families.filter((name) => ['red', 'green', 'blue'].includes(name))).toEqual([]);
    expect(problems).toEqual([]);
  });
});

describe('3D preview with textures', () => {
  it('dresses a tier in its picture and one in its two colours, outside, and shows the layers inside (screenshots kept)', async () => {
    const { page, problems } = await openPreview('c4');
    await page.clock.runFor(4000);
    // A drawing finishing after the build has the model built again with it, at the next frame.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return (await tierAreas(page)).map((area) => area.mapped);
      })
      .toEqual([true, true, false]);
    const areas = await tierAreas(page);
    const outside = await page.screenshot({ path: resolve(artifacts, 'preview-textured-outside.png') });

    const picture = await samplesIn(page, outside, frontOf(areas[0]));
    const stripes = await samplesIn(page, outside, frontOf(areas[1]));
    const plain = await samplesIn(page, outside, frontOf(areas[2]));
    const grey = ([r, g, b]: Rgb) => Math.max(r, g, b) - Math.min(r, g, b) < 24;
    // The white tier wears the picture's colours, not the grey its plain white would show.
    expect(share(picture, grey)).toBeLessThan(0.3);
    expect(share(stripes, (rgb) => family(rgb) === 'red')).toBeGreaterThan(0.2);
    expect(share(stripes, (rgb) => family(rgb) === 'blue')).toBeGreaterThan(0.2);
    expect(share(plain, (rgb) => family(rgb) === 'green')).toBeGreaterThan(0.8);
    expect(runs(await middleColumn(page, outside)).at(-1)).toBe('board');

    await page.locator('#toggleShowInside').click();
    const inside = await page.screenshot({ path: resolve(artifacts, 'preview-textured-inside.png') });
    const families = runs(await middleColumn(page, inside));
    expect(families).toContain('biscuit');
    expect(families.at(-1)).toBe('board');
    expect(families.filter((name) => ['red', 'green', 'blue'].includes(name))).toEqual([]);
    expect(problems).toEqual([]);
  });
});

describe('3D preview without WebGL2', () => {
  it('shows the alert and hides the buttons, without an error', async () => {
    const { page, problems } = await openApp(browser, { width: 390, height: 800, beforeOpen: (p) => void p.addInitScript(() => Object.defineProperty(window, 'WebGL2RenderingContext', { value: undefined })) });
    await page.locator('#f-preview').click();
    await page.locator('#webgl-required').waitFor({ state: 'visible' });
    expect(await page.locator('#webgl-required').textContent()).toBe('Your device must support Webgl to display the preview');
    expect(await page.locator('#preview-buttons').isHidden()).toBe(true);
    expect(await page.locator('#preview-content canvas').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
