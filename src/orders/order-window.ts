// The order window: opening an order of the open customer (new or stored, to edit or as a read-only view),
// saving it in full or only its status, paid and left to pay, closing it (which always saves), deleting an
// order, the two order lists, and moving a cake between the calculator page and the order.

import { log } from '../frame/base/log';
import { getUniqueId } from '../frame/base/value-helpers';
import { sendLogDebug } from '../frame/services/error-reports';
import { tr } from '../frame/services/dictionary';
import { buildWindow, closeWindow, openWindow, showQuestion } from '../frame/widgets/dialogs';
import { autogrowTextarea, iconButton } from '../frame/widgets/page-helpers';
import { checkNumberField, isNumberField, resetNumberField } from '../frame/widgets/number-fields';
import { switchPage, switchPageTab } from '../frame/shell/navigation';
import { settingByKey } from '../settings/reader';
import { roundPrice } from '../settings/prices';
import { canConvertUnits } from '../units/model/units';
import { formatSaveCalcObj } from '../tiers/model/cake-evaluation';
import { genSaveCalcObj, loadCalcFromObj } from '../tiers/saved-cakes';
import { computeQuantitiesCost, cakeUnitCodes } from '../recipes/model/costing';
import { costContext } from '../recipes/cost-context';
import { displayQuantitiesCost } from '../recipes/cost-tab';
import { displayWarnings } from '../recipes/warnings-box';
import { recipes } from '../recipes/recipes-store';
import { packagings, services } from '../recipes/catalogues-store';
import { loadUnitsSublist, selectIfOffered } from '../recipes/unit-lists';
import type { Warnings } from '../recipes/model/cost-result';
import {
  deliveryAmountFields,
  deliveryPickup,
  hasCake,
  noItem,
  orderCakeId,
  orderCakeName,
  packagingKinds,
  pricesBeforeDiscount,
  recomputesLines,
  statusQuotation,
  type Customer,
  type Order,
  type OrderMignardiseLine,
  type OrderPackagingLine,
  type OrderServiceLine,
  type PackagingKind,
} from './model/order-record';
import { saveOrderFields, saveOrderReadonlyFields } from './model/order-save';
import { customerOrders } from './model/order-lists';
import { customers, customersStore, writeCustomers } from './customers-store';
import { buildFigureTables } from './order-figures-layout';
import {
  addOrderMignardise,
  addOrderPackaging,
  addOrderService,
  lineRecord,
  linePrefixes,
  refreshOrderMignardisesTab,
  refreshOrderPackagingsTab,
  refreshOrderServicesTab,
  refreshOrderServiceUnits,
  removeAllLines,
  setLineChangeHandler,
  setLineValue,
} from './order-lines';
import {
  calcLeftToPay,
  orderCalc,
  orderField,
  recompute,
  refreshCakeCostInOrderBt,
  refreshMignardisesCostInOrderBt,
  refreshPackagingsCostInOrderBt,
  refreshServicesCostInOrderBt,
  setOrderField,
  windowValues,
} from './order-calc';
import { getCakeOrderShares, orderOf } from './order-cake';
import { closeCustomerEdit, editCustomer } from './customers';
import { listRow } from './list-rows';
import { loadActiveOrders } from './customer-lists';
import orderHtml from './order-window.html?raw';

/**
 * This string is also the id of the element editOrder scrolls, and windowFields and applyMode
 * write it out again in their selectors, so all of them must change together.
 */
const windowName = 'order-edit';

/** Whether the open order was opened as the read-only view: that decides what closing saves. */
let openedReadonly = false;

/**
 * Gives null while the element isn't in the page; the callers turn that into '' or skip the write.
 */
function hidden(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}

/**
 * The customer is known here only through the customer window's field. That field must keep its
 * value while the customer window is closed, because the order window reads it when saving and
 * again when closing.
 */
function openCustomerId(): string {
  return hidden('ce-id')?.value ?? '';
}

/**
 * Gives '' when no order has been opened yet; initSaveOrder then enters nothing.
 */
function openOrderId(): string {
  return hidden('oe-id')?.value ?? '';
}

/** The open customer's record, if it is stored. */
function openCustomer(): Customer | undefined {
  // Object.hasOwn keeps an id such as 'constructor' from matching a property every object
  // inherits, and an empty or unknown id ends as undefined.
  const map = customers();
  const id = openCustomerId();
  return Object.hasOwn(map, id) ? map[id] : undefined;
}

