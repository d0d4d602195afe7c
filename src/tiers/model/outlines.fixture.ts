// Test fixture: the app's 3D fonts read from the asset files and handed to the outlines, as the fonts
// table does once they have loaded.

import { Font, type FontData } from 'three/addons/loaders/FontLoader.js';
import { setFontLookup } from './outlines';

/** The font files as text, by path, read through the bundler as the app's own assets are. */
const fontTexts = import.meta.glob<string>('../../../public/img/fonts/*.typeface.json', { eager: true, query: '?raw', import: 'default' });

/** The 3D fonts by name and file. */
export const fonts3d: Record<string, string> = {
  'Droid Bold': 'DroidSans-Bold',
  Lobster: 'Lobster-Regular',
  Pacifico: 'Pacifico-Regular',
  'Russo One': 'RussoOne-Regular',
  'Seymour One': 'SeymourOne-Regular',
};

const loaded = new Map<string, Font>();

function load(name: string): Font | null {
  const file = fonts3d[name];
  if (!file) return null;
  let font = loaded.get(name);
  if (!font) {
    const text = fontTexts[`../../../public/img/fonts/${file}.typeface.json`];
    if (text === undefined) return null;
    font = new Font(JSON.parse(text) as FontData);
    loaded.set(name, font);
  }
  return font;
}

/** Hands the 3D fonts to the outlines. */
export function loadFonts(): void {
  setFontLookup(load);
}

/** Back to the state before any font has loaded. */
export function unloadFonts(): void {
  setFontLookup(() => null);
}
