// Builds the app's font files in public/img/fonts/.
//
//   npm run gen:fonts
//
// For every font of the app's font table that is not native to the device:
//   <file>.ttf            the TrueType face registered for 2D text (canvas);
//   <file>.typeface.json  the glyph outlines the 3D text geometry reads, for
//                         the fonts usable in 3D.
// plus each font's licence text beside them. The output is committed; run this
// again after updating a font package.
//
// Sources (devDependencies):
//   Caveat, Great Vibes, Lobster, Pacifico, Russo One: the TrueType files of the
//     @expo-google-fonts packages, copied unchanged.
//   Seymour One: the latin, latin-ext and cyrillic WOFF subsets of
//     @fontsource/seymour-one, merged into one TrueType file.
//   Droid Sans Bold: the outline file three.js r150 shipped with its examples
//     (package alias three-r150; full coverage: Latin, Greek, Cyrillic), copied
//     unchanged; the TrueType file is the Latin face of
//     @expo-google-fonts/droid-sans with the glyphs it lacks (Latin Extended-A,
//     Cyrillic ...) rebuilt from those outlines.
//
// Typeface JSON is written as three.js's TTFLoader writes it (glyph key ->
// { ha, x_min, x_max, o } with the outline commands m/l/q/b in units of
// 100000 / (unitsPerEm * 72), resolution 1000), with these differences:
// the bounding box and underline metrics are given in the same units as the
// glyphs (so the loader's line height comes out right, as in the Droid file),
// contours are reversed only for PostScript (CFF) outlines, so that outer
// contours always run clockwise as three.js's shape builder expects, and only
// the characters the app's languages need are kept (TEXT_RANGES).
//
// Such a typeface file is a converted subset, a Modified Version under the SIL
// Open Font License, which may not carry the font's Reserved Font Name. For
// the fonts with one (Lobster: "Lobster", Russo One: "Russo") the file's
// family name is our own (`family` below); the app finds fonts by its table's
// names and file names, never by this field. The original names stay in
// original_font_information, as the record of where the outlines come from.

import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import fonteditor, { type FontEditor } from 'fonteditor-core';
import opentype from 'opentype.js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'img', 'fonts');
/** Folder of an installed package (also for packages whose exports hide package.json). */
function pkg(name: string) {
  for (const dir of require.resolve.paths(name) ?? []) {
    if (existsSync(join(dir, name, 'package.json'))) return join(dir, name);
  }
  throw new Error(`package ${name} is not installed`);
}

/** Code point ranges (inclusive) kept in the generated typeface files. */
export const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
  [0x400, 0x4ff], // Cyrillic
  [0x2013, 0x2014], // en and em dash
  [0x2018, 0x201e], // quotation marks
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
  [0x2039, 0x203a], // single guillemets
  [0x20ac, 0x20ac], // euro sign
  [0x2116, 0x2116], // numero sign
  [0x2122, 0x2122], // trade mark sign
];

const inTextRanges = (cp: number) => TEXT_RANGES.some(([a, b]) => cp >= a && cp <= b);

/**
 * The fonts with files: file name (without extension), whether a typeface
 * file is made, where the TrueType face comes from and the licence file.
 */
/** One font of the table: `ttf` gives its TrueType file, `typeface` its typeface file when not generated. */
interface FontSource {
  name: string;
  file: string;
  d3: boolean;
  ttf: () => Buffer;
  typeface?: () => Buffer;
  family?: string;
  licence: [string, () => string];
}

