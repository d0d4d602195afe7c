// Flag-only lists (volume zones, oven-mark countries, languages) need a font that draws flags. Where the
// system has none (no emoji font, or one that shows flags as two letters), the app's own flag font is
// registered for the flag characters only and put first in the page's font list; so are the zone lists'
// globe and crown where the system has no emoji at all.

import flagFontUrl from 'country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2?url';

export const flagFontFamily = 'Verolin Flags';

/** Regional indicator letters, the black flag and the tag letters of subdivision flags. */
const flagRange = 'U+1F1E6-1F1FF, U+1F3F4, U+E0062-E0063, U+E0065, U+E0067, U+E006C, U+E006E, U+E0073-E0074, U+E0077, U+E007F';

/**
 * Whether the system draws that flag in colour: a colour glyph ignores the fill colour, while missing
 * glyphs and letter pairs are drawn in it. A tiny drawing of a large glyph averages it into one pixel.
 */
function systemDrawsFlag(flag: string): boolean {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return true;
  context.textBaseline = 'top';
  context.font = '100px "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", "Twemoji Mozilla", sans-serif';
  context.scale(0.01, 0.01);
  const pixel = (fill: string): string => {
    context.clearRect(0, 0, 100, 100);
    context.fillStyle = fill;
    context.fillText(flag, 0, 0);
    return context.getImageData(0, 0, 1, 1).data.join(',');
  };
  const onWhite = pixel('#fff');
  const onBlack = pixel('#000');
  return onWhite === onBlack && !onBlack.startsWith('0,0,0,');
}

/** The globe and the crown of the zone lists ("world", "cw"), drawn in one colour. */
const symbolFontUrl = 'img/fonts/VerolinZoneSymbols.ttf';
const symbolRange = 'U+1F30D, U+1F451';

/**
 * Registers the app's flag font when the system cannot draw flags, and its globe and crown when the
 * system has no emoji for them; answers whether it registered either.
 */
export function useFlagFontWhereMissing(): boolean {
  if (typeof FontFace !== 'function') return false;
  const faces: FontFace[] = [];
  if (!systemDrawsFlag('\u{1F1EC}\u{1F1E7}')) faces.push(new FontFace(flagFontFamily, `url(${flagFontUrl}) format('woff2')`, { unicodeRange: flagRange, display: 'swap' }));
  if (!systemDrawsFlag('\u{1F30D}')) faces.push(new FontFace(flagFontFamily, `url(${symbolFontUrl}) format('truetype')`, { unicodeRange: symbolRange, display: 'swap' }));
  for (const face of faces) document.fonts.add(face);
  if (faces.length > 0) document.documentElement.classList.add('flag-font');
  return faces.length > 0;
}
