// Choices of the slice page that follow from a tier's shape: how many levels it may be cut in, and the icon
// of the toggle between its two plans.

import type { ShapeEntry } from '../../tiers/model/shapes';

/** Number of level options of the page. */
export const sliceMaxLevels = 4;

/** Levels a tier of the shape may be cut in: its own limit for shapes of limited plan, else all four. */
export function allowedLevels(shape: Pick<ShapeEntry, 'slice' | 'sliceMaxLevels'> | undefined): number {
  if (shape?.slice === 2 && shape.sliceMaxLevels !== undefined && shape.sliceMaxLevels >= 1) return Math.min(sliceMaxLevels, shape.sliceMaxLevels);
  return sliceMaxLevels;
}

/** The selected number of levels kept within what the shape allows. */
export function levelsFor(selected: number, shape: Pick<ShapeEntry, 'slice' | 'sliceMaxLevels'> | undefined): number {
  const n = Number.isFinite(selected) && selected >= 1 ? Math.floor(selected) : 1;
  return Math.min(n, allowedLevels(shape));
}

/** Toggle icon names by the shape's `sliceAlt`: the first while the first plan shows, the second after. */
const sliceShapeButtonImg: Readonly<Record<0 | 1, readonly [string, string]>> = {
  0: ['circle', 'square'],
  1: ['square', 'circle'],
};

/** Address of the toggle's icon, null for a shape without a second plan. */
export function toggleIconSrc(sliceAlt: 0 | 1 | undefined, altSlice: boolean): string | null {
  if (sliceAlt === undefined) return null;
  return `img/icons/d/${sliceShapeButtonImg[sliceAlt][altSlice ? 1 : 0]}.svg`;
}