const FONTS: FontSource[] = [
  { name: 'Droid Bold', file: 'DroidSans-Bold', d3: true, ttf: droidTtf, typeface: droidTypeface,
    licence: ['Apache-2.0-DroidSans.txt', () => join(pkg('three-r150'), 'examples', 'fonts', 'droid', 'NOTICE')] },
  { name: 'Caveat', file: 'Caveat-Regular', d3: false, ttf: expoTtf('caveat', 'Caveat_400Regular'),
    licence: ['OFL-Caveat.txt', () => join(pkg('@expo-google-fonts/caveat'), 'LICENSE_FONT')] },
  { name: 'Great Vibes', file: 'GreatVibes-Regular', d3: false, ttf: expoTtf('great-vibes', 'GreatVibes_400Regular'),
    licence: ['OFL-GreatVibes.txt', () => join(pkg('@expo-google-fonts/great-vibes'), 'LICENSE_FONT')] },
  { name: 'Lobster', file: 'Lobster-Regular', d3: true, ttf: expoTtf('lobster', 'Lobster_400Regular'), family: 'Verolin Script',
    licence: ['OFL-Lobster.txt', () => join(pkg('@expo-google-fonts/lobster'), 'LICENSE_FONT')] },
  { name: 'Pacifico', file: 'Pacifico-Regular', d3: true, ttf: expoTtf('pacifico', 'Pacifico_400Regular'),
    licence: ['OFL-Pacifico.txt', () => join(pkg('@expo-google-fonts/pacifico'), 'LICENSE_FONT')] },
  { name: 'Russo One', file: 'RussoOne-Regular', d3: true, ttf: expoTtf('russo-one', 'RussoOne_400Regular'), family: 'Verolin Block',
    licence: ['OFL-RussoOne.txt', () => join(pkg('@expo-google-fonts/russo-one'), 'LICENSE_FONT')] },
  { name: 'Seymour One', file: 'SeymourOne-Regular', d3: true, ttf: seymourTtf,
    licence: ['OFL-SeymourOne.txt', () => join(pkg('@fontsource/seymour-one'), 'LICENSE')] },
];

/** An unchanged TrueType file of an @expo-google-fonts package. */
function expoTtf(family: string, style: string) {
  return () => readFileSync(join(pkg(`@expo-google-fonts/${family}`), '400Regular', `${style}.ttf`));
}

const woffOptions: FontEditor.FontReadOptions = {
  type: 'woff',
  inflate: (data: number[]) => Array.from(inflateSync(Buffer.from(data))),
  compound2simple: true,
  kerning: true,
};

/** A point of a glyph's contour, as fonteditor takes it (off-curve points carry no flag). */
interface OutlinePoint {
  x: number;
  y: number;
  onCurve?: boolean;
}
/** A drawn glyph, as fonteditor reads and writes it. */
interface GlyphPoints {
  name: string;
  unicode?: number[];
  contours?: OutlinePoint[][];
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
  advanceWidth: number;
  leftSideBearing: number;
}
/** One outline command of an opentype.js path, with the coordinates it carries. */
interface PathCommand {
  type: string;
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}

/** Code points of a fonteditor glyph list. */
function codePoints(glyf: GlyphPoints[]) {
  const set = new Set<number>();
  for (const g of glyf) for (const cp of g.unicode ?? []) set.add(cp);
  return set;
}

/**
 * Adds to `base` (a fonteditor font object) the drawn glyphs of `extra` whose
 * code points `base` does not map yet; returns the number added.
 */
function addMissingGlyphs(base: { glyf: GlyphPoints[] }, glyphs: GlyphPoints[]) {
  const have = codePoints(base.glyf);
  let added = 0;
  for (const g of glyphs) {
    const cps = (g.unicode ?? []).filter((cp) => !have.has(cp));
    if (!cps.length || !g.contours?.length) continue;
    base.glyf.push({ ...g, unicode: cps });
    for (const cp of cps) have.add(cp);
    added++;
  }
  return added;
}

/** Seymour One: the three WOFF subsets merged into one TrueType file. */
function seymourTtf() {
  const files = join(pkg('@fontsource/seymour-one'), 'files');
  const read = (subset: string) =>
    fonteditor.Font.create(readFileSync(join(files, `seymour-one-${subset}-400-normal.woff`)), woffOptions);
  const font = read('latin');
  const base = font.get();
  for (const subset of ['latin-ext', 'cyrillic']) {
    const other = read(subset).get();
    if (other.head.unitsPerEm !== base.head.unitsPerEm) throw new Error(`Seymour One ${subset}: units per em differ`);
    addMissingGlyphs(base, other.glyf);
  }
  font.set(base);
  // The subsets' hinting programs differ, so the merged face goes unhinted.
  return font.write({ type: 'ttf', hinting: false, kerning: true }) as Buffer;
}

const droidTypefacePath = () =>
  join(pkg('three-r150'), 'examples', 'fonts', 'droid', 'droid_sans_bold.typeface.json');

function droidTypeface() {
  return readFileSync(droidTypefacePath());
}

