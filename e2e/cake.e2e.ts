// The cake page in the browser: tiers, totals, the same-height switch, saved cakes across a reload and a
// change of length unit, and a stored list of cakes that cannot be read.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored, waitForPages } from './harness';
import { tierIds } from './cake-page';

/**
 * One browser serves the tests below; each test opens the app in it through openApp and takes its
 * own page from there, so a new test should start with openApp too rather than reuse a page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself fails: browser is then still undefined, and a
  // plain call would add a second error on top of the real one.
  await browser?.close();
});

/** A first start shows the quick settings (then, perhaps, the offer of the demo): both are dismissed. */
async function dismissFirstRun(page: Page): Promise<void> {
  const close = page.locator('#quicksettings-close');
  // The order matters: the question can come up once the quick settings are closed, so it is
  // looked for second. isVisible answers at once without waiting, which makes both steps harmless
  // when openCake is called again later in a test or after a reload.
  if (await close.isVisible()) await close.click();
  const no = page.locator('#question-bt-no');
  if (await no.isVisible()) await no.click();
}

/**
 * Unlike the function of the same name in cake-page.ts, this one returns no identifier, so tests
 * read the tiers with tierIds afterwards. The wait for the table makes sure there are rows to
 * read.
 */
async function openCake(page: Page): Promise<void> {
  await dismissFirstRun(page);
  await page.locator('#f-cake').click();
  await page.locator('#calc-tab').waitFor({ state: 'visible' });
}

