// The guided demo in the browser, on a fast clock: the whole tour to its restart with every message a real
// text, the stored data byte-identical afterwards; a stop at a message after the sample customer was made;
// the whole tour again with software WebGL, its 3D steps included; and the tour's sizes in inches.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { launchBrowser, openApp, waitForPages } from './harness';

let browser: Browser;
let webglBrowser: Browser;
beforeAll(async () => {
  [browser, webglBrowser] = await Promise.all([launchBrowser(), launchBrowser({ webgl: true })]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), webglBrowser?.close()]);
});

const dictionaryOf = (language: string) =>
  JSON.parse(readFileSync(new URL(`../src/frame/services/lang/${language}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const english = dictionaryOf('en');
/** The message keys of the tour, in its order. */
const messageKeys = [1, 2, 7, 17, 31, 33, 38, 44, 59, 63, 66, 67, 68, 79, 88, 91, 97, 100, 102, 104, 111, 127, 135, 138, 141, 145].map((n) => 'Demo-msg' + n);

const customers = JSON.stringify({
  c1: { id: 'c1', name: 'Adam Stored', address: '', phone: '', email: '', notes: '', orders: {} },
});
const seed = (over: Record<string, string> = {}) => ({
  settings: JSON.stringify({
    demo: '1',
    language: 'en',
    'unit-length': 'cm',
    'unit-mass': 'kg',
    'tiers-order': '0',
    'hcost-hour-cost': '22',
    'invoice-vat-cake': '5.5',
    ...over,
  }),
  customers,
});

/** Every key and text of the app's key-value store. */
function storeDump(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('verolin', 1);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('kv', 'readonly').objectStore('kv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries(keys.result.map((key, index) => [String(key), String(values.result[index])])));
          };
          values.onerror = () => reject(values.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

/**
 * The store once the start-up has settled: the school calendar's answer stores its checksum a moment after
 * the start (an answer the tour itself would not store, so that it would otherwise show up only after the
 * restart).
 */
async function settledStore(page: Page): Promise<Record<string, string>> {
  for (let tries = 0; tries < 40; tries += 1) {
    const stored = await storeDump(page);
    if ('content-crc' in stored) return stored;
    await page.waitForTimeout(250);
    await page.clock.runFor(250);
  }
  return storeDump(page);
}

/** Runs the clock until the tour shows its next message (its text) or restarts the app (null). */
async function nextMessage(page: Page, reloaded: () => boolean): Promise<string | null> {
  for (let waited = 0; waited < 120_000; waited += 250) {
    await page.clock.runFor(250);
    if (reloaded()) return null;
    const shown = await page
      .evaluate(() => {
        const buttons = document.getElementById('demo-bt');
        const play = document.getElementById('demo-play');
        return buttons && !buttons.hidden && play && !play.hidden ? (document.getElementById('demo-msg')?.textContent ?? '') : null;
      })
      // The restart may come while the page is asked.
      .catch((error: Error) => {
        if (reloaded() || /context was destroyed|navigation/.test(error.message)) return 'reloaded';
        throw error;
      });
    if (shown === 'reloaded') return null;
    if (reloaded()) return null;
    if (shown !== null) return shown;
  }
  throw new Error('the tour stood still');
}

function watchReload(page: Page): () => boolean {
  let reloaded = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  });
  return () => reloaded;
}

/** What a tour shows at one of its messages, checked before play is pressed. */
type MessageCheck = (page: Page) => Promise<void>;

/**
 * Runs the whole tour from the home page's button to the restart, pressing play at every message (after
 * its check, if any); answers the texts shown and the store before the tour and after the restart.
 */
async function wholeTour(page: Page, checks: Record<string, MessageCheck> = {}) {
  await page.clock.runFor(2000);
  const before = await settledStore(page);
  const reloaded = watchReload(page);
  await page.click('#home-demo');
  const shown: string[] = [];
  for (;;) {
    const text = await nextMessage(page, reloaded);
    if (text === null) break;
    shown.push(text);
    const key = messageKeys[shown.length - 1];
    if (key && text === english[key]) await checks[key]?.(page);
    await page.click('#demo-play');
  }
  await waitForPages(page, true);
  await page.clock.runFor(2000);
  return { shown, before, after: await storeDump(page) };
}

describe('the guided demo', () => {
  it('runs its whole tour to the restart, every message a real text, the stored data unchanged', async () => {
    const { page, problems } = await openApp(browser, { clock: true, seed: seed() });
    const { shown, before, after } = await wholeTour(page);
    expect(Object.keys(before)).toEqual(expect.arrayContaining(['settings', 'customers']));

    // Without WebGL the 3D steps are passed over with their messages.
    const hasWebgl = await page.evaluate(() => document.createElement('canvas').getContext('webgl') !== null);
    const expected = messageKeys.filter((key) => hasWebgl || !['Demo-msg33', 'Demo-msg38', 'Demo-msg44', 'Demo-msg59'].includes(key));
    expect(shown).toEqual(expected.map((key) => english[key]));
    expect(after).toEqual(before);
    // After the restart the Settings page shows the stored values again.
    expect(await page.inputValue('#tiers-order')).toBe('0');
    expect(await page.inputValue('#hcost-hour-cost')).toBe('22');
    expect(await page.inputValue('#invoice-vat-cake')).toBe('5.5');
    expect(problems).toEqual([]);
    await page.context().close();
  }, 600_000);

  it('with WebGL, decorates the cake in 3D and lists the order in its needs, storing nothing', async () => {
    const { page, problems } = await openApp(webglBrowser, { clock: true, seed: seed() });
    expect(await page.evaluate(() => document.createElement('canvas').getContext('webgl') !== null)).toBe(true);
    // Needs dates left from an earlier look, a period the tour's order is not in.
    await page.evaluate(() => {
      for (const id of ['oi-min-date', 'oi-max-date']) (document.getElementById(id) as HTMLInputElement).value = '2001-01-01';
    });
    const seen: Record<string, unknown> = {};
    const { shown, before, after } = await wholeTour(page, {
      'Demo-msg44': async (shownPage) => {
        // The export toolbar was opened and closed again.
        seen.exportBar = await shownPage.locator('#preview-buttons-export').isHidden();
      },
      'Demo-msg59': async (shownPage) => {
        // The butterfly is on the cake (one step to undo), the decoration toolbar closed again.
        seen.undo = await shownPage.getAttribute('#deco-action-und', 'aria-disabled');
        seen.decoBar = await shownPage.locator('#preview-buttons-deco').isHidden();
        seen.chosen = await shownPage.getAttribute('#deco-list .deco-thumb[data-deco="butterfly01"]', 'aria-pressed');
        seen.windowClosed = await shownPage.locator('#deco-select-parent').isHidden();
      },
      'Demo-msg141': async (shownPage) => {
        seen.needsOrders = await shownPage.locator('#oi-orders-tab').textContent();
        seen.needsFrom = await shownPage.inputValue('#oi-min-date');
      },
    });
    expect(shown).toEqual(messageKeys.map((key) => english[key]));
    expect(seen).toMatchObject({ exportBar: true, undo: 'false', decoBar: true, chosen: 'true', windowClosed: true });
    expect(seen.needsOrders).toContain('My VIP Customer');
    expect(seen.needsFrom).not.toBe('2001-01-01');
    expect(after).toEqual(before);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 600_000);

  it.each(['fr', 'en', 'ru', 'es', 'it', 'de', 'pt'])('in %s, the first messages are texts of that language', async (language) => {
    const { page, problems } = await openApp(browser, { clock: true, seed: seed({ language }) });
    const reloaded = watchReload(page);
    await page.click('#home-demo');
    const words = dictionaryOf(language);
    expect(await nextMessage(page, reloaded)).toBe(words['Demo-msg1']);
    await page.click('#demo-play');
    expect(await nextMessage(page, reloaded)).toBe(words['Demo-msg2']);
    expect(await page.getAttribute('#demo-stop', 'aria-label')).not.toBe('Demo-stop');
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('starts from the first start\'s question answered yes', async () => {
    const { page, problems } = await openApp(browser, { clock: true, keepQuickSettings: true });
    await page.clock.runFor(1000);
    await page.click('#quicksettings-close');
    await page.click('#question-bt-yes');
    const reloaded = watchReload(page);
    expect(await nextMessage(page, reloaded)).toBe(english['Demo-msg1']);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('stopped at the message after the sample customer was made, leaves the store as it was', async () => {
    const { page, problems } = await openApp(browser, { clock: true, seed: seed() });
    await page.clock.runFor(2000);
    const before = await settledStore(page);
    const reloaded = watchReload(page);
    await page.click('#home-demo');
    for (;;) {
      const text = await nextMessage(page, reloaded);
      if (text === english['Demo-msg111']) break;
      await page.click('#demo-play');
    }
    expect(await page.inputValue('#ce-name')).toBe('My VIP Customer');
    // The cover takes every tap meanwhile.
    await expect(page.locator('#f-settings').click({ timeout: 500 })).rejects.toThrow();
    await page.click('#demo-stop');
    await waitForPages(page, true);
    await page.clock.runFor(2000);
    expect(await storeDump(page)).toEqual(before);
    expect(await page.locator('#customers-tab tbody').textContent()).not.toContain('My VIP Customer');
    expect(problems).toEqual([]);
    await page.context().close();
  }, 300_000);

  it('in inches types the square tier 7.9 by 3.9 and the round one 7.1 by 3.9', async () => {
    const { page, problems } = await openApp(browser, { clock: true, seed: seed({ 'unit-length': 'in' }) });
    const reloaded = watchReload(page);
    await page.click('#home-demo');
    for (;;) {
      const text = await nextMessage(page, reloaded);
      if (text === english['Demo-msg31']) break;
      await page.click('#demo-play');
    }
    const sizes = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#calc-tab tr.calc-tier-1'), (row) => {
        const id = row.dataset.tier ?? '';
        const value = (name: string) => (document.getElementById('cac_' + name + id) as HTMLInputElement | HTMLSelectElement).value;
        return [value('f'), value('l'), value('h')];
      }),
    );
    // The top tier first: the round one added above the square.
    expect(sizes).toEqual([
      ['r', '7.1', '3.9'],
      ['c', '7.9', '3.9'],
    ]);
    await page.click('#demo-stop');
    await waitForPages(page, true);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 300_000);
});
