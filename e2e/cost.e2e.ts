// The cost tab and the accessory, packaging and service tabs in the browser, on the sample ingredients and
// recipes: a three-tier cake drawn in every table with the engine's total, a warning that leads to the
// ingredient's row, catalogue rows that persist, names shown as text, and the tab at two widths.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored } from './harness';
import { savedTier as tier } from './saved-tier';
import { formatSaveCalcObj, type SavedCalc } from '../src/tiers/model/cake-evaluation';
import { computeQuantitiesCost } from '../src/recipes/model/costing';
import { grandTotal } from '../src/recipes/model/cost-result';
import { demoIngredients, demoRecipes } from '../src/recipes/model/samples';
import type { Accessory, Ingredient, RecordMap } from '../src/recipes/model/records';

/**
 * One browser serves the tests of both describe blocks, while each test gets its own page from
 * openApp.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when launchBrowser failed: browser is then still undefined, and a
  // plain call would add a TypeError on top of the real error.
  await browser?.close();
});

/**
 * The stores hold text, so the settings are seeded as a JSON string. The units cm and kg must
 * agree with the codes engineTotal passes to the engine, and the two currency decimals with the
 * format the first test expects of the total.
 */
const settings = JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'invoice-currency-dec': '2' });

/**
 * The middle tier refers to this record by its id, and engineTotal hands this same object to the
 * engine. A test that changes the board's price or unit in the page could not compare its total
 * with engineTotal.
 */
const board: Accessory = { id: '17000000000000001', name: 'Cake board', price: '6', 'price-vol': '3', 'price-unit': 'piece', 'price-unit-sub': 'world' };

/** Three tiers with the sample recipes on each: a round, a square with a board, and a round in layers. */
const threeTiers = {
  '17000000000000100': {
    date: '01/01/2026 10:00',
    name: 'Three tiers',
    id: '17000000000000100',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [
      tier('17000000000000101', 'r', '25', '10'),
      tier('17000000000000102', 'c', '18', '9', {
        accessories: { a1: { id: 'a1', accessory: board.id, quantity: '2', unit: 'piece', 'unit-sub': 'world' } },
      }),
      tier('17000000000000103', 'r', '12', '8', {
        layers: {
          l1: { id: 'l1', recipe: 'demorec01', thick: 3, color: '' },
          l2: { id: 'l2', recipe: 'demorec02', thick: 2, color: '' },
          l3: { id: 'l3', recipe: 'demorec01', thick: 3, color: '' },
        },
      }),
    ],
    decos: [],
  },
};

/**
 * Both maps are keyed by the id of the record they hold. The tier's accessory line stores only
 * that id, so the board must be seeded under the same key.
 */
const seed = { settings, calc: JSON.stringify(threeTiers), accessories: JSON.stringify({ [board.id]: board }) };

/**
 * Leaves the cake page open with the calculator tab showing, which openCostTab in its 'tab' form
 * and engineTotal both build on.
 */
async function loadThreeTiers(page: Page): Promise<void> {
  await page.locator('#f-cake').click();
  await page.locator('#calc-list').selectOption('17000000000000100');
  // The table has one such row per tier, so a count of 3 means the whole cake is drawn. Going on
  // earlier could cost a cake that is only partly loaded.
  await expect.poll(() => page.locator('#calc-tab tr.calc-tier-1').count()).toBe(3);
}

/** The cost tab through its tab link (at the top of the page, below the fixed top bar) or the home page's button. */
async function openCostTab(page: Page, from: 'tab' | 'home' = 'tab'): Promise<void> {
  // The home button switches page and tab in one click and works from wherever the top bar can be
  // reached. The tab link needs the cake page to be showing already.
  if (from === 'home') {
    await page.locator('#f-home').click();
    await page.locator('#page-home [data-page="cake"][data-tab="cost"]').click();
  } else {
    // On a scrolled page the link can lie under the fixed bar, which would then take the click in
    // its place.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('#cake-tabs [href="#cost"]').click();
  }
  // rowTexts reads the tables once, without retrying, so the tab has to be visible before a caller
  // goes on.
  await page.locator('#cost-tab').waitFor({ state: 'visible' });
}

