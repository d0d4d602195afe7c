// Steps on the cake page shared by the browser tests of the tier window and its textures.

import type { Page } from 'playwright-core';

/** Answers the first start's question if it shows, opens the cake page and answers the first tier's id. */
export async function openCake(page: Page): Promise<string> {
  const no = page.locator('#question-bt-no');
  if (await no.isVisible()) await no.click();
  await page.locator('#f-cake').click();
  await page.locator('#calc-tab').waitFor({ state: 'visible' });
  return page.evaluate(() => document.querySelector<HTMLElement>('#calc-tab tr.calc-tier-1')?.dataset.tier ?? '');
}

/** Types into a field as a user does (one key event per character). */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = page.locator(selector);
  await input.fill('');
  await input.pressSequentially(text);
}

/** The tiers' identifiers in page order. */
export function tierIds(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#calc-tab tr.calc-tier-1'), (row) => row.dataset.tier ?? ''));
}
