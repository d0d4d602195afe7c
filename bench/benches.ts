// The figures `npm run bench` prints. Each bench opens the app in a fresh browser context.

import type { BrowserContext, Page } from 'playwright-core';
import { seedStore } from '../e2e/harness';
import { benchBoard, benchTiers } from './cost-cake';
import { benchNeedsStores, benchOrderStores } from './order-bench';

/** One figure of a run: what was measured, in milliseconds, and its budget (in frames or in ms). */
export interface Figure {
  label: string;
  ms: number;
  /** Printed as a share of a frame (the page's own work) or in milliseconds (the start-up). */
  unit: 'frames' | 'ms';
  /** Absent where no budget is set: the figure is printed alone. */
  budget?: number;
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
  if (figure.budget === undefined) return `${figure.label}: ${shown}`;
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
      // The size of the middle tier, until the totals show.
      const times = await keyStrokeTimes(page, '#cac_l' + ids[12], 30, ['cac_tn']);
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
  {
    name: 'recipe editor key stroke (20 lines)',
    async run(context, url) {
      const page = await openReady(context, url);
      if (await page.locator('#quicksettings-close').isVisible()) await page.locator('#quicksettings-close').click();
      if (await page.locator('#question-bt-no').isVisible()) await page.locator('#question-bt-no').click();
      await page.locator('#f-recipes').click();
      await page.locator('#recipe-add').click();
      // 20 lines over the sample ingredients, each with its quantity.
      for (let i = 1; i < 20; i++) await page.locator('#recipe-add-line').click();
      const lines = await page.$$eval('#recipe-lines tr', (rows) => rows.map((row) => (row as HTMLElement).dataset.lineId ?? ''));
      for (const [i, line] of lines.entries()) {
        const choices = await page.$$eval('#' + line + '-ingredient option', (options) => options.map((option) => (option as HTMLOptionElement).value));
        await page.locator('#' + line + '-ingredient').selectOption(choices[i % choices.length]);
        await page.locator('#' + line + '-quantity').fill(String(50 + 10 * i));
      }
      // The quantity of the middle line, until both totals show.
      const times = await keyStrokeTimes(page, '#' + lines[10] + '-quantity', 100, ['recipe-cost', 'recipe-calories']);
      return [{ label: 'median key stroke in a 20-line recipe until cost and calories show', ms: median(times), unit: 'frames' }];
    },
  },
  {
    name: 'cost tab (24 tiers)',
    async run(context, url) {
      await seedStore(
        context,
        {
          settings: JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg' }),
          calc: JSON.stringify({ bench: { id: 'bench', name: 'Bench', 'calc-type': 'adv', 'size-unit': 'centimeter', 'weight-unit': 'kilogram', calc: benchTiers() } }),
          accessories: JSON.stringify({ board: benchBoard }),
        },
        url,
      );
      const page = await openReady(context, url);
      await page.locator('#f-cake').click();
      await page.locator('#calc-list').selectOption('bench');
      // The page's cake evaluated, costed and drawn in the nine tables, from the tab's link to style and layout.
      const times = await page.evaluate(async () => {
        const calculator = document.querySelector('#cake-tabs [href="#calc-cake"]') as HTMLElement;
        const cost = document.querySelector('#cake-tabs [href="#cost"]') as HTMLElement;
        const found: number[] = [];
        for (let i = 0; i < 30; i++) {
          calculator.click();
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          const start = performance.now();
          cost.click();
          void document.body.offsetHeight;
          found.push(performance.now() - start);
        }
        return { found, rows: document.querySelectorAll('#recipes-usage-tab tbody tr').length };
      });
      if (times.rows < 24) throw new Error('the usage table shows ' + times.rows + ' rows');
      return [{ label: 'median cost tab of 24 tiers with a recipe on every tier and layer, costed and redrawn', ms: median(times.found), unit: 'frames' }];
    },
  },
  {
    name: 'order key stroke (20 lines)',
    async run(context, url) {
      await seedStore(context, benchOrderStores(), url);
      const page = await openReady(context, url);
      await page.locator('#f-customers').click();
      await page.locator('#active-orders-tab [data-aria-key="Edit-order"]').click();
      await page.locator('#order-edit').waitFor({ state: 'visible' });
      await page.locator('#nav-order-mig').click();
      // The quantity of a sweet-bite line: every sweet-bite line priced again, then every figure of the order.
      const field = await page.locator('#oe-edit-mignardises-tab tbody.order-line input[id$="-quantity"]').nth(3).getAttribute('id');
      const times = await keyStrokeTimes(page, '#' + field, 100, ['oe-tot-price', 'oe-tot-cost', 'oe-lefttopay']);
      return [{ label: 'median key stroke in an order of 20 lines until its totals show', ms: median(times), unit: 'frames' }];
    },
  },
  {
    name: 'two-colour texture',
    async run(context, url) {
      const page = await openReady(context, url);
      if (await page.locator('#quicksettings-close').isVisible()) await page.locator('#quicksettings-close').click();
      if (await page.locator('#question-bt-no').isVisible()) await page.locator('#question-bt-no').click();
      await page.locator('#f-cake').click();
      const [id] = await tierIds(page);
      await page.locator('#cac_l' + id).fill('20');
      await page.locator('#cac_h' + id).fill('10');
      const times: number[] = [];
      for (let round = 0; round < 8; round++) {
        await page.locator(`#tier${id}-4 button[data-tab="texture-select"]`).click();
        await page.locator('#texture-select .texture-thumb[data-texture="dots"]').click();
        await page.locator('#texture-color').click();
        const dialog = page.locator('.pcr-app.visible');
        await dialog.locator('.pcr-result').fill('#' + (0x102030 + round * 0x111111).toString(16).slice(-6));
        await dialog.locator('.vrl-color-ok').click();
        await dialog.waitFor({ state: 'hidden' });
        // From the window's closing (the new colours written back) until the tier's surface is drawn.
        const time = await page.evaluate(
          (tier) =>
            new Promise<number>((done) => {
              const swatch = document.querySelector<HTMLCanvasElement>(`#tier${tier}-4 canvas[data-swatch]`)!;
              const before = swatch.dataset.drawn;
              let start = 0;
              const watch = new MutationObserver(() => {
                if (swatch.dataset.drawn === undefined || swatch.dataset.drawn === before) return;
                watch.disconnect();
                done(performance.now() - start);
              });
              watch.observe(swatch, { attributes: true, attributeFilter: ['data-drawn'] });
              start = performance.now();
              (document.querySelector('#tier-tabs .vrlwindow-close-button') as HTMLElement).click();
            }),
          id,
        );
        if (round > 0) times.push(time);
        await page.locator('#tier-tabs-parent').waitFor({ state: 'hidden' });
      }
      return [{ label: 'median colour change on a two-colour texture until its surface is drawn', ms: median(times), unit: 'frames', budget: 1 }];
    },
  },
  {
    name: 'order needs (50 orders)',
    async run(context, url) {
      await seedStore(context, benchNeedsStores(new Date()), url);
      const page = await openReady(context, url);
      await page.locator('#f-customers').click();
      // The needs of 50 orders (their cakes costed, sweet bites scaled, lines summed) drawn in the five
      // tables, from the tab's link to style and layout.
      const times = await page.evaluate(async () => {
        const orders = document.querySelector('#customers-tabs [href="#active-orders"]') as HTMLElement;
        const needs = document.querySelector('#customers-tabs [href="#orders-ingredients"]') as HTMLElement;
        const found: number[] = [];
        for (let i = 0; i < 20; i++) {
          orders.click();
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          const start = performance.now();
          needs.click();
          void document.body.offsetHeight;
          found.push(performance.now() - start);
        }
        return { found, rows: document.querySelectorAll('#oi-orders-tab tbody tr').length };
      });
      if (times.rows !== 50) throw new Error('the needs list ' + times.rows + ' orders');
      return [{ label: 'median needs tab of 50 orders, computed and drawn', ms: median(times.found), unit: 'frames' }];
    },
  },
];

/**
 * A real key stroke into the field first, then 40 measured ones (values from `base` up): each from the
 * input event until the elements named show their new text, with style and layout.
 */
async function keyStrokeTimes(page: Page, target: string, base: number, shownIds: string[]): Promise<number[]> {
  await page.locator(target).click();
  await page.keyboard.press('End');
  await page.keyboard.type('5');
  return page.evaluate(
    async ({ target, base, shownIds }) => {
      const input = document.querySelector(target) as HTMLInputElement;
      const shown = shownIds.map((id) => document.getElementById(id) as HTMLElement);
      const found: number[] = [];
      for (let i = 0; i < 40; i++) {
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        input.value = String(base + (i % 7));
        const start = performance.now();
        input.dispatchEvent(new Event('input', { bubbles: true }));
        for (const element of shown) void (element instanceof HTMLInputElement ? element.value : element.textContent);
        void document.body.offsetHeight; // style and layout of the new figures
        found.push(performance.now() - start);
      }
      return found;
    },
    { target, base, shownIds },
  );
}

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
