// Shapes without an exact plan: a red grid of square servings over the whole drawing, with the tier's
// outline in black over it (heart, star, flower, fluted column, lettering).

import { cut, edge, label, line, point, polar, type LengthUnit, type PathSegment, type PlanLabel, type PlanStroke, type Point } from './plan';
import { heartCurves, heartDepth, heartStart, heartWidth } from '../../tiers/model/heart-outline';
import { shapeVol } from '../../tiers/model/geometry';
import type { PlanDrawing, SliceOptions, SliceTier } from './shape-plans';

/** Half the drawing's extents in length units: the serving grid covers all of it. */
export interface PlanView {
  halfWidth: number;
  halfHeight: number;
}

/** Most grid lines one direction may take; a finer grid would be no use to anyone cutting a cake. */
const maxGridLines = 2000;

/**
 * Side of a square serving: a serving is v = V / n of the tier's volume V, cut from a level h / levels
 * high, so its side is √(v / (h / levels)); 0 when the tier has no serving, height or volume.
 */
export function servingSide(volume: number, n: number, h: number, levels: number): number {
  if (!(volume > 0 && n > 0 && h > 0 && levels >= 1)) return 0;
  return Math.sqrt(volume / n / (h / levels));
}

/** Red lines every `step` through the centre over the whole view, and the step written in the top-left cell. */
export function servingGrid(step: number, view: PlanView, unit: LengthUnit): { strokes: PlanStroke[]; labels: PlanLabel[] } {
  if (!(step > 0) || !(view.halfWidth > 0) || !(view.halfHeight > 0)) return { strokes: [], labels: [] };
  const ni = Math.floor(view.halfWidth / step);
  const nj = Math.floor(view.halfHeight / step);
  if (ni > maxGridLines || nj > maxGridLines) return { strokes: [], labels: [] };
  const strokes: PlanStroke[] = [];
  for (let i = -ni; i <= ni; i++) strokes.push(cut(line(point(i * step, -view.halfHeight), point(i * step, view.halfHeight))));
  for (let j = -nj; j <= nj; j++) strokes.push(cut(line(point(-view.halfWidth, j * step), point(view.halfWidth, j * step))));
  return { strokes, labels: [label(step, unit, point((-ni + 0.5) * step, -nj * step), 'center', 0, 1)] };
}

/**
 * The serving grid of a tier over the whole drawing (the view; the tier's own extent when none is given),
 * then its outline over it.
 */
export function outlineGridPlan(tier: SliceTier, levels: number, options: Pick<SliceOptions, 'unit' | 'view'>, outline: PlanStroke): PlanDrawing {
  const view = options.view ?? { halfWidth: tier.l / 2, halfHeight: tier.g / 2 };
  const side = servingSide(shapeVol(tier, 0, tier.h), tier.n, tier.h, levels);
  const grid = servingGrid(side, view, options.unit);
  return { strokes: [...grid.strokes, outline], labels: grid.labels };
}

function closedPath(start: Point, segments: PathSegment[], lineWidth = 1): PlanStroke {
  return edge({ kind: 'path', start, segments, closed: true }, lineWidth);
}

/** Heart outline l across the lobes and g from their tops to the point. */
export function heartOutline(l: number, g: number): PlanStroke {
  const sx = l / heartWidth;
  const sy = g / heartDepth;
  const at = (x: number, y: number) => point(x * sx, y * sy);
  return closedPath(
    at(heartStart[0], heartStart[1]),
    heartCurves.map(([x1, y1, x2, y2, x, y]) => ({ kind: 'bezier', c1: at(x1, y1), c2: at(x2, y2), to: at(x, y) })),
  );
}

/** Star of pn points on the circle of diameter l, inner corners pd inside it; one point straight up. */
export function starOutline(l: number, pd: number, pn: number): PlanStroke {
  const outer = l / 2;
  const inner = Math.max(0, l / 2 - pd);
  const step = (2 * Math.PI) / pn;
  const up = -Math.PI / 2;
  const start = polar(inner, up - step / 2);
  const segments: PathSegment[] = [];
  for (let j = 0; j < pn; j++) {
    segments.push({ kind: 'line', to: polar(outer, up + j * step) });
    segments.push({ kind: 'line', to: polar(inner, up + j * step + step / 2) });
  }
  return closedPath(start, segments);
}

/** Flower of pn half-circle petals inside the circle of diameter l, the first petal pointing up. */
export function flowerOutline(l: number, pn: number): PlanStroke {
  const rho = l / 2;
  const alpha = Math.PI / pn;
  const t = Math.tan(alpha);
  const d = (rho * t) / (1 + t);
  const segments: PathSegment[] = [];
  for (let j = 0; j < pn; j++) {
    const direction = -Math.PI / 2 + 2 * alpha * j;
    segments.push({ kind: 'arc', center: polar(rho - d, direction), radius: d, start: direction - Math.PI / 2, end: direction + Math.PI / 2, anticlockwise: false });
  }
  const first = segments[0] as Extract<PathSegment, { kind: 'arc' }>;
  const start = point(first.center.x + d * Math.cos(first.start), first.center.y + d * Math.sin(first.start));
  return closedPath(start, segments);
}

/** Column of pn concave flutes between points on the circle of diameter l. */
export function columnOutline(l: number, pn: number): PlanStroke {
  const rho = l / 2;
  const alpha = Math.PI / pn;
  const radius = Math.hypot(rho * Math.sin(alpha), rho + rho * (1 - Math.cos(alpha)));
  const spread = Math.asin(Math.min(1, (rho * Math.sin(alpha)) / radius));
  const segments: PathSegment[] = [];
  for (let j = 0; j < pn; j++) {
    const bisector = 2 * alpha * j + alpha;
    segments.push({ kind: 'arc', center: polar(2 * rho, bisector), radius, start: bisector + Math.PI + spread, end: bisector + Math.PI - spread, anticlockwise: true });
  }
  return closedPath(polar(rho, 0), segments);
}

/** The lettering of a text tier, l long, stroked 2 px wide. */
export function textOutline(l: number, text: string, font: string): PlanStroke {
  return edge({ kind: 'text', text, font, width: l }, 2);
}

/**
 * Font size in pixels that makes a text `widthPx` wide, from its width measured at 100 px; 0 when the
 * measure gives nothing to scale.
 */
export function textFontSize(measuredAt100: number, widthPx: number): number {
  return measuredAt100 > 0 && widthPx > 0 ? (100 * widthPx) / measuredAt100 : 0;
}

/**
 * Vertical shift that centres painted glyphs stroked with a middle baseline at the middle of a work surface
 * `workHeight` rows high, from the first and last painted rows found there.
 */
export function textCentreOffset(workHeight: number, firstRow: number, lastRow: number): number {
  return (workHeight - firstRow - lastRow) / 2;
}
