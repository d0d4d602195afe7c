/*
 * Checks the cuts from the centre by measuring the geometry they produce rather than comparing
 * stored coordinates. The helpers rebuild each serving as a polygon from consecutive cut ends and
 * compare its area with an equal share of the whole. Discs are checked by radius and angle
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { equalAreaCuts, polygonPlan, polygonVertices, sectorPlan } from './radial-plan';
import type { Point } from './plan';

/**
 * The modulo closes the ring by pairing the last point with the first, and the absolute value
 * makes the result independent of walking direction.
 */
function shoelace(points: Point[]): number {
  let sum = 0;
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length];
    sum += p.x * q.y - q.x * p.y;
  });
  return Math.abs(sum) / 2;
}

function angleOf(p: Point, first: number): number {
  const a = Math.atan2(p.y, p.x) - first;
  const turn = 2 * Math.PI;
  // JavaScript's % keeps the sign of its left operand, so adding a turn and reducing again brings
  // negative angles into 0 to 2π.
  return ((a % turn) + turn) % turn;
}

/** Areas of the servings between consecutive cuts, walking clockwise, the polygon's vertices in between. */
function servingAreas(n: number, rho: number, first: number, ends: Point[]): number[] {
  const vertices = polygonVertices(n, rho, first);
  const tol = 1e-9;
  return ends.map((end, i) => {
    const start = i === 0 ? vertices[0] : ends[i - 1];
    const a0 = i === 0 ? 0 : angleOf(start, first);
    // The last cut returns to the first vertex, where its angle would read about 0, so it counts
    // as a full turn. With one serving this lets every other vertex fall in between.
    const a1 = i === ends.length - 1 ? 2 * Math.PI : angleOf(end, first) || 2 * Math.PI;
    const between = vertices.filter((_, j) => {
      const a = (2 * Math.PI * j) / n;
      // The margin keeps out a vertex that coincides with a cut, despite rounding.
      return a > a0 + tol && a < a1 - tol;
    });
    return shoelace([{ x: 0, y: 0 }, start, ...between, end]);
  });
}

describe('equal-area radial cuts', () => {
  it.each([
    // sides, first vertex, servings
    [3, -Math.PI / 2, 7],
    [3, -Math.PI / 2, 2],
    [4, -Math.PI / 2, 13],
    [5, -Math.PI / 2, 12],
    [6, 0, 18],
    [6, 0, 5],
    [7, -Math.PI / 2, 20],
    [9, -Math.PI / 2, 4],
    [5, -Math.PI / 2, 1],
  ])('%s sides: %s servings of equal area', (n, first, k) => {
    const rho = 12;
    const ends = equalAreaCuts(n, rho, first, k);
    expect(ends).toHaveLength(k);
    const area = shoelace(polygonVertices(n, rho, first));
    // With 3 sides and 2 servings, each holds one and a half sectors, so the first cut ends midway
    // along the second side.
    for (const a of servingAreas(n, rho, first, ends)) expect(a).toBeCloseTo(area / k, 6);
    // The last cut falls on the first vertex.
    const last = ends[k - 1];
    expect(last.x).toBeCloseTo(rho * Math.cos(first), 9);
    expect(last.y).toBeCloseTo(rho * Math.sin(first), 9);
  });

  it('ends every cut on the outline', () => {
    const n = 5;
    const rho = 10;
    const vertices = polygonVertices(n, rho, -Math.PI / 2);
    const apothem = rho * Math.cos(Math.PI / n);
    for (const end of equalAreaCuts(n, rho, -Math.PI / 2, 11)) {
      const r = Math.hypot(end.x, end.y);
      // Points on a regular polygon's outline lie between the apothem, at a side's middle, and the
      // circumradius, at a vertex.
      expect(r).toBeGreaterThanOrEqual(apothem - 1e-9);
      expect(r).toBeLessThanOrEqual(rho + 1e-9);
    }
    expect(vertices[0].y).toBeCloseTo(-rho);
  });

  it('starts the hexagon at its right vertex and labels its circumradius', () => {
    const plan = polygonPlan(6, 10, 0, 6, 'cm', true);
    const outline = plan.strokes[0].shape;
    expect(outline.kind === 'path' && outline.start).toMatchObject({ x: 10, y: 0 });
    // Six servings of a hexagon are one sector each, so the first cut ends at the second vertex,
    // 60° on, where x is 5.
    expect(plan.ends[0].x).toBeCloseTo(10 * Math.cos(Math.PI / 3));
    expect(plan.labels[0]).toMatchObject({ value: 10, align: 'center', at: { x: 5, y: 0 }, dy: 1 });
    expect(polygonPlan(5, 10, -Math.PI / 2, 6, 'cm', false).labels[0]).toMatchObject({ value: 10, align: 'left', at: { x: 0, y: -5 }, dx: 1 });
  });
});

describe('equal-angle radial cuts', () => {
  it.each([1, 2, 7, 12])('cuts a disc into %s equal sectors, the first pointing right', (k) => {
    const plan = sectorPlan(10, k, 'cm');
    expect(plan.ends).toHaveLength(k);
    plan.ends.forEach((p, j) => {
      expect(Math.hypot(p.x, p.y)).toBeCloseTo(10);
      expect(angleOf(p, 0)).toBeCloseTo((2 * Math.PI * j) / k);
    });
    expect(plan.labels[0].value).toBe(10);
  });
});
