// The line rows of the order window: sweet bites (four rows each), services (four rows each) and the
// packagings of the cake and of the sweet bites (one row each), their item lists, the unit list of a
// service, the delete buttons and the placeholder row of each table. Every field of a line carries the
// line's prefix; a line is one table body, found by its prefix. The amounts are computed elsewhere.

import { log } from '../frame/base/log';
import { sendLogDebug } from '../frame/services/error-reports';
import { tr } from '../frame/services/dictionary';
import { iconButton } from '../frame/widgets/page-helpers';
import { settingByKey } from '../settings/reader';
import { nameOrder } from '../recipes/ingredients';
import { recipes } from '../recipes/recipes-store';
import { packagings, services } from '../recipes/catalogues-store';
import { loadUnitsList, loadUnitsSublist, selectIfOffered } from '../recipes/unit-lists';
import { linePrefix, noItem, orderLineId, type PackagingKind } from './model/order-record';
import { serviceLineUnits } from './model/order-catalogue';

/** What a change in a line's field asks for: the window recomputes from that field's identifier. */
let onLineChanged: (fieldId: string) => void = () => undefined;

/**
 * One handler serves every line: a later call replaces the earlier one, and until the first call
 * changes go to a function that does nothing. The listeners read the variable when an event
 * arrives, so lines built before the handler was set also reach the current one.
 */
export function setLineChangeHandler(handler: (fieldId: string) => void): void {
  onLineChanged = handler;
}

/**
 * The values double as parts of element identifiers, for the table in tableId and for the
 * placeholder in refreshPlaceholder, so a value can't be renamed without the page's markup
 * following.
 */
type LineTable = 'mignardises' | 'services' | PackagingKind;


/**
 * For example 'services' gives 'oe-edit-services-tab'; the matching placeholder row is
 * 'oe-edit-services-empty'.
 */
function tableId(table: LineTable): string {
  return 'oe-edit-' + table + '-tab';
}

// ---------------------------------------------------------------------------------------------------------
// Building rows

type FieldKind = 'select' | 'number' | 'integer' | 'computed' | 'hidden';

/**
 * A cell holds either a label or a field. buildLine treats a row as labels when each of its cells
 * has one, so the two sorts must not be mixed within a row.
 */
interface LineCell {
  /** A label (dictionary key) or a field of the line. */
  label?: string;
  field?: string;
  /**
   * When left out, buildLine takes 'number', an editable decimal field.
   */
  kind?: FieldKind;
  span?: number;
}

/**
 * The identifier, prefix then 'lbl-' then key, is the one buildLine composes again for
 * aria-labelledby, so both places must change together. The prefix keeps it distinct between lines
 * that show the same labels.
 */
function labelCell(prefix: string, key: string, span = 1): HTMLTableCellElement {
  const cell = document.createElement('th');
  cell.scope = 'col';
  if (span > 1) cell.colSpan = span;
  const text = document.createElement('span');
  text.className = '__' + key;
  text.id = prefix + 'lbl-' + key;
  text.textContent = tr(key);
  cell.appendChild(text);
  return cell;
}

function lineField(prefix: string, name: string, kind: FieldKind, labelId: string): HTMLInputElement | HTMLSelectElement {
  // The list is created empty. Its options come later from functions that look it up by
  // identifier, which works only once the line is in the document.
  if (kind === 'select') {
    const select = document.createElement('select');
    select.id = prefix + name;
    select.className = 'form-select';
    select.setAttribute('aria-labelledby', labelId);
    return select;
  }
  const input = document.createElement('input');
  input.id = prefix + name;
  input.autocomplete = 'off';
  input.className = 'form-control';
  // A hidden field returns before any labelling, so the labelId passed for it is ignored.
  if (kind === 'hidden') {
    input.type = 'hidden';
    return input;
  }
  input.type = 'text';
  input.setAttribute('aria-labelledby', labelId);
  // A computed field can't be typed in or reached with the keyboard. Being disabled doesn't hide
  // its value from lineRecord, which reads the elements directly rather than through a form
  // submission.
  if (kind === 'computed') {
    input.readOnly = true;
    input.disabled = true;
    input.tabIndex = -1;
    input.classList.add('order-computed');
  } else {
    // This only suggests a keyboard to the device. The field stays a text input, so 'integer'
    // doesn't stop a user from typing decimals or letters.
    input.inputMode = kind === 'integer' ? 'numeric' : 'decimal';
    input.min = '0';
    input.dataset.typed = '';
  }
  return input;
}

