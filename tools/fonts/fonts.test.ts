import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import type { Shape } from 'three';
import { Font, type FontData } from 'three/examples/jsm/loaders/FontLoader.js';
import { describe, expect, it } from 'vitest';

// Checks the committed output of tools/fonts/make-fonts.ts: the TrueType faces of
// the 2D fonts and the typeface outlines of the 3D fonts.

const fontsDir = join(import.meta.dirname, '..', '..', 'public', 'img', 'fonts');

/** The fonts that have files: name, file name, usable in 3D, licence file. */
const FONT_FILES = [
  ['Droid Bold', 'DroidSans-Bold', true, 'Apache-2.0-DroidSans.txt'],
  ['Caveat', 'Caveat-Regular', false, 'OFL-Caveat.txt'],
  ['Great Vibes', 'GreatVibes-Regular', false, 'OFL-GreatVibes.txt'],
  ['Lobster', 'Lobster-Regular', true, 'OFL-Lobster.txt'],
  ['Pacifico', 'Pacifico-Regular', true, 'OFL-Pacifico.txt'],
  ['Russo One', 'RussoOne-Regular', true, 'OFL-RussoOne.txt'],
  ['Seymour One', 'SeymourOne-Regular', true, 'OFL-SeymourOne.txt'],
] as const;
const FONTS_3D = FONT_FILES.filter(([, , d3]) => d3);

/** Letters of the app's languages (fr, en, ru, es, it, de, pt) and common signs. */
const SAMPLE = 'Verolin éèêëàâçîïôûùüÿœŒßäöÄÖÜñáíóúãõÃÕÇÉÈ ЁёЙйЩщЪъЫыЭэЮюЯя Привет «»€';

function readTtf(file: string) {
  const b = readFileSync(join(fontsDir, `${file}.ttf`));
  return opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
}

function readTypeface(file: string): FontData {
  return JSON.parse(readFileSync(join(fontsDir, `${file}.typeface.json`), 'utf8')) as FontData;
}

function widthOf(shapes: Shape[]) {
  let min = Infinity;
  let max = -Infinity;
  for (const s of shapes) {
    for (const p of s.getPoints()) {
      min = Math.min(min, p.x);
      max = Math.max(max, p.x);
    }
  }
  return max - min;
}

/** Em size, in 3D units, of text generated at `size` (the typeface convention: 1 pt = 100/72 units). */
const emAt = (size: number, data: FontData) => (size * 100000) / 72 / data.resolution;

describe.each(FONT_FILES)('%s font files', (_name, file, d3, licence) => {
  it('has its TrueType face and licence text, and a typeface file exactly when usable in 3D', () => {
    expect(existsSync(join(fontsDir, `${file}.ttf`))).toBe(true);
    expect(existsSync(join(fontsDir, `${file}.typeface.json`))).toBe(d3);
    expect(readFileSync(join(fontsDir, licence), 'utf8')).toMatch(d3 && file.startsWith('Droid') ? /Apache License/ : /Open Font License/);
  });

  it('the TrueType face draws every letter of the app languages', () => {
    const font = readTtf(file);
    expect(font.outlinesFormat).toBe('truetype');
    const missing = [...SAMPLE.replace(/ /g, '')].filter((ch) => {
      const glyph = font.charToGlyph(ch);
      return glyph.index === 0 || glyph.advanceWidth! <= 0 || glyph.path.commands.length === 0;
    });
    expect(missing).toEqual([]);
  });
});

describe.each(FONTS_3D)('%s typeface outlines', (_name, file, _d3, licence) => {
  const data = readTypeface(file);
  const font = new Font(data);

  it('do not name themselves by a Reserved Font Name of the licence (they are a converted subset)', () => {
    const reserved = [...readFileSync(join(fontsDir, licence), 'utf8').matchAll(/Reserved Font Names? "([^"]+)"/g)].map((m) => m[1]);
    for (const name of reserved) expect(data.familyName.toLowerCase()).not.toContain(name.toLowerCase());
  });

  it('hold a glyph for every letter of the app languages', () => {
    const missing = [...SAMPLE].filter((ch) => !(ch in data.glyphs));
    expect(missing).toEqual([]);
  });

  it('give "Verolin" as shapes about as wide as the TrueType face sets it', () => {
    const shapes = font.generateShapes('Verolin', 10);
    expect(shapes.length).toBeGreaterThanOrEqual(5);
    const width = widthOf(shapes);
    expect(width).toBeGreaterThan(0);
    // Same text in the TrueType face at the same em size (no kerning): the
    // outlines and the face must agree on scale within a glyph's side bearings.
    const ttfWidth = readTtf(file).getAdvanceWidth('Verolin', emAt(10, data), { kerning: false });
    expect(width / ttfWidth).toBeGreaterThan(0.8);
    expect(width / ttfWidth).toBeLessThan(1.1);
  });

  it.each(['o', 'e', 'a'])('draw "%s" with its counter as a hole, to the width the glyph states', (ch) => {
    const shapes = font.generateShapes(ch, 10);
    expect(shapes.reduce((n, s) => n + s.holes.length, 0)).toBeGreaterThanOrEqual(1);
    const glyph = data.glyphs[ch];
    expect(widthOf(shapes)).toBeCloseTo(((glyph.x_max - glyph.x_min) * 10) / data.resolution, 1);
  });

  it('set lines at least one em apart', () => {
    const lineHeight = ((data.boundingBox.yMax - data.boundingBox.yMin + data.underlineThickness) * 10) / data.resolution;
    expect(lineHeight).toBeGreaterThan(emAt(10, data));
    expect(lineHeight).toBeLessThan(3 * emAt(10, data));
  });
});
