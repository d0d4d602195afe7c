// Tier textures in the browser: the thumbnails a shape offers and the fall-back to none, the zoom labels,
// a two-colour drawing read back from its drawing surface, the user's photos across a reload and their
// deletion, and text tiers measured in every 3D font.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import jpeg from 'jpeg-js';
import { launchBrowser, openApp, readStored } from './harness';
import { openCake, typeInto } from './cake-page';

/**
 * One browser is launched for the whole file. The tests each ask openApp for a page of their own
 * and close the context it returns, so the next test starts from a new page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch threw, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

/**
 * `id` is the tier's id as openCake returns it. The window and the tab inside it are waited for
 * separately, because offered() judges thumbnails by their layout and would find nothing in a
 * panel that is not shown yet.
 */
async function openTextureTab(page: Page, id: string): Promise<void> {
  await page.locator(`#tier${id}-4 button[data-tab="texture-select"]`).click();
  await page.locator('#tier-tabs-parent').waitFor({ state: 'visible' });
  await page.locator('#texture-select').waitFor({ state: 'visible' });
}

/**
 * Waits until the window is gone, so that a tierField() read straight after it sees the values
 * left by closing. The deletion test depends on this, as the open tier takes its "none" only at
 * that moment.
 */
const closeWindow = async (page: Page) => {
  await page.locator('#tier-tabs .vrlwindow-close-button').click();
  await page.locator('#tier-tabs-parent').waitFor({ state: 'hidden' });
};

/** The textures whose thumbnails the tab shows, in order. */
function offered(page: Page): Promise<string[]> {
  // Thumbnails a shape cannot use may stay in the page without being displayed. `offsetParent` is
  // null for an element under `display: none`, so the filter drops those and keeps the page's
  // order.
  return page.$$eval('#texture-select .texture-thumb', (thumbs) =>
    thumbs.filter((thumb) => (thumb as HTMLElement).offsetParent !== null).map((thumb) => (thumb as HTMLElement).dataset.texture ?? ''),
  );
}

/**
 * Playwright clicks only an element that is visible, so picking a texture the current shape does
 * not offer ends in a timeout and not in a hidden choice.
 */
async function pick(page: Page, key: string): Promise<void> {
  await page.locator(`#texture-select .texture-thumb[data-texture="${key}"]`).click();
}

/**
 * The `.visible` class singles out the colour dialog that is open now. The locator is looked up
 * afresh at each use, so the last wait ends once no dialog matches it, and a second call cannot
 * type into the first one's dialog.
 */
