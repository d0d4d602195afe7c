// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formatPrice, roundPrice } from './prices';

describe('prices', () => {

  function setDecimals(value: string | null) {
    document.body.innerHTML = value === null ? '' : `<input id="invoice-currency-dec" value="${value}">`;
  }

  // An empty field counts as 0 decimals, while other text that is not a single digit falls back to
  // 2, so "x" turns 12.345 into 12.35.
  it.each([
    ['2', 12, 12, 2],
    ['0', 12.6, 13, 0],
    ['', 12.4, 12, 0],
    ['x', 12.345, 12.35, 2],
    ['3', 1.23456, 1.235, 3],
  ])('with the decimals field at %j, %d rounds to %d and shows %i decimals', (field, num, rounded, decimals) => {
    setDecimals(field);
    expect(roundPrice(num)).toBe(rounded);
    // Uses the default locale, as formatPrice does, so separators agree wherever the tests run.
    const expected = new Intl.NumberFormat(undefined, { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(rounded);
    expect(formatPrice(num)).toBe(expected);
  });
});
