/*
 * Drives the Conversions page in a real browser, choosing units and typing quantities as a user
 * would, then comparing the result fields with known values. One page is opened before the tests
 * and shared by them, so units, quantities and screen size carry over from one test to the next.
 * Tests therefore open their own tab and set the fields they depend on, while the
 * Celsius-Fahrenheit test also relies on a starting choice. Problems gathered while the page is in
 * use are checked once, at the end of the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, type OpenedApp } from './harness';

let browser: Browser;
let opened: OpenedApp;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  opened = await openApp(browser, { clock: true });
  page = opened.page;
  await page.click('#f-conversions');
});
afterAll(async () => {
  await browser?.close();
});

async function tab(name: string) {
  await page.click(`#conversions-tabs a[href="#${name}"]`);
  await page.locator('#' + name).waitFor({ state: 'visible' });
}

/**
 * Empties the field, then sends the text key by key, so that handlers tied to keys run as well. An
 * empty text sends no key, which is why callers add a Backspace in that case.
 */
async function type(id: string, text: string) {
  await page.fill('#' + id, '');
  await page.locator('#' + id).pressSequentially(text);
}

const shown = (id: string) => page.inputValue('#' + id);
/**
 * Formats an expected value the en-US way with at most three decimals: '562.5' stays 562.5, and
 * 1234.5 would become 1,234.5.
 */
const number = (text: string) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(Number(text));