/** Types into a tier field as a user does (one key event per character). */
async function typeInto(page: Page, field: string, tierId: string, text: string): Promise<void> {
  // A tier's field has the id "cac_", the field name and the tier identifier joined without a
  // separator. The totals use the same prefix with no identifier after it, as in cac_tn, and are
  // read through value().
  const input = page.locator('#cac_' + field + tierId);
  // Key presses add to the text already there, so the field is emptied first. This also means that
  // the page passes through the empty value and through each partial number, such as 2 before 20.
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * Reads the value of a field, not its text, so it suits inputs and selects such as cac_srv but
 * fails on an element like a table cell.
 */
function value(page: Page, id: string): Promise<string> {
  return page.locator('#' + id).inputValue();
}

/** The round cake's reference shell and the sugar paste of a round tier, as the costing rests on them. */
function roundPaste(l: number, h: number, e: number): number {
  // The paste's volume is that of the covered cylinder minus the bare one: the thickness t is
  // added on both sides of the diameter but once to the height, since the bottom is not covered.
  const shell = (d: number, t: number) => (Math.PI / 4) * ((d + 2 * t) ** 2 * (h + t) - d * d * h);
  // This is the same shell for a cake 15 wide and 10 high under 0.2 of paste, which stands for
  // 0.45 of paste. For a tier of 20 by 8 the formula gives 0.45 × 212.512 / 169.032, or 0.566
  // after toFixed(3); the factor of a quarter of pi cancels out. All lengths must be in
  // centimetres.
  const reference = (Math.PI / 4) * ((15 + 0.4) ** 2 * 10.2 - 15 * 15 * 10);
  return (0.45 * shell(l, e)) / reference;
}

describe('calculator page', () => {
  it('a round tier 20 by 8 gives 20 servings and its sugar paste; the entremet type drops the paste', async () => {
    const { page, problems } = await openApp(browser, { width: 360 });
    await openCake(page);
    const [id] = await tierIds(page);
    await typeInto(page, 'l', id, '20');
    await typeInto(page, 'h', id, '8');
    // With a single tier, the tier's servings and the cake's total must agree. The total height
    // stays at 8, so the 0.2 of paste on top is not counted in it.
    expect(await value(page, 'cac_n' + id)).toBe('20');
    expect(await value(page, 'cac_tn')).toBe('20');
    expect(await value(page, 'cac_tp')).toBe(roundPaste(20, 8, 0.2).toFixed(3));
    expect(await value(page, 'cac_th')).toBe('8');
    await expect.poll(() => page.locator('#calc-entremet').isVisible()).toBe(false);
    await page.locator('#cac_typ').selectOption('entremet');
    // The sizes are not typed again: changing the cake type alone must recompute the servings,
    // from 20 to 14, and empty the paste total.
    expect(await value(page, 'cac_n' + id)).toBe('14');
    expect(await value(page, 'cac_tp')).toBe('0');
    expect(await page.locator('#calc-entremet').isVisible()).toBe(true);
    // The board window waits, hidden, with its two colour pickers made at start-up.
    expect(await page.locator('#board-select-parent').isHidden()).toBe(true);
    expect(await page.locator('#cboard-color.vrl-color, #cboard-side-color.vrl-color').count()).toBe(2);
    expect(problems).toEqual([]);
  });

  it('the total height shows in the device\'s number format', async () => {
    const { page } = await openApp(browser, { width: 360, locale: 'fr-FR' });
    await openCake(page);
    const [id] = await tierIds(page);
    await typeInto(page, 'l', id, '20');
    await typeInto(page, 'h', id, '0.5');
    // The height is typed with a point and read back with a comma, so the expected text depends on
    // the fr-FR locale given to openApp and not on how the number was typed.
    expect(await value(page, 'cac_th')).toBe('0,5');
  });

  it.each(['en-US', 'fr-FR'])('in the %s locale a decimal comma and a decimal point give the same cake; a refused size is marked and computes nothing', async (locale) => {
    const { page, problems } = await openApp(browser, { width: 360, locale });
    await openCake(page);
    const [id] = await tierIds(page);
    expect(await page.locator('#cac_l' + id).getAttribute('inputmode')).toBe('decimal');
    await typeInto(page, 'h', id, '10');
    await typeInto(page, 'l', id, '22.5');
    const withPoint = await value(page, 'cac_tn');
    const paste = await value(page, 'cac_tp');
    await typeInto(page, 'l', id, '22,5');
    expect(await value(page, 'cac_tn')).toBe(withPoint);
    expect(await value(page, 'cac_tp')).toBe(paste);
    // The bounds catch a separator misread the same way in both spellings, which the two
    // equalities above would let through: 22.5 taken as 225 would give a base a hundred times
    // larger and far more than 60 servings.
    expect(Number(withPoint)).toBeGreaterThan(30);
    expect(Number(withPoint)).toBeLessThan(60);
    const mark = () => page.locator('#cac_l' + id).evaluate((input) => getComputedStyle(input).backgroundColor);
    // This background colour is the mark of a refused field. It is checked before the bad entry as
    // well, so that the later match shows a change.
    expect(await mark()).not.toBe('rgb(248, 215, 218)');
    // A size of -5 keeps the tier: the field is marked and the cake is the one of the last size accepted.
    await typeInto(page, 'l', id, '-5');
    expect(await mark()).toBe('rgb(248, 215, 218)');
    expect(await value(page, 'cac_tn')).toBe(withPoint);
    expect(await value(page, 'cac_n' + id)).toBe(withPoint);
    // An accepted size must both clear the mark and start the computing again, which is why the
    // total is expected to move away from the one kept during the refusal.
    await typeInto(page, 'l', id, '20');
    expect(await mark()).not.toBe('rgb(248, 215, 218)');
    expect(await value(page, 'cac_tn')).not.toBe(withPoint);
    // The pan-water calculator reads "1,6" kg as 1.6 kg.
    await page.click('#f-calculators');
    await page.click('#calculators-tabs a[href="#calcs-pan"]');
    await page.locator('#calcs-pan-water').fill('1.6');
    const pan = await value(page, 'calcs-pan-shares');
    await page.locator('#calcs-pan-water').fill('1,6');
    expect(await value(page, 'calcs-pan-shares')).toBe(pan);
    // A value of 16 is what "1,6" would become if the comma were dropped. Its different result
    // shows that the equality above is not just a field that ignores its input.
    await page.locator('#calcs-pan-water').fill('16');
    expect(await value(page, 'calcs-pan-shares')).not.toBe(pan);
    expect(problems).toEqual([]);
  });

  it('a reload in the middle of a design brings the cake back as it was, and the automatic slot stays empty', async () => {
    const { page, problems } = await openApp(browser, { width: 360, clock: true });
    await openCake(page);
    const [bottom] = await tierIds(page);
    await typeInto(page, 'l', bottom, '25');
    await typeInto(page, 'h', bottom, '10');
    await page.locator('#at' + bottom).click();
    // The button with the "at" prefix adds a tier after its own, so the new one is second in page
    // order. The identifiers have to be read again after each addition.
    const [, top] = await tierIds(page);
    await typeInto(page, 'l', top, '15,5');
    await typeInto(page, 'h', top, '8');
    await page.locator('#cac_cmc').fill('Half-way');
    const before = await pageFields(page);
    const totals = await value(page, 'cac_tn');
    // The app was opened with a held clock, so the draft's pause runs out only when the test moves
    // the time on. The poll that follows waits for the stored text itself, and reloading before it
    // arrives would test a different path.
    await page.clock.runFor(1000);
    await expect.poll(async () => (await readStored(page, 'calc-draft')) ?? '').toContain('Half-way');
    await page.reload();
    // The second argument goes with the way the app was opened: true here, where openApp had the
    // clock option, and false in the next test, which runs on real time.
    await waitForPages(page, true);
    await openCake(page);
    await expect.poll(() => pageFields(page)).toEqual(before);
    expect(await value(page, 'cac_tn')).toBe(totals);
    expect(await value(page, 'cac_cmc')).toBe('Half-way');
    // Finished saves go under the "calc" key and the design in progress under "calc-draft". A null
    // here shows that the restored cake came from the draft and that nothing was saved on the
    // user's behalf.
    expect(await readStored(page, 'calc')).toBeNull();
    expect(problems).toEqual([]);
  });

  it('a reload straight after typing keeps the tier and the comment not yet written', async () => {
    const { page, problems } = await openApp(browser, { width: 360 });
    await openCake(page);
    const [bottom] = await tierIds(page);
    await typeInto(page, 'l', bottom, '27,5');
    await typeInto(page, 'h', bottom, '9');
    await page.locator('#cac_cmc').pressSequentially('No nuts');
    const before = await pageFields(page);
    // No wait: the draft's pause has not run out, leaving the page writes it.
    await page.reload();
    await waitForPages(page, false);
    await openCake(page);
    await expect.poll(() => pageFields(page)).toEqual(before);
    // The identifiers are read again after the reload instead of reusing the earlier one, as
    // pageFields compares the tiers without them and so does not promise that they stay the same.
    const [restored] = await tierIds(page);
    expect(await value(page, 'cac_l' + restored)).toBe('27,5');
    expect(await value(page, 'cac_cmc')).toBe('No nuts');
    expect(problems).toEqual([]);
  });

  it('the help button opens the instructions at their top, the cake calculator\'s section', async () => {
    const { page, problems } = await openApp(browser, { width: 360 });
    await openCake(page);
    // The page is scrolled down first; otherwise a position of 0 after the click would prove
    // nothing.
    await page.evaluate(() => window.scrollTo(0, 400));
    await page.locator('#calc-help').click();
    await page.locator('#page-instructions').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await page.locator('#page-instructions h3').first().textContent()).toBe('Cake calculator');
    expect(problems).toEqual([]);
  });

  it('24 tiers hide every add button; removing one brings them back', async () => {
    const { page, problems } = await openApp(browser, { width: 360 });
    await openCake(page);
    // The cake starts with one tier, so 23 clicks on the last tier's add button bring it to 24.
    for (let i = 1; i < 24; i++) {
      const ids = await tierIds(page);
      await page.locator('#at' + ids[ids.length - 1]).click();
    }
    const ids = await tierIds(page);
    expect(ids).toHaveLength(24);
    expect(await page.locator('#calc-tab [data-action="before"]:visible, #calc-tab [data-action="after"]:visible').count()).toBe(0);
    await page.locator('#rt' + ids[5]).click();
    expect(await tierIds(page)).toHaveLength(23);
    // Below the limit, each of the 23 tiers offers to add one after itself, while a single button
    // adds one before. The ":visible" filter is needed because the buttons are counted by whether
    // they show, not by whether they exist.
    expect(await page.locator('#calc-tab [data-action="after"]:visible').count()).toBe(23);
    expect(await page.locator('#calc-tab [data-action="before"]:visible').count()).toBe(1);
    expect(problems).toEqual([]);
  });

  it('the same-height switch turned on with heights 8 and 11 sets both to 9.5', async () => {
    const { page } = await openApp(browser, { width: 360 });
    await openCake(page);
    const [first] = await tierIds(page);
    await page.locator('#at' + first).click();
    const [a, b] = await tierIds(page);
    await typeInto(page, 'h', a, '8');
    await typeInto(page, 'h', b, '11');
    await page.locator('#cac_sh').click();
    // The common height is the mean of the two: (8 + 11) / 2 = 9.5. Neither tier's own height
    // wins.
    expect([await value(page, 'cac_h' + a), await value(page, 'cac_h' + b)]).toEqual(['9.5', '9.5']);
  });
});

