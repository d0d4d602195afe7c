// The alternative plan of round and ellipse tiers: the disc cut into vertical columns that each hold a whole
// number of servings, each column cut into equal servings by horizontal cuts. Widths and heights are found by
// bisection on exact areas, so every serving of every column has the area of one serving.

import { bandArea, halfChord, segmentDisqueArea } from './disc';
import { roundHalfUp, slack, solveIncreasing } from './numeric';
import { cut, edge, label, point, type LengthUnit, type PlanLabel, type PlanStroke, type SliceMode } from './plan';
import { squeezed, squeezeOf, type Squeeze } from './ring-plan';

/** One column of the unsqueezed disc: from x0 to x1 (the centre at 0), its servings and its cut heights. */
export interface Column {
  x0: number;
  x1: number;
  servings: number;
  /** Heights of its horizontal cuts from the axis, each cut drawn at +y and −y (0 once), lowest first. */
  cuts: number[];
}

/**
 * The columns of a disc of radius R holding k servings: nominal width √(πR² / k), each column but the last
 * resized to hold exactly the whole number of servings its nominal width rounds to, the last one taking
 * the servings that remain.
 */
export function discColumns(R: number, k: number): Column[] {
  if (!(R > 0 && k >= 1)) return [];
  const A = (Math.PI * R * R) / k;
  const w0 = Math.sqrt(A);
  const tolerance = R * 1e-12;
  const columns: Column[] = [];
  let x = 0;
  let used = 0;
  let placed = 0;
  while (x < 2 * R && placed < k) {
    let w = w0;
    let last = x + w > 2 * R * (1 - slack);
    if (last) w = 2 * R - x;
    let m = roundHalfUp((segmentDisqueArea(R, x + w) - used) / A);
    if (last || placed + m >= k) {
      last = true;
      w = 2 * R - x;
      m = k - placed;
    } else {
      m = Math.max(1, m);
      const target = used + m * A;
      const end = solveIncreasing((h) => segmentDisqueArea(R, h), target, x, 2 * R, tolerance);
      w = end - x;
    }
    columns.push({ x0: x - R, x1: x + w - R, servings: m, cuts: [] });
    used += m * A;
    placed += m;
    x = last ? 2 * R : x + w;
  }
  for (const column of columns) column.cuts = servingCuts(R, column, A);
  return columns;
}

/**
 * Heights of the cuts that split a column into its servings of area A: an even count is first cut along
 * the axis, an odd count has its middle serving across the axis; the two end servings take what remains.
 */
export function servingCuts(R: number, column: Column, A: number): number[] {
  const m = column.servings;
  if (m <= 1) return [];
  const half = (y: number) => bandArea(R, column.x0, column.x1, y);
  const cuts: number[] = [];
  const odd = m % 2 === 1;
  let d: number;
  if (odd) {
    cuts.push(solveIncreasing(half, A / 2, 0, R, R * 1e-12));
    d = 1;
  } else {
    cuts.push(0);
    d = 0;
  }
  // Each further pair of cuts adds one serving above and one below the axis.
  for (let j = 1; d < m - 2; j++, d += 2) {
    cuts.push(solveIncreasing(half, (odd ? 0.5 : 0) * A + j * A, 0, R, R * 1e-12));
  }
  return cuts;
}

/** Extent of the horizontal cut at height y across a column, shortened to the disc. */
export function cutExtent(R: number, column: Column, y: number): { from: number; to: number } {
  const c = halfChord(R, y);
  return { from: Math.max(column.x0, -c), to: Math.min(column.x1, c) };
}

export interface ColumnPlanPart {
  columns: Column[];
  strokes: PlanStroke[];
  labels: PlanLabel[];
}

/** The column plan of a round or ellipse tier l by g with k servings per level, its labels for the mode. */
export function columnPlan(k: number, l: number, g: number, unit: LengthUnit, mode: SliceMode): ColumnPlanPart {
  const R = Math.max(l, g) / 2;
  const s = squeezeOf(l, g);
  const columns = discColumns(R, k);
  const A = (Math.PI * R * R) / k;
  const cuts: PlanStroke[] = [];
  const labels: PlanLabel[] = [];
  const print = mode === 'unscaled';
  columns.forEach((column, c) => {
    const right = column.x1;
    const chord = halfChord(R, right);
    if (chord > 0) cuts.push(cut({ kind: 'line', from: squeezed(point(right, -chord), s), to: squeezed(point(right, chord), s) }));
    if (column.servings <= 1) return;
    for (const y of column.cuts) {
      const { from, to } = cutExtent(R, column, y);
      cuts.push(cut({ kind: 'line', from: squeezed(point(from, y), s), to: squeezed(point(to, y), s) }));
      if (y > 0) cuts.push(cut({ kind: 'line', from: squeezed(point(from, -y), s), to: squeezed(point(to, -y), s) }));
    }
    labels.push(...columnLabels(R, column, c, A, s, unit, print));
  });
  return { columns, strokes: [...cuts, edge({ kind: 'ellipse', center: point(0, 0), rx: R * s.sx, ry: R * s.sy })], labels };
}

function columnLabels(R: number, column: Column, c: number, A: number, s: Squeeze, unit: LengthUnit, print: boolean): PlanLabel[] {
  const m = column.servings;
  const H = A / (column.x1 - column.x0);
  const odd = m % 2 === 1;
  const staggered = c % 2 === 1;
  const labels: PlanLabel[] = [];
  const first = column.cuts[0];
  const firstCut = cutExtent(R, column, first);
  // Width: above the first cut (the upper one of a pair).
  const raise = !print && staggered && m >= 5 ? H : 0;
  labels.push(label((firstCut.to - firstCut.from) * s.sx, unit, squeezed(point((firstCut.from + firstCut.to) / 2, -first - raise), s), 'center', 0, -0.5));
  // Height of the middle serving, across the axis.
  if (odd && (m === 3 || print)) labels.push(label(2 * first * s.sy, unit, squeezed(point(firstCut.from, 0), s), 'left', 1, 0));
  // Height of the next serving, written inside the serving just below the axis.
  const pair = column.cuts[1];
  if (pair !== undefined && (print ? !odd : m > 3)) {
    const pairCut = cutExtent(R, column, pair);
    const lower = !print && staggered && m > 5 ? H : 0;
    labels.push(label((pair - first) * s.sy, unit, squeezed(point(pairCut.from, pair - H / 2 + lower), s), 'left', 1, 0));
  }
  return labels;
}
