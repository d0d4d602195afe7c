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

export function formatPrice(num: number): string {
  const n = currencyDecimals();
  return new Intl.NumberFormat(undefined, { minimumFractionDigits: n, maximumFractionDigits: n }).format(roundDecimal(num, n));
}

