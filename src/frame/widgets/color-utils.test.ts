/*
 * Checks hue rotation and the choice of the most readable colour against tables of exact results.
 * Both functions depend only on their arguments, so there is no setup and the cases can run in any
 * order. Results are compared as strings, so the case of hex letters matters.
 */
import { describe, expect, it } from 'vitest';
import { mostReadable, rotateHue } from './color-utils';

describe('hue rotation', () => {
  // Turns outside 0 to 360 wrap: 480 is 360 + 120 and gives the same green as 120. Grey has no
  // saturation, so its hue can turn without changing the colour.
  it.each([
    ['#ff0000', 60, '#ffff00'],
    ['#ff0000', 120, '#00ff00'],
    ['#ff0000', -120, '#0000ff'],
    ['#ff0000', 480, '#00ff00'],
    ['#e8bd5f', 0, '#e8bd5f'],
    ['#e8bd5f', 360, '#e8bd5f'],
    ['#808080', 90, '#808080'],
  ])('%s turned by %i degrees is %s', (color, degrees, expected) => {
    expect(rotateHue(color, degrees)).toBe(expected);
  });

  it('six rainbow layers turn the hue by 60 degrees each', () => {
    const layers = [0, 1, 2, 3, 4, 5].map((i) => rotateHue('#ff0000', (i * 360) / 6));
    expect(layers).toEqual(['#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff']);
  });
});

describe('the most readable colour', () => {
  it.each<[string, string[], string | undefined, string]>([
    ['#000000', ['#fff', '#aaa'], '#fff', '#fff'],
    ['#ffffff', ['#fff', '#aaa'], '#fff', '#aaa'],
    ['#eeeeee', ['#fff', '#aaa'], '#fff', '#aaa'],
    ['#534f06', ['#fff', '#aaa'], '#fff', '#fff'],
    // Both give the same ratio against white: the preferred one wins, else the first listed.
    ['#ffffff', ['#aaa', '#AAA'], '#AAA', '#AAA'],
    ['#ffffff', ['#aaa', '#AAA'], undefined, '#aaa'],
    ['#123456', [], undefined, ''],
  ])('against %s among %j (tie: %s) is %s', (color, candidates, preferOnTie, expected) => {
    expect(mostReadable(color, candidates, preferOnTie)).toBe(expected);
  });

  it('against "#d1d1d1" "#fff" and "#aaa" tie (1.52): "#fff" wins when preferred, wherever it is listed', () => {
    // White comes second here and replaces "#aaa" only because an equal ratio counts for the
    // preferred colour.
    expect(mostReadable('#d1d1d1', ['#aaa', '#fff'], '#fff')).toBe('#fff');
    expect(mostReadable('#d1d1d1', ['#fff', '#aaa'], '#fff')).toBe('#fff');
    expect(mostReadable('#d1d1d1', ['#aaa', '#fff'])).toBe('#aaa');
    // One step lighter than "#d1d1d1", the tie is gone, and a preference cannot outweigh a higher
    // ratio.
    expect(mostReadable('#d2d2d2', ['#fff', '#aaa'], '#fff')).toBe('#aaa');
  });
});
