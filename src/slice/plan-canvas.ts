// Drawing a tier's cutting plan on a drawing surface: the surface sized for the room and the mode, then
// exactly the strokes and labels the plan gives, mapped from length units to surface pixels.

import { getCanvasBounds } from '../frame/widgets/page-helpers';
import { maxCanvasArea, planScale, sliceCanvasSize, type SliceCanvasSize } from './model/canvas-size';
import { strokeColors, xFontOffset, type LengthUnit, type PlanStroke, type SliceMode, type SlicePlan, type StrokeShape } from './model/plan';
import { textCentreOffset, textFontSize } from './model/outline-plan';
import { planExtent, planSlice, type SliceTier } from './model/slice-plan';

/** Where a plan lands on its surface: its centre, surface pixels per length unit and the label font size. */
export interface PlanFrame {
  xCenter: number;
  yCenter: number;
  scale: number;
  font: number;
}

export interface PlanRoom {
  width: number;
  height: number;
}

/** The surface for a tier's plan in a room and a mode, fitted to what the plan spans. */
export function planSurfaceSize(room: PlanRoom, tier: SliceTier, alt: boolean, mode: SliceMode, unit: LengthUnit): SliceCanvasSize {
  return sliceCanvasSize(room, planExtent(tier, alt), mode, unit);
}

/**
 * Gives the surface its displayed size and its pixels (which blanks it and resets its settings), then the
 * label font, centred text and black fill. Null when the surface has no 2D drawing.
 */
