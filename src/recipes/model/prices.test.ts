/*
 * Pins the arithmetic of `./prices` with tables of inputs and expected amounts. Stores are plain
 * records keyed by id, some written out here and some taken from the sample data, so several
 * expected figures depend on the sample prices and quantities. The cases go from a bare rate to
 * ingredients, which convert through their density class, then to accessories, services and
 * packagings, which have none, and end with the summed lines of a recipe. An amount that cannot be
 * priced is expected as 0, not as an error.
 */
import { describe, expect, it } from 'vitest';
import {
  computeAccessoryCost,
  computeIngredientCalories,
  computeIngredientCost,
  computePackagingCost,
  computeServiceCost,
  recipeCostCalories,
  unitCost,
} from './prices';
import type { Accessory, Ingredient, Service } from './records';
import { demoIngredients, demoPackagings, demoRecipes, demoServices } from './samples';

/**
 * Stands in for the translation function the sample builders take; no expectation here reads a
 * translated name.
 */
const key = (k: string) => k;

/**
 * Builds an ingredient whose blank price and calorie fields make both rates 0 until a case fills
 * them in. The overrides are spread last, so they win over every default. Type "Other" has no
 * density, so a case that crosses between mass and volume must set another type.
 */
function ingredient(fields: Partial<Ingredient>): Ingredient {
  return {
    id: 'x',
    name: 'X',
    type: 'Other',
    price: '',
    'price-vol': '',
    'price-unit': 'kilogram',
    'price-unit-sub': 'world',
    cal: '',
    'cal-vol': '',
    'cal-unit': 'gram',
    'cal-unit-sub': 'world',
    ...fields,
  };
}

describe('unit cost', () => {
  // A blank, zero or negative quantity gives 0 in place of Infinity or a negative price, as the
  // division runs only above 0. The blank price reads as 0, so the last row is 0 / 10.
  it.each([
    ['20', '10', 2],
    ['20', '', 0],
    ['20', '0', 0],
    ['20', '-5', 0],
    ['', '10', 0],
  ])('price %j for %j', (price, priceVol, expected) => {
    expect(unitCost({ price, 'price-vol': priceVol })).toBe(expected);
  });
});

describe('ingredient cost and calories', () => {
  // `flour` is priced per litre but has its calories per 100 g, so its two rates need the density
  // in opposite directions. `sugarpaste` has no calorie figures at all.
  const ingredients = {
    sugarpaste: ingredient({ id: 'sugarpaste', price: '20', 'price-vol': '10' }),
    empty: ingredient({ id: 'empty', price: '20', 'price-vol': '' }),
    flour: ingredient({ id: 'flour', type: 'Flour', price: '1.1', 'price-vol': '1', 'price-unit': 'liter', cal: '364', 'cal-vol': '100', 'cal-unit': 'gram' }),
    other: ingredient({ id: 'other', type: 'Other', price: '1', 'price-vol': '1', 'price-unit': 'liter', cal: '10', 'cal-vol': '1', 'cal-unit': 'liter' }),
  };

  // 500 g of sugar paste becomes 0.5 kg, times 20 / 10 gives 1. `empty` stops at its blank price
  // quantity, before any conversion.
  it.each([
    ['sugarpaste', 2, 'kilogram', 4],
    ['sugarpaste', 500, 'gram', 1],
    ['empty', 2, 'kilogram', 0],
    ['missing', 2, 'kilogram', 0],
    // 550 g of flour is one litre through its density class
    ['flour', 550, 'gram', 1.1],
    // no density for "Other": the quantity cannot be converted and costs nothing
    ['other', 550, 'gram', 0],
  ])('%s: %d %s costs %d', (id, quantity, unit, expected) => {
    expect(computeIngredientCost(id, quantity, unit, 'world', ingredients)).toBeCloseTo(expected, 10);
  });

  // 0.55 litre of flour is 550 ml, at 0.55 g per ml 302.5 g, and at 3.64 kcal per gram 1101.1
  // kcal.
  it.each([
    ['flour', 0.55, 'liter', 0.55 * 1000 * 0.55 * 3.64],
    ['flour', 50, 'gram', 182],
    ['other', 50, 'gram', 0],
    ['sugarpaste', 1, 'kilogram', 0],
  ])('%s: %d %s gives %d kcal', (id, quantity, unit, expected) => {
    expect(computeIngredientCalories(id, quantity, unit, 'world', ingredients)).toBeCloseTo(expected, 6);
  });
});

