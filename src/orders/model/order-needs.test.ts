import { describe, expect, it } from 'vitest';
import { cakeCostingOf, needsPeriod, orderNeeds, ordersInPeriod, sugarPasteId, type CakeCosting, type NeedsSources } from './order-needs';
import type { OrderWarning } from './order-pricing';
import { idTotal } from '../../recipes/model/cost-result';
import type { Customer, Customers, Order, OrderServiceLine } from './order-record';

/**
 * The name repeats the identifier, so a case can compare whole warnings without a store to look
 * names up in.
 */
const warning = (type: string, id: string, key: string): OrderWarning => ({ type, id, warning: key, name: id });

/** Cakes by name: what the costing engine gives for each (masses of cakes in kilograms). */
const costings: Record<string, CakeCosting> = {
  sponge: {
    warnings: { 'i-flour': warning('Ingredient', 'flour', 'warnIngredientPrice'), cal: warning('Calories', 'flour', 'warnCalories') },
    sugarPasteMass: -1,
    sugarPastePrice: 0,
    ingredients: [
      { id: 'flour', quantity: 500, cost: 1.25 },
      { id: 'eggs', quantity: 6, cost: 1.8 },
    ],
    accessories: [{ id: 'dowel', quantity: 4, cost: 2 }],
  },
  covered: {
    warnings: {},
    sugarPasteMass: 1.2,
    sugarPastePrice: 9.6,
    ingredients: [{ id: 'flour', quantity: 250, cost: 0.625 }],
    accessories: [],
  },
};

/**
 * One service is priced by time and one by the piece, so a line in hours converts for 'setup' and
 * not for 'cards'.
 */
const serviceUnits: Record<string, { unit: string; zone: string }> = { setup: { unit: 'hour', zone: 'world' }, cards: { unit: 'piece', zone: 'world' } };

/**
 * Shared by all the sum cases, so changing a number here moves several expected totals.
 */
const sources: NeedsSources = {
  // The cake's name picks its fixed costing; a cake named otherwise would give undefined and break
  // the sum.
  cakeCosting: (order) => costings[String(order.cake?.name)],
  // Each macaron piece needs 5 of almond at a cost of 0.1; any other recipe counts as gone from
  // the store.
  scaleMignardise: (id, pieces) =>
    id === 'macaron'
      ? { warnings: { 'r-macaron-n': warning('Recipe', 'macaron', 'warnRecipeNumber') }, ingredients: [{ id: 'almond', quantity: pieces * 5, cost: pieces * 0.1 }] }
      : null,
  hasPackaging: (id) => id === 'box',
  // `?? null` matters because the contract marks a missing service with null.
  servicePriceUnit: (id) => serviceUnits[id] ?? null,
  sugarPaste: { unit: 'gram', zone: 'world' },
};

/**
 * `cost` is the amount stored on the line. The needs add it as it stands and do not price the
 * service again.
 */
const serviceLine = (service: string, quantity: string, unit: string, cost: string): OrderServiceLine => ({
  id: service + quantity + unit,
  service,
  quantity,
  unit,
  'unit-sub': 'world',
  cost,
  dmargin: '30',
  rprice: '',
  price: '',
  'price-ht': '',
  margin: '',
});

/**
 * `over` is spread last, so a case can replace the accepted status as well as add lines.
 */
function order(id: string, delDate: string, over: Partial<Order> = {}): Order {
  return { id, status: 'accepted', 'del-date': delDate, ...over };
}

/**
 * Keys the orders by identifier in the sequence given, which is the store order that decides
 * between orders of one date.
 */
function customer(id: string, orders: Order[]): Customer {
  return { id, name: id.toUpperCase(), address: '', phone: '', email: '', notes: '', orders: Object.fromEntries(orders.map((o) => [o.id, o])) };
}

const may = { first: '2026-05-01', last: '2026-05-31' };