describe('the Settings page drives the calculator', () => {
  it('the expert type shows the position rows, the tier order starts a new cake, inches count as inches', async () => {
    const { page, problems } = await openApp(browser, { width: 360 });
    await openCake(page);
    const [id] = await tierIds(page);
    await typeInto(page, 'l', id, '20');
    await typeInto(page, 'h', id, '8');
    await page.locator('#at' + id).click();

    await page.locator('#f-settings').click();
    await page.locator('#calc-type').selectOption('exp');
    await openCake(page);
    for (const tier of await tierIds(page)) expect(await page.locator('#tier' + tier + '-5').isVisible()).toBe(true);
    await page.locator('#f-settings').click();
    await page.locator('#calc-type').selectOption('adv');
    await openCake(page);
    expect(await page.locator('#tier' + id + '-5').isVisible()).toBe(false);

    await page.locator('#f-settings').click();
    await page.locator('#tiers-order').selectOption('0');
    await page.locator('#unit-length').selectOption('in');
    await openCake(page);
    const fresh = await tierIds(page);
    expect(fresh).toHaveLength(1);
    // The number of tiers alone would not tell a new cake from a trimmed one, so the identifier
    // must differ as well. It is the new one that the next lines type into.
    expect(fresh[0]).not.toBe(id);
    await typeInto(page, 'l', fresh[0], '8');
    await typeInto(page, 'h', fresh[0], '3');
    // A cake of 8 by 3 inches is 20.32 by 7.62 cm, close to the 20 by 8 cm cake that also gives 20
    // servings. Read as centimetres, the same numbers would make a cake of about 151 cm³, a small
    // fraction of that.
    expect(await value(page, 'cac_tn')).toBe('20');
    expect(await page.locator('#calc-tab thead .unit-length').first().textContent()).toBe('in');
    expect(problems).toEqual([]);
  });
});

