// What a shape family knows about its shapes, and the registry the families fill. A family is one module
// (`*-family.ts` beside this one) holding the measures of the shapes it draws alike: the volume of a slab,
// the outline seen from above, how a coating grows the sizes and the square the footprint is drawn in.
// Each family registers itself when its module loads; `shape-families.ts` loads them all. Its mesh lives
// in a sibling `*-family-mesh.ts`, which only the preview's chunk loads (it carries the 3D library).

/** The sizes of a tier a measure reads, with every number defined (0 when the tier lacks it). */
export interface Sizes {
  f: string;
  l: number;
  g: number;
  h: number;
  l2: number;
  pd: number;
  pn: number;
  txt: string;
  ft: string;
}

/** How the sizes grow under a coating: `l`, `g`, `l2` and `h` grow by these amounts. */
export interface Growth {
  le: number;
  ge: number;
  l2e: number;
  he: number;
}

export const noGrowth: Growth = Object.freeze({ le: 0, ge: 0, l2e: 0, he: 0 });

/** The measures of one shape, in the tier's own length unit (its cube for volumes). */
export interface ShapeMeasures {
  /** Volume between the heights `layerBegin` and `layerBegin + layerHeight` above the tier's base (height ≥ 0). */
  volume(sizes: Sizes, layerBegin: number, layerHeight: number): number;
  /** Length of the outline seen from above, at its widest. */
  perimeter(sizes: Sizes): number;
  /** How a coating of thickness e grows the sizes; a shape without it takes no coating this way. */
  growth?(sizes: Sizes, e: number): Growth;
  /** The coating's volume when it is not the grown solid less the tier (see `grownShell`). */
  coating?(sizes: Sizes, e: number): number;
  /** Width of the square the tier's footprint is drawn in when stacked; max(l, g) when absent. */
  footprint?(sizes: Sizes): number;
}

export interface ShapeFamily {
  /** What the family's shapes have in common, also the key of its mesh and its cutting plan. */
  name: string;
  /** Shape key to its measures. */
  shapes: Readonly<Record<string, ShapeMeasures>>;
}

const byShape = new Map<string, { family: ShapeFamily; measures: ShapeMeasures }>();

/** Makes a family's shapes known; a shape key can belong to one family only. */
export function registerShapeFamily(family: ShapeFamily): void {
  for (const key of Object.keys(family.shapes)) {
    const known = byShape.get(key);
    if (known && known.family !== family) throw new Error(`Shape ${key} is already in the family ${known.family.name}`);
  }
  for (const [key, measures] of Object.entries(family.shapes)) byShape.set(key, { family, measures });
}

/** The family of a shape key, undefined for a key no family has. */
export function shapeFamilyOf(key: string): ShapeFamily | undefined {
  return byShape.get(key)?.family;
}

/** The measures of a shape key, undefined for a key no family has. */
export function shapeMeasures(key: string): ShapeMeasures | undefined {
  return byShape.get(key)?.measures;
}

/** The registered shape keys. */
export function registeredShapeKeys(): string[] {
  return [...byShape.keys()];
}

// ---------------------------------------------------------------------------------------------------------
// Helpers the families share

export const PI = Math.PI;

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A second size at the narrow end counts only strictly between 0 and `l`; otherwise the shape is pointed. */
export function narrowEnd(l: number, l2: number): number {
  return l2 > 0 && l2 < l ? l2 : 0;
}

/** A slab as the difference of two nested volumes: never below 0, whatever the last bits of rounding. */
export function difference(volume: number): number {
  return Math.max(0, volume);
}

/** The part of [layerBegin, layerBegin + layerHeight] inside [0, top]: its two ends, high ≤ low when empty. */
export function slabWithin(top: number, layerBegin: number, layerHeight: number): { low: number; high: number } {
  return { low: clamp(layerBegin, 0, top), high: clamp(layerBegin + Math.max(0, layerHeight), 0, top) };
}

/** Every face moves out by e, the top up by e: the growth of the upright prisms and of the domes. */
export function evenGrowth(e: number): Growth {
  return { le: 2 * e, ge: 2 * e, l2e: 0, he: e };
}

/** The coating as the grown solid less the tier, with the growth the shape gives. */
export function grownShell(measures: ShapeMeasures, sizes: Sizes, e: number): number {
  const { le, ge, l2e, he } = measures.growth?.(sizes, e) ?? noGrowth;
  const l2 = narrowEnd(sizes.l, sizes.l2);
  const grown: Sizes = { ...sizes, l: sizes.l + le, g: sizes.g + ge, h: sizes.h + he, l2: l2 > 0 ? l2 + l2e : 0 };
  return difference(measures.volume(grown, 0, sizes.h + he) - measures.volume(sizes, 0, sizes.h));
}