/**
 * Gives one array of cell texts per body row. Text of neighbouring elements in a cell is joined
 * without a space, and the value typed in an input is not part of textContent, which is why
 * quantities are read with inputValue instead.
 */
const rowTexts = (page: Page, table: string) =>
  page.$$eval('#' + table + ' tbody tr', (rows) => rows.map((row) => Array.from((row as HTMLTableRowElement).cells, (cell) => cell.textContent ?? '')));

/** The engine's total for the page's cake as the calculator tab saves it, with the stores the page holds. */
async function engineTotal(page: Page, ingredients: RecordMap<Ingredient>): Promise<number> {
  // The text before saving is kept because a changed text is the only sign the poll below has that
  // the save went through.
  const before = await readStored(page, 'calc');
  // Saved again under its own name: the question whether to overwrite it.
  await page.locator('#calc-save').click();
  await page.locator('#question-bt-yes').click();
  // Parsing straight after the click could still read the seeded cake. The poll ends on the first
  // text that differs, so the saved cake must differ in at least one character from what was
  // stored before.
  await expect.poll(() => readStored(page, 'calc')).not.toBe(before);
  const stored = JSON.parse((await readStored(page, 'calc'))!) as Record<string, SavedCalc>;
  const storedSettings = JSON.parse((await readStored(page, 'settings'))!) as Record<string, string>;
  // The identity function leaves every text key as it is; the total rests on quantities and
  // prices, not on translated names.
  const recipes = demoRecipes((key) => key);
  // The stored cake is turned into the engine's input outside the page. A setting that is absent
  // reads as an empty string, and Object.hasOwn keeps inherited names such as "constructor" from
  // passing as recipes.
  const cake = formatSaveCalcObj(stored['17000000000000100'], {
    setting: (id) => storedSettings[id] ?? '',
    isRecipe: (id) => Object.hasOwn(recipes, id),
    pageRecord: () => ({ calc: [] }),
  });
  // Ingredients come from the caller, recipes from the samples and the board from the constant
  // above, so the result matches the page only while the page's own catalogues still hold those
  // same values.
  const costObj = computeQuantitiesCost(cake, null, { ingredients, recipes, accessories: { [board.id]: board }, lengthCode: 'cm', massCode: 'kg' });
  return grandTotal(costObj);
}

