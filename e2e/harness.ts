// What every browser test needs: Debian's Chromium driven by playwright-core, the app opened on the test
// server, and a record of console errors and Content Security Policy violations.

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { inject } from 'vitest';

/** Chromium from the CHROMIUM_PATH setting, else from PATH. Never downloaded. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function baseURL(): string {
  return inject('baseURL');
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Console errors, page errors and security policy violations seen so far. */
  problems: string[];
}

export interface OpenOptions {
  width?: number;
  height?: number;
  /** Query string, e.g. "shell=android&version=2.9.1". */
  query?: string;
  /** An existing context (to keep its storage across reloads). */
  context?: BrowserContext;
  /** Install Playwright's clock so that tests can run the timers forward. */
  clock?: boolean;
  /** Wait until the splash has given way to the pages. */
  waitForPages?: boolean;
  locale?: string;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context =
    options.context ??
    (await browser.newContext({
      viewport: { width: options.width ?? 390, height: options.height ?? 800 },
      locale: options.locale ?? 'en-US',
    }));
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push('console: ' + message.text());
  });
  page.on('pageerror', (error) => problems.push('pageerror: ' + error.message));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error('CSP violation: ' + event.violatedDirective + ' ' + event.blockedURI);
    });
  });
  if (options.clock) await page.clock.install();
  await page.goto(baseURL() + (options.query ? '?' + options.query : ''));
  if (options.waitForPages ?? true) await waitForPages(page, options.clock ?? false);
  return { context, page, problems };
}

/** Waits for the splash to end (running the clock forward when it is installed). */
export async function waitForPages(page: Page, clock: boolean): Promise<void> {
  await page.locator('#splash-content').waitFor({ state: 'visible' });
  if (clock) await page.clock.runFor(4100);
  await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
}
