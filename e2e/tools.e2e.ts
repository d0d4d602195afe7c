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
    await orient(page, 90, 0, 0);
    await orient(page, 120, 0, 0);
    await page.locator('#level-pan-z').waitFor({ state: 'visible' });
    expect(await page.locator('#level-pan-xy').isHidden()).toBe(true);
    expect(await page.locator('#level-z').getAttribute('transform')).toBe('rotate(30)');
    const fitZ = await drawingFit(page, 'level-svg-z');
    expect(Math.abs(fitZ.height - fitZ.expected)).toBeLessThanOrEqual(1);

    await orient(page, 91, 4, -2);
    await page.locator('#level-pan-xy').waitFor({ state: 'visible' });
    expect(await page.locator('#level-y').textContent()).toBe('4°');
    expect(await page.locator('#level-x').textContent()).toBe('-2°');
    expect(await page.locator('#level-bubble').getAttribute('cy')).toBe('32%');
    expect(await page.locator('#level-bubble').getAttribute('cx')).toBe('59%');

    // a smaller window resizes the drawing while the level tab shows
    await page.setViewportSize({ width: 1200, height: 500 });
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
    for (const [value, invalid] of [['0', true], ['', true], ['0.01', false]] as const) {
      await page.fill('#poster-dim', value);
      await page.click('#poster-select');
      expect(await page.locator('#poster-dim').evaluate((field) => field.classList.contains('is-invalid'))).toBe(invalid);
    }
    await context.close();
  });
});
