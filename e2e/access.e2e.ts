// Layout, reading and accessibility: every menu entry reachable at every width, pages below the top bar,
// long words kept inside their boxes in the seven languages, flags drawn without a system flag font, a
// visible focus ring, accessible names in the current language, and an axe-core run on the thirteen pages.

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';
import { loadAxe, seriousViolations } from './axe';

/**
 * Each name is the tail of three ids the helpers build: "f-" for the footer cell, "page-" for the
 * page itself and "l-" for the menu entry. A name added here needs all three elements, or showPage
 * and menuEntriesOffScreen fail on it.
 */
const pages = ['home', 'cake', 'preview', 'slice', 'calculators', 'conversions', 'recipes', 'customers', 'tools', 'settings', 'school', 'instructions', 'support'];
/**
 * Values of the options in #language, and also what the document's lang attribute becomes. The
 * order matters at one place: the last code is the language in which cake-pt-360.png is taken.
 */
const languages = ['fr', 'en', 'ru', 'es', 'it', 'de', 'pt'];
const themes = ['', 'dark', 'light', 'legacy'];

/** Screenshots for people to look at, beside the tests (the folder is ignored by git). */
const artifacts = resolve(import.meta.dirname, 'artifacts');

/**
 * One browser serves the whole run; each test opens its own context in it and closes that context
 * as its last step.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(artifacts, { recursive: true });
});
afterAll(async () => {
  // If the launch itself failed there is nothing to close, and the optional call keeps that first
  // error from being followed by a second one.
  await browser?.close();
});

/** Shows a page the way its footer cell does, whether or not the footer bar has room for that cell. */
async function showPage(page: Page, name: string): Promise<void> {
  // The click is made by the DOM, not by Playwright, whose own click would wait for the cell to be
  // visible and time out on a hidden one. It is also no pointer input, so the keyboard focus state
  // that the focus ring test sets up survives it.
  await page.evaluate((wanted) => document.getElementById('f-' + wanted)!.click(), name);
  await page.locator('#page-' + name).waitFor({ state: 'visible' });
}

/**
 * Leaves the settings page shown, so a caller that measures another page must call showPage again
 * afterwards.
 */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await showPage(page, 'settings');
  await page.selectOption('#language', code);
  // The switch may end after selectOption returns; texts read before lang changes could still be
  // in the former language.
  await page.waitForFunction((wanted) => document.documentElement.lang === wanted, code);
}

/**
 * The menu must be closed on entry: the button toggles, so on an open menu it would close it and
 * the wait for "show" would run out.
 */
async function openMenu(page: Page): Promise<void> {
  await page.click('.navbar-toggler');
  await page.locator('#navbarApp.show').waitFor();
  // While Bootstrap slides the menu open it carries "collapsing", and boxes measured then would be
  // those of a half-open menu.
  await page.waitForFunction(() => !document.querySelector('#navbarApp.collapsing'));
}

/** Entries whose box is not wholly inside the window once scrolled to within the open menu. */
async function menuEntriesOffScreen(page: Page): Promise<string[]> {
  const off: string[] = [];
  const viewport = page.viewportSize()!;
  for (const name of pages) {
    const entry = page.locator('#l-' + name);
    await entry.scrollIntoViewIfNeeded();
    const box = await entry.boundingBox();
    // An entry that is not rendered has no box and counts as off screen. Touching the edge is
    // allowed: in a 360 px window an entry at x 300 may be 60 px wide, but not 61.
    if (!box || box.x < 0 || box.y < 0 || box.x + box.width > viewport.width || box.y + box.height > viewport.height) off.push(name);
  }
  return off;
}

