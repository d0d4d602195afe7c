// The slice page's two plan documents made over real HTTP and read back as PDFs: a 20 cm round tier's
// true-size plan measures 20 cm on paper (tiled over the pages it needs), its scaled plan fits one page, the
// screen plan is left exactly as it was; a tier without servings or a shape without a plan sends nothing and
// says why.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';
import { savedTier } from './saved-tier';
import { readPdf, type ReadPdf } from '../server/documents/pdf-inspection';
import { paperSizes, pointsPerCm } from '../server/documents/pdf';
import messages from '../src/frame/services/messages.json';
import en from '../src/frame/services/lang/en.json';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const sliceScript = 'qvz_app_export_pdf_slice.php';

const cake = {
  '17000000000000300': {
    date: '01/01/2026 10:00',
    name: 'Plans',
    id: '17000000000000300',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [
      savedTier('17000000000000301', 'r', '20', '10'),
      savedTier('17000000000000302', 'r', '15', '8', { du: '1' }),
      savedTier('17000000000000303', 'y', '10', '8', { l2: '5' }),
    ],
    decos: [],
  },
};

const settings = JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'paper-size': 'A4' });

async function openPlans(page: Page): Promise<void> {
  await page.locator('#f-cake').click();
  await page.locator('#calc-list').selectOption('17000000000000300');
  await page.locator('#f-slice').click();
  await page.locator('#slice-canvas').waitFor({ state: 'visible' });
}

async function chooseTier(page: Page, number: number): Promise<void> {
  const value = await page.$$eval('#slice-tier-id option', (options, wanted) => (options as HTMLOptionElement[]).find((option) => option.textContent?.startsWith(wanted + ' - '))?.value ?? '', number);
  await page.locator('#slice-tier-id').selectOption(value);
}

/** What the screen shows: the surface's pixels and sizes, the results and the selections. */
function screenState(page: Page) {
  return page.evaluate(() => {
    const canvas = document.getElementById('slice-canvas') as HTMLCanvasElement;
    const text = (id: string) => document.getElementById(id)?.textContent ?? '';
    const value = (id: string) => (document.getElementById(id) as HTMLSelectElement).value;
    return {
      pixels: canvas.toDataURL(),
      size: [canvas.width, canvas.height, canvas.style.width, canvas.style.height],
      results: [text('slice-servings-height'), text('slice-servings-per-level'), text('slice-num-servings')],
      selections: [value('slice-tier-id'), value('slice-tier-levels')],
    };
  });
}

interface SentPlan {
  type: string;
  levels: string;
  level_height: string;
  level_servings: string;
  total_servings: string;
  tier: Record<string, unknown>;
  image: { image: string; width: number; height: number };
}

/** Clicks a plan button: the request the service got and the PDF of the link the app opened. */
async function exported(page: Page, button: string): Promise<{ sent: SentPlan; pdf: ReadPdf }> {
  const [request, popup] = await Promise.all([page.waitForRequest((sent) => sent.url().endsWith(sliceScript)), page.waitForEvent('popup'), page.click(button)]);
  const link = popup.url();
  await popup.close();
  expect(link).toMatch(/\/ws\/files\/[0-9a-f]{32}\/[A-Za-z0-9_-]+\.pdf$/);
  const response = await fetch(link);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  return { sent: request.postDataJSON() as SentPlan, pdf: await readPdf(new Uint8Array(await response.arrayBuffer())) };
}

/** The first and last inked pixels of a row just above the middle of a PNG data address, and its width. */
function inkOf(page: Page, dataUrl: string): Promise<{ from: number; to: number; width: number }> {
  return page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    const row = ctx.getImageData(0, Math.floor(canvas.height / 2) - 2, canvas.width, 1).data;
    let from = -1;
    let to = -1;
    for (let x = 0; x < canvas.width; x++) {
      if (row[4 * x + 3] < 128) continue;
      if (from < 0) from = x;
      to = x;
    }
    return { from, to, width: canvas.width };
  }, dataUrl);
}

describe('plan documents from the slice page', () => {
  it('prints a 20 cm round’s true-size plan at 20 cm on paper, its scaled plan on one page, and leaves the screen as it was', async () => {
    const { page, context, problems } = await openApp(browser, { width: 390, seed: { settings, calc: JSON.stringify(cake) } });
    await openPlans(page);
    await page.locator('#slice-tier-levels').selectOption('2');
    const before = await screenState(page);
    expect(before.results[0]).toBe('5 cm');

    const map = await exported(page, '#button-slice-map');
    expect(map.sent).toMatchObject({ type: 'unscaled', levels: '2', level_height: '5 cm', level_servings: before.results[1], total_servings: before.results[2] });
    expect(map.sent.tier).toMatchObject({ num: 1, f: 'r', l: 20, du: false });
    // 150 dots per inch, the tier's 20 cm over 0.98 of the width.
    expect(map.sent.image).toMatchObject({ width: 1205, height: 1205 });
    const ink = await inkOf(page, map.sent.image.image);
    expect(ink.width).toBe(1205);
    // The first page holds the tier line and the results; the plan follows at its true size.
    expect(map.pdf.text[0]).toContain(`1 - ${en.Round} - 20 cm`);
    expect(map.pdf.text[0]).toContain('5 cm');
    const placed = map.pdf.pictures.filter((picture) => picture.page > 1);
    expect(placed.length).toBe(map.pdf.pages - 1);
    for (const picture of placed) {
      const diameterCm = ((ink.to - ink.from + 1) / ink.width) * (picture.width / pointsPerCm);
      expect(Math.abs(diameterCm - 20)).toBeLessThan(0.05);
      expect(picture.height).toBeCloseTo(picture.width, 3);
    }
    // 20.4 cm is wider than the 19 cm between an A4 page's margins: two pages side by side.
    expect(map.pdf.pages).toBe(3);
    expect(await screenState(page)).toEqual(before);
    await expect.poll(() => page.locator('#slicePdfExport-info').isHidden()).toBe(true);

    const scaled = await exported(page, '#button-slice-pdf');
    expect(scaled.sent).toMatchObject({ type: 'scaled', levels: '2' });
    // The long side at 19 cm and 300 dots per inch.
    expect(scaled.sent.image).toMatchObject({ width: 2244, height: 2244 });
    expect(scaled.pdf.pages).toBe(1);
    expect(scaled.pdf.pictures).toHaveLength(1);
    expect(scaled.pdf.pictures[0].width).toBeLessThanOrEqual(paperSizes.A4.width);
    expect(await screenState(page)).toEqual(before);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    ['a dummy tier', 2, '#button-slice-map', messages.en['Slice-export-no-servings']],
    ['a shape without a plan', 3, '#button-slice-pdf', en['Slice-not-supported']],
  ])('sends nothing for %s and says why in the status line', async (_label, tier, button, text) => {
    const { page, context, problems } = await openApp(browser, { width: 390, seed: { settings, calc: JSON.stringify(cake) } });
    await openPlans(page);
    await chooseTier(page, tier);
    const before = await screenState(page);
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(sliceScript)) sent++;
    });
    let popups = 0;
    context.on('page', () => popups++);
    await page.click(button);
    const status = page.locator('#slicePdfExport-info');
    await expect.poll(() => status.textContent()).toBe(text);
    expect(await status.isVisible()).toBe(true);
    expect(await status.getAttribute('class')).toContain('alert-danger');
    expect(await screenState(page)).toEqual(before);
    expect(sent).toBe(0);
    expect(popups).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
