/*
 * Checks the order in which demo cakes follow one another, the conversion of a demo tier into the
 * length unit, and a few picture and plane measures. Random picks are made repeatable by passing a
 * fixed number source.
 */
import { describe, expect, it } from 'vitest';
import { demoTierInUnit, nextDemoIndex, stepBackIndex } from './demo-sequence';
import { planeSize, sizeInLengthUnit } from './deco-geometry';
import { productNamePlacement } from './product-mark';

describe('demo cakes in turn', () => {
  it('starts at a random cake, then goes on in order and wraps after the seventh', () => {
    expect(nextDemoIndex(-1, () => 0)).toBe(0);
    // 0.999999 × 7 is just under 7, so rounding down gives 6, the last valid index.
    expect(nextDemoIndex(-1, () => 0.999999)).toBe(6);
    expect(nextDemoIndex(3)).toBe(4);
    expect(nextDemoIndex(6)).toBe(0);
  });

  it.each([
    [0, 6],
    [1, 0],
    [6, 5],
  ])('the previous arrow from cake index %i shows index %i', (shown, expected) => {
    // The step back only prepares the next build, which adds one: from 0 it gives -2 + 7 = 5, then
    // 6. It must not answer -1, which would mean a random pick.
    expect(nextDemoIndex(stepBackIndex(shown))).toBe(expected);
  });

  it('brings a demo tier into inches and gives a missing narrow end 0', () => {
    const tier = { id: 'd', f: 'n', l: 25.4, g: 0, h: 2.54, pd: 0, tct: 0.5, x: 5.08, y: 0, z: 0, xmin: 0, xmax: 25.4, ymin: 0, ymax: 2.54, zmin: 0, zmax: 25.4, co: '#ffffff' };
    const inches = demoTierInUnit(tier, true);
    expect(inches).toMatchObject({ l: 10, h: 1, x: 2, xmax: 10, ymax: 1, l2: 0, co: '#ffffff' });
    expect(inches.tct).toBeCloseTo(0.5 / 2.54, 10);
    expect(demoTierInUnit(tier, false)).toMatchObject({ l: 25.4, h: 2.54, l2: 0 });
    // The conversion works on a copy; changing the record itself would divide its lengths again at
    // the next showing.
    expect(tier.l).toBe(25.4);
  });
});

describe('snapshot and plane measures', () => {
  it('writes the product name in 36 px serif type ending at (1070, 1490) on a 1080 x 1500 picture', () => {
    expect(productNamePlacement(1080, 1500)).toEqual({ font: '36px serif', x: 1070, y: 1490 });
  });

  it('sizes a plane from its picture, square while a photo has not loaded', () => {
    expect(planeSize(50, 512, 256)).toEqual({ width: 50, height: 25 });
    expect(planeSize(50, 0, 0)).toEqual({ width: 50, height: 50 });
    expect(planeSize(50, Number.NaN, Number.NaN)).toEqual({ width: 50, height: 50 });
  });

  it('labels the size slider in the length unit, nothing before the first build', () => {
    expect(sizeInLengthUnit(50, 200 / 24)).toBe(6);
    // 51 / (200 / 24) is 6.12, shown with one decimal.
    expect(sizeInLengthUnit(51, 200 / 24)).toBe(6.1);
    expect(sizeInLengthUnit(50, 0)).toBeNull();
  });
});
