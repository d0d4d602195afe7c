// The fonts table at run time: the 2D fonts registered as font faces (a face is used only once loaded, a
// native font meanwhile), and the 3D fonts' outline files loaded the first time a text asks for them and
// handed to the text-tier outlines, which then measure the lettering.

import { log } from '../frame/base/log';
import { createEvents, type EventChannel } from '../frame/base/events';
import { checkFont, fontTable, fontsPath, fontsFor } from './model/textures-table';
import { setFontWanted } from './model/text-measures';
import { loadOutlines } from './outlines-loader';
import type { Font } from './model/outlines';

export interface FontEvents {
  /** A 2D font face has loaded: texts drawn in a stand-in may be drawn again. */
  'face-loaded': { font: string };
  /** A 3D font's outlines have loaded: its texts now measure. */
  'outlines-loaded': { font: string };
}

export const fontEvents: EventChannel<FontEvents> = createEvents<FontEvents>();

/** The loaded outlines of each 3D font (the table's `obj`), absent until loaded. */
const outlines = new Map<string, Font>();
const outlinesLoading = new Map<string, Promise<Font | null>>();
const facesLoaded = new Set<string>();

/** Fills a font list with the names of a kind, as they are (untranslated). */
export function fillFontList(list: HTMLSelectElement | null, kind: '2d' | '3d'): void {
  if (!list || list.options.length > 0) return;
  for (const name of fontsFor(kind)) list.appendChild(new Option(name, name));
}

/** Registers every non-native 2D font as a font face and has the web view load it. */
export function registerFontFaces(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  for (const name of fontsFor('2d')) {
    const entry = fontTable[name];
    if (entry.native) continue;
    const face = new FontFace(name, `url(${fontsPath}${entry.file}.ttf)`);
    document.fonts.add(face);
    face.load().then(
      () => {
        facesLoaded.add(name);
        fontEvents.emit('face-loaded', { font: name });
      },
      (error: unknown) => log('font face not loaded: ' + name + ' ' + String(error)),
    );
  }
}

/** The font a 2D text is drawn in now: the font once its face has loaded (a native one at once), else the first 2D font. */
export function drawableFont(font: string): string {
  const name = checkFont(font, '2d');
  return fontTable[name].native || facesLoaded.has(name) ? name : checkFont('', '2d');
}

/** The loaded outlines of a 3D font, null while they are not loaded. */
export function fontOutlines(name: string): Font | null {
  return outlines.get(name) ?? null;
}

/**
 * Loads a 3D font's outlines once (a failed load may be tried again) and hands the table to the text-tier
 * outlines. Answers the font, or null when it cannot be loaded or is not a 3D font.
 */
export function loadFontOutlines(name: string): Promise<Font | null> {
  const entry = Object.hasOwn(fontTable, name) ? fontTable[name] : undefined;
  if (!entry?.d3) return Promise.resolve(null);
  const known = outlines.get(name);
  if (known) return Promise.resolve(known);
  let loading = outlinesLoading.get(name);
  if (!loading) {
    loading = Promise.all([loadOutlines(), fetch(fontsPath + entry.file + '.typeface.json').then((response) => {
      if (!response.ok) throw new Error('HTTP ' + response.status);
      return response.json() as Promise<unknown>;
    })]).then(
      ([module, data]) => {
        const font = module.makeFont(data);
        outlines.set(name, font);
        module.setFontLookup(fontOutlines);
        fontEvents.emit('outlines-loaded', { font: name });
        return font;
      },
      (error: unknown) => {
        outlinesLoading.delete(name);
        log('3D font not loaded: ' + name + ' ' + String(error));
        return null;
      },
    );
    outlinesLoading.set(name, loading);
  }
  return loading;
}

/** From now on a text measured in a 3D font not loaded yet starts loading it. */
export function loadFontsWhenWanted(): void {
  setFontWanted((font) => void loadFontOutlines(font));
}
