// Solids narrowing to an apex, upright (wide end down) or inverted (wide end on top): cones, square
// pyramids and pyramids of pn faces, each cut flat at the narrow end when `l2` is set.

import { difference, narrowEnd, noGrowth, PI, registerShapeFamily, slabWithin, type Growth, type ShapeFamily, type ShapeMeasures } from './shape-family';
import { polygonPerimeter } from './polygon-family';

/**
 * A slab of a solid narrowing to an apex, `l` across the wide end and `l2` across the narrow one:
 * `solid(k)` is the volume of the full solid of height k from the apex, whose end measures k·l/H across.
 * Upright: wide end down; inverted: apex below, wide end on top.
 */
function narrowingSlab(l: number, h: number, l2: number, layerBegin: number, layerHeight: number, inv: boolean, solid: (k: number, d: number) => number): number {
  if (!(l > 0) || !(h > 0)) return 0;
  const H = (h * l) / (l - narrowEnd(l, l2));
  const { low, high } = slabWithin(h, layerBegin, layerHeight);
  if (!(high > low)) return 0;
  const k1 = inv ? high + H - h : H - low;
  const k2 = inv ? low + H - h : H - high;
  return difference(solid(k1, (k1 * l) / H) - solid(k2, (k2 * l) / H));
}

export function volCone(l: number, h: number, l2: number, layerBegin: number, layerHeight: number, inv: boolean): number {
  return narrowingSlab(l, h, l2, layerBegin, layerHeight, inv, (k, d) => (PI * (d / 2) * (d / 2) * k) / 3);
}

export function volPyramid(l: number, h: number, l2: number, layerBegin: number, layerHeight: number, inv: boolean): number {
  return narrowingSlab(l, h, l2, layerBegin, layerHeight, inv, (k, s) => (s * s * k) / 3);
}

export function volPyrapoly(l: number, h: number, pn: number, l2: number, layerBegin: number, layerHeight: number, inv: boolean): number {
  if (!(pn >= 3)) return 0;
  const polygon = (pn * Math.cos(PI / pn) * Math.sin(PI / pn)) / 12;
  return narrowingSlab(l, h, l2, layerBegin, layerHeight, inv, (k, d) => d * d * k * polygon);
}

/**
 * How the sizes of a cone or pyramid grow when every face moves out by e. `rho` is cos(π/pn) for the
 * polygonal pyramids (their l is the diameter through the corners), 1 otherwise.
 */
function narrowingGrowth(l: number, h: number, l2: number, e: number, inv: boolean, rho: number): Growth {
  if (!(l > 0) || !(h > 0)) return noGrowth;
  const alpha = Math.atan((2 * h) / (rho * (l - l2)));
  const slope = (2 * e) / Math.sin(alpha);
  const flat = (2 * e) / Math.tan(alpha);
  const le = (inv ? slope + flat : slope) / rho;
  const l2e = (inv ? slope : slope - flat) / rho;
  const he = l2 > 0 ? e : e / Math.sin(Math.atan((rho * l) / (2 * h))) + (inv ? e : 0);
  return { le, ge: 0, l2e, he };
}

function cone(inv: boolean): ShapeMeasures {
  return {
    volume: ({ l, h, l2 }, b, t) => volCone(l, h, l2, b, t, inv),
    perimeter: ({ l }) => PI * l,
    growth: ({ l, h, l2 }, e) => narrowingGrowth(l, h, narrowEnd(l, l2), e, inv, 1),
  };
}

function pyramid(inv: boolean): ShapeMeasures {
  return {
    volume: ({ l, h, l2 }, b, t) => volPyramid(l, h, l2, b, t, inv),
    perimeter: ({ l }) => 4 * l,
    growth: ({ l, h, l2 }, e) => narrowingGrowth(l, h, narrowEnd(l, l2), e, inv, 1),
    ...(inv ? {} : { footprint: ({ l }) => Math.SQRT2 * l }),
  };
}

function pyrapoly(inv: boolean): ShapeMeasures {
  return {
    volume: ({ l, h, l2, pn }, b, t) => volPyrapoly(l, h, pn, l2, b, t, inv),
    perimeter: ({ l, pn }) => polygonPerimeter(l, pn),
    growth: ({ l, h, l2, pn }, e) => (pn >= 3 ? narrowingGrowth(l, h, narrowEnd(l, l2), e, inv, Math.cos(PI / pn)) : noGrowth),
  };
}

export const narrowingFamily: ShapeFamily = {
  name: 'narrowing',
  shapes: { n: cone(false), nv: cone(true), y: pyramid(false), yv: pyramid(true), q: pyrapoly(false), qv: pyrapoly(true) },
};

registerShapeFamily(narrowingFamily);