describe('Conversions page', () => {
  it('scales a recipe to another pan or number of people', async () => {
    // Pans scale by area: from 20 to 30 the factor is 1.5 squared, 2.25, and 250 becomes 562.5.
    // People scale directly: 250 times 8/6 is 333.333. With the first number of people empty there
    // is nothing to divide by, and the result is 0.
    await tab('proportion');
    await type('cv-prop-d-bef', '20');
    await type('cv-prop-d-aft', '30');
    await type('cv-prop-qd-num', '250');
    expect(await shown('cv-prop-qd-conv')).toBe(number('562.5'));
    await type('cv-prop-n-bef', '6');
    await type('cv-prop-n-aft', '8');
    await type('cv-prop-q-num', '250');
    expect(await shown('cv-prop-q-conv')).toBe(number('333.333'));
    await page.fill('#cv-prop-n-bef', '');
    await page.locator('#cv-prop-n-bef').press('Backspace');
    expect(await shown('cv-prop-q-conv')).toBe('0');
  });

  it.each([
    ['uk', '¼', 'F', '225'],
    ['uk', '4', 'F', '350'],
    ['fr', '1', 'C', '40'],
  ])('oven mark %s %s in %s gives %s', async (country, mark, scale, degrees) => {
    await tab('temperature');
    await page.selectOption('#cv-temperature-ht-src', country);
    await page.selectOption('#cv-temperature-ht-src-sub', mark);
    await page.selectOption('#cv-temperature-ht-dst', scale);
    expect(await shown('cv-temperature-ht-conv')).toBe(degrees);
  });

  // The same 350 °F gives a different mark in each of the three countries. The last row covers an
  // empty field, which gives the same UK mark as 114 °C.
  it.each([
    ['F', '350', 'uk', '4'],
    ['F', '350', 'fr', '6'],
    ['F', '350', 'de', '3'],
    ['C', '128', 'uk', '1'],
    ['C', '114', 'uk', '¼'],
    ['C', '55', 'fr', '1'],
    ['C', '', 'uk', '¼'],
  ])('%s %s gives mark %s %s', async (scale, degrees, country, mark) => {
    await tab('temperature');
    await page.selectOption('#cv-temperature-th-src', scale);
    await page.selectOption('#cv-temperature-th-dst', country);
    await type('cv-temperature-th-num', degrees);
    if (degrees === '') await page.locator('#cv-temperature-th-num').press('Backspace');
    expect(await shown('cv-temperature-th-conv')).toBe(mark);
  });

  it('the Celsius-Fahrenheit converter keeps its two scales apart and reads decimals', async () => {
    await tab('temperature');
    // Choosing the scale already used on the other side flips that side, so the two cannot be
    // equal. 100.7 °C is 213.26 °F, shown as 213; losing the decimal would give 212.
    expect(await shown('cv-temperature-tt-dst')).toBe('F');
    await page.selectOption('#cv-temperature-tt-dst', 'C');
    expect(await shown('cv-temperature-tt-src')).toBe('F');
    await page.selectOption('#cv-temperature-tt-src', 'C');
    expect(await shown('cv-temperature-tt-dst')).toBe('F');
    await type('cv-temperature-tt-num', '100.7');
    expect(await shown('cv-temperature-tt-conv')).toBe('213');
  });

  it('a new volume unit refills its zone list with the first zone selected', async () => {
    await tab('volume');
    // Cup is chosen first so that tablespoon is a real change of unit, the event that refills the
    // zones.
    await page.selectOption('#cv-volume-src', 'cup');
    await page.selectOption('#cv-volume-src', 'tablespoon');
    const zones = await page.$$eval('#cv-volume-src-sub option', (options) => options.map((o) => (o as HTMLOptionElement).value));
    expect(zones).toEqual(['fr-de', 'uk', 'us', 'ca', 'au']);
    expect(await shown('cv-volume-src-sub')).toBe('fr-de');
  });

  it('shows every volume unit whole beside its quantity and zone on a 360 px phone', async () => {
    await page.setViewportSize({ width: 360, height: 760 });
    // The labels wider than the room a closed list gives to its text (the zones' flags depend on the
    // machine's emoji font, so only the units are measured).
    const cutLabels = (ids: string[]) =>
      page.$$eval(ids.map((id) => '#' + id).join(', '), (lists) => {
        const measure = document.createElement('canvas').getContext('2d')!;
        return lists.flatMap((list) => {
          const select = list as HTMLSelectElement;
          const style = getComputedStyle(select);
          measure.font = `${style.fontSize} ${style.fontFamily}`;
          const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return Array.from(select.options, (option) => option.text)
            .filter((text) => measure.measureText(text).width > room)
            .map((text) => `${select.id}: ${text}`);
        });
      });
    const cut: string[] = [];
    await tab('volume');
    cut.push(...(await cutLabels(['cv-volume-src', 'cv-volume-dst'])));
    await tab('massvolume');
    cut.push(...(await cutLabels(['cv-massvolume-vm-src', 'cv-massvolume-mv-dst'])));
    // Widened again before the assertion, so a failure does not leave the shared page at 360 px
    // for the next test.
    await page.setViewportSize({ width: 390, height: 800 });
    expect(cut).toEqual([]);
  });

  it('converts masses, lengths and mass to volume as the user types', async () => {
    await tab('mass');
    await page.selectOption('#cv-mass-src', 'pound');
    await page.selectOption('#cv-mass-dst', 'gram');
    await type('cv-mass-num', '1');
    expect(await shown('cv-mass-conv')).toBe(number('453.592'));
    await tab('length');
    await page.selectOption('#cv-length-src', 'inch');
    await page.selectOption('#cv-length-dst', 'centimeter');
    await type('cv-length-num', '10');
    expect(await shown('cv-length-conv')).toBe(number('25.4'));
    await tab('massvolume');
    // Water weighs one gram per millilitre, so 250 g must come out as 250 ml.
    await page.selectOption('#cv-massvolume-den', 'Water');
    await page.selectOption('#cv-massvolume-mv-src', 'gram');
    await page.selectOption('#cv-massvolume-mv-dst', 'milliliter');
    await type('cv-massvolume-mv-num', '250');
    expect(await shown('cv-massvolume-mv-conv')).toBe(number('250'));
    expect(opened.problems).toEqual([]);
  });
});
