/*
 * Checks the texture table against fixed counts and key lists, then the rules that read it: which
 * shape may wear which texture, and how a slider position becomes a zoom factor. Font choice is
 * checked with its fallback per kind. The text size searches get made-up measuring functions, so
 * their results follow from arithmetic and need no canvas.
 */
import { describe, expect, it } from 'vitest';
import { shapes } from './shapes';
import {
  builtInTextures,
  checkFont,
  getTextureZoomInput2Value,
  smallestTextSize,
  textTextureMaxWidth,
  textTextureSize,
  textureKeys,
  textureSuitsShape,
  textureZoomLabel,
  thumbnailTextSize,
} from './textures-table';

describe('textures table', () => {
  it('holds 72 keys: 63 two-colour drawings, 6 images, none, metal and the hidden board', () => {
    const entries = Object.values(builtInTextures);
    expect(textureKeys.length).toBe(72);
    // Order matters here: the entries are built by walking `textureKeys`, which is the thumbnail
    // order.
    expect(Object.keys(builtInTextures)).toEqual(textureKeys);
    expect(entries.filter((entry) => entry.bicolor).length).toBe(63);
    expect(textureKeys.filter((key) => builtInTextures[key].image && !builtInTextures[key].bicolor && key !== 'board')).toEqual(['marble', 'capiton', 'wood', 'wool2', 'wool1', 'tile']);
    expect(textureKeys.filter((key) => builtInTextures[key].hide)).toEqual(['board']);
    expect(textureKeys.filter((key) => !builtInTextures[key].image)).toEqual(['none', 'metal']);
  });

  it.each([
    ['Heart', 'o', ['none', 'metal', 'gradient', 'gradient2', 'grad2m', 'hstripes', 'stripesh2', 'ribbon', 'ribbonm', 'ribbont']],
    ['Cone', 'n', ['none', 'metal', 'gradient', 'gradient2', 'grad2m', 'hstripes', 'stripesh2', 'ribbon', 'ribbonm', 'ribbont', 'glitter']],
    ['Pillars', 'z', ['none', 'metal']],
  ])('a %s offers only its textures', (_name, shape, keys) => {
    const offered = textureKeys.filter((key) => !builtInTextures[key].hide && textureSuitsShape(builtInTextures[key], shapes[shape]));
    // Both sides are sorted because the offered keys come in thumbnail order while the cases group
    // them by kind. The Cone's level 2 adds `glitter` to what the Heart's level 1 accepts.
    expect([...offered].sort()).toEqual([...keys].sort());
  });

  it('a Round takes every texture but the board; an unknown key suits no shape', () => {
    expect(textureKeys.filter((key) => textureSuitsShape(builtInTextures[key], shapes.r)).length).toBe(71);
    expect(textureSuitsShape(undefined, shapes.r)).toBe(false);
  });

  // The two halves have different slopes and meet at 1: position 0.5 gives 0.9 × 0.5 + 0.1 = 0.55,
  // position 1.5 gives 4 × 0.5 + 1 = 3. At 0.33 the raw 0.397 rounds to 0.4.
  it.each([
    [0, 0.1, '10%'],
    [0.5, 0.55, '55%'],
    [1, 1, '100%'],
    [1.5, 3, '300%'],
    [2, 5, '500%'],
    [0.33, 0.4, '40%'],
  ])('zoom at position %s is %s (%s)', (position, factor, label) => {
    expect(getTextureZoomInput2Value(position)).toBe(factor);
    expect(textureZoomLabel(position)).toBe(label);
  });
});

describe('fonts', () => {
  // Caveat and Arial exist but are not usable in 3D, so they fall back to the first 3D font in the
  // table. `toString` would be found by plain indexing, hence the own-key check.
  it.each([
    ['Lobster', '2d', 'Lobster'],
    ['Lobster', '3d', 'Lobster'],
    ['Caveat', '3d', 'Droid Bold'],
    ['Arial', '3d', 'Droid Bold'],
    ['Comic', '2d', 'Arial'],
    ['', '2d', 'Arial'],
    ['toString', '2d', 'Arial'],
  ] as const)('checkFont(%s, %s) is %s', (font, kind, expected) => {
    expect(checkFont(font, kind)).toBe(expected);
  });
});

describe('text sizes', () => {
  it('takes the largest size whose width is within 460.8 px, one pixel at a time from 799', () => {
    const tried: number[] = [];
    const size = textTextureSize((candidate) => {
      tried.push(candidate);
      return candidate * 2;
    });
    // At 230 the width is 460, which fits; 231 would give 462.
    expect(size).toBe(230);
    expect(size * 2).toBeLessThanOrEqual(textTextureMaxWidth);
    expect(tried[0]).toBe(799);
    expect(tried.at(-1)).toBe(230);
    // A one-letter text gets a large size, a long sentence a small one.
    expect(textTextureSize((candidate) => candidate * 0.6)).toBe(768);
    expect(textTextureSize((candidate) => candidate * 30)).toBe(15);
  });

  it('always ends: at the smallest size for a text too wide for any, at once for a measure that is not a number', () => {
    let calls = 0;
    expect(
      textTextureSize(() => {
        calls++;
        return Infinity;
      }),
    ).toBe(smallestTextSize);
    // Sizes 799 down to 2 are measured, 798 calls, and size 1 is returned unmeasured. NaN fails
    // the "too wide" comparison, so the first size is accepted.
    expect(calls).toBeLessThan(800);
    expect(textTextureSize(() => NaN)).toBe(799);
  });

  it('thumbnail text: from 32 down until at most 38 units wide, never below 3', () => {
    expect(thumbnailTextSize((size) => size)).toBe(32);
    // 20 would be 40 units wide, 19 is exactly 38 and is accepted.
    expect(thumbnailTextSize((size) => size * 2)).toBe(19);
    expect(thumbnailTextSize(() => 1000)).toBe(3);
  });
});
