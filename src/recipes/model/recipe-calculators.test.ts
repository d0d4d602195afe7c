/*
 * Runs the recipe calculators end to end: a wanted mass, volume or piece count becomes a target
 * number, and `recipeCalculation` scales a recipe to it and returns lines, cost, calories and
 * warnings. The target carries no unit, so the length unit it was made with must match the
 * context's. Pans are checked apart, from the typed sizes to the volume.
 */
import { describe, expect, it } from 'vitest';
import { idTotal } from './cost-result';
import { demoIngredients, demoRecipes } from './samples';
import { panSizes, panTarget, recipeCalculation, volumeTarget, weightTarget } from './recipe-calculators';
import type { Recipe } from './records';
import type { ScalingContext } from './scaling';

/**
 * Labels come back as their keys, which lets the aggregate's name be compared with a fixed key
 * below.
 */
const tr = (key: string) => key;
/**
 * The sample biscuit turned into a recipe counted in pieces: its target is a number of pieces out
 * of 60, so 30 gives a factor of 0.5.
 */
const sweetBites: Recipe = {
  ...demoRecipes(tr).demorec01,
  id: 'bites',
  name: 'Bites',
  type: 'type-mignardise',
  number: 60,
  ingredients: [
    { ingredient: 'demoing02', quantity: 300, unit: 'gram', 'unit-sub': 'world' },
    { ingredient: 'demoing06', quantity: 6, unit: 'piece', 'unit-sub': 'world' },
  ],
};
/**
 * Keeps the biscuit's lines and blanks only the mass, so a target by mass has nothing to scale
 * from.
 */
const emptyMass: Recipe = { ...demoRecipes(tr).demorec01, id: 'nomass', name: 'No mass', weight: '' };

/**
 * Builds new stores on each call, with the two extra recipes under keys equal to their ids. The
 * mass unit stays kg; only the length unit varies.
 */
function context(lengthCode = 'cm'): ScalingContext {
  return { ingredients: demoIngredients(tr), recipes: { ...demoRecipes(tr), bites: sweetBites, nomass: emptyMass }, lengthCode, massCode: 'kg', tr };
}

/** The aggregate's lines: ingredient id → [quantity in its price unit, its unit]. */
function lines(recipeId: string, target: number, ctx = context()): Record<string, [number, string]> {
  const result = recipeCalculation(recipeId, target, ctx);
  return Object.fromEntries(Object.entries(result.cakeRecipesIngredients[idTotal].ingredients).map(([id, use]) => [id, [use.calcQuantity, use.unit]]));
}

describe('recipe calculators', () => {
  // Each case: the target the calculator asks for, and the lines of the aggregate it gives.
  it.each([
    [
      'by mass: 0.9 kg of the 0.45 kg sample biscuit doubles every line, in the price units',
      'demorec01',
      (): number => weightTarget('demorec01', 0.9, context()),
      { demoing02: [0.25, 'kilogram'], demoing01: [0.25, 'kilogram'], demoing06: [8, 'piece'] },
    ],
    ['by mass with an empty recipe mass: every quantity is 0', 'nomass', (): number => weightTarget('nomass', 0.9, context()), { demoing02: [0, 'kilogram'], demoing01: [0, 'kilogram'], demoing06: [0, 'piece'] }],
    [
      'for a volume, lengths in inches: 1 litre of the sample cream made for 1 litre gives its own lines',
      'demorec02',
      (): number => volumeTarget(1, 'liter', 'world', 'in'),
      { demoing01: [0.15, 'kilogram'], demoing05: [0.3, 'kilogram'], demoing07: [0.15, 'kilogram'] },
    ],
    ['sweet bites: 30 pieces of a recipe that makes 60 halve every line', 'bites', (): number => 30, { demoing02: [0.15, 'kilogram'], demoing06: [3, 'piece'] }],
  ] as const)('%s', (_label, recipeId, target, expected) => {
    // The cream's target is in cubic inches, so its context must be too. Read as cubic
    // centimetres, 1 litre (about 61 cubic inches) would shrink every line some 16 times.
    const ctx = recipeId === 'demorec02' ? context('in') : context();
    const got = lines(recipeId, target(), ctx);
    // Compares the ids in order, so an extra, missing or reordered line fails, which the loop
    // below would not notice.
    expect(Object.keys(got)).toEqual(Object.keys(expected));
    for (const [id, [quantity, unit]] of Object.entries(expected)) {
      expect(got[id][0]).toBeCloseTo(quantity, 9);
      expect(got[id][1]).toBe(unit);
    }
  });

  it('lists the mass warning of a recipe without mass, and prices and counts the kcal of the rest', () => {
    // The warning is expected even for a target of 0, so it does not depend on an amount being
    // asked for.
    expect(Object.keys(recipeCalculation('nomass', 0, context()).cakeWarnings)).toContain('r-nomass-w');
    const doubled = recipeCalculation('demorec01', weightTarget('demorec01', 0.9, context()), context());
    // 0.25 kg of flour at 8 for 10 kg, 0.25 kg of sugar at 15 for 10 kg, 8 eggs at 4 for 12.
    expect(doubled.cakeRecipesIngredients[idTotal].cost).toBeCloseTo(0.2 + 0.375 + 8 / 3, 9);
    expect(doubled.cakeRecipesIngredients[idTotal].name).toBe('Ingredients-all');
    // The eggs' rate is per 100 pieces, so 8 eggs count 0.08: 910 + 995 + 6.96 = 1911.96 kcal.
    expect(doubled.calories).toBeCloseTo(2.5 * 364 + 2.5 * 398 + 0.08 * 87, 6);
  });

  // Where a row is hidden, its size is derived from the length, not from the typed 0: a length of
  // 10 gives a height of 10 for the full sphere and 5 for the half.
  it.each([
    // shape, length, width, height typed → rows shown, volume
    ['b', 10, 0, 0, { showWidth: false, showHeight: false, width: 10, height: 10 }, (Math.PI * 1000) / 6],
    ['s', 10, 0, 0, { showWidth: false, showHeight: false, width: 10, height: 5 }, (Math.PI * 1000) / 12],
    ['r', 20, 0, 8, { showWidth: false, showHeight: true, width: 20, height: 8 }, Math.PI * 100 * 8],
    ['g', 30, 20, 5, { showWidth: true, showHeight: true, width: 20, height: 5 }, 3000],
    // A cone comes to a point: a third of its cylinder.
    ['n', 12, 0, 9, { showWidth: false, showHeight: true, width: 12, height: 9 }, (Math.PI * 36 * 9) / 3],
  ] as const)('a pan of shape %s, length %d, width %d, height %d', (shape, length, width, height, sizes, volume) => {
    const got = panSizes(shape, length, width, height);
    expect(got).toEqual(sizes);
    // The volume is taken from the sizes `panSizes` returned, not from the typed ones; the typed
    // zeros would lose the derived width and height.
    expect(panTarget(shape, length, got)).toBeCloseTo(volume, 6);
  });
});
