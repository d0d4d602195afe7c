// The tier window in the browser: the tab a tier opens on, the shape tab's defaults and labels, the layer
// list checked against the tier's height at closing, the basic interior's filling and masses, and the
// information tab's cost and weight against a costing of the same cake.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';
import { openCake, typeInto } from './cake-page';

/**
 * Launched once and shared by the tests below, which each work in a context of their own from
 * openApp.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Guards against a launch that failed, when there is no browser to close.
  await browser?.close();
});

/**
 * Types the two sizes only. The shape stays as openCake left it, so callers count on a new tier
 * being round.
 */
async function roundTier(page: Page, id: string, l: string, h: string): Promise<void> {
  await typeInto(page, '#cac_l' + id, l);
  await typeInto(page, '#cac_h' + id, h);
}

/** Opens the tier's window through its button on the calculator page. */
async function openTab(page: Page, id: string, tab: string): Promise<void> {
  // `tab` is the tab asked for, not always the one shown: a tier of pillars answers
  // "settings-tier" with its shape tab. So only the window is waited for here, and tests read
  // frontTab() to learn where it opened.
  await page.locator(`#tier${id}-4 button[data-tab="${tab}"]`).click();
  await page.locator('#tier-tabs-parent').waitFor({ state: 'visible' });
}

