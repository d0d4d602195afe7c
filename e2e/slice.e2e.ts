// The slice page in the browser: its tier list and levels, the surface sized to the room, the toggle between
// a tier's two plans, redrawing on resize, no tier at all; and the print-scale surfaces, drawn by the same
// drawing code on the development page of plans.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseURL, launchBrowser, openApp } from './harness';
import { tierIds } from './cake-page';
import { loadAxe, seriousViolations } from './axe';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch in beforeAll failed: browser is then undefined, and
  // closing it would add a second error. The tests below leave their pages open, so this close is
  // what ends them.
  await browser?.close();
});

/**
 * Every size is a string because it is typed into a form field; f is the value of an option in the
 * shape list.
 */
interface TierInput {
  f: string;
  l: string;
  g?: string;
  l2?: string;
  h: string;
}

/** The calculator page holding these tiers, in page order. */
async function cakeOf(page: Page, tiers: TierInput[]): Promise<string[]> {
  // Relies on the calculator page starting with one tier, so n tiers need n - 1 clicks. Each click
  // is on the button of the last tier, whose id is read again every time because the tier just
  // added has an id not known beforehand.
  await page.locator('#f-cake').click();
  for (let i = 1; i < tiers.length; i++) {
    const ids = await tierIds(page);
    await page.locator('#at' + ids[ids.length - 1]).click();
  }
  // Read once more after the last addition; from here ids[i] belongs to tiers[i], and callers use
  // the returned ids to reach a tier's fields later.
  const ids = await tierIds(page);
  for (const [i, tier] of tiers.entries()) {
    // The shape goes first: fill() waits for a visible, editable field, so a size field that the
    // current shape hides could not be filled before the change.
    await page.locator('#cac_f' + ids[i]).selectOption(tier.f);
    await page.locator('#cac_l' + ids[i]).fill(tier.l);
    if (tier.g) await page.locator('#cac_g' + ids[i]).fill(tier.g);
    if (tier.l2) await page.locator('#cac_l2' + ids[i]).fill(tier.l2);
    await page.locator('#cac_h' + ids[i]).fill(tier.h);
  }
  return ids;
}

/**
 * Waits for the canvas to be attached, not visible, so the same helper serves the tests in which a
 * tier has no plan or no tier is left.
 */
async function openSlice(page: Page): Promise<void> {
  await page.locator('#f-slice').click();
  await page.locator('#slice-canvas').waitFor({ state: 'attached' });
}

function tierOptions(page: Page): Promise<{ value: string; text: string }[]> {
  return page.$$eval('#slice-tier-id option', (options) => options.map((option) => ({ value: (option as HTMLOptionElement).value, text: option.textContent ?? '' })));
}

/** Chooses the tier whose option text holds the shape's name. */
async function chooseTier(page: Page, shapeName: string): Promise<void> {
  // The separators on both sides make the whole name match: "Round" finds "2 - Round - 20 cm - 12
  // servings". The first match wins, so a test needs tiers of different shapes, and the names are
  // the English ones.
  const option = (await tierOptions(page)).find((entry) => entry.text.includes(' - ' + shapeName + ' - '));
  // Stops here with the shape's name instead of letting a later assertion fail on the wrong tier.
  if (!option) throw new Error('no tier of shape ' + shapeName);
  await page.locator('#slice-tier-id').selectOption(option.value);
}

/**
 * Returns both the pixel size of the canvas and the size it is laid out at, since either can
 * change without the other. The font is the one currently set on the drawing context.
 */
function surface(page: Page): Promise<{ width: number; height: number; cssWidth: number; cssHeight: number; font: string }> {
  return page.evaluate(() => {
    const canvas = document.getElementById('slice-canvas') as HTMLCanvasElement;
    return {
      width: canvas.width,
      height: canvas.height,
      cssWidth: parseFloat(canvas.style.width),
      cssHeight: parseFloat(canvas.style.height),
      font: canvas.getContext('2d')!.font,
    };
  });
}

/** Servings per level, total servings, height of a level. */
function results(page: Page): Promise<string[]> {
  // A missing element reads as an empty string, the same as a cleared one.
  return page.evaluate(() => ['slice-servings-per-level', 'slice-num-servings', 'slice-servings-height'].map((id) => document.getElementById(id)?.textContent ?? ''));
}

