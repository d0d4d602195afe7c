// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyObj, formatDate, formatFloatD, getUniqueId, isAcceptedNumber, parseDecimal, roundDecimal, str2float, str2floatNull, str2int, validateEmail, type NumberRule } from './value-helpers';

describe('reading numbers', () => {
  // A comma counts as the decimal mark only in a text without a point: "12,5" gives 12.5, but
  // "1.234,5" keeps its comma and reading stops there, at 1.234. Values that are neither text nor
  // number give 0.
  it.each([
    ['', 0],
    ['-0.5x', -0.5],
    ['.5', 0.5],
    ['abc', 0],
    [7, 7],
    [true, 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    ['12,5', 12.5],
    ['1,6 kg', 1.6],
    ['1.234,5', 1.234],
    ['3.5 cm', 3.5],
    ['1e3', 1000],
    ['  +2.25', 2.25],
    ['1.2.3', 1.2],
  ])('str2float(%j) = %d', (text, value) => {
    expect(str2float(text)).toBe(value);
  });

  // Null tells a text without a number apart from a typed "0", which str2float alone cannot do.
  it.each([
    ['abc', null],
    ['', null],
    [true, null],
    ['0', 0],
    ['4.5kg', 4.5],
  ])('str2floatNull(%j) = %j', (text, value) => {
    expect(str2floatNull(text)).toBe(value);
  });

  // Reading stops at the first character that is not a digit, so "1e3" gives 1 here but 1000 with
  // str2float. Numbers are truncated, not rounded: 9.7 gives 9.
  it.each([
    ['08', 8],
    ['-3', -3],
    [' 12', 12],
    ['7.9', 7],
    ['1e3', 1],
    ['x1', 0],
    [9.7, 9],
  ])('str2int(%j) = %d', (text, value) => {
    expect(str2int(text)).toBe(value);
  });
});

describe('number fields', () => {
  // The whole text must be a number, so "22,5 cm" is refused although str2float would read it.
  // Only the first comma becomes a point: "1,2,3" turns into "1.2,3" and fails.
  it.each([
    ['22,5', 22.5],
    ['22.5', 22.5],
    [' 1,6 ', 1.6],
    ['-5', -5],
    [',5', 0.5],
    ['3.', 3],
    ['', null],
    ['22,5 cm', null],
    ['1,2,3', null],
    ['1.234,5', null],
    ['abc', null],
    ['-', null],
  ])('parseDecimal(%j) = %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // An empty text is decided by `required` alone, before any bound is looked at. Bounds are
  // inclusive, so "0,05" passes a minimum of 0.05 and "5" a maximum of 5.
  const size: NumberRule = { min: 0, max: null, required: false };
  const thickness: NumberRule = { min: 0.05, max: null, required: true };
  const decimals: NumberRule = { min: 0, max: 5, required: true };
  it.each<[string, NumberRule, string, boolean]>([
    ['an empty tier size', size, '', true],
    ['a size with a comma', size, '22,5', true],
    ['a negative size', size, '-5', false],
    ['a size that is not a number', size, '22cm', false],
    ['a thickness under its minimum', thickness, '0', false],
    ['a thickness at its minimum, with a comma', thickness, '0,05', true],
    ['an empty thickness', thickness, ' ', false],
    ['currency decimals over the maximum', decimals, '9', false],
    ['currency decimals at the maximum', decimals, '5', true],
  ])('%s: %j accepted is %s', (_case, rule, text, accepted) => {
    expect(isAcceptedNumber(text, rule)).toBe(accepted);
  });
});

describe('rounding and formatting', () => {
  // In floating point 1.005 * 100 falls just below 100.5, so it rounds to 100 and gives 1. Halves
  // go towards positive infinity, hence -2.5 gives -2 and 2.5 gives 3.
  it.each([
    [2.345, 2, 2.35],
    [1.005, 2, 1],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    [12.3456, '3', 12.346],
  ])('roundDecimal(%d, %j) = %d', (num, decimals, value) => {
    expect(roundDecimal(num, decimals)).toBe(value);
  });

  it('formats in the device locale with at most the given digits', () => {
    // The expected text comes from Intl itself, so the test holds whatever locale the machine
    // uses.
    expect(formatFloatD(1234.56789, 3)).toBe(new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(1234.568));
    expect(formatFloatD('2.5', 0)).toBe(new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(3));
  });
});

describe('formatDate', () => {
  // Months count from 0, so 2 is March. The date is built in local time, which formatDate also
  // reads, so the time zone does not matter.
  const afternoon = new Date(2024, 2, 5, 14, 7, 9);
  // On the 12-hour clock, hours 0 and 12 both show as 12, and 14 becomes 02. Each token is
  // replaced once, so the second "dd" stays as typed.
  it.each([
    [afternoon, 'dd/MM/yyyy HH:mm', '05/03/2024 14:07'],
    [afternoon, 'hh:mm t', '02:07 pm'],
    [new Date(2024, 2, 5, 0, 30), 'hh:mm t', '12:30 am'],
    [new Date(2024, 2, 5, 12, 0), 'hh t', '12 pm'],
    [afternoon, 'dd dd', '05 dd'],
    [afternoon, 'yy-MM', '24-03'],
    [afternoon, undefined, '03/05/2024'],
    [afternoon, 'HH:mm:ss', '14:07:09'],
  ])('%s with %j gives %j', (date, format, text) => {
    expect(formatDate(date, format)).toBe(text);
  });
});

describe('validateEmail', () => {
  // The address is lower-cased before matching. A domain name needs a dot and a last part of at
  // least two letters, which refuses "localhost" and "example.c"; a bracketed IPv4 address is
  // accepted instead.
  it.each([
    ['anne.dupont@patisserie.example.fr', true],
    ['Anne.Dupont@Example.COM', true],
    ['chef@[192.168.0.1]', true],
    ['"odd name"@example.com', true],
    ['anne..dupont@example.com', false],
    ['anne dupont@example.com', false],
    ['anne@localhost', false],
    ['anne@example.c', false],
    ['@example.com', false],
  ])('%j is %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });
});

describe('identifiers and copies', () => {
  // Without this, the fixed clock and random draws would carry over into the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('never gives the same identifier twice, even when the clock and the draw repeat', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The first identifier uses one 0.5 (5000). The second draws 0.5 twice, finds that identifier
    // already issued each time, and settles on 0.25 (2500).
    const draws = [0.5, 0.5, 0.5, 0.25];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.75);
    const first = getUniqueId();
    const second = getUniqueId();
    expect(first).toBe('17000000000005000');
    expect(second).toBe('17000000000002500');
  });

  it('identifiers are milliseconds followed by an unpadded number', () => {
    // Thirteen digits of milliseconds plus one to four random digits make 14 to 17.
    expect(getUniqueId()).toMatch(/^\d{14,17}$/);
  });

  it('copyObj drops functions and undefined members and turns dates into text', () => {
    // The cast is needed because copyObj keeps the source's type, while the copy really holds a
    // text for `d` and has no `f` or `u`.
    const source = { a: 1, f: () => 1, u: undefined, d: new Date(Date.UTC(2024, 0, 1)), nested: { list: [1, { b: 'x' }] } };
    const copy = copyObj(source) as unknown as Record<string, unknown>;
    expect(copy).toEqual({ a: 1, d: '2024-01-01T00:00:00.000Z', nested: { list: [1, { b: 'x' }] } });
    expect(copy.nested).not.toBe(source.nested);
  });
});
