/*
 * Drives the calculators, and the Settings fields they depend on, through one page opened once for
 * the whole run. The tests therefore run in order and share state: typed values, units and choices
 * stay until a later step changes them, and several tests begin from the result left by the one
 * before. Small helpers change a field or setting as a user would and read back fields or table
 * rows, which are compared with exact values. A test that changes a unit or the tier order for its
 * own needs puts it back. Errors noted while the page runs gather in one list, checked at two
 * points.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, waitForPages, type OpenedApp } from './harness';

let browser: Browser;
let opened: OpenedApp;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // The page runs on a held clock, which is why the reload further down passes true to
  // waitForPages.
  opened = await openApp(browser, { clock: true });
  page = opened.page;
  await closeQuickSettings();
});
afterAll(async () => {
  await browser?.close();
});

/** The first-run cover, when the settings show it, is closed as it is (its fields keep their defaults). */
async function closeQuickSettings() {
  const cover = page.locator('#body-cover-quicksettings');
  // The cover may be missing or hidden, and then nothing is done. When it is closed, the question
  // is expected to follow: a click waits for its button, so the helper fails if the question does
  // not come.
  if ((await cover.count()) > 0 && (await cover.isVisible())) {
    await page.click('#quicksettings-close');
    await page.click('#question-bt-no');
  }
}

/**
 * Takes the id of a calculator's panel, which is also the target of its tab's link. It waits for
 * the panel to show, so that fields can be used and visibility checked right after it.
 */
async function onCalculators(tab: string) {
  await page.click('#f-calculators');
  await page.click(`#calculators-tabs a[href="#${tab}"]`);
  await page.locator('#' + tab).waitFor({ state: 'visible' });
}

/** Changes a Settings page field as a user would, then comes back to the calculators. */
async function setting(id: string, value: string) {
  // The Settings page stays open when this ends, so callers go through onCalculators before they
  // use a calculator again.
  await page.click('#f-settings');
  const tag = await page.locator('#' + id).evaluate((element) => element.tagName);
  if (tag === 'SELECT') await page.selectOption('#' + id, value);
  else {
    await page.fill('#' + id, value);
    // Filling a field fires its input event but not the change event, which a browser sends when
    // an edited field is left. It is sent by hand here; a select needs no such step, as choosing
    // an option fires both.
    await page.locator('#' + id).dispatchEvent('change');
  }
}

async function type(id: string, text: string) {
  await page.fill('#' + id, '');
  // With no text to type there would be no key event at all, so a Backspace in the already empty
  // field provides one.
  if (text !== '') await page.locator('#' + id).pressSequentially(text);
  else await page.locator('#' + id).press('Backspace');
}

const shown = (id: string) => page.inputValue('#' + id);

/** The result table, row by row: tier number, shape, size, height, servings. */
async function resultRows(): Promise<string[][]> {
  // The texts are read with their units, as in "15 cm", so a change of unit shows in the rows as
  // well.
  return page.$$eval('#calcs-s2s-res tr', (rows) => rows.map((row) => Array.from(row.querySelectorAll('td'), (td) => td.textContent!.trim())));
}

/**
 * The height limit is typed even when it is not given: the empty default clears a limit left by an
 * earlier test, which would otherwise change the sizes.
 */
async function s2s(shares: string, tiers: string, shape: string, hmax = '') {
  await type('calcs-s2s-shares', shares);
  await type('calcs-s2s-tiers', tiers);
  await type('calcs-s2s-hmax', hmax);
  await page.selectOption('#calcs-s2s-shape', shape);
}

