// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';

const dir = resolve(import.meta.dirname, '../../public/img/textures');

const drawingKeys = [
  'text', 'gradient', 'gradient2', 'grad2m', 'vstripes', 'stripesv2', 'hstripes', 'stripesh2', 'dstripes',
  'stripesd2', 'chevron', 'chevron2', 'stripesw', 'stripesw2', 'wavecurv', 'dots', 'dots2', 'stars', 'damier',
  'diamonds', 'triangle3', 'triangles', 'damier4', 'triangle2', 'damier2', 'damier5', 'damier6', 'damier3',
  'quadric', 'quadrid', 'quadrit', 'quadril', 'ecailles', 'bee', 'quadri6', 'quadri7', 'quadri8', 'quadri9',
  'quadri4', 'quadri5', 'quadri2', 'quadri3', 'zigzag', 'drip', 'dentelle', 'drap1', 'drap2', 'ribbon', 'ribbonm',
  'ribbont', 'wavecurb', 'wavetrib', 'wavecur', 'wavetri', 'wavesp', 'wavesq', 'wavesqr', 'waves', 'fire', 'grass',
  'glitter', 'leo', 'marble2',
];
/**
 * Each key stands for a full-size .jpg and a _t.jpg thumbnail, and these keys also go through the
 * seam test below.
 */
const pictureKeys = ['marble', 'capiton', 'wood', 'wool2', 'wool1', 'tile'];

/**
 * XML parsing keeps white space as text nodes, which the first-child check relies on. Malformed
 * markup does not throw here but yields an error document, so it shows up as a wrong root element.
 */
function parse(key: string): Document {
  return new DOMParser().parseFromString(readFileSync(resolve(dir, key + '.svg'), 'utf8'), 'image/svg+xml');
}

describe('two-colour texture drawings', () => {
  it('has one drawing per two-colour texture', () => {
    // The count is pinned apart from the list, so adding or dropping a key means changing this
    // number too.
    expect(drawingKeys).toHaveLength(63);
    // Comparing the missing keys with an empty list makes a failure print their names.
    expect(drawingKeys.filter((key) => !existsSync(resolve(dir, key + '.svg')))).toEqual([]);
  });

  it.each(drawingKeys)('%s is a self-contained drawing whose first element carries the pattern', (key) => {
    const text = readFileSync(resolve(dir, key + '.svg'), 'utf8');
    // Printable ASCII and line feeds only: a tab or a carriage return fails, so the drawings must
    // keep LF line endings.
    expect(text).toMatch(/^[\x20-\x7e\n]*$/);
    expect(text).not.toMatch(/<script|href=|url\(|\sid=|\sstyle=|\sclass=/);
    const doc = parse(key);
    const root = doc.documentElement;
    expect(root.localName).toBe('svg');
    expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    expect(root.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(root.getAttribute('width')).toBe('512');
    expect(root.getAttribute('height')).toBe('512');
    // The recolouring takes the first child element; nothing (not even a text node) stands before it.
    const first = root.firstChild as Element;
    expect(first.nodeType).toBe(1);
    // Unlike firstChild, children counts elements only, so a line break before the closing tag is
    // allowed.
    expect(root.children).toHaveLength(1);
    if (key === 'text') {
      expect(first.localName).toBe('text');
      return;
    }
    expect(['path', 'g']).toContain(first.localName);
    if (first.localName === 'path') {
      expect(first.getAttribute('fill')).toMatch(/^#/);
    } else {
      const fill = first.getAttribute('fill');
      // An outline group sets fill to none, and then its stroke has to carry the colour.
      if (fill === 'none') expect(first.getAttribute('stroke')).toMatch(/^#/);
      else expect(fill).toMatch(/^#/);
      // Children vary only the strength of colour 2, never the colour itself.
      for (const child of Array.from(first.querySelectorAll('*'))) {
        expect(child.hasAttribute('fill') || child.hasAttribute('stroke')).toBe(false);
      }
    }
  });
});

describe('picture textures', () => {
  // Six keys give twelve files, and the three named ones make fifteen; the board has no thumbnail.
  const files = [...pictureKeys.flatMap((key) => [key + '.jpg', key + '_t.jpg']), 'metal.jpg', 'metal_t.jpg', 'board.jpg'];

  it.each(files)('%s is a JPEG of the expected size', (file) => {
    const image = jpeg.decode(readFileSync(resolve(dir, file)), { useTArray: true });
    const size = file.endsWith('_t.jpg') ? 128 : 512;
    expect([image.width, image.height]).toEqual([size, size]);
  });

  // Across a seam the colour changes no more than between two neighbouring columns (rows) inside the picture.
  it.each([...pictureKeys, 'metal'])('%s repeats without a seam', (key) => {
    const { width, height, data } = jpeg.decode(readFileSync(resolve(dir, key + '.jpg')), { useTArray: true });
    const px = (x: number, y: number) => {
      // Decoded pixels take four bytes each, the fourth being alpha, which the sum leaves out.
      const i = (y * width + x) * 4;
      return data[i] + data[i + 1] + data[i + 2];
    };
    let seamX = 0, innerX = 0, seamY = 0, innerY = 0;
    for (let t = 0; t < height; t++) {
      seamX += Math.abs(px(0, t) - px(width - 1, t));
      // At a width of 512 this compares columns 256 and 255, the yardstick for the step from
      // column 511 back to 0.
      innerX += Math.abs(px(width / 2, t) - px(width / 2 - 1, t));
    }
    for (let t = 0; t < width; t++) {
      seamY += Math.abs(px(t, 0) - px(t, height - 1));
      innerY += Math.abs(px(t, height / 2) - px(t, height / 2 - 1));
    }
    // The fixed part allows 4 brightness steps per row, so a picture that is nearly flat in the
    // middle can still pass. With 512 rows and an inner sum of 5120 (10 per row), the limit is
    // 8192 + 2048 = 10240, or 20 per row.
    expect(seamX).toBeLessThan(innerX * 1.6 + 4 * height);
    expect(seamY).toBeLessThan(innerY * 1.6 + 4 * width);
  });
});
