/*
 * Checks volumes, perimeters and coating shells of the tier shapes against figures obtained by
 * another route: textbook formulas, similar solids, an outline sampled point by point. Volumes are
 * tested whole and as horizontal slabs, which must add up to the whole. Fonts are shared state:
 * the early groups rely on their absence, which makes a text tier measure 0, while the last two
 * groups load them first and unload them afterwards. The closing sweep looks for no exact figure,
 * only for finite results that are not negative.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { couv, perimeter, shapeVol, volPolygon, volRound, type TierSizes } from './geometry';
import { loadFonts, unloadFonts } from './outlines.fixture';
import { measureText } from './outlines';
import { shapes } from './shapes';

const PI = Math.PI;

/**
 * The slab from the base to the full height; a tier without `h` counts as 0 high.
 */
function whole(tier: TierSizes): number {
  return shapeVol(tier, 0, tier.h ?? 0);
}

describe('whole volumes', () => {
  it('gives the reference figures: 800π for the round 20 by 8', () => {
    expect(volRound(20, 8)).toBeCloseTo(800 * PI, 9);
    expect(whole({ f: 'r', l: 20, h: 8 })).toBeCloseTo(2513.274, 3);
  });

  // Each shape against a figure worked out another way.
  const frustum = (R: number, r: number, h: number) => (PI * h * (R * R + R * r + r * r)) / 3;
  const squareFrustum = (a: number, b: number, h: number) => (h * (a * a + a * b + b * b)) / 3;
  // `l` is not the side in every shape: for hexagon, pentagon and polygon it is the diameter
  // through the corners, so a 4-corner polygon with l 10 has side 10/√2 and area 50. The star is
  // 40 triangles between the tip radius 14 and the inner radius 14 − 3 = 11, each ½ × 14 × 11 ×
  // sin(π/20), times the height 5.
  it.each<[string, TierSizes, number]>([
    ['square', { f: 'c', l: 10, h: 5 }, 500],
    ['rectangle', { f: 'g', l: 10, g: 4, h: 5 }, 200],
    ['triangle of side 2', { f: 't', l: 2, h: 1 }, Math.sqrt(3)],
    ['ellipse with equal axes is the round', { f: 'e', l: 12, g: 12, h: 3 }, volRound(12, 3)],
    ['diamond 6 by 8', { f: 'd', l: 6, g: 8, h: 2 }, 48],
    ['hexagon through corners 2', { f: 'h', l: 2, h: 1 }, (3 * Math.sqrt(3)) / 2],
    ['polygon of 4 corners is a square of side l/√2', { f: 'l', l: 10, h: 1, pn: 4 }, 50],
    ['pentagon is the 5-corner polygon', { f: 'p', l: 9, h: 2 }, volPolygon(9, 2, 5)],
    ['pointed cone', { f: 'n', l: 10, h: 9, l2: 0 }, (PI * 25 * 9) / 3],
    ['cone frustum', { f: 'n', l: 10, h: 6, l2: 4 }, frustum(5, 2, 6)],
    ['inverted cone frustum', { f: 'nv', l: 10, h: 6, l2: 4 }, frustum(5, 2, 6)],
    ['pyramid frustum', { f: 'y', l: 6, h: 4, l2: 3 }, squareFrustum(6, 3, 4)],
    ['inverted pointed pyramid', { f: 'yv', l: 6, h: 4, l2: 0 }, 48],
    ['4-corner polygonal pyramid is the square pyramid of side l/√2', { f: 'q', l: 6 * Math.SQRT2, h: 4, l2: 3 * Math.SQRT2, pn: 4 }, squareFrustum(6, 3, 4)],
    ['inverted polygonal pyramid', { f: 'qv', l: 6 * Math.SQRT2, h: 4, l2: 0, pn: 4 }, 48],
    ['half sphere', { f: 's', l: 6, h: 3 }, (2 / 3) * PI * 27],
    ['inverted half sphere', { f: 'sv', l: 6, h: 3 }, (2 / 3) * PI * 27],
    ['sphere', { f: 'b', l: 6, h: 6 }, (4 / 3) * PI * 27],
    ['heart', { f: 'o', l: 10, g: 9, h: 2 }, 10 * 9 * 2 * 0.7072],
    ['star without branch length is the polygon of twice the tips', { f: 'i', l: 10, h: 2, pd: 0, pn: 6 }, volPolygon(10, 2, 12)],
    ['star 28 by 5 with 20 branches of 3', { f: 'i', l: 28, h: 5, pd: 3, pn: 20 }, 5 * 20 * Math.sin(PI / 20) * 11 * 14],
    ['roof', { f: 'u', l: 8, g: 20, h: 3 }, 240],
    ['pillars hold no cake', { f: 'z', l: 20, h: 10, pd: 1, pn: 5 }, 0],
    ['an unknown shape', { f: 'w', l: 20, h: 10 }, 0],
    ['text without font', { f: 'x', l: 20, g: 5, h: 2, txt: 'Happy', ft: 'Droid Bold' }, 0],
  ])('%s', (_name, tier, volume) => {
    expect(whole(tier)).toBeCloseTo(volume, 9);
  });

  it.each([
    ['flower', 'f'],
    ['column', 'a'],
  ])('a %s of many petals or faces tends to the round, from below', (_name, f) => {
    const round = volRound(20, 5);
    const few = whole({ f, l: 20, h: 5, pn: 6 });
    const many = whole({ f, l: 20, h: 5, pn: 4000 });
    expect(few).toBeLessThan(round);
    expect(many).toBeLessThan(round);
    expect(many / round).toBeGreaterThan(0.999);
  });
});

