/*
 * Checks the order and customer record helpers and the save functions built on them, mostly on
 * plain records without any window or store. New-order cases go through `newOrderRecord`, which
 * builds an empty window, computes its figures and saves it; the saving cases pass hand-made line
 * tables to the same save. Key order is compared as well as values, because the saves write fields
 * in place and rely on insertion order. The remaining cases cover fallbacks for records that lack
 * fields, line identifiers, and the reading and storing of customers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  linePrefix,
  listedShares,
  missingCakeShares,
  orderCakeName,
  orderHeadFields,
  orderLineId,
  orderTailFields,
  orderWindowFields,
  parseCustomers,
  pricesBeforeDiscount,
  recomputesLines,
  savedCustomer,
  type Customer,
  type Order,
} from './order-record';
import { newOrderRecord, saveOrderFields, saveOrderReadonlyFields, newOrderWindow, type OrderWindowTexts } from './order-save';
import { computedFigureFields, type PricingSettings } from './order-pricing';

/**
 * None of the rates is zero, so the "0" figures expected of a new order can't be put down to a
 * zero rate.
 */
const settings: PricingSettings = { vatCake: 20, vatDelivery: 10, hourCost: 15, decimals: 2 };

describe('order fields', () => {
  it('the window writes 61 fields, all distinct', () => {
    expect(orderWindowFields).toHaveLength(61);
    // The save writes these lists into one flat record, so a name present twice would let the
    // later write replace the earlier one. With `id` there are 1 + 5 + 61 + 3 = 70 names.
    const all = ['id', ...orderHeadFields, ...orderWindowFields, ...orderTailFields];
    expect(new Set(all).size).toBe(all.length);
  });

  it("an order's cake is named with two blanks before the first dash", () => {
    expect(orderCakeName('Zoé', '17')).toBe('Order  - Zoé - 17');
  });
});

describe('a new order closed at once', () => {
  // Built once and shared by the tests of this group, which only read it; a test that changed it
  // would affect the ones after it.
  const record = newOrderRecord('1712345678901234', '30', settings);

  it('stores every field in order, then the empty line maps, and no cake', () => {
    expect(Object.keys(record)).toEqual(['id', ...orderHeadFields, ...orderWindowFields, ...orderTailFields, 'mignardises', 'services', 'packagings']);
    expect(record.mignardises).toEqual({});
    expect(record.services).toEqual({});
    expect(record.packagings).toEqual({ cakepk: {}, migpk: {} });
    // The key itself must be absent: `toEqual` treats a key holding undefined like a missing one,
    // so `in` is used.
    expect('cake' in record).toBe(false);
    expect('cake-warn' in record).toBe(false);
  });

  it('is a quote for pickup with the default cake margin', () => {
    expect(record).toMatchObject({ id: '1712345678901234', status: 'quotation', 'del-mode': 'pickup', 'cake-dmargin': '30' });
  });

  it('holds "0" in every computed amount and delivery amount, and nothing in the typed fields and the cake figures', () => {
    const empty = ['cake-cost', 'cake-cost-pak', 'mig-cost-pak', 'cake-shares'];
    // The last three names are typed fields, yet they hold "0" because a new window starts as
    // pickup, which fills the delivery amounts. The other delivery amounts must come from
    // `computedFigureFields`, or they would fall into `others` below and be expected empty.
    const computed = [
      ...computedFigureFields,
      ...['mig-hours', 'mig-cost-hours', 'mig-cost', 'mig-price-bd', 'mig-shares', 'ser-cost', 'ser-price-ht', 'ser-price', 'ser-marg'],
      ...['del-cost', 'del-price-bd', 'del-discount'],
    ];
    const fields = record as unknown as Record<string, unknown>;
    // The name is paired with its value so that a failure shows which field differs.
    for (const name of computed) expect([name, fields[name]]).toEqual([name, '0']);
    const others = [...orderHeadFields, ...orderWindowFields, ...orderTailFields].filter(
      (name) => !computed.includes(name) && !['status', 'del-mode', 'cake-dmargin'].includes(name),
    );
    // Fails if one of these cake or packaging figures is ever listed as computed, which would
    // otherwise move it silently to the "0" check.
    expect(others).toEqual(expect.arrayContaining(empty));
    for (const name of others) expect([name, fields[name]]).toEqual([name, '']);
  });
});

