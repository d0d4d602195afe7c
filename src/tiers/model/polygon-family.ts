// Regular polygons standing upright: the triangle, the pentagon, the hexagon and the polygon of pn corners.

import { noGrowth, PI, registerShapeFamily, type ShapeFamily, type ShapeMeasures } from './shape-family';

/** Equilateral triangle of side l. */
export function volTriangle(l: number, h: number): number {
  return (Math.sqrt(3) * l * l * h) / 4;
}

/** Regular polygon of pn corners on a circle of diameter l; no polygon below 3 corners. */
export function volPolygon(l: number, h: number, pn: number): number {
  if (!(pn >= 3)) return 0;
  return (pn * l * l * Math.cos(PI / pn) * Math.sin(PI / pn) * h) / 4;
}

/** Perimeter of a regular polygon of n corners on a circle of diameter l. */
export function polygonPerimeter(l: number, n: number): number {
  return n >= 3 ? n * l * Math.sin(PI / n) : 0;
}

/** A polygon of `corners` corners (a fixed count, or the tier's own count). */
function polygon(corners: (pn: number) => number): ShapeMeasures {
  return {
    volume: ({ l, pn }, _b, t) => volPolygon(l, t, corners(pn)),
    perimeter: ({ l, pn }) => polygonPerimeter(l, corners(pn)),
    growth: ({ pn }, e) => {
      const n = corners(pn);
      return n >= 3 ? { le: (2 * e) / Math.cos(PI / n), ge: 0, l2e: 0, he: e } : noGrowth;
    },
  };
}

export const polygonFamily: ShapeFamily = {
  name: 'polygon',
  shapes: {
    t: {
      volume: ({ l }, _b, t) => volTriangle(l, t),
      perimeter: ({ l }) => 3 * l,
      growth: (_s, e) => ({ le: (2 * e) / Math.tan(PI / 6), ge: 0, l2e: 0, he: e }),
    },
    p: polygon(() => 5),
    h: polygon(() => 6),
    l: polygon((pn) => pn),
  },
};

registerShapeFamily(polygonFamily);
