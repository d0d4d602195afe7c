// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { canvasBoundsOf, genDeleteCross, sortSelect, switchImage } from './page-helpers';

describe('page helpers', () => {
  it('sortSelect orders by code units, keeps the last value last and the selection', () => {
    document.body.innerHTML = `<select id="s">
      <option value="o">Other</option><option value="b">beurre</option><option value="e">éclair</option>
      <option value="a">Amande</option><option value="z">zeste</option></select>`;
    const select = document.getElementById('s') as HTMLSelectElement;
    select.value = 'e';
    sortSelect('s', true, 'o');
    // Code unit order puts capitals before small letters and "é" (233) after "z" (122), which is
    // why "éclair" follows "zeste". "Other" is last only because its value was passed as the last
    // one.
    expect(Array.from(select.options).map((o) => o.text)).toEqual(['Amande', 'beurre', 'zeste', 'éclair', 'Other']);
    expect(select.value).toBe('e');
    // Without a last value, "Other" sorts by its label: "O" (79) falls between "A" (65) and "b"
    // (98).
    sortSelect('s', false);
    expect(Array.from(select.options).map((o) => o.value)).toEqual(['a', 'o', 'b', 'z', 'e']);
  });

  it('switchImage moves an icon between sets and marks its parent', () => {
    document.body.innerHTML = '<div><img id="i" src="img/icons/m/home.svg"></div>';
    switchImage('i', 'l', true);
    const image = document.getElementById('i')!;
    expect(image.getAttribute('src')).toBe('img/icons/l/home.svg');
    expect(image.parentElement!.classList.contains('button-selected')).toBe(true);
    switchImage('i', 'd', false);
    expect(image.getAttribute('src')).toBe('img/icons/d/home.svg');
    expect(image.parentElement!.classList.contains('button-selected')).toBe(false);
  });

  it('genDeleteCross binds its handler in code, not in markup', () => {
    const onDelete = vi.fn();
    const button = genDeleteCross(onDelete);
    // A listener added in code leaves no trace in the serialized markup, so the click below is
    // what shows that it is bound.
    expect(button.outerHTML).not.toContain('onclick');
    expect(button.getAttribute('aria-label')).toBe('Delete');
    button.click();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('canvas bounds', () => {
  // Builds transparent black RGBA pixels and sets only the alpha byte of the inked ones. With
  // width 8, the pixel [3, 9] has index 9 * 8 + 3 = 75, so its alpha is at 75 * 4 + 3 = 303.
  function surface(width: number, height: number, inked: Array<[number, number]>) {
    const pixels = new Uint8ClampedArray(width * height * 4);
    for (const [x, y] of inked) pixels[(y * width + x) * 4 + 3] = 255;
    return pixels;
  }
  // Rows count from 0 and both bounds are inclusive. A surface without ink gives its full height,
  // 0 to 9, rather than an empty range.
  it.each([
    ['top-left pixel only', [[0, 0]] as Array<[number, number]>, { ymin: 0, ymax: 0 }],
    ['last row only', [[3, 9]] as Array<[number, number]>, { ymin: 9, ymax: 9 }],
    ['rows 2 to 5', [[4, 2], [0, 5], [7, 3]] as Array<[number, number]>, { ymin: 2, ymax: 5 }],
    ['no ink', [] as Array<[number, number]>, { ymin: 0, ymax: 9 }],
  ])('%s', (_name, inked, bounds) => {
    expect(canvasBoundsOf(surface(8, 10, inked), 8, 10)).toEqual(bounds);
  });
});
