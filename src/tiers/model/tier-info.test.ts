/*
 * Checks the contact rule, the walk over tiers resting on a tier and the information built for one
 * tier, on cakes evaluated and costed with the shared sample data. The resting cases take two
 * routes to one answer: the identifiers that getTiersOnTier finds on a stacked clone, and the
 * weight that getWeigthOnTier sums after stacking its own copy. The information cases compare
 * genTierInfo with the same costing it was given, so they prove agreement between the two and not
 * fixed weights.
 */
import { describe, expect, it } from 'vitest';
import { idTotal } from '../../recipes/model/cost-result';
import { computeQuantitiesCost } from '../../recipes/model/costing';
import { stackCake, type Cake, type TierRecord } from './cake-evaluation';
import { genTierInfo, getTiersOnTier, getWeigthOnTier, isContact } from './tier-info';
import { evaluatedCake, sampleCosting as context } from './tier-window.fixture';

/**
 * Stands in for the translator by returning its argument, so the expected allergen text is made of
 * raw keys.
 */
const key = (k: string) => k;

/** Round dummies 20 × 10 with sugar paste, placed by typed positions unless `calcType` is "adv". */
function evaluated(tiers: TierRecord[], calcType = 'exp'): Cake {
  // A tier's own fields win over these defaults: a case giving only `l: '10'` is still a dummy 10
  // high, which is why the typed `y` values below step by 10.
  return evaluatedCake(tiers, { f: 'r', l: '20', h: '10', du: '1', tsp: '1', tnk: '0' }, { 'calc-type': calcType });
}

describe('isContact', () => {
  // A gap of 0.01 is the smallest the inputs can type and must stay a gap: 10.01 is above 10 +
  // 0.000001. Its swapped twin fails on the other half of the condition, so both halves are
  // exercised.
  it.each([
    ['overlapping', [0, 10, 5, 15], true],
    ['the second inside the first', [0, 10, 2, 3], true],
    ['the first inside the second', [2, 3, 0, 10], true],
    ['touching ends', [0, 10, 10, 20], true],
    ['touching ends met through typed decimals', [0, 1.1 + 2.2, 3.3, 5], true],
    ['apart by 0.01', [0, 10, 10.01, 20], false],
    ['apart, the second first', [10.01, 20, 0, 10], false],
  ])('%s', (_name, [a1, b1, a2, b2], expected) => {
    expect(isContact(a1, b1, a2, b2)).toBe(expected);
  });
});

describe('tiers resting on a tier', () => {
  // positions are typed (expert) unless the case stacks them; y is a tier's bottom
  const cases: [string, TierRecord[], string, string[]][] = [
    ['one tier carries nothing', [{}], 't0', []],
    ['three stacked: the bottom carries the other two', [{ l: '30' }, { l: '20' }, { l: '10' }], 't0', ['t1', 't2']],
    ['three stacked: the middle carries the top', [{ l: '30' }, { l: '20' }, { l: '10' }], 't1', ['t2']],
    ['three stacked: the top carries nothing', [{ l: '30' }, { l: '20' }, { l: '10' }], 't2', []],
    [
      'two small tiers side by side on a large one, a third beside the cake at the same height',
      [{ l: '30', x: '0', y: '0', z: '0' }, { l: '10', x: '-8', y: '10', z: '0' }, { l: '10', x: '8', y: '10', z: '0' }, { l: '10', x: '40', y: '10', z: '0' }],
      't0',
      ['t1', 't2'],
    ],
    ['a tier on the ground beside it', [{ l: '30', x: '0', y: '0', z: '0' }, { l: '10', x: '0', y: '0', z: '40' }], 't0', []],
    ['a bottom 0.01 above the top', [{ x: '0', y: '0', z: '0' }, { l: '10', x: '0', y: '10.01', z: '0' }], 't0', []],
    ['footprints touching along an edge', [{ x: '0', y: '0', z: '0' }, { l: '10', x: '15', y: '10', z: '0' }], 't0', ['t1']],
    ['a top reached through typed decimals (1.1 + 2.2 is 3.3)', [{ x: '0', y: '1.1', h: '2.2', z: '0' }, { l: '10', x: '0', y: '3.3', z: '0' }], 't0', ['t1']],
    [
      'a top tier on two side-by-side tiers is counted once',
      [{ l: '40', x: '0', y: '0', z: '0' }, { l: '10', x: '-5', y: '10', z: '0' }, { l: '10', x: '5', y: '10', z: '0' }, { l: '20', x: '0', y: '20', z: '0' }],
      't0',
      ['t1', 't3', 't2'],
    ],
  ];

  // Expected identifiers are in the order the depth-first walk finds them, and the array
  // comparison is sensitive to it. In the last case t1 is found first and searched at once, which
  // finds t3 (bottom 20 = 10 + 10); only then comes t2, whose own search meets t3 already seen.
  it.each(cases)('%s', (_name, tiers, tierId, expected) => {
    // One typed `y` makes the whole cake keep its typed positions; without any, stacking decides
    // them.
    const cake = evaluated(tiers, tiers.some((tier) => 'y' in tier) ? 'exp' : 'adv');
    // The clone takes the positions, so the costing and the weight below start from the cake as it
    // was evaluated.
    const found = getTiersOnTier(tierId, stackCake(structuredClone(cake)).calc, {});
    expect(Object.keys(found)).toEqual(expected);

    const cost = computeQuantitiesCost(cake, null, context);
    // Summed here from the expected identifiers, not from `found`, so the weight is checked apart
    // from the walk's result; a tier carrying nothing expects 0.
    const expectedWeight = expected.reduce((sum, id) => sum + cost.cakeWeight[id].weight + cost.cakeWeight[id].sugarpaste, 0);
    expect(getWeigthOnTier(tierId, cost, cake)).toBeCloseTo(expectedWeight, 12);
  });

  it('stacks a copy: the cake given keeps its unplaced tiers', () => {
    const cake = evaluated([{ l: '30' }, { l: '20' }], 'adv');
    const cost = computeQuantitiesCost(cake, null, context);
    // This call has to precede the next two checks, which would show any position it had written
    // into the cake.
    expect(getWeigthOnTier('t0', cost, cake)).toBeGreaterThan(0);
    expect(cake.calc.map((tier) => tier.y)).toEqual([null, null]);
    expect(cake.th).toBeUndefined();
  });

  // A height of 1e-9 is below the tolerance of 1e-6, so each of these tiers counts as resting on
  // the other two and even on itself. The walk ends because x0 is marked as seen before it starts
  // and the others as they are found.
  it('ends even for tiers thinner than the tolerance at one place', () => {
    const thin = [0, 1, 2].map((i) => ({ id: 'x' + i, h: 1e-9, y: 0, xmin: 0, xmax: 1, zmin: 0, zmax: 1 }));
    expect(Object.keys(getTiersOnTier('x0', thin, {}))).toEqual(['x1', 'x2']);
  });
});

