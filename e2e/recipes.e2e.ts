// The recipes page in the browser: the samples of a first start (shown, not stored), the first change
// storing them all, a biscuit read in inches, duplicating a recipe, the deletion refused while a saved
// cake names the recipe, names shown as text, stored maps that cannot be read, and decimal commas and
// refused numbers in the rows and the editor, in two browser locales.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { awaitStored, launchBrowser, openApp, readStored } from './harness';
import { loadAxe, seriousViolations } from './axe';
import { savedTier } from './saved-tier';

let browser: Browser;
// Starting a browser is slow, so one serves the whole file; each test opens its own page in it
// through openApp.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the ?. then skips the close instead of
  // adding a second error to the first.
  await browser?.close();
});

/**
 * Waits for the recipes tab itself, not just for the page around it. The tests can therefore read
 * rows and counters straight after this call, but a page coming back with another tab open would
 * time out here.
 */
async function toRecipes(page: Page): Promise<void> {
  await page.locator('#f-recipes').click();
  await page.locator('#recipes-tab').waitFor({ state: 'visible' });
}

/**
 * Builds both selectors from one word: 'calories' clicks #nav-calories and waits for #calories.
 * The link, the pane and the union type must therefore be renamed together.
 */
async function openTab(page: Page, tab: 'recipes' | 'ingredients' | 'calories'): Promise<void> {
  await page.locator('#nav-' + tab).click();
  await page.locator('#' + tab).waitFor({ state: 'visible' });
}

/**
 * Reads the first cell of each body row in display order, so comparing the result also checks the
 * sorting. As textContent it gives a name holding markup back character for character, provided
 * the page wrote it as text.
 */
const recipeRowNames = (page: Page) => page.$$eval('#recipes-tab tbody tr', (rows) => rows.map((row) => (row as HTMLTableRowElement).cells[0].textContent));

/** Settings that skip the first run's questions, in the units given. */
function settings(lengthUnit = 'cm'): string {
  // These are the codes of the settings, not those of the stored records: a page set to 'in'
  // stores 'inch' as a recipe's size unit, and cakes carry 'centimeter' where the setting says
  // 'cm'.
  return JSON.stringify({ demo: '1', language: 'en', 'unit-length': lengthUnit, 'unit-mass': 'kg' });
}

