// The customer window, which saves whenever it closes (only with a name) and from which the customer's
// orders are opened. (The start-up read of the store and the customers list are in customer-lists.ts.)

import { getUniqueId } from '../frame/base/value-helpers';
import { buildWindow, closeWindow, openWindow } from '../frame/widgets/dialogs';
import { autogrowTextarea, markInvalid } from '../frame/widgets/page-helpers';
import { savedCustomer, type CustomerFields } from './model/order-record';
import { customers, customersStore, writeCustomers } from './customers-store';
import { editOrder, loadOrders } from './order-window';
import { loadCustomers } from './customer-lists';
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
