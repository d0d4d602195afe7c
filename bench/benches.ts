// The figures `npm run bench` prints. Each bench opens the app in a fresh browser context.

import type { BrowserContext, Page } from 'playwright-core';

/** One figure of a run: what was measured, in milliseconds, and its budget (in frames or in ms). */
export interface Figure {
  label: string;
  ms: number;
  /** Printed as a share of a frame (the page's own work) or in milliseconds (the start-up). */
  unit: 'frames' | 'ms';
  budget: number;
}

export interface Bench {
  name: string;
  run(context: BrowserContext, url: string): Promise<Figure[]>;
}

/** How many times each browser bench runs, each in a fresh context; the best run's figures are printed. */
export const repeats = 5;

export const frameMs = 1000 / 60;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ms(value: number): string {
  return value.toFixed(2) + ' ms';
}

export function frames(value: number): string {
  return (value / frameMs).toFixed(3) + ' of a 16.7 ms frame';
}

/** A figure as printed: its value, its budget, and whether it keeps to it. */
export function describeFigure(figure: Figure): string {
  const value = figure.unit === 'frames' ? figure.ms / frameMs : figure.ms;
  const shown = figure.unit === 'frames' ? `${ms(figure.ms)} = ${frames(figure.ms)}` : ms(figure.ms);
  const budget = figure.unit === 'frames' ? `${figure.budget} of a frame` : `${figure.budget} ms`;
  return `${figure.label}: ${shown} (budget ${budget}: ${value <= figure.budget ? 'within' : 'OVER'})`;
}

/** Opens the app and waits until the pages show (the splash runs its 4000 ms). */
export async function openReady(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#appli').waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

/**
 * Marks the page's root with the time (from the start of the navigation) of the first frame showing the
 * splash content. A text, so that it reaches the page as written (the bench's own compiler adds helpers).
 */
const splashWatch = `
(() => {
  function watch() {
    const content = document.getElementById('splash-content');
    if (!content) return false;
    const observer = new MutationObserver(() => {
      if (content.hidden) return;
      observer.disconnect();
      requestAnimationFrame(() => document.documentElement.setAttribute('data-bench-splash', String(performance.now())));
    });
    observer.observe(content, { attributes: true, attributeFilter: ['hidden'] });
    return true;
  }
  if (!watch()) document.addEventListener('DOMContentLoaded', watch, { once: true });
})();
`;

export const benches: Bench[] = [
  {
    name: 'start-up',
    async run(context, url) {
      const page = await context.newPage();
      // Timed inside the page, from the start of the navigation to the frame that first shows the splash
      // content (what the user sees), not to the end of the page's loading.
      await page.addInitScript(splashWatch);
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('html[data-bench-splash]').waitFor({ state: 'attached' });
      const toSplash = Number(await page.locator('html').getAttribute('data-bench-splash'));
      return [{ label: 'navigation until the splash content shows', ms: toSplash, unit: 'ms', budget: 300 }];
    },
  },
  {
    name: 'page switch',
    async run(context, url) {
      const page = await openReady(context, url);
      const pages = ['cake', 'preview', 'slice', 'calculators', 'conversions', 'recipes', 'customers', 'settings', 'school', 'tools', 'instructions', 'support', 'home'];
      const times: number[] = [];
      for (let round = 0; round < 3; round++) {
        for (const name of pages) {
          times.push(
            await page.evaluate(async (name) => {
              const cell = document.getElementById('f-' + name) as HTMLElement;
              await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
              const start = performance.now();
              cell.click();
              void document.body.offsetHeight; // style and layout of the new page
              return performance.now() - start;
            }, name),
          );
        }
      }
      return [{ label: 'median page switch (handler, style and layout)', ms: median(times), unit: 'frames', budget: 0.25 }];
    },
  },
  {
    name: 'tier key stroke (24 tiers)',
    async run(context, url) {
      const page = await cakeOf24Tiers(context, url);
      const ids = await tierIds(page);
      // A real key stroke first, then measured ones: the size of the middle tier, until the totals show.
      const target = '#cac_l' + ids[12];
      await page.locator(target).click();
      await page.keyboard.press('End');
      await page.keyboard.type('5');
      const times = await page.evaluate(async (target) => {
        const input = document.querySelector(target) as HTMLInputElement;
        const total = document.getElementById('cac_tn') as HTMLInputElement;
        const found: number[] = [];
        for (let i = 0; i < 40; i++) {
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          input.value = String(30 + (i % 7));
          const start = performance.now();
          input.dispatchEvent(new Event('input', { bubbles: true }));
          void total.value;
          void document.body.offsetHeight; // style and layout of the new totals
          found.push(performance.now() - start);
        }
        return found;
      }, target);
      return [{ label: 'median key stroke in a tier size until the totals show', ms: median(times), unit: 'frames', budget: 0.25 }];
    },
  },
  {
    name: 'page switch (24 tiers)',
    async run(context, url) {
      const page = await cakeOf24Tiers(context, url);
      const times: number[] = [];
      for (let round = 0; round < 5; round++) {
        for (const name of ['home', 'cake', 'settings', 'cake']) {
          times.push(
            await page.evaluate(async (name) => {
              const cell = document.getElementById('f-' + name) as HTMLElement;
              await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
              const start = performance.now();
              cell.click();
              void document.body.offsetHeight;
              return performance.now() - start;
            }, name),
          );
        }
      }
      return [{ label: 'median page switch, the calculator page holding 24 tiers', ms: median(times), unit: 'frames', budget: 0.25 }];
    },
  },
];

function tierIds(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#calc-tab tr.calc-tier-1'), (row) => row.dataset.tier ?? ''));
}

/** The cake page with 24 round and square tiers, each with its size and height typed. */
async function cakeOf24Tiers(context: BrowserContext, url: string): Promise<Page> {
  const page = await openReady(context, url);
  // A first start: the quick settings, then perhaps the offer of the demo.
  if (await page.locator('#quicksettings-close').isVisible()) await page.locator('#quicksettings-close').click();
  if (await page.locator('#question-bt-no').isVisible()) await page.locator('#question-bt-no').click();
  await page.locator('#f-cake').click();
  for (let i = 1; i < 24; i++) {
    const ids = await tierIds(page);
    await page.locator('#at' + ids[ids.length - 1]).click();
  }
  const ids = await tierIds(page);
  for (const [i, id] of ids.entries()) {
    if (i % 2) await page.locator('#cac_f' + id).selectOption('c');
    await page.locator('#cac_l' + id).fill(String(80 - 3 * i));
    await page.locator('#cac_h' + id).fill('8');
  }
  return page;
}