/** Every field of every tier block, in page order (without the tier identifiers). */
function pageFields(page: Page): Promise<Array<Record<string, string>>> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('#calc-tab tr.calc-tier-1'), (row) => {
      const tierId = row.dataset.tier ?? '';
      const fields: Record<string, string> = {};
      // The search covers the whole document because a tier is spread over several rows, of which
      // only the first is matched above. Keys are the data-field names, so two fields of one tier
      // sharing a name would leave just the last value.
      for (const element of document.querySelectorAll<HTMLInputElement>(`[data-tier="${tierId}"][data-field]`)) {
        fields[element.dataset.field ?? ''] = element.value;
      }
      return fields;
    }),
  );
}

/** A three-tier cake: a star at the bottom, a cone, a rectangle on top; named and commented. */
async function buildCake(page: Page): Promise<void> {
  const [bottom] = await tierIds(page);
  await page.locator('#cac_f' + bottom).selectOption('i');
  await typeInto(page, 'l', bottom, '30');
  await typeInto(page, 'h', bottom, '10');
  await typeInto(page, 'pd', bottom, '4');
  // The button with the "atb" prefix adds a tier before its own, so the newest tier is first in
  // page order. Built from the bottom up, the cake ends with lengths of 15, 20 and 30 from first
  // to last.
  await page.locator('#atb' + bottom).click();
  const [middle] = await tierIds(page);
  await page.locator('#cac_f' + middle).selectOption('n');
  await typeInto(page, 'l', middle, '20');
  await typeInto(page, 'h', middle, '8');
  await typeInto(page, 'l2', middle, '12');
  await page.locator('#atb' + middle).click();
  const [top] = await tierIds(page);
  await page.locator('#cac_f' + top).selectOption('g');
  await typeInto(page, 'l', top, '15');
  await typeInto(page, 'g', top, '10');
  await typeInto(page, 'h', top, '6');
  await page.locator('#cac_srv').selectOption('generous');
  await page.locator('#cac_cmc').fill('For Ann, no nuts');
  await page.locator('#calc-name').fill('Birthday');
}

async function loadSaved(page: Page, name: string): Promise<void> {
  // The option is found by part of its text but chosen by its value. The name must match a single
  // option, since reading the attribute fails when several do.
  const option = page.locator('#calc-list option', { hasText: name });
  await page.locator('#calc-list').selectOption(await option.getAttribute('value'));
}

