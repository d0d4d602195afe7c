// Every tab of every page, in the four themes, at the narrowest width: an axe-core run finds no serious or
// critical violation (names of every field, colours of the tab names on each theme's ground).

import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';
import { loadAxe, seriousViolations } from './axe';

const pages = ['home', 'cake', 'preview', 'slice', 'calculators', 'conversions', 'recipes', 'customers', 'tools', 'settings', 'school', 'instructions', 'support'];
const themes = ['', 'dark', 'light', 'legacy'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Shows a page the way its footer cell does, whether or not the footer bar has room for that cell. */
async function showPage(page: Page, name: string): Promise<void> {
  await page.evaluate((wanted) => document.getElementById('f-' + wanted)!.click(), name);
  await page.locator('#page-' + name).waitFor({ state: 'visible' });
}

describe('every tab', () => {
  // The four themes side by side, each in a browser context of its own.
  it.concurrent.for(themes)('axe-core finds no serious or critical violation in any tab of any page, at 320 px in French (theme "%s")', async (theme, { expect }) => {
    const { page, context, problems } = await openApp(browser, { width: 320, height: 640, seed: { settings: JSON.stringify({ demo: '1', language: 'fr', theme }) } });
    await loadAxe(page);
    const found: Record<string, string[]> = {};
    for (const name of pages) {
      await showPage(page, name);
      const tabs = await page.locator(`#page-${name} [data-bs-toggle="tab"]:visible`).all();
      for (const [index, tab] of (tabs.length > 0 ? tabs : [null]).entries()) {
        await tab?.click();
        // The School calendar's seats line is red by design, whatever the theme.
        const violations = (await seriousViolations(page)).filter((line) => !/\.__(Last-seat|Last-seats-2|Full)$/.test(line));
        if (violations.length > 0) found[`${name} ${index}`] = violations;
      }
    }
    expect(found).toEqual({});
    expect(problems).toEqual([]);
    await context.close();
  });
});
