/*
 * Checks the sales statistics from the text of the two year fields to the colours of the bars. The
 * small builders below make orders and a one-customer store, which go through salesByMonth over a
 * fixed range of 2025 to 2027; the chart tests then pass those sums on to statsCharts. Results are
 * read by position, so index 0 of the sales is 2025 and index 0 of the months is January. The
 * current year is an argument of statsRange, which keeps the expected ranges independent of the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { salesByMonth, seriesColor, seriesPalette, statsCharts, statsRange } from './order-stats';
import type { Customers, Order } from './order-record';

describe('the range of years', () => {
  // The two years are corrected one after the other, and only then compared. In the final case
  // 1999 becomes 2029, one less than 2030; 2020 is within bounds and stays, but now lies before
  // 2029 and is raised to it.
  it.each([
    ['both empty in 2026', '', '', 2026, { first: 2025, last: 2027 }],
    ['a first year below 2020', '2019', '2027', 2026, { first: 2025, last: 2027 }],
    ['a last year above 2040', '2024', '2041', 2026, { first: 2024, last: 2027 }],
    ['a last year before the first', '2024', '2022', 2026, { first: 2024, last: 2024 }],
    ['the bounds themselves', '2020', '2040', 2026, { first: 2020, last: 2040 }],
    ['a corrected first year after the last', '1999', '2020', 2030, { first: 2029, last: 2029 }],
  ])('%s', (_case, first, last, year, expected) => {
    expect(statsRange(first, last, year)).toEqual(expected);
  });
});

/**
 * The amounts are texts, as in a stored order, so each sum also goes through readNumber.
 */
const order = (id: string, status: string, delDate: string, price: string, priceHt: string, cost: string): Order => ({
  id,
  status,
  'del-date': delDate,
  'tot-price': price,
  'tot-price-ht': priceHt,
  'tot-cost': cost,
});

/**
 * Orders are keyed by their id: two orders with the same id would collapse into one, hence the ids
 * a and b.
 */
function store(orders: Order[]): Customers {
  return { c: { id: 'c', name: 'C', address: '', phone: '', email: '', notes: '', orders: Object.fromEntries(orders.map((o) => [o.id, o])) } };
}

const range = { first: 2025, last: 2027 };

