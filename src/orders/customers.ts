// The customers: the start-up read of the store, the customers list with its call, e-mail, edit and delete
// buttons, and the customer window, which saves whenever it closes (only with a name) and from which the
// customer's orders are opened.

import { log } from '../frame/base/log';
import { getUniqueId } from '../frame/base/value-helpers';
import { tr } from '../frame/services/dictionary';
import { buildWindow, closeWindow, openWindow, showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { autogrowTextarea, markInvalid } from '../frame/widgets/page-helpers';
import { whenPagesShown } from '../frame/shell/splash';
import { composeMail, dialNumber, mailtoAddress, telAddress } from '../platform/contact';
import { nameOrder } from '../recipes/ingredients';
import { savedCustomer, type CustomerFields } from './model/order-record';
import { customers, customersStore, writeCustomers } from './customers-store';
import { editOrder, loadOrders } from './order-window';
import { listButton, listLink, listRow } from './list-rows';
import customerHtml from './customer-window.html?raw';

const windowName = 'customer-edit';
const fieldNames = ['name', 'address', 'phone', 'email', 'notes'] as const;

function field(name: string): HTMLInputElement | HTMLTextAreaElement | null {
  return document.getElementById('ce-' + name) as HTMLInputElement | HTMLTextAreaElement | null;
}

function fieldValue(name: string): string {
  return field(name)?.value ?? '';
}

function setField(name: string, value: string): void {
  const element = field(name);
  if (element) element.value = value;
}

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
// The list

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
    actions.push(listButton('edit', 'Edit-customer', () => editCustomer(id)), listButton('trash-alt', 'Delete-customer', () => deleteCustomer(id)));
    return listRow([], actions, nameField(String(customer.name ?? '')));
  });
  body.replaceChildren(...(rows.length > 0 ? rows : [listRow([{ key: 'No-customer', span: 2 }], null)]));
}

// ---------------------------------------------------------------------------------------------------------
// The window

/** Opens the customer window on customer `id`, or on a new customer for ''. */
export function editCustomer(id: string): void {
  openWindow(windowName);
  const box = document.getElementById(windowName);
  if (box) box.scrollTop = 0;
  const name = field('name');
  markInvalid(name, false);
  const map = customers();
  const idField = document.getElementById('ce-id') as HTMLInputElement | null;
  if (id === '' || !Object.hasOwn(map, id)) {
    if (idField) idField.value = id === '' ? getUniqueId() : id;
    for (const fieldName of fieldNames) setField(fieldName, '');
    for (const area of ['address', 'notes']) {
      const element = field(area);
      if (element) element.style.height = '60px';
    }
    loadOrders();
  } else {
    if (idField) idField.value = id;
    const customer = map[id];
    for (const fieldName of fieldNames) setField(fieldName, String(customer[fieldName] ?? ''));
    for (const area of ['address', 'notes']) {
      const element = field(area);
      if (element instanceof HTMLTextAreaElement) autogrowTextarea(element);
    }
    loadOrders();
  }
  if (fieldValue('name') === '') markInvalid(name, true);
}

const savedListeners: (() => void)[] = [];

/** Runs `listener` after every save of a customer (the needs tab redraws while it shows). */
export function onCustomerSaved(listener: () => void): void {
  savedListeners.push(listener);
}

/** Stores the window into the store when the name is not empty. */
export function saveCustomer(): void {
  const id = (document.getElementById('ce-id') as HTMLInputElement | null)?.value ?? '';
  if (id === '') return;
  const fields = Object.fromEntries(fieldNames.map((name) => [name, fieldValue(name)])) as unknown as CustomerFields;
  const map = customers();
  const record = savedCustomer(id, Object.hasOwn(map, id) ? map[id] : undefined, fields);
  if (!record) return;
  customersStore.change((customersMap) => {
    customersMap[id] = record;
  });
  loadCustomers();
  writeCustomers();
  for (const listener of savedListeners) listener();
}

/** Saves the customer, then hides the window and the cover. */
export function closeCustomerEdit(): void {
  saveCustomer();
  closeWindow(windowName);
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
// Mounting

export function mountCustomerWindow(container: HTMLElement): void {
  const frame = container.appendChild(buildWindow(windowName, customerHtml, closeCustomerEdit));
  frame.firstElementChild?.classList.add('vrlwindow-sticky');
  frame.addEventListener('input', (event) => {
    const target = event.target;
    if (target instanceof HTMLTextAreaElement) autogrowTextarea(target);
    if (target instanceof HTMLInputElement && target.id === 'ce-name') markInvalid(target, target.value === '');
  });
  document.getElementById('order-add')?.addEventListener('click', () => editOrder('', '', false));
}
