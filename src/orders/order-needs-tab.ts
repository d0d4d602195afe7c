// The order-needs tab of the customers page: the period's two date fields, the accepted orders delivered in
// it, the summed needs of their cakes, sweet bites, accessories, packagings and services in five tables
// (each quantity shown again in another unit on demand, nothing stored changing), and the problems found in
// the cakes and sweet bites, grouped by customer and order. The sums are `orderNeeds`'s; this module reads
// the stores for it and draws what it returns.

import { frameEvents } from '../frame/base/events';
import { log } from '../frame/base/log';
import { formatFloat } from '../frame/base/value-helpers';
import { tr } from '../frame/services/dictionary';
import { sendLogDebug } from '../frame/services/error-reports';
import { formatPrice } from '../settings/prices';
import { accessoryUnits } from '../tiers/model/tier-accessories';
import { lineUnits } from '../recipes/model/recipe-form';
import { ingredientIdSugarPaste, type Ingredient } from '../recipes/model/records';
import { catalogueRow, type CatalogueCell } from '../recipes/catalogue-rows';
import { accessories, packagings, services } from '../recipes/catalogues-store';
import { ingredients } from '../recipes/ingredients-store';
import { scalingContext } from '../recipes/recipe-editor';
import { convQuantityResult, loadUnitsList, loadUnitsSublist, selectIfOffered } from '../recipes/unit-lists';
import { readNumber } from './model/typed-number';
import { scaleMignardiseIngredients, serviceLineUnits } from './model/order-catalogue';
import { cakeCostingOf, needsPeriod, orderNeeds, sugarPasteId, type MissingItem, type NeedsItem, type NeedsSources, type NeedsTable, type OrderNeeds } from './model/order-needs';
import type { OrderWarning } from './model/order-pricing';
import { customers } from './customers-store';
import { getCakeOrderShares, orderCakeCostObj } from './order-cake';
import { editOrder } from './order-window';
import { iconButton } from '../frame/widgets/page-helpers';
import { listRow } from './list-rows';

/**
 * Answers null for a missing element or one that isn't an input, which lets the callers go on with
 * an empty date.
 */
function dateField(id: string): HTMLInputElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : null;
}

/**
 * Only the table's first body is found; the drawing functions replace its rows and leave the
 * heading alone.
 */
function body(tableId: string): HTMLTableSectionElement | null {
  return document.querySelector<HTMLTableSectionElement>('#' + tableId + ' tbody');
}

// ---------------------------------------------------------------------------------------------------------
// The stores the sums read

function needsSources(): NeedsSources {
  // The scaling context and the two catalogues are read once here and shared by the functions
  // returned, so one run of the sums uses the same maps throughout. The costings themselves run
  // only when orderNeeds asks for them.
  const ctx = scalingContext();
  const serviceMap = services();
  const packagingMap = packagings();
  // Without a sugar paste entry in the ingredients an empty object stands in, and the unit and
  // zone below fall back to 'gram' and 'world'.
  const sugarPaste: Partial<Ingredient> = Object.hasOwn(ctx.ingredients, ingredientIdSugarPaste) ? ctx.ingredients[ingredientIdSugarPaste] : {};
  return {
    cakeCosting: (order) => cakeCostingOf(orderCakeCostObj(order)),
    scaleMignardise: (recipeId, pieces) => scaleMignardiseIngredients(recipeId, pieces, ctx),
    hasPackaging: (id) => Object.hasOwn(packagingMap, id),
    // The null tells orderNeeds that the service isn't in the catalogue. Object.hasOwn keeps an
    // identifier that matches an inherited property name from passing as an entry.
    servicePriceUnit: (id) => (Object.hasOwn(serviceMap, id) ? { unit: serviceMap[id]['price-unit'], zone: serviceMap[id]['price-unit-sub'] } : null),
    sugarPaste: { unit: String(sugarPaste['price-unit'] ?? 'gram'), zone: String(sugarPaste['price-unit-sub'] ?? 'world') },
  };
}