/**
 * The callback already holds its line's prefix, so the button needs no lookup to know which line
 * to remove.
 */
function deleteButton(prefix: string, onDelete: () => void, rowSpan: number): HTMLTableCellElement {
  const cell = document.createElement('td');
  cell.rowSpan = rowSpan;
  cell.className = 'order-line-delete';
  const button = iconButton('trash-alt', 'Delete-line', onDelete);
  button.id = prefix + 'delete';
  button.classList.add('order-edit-only');
  cell.appendChild(button);
  return cell;
}

/**
 * One line: pairs of a label row and a field row (each field named by the label above it), or a single
 * row of fields named by the table's heading; the delete button spans the rows.
 */
function buildLine(prefix: string, rows: readonly (readonly LineCell[])[], onDelete: () => void, headingIds?: readonly string[]): HTMLTableSectionElement {
  // The prefix is stored twice: in the identifier, by which a line is found, and in the dataset,
  // from which linePrefixes lists a table's lines without having to take identifiers apart.
  const body = document.createElement('tbody');
  body.id = prefix + 'line';
  body.className = 'order-line';
  body.dataset.prefix = prefix;
  // Holds the label identifiers of the latest label row until the field row after it is built;
  // each new label row starts the list afresh.
  let lastLabels: string[] = [];
  rows.forEach((cells, index) => {
    const row = document.createElement('tr');
    // The packaging row has no labels at all, so it is built as fields and takes its names from
    // headingIds.
    const labels = cells.every((cell) => cell.label !== undefined);
    if (labels) {
      lastLabels = [];
      for (const cell of cells) {
        row.appendChild(labelCell(prefix, cell.label!, cell.span));
        lastLabels.push(prefix + 'lbl-' + cell.label!);
      }
    } else {
      let column = 0;
      for (const cell of cells) {
        const td = document.createElement('td');
        if (cell.span && cell.span > 1) td.colSpan = cell.span;
        const labelId = headingIds ? headingIds[column] : lastLabels[column];
        td.appendChild(lineField(prefix, cell.field!, cell.kind ?? 'number', labelId ?? ''));
        // Each 'price' field brings a hidden 'price-ht' in the same cell. It takes no column of
        // its own but is an ordinary field of the line for setLineValue, lineValue and lineRecord.
        if (cell.field === 'price') td.appendChild(lineField(prefix, 'price-ht', 'hidden', ''));
        row.appendChild(td);
        column += 1;
      }
    }
    // Only the first row gets the delete cell, spanning them all: four rows for a sweet bite or a
    // service, one for a packaging. A cell in the later rows too would push the table out of
    // shape.
    if (index === 0) row.appendChild(deleteButton(prefix, onDelete, rows.length));
    body.appendChild(row);
  });
  return body;
}

/**
 * Label and field rows alternate, and the spans of each row add up to six columns: 2+1+1+1+1 in
 * all four rows here. Field names become both the end of the element's identifier and the key in
 * lineRecord, so renaming one changes the record as well.
 */
const mignardiseRows: readonly (readonly LineCell[])[] = [
  [{ label: 'Mignardise', span: 2 }, { label: 'Quantity' }, { label: 'Shares' }, { label: 'Cost-products' }, { label: 'Cost-making' }],
  [
    { field: 'mignardise', kind: 'select', span: 2 },
    { field: 'quantity', kind: 'integer' },
    { field: 'shares', kind: 'computed' },
    { field: 'cost', kind: 'computed' },
    { field: 'costh', kind: 'computed' },
  ],
  [{ label: 'Number-making-hours', span: 2 }, { label: 'Default-margin' }, { label: 'Selling-price-ttc-recommended' }, { label: 'Selling-price-ttc' }, { label: 'Margin' }],
  [{ field: 'hours', span: 2 }, { field: 'dmargin' }, { field: 'rprice', kind: 'computed' }, { field: 'price' }, { field: 'margin', kind: 'computed' }],
];