async function chooseColor(page: Page, pickerId: string, color: string): Promise<void> {
  await page.locator('#' + pickerId).click();
  const dialog = page.locator('.pcr-app.visible');
  await dialog.locator('.pcr-result').fill(color);
  await dialog.locator('.vrl-color-ok').click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Reads the field in the tier's calculator row as its raw string, which is why the expectations
 * compare '1.5' and '1' as text.
 */
const tierField = (page: Page, field: string, id: string) => page.inputValue(`#cac_${field}${id}`);

/**
 * Makes a plain one-colour JPEG in memory. The encoder takes four bytes a pixel, so 640 by 480
 * needs 1,228,800 bytes, and the loop steps by 4 to write one opaque pixel each time.
 */
function jpegOf(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([40, 160, 90, 255], i);
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

describe('tier textures', () => {
  it('a Heart offers only its textures; Round to Heart turns "dots" to none; the zoom reads 10 to 500 %', async () => {
    const { page, problems, context } = await openApp(browser, { width: 360, height: 640 });
    const id = await openCake(page);
    await typeInto(page, '#cac_l' + id, '20');
    await typeInto(page, '#cac_h' + id, '10');
    await openTextureTab(page, id);
    const round = await offered(page);
    // The exact count pins the list of a round tier: a texture added to or removed from it has to
    // be counted here too.
    expect(round.length).toBe(71);
    expect(await page.locator('#texture-custom').isVisible()).toBe(true);

    await pick(page, 'dots');
    expect(await page.getAttribute('#texture-select .texture-thumb[data-texture="dots"]', 'aria-pressed')).toBe('true');
    const zoom = page.locator('#texture-zoom');
    const labels: string[] = [];
    // The slider is linear in two pieces that meet at 1. Below it the label is 10 + 90 × position,
    // so 0.5 gives 55; above it 100 + 400 × (position − 1), so 1.5 gives 300.
    for (const position of ['0', '0.5', '1', '1.5', '2']) {
      await zoom.fill(position);
      labels.push((await page.textContent('#texture-zoom-val')) ?? '');
    }
    expect(labels).toEqual(['10%', '55%', '100%', '300%', '500%']);
    await zoom.fill('1.5');
    await closeWindow(page);
    expect(await tierField(page, 'tx', id)).toBe('dots');
    // The row stores the slider's position and not the percentage: 1.5 here is the 300 % of the
    // label.
    expect(await tierField(page, 'txz', id)).toBe('1.5');
    // Reopened, the tab shows the stored zoom; a new pick resets it to 100 %.
    await openTextureTab(page, id);
    expect(await page.textContent('#texture-zoom-val')).toBe('300%');
    await pick(page, 'vstripes');
    expect(await page.textContent('#texture-zoom-val')).toBe('100%');
    // "dots" has to be worn again before the shape changes, because it is the texture the Heart
    // lacks.
    await pick(page, 'dots');
    await closeWindow(page);

    // The shape is changed from the row while the window is closed, so the fall-back to "none"
    // must not depend on the texture tab being open.
    await page.selectOption('#cac_f' + id, 'o');
    expect(await tierField(page, 'tx', id)).toBe('none');
    await openTextureTab(page, id);
    // toEqual compares the order as well as the names, so moving a thumbnail fails here too.
    expect(await offered(page)).toEqual(['none', 'metal', 'gradient', 'gradient2', 'grad2m', 'hstripes', 'stripesh2', 'ribbon', 'ribbonm', 'ribbont']);
    expect(await page.locator('#texture-custom').isVisible()).toBe(false);
    // "gradient" shows no top texture: the position row hides and "sides only" is stored.
    await pick(page, 'gradient');
    expect(await page.locator('#texture-position-row').isVisible()).toBe(false);
    await closeWindow(page);
    expect(await tierField(page, 'txp', id)).toBe('1');
    expect(await tierField(page, 'tx', id)).toBe('gradient');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a two-colour drawing reads back in exactly its two colours and their blends', async () => {
    const { page, problems, context } = await openApp(browser, { width: 390, height: 800 });
    const id = await openCake(page);
    await typeInto(page, '#cac_l' + id, '20');
    await typeInto(page, '#cac_h' + id, '10');
    await openTextureTab(page, id);
    await pick(page, 'dots');
    await chooseColor(page, 'texture-tier-color', '#ff0000');
    await chooseColor(page, 'texture-color', '#0000ff');
    await closeWindow(page);
    const swatch = page.locator(`#tier${id}-4 canvas[data-swatch]`);
    // The swatch is marked with `data-drawn` when its drawing is done; reading pixels before that
    // could meet an empty canvas. The id is passed as an argument because the function runs in the
    // page and cannot see the test's variables.
    await page.waitForFunction((tier) => document.querySelector<HTMLCanvasElement>(`#tier${tier}-4 canvas[data-swatch]`)?.dataset.drawn !== undefined, id);
    const colours = await swatch.evaluate((canvas) => {
      // A square of 48 by 48 gives 2304 pixels. They are copied into plain arrays because the
      // result has to be serialised on its way back from the page.
      const { data } = (canvas as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, 48, 48);
      const seen: Array<[number, number, number, number]> = [];
      for (let i = 0; i < data.length; i += 4) seen.push([data[i], data[i + 1], data[i + 2], data[i + 3]]);
      return seen;
    });
    // Every pixel is red, blue or a blend of the two: no green, fully opaque; both colours show.
    for (const [r, g, b, a] of colours) {
      expect(a).toBe(255);
      expect(g).toBe(0);
      // A blend takes one share of red and the rest of blue, so the two channels add up to 255, as
      // in 128 and 127. Each channel is rounded by itself, hence the margin of 2.
      expect(Math.abs(r + b - 255)).toBeLessThanOrEqual(2);
    }
    expect(colours.some(([r]) => r === 255)).toBe(true);
    // Blue need only pass 200, so the check holds even when no pixel of the swatch is pure blue.
    expect(colours.some(([, , b]) => b > 200)).toBe(true);
    expect(await tierField(page, 'co', id)).toBe('#ff0000');
    expect(await tierField(page, 'txc', id)).toBe('#0000ff');

    // The text texture takes any letters (accents, Cyrillic, emoji) into its drawing and its thumbnail.
    await openTextureTab(page, id);
    await pick(page, 'text');
    await page.fill('#texture-text', 'Crème Привет 🎂');
    // The thumbnail is read while the window is still open, so it has to follow the typing and not
    // wait for closing.
    expect(await page.textContent('#texture-select .texture-thumb[data-texture="text"] text')).toBe('Crème Привет 🎂');
    await closeWindow(page);
    expect(await tierField(page, 'txx', id)).toBe('Crème Привет 🎂');
    // `drawn` alone could still be the mark of the earlier dots drawing, so the wait also asks
    // that the swatch names the text texture.
    await page.waitForFunction((tier) => document.querySelector<HTMLCanvasElement>(`#tier${tier}-4 canvas[data-swatch]`)?.dataset.texture === 'text' && document.querySelector<HTMLCanvasElement>(`#tier${tier}-4 canvas[data-swatch]`)?.dataset.drawn !== undefined, id);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a photo texture survives a reload; deleting it turns the tiers wearing it to none', async () => {
    const { page, problems, context } = await openApp(browser, { width: 390, height: 800 });
    const id = await openCake(page);
    await typeInto(page, '#cac_l' + id, '20');
    await typeInto(page, '#cac_h' + id, '10');
    await openTextureTab(page, id);
    // The wait for the file chooser starts together with the click; started after it, it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#texture-custom-add')]);
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpegOf(640, 480) });
    const photoThumb = page.locator('#texture-custom-list .texture-thumb');
    await photoThumb.waitFor({ state: 'visible' });
    const photo = (await photoThumb.getAttribute('data-texture')) ?? '';
    // The rest of the key is not known beforehand, so it is read from the thumbnail and reused in
    // the checks below.
    expect(photo).toMatch(/^customtexture-/);
    expect(await photoThumb.getAttribute('aria-pressed')).toBe('true');
    await closeWindow(page);
    expect(await tierField(page, 'tx', id)).toBe(photo);
    // The stored value is a JSON map from photo key to file path. It is polled because the write
    // may finish after the window has closed, and a missing entry counts as an empty map until
    // then.
    await expect.poll(async () => JSON.parse((await readStored(page, 'custom-textures')) ?? '{}')).toEqual({ [photo]: `file:///data/verolin/files/${photo}.png` });
    // A second tier, a copy, wears the photo too.
    await page.click('#cac_cp');
    await page.click('#at' + id);
    const ids = await page.$$eval('#calc-tab tr.calc-tier-1', (rows) => rows.map((row) => (row as HTMLElement).dataset.tier ?? ''));
    expect(ids.length).toBe(2);
    expect(await tierField(page, 'tx', ids[1])).toBe(photo);

    // Leaves time for the cake itself to be stored before the reload throws the page away.
    await page.waitForTimeout(600);
    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 15_000 });
    const reloaded = await openCake(page);
    // The tier ids are read again after the reload, so nothing here relies on their being the same
    // as before.
    const after = await page.$$eval('#calc-tab tr.calc-tier-1', (rows) => rows.map((row) => (row as HTMLElement).dataset.tier ?? ''));
    expect(after.length).toBe(2);
    await expect.poll(() => tierField(page, 'tx', reloaded)).toBe(photo);
    await openTextureTab(page, reloaded);
    const thumb = page.locator(`#texture-custom-list .texture-thumb[data-texture="${photo}"]`);
    await thumb.waitFor({ state: 'visible' });
    // The source was 640 pixels wide, so a width of 512 shows that the thumbnail loads the resized
    // picture; an image that failed to load would report 0.
    await page.waitForFunction((key) => (document.querySelector(`#texture-custom-list .texture-thumb[data-texture="${key}"] img`) as HTMLImageElement | null)?.naturalWidth === 512, photo);
    expect(await thumb.getAttribute('aria-pressed')).toBe('true');

    await page.locator('#texture-custom-list .delete-cross').click();
    await page.locator('#body-cover-question').waitFor({ state: 'visible' });
    expect(await page.textContent('#question-msg')).toBe('Are you sure you want to remove this texture?');
    await page.click('#question-bt-yes');
    await thumb.waitFor({ state: 'detached' });
    expect(await page.getAttribute('#texture-select .texture-thumb[data-texture="none"]', 'aria-pressed')).toBe('true');
    // The other tier turns to none at once, the open one when the window closes.
    expect(await tierField(page, 'tx', after[1])).toBe('none');
    await closeWindow(page);
    expect(await tierField(page, 'tx', after[0])).toBe('none');
    // Deleting the last photo leaves an empty map in storage, not a missing entry.
    await expect.poll(() => readStored(page, 'custom-textures')).toBe('{}');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a text tier "Verolin" in each 3D font has servings and a width, the same after a reload', async () => {
    const { page, problems, context } = await openApp(browser, { width: 390, height: 800 });
    let id = await openCake(page);
    await page.selectOption('#cac_f' + id, 'x');
    await typeInto(page, '#cac_l' + id, '30');
    await typeInto(page, '#cac_h' + id, '5');
    await typeInto(page, '#cac_txt' + id, 'Verolin');
    // The order matters beyond this check: the loop below ends on the last font, and that is the
    // one expected after the reload.
    const fonts = await page.$$eval(`#cac_ft${id} option`, (options) => options.map((option) => (option as HTMLOptionElement).value));
    expect(fonts).toEqual(['Droid Bold', 'Lobster', 'Pacifico', 'Russo One', 'Seymour One']);
    const measured: Record<string, [string, string]> = {};
    for (const font of fonts) {
      await page.selectOption('#cac_ft' + id, font);
      await expect.poll(async () => Number(await tierField(page, 'n', id)), { timeout: 10_000 }).toBeGreaterThan(0);
      // Kept as the strings the fields show, so the values after the reload can be compared
      // exactly.
      measured[font] = [await tierField(page, 'g', id), await tierField(page, 'n', id)];
      expect(Number(measured[font][0])).toBeGreaterThan(0);
    }
    // Each font lays the letters out its own way.
    expect(new Set(Object.values(measured).map(([g]) => g)).size).toBeGreaterThan(1);

    await page.waitForTimeout(600);
    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 15_000 });
    id = await openCake(page);
    expect(await tierField(page, 'ft', id)).toBe('Seymour One');
    // Both fields are polled as a pair, so they must match at the same moment; the long limit
    // leaves time for the text to be measured anew.
    await expect.poll(async () => [await tierField(page, 'g', id), await tierField(page, 'n', id)], { timeout: 10_000 }).toEqual(measured['Seymour One']);
    expect(problems).toEqual([]);
    await context.close();
  });
});
