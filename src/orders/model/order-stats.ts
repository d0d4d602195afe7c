// The sales statistics: the number of orders, the amount sold including VAT and the profit of the accepted
// and finished orders, by the month and year written in their delivery date, over a range of years, and
// the labels and series the three bar charts draw. Pure: the page passes the store and the range fields.

import { str2int } from '../../frame/base/value-helpers';
import { readNumber } from './typed-number';
import { parseCalendarDate } from './order-dates';
import { statusAccepted, statusFinished, type Customers, type Order } from './order-record';

export const statsFirstYear = 2020;
export const statsLastYear = 2040;

export interface StatsRange {
  first: number;
  last: number;
}

/**
 * The range from the two year fields: a first year outside 2020-2040 becomes last year, a last year
 * outside it next year, then a last year before the first becomes the first. The page writes both back.
 */
export function statsRange(firstText: string, lastText: string, currentYear: number): StatsRange {
  const outside = (year: number) => year < statsFirstYear || year > statsLastYear;
  let first = str2int(firstText);
  let last = str2int(lastText);
  if (outside(first)) first = currentYear - 1;
  if (outside(last)) last = currentYear + 1;
  if (last < first) last = first;
  return { first, last };
}

/** Three sums over a month or a year. */
export interface SalesSums {
  /** Number of orders. */
  count: number;
  /** Amount sold including VAT (`tot-price`). */
  amount: number;
  /** `tot-price-ht` less `tot-cost`. */
  profit: number;
}

export interface YearSales {
  year: number;
  /** January first. */
  months: SalesSums[];
  total: SalesSums;
}

const zero = (): SalesSums => ({ count: 0, amount: 0, profit: 0 });

/** Accepted and finished orders count; quotes and canceled orders never do. */
export function countsInStats(order: Order): boolean {
  return order.status === statusAccepted || order.status === statusFinished;
}

function addTo(sums: SalesSums, order: Order): void {
  sums.count += 1;
  sums.amount += readNumber(order['tot-price']);
  sums.profit += readNumber(order['tot-price-ht']) - readNumber(order['tot-cost']);
}

/**
 * The sums of each year of the range and of its months. An order counts in the year and month of its
 * delivery date text, whatever the time zone; an undated order, or one whose date is not a calendar date,
 * is left out.
 */
export function salesByMonth(customers: Customers, range: StatsRange): YearSales[] {
  const years: YearSales[] = [];
  for (let year = range.first; year <= range.last; year++) {
    years.push({ year, months: Array.from({ length: 12 }, zero), total: zero() });
  }
  for (const customer of Object.values(customers)) {
    for (const order of Object.values(customer.orders ?? {})) {
      if (!countsInStats(order)) continue;
      const date = parseCalendarDate(order['del-date']);
      if (!date || date.year < range.first || date.year > range.last) continue;
      const sales = years[date.year - range.first];
      addTo(sales.months[date.month - 1], order);
      addTo(sales.total, order);
    }
  }
  return years;
}

export type StatsScale = 'month' | 'year';

export interface StatsSeries {
  /** The year the series stands for, in rank order; the legend shows them. */
  year: number;
  count: number[];
  amount: number[];
  profit: number[];
}

export interface StatsCharts {
  /** "month" or "year", the dictionary key the scale's label shows. */
  scale: StatsScale;
  /** "1" to "12" by month; by year the single label "first-last". */
  labels: string[];
  /** One series per year, first year first; each chart takes its own values of every series. */
  series: StatsSeries[];
}

/** The charts' labels and series for the scale: the switch off gives months, on gives years. */
export function statsCharts(sales: readonly YearSales[], range: StatsRange, scale: StatsScale): StatsCharts {
  const labels = scale === 'month' ? Array.from({ length: 12 }, (_, i) => String(i + 1)) : [range.first + '-' + range.last];
  const series = sales.map(({ year, months, total }) => {
    const values = scale === 'month' ? months : [total];
    return {
      year,
      count: values.map((sums) => sums.count),
      amount: values.map((sums) => sums.amount),
      profit: values.map((sums) => sums.profit),
    };
  });
  return { scale, labels, series };
}

/** The charts' fixed palette, by the rank of the series (the legend shows the same colour for the same rank). */
export const seriesPalette: readonly string[] = ['#1f77b4', '#ff7f0e', '#2ca02c', '#d62728', '#9467bd', '#8c564b', '#e377c2', '#7f7f7f', '#bcbd22', '#17becf'];

/**
 * The colour of the series of rank `rank` (0 first): the palette's, then, for ranges longer than it (up to 21
 * years), the same hues darker, so that no two years of a range share a colour.
 */
export function seriesColor(rank: number): string {
  const base = seriesPalette[rank % seriesPalette.length];
  const round = Math.floor(rank / seriesPalette.length);
  if (round === 0) return base;
  const factor = 0.7 ** round;
  const channel = (offset: number) =>
    Math.round(parseInt(base.slice(offset, offset + 2), 16) * factor)
      .toString(16)
      .padStart(2, '0');
  return '#' + channel(1) + channel(3) + channel(5);
}
