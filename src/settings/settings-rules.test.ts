/*
 * Runs the pure rules of settings-rules through tables of cases, with no page or store set up.
 * Each table feeds stored or typed texts to one rule and compares the result with the page value,
 * thickness or yes/no answer written beside it. The cases sit at the edges: empty texts, one
 * character against two, a decimal comma, a delay reached to the millisecond. The two parsers are
 * checked both ways, refusing what is not a map and returning a good map unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceName,
  firstCharacter,
  firstRunThicknesses,
  thicknessInUnit,
  isCollectedField,
  parseConvText,
  parseSettingsText,
  pageValueOf,
  rateDue,
  type RateRecord,
} from './settings-rules';

const day = 24 * 3600 * 1000;

describe('stored values as the page shows them', () => {
  // Only a decimals text of exactly one character passes, so "" and "12" both fall back to "2".
  // The thickness row shows that "std" is renamed for calc-type alone.
  it.each([
    ['calc-type', 'std', 'adv'],
    ['calc-type', 'exp', 'exp'],
    ['invoice-currency-dec', '', '2'],
    ['invoice-currency-dec', '12', '2'],
    ['invoice-currency-dec', '0', '0'],
    ['invoice-currency-dec', '5', '5'],
    ['invoice-currency', '', ''],
    ['thickness', 'std', 'std'],
  ])('%s %j shows %j', (key, stored, shown) => {
    expect(pageValueOf(key, stored)).toBe(shown);
  });

  it.each([
    ['34', '3'],
    ['3', '3'],
    ['', ''],
  ])('typing %j in the decimals field leaves %j', (typed, left) => {
    expect(firstCharacter(typed)).toBe(left);
  });

  it.each([
    ['Samsung', 'SM-A536B', 'Samsung SM-A536B'],
    ['', 'Pixel 7', 'Pixel 7'],
    ['Apple', '', 'Apple'],
    ['', '', ''],
  ])('device %j %j is named %j', (manufacturer, model, name) => {
    expect(deviceName(manufacturer, model)).toBe(name);
  });

  // The rule looks for substrings of the id: "email-token" is refused while "email" passes, and
  // the empty id of an unnamed element is refused as well.
  it.each([
    ['cake-color', false],
    ['fileimport-url-cgv', false],
    ['email-token', false],
    ['email', true],
    ['hcost-hour-cost', true],
    ['', false],
  ])('field %j is collected: %s', (id, collected) => {
    expect(isCollectedField(id)).toBe(collected);
  });
});

describe('first-run thicknesses', () => {
  it.each([
    ['in', { thickness: 0.08, 'smoothing-thickness': 0.16, 'cream-thickness': 0.39 }],
    ['cm', { thickness: 0.2, 'smoothing-thickness': 0.4, 'cream-thickness': 1 }],
  ])('for %s', (unit, thicknesses) => {
    expect(firstRunThicknesses(unit)).toEqual(thicknesses);
  });
});

describe('a change of the length unit', () => {
  // Each conversion rounds to 2 decimals, so going there and back can lose a little: 1 cm becomes
  // 0.39 in, and 0.39 in becomes 0.99 cm.
  it.each([
    ['0.2', 'cm', 'in', '0.08'],
    ['0.4', 'cm', 'in', '0.16'],
    ['1', 'cm', 'in', '0.39'],
    ['0,5', 'cm', 'in', '0.2'],
    ['0.08', 'in', 'cm', '0.2'],
    ['0.39', 'in', 'cm', '0.99'],
    ['0.2', 'cm', 'cm', '0.2'],
    ['', 'cm', 'in', ''],
  ])('the thickness %j goes from %s to %s as %j', (value, from, to, expected) => {
    expect(thicknessInUnit(value, from, to)).toBe(expected);
  });
});

describe('stored texts', () => {
  // The first text fails in JSON.parse; the other four are valid JSON and are refused by the check
  // for a map.
  it.each(['{"a":', '[1,2]', 'null', '7', '"text"'])('the settings text %j cannot be used', (text) => {
    expect(() => parseSettingsText(text)).toThrow();
  });

  it.each([['{"cv-mass-src":'], [42], [null], ['[]']])('the selections %j cannot be used', (text) => {
    expect(() => parseConvText(text)).toThrow();
  });

  it('a map is used as it is', () => {
    expect(parseSettingsText('{"language":"fr","rate":{"rdate":1,"rate":0}}')).toEqual({ language: 'fr', rate: { rdate: 1, rate: 0 } });
    expect(parseConvText('{"cv-mass-src":"gram"}')).toEqual({ 'cv-mass-src': 'gram' });
  });
});

describe('the rating prompt is due', () => {
  const now = 1_750_000_000_000;
  // The comparison is strict: at exactly 40 days the prompt is not yet due, one millisecond later
  // it is.
  it.each<[string, RateRecord, boolean]>([
    ['not asked, 39 days after the clock started', { rate: 0, rdate: now - 39 * day }, false],
    ['not asked, exactly 40 days after', { rate: 0, rdate: now - 40 * day }, false],
    ['not asked, 40 days and a moment after', { rate: 0, rdate: now - 40 * day - 1 }, true],
    ['declined the store, 89 days after', { rate: 3, rdate: now - 89 * day }, false],
    ['declined the store, 91 days after', { rate: 3, rdate: now - 91 * day }, true],
    ['not started', { rate: -1, rdate: -1 }, false],
    ['did not enjoy, no feedback, long after', { rate: 1, rdate: now - 900 * day }, false],
    ['gave feedback, long after', { rate: 2, rdate: now - 900 * day }, false],
    ['went to the store, long after', { rate: 4, rdate: now - 900 * day }, false],
  ])('%s', (_case, record, due) => {
    expect(rateDue(record, now)).toBe(due);
  });
});
