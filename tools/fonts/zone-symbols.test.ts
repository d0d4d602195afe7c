import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { glyphPath, makeZoneSymbolFont, zoneSymbols } from './make-zone-symbols';

// The committed globe-and-crown font is what the generator makes, and draws both symbols inside the em.

const file = join(import.meta.dirname, '..', '..', 'public', 'img', 'fonts', 'VerolinZoneSymbols.ttf');

describe('VerolinZoneSymbols.ttf', () => {
  const bytes = readFileSync(file);
  const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));

  it('draws what its generator draws now (the file differs only by its modification date)', () => {
    const fresh = opentype.parse(makeZoneSymbolFont());
    for (const { char } of zoneSymbols) {
      expect(fresh.charToGlyph(char).path.toPathData(0)).toBe(font.charToGlyph(char).path.toPathData(0));
      expect(fresh.charToGlyph(char).advanceWidth).toBe(font.charToGlyph(char).advanceWidth);
    }
  });

  it.each(zoneSymbols.map((symbol) => [symbol.name, symbol.char]))('draws the %s inside the ascender and descender', (_name, char) => {
    const glyph = font.charToGlyph(char);
    expect(glyph.index).toBeGreaterThan(0);
    const box = glyph.getBoundingBox();
    expect(box.y1).toBeGreaterThanOrEqual(font.descender - 1);
    expect(box.y2).toBeLessThanOrEqual(font.ascender + 1);
    expect(box.x2 - box.x1).toBeGreaterThan(500);
  });
});

describe('glyphPath', () => {
  it('reads relative, smooth and closing commands into absolute font units with y up', () => {
    // A 512-unit square path drawn with m, h, v, s and z: its corners land on the em's ascender and descender.
    const commands = glyphPath('m0 0h512v512s-256 0-512 0z', 512).commands;
    expect(commands.map((command) => command.type)).toEqual(['M', 'L', 'L', 'C', 'Z']);
    expect(commands[0]).toMatchObject({ x: 0, y: 880 });
    expect(commands[2]).toMatchObject({ x: 1000, y: -120 });
    // The smooth curve's first control point mirrors nothing (no curve before it): the current point.
    expect(commands[3]).toMatchObject({ x1: 1000, y1: -120, x2: 500, y2: -120, x: 0, y: -120 });
  });
});
