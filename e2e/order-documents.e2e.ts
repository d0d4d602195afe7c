// The customers side's documents, needs and statistics in the browser, over real HTTP: a quote from an
// order window still open carries the unsaved edit and the order's amounts; an invoice with terms of sale
// in PDF 1.4 has their pages appended, one with PDF 1.7 gives the message and still a document; the
// orders, customers and needs documents print what the page shows, and no export changes the stored
// customers; the needs tab sums two orders; the statistics load their chart library only with their tab.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored } from './harness';
import { savedTier } from './saved-tier';
import { loadAxe, seriousViolations } from './axe';
import { readPdf, type ReadPdf } from '../server/documents/pdf-inspection';
import { termsPdf } from '../server/documents/document-fixtures';
import en from '../src/frame/services/lang/en.json';

/**
 * One browser serves both describe blocks. Each test gets its own page and context from openApp
 * and closes that context as its last step.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // the hook must not add a second error to the first.
  await browser?.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored records read back as plain JSON
type Stored = Record<string, any>;

/**
 * The money helper below depends on these values: two decimals, a point as separator and EUR as
 * currency. Changing one of them here means changing the helper too.
 */
const settings = JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'invoice-currency': 'EUR', 'invoice-currency-dec': '2', 'invoice-dec-separator': '.', 'paper-size': 'A4' });