/** A line whose item has left its store: told by identifiers, never by the order's or the store's contents. */
function logMissing(item: MissingItem): void {
  // Called once for each missing item, so the log names each order concerned, while the debug
  // report carries a fixed text without identifiers.
  if (item.kind === 'packaging') {
    log(
      '[loadOrdersIngredients] packaging not found - packagingId: ' + item.id + ' - type: ' + item.packagingKind + ' - packagings: ' + JSON.stringify(Object.keys(packagings())) + ' - order: ' + item.orderId,
    );
    sendLogDebug('Debug unknown packagingId in packagings [loadOrdersIngredients]');
  } else {
    log('[loadOrdersIngredients] service not found - serviceId: ' + item.id + ' - services: ' + JSON.stringify(Object.keys(services())) + ' - order: ' + item.orderId);
    sendLogDebug('Debug unknown serviceId in services [loadOrdersIngredients]');
  }
}

// ---------------------------------------------------------------------------------------------------------
// Tables

function placeholderRow(key: string, span: number): HTMLTableRowElement {
  // The span must equal the table's column count: 5 for the orders, 4 for the tables with units
  // and 3 for the packagings.
  return listRow([{ key, span }], null);
}

function totalRow(total: number, span: number): HTMLTableRowElement {
  // The label takes all columns but the last, which holds the price: with a span of 4 it covers 3
  // and the total stands under the costs.
  const row = listRow([{ key: 'Total-cost', span: span - 1 }, formatPrice(total)], null);
  row.className = 'needs-total';
  return row;
}

function drawOrders(needs: OrderNeeds): void {
  const tbody = body('oi-orders-tab');
  if (!tbody) return;
  const rows = needs.orders.map(([date, customer, order]) => {
    // A stored share count wins, even when it is 0 or an empty string; only a missing or null one
    // is worked out from the order's cake.
    const shares = order['tot-shares'] !== undefined && order['tot-shares'] !== null ? String(order['tot-shares']) : String(getCakeOrderShares(order));
    const price = formatPrice(readNumber(order['tot-price']));
    return listRow([String(customer.name ?? ''), date, shares, price], [iconButton('eye', 'View-order', () => editOrder(order.id, customer.id, true))]);
  });
  // Four texts and the column of the view button make the five columns that the placeholder spans.
  tbody.replaceChildren(...(rows.length > 0 ? rows : [placeholderRow('No-order', 5)]));
}

/**
 * What a row needs beyond its quantity and cost: the units to offer, and the unit and zone in
 * which the summed quantity is expressed. The latter are both the first selection and the starting
 * point of each conversion.
 */
interface UnitRowSpec {
  name: string;
  units: readonly string[];
  unit: string;
  zone: string;
  /** Density class of an ingredient; '' for accessories and services. */
  densityClass: string;
}

/** A row with its quantity shown in another unit and zone on demand, always from the summed quantity. */
function unitRow(root: string, item: NeedsItem, spec: UnitRowSpec): HTMLTableRowElement {
  // The identifiers all derive from root: '-res' for the quantity, '-unit' and '-unit-sub' for the
  // lists. The conversion and the list functions get a root or an identifier rather than an
  // element, so these endings must stay as they are.
  const cells: CatalogueCell[] = [
    { kind: 'text', text: spec.name },
    { kind: 'input', id: root + '-res', type: 'text', value: formatFloat(item.quantity), ariaKey: 'Quantity', readOnly: true },
    {
      kind: 'group',
      cells: [
        { kind: 'select', id: root + '-unit', ariaKey: 'Unit' },
        { kind: 'select', id: root + '-unit-sub', ariaKey: 'Unit' },
      ],
    },
    { kind: 'text', text: formatPrice(item.cost) },
  ];
  const row = catalogueRow(root + '-row', cells);
  // Relies on the order of the cells above: the first list is the unit, the second the zone.
  const [unit, zone] = row.getElementsByTagName('select');
  // The shown text is rounded and is never read back, so switching units back and forth can't
  // build up rounding errors.
  const show = () => convQuantityResult(root, spec.unit, spec.zone, spec.densityClass, item.quantity);
  // The zones belong to the unit, so they are reloaded before converting; otherwise the conversion
  // would run with a zone left from the previous unit.
  unit.addEventListener('change', () => {
    loadUnitsSublist(root + '-unit');
    show();
  });
  zone.addEventListener('change', show);
  return row;
}