describe('the information on a tier', () => {
  it('of a one-tier cake weighs and costs what the costing of the cake says', () => {
    const cake = evaluated([{ du: '0', l: '15', h: '7', tbr: 'demorec01', tsr: 'demorec03' }]);
    const cost = computeQuantitiesCost(cake, null, context);
    const info = genTierInfo(cake, 't0', cost, key);
    // With a single tier the cake's total equals that tier's share, so whole-cake figures can
    // serve as the tier's expected values.
    const whole = cost.cakeWeight[idTotal];
    // The diameter of 15 gives a perimeter of 15π, about 47.12, and a volume of 7 × 225 × π / 4,
    // about 1237. The sugar paste weight ties two sources together: genTierInfo reads it from the
    // evaluated tier, while the expected value comes from the costing.
    expect(info).toMatchObject({
      shape: 'Round',
      l: 15,
      g: 15,
      h: 7,
      perimeter: expect.closeTo(Math.PI * 15, 9),
      volume: expect.closeTo((Math.PI * 7 * 15 * 15) / 4, 9),
      servings: cake.calc[0].n,
      cakeWeight: whole.weight,
      sugarPasteWeight: whole.sugarpaste,
      totalWeight: expect.closeTo(whole.weight + whole.sugarpaste, 12),
      weightOnTier: 0,
      cost: cost.cakeRecipesIngredients[idTotal].cost,
      allergens: 'allergen03, allergen01, allergen02',
      warnings: cost.cakeWarnings,
    });
    // Without this, a costing that weighed nothing would still satisfy the equalities above.
    expect(info?.cakeWeight).toBeGreaterThan(0);
    expect(info?.servingWeight).toBeCloseTo((whole.weight + whole.sugarpaste) / cake.calc[0].n, 12);
    expect(info?.servingCalories).toBe(Math.round(cost.cakeCalories.t0.calories / cake.calc[0].n));
  });

  it.each([
    ['a dummy: its dummy weight, and 0 per serving', { du: '1' }, (info: NonNullable<ReturnType<typeof genTierInfo>>) => {
      expect(info.servings).toBe(0);
      expect(info.cakeWeight).toBeGreaterThan(0);
      // A dummy has no servings, and genTierInfo answers 0 per serving in place of a division by
      // zero.
      expect([info.servingWeight, info.servingCalories]).toEqual([0, 0]);
    }],
    ['a naked tier: no sugar paste', { du: '0', tnk: '1', tbr: 'demorec01' }, (info: NonNullable<ReturnType<typeof genTierInfo>>) => {
      expect(info.sugarPasteWeight).toBe(0);
      // Exact equality holds because adding a paste weight of 0 leaves the number unchanged.
      expect(info.totalWeight).toBe(info.cakeWeight);
      expect(info.servingWeight).toBeCloseTo(info.cakeWeight / info.servings, 12);
    }],
  ])('of %s', (_name, tier, check) => {
    const cake = evaluated([tier]);
    const info = genTierInfo(cake, 't0', computeQuantitiesCost(cake, null, context), key);
    expect(info).not.toBeNull();
    check(info!);
  });

  it('of a tier left out of the evaluated cake is null, so the tab keeps what it shows', () => {
    // The empty length keeps the second tier out of `calc`, so t1 exists in the records but is not
    // found there.
    const cake = evaluated([{}, { l: '' }]);
    expect(genTierInfo(cake, 't1', computeQuantitiesCost(cake, null, context), key)).toBeNull();
  });
});
