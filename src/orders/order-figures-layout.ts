// The figures tables of the order window: one row per figure, labelled by its section over its own label,
// with the part excluding VAT and the part including it in two columns (a figure that has no such split is
// written across both). Typed figures are number fields; computed ones are read-only and disabled. Every
// field is named, for screen readers, by its row's label and its column's heading.

import type { OrderTextField } from './model/order-record';

/**
 * A row gives either span or the ht and ttc pair; when span is set, the builder ignores the other
 * two.
 */
interface FigureRow {
  /**
   * Also part of the label's element id, so it must be unique within its table.
   */
  label: string;
  /** Written across both columns. */
  span?: OrderTextField;
  /**
   * The part excluding VAT.
   */
  ht?: OrderTextField;
  /**
   * The part including VAT; without it the cell stays empty, as for the delivery's cost price.
   */
  ttc?: OrderTextField;
  /**
   * Adds a % sign after the field; read only for rows written across both columns.
   */
  percent?: boolean;
}

interface FigureTable {
  /**
   * The id of a table element already in the window, and the prefix of the ids built inside it.
   */
  table: string;
  section: string;
  rows: readonly FigureRow[];
}

/** The fields the user types among the figures. */
export const typedFigureFields: ReadonlySet<OrderTextField> = new Set<OrderTextField>([
  'cake-hours',
  'cake-dmargin',
  'cake-price-bd',
  'cake-discount',
  'mig-discount',
  'del-cost',
  'del-price-bd',
  'del-discount',
]);

/**
 * Array order is display order. Each field may appear only once over all the tables, since its
 * name becomes an element id.
 */
const figureTables: readonly FigureTable[] = [
  {
    table: 'order-cake-figures',
    section: 'Cake',
    rows: [
      { label: 'Number-making-hours', span: 'cake-hours' },
      { label: 'Cost-making', span: 'cake-cost-hours' },
      { label: 'Cost-products', span: 'cake-cost' },
      { label: 'Cost-packagings', span: 'cake-cost-pak' },
      { label: 'Cost-total', span: 'cake-cost-tot' },
      { label: 'Default-margin', span: 'cake-dmargin', percent: true },
      { label: 'Selling-price-recommended', ht: 'cake-price-reco-ht', ttc: 'cake-price-reco' },
      { label: 'Selling-price', ht: 'cake-price-bd-ht', ttc: 'cake-price-bd' },
      { label: 'Discount', ht: 'cake-discount-ht', ttc: 'cake-discount' },
      { label: 'Selling-price-disc', ht: 'cake-price-ht', ttc: 'cake-price' },
      { label: 'Margin', span: 'cake-marg', percent: true },
      { label: 'Number-of-shares', span: 'cake-shares' },
    ],
  },
  {
    table: 'order-mig-figures',
    section: 'Mignardises',
    rows: [
      { label: 'Number-making-hours', span: 'mig-hours' },
      { label: 'Cost-making', span: 'mig-cost-hours' },
      { label: 'Cost-products', span: 'mig-cost' },
      { label: 'Cost-packagings', span: 'mig-cost-pak' },
      { label: 'Cost-total', span: 'mig-cost-tot' },
      { label: 'Selling-price', ht: 'mig-price-bd-ht', ttc: 'mig-price-bd' },
      { label: 'Discount', ht: 'mig-discount-ht', ttc: 'mig-discount' },
      { label: 'Selling-price-disc', ht: 'mig-price-ht', ttc: 'mig-price' },
      { label: 'Margin', span: 'mig-marg', percent: true },
      { label: 'Number-of-shares', span: 'mig-shares' },
    ],
  },
  {
    table: 'order-ser-figures',
    section: 'Services',
    rows: [
      { label: 'Cost-total', span: 'ser-cost' },
      { label: 'Selling-price', ht: 'ser-price-ht', ttc: 'ser-price' },
      { label: 'Margin', span: 'ser-marg', percent: true },
    ],
  },
  {
    table: 'order-del-figures',
    section: 'Delivery',
    rows: [
      { label: 'Cost-price', ht: 'del-cost' },
      { label: 'Selling-price', ht: 'del-price-bd-ht', ttc: 'del-price-bd' },
      { label: 'Discount', ht: 'del-discount-ht', ttc: 'del-discount' },
      { label: 'Selling-price-disc', ht: 'del-price-ht', ttc: 'del-price' },
      { label: 'Margin', span: 'del-marg', percent: true },
    ],
  },
  {
    table: 'order-tot-figures',
    section: 'Total',
    rows: [
      { label: 'Cost-making', span: 'tot-cost-hours' },
      { label: 'Cost-products', span: 'tot-cost-prd' },
      { label: 'Cost-packagings', span: 'tot-cost-pak' },
      { label: 'Cost-services', span: 'tot-cost-ser' },
      { label: 'Cost-price', span: 'tot-cost' },
      { label: 'Selling-price', ht: 'tot-price-bd-ht', ttc: 'tot-price-bd' },
      { label: 'Discount', ht: 'tot-discount-ht', ttc: 'tot-discount' },
      { label: 'Selling-price-disc', ht: 'tot-price-ht', ttc: 'tot-price' },
      { label: 'Margin', span: 'tot-marg', percent: true },
      { label: 'Number-of-shares', span: 'tot-shares' },
    ],
  },
];