/** The open order's record, if it is stored. */
export function openOrder(): Order | undefined {
  return orderOf(openCustomerId(), openOrderId());
}

/**
 * Fields are found by the 'oe-' prefix of their id, so a new field with that prefix is emptied by
 * emptyWindow and locked by applyMode without being listed anywhere.
 */
function windowFields(): (HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement)[] {
  return Array.from(document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('#order-edit input[id^="oe-"], #order-edit select[id^="oe-"], #order-edit textarea[id^="oe-"]'));
}

/**
 * Names without the 'oe-' prefix, which textArea adds. A new order gives them a fixed height, a
 * stored one fits them to their text.
 */
const textAreas = ['cake-desc', 'cmtc', 'cmti', 'del-addr'];

function textArea(name: string): HTMLTextAreaElement | null {
  return document.getElementById('oe-' + name) as HTMLTextAreaElement | null;
}

// ---------------------------------------------------------------------------------------------------------
// Opening

/** Puts stored values into the window's fields of the same name (a field the window lacks is left out). */
function restoreFields(order: Order): void {
  for (const [name, value] of Object.entries(order)) {
    // The two line tables have restore functions of their own, and editOrder writes the id itself
    // later on. The packagings need no name here: they are an object, which the next check drops.
    if (name === 'mignardises' || name === 'services' || name === 'id' || name === 'left') continue;
    if (value !== null && typeof value === 'object') continue;
    const field = orderField(name);
    if (!field) continue;
    // Only undefined and null empty the field; a stored 0 is shown as '0'.
    field.value = value === undefined || value === null ? '' : String(value);
    // Setting a value from code fires no input event, so the listener of mountOrderWindow doesn't
    // see it and the number field has to be reset here.
    if (isNumberField(field)) resetNumberField(field);
  }
  // Comes after the loop so that these two prices win over whatever the loop wrote into the same
  // fields.
  const before = pricesBeforeDiscount(order);
  if (before) {
    setOrderField('cake-price-bd', String(before['cake-price-bd']));
    setOrderField('del-price-bd', String(before['del-price-bd']));
  }
}

/**
 * `extra` is inserted as ready-made text. With 'packaging', 'p1', ' - type: cakepk' and order 'o1'
 * the log line reads "[editOrder] packaging not found - packagingId: p1 - type: cakepk - order:
 * o1", while sendLogDebug receives only the caller's fixed sentence.
 */
function logMissing(what: string, itemId: string, extra: string, orderId: string, report: string): void {
  // Identifiers only: the order's addresses and comments and the stores' contents stay on the device.
  log('[editOrder] ' + what + ' not found - ' + what + 'Id: ' + itemId + extra + ' - order: ' + orderId);
  sendLogDebug(report);
}

function restoreMignardises(order: Order): void {
  for (const line of Object.values(order.mignardises ?? {})) {
    // Lines with no item chosen are passed over silently; an item missing from the recipes is
    // logged. Both checks come before the row is added, so neither leaves an empty row behind.
    if (!line || line.mignardise === noItem) continue;
    if (!Object.hasOwn(recipes(), line.mignardise)) {
      logMissing('mignardise', line.mignardise, '', order.id, 'Debug unknown mignardiseId in order [editOrder]');
      continue;
    }
    const prefix = addOrderMignardise();
    // The stored line's id is not copied: the new row is addressed by the prefix it was just
    // given.
    for (const [name, value] of Object.entries(line)) if (name !== 'id') setLineValue(prefix, name, String(value ?? ''));
    // Only a blank margin takes the default from the settings; a stored 0 becomes '0' and stays.
    if (String(line.dmargin ?? '') === '') setLineValue(prefix, 'dmargin', settingByKey('marg-mig'));
  }
}