/**
 * TrueType contours of a typeface glyph (m/l/q commands), scaled by `k` into
 * font units. Typeface outlines keep TrueType's direction (outer clockwise).
 */
function typefaceContours(outline: string, k: number) {
  const t = outline.trim().split(/\s+/);
  const contours: OutlinePoint[][] = [];
  let contour: OutlinePoint[] = [];
  const pt = (i: number, onCurve: boolean): OutlinePoint => ({ x: Math.round(Number(t[i]) * k), y: Math.round(Number(t[i + 1]) * k), ...(onCurve ? { onCurve: true } : {}) });
  for (let i = 0; i < t.length; ) {
    const op = t[i++];
    if (op === 'm') {
      contour = [pt(i, true)];
      contours.push(contour);
      i += 2;
    } else if (op === 'l') {
      contour.push(pt(i, true));
      i += 2;
    } else if (op === 'q') {
      contour.push(pt(i + 2, false), pt(i, true));
      i += 4;
    } else if (op === 'z') {
      continue;
    } else {
      throw new Error(`unexpected outline command ${op}`);
    }
  }
  for (const c of contours) {
    const first = c[0];
    const last = c[c.length - 1];
    if (c.length > 1 && last.onCurve && last.x === first.x && last.y === first.y) c.pop();
  }
  return contours.filter((c) => c.length > 2);
}

/**
 * Droid Sans Bold TrueType: the Latin face, plus the characters of
 * TEXT_RANGES it lacks, rebuilt from the full typeface outlines.
 */
function droidTtf() {
  const dir = pkg('@expo-google-fonts/droid-sans');
  const exported = readFileSync(join(dir, 'index.js'), 'utf8').match(/DroidSans_Bold700 = require\('\.\/([^']+\.ttf)'\)/);
  if (!exported) throw new Error('Droid Sans Bold file not found in @expo-google-fonts/droid-sans');
  const font = fonteditor.Font.create(readFileSync(join(dir, exported[1])), { type: 'ttf', compound2simple: true, kerning: true });
  const base = font.get();
  const json = JSON.parse(readFileSync(droidTypefacePath(), 'utf8')) as { resolution: number; glyphs: Record<string, { ha: number; o?: string }> };
  const k = ((base.head.unitsPerEm * 72) / 100000) * (1000 / json.resolution);
  const glyphs: GlyphPoints[] = [];
  for (const [ch, g] of Object.entries(json.glyphs)) {
    const cp = ch.codePointAt(0)!;
    if (!inTextRanges(cp) || !g.o) continue;
    const contours = typefaceContours(g.o, k);
    if (!contours.length) continue;
    const xs = contours.flat().map((p) => p.x);
    const ys = contours.flat().map((p) => p.y);
    const xMin = Math.min(...xs);
    glyphs.push({
      name: `uni${cp.toString(16).toUpperCase().padStart(4, '0')}`,
      unicode: [cp],
      contours,
      xMin,
      xMax: Math.max(...xs),
      yMin: Math.min(...ys),
      yMax: Math.max(...ys),
      advanceWidth: Math.round(g.ha * k),
      leftSideBearing: xMin,
    });
  }
  addMissingGlyphs(base, glyphs);
  font.set(base);
  // The Latin face's hinting does not cover the added glyphs: write it unhinted.
  return font.write({ type: 'ttf', hinting: false, kerning: true }) as Buffer;
}

/** TTFLoader's contour reversal (each contour's commands in reverse order). */
function reverseCommands(commands: PathCommand[]) {
  const paths: PathCommand[][] = [];
  let path: PathCommand[] = [];
  for (const c of commands) {
    if (c.type.toLowerCase() === 'm') {
      path = [c];
      paths.push(path);
    } else if (c.type.toLowerCase() !== 'z') {
      path.push(c);
    }
  }
  const reversed: PathCommand[] = [];
  for (const p of paths) {
    reversed.push({ type: 'm', x: p[p.length - 1].x, y: p[p.length - 1].y });
    for (let i = p.length - 1; i > 0; i--) {
      const command = p[i];
      const result: PathCommand = { type: command.type };
      if (command.x2 !== undefined && command.y2 !== undefined) {
        result.x1 = command.x2;
        result.y1 = command.y2;
        result.x2 = command.x1;
        result.y2 = command.y1;
      } else if (command.x1 !== undefined && command.y1 !== undefined) {
        result.x1 = command.x1;
        result.y1 = command.y1;
      }
      result.x = p[i - 1].x;
      result.y = p[i - 1].y;
      reversed.push(result);
    }
  }
  return reversed;
}

