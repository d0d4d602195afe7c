// The tier window's accessories tab: one line per accessory used by the tier, with its quantity in a unit of
// the accessory's price-unit family and its cost as typed. The lines reach `currentCake` when the window closes.

import { log } from '../frame/base/log';
import { formatFloatD, getUniqueId } from '../frame/base/value-helpers';
import { tr } from '../frame/services/dictionary';
import { sendLogDebug } from '../frame/services/error-reports';
import { genDeleteCross } from '../frame/widgets/page-helpers';
import { checkNumberField, rememberAcceptedOnFocus } from '../frame/widgets/number-fields';
import { loadUnitsList, loadUnitsSublist, selectIfOffered } from '../recipes/unit-lists';
import { displayWarnings } from '../recipes/warnings-box';
import { nameOrder } from '../recipes/ingredients';
import {
  accessoryLineCost,
  accessoryUnits,
  isAccessoryValid as isValidIn,
  noAccessoryId,
  openTierAccessoryLines,
  tierAccessoriesFromRows,
  usableAccessories,
  type AccessoryLineRow,
} from './model/tier-accessories';
import { newTierEntry } from './model/cake-record';
import { currentCake } from './cake-table';
import { accessoriesForTierWindow } from './tier-costing';
import { namedInput, namedSelect } from './tier-window-controls';

export { isAccessoryParamsValid } from './model/tier-accessories';

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function control<T extends HTMLElement = HTMLSelectElement>(atierId: string, part: string): T | null {
  return element<T>('atier-' + atierId + '-' + part);
}

/** An accessory of the catalogue usable on a tier. */
export function isAccessoryValid(id: string): boolean {
  return isValidIn(id, accessoriesForTierWindow());
}

function lineRows(): HTMLTableRowElement[] {
  return Array.from(document.querySelectorAll<HTMLTableRowElement>('#tier-accessories-tab tbody tr[data-atier]'));
}

/**
 * Fills the unit list `prefix` + "-unit" for the accessory chosen in `prefix` + "-accessory": every unit of
 * its price unit's family, the price unit and zone chosen. Shared by every accessory line of the app.
 */
export function refreshTierAccessoryUnits(prefix: string): void {
  const accessories = accessoriesForTierWindow();
  const id = element<HTMLSelectElement>(prefix + '-accessory')?.value ?? '';
  if (!Object.hasOwn(accessories, id)) {
    log(id + ' - accessory not found');
    log(accessories);
    sendLogDebug('Debug unknown accessoryId in tier [refreshTierAccessoryUnits]');
    return;
  }
  const units = accessoryUnits(accessories[id]);
  loadUnitsList(prefix + '-unit', units.units);
  selectIfOffered(prefix + '-unit', units.unit);
  loadUnitsSublist(prefix + '-unit');
  selectIfOffered(prefix + '-unit-sub', units.zone);
}

/** Shows the line's cost as typed. */
export function updateTierAccessoryCost(atierId: string): void {
  const cost = accessoryLineCost(rowOf(atierId), accessoriesForTierWindow());
  const cell = control<HTMLInputElement>(atierId, 'cost');
  if (cell) cell.value = formatFloatD(cost, 2);
}

function rowOf(atierId: string): AccessoryLineRow {
  return {
    id: atierId,
    accessory: control(atierId, 'accessory')?.value ?? noAccessoryId,
    quantity: control<HTMLInputElement>(atierId, 'quantity')?.value ?? '',
    unit: control(atierId, 'unit')?.value ?? '',
    'unit-sub': control(atierId, 'unit-sub')?.value ?? '',
  };
}

/** Fills the line's accessory list with the usable accessories by name, or "No accessories". */
export function loadTierAccessoryList(atierId: string): void {
  const list = control(atierId, 'accessory');
  if (!list) return;
  const usable = usableAccessories(accessoriesForTierWindow(), nameOrder());
  if (usable.length === 0) {
    const none = new Option(tr('No-accessory'), noAccessoryId);
    none.className = '__No-accessory';
    list.replaceChildren(none);
    control(atierId, 'unit')?.replaceChildren();
    control(atierId, 'unit-sub')?.replaceChildren();
    return;
  }
  list.replaceChildren(...usable.map((accessory) => new Option(String(accessory.name), accessory.id)));
  refreshTierAccessoryUnits('atier-' + atierId);
}

