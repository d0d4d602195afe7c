// The Accessories, Packagings and Services tabs: one row per record, the whole store saved at every field
// change, deletion after the in-use check and a question, and the start-up reads (an absent key starts an
// empty catalogue). The three tables share one form; what differs is described once per catalogue.

import { getUniqueId } from '../frame/base/value-helpers';
import { tr } from '../frame/services/dictionary';
import type { RecordStore } from '../frame/services/record-store';
import { showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { whenPagesShown } from '../frame/shell/splash';
import { savedCalcs } from '../tiers/saved-cakes-store';
import { currentCake } from '../tiers/cake-table';
import { accessoriesUnits, servicesUnits, type Accessory, type Packaging, type RecordMap, type Service } from './model/records';
import { demoPackagings, demoServices } from './model/samples';
import { cakeUsesAccessory, tierUsesAccessory } from './model/recipe-use';
import { customers } from '../orders/customers-store';
import { ordersUseAccessory, ordersUsePackaging, ordersUseService } from '../orders/model/order-use';
import { catalogueRow, recordNumber, recordValue, setRecordValue, type CatalogueCell } from './catalogue-rows';
import { loadCatalogue, type AfterSettings } from './catalogue-store';
import { accessoriesStore, packagingsStore, servicesStore } from './catalogues-store';
import { nameOrder } from './ingredients';
import { loadUnitsList, loadUnitsSublist, selectIfOffered } from './unit-lists';

type CatalogueRecord = Accessory | Service | Packaging;

interface Catalogue<T extends CatalogueRecord> {
  /** Row identifiers are prefix + record identifier + "-id"; fields add their suffix instead of "-id". */
  prefix: string;
  /** The table, its empty-table row (table + "-empty") and its add button (prefix + "add"). */
  table: string;
  counter: string;
  store: RecordStore<RecordMap<T>>;
  /** The units offered for the price; none for a catalogue priced by the item. */
  units?: readonly string[];
  vat?: boolean;
  /** Dictionary keys of the delete button, the refusal and the question. */
  deleteKey: string;
  cantDeleteKey: string;
  confirmKey: string;
  /** Whether a cake or an order still names the record. */
  inUse: (id: string) => boolean;
  /** Whether the table shows the record; a record not shown is kept as it is at every save. */
  shown: (id: string) => boolean;
  /** Log names: "Accessories" gives "loadSavedAccessories", "loadAccessories ok: "... */
  logName: string;
  unreadableKey: string;
}

/** Whether an accessory line of a saved cake, of an order's cake or of the calculator page's cake (every tier, complete or not) names it. */
export function accessoryInUse(id: string): boolean {
  if (Object.values(savedCalcs).some((cake) => cakeUsesAccessory(cake, id))) return true;
  if (ordersUseAccessory(customers(), id)) return true;
  return Object.values(currentCake).some((tier) => tierUsesAccessory(tier, id));
}

const accessoryCatalogue: Catalogue<Accessory> = {
  prefix: 'accessory-',
  table: 'accessories-tab',
  counter: 'nb-accessories',
  store: accessoriesStore,
  units: accessoriesUnits,
  deleteKey: 'Delete-accessory',
  cantDeleteKey: 'Cant-delete-accessory',
  confirmKey: 'Confirm-delete-accessory',
  inUse: accessoryInUse,
  shown: () => true,
  logName: 'Accessories',
  unreadableKey: 'Accessories-unreadable',
};

const serviceCatalogue: Catalogue<Service> = {
  prefix: 'service-',
  table: 'services-tab',
  counter: 'nb-services',
  store: servicesStore,
  units: servicesUnits,
  vat: true,
  deleteKey: 'Delete-service',
  cantDeleteKey: 'Cant-delete-service',
  confirmKey: 'Confirm-delete-service',
  inUse: (id) => ordersUseService(customers(), id),
  shown: () => true,
  logName: 'Services',
  unreadableKey: 'Services-unreadable',
};

/** Packagings of identifiers of 8 characters or fewer (older versions) are not listed, but stay stored. */
export function isListedPackaging(id: string): boolean {
  return id.length > 8;
}

const packagingCatalogue: Catalogue<Packaging> = {
  prefix: 'packaging-',
  table: 'packagings-tab',
  counter: 'nb-packagings',
  store: packagingsStore,
  deleteKey: 'Delete-packaging',
  cantDeleteKey: 'Cant-delete-packaging',
  confirmKey: 'Confirm-delete-packaging',
  inUse: (id) => ordersUsePackaging(customers(), id),
  shown: isListedPackaging,
  logName: 'Packagings',
  unreadableKey: 'Packagings-unreadable',
};

// ---------------------------------------------------------------------------------------------------------
// One catalogue's table

function rowIds<T extends CatalogueRecord>(catalogue: Catalogue<T>): string[] {
  const rows = document.querySelectorAll<HTMLTableRowElement>('#' + catalogue.table + ' tbody tr');
  return Array.from(rows, (row) => row.dataset.recordId ?? '').filter((id) => id !== '');
}

function addRow<T extends CatalogueRecord>(catalogue: Catalogue<T>, id: string): string {
  const recordId = id === '' ? getUniqueId() : id;
  const field = (suffix: string) => catalogue.prefix + recordId + suffix;
  const cells: CatalogueCell[] = [
    { kind: 'input', id: field('-name'), type: 'text', value: '', ariaKey: 'Name' },
    { kind: 'input', id: field('-price'), type: 'number', value: '', ariaKey: 'Price' },
    { kind: 'input', id: field('-price-vol'), type: 'number', value: '', ariaKey: 'Quantity' },
  ];
  if (catalogue.units) {
    cells.push({ kind: 'select', id: field('-price-unit'), ariaKey: 'Unit' }, { kind: 'select', id: field('-price-unit-sub'), ariaKey: 'Unit' });
  }
  if (catalogue.vat) cells.push({ kind: 'input', id: field('-vat'), type: 'number', value: '', ariaKey: 'Vat' });
  cells.push({ kind: 'button', id: field('-delete'), icon: 'trash-alt', ariaKey: catalogue.deleteKey, onClick: () => removeRow(catalogue, recordId) });
  const row = catalogueRow(field('-id'), cells);
  row.dataset.recordId = recordId;
  document.querySelector('#' + catalogue.table + ' tbody')?.appendChild(row);
  if (catalogue.units) {
    loadUnitsList(field('-price-unit'), catalogue.units);
    loadUnitsSublist(field('-price-unit'));
    document.getElementById(field('-price-unit'))?.addEventListener('change', () => loadUnitsSublist(field('-price-unit')));
  }
  row.addEventListener('change', () => saveRows(catalogue));
  refreshTab(catalogue);
  return recordId;
}

function fillRow<T extends CatalogueRecord>(catalogue: Catalogue<T>, record: T): void {
  const id = record.id;
  const text = (key: string) => String((record as unknown as Record<string, unknown>)[key] ?? '');
  setRecordValue(catalogue.prefix, id, '-name', text('name'));
  setRecordValue(catalogue.prefix, id, '-price', text('price'));
  setRecordValue(catalogue.prefix, id, '-price-vol', text('price-vol'));
  if (catalogue.units) {
    const unitId = catalogue.prefix + id + '-price-unit';
    // A unit the list does not offer leaves its first unit, which the next save stores.
    if (!selectIfOffered(unitId, text('price-unit'))) setRecordValue(catalogue.prefix, id, '-price-unit', catalogue.units[0]);
    loadUnitsSublist(unitId);
    selectIfOffered(unitId + '-sub', text('price-unit-sub'));
  }
  if (catalogue.vat) setRecordValue(catalogue.prefix, id, '-vat', text('vat'));
}

/** Appends one row per listed record of the store, by name, then refreshes the empty-table row and the counter. */
function loadRows<T extends CatalogueRecord>(catalogue: Catalogue<T>): void {
  const map = catalogue.store.value;
  const compare = nameOrder();
  const ids = Object.keys(map).filter(catalogue.shown);
  ids.sort((a, b) => compare(String(map[a].name ?? ''), String(map[b].name ?? '')));
  for (const id of ids) {
    addRow(catalogue, id);
    fillRow(catalogue, map[id]);
  }
  refreshTab(catalogue);
  updateCounter(catalogue);
}

function clearRows<T extends CatalogueRecord>(catalogue: Catalogue<T>): void {
  for (const id of rowIds(catalogue)) document.getElementById(catalogue.prefix + id + '-id')?.remove();
}

/** Rebuilds the store from the rows, in table order, keeping the records the table does not list; writes it whole. */
function saveRows<T extends CatalogueRecord>(catalogue: Catalogue<T>): void {
  const store = catalogue.store;
  store.setSafe(false);
  const map: RecordMap<T> = {};
  for (const id of rowIds(catalogue)) {
    const value = (suffix: string) => recordValue(catalogue.prefix, id, suffix);
    // A number a field does not accept stays marked on the page; the record keeps the one stored before.
    const before = (Object.hasOwn(store.value, id) ? store.value[id] : {}) as Record<string, unknown>;
    const number = (key: string) => recordNumber(catalogue.prefix, id, '-' + key, before[key]);
    const record: Record<string, string> = { id, name: value('-name'), price: number('price'), 'price-vol': number('price-vol') };
    if (catalogue.units) {
      record['price-unit'] = value('-price-unit');
      record['price-unit-sub'] = value('-price-unit-sub');
    }
    if (catalogue.vat) record.vat = number('vat');
    map[id] = record as unknown as T;
  }
  for (const [id, record] of Object.entries(store.value)) if (!catalogue.shown(id) && !Object.hasOwn(map, id)) map[id] = record;
  store.replace(map);
  store.save();
  updateCounter(catalogue);
}

function removeRow<T extends CatalogueRecord>(catalogue: Catalogue<T>, id: string): void {
  if (catalogue.inUse(id)) {
    showInfomsg(tr(catalogue.cantDeleteKey), 'red');
    return;
  }
  showQuestion(catalogue.confirmKey, () => {
    document.getElementById(catalogue.prefix + id + '-id')?.remove();
    refreshTab(catalogue);
    saveRows(catalogue);
  });
}

/** The empty-table row shows only while the table holds no record row. */
function refreshTab<T extends CatalogueRecord>(catalogue: Catalogue<T>): void {
  const empty = document.getElementById(catalogue.table.replace(/-tab$/, '-empty'));
  if (empty) empty.hidden = rowIds(catalogue).length > 0;
}

function updateCounter<T extends CatalogueRecord>(catalogue: Catalogue<T>): void {
  const counter = document.getElementById(catalogue.counter);
  if (counter) counter.textContent = String(Object.keys(catalogue.store.value).length);
}

function loadSaved<T extends CatalogueRecord>(catalogue: Catalogue<T>, afterSettings: AfterSettings): void {
  loadCatalogue(catalogue.store, afterSettings, {
    name: 'loadSaved' + catalogue.logName,
    okLine: (text) => 'load' + catalogue.logName + ' ok: ' + text,
    errLine: 'load' + catalogue.logName + ' err',
    onValue: (map) => {
      catalogue.store.replace(map);
      loadRows(catalogue);
    },
    onMissing: () => {
      catalogue.store.replace({});
      loadRows(catalogue);
    },
    tellUser: () => whenPagesShown(() => showInfomsg(tr(catalogue.unreadableKey), 'red')),
  });
}

/** The add button appends a row; the row enters the store at its first change. */
export function bindCatalogueTabs(): void {
  for (const [catalogue, add] of [
    [accessoryCatalogue, addAccessory],
    [packagingCatalogue, addPackaging],
    [serviceCatalogue, addService],
  ] as const) {
    document.getElementById(catalogue.prefix + 'add')?.addEventListener('click', () => {
      const id = add('');
      document.getElementById(catalogue.prefix + id + '-name')?.focus();
    });
  }
}

// ---------------------------------------------------------------------------------------------------------
// The operations by catalogue

export const addAccessory = (id = ''): string => addRow(accessoryCatalogue, id);
export const addService = (id = ''): string => addRow(serviceCatalogue, id);
export const addPackaging = (id = ''): string => addRow(packagingCatalogue, id);

export const removeAccessory = (id: string): void => removeRow(accessoryCatalogue, id);
export const removeService = (id: string): void => removeRow(serviceCatalogue, id);
export const removePackaging = (id: string): void => removeRow(packagingCatalogue, id);

export const loadAccessories = (): void => loadRows(accessoryCatalogue);
export const loadServices = (): void => loadRows(serviceCatalogue);
export const loadPackagings = (): void => loadRows(packagingCatalogue);

export const saveAccessories = (): void => saveRows(accessoryCatalogue);
export const saveServices = (): void => saveRows(serviceCatalogue);
export const savePackagings = (): void => saveRows(packagingCatalogue);

export const refreshAccessoriesTab = (): void => refreshTab(accessoryCatalogue);
export const refreshServicesTab = (): void => refreshTab(serviceCatalogue);
export const refreshPackagingsTab = (): void => refreshTab(packagingCatalogue);

export const updateNbAccessories = (): void => updateCounter(accessoryCatalogue);
export const updateNbServices = (): void => updateCounter(serviceCatalogue);
export const updateNbPackagings = (): void => updateCounter(packagingCatalogue);

export const loadSavedAccessories = (afterSettings: AfterSettings): void => loadSaved(accessoryCatalogue, afterSettings);
export const loadSavedServices = (afterSettings: AfterSettings): void => loadSaved(serviceCatalogue, afterSettings);
export const loadSavedPackagings = (afterSettings: AfterSettings): void => loadSaved(packagingCatalogue, afterSettings);

/** The guided demo's sample packaging in place of the store, shown in place of the rows; nothing is written. */
export function loadDemoPackagings(): void {
  packagingsStore.replace(demoPackagings());
  clearRows(packagingCatalogue);
  loadPackagings();
}

/** The guided demo's sample service in place of the store, shown in place of the rows; nothing is written. */
export function loadDemoServices(): void {
  servicesStore.replace(demoServices());
  clearRows(serviceCatalogue);
  loadServices();
}
