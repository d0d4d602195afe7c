// What the first load takes and what the app does without a network: the entry carries no dictionary, no
// 3D library and no chart library; after one visit the service worker starts the app offline, with its
// cached calendar; a language is fetched when it is chosen.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { firstLoadChunks, readBuildManifest } from '../bench/first-load';
import { launchBrowser, openApp, waitForPages } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const languages = ['fr', 'en', 'ru', 'es', 'it', 'de', 'pt'] as const;
const dictionary = (code: string) =>
  JSON.parse(readFileSync(new URL(`../src/frame/services/lang/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;

/** Texts of a language that no other language shares, long enough to stand for its whole map. */
function ownTexts(code: string): string[] {
  const others = languages.filter((other) => other !== code).map(dictionary);
  return Object.entries(dictionary(code))
    .filter(([key, text]) => text.length >= 40 && !/["\\\n<>&]/.test(text) && others.every((map) => map[key] !== text))
    .map(([, text]) => text)
    .slice(0, 3);
}

/** Strings that three.js keeps in any build of it. */
const threeMarks = ['__THREE__', 'ExtrudeGeometry'];

/** A string the chart library keeps in any build of it. */
const chartMark = 'Canvas is already in use';

/** Code that loads on first use, each with strings only it carries: none of it is in the first load. */
const partMarks: [part: string, marks: string[]][] = [
  ['the order and customer windows', ['id="oe-del-mode"', 'id="ce-name"', 'order-config-invoices']],
  ['the guided demo', ['body-cover-demo', 'demo-play']],
  ['the document and file exports', ['PdfExport-exporting']],
  ['the colour dialogs\' control', ['pcr-app']],
];

describe('the first load', () => {
  const distDir = inject('distDir');
  const read = (file: string) => readFileSync(join(distDir, file), 'utf8');
  const firstLoad = firstLoadChunks(readBuildManifest(distDir)).map(read).join('\n');
  const assets = readdirSync(join(distDir, 'assets')).filter((file) => file.endsWith('.js'));

  it.each(languages)('holds no text of the %s dictionary, which has a chunk of its own', (code) => {
    const texts = ownTexts(code);
    expect(texts).toHaveLength(3);
    const own = assets.filter((file) => file.startsWith(code + '-')).map((file) => read('assets/' + file));
    expect(own).toHaveLength(1);
    for (const text of texts) {
      expect(own[0]).toContain(text);
      expect(firstLoad).not.toContain(text);
    }
  });

  it('holds no three.js, which the outlines chunk carries', () => {
    const outlines = assets.filter((file) => file.startsWith('outlines-')).map((file) => read('assets/' + file));
    expect(outlines).toHaveLength(1);
    for (const mark of threeMarks) {
      expect(outlines[0]).toContain(mark);
      expect(firstLoad).not.toContain(mark);
    }
  });

  it('holds no chart library, which the statistics charts chunk carries', () => {
    const charts = assets.filter((file) => file.startsWith('stats-charts-')).map((file) => read('assets/' + file));
    expect(charts).toHaveLength(1);
    expect(charts[0]).toContain(chartMark);
    expect(firstLoad).not.toContain(chartMark);
  });

  it.each(partMarks)('holds none of %s, which load in chunks of their own', (_part, marks) => {
    const firstLoadFiles = new Set(firstLoadChunks(readBuildManifest(distDir)));
    const lazy = assets.filter((file) => !firstLoadFiles.has('assets/' + file) && !/^(fr|en|ru|es|it|de|pt)-/.test(file));
    for (const mark of marks) {
      expect(lazy.filter((file) => read('assets/' + file).includes(mark))).toHaveLength(1);
      expect(firstLoad).not.toContain(mark);
    }
  });
});

/** The paths of the app's scripts the page asks for, from before it opens (served by the worker or not). */
function recordScripts(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) paths.push(path);
  });
  return paths;
}

describe('offline', () => {
  it('after one visit, a reload without a network shows the home page, the cake page computes and the School page shows its cached calendar', async () => {
    // Real timers: the School page's content and cards follow their own timers, which this test lets run.
    const { page, context, problems } = await openApp(browser, { width: 1200, seed: { settings: '{"demo":1}' } });
    // The first visit: the worker installs and takes the page over, the School content is stored.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.click('#f-school');
    await page.locator('#calendar .qvz-card').first().waitFor();
    const names = await page.locator('#calendar .qvz-card h5').allTextContents();
    expect(names.length).toBeGreaterThan(0);

    await context.setOffline(true);
    await page.reload();
    await waitForPages(page, false);
    expect(await page.locator('#page-home').isVisible()).toBe(true);
    expect(await page.textContent('#page-home .page-title')).toBe(dictionary('en')['App-name']);

    await page.click('#f-cake');
    const tier = await page.locator('#calc-tab tr.calc-tier-1').first().getAttribute('data-tier');
    await page.fill('#cac_l' + tier, '20');
    await page.fill('#cac_h' + tier, '10');
    await expect.poll(() => page.inputValue('#cac_tn')).not.toBe('0');
    expect(Number(await page.inputValue('#cac_n' + tier))).toBeGreaterThan(0);

    await page.click('#f-school');
    await page.locator('#calendar .qvz-card').first().waitFor();
    expect(await page.locator('#calendar .qvz-card h5').allTextContents()).toEqual(names);

    // The customers page's windows load on first use: from the worker's cache, labelled in the language.
    await page.locator('#f-customers').click();
    await page.locator('#nav-customers').click();
    await page.locator('#customer-add').click();
    await page.locator('#customer-edit-parent').waitFor();
    expect(await page.textContent('#customer-edit .window-title')).toBe(dictionary('en')['Customer-edit']);

    // Only the failed content request may complain: the network is cut.
    expect(problems.filter((problem) => !problem.includes('qvz_app_content') && !problem.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });

  it('fetches German only once it is chosen, and relabels the page with it', async () => {
    let scripts: string[] = [];
    const { page, context, problems } = await openApp(browser, { clock: true, seed: { settings: '{"demo":1}' }, beforeOpen: (opening) => (scripts = recordScripts(opening)) });
    const german = () => scripts.filter((path) => /\/assets\/de-[^/]+\.js$/.test(path));
    // The device's language (English here) came with the start; no other.
    expect(scripts.filter((path) => /\/assets\/(fr|en|ru|es|it|de|pt)-[^/]+\.js$/.test(path))).toEqual([expect.stringMatching(/\/assets\/en-/)]);

    await page.click('#f-settings');
    await page.selectOption('#language', 'de');
    const de = dictionary('de');
    await expect.poll(() => page.textContent('#page-settings .page-title')).toBe(de.Settings);
    expect(german()).toHaveLength(1);
    expect(await page.textContent('#l-home span')).toBe(de.Home);
    expect(await page.getAttribute('#f-cake', 'aria-label')).toBe(de.CakeCalculator);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    expect(problems).toEqual([]);
    await context.close();
  });
});