describe('the sales sums', () => {
  // Amount comes from the price including VAT and profit from the price without it: 120, 100 and
  // 60 give an amount of 120 and a profit of 100 - 60 = 40.
  it.each([
    ['an accepted order on 1 January', order('a', 'accepted', '2026-01-01', '120', '100', '60'), 2026, 1, { count: 1, amount: 120, profit: 40 }],
    ['a finished order on 31 December', order('a', 'finished', '2025-12-31', '12.5', '10.25', '4.75'), 2025, 12, { count: 1, amount: 12.5, profit: 5.5 }],
    ['an order with no price', order('a', 'accepted', '2027-06-15', '', '', ''), 2027, 6, { count: 1, amount: 0, profit: 0 }],
    ['an order sold below its cost', order('a', 'accepted', '2026-03-10', '60', '50', '80'), 2026, 3, { count: 1, amount: 60, profit: -30 }],
  ])('%s counts in its month and year', (_case, o, year, month, sums) => {
    const sales = salesByMonth(store([o]), range);
    const yearSales = sales.find((s) => s.year === year);
    expect(yearSales?.months[month - 1]).toEqual(sums);
    expect(yearSales?.total).toEqual(sums);
    // The filter compares object identity, not content, so it removes just the month under test.
    // This relies on each month having its own sums object.
    const others = sales.flatMap((s) => s.months).filter((m) => m !== yearSales?.months[month - 1]);
    expect(others.every((m) => m.count === 0 && m.amount === 0 && m.profit === 0)).toBe(true);
  });

  it.each([
    ['a quote', order('a', 'quotation', '2026-01-01', '10', '10', '0')],
    ['a canceled order', order('a', 'canceled', '2026-01-01', '10', '10', '0')],
    ['an undated accepted order', order('a', 'accepted', '', '10', '10', '0')],
    ['a malformed delivery date', order('a', 'accepted', '2026-13-40', '10', '10', '0')],
    ['a date text of another form', order('a', 'accepted', '01/02/2026', '10', '10', '0')],
    ['a year outside the range', order('a', 'accepted', '2028-01-01', '10', '10', '0')],
  ])('%s never counts', (_case, o) => {
    // The second order is a control: the expected 1 in 2026 proves that counting works, so the
    // order under test is really left out.
    const sales = salesByMonth(store([o, order('b', 'accepted', '2026-02-01', '5', '5', '1')]), range);
    expect(sales.map((s) => s.total.count)).toEqual([0, 1, 0]);
  });

  // The zones lie at UTC+14, UTC and UTC-11. A date taken through an instant could slip to 31
  // December in one of them, which the check on December 2025 would catch.
  it.each(['Pacific/Kiritimati', 'UTC', 'Pacific/Pago_Pago'])('an order delivered on 1 January counts in January with the device in %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      const sales = salesByMonth(store([order('a', 'accepted', '2026-01-01', '10', '8', '2')]), range);
      expect(sales[1].months[0].count).toBe(1);
      expect(sales[0].months[11].count).toBe(0);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('a range without orders gives every month and year zero', () => {
    const sales = salesByMonth(store([]), range);
    expect(sales.map((s) => s.year)).toEqual([2025, 2026, 2027]);
    expect(sales.flatMap((s) => [...s.months, s.total]).every((m) => m.count === 0 && m.amount === 0 && m.profit === 0)).toBe(true);
  });

  it('sums amounts with their decimals', () => {
    const sales = salesByMonth(
      store([order('a', 'accepted', '2026-05-01', '10.25', '8.5', '3.25'), order('b', 'finished', '2026-05-31', '20.5', '17.25', '10')]),
      range,
    );
    // The profit is (8.5 - 3.25) + (17.25 - 10) = 5.25 + 7.25 = 12.5. These fractions are exact in
    // binary, so strict equality holds.
    expect(sales[1].months[4]).toEqual({ count: 2, amount: 30.75, profit: 12.5 });
  });
});

describe('the charts', () => {
  // Both chart tests share these sums, with 2026 left empty to show that a year without orders
  // still gets its series of zeros.
  const sales = salesByMonth(
    store([order('a', 'accepted', '2025-01-15', '100', '80', '50'), order('b', 'accepted', '2027-12-01', '60', '50', '80')]),
    range,
  );

  it('by month: labels 1 to 12 and one series of 12 sums per year', () => {
    const charts = statsCharts(sales, range, 'month');
    expect(charts.labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(charts.series.map((s) => s.year)).toEqual([2025, 2026, 2027]);
    expect(charts.series[0].count).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(charts.series[2].profit[11]).toBe(-30);
  });

  it('by year: one group labelled with the range, one bar per year', () => {
    const charts = statsCharts(sales, range, 'year');
    expect(charts.labels).toEqual(['2025-2027']);
    expect(charts.series.map((s) => [s.year, s.count, s.amount, s.profit])).toEqual([
      [2025, [1], [100], [30]],
      [2026, [0], [0], [0]],
      [2027, [1], [60], [-30]],
    ]);
  });
});

describe('the series colours', () => {
  it('follow the palette by rank and stay distinct over the longest range of 21 years', () => {
    expect(seriesPalette.map((_, rank) => seriesColor(rank))).toEqual([...seriesPalette]);
    // Twenty-one ranks cover 2020 to 2040 inclusive. Rank 10 is the first palette colour times
    // 0.7, #16537e, and rank 20 the same colour times 0.49, #0f3a58.
    const colors = Array.from({ length: 21 }, (_, rank) => seriesColor(rank));
    expect(new Set(colors).size).toBe(21);
    // Six digits are required because a dark channel can fall below 16: the red of rank 20 is 15
    // and must be written 0f.
    for (const color of colors) expect(color).toMatch(/^#[0-9a-f]{6}$/);
  });
});
