/*
 * Checks the shape registry against the table of shapes. Importing shape-families is what fills
 * the registry, so both tests depend on that side effect.
 */
import { describe, expect, it } from 'vitest';
import { registerShapeFamily, registeredShapeKeys, shapeFamilyOf } from './shape-family';
import './shape-families';
import { shapes } from './shapes';

describe('shape families', () => {
  it('give every shape of the table exactly one family, and no shape the table lacks', () => {
    expect(registeredShapeKeys().sort()).toEqual(Object.keys(shapes).sort());
    const families = new Set(Object.keys(shapes).map((key) => shapeFamilyOf(key)?.name));
    expect([...families].sort()).toEqual(['box', 'cylinder', 'narrowing', 'outline', 'pillars', 'polygon', 'roof', 'sphere', 'text']);
  });

  it('refuse a shape claimed by a second family, keeping the first', () => {
    // Every key is checked before any is stored, so the refused call leaves 'r' with its first
    // family.
    expect(() => registerShapeFamily({ name: 'other', shapes: { r: { volume: () => 1, perimeter: () => 1 } } })).toThrow(/already in the family cylinder/);
    expect(shapeFamilyOf('r')?.name).toBe('cylinder');
  });
});
