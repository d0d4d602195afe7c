/*
 * Checks the demo cakes' JSON as data: how many cakes there are, how many tiers and decorations
 * each holds, and that every decoration has a catalogue type and a tier of its own cake. The
 * records are read from disk once, when the module loads, and the tests share the parsed array
 * without changing it. Expected lists run in file order, so index 0 is cake 1.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtInDecoKeys } from './model/deco-types';
import { readDecoRecord } from './model/deco-record';

const folder = resolve(import.meta.dirname, 'demo-cakes');
const demos = [1, 2, 3, 4, 5, 6, 7].map((n) => JSON.parse(readFileSync(resolve(folder, `demo-cake-${n}.json`), 'utf8')) as { calc: Array<Record<string, unknown>>; decos: Array<Record<string, unknown>> });

describe('the demo cakes', () => {
  it('are seven, with their tiers and decorations as designed', () => {
    // The folder is counted separately because `demos` reads fixed names: an eighth JSON file
    // would not show up there, while a missing one already fails at loading.
    expect(readdirSync(folder).filter((name) => name.endsWith('.json'))).toHaveLength(7);
    expect(demos.map((demo) => demo.calc.length)).toEqual([4, 3, 3, 5, 1, 5, 21]);
    expect(demos.map((demo) => demo.decos.length)).toEqual([18, 39, 0, 27, 6, 1, 1]);
  });

  it('hold decorations of the catalogue, in the older form for cakes 1, 4 and 6, each on a tier of its cake', () => {
    demos.forEach((demo, index) => {
      const ids = new Set(demo.calc.map((tier) => tier.id));
      for (const deco of demo.decos) {
        expect(builtInDecoKeys).toContain(deco.type);
        expect(ids.has(deco.tierId)).toBe(true);
        // Indexes 0, 3 and 5 are cakes 1, 4 and 6, whose decorations have no mirror field at all.
        expect(Object.hasOwn(deco, 'mirror')).toBe(![0, 3, 5].includes(index));
        const read = readDecoRecord(deco, (font) => font || 'Arial');
        expect(read).not.toBeNull();
        const { x, y, z, w } = read!.quaternion;
        // The reader does not normalise a quaternion, so the stored one must itself have length 1
        // to be a pure rotation.
        expect(Math.hypot(x, y, z, w)).toBeCloseTo(1, 5);
        // Within the model's 200 scene units.
        for (const value of Object.values(read!.position)) expect(Math.abs(value)).toBeLessThan(150);
      }
    });
  });

  it('keep their tiers in centimetres, stacked, with no narrow end and no layers', () => {
    for (const demo of demos) {
      for (const tier of demo.calc) {
        expect(tier).not.toHaveProperty('l2');
        expect(tier).not.toHaveProperty('layers');
        // A missing field becomes NaN here and fails the comparison.
        expect(Number(tier.ymax) - Number(tier.ymin)).toBeCloseTo(Number(tier.h), 6);
      }
    }
    // The castle's towers stand at their typed positions.
    expect(demos[6].calc.slice(9, 12).map((tier) => [tier.x, tier.y, tier.z])).toEqual([
      [30, 10, 30],
      [30, 50, 30],
      [30, 60, 30],
    ]);
  });
});
