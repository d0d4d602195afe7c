/*
 * Drives the tools page in a real browser: the level, fed with made-up orientation events, and the
 * poster form, fed with files through the browser's chooser. The level tests depend on order:
 * after Calibrate the first reading becomes the reference and later ones are shown against it. The
 * drawing's size is compared with a height worked out in the page from the window and the footer
 * bar. Tests that need time to pass ask openApp for a controlled clock, so the wait before the
 * error notice takes no real seconds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A PNG picture of 1 by 1 pixel. */
const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Sends one reading, in degrees, as the browser would. The angles travel as one array because
 * evaluate passes a single argument into the page.
 */
function orient(page: Page, alpha: number, beta: number, gamma: number): Promise<void> {
  return page.evaluate(([a, b, g]) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { alpha: a, beta: b, gamma: g }));
  }, [alpha, beta, gamma]);
}

/** The drawing's height against what is left above the footer bar. */
function drawingFit(page: Page, id: string) {
  return page.evaluate((svgId) => {
    const svg = document.getElementById(svgId)!;
    const footbar = document.getElementById('footbar')!;
    const top = svg.getBoundingClientRect().top + window.scrollY;
    // Adding the scroll offset turns the drawing's top into a position on the page, so scrolling
    // does not change the result. With a window of 800, a footer of 50 and a top of 150, 600 is
    // expected; a very low window still gives 100.
    return { height: Number(svg.getAttribute('height')), expected: Math.max(100, Math.round(window.innerHeight - footbar.offsetHeight - top)) };
  }, id);
}

describe('Tools page', () => {
  it('the level takes a reference at Calibrate, then shows the arrows while turned and the bubble once lined up', async () => {
    const { page, context, problems } = await openApp(browser, { width: 1200, height: 800 });
    await page.click('#f-tools');
    const fit = await drawingFit(page, 'level-svg');
    expect(Math.abs(fit.height - fit.expected)).toBeLessThanOrEqual(1);
    expect(await page.locator('#level-info').isVisible()).toBe(true);

    await page.click('#level-calibrate');
    expect(await page.locator('#level-info').isHidden()).toBe(true);
    expect(await page.locator('#level-error').isHidden()).toBe(true);
    // The first reading after Calibrate is the reference. The next is 120 − 90 = 30 degrees away,
    // which is the rotation the arrows must show.
    await orient(page, 90, 0, 0);
    await orient(page, 120, 0, 0);
    await page.locator('#level-pan-z').waitFor({ state: 'visible' });
    expect(await page.locator('#level-pan-xy').isHidden()).toBe(true);
    expect(await page.locator('#level-z').getAttribute('transform')).toBe('rotate(30)');
    const fitZ = await drawingFit(page, 'level-svg-z');
    expect(Math.abs(fitZ.height - fitZ.expected)).toBeLessThanOrEqual(1);

    // Only 1 degree from the reference counts as lined up, so the panels swap and the tilt is
    // shown.
    await orient(page, 91, 4, -2);
    await page.locator('#level-pan-xy').waitFor({ state: 'visible' });
    expect(await page.locator('#level-y').textContent()).toBe('4°');
    expect(await page.locator('#level-x').textContent()).toBe('-2°');
    // Both positions fit 50 − 4.5 × angle in percent: 50 − 4.5 × 4 = 32 and 50 + 4.5 × 2 = 59.
    expect(await page.locator('#level-bubble').getAttribute('cy')).toBe('32%');
    expect(await page.locator('#level-bubble').getAttribute('cx')).toBe('59%');

    // a smaller window resizes the drawing while the level tab shows
    await page.setViewportSize({ width: 1200, height: 500 });
    // The resize reaches the drawing a little later, so its height is polled before it is measured
    // again against the new window.
    await expect.poll(async () => (await drawingFit(page, 'level-svg')).height).toBeLessThan(fit.height);
    const smaller = await drawingFit(page, 'level-svg');
    expect(Math.abs(smaller.height - smaller.expected)).toBeLessThanOrEqual(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the poster size must be above 0: otherwise the field turns red', async () => {
    const { page, context } = await openApp(browser, { width: 1200 });
    await page.click('#f-tools');
    await page.click('#tools-tabs [href="#tools-poster"]');
    await page.locator('#tools-poster').waitFor({ state: 'visible' });
    expect(await page.locator('#level-calibrate').isVisible()).toBe(false);
    // The first valid value follows three refused ones, so the loop also proves that the red mark
    // is taken away again.
    for (const [value, invalid] of [['0', true], ['', true], ['-1', true], ['0.01', false], ['0,5', false]] as const) {
      await page.fill('#poster-dim', value);
      // A refused size opens no chooser, and waiting for one would time out. For a valid size the
      // wait begins before the click, so the event is not missed.
      const chooser = invalid ? null : page.waitForEvent('filechooser');
      await page.click('#poster-select');
      expect(await page.locator('#poster-dim').evaluate((field) => field.classList.contains('is-invalid'))).toBe(invalid);
      if (chooser) await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: tinyPng });
    }
    await context.close();
  });

  it('the poster\'s picture comes from the photo picker; a file that is not a picture shows the error notice', async () => {
    const { page, context, problems } = await openApp(browser, { width: 1200 });
    await page.click('#f-tools');
    await page.click('#tools-tabs [href="#tools-poster"]');
    await page.fill('#poster-dim', '30');
    const pick = async (name: string, mimeType: string, buffer: Buffer) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#poster-select')]);
      expect(chooser.isMultiple()).toBe(false);
      expect(await chooser.element().getAttribute('accept')).toBe('image/*');
      await chooser.setFiles({ name, mimeType, buffer });
    };
    // `accept` only guides what the dialog offers, so a text file can still arrive and has to be
    // handled.
    await pick('notes.txt', 'text/plain', Buffer.from('not a picture'));
    await page.locator('#posterPdfExport-error').waitFor({ state: 'visible' });
    expect(await page.textContent('#posterPdfExport-error')).toBe('Image loading error');
    // A picture read whole: the notice stays hidden (the picture waits for the poster document).
    await pick('photo.png', 'image/png', tinyPng);
    expect(await page.locator('#posterPdfExport-error').isHidden()).toBe(true);
    // An error from decoding the picture would come late; the pause gives it time to show before
    // the second look.
    await page.waitForTimeout(300);
    expect(await page.locator('#posterPdfExport-error').isHidden()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a device that offers orientation events but never sends one shows the error notice after a short wait', async () => {
    const { page, context, problems } = await openApp(browser, { width: 1200, clock: true });
    await page.click('#f-tools');
    await page.click('#level-calibrate');
    expect(await page.locator('#level-error').isHidden()).toBe(true);
    // The two steps bracket the delay: the notice is still hidden after 2 seconds and must be
    // there by 3.5.
    await page.clock.runFor(2000);
    expect(await page.locator('#level-error').isHidden()).toBe(true);
    await page.clock.runFor(1500);
    await page.locator('#level-error').waitFor({ state: 'visible' });
    expect(await page.textContent('#level-error')).toBe('deviceorientation event not supported');
    // a reading that comes late takes the notice back
    await orient(page, 10, 0, 0);
    expect(await page.locator('#level-error').isHidden()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});
