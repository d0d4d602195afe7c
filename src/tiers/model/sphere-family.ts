// Domes and balls: the hemisphere (flat face down), the inverted hemisphere (flat face up) and the sphere.
// Their height follows their diameter.

import { clamp, difference, evenGrowth, grownShell, PI, registerShapeFamily, type ShapeFamily, type ShapeMeasures } from './shape-family';
import { volRound } from './cylinder-family';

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

const hemisphere: ShapeMeasures = {
  volume: ({ l }, b, t) => volHemiSphere(l, b, t, false),
  perimeter: ({ l }) => PI * l,
  growth: (_s, e) => evenGrowth(e),
};

const hemisphereInv: ShapeMeasures = {
  volume: ({ l }, b, t) => volHemiSphere(l, b, t, true),
  perimeter: ({ l }) => PI * l,
  growth: (_s, e) => evenGrowth(e),
  // The flat face is on top: the coating also covers it, a disc of the grown diameter.
  coating: (sizes, e) => grownShell(hemisphereInv, sizes, e) + volRound(sizes.l + 2 * e, e),
};

export const sphereFamily: ShapeFamily = {
  name: 'sphere',
  shapes: {
    s: hemisphere,
    sv: hemisphereInv,
    b: { volume: ({ l }, b, t) => volSphere(l, b, t), perimeter: ({ l }) => PI * l, growth: (_s, e) => ({ le: 2 * e, ge: 2 * e, l2e: 0, he: 2 * e }) },
  },
};

registerShapeFamily(sphereFamily);
