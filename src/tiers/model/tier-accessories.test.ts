/*
 * Follows a tier's accessory lines from the store to the dialog rows and back. A small store of
 * accessories, each priced per some quantity of a unit, feeds every group of cases. First come the
 * accessories that count as usable and the units each one offers, then the cost of a line, which
 * depends on converting its unit to the price's unit. The last group opens stored lines as rows
 * with warnings, and checks that rows written back open unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Accessory } from '../../recipes/model/records';
import {
  accessoryLineCost,
  accessoryUnits,
  isAccessoryParamsValid,
  isAccessoryValid,
  openTierAccessoryLines,
  tierAccessoriesFromRows,
  usableAccessories,
  type AccessoryLineRow,
} from './tier-accessories';

/**
 * Prices and quantities are strings, as in the record, so an empty string can stand for a field
 * not filled in. `price` is for `priceVol` units: '2.5' and '10' with 'piece' mean 2.5 for ten
 * pieces.
 */
function accessory(id: string, name: string, price: string, priceVol: string, unit: string, zone = 'world'): Accessory {
  return { id, name, price, 'price-vol': priceVol, 'price-unit': unit, 'price-unit-sub': zone };
}

/**
 * The entries cover count, length, mass and volume, one volume with a zone other than `world`, and
 * `unpriced`, which has a price but no quantity for it.
 */
const accessories: Record<string, Accessory> = {
  dowel: accessory('dowel', 'Dowel', '2.5', '10', 'piece'),
  ribbon: accessory('ribbon', 'ribbon', '12', '10', 'meter'),
  glitter: accessory('glitter', 'Glitter', '8', '1', 'kilogram'),
  gel: accessory('gel', 'Gel', '3', '1', 'liter'),
  cup: accessory('cup', 'Cup of gel', '3', '2', 'cup', 'us'),
  unpriced: accessory('unpriced', 'Box', '4', '', 'piece'),
};