describe('cost tab', () => {
  it('a three-tier cake with the sample recipes fills every table, and its total is the engine’s', async () => {
    const { page, problems } = await openApp(browser, { width: 1280, seed });
    await loadThreeTiers(page);
    // Has to run before the cost tab opens, because it clicks the save button of the calculator
    // tab. The engine's own modules do the sum here, so the comparison tests how the page feeds
    // and draws the result rather than the arithmetic itself.
    const expected = await engineTotal(page, demoIngredients((key) => key));
    await openCostTab(page, 'home');

    expect(await page.locator('#cost-warnings').isHidden()).toBe(true);
    const ingredients = await rowTexts(page, 'cost-tab');
    expect(ingredients[0][0]).toBe('All ingredients');
    expect(ingredients[1][0]).toBe('Sugar paste');
    // arrayContaining ignores order and further rows, so only the presence of the two recipe
    // headings is required here.
    expect(ingredients.map((row) => row[0])).toEqual(expect.arrayContaining(['Ingredients of the biscuit recipe: biscuit recipe', 'Ingredients of the filling recipe: filling recipe']));
    const accessories = await rowTexts(page, 'cost-accessories-tab');
    // A flat list of headings and lines: the overall block with its one accessory, then a numbered
    // row for each tier followed by its accessories or the notice that there are none. Only tier 2
    // carries the board.
    expect(accessories.map((row) => row[0])).toEqual(['All tiers', 'Cake board', '1', 'No accessories are used', '2', 'Cake board', '3', 'No accessories are used']);
    // The quantity sits in an input, out of reach of rowTexts. It is the 2 pieces given to the
    // second tier.
    expect(await page.locator('#cost-accessories-acc-1-res').inputValue()).toBe('2');
    expect((await rowTexts(page, 'recipes-durations-tab')).map((row) => row[0])).toEqual(['All recipes', 'smoothing ganache recipe', 'biscuit recipe', 'filling recipe']);
    const usage = await rowTexts(page, 'recipes-usage-tab');
    // With three rows per tier, a row's index is 3 × (tier − 1) plus its place in the tier:
    // usage[7] is 3 × 2 + 1, the second row of tier 3.
    expect(usage.map((row) => row[0])).toEqual(['1', '1', '1', '2', '2', '2', '3', '3', '3']);
    expect(usage[1][1]).toBe('biscuit recipe3 layers');
    expect(usage[0][1]).toBe('smoothing ganache recipe');
    // Tier 3 names demorec01 in l1 and l3 and demorec02 in l2, hence two biscuit layers. The
    // missing space before the number comes from joining the texts of the cell.
    expect(usage[7][1]).toBe('biscuit recipe2 layers');
    expect((await rowTexts(page, 'weight-tab')).map((row) => row[0])).toEqual(['All tiers', '1', '2', '3']);
    // The comma and space in the pattern demand at least two allergens in the list for the whole
    // cake.
    expect((await rowTexts(page, 'allergens-tab'))[0]).toEqual(['All tiers', expect.stringMatching(/, /)]);
    expect((await rowTexts(page, 'ccalories-tab')).map((row) => row[0])).toEqual(['1', '2', '3']);

    // Without this guard, an engine and a page that both came to zero would agree and the test
    // would pass.
    expect(expected).toBeGreaterThan(0);
    // Grouped thousands and exactly two decimals: a total of 1234.5 has to read 1,234.50.
    expect(await page.locator('#total-cost').textContent()).toBe(expected.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));

    // Changing a quantity's unit shows it again in that unit; nothing is recomputed.
    const kilograms = Number(await page.locator('#cost-ing-1-res').inputValue());
    await page.locator('#cost-ing-1-unit').selectOption('gram');
    // The separators go first, since Number('1,250') is NaN. Precision 0 accepts a difference
    // below 0.5 g, which leaves room for the rounding of the displayed kilograms.
    expect(Number((await page.locator('#cost-ing-1-res').inputValue()).replace(/,/g, ''))).toBeCloseTo(kilograms * 1000, 0);
    expect(problems).toEqual([]);
  });

  it('clearing the price of Flour raises its warning; a tap leads to Flour’s row', async () => {
    const { page, problems } = await openApp(browser, { width: 360, seed });
    await page.locator('#f-recipes').click();
    await page.locator('#nav-ingredients').click();
    await page.locator('#ingredient-demoing02-price').fill('');
    // Leaving the field fires its change event, which fill alone does not do.
    await page.locator('#ingredient-demoing02-price').press('Tab');
    await loadThreeTiers(page);
    await openCostTab(page);

    const warning = page.locator('#cost-warnings-list button', { hasText: 'Flour' });
    expect(await warning.textContent()).toBe('Ingredient - Flour : the price of the ingredient is not defined');
    await warning.click();
    await page.locator('#ingredients').waitFor({ state: 'visible' });
    // The page scrolls until the row is 20 px below the window's top, or as far as the page goes.
    const scrolled = () =>
      page.evaluate(() => {
        // The row's top relative to the window plus scrollY is its place in the document. With a
        // page 3000 px high, a window of 800 and a row at 2500, wanted is 2480 but end is 2200, so
        // 2200 is the position to expect.
        const wanted = document.getElementById('ingredient-demoing02-id')!.getBoundingClientRect().top + window.scrollY - 20;
        const end = document.documentElement.scrollHeight - window.innerHeight;
        // The tolerance below 1 px absorbs fractional scrolling, and scrollY > 0 refuses a page
        // that has not moved.
        return Math.abs(window.scrollY - Math.min(wanted, end)) < 1 && window.scrollY > 0;
      });
    await expect.poll(scrolled).toBe(true);
    // Focus lands on the name field of the row, not on the empty price the warning is about.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('ingredient-demoing02-name');
    expect(problems).toEqual([]);
  });

  it('entering the cake page with the cost tab open redraws it with the cake as it is now', async () => {
    const { page, problems } = await openApp(browser, { width: 390, seed });
    await loadThreeTiers(page);
    await openCostTab(page);
    const before = await page.locator('#total-cost').textContent();
    await page.locator('#cake-tabs a').first().click();
    await page.evaluate(() => window.scrollTo(0, 0));
    // Removing a tier asks no question here, unlike deleting a catalogue row, so the next step can
    // follow directly.
    await page.locator('#calc-tab tr.calc-tier-1 [data-action="remove"]').first().click();
    await openCostTab(page);
    const afterRemoval = await page.locator('#total-cost').textContent();
    expect(afterRemoval).not.toBe(before);
    await page.locator('#f-home').click();
    await page.locator('#f-cake').click();
    // The two remaining tiers are numbered afresh as 1 and 2; they do not keep their former 2 and
    // 3. The cost tab is read without being clicked, because it stayed the open tab while the home
    // page was showing.
    expect((await rowTexts(page, 'weight-tab')).map((row) => row[0])).toEqual(['All tiers', '1', '2']);
    expect(problems).toEqual([]);
  });
});