describe('servings to size', () => {
  it('offers the shapes with a typed height and no width, count or branch, in table order', async () => {
    await onCalculators('calcs-s2s');
    const shapes = await page.$$eval('#calcs-s2s-shape option', (options) => options.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
    expect(shapes).toEqual([
      ['r', 'Round'],
      ['c', 'Square'],
      ['t', 'Triangle'],
      ['p', 'Pentagon'],
      ['h', 'Hexagon'],
      ['n', 'Cone'],
      ['nv', 'Cone ↕'],
      ['y', 'Pyramid square base'],
      ['yv', 'Pyramid ↕ square base'],
    ]);
    // Nothing has been typed into this calculator yet, so there is no result to show. This holds
    // because the test is the first to use the page.
    expect(await page.isVisible('#calcs-s2s-res-tab')).toBe(false);
    // The tabs show pictures only: each is named by its calculator's title.
    const names = await page.$$eval('#calculators-tabs a', (tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    expect(names).toEqual([
      'Calculation of the dimensions of a cake according to the number of portions',
      'Calculation of ingredients from the desired weight',
      'Calculation of the ingredients to make a biscuit',
      'Calculation of ingredients to make a cream or ganache',
      'Calculation of the ingredients to make a number of sweet bites',
      'Chocolate Calculator',
      'Dairy product calculator',
      'Number of servings of any cake pan',
    ]);
  });

  it('sizes 300 square servings on five tiers, top tier first, and lowers them under a height limit', async () => {
    await setting('tiers-order', '1');
    await onCalculators('calcs-s2s');
    await s2s('300', '5', 'c');
    // The tiers share one height and differ by 5 cm in size. Their servings add up to 301, and to
    // 299 under the limit below, so the sum is near the 300 asked for but need not equal it.
    expect(await resultRows()).toEqual([
      ['5', 'Square', '15 cm', '11.2 cm', '20'],
      ['4', 'Square', '20 cm', '11.2 cm', '36'],
      ['3', 'Square', '25 cm', '11.2 cm', '56'],
      ['2', 'Square', '30 cm', '11.2 cm', '80'],
      ['1', 'Square', '35 cm', '11.2 cm', '109'],
    ]);
    expect(await page.isVisible('#calcs-s2s-import')).toBe(true);
    // The limit is met by widening the tiers: the base areas grow from 3375 to 4750 cm² in all, so
    // 7.9 cm gives nearly the same volume as 11.2 cm did, about 37,500 against 37,800 cm³.
    await type('calcs-s2s-hmax', '8');
    expect((await resultRows()).map((row) => [row[2], row[3], row[4]])).toEqual([
      ['20 cm', '7.9 cm', '25'],
      ['25 cm', '7.9 cm', '39'],
      ['30 cm', '7.9 cm', '57'],
      ['35 cm', '7.9 cm', '77'],
      ['40 cm', '7.9 cm', '101'],
    ]);
    // The fields of row r1 belong to tier 1, the largest, and hold bare numbers without the unit.
    expect(await page.inputValue('#calcs-s2s-r1-l')).toBe('40');
    expect(await page.inputValue('#calcs-s2s-r1-h')).toBe('7.9');
  });

  it('lists the largest tier first with the tier order "0"', async () => {
    await setting('tiers-order', '0');
    await onCalculators('calcs-s2s');
    // Nothing is typed here: the rows are those of the previous test, still under the limit of 8
    // cm, in reverse order. The order is then set back for the tests that follow.
    expect((await resultRows()).map((row) => row[0] + ':' + row[2])).toEqual(['1:40 cm', '2:35 cm', '3:30 cm', '4:25 cm', '5:20 cm']);
    await setting('tiers-order', '1');
    await onCalculators('calcs-s2s');
  });

  it('hides the result for missing inputs, and says why for 25 tiers or a custom size of 0', async () => {
    await s2s('300', '5', 'c');
    await type('calcs-s2s-shares', '');
    expect(await page.isVisible('#calcs-s2s-res-tab')).toBe(false);
    expect(await page.isVisible('#calcs-s2s-import')).toBe(false);
    // A missing input hides the result without a word; the message is kept for input that is
    // present but cannot be used, such as the 25 tiers below. 24 is the last count accepted.
    expect(await page.isVisible('#calcs-s2s-msg')).toBe(false);

    await type('calcs-s2s-shares', '300');
    await type('calcs-s2s-tiers', '25');
    expect(await page.isVisible('#calcs-s2s-res-tab')).toBe(false);
    expect(await page.isVisible('#calcs-s2s-msg .__Calcs-s2s-too-many-tiers')).toBe(true);
    await type('calcs-s2s-tiers', '24');
    expect(await page.isVisible('#calcs-s2s-msg')).toBe(false);
    expect(await resultRows()).toHaveLength(24);

    // A custom size of 0 is refused on the Settings page: marked there, it leaves the last size accepted.
    await setting('serve-size-perso', '0');
    expect(await page.locator('#serve-size-perso').evaluate((field) => getComputedStyle(field).backgroundColor)).toBe('rgb(248, 215, 218)');
    await onCalculators('calcs-s2s');
    await page.selectOption('#calcs-s2s-serve', 'perso');
    expect(await page.isVisible('#calcs-s2s-res-tab')).toBe(true);
    expect(await page.isVisible('#calcs-s2s-msg')).toBe(false);
    await setting('serve-size-perso', '20');
    await onCalculators('calcs-s2s');
    await type('calcs-s2s-tiers', '5');
    expect(await page.isVisible('#calcs-s2s-msg')).toBe(false);
    expect((await resultRows()).map((row) => row[2])).toEqual(['15 cm', '20 cm', '25 cm', '30 cm', '35 cm']);
    // The serving size goes back to "classic" because the next tests, up to the import, count on
    // it.
    await page.selectOption('#calcs-s2s-serve', 'classic');
  });

  it('works in inches: 100 round servings on three tiers, reworked as soon as the unit changes', async () => {
    await s2s('100', '3', 'r');
    expect((await resultRows()).map((row) => row[2])).toEqual(['15 cm', '20 cm', '25 cm']);
    await setting('unit-length', 'in');
    await onCalculators('calcs-s2s');
    const inches = [
      ['3', 'Round', '6 in', '4.9 in', '18'],
      ['2', 'Round', '8 in', '4.9 in', '32'],
      ['1', 'Round', '10 in', '4.9 in', '50'],
    ];
    // The rows are read before anything is typed again, which shows that the unit change alone
    // reworked the result. Typing the same request afterwards must then give the same rows.
    expect(await resultRows()).toEqual(inches);
    expect(await page.inputValue('#calcs-s2s-r1-l')).toBe('10');
    await s2s('100', '3', 'r');
    expect(await resultRows()).toEqual(inches);
  });

  it('imports that result as a new cake, its largest tier at the bottom, with the calculator\'s choices', async () => {
    await page.click('#f-cake');
    // The cake page is first set to other choices than the calculator's, so that finding
    // "traditional" and "classic" after the import shows that both were replaced.
    await page.selectOption('#cac_typ', 'entremet');
    await page.selectOption('#cac_srv', 'generous');
    await onCalculators('calcs-s2s');
    await page.click('#calcs-s2s-import');
    await page.locator('#calc-cake').waitFor({ state: 'visible' });
    const tiers = await page.$$eval('#calc-tab tr.calc-tier-1', (rows) =>
      rows.map((row) => {
        const id = (row as HTMLElement).dataset.tier;
        const field = (name: string) => (document.getElementById('cac_' + name + id) as HTMLInputElement).value;
        return [field('f'), field('l'), field('h'), field('n')];
      }),
    );
    // Page order runs from top to bottom, so the 10 inch tier comes last. The servings, 18 + 32 +
    // 50, make the total of 100 checked next.
    expect(tiers).toEqual([
      ['r', '6', '4.9', '18'],
      ['r', '8', '4.9', '32'],
      ['r', '10', '4.9', '50'],
    ]);
    expect([await shown('cac_typ'), await shown('cac_srv'), await shown('cac_tn')]).toEqual(['traditional', 'classic', '100']);
    await setting('unit-length', 'cm');
  });
});

describe('blends', () => {
  // The two amounts must add up to the total and reach the wanted percentage: (700 × 70 + 300 ×
  // 50) / 1000 = 64. A wanted 80 lies outside 50 to 70, and two equal percentages leave no single
  // answer, so both cases give 0 and 0. With water at 0 the first amount is 500 × 30 / 35 =
  // 428.571.
  it.each([
    ['calcs-cho', ['70', '50', '64', '1000'], ['700', '300']],
    ['calcs-cho', ['70', '50', '80', '1000'], ['0', '0']],
    ['calcs-cho', ['60', '60', '60', '1000'], ['0', '0']],
    ['calcs-crm', ['35', null, '30', '500'], ['428.571', '71.429']],
  ])('%s %j gives %j', async (tab, [p1, p2, pm, qm], [q1, q2]) => {
    await onCalculators(tab);
    await type(`${tab}-p1`, p1!);
    // A null marks the field that cannot be typed into, as it is read-only in the dairy
    // calculator; trying to fill it would time out.
    if (p2 !== null) await type(`${tab}-p2`, p2);
    await type(`${tab}-pm`, pm!);
    await type(`${tab}-qm`, qm!);
    expect([await shown(`${tab}-q1`), await shown(`${tab}-q2`)]).toEqual([q1, q2]);
  });

  it('keeps the water of the dairy blend at 0 %', async () => {
    await onCalculators('calcs-crm');
    expect(await shown('calcs-crm-p2')).toBe('0');
    expect(await page.getAttribute('#calcs-crm-p2', 'readonly')).not.toBeNull();
  });
});

describe('servings of a pan', () => {
  it('counts from the water mass, and follows the mass unit at once', async () => {
    await onCalculators('calcs-pan');
    await type('calcs-pan-water', '1.6');
    expect(await shown('calcs-pan-shares')).toBe('13');
    await setting('unit-mass', 'lb');
    await onCalculators('calcs-pan');
    // The field still says 1.6, now taken as pounds, about 0.73 kg, so the servings drop from 13
    // to 6 without any typing.
    expect(await shown('calcs-pan-shares')).toBe('6');
    await type('calcs-pan-water', '2');
    expect(await shown('calcs-pan-shares')).toBe('7');
    await type('calcs-pan-water', '');
    expect(await shown('calcs-pan-shares')).toBe('0');
    await setting('unit-mass', 'kg');
    expect(opened.problems).toEqual([]);
  });
});

describe('recipe calculators', () => {
  /** The result table's rows: each cell's field value or text. */
  const recipeRows = (kind: string) =>
    page.$$eval(`#calcs-rec-${kind}-cost-tab tbody tr`, (rows) =>
      rows.map((row) => Array.from((row as HTMLTableRowElement).cells, (cell) => (cell.querySelector('input, select') as HTMLInputElement | null)?.value ?? cell.textContent ?? '')),
    );
  const visible = (id: string) => page.isVisible('#' + id);

  it('sizes a pan by its shape: a sphere by its length alone, a round pan by length and height', async () => {
    await setting('unit-length', 'cm');
    await onCalculators('calcs-rec-s');
    await page.selectOption('#calcs-rec-s-shape', 'b');
    await type('calcs-rec-s-length', '10');
    await page.selectOption('#calcs-rec-s-recipe', 'demorec01');
    expect([await visible('calcs-rec-s-width-row'), await visible('calcs-rec-s-height-row'), await visible('calcs-rec-s-cost-res')]).toEqual([false, false, true]);
    // A 10 cm sphere, 523.6 cm³, of the biscuit made in a 15 × 7 cm round pan (1237 cm³): 0.42 of each line.
    expect((await recipeRows('s'))[0].slice(0, 3)).toEqual(['Flour', '0.053', 'kilogram']);
    expect((await recipeRows('s')).at(-1)?.[0]).toBe('Calories');
    await page.selectOption('#calcs-rec-s-shape', 'r');
    // The round shape brings back the height row, and the result hides until a height is typed:
    // the length of 10 left from the sphere is not enough.
    expect([await visible('calcs-rec-s-width-row'), await visible('calcs-rec-s-height-row'), await visible('calcs-rec-s-cost-res')]).toEqual([false, true, false]);
    await type('calcs-rec-s-height', '7');
    await type('calcs-rec-s-length', '15');
    // This is the very pan the recipe was made for, so the factor is 1 and the flour is the
    // recipe's own 0.125.
    expect((await recipeRows('s'))[0].slice(0, 3)).toEqual(['Flour', '0.125', 'kilogram']);
  });

  it('scales a cream to a volume in any unit, lengths in inches too, and hides the result without a recipe', async () => {
    await setting('unit-length', 'in');
    await onCalculators('calcs-rec-v');
    await page.selectOption('#calcs-rec-v-unit', 'liter');
    await type('calcs-rec-v-vol', '1');
    await page.selectOption('#calcs-rec-v-recipe', 'demorec02');
    // The amounts are for one litre, a unit independent of the length setting, so inches must not
    // alter them.
    expect((await recipeRows('v')).slice(0, 3).map((row) => row.slice(0, 3))).toEqual([
      ['Sugar', '0.15', 'kilogram'],
      ['Butter', '0.3', 'kilogram'],
      ['Egg whites', '0.15', 'kilogram'],
    ]);
    await page.selectOption('#calcs-rec-v-unit', 'fluid-ounce');
    expect(await page.$$eval('#calcs-rec-v-unit-sub option', (options) => options.length)).toBeGreaterThan(1);
    await page.selectOption('#calcs-rec-v-recipe', '');
    expect(await visible('calcs-rec-v-cost-res')).toBe(false);
    await setting('unit-length', 'cm');
  });

  it('offers each calculator the recipes of its types only', async () => {
    await onCalculators('calcs-rec-m');
    // The lists are read from the document whether or not their tab is open, so opening one
    // calculator is enough to compare all four.
    const offered = (kind: string) => page.$$eval(`#calcs-rec-${kind}-recipe option`, (options) => options.map((option) => (option as HTMLOptionElement).value));
    expect(await offered('w')).toEqual(['', 'demorec01', 'demorec02', 'demorec03']);
    expect(await offered('s')).toEqual(['', 'demorec01']);
    expect(await offered('v')).toEqual(['', 'demorec02', 'demorec03']);
    expect(await offered('m')).toEqual(['']);
  });
});

describe('Settings page: hourly cost and serving-size wizard', () => {
  it('computes the hourly cost as the charges and hours are typed', async () => {
    await page.click('#f-settings');
    for (const [id, value] of [
      ['hcost-salaries', '1000'],
      ['hcost-rent', '150'],
      ['hcost-insurance', '50'],
      ['hcost-energy', '20'],
      ['hcost-water', '10'],
      ['hcost-other', '4.5'],
    ]) await type(id, value);
    // Without any hours there is nothing to divide by, and the cost stays at 0. The charges add up
    // to 1234.5, and divided by 151.67 hours they give 8.14.
    expect(await shown('hcost-hour-cost')).toBe('0');
    await type('hcost-work-hours', '151.67');
    expect(await shown('hcost-hour-cost')).toBe('8.14');
    // Leaving the field makes the browser send its change event, which typing alone does not. The
    // next test expects this cost to survive a reload.
    await page.locator('#hcost-work-hours').blur();
  });

  it('sets a custom size from a round cake, keeps it after a reload, and leaves it with a missing input', async () => {
    await page.click('#serve-size-perso-wiz');
    await page.locator('#wiz-size-perso-parent').waitFor({ state: 'visible' });
    expect(await page.textContent('#wiz-size-perso-id')).toBe('1');
    expect(await page.isVisible('#wiz-size-perso-l')).toBe(false);
    await type('wiz-size-perso-d', '24');
    await type('wiz-size-perso-h', '10');
    await type('wiz-size-perso-n', '30');
    await page.click('#wiz-size-perso .vrlwindow-close-button');
    expect(await page.isVisible('#wiz-size-perso-parent')).toBe(false);
    // No button confirms the wizard: closing its window is what puts the computed size into the
    // field.
    expect(await shown('serve-size-perso')).toBe('16.67');

    await page.reload();
    await waitForPages(page, true);
    await closeQuickSettings();
    await page.click('#f-settings');
    expect(await shown('serve-size-perso')).toBe('16.67');
    expect(await shown('hcost-hour-cost')).toBe('8.14');

    await page.click('#serve-size-perso2-wiz');
    await page.selectOption('#wiz-size-perso-typ', 'cs');
    expect(await page.isVisible('#wiz-size-perso-h')).toBe(false);
    await page.click('#wiz-size-perso .vrlwindow-close-button');
    // For this type the height is not asked, and the window is closed with inputs still missing,
    // so the second custom size must keep its 20 instead of becoming 0 or empty.
    expect(await shown('serve-size-perso2')).toBe('20');
    expect(opened.problems).toEqual([]);
  });
});