/**
 * These rows also fill six columns. The 'Unit' label spans two because two lists stand below it,
 * the unit and its zone: 2+1+2+1 above, 2+1+1+1+1 below.
 */
const serviceRows: readonly (readonly LineCell[])[] = [
  [{ label: 'Service', span: 2 }, { label: 'Quantity' }, { label: 'Unit', span: 2 }, { label: 'Cost' }],
  [
    { field: 'service', kind: 'select', span: 2 },
    { field: 'quantity' },
    { field: 'unit', kind: 'select' },
    { field: 'unit-sub', kind: 'select' },
    { field: 'cost', kind: 'computed' },
  ],
  [{ label: 'Default-margin', span: 2 }, { label: 'Selling-price-ttc-recommended' }, { label: 'Selling-price-ttc', span: 2 }, { label: 'Margin' }],
  [{ field: 'dmargin', span: 2 }, { field: 'rprice', kind: 'computed' }, { field: 'price', span: 2 }, { field: 'margin', kind: 'computed' }],
];

/**
 * A single row without labels; addOrderPackaging supplies the names from the table's own heading.
 */
const packagingRow: readonly (readonly LineCell[])[] = [
  [{ field: 'packaging', kind: 'select' }, { field: 'quantity', kind: 'integer' }, { field: 'cost', kind: 'computed' }],
];

/**
 * If the table isn't in the page the line stays detached, and the lookups by identifier that
 * follow find nothing and do nothing.
 */
function appendLine(table: LineTable, line: HTMLTableSectionElement): void {
  document.getElementById(tableId(table))?.appendChild(line);
}

/**
 * Setting a value from code fires no input or change event, so the change handler isn't called and
 * the caller has to ask for any recomputation. A list must be filled first: a value that none of
 * its options has leaves it with nothing selected.
 */
export function setLineValue(prefix: string, name: string, value: string): void {
  const element = document.getElementById(prefix + name) as HTMLInputElement | HTMLSelectElement | null;
  if (element) element.value = value;
}

/**
 * An absent field and an empty one both answer '', so the result can't tell whether the line
 * exists.
 */
export function lineValue(prefix: string, name: string): string {
  const element = document.getElementById(prefix + name) as HTMLInputElement | HTMLSelectElement | null;
  return element?.value ?? '';
}

/** Binds a line's fields: a change or a key stroke recomputes from the field's identifier. */
function bindLine(line: HTMLTableSectionElement): void {
  // The listeners sit on the table body and catch events bubbling up from its fields. Text inputs
  // answer to 'input' and lists to 'change'; since browsers fire both events for both sorts of
  // field, the type tests keep one user action from recomputing twice.
  line.addEventListener('input', (event) => {
    const target = event.target as HTMLElement;
    if (target instanceof HTMLInputElement) onLineChanged(target.id);
  });
  line.addEventListener('change', (event) => {
    const target = event.target as HTMLElement;
    if (target instanceof HTMLSelectElement) onLineChanged(target.id);
  });
}

// ---------------------------------------------------------------------------------------------------------
// Item lists

function option(value: string, label: string, key?: string): HTMLOptionElement {
  const entry = document.createElement('option');
  entry.value = value;
  entry.textContent = label;
  if (key) entry.className = '__' + key;
  return entry;
}

/**
 * Sorts a copy, as the given array is read-only, and replaces every option, so an earlier choice
 * is lost and the first item becomes selected. An empty catalogue gives one option with the value
 * noItem, which refreshOrderServiceUnits recognises.
 */
function fillItemList(id: string, items: readonly { id: string; name: string }[], emptyKey: string): void {
  const list = document.getElementById(id) as HTMLSelectElement | null;
  if (!list) return;
  const compare = nameOrder();
  const sorted = [...items].sort((a, b) => compare(a.name, b.name));
  const options = sorted.map((item) => option(item.id, item.name));
  list.replaceChildren(...(options.length > 0 ? options : [option(noItem, tr(emptyKey), emptyKey)]));
  list.selectedIndex = 0;
}

