import { describe, expect, it } from 'vitest';
import { activeOrderEntry } from './order-copies';
import type { Customer, Order, OrderServiceLine } from '../../orders/model/order-record';

function frozen<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}

const line = (id: string, unit: string): OrderServiceLine => ({
  id,
  service: 's1',
  quantity: '2',
  unit,
  'unit-sub': 'world',
  cost: '10',
  dmargin: '',
  rprice: '',
  price: '',
  'price-ht': '',
  margin: '',
});

describe('an active order as the orders document carries it', () => {
  const withCake: Order = frozen({ id: 'o1', status: 'accepted', 'del-date': '2026-06-01', cake: { id: 'order-o1', calc: [] }, services: { a: line('a', 'hour'), b: line('b', 'piece'), c: line('c', 'gram') } });
  const customer: Customer = frozen({ id: 'c1', name: 'Anna', address: '', phone: '', email: '', notes: '', orders: { o1: withCake } });

  it('replaces the cake by its evaluated form and gives each service line its unit code, leaving the records as they are', () => {
    const [date, customerCopy, order, costing] = activeOrderEntry('2026-06-01', customer, withCake, { calcSpPrice: 1.5 }, (cake) => ({ ...cake, tn: 12 }));
    expect(date).toBe('2026-06-01');
    expect(order.cake).toEqual({ id: 'order-o1', calc: [], tn: 12 });
    expect(Object.values(order.services as Record<string, Record<string, unknown>>).map((l) => l['unit-code'])).toEqual(['h', 'piece', 'g']);
    expect(costing).toEqual({ calcSpPrice: 1.5 });
    expect(customerCopy).toEqual(customer);
    expect(customerCopy).not.toBe(customer);
    expect(withCake.cake).toEqual({ id: 'order-o1', calc: [] });
    expect('unit-code' in withCake.services!.a).toBe(false);
  });

  it('an order without a cake keeps none and carries an empty costing', () => {
    const plain: Order = frozen({ id: 'o2', status: 'quotation', 'del-date': '' });
    const [, , order, costing] = activeOrderEntry('', customer, plain, {}, () => {
      throw new Error('no cake to evaluate');
    });
    expect(order).toEqual(plain);
    expect(costing).toEqual({});
  });
});
