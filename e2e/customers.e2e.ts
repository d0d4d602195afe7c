// The customers page in the browser: a name holding markup shown as text and kept over a reload, with its
// call and e-mail links built from encoded values; a new order closed at once; an order of 30 lines saved
// twice; delivery dates in time zones far east and far west; the read-only view writing only its three
// fields; a refresh answered "no"; and a packaging an order uses refused for deletion.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { awaitStored, launchBrowser, openApp, readStored } from './harness';
import { savedTier } from './saved-tier';
import { loadAxe, seriousViolations } from './axe';
import { newOrderRecord } from '../src/orders/model/order-save';

let browser: Browser;
beforeAll(async () => {
  // Launched once for the whole file; the tests stay apart by opening the app separately with a
  // seed of their own.
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored records read back as plain JSON
type Stored = Record<string, any>;

const baseSettings = { demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'invoice-currency-dec': '2' };

/**
 * Values in over win over the base because they are spread last; settings({ language: 'de' })
 * changes the language and keeps the units.
 */
function settings(over: Record<string, string> = {}): string {
  return JSON.stringify({ ...baseSettings, ...over });
}

/**
 * Waits for a save instead of reading once. The check has to be false for the state before the
 * awaited save, or the older text is returned; it also has to cope with records that do not have
 * all their fields yet.
 */
async function storedCustomers(page: Page, check: (map: Stored) => boolean): Promise<Stored> {
  const text = await awaitStored(page, 'customers', (value) => value !== null && check(JSON.parse(value)));
  // The text parsed is the one that passed the check, not a second reading that might differ. It
  // cannot be null, since the check refuses null.
  return JSON.parse(text!);
}

/**
 * The tab's name doubles as the id of its panel and as the end of its link's id, so the same word
 * serves for the click and for the wait.
 */
async function toCustomers(page: Page, tab: 'customers' | 'active-orders' = 'customers'): Promise<void> {
  await page.locator('#f-customers').click();
  await page.locator('#nav-' + tab).click();
  await page.locator('#' + tab).waitFor({ state: 'visible' });
}

/**
 * These tests press no save button: closing a window is what stores its fields. An order's window
 * lies over its customer's, so the order is closed first and the customer's window is there again
 * afterwards.
 */
const closeCustomer = (page: Page) => page.locator('#customer-edit .vrlwindow-close-button').click();
const closeOrder = (page: Page) => page.locator('#order-edit .vrlwindow-close-button').click();

/**
 * Orders are a map from order id to order. An id used as a key should be repeated inside the
 * order, as the seeds below do.
 */
function customer(id: string, name: string, orders: Record<string, unknown> = {}) {
  return { id, name, address: '', phone: '', email: '', notes: '', orders };
}

describe('customers page', () => {
  it('a name holding markup shows as text, survives a reload, and its call and e-mail links carry encoded values', async () => {
    const { page, problems } = await openApp(browser, { seed: { settings: settings() } });
    let dialogs = 0;
    // Listening starts before the name is typed, so a dialog at any later moment counts. It is
    // dismissed at once because an open dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await toCustomers(page);
    expect(await page.locator('#customers-tab tbody').textContent()).toBe('No customer');
    const name = '<img src=x onerror=alert(1)>';
    await page.locator('#customer-add').click();
    await page.locator('#ce-name').fill(name);
    await page.locator('#ce-phone').fill('+33 1\t23 45');
    await page.locator('#ce-email').fill('a&b@x.org?cc=evil');
    await closeCustomer(page);
    // Reloading before the customer is in the store could lose it, and the test would then fail
    // for the wrong reason.
    await storedCustomers(page, (map) => Object.values(map).some((entry) => entry.name === name));
    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    await toCustomers(page);
    // The name is held by an input, so its value is compared. The locator would throw on several
    // inputs, which also makes this a check for a single customer row.
    expect(await page.locator('#customers-tab tbody input').inputValue()).toBe(name);
    expect(await page.locator('#customers-tab img[src="x"]').count()).toBe(0);
    // The tab and the spaces in the typed number are dropped, while the leading plus stays.
    expect(await page.locator('#customers-tab a[href^="tel:"]').getAttribute('href')).toBe('tel:+3312345');
    // The ampersand, question mark and equals sign are escaped and the @ is kept. Left as typed,
    // "?cc=evil" would be read as a header of the mail link and add a recipient.
    expect(await page.locator('#customers-tab a[href^="mailto:"]').getAttribute('href')).toBe('mailto:a%26b@x.org%3Fcc%3Devil');
    expect(dialogs).toBe(0);
    expect(problems).toEqual([]);
  });

  it('an unreadable customers text is kept aside, the user is told, and the next save does not overwrite it', async () => {
    // The seeded JSON breaks off before its closing braces, so parsing it throws.
    const { page, problems } = await openApp(browser, { seed: { settings: settings(), customers: '{"c1": {"name": "Adam"' } });
    await expect.poll(() => page.locator('#infomsg-msg').textContent()).toContain('customers could not be read');
    // The text is kept character for character under a key of its own, where saves of the
    // customers do not reach it.
    expect(await readStored(page, 'customers-unreadable')).toBe('{"c1": {"name": "Adam"');
    await page.locator('#infomsg').click();
    await toCustomers(page);
    await page.locator('#customer-add').click();
    await page.locator('#ce-name').fill('Zoé');
    await closeCustomer(page);
    // Exactly one customer is expected: the new map starts empty, and Adam is not recovered from
    // the broken text.
    const map = await storedCustomers(page, (value) => Object.keys(value).length === 1);
    expect(Object.values(map).map((entry) => entry.name)).toEqual(['Zoé']);
    // Asked again after the save, since this is the moment when the copy could have been replaced.
    expect(await readStored(page, 'customers-unreadable')).toBe('{"c1": {"name": "Adam"');
    expect(problems).toEqual([]);
  });

  it('a new order closed at once stores every field, as a quote for pickup with the default cake margin', async () => {
    // Settings are strings. The VAT rate '20' has to arrive as the number 20 in the expected
    // figures below, while the margin '35' stays a string in the order.
    const { page, problems } = await openApp(browser, {
      seed: { settings: settings({ 'invoice-vat-cake': '20', 'marg-cake': '35' }), customers: JSON.stringify({ c1: customer('c1', 'Adam') }) },
    });
    await toCustomers(page);
    await page.locator('#customers-tab [data-aria-key="Edit-customer"]').click();
    await page.locator('#order-add').click();
    await page.locator('#order-edit').waitFor({ state: 'visible' });
    await closeOrder(page);
    await page.locator('#customer-edit').waitFor({ state: 'visible' });
    const map = await storedCustomers(page, (value) => Object.keys(value.c1.orders).length === 1);
    const [order] = Object.values(map.c1.orders) as Record<string, unknown>[];
    // The order's id is generated in the page, so the stored one is passed in; every other field
    // has to follow from the settings.
    const expected = newOrderRecord(String(order.id), '35', { vatCake: 20, vatDelivery: 0, hourCost: 0, decimals: 2 });
    // toEqual ignores the order of keys, so the order in which the fields are stored is compared
    // on its own.
    expect(Object.keys(order)).toEqual(Object.keys(expected));
    expect(order).toEqual(expected);
    expect(await page.locator('#orders-tab tbody tr').count()).toBe(1);
    expect(problems).toEqual([]);
  });

  // One entry in each catalogue, with prices that are easy to follow: 500 g of almonds at 20 a
  // kilogram make a batch of 50 macarons cost 10, or 0.2 a piece, and 2 pieces count as one share.
  // Two tests seed these same stores.
  const catalogues = {
    recipes: JSON.stringify({
      mig1: {
        id: 'mig1',
        date: '',
        name: 'Macarons',
        type: 'type-mignardise',
        width: '',
        height: '',
        weight: '',
        number: '50',
        servings: '2',
        ingredients: [{ ingredient: 'ing1', quantity: '500', unit: 'gram', 'unit-sub': 'world' }],
      },
    }),
    ingredients: JSON.stringify({
      ing1: { id: 'ing1', name: 'Almonds', type: 'Other', price: '20', 'price-vol': '1', 'price-unit': 'kilogram', 'price-unit-sub': 'world', cal: '', 'cal-vol': '', 'cal-unit': 'gram', 'cal-unit-sub': 'world' },
    }),
    services: JSON.stringify({ srv000001: { id: 'srv000001', name: 'Waiter', price: '20', 'price-vol': '1', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '20' } }),
    packagings: JSON.stringify({ pak000000001: { id: 'pak000000001', name: 'Box', price: '8', 'price-vol': '1' } }),
  };

  it('an order of 30 lines saved twice keeps its 30 lines and their values, under new line identifiers', async () => {
    const { page, problems } = await openApp(browser, { seed: { settings: settings(), ...catalogues, customers: JSON.stringify({ c1: customer('c1', 'Adam') }) } });
    await toCustomers(page);
    await page.locator('#customers-tab [data-aria-key="Edit-customer"]').click();
    await page.locator('#order-add').click();
    await page.locator('#order-edit').waitFor({ state: 'visible' });
    // Ten rounds of three lines make the 30. Each add button sits in a tab of its own, so the tab
    // is opened first, and last() picks the line just added. Only the quantity is typed, because a
    // new line already refers to the single entry of its catalogue.
    for (let i = 0; i < 10; i += 1) {
      await page.locator('#nav-order-mig').click();
      await page.locator('#order-add-mig').click();
      await page.locator('#oe-edit-mignardises-tab tbody.order-line').last().locator('input[id$="-quantity"]').fill(String(10 + i));
      await page.locator('#nav-order-ser').click();
      await page.locator('#order-add-ser').click();
      await page.locator('#oe-edit-services-tab tbody.order-line').last().locator('input[id$="-quantity"]').fill(String(1 + i));
      await page.locator('#nav-order-cake').click();
      await page.locator('#order-add-cakepk').click();
      await page.locator('#oe-edit-cakepk-tab tbody.order-line').last().locator('input[id$="-quantity"]').fill(String(2 + i));
    }
    // 10 pieces of a batch of 50 (500 g at 20 a kg) cost 2; 1 hour of the waiter costs 20; 2 boxes 16.
    expect(await page.locator('#oe-edit-mignardises-tab tbody.order-line').first().locator('input[id$="-cost"]').inputValue()).toBe('2');
    // The first line has 10 pieces at 2 a share, which gives 5 shares.
    expect(await page.locator('#oe-edit-mignardises-tab tbody.order-line').first().locator('input[id$="-shares"]').inputValue()).toBe('5');
    // The hours run from 1 to 10 and add up to 55, so the services cost 1100.
    expect(await page.locator('#oe-ser-cost').inputValue()).toBe(String(20 * 55));
    // The boxes run from 2 to 11, which makes 65 boxes at 8, or 520.
    expect(await page.locator('#oe-cake-cost-pak').inputValue()).toBe(String(8 * 65));
    // Every field of the lines and figures is named and readable.
    await loadAxe(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('#nav-order-tot').click();
    // Checked a second time because axe passes over hidden content, and the totals were hidden
    // during the first run.
    expect(await seriousViolations(page)).toEqual([]);
    await closeOrder(page);
    // The fallbacks to an empty object let the count run on an order whose groups are not stored
    // yet, as the polling may meet one.
    const lineCount = (order: Stored) =>
      Object.keys(order.mignardises ?? {}).length + Object.keys(order.services ?? {}).length + Object.keys(order.packagings?.cakepk ?? {}).length;
    // An order with fewer lines does not count, so the wait ends only once a save with all 30 is
    // in the store.
    const first = await storedCustomers(page, (map) => (Object.values(map.c1.orders ?? {}) as Stored[]).some((order) => lineCount(order) === 30));
    const [orderId] = Object.keys(first.c1.orders);
    await page.locator('#orders-tab [data-aria-key="Edit-order"]').click();
    await page.locator('#order-edit').waitFor({ state: 'visible' });
    // Closed without an edit, so any difference between the two stored orders comes from the
    // saving itself.
    await closeOrder(page);
    const firstKeys = Object.keys(first.c1.orders[orderId].mignardises);
    // The values are expected to be the same after both saves, which leaves a new line identifier
    // as the sign that the second one has happened.
    const second = await storedCustomers(page, (map) => Object.keys(map.c1.orders[orderId].mignardises).some((key) => !firstKeys.includes(key)));
    const [before, after] = [first, second].map((map) => map.c1.orders[orderId]);
    expect(lineCount(after)).toBe(30);
    // Drops the identifier, which is meant to change, and compares the rest. Object.values gives a
    // list, so the lines must also have kept their sequence.
    const values = (lines: Record<string, Record<string, string>>) => Object.values(lines).map(({ id: _id, ...rest }) => rest);
    expect(values(after.mignardises)).toEqual(values(before.mignardises));
    expect(values(after.services)).toEqual(values(before.services));
    expect(values(after.packagings.cakepk)).toEqual(values(before.packagings.cakepk));
    // No service line may keep its former identifier; the wait above only proved that at least one
    // of the small cakes' lines has a new one.
    expect(Object.keys(after.services).filter((key) => Object.keys(before.services).includes(key))).toEqual([]);
    expect(after['tot-cost']).toBe(before['tot-cost']);
    expect(problems).toEqual([]);
  });

  it.each([
    [320, 'de'],
    [360, 'fr'],
  ])('at %i px in %s the page stays within the screen; the lists keep their headings whole and scroll in a box the keyboard reaches', async (width, language) => {
    // The long double name in the seed and the filled columns make the list wider than a phone's
    // screen, so the box really has something to scroll.
    const orders = { o1: { id: 'o1', status: 'quotation', 'del-date': '2027-02-03', 'tot-price': '120', paid: '', shares: '24' } };
    const { page, problems } = await openApp(browser, {
      width,
      height: 640,
      seed: { settings: settings({ language }), customers: JSON.stringify({ c1: customer('c1', 'Adam Müller-Lüdenscheid', orders) }) },
    });
    await toCustomers(page, 'active-orders');
    // Measures everything in one pass and is polled as a whole, because the layout may still be
    // settling after a change of tab or window size.
    const layout = () =>
      page.evaluate(() => {
        const box = document.querySelector<HTMLElement>('#active-orders .list-scroll')!;
        // A heading of one word broken inside it would take two lines or more.
        const broken = Array.from(document.querySelectorAll('#active-orders-tab th span')).filter((span) => {
          const text = span.textContent ?? '';
          // A heading of several words may wrap between them, so only single words are examined.
          if (/\s/.test(text.trim())) return false;
          const range = document.createRange();
          range.selectNodeContents(span);
          // The range gives a rectangle for each line of text. Tops of 40.2 and 40.4 both round to
          // 40 and count as one line; 40 and 58 count as two, which means the word was broken.
          return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size > 1;
        });
        return {
          pageOverflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
          broken: broken.map((span) => span.textContent),
          scrolls: box.scrollWidth > box.clientWidth,
          tabIndex: box.getAttribute('tabindex'),
          role: box.getAttribute('role'),
          name: document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent,
        };
      });
    const title = await page.locator('#active-orders-title').textContent();
    // The region's name is compared with the title shown on the page, not with a fixed text, so
    // the check holds in both languages.
    await expect.poll(layout).toEqual({ pageOverflow: 0, broken: [], scrolls: true, tabIndex: '0', role: 'region', name: title });
    // The arrow keys scroll the focused box sideways.
    await page.locator('#active-orders .list-scroll').focus();
    await page.keyboard.press('ArrowRight');
    // Scrolling can be animated, so the position is polled until it has left 0.
    await expect.poll(() => page.locator('#active-orders .list-scroll').evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
    await loadAxe(page);
    expect(await seriousViolations(page)).toEqual([]);
    // On a wide screen the list fits: its box is no stop of the keyboard.
    await page.setViewportSize({ width: 1024, height: 768 });
    // A null tabIndex means the attribute is gone, not that it is -1. The accessible name is left
    // out of this comparison, as the box is no longer a region.
    await expect.poll(layout).toMatchObject({ pageOverflow: 0, broken: [], scrolls: false, tabIndex: null, role: null });
    expect(problems).toEqual([]);
  });

  // The zones lie at UTC+14 and, in winter, UTC-10. Midnight taken as local time in the first
  // falls on the day before in UTC, and midnight UTC is still the day before in the second, so a
  // conversion in either direction would shift a stored or listed date.
  it.each(['Pacific/Kiritimati', 'America/Adak'])('under %s a typed delivery date is stored and listed as typed, undated orders before dated ones', async (timezoneId) => {
    const orders = {
      o1: { id: 'o1', status: 'accepted', 'del-date': '2024-05-02', 'tot-price': '10', paid: '' },
      o2: { id: 'o2', status: 'quotation', 'del-date': '', 'tot-price': '20', paid: '' },
      o3: { id: 'o3', status: 'accepted', 'del-date': '1999-12-31', 'tot-price': '30', paid: '' },
    };
    const { page, problems } = await openApp(browser, { timezoneId, seed: { settings: settings(), customers: JSON.stringify({ c1: customer('c1', 'Adam', orders) }) } });
    await toCustomers(page, 'active-orders');
    const dates = () => page.$$eval('#active-orders-tab tbody tr', (rows) => rows.map((row) => (row as HTMLTableRowElement).cells[1].textContent));
    // The undated order stands between 1999-12-31 and 2024-05-02, which pins down where an empty
    // date sorts; the two dated orders on their own would not show it.
    expect(await dates()).toEqual(['1999-12-31', '', '2024-05-02']);
    // The second row is o2, the order without a date. The index relies on the sequence just
    // checked.
    await page.locator('#active-orders-tab tbody tr').nth(1).locator('[data-aria-key="Edit-order"]').click();
    await page.locator('#order-edit').waitFor({ state: 'visible' });
    await page.locator('#oe-del-date').fill('2025-03-01');
    await closeOrder(page);
    const map = await storedCustomers(page, (value) => value.c1.orders.o2['del-date'] !== '');
    expect(map.c1.orders.o2['del-date']).toBe('2025-03-01');
    // Closing the order leads back to the customer's window, which has to go as well before the
    // list is read.
    await closeCustomer(page);
    // With its date the same order moves from the middle to the end, so the list has been sorted
    // again without a reload.
    expect(await dates()).toEqual(['1999-12-31', '2024-05-02', '2025-03-01']);
    expect(problems).toEqual([]);
  });

  it('the read-only view changes only status, paid and left to pay; a refresh answered "no" changes nothing; a packaging in use cannot be deleted', async () => {
    // The box line was saved at a cost of 5 while the catalogue asks 8. That gap is deliberate for
    // the checks: it shows whether a step keeps the stored figure or prices the line anew.
    const stored = {
      id: 'o1',
      'cake-desc': 'Roses',
      status: 'quotation',
      cmtc: 'Call before',
      'del-addr': '1 Main St',
      'cake-price-bd': '120',
      'cake-cost-pak': '5',
      'tot-price': '120',
      'mig-price-bd': '0',
      paid: '',
      left: '120',
      mignardises: {},
      services: {},
      packagings: { cakepk: { l1: { id: 'l1', packaging: 'pak000000001', quantity: '1', cost: '5' } }, migpk: {} },
    };
    const { page, problems } = await openApp(browser, { seed: { settings: settings(), ...catalogues, customers: JSON.stringify({ c1: customer('c1', 'Adam', { o1: stored }) }) } });
    await toCustomers(page, 'active-orders');
    await page.locator('#active-orders-tab [data-aria-key="View-order"]').click();
    await page.locator('#order-edit').waitFor({ state: 'visible' });
    expect(await page.locator('#oe-cake-desc').isDisabled()).toBe(true);
    expect(await page.locator('#order-add-cakepk').isVisible()).toBe(false);
    await page.locator('#oe-status').selectOption('accepted');
    await page.locator('#oe-paid').fill('50');
    // Left to pay follows while typing: 120 less the 50 paid is 70.
    expect(await page.locator('#oe-lefttopay').inputValue()).toBe('70');
    await closeOrder(page);
    const afterView = await storedCustomers(page, (map) => map.c1.orders.o1.status === 'accepted');
    // Compares the entire record, so a field that the view recalculated or added would show. The
    // packaging cost, for one, must still be 5 and not 8.
    expect(afterView.c1.orders.o1).toEqual({ ...stored, status: 'accepted', paid: '50', left: '70' });
    await page.locator('#orders-tab [data-aria-key="Edit-order"]').click();
    await page.locator('#order-edit').waitFor({ state: 'visible' });
    const lineCost = page.locator('#oe-edit-cakepk-tab tbody.order-line input[id$="-cost"]');
    // Opening the order for editing does not reprice its lines either; the old 5 stays until a
    // refresh is confirmed.
    expect(await lineCost.inputValue()).toBe('5');
    await page.locator('#order-refresh-cakepk').click();
    await page.locator('#question-bt-no').click();
    expect(await lineCost.inputValue()).toBe('5');
    // The sum is checked along with the line, since a refusal must leave both as they were.
    expect(await page.locator('#oe-cake-cost-pak').inputValue()).toBe('5');
    await page.locator('#order-refresh-cakepk').click();
    await page.locator('#question-bt-yes').click();
    // After "yes" the line takes the catalogue's price: 1 box at 8.
    expect(await lineCost.inputValue()).toBe('8');
    expect(await page.locator('#oe-cake-cost-pak').inputValue()).toBe('8');
    // Stores the order with its box line still in place, which is what makes the packaging count
    // as used below.
    await closeOrder(page);
    await closeCustomer(page);
    await page.locator('#f-recipes').click();
    await page.locator('#nav-packagings').click();
    await page.locator('#packaging-pak000000001-delete').click();
    // The message comes in place of the usual question before deleting. Waiting for it first gives
    // the check that no question is open a settled page to look at.
    await expect.poll(() => page.locator('#infomsg-msg').textContent()).toContain('packaging');
    expect(await page.locator('#body-cover-question').isVisible()).toBe(false);
    expect(await page.locator('#packaging-pak000000001-id').count()).toBe(1);
    expect(problems).toEqual([]);
  });

  it("a cake copied into an order keeps its own copy; replacing it answered \"no\" changes nothing; loading it puts it on the cake page", async () => {
    const saved: Record<string, Stored> = {
      '17000000000000200': {
        date: '01/01/2026 10:00',
        name: 'Round',
        id: '17000000000000200',
        'calc-type': 'adv',
        'cake-type': 'traditional',
        'serve-size': 'classic',
        'size-unit': 'centimeter',
        'weight-unit': 'kilogram',
        calc: [savedTier('17000000000000201', 'r', '20', '10')],
        decos: [],
      },
    };
    // Same settings as the first cake, but with a tier of 30 in place of 20 and identifiers of its
    // own, so a copy of the wrong cake would differ from the first.
    saved['17000000000000300'] = { ...saved['17000000000000200'], id: '17000000000000300', name: 'Larger', calc: [savedTier('17000000000000301', 'r', '30', '10')] };
    // The order starts with three fields and no cake, which explains the hidden load button at
    // first and lets the key check further down see where new fields go.
    const orders = { o1: { id: 'o1', status: 'accepted', 'del-date': '2026-06-01' } };
    const { page, problems } = await openApp(browser, {
      width: 1280,
      seed: { settings: settings(), calc: JSON.stringify(saved), customers: JSON.stringify({ c1: customer('c1', 'Adam', orders) }) },
    });
    await page.locator('#f-cake').click();
    // The order copies whatever cake is on the calculator page, so one has to be chosen there
    // before the order is opened.
    await page.locator('#calc-list').selectOption('17000000000000200');
    await toCustomers(page, 'active-orders');
    await page.locator('#active-orders-tab [data-aria-key="Edit-order"]').click();
    await page.locator('#order-edit').waitFor({ state: 'visible' });
    expect(await page.locator('#order-load-cake').isVisible()).toBe(false);
    await page.locator('#order-copy-cake').click();
    const cost = await page.locator('#oe-cake-cost').inputValue();
    const shares = await page.locator('#oe-cake-shares').inputValue();
    expect(Number(cost)).toBeGreaterThan(0);
    expect(Number(shares)).toBeGreaterThan(0);
    // The order has no small cakes to add shares, so its total equals the shares of the cake.
    expect(await page.locator('#oe-tot-shares').inputValue()).toBe(shares);
    expect(await page.locator('#order-load-cake').isVisible()).toBe(true);
    await closeOrder(page);
    // The order had no cake field before, so its appearance marks the save.
    const first = await storedCustomers(page, (map) => map.c1.orders.o1.cake !== undefined);
    // The copy gets an identity of its own, built from the order and the customer, in place of the
    // id and name of the saved cake "Round".
    expect(first.c1.orders.o1.cake).toMatchObject({ id: 'order-o1', name: 'Order  - Adam - o1' });
    // The original fields keep their places at the front, and those added by the save come after
    // them.
    expect(Object.keys(first.c1.orders.o1).slice(0, 3)).toEqual(['id', 'status', 'del-date']);

    // Another cake on the calculator page: copying it in answered "no" keeps the order's.
    await closeCustomer(page);
    await page.locator('#f-cake').click();
    await page.locator('#calc-list').selectOption('17000000000000300');
    await toCustomers(page, 'active-orders');
    await page.locator('#active-orders-tab [data-aria-key="Edit-order"]').click();
    await page.locator('#order-copy-cake').click();
    await page.locator('#question-bt-no').click();
    // The larger cake is on the calculator page at this point, so an unwanted copy would change
    // both the cost and the shares.
    expect(await page.locator('#oe-cake-cost').inputValue()).toBe(cost);
    expect(await page.locator('#oe-cake-shares').inputValue()).toBe(shares);
    await page.locator('#order-load-cake').click();
    await page.locator('#page-cake').waitFor({ state: 'visible' });
    expect(await page.locator('#calc-name').inputValue()).toBe('Order  - Adam - o1');
    // The list shows -1, which is the id of neither saved cake: the order's copy is on the page
    // without being one of the list's entries.
    expect(await page.locator('#calc-list').inputValue()).toBe('-1');
    // Both windows were saved on the way: the order is as it was.
    const second = await storedCustomers(page, () => true);
    // Compared with the copy from the first save, so neither the refused replacement nor loading
    // the cake may have altered it.
    expect(second.c1.orders.o1.cake).toEqual(first.c1.orders.o1.cake);
    expect(second.c1.orders.o1['cake-cost']).toBe(cost);
    expect(problems).toEqual([]);
  });
});
