// The decoration pictures as 3D textures, kept in one cache by type, colour 1, colour 2, text and font, and
// shared by every plane that shows the same. A drawing's texture is drawn from its hidden copy painted in
// the cache entry's own colours (never in whichever colours the copy had last); a text's is written on a
// drawing surface, and written again once its font's face has loaded when it was written in a stand-in; a
// photo's comes from its picture.

import { CanvasTexture, LinearFilter, Texture } from 'three';
import { tr } from '../frame/services/dictionary';
import { getCanvasBounds } from '../frame/widgets/page-helpers';
import { drawableFont, fontEvents } from '../tiers/fonts';
import { checkFont } from '../tiers/model/textures-table';
import { svgDataUrl, quotedFamily } from '../tiers/texture-drawings';
import { changeSvgColors, decos, hiddenDrawing, isCustomDeco, viewBoxOf } from './deco-catalogue';
import { decoTextureKeys } from './model/deco-record';

type FontTree = Map<string, Texture>;
type TextTree = Map<string, FontTree>;
type Color2Tree = Map<string, TextTree>;
/** Type key to colour 1 to colour-2 key to text key to font key. */
const cache = new Map<string, Map<string, Color2Tree>>();

let onDrawn: () => void = () => undefined;

/** What runs when a drawing's picture is ready (the 3D view draws again). */
export function setDecoTextureDrawn(run: () => void): void {
  onDrawn = run;
}

function newTexture(): Texture {
  const texture = new Texture();
  texture.minFilter = LinearFilter;
  return texture;
}

function branch<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let found = map.get(key);
  if (found === undefined) {
    found = make();
    map.set(key, found);
  }
  return found;
}

/** The text texture's picture: the text filled in colour 1, outlined in colour 2 when there is one, cropped to its rows. */
export function drawDecoText(text: string, font: string, color: string, color2: string): HTMLCanvasElement {
  const side = 512;
  const surface = document.createElement('canvas');
  surface.width = side;
  surface.height = side;
  const context = surface.getContext('2d');
  if (!context) return surface;
  const family = quotedFamily(font);
  let size = 799;
  let outline = color2 ? size / 12 : 0;
  let ascent = 0;
  for (; size > 1; size--) {
    outline = color2 ? size / 12 : 0;
    context.font = size + 'px ' + family;
    const measured = context.measureText(text);
    ascent = measured.actualBoundingBoxAscent || 1.25 * size;
    const descent = measured.actualBoundingBoxDescent || 0.25 * size;
    if (measured.width + 2 * outline <= 0.9 * side && ascent + descent + outline <= 0.9 * side) break;
  }
  context.font = size + 'px ' + family;
  context.textAlign = 'center';
  const baseline = ascent + outline / 2;
  if (color2) {
    context.lineWidth = outline;
    context.lineJoin = 'round';
    context.strokeStyle = color2;
    context.strokeText(text, side / 2, baseline);
  }
  context.fillStyle = color;
  context.fillText(text, side / 2, baseline);
  const { ymin, ymax } = getCanvasBounds(surface);
  const height = Math.max(1, ymax - ymin + 1);
  const cropped = document.createElement('canvas');
  cropped.width = side;
  cropped.height = height;
  cropped.getContext('2d')?.drawImage(surface, 0, ymin, side, height, 0, 0, side, height);
  return cropped;
}

/** A lettering written in a stand-in face while its own was still loading. */
interface WaitingText {
  texture: CanvasTexture;
  text: string;
  font: string;
  color: string;
  color2: string;
}

/** The letterings waiting for their face, by font. */
const waitingForFace = new Map<string, WaitingText[]>();

/**
 * Writes a lettering again in its own face, into the picture its planes were sized for: fitted whole and
 * centred, never stretched (the face's rows may be taller or shorter than the stand-in's).
 */
function writeInOwnFace({ texture, text, font, color, color2 }: WaitingText): void {
  const surface = texture.image as HTMLCanvasElement;
  const context = surface.getContext('2d');
  if (!context) return;
  const drawn = drawDecoText(text, font, color, color2);
  const scale = Math.min(surface.width / drawn.width, surface.height / drawn.height, 1);
  const width = drawn.width * scale;
  const height = drawn.height * scale;
  context.clearRect(0, 0, surface.width, surface.height);
  context.drawImage(drawn, (surface.width - width) / 2, (surface.height - height) / 2, width, height);
  texture.needsUpdate = true;
}

fontEvents.on('face-loaded', ({ font }) => {
  const waiting = waitingForFace.get(font);
  if (!waiting) return;
  waitingForFace.delete(font);
  for (const entry of waiting) writeInOwnFace(entry);
  onDrawn();
});

