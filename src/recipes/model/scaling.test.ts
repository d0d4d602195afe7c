/*
 * Runs small hand-built and sample recipes through the scaling functions and compares the results
 * with figures worked out by hand. A table of cases sends one recipe through the check, the
 * ingredient scaling and the calorie scaling, with one warnings map shared by the three calls.
 * Separate tests then cover what builds up over several calls: aggregate costs and times, the
 * volumes and masses of tier slabs, and calories. The last group covers the steps underneath,
 * where stored sizes and masses are read in the current units.
 */
import { describe, expect, it } from 'vitest';
import { idTotal, type CaloriesEntry, type RecipeIngredientsEntry, type TierRecipes, type Warnings, type WeightEntry } from './cost-result';
import type { Ingredient, Recipe } from './records';
import { demoIngredients, demoRecipes } from './samples';
import {
  checkRecipe,
  computeRecipeCaloriesForVol,
  computeRecipeIngredientsForVol,
  computeRecipeVolRef,
  computeRecipeVolWeight,
  isVolumeUse,
  legacyVolumeMl,
  loadRecipeHeight,
  loadRecipeWeight,
  loadRecipeWidth,
  type ScalingContext,
} from './scaling';

/**
 * Identity translator: labels come out as their own keys, which is why the sample biscuit's
 * expected name is "type-biscuit".
 */
const key = (k: string) => k;
/**
 * Cubic centimetres in a cubic inch, about 16.387, so 1 litre is 1000 / 16.387 ≈ 61.02 cubic
 * inches.
 */
const inch3 = 2.54 ** 3;
/**
 * Cylinder of height 7 and diameter 15, hence the division by 4: about 1237.0 cm³.
 */
const sampleBiscuitVol = (Math.PI * 7 * 15 * 15) / 4;

/**
 * The defaults raise no mass or duration warning by themselves, so a case overrides just what it
 * is about. `vol: ''` counts as a volume that is present but worth 0. To reach the branch that
 * measures a cream by its sizes, a case must pass `vol: undefined`, which the spread copies over
 * the default.
 */
function recipe(fields: Partial<Recipe>): Recipe {
  return {
    date: '',
    name: 'R',
    width: '',
    height: '',
    'size-unit': 'centimeter',
    vol: '',
    'vol-unit': 'liter',
    'vol-unit-sub': 'world',
    weight: '1',
    'weight-unit': 'kilogram',
    number: '',
    servings: '',
    'making-time': '10',
    'baking-time': '10',
    allergens: [],
    comment: '',
    type: 'type-cream',
    id: 'r',
    ingredients: [],
    ...fields,
  };
}

/**
 * Each added ingredient steers one branch. `noCal` and `zeroCal` both read as 0 kcal, but only the
 * empty string warns, since a stored "0" is a given value. `free` has neither a price nor a
 * positive price quantity, so it raises both price warnings and its line costs 0 instead of
 * dividing by 0. The keys matter more than the `id` fields: lookups and warning keys use the store
 * key.
 */
const ingredients: Record<string, Ingredient> = {
  ...demoIngredients(key),
  // priced per litre, class Flour: 550 g make one litre
  flourL: { ...demoIngredients(key).demoing02, id: 'flourL', name: 'Flour by the litre', 'price-unit': 'liter', price: '2', 'price-vol': '1' },
  otherL: { ...demoIngredients(key).demoing07, id: 'otherL', name: 'Syrup', 'price-unit': 'liter', price: '2', 'price-vol': '1' },
  noCal: { ...demoIngredients(key).demoing01, id: 'noCal', name: 'NoCal', cal: '' },
  zeroCal: { ...demoIngredients(key).demoing01, id: 'zeroCal', name: 'ZeroCal', cal: '0' },
  free: { ...demoIngredients(key).demoing01, id: 'free', name: 'Free', price: '', 'price-vol': '0' },
};

/**
 * A case that leaves out its unit codes passes undefined here, which selects the centimetre and
 * kilogram defaults.
 */