/** The window of an order with `n` lines of each kind, lines named after `round`. */
function windowWith(n: number, round: string): OrderWindowTexts {
  const window = newOrderWindow('30', settings);
  // Identifiers such as "first0" start with a letter, so objects keep them in insertion order;
  // bare "0", "1" would be listed in ascending numeric order instead.
  const ids = Array.from({ length: n }, (_, i) => round + i);
  return {
    ...window,
    values: { ...window.values, 'cake-desc': 'Wedding' },
    mignardises: ids.map((id) => ({
      id,
      mignardise: 'r1',
      quantity: '10',
      shares: '3',
      cost: '2',
      costh: '0',
      hours: '',
      dmargin: '30',
      rprice: '3.12',
      price: '4',
      'price-ht': '',
      margin: '66.7',
    })),
    services: ids.map((id) => ({
      id,
      service: 's1',
      quantity: '1',
      unit: 'hour',
      'unit-sub': 'world',
      cost: '5',
      dmargin: '30',
      rprice: '7.8',
      price: '8',
      'price-ht': '',
      margin: '33.3',
    })),
    cakepk: ids.map((id) => ({ id, packaging: 'p1', quantity: '1', cost: '1' })),
    migpk: [],
  };
}

describe('saving an order', () => {
  it('saved twice keeps its lines and values under the new line identifiers only', () => {
    const record = saveOrderFields({ id: 'o1' }, windowWith(30, 'first'));
    // The second save builds new maps rather than merging into the old ones, so 30 lines remain,
    // not 60, and no "first" key survives.
    saveOrderFields(record, windowWith(30, 'second'));
    expect(Object.keys(record.mignardises ?? {})).toEqual(Array.from({ length: 30 }, (_, i) => 'second' + i));
    expect(Object.keys(record.services ?? {})).toHaveLength(30);
    expect(Object.keys(record.packagings?.cakepk ?? {})).toHaveLength(30);
    expect(record.mignardises?.second0).toMatchObject({ id: 'second0', price: '4', 'price-ht': '' });
  });

  it('keeps the place of fields the record holds and the cake copied in before the first save', () => {
    const record: Order = { id: 'o1', cake: { id: 'order-o1', calc: [] }, 'cake-warn': '0' };
    saveOrderFields(record, windowWith(1, 'l'));
    // Assigning to an existing key keeps its position, so `cake` and `cake-warn` stay ahead of
    // `cake-desc`, the first field the save appends.
    expect(Object.keys(record).slice(0, 4)).toEqual(['id', 'cake', 'cake-warn', 'cake-desc']);
    expect(record.cake).toEqual({ id: 'order-o1', calc: [] });
  });

  it('the read-only view writes only status, paid and left to pay', () => {
    const record = newOrderRecord('o1', '30', settings);
    // The save changes the record in place, so a deep copy is needed; a plain reference would
    // follow every change and hide an unwanted write.
    const before = structuredClone(record);
    saveOrderReadonlyFields(record, { status: 'accepted', paid: '20', left: '-20' });
    expect(record).toEqual({ ...before, status: 'accepted', paid: '20', left: '-20' });
  });
});

