/*
 * Checks the interior rules mostly as tables of plain values: layer heights against the tier
 * height, the closing check, the layer count with its filling, and the rows and buttons shown. The
 * last group differs, as it reads recipe masses out of a real costing restricted to one tier of a
 * two-tier cake.
 */
import { describe, expect, it } from 'vitest';
import { computeQuantitiesCost } from '../../recipes/model/costing';
import {
  basicLayersConsistent,
  biscuitLayerCount,
  hasFilling,
  interiorMayClose,
  interiorRows,
  layerButtons,
  layersHeight,
  recipeMassInTier,
  type InteriorState,
} from './tier-interior';
import { evaluatedCake, sampleCosting as context } from './tier-window.fixture';

describe('the layer list against the tier height', () => {
  // Three layers of 0.1 add up to 0.30000000000000004, a hair above 0.3, yet the difference rounds
  // to 0 and fits. One hundredth is the smallest miss that counts: 2.5 + 3 + 2.49 is 7.99, which
  // leaves 0.01. A fitting list carries the "missing" message too, since that one covers every
  // difference from 0 up.
  it.each([
    ['2.5 / 3 / 2.5 on 8 fits', '8', [2.5, 3, 2.5], 0, 'Layers-missing-height', true],
    ['0.1 × 3 on 0.3 fits despite the binary sum', '0.3', [0.1, 0.1, 0.1], 0, 'Layers-missing-height', true],
    ['2.5 / 3 / 2.49 misses 0.01', '8', [2.5, 3, 2.49], 0.01, 'Layers-missing-height', false],
    ['2.5 / 3 / 2.51 exceeds', '8', [2.5, 3, 2.51], -0.01, 'Layers-extra-height', false],
    ['typed texts, an empty one counting 0', '8', ['2.5', '', '5.5'], 0, 'Layers-missing-height', true],
    ['no layers on an empty height', '', [], 0, 'Layers-missing-height', true],
  ])('%s', (_name, height, thicknesses, difference, message, fits) => {
    // The total is not compared, because it keeps the binary error that the difference has rounded
    // away.
    const result = layersHeight(height, thicknesses);
    expect(result).toMatchObject({ difference, message, fits });
  });

  // Layer mode is on for both `true` and '1'. An empty `du` counts as edible, so layer mode with
  // no layers leaves the full 8 missing and blocks closing. The dummy's single layer would miss by
  // 7, but its `du` of '1' settles the answer before any height is read.
  it.each([
    ['an edible tier whose layers fill its height', { du: '0', h: '8', 'layers-mode': true, layers: { a: { thick: 2.5 }, b: { thick: 3 }, c: { thick: 2.5 } } }, true],
    ['an edible tier whose layers miss it', { du: '0', h: '8', 'layers-mode': '1', layers: { a: { thick: 2.5 }, b: { thick: 3 }, c: { thick: 2.49 } } }, false],
    ['a layer mode without layers', { du: '', h: '8', 'layers-mode': '1', layers: {} }, false],
    ['a dummy, whatever its layers', { du: '1', h: '8', 'layers-mode': '1', layers: { a: { thick: 1 } } }, true],
    ['basic mode', { du: '0', h: '8', 'layers-mode': false, layers: { a: { thick: 1 } } }, true],
  ])('closing: %s', (_name, tier, expected) => {
    expect(interiorMayClose(tier)).toBe(expected);
  });
});

describe('biscuit layers and filling', () => {
  // A count below 1 is passed over for the next source: '0' falls to the setting, and an empty
  // setting falls to 1. The filling follows from the count that results, so an empty field with a
  // setting of 2 has one.
  it.each([
    ['the tier own count', '3', '2', 3, true],
    ['the settings count for an empty field', '', '2', 2, true],
    ['1 when neither is a count', '0', '', 1, false],
    ['a count of 1 has no filling', '1', '4', 1, false],
    ['the whole part of a typed count', '2.9', '', 2, true],
  ])('%s', (_name, tbn, setting, count, filling) => {
    expect(biscuitLayerCount(tbn, setting)).toBe(count);
    expect(hasFilling(tbn, setting)).toBe(filling);
  });

  // The first case is the boundary: (3 − 3 × 1) / 4 is exactly 0, which leaves no biscuit, while a
  // height of 8 leaves (8 − 3) / 4 = 1.25. With one layer the filling takes no height, yet a
  // thickness of 0 is still refused.
  it.each([
    [3, 4, 1, false],
    [8, 4, 1, true],
    [8, 1, 0, false],
    [8, 1, 1, true],
  ])('height %s, %s layers, filling %s: consistent %s', (h, count, filling, expected) => {
    expect(basicLayersConsistent(h, count, filling)).toBe(expected);
  });
});

