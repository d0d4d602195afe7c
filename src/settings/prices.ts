// Prices rounded and shown with the currency's number of decimals from the Settings page.

import { roundDecimal } from '../frame/base/value-helpers';
import { liveSetting } from './reader';

/** The currency's number of decimals, read from the Settings page at every call; 2 when it is not a digit. */
function currencyDecimals(): number {
  const text = liveSetting('currencyDecimals');
  if (text === '') return 0;
  return /^\d$/.test(text) ? Number(text) : 2;
}

export function roundPrice(num: number): number {
  return roundDecimal(num, currencyDecimals());
}

/** The device locale's price formats by number of decimals, made once each (making one is slow). */
const priceFormats = new Map<number, Intl.NumberFormat>();

export function formatPrice(num: number): string {
  const n = currencyDecimals();
  let format = priceFormats.get(n);
  if (!format) {
    format = new Intl.NumberFormat(undefined, { minimumFractionDigits: n, maximumFractionDigits: n });
    priceFormats.set(n, format);
  }
  return format.format(roundDecimal(num, n));
}

