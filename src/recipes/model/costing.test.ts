/*
 * Runs cakes through the costing and compares volumes, masses, prices, times, allergens and
 * warnings with figures worked out by hand. Raw tier fields go first through evaluated(), then the
 * resulting cake is costed with a context() that carries the sample records and the current units.
 * Two sets of units are in play: those stored in the cake record and those of the context, and
 * several cases make them differ on purpose. Expected cylinder and cone volumes come from the
 * local formulas, while smoothing volumes are taken from couv. Where the order of entries matters,
 * Object.keys is compared, because toEqual on objects ignores order.
 */
import { describe, expect, it } from 'vitest';
import { formatSaveCalcObj, type Cake, type TierRecord } from '../../tiers/model/cake-evaluation';
import { couv } from '../../tiers/model/geometry';
import { grandTotal, idTotal } from './cost-result';
import { cakeUnitCodes, computeQuantitiesCost, getAllergensList, massInUnit, type CostContext } from './costing';
import type { Accessory, Recipe } from './records';
import { demoIngredients, demoRecipes } from './samples';

/**
 * Answers the dictionary key itself, so expected labels read as keys, such as "All-tiers" or
 * "SugarPaste", in whatever language the program runs.
 */
const key = (k: string) => k;
/**
 * Cubic centimetres in a cubic inch, about 16.387; dividing a volume in cm³ by it gives cubic
 * inches.
 */
const inch3 = 2.54 ** 3;
/**
 * Volume of a cylinder from its diameter, not its radius, hence the division by 4: round(20, 10)
 * is about 3141.59.
 */
const round = (l: number, h: number) => (Math.PI * h * l * l) / 4;

/**
 * Prices are per quantity: ribbon costs 12 for 10 metres, so 1.2 a metre, and dowels cost 3 for 6,
 * so 0.5 each. The accessory totals further down rest on these two rates.
 */
const accessories: Record<string, Accessory> = {
  ribbon: { id: 'ribbon', name: 'Ribbon', price: '12', 'price-vol': '10', 'price-unit': 'meter', 'price-unit-sub': 'world' },
  dowel: { id: 'dowel', name: 'Dowel', price: '3', 'price-vol': '6', 'price-unit': 'piece', 'price-unit-sub': 'world' },
};

/**
 * Overrides are spread last, so a case can replace one part, such as the mass unit or the
 * ingredients, and keep the rest of the metric set-up.
 */
function context(fields: Partial<CostContext> = {}): CostContext {
  return { ingredients: demoIngredients(key), recipes: demoRecipes(key), accessories, lengthCode: 'cm', massCode: 'kg', tr: key, ...fields };
}

/** A cake record evaluated as the calculator page does; tiers default to a round 20 × 10 with sugar paste off. */
function evaluated(tiers: TierRecord[], record: Record<string, unknown> = {}, recipes: Record<string, Recipe> = demoRecipes(key)): Cake {
  // Tier fields are spread after the defaults and win over them, while calc comes after the record
  // and can't be replaced by it. Recipe identifiers are checked against the recipes argument, so a
  // case with its own recipes must pass them here as well as to the context.
  return formatSaveCalcObj(
    {
      'cake-type': 'traditional',
      'serve-size': 'classic',
      'sugarpaste-thickness': '0.4',
      'smoothing-thickness': '0.5',
      'biscuit-nlayers': '1',
      'cream-thickness': '1',
      'size-unit': 'centimeter',
      'weight-unit': 'kilogram',
      'calc-type': 'adv',
      ...record,
      calc: tiers.map((tier, index) => ({ id: 't' + index, f: 'r', l: '20', h: '10', tsp: '0', tnk: '0', ...tier })),
    },
    { setting: () => '', isRecipe: (id) => Object.hasOwn(recipes, id), pageRecord: () => ({ calc: [] }) },
  );
}

/** Volume of the slab [b, b + t] of a cone of base diameter l and height h. */
function coneSlab(l: number, h: number, b: number, t: number): number {
  // The radius shrinks linearly from l / 2 at the base to 0 at height h, and the slab is a
  // truncated cone between two such radii. For coneSlab(20, 10, 8, 2) they are 2 and 0, giving
  // about 8.38.
  const r1 = (l / 2) * (1 - b / h);
  const r2 = (l / 2) * (1 - (b + t) / h);
  return (Math.PI / 3) * t * (r1 * r1 + r1 * r2 + r2 * r2);
}

/**
 * Volume that one batch of the sample biscuit fills, about 1237 cm³. The expected biscuit masses
 * and costs are scaled by volume / biscuitRef, with 0.45 kg to the batch.
 */
