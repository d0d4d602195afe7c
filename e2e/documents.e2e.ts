// Documents made from the app over real HTTP and read back as PDFs: the cost tab and all recipes in
// Russian (Cyrillic names, the tab's figures, nothing stored by exporting), a recipe calculator's result
// (recomputed after a price change), a 60 cm poster on A4 over its pages, and a stopped service: the
// export error in the status line, nothing opened, one report without pictures or dictionary.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored } from './harness';
import { savedTier as tier } from './saved-tier';
import { readPdf, type ReadPdf } from '../server/documents/pdf-inspection';
import { pngOf } from '../server/documents/document-fixtures';
import { pointsPerCm } from '../server/documents/pdf';
import ru from '../src/frame/services/lang/ru.json';
import en from '../src/frame/services/lang/en.json';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed, when there is no browser to close.
  await browser?.close();
});

/**
 * Stored under the key `calc` as JSON. The outer key, the inner `id` and the option value chosen
 * in the first test are the same string and have to stay equal, or the cake can't be selected.
 */
const cake = {
  '17000000000000200': {
    date: '01/01/2026 10:00',
    name: 'Два яруса',
    id: '17000000000000200',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [tier('17000000000000201', 'r', '25', '10'), tier('17000000000000202', 'r', '15', '8')],
    decos: [],
  },
};

/**
 * Currency and units are the same for both languages; only `language` varies. The figures still
 * look different: the Russian test expects a decimal comma, the English one a point.
 */
function settings(language: string): string {
  return JSON.stringify({ demo: '1', language, 'unit-length': 'cm', 'unit-mass': 'kg', 'invoice-currency': 'руб.', 'invoice-currency-dec': '2', 'paper-size': 'A4' });
}

/** Clicks the export button and reads the PDF of the link the app opens in a new browsing context. */
async function exported(page: Page, button: string): Promise<{ pdf: ReadPdf; whole: string; link: string }> {
  // The wait for the popup starts before the click, since an event that fires earlier than its
  // listener would be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click(button)]);
  const link = popup.url();
  await popup.close();
  expect(link).toMatch(/\/ws\/files\/[0-9a-f]{32}\/[A-Za-z0-9_-]+\.pdf$/);
  expect(new URL(link).origin).toBe(new URL(page.url()).origin);
  // Fetched by the test process and not by the page, so the link has to work on its own, without
  // the page's cookies or state.
  const response = await fetch(link);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  const pdf = await readPdf(new Uint8Array(await response.arrayBuffer()));
  // The text of all pages is joined, so a caller can look for a phrase without knowing its page;
  // `pdf.text` still keeps the pages apart.
  return { pdf, whole: pdf.text.join('\n'), link };
}

async function statusHidden(page: Page, id: string): Promise<void> {
  await expect.poll(() => page.locator('#' + id).isHidden()).toBe(true);
}