describe('slabs', () => {
  // Solids whose cross-section changes with height, so the position of a slab matters as well as
  // its thickness; the prisms have their own test below.
  const layered: TierSizes[] = [
    { f: 's', l: 12, h: 6 },
    { f: 'sv', l: 12, h: 6 },
    { f: 'b', l: 9, h: 9 },
    { f: 'n', l: 14, h: 10, l2: 0 },
    { f: 'n', l: 14, h: 10, l2: 6 },
    { f: 'nv', l: 14, h: 10, l2: 3 },
    { f: 'y', l: 11, h: 7, l2: 2 },
    { f: 'yv', l: 11, h: 7, l2: 0 },
    { f: 'q', l: 11, h: 7, l2: 5, pn: 7 },
    { f: 'qv', l: 11, h: 7, l2: 0, pn: 5 },
    { f: 'u', l: 9, g: 30, h: 4 },
  ];

  it.each(layered)('$f: consecutive slabs from 0 to h add up to the whole, for any cut', (tier) => {
    const h = tier.h ?? 0;
    for (const cuts of [[0.5], [0.1, 0.35, 0.8], [0.25, 0.5, 0.75, 0.9, 0.99]]) {
      const heights = [0, ...cuts.map((c) => c * h), h];
      let sum = 0;
      // The third argument is a thickness, not an upper height: cut at half, a tier 6 high is
      // measured as (0, 3) and (3, 3).
      for (let i = 0; i + 1 < heights.length; i++) sum += shapeVol(tier, heights[i], heights[i + 1] - heights[i]);
      expect(sum).toBeCloseTo(whole(tier), 9);
    }
  });

  it.each(layered)('$f: the wide end is where the shape says', (tier) => {
    const h = tier.h ?? 0;
    const low = shapeVol(tier, 0, h / 4);
    const high = shapeVol(tier, (3 * h) / 4, h / 4);
    // The inverted shapes have their wide end on top. The sphere is the one symmetric case, with
    // equal bottom and top quarters.
    const wideOnTop = tier.f === 'sv' || tier.f === 'nv' || tier.f === 'yv' || tier.f === 'qv';
    if (tier.f === 'b') expect(low).toBeCloseTo(high, 9);
    else if (wideOnTop) expect(high).toBeGreaterThan(low);
    else expect(low).toBeGreaterThan(high);
  });

  // The cone is 6 high, so a slab from 4 to 9 counts as 4 to 6. The sphere's slab starts below the
  // base and ends above the top, which must give the whole; the roof's starts at the ridge, where
  // nothing is left.
  it('a slab reaching past the solid counts only the part inside it', () => {
    expect(shapeVol({ f: 'n', l: 10, h: 6, l2: 0 }, 4, 5)).toBeCloseTo(shapeVol({ f: 'n', l: 10, h: 6, l2: 0 }, 4, 2), 9);
    expect(shapeVol({ f: 'b', l: 4, h: 4 }, -1, 10)).toBeCloseTo((4 / 3) * PI * 8, 9);
    expect(shapeVol({ f: 'u', l: 4, g: 4, h: 2 }, 2, 1)).toBe(0);
  });

  // Leaves out the solids that vary with height, and also `x` and `z`, whose volume is 0 here and
  // would prove nothing. Other shapes join this test as soon as they are in `shapes`.
  it.each(Object.keys(shapes).filter((f) => !['s', 'sv', 'b', 'n', 'nv', 'y', 'yv', 'q', 'qv', 'u', 'x', 'z'].includes(f)))(
    'prism %s: a slab depends only on its thickness',
    (f) => {
      const tier: TierSizes = { f, l: 10, g: 7, h: 8, pd: 2, pn: 6 };
      expect(shapeVol(tier, 3, 2)).toBeCloseTo(shapeVol(tier, 0, 2), 12);
      expect(shapeVol(tier, 0, 2) * 4).toBeCloseTo(whole(tier), 9);
    },
  );
});

