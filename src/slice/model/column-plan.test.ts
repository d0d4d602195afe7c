/*
 * Checks the column plan from two sides: the disc area formulas against values worked out by hand,
 * then the columns built on them. servingAreas rebuilds the serving areas from a column's edges
 * and cut heights, so a wrong cut shows up as an unequal area rather than as a changed coordinate.
 * The later tests read finished plans, relying on cuts coming before the outline and labels
 * following column order.
 */
import { describe, expect, it } from 'vitest';
import { columnPlan, discColumns, type Column } from './column-plan';
import { bandArea, segmentDisqueArea } from './disc';

/** Areas of a column's servings from top to bottom, from the disc's exact band areas. */
function servingAreas(R: number, column: Column): number[] {
  // bandArea measures only the half above the axis, so anything reaching across the axis is
  // doubled below.
  const band = (y: number) => bandArea(R, column.x0, column.x1, y);
  if (column.servings === 1) return [2 * band(R)];
  const heights = [...column.cuts];
  const odd = column.servings % 2 === 1;
  const bounds = [...heights, R];
  const upper: number[] = [];
  // R closes the list as the top of the outermost serving; bandArea already limits the strip to
  // the circle there.
  for (let i = 0; i + 1 < bounds.length; i++) upper.push(band(bounds[i + 1]) - band(bounds[i]));
  // For an even count heights[0] is 0, the cut along the axis, so the two halves mirror each other
  // with no middle serving.
  return odd ? [...upper, 2 * band(heights[0]), ...upper] : [...upper, ...upper];
}

describe('disc areas', () => {
  it.each([
    [0, 0],
    [10, (Math.PI * 100) / 2],
    [20, Math.PI * 100],
  ])('segment of a radius-10 disc %s deep has area %s', (h, area) => {
    expect(segmentDisqueArea(10, h)).toBeCloseTo(area, 9);
  });

  it('is no number outside the disc, which stops every comparison', () => {
    // A NaN also makes roundHalfUp and the bisection tests fail their comparisons, so an
    // out-of-range depth never passes for an area.
    expect(segmentDisqueArea(10, -0.1)).toBeNaN();
    expect(segmentDisqueArea(10, 20.1)).toBeNaN();
  });

  it('splits the disc into bands that add up', () => {
    expect(bandArea(10, -10, 10, 10)).toBeCloseTo((Math.PI * 100) / 2, 9);
    expect(bandArea(10, -10, 0, 10) + bandArea(10, 0, 10, 10)).toBeCloseTo((Math.PI * 100) / 2, 9);
    // At x = 3 the circle is about 9.54 high, well over 2, so the band is a plain 6 by 2
    // rectangle.
    expect(bandArea(10, -3, 3, 2)).toBeCloseTo(12, 9);
    // The band from -10 to -4 is a segment 6 deep, of which bandArea counts the upper half.
    expect(bandArea(10, -10, -4, 10)).toBeCloseTo(segmentDisqueArea(10, 6) / 2, 9);
  });
});

describe('columns of a round tier', () => {
  it.each([
    [15, 20],
    [15, 1],
    [15, 2],
    [15, 3],
    [10, 12],
    [12, 30],
    [25, 40],
    [30, 97],
  ])('a disc of radius %s cut for %s servings: columns sum to the count, every serving within 0.5 %%', (R, k) => {
    const columns = discColumns(R, k);
    expect(columns.reduce((sum, c) => sum + c.servings, 0)).toBe(k);
    expect(columns[0].x0).toBeCloseTo(-R, 12);
    expect(columns[columns.length - 1].x1).toBeCloseTo(R, 12);
    const A = (Math.PI * R * R) / k;
    for (const column of columns) {
      const areas = servingAreas(R, column);
      expect(areas).toHaveLength(column.servings);
      // The last column takes whatever area remains, so this also catches error accumulated over
      // the columns before it.
      for (const area of areas) expect(Math.abs(area / A - 1)).toBeLessThan(0.005);
    }
  });

  it('cuts the 30 cm round for 20 servings into 3, 5, 5, 4, 3', () => {
    // One serving is about 35.3 and the nominal width about 5.95. The first segment of that width
    // holds about 2.81 servings, which rounds to 3; the last column gets 20 - 17 = 3.
    expect(discColumns(15, 20).map((c) => c.servings)).toEqual([3, 5, 5, 4, 3]);
  });

  it('draws every cut inside the disc and the disc itself in black', () => {
    const plan = columnPlan(20, 30, 30, 'cm', '');
    for (const stroke of plan.strokes) {
      if (stroke.shape.kind !== 'line') continue;
      for (const p of [stroke.shape.from, stroke.shape.to]) expect(Math.hypot(p.x, p.y)).toBeLessThanOrEqual(15 + 1e-9);
    }
    expect(plan.strokes.at(-1)).toMatchObject({ color: 'outline', shape: { kind: 'ellipse', rx: 15, ry: 15 } });
  });

  it.each([
    // mode, labels per column by servings 3, 5, 5, 4, 3
    ['', [2, 2, 2, 2, 2]],
    ['unscaled', [2, 2, 2, 2, 2]],
  ] as const)('labels each cut column with its width and a serving height (%s)', (mode, counts) => {
    const plan = columnPlan(20, 30, 30, 'cm', mode);
    // A column of 3 shows its width and middle serving in both modes. Columns of 4 and 5 add one
    // height to the width, though which one depends on the mode for 5.
    expect(plan.labels).toHaveLength(counts.reduce((a, b) => a + b, 0));
    expect(plan.labels.every((x) => Number.isFinite(x.value) && x.value > 0)).toBe(true);
  });

  it('writes the middle serving in the true-size print and the next serving on screen, for odd columns over 3', () => {
    const column = discColumns(15, 20)[1];
    expect(column.servings).toBe(5);
    // The first column writes two labels, so entries 2 and 3 belong to the second: width first,
    // then height.
    const screen = columnPlan(20, 30, 30, 'cm', '').labels.slice(2, 4).map((x) => x.value);
    const print = columnPlan(20, 30, 30, 'cm', 'unscaled').labels.slice(2, 4).map((x) => x.value);
    expect(screen[1]).toBeCloseTo(column.cuts[1] - column.cuts[0], 9);
    expect(print[1]).toBeCloseTo(2 * column.cuts[0], 9);
  });

  it('squeezes the columns to the ellipse', () => {
    const plan = columnPlan(20, 30, 20, 'cm', '');
    const edge = plan.strokes.at(-1)!.shape;
    expect(edge).toMatchObject({ kind: 'ellipse', rx: 15, ry: 10 });
    for (const stroke of plan.strokes) {
      if (stroke.shape.kind !== 'line') continue;
      // Left of the comparison is the ellipse equation, which is 1 on the edge; the margin allows
      // for cuts ending exactly there.
      for (const p of [stroke.shape.from, stroke.shape.to]) expect((p.x / 15) ** 2 + (p.y / 10) ** 2).toBeLessThanOrEqual(1 + 1e-9);
    }
  });
});