describe('saved cakes', () => {
  it('a saved cake survives a reload and loads back field for field', async () => {
    const { page, context, problems } = await openApp(browser, { width: 360 });
    await openCake(page);
    await buildCake(page);
    const before = await pageFields(page);
    const totals = [await value(page, 'cac_tn'), await value(page, 'cac_tp'), await value(page, 'cac_th')];
    await page.locator('#calc-save').click();
    await expect.poll(() => page.locator('#calc-list option').count()).toBe(2);
    // Both writes must have reached the storage before the page closes, so each is polled for a
    // text found in it: the name for the saved list, the comment for the draft.
    await expect.poll(async () => (await readStored(page, 'calc')) ?? '').toContain('Birthday');
    await expect.poll(async () => (await readStored(page, 'calc-draft')) ?? '').toContain('For Ann, no nuts');
    await page.close();

    // The cake being designed comes back as it was; loading the saved one gives the same.
    const again = await openApp(browser, { context, width: 360 });
    await openCake(again.page);
    await expect.poll(() => pageFields(again.page)).toEqual(before);
    await loadSaved(again.page, 'Birthday');
    expect(await pageFields(again.page)).toEqual(before);
    expect([await value(again.page, 'cac_tn'), await value(again.page, 'cac_tp'), await value(again.page, 'cac_th')]).toEqual(totals);
    expect([await value(again.page, 'cac_srv'), await value(again.page, 'cac_cmc'), await value(again.page, 'calc-name')]).toEqual([
      'generous',
      'For Ann, no nuts',
      'Birthday',
    ]);
    expect(problems.concat(again.problems)).toEqual([]);
  });

  it('a unit change converts the 3-tier cake on the page and the thicknesses; the saved cake loads back the same in inches', async () => {
    const { page, problems } = await openApp(browser, { width: 360 });
    await openCake(page);
    await buildCake(page);
    const before = await pageFields(page);
    const servings = Number(await value(page, 'cac_tn'));
    await page.locator('#calc-save').click();
    await page.locator('#f-settings').click();
    await page.locator('#unit-length').selectOption('in');
    // The thicknesses follow the unit and are rounded to 2 decimals: 1 cm divided by 2.54 is
    // 0.3937, shown as 0.39.
    expect([await value(page, 'thickness'), await value(page, 'smoothing-thickness'), await value(page, 'cream-thickness')]).toEqual(['0.08', '0.16', '0.39']);
    await openCake(page);
    // An empty field must stay empty, as Number('') is 0 and would turn it into "0". A length of
    // 10 gives 3.937 and then "3.94"; String drops trailing zeros.
    const inches = (cm: string) => (cm === '' ? '' : String(Math.round((Number(cm) / 2.54) * 100) / 100));
    const lengths = ['l', 'g', 'h', 'pd', 'l2', 'x', 'y', 'z'];
    // Builds the expected tiers from the ones in centimetres: lengths are converted, other fields
    // must be unchanged. The servings are taken from the tiers under test, because rounded sizes
    // can shift them slightly, so this comparison says nothing about them. Tiers are paired by
    // position.
    const converted = (after: Array<Record<string, string>>) =>
      before.map((fields, i) => ({
        ...Object.fromEntries(Object.entries(fields).map(([name, text]) => [name, lengths.includes(name) ? inches(text) : text])),
        n: after[i].n,
      }));
    const onPage = await pageFields(page);
    expect(onPage).toEqual(converted(onPage));
    expect(onPage.map((fields) => fields.l)).toEqual(['5.91', '7.87', '11.81']);
    // The same cake in other units: its servings barely move (the sizes are rounded to 2 decimals).
    expect(Math.abs(Number(await value(page, 'cac_tn')) - servings)).toBeLessThanOrEqual(1);
    expect(await page.locator('#calc-tab thead .unit-length').first().textContent()).toBe('in');

    // The cake was saved in centimetres, so loading it now has to convert it on the way in,
    // separately from the conversion of the cake already on the page.
    await loadSaved(page, 'Birthday');
    const after = await pageFields(page);
    // The cake's cream thickness (1 cm) equals the Settings page's, now 0.39 in: the tier keeps the default.
    expect(after).toEqual(converted(after));
    expect(after.map((fields) => fields.pn)).toEqual(before.map((fields) => fields.pn));
    expect(problems).toEqual([]);
  });
});