function restoreServices(order: Order): void {
  const warnings: Warnings = {};
  for (const [key, line] of Object.entries(order.services ?? {})) {
    if (!line || line.service === noItem) continue;
    const map = services();
    if (!Object.hasOwn(map, line.service)) {
      logMissing('service', line.service, '', order.id, 'Debug unknown serviceId in order [editOrder]');
      continue;
    }
    const service = map[line.service];
    const prefix = addOrderService();
    // The order of steps matters: the service must be set before its units are refreshed, and the
    // unit chosen before its quantity and sub-unit are filled in.
    setLineValue(prefix, 'service', line.service);
    refreshOrderServiceUnits(prefix);
    // True only if the stored unit converts to the service's price unit and the list also offers
    // it. When the conversion fails, && stops before selectIfOffered, so the list stays as the
    // refresh left it.
    const converts = canConvertUnits(String(line.unit ?? ''), service['price-unit'], false) && selectIfOffered(prefix + 'unit', String(line.unit ?? ''));
    if (converts) setLineValue(prefix, 'quantity', String(line.quantity ?? ''));
    // Runs between choosing the unit and choosing the sub-unit, because the sub-list is loaded for
    // the unit selected at that moment.
    loadUnitsSublist(prefix + 'unit');
    if (converts) selectIfOffered(prefix + 'unit-sub', String(line['unit-sub'] ?? ''));
    else warnings[key] = { type: 'Service', id: service.id, warning: 'warnServiceUnit', name: service.name };
    // The stored amounts are shown even when the unit was refused; in that case the quantity is
    // not restored and the warning names the service.
    for (const name of ['cost', 'dmargin', 'rprice', 'price', 'price-ht', 'margin'] as const) setLineValue(prefix, name, String(line[name] ?? ''));
    if (String(line.dmargin ?? '') === '') setLineValue(prefix, 'dmargin', settingByKey('marg-ser'));
  }
  // Without a services table the box keeps the empty state emptyWindow gave it.
  if (order.services) displayWarnings(warnings, 'oe-edit-services-warnings');
}

function restorePackagings(order: Order): void {
  // Each kind has its own table, and an order may lack the whole packagings object or just one
  // kind; both count as no lines. Unlike the other two tables, a blank margin gets no default
  // here.
  for (const kind of packagingKinds) {
    for (const line of Object.values(order.packagings?.[kind] ?? {})) {
      if (!line || line.packaging === noItem) continue;
      if (!Object.hasOwn(packagings(), line.packaging)) {
        logMissing('packaging', line.packaging, ' - type: ' + kind, order.id, 'Debug unknown packagingId in order [editOrder]');
        continue;
      }
      const prefix = addOrderPackaging(kind);
      for (const [name, value] of Object.entries(line)) if (name !== 'id') setLineValue(prefix, name, String(value ?? ''));
    }
  }
}

function emptyWindow(): void {
  // The previous order's rows go first, otherwise the restore functions would add the new rows
  // after them.
  removeAllLines();
  for (const box of ['oe-edit-mignardises-warnings', 'oe-edit-services-warnings']) displayWarnings({}, box);
  for (const field of windowFields()) {
    // A select goes back to its first option, whichever that is; the status and the delivery mode
    // are therefore set explicitly after the loop.
    if (field instanceof HTMLSelectElement) field.selectedIndex = 0;
    else field.value = '';
    if (isNumberField(field)) resetNumberField(field);
  }
  setOrderField('status', statusQuotation);
  setOrderField('del-mode', deliveryPickup);
}

/** Shows the mode's buttons and locks the fields the mode does not let the user change. */
function applyMode(readonly: boolean): void {
  // Every element is set in both modes, not just hidden in one, because the same window is reused
  // and may still carry the state of the previous opening.
  for (const element of document.querySelectorAll<HTMLElement>('#order-edit .order-edit-only')) element.hidden = readonly;
  const copy = document.getElementById('order-copy-cake');
  if (copy) copy.hidden = readonly;
  for (const field of windowFields()) {
    if (field.type === 'hidden' || field.classList.contains('order-computed')) continue;
    // The two fields left open in the read-only view are the ones whose values saveOrderReadonly
    // stores, along with the amount left to pay.
    const locked = readonly && field.id !== 'oe-status' && field.id !== 'oe-paid';
    // Selects have no readOnly property, hence the test; for them the disabled flag alone does the
    // locking.
    if ('readOnly' in field) field.readOnly = locked;
    field.disabled = locked;
  }
}

/**
 * Opens the order window. `customerId` '' means the customer of the customer window; `id` '' (or one its
 * orders lack) a new order, which needs a customer with a name.
 */