describe('documents from the app', () => {
  it('prints the cost tab’s figures and all recipes in Russian, and exporting stores nothing', async () => {
    const { page, context, problems } = await openApp(browser, { locale: 'ru-RU', seed: { settings: settings('ru'), calc: JSON.stringify(cake) } });
    await page.locator('#f-cake').click();
    await page.locator('#calc-list').selectOption('17000000000000200');
    await page.locator('#cake-tabs [href="#cost"]').click();
    await page.locator('#cost-tab').waitFor({ state: 'visible' });
    // The figures are read from the screen and later looked for in the PDF, so the test holds the
    // two to each other and not to a fixed price.
    const total = (await page.textContent('#total-cost')) ?? '';
    const firstIngredient = await page.$eval('#cost-tab tbody tr:not(.row-recipe-name) td', (cell) => cell.textContent ?? '');
    expect(total).toMatch(/\d,\d\d$/);
    // Taken before the first export and compared again after the third, so a write by any of the
    // three exports to these maps would show.
    const storedBefore = await Promise.all(['calc', 'recipes', 'ingredients'].map((key) => readStored(page, key)));

    const cost = await exported(page, '#cost-export');
    // The status line disappears only after the export has finished, which may be a little later
    // than the popup.
    await statusHidden(page, 'costPdfExport-info');
    for (const text of [ru['Quantities-Cost-Weight'], total, firstIngredient, ru['Total-cost']]) expect(cost.whole).toContain(text);

    await page.locator('#f-recipes').click();
    await page.locator('#recipes-tab').waitFor({ state: 'visible' });
    const recipes = await exported(page, '#recipes-export');
    expect(recipes.pdf.pages).toBe(3);
    expect(recipes.pdf.text[0]).toContain(ru['type-biscuit']);
    expect(recipes.pdf.text[1]).toContain(ru['type-cream']);
    expect(recipes.pdf.text[0]).toContain(ru.Flour);
    expect(recipes.pdf.text[0]).toMatch(/\d,\d\d руб\./);

    const one = await exported(page, '#recipe-demorec02-export');
    expect(one.pdf.pages).toBe(1);
    expect(one.whole).toContain(ru['type-cream']);
    expect(await Promise.all(['calc', 'recipes', 'ingredients'].map((key) => readStored(page, key)))).toEqual(storedBefore);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('prints a recipe calculator’s result, which follows a price change made meanwhile', async () => {
    const { page, context, problems } = await openApp(browser, { seed: { settings: settings('en') } });
    await page.locator('#f-calculators').click();
    await page.locator('#calculators-tabs [href="#calcs-rec-w"]').click();
    // Typed with a comma although the app runs in English; the document is expected to print it
    // just so, "0,9 kg".
    await page.fill('#calcs-rec-w-weight', '0,9');
    await page.selectOption('#calcs-rec-w-recipe', 'demorec01');
    await page.locator('#calcs-rec-w-cost-res').waitFor({ state: 'visible' });
    // Reads the first row as the user sees it: the value where a cell holds an input or a select,
    // otherwise its text. An empty input stays '', because `??` falls through only for null and
    // undefined. It is a function so that polling reads the row afresh.
    const flour = () => page.$eval('#calcs-rec-w-cost-tab tbody tr:nth-child(1)', (row) => Array.from((row as HTMLTableRowElement).cells, (cell) => cell.querySelector('input, select')?.['value' as never] ?? cell.textContent));
    expect(await flour()).toEqual(['Flour', '0.25', 'kilogram', 'world', '0.20']);
    // The flour's price doubles on the Recipes page: back on the calculators, the result follows.
    await page.locator('#f-recipes').click();
    await page.locator('#nav-ingredients').click();
    await page.fill('#ingredient-demoing02-price', '16');
    // `fill` fires an input event; the change event would otherwise come only once the field loses
    // the focus, so it is sent explicitly.
    await page.locator('#ingredient-demoing02-price').dispatchEvent('change');
    await page.locator('#f-calculators').click();
    // The amount stays at 0.25 and only the cost moves, from 0.20 to 0.40. It is polled because
    // the recalculation need not be done when the tab click returns.
    await expect.poll(flour).toEqual(['Flour', '0.25', 'kilogram', 'world', '0.40']);
    const document = await exported(page, '#calcs-rec-w-pdfexport');
    for (const text of ['biscuit recipe', '0,9 kg', 'Flour', '0.40', en['Ingredients-all'], en.Calories]) expect(document.whole).toContain(text);
    await page.selectOption('#calcs-rec-w-recipe', '');
    expect(await page.locator('#calcs-rec-w-cost-res').isHidden()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  // Brings the app to the poster tool with the width fixed at 60 cm; the height then follows from
  // the picture's proportions. Choosing the file is left to the tests, as that is what starts the
  // export.
  async function posterTab(context?: BrowserContext) {
    const opened = await openApp(browser, { width: 1200, seed: { settings: settings('en') }, ...(context ? { context } : {}) });
    await opened.page.click('#f-tools');
    await opened.page.click('#tools-tabs [href="#tools-poster"]');
    await opened.page.selectOption('#poster-axis', 'w');
    await opened.page.fill('#poster-dim', '60');
    return opened;
  }

  // 400 by 300 pixels, so a width of 60 cm gives a height of 45 cm.
  const photo = pngOf(400, 300);

  it('prints a 60 cm wide poster of a 4:3 photo on A4 over 8 pages, at its size', async () => {
    const { page, context, problems } = await posterTab();
    // Both waits are set up before the click: the file chooser opens at once, and the popup
    // follows after the file is chosen without another click to hang the wait on.
    const chooser = page.waitForEvent('filechooser');
    const popup = page.waitForEvent('popup');
    await page.click('#poster-select');
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    const link = (await popup).url();
    const pdf = await readPdf(new Uint8Array(await (await fetch(link)).arrayBuffer()));
    // 60 by 45 cm: 4 columns of 19 cm and 2 rows of 27.7 cm upright.
    expect(pdf.pages).toBe(8);
    // Every page carries the picture at full width and shows its own part of it. The page count
    // rounds up: 60 / 19 is 3.2, so 4 columns, and 45 / 27.7 is 1.6, so 2 rows. The tolerance is
    // 0.05 cm.
    for (const picture of pdf.pictures) expect(picture.width / pointsPerCm).toBeCloseTo(60, 1);
    await statusHidden(page, 'posterPdfExport-info');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('with the service stopped: the export error shows, nothing opens, one report goes without the picture or the dictionary', async () => {
    const { page, context } = await posterTab();
    // Only the export request is refused; the error report goes to another address and can still
    // be observed.
    await page.route('**/qvz_app_export_pdf_poster.php', (route) => route.abort('connectionrefused'));
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('qvz_app_error.php')) reports.push(request.postData() ?? '');
    });
    let popups = 0;
    // Registered once the app's own page is open, so the count holds only pages opened from here
    // on.
    context.on('page', () => popups++);
    const chooser = page.waitForEvent('filechooser');
    await page.click('#poster-select');
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    await expect.poll(() => page.textContent('#posterPdfExport-info')).toBe(en['PdfExport-error']);
    expect(await page.locator('#posterPdfExport-info').getAttribute('class')).toContain('alert-danger');
    await expect.poll(() => reports.length).toBe(1);
    const report = reports[0];
    expect(report).toContain('Ajax Error: pdfExportCall');
    expect(report).toContain('posterPdfExport-info');
    // The start and the end of the picture's data are both looked for, so a report holding just
    // one end of it is caught as well. Two texts from the language file do the same for the
    // dictionary.
    const base64 = photo.toString('base64');
    for (const blob of [base64.slice(0, 40), base64.slice(-40), 'data:image', en['PdfExport-exporting'], en['Tools-poster-instructions']]) expect(report).not.toContain(blob);
    expect(popups).toBe(0);
    await context.close();
  });
});