describe('usable accessories', () => {
  // Each rejected case lacks one thing: the price quantity, the zone, the price, the zone field
  // itself, or the whole record.
  it.each([
    ['priced in full', accessories.dowel, true],
    ['without a price quantity', accessories.unpriced, false],
    ['without a zone', { ...accessories.dowel, 'price-unit-sub': '' }, false],
    ['without a price', { ...accessories.dowel, price: '' }, false],
    ['missing a field', { id: 'x', name: 'X', price: '1', 'price-vol': '1', 'price-unit': 'piece' }, false],
    ['absent', undefined, false],
  ])('%s: %s', (_name, record, expected) => {
    expect(isAccessoryParamsValid(record)).toBe(expected);
  });

  it('are those of the store, priced in full, sorted by name with the comparison given', () => {
    expect(isAccessoryValid('dowel', accessories)).toBe(true);
    expect(isAccessoryValid('unpriced', accessories)).toBe(false);
    // An inherited name such as `toString` must not pass as a stored accessory.
    expect(isAccessoryValid('toString', accessories)).toBe(false);
    const compare = (a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' });
    // Identifiers are listed in the order of the names, not of the store; `unpriced` is left out.
    expect(usableAccessories(accessories, compare).map((a) => a.id)).toEqual(['cup', 'dowel', 'gel', 'glitter', 'ribbon']);
    expect(usableAccessories({ unpriced: accessories.unpriced }, compare)).toEqual([]);
  });
});

describe('the units a line offers', () => {
  // The units offered are those the price unit converts to, and the line starts on the price's own
  // unit and zone. For the cup, `arrayContaining` leaves the order and any further volume units
  // open.
  it.each([
    ['per piece: the piece only', 'dowel', ['piece'], ['world']],
    ['per kilogram: every mass', 'glitter', ['pound', 'kilogram', 'gram', 'ounce'], ['world']],
    ['per metre: every length', 'ribbon', ['inch', 'millimeter', 'centimeter', 'meter'], ['world']],
    ['per US cup: every volume, the cup zones', 'cup', expect.arrayContaining(['milliliter', 'liter', 'cup', 'gallon']), ['us', 'uk', 'cw']],
  ])('%s', (_name, id, units, zones) => {
    const offered = accessoryUnits(accessories[id]);
    expect(offered).toEqual({ units, unit: accessories[id]['price-unit'], zones, zone: accessories[id]['price-unit-sub'] });
  });
});

describe('a line', () => {
  // Cost is the quantity converted to the price unit, divided by the price quantity, times the
  // price: 50 cm is 0.5 m, so 0.5 / 10 × 12 = 0.6. An empty quantity, a unit that cannot be
  // converted or an unknown accessory costs 0 rather than throwing or giving NaN.
  it.each([
    ['3 of 2.5 per 10 pieces', { accessory: 'dowel', quantity: '3', unit: 'piece', 'unit-sub': 'world' }, 0.75],
    ['50 cm of ribbon at 12 per 10 m', { accessory: 'ribbon', quantity: '50', unit: 'centimeter', 'unit-sub': 'world' }, 0.6],
    ['250 g of glitter at 8 per kg', { accessory: 'glitter', quantity: '250', unit: 'gram', 'unit-sub': 'world' }, 2],
    ['an empty quantity', { accessory: 'dowel', quantity: '', unit: 'piece', 'unit-sub': 'world' }, 0],
    ['a unit of another family', { accessory: 'dowel', quantity: '3', unit: 'meter', 'unit-sub': 'world' }, 0],
    ['an accessory not in the store', { accessory: '-1', quantity: '3', unit: 'piece', 'unit-sub': 'world' }, 0],
  ])('costs %s', (_name, row, cost) => {
    // Compared within a tiny tolerance, since unit conversions in floating point need not land
    // exactly on the decimal value.
    expect(accessoryLineCost(row, accessories)).toBeCloseTo(cost, 12);
  });
});

describe('opening the stored lines', () => {
  it('keeps the order, puts back what converts, asks again for a unit of another family and drops the unusable', () => {
    const opened = openTierAccessoryLines(
      {
        l1: { id: 'l1', accessory: 'ribbon', quantity: '40', unit: 'centimeter', 'unit-sub': 'world' },
        l2: { id: 'l2', accessory: 'dowel', quantity: '2', unit: 'meter', 'unit-sub': 'world' },
        l3: { id: 'l3', accessory: 'unpriced', quantity: '1', unit: 'piece', 'unit-sub': 'world' },
        l4: { id: 'l4', accessory: 'gone', quantity: '1', unit: 'piece', 'unit-sub': 'world' },
        l5: { id: 'l5', accessory: 'gel', quantity: '2', unit: 'cup', 'unit-sub': 'uk' },
        l6: { id: 'l6', accessory: 'glitter', quantity: '1', unit: 'liter', 'unit-sub': 'world' },
      },
      accessories,
    );
    // l3 and l4 vanish because their accessory is unpriced or absent. l2 keeps its accessory, but
    // 2 metres say nothing about pieces, so the quantity is emptied and the unit reset to the
    // price's. l5 stays in UK cups, as cups convert to the litre of its price.
    expect(opened.rows).toEqual([
      { id: 'l1', accessory: 'ribbon', quantity: '40', unit: 'centimeter', 'unit-sub': 'world' },
      { id: 'l2', accessory: 'dowel', quantity: '', unit: 'piece', 'unit-sub': 'world' },
      { id: 'l5', accessory: 'gel', quantity: '2', unit: 'cup', 'unit-sub': 'uk' },
      // a mass accessory on a volume line: no density, so the unit changed family
      { id: 'l6', accessory: 'glitter', quantity: '', unit: 'kilogram', 'unit-sub': 'world' },
    ]);
    // Warnings are keyed by the line's identifier between `ta-` and `-u`. The dropped lines l3 and
    // l4 raise none.
    expect(opened.warnings).toEqual({
      'ta-l2-u': { type: 'Accessory', id: 'dowel', warning: 'warnAccessoryUnit', name: 'Dowel' },
      'ta-l6-u': { type: 'Accessory', id: 'glitter', warning: 'warnAccessoryUnit', name: 'Glitter' },
    });
  });

  it('of a tier without lines opens none', () => {
    expect(openTierAccessoryLines(undefined, accessories)).toEqual({ rows: [], warnings: {} });
    expect(openTierAccessoryLines({}, accessories)).toEqual({ rows: [], warnings: {} });
  });

  it('writes the rows back in table order under their own identifiers, which the next opening keeps', () => {
    // The larger identifier comes first on purpose, so sorting by identifier would show. The
    // quantity '1,5' must come back as typed, comma included.
    const rows: AccessoryLineRow[] = [
      { id: '17000000000001234', accessory: 'gel', quantity: '1,5', unit: 'liter', 'unit-sub': 'world' },
      { id: '17000000000000001', accessory: 'dowel', quantity: '3', unit: 'piece', 'unit-sub': 'world' },
    ];
    const stored = tierAccessoriesFromRows(rows);
    // Object keys keep insertion order here because these 17-digit identifiers are too large to be
    // array indices; small whole numbers as keys would be listed in ascending order and lose the
    // table order.
    expect(Object.keys(stored)).toEqual(['17000000000001234', '17000000000000001']);
    expect(openTierAccessoryLines(stored, accessories).rows).toEqual(rows);
  });
});
