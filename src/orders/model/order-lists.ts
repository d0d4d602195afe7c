// Which orders the lists show and in which order: a customer's orders, and the active orders of every
// customer, by delivery date, earliest first, undated orders as 1 January 2000. Orders of one date keep
// their store order. The entries hold the live records.

import { compareDeliveryDates } from './order-dates';
import { statusAccepted, statusQuotation, type Customer, type Customers, type Order } from './order-record';

/** One listed order: its delivery date text, its customer and the order itself. */
export type OrderListEntry = [delDate: string, customer: Customer, order: Order];

function dateText(order: Order): string {
  const value = order['del-date'];
  return typeof value === 'string' ? value : '';
}

function byDeliveryDate(entries: OrderListEntry[]): OrderListEntry[] {
  return entries.sort((a, b) => compareDeliveryDates(a[0], b[0]));
}

/** Every order of every customer that passes `keep`, sorted by delivery date. */
export function ordersOfAll(customers: Customers, keep: (order: Order) => boolean): OrderListEntry[] {
  const entries: OrderListEntry[] = [];
  for (const customer of Object.values(customers)) {
    for (const order of Object.values(customer.orders ?? {})) {
      if (keep(order)) entries.push([dateText(order), customer, order]);
    }
  }
  return byDeliveryDate(entries);
}

/** The customer window's list: all the customer's orders. */
export function customerOrders(customer: Customer): OrderListEntry[] {
  return byDeliveryDate(Object.values(customer.orders ?? {}).map((order): OrderListEntry => [dateText(order), customer, order]));
}

/** Quotes and accepted orders. */
export function isActiveOrder(order: Order): boolean {
  return order.status === statusQuotation || order.status === statusAccepted;
}

/** The active-orders list. */
export function activeOrders(customers: Customers): OrderListEntry[] {
  return ordersOfAll(customers, isActiveOrder);
}
