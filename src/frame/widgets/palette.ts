// The shared list of recent colours: oldest first, each text once (letter case kept, so "#AB0000" and
// "#ab0000" are two entries), at most 15, shown by the pickers in rows of three.

export const paletteMax = 15;
export const paletteRowLength = 3;

/** The colours the list holds before anything is picked or loaded. */
export const paletteStart: readonly string[] = ['#dddddd', '#d283c4'];

/**
 * The list with `color` added at the end when that exact text is not in it yet (a colour already in it keeps
 * its place), its oldest entry dropped when it then holds more than 15. Nothing changes for null or "".
 */
export function withColor(list: readonly string[], color: string | null | undefined): string[] {
  if (color === null || color === undefined || color === '' || list.includes(color)) return [...list];
  const next = [...list, color];
  return next.length > paletteMax ? next.slice(next.length - paletteMax) : next;
}

/** The list cut into rows of three: entries 0 to 2, 3 to 5, and so on (the last row may be shorter). */
export function paletteRows(list: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < list.length; i += paletteRowLength) rows.push(list.slice(i, i + paletteRowLength));
  return rows;
}
