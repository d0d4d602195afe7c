/*
 * Drives the built app in Chromium to check its start-up timing, the switching of pages from the
 * footer, the menu and the home page buttons, the footer's fit to the window width, and its
 * Content Security Policy. One browser serves the whole file, while each test opens a context of
 * its own, so no stored state passes between them. Two helpers read the page's state from inside
 * the browser, and the tests compare it after a click. Tests that install the clock run the splash
 * delay forward; the others sit it out or skip the wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';

/**
 * Each name is the tail of three ids: `f-` for the footer cell, `l-` for the menu entry and
 * `page-` for the page itself.
 */
const menuPages = ['home', 'cake', 'preview', 'slice', 'calculators', 'conversions', 'recipes', 'customers', 'tools', 'settings', 'school', 'instructions', 'support'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Counts by the `/l/` folder in the image path, whether or not the icon can be seen, so footer
 * icons dropped on a narrow window still count.
 */
async function lightIcons(page: Page) {
  return page.evaluate(() => ({
    menu: Array.from(document.querySelectorAll('#navbarApp img')).filter((i) => i.getAttribute('src')!.includes('/l/')).length,
    footer: Array.from(document.querySelectorAll('#footbar img')).filter((i) => i.getAttribute('src')!.includes('/l/')).length,
  }));
}

/**
 * Goes by the `hidden` attribute alone, not by what is painted. Answering a list lets a test catch
 * two pages shown at once, or none.
 */
async function shownPages(page: Page) {
  return page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#pages > .page')).filter((p) => !p.hidden).map((p) => p.id));
}

describe('start-up and navigation', () => {
  it('shows the splash, then the home page 4000 ms after the splash content', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    // Must be added before the app opens, to be watching when the splash content appears. Only the
    // first time an element is found unhidden is kept, so later toggles don't move it.
    await context.addInitScript(() => {
      const seen: Record<string, number> = {};
      (globalThis as unknown as { shownAt: Record<string, number> }).shownAt = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          const target = change.target as HTMLElement;
          if (!target.hidden && !(target.id in seen)) seen[target.id] = performance.now();
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
    });
    // Without `waitForPages: false`, openApp would return after the splash had ended and the
    // checks below would come too late.
    const { page, problems } = await openApp(browser, { context, waitForPages: false });
    await page.locator('#splash-content').waitFor({ state: 'visible' });
    expect(await page.locator('#spinner').isHidden()).toBe(true);
    expect(await page.locator('#appli').isHidden()).toBe(true);
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    const shownAt = await page.evaluate(() => (globalThis as unknown as { shownAt: Record<string, number> }).shownAt);
    // Both times come from the page's own clock, so the test's round trips don't count: 812 and
    // 4815 give 4003, which passes.
    const delay = shownAt['appli'] - shownAt['splash-content'];
    expect(delay).toBeGreaterThanOrEqual(3990);
    expect(delay).toBeLessThan(4500);
    expect(await page.locator('#splash').isHidden()).toBe(true);
    expect(await shownPages(page)).toEqual(['page-home']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('every footer icon shows its page, with one light icon in each bar', async () => {
    const { page, problems, context } = await openApp(browser, { width: 1200, clock: true });
    for (const name of menuPages) {
      await page.click('#f-' + name);
      expect(await shownPages(page)).toEqual(['page-' + name]);
      expect(await lightIcons(page)).toEqual({ menu: 1, footer: 1 });
      expect(await page.locator('#f-' + name + ' img').getAttribute('src')).toContain('/l/');
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it('every menu entry shows its page, with one light icon in each bar', async () => {
    const { page, problems, context } = await openApp(browser, { width: 390 });
    // Reversed so that home, the page already showing, comes last and the first tap has to change
    // the page.
    for (const name of [...menuPages].reverse()) {
      await page.click('.navbar-toggler');
      await page.locator('#navbarApp.show').waitFor();
      await page.click('#l-' + name);
      // The menu must be closed before the next round, or the toggler would close it instead of
      // opening it.
      await page.locator('#navbarApp').waitFor({ state: 'hidden' });
      expect(await shownPages(page)).toEqual(['page-' + name]);
      expect(await page.locator('#l-' + name).getAttribute('class')).toContain('active');
      expect(await lightIcons(page)).toEqual({ menu: 1, footer: 1 });
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the menu collapses after a tap on a phone', async () => {
    const { page, context } = await openApp(browser, { width: 360 });
    await page.click('.navbar-toggler');
    await page.locator('#navbarApp.show').waitFor();
    await page.click('#l-settings');
    await page.locator('#navbarApp').waitFor({ state: 'hidden' });
    expect(await shownPages(page)).toEqual(['page-settings']);
    await context.close();
  });

  it('home page buttons lead to their pages', async () => {
    const { page, context } = await openApp(browser, { clock: true });
    await page.click('#page-home [data-page="conversions"]');
    expect(await shownPages(page)).toEqual(['page-conversions']);
    // The feedback button sits on the home page, which the previous tap has hidden.
    await page.click('#f-home');
    await page.click('#home-feedback');
    expect(await shownPages(page)).toEqual(['page-support']);
    await context.close();
  });

  it.each([
    [360, 9],
    [519, 12],
    [520, 13],
    [1024, 13],
  ])('a window %i px wide shows %i footer icons', async (width, shown) => {
    const { page, context } = await openApp(browser, { width, clock: true });
    const visible = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#footbar .foot-cell')).filter((c) => !c.hidden).map((c) => c.id));
    expect(visible.length).toBe(shown);
    // Four of the thirteen are dropped here: tools, school, instructions and support. Settings
    // stays although it comes after tools, so the row isn't simply cut at its end.
    if (width === 360) expect(visible).toEqual(['f-home', 'f-cake', 'f-preview', 'f-slice', 'f-calculators', 'f-conversions', 'f-recipes', 'f-customers', 'f-settings']);
    // Resizing the open window must refit the row too: 360 grows from 9 to 12, 1024 shrinks from
    // 13 to 12.
    await page.setViewportSize({ width: 519, height: 800 });
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>('#footbar .foot-cell')).filter((c) => !c.hidden).length === 12);
    await context.close();
  });

  it('serves the app with a strict Content Security Policy', async () => {
    const { page, context } = await openApp(browser, { waitForPages: false });
    // Asks for the document again, because the policy is read from the response headers, which
    // openApp doesn't hand back.
    const response = await page.request.get(page.url());
    const policy = response.headers()['content-security-policy'];
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    await context.close();
  });
});