export function editOrder(id: string, customerId: string, readonly: boolean): void {
  // Must come first: the name below and the order lookup further down both read the customer
  // window's fields. The customer window's own list passes '', as its customer is already there.
  if (customerId !== '') editCustomer(customerId);
  const name = (document.getElementById('ce-name') as HTMLInputElement | null)?.value ?? '';
  // Only a new order is refused for want of a name; with an id the window opens anyway.
  if (id === '' && name === '') return;
  closeCustomerEdit();
  openWindow(windowName);
  const box = document.getElementById(windowName);
  if (box) box.scrollTop = 0;
  emptyWindow();
  // Set after the early return, so a refused opening leaves the current mode as it was.
  openedReadonly = readonly;

  // An id the customer's orders lack gives undefined too; the order then gets a fresh identifier,
  // not the one passed in.
  const stored = id === '' ? undefined : orderOf(openCustomerId(), id);
  let orderId: string;
  if (!stored) {
    orderId = getUniqueId();
    // emptyWindow has just set pickup, so this hides the delivery rows and puts 0 in the delivery
    // amounts.
    onDeliveryChange();
    for (const area of textAreas) {
      const element = textArea(area);
      if (element) element.style.height = '60px';
    }
  } else {
    orderId = stored.id;
    restoreFields(stored);
    // Has to follow restoreFields, since it reads the restored delivery mode. For a stored pickup
    // order it replaces the restored delivery amounts with 0.
    onDeliveryChange();
    for (const area of textAreas) {
      const element = textArea(area);
      if (element) autogrowTextarea(element);
    }
    restoreMignardises(stored);
    restoreServices(stored);
    restorePackagings(stored);
  }
  // Covers new orders and stored ones without a cake margin; '0' is not blank and is kept.
  if ((orderField('cake-dmargin')?.value ?? '') === '') setOrderField('cake-dmargin', settingByKey('marg-cake'));
  const idField = hidden('oe-id');
  // The id must be in its field before initSaveOrder, which reads it from there. From then on
  // openOrder finds the record, which showCakeOrderButtons and the saves depend on.
  if (idField) idField.value = orderId;
  initSaveOrder();

  applyMode(readonly);
  showCakeOrderButtons(readonly);
  refreshOrderMignardisesTab();
  refreshOrderServicesTab();
  for (const kind of packagingKinds) refreshOrderPackagingsTab(kind);
  // A new order is always computed; for a stored one recomputesLines decides from the record and
  // the mode whether the restored figures are computed again.
  if (!stored || recomputesLines(stored, readonly)) recompute(['mt', 'st']);
}

/** Enters the open order into its customer's orders, as a record holding only its identifier when new. */
export function initSaveOrder(): void {
  const customer = openCustomer();
  const id = openOrderId();
  if (!customer || id === '') return;
  customersStore.change(() => {
    // An existing record is left untouched, so reopening a stored order loses nothing. A new one
    // must be entered here because saveOrder returns without saving when openOrder finds no
    // record.
    customer.orders ??= {};
    if (!Object.hasOwn(customer.orders, id)) customer.orders[id] = { id };
  });
}

/** Which cake buttons and warning the open order shows; old records get their cake's servings. */
export function showCakeOrderButtons(readonly: boolean): void {
  const order = openOrder();
  const withCake = order !== undefined && hasCake(order);
  const show = (id: string, visible: boolean) => {
    const element = document.getElementById(id);
    if (element) element.hidden = !visible;
  };
  show('order-copy-cake', !readonly);
  show('order-load-cake', withCake);
  show('order-refresh-cake', withCake && !readonly);
  // The flag is the text '1' or '0', as copyCakeInOrder writes it, so it is compared as text.
  show('order-cake-warn', withCake && order?.['cake-warn'] === '1');
  // Fills only a blank field; servings already shown are not replaced.
  if (withCake && (orderField('cake-shares')?.value ?? '') === '') setOrderField('cake-shares', String(getCakeOrderShares(order)));
}

// ---------------------------------------------------------------------------------------------------------
// Saving and closing

function linesOf<T>(table: 'mignardises' | 'services' | PackagingKind): T[] {
  // The cast is unchecked, so T must be the line type that belongs to the table asked for.
  return linePrefixes(table).map((prefix) => lineRecord(prefix) as unknown as T);
}

/**
 * Call it after the store has been changed: loadOrders redraws from the customers' records, not
 * from the window's fields.
 */
function afterSave(): void {
  loadOrders();
  loadActiveOrders();
  writeCustomers();
}

/** Stores the whole window into the open order, redraws the two lists and writes the store. */
export function saveOrder(): void {
  const order = openOrder();
  // With no stored record behind the window there is nothing to write into, and the lists and the
  // store are left alone.
  if (!order) return;
  customersStore.change(() => {
    saveOrderFields(order, {
      values: windowValues(),
      mignardises: linesOf<OrderMignardiseLine>('mignardises'),
      services: linesOf<OrderServiceLine>('services'),
      cakepk: linesOf<OrderPackagingLine>('cakepk'),
      migpk: linesOf<OrderPackagingLine>('migpk'),
    });
  });
  afterSave();
}

