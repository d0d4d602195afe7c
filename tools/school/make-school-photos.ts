// Draws the course photos of the Belmora school's calendar, served by the content script of the web service.
// Each photo is a small drawing of a cake, rendered to PNG: npm run gen:school-photos
// Output: server/school/photos/*.png (committed).

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = resolve(import.meta.dirname, '..', '..');
const outDir = join(root, 'server', 'school', 'photos');

const WIDTH = 240;
const HEIGHT = 160;

/**
 * One photo: a backdrop, a table, and a cake of tiers from bottom to top.
 * Decorations: "pearls" (a row of dots at the foot of each tier), "flowers" (roses on the tiers),
 * "stripes" (vertical bands), "drip" (a glaze running down the top tier), "ruffle" (scallops).
 */
/** A tier: width, height (px) and colour. */
type PhotoTier = [number, number, string];
/**
 * The backdrop pair runs from the top colour to the bottom one. A deco word that tierDeco does not
 * know draws nothing, without an error.
 */
interface Photo {
  backdrop: [string, string];
  table: string;
  tiers: PhotoTier[];
  deco: string;
  accent: string;
}

/**
 * Each key becomes the PNG's file name, so renaming a key writes a new file and leaves the old one
 * in the folder.
 */
const PHOTOS: Record<string, Photo> = {
  'introduction-1': { backdrop: ['#f6efe4', '#e9dcc6'], table: '#b08a64', tiers: [[120, 46, '#fbf7f0']], deco: 'pearls', accent: '#c9a96e' },
  'introduction-2': { backdrop: ['#eef3f6', '#d7e2ea'], table: '#8f9aa3', tiers: [[110, 40, '#f4c6d0'], [76, 36, '#fbe3e8']], deco: 'ruffle', accent: '#ffffff' },
  'introduction-3': { backdrop: ['#f3f0f8', '#ddd6ea'], table: '#9a8c7e', tiers: [[124, 44, '#ffffff']], deco: 'stripes', accent: '#9fc5b0' },
  'flowers-1': { backdrop: ['#f8eef0', '#ecd4da'], table: '#a77f6b', tiers: [[118, 44, '#ffffff'], [84, 38, '#ffffff']], deco: 'flowers', accent: '#d9728a' },
  'flowers-2': { backdrop: ['#f1f6ee', '#d9e7d0'], table: '#8d7a60', tiers: [[116, 50, '#f9f3e3']], deco: 'flowers', accent: '#e8a33d' },
  'entremets-1': { backdrop: ['#f5ede6', '#e2cdbb'], table: '#6e4f3a', tiers: [[130, 42, '#4d2006']], deco: 'drip', accent: '#8a4b21' },
  'wedding-1': { backdrop: ['#f7f4ee', '#e6dfd1'], table: '#a99475', tiers: [[124, 38, '#ffffff'], [94, 34, '#ffffff'], [64, 30, '#ffffff']], deco: 'pearls', accent: '#d8c9a3' },
  'wedding-2': { backdrop: ['#eef1f7', '#d5dbe9'], table: '#7f8799', tiers: [[126, 36, '#f6f0e6'], [96, 34, '#f6f0e6'], [66, 30, '#f6f0e6']], deco: 'flowers', accent: '#b9a6d6' },
  'wedding-3': { backdrop: ['#f9f1ea', '#ecd9c7'], table: '#9b7656', tiers: [[128, 38, '#fdfbf7'], [98, 34, '#eadb89'], [68, 30, '#fdfbf7']], deco: 'ruffle', accent: '#d4b36a' },
};

/**
 * All parts scale with r around the centre. The white arc starts 0.55 r to the left and spans 1.1
 * r, so r = 9 gives a 9.9 px petal line; the leaf comes last and therefore overlaps the flower's
 * right edge.
 */
function rose(cx: number, cy: number, r: number, colour: string) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>` +
    `<path d="M${cx - r * 0.55} ${cy} a${r * 0.55} ${r * 0.55} 0 1 1 ${r * 1.1} 0" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1.2"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="#ffffff" fill-opacity="0.35"/>` +
    `<ellipse cx="${cx + r * 1.1}" cy="${cy + r * 0.5}" rx="${r * 0.7}" ry="${r * 0.3}" fill="#6f9a5a" transform="rotate(25 ${cx + r * 1.1} ${cy + r * 0.5})"/>`
  );
}

/**
 * Returns the markup to lay over one tier whose top left corner is x, y. Index 0 is the bottom
 * tier and count - 1 the top one, which decides where flowers and drips go.
 */