describe('the period', () => {
  // An empty last date counts two months from `now`, not from the first date. From 31 December
  // this runs over the end of February to 3 March. Typed dates pass through unchanged.
  it.each([
    ['both empty on 31 December', '', '', new Date(2026, 11, 31, 23, 30), { first: '2026-12-31', last: '2027-03-03' }],
    ['both empty in spring', '', '', new Date(2026, 3, 10, 0, 5), { first: '2026-04-10', last: '2026-06-10' }],
    ['both typed', '2026-01-01', '2026-01-31', new Date(2026, 3, 10), { first: '2026-01-01', last: '2026-01-31' }],
  ])('%s', (_case, first, last, now, expected) => {
    expect(needsPeriod(first, last, now)).toEqual(expected);
  });

  // 'last-day' stands in the first customer and 'first-day' in the second, so the expected
  // sequence comes from sorting across customers, not from store order.
  it('takes only accepted, dated orders delivered within it, bounds included, earliest first', () => {
    const customers: Customers = {
      a: customer('a', [
        order('last-day', '2026-05-31'),
        order('quote', '2026-05-10', { status: 'quotation' }),
        order('done', '2026-05-10', { status: 'finished' }),
        order('off', '2026-05-10', { status: 'canceled' }),
        order('undated', ''),
      ]),
      b: customer('b', [order('first-day', '2026-05-01'), order('june', '2026-06-01'), order('april', '2026-04-30')]),
    };
    expect(ordersInPeriod(customers, may).map(([, , o]) => o.id)).toEqual(['first-day', 'last-day']);
    // A period whose last date precedes its first holds no order; it is neither swapped nor
    // refused.
    expect(ordersInPeriod(customers, { first: '2026-05-31', last: '2026-05-01' })).toEqual([]);
  });
});

