/*
 * Checks the cutting plans and the slice page's results as plain data, without any canvas. A small
 * builder makes a tier, planSlice turns it and a set of options into strokes, labels and a
 * message, and two helpers reduce a plan to its numbers or its count of cuts. Tests vary the
 * shared options by spreading them into a new object, so one test's change does not reach the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { shapes } from '../../tiers/model/shapes';
import type { SlicePlan } from './plan';
import { maxRingWidth, minServingThickness } from './plan';
import { planExtent, planSlice, sliceResults, type SliceOptions, type SliceTier } from './slice-plan';

const screen: SliceOptions = { levels: 1, alt: false, mode: '', unit: 'cm' };

/**
 * The defaults satisfy the guards in planSlice (servings, length and width above 0), so a test
 * names just the field it is about. A later field wins, so `{ n: 0 }` replaces the 20 servings.
 */
function tier(f: string, fields: Partial<SliceTier> = {}): SliceTier {
  return { f, l: 20, g: 20, h: 10, n: 20, pd: 3, pn: 6, ...fields };
}

/**
 * Uses the replacer of JSON.stringify as a tree walk and drops the text it returns. The replacer
 * sees NaN and Infinity as numbers, before they would be written as null, and must return the
 * value so that the walk goes on into objects and arrays.
 */
function numbersOf(plan: SlicePlan): number[] {
  const out: number[] = [];
  JSON.stringify(plan, (_key, value: unknown) => {
    if (typeof value === 'number') out.push(value);
    return value;
  });
  return out;
}

function cuts(plan: SlicePlan): number {
  return plan.strokes.filter((s) => s.color === 'cut').length;
}

describe('plan by shape', () => {
  // The cases come from the shape table itself, so a shape added there is covered without touching
  // this test.
  it.each(Object.keys(shapes))('shape %s gives a plan without a stray number', (f) => {
    for (const alt of [false, true]) {
      // A shape with its own width gets 14 against a length of 20, so that the two sides differ.
      const plan = planSlice(tier(f, { g: shapes[f].g ? 14 : 20 }), { ...screen, alt });
      expect(numbersOf(plan).every(Number.isFinite)).toBe(true);
      expect(plan.labels.every((l) => !l.text.includes('NaN'))).toBe(true);
    }
  });

  // The rows follow the order of the guards in planSlice: servings first, then a supported shape,
  // then length and width. A tier with 0 servings therefore never gets as far as the check of its
  // shape.
  it.each([
    // what, tier, message, draws
    ['a dummy tier', tier('r', { n: 0, du: true }), 'Slice-dummy', false],
    ['a pillars tier', tier('z', { n: 0, du: true }), 'Slice-dummy', false],
    ['a tier of no servings', tier('r', { n: 0 }), null, false],
    ['a pyramid', tier('y'), 'Slice-not-supported', false],
    ['a roof', tier('u'), 'Slice-not-supported', false],
    ['a heart', tier('o', { g: 18 }), 'Slice-only-grid', true],
    ['a round tier', tier('r'), null, true],
    ['a round tier not laid out', tier('r', { l: 0, g: 0 }), null, false],
    ['a rectangle without width', tier('g', { g: 0 }), null, false],
  ])('%s says %s', (_what, t, message, draws) => {
    const plan = planSlice(t, screen);
    expect(plan.message).toBe(message);
    expect(plan.strokes.length > 0).toBe(draws);
  });

  it('keeps the servings per level of a shape it cannot cut', () => {
    // 41 / 2 = 20.5, rounded up to 21. The empty plan still carries this number.
    expect(planSlice(tier('y', { n: 41 }), { ...screen, levels: 2 }).perLevel).toBe(21);
  });

  it('draws the serving grid first and the outline over it, the lettering 2 px wide', () => {
    const star = planSlice(tier('i', { pn: 5, pd: 4 }), { ...screen, view: { halfWidth: 11, halfHeight: 11 } });
    // Strokes are painted in list order, so the last one lies on top of the grid.
    expect(star.strokes.at(-1)).toMatchObject({ color: 'outline', shape: { kind: 'path' } });
    expect(cuts(star)).toBeGreaterThan(0);
    expect(star.labels).toHaveLength(1);
    const text = planSlice(tier('x', { txt: 'Anna', ft: 'Lobster', g: 8 }), screen);
    expect(text.strokes.at(-1)).toMatchObject({ lineWidth: 2, shape: { kind: 'text', text: 'Anna', font: 'Lobster', width: 20 } });
  });

  // The expected cuts equal the servings of one level, not of the whole tier: 13 servings in 2
  // levels give ceil(6.5) = 7, and 20 in 3 levels give ceil(6.67) = 7.
  it.each([
    // shape, levels, servings, cuts
    ['b', 2, 13, 7],
    ['n', 1, 9, 9],
    ['t', 1, 7, 7],
    ['h', 3, 20, 7],
    ['l', 1, 11, 11],
  ])('cuts shape %s in %s levels of %s servings with %s cuts', (f, levels, n, count) => {
    expect(cuts(planSlice(tier(f, { n, pn: 7 }), { ...screen, levels }))).toBe(count);
  });

  it('fits the triangle by its circumscribed circle and the square on a corner by its diagonal', () => {
    // For a side of 30 the circle's diameter is 60 / √3, about 34.64, which is more than the
    // tier's own length.
    expect(planExtent({ f: 't', l: 30, g: 30 }, false).length).toBeCloseTo(60 / Math.sqrt(3));
    expect(planExtent({ f: 'c', l: 20, g: 20 }, true).length).toBeCloseTo(20 * Math.SQRT2);
    expect(planExtent({ f: 'g', l: 30, g: 20 }, true)).toEqual({ length: 30, width: 20 });
    // A shape without a second plan keeps its only one.
    expect(planSlice(tier('g', { l: 30, n: 30 }), { ...screen, alt: true }).labels.map((l) => l.value)).toEqual([6, 20 / 6]);
  });

  it('cuts the square on a corner into equal radial servings', () => {
    const plan = planSlice(tier('c', { n: 12 }), { ...screen, alt: true });
    expect(cuts(plan)).toBe(12);
    // Half the diagonal of a square of side 20, about 14.14: the distance from its centre to a
    // corner.
    expect(plan.labels[0].value).toBeCloseTo(10 * Math.SQRT2);
  });
});