/** Every sweet-bite recipe, by name. */
export function loadMignardiseSelect(prefix: string): void {
  const map = recipes();
  // Only recipes of the sweet-bite type are offered; one without a name is still listed, with an
  // empty label.
  const items = Object.keys(map)
    .filter((id) => map[id].type === 'type-mignardise')
    .map((id) => ({ id, name: String(map[id].name ?? '') }));
  fillItemList(prefix + 'mignardise', items, 'No-mignardise');
}

export function loadServiceSelect(prefix: string): void {
  const map = services();
  fillItemList(
    prefix + 'service',
    Object.keys(map).map((id) => ({ id, name: String(map[id].name ?? '') })),
    'No-service',
  );
}

export function loadPackagingsSelect(prefix: string): void {
  const map = packagings();
  fillItemList(
    prefix + 'packaging',
    Object.keys(map).map((id) => ({ id, name: String(map[id].name ?? '') })),
    'No-packaging',
  );
}

/** The unit list of a service line for its service: the families of its price unit, that unit and zone chosen. */
export function refreshOrderServiceUnits(prefix: string): void {
  // With an empty catalogue the list holds only noItem, so there is no price unit to follow and
  // the unit lists stay as they are.
  const serviceId = lineValue(prefix, 'service');
  if (serviceId === noItem) return;
  const map = services();
  if (!Object.hasOwn(map, serviceId)) {
    // Only identifiers go to the log: the services' names and prices stay on the device.
    log('[refreshOrderServiceUnits] service not found - serviceId: ' + serviceId + ' - services: ' + JSON.stringify(Object.keys(map)));
    sendLogDebug('Debug unknown serviceId in services [refreshOrderServiceUnits]');
    return;
  }
  const service = map[serviceId];
  // The order matters: the unit can be selected only once its list is filled, the zones are loaded
  // for the selected unit, and the zone can be selected only once those are there.
  loadUnitsList(prefix + 'unit', serviceLineUnits(service['price-unit']));
  selectIfOffered(prefix + 'unit', service['price-unit']);
  loadUnitsSublist(prefix + 'unit');
  selectIfOffered(prefix + 'unit-sub', service['price-unit-sub']);
}

// ---------------------------------------------------------------------------------------------------------
// Adding and removing lines

/** A new sweet-bite line, its recipe list filled and its default margin from the settings; answers its prefix. */
export function addOrderMignardise(): string {
  const id = orderLineId();
  const prefix = linePrefix('mt', id);
  const line = buildLine(prefix, mignardiseRows, () => removeOrderMignardise(prefix));
  line.dataset.lineId = id;
  // The line must be in the document before its list and margin are filled, because both are found
  // by identifier. No recomputation is asked for here; the prefix is returned so that the caller
  // can fill the fields and do so.
  appendLine('mignardises', line);
  bindLine(line);
  loadMignardiseSelect(prefix);
  setLineValue(prefix, 'dmargin', settingByKey('marg-mig'));
  refreshOrderMignardisesTab();
  return prefix;
}

/**
 * Works like addOrderMignardise, with one more step: once the service list has its first item
 * selected, the unit lists are filled for that service. Swapping those two calls would leave the
 * unit lists without a service to follow.
 */
export function addOrderService(): string {
  const id = orderLineId();
  const prefix = linePrefix('st', id);
  const line = buildLine(prefix, serviceRows, () => removeOrderService(prefix));
  line.dataset.lineId = id;
  appendLine('services', line);
  bindLine(line);
  const serviceList = document.getElementById(prefix + 'service');
  const unitList = document.getElementById(prefix + 'unit');
  // The unit lists follow the service, the zones the unit, before the amounts are recomputed.
  serviceList?.addEventListener('change', () => refreshOrderServiceUnits(prefix), { capture: true });
  // These listeners sit on the lists themselves, while bindLine's sits on the table body and runs
  // as the event bubbles up. The handler therefore sees the new units and zones, not the old ones.
  unitList?.addEventListener('change', () => loadUnitsSublist(prefix + 'unit'), { capture: true });
  loadServiceSelect(prefix);
  refreshOrderServiceUnits(prefix);
  setLineValue(prefix, 'dmargin', settingByKey('marg-ser'));
  refreshOrderServicesTab();
  return prefix;
}

