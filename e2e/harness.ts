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

/** `webgl`: software WebGL (SwiftShader) in place of no GPU at all, for the 3D preview. */
export async function launchBrowser(options: { webgl?: boolean } = {}): Promise<Browser> {
  const graphics = options.webgl ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'] : ['--disable-gpu'];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...graphics, '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
  /** Leave the first start's quick-settings cover open (closed by default once the pages show). */
  keepQuickSettings?: boolean;
  locale?: string;
  /** The browser's time zone (an IANA name); the machine's by default. */
  timezoneId?: string;
  /** Keys written into the app's key-value store (null: removed) before the app opens, in a new context. */
  seed?: Record<string, string | null>;
  /** Called with the page before it navigates (to watch its first requests). */
  beforeOpen?: (page: Page) => void;
  /** The app's address when a test serves it itself (default: the shared test server). */
  url?: string;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context =
    options.context ??
    (await browser.newContext({
      viewport: { width: options.width ?? 390, height: options.height ?? 800 },
      locale: options.locale ?? 'en-US',
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    }));
  const appURL = options.url ?? baseURL();
  if (options.seed && !options.context) await seedStore(context, options.seed, appURL);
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
  options.beforeOpen?.(page);
  await page.goto(appURL + (options.query ? '?' + options.query : ''));
  if (options.waitForPages ?? true) await waitForPages(page, options.clock ?? false, options.keepQuickSettings ?? false);
  return { context, page, problems };
}

/**
 * Waits for the splash to end (running the clock forward when it is installed), then closes the first
 * start's quick-settings cover unless asked to keep it.
 */
export async function waitForPages(page: Page, clock: boolean, keepQuickSettings = false): Promise<void> {
  try {
    await page.locator('#splash-content').waitFor({ state: 'visible' });
  } catch (error) {
    throw new Error(String(error) + '\nThe splash never ended. What the page shows of its start:\n' + (await startState(page)), { cause: error });
  }
  if (clock) await page.clock.runFor(4100);
  await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
  if (!keepQuickSettings) await closeQuickSettings(page);
}

/** The app's own log and the files the page asked for, with their times: what a start that hangs did last. */
async function startState(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const files = performance
        .getEntriesByType('resource')
        .map((entry) => `${entry.name.replace(location.origin, '')} ${Math.round(entry.startTime)}+${Math.round(entry.duration)} ms`);
      return `document ${document.readyState}, lang "${document.documentElement.lang}"\nlog:\n${document.getElementById('log')?.textContent?.slice(-4000) ?? ''}\nfiles:\n${files.join('\n')}`;
    })
    .catch((error: unknown) => 'the page could not be read: ' + String(error));
}

/** A value of the app's key-value store (its IndexedDB stand-in), null when the key is absent. */
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (wanted) =>
      new Promise<string | null>((resolve, reject) => {
        // As the app opens it (src/platform/idb.ts): version 1, one object store per device service.
        const open = indexedDB.open('verolin', 1);
        open.onupgradeneeded = () => {
          for (const name of ['kv', 'files', 'secure', 'device']) open.result.createObjectStore(name);
        };
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('kv', 'readonly').objectStore('kv').get(wanted);
          request.onsuccess = () => {
            db.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
    key,
  );
}

/** Waits until the stored text of `key` satisfies the check (writes are asynchronous), and answers it. */
export async function awaitStored(page: Page, key: string, check: (text: string | null) => boolean): Promise<string | null> {
  const until = Date.now() + 10_000;
  for (;;) {
    const text = await readStored(page, key);
    if (check(text)) return text;
    if (Date.now() > until) throw new Error(key + ' never matched: ' + text);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the settings loader has answered: the settings map is in the store (written once, at the latest, by then). */
export async function waitForSettings(page: Page): Promise<void> {
  const until = Date.now() + 10_000;
  while ((await readStored(page, 'settings')) === null) {
    if (Date.now() > until) throw new Error('the settings were never stored');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Closes the first start's quick-settings cover when it shows (a fresh profile), keeping what it offers,
 * and answers "no" to the demo question that follows.
 */
export async function closeQuickSettings(page: Page): Promise<void> {
  await waitForSettings(page);
  const cover = page.locator('#body-cover-quicksettings');
  if (await cover.isVisible()) {
    await page.click('#quicksettings-close');
    await cover.waitFor({ state: 'hidden' });
    await page.click('#question-bt-no');
    await page.locator('#body-cover-question').waitFor({ state: 'hidden' });
  }
}

/** Writes (or, for null, removes) keys of the app's key-value store, from a page of the app's origin that is not the app. */
export async function seedStore(context: BrowserContext, entries: Record<string, string | null>, appURL: string = baseURL()): Promise<void> {
  const page = await context.newPage();
  await page.goto(appURL + 'img/icons/d/home.svg');
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('verolin', 1);
        open.onupgradeneeded = () => {
          for (const name of ['kv', 'files', 'secure', 'device']) open.result.createObjectStore(name);
        };
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            if (value === null) tx.objectStore('kv').delete(key);
            else tx.objectStore('kv').put(value, key);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    entries,
  );
  await page.close();
}
