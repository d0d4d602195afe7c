// Rounding and searches of the plans, done in length units: the results must not depend on the pixel size
// the plan happens to be drawn at.

/** Relative slack that absorbs floating-point error in counts and comparisons. */
export const slack = 1e-9;

/** Nearest whole number, halves upward, an exact half staying a half whatever the last bits say. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + slack * Math.max(1, Math.abs(value)));
}

/** Smallest whole number not below value, forgiving the last bits (2.0000000001 stays 2). */
export function ceilTolerant(value: number): number {
  return Math.ceil(value - slack * Math.max(1, Math.abs(value)));
}

/** Largest whole number not above value, forgiving the last bits (1.9999999999 counts as 2). */
export function floorTolerant(value: number): number {
  return Math.floor(value + slack * Math.max(1, Math.abs(value)));
}

/**
 * The x in [low, high] where the increasing function f reaches target, by bisection until the interval is
 * narrower than tolerance. Clamped to the ends when the target lies outside.
 */
export function solveIncreasing(f: (x: number) => number, target: number, low: number, high: number, tolerance: number): number {
  if (!(f(low) < target)) return low;
  if (!(f(high) > target)) return high;
  let a = low;
  let b = high;
  for (let i = 0; i < 200 && b - a > tolerance; i++) {
    const mid = (a + b) / 2;
    if (f(mid) < target) a = mid;
    else b = mid;
  }
  return (a + b) / 2;
}
