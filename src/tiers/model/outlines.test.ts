/*
 * Checks the heart and text solids by reading their vertex positions back, as bounding boxes, face
 * normals and wall area, and checks the text measures against those solids. The font lookup is
 * module state shared by all the tests here. The second block installs the fixture's fonts and
 * removes them when it ends, and the last block counts on finding them removed. Positions are
 * stored in single precision, so most sizes are compared with a tolerance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Box3, type BufferGeometry } from 'three';
import { genHeartGeometry, genTextGeometry, measureText, outlineFont, wallArea } from './outlines';
import { fonts3d, loadFonts, unloadFonts } from './outlines.fixture';

/** Positions are single-precision: equal to about seven digits. */
function expectNear(actual: number, expected: number): void {
  // The tolerance is relative above 1 and absolute below: an expected 46.25 allows about 0.000046,
  // an expected 0.4 allows 0.000001.
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-6 * Math.max(1, Math.abs(expected)));
}

function bounds(geometry: BufferGeometry): Box3 {
  geometry.computeBoundingBox();
  return geometry.boundingBox ?? new Box3();
}

/** Every face's normal is either horizontal (a wall) or vertical (a cap), within float precision. */
function facesSplitCleanly(geometry: BufferGeometry): { walls: number; caps: number; other: number } {
  const position = geometry.getAttribute('position');
  const counts = { walls: 0, caps: 0, other: 0 };
  // Takes each three consecutive positions as a triangle, which holds because extruded geometries
  // carry no index.
  for (let i = 0; i + 2 < position.count; i += 3) {
    const [ax, ay, az] = [position.getX(i), position.getY(i), position.getZ(i)];
    const u = [position.getX(i + 1) - ax, position.getY(i + 1) - ay, position.getZ(i + 1) - az];
    const v = [position.getX(i + 2) - ax, position.getY(i + 2) - ay, position.getZ(i + 2) - az];
    // Cross product of two edges. Its length is twice the triangle's area, so a length of 0 means
    // a degenerate triangle with no direction to judge.
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    const size = Math.hypot(n[0], n[1], n[2]);
    if (size === 0) continue;
    const vertical = Math.abs(n[1]) / size;
    // `vertical` is the cosine between the normal and the y axis, sign dropped: 0 on a wall, 1 on
    // a cap.
    if (vertical < 1e-5) counts.walls++;
    else if (vertical > 1 - 1e-5) counts.caps++;
    else counts.other++;
  }
  return counts;
}

describe('genHeartGeometry', () => {
  it('spans exactly the design box at 110 by 95, with the point at z = 47.5', () => {
    const heart = genHeartGeometry(110, 95, 10, 1);
    const box = bounds(heart);
    // Strict equality works here because 55, 47.5 and 5 are exact in single precision.
    expect([box.min.x, box.max.x, box.min.z, box.max.z, box.min.y, box.max.y]).toEqual([-55, 55, -47.5, 47.5, -5, 5]);
    const position = heart.getAttribute('position');
    const atPoint = new Set<number>();
    // A Set stores -0 as 0, so the sign a zero x picks up on the way cannot break the comparison
    // below.
    for (let i = 0; i < position.count; i++) if (position.getZ(i) === 47.5) atPoint.add(position.getX(i));
    expect([...atPoint]).toEqual([0]);
  });

  it.each([
    [20, 10, 4, 1],
    [20, 10, 4, 2],
    [33.3, 61, 0.5, 0.01],
  ])('scales to %s by %s, %s high, at ratio %s', (l, g, height, ratio) => {
    const box = bounds(genHeartGeometry(l, g, height, ratio));
    expectNear(box.max.x - box.min.x, ratio * l);
    expectNear(box.max.z - box.min.z, ratio * g);
    expectNear(box.min.x, -box.max.x);
    // The ratio scales the footprint only: the last row gives 0.333 by 0.61 but stays 0.5 high.
    expectNear(box.min.y, -height / 2);
    expectNear(box.max.y, height / 2);
  });

  it('has only vertical walls and horizontal caps', () => {
    const counts = facesSplitCleanly(genHeartGeometry(20, 18, 6, 3));
    expect(counts.other).toBe(0);
    expect(counts.walls).toBeGreaterThan(0);
    expect(counts.caps).toBeGreaterThan(0);
  });
});

