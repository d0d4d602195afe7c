/*
 * Checks the colour list as plain data, with no page. A run of picks is folded through `withColor`
 * and the final list compared whole, so order counts as much as content; the row tests then cut
 * lists of several lengths and join them again.
 */
import { describe, expect, it } from 'vitest';
import { paletteRows, paletteStart, withColor } from './palette';

/**
 * Makes `n` distinct colours: counting from 16 keeps the hex part at two digits, so index 0 gives
 * "#000010" and index 14 gives "#00001e".
 */
const fresh = (n: number) => Array.from({ length: n }, (_, i) => '#0000' + (i + 16).toString(16));

function adding(colors: (string | null)[], start: readonly string[] = paletteStart): string[] {
  // Each result is the next call's input, starting from a copy of `start`.
  return colors.reduce<string[]>((list, color) => withColor(list, color), [...start]);
}

describe('the palette list', () => {
  // The limits count the two starting colours: 2 + 13 fills the 15 places, and the 14th makes 16,
  // so the first entry goes.
  it.each<[string, (string | null)[], string[]]>([
    ['an existing colour keeps its place', ['#d283c4', '#dddddd'], ['#dddddd', '#d283c4']],
    ['null and "" add nothing', [null, ''], ['#dddddd', '#d283c4']],
    ['letter case is kept: two texts, two entries', ['#2288AA', '#2288aa', '#2288AA'], ['#dddddd', '#d283c4', '#2288AA', '#2288aa']],
    ['13 new colours: 15 entries', fresh(13), [...paletteStart, ...fresh(13)]],
    ['the 14th drops "#dddddd"', fresh(14), ['#d283c4', ...fresh(14)]],
    ['the 15th drops "#d283c4"', fresh(15), fresh(15)],
    ['a 16th distinct colour drops the oldest, reuse moves nothing', [...fresh(15), fresh(15)[0], '#abcdef'], [...fresh(15).slice(1), '#abcdef']],
  ])('%s', (_name, colors, expected) => {
    expect(adding(colors)).toEqual(expected);
  });

  it('leaves the list it is given unchanged', () => {
    const list = [...paletteStart];
    withColor(list, '#123456');
    expect(list).toEqual(paletteStart);
  });
});

describe('palette rows', () => {
  it.each([
    [0, []],
    [2, [2]],
    [3, [3]],
    [7, [3, 3, 1]],
    [15, [3, 3, 3, 3, 3]],
  ])('%i colours make rows of %j', (count, sizes) => {
    const list = fresh(count);
    const rows = paletteRows(list);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Sizes alone would miss a lost, repeated or moved colour; joining the rows must give the list
    // back.
    expect(rows.flat()).toEqual(list);
  });
});
