// The stored records of the recipes and costing subsystem (ingredients, recipes and their lines,
// accessories, services, packagings) with their short keys as stored, the unit lists offered for prices, and
// the fixed sugar-paste ingredient. Records are plain maps kept as JSON text.
//
// Order of the maps: every store is an object from identifier to record, and JSON keeps the order in which
// keys were inserted, except for keys that read as array indexes ("0" to "4294967294"), which JavaScript
// always lists first, rising. The identifiers of records are never of that kind: fresh ones are the time in
// milliseconds followed by a random number (14 digits and more, far above the index range), the fixed and
// sample ones are words ("sugarpaste", "demoing01"...), and the aggregate key `idTotal` has 18 digits. The
// one map keyed by small numbers is the older form of a recipe's lines ("0", "1", "2"...), which is meant to
// be read in that rising order.

import type { NumberLike } from '../../frame/base/value-helpers';
import { codeToUnit } from '../../units/model/units';

/** A value stored as typed: a text from a page field, or a number in the sample records. */
export type Stored = string | number;

export interface Ingredient {
  id: string;
  name: string;
  /** Density class, or "Other" when masses and volumes of it do not convert into each other. */
  type: string;
  price: string;
  'price-vol': string;
  'price-unit': string;
  'price-unit-sub': string;
  cal: string;
  'cal-vol': string;
  'cal-unit': string;
  'cal-unit-sub': string;
}

/** One line of a recipe, for one batch. */
export interface RecipeIngredient {
  /** Ingredient identifier; "-1" when the ingredient list was empty. */
  ingredient: string;
  quantity: Stored;
  unit: string;
  'unit-sub': string;
}

export type RecipeType = 'type-biscuit' | 'type-cream' | 'type-smoothing' | 'type-cookie' | 'type-mignardise';

export const recipeTypes: readonly RecipeType[] = ['type-biscuit', 'type-cream', 'type-smoothing', 'type-cookie', 'type-mignardise'];

export interface Recipe {
  date: string;
  name: string;
  width: Stored;
  height: Stored;
  /** Length unit key of `width` and `height`; older records may lack it. */
  'size-unit'?: string;
  /** Absent in records of older versions, which give a cream's size as a biscuit's. */
  vol?: Stored | null;
  'vol-unit'?: string;
  'vol-unit-sub'?: string;
  weight: Stored;
  'weight-unit'?: string;
  number?: Stored;
  servings?: Stored;
  'making-time'?: Stored;
  'baking-time'?: Stored;
  allergens?: string[];
  comment: string;
  type: string;
  id: string;
  /** The lines, or (older form) a map keyed "0", "1"... */
  ingredients: RecipeIngredient[] | Record<string, RecipeIngredient>;
}

export interface Accessory {
  id: string;
  name: string;
  price: string;
  'price-vol': string;
  'price-unit': string;
  'price-unit-sub': string;
}

export interface Service extends Accessory {
  /** VAT rate in percent. */
  vat: string;
}

export interface Packaging {
  id: string;
  name: string;
  price: string;
  /** Number of items bought for that price. */
  'price-vol': string;
}

/** Identifier → record, in table order. */
export type RecordMap<T> = Record<string, T>;

/** The lines of a recipe in order, whichever form it holds them in; nothing for a record without lines. */
export function recipeLines(recipe: Pick<Recipe, 'ingredients'>): RecipeIngredient[] {
  const lines: unknown = recipe.ingredients;
  if (Array.isArray(lines)) return lines.filter(isLine);
  if (lines === null || typeof lines !== 'object') return [];
  return Object.values(lines as Record<string, unknown>).filter(isLine);
}

function isLine(line: unknown): line is RecipeIngredient {
  return line !== null && typeof line === 'object';
}

