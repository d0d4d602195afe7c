/*
 * Drives the school page in a real browser and checks where its course cards come from: the
 * content service, the cache of an earlier visit, or neither, when an error line takes their
 * place. Some tests watch the real exchanges, while others put a made-up answer or a refused
 * connection between the page and the service. Whatever stands in the way has to be in place
 * before the load it should affect, so most tests open the app, install it and then reload.
 * Recorded exchanges fill in after the fact, which is why they are mostly polled. The last test
 * changes a settings file of the service and has to remove it again.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, openApp, waitForPages } from './harness';

/**
 * Matches the script on any host and under any folder. It must name the same script as the test in
 * recordContent, or requests would be intercepted but not recorded.
 */
const contentScript = '**/ws/qvz_app_content.php';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One request and its answer. The answer stays null while it is awaited, and for good if the
 * connection failed or the body could not be read.
 */
interface Exchange {
  sent: Record<string, unknown>;
  answer: Record<string, unknown> | null;
}

/** Records every content request the page makes, with the service's answer when one came. */
function recordContent(page: Page): Exchange[] {
  // Holds the exchanges in the order they were sent. The array is returned at once and goes on
  // filling, so a test can keep it and read exchanges[1] after a reload.
  const seen: Exchange[] = [];
  // Playwright hands the same Request object to both events, so it can serve as the key that
  // brings an answer back to its own exchange even when answers arrive out of order.
  const pending = new Map<Request, Exchange>();
  page.on('request', (request) => {
    if (!request.url().endsWith('/ws/qvz_app_content.php')) return;
    const exchange = { sent: request.postDataJSON() as Record<string, unknown>, answer: null };
    pending.set(request, exchange);
    seen.push(exchange);
  });
  // Fires only for requests that got a response; a refused one raises requestfailed instead and
  // keeps its null answer.
  page.on('requestfinished', async (request) => {
    const exchange = pending.get(request);
    if (!exchange) return;
    try {
      const response = await request.response();
      exchange.answer = response ? ((await response.json()) as Record<string, unknown>) : null;
    } catch {
      // the page went on (a reload) before the answer's body could be read: it stays unknown
    }
  });
  return seen;
}

async function showSchool(page: Page): Promise<void> {
  await page.click('#f-school');
  await page.locator('#page-school').waitFor({ state: 'visible' });
}

const cardNames = (page: Page) => page.locator('#calendar .qvz-card h5').allTextContents();
const errorText = 'Failed to load the calendar, press here to try again';

/**
 * Answers in place of the service until the route is removed, reloads included. A page already
 * loaded keeps what it has, so a reload must follow.
 */
