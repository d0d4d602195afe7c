// One row of a catalogue table (ingredients, calories, and later accessories, services and packagings):
// cells of read-only text, inputs, lists and buttons, built as elements. Names and every text of a
// record go in as text, never as markup; the elements of a record are found by the identifier built from
// the record's own identifier, through getElementById.

import { checkNumberField, isNumberField, resetNumberField } from '../frame/widgets/number-fields';
import { iconButton, nameByKey } from '../frame/widgets/page-helpers';

export type CatalogueCell =
  | { kind: 'text'; id?: string; text: string }
  | {
      kind: 'input';
      id: string;
      /** "text", or "number": a text field with a decimal keyboard whose value the app reads (",", "." alike). */
      type: 'text' | 'number';
      value: string;
      ariaKey: string;
      readOnly?: boolean;
    }
  | { kind: 'select'; id: string; ariaKey: string; options?: readonly HTMLOptionElement[] }
  | { kind: 'button'; id: string; icon: string; ariaKey: string; onClick: () => void; hidden?: boolean }
  /** Several cells sharing one column (a row's buttons). */
  | { kind: 'group'; cells: readonly CatalogueCell[] };

function cellContent(cell: CatalogueCell): HTMLElement {
  switch (cell.kind) {
    case 'text': {
      const span = document.createElement('span');
      if (cell.id) span.id = cell.id;
      span.textContent = cell.text;
      return span;
    }
    case 'input': {
      const input = document.createElement('input');
      input.id = cell.id;
      input.className = 'form-control';
      input.type = 'text';
      input.autocomplete = 'off';
      if (cell.type === 'number') {
        input.inputMode = 'decimal';
        input.min = '0';
        input.addEventListener('input', () => checkNumberField(input));
      }
      input.value = cell.value;
      if (cell.readOnly) {
        input.readOnly = true;
        input.tabIndex = -1;
      }
      nameByKey(input, cell.ariaKey);
      return input;
    }
    case 'select': {
      const select = document.createElement('select');
      select.id = cell.id;
      select.className = 'form-select';
      if (cell.options) select.replaceChildren(...cell.options);
      nameByKey(select, cell.ariaKey);
      return select;
    }
    case 'button': {
      const button = iconButton(cell.icon, cell.ariaKey, cell.onClick);
      button.id = cell.id;
      button.hidden = cell.hidden ?? false;
      return button;
    }
    case 'group': {
      const group = document.createElement('span');
      group.className = 'catalogue-group';
      group.append(...cell.cells.map(cellContent));
      return group;
    }
  }
}

/** A table row of the cells given, one cell each, under the row identifier given. */
export function catalogueRow(rowId: string, cells: readonly CatalogueCell[]): HTMLTableRowElement {
  const row = document.createElement('tr');
  row.id = rowId;
  for (const cell of cells) {
    const td = document.createElement('td');
    td.appendChild(cellContent(cell));
    row.appendChild(td);
  }
  return row;
}

/** A record's element: `prefix` + the record's identifier + `suffix`, looked up as an identifier. */
export function recordElement<T extends HTMLElement = HTMLElement>(prefix: string, recordId: string, suffix: string): T | null {
  return document.getElementById(prefix + recordId + suffix) as T | null;
}

/** The value of a record's input or list, "" when it is missing. */
export function recordValue(prefix: string, recordId: string, suffix: string): string {
  const element = recordElement<HTMLInputElement | HTMLSelectElement>(prefix, recordId, suffix);
  return element && 'value' in element ? element.value : '';
}

/**
 * The text to store from a record's number field: its value when the field accepts it, else the text stored
 * before (`previous`); the field is marked by whether it accepts its value, which it keeps.
 */
export function recordNumber(prefix: string, recordId: string, suffix: string, previous: unknown): string {
  const element = recordElement(prefix, recordId, suffix);
  if (!isNumberField(element)) return recordValue(prefix, recordId, suffix);
  if (checkNumberField(element)) return element.value;
  return typeof previous === 'string' || typeof previous === 'number' ? String(previous) : '';
}

/** Puts a value into a record's input or list (a number field is marked by whether it accepts it). */
export function setRecordValue(prefix: string, recordId: string, suffix: string, value: string): void {
  const element = recordElement<HTMLInputElement | HTMLSelectElement>(prefix, recordId, suffix);
  if (element && 'value' in element) element.value = value;
  if (isNumberField(element)) resetNumberField(element);
}
