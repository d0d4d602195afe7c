/*
 * Works on the files on disk alone and never runs the generator. The names in folder d are the
 * yardstick: the other two sets are compared with them, and so is each icon path found as text in
 * src and index.html. The per-icon assertions carry the file name as their message, so a failure
 * tells which drawing broke the rule.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Checks the committed output of tools/icons/make-icons.ts and that the app only
// points at icons that exist.

const root = join(import.meta.dirname, '..', '..');
const iconsDir = join(root, 'public', 'img', 'icons');
const SETS = { d: '#212529', l: '#ffffff', m: '#9aa0a6' } as const;

const svgNames = (set: string) =>
  readdirSync(join(iconsDir, set))
    .filter((f) => f.endsWith('.svg'))
    .sort();

/**
 * Recursion passes the same array down, so the caller gets one flat list of paths. Test files are
 * left out, so an icon named only in a test does not count as used.
 */
function filesUnder(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else if (/\.(html|ts)$/.test(entry) && !entry.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

describe('icon sets', () => {
  it('hold the same file names in d, l and m', () => {
    const d = svgNames('d');
    expect(d.length).toBeGreaterThan(30);
    expect(svgNames('l')).toEqual(d);
    expect(svgNames('m')).toEqual(d);
  });

  it.each(Object.entries(SETS))('set %s: square, sized, in its own colour only', (set, colour) => {
    for (const file of svgNames(set)) {
      const svg = readFileSync(join(iconsDir, set, file), 'utf8');
      const open = /^<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
      expect(open, file).toContain('xmlns="http://www.w3.org/2000/svg"');
      expect(open, file).toMatch(/\bwidth="24" height="24"/);
      const box = /viewBox="([^"]+)"/.exec(open)?.[1].split(' ').map(Number) ?? [];
      expect(box[2], file).toBe(box[3]);
      // Masks paint in black and white by nature; everything else in the set colour.
      const painted = svg.replace(/<mask\b[\s\S]*?<\/mask>/g, '');
      // The root element's own fill counts too; once "none" is dropped, exactly one colour must
      // remain.
      const colours = new Set([...painted.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]));
      colours.delete('none');
      expect([...colours], file).toEqual([colour]);
      expect(svg, file).not.toContain('currentColor');
    }
  });

  it.each(['d', 'l'])('logo %s/belmora.png is a transparent PNG shaped 250 by 120', (set) => {
    const png = readFileSync(join(iconsDir, set, 'belmora.png'));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the IHDR data puts the width at byte 16 and the height at byte 20. Comparing
    // products tests the ratio without dividing: 500 by 240 gives 60000 on both sides.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    expect(width * 120).toBe(height * 250);
    expect(png[25]).toBe(6); // RGBA colour type
  });

  it('cover every icon the app names literally', () => {
    const known = new Set(svgNames('d').concat(['belmora.png']));
    const used = new Set<string>();
    for (const file of filesUnder(join(root, 'src')).concat(join(root, 'index.html'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/img\/icons\/[dlm]\/([a-z0-9-]+\.(?:svg|png))/g)) used.add(m[1]);
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !known.has(name))).toEqual([]);
  });
});
