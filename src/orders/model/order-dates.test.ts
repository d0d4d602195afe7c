/*
 * Checks the calendar-date helpers and the order lists sorted with them. The date cases cover
 * reading a text, writing a local date, adding months and testing a period, mostly at the edges
 * where a day could slip. The list cases then build customers in memory and check which orders are
 * kept, their sequence and that the entries point at the stored records.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarMonths, compareDeliveryDates, date2InputDate, isWithinDates, parseCalendarDate } from './order-dates';
import { activeOrders, customerOrders } from './order-lists';
import type { Customer, Customers, Order } from './order-record';

// These run under any time zone (TZ=Pacific/Kiritimati, TZ=America/Adak): instants are built in local time.

describe('calendar dates', () => {
  // Rows fail at different steps: '2026-1-01' at the pattern, month 13 at the month range, 29
  // February 2025 at the length of the month, and the number at the type check.
  it.each([
    ['2026-01-01', { year: 2026, month: 1, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2025-02-29', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-1-01', null],
    ['01/02/2026', null],
    ['', null],
    [20260101, null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseCalendarDate(text)).toEqual(expected);
  });

  // Times close to midnight show that the local day is taken; going through UTC would move some of
  // them by a day in many zones. Months in `new Date` count from 0, so 2 is March.
  it.each([
    ['1 March 2025 at 00:30', new Date(2025, 2, 1, 0, 30), '2025-03-01'],
    ['1 March 2025 at 23:30', new Date(2025, 2, 1, 23, 30), '2025-03-01'],
    ['31 December 2026 at 23:59', new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('the date field text of %s is %s', (_case, date, text) => {
    expect(date2InputDate(date)).toBe(text);
  });

  // 31 December 2026 plus two months is 31 February 2027, three days past the 28th, hence 3 March.
  // February 2028 has 29 days, hence 2 March.
  it.each([
    ['31 December, into a common year', new Date(2026, 11, 31, 23, 30), 2, '2027-03-03'],
    ['31 December, into a leap year', new Date(2027, 11, 31, 0, 15), 2, '2028-03-02'],
    ['a plain day', new Date(2026, 4, 15, 12), 2, '2026-07-15'],
  ])('two months after %s', (_case, date, months, text) => {
    expect(addCalendarMonths(date, months)).toBe(text);
  });

  // Both bounds count as inside. Bounds given in reverse are not swapped, so no date lies between
  // them.
  it.each([
    ['2026-05-02', '2026-05-01', '2026-05-31', true],
    ['2026-05-01', '2026-05-01', '2026-05-31', true],
    ['2026-05-31', '2026-05-01', '2026-05-31', true],
    ['2026-04-30', '2026-05-01', '2026-05-31', false],
    ['2026-06-01', '2026-05-01', '2026-05-31', false],
    ['2026-05-10', '2026-05-31', '2026-05-01', false],
    ['', '2026-05-01', '2026-05-31', false],
    ['2026-05-xx', '2026-05-01', '2026-05-31', false],
  ])('%j between %s and %s: %s', (date, first, last, expected) => {
    expect(isWithinDates(date, first, last)).toBe(expected);
  });
});

describe('order lists', () => {
  const order = (id: string, delDate: string, status = 'accepted'): Order => ({ id, 'del-date': delDate, status });

  // 'none' and 'odd' share the undated key, so the stable sort keeps them in store order, after
  // 1999 and before 2024.
  it('sort by delivery date, undated orders as 1 January 2000', () => {
    const customer: Customer = {
      id: 'c',
      name: 'C',
      address: '',
      phone: '',
      email: '',
      notes: '',
      orders: {
        may: order('may', '2024-05-02'),
        none: order('none', ''),
        y1999: order('y1999', '1999-12-31'),
        odd: order('odd', 'soon'),
      },
    };
    expect(customerOrders(customer).map(([, , o]) => o.id)).toEqual(['y1999', 'none', 'odd', 'may']);
    // A real 1 January 2000 ties with an undated order.
    expect(compareDeliveryDates('2000-01-01', '')).toBe(0);
  });

  // Customer 'c' has no `orders` at all, which must count as an empty set and not throw.
  it('the active orders are the quotes and accepted orders of every customer', () => {
    const customers: Customers = {
      a: { id: 'a', name: 'A', address: '', phone: '', email: '', notes: '', orders: { q: order('q', '2026-03-01', 'quotation'), f: order('f', '2026-01-01', 'finished') } },
      b: { id: 'b', name: 'B', address: '', phone: '', email: '', notes: '', orders: { ac: order('ac', '2026-02-01'), x: order('x', '2026-01-05', 'canceled') } },
      c: { id: 'c', name: 'C', address: '', phone: '', email: '', notes: '' },
    };
    const entries = activeOrders(customers);
    expect(entries.map(([date, customer, o]) => [date, customer.id, o.id])).toEqual([
      ['2026-02-01', 'b', 'ac'],
      ['2026-03-01', 'a', 'q'],
    ]);
    // `toBe` checks identity: the entry holds the stored order itself, so a change made through
    // the list reaches the store.
    expect(entries[0][2]).toBe(customers.b.orders?.ac);
  });
});
