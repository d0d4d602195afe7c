/*
 * Checks that the plans registered by family agree with the shapes table and are found through a
 * shape's family.
 */
import { describe, expect, it } from 'vitest';
import { shapes } from '../../tiers/model/shapes';
import { shapeFamilyOf } from '../../tiers/model/shape-families';
import { shapePlanOf } from './family-plans';
import { registerShapePlans } from './shape-plans';

describe('plans by shape family', () => {
  it.each(Object.keys(shapes))('shape %s has a plan exactly when the shapes table says it can be cut', (key) => {
    expect(shapePlanOf(key) !== undefined).toBe(shapes[key].slice > 0);
  });

  it('looks a plan up through the family of the shape', () => {
    expect(shapeFamilyOf('e')?.name).toBe('cylinder');
    expect(shapePlanOf('e')).toBe(shapePlanOf('r'));
    expect(shapePlanOf('no such shape')).toBeUndefined();
  });

  it('refuses a second set of plans for a family', () => {
    // This literal is a different object from the plans already held for the family; registering
    // the same object again would not throw.
    expect(() => registerShapePlans({ family: 'cylinder', shapes: {} })).toThrow(/already/);
  });
});
