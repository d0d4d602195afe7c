// The tier textures and the fonts: what each texture is (two-colour drawing, image, none), which shapes may
// wear it, how it sits on the tier, and which font serves which kind of text. Plain data and arithmetic:
// the drawings, images and font files are loaded elsewhere (tiers/textures.ts, tiers/fonts.ts).

import type { ShapeEntry } from './shapes';

export const texturesPath = 'img/textures/';
export const fontsPath = 'img/fonts/';

/** 0 none, 1 vertical, 2 horizontal, 3 both. */
export type TextureStretch = 0 | 1 | 2 | 3;
/** What a flat top shows: 0 the tier colour, 1 the texture, 2 the second colour. */
export type TextureOnTop = 0 | 1 | 2;
/** Where a side texture that does not fill the side's height is anchored: 0 bottom, 1 centre, 2 top. */
export type TextureValign = 0 | 1 | 2;
/** The texture's kind, against the shape's `texture` column; 9 is the board mask, never offered. */
export type TextureKind = 0 | 1 | 2 | 3 | 9;

export interface TextureEntry {
  /** The texture has an image file (false for none and metal). */
  image: boolean;
  stretch: TextureStretch;
  onTop: TextureOnTop;
  valign: TextureValign;
  /** No thumbnail is offered. */
  hide: boolean;
  /** A two-colour drawing recoloured per tier (colour 1 background, colour 2 pattern). */
  bicolor: boolean;
  texture: TextureKind;
}

/** A photo of the user's: the texture entry plus its addresses. */
export interface PhotoTextureEntry extends TextureEntry {
  /** The stored copy in the data directory. */
  url: string;
  /** What the app shows and loads from. */
  'url-temp': string;
  custom: true;
}

type Columns = [image: boolean, bicolor: boolean, stretch: TextureStretch, onTop: TextureOnTop, valign: TextureValign, texture: TextureKind];

/** The built-in textures by groups of identical columns. */
const groups: Array<[keys: string, columns: Columns]> = [
  ['none metal', [false, false, 0, 1, 0, 0]],
  ['text', [true, true, 0, 1, 1, 3]],
  ['gradient ribbon', [true, true, 1, 0, 0, 1]],
  ['gradient2 ribbonm', [true, true, 1, 0, 1, 1]],
  ['grad2m', [true, true, 0, 0, 2, 1]],
  ['hstripes stripesh2', [true, true, 0, 1, 2, 1]],
  ['ribbont', [true, true, 1, 2, 2, 1]],
  ['glitter', [true, true, 0, 1, 0, 2]],
  ['vstripes stripesv2 dstripes stripesd2 leo marble2', [true, true, 0, 1, 0, 3]],
  [
    'chevron chevron2 stripesw stripesw2 dots dots2 stars damier diamonds triangle3 triangles damier4 triangle2 damier2 damier5 ' +
      'damier6 damier3 quadric quadrid quadrit quadril ecailles bee quadri6 quadri7 quadri8 quadri9 quadri4 quadri5 quadri2 quadri3',
    [true, true, 0, 1, 2, 3],
  ],
  ['zigzag', [true, true, 0, 0, 2, 3]],
  ['wavecurv wavecurb wavetrib', [true, true, 1, 0, 1, 3]],
  ['wavecur wavetri wavesp wavesq wavesqr waves fire grass', [true, true, 1, 0, 0, 3]],
  ['drap1 drap2', [true, true, 1, 0, 2, 3]],
  ['drip dentelle', [true, true, 1, 2, 2, 3]],
  ['marble wood wool2 wool1', [true, false, 0, 1, 0, 3]],
  ['capiton tile', [true, false, 0, 1, 2, 3]],
  ['board', [true, false, 3, 1, 0, 9]],
];

/** The built-in keys in thumbnail order. */
export const textureKeys: readonly string[] = (
  'none text metal gradient gradient2 grad2m vstripes stripesv2 hstripes stripesh2 dstripes stripesd2 chevron chevron2 stripesw ' +
  'stripesw2 wavecurv dots dots2 stars damier diamonds triangle3 triangles damier4 triangle2 damier2 damier5 damier6 damier3 quadric ' +
  'quadrid quadrit quadril ecailles bee quadri6 quadri7 quadri8 quadri9 quadri4 quadri5 quadri2 quadri3 zigzag drip dentelle drap1 ' +
  'drap2 ribbon ribbonm ribbont wavecurb wavetrib wavecur wavetri wavesp wavesq wavesqr waves fire grass glitter leo marble2 marble ' +
  'capiton wood wool2 wool1 tile board'
).split(' ');

function builtInEntries(): Record<string, TextureEntry> {
  const byKey = new Map<string, TextureEntry>();
  for (const [keys, [image, bicolor, stretch, onTop, valign, texture]] of groups) {
    for (const key of keys.split(' ')) byKey.set(key, Object.freeze({ image, bicolor, stretch, onTop, valign, texture, hide: key === 'board' }));
  }
  const table: Record<string, TextureEntry> = {};
  for (const key of textureKeys) table[key] = byKey.get(key)!;
  return table;
}

