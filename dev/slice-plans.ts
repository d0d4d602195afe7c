// Development page: the cutting plan of every shape, drawn by the slice page's own drawing code, so that a
// plan can be looked at in each of its three modes. With a query it draws one plan and says what the surface
// got (for browser tests and the bench): ?tier={...}&mode=unscaled&room=400x600&levels=1&alt=1&unit=cm, and
// &runs=N to time N batches of drawings of it (the median per drawing, in ms, the surface's pixels read back
// after each).

import { shapes } from '../src/tiers/model/shapes';
import type { LengthUnit, SliceMode } from '../src/slice/model/plan';
import type { SliceTier } from '../src/slice/model/slice-plan';
import { drawPlanOn, planSurfaceSize, sizeSurface } from '../src/slice/plan-canvas';

interface Request {
  tier: SliceTier;
  mode: SliceMode;
  room: { width: number; height: number };
  levels: number;
  alt: boolean;
  unit: LengthUnit;
}

function card(title: string): { holder: HTMLElement; canvas: HTMLCanvasElement } {
  const holder = document.createElement('div');
  holder.className = 'plan-card';
  const caption = document.createElement('div');
  caption.textContent = title;
  const canvas = document.createElement('canvas');
  holder.append(caption, canvas);
  document.getElementById('plans')!.appendChild(holder);
  return { holder, canvas };
}

/** Draws one plan on the canvas and writes on it what the surface got. */
function draw(canvas: HTMLCanvasElement, request: Request): void {
  const size = planSurfaceSize(request.room, request.tier, request.alt, request.mode, request.unit);
  canvas.dataset.empty = String(size.empty);
  if (size.empty) return;
  const ctx = sizeSurface(canvas, size);
  if (!ctx) return;
  const { plan, frame } = drawPlanOn(ctx, size, request.tier, request);
  Object.assign(canvas.dataset, {
    font: ctx.font,
    displayWidth: String(size.displayWidth),
    displayHeight: String(size.displayHeight),
    xCenter: String(frame.xCenter),
    yCenter: String(frame.yCenter),
    scale: String(frame.scale),
    reduction: String(size.reduction),
    labels: String(plan.labels.length),
    strokes: String(plan.strokes.length),
    message: plan.message ?? '',
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Sample tiers of every shape, 20 cm across and 8 cm high, with 24 servings. */
function gallery(): void {
  for (const [f, shape] of Object.entries(shapes)) {
    for (const alt of shape.sliceAlt === undefined ? [false] : [false, true]) {
      const tier: SliceTier = { f, l: 20, g: shape.g ? 14 : 20, h: 8, n: 24, pd: 3, pn: 6, txt: 'Verolin', ft: 'sans-serif' };
      const { canvas } = card(`${f} ${shape.name}${alt ? ' (second plan)' : ''}`);
      draw(canvas, { tier, mode: '', room: { width: 300, height: 300 }, levels: 1, alt, unit: 'cm' });
    }
  }
}

function requested(query: URLSearchParams): Request {
  const [width, height] = (query.get('room') ?? '400x600').split('x').map(Number);
  const mode = query.get('mode') ?? '';
  return {
    tier: JSON.parse(query.get('tier') ?? '{}') as SliceTier,
    mode: mode === 'scaled' || mode === 'unscaled' ? mode : '',
    room: { width, height },
    levels: Number(query.get('levels') ?? '1'),
    alt: query.get('alt') === '1',
    unit: query.get('unit') === 'in' ? 'in' : 'cm',
  };
}

const status = document.getElementById('plans-status')!;
const query = new URLSearchParams(location.search);
if (query.has('tier')) {
  const request = requested(query);
  const { canvas } = card(JSON.stringify(request.tier));
  canvas.id = 'plan';
  draw(canvas, request);
  const runs = Number(query.get('runs') ?? '0');
  if (runs > 0) {
    // Batches of drawings, each timed whole (the clock is too coarse for one drawing); the median batch.
    const batch = 10;
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      for (let j = 0; j < batch; j++) {
        draw(canvas, request);
        // Reading a pixel back waits until the drawing is done.
        canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
      }
      times.push((performance.now() - start) / batch);
    }
    status.dataset.ms = String(median(times));
  }
} else {
  gallery();
}
status.textContent = 'Done';
status.dataset.done = '1';