/** A local calendar date some days from now, as the date fields write it. */
function daysFromNow(days: number): string {
  const date = new Date();
  // setDate carries an overflowing day into the next month: 28 January plus 5 is set as day 33 and
  // becomes 2 February. The local getters then give the local day, which toISOString could shift
  // by one because it writes UTC.
  date.setDate(date.getDate() + days);
  return [date.getFullYear(), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')].join('-');
}

function cake(orderId: string) {
  return {
    id: 'order-' + orderId,
    name: 'Cake of ' + orderId,
    date: '01/01/2026 10:00',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [savedTier(orderId + '1', 'r', '20', '10')],
    decos: [],
  };
}

/**
 * The cost is typed in, not computed, so it has to agree with the seeded service at 20 an hour: 90
 * minutes give 30 and 2 hours give 40.
 */
const serviceLine = (quantity: string, unit: string, cost: string) => ({ id: 'l1', service: 'srv1', quantity, unit, 'unit-sub': 'world', cost, dmargin: '30', rprice: '', price: cost, 'price-ht': '', margin: '' });

/**
 * The spread comes last, so a field in over replaces the default of the same name. The Q- and I-
 * prefixes let a test tell the quote's number from the invoice's, and the 10 paid is what the
 * invoice test subtracts.
 */
function order(id: string, status: string, delDate: string, over: Stored = {}): Stored {
  return { id, status, 'del-date': delDate, 'del-mode': 'pickup', 'cake-desc': 'Cake ' + id, ref: 'REF-' + id, 'quot-num': 'Q-' + id, 'inv-num': 'I-' + id, paid: '10', ...over };
}

/**
 * All three delivery dates lie in the coming days, inside the period the needs tab opens with. o3
 * is a quotation without cake, services or packagings: the needs test expects no row for it, while
 * the orders document must still list it.
 */
const customers = {
  c1: {
    id: 'c1',
    name: 'Anna Field',
    address: '7 Elm Street',
    phone: '',
    email: 'anna@example.org',
    notes: '',
    orders: {
      o1: order('o1', 'accepted', daysFromNow(5), { cake: cake('o1'), services: { l1: serviceLine('90', 'minute', '30') }, packagings: { cakepk: { p1: { id: 'p1', packaging: 'box1', quantity: '1', cost: '2.5' } }, migpk: {} } }),
      o3: order('o3', 'quotation', daysFromNow(6)),
    },
  },
  c2: {
    id: 'c2',
    name: 'Boris Lake',
    address: '',
    phone: '',
    email: '',
    notes: '',
    orders: { o2: order('o2', 'accepted', daysFromNow(9), { cake: cake('o2'), services: { l1: serviceLine('2', 'hour', '40') } }) },
  },
};

/**
 * Each value is JSON text. The ids srv1 and box1 must match those the orders refer to, since the
 * expected names Table setting and Cake box are written only here.
 */
const seed = {
  settings,
  customers: JSON.stringify(customers),
  services: JSON.stringify({ srv1: { id: 'srv1', name: 'Table setting', price: '20', 'price-vol': '1', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '20' } }),
  packagings: JSON.stringify({ box1: { id: 'box1', name: 'Cake box', price: '2.5', 'price-vol': '1' } }),
};

/** Clicks the export button and reads the PDF of the link the app opens in a new browsing context. */
async function exported(page: Page, button: string): Promise<{ pdf: ReadPdf; whole: string }> {
  // The wait for the popup is registered before the click is sent; awaiting the click first could
  // miss a window that opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click(button)]);
  const link = popup.url();
  await popup.close();
  expect(new URL(link).origin).toBe(new URL(page.url()).origin);
  // This fetch runs in the test process, not in the page, so it carries none of the page's
  // cookies: the link has to deliver the PDF by itself.
  const pdf = await readPdf(new Uint8Array(await (await fetch(link)).arrayBuffer()));
  return { pdf, whole: pdf.text.join('\n') };
}

async function storedCustomers(page: Page): Promise<Stored> {
  return JSON.parse((await readStored(page, 'customers')) ?? '{}');
}

async function toTab(page: Page, tab: string): Promise<void> {
  await page.locator('#f-customers').click();
  await page.locator('#nav-' + tab).click();
  await page.locator('#' + tab).waitFor({ state: 'visible' });
}

async function importTerms(page: Page, version: '1.4' | '1.7'): Promise<void> {
  await page.locator('#f-settings').click();
  // A visible delete button means terms are already stored. They are removed and the question
  // confirmed first, because the add button is only waited for after that. The second import of
  // the quotes test takes this path.
  if (await page.locator('#fileimport-del-cgv').isVisible()) {
    await page.click('#fileimport-del-cgv');
    await page.click('#question-bt-yes');
    await page.locator('#fileimport-add-cgv').waitFor({ state: 'visible' });
  }
  const data = await termsPdf(version, 2);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#fileimport-add-cgv')]);
  // termsPdf gives a data URL; the part after the comma is the base64 content, which becomes the
  // bytes of the chosen file.
  await chooser.setFiles({ name: 'terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from(data.split(',')[1], 'base64') });
  // The delete button coming back marks the end of the import. Without this wait an invoice could
  // be exported before the terms are in place.
  await page.locator('#fileimport-del-cgv').waitFor({ state: 'visible' });
}

async function openOrderWindow(page: Page, row: number): Promise<void> {
  await toTab(page, 'active-orders');
  await page.locator('#active-orders-tab tbody tr').nth(row).locator('[data-aria-key="Edit-order"]').click();
  await page.locator('#order-edit').waitFor({ state: 'visible' });
  await page.locator('#nav-order-quot').click();
  await page.locator('#oe-ref').waitFor({ state: 'visible' });
}

/**
 * This closes the order window only. The customer window is still open afterwards, so the test
 * closes it separately before it goes to the settings.
 */
const closeOrder = (page: Page) => page.locator('#order-edit .vrlwindow-close-button').click();
/** An amount as the documents print it with these settings. */
const money = (value: unknown) => Number(value).toFixed(2) + ' EUR';

describe('quotes and invoices', () => {
  it('a quote carries the unsaved edit and the order’s amounts; terms in PDF 1.4 are appended, in PDF 1.7 told and left out', async () => {
    const { page, context, problems } = await openApp(browser, { seed });
    await openOrderWindow(page, 0);
    // The new reference is typed and nothing is saved by hand, so finding it both in the PDF and
    // in the stored order shows that the export took in the open edit.
    await page.fill('#oe-ref', 'REF-TYPED');
    const quote = await exported(page, '#order-quote');
    await expect.poll(() => page.locator('#invoicePdfExport-info').isHidden()).toBe(true);
    // Read after the export on purpose: the seed holds no totals, so tot-price and tot-price-ht
    // exist only once the app has computed and stored them.
    const stored = (await storedCustomers(page)).c1.orders.o1;
    expect(stored.ref).toBe('REF-TYPED');
    for (const text of [en.Quote, 'Q-o1', 'REF-TYPED', 'Anna Field', '7 Elm Street', 'Cake o1', 'Table setting', money(stored['tot-price']), money(stored['tot-price-ht'])]) {
      expect(quote.whole).toContain(text);
    }
    // This invoice is made before any terms are imported, and its page count is the baseline for
    // the two later ones.
    const bare = await exported(page, '#order-invoice');
    expect(bare.whole).toContain('I-o1');
    // The amount still due is the total less the 10 already paid: a total of 50 would have to
    // print 40.00 EUR.
    expect(bare.whole).toContain(money(Number(stored['tot-price']) - 10));
    await closeOrder(page);
    await page.locator('#customer-edit .vrlwindow-close-button').click();

    await importTerms(page, '1.4');
    await openOrderWindow(page, 0);
    const withTerms = await exported(page, '#order-invoice');
    // importTerms builds terms of 2 pages, so a one-page invoice has to become 3 pages. The text
    // of page 2 then shows that the last one came along as well.
    expect(withTerms.pdf.pages).toBe(bare.pdf.pages + 2);
    expect(withTerms.whole).toContain('Terms of sale, page 2');
    await expect.poll(() => page.locator('#invoicePdfExport-info').isHidden()).toBe(true);
    await closeOrder(page);
    await page.locator('#customer-edit .vrlwindow-close-button').click();

    await importTerms(page, '1.7');
    await openOrderWindow(page, 0);
    const refused = await exported(page, '#order-invoice');
    expect(refused.pdf.pages).toBe(bare.pdf.pages);
    // Polled, because the message may appear only after the popup with the document has opened.
    await expect.poll(() => page.textContent('#invoicePdfExport-info')).toBe(en['Pdf-version-not-supported']);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('lists, needs and statistics', () => {
  it('the needs of two orders are summed, and the orders, customers and needs documents leave the stored customers as they were', async () => {
    const { page, context, problems } = await openApp(browser, { seed });
    // Kept as raw text and compared with toBe later, so even a reordered key or a rewritten number
    // in the stored customers would fail the test.
    const before = await readStored(page, 'customers');

    await toTab(page, 'orders-ingredients');
    // The default period is worked out inside the page, so it uses the browser's own clock and
    // time zone. The Date constructor rolls over as well: two months after 31 December is 31
    // February, which becomes 3 March, or 2 March in a leap year.
    const expected = await page.evaluate(() => {
      const now = new Date();
      const later = new Date(now.getFullYear(), now.getMonth() + 2, now.getDate());
      const text = (d: Date) => [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
      return [text(now), text(later)];
    });
    expect([await page.inputValue('#oi-min-date'), await page.inputValue('#oi-max-date')]).toEqual(expected);
    const orderRows = await page.$$eval('#oi-orders-tab tbody tr', (rows) => rows.map((row) => Array.from((row as HTMLTableRowElement).cells, (cell) => cell.textContent ?? '').slice(0, 2)));
    expect(orderRows).toEqual([
      ['Anna Field', daysFromNow(5)],
      ['Boris Lake', daysFromNow(9)],
    ]);
    // 90 minutes and 2 hours of a service priced by the hour.
    expect(await page.inputValue('#oi-ser-0-res')).toBe('3.5');
    // The sum is given in the service's price unit although o1 was entered in minutes: 1.5 plus 2
    // makes 3.5 hours.
    expect(await page.inputValue('#oi-ser-0-unit')).toBe('hour');
    expect(await page.inputValue('#oi-pk-0-res')).toBe('1');

    // The ingredient rows' costs add up to the total row; a gram row shown in kilograms, then in grams again.
    const ingredientCosts = await page.$$eval('#oi-ingredients-tab tbody tr', (rows) => rows.map((row) => { const cells = (row as HTMLTableRowElement).cells; return cells[cells.length - 1].textContent ?? ''; }));
    // pop takes the total row out of the array, so the sum and the row count below cover the
    // ingredients alone. The thousands commas must go, since Number('1,234.50') is NaN.
    const total = Number(ingredientCosts.pop()!.replace(/,/g, ''));
    const sum = ingredientCosts.reduce((acc, text) => acc + Number(text.replace(/,/g, '')), 0);
    // Each printed amount can be off by half a cent, and so can the total, so the tolerance grows
    // with the number of rows: 10 rows allow just under 0.11.
    expect(Math.abs(total - sum)).toBeLessThan(0.011 * ingredientCosts.length);
    // A row priced in a mass unit, shown in the other one of kilogram and gram, then in its own again.
    const massRow = await page.$$eval('#oi-ingredients-tab select[id$="-unit"]', (lists) =>
      lists
        .map((list) => [list.id.replace(/-unit$/, ''), (list as HTMLSelectElement).value])
        .find(([root, unit]) => (unit === 'gram' || unit === 'kilogram') && Number((document.getElementById(root + '-res') as HTMLInputElement).value) > 0),
    );
    expect(massRow).toBeDefined();
    const [root, unit] = massRow!;
    // Going from gram to kilogram divides by 1000, the other way multiplies by 1000; the factor
    // also sets the tolerance below.
    const [other, factor] = unit === 'gram' ? ['kilogram', 1 / 1000] : ['gram', 1000];
    const shown = async () => Number((await page.inputValue('#' + root + '-res')).replace(/,/g, ''));
    const summed = await shown();
    expect(summed).toBeGreaterThan(0);
    // The tolerance is half of the third decimal, scaled up when going to grams. A sum of 1.2344
    // kg shows as 1.234 and then as 1234.4 g, which is 0.4 from 1234 and within the 0.5 allowed.
    await page.selectOption('#' + root + '-unit', other);
    // From the unrounded sum: the text shown before holds 3 decimals at most.
    expect(Math.abs((await shown()) - summed * factor)).toBeLessThanOrEqual(0.0005 * Math.max(1, factor));
    await page.selectOption('#' + root + '-unit', unit);
    // Exact equality is intended. Converting from the displayed text would lose digits: 1.4 g
    // shown as 0.001 kg would come back as 1 g.
    expect(await shown()).toBe(summed);

    await loadAxe(page);
    expect(await seriousViolations(page)).toEqual([]);

    const needs = await exported(page, '#orders-ingredients-export');
    for (const text of ['Anna Field', 'Boris Lake', 'Table setting', '3.5', 'Cake box', en['Total-cost']]) expect(needs.whole).toContain(text);
    expect(await readStored(page, 'customers')).toBe(before);

    // A period that holds no order.
    await page.fill('#oi-min-date', '2020-01-01');
    await page.fill('#oi-max-date', '2020-01-31');
    await page.dispatchEvent('#oi-max-date', 'change');
    // The const assertion keeps each key a literal type, so that en[key] is checked against the
    // language file. The whole tbody text is compared, so a leftover row would fail too.
    for (const [table, key] of [
      ['oi-orders-tab', 'No-order'],
      ['oi-ingredients-tab', 'No-recipe-used'],
      ['oi-accessories-tab', 'No-accessory-used'],
      ['oi-packagings-tab', 'No-packaging-used'],
      ['oi-services-tab', 'No-service-used'],
    ] as const) {
      expect(await page.textContent('#' + table + ' tbody')).toBe(en[key]);
    }
    expect(await page.locator('#oi-warnings').isHidden()).toBe(true);

    await toTab(page, 'active-orders');
    const orders = await exported(page, '#orders-export');
    for (const text of ['Anna Field', 'Boris Lake', 'Cake o1', 'Cake o3', 'Cake o2']) expect(orders.whole).toContain(text);
    expect(await readStored(page, 'customers')).toBe(before);

    await toTab(page, 'customers');
    const list = await exported(page, '#customers-export');
    for (const text of ['Anna Field', 'Boris Lake', '7 Elm Street', 'anna@example.org']) expect(list.whole).toContain(text);
    expect(await readStored(page, 'customers')).toBe(before);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the statistics load the chart library with their tab, draw three charts twice as wide as high and redraw over the old ones', async () => {
    const scripts: string[] = [];
    const year = new Date().getFullYear();
    const { page, context, problems } = await openApp(browser, {
      seed,
      // The listener is attached before the app opens, so scripts of the first load are recorded
      // as well; otherwise the check that the chart chunk is absent would prove little.
      beforeOpen: (opened) => opened.on('request', (request) => request.url().endsWith('.js') && scripts.push(new URL(request.url()).pathname)),
    });
    await toTab(page, 'active-orders');
    expect(scripts.some((path) => path.includes('stats-charts'))).toBe(false);
    await toTab(page, 'statistics');
    await expect.poll(() => scripts.some((path) => path.includes('stats-charts'))).toBe(true);
    expect([await page.inputValue('#st-min'), await page.inputValue('#st-max')]).toEqual([String(year - 1), String(year + 1)]);
    // Each year stands between its own two spaces, hence the double space between neighbours.
    expect(await page.textContent('#st-legend')).toBe(` ${year - 1}  ${year}  ${year + 1} `);
    expect(await page.locator('#st-legend .stats-swatch').count()).toBe(3);
    for (const id of ['st-s1', 'st-s2', 'st-s3']) {
      // The height must be positive before measuring: a canvas of 0 by 0 would pass the ratio
      // check below without any chart.
      await expect.poll(() => page.$eval('#' + id, (canvas) => (canvas as HTMLCanvasElement).getBoundingClientRect().height)).toBeGreaterThan(0);
      const { width, height } = await page.$eval('#' + id, (canvas) => canvas.getBoundingClientRect());
      expect(Math.abs(width - 2 * height)).toBeLessThan(2);
    }
    expect(await page.textContent('#st-scale-val')).toBe(en.month);
    await loadAxe(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Each redraw replaces the chart in its area: a chart left in place would refuse the canvas.
    await page.click('#st-scale');
    expect(await page.textContent('#st-scale-val')).toBe(en.year);
    await page.fill('#st-min', '2019');
    // 2019 lies below the lowest year accepted, so the field has to return to last year.
    await page.dispatchEvent('#st-min', 'change');
    expect(await page.inputValue('#st-min')).toBe(String(year - 1));
    // The maximum now equals the minimum, the shortest range, and the legend shrinks to one year.
    await page.fill('#st-max', String(year - 1));
    await page.dispatchEvent('#st-max', 'change');
    expect(await page.textContent('#st-legend')).toBe(` ${year - 1} `);
    // The second frame is requested from within the first, so a full frame passes after the last
    // redraw and an error thrown while drawing can still reach problems.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(problems).toEqual([]);
    await context.close();
  });
});
