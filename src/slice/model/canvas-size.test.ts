/*
 * Pins the surface arithmetic for the screen and both print modes, then feeds each surface with
 * its extent to planScale to confirm the true-size density. Further cases push the surface past
 * the browser limits, or give it no room or no tier size.
 */
import { describe, expect, it } from 'vitest';
import { maxCanvasArea, maxCanvasSide, pixelsPerCm, planScale, sliceCanvasSize } from './canvas-size';

/**
 * Portrait, with an aspect of 2/3: the 20 by 40 plan (aspect 0.5) is bound by the height and gets
 * 300 by 600, while the wider plans take the full 400.
 */
const room = { width: 400, height: 600 };

describe('slice surface size', () => {
  it.each([
    // extent, mode, unit, surface, displayed, font, fill
    [{ length: 30, width: 20 }, '', 'cm', [400, 267], [400, 267], 10, 0.9],
    [{ length: 30, width: 20 }, 'scaled', 'cm', [2244, 1498], [400, 267], 24, 0.98],
    [{ length: 20, width: 20 }, 'unscaled', 'cm', [1205, 1205], [400, 400], 16, 0.98],
    [{ length: 10, width: 10 }, 'unscaled', 'in', [1531, 1531], [400, 400], 16, 0.98],
    [{ length: 20, width: 40 }, '', 'cm', [300, 600], [300, 600], 7, 0.9],
  ] as const)('%o in mode "%s" (%s)', (extent, mode, unit, [width, height], [dw, dh], font, fill) => {
    const size = sliceCanvasSize(room, extent, mode, unit);
    expect([size.width, size.height]).toEqual([width, height]);
    expect([size.displayWidth, size.displayHeight]).toEqual([dw, dh]);
    expect(size.font).toBe(font);
    expect(size.fill).toBe(fill);
    expect(size.reduction).toBe(1);
    expect(size.empty).toBe(false);
  });

  it('prints a 20 cm round at 150 dots per inch', () => {
    const extent = { length: 20, width: 20 };
    const size = sliceCanvasSize(room, extent, 'unscaled', 'cm');
    const scale = planScale(size, extent);
    // 150 × 20 / 2.54 is 1181.1 pixels for the plan; the surface is 1205 wide because the plan
    // fills only 0.98 of it.
    expect(Math.round(scale * 20)).toBe(1181);
    expect(pixelsPerCm(scale, 'cm')).toBeCloseTo(150 / 2.54, 9);
    const inches = sliceCanvasSize(room, { length: 20 / 2.54, width: 20 / 2.54 }, 'unscaled', 'in');
    expect(pixelsPerCm(planScale(inches, { length: 20 / 2.54, width: 20 / 2.54 }), 'in')).toBeCloseTo(150 / 2.54, 9);
  });

  it.each([
    ['a 2 m round', { length: 200, width: 200 }],
    ['a 3 m by 40 cm rectangle', { length: 300, width: 40 }],
  ])('keeps %s within what browsers allow and says by how much it shrank', (_what, extent) => {
    // The total area is what binds in both cases: the round asks for about 12052 pixels a side and
    // is cut to about 4096, a reduction near 0.34.
    const size = sliceCanvasSize(room, extent, 'unscaled', 'cm');
    expect(size.width * size.height).toBeLessThanOrEqual(maxCanvasArea);
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(maxCanvasSide);
    expect(size.reduction).toBeLessThan(1);
    // What is drawn is that fraction of true size.
    expect(pixelsPerCm(planScale(size, extent), 'cm')).toBeCloseTo((150 / 2.54) * size.reduction, 6);
  });

  it.each([
    ['a hidden page', { width: 0, height: 0 }, { length: 20, width: 20 }],
    ['a page not laid out in height', { width: 400, height: 0 }, { length: 20, width: 20 }],
    ['a tier without width', room, { length: 20, width: 0 }],
    ['a tier without length', room, { length: 0, width: 20 }],
  ])('gives an empty surface and no scale for %s, in every mode', (_what, r, extent) => {
    for (const mode of ['', 'scaled', 'unscaled'] as const) {
      const size = sliceCanvasSize(r, extent, mode, 'cm');
      expect(size.empty).toBe(true);
      expect([size.width, size.height, size.xCenter, size.yCenter]).toEqual([0, 0, 0, 0]);
      // Zero, not NaN or Infinity, so a caller can multiply by the scale without checking the
      // extent first.
      expect(planScale(size, extent)).toBe(0);
    }
  });
});