export function addOrderPackaging(kind: PackagingKind): string {
  const id = orderLineId();
  const prefix = linePrefix(kind, id);
  // Collects the heading texts' identifiers to name the fields of the row. A span without one is
  // given one from its position, such as 'oe-edit-cakepk-tab-head-0'; later lines find it there
  // and share it.
  const headings = Array.from(document.querySelectorAll<HTMLElement>('#' + tableId(kind) + ' thead th span'), (span, index) => {
    if (!span.id) span.id = tableId(kind) + '-head-' + index;
    return span.id;
  });
  const line = buildLine(prefix, packagingRow, () => removeOrderPackaging(prefix), headings);
  line.dataset.lineId = id;
  appendLine(kind, line);
  bindLine(line);
  loadPackagingsSelect(prefix);
  refreshOrderPackagingsTab(kind);
  return prefix;
}

function removeLine(prefix: string): void {
  document.getElementById(prefix + 'line')?.remove();
}

/**
 * The row goes first, then the placeholder is brought up to date, then the handler runs, so a
 * recomputation no longer counts the line. The handler gets the bare prefix here, with no field
 * name behind it.
 */
export function removeOrderMignardise(prefix: string): void {
  removeLine(prefix);
  refreshOrderMignardisesTab();
  onLineChanged(prefix);
}

export function removeOrderService(prefix: string): void {
  removeLine(prefix);
  refreshOrderServicesTab();
  onLineChanged(prefix);
}

export function removeOrderPackaging(prefix: string): void {
  // The kind is read back from the prefix: one beginning 'oe-migpk-' gives 'migpk'. With any other
  // prefix the line is still removed and the handler still called, but no placeholder is
  // refreshed.
  const kind = /^oe-(cakepk|migpk)-/.exec(prefix)?.[1] as PackagingKind | undefined;
  removeLine(prefix);
  if (kind) refreshOrderPackagingsTab(kind);
  onLineChanged(prefix);
}

/** The prefixes of a table's lines, in window order. */
export function linePrefixes(table: LineTable): string[] {
  // Answers a new array taken at the time of the call, so removeAllLines can remove lines while it
  // goes through the result.
  return Array.from(document.querySelectorAll<HTMLElement>('#' + tableId(table) + ' tbody.order-line'), (line) => line.dataset.prefix ?? '');
}

export function lineIdOf(prefix: string): string {
  return document.getElementById(prefix + 'line')?.dataset.lineId ?? '';
}

/**
 * Counts the lines actually in the table, so it has to run after a line is added or removed, not
 * before.
 */
function refreshPlaceholder(table: LineTable): void {
  const placeholder = document.getElementById('oe-edit-' + table + '-empty');
  if (placeholder) placeholder.hidden = linePrefixes(table).length > 0;
}

export function refreshOrderMignardisesTab(): void {
  refreshPlaceholder('mignardises');
}

export function refreshOrderServicesTab(): void {
  refreshPlaceholder('services');
}

export function refreshOrderPackagingsTab(kind: PackagingKind): void {
  refreshPlaceholder(kind);
}

/** Empties the four line tables. */
export function removeAllLines(): void {
  // Neither the placeholders nor the change handler is called here; a caller that leaves the
  // tables empty uses the refresh functions itself.
  for (const table of ['mignardises', 'services', 'cakepk', 'migpk'] as const) for (const prefix of linePrefixes(table)) removeLine(prefix);
}

/** A line's record: its identifier, then each input and list of the line under its own name, in window order. */
export function lineRecord(prefix: string): Record<string, string> {
  // If the line doesn't exist, the record is just an empty id.
  const record: Record<string, string> = { id: lineIdOf(prefix) };
  const line = document.getElementById(prefix + 'line');
  for (const field of line?.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select') ?? []) {
    // Cutting off the prefix gives the field's own name, so the prefix followed by 'unit-sub' is
    // stored under 'unit-sub'. Computed and hidden fields are included, and all values stay the
    // strings shown in the window.
    if (field.id.startsWith(prefix)) record[field.id.slice(prefix.length)] = field.value;
  }
  return record;
}