function tierDeco(deco: string, x: number, y: number, w: number, h: number, accent: string, index: number, count: number) {
  const parts: string[] = [];
  if (deco === 'pearls') {
    // About one pearl per 7 px, with the remainder spread over the gaps: a 120 px tier gets 17
    // pearls, 7.06 px apart.
    const n = Math.floor(w / 7);
    for (let i = 0; i < n; i++) parts.push(`<circle cx="${x + 3.5 + i * (w / n)}" cy="${y + h - 2.5}" r="2.3" fill="${accent}"/>`);
  } else if (deco === 'stripes') {
    for (let sx = x + 6; sx < x + w - 4; sx += 14) parts.push(`<rect x="${sx}" y="${y}" width="5" height="${h}" fill="${accent}"/>`);
  } else if (deco === 'ruffle') {
    // Scallops are stretched to fill the width exactly: 110 px gives 9 of 12.2 px each. A
    // quadratic curve reaches half its control point's depth, so each one sags by 0.175 h.
    const n = Math.floor(w / 12);
    for (let i = 0; i < n; i++) {
      const cx = x + (i + 0.5) * (w / n);
      parts.push(`<path d="M${cx - w / n / 2} ${y + h * 0.55} q${w / n / 2} ${h * 0.35} ${w / n} 0" fill="none" stroke="${accent}" stroke-width="2"/>`);
    }
  } else if (deco === 'flowers' && index === count - 1) {
    // A single tier is both bottom and top; this branch is tested first, so it gets these three
    // roses and not the side one below.
    parts.push(rose(x + w * 0.3, y + 4, 7, accent), rose(x + w * 0.55, y + 2, 9, accent), rose(x + w * 0.78, y + 6, 6, accent));
  } else if (deco === 'flowers' && index === 0) {
    parts.push(rose(x + w * 0.15, y + h * 0.5, 6, accent));
  } else if (deco === 'drip' && index === count - 1) {
    // The outline goes along the top edge and 8 px down the right side, then the loop works back
    // leftwards in 12 px steps, and Z closes it.
    let path = `M${x} ${y} L${x + w} ${y} L${x + w} ${y + 8}`;
    for (let dx = w; dx > 0; dx -= 12) {
      // The remainder varies the depth between 8 and 24 without random numbers, so each run draws
      // the same glaze: dx = 130 gives 910 % 17 = 9, hence 17.
      const depth = 8 + ((dx * 7) % 17);
      path += ` Q${x + dx - 3} ${y + depth + 4} ${x + dx - 6} ${y + 8} Q${x + dx - 9} ${y + depth * 0.5} ${x + dx - 12} ${y + 8}`;
    }
    path += ' Z';
    parts.push(`<path d="${path}" fill="${accent}"/>`);
    // The spacing is fixed, not scaled: the last centre lies 108 px from the left edge, which
    // suits the 130 px tier in the table.
    for (let i = 0; i < 5; i++) parts.push(`<circle cx="${x + 20 + i * 22}" cy="${y - 4}" r="4" fill="#b3243a"/>`);
  }
  return parts.join('');
}

function drawing(photo: Photo) {
  const [top, bottom] = photo.backdrop;
  const tableY = 128;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    `<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.10"/><stop offset="0.35" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.16"/></linearGradient></defs>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>`,
    `<rect y="${tableY}" width="${WIDTH}" height="${HEIGHT - tableY}" fill="${photo.table}"/>`,
    `<ellipse cx="${WIDTH / 2}" cy="${tableY + 2}" rx="82" ry="7" fill="#000" fill-opacity="0.15"/>`,
    `<rect x="${WIDTH / 2 - 76}" y="${tableY - 4}" width="152" height="6" rx="2" fill="#e0e0e0"/>`,
  ];
  // Starts at the plate's top edge, 124, and climbs by each tier's height. Tiers of 40 and 36 px
  // get tops at 84 and 48, so the heights together must stay well below 124.
  let y = tableY - 4;
  photo.tiers.forEach(([w, h, colour], index) => {
    y -= h;
    const x = WIDTH / 2 - w / 2;
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${colour}"/>`);
    // The same rectangle again, filled with the translucent gradient. Its coordinates are relative
    // to the shape it fills, so the sides darken alike on tiers of any width and colour.
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="url(#shade)"/>`);
    // SVG paints in document order, so the decoration must follow its own tier's rectangles or
    // they would hide it.
    parts.push(tierDeco(photo.deco, x, y, w, h, photo.accent, index, photo.tiers.length));
  });
  parts.push('</svg>');
  return parts.join('');
}

// These steps run as soon as the module loads, so importing it also writes the files. An existing
// folder is no error.
mkdirSync(outDir, { recursive: true });
for (const [name, photo] of Object.entries(PHOTOS)) {
  const png = new Resvg(drawing(photo), { fitTo: { mode: 'width', value: WIDTH } }).render().asPng();
  writeFileSync(join(outDir, name + '.png'), png);
  console.log(name + '.png', png.length, 'bytes');
}
