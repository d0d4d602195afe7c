// The documents of the customers side: a quote or an invoice of the open order (its terms of sale read from
// the data directory and appended by the service), the active orders, the customers, and the needs of the
// orders of a period as the needs tab shows them. Each carries copies: exporting never changes a store.

import { readFile } from '../frame/services/storage';
import { shapes } from '../tiers/model/shapes';
import { formatSaveCalcObj, getCakeShares } from '../tiers/model/cake-evaluation';
import { recipes } from '../recipes/recipes-store';
import { services } from '../recipes/catalogues-store';
import { customers } from '../orders/customers-store';
import { hasCake } from '../orders/model/order-record';
import { getCakeOrderCost, orderOf } from '../orders/order-cake';
import { loadActiveOrders } from '../orders/customer-lists';
import { saveOpenOrder } from '../orders/order-window';
import { activeOrderEntry, copyOf } from './model/order-copies';
import { pdfExportCallLogo, type ExportMode } from './export-call';
import { exportTable } from './export-table';

const invoiceScript = 'qvz_app_export_pdf_invoice.php';
const ordersScript = 'qvz_app_export_pdf_orders.php';

/** The imported terms of sale, in the data directory. */
export const termsFile = 'fileimport-cgv.pdf';

function fieldValue(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

/** A quote (`isQuote`) or an invoice of the open order: reads the terms of sale (null without them), then sends. */
export function invoicePdfExport(isQuote: boolean, mode: ExportMode): void {
  readFile(
    termsFile,
    false,
    (content) => invoicePdfExport2(isQuote, content, mode),
    () => invoicePdfExport2(isQuote, null, mode),
  );
}

/**
 * Saves the open order window into its order first (as its mode allows: in full when opened to edit, status
 * and payments from the read-only view), so that the document shows what the window shows; then sends it.
 */
export function invoicePdfExport2(isQuote: boolean, terms: string | null, mode: ExportMode): void {
  saveOpenOrder();
  const customerId = fieldValue('ce-id');
  const orderId = fieldValue('oe-id');
  const map = customers();
  const order = orderOf(customerId, orderId);
  if (!order || !Object.hasOwn(map, customerId)) return;
  pdfExportCallLogo(
    'invoicePdfExport-info',
    mode,
    {
      is_quote: isQuote,
      customer: copyOf(map[customerId]),
      order_id: orderId,
      shares: hasCake(order) ? getCakeShares(copyOf(order.cake)) : null,
      recipes: copyOf(recipes()),
      services: copyOf(services()),
      shapes: copyOf(shapes),
      cgv: terms !== null && terms !== '' ? terms : null,
      demo: '',
    },
    invoiceScript,
  );
}

/** The active orders (redrawn on the way), each with the costing result of its cake. */
export function ordersPdfExport(mode: ExportMode): void {
  const entries = loadActiveOrders().map(([date, customer, order]) =>
    activeOrderEntry(date, customer, order, getCakeOrderCost(customer.id, order.id, false) as Record<string, unknown>, (cake) => formatSaveCalcObj(cake)),
  );
  pdfExportCallLogo('ordersPdfExport-info', mode, { type: 'o', active_orders: entries, recipes: copyOf(recipes()), services: copyOf(services()) }, ordersScript);
}

/** Every customer with all their orders. */
export function customersPdfExport(mode: ExportMode): void {
  pdfExportCallLogo('customersPdfExport-info', mode, { type: 'c', customers: copyOf(customers()) }, ordersScript);
}

/** The needs tab's five tables as they show now. */
export function orderIngredientsPdfExport(mode: ExportMode): void {
  pdfExportCallLogo(
    'orderIngredientsPdfExport-info',
    mode,
    {
      type: 'i',
      orders: exportTable('oi-orders-tab'),
      ingredients: exportTable('oi-ingredients-tab'),
      accessories: exportTable('oi-accessories-tab'),
      packagings: exportTable('oi-packagings-tab'),
      services: exportTable('oi-services-tab'),
    },
    ordersScript,
  );
}
