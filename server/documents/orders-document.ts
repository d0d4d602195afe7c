// The lists of the customers side: the active orders, the customers, and the needs of the orders of a period
// (five tables as the needs tab shows them).

import { numberOf, textOf } from './format';
import { documentFrame, documentOf, heading, paragraph, textTable, type DocumentCommon } from './layout';
import type { Content, TDocumentDefinitions } from './pdf';

type Stored = Record<string, unknown>;
type Rows = string[][];

/**
 * One request shape for three lists; `type` decides which optional fields are read. A field that
 * is absent counts as an empty list.
 */
export interface OrdersDocumentRequest extends DocumentCommon {
  type: 'o' | 'c' | 'i';
  active_orders?: unknown[][];
  recipes?: Record<string, Stored>;
  /** The services store (active orders) or the needs' services table. */
  services?: Record<string, Stored> | Rows;
  customers?: Record<string, Stored>;
  orders?: Rows;
  ingredients?: Rows;
  accessories?: Rows;
  packagings?: Rows;
}

/**
 * Turns anything that is not a plain record, arrays included, into an empty one, so fields can be
 * read from damaged entries without throwing.
 */
const asRecord = (value: unknown): Stored => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Stored) : {});

function activeOrders(request: OrdersDocumentRequest): TDocumentDefinitions {
  const frame = documentFrame(request);
  const { label, money, number } = frame.writing;
  const rows: Rows = [[label('Delivery-date'), label('Customer'), label('Cake-description'), label('Status'), label('Tot-shares'), label('Cost-price'), label('Selling-price'), label('Paid'), label('Left-to-pay')]];
  for (const entry of request.active_orders ?? []) {
    // Each entry is positional: delivery date, customer, order. A missing customer or order still
    // yields a row, built from an empty record.
    const [date, customer, order] = [entry[0], asRecord(entry[1]), asRecord(entry[2])];
    const status = textOf(order.status);
    rows.push([
      textOf(date),
      textOf(customer.name),
      textOf(order['cake-desc']),
      status === '' ? '' : label(status),
      number(order['tot-shares'], 0),
      money(order['tot-cost']),
      money(order['tot-price']),
      money(order.paid),
      money(numberOf(order['tot-price']) - numberOf(order.paid)),
    ]);
  }
  // The header row is always present, so only a length above 1 means there is an order to show.
  const content: Content[] = [rows.length > 1 ? textTable(frame, rows) : paragraph(label('No-order'))];
  // Nine columns need the wider page; documentOf applies these extra settings last.
  return documentOf(frame, label('Active-orders'), content, { pageOrientation: 'landscape' });
}

function customersList(request: OrdersDocumentRequest): TDocumentDefinitions {
  const frame = documentFrame(request);
  const { label } = frame.writing;
  const rows: Rows = [[label('Name'), label('Address'), label('Phone'), label('Email'), label('Notes'), label('Orders')]];
  for (const customer of Object.values(request.customers ?? {})) {
    const record = asRecord(customer);
    // The last cell is the number of keys in the customer's orders, 0 when there are none.
    rows.push([textOf(record.name), textOf(record.address), textOf(record.phone), textOf(record.email), textOf(record.notes), String(Object.keys(asRecord(record.orders)).length)]);
  }
  const content: Content[] = [rows.length > 1 ? textTable(frame, rows) : paragraph(label('No-customer'))];
  return documentOf(frame, label('Customers'), content, { pageOrientation: 'landscape' });
}

/**
 * Unlike the other two lists, the tables arrive ready made, and textTable treats the first row of
 * each as its header.
 */
function needs(request: OrdersDocumentRequest): TDocumentDefinitions {
  const frame = documentFrame(request);
  const { label } = frame.writing;
  const tables: [Rows | undefined, string][] = [
    [request.orders, 'Orders'],
    [request.ingredients, 'Ingredients'],
    [request.accessories, 'Accessories'],
    [request.packagings, 'Packagings'],
    [Array.isArray(request.services) ? request.services : undefined, 'Services'],
  ];
  const content: Content[] = [];
  for (const [rows, titleKey] of tables) {
    // An empty table is skipped along with its heading.
    if (!rows || rows.length === 0) continue;
    content.push(heading(frame, label(titleKey)), textTable(frame, rows));
  }
  return documentOf(frame, label('Orders-ingredients'), content);
}

/**
 * Types "o" and "c" are matched by name; any other value gets the needs document.
 */
export function ordersScriptDocument(request: OrdersDocumentRequest): TDocumentDefinitions {
  if (request.type === 'o') return activeOrders(request);
  if (request.type === 'c') return customersList(request);
  return needs(request);
}