function context(recipes: Record<string, Recipe>, lengthCode = 'cm', massCode = 'kg'): ScalingContext {
  return { ingredients, recipes, lengthCode, massCode, tr: key };
}

const line = (ingredient: string, quantity: number | string, unit: string) => ({ ingredient, quantity, unit, 'unit-sub': 'world' });

/**
 * `role` is kept apart from the recipe's own type because the role and the tier decide whether the
 * recipe is measured by volume. Several cases make the two disagree on purpose.
 */
interface Case {
  name: string;
  recipe: Recipe;
  lengthCode?: string;
  massCode?: string;
  /** The role the recipe is used in; "" for a tier layer whose recipe is missing. */
  role: string;
  /** Whether the use is a slab of a tier. */
  inTier?: boolean;
  /**
   * Target quantity in the same unit as `ref`: cm³ or cubic inches for a volume, pieces for sweet
   * bites, batches for cookies.
   */
  vol: number;
  ref: number;
  /** Quantities of the scaled lines in each ingredient's price unit. */
  quantities?: Record<string, number>;
  /**
   * The complete set of warning keys expected from all three calls, in any order; an extra key
   * fails the case too.
   */
  warnings: string[];
}

/**
 * Stored under "r" like the other case recipes, so its warning keys start with "r-r-" or "ri-r-".
 */
const biscuit = { ...demoRecipes(key).demorec01, id: 'r' };

/**
 * Expected quantities are line quantity × vol / ref, converted to the price unit. For the sweet
 * bites, 200 g × 30 / 20 = 300 g, or 0.3. For the inch cream the target is half the reference, so
 * 500 g gives 0.25. The older cream is measured on sizes already rounded to 2.76 and 5.91 inches.
 * A reference of 0 gives a ratio of 0, so lines stay in the result with quantity 0 rather than
 * becoming infinite.
 */
