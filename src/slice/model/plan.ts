// The cutting plan of one tier as plain data: what a drawing surface strokes and writes, in the tier's
// length unit. Coordinates have their origin at the plan's centre, x to the right and y downwards (as on the
// drawing surface); angles grow clockwise on the screen. The page maps a point p to surface pixels as
// (xCenter + scale·p.x, yCenter + scale·p.y).

import { formatFloatD } from '../../frame/base/value-helpers';

/** The page's three ways of drawing: the screen, the print reduced to a page, the true-size template. */
export type SliceMode = '' | 'scaled' | 'unscaled';

/** Length unit code of the Settings page. */
export type LengthUnit = 'cm' | 'in';

export interface Point {
  x: number;
  y: number;
}

/** Black strokes are the tier's own edges, red strokes are knife cuts. */
export type StrokeColor = 'outline' | 'cut';

export const strokeColors: Readonly<Record<StrokeColor, string>> = { outline: '#000000', cut: '#FF0000' };

/** One piece of a path after its start point. Arc angles in radians; `anticlockwise` as on the surface. */
export type PathSegment =
  | { kind: 'line'; to: Point }
  | { kind: 'bezier'; c1: Point; c2: Point; to: Point }
  | { kind: 'arc'; center: Point; radius: number; start: number; end: number; anticlockwise: boolean };

export type StrokeShape =
  | { kind: 'line'; from: Point; to: Point }
  /** A circle when rx equals ry. */
  | { kind: 'ellipse'; center: Point; rx: number; ry: number }
  | { kind: 'path'; start: Point; segments: PathSegment[]; closed: boolean }
  /**
   * A text tier's lettering, stroked not filled, centred on the plan's centre with a middle baseline and
   * sized so that it is `width` long; the surface measures it (see `textFontSize`, `textCentreOffset`).
   */
  | { kind: 'text'; text: string; font: string; width: number };

export interface PlanStroke {
  color: StrokeColor;
  /** Line width in surface pixels. */
  lineWidth: number;
  shape: StrokeShape;
}

export type LabelAlign = 'center' | 'left' | 'right';

/**
 * A size written on the plan, filled in black in the surface's font. The anchor is in length units; the
 * surface adds `dx` label insets (4 px each) across and `dy` font sizes (F px each) down, where the anchor
 * is the text's baseline point for its alignment.
 */
export interface PlanLabel {
  text: string;
  /** The length shown, in the user's unit. */
  value: number;
  at: Point;
  align: LabelAlign;
  dx: number;
  dy: number;
}

/** Message the page shows beside the plan, by dictionary key. */
export type SliceMessage = 'Slice-dummy' | 'Slice-not-supported' | 'Slice-only-grid';

export interface SlicePlan {
  /** Servings per level, ceil(n / levels). */
  perLevel: number;
  /** Strokes in drawing order. */
  strokes: PlanStroke[];
  /** Labels, drawn after the strokes. */
  labels: PlanLabel[];
  message: SliceMessage | null;
  /** Length and width the plan spans (the drawing is fitted to them), 0 for an empty plan. */
  span: { length: number; width: number };
}

/** Label inset in surface pixels: one unit of `PlanLabel.dx`. */
export const xFontOffset = 4;

/** Minimum thickness of a serving of the rectangular grids, 2 cm in the user's unit. */
export function minServingThickness(unit: LengthUnit): number {
  return unit === 'in' ? 2 / 2.54 : 2;
}

/** Largest ring width of the round plans, 10 cm in the user's unit. */
export function maxRingWidth(unit: LengthUnit): number {
  return unit === 'in' ? 10 / 2.54 : 10;
}

/** A length as the plan writes it: at most one decimal in the device's locale, a blank and the unit code. */
export function lengthText(value: number, unit: LengthUnit): string {
  return `${formatFloatD(Number.isFinite(value) ? value : 0, 1)} ${unit}`;
}

export function label(value: number, unit: LengthUnit, at: Point, align: LabelAlign, dx = 0, dy = 0): PlanLabel {
  return { text: lengthText(value, unit), value, at, align, dx, dy };
}

export function cut(shape: StrokeShape): PlanStroke {
  return { color: 'cut', lineWidth: 1, shape };
}

export function edge(shape: StrokeShape, lineWidth = 1): PlanStroke {
  return { color: 'outline', lineWidth, shape };
}

export function line(from: Point, to: Point): StrokeShape {
  return { kind: 'line', from, to };
}

export function point(x: number, y: number): Point {
  return { x, y };
}

/** The point at distance r from the centre in the direction of angle a (radians, clockwise on screen). */
export function polar(r: number, a: number): Point {
  return { x: r * Math.cos(a), y: r * Math.sin(a) };
}

/** A plan that draws nothing. */
export function emptyPlan(perLevel: number, message: SliceMessage | null = null): SlicePlan {
  return { perLevel, strokes: [], labels: [], message, span: { length: 0, width: 0 } };
}
