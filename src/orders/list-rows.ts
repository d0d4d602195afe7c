// Rows of the customers and orders lists: texts from records put in as plain text, and icon links named for
// screen readers (the rows' buttons are the frame's icon buttons), acting on the record they were built for.

import { tr } from '../frame/services/dictionary';
import { iconImage, nameByKey } from '../frame/widgets/page-helpers';

export type ListCell = string | { key: string; span: number };

/** A link styled as the list's buttons, to an address built by the caller. */
export function listLink(icon: string, ariaKey: string, href: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.className = 'btn vrl-icon-button';
  link.href = href;
  link.appendChild(iconImage(icon));
  nameByKey(link, ariaKey);
  return link;
}

/** A row of texts (or a translated placeholder spanning columns), then a cell of actions when given. */
export function listRow(cells: readonly ListCell[], actions: readonly HTMLElement[] | null, first?: HTMLElement): HTMLTableRowElement {
  const row = document.createElement('tr');
  if (first) {
    const td = document.createElement('td');
    td.appendChild(first);
    row.appendChild(td);
  }
  for (const cell of cells) {
    const td = document.createElement('td');
    if (typeof cell === 'string') td.textContent = cell;
    else {
      td.colSpan = cell.span;
      const text = document.createElement('span');
      text.className = '__' + cell.key;
      text.textContent = tr(cell.key);
      td.appendChild(text);
    }
    row.appendChild(td);
  }
  if (actions && actions.length > 0) {
    const td = document.createElement('td');
    const group = document.createElement('span');
    group.className = 'catalogue-group';
    group.append(...actions);
    td.appendChild(group);
    row.appendChild(td);
  }
  return row;
}
