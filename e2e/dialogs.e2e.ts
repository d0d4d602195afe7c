// Covers, windows, questions and colour pickers as the built app lays them out, in the four colour themes.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';

/**
 * One browser serves every test below. Each test closes the context it worked in, so stored data,
 * page state and injected scripts don't carry over to the next one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch in beforeAll fails, `browser` is still undefined here despite its type; the
  // `?.` keeps that first error from being followed by a second one.
  await browser?.close();
});

/** A floating window made of the page's own markup, as a page puts it in `vrlwindows`, opened. */
async function openTestWindow(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use nothing from this module. The frame and the
  // common cover are shown together, as the layer checks need both: the cover hides the page and
  // the window lies on the cover.
  await page.evaluate(() => {
    const frame = document.createElement('div');
    frame.id = 'test-edit-parent';
    frame.className = 'vrlparent';
    const box = document.createElement('div');
    box.id = 'test-edit';
    box.className = 'vrlwindow';
    const field = document.createElement('button');
    field.id = 'test-edit-field';
    field.textContent = 'a field of the window';
    field.style.height = '400px';
    field.style.width = '100%';
    box.appendChild(field);
    frame.appendChild(box);
    document.getElementById('vrlwindows')!.appendChild(frame);
    document.getElementById('body-cover')!.hidden = false;
  });
}

/** Security policy violations and script errors (failed requests of other parts are not this file's concern). */
function faults(problems: string[]): string[] {
  return problems.filter((problem) => problem.startsWith('pageerror') || problem.includes('CSP violation'));
}

async function zIndex(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((element) => getComputedStyle(element).zIndex);
}

/** The id of the nearest element with an id under the point. */
async function idAt(page: Page, x: number, y: number): Promise<string> {
  // Both `boundingBox()` and `elementFromPoint` count from the viewport's corner, so box
  // coordinates can be passed on as they are. A point outside the viewport, or one with no id up
  // the tree, gives ''. The pair travels as one array because `evaluate` takes a single argument.
  return page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[id]')?.id ?? '', [x, y]);
}

describe('layers', () => {
  it('stack pages, footer bar, common cover, windows, then messages and questions', async () => {
    const { page, context, problems } = await openApp(browser, { clock: true });
    await openTestWindow(page);
    // The head bar is only held to lie below the cover, so it becomes a boolean while the others
    // are compared exactly. A computed value of "auto" would turn into NaN, make the comparison
    // false and fail the test.
    expect({
      footbar: await zIndex(page, '#footbar'),
      headbar: Number(await zIndex(page, '#headbar')) < 9996,
      cover: await zIndex(page, '#body-cover'),
      window: await zIndex(page, '#test-edit-parent'),
      message: await zIndex(page, '#body-cover-infomsg'),
      question: await zIndex(page, '#body-cover-question'),
    }).toEqual({ footbar: '300', headbar: true, cover: '9996', window: '9997', message: '9998', question: '9998' });
    expect(faults(problems)).toEqual([]);
    await context.close();
  });

  it('a question over an open window lies above it, and answering it leaves the window open', async () => {
    const { page, context, problems } = await openApp(browser, { clock: true });
    await openTestWindow(page);
    const field = (await page.locator('#test-edit-field').boundingBox())!;
    // Centred across the field but only 10 px below its top edge: the point has to miss the
    // question's box, since the check further down expects to hit the question's full-size parent
    // there.
    const centre = { x: field.x + field.width / 2, y: field.y + 10 };
    expect(await idAt(page, centre.x, centre.y)).toBe('test-edit-field');
    // The message, then the question above it (later in the page, same layer).
    await page.evaluate(() => {
      document.getElementById('body-cover-infomsg')!.hidden = false;
      document.getElementById('body-cover-question')!.hidden = false;
    });
    const question = (await page.locator('#question').boundingBox())!;
    // Just 5 px inside the upper edge, where the box itself is hit and not one of its buttons,
    // which would answer with their own ids.
    expect(await idAt(page, question.x + question.width / 2, question.y + 5)).toBe('question');
    expect(await idAt(page, centre.x, centre.y)).toBe('question-parent');
    // The question has to go first: it covers the message, and Playwright does not click an
    // element while another one would receive the click.
    await page.click('#question-bt-no');
    expect(await page.locator('#body-cover-question').isHidden()).toBe(true);
    // The message's tap closes it; the window is still open and takes taps again.
    await page.click('#infomsg-parent');
    expect(await page.locator('#body-cover-infomsg').isHidden()).toBe(true);
    expect(await page.locator('#test-edit-parent').isVisible()).toBe(true);
    expect(await page.locator('#body-cover').isVisible()).toBe(true);
    // The same point as at the start now reaches the field again, which shows that neither the
    // question's nor the message's cover stayed behind invisibly.
    expect(await idAt(page, centre.x, centre.y)).toBe('test-edit-field');
    expect(faults(problems)).toEqual([]);
    await context.close();
  });
});

