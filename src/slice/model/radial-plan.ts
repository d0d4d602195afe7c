// Plans cut from the centre: regular polygons cut into servings of equal area (triangle, pentagon, hexagon,
// polygon, and the square stood on a corner), and discs cut into equal angles (cones, hemispheres, sphere).

import { slack } from './numeric';
import { cut, edge, label, line, point, polar, type LengthUnit, type PlanLabel, type PlanStroke, type Point } from './plan';

export interface RadialPlanPart {
  /** End points of the cuts from the centre, in cutting order. */
  ends: Point[];
  strokes: PlanStroke[];
  labels: PlanLabel[];
}

/** The vertices of a regular polygon of n sides and circumradius rho, the first at angle first, clockwise. */
export function polygonVertices(n: number, rho: number, first: number): Point[] {
  return Array.from({ length: n }, (_, j) => polar(rho, first + (2 * Math.PI * j) / n));
}

/**
 * End points of the k cuts that divide the regular polygon (n sides, circumradius rho, first vertex at angle
 * first) into k servings of equal area, walking clockwise from the first vertex; the last falls on it.
 */
export function equalAreaCuts(n: number, rho: number, first: number, k: number): Point[] {
  if (!(n >= 3 && rho > 0 && k >= 1)) return [];
  const P = (n * rho * rho * Math.sin((2 * Math.PI) / n)) / 2;
  const A = P / k;
  const Q = P / n;
  const gamma = (2 * Math.PI) / n;
  const beta = (Math.PI - gamma) / 2;
  const cotBeta = 1 / Math.tan(beta);
  const tolerance = slack * 1000 * Q;
  const ends: Point[] = [];
  let j = 0;
  let u = 0;
  for (let i = 0; i < k; i++) {
    let a = A;
    // The serving spills into the next sectors while what is left of this one is clearly short of it.
    while (Q - u < a - tolerance && j < n - 1) {
      a -= Q - u;
      u = 0;
      j++;
    }
    const area = Math.min(Q, u + a);
    // The triangle centre, starting vertex, point on the side at angle θ has that area.
    const theta = Math.atan2(1, (rho * rho) / (2 * area) - cotBeta);
    const length = (rho * Math.sin(beta)) / Math.sin(theta + beta);
    ends.push(polar(length, first + j * gamma + theta));
    u = area;
  }
  return ends;
}

/** The polygon plan: its black outline, k red cuts and its circumradius as label. */
export function polygonPlan(n: number, rho: number, first: number, k: number, unit: LengthUnit, hexagonLabel: boolean): RadialPlanPart {
  const vertices = polygonVertices(n, rho, first);
  const ends = equalAreaCuts(n, rho, first, k);
  const strokes: PlanStroke[] = [
    edge({ kind: 'path', start: vertices[0], segments: vertices.slice(1).map((to) => ({ kind: 'line' as const, to })), closed: true }),
    ...ends.map((end) => cut(line(point(0, 0), end))),
  ];
  const labels = [hexagonLabel ? label(rho, unit, point(rho / 2, 0), 'center', 0, 1) : label(rho, unit, point(0, -rho / 2), 'left', 1, 0)];
  return { ends, strokes, labels };
}

/** A disc of radius rho cut into k equal sectors, the first cut pointing right. */
export function sectorPlan(rho: number, k: number, unit: LengthUnit): RadialPlanPart {
  const ends = k >= 1 ? Array.from({ length: k }, (_, j) => polar(rho, (2 * Math.PI * j) / k)) : [];
  const strokes: PlanStroke[] = [
    edge({ kind: 'ellipse', center: point(0, 0), rx: rho, ry: rho }),
    ...ends.map((end) => cut(line(point(0, 0), end))),
  ];
  return { ends, strokes, labels: [label(rho, unit, point(rho / 2, 0), 'center', 0, 1)] };
}