/**
 * Fills from the unit down to the zone, as each step needs the selection made before it. Nothing
 * is converted here, because the row already shows its quantity in the item's own unit.
 */
function fillUnitLists(root: string, spec: UnitRowSpec): void {
  loadUnitsList(root + '-unit', spec.units);
  selectIfOffered(root + '-unit', spec.unit);
  loadUnitsSublist(root + '-unit');
  selectIfOffered(root + '-unit-sub', spec.zone);
}

/**
 * Works in two passes: all rows are put into the page, then their lists are filled, since those
 * are found by identifier. A row's root is the table's prefix and its position, so the third
 * ingredient is 'oi-ing-2' and its unit list 'oi-ing-2-unit'. The prefixes must differ between
 * tables to keep the identifiers apart.
 */
function drawUnitTable(tableId: string, rootPrefix: string, table: NeedsTable, specOf: (id: string) => UnitRowSpec, emptyKey: string): void {
  const tbody = body(tableId);
  if (!tbody) return;
  const specs = table.rows.map((item) => specOf(item.id));
  const rows = table.rows.map((item, index) => unitRow(rootPrefix + index, item, specs[index]));
  // Replacing the rows also discards the units chosen by the user; each redraw starts again from
  // the items' own units. The total row appears only when there is something to add up.
  tbody.replaceChildren(...rows, rows.length > 0 ? totalRow(table.totalCost, 4) : placeholderRow(emptyKey, 4));
  specs.forEach((spec, index) => fillUnitLists(rootPrefix + index, spec));
}

function ingredientSpec(id: string): UnitRowSpec {
  const map = ingredients();
  const ingredient = Object.hasOwn(map, id) ? map[id] : undefined;
  // The sugar paste is named from the dictionary whether or not an ingredient is found for it; any
  // other ingredient without a name shows its identifier.
  const name = id === sugarPasteId ? tr('SugarPaste') : String(ingredient?.name ?? id);
  if (!ingredient) return { name, units: [], unit: '', zone: '', densityClass: '' };
  return { name, units: lineUnits(ingredient), unit: ingredient['price-unit'], zone: ingredient['price-unit-sub'], densityClass: String(ingredient.type ?? '') };
}

/**
 * An accessory no longer in the store still gets a row, named by its identifier and with no units
 * to offer, so its quantity and cost stay visible.
 */
function accessorySpec(id: string): UnitRowSpec {
  const map = accessories();
  const accessory = Object.hasOwn(map, id) ? map[id] : undefined;
  if (!accessory) return { name: id, units: [], unit: '', zone: '', densityClass: '' };
  const { units, unit, zone } = accessoryUnits(accessory);
  return { name: String(accessory.name ?? ''), units, unit, zone, densityClass: '' };
}

/**
 * The units offered come from serviceLineUnits, as in the order window's service lines, so both
 * places give the same choice for a service.
 */
function serviceSpec(id: string): UnitRowSpec {
  const map = services();
  const service = Object.hasOwn(map, id) ? map[id] : undefined;
  if (!service) return { name: id, units: [], unit: '', zone: '', densityClass: '' };
  return { name: String(service.name ?? ''), units: serviceLineUnits(service['price-unit']), unit: service['price-unit'], zone: service['price-unit-sub'], densityClass: '' };
}

/**
 * Packagings have no unit lists, so the rows are built directly, without specs or a second pass,
 * and the table has three columns instead of four.
 */
function drawPackagings(table: NeedsTable): void {
  const tbody = body('oi-packagings-tab');
  if (!tbody) return;
  const map = packagings();
  const rows = table.rows.map((item, index) =>
    catalogueRow('oi-pk-' + index + '-row', [
      { kind: 'text', text: Object.hasOwn(map, item.id) ? String(map[item.id].name ?? '') : item.id },
      { kind: 'input', id: 'oi-pk-' + index + '-res', type: 'text', value: formatFloat(item.quantity), ariaKey: 'Quantity', readOnly: true },
      { kind: 'text', text: formatPrice(item.cost) },
    ]),
  );
  tbody.replaceChildren(...rows, rows.length > 0 ? totalRow(table.totalCost, 3) : placeholderRow('No-packaging-used', 3));
}

