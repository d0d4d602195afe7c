// The Roof tier: a triangular prism lying on one face, `l` across the slopes, its ridge `g` long at height `h`.

import { registerShapeFamily, slabWithin, type ShapeFamily } from './shape-family';

/** Triangular prism: base l across the slopes, ridge of length g at height h. */
export function volRoof(l: number, g: number, h: number, layerBegin: number, layerHeight: number): number {
  if (!(h > 0)) return 0;
  const { low, high } = slabWithin(h, layerBegin, layerHeight);
  const t = high - low;
  if (!(t > 0)) return 0;
  return (g * l * (2 * h - 2 * low - t) * t) / (2 * h);
}

export const roofFamily: ShapeFamily = {
  name: 'roof',
  shapes: {
    u: {
      volume: ({ l, g, h }, b, t) => volRoof(l, g, h, b, t),
      perimeter: ({ l, g }) => 2 * (l + g),
      growth: ({ l, h }, e) => {
        const sloped = l > 0 && h > 0;
        return {
          le: sloped ? (2 * e) / Math.sin(Math.atan((2 * h) / l)) : 0,
          ge: 2 * e,
          l2e: 0,
          he: sloped ? e / Math.sin(Math.atan(l / (2 * h))) : 0,
        };
      },
    },
  },
};

registerShapeFamily(roofFamily);
