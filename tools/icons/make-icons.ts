// Builds the app's icon sets and the school logo.
//
//   npm run gen:icons
//
// Every icon comes in three colour sets holding the same file names:
//   public/img/icons/d/  dark icons, for light backgrounds
//   public/img/icons/l/  light icons, for dark backgrounds (the selected page)
//   public/img/icons/m/  menu icons (the dark top bar; also the dimmed look)
// Sources: Font Awesome Free solid icons (node_modules, CC BY 4.0, their
// attribution comment is kept in every file) and our own drawings in
// tools/icons/icons-src/ (same 512-unit grid, drawn in "currentColor").
// The logo tools/icons/belmora-logo.svg is rendered to public/img/icons/d/belmora.png
// and, in light ink for the dark theme, public/img/icons/l/belmora.png.
// The app's own icon (the cake slice, light on the top bar's dark colour, inside the safe circle of
// masked launcher icons) is rendered to public/img/icons/app-192.png and app-512.png for the web app
// manifest. The icon package's licence text is copied beside the sets as
// public/img/icons/LICENSE-fontawesome.txt. The output is committed; run this
// again after changing a source or the table.

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'img', 'icons');
const ownDir = join(root, 'tools', 'icons', 'icons-src');
const faRoot = dirname(require.resolve('@fortawesome/fontawesome-free/package.json'));
const faDir = join(faRoot, 'svgs', 'solid');
const fontDir = dirname(require.resolve('@expo-google-fonts/cormorant-garamond/package.json'));

/** Fill colour of each set. */
export const SETS = { d: '#212529', l: '#ffffff', m: '#9aa0a6' };

/** Size written into every icon file (the markup usually sets its own). */
const ICON_SIZE = 24;

/** Our icon name -> source: "fa:<solid icon>" or "own" (tools/icons/icons-src/<name>.svg). */
export const ICONS: Record<string, string> = {
  'angle': 'own',
  'arrow-redo': 'fa:arrow-rotate-right',
  'arrow-undo': 'fa:arrow-rotate-left',
  'arrows-up-down-left-right': 'fa:arrows-up-down-left-right',
  'balance-scale': 'fa:scale-balanced',
  'chart-pie': 'fa:chart-pie',
  'weight-hanging': 'fa:weight-hanging',
  'flask': 'fa:flask',
  'temperature-half': 'fa:temperature-half',
  'ruler': 'fa:ruler',
  'book': 'fa:book',
  'box': 'fa:box',
  'bell-concierge': 'fa:bell-concierge',
  'cake-slice': 'own',
  'calculator-simple': 'fa:calculator',
  'camera-movie': 'own',
  'circle': 'fa:circle',
  'copy': 'fa:copy',
  'cut': 'fa:scissors',
  'edit': 'fa:pen-to-square',
  'eraser': 'fa:eraser',
  'eye': 'fa:eye',
  'file-download': 'fa:file-arrow-down',
  'file-export': 'fa:file-export',
  'file-image': 'fa:file-image',
  'file-invoice-dollar': 'fa:file-invoice-dollar',
  'file-pdf': 'fa:file-pdf',
  'graduation-cap': 'fa:graduation-cap',
  'home': 'fa:house',
  'info-circle': 'fa:circle-info',
  'layer-group': 'fa:layer-group',
  'magic': 'fa:wand-magic-sparkles',
  'map': 'fa:map',
  'mirror': 'own',
  'on-side': 'own',
  'on-top': 'own',
  'on-top-around': 'own',
  'palette': 'fa:palette',
  'play-circle': 'fa:circle-play',
  'plus': 'fa:plus',
  'question-circle': 'fa:circle-question',
  'search': 'fa:magnifying-glass',
  'sliders-h': 'fa:sliders',
  'square': 'fa:square',
  'stop-circle': 'fa:circle-stop',
  'toolbox': 'fa:toolbox',
  'tools': 'fa:screwdriver-wrench',
  'trash-alt': 'fa:trash-can',
  'user': 'fa:user',
  'window-close': 'fa:rectangle-xmark',
  'phone': 'fa:phone',
  'envelope': 'fa:envelope',
  'list-check': 'fa:list-check',
  'basket-shopping': 'fa:basket-shopping',
  'chart-column': 'fa:chart-column',
  'truck': 'fa:truck',
  'coins': 'fa:coins',
  'cookie': 'fa:cookie',
  'arrows-rotate': 'fa:arrows-rotate',
  'file-contract': 'fa:file-contract',
};

