// Builds public/img/fonts/VerolinZoneSymbols.ttf: the globe and the crown that the zone lists show beside
// the flags ("world" and "cw"), for systems without an emoji font. Two one-colour glyphs drawn from the
// Font Awesome Free solid icons earth-europe and crown (devDependency @fortawesome/fontawesome-free,
// CC BY 4.0). The output is committed; run again after updating the icon package.
//
//   npm run gen:fonts

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const output = join(root, 'public', 'img', 'fonts', 'VerolinZoneSymbols.ttf');

const unitsPerEm = 1000;
const ascender = 880;
const descender = -120;

/** The symbols, by character: the icon file each is drawn from. */
export const zoneSymbols: readonly { char: string; name: string; icon: string }[] = [
  { char: '\u{1F30D}', name: 'globe', icon: 'earth-europe' },
  { char: '\u{1F451}', name: 'crown', icon: 'crown' },
];

/**
 * The absolute commands of an SVG path (M, L, H, V, C, S, Z and their relative forms, all the icons use)
 * in font units: the icon's 512-unit height spans the glyph's ascender to descender, y pointing up.
 */
export function glyphPath(d: string, viewBoxHeight: number): opentype.Path {
  const scale = (ascender - descender) / viewBoxHeight;
  const fx = (x: number) => Math.round(x * scale);
  const fy = (y: number) => Math.round(ascender - y * scale);
  const path = new opentype.Path();
  const tokens = d.match(/[MmLlHhVvCcSsZz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let lastControl: [number, number] | null = null;
  let command = '';
  let index = 0;
  const next = () => Number(tokens[index++]);
  while (index < tokens.length) {
    if (/[A-Za-z]/.test(tokens[index])) command = tokens[index++];
    const relative = command === command.toLowerCase();
    const dx = relative ? x : 0;
    const dy = relative ? y : 0;
    switch (command.toUpperCase()) {
      case 'M':
        x = next() + dx;
        y = next() + dy;
        startX = x;
        startY = y;
        path.moveTo(fx(x), fy(y));
        command = relative ? 'l' : 'L';
        lastControl = null;
        break;
      case 'L':
        x = next() + dx;
        y = next() + dy;
        path.lineTo(fx(x), fy(y));
        lastControl = null;
        break;
      case 'H':
        x = next() + dx;
        path.lineTo(fx(x), fy(y));
        lastControl = null;
        break;
      case 'V':
        y = next() + dy;
        path.lineTo(fx(x), fy(y));
        lastControl = null;
        break;
      case 'C':
      case 'S': {
        const smooth = command.toUpperCase() === 'S';
        const [x1, y1] = smooth ? (lastControl ? [2 * x - lastControl[0], 2 * y - lastControl[1]] : [x, y]) : [next() + dx, next() + dy];
        const x2 = next() + dx;
        const y2 = next() + dy;
        x = next() + dx;
        y = next() + dy;
        path.curveTo(fx(x1), fy(y1), fx(x2), fy(y2), fx(x), fy(y));
        lastControl = [x2, y2];
        break;
      }
      case 'Z':
        path.close();
        x = startX;
        y = startY;
        lastControl = null;
        break;
      default:
        throw new Error(`path command ${command} is not handled`);
    }
  }
  return path;
}

function iconGlyph(symbol: (typeof zoneSymbols)[number]): opentype.Glyph {
  const svg = readFileSync(require.resolve(`@fortawesome/fontawesome-free/svgs/solid/${symbol.icon}.svg`), 'utf8');
  const [, , width, height] = /viewBox="([^"]+)"/.exec(svg)![1].split(/\s+/).map(Number);
  const d = /\sd="([^"]+)"/.exec(svg)![1];
  const advance = Math.round((width * (ascender - descender)) / height);
  return new opentype.Glyph({ name: symbol.name, unicode: symbol.char.codePointAt(0)!, advanceWidth: advance, path: glyphPath(d, height) });
}

export function makeZoneSymbolFont(): ArrayBuffer {
  const notdef = new opentype.Glyph({ name: '.notdef', advanceWidth: 500, path: new opentype.Path() });
  const font = new opentype.Font({
    familyName: 'Verolin Zone Symbols',
    styleName: 'Regular',
    unitsPerEm,
    ascender,
    descender,
    designer: 'Font Awesome Free icons (CC BY 4.0), converted',
    createdTimestamp: Date.UTC(2027, 0, 1) / 1000,
    glyphs: [notdef, ...zoneSymbols.map(iconGlyph)],
  });
  return font.toArrayBuffer();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(output, Buffer.from(makeZoneSymbolFont()));
  console.log('written ' + output);
}