describe('the sums', () => {
  it('with no order every table is empty and there is no warning', () => {
    // The one order has a cake and a date within the period, so its quotation status alone keeps
    // it out.
    const needs = orderNeeds({ a: customer('a', [order('q', '2026-05-10', { status: 'quotation', cake: { name: 'sponge' } })]) }, may, sources);
    expect(needs.orders).toEqual([]);
    for (const table of [needs.ingredients, needs.accessories, needs.packagings, needs.services]) expect(table).toEqual({ rows: [], totalCost: 0 });
    expect(needs.warnings).toEqual([]);
  });

  // Two sponges double each row: flour 500 + 500 = 1000 at 2.5, eggs 6 + 6 = 12 at 3.6. Rows stand
  // in the order first met.
  it('adds one recipe of two orders into single rows, and the total is the sum of the rows', () => {
    const customers = {
      a: customer('a', [order('o1', '2026-05-02', { cake: { name: 'sponge' } })]),
      b: customer('b', [order('o2', '2026-05-03', { cake: { name: 'sponge' } })]),
    };
    const needs = orderNeeds(customers, may, sources);
    expect(needs.ingredients.rows).toEqual([
      { id: 'flour', quantity: 1000, cost: 2.5 },
      { id: 'eggs', quantity: 12, cost: 3.6 },
    ]);
    // 2.5 + 3.6 is a floating-point sum, so the total is compared to 10 decimals and not exactly.
    expect(needs.ingredients.totalCost).toBeCloseTo(6.1, 10);
    expect(needs.accessories).toEqual({ rows: [{ id: 'dowel', quantity: 8, cost: 4 }], totalCost: 4 });
  });

  // The paste row is opened at the first cake, before that cake's ingredients, and dropped at the
  // end if no cake used it. It therefore leads the table even though the plain sponge is delivered
  // first.
  it('shows sugar paste only when a cake uses it, converted to its price unit', () => {
    const without = orderNeeds({ a: customer('a', [order('o1', '2026-05-02', { cake: { name: 'sponge' } })]) }, may, sources);
    expect(without.ingredients.rows.map((row) => row.id)).not.toContain(sugarPasteId);
    const withPaste = orderNeeds(
      { a: customer('a', [order('o1', '2026-05-02', { cake: { name: 'sponge' } }), order('o2', '2026-05-03', { cake: { name: 'covered', 'weight-unit': 'kilogram' } })]) },
      may,
      sources,
    );
    expect(withPaste.ingredients.rows.map((row) => row.id)).toEqual([sugarPasteId, 'flour', 'eggs']);
    // 1.2 kg in the cake's own mass unit becomes 1200 in grams, the unit the paste is priced in.
    expect(withPaste.ingredients.rows[0]).toEqual({ id: sugarPasteId, quantity: 1200, cost: 9.6 });
  });

  // Litres do not convert to grams, so the quantity stays 0. The price is still added, which keeps
  // the cost total complete.
  it('sugar paste in a mass unit that does not convert adds its price but no quantity', () => {
    const needs = orderNeeds({ a: customer('a', [order('o1', '2026-05-02', { cake: { name: 'covered', 'weight-unit': 'liter' } })]) }, may, sources);
    expect(needs.ingredients.rows[0]).toEqual({ id: sugarPasteId, quantity: 0, cost: 9.6 });
  });

  // 90 minutes become 1.5 hours before they are added to 2. The costs 30 and 40 come from the
  // lines.
  it('sums services in their current price unit: 90 minutes and 2 hours give 3.5 hours', () => {
    const customers = {
      a: customer('a', [order('o1', '2026-05-02', { services: { s1: serviceLine('setup', '90', 'minute', '30') } })]),
      b: customer('b', [order('o2', '2026-05-03', { services: { s2: serviceLine('setup', '2', 'hour', '40') } })]),
    };
    expect(orderNeeds(customers, may, sources).services).toEqual({ rows: [{ id: 'setup', quantity: 3.5, cost: 70 }], totalCost: 70 });
  });

  // Hours cannot become pieces, so the row shows quantity 0 with a cost; dropping the row would
  // lose 12.5 from the total.
  it('a service whose price unit changed family adds no quantity but still its stored cost', () => {
    const customers = { a: customer('a', [order('o1', '2026-05-02', { services: { s1: serviceLine('cards', '2', 'hour', '12.5') } })]) };
    expect(orderNeeds(customers, may, sources).services.rows).toEqual([{ id: 'cards', quantity: 0, cost: 12.5 }]);
  });

  // The boxes of both packaging tables meet in one row: 1 + 2 = 3, costing 2.5 + 5 = 7.5.
  it('adds sweet bites and packagings, and names the lines whose item has gone by identifiers only', () => {
    const o1 = order('o1', '2026-05-02', {
      mignardises: {
        m1: { id: 'm1', mignardise: 'macaron', quantity: '40', shares: '', cost: '', costh: '', hours: '', dmargin: '', rprice: '', price: '', 'price-ht': '', margin: '' },
        m2: { id: 'm2', mignardise: 'gone', quantity: '10', shares: '', cost: '', costh: '', hours: '', dmargin: '', rprice: '', price: '', 'price-ht': '', margin: '' },
      },
      packagings: {
        cakepk: { p1: { id: 'p1', packaging: 'box', quantity: '1', cost: '2.5' } },
        migpk: { p2: { id: 'p2', packaging: 'box', quantity: '2', cost: '5' }, p3: { id: 'p3', packaging: 'bag', quantity: '1', cost: '1' } },
      },
      services: { s1: serviceLine('gone', '1', 'hour', '9') },
    });
    const needs = orderNeeds({ a: customer('a', [o1]) }, may, sources);
    expect(needs.ingredients.rows).toEqual([{ id: 'almond', quantity: 200, cost: 4 }]);
    expect(needs.packagings).toEqual({ rows: [{ id: 'box', quantity: 3, cost: 7.5 }], totalCost: 7.5 });
    // The cost of 9 on the line is not summed, since its service has left the store.
    expect(needs.services.rows).toEqual([]);
    // Packagings come before services because each order's lines are read in that sequence. The
    // sweet bite 'gone' is skipped without an entry here.
    expect(needs.missing).toEqual([
      { kind: 'packaging', id: 'bag', packagingKind: 'migpk', customerId: 'a', orderId: 'o1' },
      { kind: 'service', id: 'gone', customerId: 'a', orderId: 'o1' },
    ]);
  });

  // Both macaron lines raise the same key, so the first is kept. The same flour warning appears
  // again under 'b', as keys are unique per order and not overall.
  it('groups warnings by customer and order, once per key, never a calories warning', () => {
    const macaron = { id: 'm', mignardise: 'macaron', quantity: '1', shares: '', cost: '', costh: '', hours: '', dmargin: '', rprice: '', price: '', 'price-ht': '', margin: '' };
    const customers = {
      a: customer('a', [
        order('o1', '2026-05-02', { cake: { name: 'sponge' }, mignardises: { m1: macaron, m2: { ...macaron, id: 'm2' } } }),
        order('o2', '2026-05-04', { cake: { name: 'covered' } }),
      ]),
      b: customer('b', [order('o3', '2026-05-03', { cake: { name: 'sponge' } })]),
    };
    const needs = orderNeeds(customers, may, sources);
    // 'o2' is absent because its cake raises nothing: a customer or order gets a group with its
    // first kept warning, so no group is empty.
    expect(needs.warnings.map(({ customer: c, orders }) => [c.id, orders.map(({ order: o, warnings }) => [o.id, warnings.map((w) => w.warning)])])).toEqual([
      ['a', [['o1', ['warnIngredientPrice', 'warnRecipeNumber']]]],
      ['b', [['o3', ['warnIngredientPrice']]]],
    ]);
  });

  // '-1' marks a line with no item chosen. It must be skipped before the store look-up, which
  // would not find it and would list it as missing.
  it('a line left at no item adds nothing and is not reported as gone', () => {
    const o1 = order('o1', '2026-05-02', {
      packagings: { cakepk: { p1: { id: 'p1', packaging: '-1', quantity: '1', cost: '2' } }, migpk: {} },
      services: { s1: serviceLine('-1', '1', 'hour', '9') },
    });
    const needs = orderNeeds({ a: customer('a', [o1]) }, may, sources);
    expect([needs.packagings.rows, needs.services.rows, needs.missing]).toEqual([[], [], []]);
  });
});

