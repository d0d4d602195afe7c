// The heart's outline: six cubic curves in a design box of 110 by 95, and the length of the outline as the
// 3D solid draws it (each curve cut into 48 straight pieces), measured without the 3D library so that the
// servings and coatings of a heart need nothing loaded.

/** Design box of the heart: 110 wide (x), 95 deep (y), lobes toward negative y, point at (0, 47.5). */
export const heartWidth = 110;
export const heartDepth = 95;

export const heartStart: readonly [number, number] = [0, -22.5];

/** The six cubic curves of the heart outline: control 1, control 2, end (x, y pairs). */
export const heartCurves: readonly (readonly [number, number, number, number, number, number])[] = [
  [0, -22.5, -5, -47.5, -25, -47.5],
  [-55, -47.5, -55, -12.5, -55, -12.5],
  [-55, 7.5, -35, 29.5, 0, 47.5],
  [35, 29.5, 55, 7.5, 55, -12.5],
  [55, -12.5, 55, -47.5, 25, -47.5],
  [10, -47.5, 0, -22.5, 0, -22.5],
];

/** Straight pieces per curve, in the solid and in the outline's length alike. */
export const heartCurveSegments = 48;

function cubic(t: number, p0: number, p1: number, p2: number, p3: number): number {
  const k = 1 - t;
  return k * k * k * p0 + 3 * k * k * t * p1 + 3 * k * t * t * p2 + t * t * t * p3;
}

/**
 * The corners of the outline drawn sx times the design width and sy times its depth, as the solid's walls
 * follow it: each curve sampled at 48 equal steps of its parameter, repeated corners left out, not closed.
 */
export function heartOutlinePoints(sx: number, sy: number): [number, number][] {
  const points: [number, number][] = [];
  let [x0, y0] = heartStart;
  for (const [x1, y1, x2, y2, x3, y3] of heartCurves) {
    for (let step = 0; step <= heartCurveSegments; step++) {
      const t = step / heartCurveSegments;
      const x = cubic(t, x0, x1, x2, x3) * sx;
      const y = cubic(t, y0, y1, y2, y3) * sy;
      const last = points[points.length - 1];
      if (!last || last[0] !== x || last[1] !== y) points.push([x, y]);
    }
    [x0, y0] = [x3, y3];
  }
  const [first, last] = [points[0], points[points.length - 1]];
  if (points.length > 1 && first[0] === last[0] && first[1] === last[1]) points.pop();
  return points;
}

/** Length of the heart outline drawn l wide (across the lobes) and g deep (lobe tops to point). */
export function heartPerimeter(l: number, g: number): number {
  if (!(l > 0)) return 0;
  const points = heartOutlinePoints(l / heartWidth, g / heartDepth);
  let length = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    length += Math.hypot(bx - ax, by - ay);
  }
  return length;
}
