// Round and ellipse tiers cut in concentric rings, each ring cut into sectors by radial cuts. The rings are
// reckoned on the disc of the larger axis and squeezed to the ellipse afterwards.

import { ceilTolerant, roundHalfUp } from './numeric';
import { cut, edge, label, point, polar, type LengthUnit, type PlanLabel, type PlanStroke, type Point } from './plan';

export interface Ring {
  /** Inner and outer radius on the unsqueezed disc. */
  inner: number;
  outer: number;
  servings: number;
}

/** Squeeze that turns the disc of diameter max(l, g) into the ellipse l by g. */
export interface Squeeze {
  sx: number;
  sy: number;
}

export function squeezeOf(l: number, g: number): Squeeze {
  return { sx: g > l ? l / g : 1, sy: g < l ? g / l : 1 };
}

export function squeezed(p: Point, s: Squeeze): Point {
  return point(p.x * s.sx, p.y * s.sy);
}

/**
 * The rings of a disc of radius R holding k servings, no ring wider than T: M = ceil(R / T) rings at the
 * radii R·c / M, each inner ring widened or narrowed to hold a whole number of servings, the last taking
 * what remains. A ring that would hold no serving is left out; its area goes to the next one.
 */
export function discRings(R: number, k: number, T: number): Ring[] {
  if (!(R > 0 && k >= 1 && T > 0)) return [];
  const M = Math.max(1, ceilTolerant(R / T));
  const A = (Math.PI * R * R) / k;
  const rings: Ring[] = [];
  let p = 0;
  let placed = 0;
  for (let c = 1; c <= M; c++) {
    const last = c === M;
    let r = (R * c) / M;
    const q = last ? k - placed : Math.min(k - placed, roundHalfUp((Math.PI * (r * r - p * p)) / A));
    if (q <= 0) continue;
    if (!last) r = Math.min(R, Math.sqrt((A * q) / Math.PI + p * p));
    rings.push({ inner: p, outer: r, servings: q });
    placed += q;
    p = r;
    if (placed >= k) break;
  }
  // When the inner rings took every serving, the last one reaches the edge.
  if (rings.length > 0) rings[rings.length - 1].outer = R;
  return rings;
}

export interface RoundPlanPart {
  rings: Ring[];
  strokes: PlanStroke[];
  labels: PlanLabel[];
}

/** The ring plan of a round or ellipse tier l by g with k servings per level. */
export function ringPlan(k: number, l: number, g: number, unit: LengthUnit, T: number): RoundPlanPart {
  const R = Math.max(l, g) / 2;
  const s = squeezeOf(l, g);
  const rings = discRings(R, k, T);
  const strokes: PlanStroke[] = [];
  const labels: PlanLabel[] = [];
  const center = point(0, 0);
  for (const ring of rings) {
    const ellipse = { kind: 'ellipse' as const, center, rx: ring.outer * s.sx, ry: ring.outer * s.sy };
    strokes.push(ring.outer >= R ? edge(ellipse) : cut(ellipse));
    for (let j = 0; j < ring.servings; j++) {
      const a = (2 * Math.PI * j) / ring.servings;
      strokes.push(cut({ kind: 'line', from: squeezed(polar(ring.inner, a), s), to: squeezed(polar(ring.outer, a), s) }));
    }
    labels.push(label((ring.outer - ring.inner) * s.sx, unit, point(((ring.inner + ring.outer) / 2) * s.sx, 0), 'center', 0, 1));
  }
  if (rings.length === 0) strokes.push(edge({ kind: 'ellipse', center, rx: R * s.sx, ry: R * s.sy }));
  return { rings, strokes, labels };
}
