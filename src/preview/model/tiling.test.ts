/*
 * Checks how many times a texture repeats over a tier's faces. Densities are per scene unit, so
 * each case multiplies one by a face's extent to get a count of tiles.
 */
import { describe, expect, it } from 'vitest';
import { textureTiling, type TilingInput } from './tiling';

const s = 200 / 24;
/**
 * A side of 30 by 10 length units and a top of 20 by 20, without stretch or zoom; each case
 * overrides only what it tests.
 */
const base: TilingInput = { sideWidth: 30 * s, sideHeight: 10 * s, secondHeight: 0, topWidth: 20 * s, topHeight: 20 * s, ratio: s, inches: false, aspect: 1, extruded: false, textureSize: 0, texturePosition: 0, zoom: 1 };

describe('texture tiling', () => {
  it.each([
    ['30 cm of side', 30, false, 3],
    ['3 cm of side', 3, false, 1],
    ['5 m of side', 500, false, 40],
    ['30 inches of side', 30, true, 8],
  ])('repeats a whole number of 10 cm tiles around %s', (_case, length, inches, tiles) => {
    const tiling = textureTiling({ ...base, sideWidth: length * s, inches });
    // 3 cm gives 0.3 tiles, rounded to 0 and raised to 1; 500 cm gives 50, capped at 40; 30 inches
    // are 76.2 cm, so 7.62 becomes 8.
    expect(tiling.zx * length * s).toBeCloseTo(tiles);
    expect(tiling.zy).toBe(tiling.zx);
  });

  it('stretches one picture up the side (whole pictures around at their proportion), around it, or both', () => {
    const vertical = textureTiling({ ...base, textureSize: 1 });
    expect(vertical.zy * base.sideHeight).toBeCloseTo(1);
    expect(vertical.zx * base.sideWidth).toBeCloseTo(3);
    const horizontal = textureTiling({ ...base, textureSize: 2 });
    expect(horizontal.zx * base.sideWidth).toBeCloseTo(1);
    expect(horizontal.zy).toBeCloseTo(horizontal.zx);
    const both = textureTiling({ ...base, textureSize: 3 });
    expect(both.zx * base.sideWidth).toBeCloseTo(1);
    expect(both.zy * base.sideHeight).toBeCloseTo(1);
    const topOnly = textureTiling({ ...base, textureSize: 3, texturePosition: 2 });
    expect(topOnly.ztx * base.topWidth).toBeCloseTo(1);
    expect(topOnly.zty * base.topHeight).toBeCloseTo(1);
  });

  it('makes tiles larger by the zoom factor only without stretch, and tiles outlines by height', () => {
    const zoomed = textureTiling({ ...base, zoom: 2 });
    // Zoom divides after the rounding, so 3 tiles become 1.5 and need not stay whole.
    expect(zoomed.zx * base.sideWidth).toBeCloseTo(1.5);
    expect(textureTiling({ ...base, zoom: 2, textureSize: 3 }).zx * base.sideWidth).toBeCloseTo(1);
    const outline = textureTiling({ ...base, sideWidth: 1, extruded: true });
    expect(outline.zy * 10 * s).toBeCloseTo(1);
  });
});