function drawDrawing(key: string, texture: Texture, color: string, color2: string): void {
  const drawing = hiddenDrawing(key);
  if (!drawing) return;
  // The copy is painted in this texture's colours before it is written out, whatever it showed before.
  changeSvgColors(drawing, { c1: color, c2: color2 });
  const source = svgDataUrl(drawing);
  const { vw, vh } = viewBoxOf(drawing);
  const width = Math.round(512 * Math.min(1, vw / vh));
  const height = Math.round(512 * Math.min(1, vh / vw));
  const picture = new Image();
  picture.onload = () => {
    const surface = document.createElement('canvas');
    surface.width = width;
    surface.height = height;
    surface.getContext('2d')?.drawImage(picture, 0, 0, width, height);
    texture.image = surface;
    texture.needsUpdate = true;
    onDrawn();
  };
  picture.src = source;
}

/** The cached texture of a built-in type in these colours (and, for text, text and font); a new empty one otherwise. */
export function generateDecoTexture(key: string, color: string, color2: string, txt: string, font: string): Texture {
  if (!decos.has(key) || isCustomDeco(key) || color === '') return newTexture();
  const [k1, k2, k3, k4] = decoTextureKeys(key, color, color2, txt, font);
  const fonts = branch(branch(branch(branch(cache, key, () => new Map()), k1, () => new Map()), k2, () => new Map()), k3, () => new Map());
  const known = fonts.get(k4);
  if (known) return known;
  let texture: Texture;
  if (key === 'txt') {
    const text = txt || tr('Text');
    const lettering = new CanvasTexture(drawDecoText(text, font, color, color2));
    lettering.minFilter = LinearFilter;
    const face = checkFont(font, '2d');
    if (drawableFont(face) !== face) {
      const waiting = waitingForFace.get(face) ?? [];
      waiting.push({ texture: lettering, text, font, color, color2 });
      waitingForFace.set(face, waiting);
    }
    texture = lettering;
  } else {
    texture = newTexture();
    drawDrawing(key, texture, color, color2);
  }
  fonts.set(k4, texture);
  return texture;
}

const photoTextures = new Map<string, Texture>();

/** A photo type's texture, from its picture (whose size is not known until it has loaded). */
export function photoDecoTexture(key: string): Texture | null {
  const entry = decos.get(key);
  if (!entry?.custom || !entry.image) return null;
  let texture = photoTextures.get(key);
  if (!texture) {
    texture = newTexture();
    const made = texture;
    const picture = entry.image;
    const ready = () => {
      made.image = picture;
      made.needsUpdate = true;
      onDrawn();
    };
    if (picture.complete && picture.naturalWidth > 0) {
      made.image = picture;
      made.needsUpdate = true;
    } else picture.addEventListener('load', ready, { once: true });
    photoTextures.set(key, made);
  }
  return texture;
}

/** The photo type is gone: its texture is freed. */
export function forgetPhotoTexture(key: string): void {
  photoTextures.get(key)?.dispose();
  photoTextures.delete(key);
}

/** What shows a texture: the cache keys of a plane (or of the window's pickers). */
export interface TextureUse {
  type: string;
  keys: [string, string, string, string];
}

/** Frees every cached texture that no plane shows and that is not the window's chosen type in its pickers' colours. */
export function cleanUnusedDecoTextures(inUse: readonly TextureUse[], chosen: TextureUse | null): void {
  for (const [type, byColor] of cache) {
    for (const [k1, byColor2] of byColor) {
      for (const [k2, byText] of byColor2) {
        for (const [k3, byFont] of byText) {
          for (const [k4, texture] of byFont) {
            const used = inUse.some((use) => use.type === type && use.keys[0] === k1 && use.keys[1] === k2 && use.keys[2] === k3 && use.keys[3] === k4);
            const kept = chosen !== null && chosen.type === type && chosen.keys[0] === k1 && chosen.keys[1] === k2;
            if (used || kept) continue;
            texture.dispose();
            byFont.delete(k4);
          }
          if (byFont.size === 0) byText.delete(k3);
        }
        if (byText.size === 0) byColor2.delete(k2);
      }
      if (byColor2.size === 0) byColor.delete(k1);
    }
    if (byColor.size === 0) cache.delete(type);
  }
}

/** How many textures the cache holds (for the checks of the view). */
export function cachedDecoTextureCount(): number {
  let count = 0;
  for (const byColor of cache.values()) for (const byColor2 of byColor.values()) for (const byText of byColor2.values()) for (const byFont of byText.values()) count += byFont.size;
  return count;
}