/** The read-only view's save: status, paid and left to pay only. */
export function saveOrderReadonly(): void {
  const order = openOrder();
  if (!order) return;
  // All the window's values are read, but just three are passed on, so the record's other fields
  // get nothing from this view.
  const values = windowValues();
  customersStore.change(() => {
    saveOrderReadonlyFields(order, { status: values.status, paid: values.paid, left: values.left });
  });
  afterSave();
}

/** Saves as the window's mode allows: in full when opened to edit, else only status, paid and left to pay. */
export function saveOpenOrder(): void {
  if (openedReadonly) saveOrderReadonly();
  else saveOrder();
}

/** Saves, closes the window and reopens the customer window on the order's customer. */
export function closeOrderEdit(): void {
  // Saving comes first, while the fields still hold this order. The customer window is opened
  // last, from the id still in its own field.
  saveOpenOrder();
  closeWindow(windowName);
  editCustomer(openCustomerId());
}

/** Deletes an order of the open customer after a question. */
export function deleteOrder(id: string): void {
  showQuestion('Confirm-delete-order', () => {
    // The customer is looked up when the question is answered, not when it is asked, so an order
    // that has gone in the meantime ends here without a write.
    const customer = openCustomer();
    if (!customer?.orders || !Object.hasOwn(customer.orders, id)) return;
    customersStore.change(() => {
      delete customer.orders![id];
    });
    writeCustomers();
    loadOrders();
    loadActiveOrders();
  });
}

// ---------------------------------------------------------------------------------------------------------
// Lists

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * loadOrders passes '' for the customer, which makes editOrder keep the one already open instead
 * of filling the customer window again.
 */
function orderButtons(order: Order, customerId: string, withDelete: boolean) {
  const buttons = [
    iconButton('eye', 'View-order', () => editOrder(order.id, customerId, true)),
    iconButton('edit', 'Edit-order', () => editOrder(order.id, customerId, false)),
  ];
  if (withDelete) buttons.push(iconButton('trash-alt', 'Delete-order', () => deleteOrder(order.id)));
  return buttons;
}

/** The customer window's orders: of the customer in `ce-id`, by delivery date. */
export function loadOrders(): void {
  const body = document.querySelector('#orders-tab tbody');
  if (!body) return;
  const customer = openCustomer();
  const entries = customer ? customerOrders(customer) : [];
  const rows = entries.map(([date, , order]) => listRow([date, tr(shown(order.status)), shown(order['tot-price']), shown(order.paid)], orderButtons(order, '', true)));
  // The row shown for an empty list spans 5 columns: the date, status, total and paid cells plus
  // the one for the buttons.
  body.replaceChildren(...(rows.length > 0 ? rows : [listRow([{ key: 'No-order', span: 5 }], null)]));
}

// ---------------------------------------------------------------------------------------------------------
// The order's cake

/** Copies the calculator page's cake into the open order (after a question when it has one). */
export function copyCakeInOrder(): void {
  const order = openOrder();
  const customer = openCustomer();
  if (!order || !customer) return;
  // The record, its warning flag and its cost are all worked out before any question, so what is
  // stored is the cake as it stood at the tap.
  const record = genSaveCalcObj(orderCakeId(order.id), orderCakeName(customer.name, order.id));
  const cake = formatSaveCalcObj(record);
  const costObj = computeQuantitiesCost(cake, null, costContext());
  // One warning of any kind gives '1'; an empty table gives '0'.
  const warn = Object.keys(costObj.cakeWarnings).length > 0 ? '1' : '0';
  const cost = roundPrice(displayQuantitiesCost(costObj, 'cost-', cakeUnitCodes(cake).massCode));
  const apply = () => {
    customersStore.change(() => {
      order.cake = record;
      order['cake-warn'] = warn;
    });
    setOrderField('cake-cost', String(cost));
    setOrderField('cake-shares', String(cake.tn));
    // Runs after both fields are filled, so the calculation can use them. The '' names no field,
    // whereas the input listener passes the id of the one typed in.
    orderCalc('');
    // Reads the record, so it must follow the store change. The mode can be given as false because
    // the copy button is hidden in the read-only view.
    showCakeOrderButtons(false);
  };
  if (hasCake(order)) showQuestion('Confirm-replace-cake', apply);
  else apply();
}

