// The customers page's two lists, in the app's entry: the start-up read of the customers store, the
// customers list with its call, e-mail, edit and delete buttons, and the active orders of every customer.
// The edit and view buttons open the windows, which load with the page's other part (orders-loader.ts).

import { log } from '../frame/base/log';
import { tr } from '../frame/services/dictionary';
import { showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { whenPagesShown } from '../frame/shell/splash';
import { composeMail, dialNumber, mailtoAddress, telAddress } from '../platform/contact';
import { nameOrder } from '../recipes/ingredients';
import { formatSaveCalcObj } from '../tiers/model/cake-evaluation';
import { listedShares, type Order } from './model/order-record';
import { activeOrders, type OrderListEntry } from './model/order-lists';
import { customers, customersStore, writeCustomers } from './customers-store';
import { iconButton } from '../frame/widgets/page-helpers';
import { listLink, listRow } from './list-rows';
import { ordersPart } from './orders-loader';

// ---------------------------------------------------------------------------------------------------------
// The store

/** Start-up: reads the store, then draws the list (an absent or unreadable text leaves the map empty). */
export function loadSavedCustomers(afterSettings: (run: () => void) => void): void {
  log('loadSavedCustomers');
  customersStore.load({
    onValue: (map) =>
      afterSettings(() => {
        customersStore.replace(map);
        log('loadSavedCustomers ok');
        loadCustomers();
      }),
    onAbsent: () =>
      afterSettings(() => {
        log('loadSavedCustomers err');
        loadCustomers();
      }),
    // The text is kept aside and writes wait until it is: the next save never overwrites it.
    onUnreadable: () =>
      afterSettings(() => {
        log('loadSavedCustomers err: unreadable');
        loadCustomers();
      }),
    tellUser: (notice) => {
      if (notice.backupKey !== null) customersStore.releaseWrites();
      whenPagesShown(() => showInfomsg(tr('Customers-unreadable'), 'red'));
    },
  });
}

// ---------------------------------------------------------------------------------------------------------
// The customers list

/** Hands the number to the device's dialer. */
export function placeCall(number: string): void {
  dialNumber(number);
}

/** Hands the address to the device's mail app. */
export function sendEmail(address: string): void {
  composeMail(address);
}

function nameField(name: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'text';
  input.className = 'form-control-plaintext customer-name';
  input.readOnly = true;
  input.value = name;
  input.dataset.ariaKey = 'Name';
  input.setAttribute('aria-label', tr('Name'));
  return input;
}

/** Opens the customer window on customer `id`, or on a new customer for '' (once the windows are loaded). */
export function editCustomerSoon(id: string): void {
  ordersPart.run((part) => part.editCustomer(id));
}

/** Redraws the customers list, by name in the locale's order. */
export function loadCustomers(): void {
  const body = document.querySelector('#customers-tab tbody');
  if (!body) return;
  const map = customers();
  const compare = nameOrder();
  const ids = Object.keys(map).sort((a, b) => compare(String(map[a].name ?? ''), String(map[b].name ?? '')));
  const rows = ids.map((id) => {
    const customer = map[id];
    const actions: HTMLElement[] = [];
    const phone = String(customer.phone ?? '');
    const email = String(customer.email ?? '');
    if (phone !== '') actions.push(listLink('phone', 'Call-customer', telAddress(phone)));
    if (email !== '') actions.push(listLink('envelope', 'Email-customer', mailtoAddress(email)));
    actions.push(iconButton('edit', 'Edit-customer', () => editCustomerSoon(id)), iconButton('trash-alt', 'Delete-customer', () => deleteCustomer(id)));
    return listRow([], actions, nameField(String(customer.name ?? '')));
  });
  body.replaceChildren(...(rows.length > 0 ? rows : [listRow([{ key: 'No-customer', span: 2 }], null)]));
}

/** Deletes a customer and its orders after a question. */
export function deleteCustomer(id: string): void {
  showQuestion('Confirm-delete-customer', () => {
    if (!Object.hasOwn(customers(), id)) return;
    customersStore.change((map) => {
      delete map[id];
    });
    writeCustomers();
    loadCustomers();
  });
}

// ---------------------------------------------------------------------------------------------------------
// The active orders

function cakeServings(cake: NonNullable<Order['cake']>): number {
  return formatSaveCalcObj(cake).tn;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The active orders of every customer, by delivery date; answers them in the order drawn. */
export function loadActiveOrders(): OrderListEntry[] {
  const entries = activeOrders(customers());
  const body = document.querySelector('#active-orders-tab tbody');
  if (body) {
    const rows = entries.map(([date, customer, order]) =>
      listRow(
        [shown(customer.name), date, tr(shown(order.status)), shown(listedShares(order, cakeServings)), shown(order['tot-price']), shown(order.paid)],
        [
          iconButton('eye', 'View-order', () => ordersPart.run((part) => part.editOrder(order.id, customer.id, true))),
          iconButton('edit', 'Edit-order', () => ordersPart.run((part) => part.editOrder(order.id, customer.id, false))),
        ],
      ),
    );
    body.replaceChildren(...(rows.length > 0 ? rows : [listRow([{ key: 'No-order', span: 7 }], null)]));
  }
  return entries;
}
