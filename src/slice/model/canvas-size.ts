// Size of the slice page's drawing surface for a tier and a mode: the screen, the print reduced to 19 cm on
// its long side at 300 dots per inch, and the true-size print at 150 dots per inch. Browsers refuse surfaces
// beyond a size; a print that would exceed it is drawn smaller and says by how much.

import type { LengthUnit, SliceMode } from './plan';

export const printScaledDpi = 300;
/** Long side of the reduced print, in cm. */
export const maxPdfImageWidth = 19;
export const printUnscaledDpi = 150;

/**
 * Largest surface every web view the app runs in accepts: 16384 pixels a side, and 16 777 216 pixels in
 * all (4096 × 4096, the smallest total among them, on iOS).
 */
export const maxCanvasSide = 16384;
export const maxCanvasArea = 16777216;

export interface SliceCanvasSize {
  /** Displayed size on the page, in CSS pixels. */
  displayWidth: number;
  displayHeight: number;
  /** Pixels of the surface. */
  width: number;
  height: number;
  /** Centre of the surface in its pixels (not rounded). */
  xCenter: number;
  yCenter: number;
  /** Label font size F in surface pixels. */
  font: number;
  /** Fraction of the surface the plan fills along its binding side. */
  fill: number;
  /** Surface pixels per displayed pixel. */
  magnification: number;
  /**
   * Fraction of the size asked for that the surface got: 1 normally, below 1 when the surface had to be
   * made smaller to stay within what browsers accept (the true-size print then is not true size).
   */
  reduction: number;
  /** Nothing can be drawn: the page's room or the tier has no size (a hidden page, for one). */
  empty: boolean;
}

/** What a tier's plan spans: its length along x and its width along y, in the user's unit. */
export interface PlanExtent {
  length: number;
  width: number;
}

/**
 * The surface for a plan spanning `extent`, in a room of width by height CSS pixels, for a mode. The
 * displayed size keeps the plan's proportions inside the room; the print modes magnify it.
 */
export function sliceCanvasSize(room: { width: number; height: number }, extent: PlanExtent, mode: SliceMode, unit: LengthUnit): SliceCanvasSize {
  const roomW = Math.max(0, room.width);
  const roomH = Math.max(0, room.height);
  if (!(roomW > 0 && roomH > 0 && extent.length > 0 && extent.width > 0)) {
    return { displayWidth: 0, displayHeight: 0, width: 0, height: 0, xCenter: 0, yCenter: 0, font: 0, fill: 0.9, magnification: 1, reduction: 1, empty: true };
  }
  const aspect = extent.length / extent.width;
  let W = roomW;
  let H = roomH;
  if (aspect >= W / H) H = Math.ceil(W / aspect);
  else W = Math.ceil(H * aspect);
  let font = Math.round((12 * W) / 500);
  let fill = 0.9;
  let m = 1;
  if (mode === 'scaled') {
    fill = 0.98;
    font = 24;
    m = (printScaledDpi * maxPdfImageWidth) / 2.54 / Math.max(W, H);
  } else if (mode === 'unscaled') {
    fill = 0.98;
    font = 16;
    const inches = unit === 'in' ? extent.length : extent.length / 2.54;
    m = (printUnscaledDpi * inches) / W / fill;
  }
  const asked = m;
  const fits = Math.min(1, maxCanvasSide / Math.max(W * m, H * m), Math.sqrt(maxCanvasArea / (W * m * (H * m))));
  m *= fits;
  let width = Math.round(W * m);
  let height = Math.round(H * m);
  // Rounded down where rounding would take the surface back over the limits.
  if (width * height > maxCanvasArea || Math.max(width, height) > maxCanvasSide) {
    width = Math.floor(W * m);
    height = Math.floor(H * m);
  }
  return { displayWidth: W, displayHeight: H, width, height, xCenter: (W * m) / 2, yCenter: (H * m) / 2, font, fill, magnification: m, reduction: m / asked, empty: false };
}

/** Surface pixels per length unit: the plan fills the fill fraction of the surface along its binding side. */
export function planScale(size: SliceCanvasSize, extent: PlanExtent): number {
  if (size.empty || !(extent.length > 0 && extent.width > 0)) return 0;
  return Math.min((2 * size.xCenter * size.fill) / extent.length, (2 * size.yCenter * size.fill) / extent.width);
}

/** Surface pixels per centimetre of the drawn plan (the true-size print gives 150 / 2.54). */
export function pixelsPerCm(scale: number, unit: LengthUnit): number {
  return unit === 'in' ? scale / 2.54 : scale;
}
