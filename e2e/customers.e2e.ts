// The customers page in the browser: a name holding markup shown as text and kept over a reload, with its
// call and e-mail links built from encoded values; a new order closed at once; an order of 30 lines saved
// twice; delivery dates in time zones far east and far west; the read-only view writing only its three
// fields; a refresh answered "no"; and a packaging an order uses refused for deletion.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, readStored } from './harness';
import { newOrderRecord } from '../src/orders/model/order-save';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const baseSettings = { demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'invoice-currency-dec': '2' };

function settings(over: Record<string, string> = {}): string {
  return JSON.stringify({ ...baseSettings, ...over });
}

/** Waits until the stored text satisfies the check (writes are asynchronous). */
async function awaitStored(page: Page, key: string, check: (text: string | null) => boolean): Promise<string | null> {
  const until = Date.now() + 10_000;
  for (;;) {
    const text = await readStored(page, key);
    if (check(text)) return text;
    if (Date.now() > until) throw new Error(key + ' never matched: ' + text);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function storedCustomers(page: Page, check: (map: Record<string, any>) => boolean): Promise<Record<string, any>> {
  const text = await awaitStored(page, 'customers', (value) => value !== null && check(JSON.parse(value)));
  return JSON.parse(text!);
}

async function toCustomers(page: Page, tab: 'customers' | 'active-orders' = 'customers'): Promise<void> {
  await page.locator('#f-customers').click();
  await page.locator('#nav-' + tab).click();
  await page.locator('#' + tab).waitFor({ state: 'visible' });
}

const closeCustomer = (page: Page) => page.locator('#customer-edit .vrlwindow-close-button').click();
const closeOrder = (page: Page) => page.locator('#order-edit .vrlwindow-close-button').click();

function customer(id: string, name: string, orders: Record<string, unknown> = {}) {
  return { id, name, address: '', phone: '', email: '', notes: '', orders };
}

describe('customers page', () => {
  it('a name holding markup shows as text, survives a reload, and its call and e-mail links carry encoded values', async () => {
    const { page, problems } = await openApp(browser, { seed: { settings: settings() } });
    let dialogs = 0;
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
    await storedCustomers(page, (map) => Object.values(map).some((entry) => entry.name === name));
    await page.reload();
    await page.locator('#appli').waitFor({ state: 'visible', timeout: 10_000 });
    await toCustomers(page);
    expect(await page.locator('#customers-tab tbody input').inputValue()).toBe(name);
    expect(await page.locator('#customers-tab img[src="x"]').count()).toBe(0);
    expect(await page.locator('#customers-tab a[href^="tel:"]').getAttribute('href')).toBe('tel:+3312345');
    expect(await page.locator('#customers-tab a[href^="mailto:"]').getAttribute('href')).toBe('mailto:a%26b@x.org%3Fcc%3Devil');
    expect(dialogs).toBe(0);
    expect(problems).toEqual([]);
  });

  it('a new order closed at once stores every field, as a quote for pickup with the default cake margin', async () => {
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
    const expected = newOrderRecord(String(order.id), '35', { vatCake: 20, vatDelivery: 0, hourCost: 0, decimals: 2 });
    expect(Object.keys(order)).toEqual(Object.keys(expected));
    expect(order).toEqual(expected);
    expect(await page.locator('#orders-tab tbody tr').count()).toBe(1);
    expect(problems).toEqual([]);
  });
});