const cases: Case[] = [
  {
    name: 'the sample biscuit against 1000 cm³',
    recipe: biscuit,
    role: 'type-biscuit',
    inTier: true,
    vol: 1000,
    ref: sampleBiscuitVol,
    quantities: { demoing02: 0.125 * (1000 / sampleBiscuitVol), demoing01: 0.125 * (1000 / sampleBiscuitVol), demoing06: 4 * (1000 / sampleBiscuitVol) },
    warnings: [],
  },
  {
    name: 'a cream of 1 litre with lengths in inches',
    recipe: recipe({ vol: '1', ingredients: [line('demoing05', 500, 'gram')] }),
    lengthCode: 'in',
    role: 'type-cream',
    vol: 1000 / inch3 / 2,
    ref: 1000 / inch3,
    quantities: { demoing05: 0.25 },
    warnings: [],
  },
  {
    name: 'a cream of 25 cl in zone world',
    recipe: recipe({ vol: 25, 'vol-unit': 'centiliter', type: 'type-smoothing' }),
    role: 'type-smoothing',
    vol: 250,
    ref: 250,
    warnings: [],
  },
  {
    name: 'an older cream without a volume, sized as a biscuit in centimetres, read in inches',
    recipe: recipe({ vol: undefined, width: '15', height: '7', ingredients: [line('demoing01', 100, 'gram')] }),
    lengthCode: 'in',
    role: 'type-cream',
    vol: (Math.PI * 2.76 * 5.91 * 5.91) / 4,
    ref: (Math.PI * 2.76 * 5.91 * 5.91) / 4,
    quantities: { demoing01: 0.1 },
    warnings: [],
  },
  {
    name: 'grams of an ingredient priced per litre of class Flour',
    recipe: recipe({ vol: '1', ingredients: [line('flourL', 550, 'gram')] }),
    role: 'type-cream',
    vol: 1000,
    ref: 1000,
    quantities: { flourL: 1 },
    warnings: [],
  },
  {
    name: 'grams of an ingredient priced per litre of class Other',
    recipe: recipe({ vol: '1', ingredients: [line('otherL', 550, 'gram')] }),
    role: 'type-cream',
    vol: 1000,
    ref: 1000,
    quantities: { otherL: 0 },
    warnings: ['ri-r-otherL-u'],
  },
  {
    name: 'a biscuit without a mass: volumes count, masses do not',
    recipe: { ...biscuit, weight: '', ingredients: {} },
    role: 'type-biscuit',
    inTier: true,
    vol: 1000,
    ref: sampleBiscuitVol,
    warnings: ['r-r-w'],
  },
  {
    name: 'a biscuit without sizes',
    recipe: { ...biscuit, width: '', ingredients: {} },
    role: 'type-biscuit',
    inTier: true,
    vol: 1000,
    ref: 0,
    warnings: ['r-r-s'],
  },
  {
    name: 'a cream without a volume',
    recipe: recipe({ vol: '' }),
    role: 'type-cream',
    inTier: true,
    vol: 1000,
    ref: 0,
    warnings: ['r-r-v'],
  },
  {
    name: 'sweet bites by the piece, without a mass (reference 1)',
    recipe: recipe({ type: 'type-mignardise', number: '20', weight: '', ingredients: [line('demoing01', 200, 'gram')] }),
    role: 'type-mignardise',
    vol: 30,
    ref: 20,
    quantities: { demoing01: 0.3 },
    warnings: [],
  },
  {
    name: 'sweet bites without a number',
    recipe: recipe({ type: 'type-mignardise', number: '' }),
    role: 'type-mignardise',
    vol: 30,
    ref: 0,
    warnings: ['r-r-n'],
  },
  {
    name: 'cookies by the batch',
    recipe: recipe({ type: 'type-cookie', ingredients: [line('demoing01', 200, 'gram')] }),
    role: 'type-cookie',
    vol: 3,
    ref: 1,
    quantities: { demoing01: 0.6 },
    warnings: [],
  },
  {
    name: 'a cookie recipe used as a tier biscuit scales by 0',
    recipe: recipe({ type: 'type-cookie', ingredients: [line('demoing01', 200, 'gram')] }),
    role: 'type-biscuit',
    inTier: true,
    vol: 1000,
    ref: 0,
    quantities: { demoing01: 0 },
    warnings: ['r-r-s'],
  },
  {
    name: 'a sweet-bite recipe used as a cream scales by 0',
    recipe: recipe({ type: 'type-mignardise', number: '20', ingredients: [line('demoing01', 200, 'gram')] }),
    role: 'type-cream',
    inTier: true,
    vol: 1000,
    ref: 0,
    quantities: { demoing01: 0 },
    warnings: ['r-r-v'],
  },
  {
    name: 'a cookie recipe in a tier layer (role: its own type) scales by 0',
    recipe: recipe({ type: 'type-cookie', ingredients: [line('demoing01', 200, 'gram')] }),
    role: 'type-cookie',
    inTier: true,
    vol: 1000,
    ref: 0,
    quantities: { demoing01: 0 },
    warnings: ['r-r-v'],
  },
  {
    name: 'a sweet-bite recipe in a tier layer raises its volume warning, not the number one',
    recipe: recipe({ type: 'type-mignardise', number: '20' }),
    role: 'type-mignardise',
    inTier: true,
    vol: 1000,
    ref: 0,
    warnings: ['r-r-v'],
  },
  {
    name: 'durations: "0" is given, empty is not',
    recipe: recipe({ vol: '1', 'making-time': '0', 'baking-time': '' }),
    role: 'type-cream',
    vol: 1000,
    ref: 1000,
    warnings: ['r-r-db'],
  },
  {
    name: 'price and calorie warnings of the ingredients used',
    recipe: recipe({ vol: '1', ingredients: [line('noCal', 1, 'gram'), line('zeroCal', 1, 'gram'), line('free', 1, 'gram'), line('gone', 1, 'gram')] }),
    role: 'type-cream',
    vol: 1000,
    ref: 1000,
    warnings: ['i-noCal-c', 'i-free-p', 'i-free-v'],
  },
  {
    name: 'calories in pieces for a line in grams',
    recipe: recipe({ vol: '1', ingredients: [line('demoing06', 1, 'gram')] }),
    role: 'type-cream',
    vol: 1000,
    ref: 1000,
    warnings: ['ri-r-demoing06-u', 'i-demoing06-cu'],
  },
];

