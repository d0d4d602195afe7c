// The textures table at run time and each tier's texture: the built-in entries with their loaded images and
// fetched two-colour drawings, the user's photos, the swatch of a tier row on the calculator page, and the
// drawn surface of every tier whose texture is a two-colour drawing or a text (`coloredTextures`).
//
// For the 3D model: `coloredTextures.get(tierId)?.surface` is the tier's drawn 512 x 512 surface (null until
// its first drawing is ready); `textureEvents` announces "tier-texture-drawn" each time a tier's surface is
// replaced; `textureImage(key)` is the loaded image of a plain image texture or photo. Drawings finish in
// their own callbacks: only the latest request made for a tier may set its surface (a slower, older decode
// is dropped), and surfaces are shared by the tiers that show the same texture in the same colours.

import { log } from '../frame/base/log';
import { createEvents, type EventChannel } from '../frame/base/events';
import { tr } from '../frame/services/dictionary';
import { settingByKey } from '../settings/reader';
import { shapeOf, shapes } from './model/shapes';
import {
  builtInTextures,
  checkFont,
  defaultBackgroundColor,
  defaultPatternColor,
  spacedTextureText,
  texturesPath,
  textureSuitsShape,
  type PhotoTextureEntry,
  type TextureEntry,
} from './model/textures-table';
import { pageTierIds, setTierValue, tierField, tierValue } from './tier-fields';
import { drawTextTexture, drawTwoColourDrawing, type TwoColors } from './texture-drawings';
import { drawableFont, fontEvents } from './fonts';

/** A texture entry as the run holds it: `obj` is the loaded image of an image texture or photo, else null. */
export type LoadedTexture = (TextureEntry | PhotoTextureEntry) & { obj: HTMLImageElement | null };

/** Texture key to entry, built-in textures in thumbnail order, then the user's photos. */
export const textures: Record<string, LoadedTexture> = {};
for (const [key, entry] of Object.entries(builtInTextures)) textures[key] = { ...entry, obj: null };

export function isPhotoTexture(key: string): boolean {
  return Object.hasOwn(textures, key) && (textures[key] as Partial<PhotoTextureEntry>).custom === true;
}

export function textureEntry(key: string): LoadedTexture | undefined {
  return Object.hasOwn(textures, key) ? textures[key] : undefined;
}

/** The loaded image of a plain image texture or photo (null until loaded, and for drawings). */
export function textureImage(key: string): HTMLImageElement | null {
  return textureEntry(key)?.obj ?? null;
}

/** Where a thumbnail or swatch shows a texture that is not a drawing from: its image, a photo's displayed copy. */
export function textureImageUrl(key: string): string {
  const entry = textureEntry(key) as Partial<PhotoTextureEntry> | undefined;
  if (!entry) return '';
  if (entry.custom) return entry['url-temp'] ?? '';
  return texturesPath + key + '.jpg';
}

/** Loads a texture's image into its entry's `obj`; the load ends on its own. */
export function loadTextureImage(key: string, url: string): void {
  const entry = textureEntry(key);
  if (!entry) return;
  const image = new Image();
  image.onload = () => {
    if (textures[key] !== entry) return;
    entry.obj = image;
    textureEvents.emit('texture-image-loaded', { key });
  };
  image.onerror = () => log('texture image not loaded: ' + key);
  image.src = url;
}

/** The hidden element holding a two-colour texture's fetched drawing. */
export function drawingContainerId(key: string): string {
  return 'svg-texture-' + key;
}

/** The fetched drawing of a two-colour texture, null until it has arrived. */
export function fetchedDrawing(key: string): SVGSVGElement | null {
  return document.getElementById(drawingContainerId(key))?.querySelector('svg') ?? null;
}

// ---------------------------------------------------------------------------------------------------------
// Tier surfaces

export interface ColoredTexture {
  /** The latest drawn 512 x 512 surface, shown by the tier's side, top and second side textures alike. */
  surface: HTMLCanvasElement | null;
  /** Counts the surfaces set, so that a viewer knows when to upload again. */
  version: number;
  /** The number of the latest request made for the tier: an earlier one finishing later is dropped. */
  request: number;
}

