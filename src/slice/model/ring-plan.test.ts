/*
 * Checks how a disc is divided into rings holding whole numbers of servings, and how those rings
 * become strokes and labels, including for an ellipse. The cases cover rounding at exact halves,
 * changes of scale and rings too small for a serving.
 */
import { describe, expect, it } from 'vitest';
import { discRings, ringPlan } from './ring-plan';
import { maxRingWidth } from './plan';

const T = maxRingWidth('cm');

describe('rings of a round tier', () => {
  it.each([
    // diameter, servings per level, servings per ring, ring widths
    [30, 20, [5, 15], [7.5, 7.5]],
    [24, 30, [8, 22], [6.197, 5.803]],
    [50, 40, [4, 14, 22], null],
    [20, 7, [7], [10]],
    [20, 1, [1], [10]],
  ])('%s cm with %s servings', (l, k, servings, widths) => {
    // For diameter 24 and 30 servings, the first radius of 6 would hold 7.5 servings. That rounds
    // up to 8, so the ring widens to √38.4 ≈ 6.197 and the other 22 go outside.
    const rings = discRings(l / 2, k, T);
    expect(rings.map((r) => r.servings)).toEqual(servings);
    if (widths) rings.forEach((r, i) => expect(r.outer - r.inner).toBeCloseTo(widths[i], 3));
    expect(rings[rings.length - 1].outer).toBe(l / 2);
    // Each ring holds its servings' area.
    const A = (Math.PI * (l / 2) ** 2) / k;
    for (const r of rings) expect((Math.PI * (r.outer ** 2 - r.inner ** 2)) / A).toBeCloseTo(r.servings, 9);
  });

  it('labels each ring with its width and strokes the edge black, inner rings and cuts red', () => {
    const plan = ringPlan(20, 30, 30, 'cm', T);
    // The decimal sign follows the locale, so a comma is turned into a point before comparing.
    expect(plan.labels.map((x) => x.text.replace(',', '.'))).toEqual(['7.5 cm', '7.5 cm']);
    expect(plan.labels[1].at.x).toBeCloseTo(11.25);
    const circles = plan.strokes.filter((s) => s.shape.kind === 'ellipse');
    // Rings are stroked from the inside out, so the outline comes last.
    expect(circles.map((s) => s.color)).toEqual(['cut', 'outline']);
    const radial = plan.strokes.filter((s) => s.shape.kind === 'line');
    expect(radial).toHaveLength(20);
    expect(radial.every((s) => s.color === 'cut')).toBe(true);
    // The first cut points right.
    const first = radial[0].shape;
    expect(first.kind === 'line' && first.to.y).toBeCloseTo(0);
  });

  it('counts the same rings whatever scale the radius is reckoned at', () => {
    // 40 cm: exactly two ring widths; 24 cm: an exact half serving in the inner ring.
    // Among them, pixels per cm of surfaces 200 and 201 px wide, where the plain quotient lands below 7.5.
    for (const scale of [1, 1 / 2.54, 3.7, 123.456, (200 * 0.9) / 24, (201 * 0.9) / 24, (205 * 0.98) / 24]) {
      // Radius over ring width is exactly 2 here, and a quotient a hair above it must not add a
      // third ring.
      expect(discRings(20 * scale, 16, T * scale).map((r) => r.servings)).toEqual([4, 12]);
      expect(discRings(12 * scale, 30, T * scale).map((r) => r.servings)).toEqual([8, 22]);
    }
  });

  it('leaves out a ring that would hold no serving, so no ring reads 0', () => {
    const plan = ringPlan(2, 50, 50, 'cm', T);
    // Three rings are tried at radius 25. The first would hold about 0.22 of a serving and is
    // skipped, and the next takes its area and rounds to 1.
    expect(plan.rings.map((r) => r.servings)).toEqual([1, 1]);
    expect(plan.rings.every((r) => r.outer > r.inner)).toBe(true);
    expect(plan.labels.every((x) => x.value > 0)).toBe(true);
  });

  it('squeezes the rings to an ellipse and reads the widths along its long axis', () => {
    const plan = ringPlan(20, 20, 30, 'cm', T);
    const edge = plan.strokes.find((s) => s.color === 'outline')!.shape;
    expect(edge).toMatchObject({ kind: 'ellipse', rx: 10, ry: 15 });
    // Both rings are 7.5 wide on the disc of radius 15, and the horizontal squeeze of 20/30 makes
    // each label 5.
    expect(plan.labels.map((x) => x.value)).toEqual([7.5 * (2 / 3), 7.5 * (2 / 3)]);
  });
});