describe('accessory, packaging and service tabs', () => {
  it('rows added, edited and deleted persist across a reload; the tables show their counters and empty rows', async () => {
    const { page, context, problems } = await openApp(browser, { width: 390, seed: { settings } });
    await page.locator('#f-recipes').click();
    // The plural forms the ids of the tab, its counter and its empty notice and is also the
    // store's key; the singular begins the ids of the rows and of the add button.
    for (const [tab, single] of [
      ['accessories', 'accessory'],
      ['packagings', 'packaging'],
      ['services', 'service'],
    ] as const) {
      await page.locator('#nav-' + tab).click();
      expect(await page.locator('#' + tab + '-empty').isVisible()).toBe(true);
      await page.locator('#' + single + '-add').click();
      expect(await page.locator('#' + tab + '-empty').isHidden()).toBe(true);
      // Adding a row puts the focus in its name field. The typing below relies on that, and the
      // generated record id can be read out of the field's id.
      const focused = await page.evaluate(() => document.activeElement?.id ?? '');
      expect(focused).toMatch(new RegExp('^' + single + '-\\d+-name$'));
      await page.keyboard.type('First ' + single);
      await page.keyboard.press('Tab');
      await page.locator('#' + single + '-add').click();
      const second = await page.evaluate(() => document.activeElement?.id ?? '');
      await page.keyboard.type('Second ' + single);
      await page.keyboard.press('Tab');
      // Tab moved the focus from the name to the price, so this fills the price that is checked
      // again after the reload.
      await page.keyboard.type('12');
      await page.keyboard.press('Tab');
      expect(await page.locator('#nb-' + tab).textContent()).toBe('2');
      // The first row goes: a question first.
      const firstId = focused.replace(/-name$/, '');
      await page.locator('#' + firstId + '-delete').click();
      await page.locator('#question-bt-yes').click();
      expect(await page.locator('#nb-' + tab).textContent()).toBe('1');
      // The id is cut out of the field's id: for 'accessory-123-name', slice(10, -5) gives '123'.
      // An exact list shows both that the second row was stored and that the first is gone. The
      // '{}' covers a store not written yet.
      await expect.poll(async () => Object.keys(JSON.parse((await readStored(page, tab)) ?? '{}') as object)).toEqual([second.slice(single.length + 1, -'-name'.length)]);
    }
    await page.locator('#service-' + (await serviceId(page)) + '-price-unit').selectOption('hour');
    // Closing straight after the selection means the new unit must already have been stored; the
    // check for 'hour' below would fail otherwise.
    await page.close();

    // The same context keeps the browser storage, and no seed is given, so whatever shows now was
    // written by the first page.
    const again = await openApp(browser, { context, width: 390 });
    await again.page.locator('#f-recipes').click();
    for (const [tab, single] of [
      ['accessories', 'accessory'],
      ['packagings', 'packaging'],
      ['services', 'service'],
    ] as const) {
      await again.page.locator('#nav-' + tab).click();
      expect(await again.page.locator('#nb-' + tab).textContent()).toBe('1');
      expect(await again.page.locator('#' + tab + '-tab input[id$="-name"]').inputValue()).toBe('Second ' + single);
      expect(await again.page.locator('#' + tab + '-tab input[id$="-price"]').inputValue()).toBe('12');
    }
    expect(await again.page.locator('#services-tab select[id$="-price-unit"]').inputValue()).toBe('hour');
    expect(problems.concat(again.problems)).toEqual([]);
  });

  it('a name that looks like markup shows as text, in the tab and on the cost tab', async () => {
    const name = '<img src=x onerror=alert(1)>';
    const accessory = { ...board, name };
    const { page, problems } = await openApp(browser, { width: 390, seed: { ...seed, accessories: JSON.stringify({ [board.id]: accessory }) } });
    let alerted = false;
    // Registered before any tab draws the name, so an early alert is counted too. Dismissing it
    // keeps a dialog from blocking the page and hanging the test.
    page.on('dialog', (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    await page.locator('#f-recipes').click();
    await page.locator('#nav-accessories').click();
    expect(await page.locator('#accessory-' + board.id + '-name').inputValue()).toBe(name);
    await loadThreeTiers(page);
    await openCostTab(page);
    expect((await rowTexts(page, 'cost-accessories-tab'))[1][0]).toBe(name);
    // Markup that had been parsed would leave an image element behind even if its handler did not
    // run, so this catches more than the dialog check.
    expect(await page.locator('#cost img[src="x"]').count()).toBe(0);
    expect(alerted).toBe(false);
    expect(problems).toEqual([]);
  });

  it.each([360, 1280])('the cost tab at %i px fits the window, with named fields and keyboard-reachable warnings', async (width) => {
    const { page, problems } = await openApp(browser, { width, seed });
    await page.locator('#f-recipes').click();
    await page.locator('#nav-ingredients').click();
    // The empty price produces the warning that the keyboard part at the end needs.
    await page.locator('#ingredient-demoing02-price').fill('');
    await page.locator('#ingredient-demoing02-price').press('Tab');
    await loadThreeTiers(page);
    await openCostTab(page, 'home');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    // Collects the ids of fields and buttons with neither an aria-label nor text, leaving out
    // hidden ones, so a failure names the culprits. A field named only by a separate label element
    // would be listed too.
    const unnamed = await page.$$eval('#cost select, #cost input:not([type="hidden"]), #cost button', (elements) =>
      elements.filter((element) => !element.getAttribute('aria-label') && !element.textContent?.trim() && !(element as HTMLElement).hidden).map((element) => element.id),
    );
    expect(unnamed).toEqual([]);
    await page.locator('#cost-warnings-list button').first().focus();
    await page.keyboard.press('Enter');
    await page.locator('#ingredients').waitFor({ state: 'visible' });
    expect(problems).toEqual([]);
  });
});

/**
 * Expects exactly one service row: a locator matching several elements makes getAttribute throw,
 * so the first service must have been deleted before this is called.
 */
async function serviceId(page: Page): Promise<string> {
  const id = await page.locator('#services-tab tbody tr[data-record-id]').getAttribute('data-record-id');
  return id ?? '';
}
