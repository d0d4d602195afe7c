// Which demo cake shows next, and a demo tier brought into the length unit of the moment. The demo records
// are in centimetres; their decorations are in scene units, which follow the cake's own size.

export const demoCount = 7;

/** The index a demo build shows: random the first time (`last` -1), else the one after `last`, 0 after 6. */
export function nextDemoIndex(last: number, random: () => number = Math.random): number {
  if (last < 0) return Math.min(demoCount - 1, Math.floor(random() * demoCount));
  return (last + 1) % demoCount;
}

/** The previous arrow: `last` moved back two (the build then adds one), wrapping below 0. */
export function stepBackIndex(last: number): number {
  const back = last - 2;
  return back < 0 ? back + demoCount : back;
}

const lengthFields = ['l', 'g', 'h', 'pd', 'tct', 'x', 'y', 'z', 'xmin', 'ymin', 'zmin', 'xmax', 'ymax', 'zmax'] as const;

/** A demo tier in the current length unit: lengths divided by 2.54 in inches; `l2` 0 when absent. */
export function demoTierInUnit<T extends Record<string, unknown>>(tier: T, inches: boolean): T {
  const u = inches ? 2.54 : 1;
  const out: Record<string, unknown> = { ...tier };
  for (const field of lengthFields) if (typeof out[field] === 'number') out[field] = (out[field] as number) / u;
  out.l2 = typeof tier.l2 === 'number' ? tier.l2 / u : 0;
  return out as T;
}