describe('older records', () => {
  // The last case shows that the presence of the key decides, not its value: an empty
  // `cake-price-bd` gives null even though a selling price of 150 is stored.
  it.each([
    ['before discounts: the selling prices stand in', { id: 'a', 'cake-price': '150', 'del-price': '12' }, { 'cake-price-bd': '150', 'del-price-bd': '12' }],
    ['before discounts, without prices', { id: 'a' }, { 'cake-price-bd': '', 'del-price-bd': '' }],
    ['with its price before discount', { id: 'a', 'cake-price': '150', 'cake-price-bd': '' }, null],
  ])('%s', (_case, order: Order, expected) => {
    expect(pricesBeforeDiscount(order)).toEqual(expected);
  });

  const cake = { id: 'order-a', calc: [] };
  // The stub's 42 differs from the stored "40" and "50" below, so a result tells whether it was
  // computed or read.
  const servings = vi.fn(() => 42);

  it.each([
    ['a cake and no servings', { id: 'a', cake }, 42],
    ['a cake and empty servings', { id: 'a', cake, 'cake-shares': '' }, 42],
    ['a cake and its servings', { id: 'a', cake, 'cake-shares': '40' }, null],
    ['no cake', { id: 'a', cake: null }, null],
  ])('cake servings with %s', (_case, order: Order, expected) => {
    expect(missingCakeShares(order, servings)).toBe(expected);
  });

  // The stored "50" comes back as text, unconverted, while the fallbacks give numbers; `toBe`
  // tells them apart.
  it.each([
    ['with total servings', { id: 'a', cake, 'tot-shares': '50' }, '50'],
    ['without them, with a cake', { id: 'a', cake }, 42],
    ['without them or a cake', { id: 'a' }, 0],
  ])('the lists show the servings of an order %s', (_case, order: Order, expected) => {
    expect(listedShares(order, servings)).toBe(expected);
  });

  // Only a read-only opening of a record that has `mig-price-bd` skips the recompute, and "0"
  // counts as having it.
  it.each([
    [{ id: 'a' }, false, true],
    [{ id: 'a' }, true, true],
    [{ id: 'a', 'mig-price-bd': '0' }, true, false],
    [{ id: 'a', 'mig-price-bd': '0' }, false, true],
  ])('%j opened read-only %s recomputes its lines: %s', (order: Order, readonly, expected) => {
    expect(recomputesLines(order, readonly)).toBe(expected);
  });
});

describe('line identifiers', () => {
  // Without this, `Date.now` would stay fixed for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('never repeat within a run, even built in one millisecond, and keep the time-and-number form', () => {
    // With the time fixed, only the trailing number, 0 to 9999, can differ. Among 3000 plain
    // random draws from 10000 values repeats are practically certain, so the test passes only if
    // repeats are avoided.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const ids = Array.from({ length: 3000 }, orderLineId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^1767225600000(0|[1-9]\d{0,3})$/);
  });

  it('name the fields of their line', () => {
    expect(linePrefix('mt', '17')).toBe('oe-mt-17-');
    expect(linePrefix('migpk', '17')).toBe('oe-migpk-17-');
  });
});

describe('customers', () => {
  const fields = { name: 'Zoé', address: '1 rue', phone: '01 02', email: 'z@x.fr', notes: '' };

  // The name is compared with the empty string without trimming, so two blanks are stored as they
  // are.
  it.each([
    ['an empty name stores nothing', undefined, { ...fields, name: '' }, null],
    ['a name of blanks counts', undefined, { ...fields, name: '  ' }, { id: 'c1', ...fields, name: '  ' }],
    ['a new customer', undefined, fields, { id: 'c1', ...fields }],
  ])('%s', (_case, previous: Customer | undefined, typed, expected) => {
    expect(savedCustomer('c1', previous, typed)).toEqual(expected);
  });

  it('an existing customer keeps its orders in their place', () => {
    const previous = { id: 'c1', name: 'Old', orders: { o1: { id: 'o1' } }, address: '', phone: '', email: '', notes: '' } as Customer;
    const saved = savedCustomer('c1', previous, fields);
    expect(Object.keys(saved ?? {})).toEqual(['id', 'name', 'orders', 'address', 'phone', 'email', 'notes']);
    // The copy is shallow: the saved customer holds the very same orders map, not a clone.
    expect(saved?.orders).toBe(previous.orders);
  });
});

describe('the stored customers text', () => {
  it('reads a map of customers with their orders', () => {
    // Neither customer has an address and `c2` has no orders; both are accepted, since the check
    // looks at the nesting of maps and not at the fields.
    const text = JSON.stringify({ c1: { id: 'c1', name: 'Adam', orders: { o1: { id: 'o1' } } }, c2: { id: 'c2', name: 'Zoé' } });
    expect(Object.keys(parseCustomers(text))).toEqual(['c1', 'c2']);
  });

  it.each([
    ['not JSON', '{"c1": {'],
    ['a list', '[]'],
    ['a customer that is not a record', '{"c1": "Adam"}'],
    ['orders that are not a map of records', '{"c1": {"id": "c1", "orders": [1]}}'],
  ])('refuses %s, so that the text is kept aside', (_case, text) => {
    // The first text fails inside `JSON.parse`; the other three parse and are then refused by the
    // shape checks, so no particular error type is expected.
    expect(() => parseCustomers(text)).toThrow();
  });
});