/**
 * The span is created empty: its class carries the key of its text, and the id lets fields refer
 * to it as their label.
 */
function marked(key: string, id?: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = '__' + key;
  if (id) span.id = id;
  return span;
}

/** A figure's field: "oe-" and the record field's name. */
export function figureField(name: OrderTextField, labelledBy: string): HTMLInputElement {
  const input = document.createElement('input');
  // Must agree with orderFieldId in order-calc.ts, which finds the field by this id to read it and
  // to write the computed figures.
  input.id = 'oe-' + name;
  input.type = 'text';
  input.autocomplete = 'off';
  input.className = 'form-control';
  input.setAttribute('aria-labelledby', labelledBy);
  // The set decides, not the column: cake-price-bd is typed while its counterpart cake-price-bd-ht
  // is computed.
  if (typedFigureFields.has(name)) {
    // This only suggests an on-screen keyboard; the field remains a text field, so a comma can be
    // typed as decimal mark.
    input.inputMode = 'decimal';
    input.min = '0';
    input.dataset.typed = '';
  } else {
    input.readOnly = true;
    // Disabling stops the user, not scripts: setOrderField still writes the value. A form
    // submission would leave the field out, so its value has to be read from the element.
    input.disabled = true;
    input.tabIndex = -1;
    input.classList.add('order-computed');
  }
  return input;
}

function fieldCell(name: OrderTextField | undefined, labelledBy: string, percent: boolean, span = 1): HTMLTableCellElement {
  const cell = document.createElement('td');
  if (span > 1) cell.colSpan = span;
  // A missing name still yields a cell, which keeps the columns aligned.
  if (!name) return cell;
  const wrap = document.createElement('div');
  wrap.className = 'order-figure';
  wrap.appendChild(figureField(name, labelledBy));
  if (percent) {
    const unit = document.createElement('span');
    unit.textContent = '%';
    // The sign is hidden from screen readers because the field takes its name from the label ids
    // alone.
    unit.setAttribute('aria-hidden', 'true');
    wrap.appendChild(unit);
  }
  cell.appendChild(wrap);
  return cell;
}

/** Builds the five figures tables in the window. */
export function buildFigureTables(root: ParentNode): void {
  // Meant to run once per window: a second run would add another heading row and body to each
  // table and duplicate the ids.
  for (const figures of figureTables) {
    const table = root.querySelector<HTMLTableElement>('#' + figures.table);
    if (!table) continue;
    const head = table.createTHead().insertRow();
    // The headings repeat in every table, so their ids start with the table's own id to stay
    // distinct.
    const htId = figures.table + '-ht';
    const ttcId = figures.table + '-ttc';
    // An empty corner cell above the column of row labels.
    head.appendChild(document.createElement('th'));
    for (const [key, id] of [
      ['HT', htId],
      ['TTC', ttcId],
    ]) {
      const th = document.createElement('th');
      th.appendChild(marked(key, id));
      head.appendChild(th);
    }
    const body = table.createTBody();
    for (const row of figures.rows) {
      const tr = body.insertRow();
      // Labels such as Margin occur in several tables; the prefix gives order-cake-figures-Margin
      // here and order-mig-figures-Margin there.
      const labelId = figures.table + '-' + row.label;
      const th = document.createElement('th');
      th.scope = 'row';
      const section = marked(figures.section, labelId + '-section');
      // Appended, not assigned, so that the class carrying the text key is kept.
      section.className += ' order-figure-section';
      th.append(section, marked(row.label, labelId));
      tr.appendChild(th);
      // aria-labelledby takes ids separated by spaces and reads them in order: the section first,
      // then the figure, as in Cake, Margin.
      const rowName = labelId + '-section ' + labelId;
      if (row.span) tr.appendChild(fieldCell(row.span, rowName, row.percent ?? false, 2));
      else {
        // The column heading's id comes last in the name; without it the two fields of a row would
        // be announced alike.
        tr.appendChild(fieldCell(row.ht, rowName + ' ' + htId, false));
        tr.appendChild(fieldCell(row.ttc, rowName + ' ' + ttcId, false));
      }
    }
  }
}