describe('recipe scaling', () => {
  it.each(cases)('$name', (c) => {
    const ctx = context({ r: c.recipe }, c.lengthCode, c.massCode);
    const tier = c.inTier ? { id: 't', num: 1 } : null;
    // One map for all three calls. The calorie step repeats the recipe check, but its warnings
    // have the same keys and so appear once.
    const warnings: Warnings = {};
    const check = checkRecipe('r', c.role, tier, warnings, ctx);
    expect(check.idOk).toBe(true);
    expect(check.recipeVolRef).toBeCloseTo(c.ref, 9);
    // The aggregate goes in before any recipe, as the scaling function expects of its caller.
    const map: Record<string, RecipeIngredientsEntry> = { [idTotal]: { name: 'All', type: '', cost: 0, making: 0, baking: 0, ingredients: {} } };
    // The last argument must follow the same rule as the check above. Without it a cookie in a
    // tier would keep its reference of 1 batch and scale by 1000 instead of 0.
    computeRecipeIngredientsForVol('r', c.vol, map, warnings, true, ctx, isVolumeUse(c.role, tier));
    // The calorie map is thrown away; this call matters here for the warnings it adds.
    computeRecipeCaloriesForVol('r', c.vol, c.role, tier, {}, warnings, ctx);
    for (const [id, quantity] of Object.entries(c.quantities ?? {})) {
      expect(map.r.ingredients[id].calcQuantity, id).toBeCloseTo(quantity, 9);
      // With a single recipe, the aggregate must hold the same quantities as the recipe's own
      // entry.
      expect(map[idTotal].ingredients[id].calcQuantity, id).toBeCloseTo(quantity, 9);
    }
    expect(Object.keys(warnings).sort()).toEqual([...c.warnings].sort());
  });

  it('prices the scaled lines and sums them into the recipe and the aggregate', () => {
    const ctx = context(demoRecipes(key));
    const map: Record<string, RecipeIngredientsEntry> = { [idTotal]: { name: 'All', type: '', cost: 0, making: 0, baking: 0, ingredients: {} } };
    const warnings: Warnings = {};
    // Twice the reference volume, so every line of the biscuit is doubled.
    computeRecipeIngredientsForVol('demorec01', sampleBiscuitVol * 2, map, warnings, true, ctx, true);
    computeRecipeIngredientsForVol('demorec02', 500, map, warnings, true, ctx, true);
    expect(map.demorec01).toMatchObject({ name: 'type-biscuit', type: 'type-biscuit', making: 15, baking: 40 });
    // The bracket is the cost of one batch, about 1.62, split by ingredient line; two batches cost
    // about 3.24.
    expect(map.demorec01.cost).toBeCloseTo(2 * (0.1 + 3 / 16 + 4 / 3), 10);
    expect(map.demorec01.ingredients.demoing06).toEqual({ calcQuantity: 8, calcPrice: expect.closeTo(8 / 3, 10), unit: 'piece', unitSub: 'world', type: 'Other', name: 'Eggs' });
    // sugar is in both recipes: one aggregate line, first met in the biscuit
    expect(Object.keys(map[idTotal].ingredients)).toEqual(['demoing02', 'demoing01', 'demoing06', 'demoing05', 'demoing07']);
    // 0.125 doubled from the biscuit, plus 0.075 from the second recipe.
    expect(map[idTotal].ingredients.demoing01.calcQuantity).toBeCloseTo(0.25 + 0.075, 10);
    expect(map[idTotal].cost).toBeCloseTo(map.demorec01.cost + map.demorec02.cost, 10);
    // Times do not scale with the quantity: 40 minutes of baking stay 40 for two batches. They
    // enter the aggregate once, when a recipe's entry is created.
    expect(map[idTotal]).toMatchObject({ making: 25, baking: 40 });
    expect(warnings).toEqual({});
  });

  it('adds a slab: volume always, mass only with both references', () => {
    // `light` is the same cream with an empty mass, so it has a volume reference but no mass
    // reference.
    const recipes = { ...demoRecipes(key), light: { ...demoRecipes(key).demorec02, id: 'light', weight: '' } };
    const ctx = context(recipes);
    const tier = { id: 't', num: 1 };
    const recipesVol: Record<string, number> = { demorec02: 0, light: 0 };
    const tiers: Record<string, TierRecipes> = { t: { num: 1, du: false, f: 'r', recipes: { demorec02: { vol: 0, weight: 0, nlayers: 0 }, light: { vol: 0, weight: 0, nlayers: 0 } } } };
    const weight: Record<string, WeightEntry> = { [idTotal]: { num: 'All', weight: 0, sugarpaste: 0 }, t: { num: 1, weight: 0, sugarpaste: -1 } };
    const warnings: Warnings = {};
    computeRecipeVolWeight('demorec02', 250, 'type-cream', tier, recipesVol, tiers, weight, warnings, ctx);
    // The repeated call stands for a second slab of the same cream; volume, mass and slab count
    // must add up, not be replaced.
    computeRecipeVolWeight('demorec02', 250, 'type-cream', tier, recipesVol, tiers, weight, warnings, ctx);
    computeRecipeVolWeight('light', 100, 'type-cream', tier, recipesVol, tiers, weight, warnings, ctx);
    // An unknown recipe stops after its warning, so it must leave no entry in any of the maps.
    computeRecipeVolWeight('gone', 100, 'type-cream', tier, recipesVol, tiers, weight, warnings, ctx);
    expect(recipesVol).toEqual({ demorec02: 500, light: 100 });
    expect(tiers.t.recipes.demorec02).toEqual({ vol: 500, weight: expect.closeTo(0.3, 12), nlayers: 2 });
    // Volume and slab count are recorded before the test on the references, so they survive a
    // missing mass.
    expect(tiers.t.recipes.light).toEqual({ vol: 100, weight: 0, nlayers: 1 });
    expect(weight.t.weight).toBeCloseTo(0.3, 12);
    expect(weight[idTotal].weight).toBeCloseTo(0.3, 12);
    // Left unsorted: the keys stand in the order the third and fourth calls raised them.
    expect(Object.keys(warnings)).toEqual(['r-light-w', 't-t-c']);
  });

  // The empty role shares the "-c" key with the cream role, so only the message tells the two
  // apart.
  it.each([
    ['type-smoothing', 't-t-m', 'warnNoRecipeSmoothing'],
    ['type-biscuit', 't-t-b', 'warnNoRecipeBiscuit'],
    ['type-cream', 't-t-c', 'warnNoRecipeCream'],
    ['', 't-t-c', 'warnMissingLayerRecipe'],
  ])('a missing recipe in role %j of a tier raises %s', (role, warningKey, message) => {
    const warnings: Warnings = {};
    // `vwOk` stays true because the references were never examined. Callers must test `idOk`
    // first, or they would calculate with the -1 placeholders.
    expect(checkRecipe('', role, { id: 't', num: 2 }, warnings, context({}))).toEqual({ idOk: false, vwOk: true, recipeVolRef: -1, recipeWeightRef: -1 });
    expect(warnings).toEqual({ [warningKey]: { type: 'Tier', id: 't', warning: message, name: '2' } });
    // The missing-recipe warning belongs to a tier, so without one the check reports the failure
    // through `idOk` alone.
    const untied: Warnings = {};
    checkRecipe('gone', role, null, untied, context({}));
    expect(untied).toEqual({});
  });

  it('calories without a tier go to a fresh aggregate entry on every call', () => {
    const ctx = context(demoRecipes(key));
    const calories: Record<string, CaloriesEntry> = {};
    computeRecipeCaloriesForVol('demorec01', sampleBiscuitVol, 'type-biscuit', null, calories, {}, ctx);
    // The sum is the kcal of one batch, line by line: 955.98.
    expect(calories[idTotal]).toEqual({ num: 0, n: 1, calories: expect.closeTo(455 + 497.5 + 3.48, 9) });
    computeRecipeCaloriesForVol('demorec01', sampleBiscuitVol / 2, 'type-biscuit', null, calories, {}, ctx);
    // Half a batch gives 477.99. Had the entry been kept between calls, as tier entries are, it
    // would hold 1433.97.
    expect(calories[idTotal].calories).toBeCloseTo((455 + 497.5 + 3.48) / 2, 9);
  });
});

