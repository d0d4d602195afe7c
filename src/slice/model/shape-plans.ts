// The cutting plans of the shape families, and the registry they fill. Each family of shapes (see the
// tiers' shape-family.ts) has one plan module here (`*-family-plan.ts`) that registers, by shape key, how a
// level of a tier of that shape is cut; `family-plans.ts` loads them all. A family without a plan module
// has no plan: its shapes are not supported by the slice page.

import { shapeFamilyOf } from '../../tiers/model/shape-families';
import type { PlanLabel, PlanStroke, LengthUnit, SliceMode } from './plan';
import type { PlanView } from './outline-plan';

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

/** What a family's plan draws: strokes in drawing order, then labels. */
export interface PlanDrawing {
  strokes: PlanStroke[];
  labels: PlanLabel[];
}

/** Length and width a plan spans, in the tier's unit. */
export interface PlanSpan {
  length: number;
  width: number;
}

/** How one shape is cut. */
export interface ShapePlan {
  /**
   * One level of a tier of at least one serving and a length and width: k servings per level, `levels`
   * levels; `options.alt` only for shapes that have a second plan.
   */
  plan(tier: SliceTier, k: number, levels: number, options: SliceOptions): PlanDrawing;
  /** What the plan spans, when it is not the tier's length by its width. */
  span?(tier: SliceTier, alt: boolean): PlanSpan;
}

export interface ShapeFamilyPlans {
  /** The shape family's name (`shapeFamilyOf(key).name`). */
  family: string;
  /** Shape key to its plan; a key left out has none. */
  shapes: Readonly<Record<string, ShapePlan>>;
}

const byFamily = new Map<string, ShapeFamilyPlans>();

/** Makes a family's plans known; a family registers its plans once. */
export function registerShapePlans(plans: ShapeFamilyPlans): void {
  const known = byFamily.get(plans.family);
  if (known && known !== plans) throw new Error(`The plans of the family ${plans.family} are already registered`);
  byFamily.set(plans.family, plans);
}

/** The plan of a shape key, through its family; undefined for a shape without one. */
export function shapePlanOf(key: string): ShapePlan | undefined {
  const family = shapeFamilyOf(key);
  return family ? byFamily.get(family.name)?.shapes[key] : undefined;
}

/** A plan that draws nothing. */
export function nothing(): PlanDrawing {
  return { strokes: [], labels: [] };
}
