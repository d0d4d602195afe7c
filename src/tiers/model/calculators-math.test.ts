/*
 * Checks the three small calculators against figures worked out by hand and, for the tier sizes,
 * against a plain step-by-step search written in the test. The cases share a base request and a
 * settings reader: a case overrides the fields it is about, calls the calculator and compares
 * rows, quantities or servings. The size search is also tried with an enormous count and with
 * inputs that must stop it beforehand.
 */
import { describe, expect, it } from 'vitest';
import { mixQuantities, panServings, sizesForServings, type SizeRequest } from './calculators-math';
import type { CakeInputs } from './cake-evaluation';
import { shapeVol, volRound } from './geometry';

/** Settings as a page would hold them: the two custom serving counts. */
function settings(values: Record<string, string> = {}): CakeInputs {
  return { setting: (id) => values[id] ?? '', isRecipe: () => false, pageRecord: () => ({ calc: [] }) };
}

/**
 * A valid request without a height limit (`maxHeight` 0), so that a refusal can only come from the
 * fields a case overrides.
 */
const request = (over: Partial<SizeRequest>): SizeRequest => ({
  servings: 300,
  tiers: 5,
  maxHeight: 0,
  shape: 'c',
  unit: 'cm',
  cakeType: 'traditional',
  serveSize: 'classic',
  ...over,
});

describe('sizes for a number of servings', () => {
  // First case: a 10 cm top gives 2250 cm² in all and a height of about 16.8 cm, more than 10; a
  // 15 cm top gives 3375 cm² and 11.17 cm, which fits and shows as 11.2. The servings add up to
  // 301, not 300, because they are rounded tier by tier.
  it.each([
    ['square, no height limit', {}, [35, 30, 25, 20, 15], 11.2, [109, 80, 56, 36, 20]],
    ['square, at most 8 cm high', { maxHeight: 8 }, [40, 35, 30, 25, 20], 7.9, [101, 77, 57, 39, 25]],
    ['round, inches', { servings: 100, tiers: 3, shape: 'r', unit: 'in' }, [10, 8, 6], 4.9, [50, 32, 18]],
  ])('%s', (_case, over: Partial<SizeRequest>, sizes, height, servings) => {
    const outcome = sizesForServings(request(over), settings());
    expect(outcome.kind).toBe('sizes');
    if (outcome.kind !== 'sizes') return;
    expect(outcome.rows.map((row) => row.num)).toEqual(sizes.map((_, i) => i + 1));
    expect(outcome.rows.map((row) => row.l)).toEqual(sizes);
    expect(outcome.rows.every((row) => row.h === height)).toBe(true);
    expect(outcome.rows.map((row) => row.n)).toEqual(servings);
  });

  it('never goes below the smallest size, and takes the limit as the stop rule when one is set', () => {
    const few = sizesForServings(request({ servings: 1, tiers: 1, shape: 'r' }), settings());
    expect(few).toMatchObject({ kind: 'sizes', rows: [{ l: 10 }] });
    const fewInches = sizesForServings(request({ servings: 1, tiers: 1, shape: 'r', unit: 'in' }), settings());
    expect(fewInches).toMatchObject({ kind: 'sizes', rows: [{ l: 6 }] });
    // 10 cm round needs 16 cm of height for 10 servings: without a limit the top grows until H <= S.
    const tall = sizesForServings(request({ servings: 10, tiers: 1, shape: 'r' }), settings());
    const limited = sizesForServings(request({ servings: 10, tiers: 1, shape: 'r', maxHeight: 20 }), settings());
    // One step up, at 15 cm, the height falls to about 7.1 cm, so the unlimited search stops
    // there.
    expect(tall).toMatchObject({ kind: 'sizes', rows: [{ l: 15 }] });
    expect(limited).toMatchObject({ kind: 'sizes', rows: [{ l: 10, h: 16 }] });
  });

  it.each([
    ['cm', 0],
    ['cm', 9],
    ['in', 0],
    ['in', 4],
  ])('finds the size that trying each size in turn finds (%s, limit %s)', (unit, maxHeight) => {
    const toCm = unit === 'in' ? 2.54 : 1;
    const step = unit === 'in' ? 5.08 : 5;
    // Servings per cm³ for the traditional, classic request, worked out without `servesRef`: 20
    // servings in a round 20 by 8.
    const perVolume = 20 / volRound(20, 8);
    for (const shape of ['r', 'c', 't', 'p', 'h', 'n', 'nv', 'y', 'yv']) {
      for (const servings of [1, 7, 20, 99, 250, 1000, 5000, 123456]) {
        const tiers = 1 + (servings % 4);
        let top = unit === 'in' ? 15.24 : 10;
        for (;;) {
          let area = 0;
          for (let k = 0; k < tiers; k++) area += shapeVol({ f: shape, l: top + k * step, h: 1 }, 0, 1);
          if (servings / (area * perVolume) <= (maxHeight > 0 ? maxHeight * toCm : top)) break;
          top += step;
        }
        const outcome = sizesForServings(request({ servings, tiers, shape, unit, maxHeight }), settings());
        if (outcome.kind !== 'sizes') throw new Error('no sizes');
        // Rows run largest first, so the top tier is the last one. Shape and servings are compared
        // too, so that a failure names its combination.
        expect([shape, servings, outcome.rows[tiers - 1].l]).toEqual([shape, servings, Math.round(top / toCm)]);
      }
    }
  });

  // Trying sizes in turn would take more than 1e60 steps; doubling then halving takes a few
  // hundred. The halving must also end at indexes so large that no double lies between its two
  // bounds.
  it('answers at once for an enormous number of servings', () => {
    const outcome = sizesForServings(request({ servings: 1e200, tiers: 24, shape: 'n' }), settings());
    expect(outcome.kind).toBe('sizes');
  });

  // Infinite servings pass the "greater than 0" test and need their own refusal: no height would
  // ever fit, and the doubling would not end.
  it.each([
    ['no servings', { servings: 0 }, 'none'],
    ['negative servings', { servings: -5 }, 'none'],
    ['servings beyond any number', { servings: Infinity }, 'none'],
    ['no tier', { tiers: 0 }, 'none'],
    ['no shape', { shape: '' }, 'none'],
    ['25 tiers', { tiers: 25 }, 'too-many-tiers'],
    ['an unknown serving size', { serveSize: 'huge' }, 'no-serve-size'],
    ['a custom size of 0', { serveSize: 'perso' }, 'no-serve-size'],
    ['a negative custom size', { serveSize: 'perso2' }, 'no-serve-size'],
  ])('stops on %s', (_case, over: Partial<SizeRequest>, kind) => {
    expect(sizesForServings(request(over), settings({ 'serve-size-perso': '0', 'serve-size-perso2': '-3' })).kind).toBe(kind);
  });

  it('takes 24 tiers, and the custom sizes from the settings', () => {
    expect(sizesForServings(request({ tiers: 24 }), settings()).kind).toBe('sizes');
    const custom = sizesForServings(request({ serveSize: 'perso' }), settings({ 'serve-size-perso': '20' }));
    const classic = sizesForServings(request({}), settings());
    expect(custom).toEqual(classic);
  });
});

