// The settings: the stored map from a fresh profile and from the older storage, the quick settings, the
// theme, the language, the e-mail code kept out of the logs, the Conversions page's selections, the logo and
// the imported terms of sale.

import Database from 'better-sqlite3';
import jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored, seedStore as seed, waitForSettings } from './harness';

/**
 * One browser serves the whole suite, while each test works in a context of its own and closes it
 * as its last step. Storage lives in the context, so settings saved by one test don't reach the
 * next. A failed expectation skips that closing step, and the context then lasts until the browser
 * is closed.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch in beforeAll throws, browser is still undefined here; the optional call keeps
  // this hook from adding a second error on top of the first.
  await browser?.close();
});

/**
 * The values are unknown because the map mixes types: most settings are strings, demo is a number,
 * rate is an object and conv is itself a JSON text that has to be parsed again.
 */
type Stored = Record<string, unknown>;

/**
 * For tests that must fill the storage before the app opens: they create the context, seed it and
 * hand it to openApp. The locale matters, because the app picks its language from it when none is
 * stored.
 */
function newContext(locale = 'en-US'): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 800 }, locale });
}

/**
 * Reads once, without waiting, and fails when nothing is stored. Use it only where the save is
 * known to be over; after a change whose save may still be running, awaitStored is the one to
 * call.
 */
async function storedMap(page: Page): Promise<Stored> {
  const text = await readStored(page, 'settings');
  expect(text).not.toBeNull();
  return JSON.parse(text!) as Stored;
}

