// The copies of the customers' records that the quote, invoice and orders documents carry. The stores are
// never touched: every record is copied before anything is added to it or replaced in it.

import { unitToCode } from '../../units/model/units';
import type { Customer, Order } from '../../orders/model/order-record';

type Stored = Record<string, unknown>;

export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T;
}

/** A service line's unit as the orders document prints it: its code, or the unit key when it has none. */
export function serviceUnitCode(unit: unknown): string {
  const key = typeof unit === 'string' ? unit : '';
  const code = unitToCode(key);
  return code !== '' ? code : key;
}

/**
 * One entry of the active-orders document: the delivery date, the customer, the order and the costing
 * result of its cake. In the copy of the order, the cake (when there is one) is its evaluated form and each
 * service line gains `unit-code`.
 */
export function activeOrderEntry(
  date: string,
  customer: Customer,
  order: Order,
  costing: Stored,
  evaluate: (cake: NonNullable<Order['cake']>) => unknown,
): [string, Stored, Stored, Stored] {
  const orderCopy = copyOf(order) as Stored;
  if (order.cake !== undefined && order.cake !== null) orderCopy.cake = evaluate(copyOf(order.cake));
  const services = orderCopy.services;
  if (services && typeof services === 'object') {
    for (const line of Object.values(services as Record<string, Stored>)) {
      if (line && typeof line === 'object') line['unit-code'] = serviceUnitCode(line.unit);
    }
  }
  return [date, copyOf(customer) as unknown as Stored, orderCopy, copyOf(costing)];
}