/** A round tier 20 by 8 whose interior tab is open with the first sample biscuit recipe chosen. */
async function roundTierWithBiscuit() {
  // The context is handed on to the caller, who has to close it.
  const opened = await openApp(browser, { width: 360, height: 640 });
  const id = await openCake(opened.page);
  await roundTier(opened.page, id, '20', '8');
  await openTab(opened.page, id, 'settings-tier');
  // The recipe values are read from the list and not written down here. The second option is
  // taken, and the length check makes a list without samples fail with a clear message before
  // `biscuits[1]` could be undefined.
  const biscuits = await opened.page.locator('#stier-biscuit-recipe option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  expect(biscuits.length).toBeGreaterThan(1);
  await opened.page.locator('#stier-biscuit-recipe').selectOption(biscuits[1]);
  return { ...opened, id };
}

/**
 * Reads the active tab from the tab strip, which may differ from the one that was requested.
 */
const frontTab = (page: Page) => page.locator('#tier-tabs-tabs .nav-link.active').getAttribute('data-tier-tab');
/**
 * Does not wait for the window to disappear, because closing can be refused when the layers do not
 * add up. Tests that expect it to close wait for the hidden state themselves.
 */
const closeWindow = (page: Page) => page.locator('#tier-tabs .vrlwindow-close-button').click();

describe('tier window', () => {
  it('Pillars asked for the interior opens on the shape tab; the polygonal pyramid gets 5 sides and its labels', async () => {
    const { page, problems, context } = await openApp(browser, { width: 360, height: 640 });
    const id = await openCake(page);
    await page.locator('#cac_f' + id).selectOption('z');
    await openTab(page, id, 'settings-tier');
    expect(await frontTab(page)).toBe('shape-tier');
    // Pillars have no interior, so the tab is hidden and not merely left in the background.
    expect(await page.locator('#tier-tabs-tabs [data-tier-tab="settings-tier"]').isVisible()).toBe(false);
    expect(await page.locator('#shape-tier-pn-lib').textContent()).toBe('Number of pillars');

    await page.locator('#shape-tier-f').selectOption('q');
    // The switch away from pillars fills in the new shape's own defaults: 5 angles and a top
    // diameter of 0, which makes the pyramid end in a point.
    expect(await page.locator('#shape-tier-pn').inputValue()).toBe('5');
    expect(await page.locator('#shape-tier-l2').inputValue()).toBe('0');
    // `pn` is one field with a label that depends on the shape: it counted pillars a moment ago
    // and counts angles now.
    expect(await page.locator('#shape-tier-pn-lib').textContent()).toBe('Number of angles');
    expect(await page.locator('#shape-tier-l2-lib').textContent()).toBe('Diameter at top');
    // The calculator row agrees, and the interior tab is back.
    expect(await page.locator('#cac_pn' + id).inputValue()).toBe('5');
    expect(await page.locator('#cac_f' + id).inputValue()).toBe('q');
    expect(await page.locator('#tier-tabs-tabs [data-tier-tab="settings-tier"]').isVisible()).toBe(true);
    // Here the same second diameter changes its meaning: `l2` was the top for "q" and is the
    // bottom for "qv".
    await page.locator('#shape-tier-f').selectOption('qv');
    expect(await page.locator('#shape-tier-l2-lib').textContent()).toBe('Bottom diameter');
    // A comma is a decimal mark; a text that is no size is marked and kept as typed.
    await typeInto(page, '#shape-tier-l', '12,5');
    // The row receives the text as typed, comma included, not a number written back with a point.
    expect(await page.locator('#cac_l' + id).inputValue()).toBe('12,5');
    expect(await page.locator('#shape-tier-l').evaluate((input) => (input as HTMLElement).style.backgroundColor)).toBe('');
    await typeInto(page, '#shape-tier-l', '12,5x');
    // The mark is an inline background colour, which the browser reports in its rgb() form
    // whatever notation set it. The valid size above had no inline colour at all.
    expect(await page.locator('#shape-tier-l').evaluate((input) => (input as HTMLElement).style.backgroundColor)).toBe('rgb(248, 215, 218)');
    // Even a text that is no size reaches the row, so the window and the row never show different
    // values.
    expect(await page.locator('#cac_l' + id).inputValue()).toBe('12,5x');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('layers of 2.5, 3 and 2.5 on a tier of 8 close; 2.49 refuses with the message and keeps what was typed; dummy off restores them', async () => {
    // `clock: true` is needed for the `page.clock` call further down.
    const { page, problems, context } = await openApp(browser, { width: 360, height: 640, clock: true });
    const id = await openCake(page);
    await roundTier(page, id, '20', '8');
    await openTab(page, id, 'settings-tier');
    expect(await frontTab(page)).toBe('settings-tier');
    await page.locator('#stier-layers-mode').click();
    expect(await page.locator('#stier-layers').isVisible()).toBe(true);
    const firstRow = page.locator('#settings-tier-layers-tab tbody tr').first();
    // The list starts with one row and each "below" adds another, which gives the three counted
    // next.
    await firstRow.locator('[data-layer-action="below"]').click();
    await page.locator('#settings-tier-layers-tab tbody tr').nth(1).locator('[data-layer-action="below"]').click();
    // This locator is evaluated again at each use, so it keeps working after the rows are hidden,
    // rebuilt or shown in a reopened window.
    const thick = page.locator('#settings-tier-layers-tab tbody input[id$="-thick"]');
    expect(await thick.count()).toBe(3);
    // typeInto takes a selector, so each row's generated id is read first. The three add up to 2.5
    // + 3 + 2.49 = 7.99, which leaves 0.01 of the tier's 8.
    await typeInto(page, `#${await thick.nth(0).getAttribute('id')}`, '2,5');
    await typeInto(page, `#${await thick.nth(1).getAttribute('id')}`, '3');
    await typeInto(page, `#${await thick.nth(2).getAttribute('id')}`, '2.49');
    expect(await page.locator('#stier-layers-height').textContent()).toContain('Missing layers height: 0.01 cm');

    await closeWindow(page);
    // The refused click must leave the window open on the same tab, with the wrong thickness still
    // there to correct.
    expect(await page.locator('#tier-tabs-parent').isVisible()).toBe(true);
    expect(await frontTab(page)).toBe('settings-tier');
    await expect.poll(() => page.locator('#infomsg').textContent()).toContain('Incorrect total layers height');
    expect(await thick.nth(2).inputValue()).toBe('2.49');
    // Fires the page's timers due in the next 4.1 seconds without waiting that long for real.
    await page.clock.runFor(4100);

    // Dummy on hides the layers and empties the tier's list; off brings them back from the rows.
    await page.locator('#stier-dummy').click();
    expect(await page.locator('#stier-layers').isVisible()).toBe(false);
    // A dummy tier is not eaten, so its servings drop to 0.
    expect(await page.locator('#cac_n' + id).inputValue()).toBe('0');
    await page.locator('#stier-dummy').click();
    expect(await page.locator('#stier-layers').isVisible()).toBe(true);
    expect(await thick.count()).toBe(3);

    await typeInto(page, `#${await thick.nth(2).getAttribute('id')}`, '2.5');
    await closeWindow(page);
    // With 2.5 in the last row the sum is exactly 8, so this time the closing goes through.
    await page.locator('#tier-tabs-parent').waitFor({ state: 'hidden' });
    // Reopened: the layers are the tier's, as typed.
    await openTab(page, id, 'settings-tier');
    // The first thickness was typed as "2,5" and comes back with a point, unlike the diameter in
    // the calculator row, which keeps its comma.
    expect(await thick.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['2.5', '3', '2.5']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a count of 1 hides the filling; a round shows a mass per layer and a cone does not', async () => {
    const { page, problems, context, id } = await roundTierWithBiscuit();
    await typeInto(page, '#stier-biscuit-nlayers', '3');
    const mass = page.locator('#stier-biscuit-mass');
    // One span holds the whole mass and the other the mass per layer.
    expect(await mass.locator('span').count()).toBe(2);
    expect(await mass.locator('.stier-mass-per-layer').textContent()).toMatch(/kg \/ layer$/);

    await typeInto(page, '#stier-biscuit-nlayers', '1');
    expect(await page.locator('#stier-cream-recipe').isVisible()).toBe(false);
    expect(await page.locator('#stier-cream-thickness').isVisible()).toBe(false);
    // Hiding the filling also empties the recipe field in the row, so a filling nobody can see
    // does not stay chosen.
    expect(await page.locator('#cac_tcr' + id).inputValue()).toBe('');
    await typeInto(page, '#stier-biscuit-nlayers', '3');
    expect(await page.locator('#stier-cream-recipe').isVisible()).toBe(true);

    await page.locator('#tier-tabs-tabs [data-tier-tab="shape-tier"]').click();
    await page.locator('#shape-tier-f').selectOption('n');
    await typeInto(page, '#shape-tier-l2', '10');
    await page.locator('#tier-tabs-tabs [data-tier-tab="settings-tier"]').click();
    // The count is typed again after the change of shape, so that it is surely 3 and the missing
    // second span can only come from the cone.
    await typeInto(page, '#stier-biscuit-nlayers', '3');
    expect(await mass.locator('span').count()).toBe(1);
    expect(await mass.textContent()).toMatch(/kg$/);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("the information tab's weight is the costing's: a one-biscuit tier weighs its biscuit's mass", async () => {
    const { page, problems, context } = await roundTierWithBiscuit();
    // One layer: no filling, so the tier is its biscuit (and its sugar paste) alone.
    await typeInto(page, '#stier-biscuit-nlayers', '1');
    const biscuitMass = await page.locator('#stier-biscuit-mass').textContent();
    // The pattern covers the whole text, so a "/ layer" part would fail it. The string is then
    // compared as it stands with the information tab, which must therefore format masses the same
    // way.
    expect(biscuitMass).toMatch(/^[\d.,]+ kg$/);

    await page.locator('#tier-tabs-tabs [data-tier-tab="info-tier"]').click();
    const shown = (key: string) => page.locator(`#info-tier-rows tr[data-info="${key}"] td`).textContent();
    expect(await shown('Shares')).toBe('20');
    // The cake weight leaves out the sugar paste, which has a row of its own; otherwise it could
    // not equal the biscuit's mass.
    expect(await shown('CakeWeight')).toBe(biscuitMass);
    // A single tier carries nothing above it.
    expect(await shown('WeightOnTier')).toBe('0 kg');
    // `cac_tp` has no tier id: it is the paste of the whole cake, equal to this tier's only
    // because there is no other.
    const paste = await page.locator('#cac_tp').inputValue();
    expect(await shown('SugarPasteWeight')).toBe(paste + ' kg');
    expect(problems).toEqual([]);
    await context.close();
  });

  it("the information tab's cost and weights are the cost tab's for a one-tier cake", async () => {
    const { page, problems, context } = await roundTierWithBiscuit();
    await typeInto(page, '#stier-biscuit-nlayers', '1');
    await page.locator('#tier-tabs-tabs [data-tier-tab="info-tier"]').click();
    const shown = (key: string) => page.locator(`#info-tier-rows tr[data-info="${key}"] td`).textContent();
    // All four values are read before the window closes, as they belong to its rows.
    const info = { cost: await shown('Cost'), cake: await shown('CakeWeight'), paste: await shown('SugarPasteWeight'), total: await shown('TotalWeight') };
    await closeWindow(page);
    await page.locator('#tier-tabs-parent').waitFor({ state: 'hidden' });
    await page.locator('#nav-cost').click();
    await page.locator('#total-cost').waitFor({ state: 'visible' });
    // The first row of the masses is the whole cake, which for one tier is that tier.
    const cells = await page.locator('#weight-tab tbody tr').first().locator('td').allTextContents();
    expect(await page.locator('#total-cost').textContent()).toBe(info.cost);
    // The first cell is dropped; the remaining ones must come in the order cake, paste, total.
    expect(cells.slice(1)).toEqual([info.cake, info.paste, info.total]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("a tier warning of the cost tab opens that tier's window at its interior tab", async () => {
    const { page, problems, context } = await openApp(browser, { width: 360, height: 640 });
    const id = await openCake(page);
    await roundTier(page, id, '20', '8');
    await page.locator('#nav-cost').click();
    // No recipe chosen: the tier's warning says so and leads to its interior.
    const link = page.locator('#cost-warnings-list .cost-warning-link').first();
    // This test opens the window through the warning link and not through openTab(), so no tab is
    // named by the test: the link alone decides.
    await link.waitFor({ state: 'visible' });
    await link.click();
    await page.locator('#tier-tabs-parent').waitFor({ state: 'visible' });
    expect(await frontTab(page)).toBe('settings-tier');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the accessories tab shows "No accessories" until a line is added and again once it is deleted', async () => {
    const { page, problems, context } = await openApp(browser, { width: 360, height: 640 });
    const id = await openCake(page);
    await roundTier(page, id, '20', '8');
    await openTab(page, id, 'tier-accessories');
    expect(await frontTab(page)).toBe('tier-accessories');
    const none = page.locator('#tier-accessories-none');
    expect(await none.isVisible()).toBe(true);
    await page.locator('#tier-accessories-add').click();
    expect(await none.isVisible()).toBe(false);
    // `data-atier` marks the accessory lines, so other rows of the table are not counted.
    const line = page.locator('#tier-accessories-tab tbody tr[data-atier]');
    // An empty catalogue offers no accessory: the line says so and can still be kept.
    expect(await line.locator('select[id$="-accessory"]').inputValue()).toBe('-1');
    expect(await line.locator('select[id$="-accessory"]').getAttribute('aria-label')).toBe('Accessory');
    // No question is asked here: the line is gone right after the click.
    await line.locator('.delete-cross').click();
    expect(await line.count()).toBe(0);
    expect(await none.isVisible()).toBe(true);
    await closeWindow(page);
    await page.locator('#tier-tabs-parent').waitFor({ state: 'hidden' });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('at 360 px with the keyboard open the focused input stays visible and the rows do not overlap', async () => {
    const { page, context } = await openApp(browser, { width: 360, height: 640 });
    const id = await openCake(page);
    await roundTier(page, id, '20', '8');
    await openTab(page, id, 'settings-tier');
    // The on-screen keyboard takes the lower part of the screen.
    await page.setViewportSize({ width: 360, height: 330 });
    const field = page.locator('#stier-cream-thickness');
    await field.focus();
    // The check is that the field can be brought into the reduced view, not that it lies there
    // from the start.
    await field.scrollIntoViewIfNeeded();
    // The box is measured from the corner of the viewport, so the bottom edge can be compared with
    // 330 and the right edge with 360. It is null for an element that is not displayed.
    const box = await field.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(330);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    // Content wider than its box would make the window scroll sideways; the extra pixel allows for
    // rounding.
    const width = await page.locator('#tier-tabs').evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
    expect(width).toBe(true);
    await context.close();
  });
});