/** Waits until the stored map satisfies the check (saves are asynchronous). */
async function awaitStored(page: Page, check: (map: Stored) => boolean): Promise<Stored> {
  // The deadline is tested after the read and the check, so a map that matches on the last round
  // still counts. The error carries the last text read, which shows what was stored instead.
  const until = Date.now() + 10_000;
  for (;;) {
    const text = await readStored(page, 'settings');
    let map: Stored | null = null;
    try {
      // A missing text and an unparsable one both leave map at null, and the loop goes on. The
      // test that seeds a truncated settings text depends on this: its text stays unparsable until
      // the app saves over it.
      map = text === null ? null : (JSON.parse(text) as Stored);
    } catch {
      // not written over yet
    }
    if (map && check(map)) return map;
    if (Date.now() > until) throw new Error('stored settings never matched: ' + text);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function toSettings(page: Page): Promise<void> {
  // Playwright clicks only once nothing else would receive the click, so a cover lying over the
  // link has to be closed before calling this. The wait then makes sure that later steps find the
  // page displayed.
  await page.click('#f-settings');
  await page.locator('#page-settings').waitFor({ state: 'visible' });
}

/**
 * Gives the label the user reads, not the option's value: for unit-length that is "inch" where
 * inputValue gives "in". A list with nothing selected gives an empty string.
 */
const selectedLabel = (page: Page, id: string) => page.$eval('#' + id, (list) => (list as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');

/** Every default of the map's page fields and colours, as stored by the first save of a fresh profile. */
const defaults: Stored = {
  language: 'en',
  theme: '',
  'calc-type': 'adv',
  'cake-color': '#eadb89',
  'board-color': '#dddddd',
  'board-side-color': '#dddddd',
  'cake-type': 'traditional',
  'serve-size': 'classic',
  'serve-size-perso': '20',
  'serve-size-perso2': '20',
  'serve-size-perso-lib': '',
  'serve-size-perso2-lib': '',
  thickness: '0.2',
  'smoothing-thickness': '0.4',
  'biscuit-color': '#e8bd5f',
  'cream-color': '#4d2006',
  'biscuit-nlayers': '4',
  'cream-thickness': '1',
  'tiers-order': '1',
  'sort-cakes': '1',
  'unit-length': 'cm',
  'unit-mass': 'kg',
  'paper-size': 'A4',
  'pdf-color': '#e7e4d4',
  'invoice-currency': '€',
  'invoice-currency-dec': '2',
  'invoice-dec-separator': ',',
  'invoice-vat-cake': '0',
  'invoice-vat-delivery': '0',
  'invoice-header': '',
  'invoice-footer': '',
  'invoice-mention': '',
  'hcost-ref': 'm',
  'hcost-salaries': '0',
  'hcost-rent': '0',
  'hcost-insurance': '0',
  'hcost-energy': '0',
  'hcost-water': '0',
  'hcost-other': '0',
  'hcost-work-hours': '0',
  'hcost-hour-cost': '0',
  'marg-cake': '30',
  'marg-mig': '30',
  'marg-ser': '30',
  email: '',
  'device-name': '',
  rate: { rdate: -1, rate: -1 },
};

describe('a fresh profile', () => {
  it('stores every default once read, shows the quick settings, and closing them with inches stores the inch thicknesses', async () => {
    const { page, context, problems } = await openApp(browser, { keepQuickSettings: true });
    await waitForSettings(page);
    // Compared whole with toEqual, so a key too many fails as surely as a missing one. demo is not
    // in the map yet at this point; it appears further down, once the quick settings are closed.
    expect(await storedMap(page)).toEqual(defaults);

    await page.locator('#body-cover-quicksettings').waitFor({ state: 'visible' });
    expect(
      await Promise.all(['q-language', 'q-unit-length', 'q-unit-mass', 'q-invoice-currency', 'q-invoice-currency-dec', 'q-invoice-dec-separator'].map((id) => page.inputValue('#' + id))),
    ).toEqual(['en', 'cm', 'kg', '€', '2', ',']);
    await page.selectOption('#q-unit-length', 'in');
    // Two digits go in, and the map checked below holds '3': only the first of them is kept.
    await page.fill('#q-invoice-currency-dec', '34');
    await page.click('#quicksettings-close');
    await page.locator('#body-cover-quicksettings').waitFor({ state: 'hidden' });

    // The demo is offered while the settings are already saved; "no" leaves the page under the cover.
    expect(await page.textContent('#question-msg')).toBe('Hello, do you want to watch a demo of the app (you can see it anytime from the homepage)?');
    const map = await awaitStored(page, (stored) => stored.demo === 1);
    await page.click('#question-bt-no');
    await page.locator('#body-cover-question').waitFor({ state: 'hidden' });
    expect(await page.locator('#page-home').isVisible()).toBe(true);
    // The centimetre defaults are divided by 2.54 and rounded to two decimals: 0.2 gives 0.0787,
    // stored as 0.08; 0.4 gives 0.157, stored as 0.16; 1 gives 0.3937, stored as 0.39. A default
    // changed in the map above changes these figures too.
    expect(map).toMatchObject({ 'unit-length': 'in', thickness: '0.08', 'smoothing-thickness': '0.16', 'cream-thickness': '0.39', 'invoice-currency-dec': '3', demo: 1 });
    await toSettings(page);
    expect(await page.inputValue('#thickness')).toBe('0.08');
    expect(await page.locator('#page-settings .unit-length').first().textContent()).toBe('in');
    // The cover stays closed from now on.
    await page.reload();
    await waitForSettings(page);
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    // isHidden answers at once and doesn't wait. Without the two waits before it, the check would
    // pass on a page that has not yet had time to open the cover.
    expect(await page.locator('#body-cover-quicksettings').isHidden()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('on a 360 px phone', () => {
  /** Lists whose chosen label is wider than the room the list gives it, with both widths. */
  const cutLists = (page: Page, scope: string) =>
    page.$$eval(scope + ' select', (lists) => {
      // A select doesn't report that its label is cut, so the label is measured on a canvas
      // instead. The canvas needs the list's own computed font, set before measureText, or the
      // width would be that of the canvas's default font.
      const context = document.createElement('canvas').getContext('2d')!;
      return lists.flatMap((list) => {
        const select = list as HTMLSelectElement;
        const style = getComputedStyle(select);
        context.font = style.font;
        const text = context.measureText(select.selectedOptions[0]?.textContent ?? '').width;
        // clientWidth includes the padding, which the text cannot use, so both sides are taken
        // off. A list that is not displayed has a clientWidth of 0 and would be reported as cut,
        // so the scope must be visible when this runs.
        const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // A label of 120.4 px in a room of 100 px gives "id: 120 > 100"; one that fits gives an
        // empty array, which flatMap drops. The comparison uses the exact widths, the rounding is
        // only for the message.
        return text > room ? [`${select.id}: ${Math.round(text)} > ${Math.round(room)}`] : [];
      });
    });

  it('the quick settings show their choices whole, in a language of long words', async () => {
    // Nothing is stored, so the Russian interface comes from the device locale alone.
    const { page, context, problems } = await openApp(browser, { width: 360, height: 740, locale: 'ru-RU', keepQuickSettings: true });
    await page.locator('#body-cover-quicksettings').waitFor({ state: 'visible' });
    expect(await cutLists(page, '#quicksettings-tab')).toEqual([]);
    await page.click('#quicksettings-close');
    await page.click('#question-bt-no');
    await toSettings(page);
    const link = await page.locator('#version-history').boundingBox();
    // The link has to stay at least 40 px high on the narrow screen, to be easy to hit with a
    // finger.
    expect(link!.height).toBeGreaterThanOrEqual(40);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the older one-key-per-setting storage', () => {
  it('is read, saved into the map once every key has answered, and then read from the map', async () => {
    const context = await newContext();
    // Only separate keys are seeded and no settings text, so the app has no map to start from. The
    // values differ from the defaults, which lets the checks tell a value that was read from one
    // that was filled in.
    await seed(context, { 'unit-length': 'in', 'calc-type': 'std', 'invoice-currency': '$', 'cake-color': '#112233', 'rate-answer': '4', 'marg-cake': '55' });
    const { page, problems } = await openApp(browser, { context, keepQuickSettings: true });
    await waitForSettings(page);
    // The cover of a user whose settings exist starts from them.
    await page.locator('#body-cover-quicksettings').waitFor({ state: 'visible' });
    expect(await page.inputValue('#q-unit-length')).toBe('in');
    expect(await page.inputValue('#q-invoice-currency')).toBe('$');
    await page.click('#quicksettings-close');
    await page.click('#question-bt-no');

    const map = await awaitStored(page, (stored) => stored.demo === 1);
    // Not every older key is carried over: calc-type 'std' ends as 'adv' and marg-cake '55' as the
    // default '30'. rate-answer changes shape as well, from the text '4' to the number 4 inside
    // rate. toMatchObject leaves rdate unchecked.
    expect(map).toMatchObject({ 'unit-length': 'in', 'calc-type': 'adv', 'invoice-currency': '$', 'cake-color': '#112233', rate: { rate: 4 }, 'marg-cake': '30' });
    await toSettings(page);
    expect(await selectedLabel(page, 'unit-length')).toBe('inch');
    expect(await selectedLabel(page, 'calc-type')).toBe('advanced');

    // Without the older keys the values still come back: from the map.
    await seed(context, { 'unit-length': null, 'calc-type': null, 'invoice-currency': null, 'cake-color': null, 'rate-answer': null });
    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    await toSettings(page);
    // unit-length, cake-color and the other keys cleared above can no longer supply a value, so
    // 'in' and '$' here can only come from the map saved earlier in the test.
    expect(await page.inputValue('#unit-length')).toBe('in');
    expect(await selectedLabel(page, 'calc-type')).toBe('advanced');
    expect(await page.inputValue('#invoice-currency')).toBe('$');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('stored texts that cannot be used', () => {
  it('an unparsable settings text is kept aside, the app starts with defaults and says so', async () => {
    const context = await newContext();
    // The text breaks off after a comma, so JSON.parse throws although two settings can still be
    // read by eye. Both differ from what the app is expected to start with, which shows further
    // down that nothing is salvaged from it.
    await seed(context, { settings: '{"language": "fr", "unit-length": "in",' });
    const { page } = await openApp(browser, { context, clock: true, keepQuickSettings: true });
    // No settings: the first start's quick settings show, and the message waits for them to close.
    await page.locator('#body-cover-quicksettings').waitFor({ state: 'visible' });
    expect(await page.locator('#body-cover-infomsg').isHidden()).toBe(true);
    await page.click('#quicksettings-close');
    await page.click('#question-bt-no');
    await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
    expect(await page.textContent('#infomsg-msg')).toBe("Your saved settings could not be read. They have been kept aside and the app uses the default settings.");
    // The copy must be the exact text, character for character, under a key of its own. The
    // settings key itself is overwritten by the next save, so this copy is all that remains of the
    // user's data.
    expect(await readStored(page, 'settings-unreadable')).toBe('{"language": "fr", "unit-length": "in",');
    // awaitStored first skips the truncated text, then accepts the new map. A unit of 'cm' and not
    // 'in' proves that the defaults were used whole.
    expect(await awaitStored(page, (stored) => stored.language === 'en')).toMatchObject({ 'unit-length': 'cm' });
    await context.close();
  });

  it('an unparsable Conversions text leaves the lists at their defaults and the other settings in place', async () => {
    const context = await newContext();
    // Two levels of JSON: the outer text parses, and only the text inside conv is cut short. The
    // damage must therefore stay confined to the Conversions lists.
    const text = JSON.stringify({ demo: 1, 'unit-length': 'in', conv: '{"cv-mass-src": ' });
    await seed(context, { settings: text });
    const { page, problems } = await openApp(browser, { context, clock: true });
    await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
    expect(await page.textContent('#infomsg-msg')).toBe("The saved choices of the Conversions page could not be read; the lists are back to their defaults.");
    // The whole settings text is kept aside, not just the damaged conv part.
    expect(await readStored(page, 'settings-unreadable')).toBe(text);
    expect(await page.inputValue('#unit-length')).toBe('in');
    // The default is taken from the list itself, its first option, so the test holds when the
    // list's entries change.
    expect(await page.inputValue('#cv-mass-src')).toBe(await page.$eval('#cv-mass-src', (list) => (list as HTMLSelectElement).options[0].value));
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the release notes', () => {
  // The stored version-info is '2.9.1' in both cases and only the installed version varies. Equal
  // versions keep the notes hidden; '2.9.2' against the stored '2.9.1' shows them.
  it.each([
    ['stay hidden when their version was closed before', '2.9.1', true],
    ['show after an update', '2.9.2', false],
  ])('%s', async (_case, installed, hidden) => {
    const context = await newContext();
    await seed(context, { settings: JSON.stringify({ demo: 1, 'version-info': '2.9.1' }) });
    // The installed version is passed in the address, so these cases don't depend on the number in
    // package.json.
    const { page, problems } = await openApp(browser, { context, query: 'shell=android&version=' + installed });
    await waitForSettings(page);
    // The version text is filled in after the page loads, hence the poll. It has to come before
    // the isHidden check, which doesn't wait and could otherwise look before the version is known.
    await expect.poll(() => page.textContent('#version')).toBe(installed);
    expect(await page.locator('#version-info').isHidden()).toBe(hidden);
    if (!hidden) {
      await page.click('#version-info-close');
      expect(await page.locator('#version-info').isHidden()).toBe(true);
      // Closing the notes stores the installed version as seen. The save is asynchronous, so the
      // test waits for it before reloading; otherwise the notes could rightly come back.
      await awaitStored(page, (stored) => stored['version-info'] === installed);
      await page.reload();
      await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
      await expect.poll(() => page.textContent('#version')).toBe(installed);
      expect(await page.locator('#version-info').isHidden()).toBe(true);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the installed version in a browser', () => {
  it('is the build\'s own, from package.json: shown on the Settings page, with its release notes on the home page', async () => {
    // Read from the file and not written out here, so a new release needs no change in the test.
    // The path is relative: the run has to start in the directory that holds package.json.
    const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
    const { page, context, problems } = await openApp(browser);
    // No version-info is stored in this fresh profile, so the notes show without an update having
    // taken place.
    await page.locator('#version-info').waitFor({ state: 'visible' });
    await toSettings(page);
    expect(await page.textContent('#version')).toBe(version);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the theme and the language', () => {
  it('text typed in a field and reloaded at once comes back', async () => {
    const { page, problems } = await openApp(browser);
    await waitForSettings(page);
    const no = page.locator('#question-bt-no');
    // The question may or may not be open at this point. When it is, it has to be answered first,
    // or its cover would block the click that opens the Settings page.
    if (await no.isVisible()) await no.click();
    await toSettings(page);
    // Keys are sent one at a time, as a user types, where fill would set the whole text in a
    // single input event. The reload then falls inside the pause that follows the last key.
    await page.locator('#invoice-header').pressSequentially('Sweet Ann, 4 Mill Lane');
    // No wait and no leaving the field: the typing pause has not run out.
    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    await toSettings(page);
    await expect.poll(() => page.inputValue('#invoice-header')).toBe('Sweet Ann, 4 Mill Lane');
    expect((await storedMap(page))['invoice-header']).toBe('Sweet Ann, 4 Mill Lane');
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('the dark theme applies at once and after a reload', async () => {
    const { page, context, problems } = await openApp(browser);
    await toSettings(page);
    await page.selectOption('#theme', 'dark');
    const look = () =>
      page.evaluate(() => ({
        theme: document.documentElement.getAttribute('data-theme'),
        background: getComputedStyle(document.body).backgroundColor,
        logo: document.getElementById('qvz-logo')?.getAttribute('src'),
      }));
    const dark = { theme: 'dark', background: 'rgb(116, 119, 123)', logo: 'img/icons/l/belmora.png' };
    // Read straight after the choice, with no wait: the attribute, the colour and the logo must
    // all have changed by the time the change event has been handled.
    expect(await look()).toEqual(dark);
    await awaitStored(page, (stored) => stored.theme === 'dark');
    await page.reload();
    // The wait is for the splash and not for the app behind it, so the dark look must already be
    // in place while the app is starting.
    await page.locator('#splash-content').waitFor({ state: 'visible' });
    expect(await look()).toEqual(dark);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('switching from French to English relabels every marked element at once', async () => {
    const context = await newContext();
    await seed(context, { settings: JSON.stringify({ language: 'fr', demo: 1 }) });
    const { page, problems } = await openApp(browser, { context });
    const french = JSON.parse(readFileSync('src/frame/services/lang/fr.json', 'utf8')) as Record<string, string>;
    const english = JSON.parse(readFileSync('src/frame/services/lang/en.json', 'utf8')) as Record<string, string>;
    // Pairs each marked element's dictionary key with its current text. A class '__Settings' gives
    // the key 'Settings'. The selector also catches names with '__' in the middle, and the
    // startsWith test drops them; a bare '__' has no key and is dropped by the length test.
    const marked = () =>
      page.$$eval('[class*="__"]', (elements) =>
        elements.flatMap((element) => {
          const mark = Array.from(element.classList).find((name) => name.startsWith('__') && name.length > 2);
          return mark ? [[mark.slice(2), element.textContent ?? '']] : [];
        }),
      );
    // A key with no entry, or an empty one, is expected to show as the key itself.
    const expected = (dictionary: Record<string, string>, key: string) => (dictionary[key] ? dictionary[key] : key);
    expect(await page.textContent('#page-settings .page-title')).toBe(french.Settings);
    // The customers page's windows, fetched while the app is idle, come in labelled in the language too.
    await page.locator('#order-edit-parent').waitFor({ state: 'attached' });
    const before = await marked();
    // The loop below passes on an empty list, so a high minimum makes sure the selector really
    // found the labelled elements.
    expect(before.length).toBeGreaterThan(300);
    for (const [key, text] of before) expect(text).toBe(expected(french, key));

    await toSettings(page);
    await page.selectOption('#language', 'en');
    const after = await marked();
    expect(after.length).toBe(before.length);
    for (const [key, text] of after) expect(text).toBe(expected(english, key));
    await awaitStored(page, (stored) => stored.language === 'en');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a message built before the change keeps its language until it is built again', async () => {
    const context = await newContext();
    await seed(context, { settings: JSON.stringify({ language: 'fr', demo: 1 }) });
    const { page, problems } = await openApp(browser, { context });
    const messages = JSON.parse(readFileSync('src/frame/services/messages.json', 'utf8')) as Record<string, Record<string, string>>;
    await toSettings(page);
    const refuse = async () => {
      // The wait for the file chooser starts together with the click. Started after it, the wait
      // could miss an event that has already fired.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#fileimport-add-cgv')]);
      // Name and type both say PDF and only the contents don't, so it is the contents that get the
      // file refused.
      await chooser.setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('not a pdf') });
      await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
    };
    await refuse();
    expect(await page.textContent('#infomsg-msg')).toBe(messages.fr['File-not-pdf']);
    // The language changes while the message shows: the message stays as it was built.
    await page.$eval('#language', (list) => {
      (list as HTMLSelectElement).value = 'en';
      list.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // Shows that the language has really changed; without it, a message still in French on the
    // next line would prove nothing.
    expect(await page.textContent('#page-settings .page-title')).not.toBe(JSON.parse(readFileSync('src/frame/services/lang/fr.json', 'utf8')).Settings);
    expect(await page.textContent('#infomsg-msg')).toBe(messages.fr['File-not-pdf']);
    // The first message has to be closed, as its cover lies in the way of the click that opens the
    // file chooser again.
    await page.click('#infomsg-parent');
    await refuse();
    expect(await page.textContent('#infomsg-msg')).toBe(messages.en['File-not-pdf']);
    expect(problems).toEqual([]);
    await context.close();
  });

  // The columns are the case, the expected language, the browser's locale and the stored language,
  // null standing for no language key at all. A region is dropped, pt-BR giving pt, and a language
  // the app doesn't offer gives en.
  it.each([
    ['an unknown stored language', 'en', 'en-US', 'xx'],
    ['a device language nl-NL', 'en', 'nl-NL', null],
    ['a device language pt-BR', 'pt', 'pt-BR', null],
    ['a device language de-AT', 'de', 'de-AT', null],
  ])('%s gives %s', async (_case, language, locale, stored) => {
    const context = await newContext(locale);
    await seed(context, { settings: JSON.stringify(stored === null ? { demo: 1 } : { demo: 1, language: stored }) });
    const { page } = await openApp(browser, { context });
    // Both language lists, the document's lang attribute and the visible title must agree, since
    // each could be set without the others.
    expect(await page.inputValue('#language')).toBe(language);
    expect(await page.inputValue('#q-language')).toBe(language);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    const dictionary = JSON.parse(readFileSync(`src/frame/services/lang/${language}.json`, 'utf8')) as Record<string, string>;
    expect(await page.textContent('#page-settings .page-title')).toBe(dictionary.Settings);
    await context.close();
  });
});

/**
 * The two fields the test reads from a stored report. logs is one text holding the log lines sent
 * along with the error.
 */
interface ErrorReport {
  message: string;
  logs: string;
}

/**
 * Opens and closes the database on each call, so a caller that polls sees rows added in between. A
 * query that fails or a row that isn't JSON counts as no report yet, while a missing database file
 * throws, because it is opened before the try.
 */
function reportsWith(marker: string): ErrorReport[] {
  const db = new Database(join(inject('dataDir'), 'service.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT data FROM app_errors ORDER BY id').all() as { data: string }[])
      .map((row) => JSON.parse(row.data) as unknown)
      .filter((report): report is ErrorReport => typeof report === 'object' && report !== null && String((report as ErrorReport).message).includes(marker));
  } catch {
    return [];
  } finally {
    db.close();
  }
}

describe('the e-mail validation code', () => {
  it('moves from the older storage and the map into the secure storage, and never reaches a log line', async () => {
    const code = '918273';
    const context = await newContext();
    // The code is placed in both older locations, its own key and the map, because the move has to
    // clear both of them.
    await seed(context, { 'email-token': code, settings: JSON.stringify({ demo: 1, email: 'baker@example.com', 'email-token': code }) });
    const { page, problems } = await openApp(browser, { context });
    await page.waitForFunction((wanted) => (document.getElementById('email-token') as HTMLInputElement).value === wanted, code);
    const until = Date.now() + 10_000;
    // The older key is removed some time after the field is filled. The loop ends quietly at the
    // deadline and leaves it to the next expectation to report the failure.
    while ((await readStored(page, 'email-token')) !== null && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await readStored(page, 'email-token')).toBeNull();
    // The whole text is searched, not just the email-token entry, so the code would be found under
    // whatever key it was saved.
    expect(await readStored(page, 'settings')).not.toContain(code);
    await toSettings(page);
    expect(await page.inputValue('#email')).toBe('baker@example.com');
    expect(await page.inputValue('#support-email')).toBe('baker@example.com');
    expect(await page.locator('#device-name').isVisible()).toBe(true);

    // Held by the secure storage alone, it still comes back.
    await page.reload();
    await page.waitForFunction((wanted) => (document.getElementById('email-token') as HTMLInputElement).value === wanted, code);
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    await toSettings(page);
    // Changing the theme forces a new save of the map while the code is loaded, which shows that a
    // save doesn't write it back.
    await page.selectOption('#theme', 'light');
    await awaitStored(page, (stored) => stored.theme === 'light');
    expect(await readStored(page, 'settings')).not.toContain(code);

    // The whole log travels with an error report: the code is not in it.
    const marker = 'token-check-' + Date.now();
    await page.evaluate((text) => {
      // Thrown from a timer, the error is uncaught in the page and takes the path of a real
      // failure. Thrown directly, it would only reject the evaluate call in the test.
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }, marker);
    const deadline = Date.now() + 10_000;
    while (reportsWith(marker).length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
    const [report] = reportsWith(marker);
    // Proves that the log covers the loading of the code; without this line, its absence from the
    // log would mean little.
    expect(report.logs).toContain('loadSetting ok: email-token');
    expect(report.logs).not.toContain(code);
    // The error thrown on purpose is itself recorded as a problem, so it is filtered out by its
    // marker and the rest must still be empty.
    expect(problems.filter((problem) => !problem.includes(marker))).toEqual([]);
    await context.close();
  });
});

describe('the Conversions page selections', () => {
  it('a zone that is not its list first entry is kept after a reload', async () => {
    const { page, context, problems } = await openApp(browser);
    await page.click('#f-conversions');
    await page.click('#conversions-tabs a[href="#volume"]');
    await page.selectOption('#cv-volume-src', 'tablespoon');
    await page.selectOption('#cv-volume-src-sub', 'uk');
    await page.click('#conversions-tabs a[href="#temperature"]');
    await page.selectOption('#cv-temperature-ht-src', 'uk');
    await page.selectOption('#cv-temperature-ht-src-sub', '¼');
    // conv is a JSON text inside the map, hence the search in a string. The check looks for the
    // last choice made, so the map it returns holds the earlier ones as well.
    const map = await awaitStored(page, (stored) => typeof stored.conv === 'string' && stored.conv.includes('"cv-temperature-ht-src-sub":"¼"'));
    expect(JSON.parse(map.conv as string)).toMatchObject({ 'cv-volume-src': 'tablespoon', 'cv-volume-src-sub': 'uk', 'cv-temperature-ht-src': 'uk' });
    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.inputValue('#cv-volume-src')).toBe('tablespoon');
    expect(await page.inputValue('#cv-volume-src-sub')).toBe('uk');
    expect(await page.inputValue('#cv-temperature-ht-src-sub')).toBe('¼');
    // the oven-mark result follows the restored mark
    expect(await page.inputValue('#cv-temperature-ht-conv')).toBe('107');
    expect(problems).toEqual([]);
    await context.close();
  });
});

/** A JPEG of the given size, flat orange. */
function jpegOf(width: number, height: number): Buffer {
  // Four bytes per pixel, red, green, blue and alpha, is the layout the encoder takes: 800 by 400
  // needs 1,280,000 bytes. The loop therefore moves on by 4 and writes one pixel at a time.
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([230, 120, 30, 255], i);
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

/** The first bytes of a file of the data directory, [] when there is none. */
function fileHead(page: Page, address: string): Promise<number[]> {
  // The read runs inside the page because IndexedDB belongs to the page's origin. The bytes come
  // back as a plain array of numbers, since the result of evaluate has to be serialised.
  return page.evaluate(
    (wanted) =>
      new Promise<number[]>((resolve, reject) => {
        // There is no upgrade handler here: the app must already have created the database and its
        // files store, at this same version number.
        const open = indexedDB.open('verolin', 1);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('files', 'readonly').objectStore('files').get(wanted);
          request.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the record has been read.
            db.close();
            const file = request.result as { data: ArrayBuffer } | undefined;
            // 24 bytes are just enough for a PNG's size: 8 of signature, 4 of chunk length, 4 of
            // chunk type, then 4 each for width and height.
            resolve(file ? Array.from(new Uint8Array(file.data.slice(0, 24))) : []);
          };
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
    address,
  );
}

/**
 * Used twice over: it is the text stored under your-logo and the key of the picture in the files
 * store.
 */
const logoAddress = 'file:///data/verolin/files/your-logo.png';

describe('numbers and texts typed on the Settings page', () => {
  // Recognises a refused field by its computed background colour, so a change of that colour in
  // the styles has to be repeated here.
  const marked = (page: Page, id: string) => page.locator('#' + id).evaluate((input) => getComputedStyle(input).backgroundColor === 'rgb(248, 215, 218)');

  it('a number the field refuses is marked, neither stored nor computed from; a comma counts as a decimal mark', async () => {
    const { page, context, problems } = await openApp(browser, { clock: true });
    await page.click('#f-cake');
    // The ids of a tier's inputs end with the tier's own identifier, which is read from the row
    // and not assumed.
    const tier = await page.$eval('#calc-tab tr.calc-tier-1', (row) => (row as HTMLElement).dataset.tier ?? '');
    await page.fill('#cac_l' + tier, '20');
    await page.fill('#cac_h' + tier, '8');
    // The result under the default thickness serves as the reference: it must not move after the
    // refused numbers and must grow after the accepted one.
    const paste = await page.inputValue('#cac_tp');
    await toSettings(page);
    // Three kinds of refusal: a thickness of zero, a number of decimals that is too high, and a
    // text that is not a number.
    for (const [id, refused] of [
      ['thickness', '0'],
      ['invoice-currency-dec', '9'],
      ['cream-thickness', 'abc'],
    ] as const) {
      expect(await page.getAttribute('#' + id, 'inputmode')).not.toBeNull();
      await page.fill('#' + id, refused);
      await page.locator('#' + id).blur();
      expect(await marked(page, id)).toBe(true);
    }
    // Moves the page's fake clock on by a second, so that a save waiting on a timer would have
    // run. Without it, unchanged storage could just mean that the save was still pending.
    await page.clock.runFor(1000);
    await page.click('#f-cake');
    expect(await page.inputValue('#cac_tp')).toBe(paste);
    await toSettings(page);
    const map = await storedMap(page);
    // These are the defaults from the top of the file: the refused entries left no trace in the
    // map.
    expect([map.thickness, map['invoice-currency-dec'], map['cream-thickness']]).toEqual(['0.2', '2', '1']);

    await page.fill('#thickness', '0,3');
    await page.locator('#thickness').blur();
    expect(await marked(page, 'thickness')).toBe(false);
    // The number is stored as typed, comma included, so whatever reads the map has to accept both
    // marks.
    await awaitStored(page, (stored) => stored.thickness === '0,3');
    await page.click('#f-cake');
    // Number('1,5') is NaN and a comparison with NaN is false, so the comma is replaced first. A
    // layer of 0.3 instead of 0.2 around the same cake needs more paste.
    expect(Number((await page.inputValue('#cac_tp')).replace(',', '.'))).toBeGreaterThan(Number(paste.replace(',', '.')));
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a text field is saved as it is typed, before it loses focus', async () => {
    const { page, context, problems } = await openApp(browser, { clock: true });
    await toSettings(page);
    await page.locator('#invoice-footer').focus();
    await page.keyboard.type('Thank you!');
    await page.clock.runFor(1000);
    // The field still has the focus, so the save checked next comes from the pause in typing and
    // not from leaving the field.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('invoice-footer');
    await awaitStored(page, (stored) => stored['invoice-footer'] === 'Thank you!');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the logo and the terms of sale', () => {
  it('a picked logo is fitted into 512 px, stored as PNG, shown, kept after a reload and gone after deletion', async () => {
    const { page, context, problems } = await openApp(browser);
    await toSettings(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#your-logo-noimg')]);
    // The longer side is brought to 512: 512 / 800 is 0.64, and 400 times 0.64 is 256, the size
    // checked in the stored file below.
    await chooser.setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: jpegOf(800, 400) });
    await page.locator('#your-logo-th').waitFor({ state: 'visible' });
    expect(await page.locator('#your-logo-noimg').isHidden()).toBe(true);
    expect(await page.getAttribute('#your-logo-img', 'src')).toMatch(/^blob:/);
    await expect.poll(() => readStored(page, 'your-logo')).toBe(logoAddress);
    const head = await fileHead(page, logoAddress);
    // The eight bytes that begin a PNG file, which shows that the picked JPEG was converted and
    // not just renamed.
    expect(head.slice(0, 8)).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // A PNG stores its numbers with the high byte first, which is also how getUint32 reads by
    // default. The width starts at byte 16 and the height at byte 20.
    const view = new DataView(Uint8Array.from(head).buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([512, 256]);
    expect(await page.$eval('#your-logo-img', (image) => (image as HTMLImageElement).naturalWidth)).toBe(512);

    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    await toSettings(page);
    await page.locator('#your-logo-th').waitFor({ state: 'visible' });
    // An image element can be visible before its picture is decoded, and naturalWidth is 0 until
    // then, hence the wait.
    await page.waitForFunction(() => (document.getElementById('your-logo-img') as HTMLImageElement).naturalWidth === 512);

    await page.click('#your-logo-del');
    await page.locator('#body-cover-question').waitFor({ state: 'visible' });
    expect(await page.textContent('#question-msg')).toBe('Are you sure you want to remove the logo?');
    await page.click('#question-bt-yes');
    await page.locator('#your-logo-noimg').waitFor({ state: 'visible' });
    expect(await page.locator('#your-logo-th').isHidden()).toBe(true);
    await expect.poll(() => readStored(page, 'your-logo')).toBeNull();
    // The stored address and the file are removed separately, so both are checked; with the
    // address alone gone, the picture would stay behind in the data directory.
    await expect.poll(() => fileHead(page, logoAddress)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a file that is not a picture chosen as the logo is refused with a message; the add button stays', async () => {
    const { page, context, problems } = await openApp(browser);
    await toSettings(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#your-logo-noimg')]);
    await chooser.setFiles({ name: 'logo.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture here') });
    await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
    expect(await page.textContent('#infomsg-msg')).toBe('This file is not an image: choose a photo or a picture (PNG, JPEG…) for the logo.');
    expect(await page.locator('#your-logo-noimg').isVisible()).toBe(true);
    // Read once the message is showing, so the refusal has been decided and no address was stored
    // for the file.
    expect(await readStored(page, 'your-logo')).toBeNull();
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a file that is not a PDF is refused with a message; a PDF is imported and can be deleted', async () => {
    const { page, context, problems } = await openApp(browser, { clock: true });
    await toSettings(page);
    // Name and type are set by the test in the same way for both files, so only the bytes tell the
    // refused one from the accepted one. The chooser must not offer a multiple choice, as there is
    // room for one document.
    const choose = async (name: string, buffer: Buffer) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#fileimport-add-cgv')]);
      expect(chooser.isMultiple()).toBe(false);
      await chooser.setFiles({ name, mimeType: 'application/pdf', buffer });
    };
    await choose('terms.pdf', Buffer.from('these are not the terms you are looking for'));
    await page.locator('#body-cover-infomsg').waitFor({ state: 'visible' });
    expect(await page.textContent('#infomsg-msg')).toBe("This file is not a PDF document of at most 4 MB.");
    expect(await page.locator('#fileimport-del-cgv').isHidden()).toBe(true);
    expect(await readStored(page, 'fileimport-cgv')).toBeNull();
    await page.click('#infomsg-parent');

    // A bare skeleton with the %PDF- header and the %%EOF end mark is enough to be accepted; it
    // has no pages.
    await choose('terms.pdf', Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'));
    await page.locator('#fileimport-del-cgv').waitFor({ state: 'visible' });
    expect(await page.locator('#fileimport-add-cgv').isHidden()).toBe(true);
    // The file is stored under a fixed name and not as terms.pdf, so the address doesn't depend on
    // what the user picked.
    expect(await readStored(page, 'fileimport-cgv')).toBe('file:///data/verolin/files/fileimport-cgv.pdf');
    expect(await page.inputValue('#fileimport-url-cgv')).toBe('file:///data/verolin/files/fileimport-cgv.pdf');

    await page.click('#fileimport-del-cgv');
    await page.click('#question-bt-yes');
    await page.locator('#fileimport-add-cgv').waitFor({ state: 'visible' });
    // The add button comes back before the stored address is certain to be gone, so the removal is
    // polled.
    await expect.poll(() => readStored(page, 'fileimport-cgv')).toBeNull();
    expect(problems).toEqual([]);
    await context.close();
  });
});
