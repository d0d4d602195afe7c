// The 25 tier shapes: how each is labelled, which sizes a tier of that shape has, its defaults, the textures
// it accepts and how far the slice page can cut it. Every list of shapes walks this table in its order.

export interface ShapeEntry {
  /** Dictionary key of the label; the key followed by "-def" is its help text. */
  name: string;
  /** The tier has a width input; without it the width equals the size `l`. */
  g: boolean;
  /** The height is typed; without it the height follows `l`. */
  h: boolean;
  /** A second diameter or side at the narrow end. */
  l2: boolean;
  /** A branch length (star) or pillar diameter input. */
  pd: boolean;
  /** A count input: angles, branches, petals, faces or pillars. */
  pn: boolean;
  /** The highest texture kind accepted; 3 also offers the user's photos. */
  texture: 0 | 1 | 2 | 3;
  /** The flat top takes the texture. */
  txtop: boolean;
  /** Cutting-plan support: 3 exact up to 4 levels, 2 exact up to `sliceMaxLevels`, 1 grid only, 0 none. */
  slice: 0 | 1 | 2 | 3;
  /** A second way of cutting; the value picks the toggle's icon pair. */
  sliceAlt?: 0 | 1;
  sliceMaxLevels?: number;
  /** Default count. */
  pnv?: number;
  /** Default branch length or pillar diameter, in centimetres. */
  pdv?: number;
}

type Flags = Pick<ShapeEntry, 'g' | 'h' | 'l2' | 'pd' | 'pn'>;
type Extra = Pick<ShapeEntry, 'sliceAlt' | 'sliceMaxLevels' | 'pnv' | 'pdv'>;

const no = false;
const yes = true;

function entry(name: string, flags: Flags, texture: ShapeEntry['texture'], txtop: boolean, slice: ShapeEntry['slice'], extra: Extra = {}): ShapeEntry {
  return Object.freeze({ name, ...flags, texture, txtop, slice, ...extra });
}

const prism: Flags = { g: no, h: yes, l2: no, pd: no, pn: no };
const wide: Flags = { g: yes, h: yes, l2: no, pd: no, pn: no };
const counted: Flags = { g: no, h: yes, l2: no, pd: no, pn: yes };
const narrowEnd: Flags = { g: no, h: yes, l2: yes, pd: no, pn: no };
const narrowCounted: Flags = { g: no, h: yes, l2: yes, pd: no, pn: yes };
const rounded: Flags = { g: no, h: no, l2: no, pd: no, pn: no };
const branched: Flags = { g: no, h: yes, l2: no, pd: yes, pn: yes };

/** Shape key (the tier field `f`) to entry, in the order every list shows them. */
export const shapes: Readonly<Record<string, ShapeEntry>> = Object.freeze({
  r: entry('Round', prism, 3, yes, 3, { sliceAlt: 1 }),
  c: entry('Square', prism, 3, yes, 3, { sliceAlt: 0 }),
  g: entry('Rectangle', wide, 3, yes, 3),
  t: entry('Triangle', prism, 3, yes, 3),
  e: entry('Ellipse', wide, 3, yes, 3, { sliceAlt: 1 }),
  d: entry('Diamond', wide, 3, yes, 3),
  p: entry('Pentagon', prism, 3, yes, 3),
  h: entry('Hexagon', prism, 3, yes, 3),
  l: entry('Polygon', counted, 3, yes, 3, { pnv: 7 }),
  n: entry('Cone', narrowEnd, 2, no, 2, { sliceMaxLevels: 1 }),
  nv: entry('Cone-inv', narrowEnd, 2, yes, 2, { sliceMaxLevels: 1 }),
  y: entry('Pyramid', narrowEnd, 3, no, 0),
  yv: entry('Pyramid-inv', narrowEnd, 3, yes, 0),
  q: entry('Pyrapoly', narrowCounted, 3, no, 0, { pnv: 5 }),
  qv: entry('Pyrapoly-inv', narrowCounted, 3, yes, 0, { pnv: 5 }),
  s: entry('Hemisphere', rounded, 3, no, 2, { sliceMaxLevels: 1 }),
  sv: entry('Hemisphere-inv', rounded, 3, yes, 2, { sliceMaxLevels: 1 }),
  b: entry('Sphere', rounded, 3, no, 2, { sliceMaxLevels: 2 }),
  o: entry('Heart', wide, 1, yes, 1),
  i: entry('Star', branched, 1, yes, 1, { pnv: 5, pdv: 5 }),
  f: entry('Flower', counted, 1, yes, 1, { pnv: 6 }),
  a: entry('Column', counted, 1, yes, 1, { pnv: 10 }),
  u: entry('Roof', wide, 3, no, 0),
  x: entry('Text', wide, 1, yes, 1),
  z: entry('Pillars', branched, 0, yes, 0, { pnv: 5, pdv: 1 }),
});

/** The entry of a shape key, undefined for a key that is not a shape. */
export function shapeOf(key: string): ShapeEntry | undefined {
  return Object.hasOwn(shapes, key) ? shapes[key] : undefined;
}

/** The page lists that offer shapes, by element identifier. */
export type ShapeListId = 'shapes-tab' | 'shape-tier-f' | 'calcs-rec-s-shape' | 'calcs-s2s-shape';

export const shapeListIds: readonly ShapeListId[] = ['shapes-tab', 'shape-tier-f', 'calcs-rec-s-shape', 'calcs-s2s-shape'];

/** Shapes the recipe-for-a-pan calculator can size: no branch length, no count, not Text. */
function fitsRecipeSize(key: string, shape: ShapeEntry): boolean {
  return !shape.pd && !shape.pn && key !== 'x';
}

/** Shapes the servings-to-size calculator can size: besides, no width and a typed height. */
function fitsServingsToSize(key: string, shape: ShapeEntry): boolean {
  return fitsRecipeSize(key, shape) && !shape.g && shape.h;
}

/** The shape keys a list shows, in table order. */
export function shapeListKeys(list: ShapeListId): string[] {
  const keys = Object.keys(shapes);
  switch (list) {
    case 'calcs-rec-s-shape':
      return keys.filter((key) => fitsRecipeSize(key, shapes[key]));
    case 'calcs-s2s-shape':
      return keys.filter((key) => fitsServingsToSize(key, shapes[key]));
    default:
      return keys;
  }
}
