// Measures of a tier: the volume of the whole tier or of a horizontal slab of it, the length of its outline
// seen from above, the volume of a coating laid on its sides and top, and the square its footprint is drawn
// in. Pure functions of the tier's sizes, in the tier's own length unit (its cube for volumes); heights are
// measured from the bottom of the tier. Each shape's own arithmetic lives in its family's module
// (`*-family.ts`); these look the shape up.

import { grownShell, shapeMeasures, type Sizes } from './shape-family';
import './shape-families';

export { volEllipse, volRound } from './cylinder-family';
export { volDiamond, volRectangle } from './box-family';
export { volPolygon, volTriangle } from './polygon-family';
export { volCone, volPyramid, volPyrapoly } from './narrowing-family';
export { volHemiSphere, volSphere } from './sphere-family';
export { volColumn, volFlower, volHeart, volStar } from './outline-family';
export { volText } from './text-family';
export { volRoof } from './roof-family';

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

function num(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The sizes with every number defined: 0 for a missing or non-finite one. */
export function tierSizes(tier: TierSizes): Sizes {
  return {
    f: tier.f,
    l: num(tier.l),
    g: num(tier.g),
    h: num(tier.h),
    l2: num(tier.l2),
    pd: num(tier.pd),
    pn: num(tier.pn),
    txt: tier.txt ?? '',
    ft: tier.ft ?? '',
  };
}

/** Volume of the tier between the heights layerBegin and layerBegin + layerHeight; the whole: (tier, 0, h). */
export function shapeVol(tier: TierSizes, layerBegin: number, layerHeight: number): number {
  const measures = shapeMeasures(tier.f);
  return measures ? measures.volume(tierSizes(tier), num(layerBegin), Math.max(0, num(layerHeight))) : 0;
}

/** Length of the tier's outline seen from above, at its widest. */
export function perimeter(tier: TierSizes): number {
  return shapeMeasures(tier.f)?.perimeter(tierSizes(tier)) ?? 0;
}

/** Volume of a coating of thickness e on the tier's sides and top (all over for a sphere). */
export function couv(tier: TierSizes, e: number): number {
  if (!(e > 0)) return 0;
  const measures = shapeMeasures(tier.f);
  if (!measures) return 0;
  const sizes = tierSizes(tier);
  return measures.coating ? measures.coating(sizes, e) : grownShell(measures, sizes, e);
}

/** Width of the square a stacked tier's footprint is drawn in: max(l, g) unless its shape says otherwise. */
export function footprintWidth(tier: TierSizes): number {
  const sizes = tierSizes(tier);
  return shapeMeasures(tier.f)?.footprint?.(sizes) ?? Math.max(sizes.l, sizes.g);
}