export function sizeSurface(canvas: HTMLCanvasElement, size: SliceCanvasSize): CanvasRenderingContext2D | null {
  const width = size.displayWidth + 'px';
  const height = size.displayHeight + 'px';
  if (canvas.style.width !== width) canvas.style.width = width;
  if (canvas.style.height !== height) canvas.style.height = height;
  // Assigned even when unchanged: that is what clears the surface and its settings.
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.font = `${size.font}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.fillStyle = '#000000';
  return ctx;
}

/** The frame of a sized surface for a plan spanning `span`. */
export function frameOf(size: SliceCanvasSize, span: { length: number; width: number }): PlanFrame {
  return { xCenter: size.xCenter, yCenter: size.yCenter, scale: planScale(size, span), font: size.font };
}

/** A font family as the surface's font names it: the given one, then the plain sans-serif. */
export function fontFamily(name: string): string {
  const clean = name.replace(/["\\]/g, '').trim();
  return clean ? `"${clean}", sans-serif` : 'sans-serif';
}

/** The surface font of a text tier's lettering at a size in pixels. */
export function letteringFont(name: string, size: number): string {
  return `${size}px ${fontFamily(name)}`;
}

function addShape(ctx: CanvasRenderingContext2D, shape: Exclude<StrokeShape, { kind: 'text' }>, frame: PlanFrame): void {
  const { xCenter, yCenter, scale } = frame;
  const x = (value: number) => xCenter + scale * value;
  const y = (value: number) => yCenter + scale * value;
  switch (shape.kind) {
    case 'line':
      ctx.moveTo(x(shape.from.x), y(shape.from.y));
      ctx.lineTo(x(shape.to.x), y(shape.to.y));
      return;
    case 'ellipse': {
      const cx = x(shape.center.x);
      const cy = y(shape.center.y);
      ctx.moveTo(cx + scale * shape.rx, cy);
      ctx.ellipse(cx, cy, scale * shape.rx, scale * shape.ry, 0, 0, 2 * Math.PI);
      return;
    }
    case 'path':
      ctx.moveTo(x(shape.start.x), y(shape.start.y));
      for (const segment of shape.segments) {
        if (segment.kind === 'line') ctx.lineTo(x(segment.to.x), y(segment.to.y));
        else if (segment.kind === 'bezier') ctx.bezierCurveTo(x(segment.c1.x), y(segment.c1.y), x(segment.c2.x), y(segment.c2.y), x(segment.to.x), y(segment.to.y));
        else ctx.arc(x(segment.center.x), y(segment.center.y), scale * segment.radius, segment.start, segment.end, segment.anticlockwise);
      }
      if (shape.closed) ctx.closePath();
      return;
  }
}

/**
 * Vertical shift that centres the painted glyphs of a text stroked with a middle baseline: the text is
 * stroked at the middle of a blank work surface as wide as the plan's and the first and last painted rows
 * found there tell how far the glyphs sit off centre. The work surface is a few font sizes high (the
 * glyphs never reach further), at most twice the plan's height, and within what browsers allow.
 */
function letteringOffset(ctx: CanvasRenderingContext2D, text: string, font: string, size: number, lineWidth: number): number {
  const width = ctx.canvas.width;
  const height = Math.min(2 * ctx.canvas.height, Math.ceil(4 * size + 4 * lineWidth));
  if (!(width > 0 && height > 0) || width * height > maxCanvasArea) return 0;
  const work = document.createElement('canvas');
  work.width = width;
  work.height = height;
  const workCtx = work.getContext('2d');
  if (!workCtx) return 0;
  workCtx.font = font;
  workCtx.textAlign = 'center';
  workCtx.textBaseline = 'middle';
  workCtx.lineWidth = lineWidth;
  workCtx.strokeStyle = '#000000';
  workCtx.strokeText(text, width / 2, height / 2);
  const rows = getCanvasBounds(work);
  return textCentreOffset(height, rows.ymin, rows.ymax);
}

function strokeLettering(ctx: CanvasRenderingContext2D, stroke: PlanStroke & { shape: { kind: 'text' } }, frame: PlanFrame): void {
  const { text, font: name, width } = stroke.shape;
  if (!text) return;
  ctx.save();
  ctx.font = letteringFont(name, 100);
  const size = textFontSize(ctx.measureText(text).width, frame.scale * width);
  if (size > 0) {
    const font = letteringFont(name, size);
    const offset = letteringOffset(ctx, text, font, size, stroke.lineWidth);
    ctx.font = font;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = stroke.lineWidth;
    ctx.strokeStyle = strokeColors[stroke.color];
    ctx.strokeText(text, frame.xCenter, frame.yCenter + offset);
  }
  ctx.restore();
}

function isLettering(stroke: PlanStroke): stroke is PlanStroke & { shape: { kind: 'text' } } {
  return stroke.shape.kind === 'text';
}

/**
 * Draws a plan on a sized surface: its strokes in order (each run of strokes of one colour and width as
 * one path), then its labels filled in black in the surface's font.
 */
export function renderPlan(ctx: CanvasRenderingContext2D, plan: SlicePlan, frame: PlanFrame): void {
  const { strokes } = plan;
  for (let i = 0; i < strokes.length; ) {
    const first = strokes[i];
    if (isLettering(first)) {
      strokeLettering(ctx, first, frame);
      i++;
      continue;
    }
    ctx.beginPath();
    let j = i;
    for (; j < strokes.length; j++) {
      const stroke = strokes[j];
      if (isLettering(stroke) || stroke.color !== first.color || stroke.lineWidth !== first.lineWidth) break;
      addShape(ctx, stroke.shape as Exclude<StrokeShape, { kind: 'text' }>, frame);
    }
    ctx.strokeStyle = strokeColors[first.color];
    ctx.lineWidth = first.lineWidth;
    ctx.stroke();
    i = j;
  }
  ctx.fillStyle = '#000000';
  for (const label of plan.labels) {
    ctx.textAlign = label.align;
    ctx.fillText(label.text, frame.xCenter + frame.scale * label.at.x + label.dx * xFontOffset, frame.yCenter + frame.scale * label.at.y + label.dy * frame.font);
  }
  ctx.textAlign = 'center';
}

export interface PlanDrawing {
  plan: SlicePlan;
  size: SliceCanvasSize;
  frame: PlanFrame;
}

/**
 * The plan of one level of a tier planned for a sized surface and drawn on it: the serving grids of the
 * outline-only shapes cover the whole surface.
 */
export function drawPlanOn(
  ctx: CanvasRenderingContext2D,
  size: SliceCanvasSize,
  tier: SliceTier,
  options: { levels: number; alt: boolean; mode: SliceMode; unit: LengthUnit },
): PlanDrawing {
  const frame = frameOf(size, planExtent(tier, options.alt));
  const view = frame.scale > 0 ? { halfWidth: frame.xCenter / frame.scale, halfHeight: frame.yCenter / frame.scale } : undefined;
  const plan = planSlice(tier, { ...options, view });
  if (frame.scale > 0) renderPlan(ctx, plan, frame);
  return { plan, size, frame };
}
