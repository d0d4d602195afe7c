// The copies of the stores that the recipe, ingredient and catalogue documents carry: each record as stored,
// plus the unit codes, line costs and calories the documents print. The stores themselves are never
// touched: every record is copied before anything is added to it.

import { unitToCode } from '../../units/model/units';
import { computeIngredientCalories, computeIngredientCost } from '../../recipes/model/prices';
import { numberLike, type Ingredient, type Recipe, type RecordMap } from '../../recipes/model/records';

type Stored = Record<string, unknown>;

/** How the app writes a price (the currency's decimals) and a whole number (the device's locale). */
export interface DocumentFormats {
  price(value: number): string;
  whole(value: number): string;
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function codeOf(unit: unknown): string {
  return typeof unit === 'string' ? unitToCode(unit) : '';
}

/** Each record copied, with `price-unit-code` (and for ingredients `cal-unit-code`) added. */
function withPriceCodes<T extends object>(map: Readonly<RecordMap<T>>, calories: boolean): RecordMap<Stored> {
  const out: RecordMap<Stored> = {};
  for (const [id, record] of Object.entries(copyOf(map) as RecordMap<Stored>)) {
    record['price-unit-code'] = codeOf(record['price-unit']);
    if (calories) record['cal-unit-code'] = codeOf(record['cal-unit']);
    out[id] = record;
  }
  return out;
}

export function ingredientsDocumentCopy(ingredients: Readonly<RecordMap<Ingredient>>): RecordMap<Stored> {
  return withPriceCodes(ingredients, true);
}

/** The accessories or services, with their price-unit codes. */
export function catalogueDocumentCopy<T extends object>(map: Readonly<RecordMap<T>>): RecordMap<Stored> {
  return withPriceCodes(map, false);
}

/**
 * The recipes, each line with `unit-code`, `icost` (the cost of its quantity, as a price text) and `ical`
 * (its kcal, a whole number), each recipe with `vol-unit-code` (when it has a `vol-unit`), `cost` and `cal`
 * (the sums of its lines). Lines keep the form the recipe holds them in (a list, or an older map).
 */
export function recipesDocumentCopy(
  recipes: Readonly<RecordMap<Recipe>>,
  ingredients: Readonly<RecordMap<Ingredient>>,
  formats: DocumentFormats,
): RecordMap<Stored> {
  const out: RecordMap<Stored> = {};
  for (const [id, recipe] of Object.entries(copyOf(recipes) as unknown as RecordMap<Stored>)) {
    let cost = 0;
    let calories = 0;
    const completeLine = (line: unknown): unknown => {
      if (line === null || typeof line !== 'object') return line;
      const entry = line as Stored;
      const ingredient = String(entry.ingredient ?? '');
      const quantity = numberLike(entry.quantity);
      const unit = String(entry.unit ?? '');
      const unitSub = String(entry['unit-sub'] ?? '');
      const lineCost = computeIngredientCost(ingredient, quantity, unit, unitSub, ingredients);
      const lineCalories = computeIngredientCalories(ingredient, quantity, unit, unitSub, ingredients);
      cost += lineCost;
      calories += lineCalories;
      entry['unit-code'] = codeOf(entry.unit);
      entry.icost = formats.price(lineCost);
      entry.ical = formats.whole(lineCalories);
      return entry;
    };
    const lines = recipe.ingredients;
    if (Array.isArray(lines)) recipe.ingredients = lines.map(completeLine);
    else if (lines !== null && typeof lines === 'object') {
      recipe.ingredients = Object.fromEntries(Object.entries(lines as Stored).map(([key, line]) => [key, completeLine(line)]));
    }
    if (typeof recipe['vol-unit'] === 'string' && recipe['vol-unit'] !== '') recipe['vol-unit-code'] = codeOf(recipe['vol-unit']);
    recipe.cost = formats.price(cost);
    recipe.cal = formats.whole(calories);
    out[id] = recipe;
  }
  return out;
}

/** What the recipe calculator document says was asked for. */
export type CalculatorAsked =
  | { kind: 'w'; weight: string; massCode: string }
  | { kind: 's'; shapeName: string; dimensions: readonly string[]; lengthCode: string }
  | { kind: 'v'; volume: string; unit: string }
  | { kind: 'm' };

/** The `quantity` text of a recipe calculator document. */
export function calculatorQuantityText(asked: CalculatorAsked): string {
  switch (asked.kind) {
    case 'w':
      return asked.weight + ' ' + asked.massCode;
    case 's':
      return asked.shapeName + ' - ' + asked.dimensions.join(' x ') + ' ' + asked.lengthCode;
    case 'v':
      return asked.volume + ' ' + unitToCode(asked.unit);
    case 'm':
      return '';
  }
}
