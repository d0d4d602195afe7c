// The figures `npm run bench` prints. Each bench opens the app in a fresh browser context.

import type { BrowserContext, Page } from 'playwright-core';

export interface Bench {
  name: string;
  run(context: BrowserContext, url: string): Promise<string[]>;
}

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

/** Opens the app and waits until the pages show (the splash runs its 4000 ms). */
export async function openReady(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#appli').waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

export const benches: Bench[] = [
  {
    name: 'start-up',
    async run(context, url) {
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(url);
      await page.locator('#splash-content').waitFor({ state: 'visible' });
      const toSplash = Date.now() - start;
      return [`navigation until the splash content shows: ${ms(toSplash)}`];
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
      return [`median page switch (handler, style and layout): ${ms(median(times))} = ${frames(median(times))}`];
    },
  },
];