describe('perimeters', () => {
  /** The heart outline measured independently: its six curves sampled finely. */
  function heartOutline(l: number, g: number): number {
    // Cubic Bézier curves, one per row: start point, two control points, end point. Each row
    // starts where the one before ends, and the outline fills a box 110 wide and 95 high about the
    // origin.
    const curves = [
      [0, -22.5, 0, -22.5, -5, -47.5, -25, -47.5],
      [-25, -47.5, -55, -47.5, -55, -12.5, -55, -12.5],
      [-55, -12.5, -55, 7.5, -35, 29.5, 0, 47.5],
      [0, 47.5, 35, 29.5, 55, 7.5, 55, -12.5],
      [55, -12.5, 55, -12.5, 55, -47.5, 25, -47.5],
      [25, -47.5, 10, -47.5, 0, -22.5, 0, -22.5],
    ];
    let length = 0;
    for (const [x0, y0, x1, y1, x2, y2, x3, y3] of curves) {
      let px = x0;
      let py = y0;
      for (let i = 1; i <= 4000; i++) {
        const t = i / 4000;
        const s = 1 - t;
        const x = s * s * s * x0 + 3 * s * s * t * x1 + 3 * s * t * t * x2 + t * t * t * x3;
        const y = s * s * s * y0 + 3 * s * s * t * y1 + 3 * s * t * t * y2 + t * t * t * y3;
        // The scaling has to come before the length is taken: with different factors along x and
        // y, the length of the unscaled outline could not be converted afterwards.
        length += Math.hypot(((x - px) * l) / 110, ((y - py) * g) / 95);
        px = x;
        py = y;
      }
    }
    return length;
  }

  // Sides of a regular polygon are l × sin(π/n), l being the diameter through the corners: hence 5
  // × 4 × sin(π/5) for the pentagon. The roof counts the outline of its base, 2 × (3 + 5) = 16.
  it.each<[string, TierSizes, number]>([
    ['round', { f: 'r', l: 10 }, 10 * PI],
    ['ellipse with equal axes is the round', { f: 'e', l: 10, g: 10 }, 10 * PI],
    ['square', { f: 'c', l: 3 }, 12],
    ['roof', { f: 'u', l: 3, g: 5 }, 16],
    ['triangle', { f: 't', l: 3 }, 9],
    ['diamond 6 by 8: four sides of 5', { f: 'd', l: 6, g: 8 }, 20],
    ['hexagon: six sides of half the diameter', { f: 'h', l: 4 }, 12],
    ['pentagon', { f: 'p', l: 4 }, 20 * Math.sin(PI / 5)],
    ['polygon of 4', { f: 'l', l: 4, pn: 4 }, 8 * Math.SQRT2],
    ['polygonal pyramid of 4', { f: 'q', l: 4, pn: 4, l2: 1 }, 8 * Math.SQRT2],
    ['inverted polygonal pyramid of 3', { f: 'qv', l: 4, pn: 3 }, 12 * Math.sin(PI / 3)],
    ['star without branch length: polygon of twice the tips', { f: 'i', l: 10, pd: 0, pn: 6 }, 12 * 10 * Math.sin(PI / 12)],
    ['pillars: their circumferences', { f: 'z', l: 20, pd: 1.5, pn: 5 }, 5 * PI * 1.5],
    ['heart 110 by 95', { f: 'o', l: 110, g: 95 }, heartOutline(110, 95)],
    ['heart 20 by 12', { f: 'o', l: 20, g: 12 }, heartOutline(20, 12)],
    ['text without font', { f: 'x', l: 20, txt: 'Happy', ft: 'Droid Bold' }, 0],
  ])('%s', (_name, tier, expected) => {
    // Comparing the ratio with 1 makes the tolerance relative, the same for a perimeter of 9 and
    // one of several hundred. An expected 0 is divided by 1 instead and compared with 0.
    expect(perimeter(tier) / (expected || 1)).toBeCloseTo(expected === 0 ? 0 : 1, 3);
  });

  // A half circle is π/2 times as long as its chord, and the chords of many petals add up to the
  // circle; the ratio therefore stays at π/2 however small the petals get.
  it('a column of many faces tends to the circle; a flower of many petals to π/2 of it (half circles)', () => {
    expect(perimeter({ f: 'a', l: 10, pn: 5000 }) / (10 * PI)).toBeCloseTo(1, 3);
    expect(perimeter({ f: 'f', l: 10, pn: 5000 }) / (10 * PI)).toBeCloseTo(PI / 2, 2);
  });
});