describe('reference sizes and masses in the current units', () => {
  // `bare` names no units, so its numbers are taken as already being in the current ones.
  // `badUnit` gives its mass in a unit of volume. `bites` has no mass, yet its reference mass is 1
  // by definition.
  const recipes = {
    b: recipe({ type: 'type-biscuit', width: '15', height: '7', weight: '0.45' }),
    inch: recipe({ type: 'type-biscuit', width: 6, height: 3, 'size-unit': 'inch', weight: 1, 'weight-unit': 'pound' }),
    bare: recipe({ type: 'type-biscuit', width: '15', height: '7', weight: '0.45', 'size-unit': undefined, 'weight-unit': undefined }),
    badUnit: recipe({ weight: '0.45', 'weight-unit': 'liter' }),
    bites: recipe({ type: 'type-mignardise', weight: '' }),
  };

  // Conversions are rounded to 2 decimals: 15 / 2.54 = 5.9055 becomes 5.91, and 0.45 kg becomes
  // 0.99 lb. Values already in the current unit pass through unrounded.
  it.each([
    ['b', 'cm', 'kg', 15, 7, 0.45],
    ['b', 'in', 'lb', 5.91, 2.76, 0.99],
    ['inch', 'cm', 'kg', 15.24, 7.62, 0.45],
    ['inch', 'in', 'lb', 6, 3, 1],
    ['bare', 'in', 'lb', 15, 7, 0.45],
    ['badUnit', 'cm', 'kg', 0, 0, 0],
    ['bites', 'cm', 'kg', 0, 0, 1],
  ])('%s read in %s and %s', (id, lengthCode, massCode, width, height, weight) => {
    const ctx = context(recipes, lengthCode, massCode);
    expect([loadRecipeWidth(id, ctx), loadRecipeHeight(id, ctx), loadRecipeWeight(id, ctx)]).toEqual([width, height, weight]);
  });

  it('a biscuit read in inches is measured on its rounded sizes, in cubic inches', () => {
    // The rounded sizes give about 75.71 cubic inches, while converting the exact volume would
    // give about 75.49, so the order of rounding and multiplying shows in the result.
    expect(computeRecipeVolRef('b', context(recipes, 'in'))).toBeCloseTo((Math.PI * 2.76 * 5.91 * 5.91) / 4, 12);
  });

  // In the first two rows the current setting contradicts the recipe's unit, and the recipe's unit
  // wins. The last two rows show that an empty and an absent unit both fall back to the setting.
  // The results are 1237 ml for centimetres and 20271 ml for inches.
  it.each([
    ['centimetres', 'centimeter', 'in', Math.round(sampleBiscuitVol)],
    ['inches', 'inch', 'cm', Math.round(sampleBiscuitVol * inch3)],
    ['no unit, current inches', '', 'in', Math.round(sampleBiscuitVol * inch3)],
    ['no unit, current centimetres', undefined, 'cm', Math.round(sampleBiscuitVol)],
  ])('an older cream sized in %s shows its volume in millilitres', (_name, sizeUnit, lengthCode, ml) => {
    expect(legacyVolumeMl(recipe({ vol: undefined, width: '15', height: '7', 'size-unit': sizeUnit }), lengthCode)).toBe(ml);
  });

  it('a recipe with a volume, or without sizes, has no older volume', () => {
    // A stored volume takes precedence even when both sizes are present.
    expect(legacyVolumeMl(recipe({ vol: '1', width: '15', height: '7' }), 'cm')).toBeNull();
    // Both sizes must be positive; one empty size is enough to give null rather than 0.
    expect(legacyVolumeMl(recipe({ vol: undefined, width: '15', height: '' }), 'cm')).toBeNull();
  });
});