const biscuitRef = round(15, 7);

describe('costing a cake', () => {
  // The tier's empty size keeps it out of the costing, so no entry for t0 may appear in any map.
  it('with no kept tier gives only the aggregate entries, all zero', () => {
    const cost = computeQuantitiesCost(evaluated([{ l: '' }]), null, context());
    // Fixes the order of the result's properties, which the toEqual below would not notice.
    expect(Object.keys(cost)).toEqual([
      'cakeWarnings',
      'recipesVol',
      'tiersRecipesVolWeight',
      'cakeAccessories',
      'cakeWeight',
      'cakeCalories',
      'cakeRecipesIngredients',
      'calcSpPrice',
      'cakeAllergens',
      'displaySP',
      'displayOnlyIngredients',
    ]);
    // The maps differ when nothing is costed: cakeCalories stays empty, while accessories, weight,
    // ingredients and allergens still hold an aggregate entry. A sugarpaste of -1 means there is
    // none, which is not the same as a mass of 0.
    expect(cost).toEqual({
      cakeWarnings: {},
      recipesVol: {},
      tiersRecipesVolWeight: {},
      cakeAccessories: { [idTotal]: { num: 'All-tiers', cost: 0, accessories: {} } },
      cakeWeight: { [idTotal]: { num: 'All-tiers', weight: 0, sugarpaste: -1 } },
      cakeCalories: {},
      cakeRecipesIngredients: { [idTotal]: { name: 'Ingredients-all', type: '', cost: 0, making: 0, baking: 0, ingredients: {} } },
      calcSpPrice: 0,
      cakeAllergens: { [idTotal]: { num: 'All-tiers', allergens: {} } },
      displaySP: false,
      displayOnlyIngredients: false,
    });
    expect(grandTotal(cost)).toBe(0);
  });

  it('the golden naked round 15 × 7 with the sample biscuit is one batch', () => {
    // tsr names a smoothing recipe, yet tnk is "1", so demorec03 must be missing from the volumes
    // below and add nothing to the cost.
    const cake = evaluated([{ l: '15', h: '7', tnk: '1', tbr: 'demorec01', tsr: 'demorec03' }]);
    const cost = computeQuantitiesCost(cake, null, context());
    expect(cost.cakeWarnings).toEqual({});
    // expect.closeTo gives a tolerance inside a nested comparison; a plain number there would have
    // to match to the last bit.
    expect(cost.recipesVol).toEqual({ demorec01: expect.closeTo(biscuitRef, 9) });
    expect(cost.tiersRecipesVolWeight.t0).toEqual({ num: 1, du: false, f: 'r', recipes: { demorec01: { vol: expect.closeTo(biscuitRef, 9), weight: expect.closeTo(0.45, 12), nlayers: 1 } } });
    expect(cost.cakeWeight).toEqual({ [idTotal]: { num: 'All-tiers', weight: expect.closeTo(0.45, 12), sugarpaste: -1 }, t0: { num: 1, weight: expect.closeTo(0.45, 12), sugarpaste: -1 } });
    // Cost of one batch, 0.1 + 0.1875 + 1.3333, about 1.62. The tier has exactly the reference
    // volume, so the price is not scaled.
    const batch = 0.1 + 3 / 16 + 4 / 3;
    expect(cost.cakeRecipesIngredients.demorec01).toMatchObject({ name: 'type-biscuit', type: 'type-biscuit', cost: expect.closeTo(batch, 12), making: 15, baking: 40 });
    expect(cost.cakeRecipesIngredients[idTotal]).toMatchObject({ cost: expect.closeTo(batch, 12), making: 15, baking: 40 });
    // Quantities are given in the ingredient's price unit: 0.125 kg of flour for 0.1 comes to 0.8
    // a kilogram.
    expect(cost.cakeRecipesIngredients[idTotal].ingredients.demoing02).toEqual({ calcQuantity: expect.closeTo(0.125, 12), calcPrice: expect.closeTo(0.1, 12), unit: 'kilogram', unitSub: 'world', type: 'Flour', name: 'Flour' });
    // The three terms add up to 955.98 for the whole batch, and n is carried over from the
    // evaluated tier.
    expect(cost.cakeCalories.t0).toEqual({ num: 1, n: cake.calc[0].n, calories: expect.closeTo(455 + 497.5 + 3.48, 9) });
    expect(getAllergensList(cost.cakeAllergens[idTotal], (k) => ({ allergen01: 'gluten', allergen02: 'eggs' })[k] ?? k)).toBe('gluten, eggs');
    expect(cost.displaySP).toBe(false);
    // No accessory is used, so the grand total is the recipe cost alone.
    expect(grandTotal(cost)).toBeCloseTo(batch, 12);
  });

  describe('three biscuit layers, height 10, cream 1', () => {
    // Start and end heights from the base up. Two creams of 1 leave 8 of the 10 for three
    // biscuits, so each biscuit is 8/3 thick and the slabs alternate without a gap.
    const slabs = { biscuit: [[0, 8 / 3], [11 / 3, 19 / 3], [22 / 3, 10]], cream: [[8 / 3, 11 / 3], [19 / 3, 22 / 3]] };
    // On the cylinder a slab's volume depends on its thickness alone; the cone also depends on its
    // height above the base, so a slab put at the wrong level shows up there.
    it.each([
      ['a cylinder', { f: 'r', l: '20' }, (_b: number, t: number) => round(20, t)],
      ['a cone', { f: 'n', l: '20' }, (b: number, t: number) => coneSlab(20, 10, b, t)],
    ])('on %s each slab follows its own height', (_name, shape, slab) => {
      const cake = evaluated([{ ...shape, tnk: '1', tbn: '3', tct: '1', tbr: 'demorec01', tcr: 'demorec02' }]);
      const cost = computeQuantitiesCost(cake, null, context());
      const biscuit = slabs.biscuit.reduce((v, [b, e]) => v + slab(b, e - b), 0);
      const cream = slabs.cream.reduce((v, [b, e]) => v + slab(b, e - b), 0);
      expect(cost.recipesVol).toEqual({ demorec01: expect.closeTo(biscuit, 9), demorec02: expect.closeTo(cream, 9) });
      // Masses follow each recipe's own reference: 0.45 for biscuitRef and 0.6 for a volume of
      // 1000. On the cylinder the biscuit fills about 2513, so it weighs about 0.914 kg, and the
      // cream fills about 628, so it weighs about 0.377 kg.
      expect(cost.tiersRecipesVolWeight.t0.recipes).toEqual({
        demorec01: { vol: expect.closeTo(biscuit, 9), weight: expect.closeTo((0.45 * biscuit) / biscuitRef, 9), nlayers: 3 },
        demorec02: { vol: expect.closeTo(cream, 9), weight: expect.closeTo((0.6 * cream) / 1000, 9), nlayers: 2 },
      });
      expect(cost.cakeWarnings).toEqual({});
    });
  });

  it.each([
    ['no cream thickness', { tct: '0', tbn: '3' }],
    ['layers too thick for the height', { tct: '6', tbn: '3' }],
  ])('basic mode with %s: one biscuit slab of the full height, the cream still listed', (_name, fields) => {
    // With three biscuits there are two creams, and at 6 each they would take 12 of a height of
    // 10. Both cases fall back to a single slab instead of producing negative layers.
    const cost = computeQuantitiesCost(evaluated([{ tnk: '1', tbr: 'demorec01', tcr: 'demorec02', ...fields }], { 'cream-thickness': '0' }), null, context());
    expect(cost.tiersRecipesVolWeight.t0.recipes.demorec01).toMatchObject({ vol: expect.closeTo(round(20, 10), 9), nlayers: 1 });
    expect(cost.tiersRecipesVolWeight.t0.recipes.demorec02).toEqual({ vol: 0, weight: 0, nlayers: 0 });
    // The aggregate key comes first because it is inserted first; at 18 digits it is too large to
    // be an array index, so it is not sorted by number.
    expect(Object.keys(cost.cakeRecipesIngredients)).toEqual([idTotal, 'demorec01', 'demorec02']);
    // Times are not scaled with volume: the slab is about 2.54 batches, yet baking stays at 40.
    // Making rises from 15 to 25 because the cream recipe counts even with a volume of 0.
    expect(cost.cakeRecipesIngredients[idTotal]).toMatchObject({ making: 25, baking: 40 });
  });

  // In binary floating point 1.1 + 2.2 gives 3.3000000000000003, so the height can't be compared
  // exactly, while a real gap of 0.01 must still be reported. An empty list is still a layer list:
  // it adds up to 0 and warns about the height.
  it.each([
    ['1.1 + 2.2 + 3.3 on 6.6', '6.6', [1.1, 2.2, 3.3], false],
    ['layers adding up to 6.59 on 6.6', '6.6', [1.1, 2.2, 3.29], true],
    ['an empty layer list', '6.6', [], true],
  ])('%s: height warning %s', (_name, h, thicks, warned) => {
    // The middle layer uses the other recipe, so the layer count below has to be summed over two
    // entries, 2 + 1. Keys such as "l0" are not array indexes and keep their insertion order.
    const layers = Object.fromEntries(thicks.map((thick, i) => ['l' + i, { id: 'l' + i, recipe: i === 1 ? 'demorec02' : 'demorec01', thick, color: '' }]));
    const cost = computeQuantitiesCost(evaluated([{ h, tnk: '1', layers }]), null, context());
    expect(Object.keys(cost.cakeWarnings)).toEqual(warned ? ['t-t0-y'] : []);
    const nlayers = Object.values(cost.tiersRecipesVolWeight.t0.recipes).reduce((n, use) => n + use.nlayers, 0);
    expect(nlayers).toBe(thicks.length);
  });

  it('advanced mode: slabs from the top down, each by its recipe own type, missing recipes warned', () => {
    const layers = {
      a: { id: 'a', recipe: 'demorec02', thick: 2, color: '' },
      b: { id: 'b', recipe: 'gone', thick: 3, color: '' },
      c: { id: 'c', recipe: 'demorec01', thick: 5, color: '' },
    };
    // The thicknesses 2 + 3 + 5 fill the height of 10, so no height warning mixes with the one for
    // the missing recipe.
    const cost = computeQuantitiesCost(evaluated([{ f: 'n', layers, tsr: 'demorec03' }]), null, context());
    // registered: smoothing, then the layers top first
    expect(Object.keys(cost.recipesVol)).toEqual(['demorec03', 'demorec02', 'demorec01']);
    expect(cost.recipesVol.demorec02).toBeCloseTo(coneSlab(20, 10, 8, 2), 9);
    // The layer without a recipe still takes up its 3 of height. The last layer therefore spans 0
    // to 5, about 916 on this cone; had the gap been closed up, it would span 3 to 8 and give only
    // about 351.
    expect(cost.recipesVol.demorec01).toBeCloseTo(coneSlab(20, 10, 0, 5), 9);
    expect(cost.recipesVol.demorec03).toBeCloseTo(couv({ f: 'n', l: 20, g: 20, h: 10 }, 0.5), 9);
    expect(cost.tiersRecipesVolWeight.t0.recipes.demorec03.nlayers).toBe(1);
    // The name of a tier warning is the tier's number as text, while id holds the tier identifier
    // that the warning opens.
    expect(cost.cakeWarnings).toEqual({ 't-t0-c': { type: 'Tier', id: 't0', warning: 'warnMissingLayerRecipe', name: '1' } });
  });

  it('missing recipes of a tier raise their warnings, tier by tier in order', () => {
    // The first tier lacks smoothing, biscuit and cream recipes. The second needs no smoothing
    // recipe because tnk is "1", and the third names one, so neither may add a warning.
    const cost = computeQuantitiesCost(evaluated([{ tbn: '2', tct: '1' }, { tnk: '1', tbr: 'demorec01' }, { tsr: 'demorec03', tbr: 'demorec01' }]), null, context());
    expect(Object.keys(cost.cakeWarnings)).toEqual(['t-t0-m', 't-t0-b', 't-t0-c']);
    // The key ending in "-c" is shared with the missing layer recipe of advanced mode, so the
    // message has to be checked as well as the key.
    expect(cost.cakeWarnings['t-t0-c'].warning).toBe('warnNoRecipeCream');
  });

  // The sizes in inches are the same 15 × 10 cm round, so the mass must not depend on the cake's
  // length unit. In pounds 0.033 / 0.453592 is about 0.0728, chosen by the current unit and not by
  // the one in the record.
  it.each([
    ['a cake in cm, current kg', { 'size-unit': 'centimeter' }, { l: '15', h: '10' }, 'kg', 0.033],
    ['a cake in inches, current kg', { 'size-unit': 'inch' }, { l: String(15 / 2.54), h: String(10 / 2.54) }, 'kg', 0.033],
    ['a cake in cm and kg, current lb', { 'size-unit': 'centimeter' }, { l: '15', h: '10' }, 'lb', 0.033 / 0.453592],
    ['a cake in inches and pounds, current lb', { 'size-unit': 'inch', 'weight-unit': 'pound' }, { l: String(15 / 2.54), h: String(10 / 2.54) }, 'lb', 0.033 / 0.453592],
    ['a pillars tier', {}, { f: 'z', l: '15', h: '10' }, 'kg', 0],
  ])('a dummy tier in %s weighs 0.033 kg per round of 15 × 10 cm, in the current mass unit', (_name, record, tier, massCode, mass) => {
    // The recipe and the dowels are there to be ignored: a dummy tier must give no volumes,
    // accessories or warnings, even though it names no smoothing recipe.
    const cake = evaluated([{ du: '1', tsp: '1', tbr: 'demorec01', accessories: { x: { id: 'x', accessory: 'dowel', quantity: '4', unit: 'piece', 'unit-sub': 'world' } }, ...tier }], record);
    const cost = computeQuantitiesCost(cake, null, context({ massCode }));
    expect(cost.cakeWeight.t0.weight).toBeCloseTo(mass, 12);
    expect(cost.cakeWeight[idTotal].weight).toBeCloseTo(mass, 12);
    expect(cost.tiersRecipesVolWeight.t0).toEqual({ num: 1, du: true, f: cake.calc[0].f, recipes: {} });
    expect(cost.recipesVol).toEqual({});
    expect(cost.cakeAccessories.t0.accessories).toEqual({});
    expect(cost.cakeWarnings).toEqual({});
    // its sugar paste still counts, in the cake's own mass unit
    expect(cake.calc[0].p).toBeGreaterThanOrEqual(0);
    // Compared exactly, because this mass is passed on without conversion, even when the current
    // unit is lb and the cake is in kg.
    expect(cost.cakeWeight[idTotal].sugarpaste).toBe(cake.calc[0].p);
    expect(cost.displaySP).toBe(true);
  });

  it('one recipe as biscuit and cream of a tier, and on two tiers, gives one entry', () => {
    // On the first tier demorec01 serves as three biscuits and two creams, so its slabs together
    // fill the whole cylinder and count as 5 layers.
    const cake = evaluated([
      { tnk: '1', tbn: '3', tct: '1', tbr: 'demorec01', tcr: 'demorec01' },
      { tnk: '1', l: '10', tbr: 'demorec01' },
    ]);
    const cost = computeQuantitiesCost(cake, null, context());
    expect(Object.keys(cost.recipesVol)).toEqual(['demorec01']);
    expect(Object.keys(cost.cakeRecipesIngredients)).toEqual([idTotal, 'demorec01']);
    expect(cost.tiersRecipesVolWeight.t0.recipes.demorec01).toMatchObject({ vol: expect.closeTo(round(20, 10), 9), nlayers: 5 });
    expect(cost.tiersRecipesVolWeight.t1.recipes.demorec01).toMatchObject({ vol: expect.closeTo(round(10, 10), 9), nlayers: 1 });
    expect(cost.recipesVol.demorec01).toBeCloseTo(round(20, 10) + round(10, 10), 9);
    // scaled once on the sum: the masses slab by slab agree with it
    const ratio = cost.recipesVol.demorec01 / biscuitRef;
    // The two tiers add up to about 3927, a ratio of about 3.17 batches, which puts the cost near
    // 5.15.
    expect(cost.cakeRecipesIngredients.demorec01.cost).toBeCloseTo(ratio * (0.1 + 3 / 16 + 4 / 3), 9);
    expect(cost.cakeWeight[idTotal].weight).toBeCloseTo(0.45 * ratio, 9);
  });

  it('with a tier identifier the aggregate entries hold that tier alone', () => {
    const line = { id: 'a', accessory: 'ribbon', quantity: '70', unit: 'centimeter', 'unit-sub': 'world' };
    // Both tiers have sugar paste and recipes, so anything leaking from t0 into the aggregates
    // would change them.
    const cake = evaluated(
      [
        { tbr: 'demorec01', tsr: 'demorec03', tsp: '1' },
        { l: '12', tbr: 'demorec01', tcr: 'demorec02', tbn: '2', tsr: 'demorec03', tsp: '1', accessories: { a: line } },
      ],
      { 'biscuit-nlayers': '2' },
    );
    const cost = computeQuantitiesCost(cake, 't1', context());
    for (const map of [cost.cakeWeight, cost.cakeAccessories, cost.cakeAllergens] as Record<string, { num: unknown }>[]) {
      expect(Object.keys(map)).toEqual([idTotal, 't1']);
      // The label "All-tiers" is the one allowed difference, so it is replaced by the tier's
      // number before comparing. That number stays 2 even when the tier is costed alone.
      expect({ ...map[idTotal], num: 2 }).toEqual(map.t1);
    }
    expect(Object.keys(cost.tiersRecipesVolWeight)).toEqual(['t1']);
    expect(cost.cakeAccessories.t1.cost).toBeCloseTo(0.84, 12);
    const whole = computeQuantitiesCost(cake, null, context());
    // Costing one tier or the whole cake must give the same entry for that tier; only the
    // aggregates change.
    expect(whole.cakeWeight.t1).toEqual(cost.cakeWeight.t1);
    expect(whole.cakeWeight[idTotal].sugarpaste).toBeCloseTo(cake.calc[0].p + cake.calc[1].p, 12);
  });

  it('sugar paste: kept in the cake unit, priced in its own, converted for display only', () => {
    const cake = evaluated([{ tsp: '1', tsr: 'demorec03', tbr: 'demorec01' }, { l: '10', tsp: '1', tnk: '1', tbr: 'demorec01' }], { 'weight-unit': 'pound' });
    expect(cake.calc[0].p).toBeGreaterThan(0);
    // The second tier asks for sugar paste but has tnk "1", and its mass is then -1, the mark for
    // none.
    expect(cake.calc[1].p).toBe(-1);
    const cost = computeQuantitiesCost(cake, null, context({ massCode: 'kg' }));
    expect(cost.displaySP).toBe(true);
    expect(cost.cakeWeight.t1.sugarpaste).toBe(-1);
    // The -1 of the second tier must not be added to the total, which would make it one pound too
    // small.
    expect(cost.cakeWeight[idTotal].sugarpaste).toBe(cake.calc[0].p);
    const kg = massInUnit(cake.calc[0].p, 'lb', 'kg');
    expect(kg).toBeCloseTo(cake.calc[0].p * 0.453592, 12);
    // Sugar paste costs 2 a kilogram here, so the mass in pounds has to be converted before it is
    // priced.
    expect(cost.calcSpPrice).toBeCloseTo(2 * kg, 12);
    // The aggregate recipe cost already includes the sugar paste; without it, what is left is the
    // sum of the recipe entries.
    expect(cost.cakeRecipesIngredients[idTotal].cost - cost.calcSpPrice).toBeCloseTo(
      cost.cakeRecipesIngredients.demorec01.cost + cost.cakeRecipesIngredients.demorec03.cost,
      12,
    );
    // The mark for none passes through unconverted; scaled like a mass it would become about -0.45
    // and no longer be recognised.
    expect(massInUnit(-1, 'lb', 'kg')).toBe(-1);
  });

  // The last letter of the key tells the cause: p for the price, v for its quantity, u for a unit
  // that a mass can't be converted to.
  it.each([
    ['no price', { price: '', 'price-vol': '10' }, ['i-sugarpaste-p']],
    ['no price quantity', { price: '20', 'price-vol': '' }, ['i-sugarpaste-v']],
    ['a price per piece', { 'price-unit': 'piece' }, ['i-sugarpaste-u']],
  ])('sugar paste with %s is warned', (_name, fields, warnings) => {
    const ingredients = demoIngredients(key);
    // Puts a changed copy in the map instead of editing the sample record, so the change stays
    // with this case.
    ingredients.sugarpaste = { ...ingredients.sugarpaste, ...fields };
    const cost = computeQuantitiesCost(evaluated([{ tsp: '1', tnk: '0', tsr: 'demorec03', tbr: 'demorec01' }]), null, context({ ingredients }));
    expect(Object.keys(cost.cakeWarnings)).toEqual(warnings);
    expect(cost.cakeWarnings[warnings[0]]).toMatchObject({ type: 'Ingredient', id: 'sugarpaste', name: 'SugarPaste' });
    expect(cost.calcSpPrice).toBe(0);
  });

  it('without a sugar-paste ingredient the aggregate has none and nothing is warned', () => {
    const ingredients = demoIngredients(key);
    delete (ingredients as Record<string, unknown>).sugarpaste;
    const cost = computeQuantitiesCost(evaluated([{ tsp: '1', tsr: 'demorec03', tbr: 'demorec01' }]), null, context({ ingredients }));
    // displaySP follows the cake, which does have sugar paste, while the aggregate mass is -1
    // because there is no ingredient to account for it.
    expect(cost.displaySP).toBe(true);
    expect(cost.cakeWeight[idTotal].sugarpaste).toBe(-1);
    expect(cost.cakeWarnings).toEqual({});
  });

  // The factor turns cm³ into the current length unit: 1 when the lengths are in cm, 1 / 16.387
  // when they are in inches.
  it.each([
    ['empty units (older order cakes) read as cm and kg', { 'size-unit': '', 'weight-unit': '' }, 'cm', 1],
    ['a cake in cm costed with lengths in inches', { 'size-unit': 'centimeter' }, 'in', 1 / inch3],
  ])('%s', (_name, record, lengthCode, volumeFactor) => {
    const cake = evaluated([{ tsp: '1', tsr: 'demorec03', tbr: 'demorec01' }], record);
    const cost = computeQuantitiesCost(cake, null, context({ lengthCode }));
    expect(cost.recipesVol.demorec01).toBeCloseTo(round(20, 10) * volumeFactor, 9);
    expect(cost.recipesVol.demorec03).toBeCloseTo(couv({ f: 'r', l: 20, g: 20, h: 10 }, 0.5) * volumeFactor, 9);
    expect(cost.cakeWarnings).toEqual({});
    expect(cake.calc[0].p).toBeGreaterThan(0);
    // The price depends on mass alone, so changing the length unit leaves it at 2 a kilogram.
    expect(cost.calcSpPrice).toBeCloseTo(2 * cake.calc[0].p, 12);
  });

  it('a cake in inches: recipe volumes in cubic inches, masses unchanged', () => {
    const cake = evaluated([{ l: String(20 / 2.54), h: String(10 / 2.54), tnk: '1', tbr: 'demorec01' }], { 'size-unit': 'inch' });
    const cost = computeQuantitiesCost(cake, null, context({ lengthCode: 'in', massCode: 'lb' }));
    // The cake has the same real size as a 20 × 10 cm round, about 191.7 cubic inches. Against a
    // batch of about 75.7 that is some 2.53 batches, or 2.51 lb.
    expect(cost.recipesVol.demorec01).toBeCloseTo(round(20, 10) / inch3, 9);
    // the recipe is read in the current units: 0.99 lb for a round of 5.91 × 2.76 in
    expect(cost.cakeWeight[idTotal].weight).toBeCloseTo((0.99 * cost.recipesVol.demorec01) / round(5.91, 2.76), 12);
  });

  it('accessories: counted per tier and in total, wrong units warned once, unknown ones logged', () => {
    // Lines a and b are valid; c and d ask for units that don't fit the accessory's price unit,
    // and e names an accessory that doesn't exist. The last three must add nothing to quantities
    // or costs.
    const lines = {
      a: { id: 'a', accessory: 'ribbon', quantity: '70', unit: 'centimeter', 'unit-sub': 'world' },
      b: { id: 'b', accessory: 'dowel', quantity: '4', unit: 'piece', 'unit-sub': 'world' },
      c: { id: 'c', accessory: 'ribbon', quantity: '2', unit: 'piece', 'unit-sub': 'world' },
      d: { id: 'd', accessory: 'dowel', quantity: '1', unit: 'meter', 'unit-sub': 'world' },
      e: { id: 'e', accessory: '-1', quantity: '', unit: '', 'unit-sub': '' },
    };
    const logged: string[] = [];
    const cake = evaluated([{ tnk: '1', tbr: 'demorec01', accessories: lines }, { tnk: '1', tbr: 'demorec01', accessories: { a: lines.a } }]);
    const cost = computeQuantitiesCost(cake, null, context({ log: (line) => logged.push(line) }));
    // The 70 cm of ribbon are counted in metres, the unit of its price: 0.7 × 1.2 is 0.84. Four
    // dowels at 0.5 make 2.
    expect(cost.cakeAccessories.t0).toEqual({
      num: 1,
      cost: expect.closeTo(0.84 + 2, 12),
      accessories: { ribbon: { id: 'ribbon', quantity: expect.closeTo(0.7, 12), cost: expect.closeTo(0.84, 12) }, dowel: { id: 'dowel', quantity: 4, cost: 2 } },
    });
    expect(cost.cakeAccessories[idTotal].accessories.ribbon.quantity).toBeCloseTo(1.4, 12);
    expect(cost.cakeAccessories[idTotal].cost).toBeCloseTo(2 * 0.84 + 2, 12);
    // The key names the tier and not the accessory, so ribbon and dowel share one warning and the
    // later record, the dowel's, replaces the earlier one.
    expect(cost.cakeWarnings).toEqual({ 'ta-t0-u': { type: 'Accessory', id: 'dowel', warning: 'warnAccessoryUnit', name: 'Dowel' } });
    // An unknown accessory goes to the log with its identifier and tier, and raises no warning for
    // the user.
    expect(logged).toEqual(['computeQuantitiesCost - Accessory unkwown - -1 t0']);
    expect(grandTotal(cost)).toBeCloseTo(cost.cakeRecipesIngredients[idTotal].cost + 2 * 0.84 + 2, 12);
  });

  it('warnings come tier by tier, then recipe by recipe, then the sugar paste', () => {
    const ingredients = demoIngredients(key);
    ingredients.demoing02 = { ...ingredients.demoing02, price: '' };
    ingredients.sugarpaste = { ...ingredients.sugarpaste, price: '' };
    const recipes = demoRecipes(key);
    recipes.demorec01 = { ...recipes.demorec01, 'baking-time': '' };
    // One layer of 5 on a height of 10 raises the height warning, and the absent smoothing recipe
    // raises the next. The changed recipes are passed here and to the context so that both steps
    // see the same set.
    const cake = evaluated([{ tsp: '1', layers: { a: { id: 'a', recipe: 'demorec01', thick: 5, color: '' } } }], {}, recipes);
    const cost = computeQuantitiesCost(cake, null, context({ ingredients, recipes }));
    // The warning of a recipe comes before those of its ingredients, here the missing baking time
    // before the flour without a price.
    expect(Object.keys(cost.cakeWarnings)).toEqual(['t-t0-y', 't-t0-m', 'r-demorec01-db', 'i-demoing02-p', 'i-sugarpaste-p']);
  });
});