describe('coating shells', () => {
  const e = 0.2;

  it('gives the sugar-paste reference: 132.757 for the round 15 by 10 at 0.2', () => {
    expect(couv({ f: 'r', l: 15, g: 15, h: 10 }, 0.2)).toBeCloseTo((PI / 4) * (15.4 * 15.4 * 10.2 - 225 * 10), 9);
    expect(couv({ f: 'r', l: 15, g: 15, h: 10 }, 0.2)).toBeCloseTo(132.757, 3);
  });

  // For a polygon with an inscribed circle, moving every side out by e scales the outline about the centre
  // by (r + e) / r, r the inradius: the shell is that enlarged prism, e higher, less the tier.
  const tangential = (area: number, inradius: number, h: number) => {
    // Square of 10, 4 high: k = 5.2 / 5 = 1.04, so the area grows from 100 to 108.16 and the shell
    // is 108.16 × 4.2 − 400 = 54.272.
    const k = (inradius + e) / inradius;
    return area * k * k * (h + e) - area * h;
  };
  it.each<[string, TierSizes, number]>([
    ['square', { f: 'c', l: 10, h: 4 }, tangential(100, 5, 4)],
    ['triangle', { f: 't', l: 6, h: 4 }, tangential((Math.sqrt(3) / 4) * 36, 6 / (2 * Math.sqrt(3)), 4)],
    ['hexagon', { f: 'h', l: 10, h: 4 }, tangential(volPolygon(10, 1, 6), 5 * Math.cos(PI / 6), 4)],
    ['polygon of 9', { f: 'l', l: 10, h: 4, pn: 9 }, tangential(volPolygon(10, 1, 9), 5 * Math.cos(PI / 9), 4)],
    ['diamond 6 by 8 (a rhombus: inradius 2.4)', { f: 'd', l: 6, g: 8, h: 4 }, tangential(24, 2.4, 4)],
    ['diamond 30 by 10', { f: 'd', l: 30, g: 10, h: 4 }, tangential(150, 150 / (2 * Math.hypot(15, 5)), 4)],
  ])('%s: the exact offset of its outline', (_name, tier, expected) => {
    expect(couv(tier, e)).toBeCloseTo(expected, 9);
  });

  // Lengthening a diagonal by 2e moves the corners out by e but the sides by only e/√2, which
  // leaves the coat too thin: about 122.4 against 157.0 for the true offset.
  it('covers a square diamond a fifth more than growing each diagonal by 2e', () => {
    const diamond: TierSizes = { f: 'd', l: 20, g: 20, h: 10 };
    const partial = (20.4 * 20.4 * 10.2) / 2 - 2000;
    expect(couv(diamond, e) / partial).toBeGreaterThan(1.15);
    expect(couv(diamond, e)).toBeCloseTo(couv({ f: 'c', l: 20 / Math.SQRT2, h: 10 }, e), 9);
  });

  it('grows a roof into a similar roof, its base kept on the board', () => {
    // Section: base 8, apex 3 high; the two slopes move out by e, the ridge grows by 2e. The base line stays:
    // the section scales about the middle of the base by (d + e) / d, d the distance from there to a slope.
    const d = (4 * 3) / Math.hypot(4, 3);
    // d is 2.4, so k = 2.6 / 2.4 and the section grows from 12 to about 14.08; over a length of
    // 20.4 that makes a shell of about 47.3.
    const k = (d + e) / d;
    expect(couv({ f: 'u', l: 8, g: 20, h: 3 }, e)).toBeCloseTo(12 * k * k * (20 + 2 * e) - 240, 9);
  });

  it.each<[string, TierSizes, number]>([
    ['half sphere: the dome, no bottom disc', { f: 's', l: 10, h: 5 }, (2 / 3) * PI * (5.2 ** 3 - 125)],
    ['inverted half sphere: the dome and its flat top', { f: 'sv', l: 10, h: 5 }, (2 / 3) * PI * (5.2 ** 3 - 125) + volRound(10.4, e)],
    ['sphere: all over', { f: 'b', l: 10, h: 10 }, (4 / 3) * PI * (5.2 ** 3 - 125)],
    ['pillars', { f: 'z', l: 20, h: 10, pd: 1, pn: 5 }, 0],
    ['text with no text', { f: 'x', l: 20, g: 5, h: 3, txt: '', ft: 'Droid Bold' }, 0],
    ['zero thickness', { f: 'r', l: 20, h: 10 }, 0],
  ])('%s', (name, tier, expected) => {
    expect(couv(tier, name === 'zero thickness' ? 0 : e)).toBeCloseTo(expected, 9);
  });

  // The second value is the inradius as a share of l/2. It is 1 for cone and pyramid, whose `l`
  // spans the base from side to side, and cos(π/6) for six corners, where `l` runs from corner to
  // corner.
  it.each([
    ['n', 1],
    ['y', 1],
    ['q', Math.cos(PI / 6)],
  ])('pointed %s: grows into a similar solid, its apex rising more than e', (f, rho) => {
    const tier: TierSizes = { f, l: 12, h: 9, l2: 0, pn: 6 };
    // The side's slope from the horizontal; the offset solid is the tier scaled about its base centre by k.
    const alpha = Math.atan((2 * 9) / (rho * 12));
    // 9 × cos α is the distance from the base centre to a slope, which the coat lengthens by e.
    // For the cone k is about 1.040 and the apex rises by e / cos α, about 0.36, more than the 0.2
    // of the coat.
    const k = 1 + e / (9 * Math.cos(alpha));
    const volume = whole(tier);
    expect(9 * (k - 1)).toBeGreaterThan(e);
    expect(couv(tier, e)).toBeCloseTo(volume * k * k * k - volume, 9);
  });

  it.each(['n', 'y', 'q'])('%s with a flat top: its sides move out by e, the top rises by exactly e', (f) => {
    const tier: TierSizes = { f, l: 12, h: 9, l2: 4, pn: 6 };
    const rho = f === 'q' ? Math.cos(PI / 6) : 1;
    // Cut the enlarged solid at the new top: a frustum of the same slope whose sections are the tier's grown
    // by e/sin α across each slope (measured on the inradius, then back to the tier's size by ρ).
    const alpha = Math.atan(18 / (rho * 8));
    // Moving a slope out by e shifts it sideways by e / sin α, on both sides. For the cone that
    // widens 12 to about 12.44; the new top, e higher up the slope, is about 4.26 wide instead of
    // 4.
    const grow = (2 * e) / Math.sin(alpha) / rho;
    const bottom = 12 + grow;
    const top = 4 + grow - (2 * e) / Math.tan(alpha) / rho;
    // A prism 1 high has its area as its volume, so the round, square or polygon stands in for the
    // section of the matching solid.
    const section = (d: number) => whole({ f: f === 'n' ? 'r' : f === 'y' ? 'c' : 'l', l: d, h: 1, pn: 6 });
    const a = section(bottom);
    const b = section(top);
    const enlarged = ((9 + e) * (a + b + Math.sqrt(a * b))) / 3;
    expect(couv(tier, e)).toBeCloseTo(enlarged - whole(tier), 9);
  });

  it.each([
    ['nv', 'n'],
    ['yv', 'y'],
    ['qv', 'q'],
  ])('%s coats more than %s: its wide face is on top', (inverted, upright) => {
    for (const l2 of [0, 5]) {
      expect(couv({ f: inverted, l: 12, h: 9, l2, pn: 5 }, e)).toBeGreaterThan(couv({ f: upright, l: 12, h: 9, l2, pn: 5 }, e));
    }
  });
});