describe('top bar and menu', () => {
  it.each([
    [360, 800],
    [1280, 800],
    [1440, 900],
  ])('at %i px every menu entry of the open menu is on screen (screenshot kept)', async (width, height) => {
    const { page, context, problems } = await openApp(browser, { width, height, locale: 'de-DE' });
    await openMenu(page);
    expect(await menuEntriesOffScreen(page)).toEqual([]);
    // The width goes into the file name so that the three rows do not overwrite each other's
    // picture.
    await page.screenshot({ path: resolve(artifacts, `menu-de-${width}.png`) });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('every entry is reachable from 320 to 1920 px and with the phone held sideways, and leads to its page', async () => {
    const { page, context, problems } = await openApp(browser, { width: 320, height: 640, locale: 'de-DE' });
    for (const [width, height] of [
      [320, 640],
      [740, 360],
      [1024, 768],
      [1200, 800],
      [1366, 768],
      [1700, 900],
      [1920, 1080],
    ]) {
      // The same page is resized throughout, not opened anew, so the layout must also follow a
      // change of width.
      await page.setViewportSize({ width, height });
      await openMenu(page);
      // The width stands on both sides only so that a failure says at which size the entries were
      // lost.
      expect({ width, off: await menuEntriesOffScreen(page) }).toEqual({ width, off: [] });
      await page.click('#l-support');
      // Following an entry has to close the menu again; the next round's openMenu relies on
      // finding it closed.
      await page.locator('#navbarApp').waitFor({ state: 'hidden' });
      expect(await page.locator('#page-support').isVisible()).toBe(true);
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it('pages start below the bar, whose height follows the brand wrapping on a narrow screen', async () => {
    const { page, context } = await openApp(browser, { width: 1366, height: 768, locale: 'de-DE' });
    // The narrow width comes last because the long brand name below is tried at the width still
    // set when the loop ends.
    for (const width of [1366, 1700, 360]) {
      await page.setViewportSize({ width, height: 768 });
      await showPage(page, 'cake');
      // All three edges are read in one call, so they belong to the same layout.
      const { bar, tabs, title } = await page.evaluate(() => ({
        bar: document.getElementById('headbar')!.getBoundingClientRect().bottom,
        tabs: document.getElementById('cake-tabs')!.getBoundingClientRect().top,
        title: document.querySelector('#page-cake .page-title')!.getBoundingClientRect().top,
      }));
      expect(tabs).toBeGreaterThanOrEqual(bar);
      expect(title).toBeGreaterThanOrEqual(bar);
    }
    // A brand name too long for one line: the bar grows, and so does the room left for it.
    await page.evaluate(() => {
      document.getElementById('brand')!.textContent = 'Verolin '.repeat(12);
    });
    await page.waitForFunction(() => document.getElementById('headbar')!.getBoundingClientRect().height > 70);
    // A wait, not a single reading: the room for the bar may be adjusted a moment after the bar
    // has grown. If it never is, the wait times out and fails the test.
    await page.waitForFunction(
      () => document.querySelector('#page-cake .page-title')!.getBoundingClientRect().top >= document.getElementById('headbar')!.getBoundingClientRect().bottom,
    );
    await context.close();
  });
});

describe('reading', () => {
  /** Texts that run out of their own box, or boxes that overlap a neighbour, among the given elements. */
  async function overflowing(page: Page, selector: string): Promise<string[]> {
    return page.evaluate((wanted) => {
      const found: string[] = [];
      // Elements in a page that is not displayed have no offsetParent and are left out. The page
      // to be checked must therefore be shown first, or the result is empty whatever its layout.
      const elements = Array.from(document.querySelectorAll<HTMLElement>(wanted)).filter((element) => element.offsetParent !== null);
      const boxes = elements.map((element) => element.getBoundingClientRect());
      elements.forEach((element, index) => {
        // An element's own rectangle does not grow when its text runs out of it; a range around
        // its contents gives the extent of the text itself.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = boxes[index];
        // A closed list or a field shows its own text clipped; other elements must hold their text.
        const holdsText = !element.matches('select, input, textarea, button') && element.textContent!.trim() !== '';
        // Only the sides are compared, with 1 px allowed for fractions: in a box from 100 to 200,
        // text ending at 200.6 passes and text ending at 201.5 is reported.
        if (holdsText && (text.left < box.left - 1 || text.right > box.right + 1)) found.push('overflows: ' + element.textContent);
        boxes.forEach((other, otherIndex) => {
          // Looks at each pair once, and skips pairs where one element lies inside the other,
          // since those overlap by nature.
          if (otherIndex <= index || elements[otherIndex].contains(element) || element.contains(elements[otherIndex])) return;
          // The shared stretch is the smaller end minus the larger start, and it must exceed 1 px
          // in both directions. Boxes from 0 to 100 and from 98 to 200 share 100 - 98 = 2 px and
          // overlap if they also share a line; boxes that meet at 100 share 0.
          const overlap = Math.min(box.right, other.right) - Math.max(box.left, other.left) > 1 && Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top) > 1;
          if (overlap) found.push('overlap: ' + element.textContent + ' / ' + elements[otherIndex].textContent);
        });
      });
      return found;
    }, selector);
  }

  it('in each of the seven languages at 360 px the page says its language and no label leaves its box', async () => {
    const { page, context, problems } = await openApp(browser, { width: 360, height: 800 });
    for (const code of languages) {
      await chooseLanguage(page, code);
      // Automatic hyphenation follows the rules of the document's language, which is why the lang
      // attribute has to be right before the labels are measured.
      expect(await page.evaluate(() => getComputedStyle(document.querySelector('#page-settings td')!).hyphens)).toBe('auto');
      const settings = await overflowing(page, '#page-settings td:first-child, #page-settings label');
      await showPage(page, 'cake');
      const table = await overflowing(page, '#calc-tab thead th');
      const saved = await overflowing(page, '#page-cake label, #page-cake .calc-saved-row > *');
      expect({ code, settings, table, saved }).toEqual({ code, settings: [], table: [], saved: [] });
    }
    await page.screenshot({ path: resolve(artifacts, 'cake-pt-360.png'), fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('flag lists draw their flags with the app font where the system has none', async () => {
    const { page, context, problems } = await openApp(browser, { width: 390, height: 800 });
    await showPage(page, 'settings');
    // This browser has no emoji font: the app's flag font takes the flag characters only.
    expect(await page.evaluate(() => document.documentElement.classList.contains('flag-font'))).toBe(true);
    // A flag is two regional indicator characters, here D and E, and each takes two UTF-16 units,
    // so four units hold the whole flag.
    const flag = await page.evaluate(() => document.querySelector('#language option[value="de"]')!.textContent!.slice(0, 4));
    expect(flag).toBe('\u{1F1E9}\u{1F1EA}');
    // The zone lists' globe and crown too ("world" and "cw"), from a face of their own.
    const zones = await page.evaluate(() => Array.from(document.querySelectorAll('select option.cccworld, select option.ccccw'), (option) => option.textContent));
    expect(zones).toContain('\u{1F30D}');
    const faces = await page.evaluate(async (text) => {
      // The text decides which faces are fetched: only those whose unicode-range covers one of its
      // characters. It must hold a flag and the other two signs, or one of the faces would stay
      // "unloaded".
      await document.fonts.load('16px "Verolin Flags"', text);
      await document.fonts.ready;
      return Array.from(document.fonts)
        .filter((candidate) => candidate.family.replace(/"/g, '') === 'Verolin Flags')
        .map((face) => face.status);
    }, flag + '\u{1F30D}\u{1F451}');
    expect(faces).toEqual(['loaded', 'loaded']);
    await page.screenshot({ path: resolve(artifacts, 'settings-flags.png'), clip: { x: 0, y: 0, width: 390, height: 240 } });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('accessibility', () => {
  it('the cake table names every field and button by its tier, in the current language, as tiers come and go', async () => {
    const { page, context, problems } = await openApp(browser, { width: 390, height: 800, locale: 'fr-FR' });
    await showPage(page, 'cake');
    const names = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('#calc-tab tr.calc-tier [aria-label]'))
          .filter((element) => element.offsetParent !== null)
          .map((element) => element.getAttribute('aria-label')),
      );
    // Other names may be present too; these four must be among them.
    expect(await names()).toEqual(
      expect.arrayContaining(['Étage 1 (en bas): Forme', 'Étage 1 (en bas): Dimension', 'Étage 1 (en bas): Hauteur', 'Étage 1 (en bas): Ajouter un étage avant celui-ci']),
    );
    // A second tier goes on top; the page lists the top tier first.
    await page.locator('#calc-tab tr.calc-tier [data-action="before"]').first().click();
    // Waits for the second row, since the labels read next depend on the new number of tiers.
    await page.waitForFunction(() => document.querySelectorAll('#calc-tab tr.calc-tier-1').length === 2);
    const firstRow = await page.evaluate(() => document.querySelector('#calc-tab tr.calc-tier-1 [data-field="l"]')!.getAttribute('aria-label'));
    const lastRow = await page.evaluate(() => Array.from(document.querySelectorAll('#calc-tab tr.calc-tier-1 [data-field="l"]')).pop()!.getAttribute('aria-label'));
    expect([firstRow, lastRow]).toEqual(['Étage 2: Dimension', 'Étage 1 (en bas): Dimension']);

    await chooseLanguage(page, 'de');
    await showPage(page, 'cake');
    // The rows already existed when the language changed, so this checks that their names are
    // rewritten and not only set when a row is made.
    expect(await page.evaluate(() => document.querySelector('#calc-tab tr.calc-tier-1 [data-field="h"]')!.getAttribute('aria-label'))).toBe('Etage 2: Höhe');
    const costTitle = await page.evaluate(() => document.querySelector('#cost .__Quantities-Cost-Weight')!.textContent);
    // The expected name is read from the page's own title, so the tab must agree with it in
    // whatever language is shown.
    expect(await page.getAttribute('#cake-tabs a[href="#cost"]', 'aria-label')).toBe(costTitle);
    expect(await page.getAttribute('.navbar-toggler', 'aria-label')).toBe('Menü');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('every control of every page shows a focus ring when the keyboard reaches it', async () => {
    const { page, context, problems } = await openApp(browser, { width: 1280, height: 800 });
    // Browsers match :focus-visible on a scripted focus() according to the last kind of input. One
    // key press makes it the keyboard; without it, buttons and links could show no ring here.
    await page.keyboard.press('Tab');
    const missing: string[] = [];
    for (const name of pages) {
      await showPage(page, name);
      missing.push(
        ...(await page.evaluate((pageName) => {
          const controls = document.querySelectorAll<HTMLElement>(`#page-${pageName} :is(a[href], button, input, select, textarea, [tabindex="0"]), #footbar button, #headbar :is(a, button)`);
          const without: string[] = [];
          for (const control of controls) {
            // Leaves out what the Tab key cannot reach: controls not displayed, taken out of the
            // tab order, or disabled.
            if (control.offsetParent === null || control.tabIndex < 0 || (control as HTMLInputElement).disabled) continue;
            control.focus();
            const style = getComputedStyle(control);
            // The ring has to be an outline of at least 2 px; one drawn only as a box shadow would
            // be reported as missing.
            if (!control.matches(':focus-visible') || style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) without.push(pageName + ' ' + (control.id || control.className));
          }
          return without;
        }, name)),
      );
    }
    expect(missing).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("the support page's choices stand out from the page by 3:1 in the four themes", async () => {
    const { page, context } = await openApp(browser, { width: 390, height: 800 });
    await showPage(page, 'support');
    const ratios: Record<string, number> = {};
    for (const theme of themes) {
      await page.evaluate((value) => {
        document.documentElement.dataset.theme = value;
      }, theme);
      ratios[theme || 'default'] = await page.evaluate(() => {
        // Relative luminance as WCAG defines it: each channel is brought to 0..1, made linear,
        // then weighted. Black gives 0 and white 1.
        const luminance = (colour: string) => {
          // Computed colours read like "rgb(118, 118, 118)"; the first three numbers are the
          // channels, and an alpha value after them is dropped.
          const [r, g, b] = colour.match(/[\d.]+/g)!.slice(0, 3).map((part) => {
            const channel = Number(part) / 255;
            return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const radio = document.getElementById('support-type-help')!;
        const edge = luminance(getComputedStyle(radio).borderTopColor);
        const ground = luminance(getComputedStyle(document.body).backgroundColor);
        // The lighter colour goes on top, so dark and light themes use the same formula. A grey
        // edge of 118 has a luminance of about 0.181; on white that gives 1.05 / 0.231, or 4.54.
        return Math.round(((Math.max(edge, ground) + 0.05) / (Math.min(edge, ground) + 0.05)) * 100) / 100;
      });
    }
    for (const ratio of Object.values(ratios)) expect(ratio).toBeGreaterThanOrEqual(3);
    await context.close();
  });

  it.each([
    ['en-US', 'en'],
    ['de-DE', 'de'],
  ])('axe-core finds no serious or critical violation on the thirteen pages (%s)', async (locale, code) => {
    const { page, context, problems } = await openApp(browser, { width: 390, height: 800, locale });
    // No language is chosen in this test: it has to follow from the browser's locale alone.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
    await loadAxe(page);
    const found: Record<string, string[]> = {};
    for (const name of pages) {
      await showPage(page, name);
      const violations = await seriousViolations(page);
      // Pages without findings get no key, so a pass compares with an empty object and a failure
      // lists just the pages concerned.
      if (violations.length > 0) found[name] = violations;
    }
    expect(found).toEqual({});
    expect(problems).toEqual([]);
    await context.close();
  });

});
