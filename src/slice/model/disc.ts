// Areas of parts of a disc of radius r centred on the origin, for cutting round plans into equal servings.

/**
 * Area of the segment of the disc cut off by a chord at distance h from its edge (0 ≤ h ≤ 2r): with
 * a = 2·arccos(1 − h / r), r²·(a − sin a) / 2. Not a number outside 0..2r.
 */
export function segmentDisqueArea(r: number, h: number): number {
  if (!(h >= 0 && h <= 2 * r)) return NaN;
  const a = 2 * Math.acos(Math.min(1, Math.max(-1, 1 - h / r)));
  return (r * r * (a - Math.sin(a))) / 2;
}

/** ∫ √(r² − x²) dx from 0 to x, for |x| ≤ r. */
function halfChordIntegral(r: number, x: number): number {
  const c = Math.max(-r, Math.min(r, x));
  return (c * Math.sqrt(Math.max(0, r * r - c * c)) + r * r * Math.asin(c / r)) / 2;
}

/** ∫ min(y, √(r² − x²)) dx over [x0, x1] ∩ [−r, r], y ≥ 0: the disc's part of the strip 0..y of the band. */
export function bandArea(r: number, x0: number, x1: number, y: number): number {
  const a = Math.max(x0, -r);
  const b = Math.min(x1, r);
  if (!(b > a) || !(y > 0)) return 0;
  if (y >= r) return halfChordIntegral(r, b) - halfChordIntegral(r, a);
  const c = Math.sqrt(r * r - y * y);
  // Under the flat top where the circle is higher than y, under the circle elsewhere.
  const flatFrom = Math.max(a, -c);
  const flatTo = Math.min(b, c);
  let area = flatTo > flatFrom ? y * (flatTo - flatFrom) : 0;
  if (a < -c) area += halfChordIntegral(r, Math.min(b, -c)) - halfChordIntegral(r, a);
  if (b > c) area += halfChordIntegral(r, b) - halfChordIntegral(r, Math.max(a, c));
  return area;
}

/** Half height of the disc at abscissa x, 0 outside it. */
export function halfChord(r: number, x: number): number {
  return Math.abs(x) >= r ? 0 : Math.sqrt(r * r - x * x);
}