describe('text tiers with the fonts loaded', () => {
  const e = 0.2;
  beforeAll(loadFonts);
  afterAll(unloadFonts);

  // The length alone sets the scale of the letters, and the height is kept, so doubling `l`
  // multiplies the volume by 4, not 8. The shell is walls plus top, with nothing under the
  // letters.
  it('scale with the square of their length, take the letters in the font, and coat walls and top', () => {
    const tier = { f: 'x', l: 30, g: 6, h: 4, txt: 'Love', ft: 'Droid Bold' };
    const m = measureText('Love', 'Droid Bold');
    const s = 30 / m.width;
    expect(whole(tier)).toBeCloseTo(m.area * s * s * 4, 9);
    expect(whole({ ...tier, l: 60 })).toBeCloseTo(4 * whole(tier), 9);
    expect(whole({ ...tier, ft: 'Russo One' })).not.toBeCloseTo(whole(tier), 1);
    expect(couv(tier, e)).toBeCloseTo(e * (m.outline * s * 4 + m.area * s * s), 9);
    expect(perimeter(tier)).toBeCloseTo(m.outline * s, 3);
  });

  it.each(['', '   '])('measure 0 for the text "%s"', (txt) => {
    const tier = { f: 'x', l: 30, g: 6, h: 4, txt, ft: 'Droid Bold' };
    expect([whole(tier), couv(tier, e), perimeter(tier)]).toEqual([0, 0, 0]);
  });
});