/** Tier identifier to its drawn texture; only tiers whose texture is a drawing or a text get one. */
export const coloredTextures = new Map<string, ColoredTexture>();

export interface TextureEvents {
  /** A tier's drawn surface has been replaced by a newer one. */
  'tier-texture-drawn': { tierId: string; surface: HTMLCanvasElement };
  /** A tier's drawn texture was freed (the tier removed, a cake loaded): whoever made textures of it frees them. */
  'tier-texture-cleared': { tierId: string };
  /** The image of a plain image texture or photo has loaded into its entry's `obj`. */
  'texture-image-loaded': { key: string };
}

export const textureEvents: EventChannel<TextureEvents> = createEvents<TextureEvents>();

/** What a two-colour or text texture is drawn from. */
export interface TierTextureSpec {
  tx: string;
  co?: string;
  txc?: string;
  txx?: string;
  txf?: string;
}

/** Colour 1 of a page tier: its own colour, else the Settings page's cake colour. */
function pageTierColor(tierId: string): string {
  return tierValue(tierId, 'co') || settingByKey('cake-color');
}

function colorsOf(spec: TierTextureSpec): TwoColors {
  return { c1: spec.co || defaultBackgroundColor, c2: spec.txc || defaultPatternColor };
}

function setSurface(tierId: string, entry: ColoredTexture, request: number, surface: HTMLCanvasElement | null, fromPage: boolean): void {
  if (!surface || entry.request !== request || coloredTextures.get(tierId) !== entry) return;
  entry.surface = surface;
  entry.version += 1;
  if (fromPage) drawSwatch(tierId, surface, entry.version);
  textureEvents.emit('tier-texture-drawn', { tierId, surface });
}

/**
 * Draws a tier's two-colour or text texture into its `coloredTextures` entry: from the calculator page's
 * fields with `id` (the row's swatch shows it too), or from a tier record with a null `id`. Nothing for any
 * other texture, nor for a drawing not fetched yet (the tier keeps its previous surface). Answers the
 * surface once drawn (null when nothing is drawn), for whoever waits on it.
 */
export function generateColoredTexture(id: string | null, tier: (TierTextureSpec & { id?: string }) | null): Promise<HTMLCanvasElement | null> {
  let tierId: string;
  let spec: TierTextureSpec;
  if (id !== null) {
    tierId = id;
    const tx = tierValue(id, 'tx');
    const bicolor = textureEntry(tx)?.bicolor === true;
    spec = { tx, txx: tierValue(id, 'txx'), txf: tierValue(id, 'txf'), co: bicolor ? pageTierColor(id) : '', txc: bicolor ? tierValue(id, 'txc') : '' };
  } else if (tier) {
    tierId = String(tier.id ?? '');
    const bicolor = textureEntry(tier.tx)?.bicolor === true;
    spec = bicolor ? { tx: tier.tx, co: tier.co, txc: tier.txc, txx: tier.txx, txf: tier.txf } : { tx: tier.tx };
  } else return Promise.resolve(null);
  const colors = colorsOf(spec);
  const font = checkFont(spec.txf ?? '', '2d');
  const entryOfKey = textureEntry(spec.tx);
  if (!entryOfKey?.bicolor) return Promise.resolve(null);
  let entry = coloredTextures.get(tierId);
  if (!entry) {
    entry = { surface: null, version: 0, request: 0 };
    coloredTextures.set(tierId, entry);
  }
  const request = ++entry.request;
  const fromPage = id !== null;
  if (spec.tx === 'text') {
    const surface = drawTextTexture(spacedTextureText(spec.txx ?? '', tr('Text')), drawableFont(font), colors);
    if (fromPage) showSwatch(tierId, {});
    setSurface(tierId, entry, request, surface, fromPage);
    return Promise.resolve(surface);
  }
  const drawing = fetchedDrawing(spec.tx);
  if (!drawing) return Promise.resolve(null);
  const drawn = drawTwoColourDrawing(spec.tx, drawing, colors);
  if (fromPage) showSwatch(tierId, { image: drawn.dataUrl });
  const owner = entry;
  return drawn.surface.then((surface) => {
    setSurface(tierId, owner, request, surface, fromPage);
    return owner.request === request ? surface : null;
  });
}

