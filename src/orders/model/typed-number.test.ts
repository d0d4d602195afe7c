/*
 * Checks readNumber on texts, numbers and missing values; with both marks, as in "1,234.5",
 * reading stops at the comma.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from './typed-number';

describe('typed numbers', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 7,25 €', 7.25],
    ['-3,5', -3.5],
    ['1,2,3', 1.2],
    ['1,234.5', 1],
    ['', 0],
    ['abc', 0],
    [4, 4],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});
