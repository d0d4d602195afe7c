// The drawings behind the tier textures: the two-colour drawings recoloured and drawn on a 512 x 512 surface,
// and the text texture written across one. A finished surface is never drawn on again, so that surfaces are
// kept by what they show (texture, colours, text, font) and shared by every tier that shows the same.

import { log } from '../frame/base/log';
import { textureSurfaceSize, textTextureSize, thumbnailTextSize } from './model/textures-table';

export interface TwoColors {
  c1: string;
  c2: string;
}

// ---------------------------------------------------------------------------------------------------------
// Recolouring

/**
 * Paints a two-colour drawing: its background in colour 1, its first element (the pattern) in colour 2 by
 * its kind: a path's fill, every stop of a definitions block's first gradient, a group's fill (its stroke
 * when its fill is "none" or absent), a text's fill.
 */
export function changeSvgColorsTx(drawing: Element, colors: TwoColors): void {
  (drawing as SVGElement).style.backgroundColor = colors.c1;
  const first = drawing.firstElementChild;
  if (!first) return;
  switch (first.localName) {
    case 'path':
    case 'text':
      first.setAttribute('fill', colors.c2);
      break;
    case 'defs': {
      const gradient = first.querySelector('linearGradient, radialGradient');
      for (const stop of gradient?.querySelectorAll('stop') ?? []) {
        stop.setAttribute('stop-color', colors.c2);
        (stop as SVGElement).style.removeProperty('stop-color');
      }
      break;
    }
    case 'g': {
      const fill = first.getAttribute('fill');
      if (fill !== null && fill !== 'none') first.setAttribute('fill', colors.c2);
      else first.setAttribute('stroke', colors.c2);
      break;
    }
  }
}

/**
 * Writes a text into a drawing's text element in a font: sizes from 32 down until it is at most 38 drawing
 * units wide (not below 3), a stroke of size / 32; the second drawing's text element, when given, gets the
 * same. Any letters (accents, Cyrillic, emoji) are set as text, never as markup.
 */
export function updateSvgTxt(thumb: Element | null, current: Element | null, text: string, font: string): void {
  const element = thumb?.querySelector('text');
  if (!element) return;
  element.textContent = text;
  element.setAttribute('font-family', font);
  const measurable = element as SVGTextElement;
  const size = thumbnailTextSize((candidate) => {
    element.setAttribute('font-size', String(candidate));
    try {
      return typeof measurable.getComputedTextLength === 'function' ? measurable.getComputedTextLength() : 0;
    } catch {
      return 0;
    }
  });
  const attributes: Record<string, string> = { 'font-size': String(size), 'stroke-width': String(size / 32), 'font-family': font };
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  const copy = current?.querySelector('text');
  if (!copy) return;
  copy.textContent = text;
  for (const [name, value] of Object.entries(attributes)) copy.setAttribute(name, value);
}

/** A drawing's markup as an SVG data address, in Base64 over UTF-8 (so any letter survives the encoding). */
export function svgDataUrl(drawing: Element): string {
  const markup = new XMLSerializer().serializeToString(drawing);
  const bytes = new TextEncoder().encode(markup);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return 'data:image/svg+xml;base64,' + btoa(binary);
}

// ---------------------------------------------------------------------------------------------------------
// Surfaces

function newSurface(): HTMLCanvasElement {
  const surface = document.createElement('canvas');
  surface.width = textureSurfaceSize;
  surface.height = textureSurfaceSize;
  return surface;
}

/** Drawn surfaces by what they show, the least recently asked for dropped first. */
class SurfaceCache<T> {
  private readonly entries = new Map<string, T>();
  constructor(private readonly limit: number) {}

  get(key: string): T | undefined {
    const found = this.entries.get(key);
    if (found !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, found);
    }
    return found;
  }

  set(key: string, value: T): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as string);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

const surfacesKept = 48;
const drawnDrawings = new SurfaceCache<Promise<HTMLCanvasElement | null>>(surfacesKept);
const drawnTexts = new SurfaceCache<HTMLCanvasElement>(surfacesKept);

/** A drawing of the page in its current colours, decoded as an image. */
function decode(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('drawing not decoded'));
    image.src = source;
  });
}

export interface DrawnDrawing {
  /** The recoloured drawing's data address (what a swatch shows at once). */
  dataUrl: string;
  /** The 512 x 512 surface, once decoded and drawn; null when the drawing could not be decoded. */
  surface: Promise<HTMLCanvasElement | null>;
}

/**
 * The surface of a two-colour drawing in two colours. `drawing` is the fetched drawing, recoloured in place
 * here (every call sets both colours, so nothing of an earlier call survives). The surface is kept by
 * texture and colours; a later call with the same ones gets the same surface.
 */
export function drawTwoColourDrawing(key: string, drawing: Element, colors: TwoColors): DrawnDrawing {
  changeSvgColorsTx(drawing, colors);
  const dataUrl = svgDataUrl(drawing);
  const cacheKey = key + '|' + colors.c1 + '|' + colors.c2;
  const known = drawnDrawings.get(cacheKey);
  if (known) return { dataUrl, surface: known };
  const surface = decode(dataUrl).then(
    (image) => {
      const canvas = newSurface();
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.fillStyle = colors.c1;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas;
    },
    (error: unknown) => {
      drawnDrawings.delete(cacheKey);
      log('drawTwoColourDrawing ' + key + ': ' + String(error));
      return null;
    },
  );
  drawnDrawings.set(cacheKey, surface);
  return { dataUrl, surface };
}

/**
 * The text texture: colour 1 over the whole surface, `spaced` in colour 2 centred on (256, 256), at the
 * largest size from 799 px down whose width is at most 460.8 px. Kept by text, font and colours.
 */
export function drawTextTexture(spaced: string, font: string, colors: TwoColors): HTMLCanvasElement {
  const cacheKey = spaced + '|' + font + '|' + colors.c1 + '|' + colors.c2;
  const known = drawnTexts.get(cacheKey);
  if (known) return known;
  const canvas = newSurface();
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = colors.c1;
    context.fillRect(0, 0, canvas.width, canvas.height);
    const size = textTextureSize((candidate) => {
      context.font = candidate + 'px ' + quotedFamily(font);
      return context.measureText(spaced).width;
    });
    context.font = size + 'px ' + quotedFamily(font);
    context.fillStyle = colors.c2;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(spaced, textureSurfaceSize / 2, textureSurfaceSize / 2);
  }
  drawnTexts.set(cacheKey, canvas);
  return canvas;
}

/** A font family as a drawing surface's font takes it (names with spaces quoted). */
export function quotedFamily(font: string): string {
  return '"' + font.replace(/["\\]/g, '') + '"';
}

/** Forgets every kept surface (their drawings or fonts have changed). */
export function forgetDrawnTextures(): void {
  drawnDrawings.clear();
  drawnTexts.clear();
}