describe('labels of round plans', () => {
  // Whether labels appear depends on their number and on the mode together. A count of -1 is no
  // real count but marks the row that expects more than 48 labels.
  it.each([
    // what, tier, options, labels shown
    ['25 ring labels on screen', tier('r', { l: 500, g: 500, n: 1000 }), screen, 0],
    ['25 ring labels in the scaled print', tier('r', { l: 500, g: 500, n: 1000 }), { ...screen, mode: 'scaled' }, 25],
    ['over 48 column labels in the scaled print', tier('r', { l: 60, g: 60, n: 1000 }), { ...screen, alt: true, mode: 'scaled' }, 0],
    ['over 48 column labels in the true-size print', tier('r', { l: 60, g: 60, n: 1000 }), { ...screen, alt: true, mode: 'unscaled' }, -1],
  ] as const)('%s: %s', (_what, t, options, shown) => {
    const labels = planSlice(t, options as SliceOptions).labels;
    if (shown >= 0) expect(labels).toHaveLength(shown);
    else expect(labels.length).toBeGreaterThan(48);
  });
});

describe('inch unit', () => {
  it('turns the minimum thickness and the ring width into inches', () => {
    // 2 cm / 2.54 = 0.787 in, and 10 cm / 2.54 = 3.937 in for the ring below.
    expect(minServingThickness('in')).toBeCloseTo(0.787, 3);
    expect(maxRingWidth('in')).toBeCloseTo(3.937, 3);
  });

  it.each([
    // tier, labels
    [tier('c', { l: 8, g: 8, n: 12 }), ['2.7 in', '2 in']],
    [tier('r', { l: 12, g: 12, n: 20 }), ['3 in', '3 in']],
    [tier('h', { l: 10, g: 10, n: 6 }), ['5 in']],
  ])('writes the plan of %o in inches', (t, texts) => {
    const plan = planSlice(t, { ...screen, unit: 'in' });
    // The decimal sign may be a comma, so it is made a point before comparing. The order of the
    // labels counts too.
    expect(plan.labels.map((l) => l.text.replace(',', '.'))).toEqual(texts);
  });
});

describe('results of the slice page', () => {
  // Rounding up can give more servings than the tier has: 10 in 4 levels are 3 per level, 12 in
  // all. Level counts of 0 and NaN are taken as 1.
  it.each([
    // servings, height, levels, per level, total, level height
    [10, 10, 4, 3, 12, 2.5],
    [40, 10, 1, 40, 40, 10],
    [0, 10, 2, 0, 0, 5],
    [10, 10, 0, 10, 10, 10],
    [10, 10, Number.NaN, 10, 10, 10],
  ])('%s servings %s high in %s levels: %s per level, %s in all, levels %s high', (n, h, levels, perLevel, total, levelHeight) => {
    const results = sliceResults({ n, h }, levels, 'cm');
    expect([results.perLevel, results.total, results.levelHeight]).toEqual([perLevel, total, levelHeight]);
    // A whole height is expected without a decimal, as "10 cm".
    expect(results.texts.levelHeight.replace(',', '.')).toBe(`${levelHeight} cm`);
  });

  it('writes the level height with one decimal at most and the unit code', () => {
    expect(sliceResults({ n: 12, h: 10 }, 3, 'in').texts.levelHeight.replace(',', '.')).toBe('3.3 in');
  });
});
