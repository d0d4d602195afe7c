/*
 * Pins the shape table by its exact key order, checks that each entry's flags agree with its
 * optional defaults, and compares the filtered lists with that same order.
 */
import { describe, expect, it } from 'vitest';
import { shapeListIds, shapeListKeys, shapeOf, shapes } from './shapes';

const tableOrder = ['r', 'c', 'g', 't', 'e', 'd', 'p', 'h', 'l', 'n', 'nv', 'y', 'yv', 'q', 'qv', 's', 'sv', 'b', 'o', 'i', 'f', 'a', 'u', 'x', 'z'];

describe('shapes', () => {
  it('holds the 25 shapes in table order, Round first and Pillars last', () => {
    expect(Object.keys(shapes)).toEqual(tableOrder);
  });

  it('gives every count a default of at least 3, every length input a default, and every plan of 2 its levels', () => {
    for (const [key, shape] of Object.entries(shapes)) {
      // Flag and default must come together in both directions, so a stray `pnv` on a shape
      // without a count fails too. The key passed as message names the failing shape.
      expect(shape.pn, key).toBe(shape.pnv !== undefined);
      if (shape.pn) expect(shape.pnv, key).toBeGreaterThanOrEqual(3);
      expect(shape.pd, key).toBe(shape.pdv !== undefined);
      expect(shape.slice === 2, key).toBe(shape.sliceMaxLevels !== undefined);
    }
  });

  it('knows only its own keys', () => {
    expect(shapeOf('z')?.name).toBe('Pillars');
    // `constructor` is inherited from Object.prototype: plain indexing would return a function, so
    // the lookup has to test for an own key.
    expect(shapeOf('constructor')).toBeUndefined();
    expect(shapeOf('')).toBeUndefined();
  });

  it.each([
    ['shapes-tab', tableOrder],
    ['shape-tier-f', tableOrder],
    ['calcs-rec-s-shape', ['r', 'c', 'g', 't', 'e', 'd', 'p', 'h', 'n', 'nv', 'y', 'yv', 's', 'sv', 'b', 'o', 'u']],
    ['calcs-s2s-shape', ['r', 'c', 't', 'p', 'h', 'n', 'nv', 'y', 'yv']],
  ] as const)('the list %s', (list, keys) => {
    expect(shapeListIds).toContain(list);
    expect(shapeListKeys(list)).toEqual(keys);
  });
});