/** The "No accessories" row shows while the table has no line. */
export function refreshTierAccessoriesTab(): void {
  const none = element('tier-accessories-none');
  if (none) none.hidden = lineRows().length > 0;
}

function cell(content: Node): HTMLTableCellElement {
  const td = document.createElement('td');
  td.append(content);
  return td;
}

/** Adds a line (a new identifier when `atierId` is empty) and answers its identifier. */
export function addTierAccessory(atierId: string): string {
  const id = atierId === '' ? getUniqueId() : atierId;
  const body = document.querySelector('#tier-accessories-tab tbody');
  if (!body) return id;
  const row = document.createElement('tr');
  row.dataset.atier = id;
  row.id = 'atier-' + id;
  const accessory = namedSelect('atier-' + id + '-accessory', 'Accessory');
  const quantity = namedInput('atier-' + id + '-quantity', 'Quantity', { step: '0.001', min: '0' });
  const unit = namedSelect('atier-' + id + '-unit', 'Unit');
  const zone = namedSelect('atier-' + id + '-unit-sub', 'Unit');
  const cost = namedInput('atier-' + id + '-cost', 'Cost');
  cost.className = 'form-control';
  cost.readOnly = true;
  cost.tabIndex = -1;
  const remove = genDeleteCross(() => removeTierAccessory(id));
  remove.setAttribute('aria-label', tr('Delete'));
  row.append(cell(accessory), cell(quantity), cell(unit), cell(zone), cell(cost), cell(remove));
  body.appendChild(row);
  accessory.addEventListener('change', () => {
    refreshTierAccessoryUnits('atier-' + id);
    updateTierAccessoryCost(id);
  });
  quantity.addEventListener('input', () => {
    checkNumberField(quantity);
    updateTierAccessoryCost(id);
  });
  unit.addEventListener('change', () => {
    loadUnitsSublist('atier-' + id + '-unit');
    updateTierAccessoryCost(id);
  });
  zone.addEventListener('change', () => updateTierAccessoryCost(id));
  loadTierAccessoryList(id);
  refreshTierAccessoriesTab();
  return id;
}

export function removeTierAccessory(atierId: string): void {
  element('atier-' + atierId)?.remove();
  refreshTierAccessoriesTab();
}

/** Fills the tab from the tier's stored lines: lines whose accessory is no longer usable are left out. */
export function openTierAccessories(tierId: string): void {
  for (const row of lineRows()) row.remove();
  const opened = openTierAccessoryLines(currentCake[tierId]?.accessories, accessoriesForTierWindow());
  for (const line of opened.rows) {
    const id = addTierAccessory(line.id);
    const list = control(id, 'accessory');
    if (list) list.value = line.accessory;
    refreshTierAccessoryUnits('atier-' + id);
    const quantity = control<HTMLInputElement>(id, 'quantity');
    if (quantity) quantity.value = line.quantity;
    selectIfOffered('atier-' + id + '-unit', line.unit);
    loadUnitsSublist('atier-' + id + '-unit');
    selectIfOffered('atier-' + id + '-unit-sub', line['unit-sub']);
    updateTierAccessoryCost(id);
  }
  displayWarnings(opened.warnings, 'tier-accessories-warnings');
  refreshTierAccessoriesTab();
}

/** Writes the lines into the tier's entry, in table order. */
export function closeTierAccessories(tierId: string): boolean {
  currentCake[tierId] ??= newTierEntry();
  currentCake[tierId].accessories = tierAccessoriesFromRows(lineRows().map((row) => rowOf(row.dataset.atier ?? '')));
  return true;
}

export function bindTierAccessories(): void {
  element('tier-accessories-add')?.addEventListener('click', () => addTierAccessory(''));
  const pane = element('tier-accessories');
  if (pane) rememberAcceptedOnFocus(pane);
}