/** A stored value as the number readers take: texts and numbers as they are, anything else nothing. */
export function numberLike(value: unknown): NumberLike {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

// ---------------------------------------------------------------------------------------------------------
// Units offered for prices

export const ingredientsUnits = ['liter', 'centiliter', 'milliliter', 'fluid-ounce', 'gallon', 'gram', 'kilogram', 'pound', 'ounce', 'piece'] as const;

/** The volume units among `ingredientsUnits`, offered for a recipe's volume. */
export const recipeVolumeUnits = ['liter', 'centiliter', 'milliliter', 'fluid-ounce', 'gallon'] as const;

export const accessoriesUnits = [
  'piece',
  'meter',
  'centimeter',
  'inch',
  'gram',
  'kilogram',
  'pound',
  'ounce',
  'liter',
  'centiliter',
  'milliliter',
  'fluid-ounce',
  'gallon',
] as const;

export const servicesUnits = ['piece', 'day', 'hour', 'minute', ...accessoriesUnits.slice(1)] as const;

// ---------------------------------------------------------------------------------------------------------
// Allergens

/** The 14 allergens, each a dictionary key, in screen order. */
export const allergenIds = [
  'allergen01',
  'allergen02',
  'allergen03',
  'allergen04',
  'allergen05',
  'allergen06',
  'allergen07',
  'allergen08',
  'allergen09',
  'allergen10',
  'allergen11',
  'allergen12',
  'allergen13',
  'allergen14',
] as const;

/** The allergens a recipe lists, in its order; nothing when it has no list. */
export function recipeAllergens(recipe: Pick<Recipe, 'allergens'>): string[] {
  const list: unknown = recipe.allergens;
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

// ---------------------------------------------------------------------------------------------------------
// Ingredients

export const ingredientIdSugarPaste = 'sugarpaste';
export const ingredientTypeOther = 'Other';

/** The fixed sugar-paste ingredient, priced in the current mass unit (`massCode` "kg" or "lb"). */
export function sugarPasteIngredient(massCode: string, name: string): Ingredient {
  const unit = codeToUnit(massCode === 'lb' ? 'lb' : 'kg');
  return {
    id: ingredientIdSugarPaste,
    name,
    type: ingredientTypeOther,
    price: '',
    'price-vol': '',
    'price-unit': unit,
    'price-unit-sub': 'world',
    cal: '',
    'cal-vol': '',
    'cal-unit': unit,
    'cal-unit-sub': 'world',
  };
}

/** A stored ingredient map from before version 2.0.0, which is discarded whole. */
export function isPreV2Ingredients(map: Readonly<RecordMap<unknown>>): boolean {
  return Object.hasOwn(map, 'cocoa');
}

/**
 * The ingredient store as loaded: a map from before 2.0.0 is replaced by an empty one, the sugar-paste entry
 * is created (first) when missing and its name set to `name`; the map given is left as it is.
 */
export function withSugarPaste(map: Readonly<RecordMap<Ingredient>>, massCode: string, name: string): RecordMap<Ingredient> {
  const source = isPreV2Ingredients(map) ? {} : map;
  const result: RecordMap<Ingredient> = {};
  const stored = source[ingredientIdSugarPaste];
  result[ingredientIdSugarPaste] = stored ? { ...stored, name } : sugarPasteIngredient(massCode, name);
  for (const [id, ingredient] of Object.entries(source)) if (id !== ingredientIdSugarPaste) result[id] = ingredient;
  return result;
}

/** Table order of the ingredients: the sugar paste first, then by name in the collating order given. */
export function ingredientTableOrder(map: Readonly<RecordMap<Ingredient>>, compare: (a: string, b: string) => number): string[] {
  const others = Object.keys(map).filter((id) => id !== ingredientIdSugarPaste);
  others.sort((a, b) => compare(String(map[a]?.name ?? ''), String(map[b]?.name ?? '')));
  return Object.hasOwn(map, ingredientIdSugarPaste) ? [ingredientIdSugarPaste, ...others] : others;
}
