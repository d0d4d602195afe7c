// The cutting plan of one evaluated tier: which family of plan its shape takes, and the plan that family
// gives for one level of servings. The slice page draws what comes back and writes the results.

import { formatFloatD } from '../../frame/base/value-helpers';
import { shapeVol } from '../../tiers/model/geometry';
import { shapeOf } from '../../tiers/model/shapes';
import { columnPlan } from './column-plan';
import { diamondGrid, rectangleGrid } from './grid-plan';
import { columnOutline, flowerOutline, heartOutline, servingGrid, servingSide, starOutline, textOutline, type PlanView } from './outline-plan';
import { emptyPlan, maxRingWidth, minServingThickness, type LengthUnit, type PlanLabel, type PlanStroke, type SliceMode, type SlicePlan } from './plan';
import { polygonPlan, sectorPlan } from './radial-plan';
import { ringPlan } from './ring-plan';

/** The fields of an evaluated tier a plan reads. */
export interface SliceTier {
  f: string;
  l: number;
  g: number;
  h: number;
  /** Servings of the whole tier, 0 for a dummy tier. */
  n: number;
  du?: boolean;
  pd?: number;
  pn?: number;
  txt?: string;
  ft?: string;
}

export interface SliceOptions {
  /** Levels the tier is cut in, 1 to 4. */
  levels: number;
  /** The alternative plan of round, square and ellipse tiers. */
  alt: boolean;
  mode: SliceMode;
  unit: LengthUnit;
  /** Extents of the drawing in length units (half its pixels over the scale), for the serving grids. */
  view?: PlanView;
}

/** A whole number of levels, at least 1. */
export function levelCount(levels: number): number {
  return Number.isFinite(levels) && levels >= 1 ? Math.floor(levels) : 1;
}

/** Servings per level: the tier's servings over the levels, rounded up. */
export function servingsPerLevel(n: number, levels: number): number {
  return n > 0 ? Math.ceil(n / levelCount(levels)) : 0;
}

export interface SliceResults {
  perLevel: number;
  total: number;
  levelHeight: number;
  /** The three results as the page shows them. */
  texts: { perLevel: string; total: string; levelHeight: string };
}

/** The slice page's results: servings per level k, k times the levels, and the height of one level. */
export function sliceResults(tier: Pick<SliceTier, 'n' | 'h'>, levels: number, unit: LengthUnit): SliceResults {
  const count = levelCount(levels);
  const perLevel = servingsPerLevel(tier.n, count);
  const levelHeight = (Number.isFinite(tier.h) ? tier.h : 0) / count;
  return {
    perLevel,
    total: perLevel * count,
    levelHeight,
    texts: { perLevel: String(perLevel), total: String(perLevel * count), levelHeight: `${formatFloatD(levelHeight, 1)} ${unit}` },
  };
}

/**
 * Length and width the plan spans: the tier's own, except the triangle, whose plan spans the diameter
 * 2l / √3 of its circumscribed circle, and the square stood on a corner, which spans its diagonal.
 */
export function planExtent(tier: Pick<SliceTier, 'f' | 'l' | 'g'>, alt: boolean): { length: number; width: number } {
  if (tier.f === 't') return { length: (2 * tier.l) / Math.sqrt(3), width: (2 * tier.l) / Math.sqrt(3) };
  if (tier.f === 'c' && alt) return { length: tier.l * Math.SQRT2, width: tier.l * Math.SQRT2 };
  return { length: tier.l, width: tier.g };
}

/** Most labels a round plan writes in each mode before it writes none (they would overlap). */
function roundLabelLimit(mode: SliceMode): number {
  if (mode === 'unscaled') return Infinity;
  return mode === 'scaled' ? 48 : 24;
}

interface Drawn {
  strokes: PlanStroke[];
  labels: PlanLabel[];
}

const nothing: Drawn = { strokes: [], labels: [] };

function exactPlan(tier: SliceTier, k: number, options: SliceOptions): Drawn {
  const { l, g } = tier;
  const { unit } = options;
  switch (tier.f) {
    case 'c':
      return options.alt ? polygonPlan(4, (l * Math.SQRT2) / 2, -Math.PI / 2, k, unit, false) : (rectangleGrid(k, l, l, unit, minServingThickness(unit)) ?? nothing);
    case 'g':
      return rectangleGrid(k, l, g, unit, minServingThickness(unit)) ?? nothing;
    case 'd':
      return diamondGrid(k, l, g, unit, minServingThickness(unit)) ?? nothing;
    case 'r':
    case 'e': {
      const part = options.alt ? columnPlan(k, l, g, unit, options.mode) : ringPlan(k, l, g, unit, maxRingWidth(unit));
      return { strokes: part.strokes, labels: part.labels.length <= roundLabelLimit(options.mode) ? part.labels : [] };
    }
    case 't':
      return polygonPlan(3, l / Math.sqrt(3), -Math.PI / 2, k, unit, false);
    case 'p':
      return polygonPlan(5, l / 2, -Math.PI / 2, k, unit, false);
    case 'h':
      return polygonPlan(6, l / 2, 0, k, unit, true);
    case 'l':
      return polygonPlan(Math.max(3, Math.floor(tier.pn ?? 0)), l / 2, -Math.PI / 2, k, unit, false);
    default:
      return sectorPlan(l / 2, k, unit);
  }
}

function outlineOf(tier: SliceTier): PlanStroke | null {
  const pn = Math.max(3, Math.floor(tier.pn ?? 0));
  switch (tier.f) {
    case 'o':
      return heartOutline(tier.l, tier.g);
    case 'i':
      return starOutline(tier.l, tier.pd ?? 0, pn);
    case 'f':
      return flowerOutline(tier.l, pn);
    case 'a':
      return columnOutline(tier.l, pn);
    case 'x':
      return textOutline(tier.l, tier.txt ?? '', tier.ft ?? '');
    default:
      return null;
  }
}

function gridPlan(tier: SliceTier, levels: number, options: SliceOptions): Drawn {
  const extent = planExtent(tier, false);
  const view = options.view ?? { halfWidth: extent.length / 2, halfHeight: extent.width / 2 };
  const side = servingSide(shapeVol(tier, 0, tier.h), tier.n, tier.h, levels);
  const grid = servingGrid(side, view, options.unit);
  const outline = outlineOf(tier);
  return { strokes: outline ? [...grid.strokes, outline] : grid.strokes, labels: grid.labels };
}

/**
 * The plan of one level of a tier. A tier without servings gives an empty plan (a dummy tier says so), as
 * does a tier without length or width; a shape without a plan says it is not supported; an outline-only
 * shape gives its serving grid and outline and says that the grid is all there is.
 */
export function planSlice(tier: SliceTier, options: SliceOptions): SlicePlan {
  const levels = levelCount(options.levels);
  const k = servingsPerLevel(tier.n, levels);
  if (!(tier.n > 0)) return emptyPlan(0, tier.du ? 'Slice-dummy' : null);
  const shape = shapeOf(tier.f);
  const support = shape?.slice ?? 0;
  if (support === 0) return emptyPlan(k, 'Slice-not-supported');
  if (!(tier.l > 0 && tier.g > 0)) return emptyPlan(k, support === 1 ? 'Slice-only-grid' : null);
  const drawn = support === 1 ? gridPlan(tier, levels, options) : exactPlan(tier, k, { ...options, alt: options.alt && shape?.sliceAlt !== undefined });
  const extent = planExtent(tier, options.alt && shape?.sliceAlt !== undefined);
  return { perLevel: k, strokes: drawn.strokes, labels: drawn.labels, message: support === 1 ? 'Slice-only-grid' : null, span: extent };
}