describe('catalogue costs', () => {
  // One accessory per unit family (length, count, volume), so a quantity from another family has
  // no conversion and must cost 0.
  const accessories: Record<string, Accessory> = {
    ribbon: { id: 'ribbon', name: 'Ribbon', price: '12', 'price-vol': '10', 'price-unit': 'meter', 'price-unit-sub': 'world' },
    dowel: { id: 'dowel', name: 'Dowel', price: '3', 'price-vol': '6', 'price-unit': 'piece', 'price-unit-sub': 'world' },
    glaze: { id: 'glaze', name: 'Glaze', price: '5', 'price-vol': '1', 'price-unit': 'liter', 'price-unit-sub': 'world' },
  };
  // `rent` is priced for 2 days, so hours have to be converted up to days: 12 hours is 0.5 day,
  // times 50 / 2 gives 12.5.
  const services: Record<string, Service> = {
    ...demoServices(),
    rent: { id: 'rent', name: 'Rent', price: '50', 'price-vol': '2', 'price-unit': 'day', 'price-unit-sub': 'world', vat: '20' },
  };

  // Each cost is wrapped in a function so that it runs inside its own test, and an exception fails
  // that case alone. 50 cm of ribbon is 0.5 m, times 12 / 10 gives 0.6.
  it.each([
    ['accessory per length', () => computeAccessoryCost('ribbon', 50, 'centimeter', 'world', accessories), 0.6],
    ['accessory per length in inches', () => computeAccessoryCost('ribbon', 100, 'inch', 'world', accessories), 3.048],
    ['accessory of another family', () => computeAccessoryCost('ribbon', 3, 'piece', 'world', accessories), 0],
    ['accessory per piece', () => computeAccessoryCost('dowel', 4, 'piece', 'world', accessories), 2],
    ['accessory: no density between mass and volume', () => computeAccessoryCost('glaze', 1, 'kilogram', 'world', accessories), 0],
    ['accessory per volume in a zone', () => computeAccessoryCost('glaze', 10, 'fluid-ounce', 'us', accessories), 5 * 0.295735295625],
    ['unknown accessory', () => computeAccessoryCost('none', 4, 'piece', 'world', accessories), 0],
    ['service per hour', () => computeServiceCost('demosrv01', 12, 'hour', 'world', services), 80],
    ['service: a day is 24 hours', () => computeServiceCost('demosrv01', 1, 'day', 'world', services), 160],
    ['service per minute', () => computeServiceCost('demosrv01', 90, 'minute', 'world', services), 10],
    ['service priced per day, for hours', () => computeServiceCost('rent', 12, 'hour', 'world', services), 12.5],
    ['service of another family', () => computeServiceCost('demosrv01', 1, 'piece', 'world', services), 0],
    ['packaging per piece', () => computePackagingCost('demopak01', 3, demoPackagings()), 15],
    ['packaging as typed', () => computePackagingCost('demopak01', '2', demoPackagings()), 10],
    ['unknown packaging', () => computePackagingCost('none', 3, demoPackagings()), 0],
  ])('%s', (_name, cost, expected) => {
    expect(cost()).toBeCloseTo(expected, 10);
  });
});

describe('recipe editor totals', () => {
  it('one batch of the sample biscuit costs flour + sugar + eggs, with its calories', () => {
    const totals = recipeCostCalories(demoRecipes(key).demorec01, demoIngredients(key));
    // The order is that of the recipe's lines: flour, sugar, eggs. The eggs are 4 at a price of 4
    // for 12, hence 4 / 3.
    expect(totals.lines.map((line) => line.cost)).toEqual([expect.closeTo(0.1, 10), expect.closeTo(3 / 16, 10), expect.closeTo(4 / 3, 10)]);
    expect(totals.cost).toBeCloseTo(0.1 + 3 / 16 + 4 / 3, 10);
    // 125 g flour at 364 kcal / 100 g, 125 g sugar at 398, 4 eggs at 87 per 100 pieces
    expect(totals.calories).toBeCloseTo(455 + 497.5 + 3.48, 10);
  });

  it('lines of deleted ingredients and the empty line count 0', () => {
    const totals = recipeCostCalories(
      {
        ingredients: [
          { ingredient: '-1', quantity: '', unit: '', 'unit-sub': '' },
          { ingredient: 'gone', quantity: '3', unit: 'gram', 'unit-sub': 'world' },
          { ingredient: 'demoing01', quantity: '1000', unit: 'gram', 'unit-sub': 'world' },
        ],
      },
      demoIngredients(key),
    );
    // Lines that cannot be priced keep their place with a 0, so the result can still be matched to
    // the recipe by index. The last line is 1 kg at 15 for 10 kg.
    expect(totals.lines.map((line) => line.cost)).toEqual([0, 0, 1.5]);
    expect(totals.cost).toBe(1.5);
  });
});
