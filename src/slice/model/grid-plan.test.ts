/*
 * Checks how many servings go across the short side and how that count becomes strokes and labels
 * on rectangles and diamonds. Counts, stroke totals and label positions are compared separately,
 * so a failure points to the choice of grid or to its drawing. The plans share one minimum
 * thickness, and the label checks depend on the column label coming before the row label.
 */
import { describe, expect, it } from 'vitest';
import { diamondGrid, gridCounts, rectangleGrid, servingsAcross } from './grid-plan';
import { minServingThickness, type PlanStroke } from './plan';

const t = minServingThickness('cm');

/** The decimal sign follows the device's language. */
function reads(text: string, expected: string): void {
  expect(text.replace(',', '.')).toBe(expected);
}

function lines(strokes: PlanStroke[], color: 'outline' | 'cut') {
  // A stroke that is not a line becomes null instead of being dropped, so the totals still count
  // it.
  return strokes.filter((s) => s.color === color).map((s) => (s.shape.kind === 'line' ? s.shape : null));
}

describe('rectangular grid', () => {
  it.each([
    // l, g, k, columns, rows, column label, row label
    [20, 20, 12, 3, 4, '6.7 cm', '5 cm'],
    [20, 20, 13, 13, 1, '1.5 cm', '20 cm'],
    [30, 20, 30, 5, 6, '6 cm', '3.3 cm'],
    [20, 30, 30, 6, 5, '3.3 cm', '6 cm'],
  ])('%s × %s with %s servings: %s columns, %s rows', (l, g, k, nW, nH, columnLabel, rowLabel) => {
    const plan = rectangleGrid(k, l, g, 'cm', t)!;
    expect(plan.counts).toEqual({ nW, nH });
    // Cells may outnumber servings, since the count along the long side is rounded up.
    expect(nW * nH).toBeGreaterThanOrEqual(k);
    // Outer lines black, one stroke per line.
    expect(lines(plan.strokes, 'outline')).toHaveLength(4);
    // Each direction has one cut fewer than it has cells, as its two outermost lines are outline.
    expect(lines(plan.strokes, 'cut')).toHaveLength(nW - 1 + nH - 1);
    reads(plan.labels[0].text, columnLabel);
    reads(plan.labels[1].text, rowLabel);
  });

  it('writes the column width over the middle column and the row height beside the upper middle row', () => {
    const [column, row] = rectangleGrid(12, 20, 20, 'cm', t)!.labels;
    expect(column).toMatchObject({ align: 'center', dx: 0, dy: 1 });
    expect(column.at.x).toBeCloseTo(0); // column 1 of 3
    // y grows downwards, so -10 is the top edge of the 20 cm tier.
    expect(column.at.y).toBeCloseTo(-10);
    expect(row).toMatchObject({ align: 'left', dx: 1, dy: 0 });
    expect(row.at.x).toBeCloseTo(-10);
    // Four rows give index floor(3 / 2) = 1, and its centre lies 1.5 rows of 5 cm below the top,
    // at -2.5.
    expect(row.at.y).toBeCloseTo(-10 + 1.5 * 5); // row 1 of 4, the upper middle one
  });

  it.each([
    // what, l, g, k
    ['a long thin tier, where the lower bound would be 0', 100, 5, 1],
    ['a short side under the minimum thickness', 30, 1.5, 6],
    ['more servings than 2 cm servings fit', 20, 20, 200],
    ['a single serving', 20, 20, 1],
  ])('%s still gets at least one row and one column', (_what, l, g, k) => {
    const plan = rectangleGrid(k, l, g, 'cm', t)!;
    expect(plan.counts.nW).toBeGreaterThanOrEqual(1);
    expect(plan.counts.nH).toBeGreaterThanOrEqual(1);
    expect(plan.counts.nW * plan.counts.nH).toBeGreaterThanOrEqual(k);
    for (const l of plan.labels) {
      expect(Number.isFinite(l.value)).toBe(true);
      expect(l.text).not.toContain('NaN');
    }
  });

  it('keeps the largest count among equally wasteful ones and moves to a smaller one only to waste less', () => {
    expect(servingsAcross(12, 20, 20, t)).toBe(4);
    // Going down from 4 across, 13 servings need 16, 15, 14 and then 13 cells, so each step wins
    // and 1 remains. With 12, the first candidate already needs 12 cells and nothing beats it.
    expect(servingsAcross(13, 20, 20, t)).toBe(1);
    // Too many servings: the thickness bound is dropped and the fewest cells win.
    expect(gridCounts(200, 20, 20, t)).toEqual({ nW: 20, nH: 10 });
  });

  it.each([
    [0, 20, 20],
    [12, 0, 20],
    [12, 20, 0],
    [12, Number.NaN, 20],
  ])('gives no grid for %s servings on %s × %s', (k, l, g) => {
    // The NaN size is refused as well, because the guard negates a positive test that NaN fails.
    expect(rectangleGrid(k, l, g, 'cm', t)).toBeNull();
  });
});

describe('diamond grid', () => {
  // The cross product is 0 for parallel vectors whichever way each one points, so a cut's drawing
  // direction does not matter.
  const cross = (a: { x: number; y: number }, b: { x: number; y: number }) => a.x * b.y - a.y * b.x;

  it('cuts parallel to the sides, with the cell edges as labels', () => {
    const l = 30;
    const g = 20;
    const plan = diamondGrid(12, l, g, 'cm', t)!;
    expect(plan.counts).toEqual({ nW: 3, nH: 4 });
    // Opposite sides of a rhombus are parallel, so two directions cover all four.
    const sides = [
      { x: l / 2, y: -g / 2 },
      { x: l / 2, y: g / 2 },
    ];
    const cuts = plan.strokes.filter((s) => s.color === 'cut');
    // nW = 3 gives two cuts and nH = 4 gives three.
    expect(cuts).toHaveLength(2 + 3);
    for (const stroke of cuts) {
      if (stroke.shape.kind !== 'line') throw new Error('a cut is a line');
      const d = { x: stroke.shape.to.x - stroke.shape.from.x, y: stroke.shape.to.y - stroke.shape.from.y };
      expect(sides.some((side) => Math.abs(cross(d, side)) < 1e-9)).toBe(true);
    }
    const side = Math.hypot(l, g) / 2;
    // Exact equality works because the plan computes the side with the same expression; the cell
    // edges are about 6.01 and 4.51.
    expect(plan.labels.map((x) => x.value)).toEqual([side / 3, side / 4]);
    expect(plan.labels.map((x) => [x.align, x.dx])).toEqual([
      ['right', -3],
      ['left', 3],
    ]);
  });
});