function visibleLevels(page: Page): Promise<string[]> {
  // Levels that a shape does not offer may stay in the list as hidden options, so counting the
  // options alone would not tell what the user can choose.
  return page.$$eval('#slice-tier-levels option', (options) => options.filter((option) => !(option as HTMLOptionElement).hidden).map((option) => (option as HTMLOptionElement).value));
}

/**
 * Reads the attribute rather than the src property, which would give the full resolved address
 * instead of the relative path the tests compare with.
 */
function toggleIcon(page: Page): Promise<string | null> {
  return page.locator('#img-toggleSliceShape').getAttribute('src');
}

/** The page's room for the plan: the main area's width, the window's height less the two bars. */
function room(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const footbar = document.getElementById('footbar')!;
    // Only the foot bar is measured; the other bar counts as a fixed 48 px, so a change of its
    // height has to be repeated here.
    return { width: document.getElementById('pages')!.clientWidth, height: window.innerHeight - 48 - footbar.offsetHeight };
  });
}

/** Two animation frames: a redraw asked for by a resize has run. */
function frames(page: Page): Promise<void> {
  // Callbacks asked for inside a frame run in the next one. The inner callback therefore comes
  // after everything queued for the first frame, including a redraw requested before this call.
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

describe('slice page', () => {
  it('lists the evaluated tiers bottom first and keeps the chosen one across a visit to the calculator page until it is removed', async () => {
    const { page, problems } = await openApp(browser, { width: 400, height: 600 });
    const ids = await cakeOf(page, [
      { f: 'g', l: '30', g: '20', h: '10' },
      { f: 'r', l: '20', h: '8' },
    ]);
    await openSlice(page);
    const options = await tierOptions(page);
    // Numbered from the bottom tier, which comes first and is chosen.
    expect(options.map((option) => option.text.slice(0, 4))).toEqual(['1 - ', '2 - ']);
    // The first four characters, the number and its separator, are cut off and the count of
    // servings is masked: "1 - Round - 20 cm - 12 servings" becomes "Round - 20 cm - N servings".
    // Sorting leaves open which of the two tiers is the bottom one.
    expect(options.map((option) => option.text.slice(4).replace(/\d+ servings$/, 'N servings')).sort()).toEqual(['Rectangle - 30 x 20 cm - N servings', 'Round - 20 cm - N servings']);
    expect(await page.locator('#slice-tier-id').inputValue()).toBe(options[0].value);
    await chooseTier(page, 'Round');
    const round = await page.locator('#slice-tier-id').inputValue();
    await page.locator('#f-cake').click();
    await openSlice(page);
    // The option's value is the tier's id, which is why the choice can be compared across visits
    // and also names the remove button below.
    expect(await page.locator('#slice-tier-id').inputValue()).toBe(round);
    // Removed on the calculator page: the bottom tier is chosen.
    await page.locator('#f-cake').click();
    await page.locator('#rt' + round).click();
    expect(await tierIds(page)).toHaveLength(ids.length - 1);
    await openSlice(page);
    const left = await tierOptions(page);
    expect(left).toHaveLength(1);
    expect(await page.locator('#slice-tier-id').inputValue()).toBe(left[0].value);
    expect(problems).toEqual([]);
  });

  it('sizes a 30 by 20 rectangle to the room of 400 by 600 px: 400 by 267 with 10 px labels', async () => {
    const { page, problems } = await openApp(browser, { width: 400, height: 600 });
    await cakeOf(page, [{ f: 'g', l: '30', g: '20', h: '10' }]);
    await openSlice(page);
    // The window made just large enough for a room of 400 by 600 px.
    const measured = await room(page);
    // The bars take a constant share of the window, so the viewport grows by what the room lacks:
    // a room 500 px high in the 600 px window asks for a viewport of 700 px.
    await page.setViewportSize({ width: 400 + 400 - measured.width, height: 600 + 600 - measured.height });
    await frames(page);
    // Checked before the surface, so that a bar that changed its height with the resize shows up
    // here and not as a wrong plan size.
    expect(await room(page)).toEqual({ width: 400, height: 600 });
    // The width limits the plan: 400 × 20 / 30 = 266.7, rounded to 267, well under the 600 px of
    // height. Equal pixel and CSS sizes mean one surface pixel for each CSS pixel.
    expect(await surface(page)).toEqual({ width: 400, height: 267, cssWidth: 400, cssHeight: 267, font: '10px sans-serif' });
    // 30 servings of a 30 by 20 by 10 rectangle in one level.
    const shown = await results(page);
    expect(shown[0]).toMatch(/^\d+$/);
    // With one level chosen, a level is as high as the whole tier.
    expect(shown[2]).toBe('10 cm');
    expect(await page.locator('#slice-only-grid').isHidden()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('offers a cone one level only, and the round tier its four again, keeping the one chosen', async () => {
    const { page, problems } = await openApp(browser, { width: 400, height: 600 });
    await cakeOf(page, [
      { f: 'r', l: '20', h: '8' },
      { f: 'n', l: '16', h: '12' },
    ]);
    await openSlice(page);
    await chooseTier(page, 'Round');
    expect(await visibleLevels(page)).toEqual(['1', '2', '3', '4']);
    await page.locator('#slice-tier-levels').selectOption('3');
    const [perLevel, total] = await results(page);
    // Compared with each other and not with fixed numbers, so the test holds for whatever serving
    // size the app starts with.
    expect(Number(total)).toBe(3 * Number(perLevel));
    await chooseTier(page, 'Cone');
    expect(await visibleLevels(page)).toEqual(['1']);
    // Level 3 was chosen for the round tier; the cone does not offer it, so the selection has to
    // fall back to 1.
    expect(await page.locator('#slice-tier-levels').inputValue()).toBe('1');
    await chooseTier(page, 'Round');
    expect(await visibleLevels(page)).toEqual(['1', '2', '3', '4']);
    // The level carried over is the cone's 1. The 3 chosen earlier for the round tier is not
    // remembered per tier.
    expect(await page.locator('#slice-tier-levels').inputValue()).toBe('1');
    expect(problems).toEqual([]);
  });

  it('flips the round plan with the toggle, keeps it through a resize and a level change, and starts again with rings', async () => {
    const { page, problems } = await openApp(browser, { width: 400, height: 600 });
    await cakeOf(page, [
      { f: 'r', l: '30', h: '10' },
      { f: 'g', l: '30', g: '20', h: '10' },
    ]);
    await openSlice(page);
    await chooseTier(page, 'Round');
    const toggle = page.locator('#button-toggle-slice-shape');
    expect(await toggle.isVisible()).toBe(true);
    // The icon shows the plan a click would bring, not the current one: a square while the rings
    // are drawn, a circle once the other plan is shown.
    expect(await toggleIcon(page)).toBe('img/icons/d/square.svg');
    await toggle.click();
    expect(await toggleIcon(page)).toBe('img/icons/d/circle.svg');
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    const before = await surface(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await frames(page);
    const after = await surface(page);
    // The narrower window must give a smaller surface; this proves that the redraw took place,
    // without which the unchanged icon on the next line would mean nothing.
    expect(after.width).toBeLessThan(before.width);
    expect(await toggleIcon(page)).toBe('img/icons/d/circle.svg');
    await page.locator('#slice-tier-levels').selectOption('2');
    expect(await toggleIcon(page)).toBe('img/icons/d/circle.svg');
    // Another tier, then the round one again: the rings.
    await chooseTier(page, 'Rectangle');
    expect(await toggle.isHidden()).toBe(true);
    await chooseTier(page, 'Round');
    // The flipped plan lasts only while the tier stays chosen: going to the rectangle and back
    // resets both the icon and the pressed state.
    expect(await toggleIcon(page)).toBe('img/icons/d/square.svg');
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    expect(problems).toEqual([]);
  });

  it('says when a tier is dummy and when a shape has only a serving grid or no plan', async () => {
    const { page, problems } = await openApp(browser, { width: 400, height: 600 });
    const ids = await cakeOf(page, [
      { f: 'o', l: '24', g: '22', h: '8' },
      { f: 'y', l: '20', l2: '10', h: '10' },
      { f: 'r', l: '16', h: '8' },
    ]);
    // The round tier made dummy through its hidden field, as the tier window does.
    await page.evaluate((id) => {
      const field = document.getElementById('cac_du' + id) as HTMLInputElement;
      field.value = '1';
      // Setting a value from script fires no event, so the change is dispatched by hand; it
      // bubbles to reach listeners placed on an ancestor of the field.
      field.dispatchEvent(new Event('change', { bubbles: true }));
    }, ids[2]);
    await openSlice(page);
    // The three notices are read together and compared as one object, so each case also proves
    // that the other two are hidden.
    const shown = async () => ({
      dummy: await page.locator('#slice-dummy').isVisible(),
      grid: await page.locator('#slice-only-grid').isVisible(),
      none: await page.locator('#slice-not-supported').isVisible(),
    });
    await chooseTier(page, 'Heart');
    expect(await shown()).toEqual({ dummy: false, grid: true, none: false });
    await chooseTier(page, 'Pyramid square base');
    expect(await shown()).toEqual({ dummy: false, grid: false, none: true });
    await chooseTier(page, 'Round');
    expect(await shown()).toEqual({ dummy: true, grid: false, none: false });
    // A dummy tier counts no servings, per level or in total. The slice leaves out the third
    // result, the level height.
    expect((await results(page)).slice(0, 2)).toEqual(['0', '0']);
    expect(problems).toEqual([]);
  });

  it.each([
    ['ru-RU', 320, 640],
    ['de-DE', 1920, 1080],
  ])('in %s at %s px names the plan and the toggle, with no serious axe-core finding', async (locale, width, height) => {
    const { page, problems } = await openApp(browser, { width, height, locale });
    await cakeOf(page, [{ f: 'r', l: '20', h: '8' }]);
    await openSlice(page);
    const names = await page.evaluate(() => ({
      plan: document.getElementById('slice-canvas')!.getAttribute('aria-label') ?? '',
      toggle: document.getElementById('button-toggle-slice-shape')!.getAttribute('aria-label') ?? '',
    }));
    // The plan's accessible name has to hold the text of the chosen tier; with a single tier that
    // is the first option, which avoids looking up a shape name in another language.
    expect(names.plan).toContain(await page.locator('#slice-tier-id option').first().textContent());
    expect(names.toggle).not.toBe('');
    // The bare message key must not appear in place of a translated label.
    expect(names.toggle).not.toBe('Slice-shape-def');
    // The surface stays within the page.
    const box = await page.locator('#slice-canvas').boundingBox();
    // The box is in CSS pixels from the left edge of the viewport, so its right edge can be
    // compared with the window's width directly.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    await loadAxe(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('with no tier left says so, clears the results and hides the toggle', async () => {
    const { page, problems } = await openApp(browser, { width: 400, height: 600 });
    const [id] = await cakeOf(page, [{ f: 'r', l: '20', h: '8' }]);
    await openSlice(page);
    // Makes sure there was a result to clear, otherwise the empty strings expected below could
    // pass without anything having happened.
    expect((await results(page))[0]).not.toBe('');
    await page.locator('#f-cake').click();
    // The tier stays on the calculator page, but without its length it is no longer listed on the
    // slice page.
    await page.locator('#cac_l' + id).fill('');
    await openSlice(page);
    // The list is not left empty: one placeholder option with the value -1 stands in it.
    expect(await tierOptions(page)).toEqual([{ value: '-1', text: 'No tier defined' }]);
    expect(await results(page)).toEqual(['', '', '']);
    expect(await page.locator('#button-toggle-slice-shape').isHidden()).toBe(true);
    expect(problems).toEqual([]);
  });
});

/**
 * Sizes and ink are read from the canvas itself, the centre, font and reduction from data
 * attributes the development page puts on it. A reduction of 1 means full print scale, a smaller
 * value a surface shrunk by that factor.
 */
interface DrawnSurface {
  width: number;
  height: number;
  font: string;
  xCenter: number;
  yCenter: number;
  reduction: number;
  /** Inked pixels of the middle row: the first and the last. */
  inkFrom: number;
  inkTo: number;
}

async function printSurface(page: Page, query: Record<string, string>): Promise<DrawnSurface> {
  await page.goto(baseURL() + 'dev/slice-plans.html?' + new URLSearchParams(query).toString());
  // The data-done attribute marks the end of the drawing; reading the pixels or data attributes
  // earlier could catch a blank or half-drawn surface.
  await page.locator('#plans-status[data-done]').waitFor({ state: 'attached' });
  return page.evaluate(() => {
    const canvas = document.getElementById('plan') as HTMLCanvasElement;
    // Two rows above the centre, because a cut running along the middle row would add ink of its
    // own. On a large circle this shortens the measured width by far less than a pixel.
    const y = Math.floor(Number(canvas.dataset.yCenter)) - 2;
    const row = canvas.getContext('2d')!.getImageData(0, y, canvas.width, 1).data;
    let inkFrom = -1;
    let inkTo = -1;
    for (let x = 0; x < canvas.width; x++) {
      // Four bytes per pixel, the fourth being alpha: pixels less than about half opaque, such as
      // the faint edge of a smoothed line, do not count as ink. A row without ink leaves both ends
      // at -1.
      if (row[4 * x + 3] < 128) continue;
      if (inkFrom < 0) inkFrom = x;
      inkTo = x;
    }
    return {
      width: canvas.width,
      height: canvas.height,
      font: canvas.dataset.font ?? '',
      xCenter: Number(canvas.dataset.xCenter),
      yCenter: Number(canvas.dataset.yCenter),
      reduction: Number(canvas.dataset.reduction),
      inkFrom,
      inkTo,
    };
  });
}

describe('print-scale surfaces', () => {
  const round20 = JSON.stringify({ f: 'r', l: 20, g: 20, h: 8, n: 20 });

  it('prints a 30 by 20 rectangle reduced to 19 cm at 300 dots per inch: 2244 by 1498 px, 24 px labels', async () => {
    const { page, problems } = await openApp(browser, { waitForPages: false });
    const drawn = await printSurface(page, { tier: JSON.stringify({ f: 'g', l: 30, g: 20, h: 10, n: 30 }), mode: 'scaled', room: '400x600' });
    // The long side is 19 / 2.54 × 300 = 2244 px. The height agrees with the screen plan's rounded
    // 400 by 267: 2244 × 267 / 400 = 1497.9, where an exact 3 to 2 would give 1496.
    expect(drawn).toMatchObject({ width: 2244, height: 1498, font: '24px sans-serif', reduction: 1 });
    expect(problems).toEqual([]);
  });

  it('prints a 20 cm round at true size: a 1205 px surface on which its diameter spans 1181 px, 150 dots per inch', async () => {
    const { page, problems } = await openApp(browser, { waitForPages: false });
    const drawn = await printSurface(page, { tier: round20, mode: 'unscaled', room: '400x600' });
    // The diameter is 20 / 2.54 × 150 = 1181.1 px and takes 0.98 of the width: 1181.1 / 0.98 =
    // 1205.2.
    expect(drawn).toMatchObject({ width: 1205, height: 1205, font: '16px sans-serif', reduction: 1 });
    // The black circle's outer edges, just above the middle row (where the first cut runs).
    const span = drawn.inkTo - drawn.inkFrom;
    expect(Math.abs(span - (150 * 20) / 2.54)).toBeLessThanOrEqual(2);
    // The ink has to lie evenly around the stated centre; a correct width alone would also pass
    // for a circle drawn off to one side.
    expect(Math.abs((drawn.inkFrom + drawn.inkTo) / 2 - drawn.xCenter)).toBeLessThanOrEqual(1);
    expect(problems).toEqual([]);
  });

  it('draws a round too large for a browser surface smaller than true size, and says by how much', async () => {
    const { page, problems } = await openApp(browser, { waitForPages: false });
    const drawn = await printSurface(page, { tier: JSON.stringify({ f: 'r', l: 90, g: 90, h: 10, n: 150 }), mode: 'unscaled', room: '400x600' });
    // 16777216 is 4096 × 4096. At true size this round would need 5423 px a side, about 29 million
    // pixels.
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(16777216);
    expect(drawn.reduction).toBeLessThan(1);
    // 150 × 90 / 2.54 / 0.98 = 5423 px, so the factor is 4096 / 5423, about 0.755; two digits of
    // precision leave room for rounding the surface to whole pixels.
    expect(drawn.reduction).toBeCloseTo(4096 / ((150 * 90) / 2.54 / 0.98), 2);
    // Fails on an empty row too, where both ends are -1, so a surface the browser could not draw
    // on does not pass.
    expect(drawn.inkTo).toBeGreaterThan(drawn.inkFrom);
    expect(problems).toEqual([]);
  });
});