// ---------------------------------------------------------------------------------------------------------
// Warnings

function warningText(warning: OrderWarning): string {
  // The type and the warning are dictionary keys and get translated; the name is shown as it
  // stands.
  return tr(warning.type) + ' - ' + warning.name + ' : ' + tr(warning.warning);
}

/**
 * Builds one paragraph per customer followed by a list of the orders, each with its own nested
 * list of problems. Names are set as text content, so markup characters in them appear literally.
 */
function drawWarnings(needs: OrderNeeds): void {
  const list = document.getElementById('oi-warnings-list');
  const box = document.getElementById('oi-warnings');
  const parts: HTMLElement[] = [];
  for (const { customer, orders } of needs.warnings) {
    const heading = document.createElement('p');
    heading.textContent = tr('Customer') + ': ' + String(customer.name ?? '');
    const ordersList = document.createElement('ul');
    for (const { order, warnings } of orders) {
      const item = document.createElement('li');
      item.textContent = tr('Delivery-date') + ': ' + String(order['del-date'] ?? '');
      const nested = document.createElement('ul');
      nested.append(
        ...warnings.map((warning) => {
          const line = document.createElement('li');
          line.textContent = warningText(warning);
          return line;
        }),
      );
      item.appendChild(nested);
      ordersList.appendChild(item);
    }
    parts.push(heading, ordersList);
  }
  // With no warnings the list is emptied and the box around it hidden, so nothing remains from an
  // earlier period.
  list?.replaceChildren(...parts);
  if (box) box.hidden = needs.warnings.length === 0;
}

// ---------------------------------------------------------------------------------------------------------
// The tab

/** Computes and draws the whole tab for the period of its two date fields (an empty one gets its default). */
export function loadOrdersIngredients(): void {
  const first = dateField('oi-min-date');
  const last = dateField('oi-max-date');
  // The period used is written back to the fields, so they show the dates the sums are based on.
  // Setting them from code fires no change event, so this doesn't start another run.
  const period = needsPeriod(first?.value ?? '', last?.value ?? '', new Date());
  if (first) first.value = period.first;
  if (last) last.value = period.last;
  // The sums are made once and all tables and warnings are drawn from that one result, so they
  // agree with each other.
  const needs = orderNeeds(customers(), period, needsSources());
  for (const item of needs.missing) logMissing(item);
  drawOrders(needs);
  drawUnitTable('oi-ingredients-tab', 'oi-ing-', needs.ingredients, ingredientSpec, 'No-recipe-used');
  drawUnitTable('oi-accessories-tab', 'oi-acc-', needs.accessories, accessorySpec, 'No-accessory-used');
  drawPackagings(needs.packagings);
  drawUnitTable('oi-services-tab', 'oi-ser-', needs.services, serviceSpec, 'No-service-used');
  drawWarnings(needs);
}

/**
 * Bootstrap marks the visible pane with the class 'active'; if the pane isn't in the page the
 * answer is false.
 */
function needsShown(): boolean {
  return document.getElementById('orders-ingredients')?.classList.contains('active') ?? false;
}

/** Binds the tab: its header, its two date fields, and a redraw after a customer is saved or the language changes while it shows. */
export function mountOrderNeedsTab(onCustomerSaved: (listener: () => void) => void): void {
  // Bootstrap fires this event before the pane becomes active, so the listener draws directly;
  // going through the needsShown test would skip the drawing at the moment of opening.
  document.querySelector('#customers-tabs [href="#orders-ingredients"]')?.addEventListener('show.bs.tab', () => loadOrdersIngredients());
  for (const id of ['oi-min-date', 'oi-max-date']) dateField(id)?.addEventListener('change', () => loadOrdersIngredients());
  // A hidden tab is left alone, which spares the costing of every order on each save. Nothing is
  // lost, because opening the tab computes everything again.
  const redrawShown = () => {
    if (needsShown()) loadOrdersIngredients();
  };
  onCustomerSaved(redrawShown);
  // The warnings and the unit lists are texts of the language.
  frameEvents.on('language-changed', redrawShown);
}
