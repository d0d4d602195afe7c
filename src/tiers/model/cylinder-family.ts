// Round and elliptic tiers: upright cylinders, round or squeezed along the width.

import { evenGrowth, PI, registerShapeFamily, type ShapeFamily } from './shape-family';

export function volRound(l: number, h: number): number {
  return (PI * h * l * l) / 4;
}

/** Axes l and g. */
export function volEllipse(l: number, g: number, h: number): number {
  return (PI * h * l * g) / 4;
}

export const cylinderFamily: ShapeFamily = {
  name: 'cylinder',
  shapes: {
    r: { volume: ({ l }, _b, t) => volRound(l, t), perimeter: ({ l }) => PI * l, growth: (_s, e) => evenGrowth(e) },
    e: {
      volume: ({ l, g }, _b, t) => volEllipse(l, g, t),
      perimeter: ({ l, g }) => PI * Math.sqrt((l * l + g * g) / 2),
      growth: (_s, e) => evenGrowth(e),
    },
  },
};

registerShapeFamily(cylinderFamily);