describe('blend of two products', () => {
  // First case: q1 = 1000 × (64 − 50) / (70 − 50) = 700, and q2 is the remaining 300. At 80 the
  // formula gives 1500 and −500, and a negative part turns both into 0.
  it.each([
    ['chocolates 70 and 50 for 1000 at 64', 70, 50, 64, 1000, 700, 300],
    ['a percentage above both', 70, 50, 80, 1000, 0, 0],
    ['a percentage below both', 70, 50, 40, 1000, 0, 0],
    ['equal percentages', 60, 60, 60, 1000, 0, 0],
    ['cream at 35 diluted to 30', 35, 0, 30, 500, 428.571, 71.429],
    ['products given in either order', 50, 70, 64, 1000, 300, 700],
    ['nothing to make', 70, 50, 64, 0, 0, 0],
  ])('%s', (_case, p1, p2, pm, qm, q1, q2) => {
    const result = mixQuantities(p1, p2, pm, qm);
    expect(result.q1).toBeCloseTo(q1, 3);
    expect(result.q2).toBeCloseTo(q2, 3);
  });
});

describe('servings of a pan from its water', () => {
  // 1.6 kg of water is 1600 cm³: at 20 servings per 800π cm³ that makes 12.73, so 13; a custom
  // size of 40 gives 25.46, so 25.
  it.each([
    [1.6, 'kg', 'traditional', 'classic', 13],
    [2, 'lb', 'traditional', 'classic', 7],
    [0, 'kg', 'traditional', 'classic', 0],
    [1.6, 'kg', 'entremet', 'classic', 9],
    [1.6, 'kg', 'traditional', 'generous', 10],
    [1.6, 'kg', 'traditional', 'perso', 25],
  ])('%s %s of water, %s %s: %i servings', (water, unit, cakeType, serveSize, servings) => {
    expect(panServings(water, unit, cakeType, serveSize, settings({ 'serve-size-perso': '40' }))).toBe(servings);
  });
});
