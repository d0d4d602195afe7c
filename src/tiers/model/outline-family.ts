// Tiers cut from a flat outline and stood upright: the heart, the star, the flower and the column.

import { heartPerimeter } from './heart-outline';
import { clamp, evenGrowth, PI, registerShapeFamily, type ShapeFamily } from './shape-family';

export function volHeart(l: number, g: number, h: number): number {
  return l * g * h * 0.7072;
}

/** The inner corners of a star: radius l/2 − pd, never below the centre. */
export function starInnerRadius(l: number, pd: number): number {
  return Math.max(0, l / 2 - pd);
}

/** pn tips on the circle of diameter l, inner corners at radius l/2 − pd (0 at the least). */
export function volStar(l: number, h: number, pd: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  return (h * pn * Math.sin(PI / pn) * starInnerRadius(l, pd) * l) / 2;
}

function starPerimeter(l: number, pd: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  const q = starInnerRadius(l, pd);
  const u = q * Math.sin(PI / pn);
  const v = l / 2 - q * Math.cos(PI / pn);
  return 2 * pn * Math.hypot(u, v);
}

/** Petal radius of a flower of pn petals fitting a circle of diameter l. */
export function petalRadius(l: number, pn: number): number {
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
export function flute(l: number, pn: number): { rho: number; beta: number } {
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

function columnPerimeter(l: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  const { rho, beta } = flute(l, pn);
  return 2 * pn * beta * rho;
}

export const outlineFamily: ShapeFamily = {
  name: 'outline',
  shapes: {
    o: { volume: ({ l, g }, _b, t) => volHeart(l, g, t), perimeter: ({ l, g }) => heartPerimeter(l, g), growth: (_s, e) => evenGrowth(e) },
    i: { volume: ({ l, pd, pn }, _b, t) => volStar(l, t, pd, pn), perimeter: ({ l, pd, pn }) => starPerimeter(l, pd, pn), growth: (_s, e) => evenGrowth(e) },
    f: {
      volume: ({ l, pn }, _b, t) => volFlower(l, t, pn),
      perimeter: ({ l, pn }) => (pn >= 3 ? pn * PI * petalRadius(l, pn) : 0),
      growth: (_s, e) => evenGrowth(e),
    },
    a: { volume: ({ l, pn }, _b, t) => volColumn(l, t, pn), perimeter: ({ l, pn }) => columnPerimeter(l, pn), growth: (_s, e) => evenGrowth(e) },
  },
};

registerShapeFamily(outlineFamily);