/** The built-in textures, in thumbnail order. */
export const builtInTextures: Readonly<Record<string, TextureEntry>> = Object.freeze(builtInEntries());

/** The columns of every photo texture. */
export const photoTextureColumns: TextureEntry = Object.freeze({ image: true, bicolor: false, stretch: 0, onTop: 1, valign: 1, hide: false, texture: 3 });

export const photoTexturePrefix = 'customtexture-';

export function isPhotoTextureKey(key: string): boolean {
  return key.startsWith(photoTexturePrefix) && key.length > photoTexturePrefix.length;
}

/** Whether a shape may wear a texture: its kind at most the shape's texture level. */
export function textureSuitsShape(entry: TextureEntry | undefined, shape: Pick<ShapeEntry, 'texture'>): boolean {
  return !!entry && entry.texture <= shape.texture;
}

/** The zoom factor of a slider position from 0 to 2: 0.1 to 1 on the left half, 1 to 5 on the right, 2 decimals. */
export function getTextureZoomInput2Value(position: number): number {
  let factor: number;
  if (position < 1) factor = 0.9 * position + 0.1;
  else if (position > 1) factor = 4 * (position - 1) + 1;
  else factor = 1;
  return Math.round(factor * 100) / 100;
}

/** The zoom label of a slider position: the factor in percent, whole, and "%". */
export function textureZoomLabel(position: number): string {
  return Math.round(getTextureZoomInput2Value(position) * 100) + '%';
}

/** Colour 2 when a tier gives none. */
export const defaultPatternColor = '#4f4f4f';
/** Colour 1 of a tier record without one. */
export const defaultBackgroundColor = '#ffffff';

/** The side of every drawn tier texture. */
export const textureSurfaceSize = 512;

// ---------------------------------------------------------------------------------------------------------
// Fonts

export interface FontEntry {
  /** Usable for 3D text (has outlines). */
  d3: boolean;
  /** Usable for 2D text. */
  d2: boolean;
  /** Native to the device: nothing to load. */
  native: boolean;
  /** File name without extension ("" for native fonts). */
  file: string;
}

export const fontTable: Readonly<Record<string, FontEntry>> = Object.freeze({
  Arial: { d3: false, d2: true, native: true, file: '' },
  'Times New Roman': { d3: false, d2: true, native: true, file: '' },
  'Courier New': { d3: false, d2: true, native: true, file: '' },
  'Droid Bold': { d3: true, d2: true, native: false, file: 'DroidSans-Bold' },
  Caveat: { d3: false, d2: true, native: false, file: 'Caveat-Regular' },
  'Great Vibes': { d3: false, d2: true, native: false, file: 'GreatVibes-Regular' },
  Lobster: { d3: true, d2: true, native: false, file: 'Lobster-Regular' },
  Pacifico: { d3: true, d2: true, native: false, file: 'Pacifico-Regular' },
  'Russo One': { d3: true, d2: true, native: false, file: 'RussoOne-Regular' },
  'Seymour One': { d3: true, d2: true, native: false, file: 'SeymourOne-Regular' },
});

export type FontKind = '2d' | '3d';

function usable(entry: FontEntry | undefined, kind: FontKind): boolean {
  return !!entry && (kind === '2d' ? entry.d2 : entry.d3);
}

/** The font names usable for a kind, in table order. */
export function fontsFor(kind: FontKind): string[] {
  return Object.keys(fontTable).filter((name) => usable(fontTable[name], kind));
}

/** `font` when it names a font usable for `kind`, else the table's first usable one. */
export function checkFont(font: string, kind: FontKind): string {
  if (Object.hasOwn(fontTable, font) && usable(fontTable[font], kind)) return font;
  return fontsFor(kind)[0];
}

// ---------------------------------------------------------------------------------------------------------
// Text textures

/** The widest a text texture's spaced text may be: 90 % of the surface. */
export const textTextureMaxWidth = 0.9 * textureSurfaceSize;
const largestTextSize = 799;
/** The search stops here: a text too long for even this size is drawn at it, overflowing. */
export const smallestTextSize = 1;

/** The text a text texture draws: the tier's text (or `fallback` when empty) between two spaces. */
export function spacedTextureText(text: string, fallback: string): string {
  return ' ' + (text === '' ? fallback : text) + ' ';
}

/**
 * The font size of a text texture: the largest size from 799 px down whose measured width is at most
 * 460.8 px. The search always ends: at the smallest size, or at once when the measure is not a number.
 */
export function textTextureSize(measureAt: (size: number) => number): number {
  for (let size = largestTextSize; size > smallestTextSize; size--) {
    const width = measureAt(size);
    if (!(width > textTextureMaxWidth)) return size;
  }
  return smallestTextSize;
}

/** The thumbnail's text size: from 32 down until the text is at most 38 drawing units wide, not below 3. */
export function thumbnailTextSize(measureAt: (size: number) => number): number {
  let size = 32;
  while (size > 3 && measureAt(size) > 38) size--;
  return size;
}
