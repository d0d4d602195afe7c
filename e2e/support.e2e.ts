/*
 * Drives the support form in a real browser and checks each outcome from two sides: what the page
 * shows, and what left it or reached the service's SQLite file. Every test that looks into the
 * database puts a marker with the current time in its message and finds its own rows by it, since
 * the tests share one database. Listeners and routes are set up before the click on Send, because
 * a request that has already gone can be neither counted nor held back. The failure cases replace
 * the service's answer in the browser and read the debug report the app sends instead.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { launchBrowser, openApp } from './harness';

/**
 * A glob for page.route(), matching the script on whatever host and port the service runs.
 */
const supportScript = '**/ws/qvz_app_support_v2.php';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The columns the tests look at. The rows are cast to this type without a check; device holds JSON
 * as text and has to be parsed.
 */
interface StoredMessage {
  support_type: string;
  email: string;
  message: string;
  logs: string;
  device: string;
}

function messagesWith(marker: string): StoredMessage[] {
  // Opened read-only beside the running service, so a test cannot change its data. With
  // fileMustExist a wrong path throws instead of passing for a database without messages.
  const db = new Database(join(inject('dataDir'), 'service.sqlite'), { readonly: true, fileMustExist: true });
  try {
    // The marker is bound as a parameter, but LIKE still reads % and _ in it as wildcards; the
    // markers used here hold only letters, digits and hyphens.
    return db.prepare("SELECT * FROM support_messages WHERE message LIKE '%' || ? || '%' ORDER BY id").all(marker) as StoredMessage[];
  } finally {
    db.close();
  }
}

async function showSupport(page: Page): Promise<void> {
  await page.click('#f-support');
  await page.locator('#page-support').waitFor({ state: 'visible' });
}

/** Counts the support requests that leave the page. */
function countSends(page: Page): () => number {
  // Counts requests as they are issued, whether or not a route later holds or aborts them. The
  // returned function reads the current count, so it can be polled.
  let sends = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/ws/qvz_app_support_v2.php')) sends++;
  });
  return () => sends;
}

