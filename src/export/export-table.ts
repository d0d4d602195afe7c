// A page table as the documents carry it: its rows, header rows included, each a list of cell texts.

import { tr } from '../frame/services/dictionary';
import { unitToCode } from '../units/model/units';
import type { TableRows } from '../wire/documents';

/** The text a cell shows: its text with line breaks kept as "\n", blanks run together, trimmed. */
function displayedText(node: Node): string {
  let text = '';
  const walk = (current: Node) => {
    for (const child of Array.from(current.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
      else if (child instanceof HTMLBRElement) text += '\n';
      else if (child instanceof HTMLElement && (child.hidden || child.tagName === 'SCRIPT' || child.tagName === 'STYLE')) continue;
      else walk(child);
    }
  };
  walk(node);
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line, index, lines) => line !== '' || (index > 0 && index < lines.length - 1))
    .join('\n');
}

/** A unit key as a document prints it: its code, or its translated name when it has none. */
function unitText(unitKey: string): string {
  const code = unitToCode(unitKey);
  return code !== '' ? code : tr(unitKey);
}

function cellText(cell: HTMLTableCellElement): string {
  const field = cell.querySelector<HTMLInputElement | HTMLSelectElement>('input, select');
  if (!field) return displayedText(cell);
  return field.id.endsWith('-unit') ? unitText(field.value) : field.value;
}

/** The rows of the table `tableId` in page order, each cell as a text; [] when the page lacks the table. */
export function exportTable(tableId: string): TableRows {
  const table = document.getElementById(tableId);
  if (!(table instanceof HTMLTableElement)) return [];
  return Array.from(table.rows, (row) => Array.from(row.cells, cellText));
}
