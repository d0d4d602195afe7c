// Uncaught errors in the running app: the six blocks under the page and one report in the service's database.

import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';

interface ErrorReport {
  message: string;
  source: string;
  lineno: number;
  colno: number;
  error: string;
  device: string;
  logs: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function readAll(table: string, column: string): string[] {
  const db = new Database(join(inject('dataDir'), 'service.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare(`SELECT ${column} AS value FROM ${table} ORDER BY id`).all() as { value: string }[]).map((row) => row.value);
  } catch {
    return []; // the table is made when the first report comes
  } finally {
    db.close();
  }
}

/** The error reports (records, not debug texts) whose message holds the marker. */
function reportsWith(marker: string): ErrorReport[] {
  return readAll('app_errors', 'data')
    .map((data) => JSON.parse(data) as unknown)
    .filter((report): report is ErrorReport => typeof report === 'object' && report !== null && String((report as ErrorReport).message).includes(marker));
}

/** Waits for the first report with the marker, then a little longer, so that a second one would be seen. */
async function awaitReports(marker: string): Promise<ErrorReport[]> {
  const until = Date.now() + 10_000;
  while (reportsWith(marker).length === 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
  await new Promise((resolve) => setTimeout(resolve, 750));
  return reportsWith(marker);
}

async function blocks(page: Page): Promise<string[]> {
  return page.locator('#log > div').allTextContents();
}

/** No report and no streamed line the service holds has a `token` field. */
function expectNoToken(): void {
  const everything = [...readAll('app_errors', 'data'), ...readAll('full_logs', 'log')];
  expect(everything.length).toBeGreaterThan(0);
  for (const text of everything) expect(text).not.toMatch(/\\*"token\\*"\s*:/);
}

const logLine = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z .*$/;

function logLines(logs: string): string[] {
  expect(logs.endsWith('\n')).toBe(true);
  const lines = logs.slice(0, -1).split('\n');
  for (const line of lines) expect(line).toMatch(logLine);
  return lines.map((line) => line.slice(25));
}

describe('uncaught errors', () => {
  it('a thrown error and an unhandled rejection each add six blocks under the page and send one report', async () => {
    const { page, context } = await openApp(browser);
    const marker = 'thrown-' + Date.now();
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new RangeError(text);
      }, 0);
    }, marker);
    await page.locator('#log > div').nth(5).waitFor();
    const shown = await blocks(page);
    expect(shown).toHaveLength(6);
    expect(shown[0]).toMatch(/^Critical error, please send us a picture of this message at \S+@\S+$/);
    expect(shown[1]).toContain(marker);
    expect(JSON.parse(shown[5])).toMatchObject({ name: 'RangeError', message: marker });
    // under the page that shows
    const [pageBox, logBox] = await Promise.all([page.locator('#page-home').boundingBox(), page.locator('#log').boundingBox()]);
    expect(logBox!.y).toBeGreaterThanOrEqual(pageBox!.y + pageBox!.height);

    const [report] = await awaitReports(marker).then((reports) => {
      expect(reports).toHaveLength(1);
      return reports;
    });
    expect(report.message).toBe(shown[1]);
    expect([String(report.lineno), String(report.colno)]).toEqual([shown[3], shown[4]]);
    expect(JSON.parse(report.device)).toMatchObject({ uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    const lines = logLines(report.logs);
    expect(lines).toContain('deviceready fired');
    expect(lines).toContain('initialization completed');
    expect(lines.indexOf('deviceready fired')).toBeLessThan(lines.indexOf('initialization completed'));

    const second = 'rejected-' + Date.now();
    await page.evaluate((text) => {
      void Promise.reject(new Error(text));
    }, second);
    await page.locator('#log > div').nth(11).waitFor();
    expect((await blocks(page))[7]).toBe('Unhandled rejection: ' + second);
    const later = await awaitReports(second);
    expect(later).toHaveLength(1);
    // the log only grows: the later report holds every line the first one held
    expect(later[0].logs.startsWith(report.logs)).toBe(true);
    expectNoToken();
    await context.close();
  });

  it('an error during start-up ends the splash and shows its six blocks', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    const marker = 'startup-' + Date.now();
    // The start-up's window resize handler cannot be added: the handler throws half-way.
    await context.addInitScript((text) => {
      const add = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
        if (this === window && type === 'resize') throw new Error(text);
        return (add as (...args: unknown[]) => void).call(this, type, ...rest);
      } as typeof add;
    }, marker);
    const { page } = await openApp(browser, { context, waitForPages: false });
    await page.locator('#log > div').nth(5).waitFor({ timeout: 10_000 });
    expect(await page.locator('#appli').isVisible()).toBe(true);
    expect(await page.locator('#splash').isHidden()).toBe(true);
    const shown = await blocks(page);
    expect(shown).toHaveLength(6);
    expect(shown[1]).toContain(marker);
    const reports = await awaitReports(marker);
    expect(reports).toHaveLength(1);
    const lines = logLines(reports[0].logs);
    expect(lines).toContain('deviceready fired');
    expect(lines).not.toContain('initialization completed');
    expectNoToken();
    await context.close();
  });
});

describe('a burst of errors', () => {
  it('sends one report for 50 identical errors, a few for 50 different ones, and the same error again a minute later', async () => {
    const { page, context } = await openApp(browser, { clock: true });
    const marker = 'burst-' + Date.now();
    const throwErrors = (texts: string[]) =>
      page.evaluate((all) => {
        // Each thrown in a task of its own that no code catches (the clock's timers would stop at the first).
        for (const text of all)
          queueMicrotask(() => {
            throw new Error(text);
          });
      }, texts);
    await throwErrors(Array.from({ length: 50 }, () => marker + '-same'));
    await page.locator('#log > div').nth(50 * 6 - 1).waitFor();
    await throwErrors(Array.from({ length: 50 }, (_, i) => marker + '-other-' + i));
    await page.locator('#log > div').nth(100 * 6 - 1).waitFor();
    const reports = await awaitReports(marker);
    expect(reports.filter((report) => report.message.includes(marker + '-same'))).toHaveLength(1);
    // At most five reports a minute, the first of the burst among them.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    expect(reports.length).toBeLessThanOrEqual(5);
    expect(reports.filter((report) => report.message.includes('-other-')).map((report) => report.message)).toEqual(
      Array.from({ length: reports.length - 1 }, (_, i) => expect.stringContaining(marker + '-other-' + i)),
    );

    await page.clock.runFor(60_000);
    await throwErrors([marker + '-same']);
    await expect.poll(() => reportsWith(marker + '-same').length, { timeout: 10_000 }).toBe(2);
    // The report after the burst holds, in its log, why the others were not sent.
    const later = reportsWith(marker + '-same')[1];
    expect(later.logs).toContain('sendLog - report held back (same report within a minute)');
    expect(later.logs).toContain('sendLog - report held back (too many reports this minute)');
    await context.close();
  });
});
