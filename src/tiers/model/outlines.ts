// The two tier shapes without a formula outline, the Heart and the Text, as extruded solids; and the
// measures of a text's letter outlines (area, extents, outline length) in a 3D font.
//
// 3D fonts load late and asynchronously: until the fonts table hands a loaded font over (`setFontLookup`),
// a text has no outlines and measures 0 everywhere.
//
// This module carries the 3D library: nothing in the app's entry imports it; it is loaded through
// `loadOutlines` (tiers/outlines-loader.ts), which gives it its own chunk.

import { BufferGeometry, ExtrudeGeometry, Shape, ShapeUtils, type Vector2 } from 'three';
import { TextGeometry } from 'three/addons/geometries/TextGeometry.js';
import { Font } from 'three/addons/loaders/FontLoader.js';
import { log } from '../../frame/base/log';
import { heartCurves, heartCurveSegments, heartDepth, heartStart, heartWidth } from './heart-outline';
import { noMeasures, setTextMeasurer, type TextMeasures } from './text-measures';

export type { Font, TextMeasures };

// ---------------------------------------------------------------------------------------------------------
// Fonts

/** Gives the loaded outlines of a 3D font by name, or null while it is not loaded. */
export type FontLookup = (name: string) => Font | null | undefined;

let fontLookup: FontLookup = () => null;

/**
 * Hands the fonts table to the outlines: `lookup` gives a font's loaded outlines by name, null meanwhile.
 * From then on the evaluation's text measures come from here.
 */
export function setFontLookup(lookup: FontLookup): void {
  fontLookup = lookup;
  setTextMeasurer(measureText);
}

/** A 3D font from the parsed content of its typeface file (glyph outlines and advance widths). */
export function makeFont(data: unknown): Font {
  const glyphs = (data as { glyphs?: unknown } | null)?.glyphs;
  if (!glyphs || typeof glyphs !== 'object') throw new Error('not a typeface file');
  return new Font(data as ConstructorParameters<typeof Font>[0]);
}

/** The loaded outlines of a 3D font, null while it is not loaded or when no font has that name. */
export function outlineFont(name: string): Font | null {
  return fontLookup(name) ?? null;
}

// ---------------------------------------------------------------------------------------------------------
// Heart

function heartShape(sx: number, sy: number): Shape {
  const shape = new Shape();
  shape.moveTo(heartStart[0] * sx, heartStart[1] * sy);
  for (const [x1, y1, x2, y2, x, y] of heartCurves) shape.bezierCurveTo(x1 * sx, y1 * sy, x2 * sx, y2 * sy, x * sx, y * sy);
  return shape;
}

/**
 * The heart solid, `l` across the lobes (x) and `g` from the lobe tops to the point (z, point toward +z),
 * `height` high (y from -height/2 to height/2), horizontal sizes multiplied by `ratio`. The caller owns it.
 */
export function genHeartGeometry(l: number, g: number, height: number, ratio: number): BufferGeometry {
  const shape = heartShape((ratio * l) / heartWidth, (ratio * g) / heartDepth);
  const geometry = new ExtrudeGeometry(shape, { depth: height, curveSegments: heartCurveSegments, bevelEnabled: false });
  geometry.rotateX(Math.PI / 2);
  geometry.translate(0, height / 2, 0);
  return geometry;
}

// ---------------------------------------------------------------------------------------------------------
// Text

/** Curve divisions of the text outlines, in the solid and in the measures alike. */
const textCurveSegments = 36;

/**
 * The text solid of `text` in the 3D font named `font`: lying flat and reading along +x (glyph tops toward
 * -z), centred on the origin, ratio × l wide, its depth in the same proportion, `height` high along y.
 * Without loaded outlines or without any ink it is an empty geometry. The caller owns it.
 */
export function genTextGeometry(l: number, height: number, text: string, font: string, ratio: number): BufferGeometry {
  const outlines = outlineFont(font);
  if (!outlines || text === '') return new BufferGeometry();
  let geometry: BufferGeometry;
  try {
    geometry = new TextGeometry(text, { font: outlines, depth: height, curveSegments: textCurveSegments, bevelEnabled: false });
  } catch (error) {
    log('genTextGeometry: ' + String(error));
    return new BufferGeometry();
  }
  geometry.rotateX(-Math.PI / 2);
  geometry.center();
  geometry.computeBoundingBox();
  const box = geometry.boundingBox;
  const extent = box ? box.max.x - box.min.x : 0;
  if (extent > 0) {
    const s = (ratio * l) / extent;
    geometry.scale(s, 1, s);
  }
  return geometry;
}

/** Measures by font, then by text; the evaluation asks again on every key typed anywhere on the page. */
const measured = new WeakMap<Font, Map<string, TextMeasures>>();
const measuredPerFont = 256;

function closedLength(points: Vector2[]): number {
  let length = 0;
  for (let i = 0; i < points.length; i++) length += points[i].distanceTo(points[(i + 1) % points.length]);
  return length;
}

function layOut(text: string, outlines: Font): TextMeasures {
  let area = 0;
  let outline = 0;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const shape of outlines.generateShapes(text)) {
    const { shape: contour, holes } = shape.extractPoints(textCurveSegments);
    area += Math.abs(ShapeUtils.area(contour));
    outline += closedLength(contour);
    for (const hole of holes) {
      area -= Math.abs(ShapeUtils.area(hole));
      outline += closedLength(hole);
    }
    for (const point of contour) {
      if (point.x < minX) minX = point.x;
      if (point.x > maxX) maxX = point.x;
      if (point.y < minY) minY = point.y;
      if (point.y > maxY) maxY = point.y;
    }
  }
  if (!(maxX > minX)) return noMeasures;
  return { area: Math.max(0, area), width: maxX - minX, depth: maxY - minY, outline };
}

/** The measures of a text in a 3D font; all 0 for an empty text, a text without ink or a font not loaded. */
export function measureText(text: string, font: string): TextMeasures {
  const outlines = outlineFont(font);
  if (!outlines || text === '') return noMeasures;
  let byText = measured.get(outlines);
  if (!byText) {
    byText = new Map();
    measured.set(outlines, byText);
  }
  const known = byText.get(text);
  if (known) return known;
  let measures = noMeasures;
  try {
    measures = layOut(text, outlines);
  } catch (error) {
    log('measureText: ' + String(error));
  }
  if (byText.size >= measuredPerFont) byText.clear();
  byText.set(text, measures);
  return measures;
}

// ---------------------------------------------------------------------------------------------------------
// Walls

/** Total area of the faces whose normal has no vertical part (the side walls of an upright solid). */
export function wallArea(geometry: BufferGeometry): number {
  const position = geometry.getAttribute('position');
  if (!position) return 0;
  const index = geometry.getIndex();
  const count = index ? index.count : position.count;
  let area = 0;
  for (let i = 0; i + 2 < count; i += 3) {
    const a = index ? index.getX(i) : i;
    const b = index ? index.getX(i + 1) : i + 1;
    const c = index ? index.getX(i + 2) : i + 2;
    const ux = position.getX(b) - position.getX(a);
    const uy = position.getY(b) - position.getY(a);
    const uz = position.getZ(b) - position.getZ(a);
    const vx = position.getX(c) - position.getX(a);
    const vy = position.getY(c) - position.getY(a);
    const vz = position.getZ(c) - position.getZ(a);
    const nx = uy * vz - uz * vy;
    const ny = uz * vx - ux * vz;
    const nz = ux * vy - uy * vx;
    const size = Math.hypot(nx, ny, nz);
    if (size > 0 && Math.abs(ny) < 0.5 * size) area += size / 2;
  }
  return area;
}