async function answerWith(page: Page, body: unknown): Promise<void> {
  await page.route(contentScript, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
}

/**
 * A complete, valid course. The tests replace name_en alone, as the English page shows that name
 * and not the French one.
 */
const course = {
  id: 'm1',
  name: 'Cours',
  name_en: 'Course',
  url: 'https://belmora.school/fr/',
  url_en: 'https://belmora.school/en/',
  images: [],
  dates: '01.01.2027',
  location: 'Wrenhollow',
  duration: '7 h',
  full: false,
  place1: false,
  place2: false,
};

describe('School page', () => {
  it('shows the cards; a reload sends the checksum and shows the cached cards without their being sent again; so does a stopped service', async () => {
    // Past its first start: the quick settings, which ask for the content again, do not show.
    // Recorded from before the page opens: the start-up's request can come before the page has loaded.
    let exchanges: Exchange[] = [];
    const { page, context, problems } = await openApp(browser, {
      width: 1200,
      waitForPages: false,
      seed: { settings: '{"demo":1}' },
      // Runs before the page opens and hands the recorder's array out to the test, since openApp
      // returns too late to catch the first request.
      beforeOpen: (opening) => (exchanges = recordContent(opening)),
    });
    await waitForPages(page, false);
    await showSchool(page);
    await page.locator('#calendar .qvz-card').first().waitFor();
    const names = await cardNames(page);
    expect(names).toHaveLength(4);
    expect(names[0]).toBe('Introduction to cake design');
    expect(await page.locator('#calendar-status').count()).toBe(0);
    await expect.poll(() => exchanges[0]?.answer).not.toBeNull();
    expect(exchanges).toHaveLength(1);
    // Nothing is cached yet, so there is no checksum to send, and the service has to answer with
    // the full content.
    expect(exchanges[0].sent.crc).toBeNull();
    const crc = exchanges[0].answer!.crc as string;
    expect(exchanges[0].answer!.updated).toBe(true);

    // the long name is in the smaller type; each card shows one photo at a time, as a PNG (which one
    // depends on how far the slideshow has gone: it moves every 1500 ms while the page shows)
    expect(await page.locator('#calendar h5.h5long').count()).toBe(1);
    const shownPhotos = await page.locator('#calendar .qvz-card').evaluateAll((cards) =>
      cards.map((card) => {
        const shown = Array.from(card.querySelectorAll('img')).filter((img) => img.checkVisibility());
        // An image that failed to load is also complete, but its natural width is 0; both
        // conditions together mean a picture was really decoded.
        return shown.length === 1 && shown[0].complete && shown[0].naturalWidth > 0;
      }),
    );
    expect(shownPhotos).toEqual([true, true, true, true]);
    // Three labels for four cards: the remaining course carries none.
    expect(await page.locator('#calendar .qvz-last-place').allTextContents()).toEqual(['Last seat', 'Full', '2 last seats']);

    // The reload stays in the same context, so the cache survives, and the recorder is still
    // attached: the next request becomes exchanges[1].
    await page.reload();
    await waitForPages(page, false);
    await showSchool(page);
    await page.locator('#calendar .qvz-card').first().waitFor();
    expect(await cardNames(page)).toEqual(names);
    await expect.poll(() => exchanges[1]?.answer).not.toBeNull();
    expect(exchanges[1].sent.crc).toBe(crc);
    expect(exchanges[1].answer!.updated).toBe(false);
    // With the checksum unchanged the service leaves the courses out, so the cards just compared
    // can only have come from the cache.
    expect(exchanges[1].answer).not.toHaveProperty('sessions');

    await page.route(contentScript, (route) => route.abort('connectionrefused'));
    await page.reload();
    await waitForPages(page, false);
    await showSchool(page);
    await page.locator('#calendar .qvz-card').first().waitFor();
    expect(await cardNames(page)).toEqual(names);
    expect(await page.locator('#calendar-status').count()).toBe(0);
    // The browser itself reports the refused request in those words, which is expected here;
    // anything else still fails the test.
    expect(problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('with no cache and the service stopped: the error line; a tap retries once; one retry every 60000 ms, never more', async () => {
    const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
    const attempts: string[] = [];
    // Set on the context before any page exists, so that even the request made at start-up is
    // refused and nothing can enter the cache.
    await context.route(contentScript, (route) => {
      attempts.push(route.request().postData() ?? '');
      return route.abort('connectionrefused');
    });
    const { page: app } = await openApp(browser, { context, clock: true });
    await showSchool(app);
    const status = app.locator('#calendar-status');
    await expect.poll(() => status.textContent()).toBe(errorText);
    // Counted from here because the number of attempts during start-up is not what is tested. If
    // it were 1, the steps below would expect 2, 3 and 4.
    const before = attempts.length;

    await status.click();
    await expect.poll(() => attempts.length).toBe(before + 1);
    await expect.poll(() => status.textContent()).toBe(errorText);
    // Half the interval on the page's own clock: no retry may come yet. The next 30000 ms complete
    // the 60000.
    await app.clock.runFor(30000);
    expect(attempts.length).toBe(before + 1);

    await app.clock.runFor(30000);
    await expect.poll(() => attempts.length).toBe(before + 2);
    await app.clock.runFor(60000);
    await expect.poll(() => attempts.length).toBe(before + 3);
    // One second past a retry, to catch a second timer left running by the tap or by an earlier
    // failure.
    await app.clock.runFor(1000);
    expect(attempts.length).toBe(before + 3);
    expect(attempts.every((body) => JSON.parse(body).crc === null)).toBe(true);
    await context.close();
  });

  it('a course name holding markup shows as that text; a malformed course shows the error line, not a critical error', async () => {
    const { page, context, problems } = await openApp(browser, { width: 1200, waitForPages: false });
    const name = '<img src="x" id="injected" onerror="document.title=\'owned\'"><b>Bold</b> & co';
    await answerWith(page, { updated: true, crc: 'markup', sessions: [{ ...course, name_en: name }], logsUuids: [], lastAppVersion: '' });
    await page.reload();
    await waitForPages(page, false);
    await showSchool(page);
    await page.locator('#calendar .qvz-card').first().waitFor();
    // The whole tag has to come back as text. The checks below look for its three possible traces:
    // the image, the bold element and the title its handler would set.
    expect(await cardNames(page)).toEqual([name]);
    expect(await page.locator('#injected').count()).toBe(0);
    expect(await page.locator('#calendar h5 b').count()).toBe(0);
    expect(await page.title()).not.toBe('owned');

    await page.unroute(contentScript);
    // The English name is an object instead of a string. The valid French name beside it must not
    // hide that: the answer ends in the error line.
    await answerWith(page, { updated: true, crc: 'bad', sessions: [{ ...course, name_en: { text: 'x' } }], logsUuids: [], lastAppVersion: '' });
    await page.reload();
    await waitForPages(page, false);
    await showSchool(page);
    await expect.poll(() => page.locator('#calendar-status').textContent()).toBe(errorText);
    expect(await page.locator('#log').textContent()).toBe('');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a newer version named by the service shows the out-of-date notice', async () => {
    // The versions are chosen so that comparing them as text would go wrong: '2.10' sorts before
    // '2.9.1', yet 10 is greater than 9 in the second part, so 2.10 is the newer one.
    const { page, context } = await openApp(browser, { width: 1200, query: 'shell=android&version=2.9.1', waitForPages: false });
    await answerWith(page, { updated: true, crc: 'v', sessions: [course], logsUuids: [], lastAppVersion: '2.10' });
    await page.reload();
    await waitForPages(page, false);
    await page.locator('#outdated-version').waitFor({ state: 'visible' });
    expect(await page.locator('#outdated-version').textContent()).toContain('A new version of the application is available');
    await context.close();
  });

  it('a device the service lists in its settings streams its log lines', async () => {
    const settingsFile = join(inject('dataDir'), 'settings.json');
    let exchanges: Exchange[] = [];
    const { page, context } = await openApp(browser, { width: 1200, waitForPages: false, beforeOpen: (opening) => (exchanges = recordContent(opening)) });
    await waitForPages(page, false);
    await expect.poll(() => exchanges.length).toBeGreaterThan(0);
    // The device travels as JSON text inside the JSON body, hence the second parse. Its identifier
    // must be the same after the reload, or the list written below would not match it.
    const uuid = (JSON.parse(String(exchanges[0].sent.device)) as { uuid: string }).uuid;
    expect(uuid).not.toBe('');
    // The app's own version is given as the latest one, so the settings differ from a normal run
    // only in the device they list.
    const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
    const streamed: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/ws/qvz_app_full_logs.php')) streamed.push(String((request.postDataJSON() as { uuid: string }).uuid));
    });
    writeFileSync(settingsFile, JSON.stringify({ lastAppVersion: version, logsUuids: [uuid] }));
    try {
      await page.reload();
      await waitForPages(page, false);
      await expect.poll(() => streamed.length).toBeGreaterThan(0);
      // As a set, because the number of log requests is not fixed; what counts is that each
      // carries this device's identifier.
      expect(new Set(streamed)).toEqual(new Set([uuid]));
    } finally {
      // Runs even when a check fails, so the settings do not reach later tests using the same
      // service. With force, a file that is already gone is no error.
      rmSync(settingsFile, { force: true });
    }
    await context.close();
  });
});
