import { describe, expect, it } from 'vitest';
import { heartOutlinePoints, heartPerimeter } from './heart-outline';
import { genHeartGeometry, wallArea } from './outlines';

describe('heartPerimeter', () => {
  // The measure without the 3D library is the length the solid's walls follow: wall area over wall height
  // (the solid keeps its corners in single precision, hence the relative match).
  it.each([
    [110, 95],
    [20, 12],
    [7.5, 30],
    [0.4, 0.2],
  ])('of a heart %s by %s is the outline of its extruded solid', (l, g) => {
    const solid = genHeartGeometry(l, g, l, 1);
    expect(heartPerimeter(l, g) / (wallArea(solid) / l)).toBeCloseTo(1, 7);
    solid.dispose();
  });

  it('reaches the design box edges exactly and stays open', () => {
    const points = heartOutlinePoints(1, 1);
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([-55, 55, -47.5, 47.5]);
    expect(points[0]).toEqual([0, -22.5]);
    expect(points[points.length - 1]).not.toEqual(points[0]);
  });

  it('is 0 without a length', () => {
    expect(heartPerimeter(0, 10)).toBe(0);
    expect(heartPerimeter(Number.NaN, 10)).toBe(0);
  });
});