describe('unit codes of a cake record', () => {
  // Unit names decide the codes, a record without names can give the codes directly, and one with
  // neither, or with empty names, falls back to cm and kg.
  it.each([
    [{ 'size-unit': 'inch', 'weight-unit': 'pound' }, 'in', 'lb'],
    [{ 'size-unit': 'centimeter', 'weight-unit': 'kilogram' }, 'cm', 'kg'],
    [{ 'size-unit': '', 'weight-unit': '' }, 'cm', 'kg'],
    [{}, 'cm', 'kg'],
    [{ 'size-unit-code': 'in', 'weight-unit-code': 'lb' }, 'in', 'lb'],
  ])('%j', (record, lengthCode, massCode) => {
    expect(cakeUnitCodes(record)).toEqual({ lengthCode, massCode });
  });
});

describe('allergen lists', () => {
  // The list follows insertion order, not identifier order, so allergen03 is named before
  // allergen01. An empty map gives the translated "none" instead of an empty text.
  it.each([
    [{}, 'none'],
    [{ allergen03: '', allergen01: '' }, 'milk, gluten'],
  ] as const)('%j', (allergens, expected) => {
    const names: Record<string, string> = { allergen01: 'gluten', allergen03: 'milk', none: 'none' };
    expect(getAllergensList({ allergens }, (k) => names[k] ?? k)).toBe(expected);
  });

  it('are gathered per tier and in total in the order first met', () => {
    const cost = computeQuantitiesCost(evaluated([{ tsr: 'demorec03', tbr: 'demorec01' }, { tnk: '1', tbr: 'demorec01', tcr: 'demorec02', tbn: '2' }]), null, context());
    // Smoothing is registered before the layers, so its allergen03 leads on this tier; on the next
    // one it arrives last, with the cream. The total keeps the order of the first tier, as the
    // second brings nothing new.
    expect(Object.keys(cost.cakeAllergens.t0.allergens)).toEqual(['allergen03', 'allergen01', 'allergen02']);
    expect(Object.keys(cost.cakeAllergens.t1.allergens)).toEqual(['allergen01', 'allergen02', 'allergen03']);
    expect(Object.keys(cost.cakeAllergens[idTotal].allergens)).toEqual(['allergen03', 'allergen01', 'allergen02']);
  });
});

describe('grand total', () => {
  // The first case adds 3 + 1.5. The second gives 0 despite a recipe cost of 3, because the
  // ingredients-only flag is tested first, and in the third the absent accessories map counts as
  // 0.
  it.each([
    ['the cake form', { cakeRecipesIngredients: { [idTotal]: { name: '', type: '', cost: 3, making: 0, baking: 0, ingredients: {} } }, cakeAccessories: { [idTotal]: { num: '', cost: 1.5, accessories: {} } }, displayOnlyIngredients: false }, 4.5],
    ['the ingredients-only form', { cakeRecipesIngredients: { [idTotal]: { name: '', type: '', cost: 3, making: 0, baking: 0, ingredients: {} } }, displayOnlyIngredients: true }, 0],
    ['without accessories', { cakeRecipesIngredients: { [idTotal]: { name: '', type: '', cost: 3, making: 0, baking: 0, ingredients: {} } }, displayOnlyIngredients: false }, 3],
  ])('%s', (_name, costObj, expected) => {
    expect(grandTotal(costObj)).toBe(expected);
  });
});