/** Logo colours per set: ink and accent; the source is drawn with the "d" pair. */
const LOGO: Record<string, { ink: string; accent: string }> = {
  d: { ink: '#212529', accent: '#a07d45' },
  l: { ink: '#ffffff', accent: '#d9bc88' },
};
/** Logo bitmap: twice the 250 x 120 px it is shown at, for sharp high-density screens. */
const LOGO_WIDTH = 500;

function sourceOf(name: string) {
  const src = ICONS[name];
  if (src === 'own') return readFileSync(join(ownDir, `${name}.svg`), 'utf8');
  return readFileSync(join(faDir, `${src.slice(3)}.svg`), 'utf8');
}

/**
 * Rewrites one source SVG for a set: a square view box (the drawing centred
 * in it, so that every icon lines up whatever its width), the set's colour in
 * place of "currentColor" and as the default fill, and explicit width/height.
 */
export function colourIcon(svg: string, colour: string) {
  const open = /<svg\b[^>]*>/.exec(svg);
  if (!open) throw new Error('no <svg> element');
  const vb = /viewBox="([^"]+)"/.exec(open[0]);
  if (!vb) throw new Error('no viewBox');
  const [x, y, w, h] = vb[1].trim().split(/[\s,]+/).map(Number);
  const side = Math.max(w, h);
  const box = [x - (side - w) / 2, y - (side - h) / 2, side, side].map((v) => +v.toFixed(3)).join(' ');
  const body = svg
    .slice(open.index + open[0].length, svg.lastIndexOf('</svg>'))
    .replaceAll('currentColor', colour)
    .trim();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" width="${ICON_SIZE}" height="${ICON_SIZE}" fill="${colour}">` +
    `${body}</svg>\n`
  );
}

function renderLogo(set: string) {
  const { ink, accent } = LOGO[set];
  const svg = readFileSync(join(root, 'tools', 'icons', 'belmora-logo.svg'), 'utf8')
    .replaceAll('currentColor', ink)
    .replaceAll(LOGO.d.accent, accent);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: LOGO_WIDTH },
    font: {
      loadSystemFonts: false,
      fontFiles: ['500Medium/CormorantGaramond_500Medium.ttf', '600SemiBold/CormorantGaramond_600SemiBold.ttf'].map(
        (f) => join(fontDir, f),
      ),
      defaultFontFamily: 'Cormorant Garamond',
    },
  });
  return resvg.render().asPng();
}

/** Background of the app's icon (the top bar's colour) and the share of its side the drawing takes. */
export const APP_ICON = { background: '#212529', ink: '#ffffff', drawing: 0.6, sizes: [192, 512] };

/** The app's icon at a size: the cake slice centred on a full square of the background colour. */
export function appIconSvg(size: number): string {
  const inner = colourIcon(sourceOf('cake-slice'), APP_ICON.ink).replace(/ width="\d+" height="\d+"/, '');
  const side = size * APP_ICON.drawing;
  const offset = (size - side) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${APP_ICON.background}"/>` +
    inner.replace('<svg ', `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" `) +
    `</svg>`
  );
}

function main() {
  for (const [set, colour] of Object.entries(SETS)) {
    const dir = join(outDir, set);
    mkdirSync(dir, { recursive: true });
    for (const name of Object.keys(ICONS)) writeFileSync(join(dir, `${name}.svg`), colourIcon(sourceOf(name), colour));
  }
  copyFileSync(join(faRoot, 'LICENSE.txt'), join(outDir, 'LICENSE-fontawesome.txt'));
  for (const set of Object.keys(LOGO)) writeFileSync(join(outDir, set, 'belmora.png'), renderLogo(set));
  for (const size of APP_ICON.sizes) writeFileSync(join(outDir, `app-${size}.png`), new Resvg(appIconSvg(size)).render().asPng());
  console.log(`${Object.keys(ICONS).length} icons x ${Object.keys(SETS).length} sets, 2 logos -> ${outDir}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