/** Loads the open order's cake into the calculator page, closing both windows (which saves them). */
export function loadCakeFromCurrentOrder(): void {
  const order = openOrder();
  if (!order || !hasCake(order)) return;
  loadCalcFromObj(order.cake);
  const list = document.getElementById('calc-list') as HTMLSelectElement | null;
  if (list) list.value = '-1';
  // closeOrderEdit reopens the customer window, so closeCustomerEdit has to come second or that
  // window would stay in front of the page.
  closeOrderEdit();
  closeCustomerEdit();
  switchPageTab('cake', 'calc-cake');
}

/** Shows the delivery rows except in pickup mode, where every amount of the delivery becomes 0. */
export function onDeliveryChange(): void {
  // A missing field counts as pickup. Choosing pickup overwrites the amounts, and this function
  // doesn't bring them back when delivery is chosen again.
  const pickup = (orderField('del-mode')?.value ?? deliveryPickup) === deliveryPickup;
  const rows = document.getElementById('order-del-rows');
  if (rows) rows.hidden = pickup;
  if (pickup) for (const name of deliveryAmountFields) setOrderField(name, '0');
  orderCalc('');
}

/** Closes both windows and shows the Settings page at its document and invoice settings. */
export function openInvoiceSettings(): void {
  closeOrderEdit();
  closeCustomerEdit();
  switchPage('settings');
  const anchor = document.getElementById('unit-mass');
  if (!anchor) return;
  // Turns the position in the viewport into one in the page, less a 20-pixel gap: 300 with the
  // page scrolled by 500 gives 780. Near the top, 5 with no scroll gives -15, raised to 0.
  const top = Math.max(0, anchor.getBoundingClientRect().top + window.scrollY - 20);
  window.scrollTo({ top, behavior: 'smooth' });
}

// ---------------------------------------------------------------------------------------------------------
// Mounting

export function mountOrderWindow(container: HTMLElement): void {
  // The frame must be in the page before the lookups by id below, and its third argument makes
  // closing the window go through closeOrderEdit and so save.
  const frame = container.appendChild(buildWindow(windowName, orderHtml, closeOrderEdit));
  frame.firstElementChild?.classList.add('vrlwindow-sticky');
  buildFigureTables(frame);
  // Order lines report their changes through this handler, which is why the input listener below
  // leaves out fields inside '.order-line'.
  setLineChangeHandler(orderCalc);
  // A single listener on the frame also serves rows added later, as input events bubble up to it.
  frame.addEventListener('input', (event) => {
    const target = event.target;
    if (isNumberField(target)) checkNumberField(target);
    if (target instanceof HTMLTextAreaElement) autogrowTextarea(target);
    // Number checks and text area growth have already run for line fields too; only the
    // calculation is skipped for them, and for anything that isn't an input element.
    if (!(target instanceof HTMLInputElement) || target.closest('.order-line')) return;
    // The amount paid affects just what is left to pay, so the full calculation is not run for it.
    if (target.id === 'oe-paid') calcLeftToPay();
    else if ('typed' in target.dataset) orderCalc(target.id);
  });
  document.getElementById('oe-del-mode')?.addEventListener('change', onDeliveryChange);
  // An id missing from the window's markup is skipped silently, so a renamed button simply stops
  // responding.
  const on = (id: string, run: () => void) => document.getElementById(id)?.addEventListener('click', run);
  on('order-copy-cake', copyCakeInOrder);
  on('order-load-cake', loadCakeFromCurrentOrder);
  on('order-refresh-cake', refreshCakeCostInOrderBt);
  // Wrapped in a function so that the packaging kind is passed, not the click event.
  on('order-add-cakepk', () => addOrderPackaging('cakepk'));
  on('order-add-migpk', () => addOrderPackaging('migpk'));
  on('order-refresh-cakepk', () => refreshPackagingsCostInOrderBt('cakepk'));
  on('order-refresh-migpk', () => refreshPackagingsCostInOrderBt('migpk'));
  on('order-add-mig', addOrderMignardise);
  on('order-refresh-mig', refreshMignardisesCostInOrderBt);
  on('order-add-ser', addOrderService);
  on('order-refresh-ser', refreshServicesCostInOrderBt);
  on('order-config-invoices', openInvoiceSettings);
}
