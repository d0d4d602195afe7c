// The Settings page's export of all data, over real HTTP: the JSON file the service makes holds every map
// the device stores, in the export's member order and without the e-mail code; with the service stopped the
// status line shows the export error, nothing opens, and the one report holds none of the file's content.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored } from './harness';
import { savedTier } from './saved-tier';
import en from '../src/frame/services/lang/en.json';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const fileScript = 'qvz_app_export_file.php';
const marker = 'export-e2e-' + Date.now();

/** Every map a backup holds, each with a record of its own. */
const stored: Record<string, string> = {
  settings: JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'invoice-footer': 'Footer ' + marker, 'email-token': '48151623' }),
  ingredients: JSON.stringify({
    ing1: { id: 'ing1', name: 'Almonds', type: 'Other', price: '20', 'price-vol': '1', 'price-unit': 'kilogram', 'price-unit-sub': 'world', cal: '', 'cal-vol': '', 'cal-unit': 'gram', 'cal-unit-sub': 'world' },
  }),
  recipes: JSON.stringify({
    rec1: { id: 'rec1', date: '', name: 'Macarons ' + marker, type: 'type-mignardise', width: '', height: '', weight: '', number: '50', servings: '2', ingredients: [{ ingredient: 'ing1', quantity: '500', unit: 'gram', 'unit-sub': 'world' }] },
  }),
  accessories: JSON.stringify({ acc1: { id: 'acc1', name: 'Board', price: '3', 'price-vol': '1', 'price-unit': 'piece', 'price-unit-sub': 'world' } }),
  services: JSON.stringify({ srv1: { id: 'srv1', name: 'Waiter', price: '20', 'price-vol': '1', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '20' } }),
  packagings: JSON.stringify({ pak1: { id: 'pak1', name: 'Box', price: '8', 'price-vol': '1' } }),
  customers: JSON.stringify({ c1: { id: 'c1', name: 'Анна ' + marker, address: '', phone: '', email: '', notes: '', orders: {} } }),
  calc: JSON.stringify({
    cake1: { id: 'cake1', name: 'Wedding', date: '01/01/2026 10:00', 'calc-type': 'adv', 'cake-type': 'traditional', 'serve-size': 'classic', 'size-unit': 'centimeter', 'weight-unit': 'kilogram', calc: [savedTier('t1', 'r', '20', '10')], decos: [] },
  }),
};

const members = ['settings', 'ingredients', 'recipes', 'accessories', 'services', 'packagings', 'customers', 'savedCalcs'];
const keyOf = (member: string) => (member === 'savedCalcs' ? 'calc' : member);

async function toSettings(page: Page): Promise<void> {
  await page.click('#f-settings');
  await page.locator('#export-all-data').waitFor({ state: 'visible' });
}

describe('export of all data', () => {
  it('makes one JSON file holding every stored map, in order, without the e-mail code', async () => {
    const { page, context, problems } = await openApp(browser, { seed: stored });
    await toSettings(page);
    expect(await page.textContent('#export-all-data')).toBe(en['Export-all-data']);
    // The status line sits just above the button.
    expect(await page.$eval('#export-all-data', (button) => button.previousElementSibling?.id)).toBe('settingsExport-info');
    // The file is served as a download: the link is read from the service's answer, and a new browsing
    // context is opened for it.
    const [answer] = await Promise.all([page.waitForResponse((response) => response.url().endsWith(fileScript)), page.waitForEvent('popup'), page.click('#export-all-data')]);
    const link = String(((await answer.json()) as { link?: unknown }).link);
    expect(link).toMatch(/\/ws\/files\/[0-9a-f]{32}\/verolin_data\.json$/);
    expect(new URL(link).origin).toBe(new URL(page.url()).origin);
    const response = await fetch(link);
    expect(response.headers.get('content-type')).toContain('application/json');
    const file = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(file)).toEqual(members);
    for (const member of members) {
      const held = JSON.parse((await readStored(page, keyOf(member))) ?? 'null') as Record<string, unknown>;
      expect(Object.keys(held).length, member).toBeGreaterThan(0);
      // Every record the device holds, as it holds it (the app may hold more: the sugar paste it adds).
      expect(file[member], member).toMatchObject(held);
    }
    expect(JSON.stringify(file)).toContain('Анна ' + marker);
    expect(file.settings).not.toHaveProperty('email-token');
    expect(JSON.stringify(file)).not.toContain('48151623');
    await expect.poll(() => page.locator('#settingsExport-info').isHidden()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('with the service stopped: the export error shows, nothing opens, one report goes without the file’s content', async () => {
    const { page, context } = await openApp(browser, { seed: stored });
    await page.route('**/' + fileScript, (route) => route.abort('connectionrefused'));
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('qvz_app_error.php')) reports.push(request.postData() ?? '');
    });
    let popups = 0;
    context.on('page', () => popups++);
    await toSettings(page);
    // The log lines from the export on (the loaders log what they read at start).
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.click('#export-all-data');
    const status = page.locator('#settingsExport-info');
    await expect.poll(() => status.textContent()).toBe(en['PdfExport-error']);
    expect(await status.getAttribute('class')).toContain('alert-danger');
    await expect.poll(() => reports.length).toBe(1);
    const report = reports[0];
    expect(report).toContain('Ajax Error: pdfExportCall');
    expect(report).toContain('settingsExport-info');
    // The request stands in the report by its fields' sizes: the file itself, the settings and the dictionary.
    expect(report).toMatch(/stl\W+\[length \d+\]/);
    for (const text of [report, ...lines]) {
      for (const content of [marker, 'savedCalcs']) expect(text).not.toContain(content);
    }
    expect(popups).toBe(0);
    await context.close();
  });
});
