// Measures of a tier: the volume of the whole tier or of a horizontal slab of it, the length of its outline
// seen from above, and the volume of a coating laid on its sides and top. Pure functions of the tier's sizes,
// in the tier's own length unit (its cube for volumes); heights are measured from the bottom of the tier.

import { heartPerimeter } from './heart-outline';
import { textMeasures } from './text-measures';

/** The sizes a measure reads; fields the shape does not use may be missing. */
export interface TierSizes {
  f: string;
  l?: number;
  g?: number;
  h?: number;
  l2?: number;
  pd?: number;
  pn?: number;
  txt?: string;
  ft?: string;
}

const PI = Math.PI;

function num(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A second size at the narrow end counts only strictly between 0 and `l`; otherwise the shape is pointed. */
function narrowEnd(l: number, l2: number): number {
  return l2 > 0 && l2 < l ? l2 : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Prisms: constant cross-section, height h

export function volRound(l: number, h: number): number {
  return (PI * h * l * l) / 4;
}

export function volRectangle(l: number, g: number, h: number): number {
  return l * g * h;
}

/** Equilateral triangle of side l. */
export function volTriangle(l: number, h: number): number {
  return (Math.sqrt(3) * l * l * h) / 4;
}

/** Axes l and g. */
export function volEllipse(l: number, g: number, h: number): number {
  return (PI * h * l * g) / 4;
}

/** Diagonals l and g. */
export function volDiamond(l: number, g: number, h: number): number {
  return (l * g * h) / 2;
}

/** Regular polygon of pn corners on a circle of diameter l; no polygon below 3 corners. */
export function volPolygon(l: number, h: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  return (pn * l * l * Math.cos(PI / pn) * Math.sin(PI / pn) * h) / 4;
}

export function volHeart(l: number, g: number, h: number): number {
  return l * g * h * 0.7072;
}

/** The inner corners of a star: radius l/2 − pd, never below the centre. */
function starInnerRadius(l: number, pd: number): number {
  return Math.max(0, l / 2 - pd);
}

/** pn tips on the circle of diameter l, inner corners at radius l/2 − pd (0 at the least). */
export function volStar(l: number, h: number, pd: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  return (h * pn * Math.sin(PI / pn) * starInnerRadius(l, pd) * l) / 2;
}

/** Petal radius of a flower of pn petals fitting a circle of diameter l. */
function petalRadius(l: number, pn: number): number {
  const t = Math.tan(PI / pn);
  return ((l / 2) * t) / (1 + t);
}

export function volFlower(l: number, h: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  const r = petalRadius(l, pn);
  const q = l / 2 - r;
  return h * pn * ((PI * r * r) / 2 + r * q);
}

/** Flute radius ρ and half-angle β of a column of pn faces fitting a circle of diameter l. */
function flute(l: number, pn: number): { rho: number; beta: number } {
  const R = l / 2;
  const half = PI / pn;
  const rho = Math.hypot(R * Math.sin(half), R + R * (1 - Math.cos(half)));
  const beta = rho > 0 ? Math.asin(clamp((R * Math.sin(half)) / rho, -1, 1)) : 0;
  return { rho, beta };
}

export function volColumn(l: number, h: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  const R = l / 2;
  const half = PI / pn;
  const { rho, beta } = flute(l, pn);
  return h * pn * (R * R * Math.cos(half) * Math.sin(half) + rho * rho * (Math.cos(beta) * Math.sin(beta) - beta));
}

/** A/W² · l² · h: the letters' area scaled so that the text is l long; 0 while nothing can be measured. */
export function volText(l: number, h: number, txt: string, ft: string): number {
  if (!(l > 0) || txt === '') return 0;
  const { area, width } = textMeasures(txt, ft);
  if (!(width > 0)) return 0;
  const s = l / width;
  return area * s * s * h;
}

// ---------------------------------------------------------------------------------------------------------
// Slabs of the shapes whose cross-section changes with height. A slab is cut to the solid it lies in.

/** A slab as the difference of two nested volumes: never below 0, whatever the last bits of rounding. */
function difference(volume: number): number {
  return Math.max(0, volume);
}

/** Volume of a spherical cap of height k on a sphere of radius r. */
function cap(r: number, k: number): number {
  return (PI * k * k * (3 * r - k)) / 3;
}

/** Dome up (flat face down), or inverted: dome down, flat face up. */
export function volHemiSphere(l: number, layerBegin: number, layerHeight: number, inv: boolean): number {
  const r = l / 2;
  if (!(r > 0)) return 0;
  const low = clamp(layerBegin, 0, r);
  const high = clamp(layerBegin + Math.max(0, layerHeight), 0, r);
  if (!(high > low)) return 0;
  return difference(inv ? cap(r, high) - cap(r, low) : cap(r, r - low) - cap(r, r - high));
}

export function volSphere(l: number, layerBegin: number, layerHeight: number): number {
  const r = l / 2;
  if (!(r > 0)) return 0;
  const low = clamp(layerBegin, 0, l);
  const high = clamp(layerBegin + Math.max(0, layerHeight), 0, l);
  if (!(high > low)) return 0;
  return difference(cap(r, l - low) - cap(r, l - high));
}

/**
 * A slab of a solid narrowing to an apex (cone or pyramid), `l` across the wide end and `l2` across the
 * narrow one: `solid(k)` is the volume of the full solid of height k from the apex, whose end measures
 * k·l/H across. Upright: wide end down; inverted: apex below, wide end on top.
 */
function narrowingSlab(l: number, h: number, l2: number, layerBegin: number, layerHeight: number, inv: boolean, solid: (k: number, d: number) => number): number {
  if (!(l > 0) || !(h > 0)) return 0;
  const H = (h * l) / (l - narrowEnd(l, l2));
  const low = clamp(layerBegin, 0, h);
  const high = clamp(layerBegin + Math.max(0, layerHeight), 0, h);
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

/** Triangular prism: base l across the slopes, ridge of length g at height h. */
export function volRoof(l: number, g: number, h: number, layerBegin: number, layerHeight: number): number {
  if (!(h > 0)) return 0;
  const low = clamp(layerBegin, 0, h);
  const t = clamp(layerBegin + Math.max(0, layerHeight), 0, h) - low;
  if (!(t > 0)) return 0;
  return (g * l * (2 * h - 2 * low - t) * t) / (2 * h);
}

// ---------------------------------------------------------------------------------------------------------
// By shape

/** Volume of the tier between the heights layerBegin and layerBegin + layerHeight; the whole: (tier, 0, h). */
export function shapeVol(tier: TierSizes, layerBegin: number, layerHeight: number): number {
  const l = num(tier.l);
  const g = num(tier.g);
  const h = num(tier.h);
  const l2 = num(tier.l2);
  const pd = num(tier.pd);
  const pn = num(tier.pn);
  const b = num(layerBegin);
  const t = Math.max(0, num(layerHeight));
  switch (tier.f) {
    case 'c':
      return volRectangle(l, l, t);
    case 'r':
      return volRound(l, t);
    case 'g':
      return volRectangle(l, g, t);
    case 't':
      return volTriangle(l, t);
    case 'e':
      return volEllipse(l, g, t);
    case 'd':
      return volDiamond(l, g, t);
    case 'p':
      return volPolygon(l, t, 5);
    case 'h':
      return volPolygon(l, t, 6);
    case 'l':
      return volPolygon(l, t, pn);
    case 's':
    case 'sv':
      return volHemiSphere(l, b, t, tier.f === 'sv');
    case 'b':
      return volSphere(l, b, t);
    case 'n':
    case 'nv':
      return volCone(l, h, l2, b, t, tier.f === 'nv');
    case 'y':
    case 'yv':
      return volPyramid(l, h, l2, b, t, tier.f === 'yv');
    case 'q':
    case 'qv':
      return volPyrapoly(l, h, pn, l2, b, t, tier.f === 'qv');
    case 'o':
      return volHeart(l, g, t);
    case 'i':
      return volStar(l, t, pd, pn);
    case 'f':
      return volFlower(l, t, pn);
    case 'a':
      return volColumn(l, t, pn);
    case 'u':
      return volRoof(l, g, h, b, t);
    case 'x':
      return volText(l, t, tier.txt ?? '', tier.ft ?? '');
    default:
      return 0;
  }
}

/** Perimeter of a regular polygon of n corners on a circle of diameter l. */
function polygonPerimeter(l: number, n: number): number {
  return n >= 3 ? n * l * Math.sin(PI / n) : 0;
}

/**
 * Length of the letter outlines of the text laid out l long: the measured outline (holes included) scaled
 * as the text is, from its own width to l. The measures are kept per text, so typing elsewhere costs nothing.
 */
function textPerimeter(l: number, txt: string, ft: string): number {
  if (!(l > 0) || txt === '') return 0;
  const { width, outline } = textMeasures(txt, ft);
  return width > 0 ? (outline * l) / width : 0;
}

/** Length of the tier's outline seen from above, at its widest. */
export function perimeter(tier: TierSizes): number {
  const l = num(tier.l);
  const g = num(tier.g);
  const pn = num(tier.pn);
  const pd = num(tier.pd);
  switch (tier.f) {
    case 'r':
    case 'n':
    case 'nv':
    case 's':
    case 'sv':
    case 'b':
      return PI * l;
    case 'c':
    case 'y':
    case 'yv':
      return 4 * l;
    case 'g':
    case 'u':
      return 2 * (l + g);
    case 't':
      return 3 * l;
    case 'e':
      return PI * Math.sqrt((l * l + g * g) / 2);
    case 'd':
      return 2 * Math.sqrt(l * l + g * g);
    case 'p':
      return polygonPerimeter(l, 5);
    case 'h':
      return polygonPerimeter(l, 6);
    case 'l':
    case 'q':
    case 'qv':
      return polygonPerimeter(l, pn);
    case 'o':
      return heartPerimeter(l, g);
    case 'i': {
      if (!(pn >= 3)) return 0;
      const q = starInnerRadius(l, pd);
      const u = q * Math.sin(PI / pn);
      const v = l / 2 - q * Math.cos(PI / pn);
      return 2 * pn * Math.hypot(u, v);
    }
    case 'f':
      return pn >= 3 ? pn * PI * petalRadius(l, pn) : 0;
    case 'a': {
      if (!(pn >= 3)) return 0;
      const { rho, beta } = flute(l, pn);
      return 2 * pn * beta * rho;
    }
    case 'x':
      return textPerimeter(l, tier.txt ?? '', tier.ft ?? '');
    case 'z':
      return pn * PI * pd;
    default:
      return 0;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Coating shells

interface Growth {
  le: number;
  ge: number;
  l2e: number;
  he: number;
}

const noGrowth: Growth = { le: 0, ge: 0, l2e: 0, he: 0 };

/**
 * How the sizes of a cone or pyramid grow when every face moves out by e. `rho` is cos(π/pn) for the
 * polygonal pyramids (their l is the diameter through the corners), 1 otherwise.
 */
function narrowingGrowth(l: number, h: number, l2: number, e: number, inv: boolean, rho: number): Growth {
  if (!(l > 0) || !(h > 0)) return noGrowth;
  const alpha = Math.atan((2 * h) / (rho * (l - l2)));
  const slope = 2 * e / Math.sin(alpha);
  const flat = 2 * e / Math.tan(alpha);
  const le = (inv ? slope + flat : slope) / rho;
  const l2e = (inv ? slope : slope - flat) / rho;
  const he = l2 > 0 ? e : e / Math.sin(Math.atan((rho * l) / (2 * h))) + (inv ? e : 0);
  return { le, ge: 0, l2e, he };
}

function growth(tier: TierSizes, e: number): Growth {
  const l = num(tier.l);
  const g = num(tier.g);
  const h = num(tier.h);
  const l2 = narrowEnd(l, num(tier.l2));
  switch (tier.f) {
    case 'r':
    case 'c':
    case 'g':
    case 'e':
    case 'o':
    case 'f':
    case 'i':
    case 'a':
    case 's':
    case 'sv':
      return { le: 2 * e, ge: 2 * e, l2e: 0, he: e };
    case 'b':
      return { le: 2 * e, ge: 2 * e, l2e: 0, he: 2 * e };
    case 't':
      return { le: (2 * e) / Math.tan(PI / 6), ge: 0, l2e: 0, he: e };
    case 'p':
    case 'h':
    case 'l': {
      const n = tier.f === 'p' ? 5 : tier.f === 'h' ? 6 : num(tier.pn);
      return n >= 3 ? { le: (2 * e) / Math.cos(PI / n), ge: 0, l2e: 0, he: e } : noGrowth;
    }
    case 'd': {
      // The sides move out by e: the inradius l·g / (2·√(l² + g²)) grows by e, so each diagonal grows by
      // 2e·√(l² + g²) divided by the other.
      const diagonals = Math.sqrt(l * l + g * g);
      return { le: g > 0 ? (2 * e * diagonals) / g : 0, ge: l > 0 ? (2 * e * diagonals) / l : 0, l2e: 0, he: e };
    }
    case 'u': {
      const sloped = l > 0 && h > 0;
      return {
        le: sloped ? (2 * e) / Math.sin(Math.atan((2 * h) / l)) : 0,
        ge: 2 * e,
        l2e: 0,
        he: sloped ? e / Math.sin(Math.atan(l / (2 * h))) : 0,
      };
    }
    case 'n':
    case 'y':
      return narrowingGrowth(l, h, l2, e, false, 1);
    case 'nv':
    case 'yv':
      return narrowingGrowth(l, h, l2, e, true, 1);
    case 'q':
    case 'qv': {
      const pn = num(tier.pn);
      return pn >= 3 ? narrowingGrowth(l, h, l2, e, tier.f === 'qv', Math.cos(PI / pn)) : noGrowth;
    }
    default:
      return noGrowth;
  }
}

/** Coating of a text: e × (walls: outline length × s × h, plus the top: letter area × s²), s = l / text length. */
function textShell(tier: TierSizes, e: number): number {
  const l = num(tier.l);
  const txt = tier.txt ?? '';
  if (!(l > 0) || txt === '') return 0;
  const { area, width, outline } = textMeasures(txt, tier.ft ?? '');
  if (!(width > 0)) return 0;
  const s = l / width;
  return e * (outline * s * num(tier.h) + area * s * s);
}

/** Volume of a coating of thickness e on the tier's sides and top (all over for a sphere). */
export function couv(tier: TierSizes, e: number): number {
  if (!(e > 0)) return 0;
  if (tier.f === 'x') return textShell(tier, e);
  const { le, ge, l2e, he } = growth(tier, e);
  const l = num(tier.l);
  const h = num(tier.h);
  const l2 = narrowEnd(l, num(tier.l2));
  const grown: TierSizes = { ...tier, l: l + le, g: num(tier.g) + ge, h: h + he, l2: l2 > 0 ? l2 + l2e : 0 };
  const shell = difference(shapeVol(grown, 0, h + he) - shapeVol(tier, 0, h));
  return tier.f === 'sv' ? shell + volRound(l + le, e) : shell;
}
