// The sample records that stand in while the user has stored no ingredient or recipe, and the demo
// packaging and service of the guided demo. Ingredient and recipe names are dictionary texts, taken in the
// language of the moment through the translator given; the packaging and service names are fixed texts.

import type { Ingredient, Packaging, Recipe, RecipeIngredient, RecordMap, Service } from './records';

type Translate = (key: string) => string;

/** [id, name key, type, price, price-vol, price-unit, cal, cal-vol, cal-unit]; every zone is "world". */
const sampleIngredientRows: ReadonlyArray<readonly [string, string, string, string, string, string, string, string, string]> = [
  ['sugarpaste', 'SugarPaste', 'Other', '20', '10', 'kilogram', '', '100', 'gram'],
  ['demoing01', 'Sugar', 'Sugar', '15', '10', 'kilogram', '398', '100', 'gram'],
  ['demoing02', 'Flour', 'Flour', '8', '10', 'kilogram', '364', '100', 'gram'],
  ['demoing03', 'Cream', 'Cream', '7', '1', 'kilogram', '301', '100', 'gram'],
  ['demoing04', 'Chocolate', 'Chocolate', '40', '3', 'kilogram', '500', '100', 'gram'],
  ['demoing05', 'Butter', 'Butter', '4.5', '0.5', 'kilogram', '717', '100', 'gram'],
  ['demoing06', 'Eggs', 'Other', '4', '12', 'piece', '87', '100', 'piece'],
  ['demoing07', 'Egg-white', 'Other', '6', '1', 'kilogram', '52', '100', 'gram'],
];

/** The seven sample ingredients besides the sugar paste; the sample recipes are made only when all are there. */
export const sampleIngredientIds: readonly string[] = sampleIngredientRows.slice(1).map(([id]) => id);

/** The eight sample ingredients, sugar paste first. */
export function demoIngredients(tr: Translate): RecordMap<Ingredient> {
  const map: RecordMap<Ingredient> = {};
  for (const [id, nameKey, type, price, priceVol, priceUnit, cal, calVol, calUnit] of sampleIngredientRows) {
    map[id] = {
      id,
      name: tr(nameKey),
      type,
      price,
      'price-vol': priceVol,
      'price-unit': priceUnit,
      'price-unit-sub': 'world',
      cal,
      'cal-vol': calVol,
      'cal-unit': calUnit,
      'cal-unit-sub': 'world',
    };
  }
  return map;
}

/** Lines in the older form the samples hold: a map keyed 0, 1, 2, quantities as numbers. */
function lines(...entries: ReadonlyArray<readonly [string, number, string]>): Record<string, RecipeIngredient> {
  const map: Record<string, RecipeIngredient> = {};
  entries.forEach(([ingredient, quantity, unit], index) => {
    map[index] = { ingredient, quantity, unit, 'unit-sub': 'world' };
  });
  return map;
}

function sampleRecipe(
  tr: Translate,
  id: string,
  type: string,
  sizes: { width: number; height: number; vol: number; weight: number; making: string; baking: string },
  ingredients: Record<string, RecipeIngredient>,
  allergens: string[],
): Recipe {
  return {
    date: '01/01/2021 00:00',
    name: tr(type),
    width: sizes.width,
    height: sizes.height,
    'size-unit': 'centimeter',
    vol: sizes.vol,
    'vol-unit': 'liter',
    'vol-unit-sub': 'world',
    weight: sizes.weight,
    'weight-unit': 'kilogram',
    'making-time': sizes.making,
    'baking-time': sizes.baking,
    allergens,
    comment: '',
    type,
    id,
    ingredients,
  };
}

/** The three sample recipes, built on the sample ingredients. */
export function demoRecipes(tr: Translate): RecordMap<Recipe> {
  return {
    demorec01: sampleRecipe(
      tr,
      'demorec01',
      'type-biscuit',
      { width: 15, height: 7, vol: 0, weight: 0.45, making: '15', baking: '40' },
      lines(['demoing02', 125, 'gram'], ['demoing01', 125, 'gram'], ['demoing06', 4, 'piece']),
      ['allergen01', 'allergen02'],
    ),
    demorec02: sampleRecipe(
      tr,
      'demorec02',
      'type-cream',
      { width: 0, height: 0, vol: 1, weight: 0.6, making: '10', baking: '0' },
      lines(['demoing01', 150, 'gram'], ['demoing05', 300, 'gram'], ['demoing07', 150, 'gram']),
      ['allergen02', 'allergen03'],
    ),
    demorec03: sampleRecipe(
      tr,
      'demorec03',
      'type-smoothing',
      { width: 0, height: 0, vol: 0.59, weight: 0.6, making: '10', baking: '0' },
      lines(['demoing03', 200, 'gram'], ['demoing04', 400, 'gram']),
      ['allergen03'],
    ),
  };
}

/** Whether the sample recipes may stand in: every sample ingredient is in the store. */
export function canUseDemoRecipes(ingredients: Readonly<RecordMap<unknown>>): boolean {
  return sampleIngredientIds.every((id) => Object.hasOwn(ingredients, id));
}

export function demoPackagings(): RecordMap<Packaging> {
  return { demopak01: { id: 'demopak01', name: 'Wedding cake box', price: '100', 'price-vol': '20' } };
}

export function demoServices(): RecordMap<Service> {
  return {
    demosrv01: { id: 'demosrv01', name: 'Waiter', price: '20', 'price-vol': '3', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '20' },
  };
}
