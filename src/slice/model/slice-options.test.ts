/*
 * Checks that the level choice is capped by the shape's own limit and that the toggle icon follows
 * both the shape and the plan now showing.
 */
import { describe, expect, it } from 'vitest';
import { shapes } from '../../tiers/model/shapes';
import { allowedLevels, levelsFor, toggleIconSrc } from './slice-options';

describe('slice options by shape', () => {
  it.each([
    ['r', 4],
    ['c', 4],
    ['o', 4],
    ['y', 4],
    ['n', 1],
    ['nv', 1],
    ['s', 1],
    ['sv', 1],
    ['b', 2],
  ])('a tier of shape %s may be cut in up to %s levels', (key, levels) => {
    expect(allowedLevels(shapes[key])).toBe(levels);
    // Asking for 4 levels is cut down to the shape's limit, while 1 passes unchanged.
    expect(levelsFor(4, shapes[key])).toBe(levels);
    expect(levelsFor(1, shapes[key])).toBe(1);
  });

  it.each([
    ['r', false, 'square'],
    ['r', true, 'circle'],
    ['e', false, 'square'],
    ['c', false, 'circle'],
    ['c', true, 'square'],
  ])('the toggle of shape %s shows, with the alternative %s, the %s icon', (key, alt, icon) => {
    expect(toggleIconSrc(shapes[key].sliceAlt, alt)).toBe(`img/icons/d/${icon}.svg`);
  });

  it('shows no toggle for a shape with one plan', () => {
    // The missing value must be told apart from 0, which is a valid icon pair.
    expect(toggleIconSrc(shapes.g.sliceAlt, false)).toBeNull();
  });
});