/** Frees a tier's drawn texture (the tier is removed); the shared surface stays for the other tiers. */
export function clearColoredTexture(tierId: string): void {
  if (coloredTextures.delete(tierId)) textureEvents.emit('tier-texture-cleared', { tierId });
}

/** Frees every tier's drawn texture (a cake is loaded). */
export function clearColoredTextures(): void {
  const cleared = [...coloredTextures.keys()];
  coloredTextures.clear();
  for (const tierId of cleared) textureEvents.emit('tier-texture-cleared', { tierId });
}

// ---------------------------------------------------------------------------------------------------------
// The calculator page's swatch

function swatchOf(tierId: string): HTMLCanvasElement | null {
  return document.querySelector<HTMLCanvasElement>(`#tier${tierId}-4 canvas[data-swatch]`);
}

/**
 * Shows an image, a colour, or nothing in the tier row's swatch (a small drawing surface, emptied): a
 * drawing's picture shows at once, and its drawn surface over it once ready.
 */
function showSwatch(tierId: string, look: { image?: string; color?: string }): void {
  const swatch = swatchOf(tierId);
  if (!swatch) return;
  swatch.getContext('2d')?.clearRect(0, 0, swatch.width, swatch.height);
  swatch.style.backgroundImage = look.image ? `url("${look.image.replace(/"/g, '%22')}")` : '';
  swatch.style.backgroundColor = look.color ?? '';
  swatch.dataset.texture = tierValue(tierId, 'tx');
  delete swatch.dataset.drawn;
}

/** The tier's drawn surface, scaled into its swatch; `data-drawn` counts the surfaces shown. */
function drawSwatch(tierId: string, surface: HTMLCanvasElement, version: number): void {
  const swatch = swatchOf(tierId);
  const context = swatch?.getContext('2d');
  if (!swatch || !context) return;
  context.clearRect(0, 0, swatch.width, swatch.height);
  context.drawImage(surface, 0, 0, swatch.width, swatch.height);
  swatch.dataset.drawn = String(version);
}

function isNakedEdibleTier(tierId: string): boolean {
  return tierValue(tierId, 'du') !== '1' && tierValue(tierId, 'tnk') === '1';
}

/** Gives the tier the texture `key` and shows it in the tier row's swatch (nothing for an unknown key). */
export function setTexture(tierId: string, key: string): void {
  const entry = textureEntry(key);
  if (!entry) return;
  if (isNakedEdibleTier(tierId)) {
    showSwatch(tierId, {});
    return;
  }
  setTierValue(tierId, 'tx', key);
  if (key === 'none') showSwatch(tierId, { color: pageTierColor(tierId) });
  else if (!entry.bicolor) showSwatch(tierId, { image: textureImageUrl(key) });
  onChangeTexture(tierId);
}

/** The tier's texture must suit its shape, else it becomes "none"; a two-colour texture is drawn again. */
export function onChangeTexture(tierId: string): void {
  const shape = shapeOf(tierValue(tierId, 'f')) ?? shapes.r;
  const tx = tierValue(tierId, 'tx');
  if (!textureSuitsShape(textureEntry(tx), shape)) {
    setTexture(tierId, 'none');
    return;
  }
  if (textureEntry(tx)?.bicolor && !isNakedEdibleTier(tierId)) void generateColoredTexture(tierId, null);
}

/** Every tier of the page (wearing `key`, when given) gets its texture checked and drawn again. */
export function refreshPageTextures(key?: string): void {
  for (const id of pageTierIds()) {
    if (!tierField(id, 'tx')) continue;
    const tx = tierValue(id, 'tx');
    if (key === undefined || tx === key) setTexture(id, tx);
  }
}

/** Texts drawn in a stand-in font are drawn again once their own font face has loaded. */
export function followFontFaces(): void {
  fontEvents.on('face-loaded', ({ font }) => {
    for (const id of pageTierIds()) if (tierValue(id, 'tx') === 'text' && checkFont(tierValue(id, 'txf'), '2d') === font) onChangeTexture(id);
  });
}
