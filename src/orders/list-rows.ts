// Rows of the customers and orders lists: texts from records put in as plain text, and icon buttons
// (or links) named for screen readers, acting on the record they were built for.

import { tr } from '../frame/services/dictionary';

export type ListCell = string | { key: string; span: number };

function iconOf(icon: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = 'img/icons/d/' + icon + '.svg';
  image.alt = '';
  image.width = 20;
  image.height = 20;
  return image;
}

function named(element: HTMLElement, ariaKey: string): void {
  element.dataset.ariaKey = ariaKey;
  element.setAttribute('aria-label', tr(ariaKey));
}

export function listButton(icon: string, ariaKey: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn vrl-icon-button';
  button.appendChild(iconOf(icon));
  named(button, ariaKey);
  button.addEventListener('click', onClick);
  return button;
}

/** A link styled as the list's buttons, to an address built by the caller. */
export function listLink(icon: string, ariaKey: string, href: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.className = 'btn vrl-icon-button';
  link.href = href;
  link.appendChild(iconOf(icon));
  named(link, ariaKey);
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