describe('odd sizes', () => {
  const sizes = [0, 1e-7, 0.37, 13, 2.5e4];
  beforeAll(loadFonts);
  afterAll(unloadFonts);

  it.each(Object.keys(shapes))('%s: no NaN and no negative figure', (f) => {
    const shape = shapes[f];
    const bad: string[] = [];
    for (const l of sizes) {
      for (const h of sizes) {
        // Values for branch length and top size, from none up to three times the tier's own size,
        // so that impossible proportions are covered too.
        const inner = [0, l / 2, l, 3 * l];
        for (const g of shape.g ? [0, 0.1, l] : [l]) {
          for (const pd of shape.pd ? inner : [0]) {
            for (const l2 of shape.l2 ? inner : [0]) {
              for (const pn of shape.pn ? [0, 2, 3, 997] : [0]) {
                const tier: TierSizes = { f, l, g, h, pd, l2, pn, txt: 'Bon appétit', ft: 'Droid Bold' };
                const figures: number[] = [whole(tier), shapeVol(tier, h / 3, h / 3), shapeVol(tier, 0, h / 2) + shapeVol(tier, h / 2, h / 2), couv(tier, 0.2), couv(tier, 1e-9)];
                figures.push(perimeter(tier));
                // `!(x >= 0)` also catches NaN, which a test for `x < 0` would let through. Bad
                // cases are gathered and compared once, so a failure lists them all; JSON writes
                // NaN and Infinity as null in that list.
                if (figures.some((x) => !(x >= 0) || !Number.isFinite(x))) bad.push(JSON.stringify({ tier, figures }));
              }
            }
          }
        }
      }
    }
    expect(bad).toEqual([]);
  });
});
