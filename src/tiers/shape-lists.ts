// Start-up: the page lists of shapes, filled from the shapes table in its order. Every label is marked with
// its dictionary key ("__" + key), so that a change of language retranslates it.

import { tr } from '../frame/services/dictionary';
import { shapeListKeys, shapes, type ShapeListId } from './model/shapes';

function marked<K extends keyof HTMLElementTagNameMap>(tag: K, key: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = '__' + key;
  element.textContent = tr(key);
  return element;
}

function shapeOption(key: string): HTMLOptionElement {
  const option = marked('option', shapes[key].name);
  option.value = key;
  return option;
}

/** The instructions page's table of shapes (label, help text) and the three shape lists, where the page has them. */
export function fillShapeLists(): void {
  const table = document.getElementById('shapes-tab');
  if (table) {
    const body = table instanceof HTMLTableElement && table.tBodies.length > 0 ? table.tBodies[0] : table;
    for (const key of shapeListKeys('shapes-tab')) {
      const row = document.createElement('tr');
      row.append(marked('td', shapes[key].name), marked('td', shapes[key].name + '-def'));
      body.append(row);
    }
  }
  const lists: ShapeListId[] = ['shape-tier-f', 'calcs-rec-s-shape', 'calcs-s2s-shape'];
  for (const id of lists) {
    const list = document.getElementById(id);
    if (list) list.append(...shapeListKeys(id).map(shapeOption));
  }
}
