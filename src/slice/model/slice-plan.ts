// The cutting plan of one evaluated tier: the plan its shape's family registered for it (family-plans.ts),
// for one level of servings. The slice page draws what comes back and writes the results.

import { formatFloatD } from '../../frame/base/value-helpers';
import { shapeOf } from '../../tiers/model/shapes';
import { shapePlanOf } from './family-plans';
import { emptyPlan, type LengthUnit, type SlicePlan } from './plan';
import type { SliceTier, SliceOptions } from './shape-plans';

export type { SliceOptions, SliceTier } from './shape-plans';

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
 * Length and width the plan spans: the tier's own, unless its shape's plan spans more (the triangle spans
 * the diameter 2l / √3 of its circumscribed circle, the square stood on a corner its diagonal).
 */
export function planExtent(tier: Pick<SliceTier, 'f' | 'l' | 'g'>, alt: boolean): { length: number; width: number } {
  const span = shapePlanOf(tier.f)?.span;
  return span ? span(tier as SliceTier, alt) : { length: tier.l, width: tier.g };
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
  const plan = shapePlanOf(tier.f);
  if (support === 0 || !plan) return emptyPlan(k, 'Slice-not-supported');
  const message = support === 1 ? 'Slice-only-grid' : null;
  if (!(tier.l > 0 && tier.g > 0)) return emptyPlan(k, message);
  const alt = options.alt && shape?.sliceAlt !== undefined;
  const drawn = plan.plan(tier, k, levels, { ...options, alt });
  return { perLevel: k, strokes: drawn.strokes, labels: drawn.labels, message, span: planExtent(tier, alt) };
}
