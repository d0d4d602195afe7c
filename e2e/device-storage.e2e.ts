// The device's storage letting the app down: a save refused (storage full), a store that cannot be opened,
// and the notices of a start-up that has two things to say.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored } from './harness';
import messages from '../src/frame/services/messages.json';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const en = messages.en;

/** Every write of the page's IndexedDB throws as a full disk makes it, while the page's flag says so. */
async function simulateQuota(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if ((globalThis as unknown as { quotaFull?: boolean }).quotaFull === true) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
}

function setQuotaFull(page: Page, full: boolean): Promise<void> {
  return page.evaluate((value) => {
    (globalThis as unknown as { quotaFull?: boolean }).quotaFull = value;
  }, full);
}

/** The message shown now, or null. */
async function notice(page: Page): Promise<{ text: string; color: string } | null> {
  if (await page.locator('#body-cover-infomsg').isHidden()) return null;
  const text = (await page.locator('#infomsg-msg').textContent()) ?? '';
  const color = await page.locator('#infomsg-msg').evaluate((element) => getComputedStyle(element).color);
  return { text, color };
}

const red = 'rgb(255, 0, 0)';

/** The id of what a tap at the message's centre reaches ("infomsg-msg" or "infomsg" when nothing lies over it). */
async function atMessage(page: Page): Promise<string> {
  return page.locator('#infomsg').evaluate((element) => {
    const box = element.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('[id]')?.id ?? '';
  });
}

async function listedCakes(page: Page): Promise<string[]> {
  return page.locator('#calc-list option').evaluateAll((options) => options.filter((option) => (option as HTMLOptionElement).value !== '-1').map((option) => option.textContent ?? ''));
}

async function typeRoundTier(page: Page): Promise<void> {
  await page.locator('#f-cake').click();
  await page.locator('#calc-tab').waitFor({ state: 'visible' });
  const id = await page.locator('#calc-tab tr.calc-tier-1').first().getAttribute('data-tier');
  await page.locator('#cac_l' + id).fill('20');
  await page.locator('#cac_h' + id).fill('8');
}

/** Opens the app on a device whose storage fills up, and saves a cake named `name` once it is full. */
async function saveOnFullStorage(name: string): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  await simulateQuota(context);
  const { page, problems } = await openApp(browser, { context, clock: true });
  await typeRoundTier(page);
  await page.locator('#calc-name').fill(name);
  await setQuotaFull(page, true);
  await page.locator('#calc-save').click();
  await expect.poll(() => notice(page)).toEqual({ text: en['Not-saved'], color: red });
  return { context, page, problems };
}

describe('a save the device refuses', () => {
  it('shows one red notice, does not list the cake, keeps it on the page, and a later save goes through', async () => {
    const { context, page, problems } = await saveOnFullStorage('Wedding');
    expect(await listedCakes(page)).toEqual([]);
    expect(await page.locator('#calc-list').inputValue()).toBe('-1');
    expect(await page.locator('#calc-name').inputValue()).toBe('Wedding');
    expect(await readStored(page, 'calc')).toBeNull();
    // Other maps written meanwhile (the settings on a page change) fail too, and say nothing more.
    await page.locator('#f-settings').click();
    await page.locator('#f-cake').click();
    await page.clock.runFor(4000);
    expect(await notice(page)).toBeNull();

    // Room again: the same cake, saved again, is listed and stored.
    await setQuotaFull(page, false);
    await page.locator('#calc-save').click();
    await expect.poll(() => listedCakes(page)).toEqual([expect.stringContaining('Wedding')]);
    await expect.poll(async () => (await readStored(page, 'calc')) ?? '').toContain('Wedding');
    expect(await notice(page)).toBeNull();
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a refused save is gone after a restart, as the page said', async () => {
    const { context, page } = await saveOnFullStorage('Lost');
    expect(await listedCakes(page)).toEqual([]);
    await page.close();

    const again = await openApp(browser, { context, clock: true });
    await again.page.locator('#f-cake').click();
    expect(await listedCakes(again.page)).toEqual([]);
    await context.close();
  });
});

describe('notices at start-up', () => {
  it('two stored maps that cannot be read: both notices show, one after the other', async () => {
    const { page, context } = await openApp(browser, { clock: true, keepQuickSettings: true, seed: { settings: '{"language": ', calc: '[[' } });
    // Without settings the first start's quick settings come: the notices wait until they are closed.
    await page.locator('#body-cover-quicksettings').waitFor({ state: 'visible' });
    await page.clock.runFor(10_000);
    expect(await notice(page)).toBeNull();
    await page.click('#quicksettings-close');
    // The demo question comes next; the notices also wait for it.
    await page.click('#question-bt-no');
    const seen: (string | null)[] = [];
    await expect.poll(async () => (await notice(page))?.text ?? null).not.toBeNull();
    expect(await atMessage(page)).toMatch(/^infomsg/);
    seen.push((await notice(page))!.text);
    await page.clock.runFor(4000);
    seen.push((await notice(page))?.text ?? null);
    await page.clock.runFor(4000);
    seen.push((await notice(page))?.text ?? null);
    expect(seen.slice(0, 2).sort()).toEqual([en['Calc-unreadable'], en['Settings-unreadable']].sort());
    expect(seen[2]).toBeNull();
    await context.close();
  });

  it('a store that cannot be opened at all says so, once, and does not claim the data was kept aside', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    await context.addInitScript(() => {
      IDBFactory.prototype.open = function () {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    const { page, problems } = await openApp(browser, { context, clock: true, waitForPages: false });
    await page.locator('#splash-content').waitFor({ state: 'visible' });
    await page.clock.runFor(4100);
    await page.locator('#appli').waitFor({ state: 'visible' });
    // Nothing is stored: the first start's quick settings come first, and the notice waits for them.
    await page.locator('#body-cover-quicksettings').waitFor({ state: 'visible' });
    await page.clock.runFor(10_000);
    expect(await notice(page)).toBeNull();
    await page.locator('#quicksettings-close').click();
    await page.locator('#question-bt-no').click();
    await expect.poll(() => notice(page)).toEqual({ text: en['Storage-unavailable'], color: red });
    expect(await atMessage(page)).toMatch(/^infomsg/);
    await page.clock.runFor(4000);
    expect(await notice(page)).toBeNull();
    // The app works on: the calculator still computes.
    const no = page.locator('#question-bt-no');
    if (await no.isVisible()) await no.click();
    await typeRoundTier(page);
    const id = await page.locator('#calc-tab tr.calc-tier-1').first().getAttribute('data-tier');
    await page.locator('#cac_h' + id).press('Tab');
    expect(await page.locator('#cac_n' + id).inputValue()).toBe('20');
    expect(problems.filter((problem) => problem.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