describe('the interior rows', () => {
  const base: InteriorState = { dummy: false, naked: false, advanced: false, tbn: '3', settingCount: '1', evaluatedCount: 3 };
  const hidden = { switches: false, smoothingRecipe: false, sugarPaste: false, basic: false, filling: false, fillingRecipe: false, layerEditor: false };
  // Each case overrides a few fields of `base` and names only the rows it is about. For the
  // incomplete tier the two filling answers part: a null evaluated count keeps the filling rows,
  // while the recipe row goes by the typed count, here the setting's 1, and hides. The last case
  // sets dummy and layer mode together to show that dummy wins.
  it.each([
    ['a covered basic tier with filling', {}, { switches: true, smoothingRecipe: true, sugarPaste: true, basic: true, filling: true, fillingRecipe: true, layerEditor: false }],
    ['a count of 1 hides the filling', { tbn: '1', evaluatedCount: 1 }, { basic: true, filling: false, fillingRecipe: false }],
    ['an incomplete tier shows the filling rows, its recipe by the count', { tbn: '', settingCount: '1', evaluatedCount: null }, { filling: true, fillingRecipe: false }],
    ['a naked tier hides its coating rows', { naked: true }, { smoothingRecipe: false, sugarPaste: false, basic: true }],
    ['layer mode shows the editor alone', { advanced: true }, { basic: false, filling: false, fillingRecipe: false, layerEditor: true, switches: true }],
    ['a dummy shows only its switch', { dummy: true, advanced: true }, hidden],
  ])('%s', (_name, state, expected) => {
    expect(interiorRows({ ...base, ...state })).toMatchObject(expected);
  });

  // These are the edges of the table: the only row cannot be removed, and at 24 rows, the value of
  // `maxLayers`, nothing can be added.
  it.each([
    [1, { addAbove: true, addBelow: true, remove: false }],
    [2, { addAbove: true, addBelow: true, remove: true }],
    [23, { addAbove: true, addBelow: true, remove: true }],
    [24, { addAbove: false, addBelow: false, remove: true }],
  ])('%s layer rows: buttons %o', (rows, expected) => {
    expect(layerButtons(rows)).toEqual(expected);
  });
});

describe('the mass of a recipe in a tier, from the costing of that tier', () => {
  function costed(shape: Record<string, string>) {
    // `shape` is spread last, so a case can replace the count of 3 as well as set the form. The
    // second tier shares the default biscuit recipe.
    const cake = evaluatedCake([{ l: '20', tnk: '1', tbn: '3', tct: '1', tcr: 'demorec02', ...shape }, { f: 'r', l: '10' }], { h: '10', tbr: 'demorec01' });
    // Costing t0 alone leaves t1 without an entry, which the null case below relies on.
    return computeQuantitiesCost(cake, 't0', context);
  }

  it.each([
    ['a round shows a mass per layer', 'r', true],
    ['a heart (grid cut) too', 'o', true],
    ['a cone shows the total only', 'n', false],
  ])('%s', (_name, f, perLayer) => {
    const cost = costed({ f });
    const biscuit = recipeMassInTier(cost, 't0', 'demorec01');
    const mass = cost.tiersRecipesVolWeight.t0.recipes.demorec01.weight;
    // The biscuit recipe fills three layers, hence a third of the mass for each. The cone gives
    // null because its layers differ in size, so an even share would be wrong.
    expect(biscuit).toEqual({ mass, perLayer: perLayer ? expect.closeTo(mass / 3, 12) : null });
    // the filling fills two layers, judged the same way
    expect(recipeMassInTier(cost, 't0', 'demorec02')?.perLayer === null).toBe(!perLayer);
  });

  it('is null for no recipe, a recipe the tier does not use, or a tier not costed', () => {
    const cost = costed({ f: 'r' });
    // t1 does use demorec01, so its null comes from the missing tier entry and not from the
    // recipe.
    expect([recipeMassInTier(cost, 't0', ''), recipeMassInTier(cost, 't0', 'demorec03'), recipeMassInTier(cost, 't1', 'demorec01')]).toEqual([null, null, null]);
  });

  it('a single layer has no mass per layer', () => {
    const cost = costed({ f: 'r', tbn: '1' });
    // A round has upright sides, so here it is the layer count of 1 alone that gives null.
    expect(recipeMassInTier(cost, 't0', 'demorec01')?.perLayer).toBeNull();
  });
});