describe('what the needs take from a costing result', () => {
  // The total entries already sum the recipes and tiers. The 999 of flour and the cost of 9 in the
  // single entries would show up if those were read or added as well.
  it('the all-recipes ingredients, the all-tiers accessories and sugar paste; nothing from a cake without one', () => {
    const costing = cakeCostingOf({
      cakeWarnings: { w: { type: 'Tier', id: 't1', warning: 'warnNoRecipeCream', name: 't1' } },
      cakeWeight: { [idTotal]: { num: 'All', weight: 2, sugarpaste: 0.8 }, t1: { num: 1, weight: 2, sugarpaste: 0.8 } },
      calcSpPrice: 6.4,
      cakeRecipesIngredients: {
        [idTotal]: { name: 'All', type: '', cost: 3, making: 0, baking: 0, ingredients: { flour: { calcQuantity: 300, calcPrice: 0.75, unit: 'gram', unitSub: 'world', type: 'Flour', name: 'Flour' } } },
        r1: { name: 'Sponge', type: 'type-biscuit', cost: 3, making: 0, baking: 0, ingredients: { flour: { calcQuantity: 999, calcPrice: 9, unit: 'gram', unitSub: 'world', type: 'Flour', name: 'Flour' } } },
      },
      cakeAccessories: { [idTotal]: { num: 'All', cost: 2, accessories: { dowel: { id: 'dowel', quantity: 4, cost: 2 } } }, t1: { num: 1, cost: 9, accessories: {} } },
    });
    expect(costing).toEqual({
      warnings: { w: warning('Tier', 't1', 'warnNoRecipeCream') },
      sugarPasteMass: 0.8,
      sugarPastePrice: 6.4,
      ingredients: [{ id: 'flour', quantity: 300, cost: 0.75 }],
      accessories: [{ id: 'dowel', quantity: 4, cost: 2 }],
    });
    // An empty result gives a paste mass of -1 and not 0, because the sums take any mass from 0 up
    // as paste in use and would show its row.
    expect(cakeCostingOf({})).toEqual({ warnings: {}, sugarPasteMass: -1, sugarPastePrice: 0, ingredients: [], accessories: [] });
  });
});