describe('genTextGeometry and measureText with the fonts loaded', () => {
  beforeAll(loadFonts);
  afterAll(unloadFonts);

  it.each(Object.keys(fonts3d))('%s: any word is exactly ratio × l wide and height high', (font) => {
    for (const [word, l, height, ratio] of [
      ['Joyeux anniversaire', 30, 4, 1],
      ['Élise', 12.5, 2, 3.7],
      ['Ёлка 2024!', 8, 0.3, 0.05],
    ] as const) {
      // The solid is scaled to its own measured extent, so word and font drop out: 'Élise' at 12.5
      // and ratio 3.7 is 46.25 wide and still 2 high. The z size does depend on the glyphs, so
      // only its symmetry is checked.
      const box = bounds(genTextGeometry(l, height, word, font, ratio));
      expectNear(box.max.x - box.min.x, ratio * l);
      expectNear(box.max.y - box.min.y, height);
      expectNear(box.min.x, -box.max.x);
      expectNear(box.min.z, -box.max.z);
    }
  });

  it('lays the text flat, reading along +x with the glyph tops toward -z, walls vertical and caps horizontal', () => {
    // "T": its bar is at the glyph's top, so the wider half of the solid must lie toward -z.
    const solid = genTextGeometry(10, 1, 'T', 'Droid Bold', 1);
    const position = solid.getAttribute('position');
    let widthNear = 0;
    let widthFar = 0;
    // The solid is centred, so the sign of z tells the halves apart: the largest |x| is half the
    // bar on the -z side and half the stem on the other.
    for (let i = 0; i < position.count; i++) {
      const x = Math.abs(position.getX(i));
      if (position.getZ(i) < 0) widthNear = Math.max(widthNear, x);
      else widthFar = Math.max(widthFar, x);
    }
    expect(widthNear).toBeGreaterThan(widthFar * 2);
    const counts = facesSplitCleanly(genTextGeometry(25, 3, 'Bonjour', 'Lobster', 1));
    expect(counts.other).toBe(0);
    expect(counts.walls).toBeGreaterThan(0);
  });

  it('measures area without holes, extents and outline length consistently with the solid', () => {
    const o = measureText('O', 'Droid Bold');
    const c = measureText('C', 'Droid Bold');
    expect(o.area).toBeGreaterThan(0);
    expect(o.area).toBeLessThan(o.width * o.depth * 0.6); // the counter of the O is cut out
    expect(o.outline).toBeGreaterThan(2 * (o.width + o.depth)); // outer and inner rings
    expect(c.width).toBeGreaterThan(0);
    // The solid's walls, extruded to the text's own length, give the outline length at that scale.
    const text = measureText('Gâteau', 'Pacifico');
    // `l` serves as both width and height. Dividing the wall area by it leaves the outline length
    // at scale l / text.width: an outline of 300 on a width of 100 would give 120.
    const l = 40;
    const solid = genTextGeometry(l, l, 'Gâteau', 'Pacifico', 1);
    expect(wallArea(solid) / l).toBeCloseTo((text.outline * l) / text.width, 3);
  });
});

describe('text outlines without a loaded font or without ink', () => {
  it.each([
    ['a font not loaded yet', 'Droid Bold', 'Happy'],
    ['a font name unknown', 'Nonesuch', 'Happy'],
  ])('%s: measures 0 and builds an empty solid', (_case, font, word) => {
    // The fixture does know 'Droid Bold'; it is null here because the previous block put back the
    // empty lookup.
    expect(outlineFont(font)).toBeNull();
    expect(measureText(word, font)).toEqual({ area: 0, width: 0, depth: 0, outline: 0 });
    expect(genTextGeometry(10, 2, word, font, 1).getAttribute('position')).toBeUndefined();
  });

  it('blank text measures 0 and its solid holds no point, even with the fonts loaded', () => {
    loadFonts();
    try {
      // Spaces pass the empty-string check and do get laid out, but no contour widens the extents,
      // so the zero measures are returned.
      expect(measureText('   ', 'Droid Bold')).toEqual({ area: 0, width: 0, depth: 0, outline: 0 });
      const solid = genTextGeometry(10, 2, '  ', 'Droid Bold', 1);
      expect(solid.getAttribute('position')?.count ?? 0).toBe(0);
      expect(measureText('', 'Droid Bold').width).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the fonts never leak into a later test.
      unloadFonts();
    }
  });
});