/** English name records of the font, flat (key -> text). */
function englishNames(font: opentype.Font) {
  const names: Record<string, string> = {};
  // The name table by platform, then by name key: texts by language.
  const platforms = Object.values(font.names ?? {}) as (Record<string, { en?: unknown } | undefined> | undefined)[];
  for (const platform of platforms) {
    for (const [key, texts] of Object.entries(platform ?? {})) {
      if (texts && typeof texts.en === 'string' && !(key in names)) names[key] = texts.en;
    }
  }
  return names;
}

/**
 * Typeface JSON of a TrueType/OpenType file, keeping the TEXT_RANGES
 * characters; `family` replaces the face's own full name as the family name.
 */
export function toTypeface(buffer: Buffer, family: string | undefined) {
  const font = opentype.parse(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));
  const round = Math.round;
  const scale = 100000 / ((font.unitsPerEm || 2048) * 72);
  const reversed = font.outlinesFormat === 'cff';
  const glyphIndexMap = font.tables.cmap.glyphIndexMap;
  const tokens = new Map<number, { ha: number; x_min: number; x_max: number; o: string }>();
  const glyphs: Record<string, { ha: number; x_min: number; x_max: number; o: string }> = {};
  const cps = Object.keys(glyphIndexMap).map(Number).filter(inTextRanges).sort((a, b) => a - b);
  for (const cp of cps) {
    const index = glyphIndexMap[cp];
    let token = tokens.get(index);
    if (!token) {
      const glyph = font.glyphs.get(index);
      let commands: PathCommand[] = glyph.path.commands.map((c) => ({ ...c }));
      if (reversed) commands = reverseCommands(commands);
      let o = '';
      for (const command of commands) {
        o += (command.type.toLowerCase() === 'c' ? 'b' : command.type.toLowerCase()) + ' ';
        if (command.x !== undefined && command.y !== undefined) o += round(command.x * scale) + ' ' + round(command.y * scale) + ' ';
        if (command.x1 !== undefined && command.y1 !== undefined) o += round(command.x1 * scale) + ' ' + round(command.y1 * scale) + ' ';
        if (command.x2 !== undefined && command.y2 !== undefined) o += round(command.x2 * scale) + ' ' + round(command.y2 * scale) + ' ';
      }
      token = {
        ha: round((glyph.advanceWidth as number) * scale),
        x_min: round((glyph.xMin ?? 0) * scale),
        x_max: round((glyph.xMax ?? 0) * scale),
        o,
      };
      tokens.set(index, token);
    }
    glyphs[String.fromCodePoint(cp)] = token;
  }
  const head = font.tables.head;
  const post = font.tables.post;
  return {
    glyphs,
    familyName: family ?? font.getEnglishName('fullName'),
    ascender: round(font.ascender * scale),
    descender: round(font.descender * scale),
    underlinePosition: round(post.underlinePosition * scale),
    underlineThickness: round(post.underlineThickness * scale),
    boundingBox: {
      xMin: round(head.xMin * scale),
      xMax: round(head.xMax * scale),
      yMin: round(head.yMin * scale),
      yMax: round(head.yMax * scale),
    },
    resolution: 1000,
    original_font_information: englishNames(font),
  };
}

function main() {
  mkdirSync(outDir, { recursive: true });
  for (const f of FONTS) {
    const ttf = f.ttf();
    writeFileSync(join(outDir, `${f.file}.ttf`), ttf);
    let line = `${f.name}: ${f.file}.ttf ${ttf.length} B`;
    if (f.d3) {
      const json = f.typeface ? f.typeface() : Buffer.from(JSON.stringify(toTypeface(ttf, f.family)));
      writeFileSync(join(outDir, `${f.file}.typeface.json`), json);
      line += `, ${f.file}.typeface.json ${json.length} B`;
    }
    const [licenceName, licenceSource] = f.licence;
    copyFileSync(licenceSource(), join(outDir, licenceName));
    console.log(`${line}, ${licenceName}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
