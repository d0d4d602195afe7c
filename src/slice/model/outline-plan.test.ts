/*
 * Checks the square serving grid, the outlines drawn over it and the sizing of lettering. Outlines
 * are tested as geometry: segment ends must meet, the path must close, and its extreme points must
 * lie at the expected distance from the centre. The helpers turn path segments into plain points
 * so that lines, curves and arcs can be compared alike.
 */
import { describe, expect, it } from 'vitest';
import { columnOutline, flowerOutline, heartOutline, servingGrid, servingSide, starOutline, textCentreOffset, textFontSize } from './outline-plan';
import type { PathSegment, Point, StrokeShape } from './plan';

function path(shape: StrokeShape): { start: Point; segments: PathSegment[] } {
  // Throwing here also narrows the type, so callers can read start and segments directly.
  if (shape.kind !== 'path') throw new Error('an outline is a path');
  return shape;
}

function arcEnds(s: Extract<PathSegment, { kind: 'arc' }>): [Point, Point] {
  // Arcs store a centre, a radius and two angles in radians, so their end points have to be
  // computed before joints can be compared.
  const at = (a: number) => ({ x: s.center.x + s.radius * Math.cos(a), y: s.center.y + s.radius * Math.sin(a) });
  return [at(s.start), at(s.end)];
}

function expectSamePoint(p: Point, q: Point): void {
  expect(p.x).toBeCloseTo(q.x, 9);
  expect(p.y).toBeCloseTo(q.y, 9);
}

describe('serving grid', () => {
  it.each([
    // volume, servings, height, levels, side
    [8000, 20, 10, 1, Math.sqrt(40)],
    [8000, 20, 10, 2, Math.sqrt(80)],
    [0, 20, 10, 1, 0],
    [8000, 0, 10, 1, 0],
    [8000, 20, 0, 1, 0],
  ])('volume %s, %s servings, %s high in %s levels: side %s', (v, n, h, levels, side) => {
    // With one level, 8000 / 20 / 10 gives a 40 cm² base; two levels double it to 80. A zero
    // volume, count or height must yield 0, not NaN or Infinity.
    expect(servingSide(v, n, h, levels)).toBeCloseTo(side, 12);
  });

  it('covers the view with lines through the centre and writes the side in the top-left cell', () => {
    const grid = servingGrid(4, { halfWidth: 10, halfHeight: 9 }, 'cm');
    const lines = grid.strokes.map((s) => s.shape).filter((s) => s.kind === 'line');
    // Multiples of 4 within ±10 are -8, -4, 0, 4 and 8, and the same five fit within ±9.
    expect(lines).toHaveLength(5 + 5);
    expect(grid.strokes.every((s) => s.color === 'cut')).toBe(true);
    // The first whole cell runs from x = -8 to -4, hence the centre at -6, and its top edge is y =
    // -8.
    expect(grid.labels[0]).toMatchObject({ value: 4, at: { x: -6, y: -8 }, align: 'center', dy: 1 });
  });

  it.each([0, Number.NaN, -1])('draws nothing for a side of %s', (step) => {
    expect(servingGrid(step, { halfWidth: 10, halfHeight: 10 }, 'cm')).toEqual({ strokes: [], labels: [] });
  });
});

describe('outlines', () => {
  it('draws the heart 110 by 95 design units across l by g, point down', () => {
    // 22 by 19 is one fifth of the design size on both axes, so the shape is scaled without
    // distortion.
    const p = path(heartOutline(22, 19).shape);
    expect(p.start).toEqual({ x: 0, y: -4.5 });
    expect(p.segments).toHaveLength(6);
    const ends = p.segments.map((s) => (s.kind === 'bezier' ? s.to : null));
    // Half of the six curves lead to the bottom point at 19 / 2; the other half return to the
    // start.
    expect(ends[2]).toEqual({ x: 0, y: 9.5 });
    expectSamePoint(ends[5]!, p.start);
  });

  it('draws a star with one point straight up and inner corners pd inside', () => {
    const p = path(starOutline(20, 4, 5).shape);
    const points = [p.start, ...p.segments.map((s) => (s.kind === 'line' ? s.to : p.start))];
    // Five points and five inner corners make ten segments, and the start adds an eleventh entry
    // that the last must repeat.
    expect(points).toHaveLength(11);
    expectSamePoint(points[1], { x: 0, y: -10 });
    // The path starts on an inner corner, so odd indices are tips at radius 10 and even ones lie
    // at 10 - 4 = 6.
    points.forEach((q, i) => expect(Math.hypot(q.x, q.y)).toBeCloseTo(i % 2 === 1 ? 10 : 6, 9));
    expectSamePoint(points[10], points[0]);
  });

  it.each([
    ['flower', flowerOutline],
    ['column', columnOutline],
  ] as const)('joins the %s arcs end to start, the last back to the first', (_what, outline) => {
    const p = path(outline(20, 6).shape);
    const arcs = p.segments.map((s) => {
      if (s.kind !== 'arc') throw new Error('arcs only');
      return arcEnds(s);
    });
    expect(arcs).toHaveLength(6);
    expectSamePoint(arcs[0][0], p.start);
    // The modulo pairs the last arc with the first, which proves the outline closed.
    arcs.forEach(([, end], i) => expectSamePoint(end, arcs[(i + 1) % arcs.length][0]));
  });

  it('reaches the circle of diameter l with the petal tips of a flower and the flute edges of a column', () => {
    const petals = path(flowerOutline(20, 6).shape).segments;
    // Centre distance plus radius is the farthest an arc's circle reaches from the origin, which
    // is the petal tip.
    for (const s of petals) if (s.kind === 'arc') expect(Math.hypot(s.center.x, s.center.y) + s.radius).toBeCloseTo(10, 9);
    const first = petals[0];
    // If the first segment were not an arc, the expression would be false and the number check
    // would fail.
    expect(first.kind === 'arc' && first.center.x).toBeCloseTo(0, 9);
    const flutes = path(columnOutline(20, 6).shape).segments;
    // Only the ends of each flute have to lie on the circle; the curve between them is not
    // measured here.
    for (const s of flutes) if (s.kind === 'arc') for (const q of arcEnds(s)) expect(Math.hypot(q.x, q.y)).toBeCloseTo(10, 9);
  });

  it('sizes and centres lettering from what the surface measures', () => {
    expect(textFontSize(250, 500)).toBe(200);
    expect(textFontSize(0, 500)).toBe(0);
    expect(textCentreOffset(200, 60, 120)).toBe(10);
  });
});
