// Rectangular grids of the square, rectangle and diamond: a whole number of servings across the short side,
// chosen so that the plan wastes the fewest cells and no serving is thinner than the minimum thickness.

import { ceilTolerant, floorTolerant } from './numeric';
import { cut, edge, label, line, point, type LengthUnit, type PlanLabel, type PlanStroke } from './plan';

export interface GridCounts {
  /** Columns along the length l. */
  nW: number;
  /** Rows along the width g. */
  nH: number;
}

/**
 * The servings across the short side for k servings per level on a plan l by g with servings at least t
 * thick, null when there is nothing to cut (no serving or no size).
 *
 * The candidates run from upper = min(ceil(√k), floor(short / t)) down to lower = floor(k·t / long); the
 * first is kept unless a later one needs strictly fewer cells. The count never goes below 1. When the tier
 * is too narrow or the servings too many for that range (upper below 1 or below lower), the thickness
 * bound is dropped and the counts from max(1, upper) down to 1 are tried the same way: the servings are
 * then thinner than t, but every one of them is drawn.
 */
export function servingsAcross(k: number, l: number, g: number, t: number): number | null {
  if (!(k >= 1 && l > 0 && g > 0 && t > 0)) return null;
  const short = Math.min(l, g);
  const long = Math.max(l, g);
  const byCount = ceilTolerant(Math.sqrt(k));
  let upper = Math.min(byCount, floorTolerant(short / t));
  let lower = Math.max(1, floorTolerant((k * t) / long));
  if (upper < 1 || upper < lower) {
    upper = Math.max(1, Math.min(byCount, upper));
    lower = 1;
  }
  let best = upper;
  let bestCells = Math.ceil(k / upper) * upper;
  for (let i = upper - 1; i >= lower; i--) {
    const cells = Math.ceil(k / i) * i;
    if (cells < bestCells) {
      best = i;
      bestCells = cells;
    }
  }
  return best;
}

/** Columns and rows for the count across the short side: that many rows across g when l ≥ g, else columns. */
export function gridCounts(k: number, l: number, g: number, t: number): GridCounts | null {
  const i = servingsAcross(k, l, g, t);
  if (i === null) return null;
  const along = Math.ceil(k / i);
  return l >= g ? { nW: along, nH: i } : { nW: i, nH: along };
}

export interface GridPlanPart {
  counts: GridCounts;
  strokes: PlanStroke[];
  labels: PlanLabel[];
}

/** The rectangle l by g cut into nW columns and nH rows; outer lines black, inner ones red. */
export function rectangleGrid(k: number, l: number, g: number, unit: LengthUnit, t: number): GridPlanPart | null {
  const counts = gridCounts(k, l, g, t);
  if (counts === null) return null;
  const { nW, nH } = counts;
  const left = -l / 2;
  const top = -g / 2;
  const cw = l / nW;
  const rh = g / nH;
  const strokes: PlanStroke[] = [];
  for (let j = 0; j <= nW; j++) {
    const x = left + j * cw;
    const shape = line(point(x, top), point(x, -top));
    strokes.push(j === 0 || j === nW ? edge(shape) : cut(shape));
  }
  for (let j = 0; j <= nH; j++) {
    const y = top + j * rh;
    const shape = line(point(left, y), point(-left, y));
    strokes.push(j === 0 || j === nH ? edge(shape) : cut(shape));
  }
  const column = Math.floor((nW - 1) / 2);
  const row = Math.floor((nH - 1) / 2);
  const labels = [
    label(cw, unit, point(left + (column + 0.5) * cw, top), 'center', 0, 1),
    label(rh, unit, point(left, top + (row + 0.5) * rh), 'left', 1, 0),
  ];
  return { counts, strokes, labels };
}

function between(a: { x: number; y: number }, b: { x: number; y: number }, f: number) {
  return point(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f);
}

/**
 * The rhombus of diagonals l (across) and g (up and down) cut parallel to its sides: the upper-left and
 * lower-right sides in nW parts, the lower-left and upper-right sides in nH parts.
 */
export function diamondGrid(k: number, l: number, g: number, unit: LengthUnit, t: number): GridPlanPart | null {
  const counts = gridCounts(k, l, g, t);
  if (counts === null) return null;
  const { nW, nH } = counts;
  const L = point(-l / 2, 0);
  const T = point(0, -g / 2);
  const R = point(l / 2, 0);
  const B = point(0, g / 2);
  const strokes: PlanStroke[] = [edge(line(L, T)), edge(line(T, R)), edge(line(R, B)), edge(line(B, L))];
  for (let j = 1; j < nW; j++) strokes.push(cut(line(between(L, T, j / nW), between(B, R, j / nW))));
  for (let j = 1; j < nH; j++) strokes.push(cut(line(between(L, B, j / nH), between(T, R, j / nH))));
  const side = Math.hypot(l, g) / 2;
  const alongW = (Math.floor((nW - 1) / 2) + 0.5) / nW;
  const alongH = (Math.floor((nH - 1) / 2) + 0.5) / nH;
  const labels = [
    label(side / nW, unit, between(T, L, alongW), 'right', -3, 0),
    label(side / nH, unit, between(T, R, alongH), 'left', 3, 0),
  ];
  return { counts, strokes, labels };
}