describe('support form', () => {
  it('a message sent is found in the service database with the log', async () => {
    const { page, context, problems } = await openApp(browser, { width: 1200 });
    await showSupport(page);
    const marker = 'support-e2e-' + Date.now();
    await page.check('#support-type-bug');
    await page.fill('#support-email', 'baker@example.org');
    // The tag and the line break are there to show that the text is stored exactly as typed,
    // neither stripped nor escaped.
    await page.fill('#support-message', 'The <b>level</b> shows nothing\n' + marker);
    await page.click('#support-send');
    await page.locator('#support-message-sent').waitFor({ state: 'visible' });
    expect(await page.locator('#support-message-sent').textContent()).toBe('Message sent successfully');
    expect(await page.locator('#support-message-error').isHidden()).toBe(true);

    const [stored] = messagesWith(marker);
    expect(stored).toMatchObject({ support_type: 'bug', email: 'baker@example.org', message: 'The <b>level</b> shows nothing\n' + marker });
    // Both lines date from the start of the app, so the log sent along reaches back before the
    // form was opened.
    expect(stored.logs).toContain(' deviceready fired\n');
    expect(stored.logs).toContain(' initialization completed\n');
    expect(JSON.parse(stored.device)).toHaveProperty('uuid');

    // the message taken, the form is cleared (the reply address stays); the notices go with a page switch
    expect(await page.inputValue('#support-message')).toBe('');
    expect(await page.locator('input[name="supportType"]:checked').count()).toBe(0);
    expect(await page.inputValue('#support-email')).toBe('baker@example.org');
    await page.click('#f-home');
    await showSupport(page);
    expect(await page.locator('#support-message-sent').isHidden()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a double tap on Send stores one message: the button waits while the message is on its way', async () => {
    const { page, context, problems } = await openApp(browser, { width: 1200 });
    const sends = countSends(page);
    let release: () => void = () => undefined;
    // The promise hands its resolver out to release, so the test decides when the held request
    // goes on. Until then the form stays in its sending state.
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route(supportScript, async (route) => {
      await answered;
      await route.continue();
    });
    await showSupport(page);
    const marker = 'double-tap-' + Date.now();
    await page.check('#support-type-help');
    await page.fill('#support-message', marker);
    await page.locator('#support-send').dblclick();
    await expect.poll(() => sends()).toBe(1);
    // Can only be seen while the answer is held back; the button is enabled again once the message
    // has been taken.
    expect(await page.locator('#support-send').isDisabled()).toBe(true);
    // force skips Playwright's wait for an enabled button, which would otherwise last until the
    // timeout, since the request is released only afterwards.
    await page.locator('#support-send').click({ force: true });
    release();
    await page.locator('#support-message-sent').waitFor({ state: 'visible' });
    expect(await page.locator('#support-send').isEnabled()).toBe(true);
    // Counted after the answer, so a second send that had merely been queued behind the first
    // would show up as well.
    expect(sends()).toBe(1);
    expect(messagesWith(marker)).toHaveLength(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a missing reason shows its message and sends nothing; a wrong reply address too', async () => {
    const { page, context } = await openApp(browser, { width: 1200 });
    const sends = countSends(page);
    await showSupport(page);
    const marker = 'no-reason-' + Date.now();
    await page.fill('#support-message', marker);
    await page.click('#support-send');
    const reasonMessage = page.locator('.__Support-invalid-supporttype');
    await reasonMessage.waitFor({ state: 'visible' });
    expect(await reasonMessage.textContent()).toBe('Please choose the reason for your request');
    expect(await page.locator('.__Support-invalid-email').isVisible()).toBe(false);

    await page.check('#support-type-help');
    await page.fill('#support-email', 'baker@');
    await page.click('#support-send');
    await page.locator('.__Support-invalid-email').waitFor({ state: 'visible' });
    // The second attempt has a reason but a bad address: the first notice must go when the new one
    // comes.
    expect(await reasonMessage.isVisible()).toBe(false);
    // There is no event to wait for when nothing is sent, so a short pause gives a late request
    // the time to appear.
    await page.waitForTimeout(300);
    expect(sends()).toBe(0);
    expect(messagesWith(marker)).toEqual([]);

    // with an empty reply address it goes, with email ""
    await page.fill('#support-email', '');
    await page.click('#support-send');
    await page.locator('#support-message-sent').waitFor({ state: 'visible' });
    // The total is 1 because the two refused attempts before it sent nothing.
    expect(sends()).toBe(1);
    expect(messagesWith(marker).map((m) => [m.support_type, m.email])).toEqual([['help', '']]);
    await context.close();
  });

  it.each([
    ['an answer without ok', (page: Page) => page.route(supportScript, (route) => route.fulfill({ contentType: 'application/json', body: '{"saved":true}' })), 'Ajax Success ko: postSupport'],
    ['a stopped service', (page: Page) => page.route(supportScript, (route) => route.abort('connectionrefused')), 'Ajax Error: postSupport'],
  ])('%s shows the failure notice and sends a debug report', async (_label, intercept, words) => {
    const { page, context } = await openApp(browser, { width: 1200 });
    // Each case brings its own route: one answers normally but without ok, the other breaks the
    // connection. The user sees the same notice for both; only the words of the report tell them
    // apart.
    await intercept(page);
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/ws/qvz_app_error.php')) reports.push(String((request.postDataJSON() as { data: string }).data));
    });
    await showSupport(page);
    await page.check('#support-type-evolution');
    await page.fill('#support-message', 'More colours');
    await page.click('#support-send');
    await page.locator('#support-message-error').waitFor({ state: 'visible' });
    expect(await page.locator('#support-message-error').textContent()).toBe('An error occured while sending your message');
    expect(await page.locator('#support-message-sent').isHidden()).toBe(true);
    // The data field is itself a JSON-encoded string, hence the second parse. The report leaves on
    // its own after the failure, so it is polled for, and the count must be exactly one.
    await expect.poll(() => reports.filter((data) => (JSON.parse(data) as string).startsWith('sendLogDebug: ' + words + ' | ')).length).toBe(1);
    await context.close();
  });
});