describe('recipes page', () => {
  // No seed is given, so this is the one test of the recipes page group that runs as a real first
  // start. The order matters: everything is read first and the store checked to be empty, and only
  // then is a price changed.
  it('a first start shows the 8 sample ingredients (sugar paste first) and 3 recipes, stores nothing; one price change stores all 8', async () => {
    const { page, problems } = await openApp(browser, { width: 360 });
    await toRecipes(page);
    expect(await page.locator('#nb-recipes').textContent()).toBe('3');
    expect(await page.locator('#nb-ingredients').textContent()).toBe('8');
    expect(await page.locator('#nb-calories').textContent()).toBe('8');
    expect(await recipeRowNames(page)).toEqual(['biscuit recipe', 'filling recipe', 'smoothing ganache recipe']);
    await openTab(page, 'ingredients');
    const names = await page.$$eval('#ingredients-tab tbody tr input[id$="-name"]', (inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(names).toEqual(['Sugar paste', 'Butter', 'Chocolate', 'Cream', 'Egg whites', 'Eggs', 'Flour', 'Sugar']);
    expect(await page.locator('#ingredient-sugarpaste-delete').isHidden()).toBe(true);
    const sugarPasteUnits = await page.$$eval('#ingredient-sugarpaste-price-unit option', (options) => options.map((option) => (option as HTMLOptionElement).value));
    // Sorted before comparing, so the test fixes which units the sugar paste offers but not their
    // order in the list.
    expect(sugarPasteUnits.sort()).toEqual(['gram', 'kilogram', 'ounce', 'pound']);
    // Null means the key is absent, which differs from an empty map: looking at the samples must
    // write neither.
    expect(await readStored(page, 'ingredients')).toBeNull();
    expect(await readStored(page, 'recipes')).toBeNull();

    await page.locator('#ingredient-demoing06-price').fill('9');
    // Filling the field only raises input events; leaving it with Tab raises the change event, and
    // the store is read after that.
    await page.locator('#ingredient-demoing06-price').press('Tab');
    const stored = JSON.parse((await awaitStored(page, 'ingredients', (text) => text !== null))!) as Record<string, { price: string }>;
    expect(Object.keys(stored)).toHaveLength(8);
    expect(stored.demoing06.price).toBe('9');
    // A record nobody touched must be written too, with its sample price. Storing only the edited
    // ingredient would lose the other seven at the next start, when the stored map replaces the
    // samples.
    expect(stored.demoing01.price).toBe('15');
    // The two maps are stored independently: an ingredient change leaves the recipes as unstored
    // samples.
    expect(await readStored(page, 'recipes')).toBeNull();
    expect(problems).toEqual([]);
  });

  it('the sample biscuit opened in inches shows 5.91 and 2.76, with the cost and calories of one batch; saving stores them in inches', async () => {
    const { page, problems } = await openApp(browser, { width: 1280, seed: { settings: settings('in') } });
    await toRecipes(page);
    await page.locator('#recipe-demorec01-edit').click();
    await page.locator('#recipe-window').waitFor({ state: 'visible' });
    // Lengths are converted and rounded to two decimals: 15 cm / 2.54 = 5.905…, shown as 5.91, and
    // 7 cm / 2.54 = 2.755…, shown as 2.76.
    expect(await page.locator('#recipe-width').inputValue()).toBe('5.91');
    expect(await page.locator('#recipe-height').inputValue()).toBe('2.76');
    expect(await page.locator('#recipe-size-unit').textContent()).toBe('in');
    expect(await page.locator('#recipe-vol-row').isHidden()).toBe(true);
    // 0.1 for the flour, 3/16 for the sugar and 4/3 for the eggs.
    expect(await page.locator('#recipe-cost').textContent()).toBe('1.62');
    // 125 g of flour and of sugar and 4 eggs: 455 + 497.5 + 3.48 kcal.
    expect(await page.locator('#recipe-calories').textContent()).toBe('956');
    // The first line is the flour. Doubling its 125 g adds another 0.1 to the cost: 0.2 + 0.1875 +
    // 1.3333 = 1.7208, shown as 1.72. No Tab is pressed, so the cost has to follow the typing
    // itself.
    const quantity = page.locator('#recipe-lines tr input[id$="-quantity"]').first();
    await quantity.fill('250');
    expect(await page.locator('#recipe-cost').textContent()).toBe('1.72');
    // The window has no separate save step in these tests: closing it is what stores the recipe.
    await page.locator('#recipe-window .vrlwindow-close-button').click();
    const stored = JSON.parse((await awaitStored(page, 'recipes', (text) => text !== null))!) as Record<string, Record<string, unknown>>;
    // The rounded inch texts are stored as shown, with their unit beside them, and are not turned
    // back into centimetres. toMatchObject compares just the fields listed, so other fields of the
    // record may change without failing here.
    expect(stored.demorec01).toMatchObject({ width: '5.91', height: '2.76', 'size-unit': 'inch', vol: '', 'weight-unit': 'kilogram' });
    // One edited recipe brings all three samples into the store, in their original order.
    expect(Object.keys(stored)).toEqual(['demorec01', 'demorec02', 'demorec03']);
    expect(problems).toEqual([]);
  });

  it('duplicate then close stores "Copy of …" under a new identifier with the same lines', async () => {
    const { page, problems } = await openApp(browser, { width: 360, seed: { settings: settings() } });
    await toRecipes(page);
    await page.locator('#recipe-demorec02-duplicate').click();
    await page.locator('#recipe-window').waitFor({ state: 'visible' });
    expect(await page.locator('#recipe-name').inputValue()).toBe('Copy of filling recipe');
    await page.locator('#recipe-window .vrlwindow-close-button').click();
    const stored = JSON.parse((await awaitStored(page, 'recipes', (text) => text !== null))!) as Record<string, { name: string; id: string; ingredients: unknown[] }>;
    const copies = Object.values(stored).filter((recipe) => recipe.name === 'Copy of filling recipe');
    // Checked before copies[0] is used below, and it also rules out the copy being stored twice,
    // once on opening and once on closing.
    expect(copies).toHaveLength(1);
    expect(copies[0].id).not.toBe('demorec02');
    // The map's key and the record's own id must agree, since a recipe is looked up by key but
    // carries its id along.
    expect(Object.keys(stored)).toContain(copies[0].id);
    // Only the ingredient identifiers and their order are compared here, not the quantities of the
    // lines.
    expect(copies[0].ingredients.map((line) => (line as { ingredient: string }).ingredient)).toEqual(['demoing01', 'demoing05', 'demoing07']);
    expect(await page.locator('#nb-recipes').textContent()).toBe('4');
    expect(problems).toEqual([]);
  });

  it('a recipe named only by the smoothing recipe of a saved cake cannot be deleted; another one can', async () => {
    // The tier is written by hand because savedTier names all three sample recipes, which would
    // leave no unused one to delete further down. Here tsr alone points at demorec03.
    const calc = JSON.stringify({ cake1: { id: 'cake1', name: 'Wedding', 'size-unit': 'centimeter', calc: [{ id: 't1', f: 'r', l: '20', h: '10', tsr: 'demorec03' }] } });
    const { page, problems } = await openApp(browser, { width: 360, seed: { settings: settings(), calc } });
    await toRecipes(page);
    await page.locator('#recipe-demorec03-delete').click();
    await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
    expect(await page.locator('#infomsg-msg').textContent()).toBe("Can't delete, the recipe is used by a cake");
    await page.locator('#body-cover-infomsg').click();
    // The refusal comes in place of the confirmation, not after it: the question must not be
    // waiting under the message.
    expect(await page.locator('#body-cover-question').isHidden()).toBe(true);
    expect(await page.locator('#nb-recipes').textContent()).toBe('3');

    // The counterpart of the refusal: a recipe no cake names goes after a yes to the question.
    // Being the first change, it also stores the two samples that are left.
    await page.locator('#recipe-demorec02-delete').click();
    await page.locator('#question-bt-yes').click();
    const stored = JSON.parse((await awaitStored(page, 'recipes', (text) => text !== null))!) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['demorec01', 'demorec03']);
    expect(problems).toEqual([]);
  });

  it('a name that looks like markup shows as text and runs nothing, in the list, the tables and the lines', async () => {
    const name = '<img src=x onerror=alert(1)>';
    const { page, problems } = await openApp(browser, { width: 360, seed: { settings: settings() } });
    let dialogs = 0;
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, so the
    // handler must do it or the page would hang. Counting them shows whether the onerror code ever
    // ran.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await toRecipes(page);
    await openTab(page, 'ingredients');
    // The ingredient is renamed first because its name then has to reach two other places: the
    // lists of the recipe editor and the calories table.
    await page.locator('#ingredient-demoing01-name').fill(name);
    await page.locator('#ingredient-demoing01-name').press('Tab');
    await openTab(page, 'recipes');
    await page.locator('#recipe-add').click();
    await page.locator('#recipe-name').fill(name);
    const firstLine = page.locator('#recipe-lines select[id$="-ingredient"]').first();
    // The option's text must hold the whole tag. Had the name been inserted as markup, the angle
    // brackets would be missing from the text.
    expect(await firstLine.locator('option').allTextContents()).toContain(name);
    await page.locator('#recipe-window .vrlwindow-close-button').click();
    await openTab(page, 'calories');
    expect(await page.locator('#calories-demoing01-name').textContent()).toBe(name);
    await openTab(page, 'recipes');
    expect(await recipeRowNames(page)).toContain(name);
    // Looks for the element as well as the dialog: an image created from the name would be a
    // failure even if its handler had not run yet.
    expect(await page.locator('#page-recipes img[src="x"], #vrlwindows img[src="x"]').count()).toBe(0);
    expect(dialogs).toBe(0);
    expect(problems).toEqual([]);
  });

  it('a change of language relabels the recipe types and sorts the ingredient types anew, "Other" last', async () => {
    const { page, problems } = await openApp(browser, { width: 1280, seed: { settings: settings() } });
    await page.locator('#f-settings').click();
    await page.locator('#language').selectOption('fr');
    await toRecipes(page);
    // The French dictionary is fetched once chosen: the list is relabelled when it has arrived.
    const types = () => page.$$eval('#recipes-tab tbody tr', (rows) => rows.map((row) => (row as HTMLTableRowElement).cells[1].textContent).sort());
    await expect.poll(types).toEqual(['recette de biscuit', 'recette de crème', 'recette de ganache de lissage']);
    await openTab(page, 'ingredients');
    const labels = await page.locator('#ingredient-demoing01-type option').allTextContents();
    expect(labels.at(-1)).toBe('Autre');
    // "Other" is set apart by the line above and the rest compared by code unit, as < does on
    // strings. This is not the order of a French dictionary: an accented capital would come after
    // Z.
    expect(labels.slice(0, -1)).toEqual([...labels.slice(0, -1)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // The labels change with the language but the option's value does not. Storing the translated
    // label instead would lose the type at the next change of language.
    expect(await page.locator('#ingredient-demoing01-type').inputValue()).toBe('Sugar');
    expect(problems).toEqual([]);
  });

  it('stored maps that cannot be read are kept aside, the user is told, and the samples stand in', async () => {
    // Two ways of being unreadable: the first text is not JSON at all, while the second parses
    // well but is an array where a map is expected.
    const { page, problems } = await openApp(browser, { width: 360, seed: { settings: settings(), ingredients: '{not json', recipes: '[1, 2]' } });
    // The original text is kept unchanged under a key of its own, so the samples standing in do
    // not cost the user the old data.
    expect(await awaitStored(page, 'ingredients-unreadable', (text) => text !== null)).toBe('{not json');
    expect(await awaitStored(page, 'recipes-unreadable', (text) => text !== null)).toBe('[1, 2]');
    await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
    await page.locator('#body-cover-infomsg').click();
    await toRecipes(page);
    expect(await page.locator('#nb-ingredients').textContent()).toBe('8');
    expect(await page.locator('#nb-recipes').textContent()).toBe('3');
    expect(problems).toEqual([]);
  });

  it('a stored map is shown as stored, the sugar paste named in the language of the moment', async () => {
    const ingredients = JSON.stringify({
      x1: { id: 'x1', name: 'Almonds', type: 'Other', price: '12', 'price-vol': '1', 'price-unit': 'kilogram', 'price-unit-sub': 'world' },
    });
    const { page, problems } = await openApp(browser, { width: 1280, seed: { settings: JSON.stringify({ demo: '1', language: 'fr' }), ingredients } });
    await toRecipes(page);
    // One stored ingredient plus the sugar paste, which is not in the seeded map and is added by
    // the page: 1 + 1 = 2. The other samples must not come back beside a stored map.
    expect(await page.locator('#nb-ingredients').textContent()).toBe('2');
    // The sample recipes need the sample ingredients: the recipe store starts empty.
    expect(await page.locator('#nb-recipes').textContent()).toBe('0');
    await openTab(page, 'ingredients');
    expect(await page.locator('#ingredient-sugarpaste-name').inputValue()).toBe('Pâte à sucre');
    // A record of an older version without calories takes its price unit for them.
    expect(await page.locator('#ingredient-x1-cal-unit').inputValue()).toBe('kilogram');
    expect(problems).toEqual([]);
  });
});

/** A saved cake of one round tier of 20 × 10 cm made of the sample recipes. */
const biscuitCake = JSON.stringify({
  c1: {
    id: 'c1',
    name: 'Biscuit',
    date: '01/01/2026 10:00',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [savedTier('t1', 'r', '20', '10')],
    decos: [],
  },
});

describe('number fields of the recipes page', () => {
  // Written in the rgb() form because getComputedStyle answers in that form, whatever notation the
  // stylesheet uses.
  const refusedColor = 'rgb(248, 215, 218)';

  /** Types the price of a dozen eggs and the biscuit's diameter, then answers the cake's total cost on the cost tab. */
  async function costWith(page: Page, price: string, width: string): Promise<string> {
    await toRecipes(page);
    await openTab(page, 'ingredients');
    await page.locator('#ingredient-demoing06-price').fill(price);
    await page.locator('#ingredient-demoing06-price').press('Tab');
    // Compares with the text exactly as typed: "1,5" is stored with its comma and only read as a
    // number later. Waiting for it here keeps the total from being read before the price has
    // arrived.
    await awaitStored(page, 'ingredients', (text) => text !== null && (JSON.parse(text) as Record<string, { price: string }>).demoing06.price === price);
    await openTab(page, 'recipes');
    await page.locator('#recipe-demorec01-edit').click();
    await page.locator('#recipe-width').fill(width);
    await page.locator('#recipe-window .vrlwindow-close-button').click();
    // The same wait for the diameter. When the width is already the stored one, as in the third
    // call below, it passes at once.
    await awaitStored(page, 'recipes', (text) => text !== null && (JSON.parse(text) as Record<string, { width: string }>).demorec01.width === width);
    await page.locator('#f-cake').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('#cake-tabs [href="#cost"]').click();
    await page.locator('#cost-tab').waitFor({ state: 'visible' });
    // A total shown beside a warning would not be a fair one to compare, so the helper stops here
    // rather than return it.
    expect(await page.locator('#cost-warnings').isHidden()).toBe(true);
    return (await page.locator('#total-cost').textContent()) ?? '';
  }

  it.each(['fr-FR', 'en-US'])('in the %s locale "1,5" and "15,5" cost what "1.5" and "15.5" do; a negative price is marked and not stored', async (locale) => {
    // The app's language stays English in both runs while the browser's locale changes, so a
    // decimal comma must be understood whatever the locale.
    const { page, problems } = await openApp(browser, { width: 1280, locale, seed: { settings: settings(), calc: biscuitCake } });
    await page.locator('#f-cake').click();
    await page.locator('#calc-list').selectOption('c1');
    // The tier's diameter reads 20 once the saved cake has been loaded; costing earlier would
    // price whatever the calculator showed before.
    await expect.poll(() => page.locator('#calc-tab input[data-field="l"]').first().inputValue()).toBe('20');
    const withPoints = await costWith(page, '1.5', '15.5');
    const withCommas = await costWith(page, '1,5', '15,5');
    expect(withCommas).toBe(withPoints);
    // The control for the equality above: with the price at 1 instead of 1.5 the total has to
    // move, otherwise two equal totals would prove nothing. It also leaves '1' as the stored
    // price, which the end of the test relies on.
    expect(await costWith(page, '1', '15,5')).not.toBe(withPoints);

    await toRecipes(page);
    await openTab(page, 'ingredients');
    const price = page.locator('#ingredient-demoing06-price');
    expect(await price.getAttribute('inputmode')).toBe('decimal');
    await price.fill('-2');
    await price.press('Tab');
    expect(await price.evaluate((input) => getComputedStyle(input).backgroundColor)).toBe(refusedColor);
    // The refused text stays in the field for the user to correct, and is neither cleared nor put
    // back to the last good price.
    expect(await price.inputValue()).toBe('-2');
    // Another change of the row is stored, without the refused price.
    await page.locator('#ingredient-demoing06-price-vol').fill('5');
    await page.locator('#ingredient-demoing06-price-vol').press('Tab');
    // A refusal writes nothing, so there is nothing to wait for. The quantity's change gives a
    // write to wait on, and the price in that same record is then known to be settled.
    const stored = await awaitStored(page, 'ingredients', (text) => text !== null && (JSON.parse(text) as Record<string, { 'price-vol': string }>).demoing06['price-vol'] === '5');
    expect((JSON.parse(stored!) as Record<string, { price: string }>).demoing06.price).toBe('1');
    expect(problems).toEqual([]);
  });
});

describe('the recipe editor on small screens', () => {
  // The last size is the first one turned on its side, which leaves the window only 360 px of
  // height.
  it.each([
    [360, 740, 'de'],
    [320, 640, 'fr'],
    [740, 360, 'de'],
  ])('at %i × %i px (%s) the editor opens at its top, its 3 lines fit whole, the close cross stays in view, and axe finds nothing serious', async (width, height, language) => {
    const { page, problems } = await openApp(browser, { width, height, seed: { settings: JSON.stringify({ demo: '1', language, 'unit-length': 'cm', 'unit-mass': 'kg' }) } });
    await toRecipes(page);
    await page.locator('#recipe-add').click();
    // It opens at its top, the name field taking the keys.
    const opened = await page.evaluate(() => {
      const close = document.querySelector('#recipe-window .vrlwindow-close-button')!.getBoundingClientRect();
      const title = document.querySelector('#recipe-window .window-title')!.getBoundingClientRect();
      return { inView: close.top >= 0 && title.bottom <= window.innerHeight, focused: document.activeElement?.id };
    });
    expect(opened).toEqual({ inView: true, focused: 'recipe-name' });
    // A new recipe opens with one line, so two more make the three counted below.
    await page.locator('#recipe-add-line').click();
    await page.locator('#recipe-add-line').click();
    const fits = await page.evaluate(() => {
      const box = document.getElementById('recipe-window')!;
      const frame = box.getBoundingClientRect();
      const controls = Array.from(box.querySelectorAll<HTMLElement>('#recipe-lines select, #recipe-lines input, #recipe-lines button'));
      const outside = controls.filter((control) => {
        const rect = control.getBoundingClientRect();
        const clip = control.closest('.table-responsive')!.getBoundingClientRect();
        // A control has to lie within the narrower of the window and its scrolling table. With a
        // window from 0 to 360 and a table from 10 to 350, one ending at 352 counts as outside. A
        // width of 0 means it is not laid out at all.
        return rect.width === 0 || rect.left < Math.max(frame.left, clip.left) || rect.right > Math.min(frame.right, clip.right);
      });
      // A list's chosen entry must show whole: its text no wider than the list less its padding.
      const measure = document.createElement('canvas').getContext('2d')!;
      const cut = Array.from(box.querySelectorAll<HTMLSelectElement>('#recipe-lines select')).filter((select) => {
        const style = getComputedStyle(select);
        measure.font = style.font;
        const text = select.selectedOptions[0]?.textContent ?? '';
        // The half pixel allows for clientWidth being a whole number while text widths are not. A
        // list 120 px wide with 40 px of padding leaves 80: text of 80.4 passes and 80.6 counts as
        // cut.
        return measure.measureText(text).width > select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) + 0.5;
      });
      // Only plain data can come back from the browser, so the elements are reduced to ids and
      // texts, which also name the culprit when the comparison fails.
      return {
        lines: box.querySelectorAll('#recipe-lines tr').length,
        overflow: box.scrollWidth - box.clientWidth,
        outside: outside.map((control) => control.id),
        cut: cut.map((select) => select.id + ' ' + select.selectedOptions[0]?.textContent),
        pageOverflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      };
    });
    // Taken before the checks, so there is a picture to look at when one of them fails.
    await page.screenshot({ path: `e2e/artifacts/recipe-editor-${language}-${width}x${height}.png` });
    expect(fits).toEqual({ lines: 3, overflow: 0, outside: [], cut: [], pageOverflow: 0 });
    // Scrolled to the end, the close cross is still at the top of the window.
    await page.locator('#recipe-comment').scrollIntoViewIfNeeded();
    const closeTop = await page.evaluate(() => document.querySelector('#recipe-window .vrlwindow-close-button')!.getBoundingClientRect().top);
    expect(closeTop).toBeGreaterThanOrEqual(0);
    expect(closeTop).toBeLessThan(40);
    // Back to the top for the second picture, which has the same path and so replaces the first.
    await page.evaluate(() => (document.getElementById('recipe-window')!.scrollTop = 0));
    await page.screenshot({ path: `e2e/artifacts/recipe-editor-${language}-${width}x${height}.png` });
    await loadAxe(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
  });
});