describe('keyboard in a window', () => {
  it('Tab goes round the window, Escape closes it as its close button does, and the focus comes back', async () => {
    const { page, context, problems } = await openApp(browser, { clock: true });
    await page.click('#f-recipes');
    // Opened from the keyboard so that the focus is certain to be on this button when the window
    // appears; the last focus check expects it back exactly here.
    await page.locator('#recipe-add').focus();
    await page.keyboard.press('Enter');
    await page.locator('#recipe-window-parent').waitFor({ state: 'visible' });
    // `contains` is also true for the frame itself. If the focus is lost, `activeElement` falls
    // back to the body, which lies outside the frame, so that counts as a failure too.
    const inside = () => page.evaluate(() => document.getElementById('recipe-window-parent')!.contains(document.activeElement));
    // More presses than the window has controls, both ways: the focus never reaches the page behind.
    for (let i = 0; i < 60; i++) {
      // Checked after every press and not just at the end, because a focus that slipped out to the
      // page and wandered back in would otherwise go unnoticed.
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await inside()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.locator('#recipe-window-parent').waitFor({ state: 'hidden' });
    expect(await page.locator('#body-cover').isHidden()).toBe(true);
    // Read only after the window is hidden, as the focus can return no earlier than the closing.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('recipe-add');
    expect(faults(problems)).toEqual([]);
    await context.close();
  });
});

describe('colour themes', () => {
  // Each pair is a value of `data-theme` and the computed colours expected under it. The empty
  // string stands for the default look. Colours are written the way `getComputedStyle` reports
  // them, with rgba only where there is transparency.
  const themes: [string, Record<string, string>][] = [
    ['', { page: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', window: 'rgb(255, 255, 255)', box: 'rgb(255, 255, 255)', footbar: 'rgba(231, 228, 212, 0.85)' }],
    ['dark', { page: 'rgb(116, 119, 123)', text: 'rgb(255, 255, 255)', window: 'rgb(76, 76, 76)', box: 'rgb(76, 76, 76)', footbar: 'rgba(231, 228, 212, 0.85)' }],
    ['light', { page: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', window: 'rgb(255, 255, 255)', box: 'rgb(255, 255, 255)', footbar: 'rgba(255, 255, 255, 0.85)' }],
    ['legacy', { page: 'rgb(254, 235, 244)', text: 'rgb(0, 0, 0)', window: 'rgb(255, 255, 255)', box: 'rgb(255, 255, 255)', footbar: 'rgba(254, 235, 244, 0.85)' }],
  ];

  it('each theme colours the page, the windows and the footer bar with its own values', async () => {
    const { page, context, problems } = await openApp(browser, { clock: true });
    await openTestWindow(page);
    const seen: Record<string, string>[] = [];
    for (const [theme, expected] of themes) {
      // Setting the theme and reading the colours happen in one call: `getComputedStyle`
      // recalculates the styles when asked, so no reload or wait is needed between themes, and the
      // test window stays in place for all of them.
      const colours = await page.evaluate((value) => {
        document.documentElement.dataset.theme = value;
        const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
        return {
          page: style('body').backgroundColor,
          text: style('body').color,
          window: style('.vrlwindow').backgroundColor,
          box: style('#question.vrlbox').backgroundColor,
          footbar: style('#footbar').backgroundColor,
        };
      }, theme);
      // The second argument is the message shown on failure; without the fallback the empty theme
      // name would leave it blank.
      expect(colours, theme || 'default').toEqual(expected);
      // The colours are compared as JSON text later, since a Set tells objects apart by identity
      // and would count four even for equal ones. The default and "light" differ in the footer bar
      // alone: 231, 228, 212 against 255, 255, 255.
      seen.push(colours);
    }
    // No two themes look alike.
    expect(new Set(seen.map((colours) => JSON.stringify(colours))).size).toBe(4);
    expect(faults(problems)).toEqual([]);
    await context.close();
  });
});

/**
 * Shows the field `id` where it lives: its page through the footer bar, or its window opened the way windows
 * open (frame and common cover shown).
 */
async function reveal(page: Page, id: string): Promise<void> {
  // The result is the page's short name, or '' when the field has no `.page` around it. A field
  // inside `page-home` gives "home", so `#f-home` is clicked afterwards; a field in a window
  // outside the pages gives '' and nothing is clicked.
  const where = await page.locator('#' + id).evaluate((field) => {
    const frame = field.closest<HTMLElement>('.vrlparent');
    if (frame) {
      frame.hidden = false;
      document.getElementById('body-cover')!.hidden = false;
    }
    // A field on a window's tab: that tab in front.
    const pane = field.closest<HTMLElement>('[role="tabpanel"]');
    if (pane) pane.hidden = false;
    return field.closest('.page')?.id.replace(/^page-/, '') ?? '';
  });
  if (where) await page.click('#f-' + where);
}

describe('colour pickers', () => {
  it('a picker whose field is in the page is made at start-up and works under the security policy', async () => {
    // The context is made here and not left to `openApp`, because an init script only acts on
    // pages loaded after it was added.
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    // The fields of the pages that hold them, or, for a page not built yet, a field put on the home page as
    // its markup would put it: either way they are in the page before start-up.
    await context.addInitScript(() => {
      // An init script runs before the document's markup is parsed, so the home page does not
      // exist yet. The observer waits for it to turn up and then adds the missing fields.
      new MutationObserver((_changes, observer) => {
        const home = document.getElementById('page-home');
        if (!home) return;
        // Disconnected before the fields go in, so that the insertion does not call the observer
        // again.
        observer.disconnect();
        for (const id of ['cake-color', 'texture-color']) {
          // A field the markup already holds is left alone; a second element with the same id
          // would make the lookups by id ambiguous.
          if (document.getElementById(id)) continue;
          const field = document.createElement('input');
          field.id = id;
          home.prepend(field);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const { page, problems } = await openApp(browser, { context });
    await reveal(page, 'cake-color');
    const cake = page.locator('#cake-color');
    expect(await cake.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(234, 219, 137)');
    expect((await cake.boundingBox())!.height).toBe(57);

    // A locator is looked up anew at each use, so this one means whichever picker is open at that
    // moment: first the cake's, later the texture's.
    const dialog = page.locator('.pcr-app.visible');
    // Returns only when the dialog has gone, so the next call's click on the field opens it
    // afresh.
    const choose = async (color: string) => {
      await cake.click();
      await dialog.locator('.pcr-result').fill(color);
      await dialog.locator('.vrl-color-ok').click();
      await dialog.waitFor({ state: 'hidden' });
    };
    await choose('#2288AA');
    // Typed in capitals, kept in small letters. The background is the same colour in decimal: 22,
    // 88 and AA in hexadecimal are 34, 136 and 170.
    expect(await cake.inputValue()).toBe('#2288aa');
    expect(await cake.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(34, 136, 170)');
    // Together with the first choice these make three known colours, which the palette check
    // expects as the last three swatches, in the order chosen.
    await choose('#101010');
    await choose('#202020');

    // The palette: 32 px swatches in rows of three, the newest colours last.
    await cake.click();
    // The picker shares the windows' layer: above the common cover at 9996, so a field in a window
    // can use it, and below messages and questions at 9998.
    expect(await zIndex(page, '.pcr-app.visible')).toBe('9997');
    expect(await dialog.locator('.__Cancel').textContent()).toBe('Cancel');
    expect(await dialog.locator('.__Ok').textContent()).toBe('Ok');
    expect(await dialog.locator('.vrl-color-none').count()).toBe(0);
    const swatches = await dialog.locator('.pcr-swatches > button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { size: [box.width, box.height], top: Math.round(box.top), color: getComputedStyle(button).getPropertyValue('--pcr-color') };
      }),
    );
    expect(swatches.length).toBeGreaterThanOrEqual(5);
    // Spaces are removed because a custom property's text is not normalised the way a computed
    // colour is.
    expect(swatches.slice(-3).map(({ color }) => color.replace(/\s/g, ''))).toEqual(['rgba(34,136,170,1)', 'rgba(16,16,16,1)', 'rgba(32,32,32,1)']);
    expect(swatches.every(({ size }) => size[0] === 32 && size[1] === 32)).toBe(true);
    // The distinct top edges, in order of appearance, number the rows. With seven swatches the row
    // indexes must read 0, 0, 0, 1, 1, 1, 2, which is what `Math.floor(i / 3)` gives.
    const rows = [...new Set(swatches.map(({ top }) => top))];
    expect(swatches.map(({ top }) => rows.indexOf(top))).toEqual(swatches.map((_, i) => Math.floor(i / 3)));
    await dialog.locator('.vrl-color-cancel').click();
    await dialog.waitFor({ state: 'hidden' });
    // Cancelling leaves the last accepted colour in place.
    expect(await cake.inputValue()).toBe('#202020');

    // The texture colour may be emptied.
    await reveal(page, 'texture-color');
    const texture = page.locator('#texture-color');
    await texture.click();
    await dialog.locator('.pcr-result').fill('#336699');
    await dialog.locator('.vrl-color-ok').click();
    expect(await texture.inputValue()).toBe('#336699');
    await texture.click();
    await dialog.locator('.vrl-color-none').click();
    // An emptied field holds '' and no colour, and carries a class of its own to mark that state.
    expect(await texture.inputValue()).toBe('');
    expect(await texture.evaluate((element) => element.classList.contains('vrl-color-empty'))).toBe(true);
    expect(faults(problems)).toEqual([]);
    await context.close();
  });
});
