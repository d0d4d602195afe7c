// Square, rectangular and diamond tiers: upright boxes, the diamond a box turned on its corner and squeezed.

import { evenGrowth, registerShapeFamily, type ShapeFamily } from './shape-family';

export function volRectangle(l: number, g: number, h: number): number {
  return l * g * h;
}

/** Diagonals l and g. */
export function volDiamond(l: number, g: number, h: number): number {
  return (l * g * h) / 2;
}

export const boxFamily: ShapeFamily = {
  name: 'box',
  shapes: {
    c: {
      volume: ({ l }, _b, t) => volRectangle(l, l, t),
      perimeter: ({ l }) => 4 * l,
      growth: (_s, e) => evenGrowth(e),
      footprint: ({ l }) => Math.SQRT2 * l,
    },
    g: {
      volume: ({ l, g }, _b, t) => volRectangle(l, g, t),
      perimeter: ({ l, g }) => 2 * (l + g),
      growth: (_s, e) => evenGrowth(e),
      footprint: ({ l, g }) => Math.hypot(l, g),
    },
    d: {
      volume: ({ l, g }, _b, t) => volDiamond(l, g, t),
      perimeter: ({ l, g }) => 2 * Math.sqrt(l * l + g * g),
      // The sides move out by e: the inradius l·g / (2·√(l² + g²)) grows by e, so each diagonal grows by
      // 2e·√(l² + g²) divided by the other.
      growth: ({ l, g }, e) => {
        const diagonals = Math.sqrt(l * l + g * g);
        return { le: g > 0 ? (2 * e * diagonals) / g : 0, ge: l > 0 ? (2 * e * diagonals) / l : 0, l2e: 0, he: e };
      },
    },
  },
};

registerShapeFamily(boxFamily);
