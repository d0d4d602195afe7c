// What priced things cost: every ingredient, accessory, service and packaging stores a price for a quantity,
// so its unit cost is the price divided by that quantity (0 when the quantity is not positive). A quantity
// that cannot be converted to the price unit costs 0. Also the cost and calories of a recipe's lines, as the
// recipe editor shows them.

import { str2float, type NumberLike } from '../../frame/base/value-helpers';
import { convUnit } from '../../units/model/units';
import { numberLike, recipeLines, type Accessory, type Ingredient, type Packaging, type Recipe, type RecordMap, type Service } from './records';

/** A price for a quantity in a unit and zone. */
export interface PricedInUnit {
  price: string;
  'price-vol': string;
  'price-unit': string;
  'price-unit-sub': string;
}

/** Price / quantity bought, 0 when that quantity is not positive. */
export function unitCost(priced: { price: NumberLike; 'price-vol': NumberLike }): number {
  const quantity = str2float(priced['price-vol']);
  return quantity > 0 ? str2float(priced.price) / quantity : 0;
}

/**
 * A quantity's value at a rate given for a quantity in a unit: the quantity converted to that unit (through
 * the density class, when one is given), times rate / rate quantity. 0 when the rate quantity is not
 * positive or the quantity cannot be converted.
 */
function valueAtRate(
  rate: NumberLike,
  rateQuantity: NumberLike,
  rateUnit: string,
  rateUnitSub: string,
  densityClass: string,
  quantity: NumberLike,
  unit: string,
  unitSub: string,
): number {
  const per = str2float(rateQuantity);
  if (!(per > 0)) return 0;
  const converted = convUnit(unit, unitSub, rateUnit, rateUnitSub, densityClass, quantity);
  if (converted === -1) return 0;
  return (converted * str2float(rate)) / per;
}

/** What an amount of a priced thing costs, converted to its price unit (without density class unless given). */
export function priceFor(priced: PricedInUnit, quantity: NumberLike, unit: string, unitSub: string, densityClass = ''): number {
  return valueAtRate(priced.price, priced['price-vol'], priced['price-unit'], priced['price-unit-sub'], densityClass, quantity, unit, unitSub);
}

export function computeIngredientCost(id: string, quantity: NumberLike, unit: string, unitSub: string, ingredients: Readonly<RecordMap<Ingredient>>): number {
  const ingredient = Object.hasOwn(ingredients, id) ? ingredients[id] : undefined;
  return ingredient ? priceFor(ingredient, quantity, unit, unitSub, ingredient.type) : 0;
}

/** Kcal of an amount of an ingredient, converted to its calorie unit through its density class. */
export function computeIngredientCalories(id: string, quantity: NumberLike, unit: string, unitSub: string, ingredients: Readonly<RecordMap<Ingredient>>): number {
  const ingredient = Object.hasOwn(ingredients, id) ? ingredients[id] : undefined;
  if (!ingredient) return 0;
  return valueAtRate(ingredient.cal, ingredient['cal-vol'], ingredient['cal-unit'], ingredient['cal-unit-sub'], ingredient.type, quantity, unit, unitSub);
}

export function computeAccessoryCost(id: string, quantity: NumberLike, unit: string, unitSub: string, accessories: Readonly<RecordMap<Accessory>>): number {
  const accessory = Object.hasOwn(accessories, id) ? accessories[id] : undefined;
  return accessory ? priceFor(accessory, quantity, unit, unitSub) : 0;
}

/** The same for a service; durations convert between day (24 h), hour and minute. */
export function computeServiceCost(id: string, quantity: NumberLike, unit: string, unitSub: string, services: Readonly<RecordMap<Service>>): number {
  const service = Object.hasOwn(services, id) ? services[id] : undefined;
  return service ? priceFor(service, quantity, unit, unitSub) : 0;
}

/** A number of packagings at the price given for `price-vol` of them. */
export function computePackagingCost(id: string, quantity: NumberLike, packagings: Readonly<RecordMap<Packaging>>): number {
  const packaging = Object.hasOwn(packagings, id) ? packagings[id] : undefined;
  return packaging ? str2float(quantity) * unitCost(packaging) : 0;
}

// ---------------------------------------------------------------------------------------------------------
// The recipe editor's totals

export interface LineCostCalories {
  cost: number;
  calories: number;
}

export interface RecipeCostCalories {
  /** One entry per line, in line order. */
  lines: LineCostCalories[];
  cost: number;
  calories: number;
}

/** Cost and kcal of each line of one batch and their sums; lines of unknown ingredients count 0. */
export function recipeCostCalories(recipe: Pick<Recipe, 'ingredients'>, ingredients: Readonly<RecordMap<Ingredient>>): RecipeCostCalories {
  const result: RecipeCostCalories = { lines: [], cost: 0, calories: 0 };
  for (const line of recipeLines(recipe)) {
    const quantity = numberLike(line.quantity);
    const cost = computeIngredientCost(line.ingredient, quantity, line.unit, line['unit-sub'], ingredients);
    const calories = computeIngredientCalories(line.ingredient, quantity, line.unit, line['unit-sub'], ingredients);
    result.lines.push({ cost, calories });
    result.cost += cost;
    result.calories += calories;
  }
  return result;
}
