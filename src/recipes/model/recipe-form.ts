// The recipe editor's rules as plain data: which rows each recipe type shows, the units a line may be
// measured in, and the record the editor's values make.

import { getUnitsOfSameType, masses, sameUnitsType, volumes } from '../../units/model/units';
import { allergenIds, ingredientTypeOther, type Ingredient, type Recipe, type RecipeIngredient, type RecipeType } from './records';

export interface TypeRows {
  size: boolean;
  vol: boolean;
  /** The mass row's label key, null when the row is hidden. */
  weightLabel: string | null;
  number: boolean;
  servings: boolean;
}

/** The rows a recipe of that type shows; an unknown type shows those of a biscuit. */
export function recipeTypeRows(type: string): TypeRows {
  switch (type as RecipeType) {
    case 'type-cream':
    case 'type-smoothing':
      return { size: false, vol: true, weightLabel: 'Recipe-weight-' + type.slice(5), number: false, servings: false };
    case 'type-cookie':
      return { size: false, vol: false, weightLabel: 'Recipe-weight-cookie', number: false, servings: false };
    case 'type-mignardise':
      return { size: false, vol: false, weightLabel: null, number: true, servings: true };
    default:
      return { size: true, vol: false, weightLabel: 'Recipe-weight-biscuit', number: false, servings: false };
  }
}

/**
 * The units a line of this ingredient may be given in: only "piece" when it is priced by the piece; every
 * mass and volume unit when it has a density class; else the units of its price unit's family.
 */
export function lineUnits(ingredient: Pick<Ingredient, 'type' | 'price-unit'>): string[] {
  const priceUnit = ingredient['price-unit'];
  if (priceUnit === 'piece') return ['piece'];
  if (ingredient.type !== ingredientTypeOther && (sameUnitsType(priceUnit, 'gram') || sameUnitsType(priceUnit, 'liter'))) {
    return [...Object.keys(masses), ...Object.keys(volumes)];
  }
  return Object.keys(getUnitsOfSameType(priceUnit));
}

/** What the editor holds when it saves. */
export interface RecipeFormValues {
  id: string;
  date: string;
  name: string;
  type: string;
  width: string;
  height: string;
  vol: string;
  volUnit: string;
  volUnitSub: string;
  weight: string;
  number: string;
  servings: string;
  makingTime: string;
  bakingTime: string;
  /** Allergen identifiers switched on. */
  allergens: readonly string[];
  comment: string;
  lines: readonly RecipeIngredient[];
  /** The current units, as unit keys. */
  lengthUnit: string;
  massUnit: string;
}

/** The record, every field written whatever the type; the quantities the type does not use are empty. */
export function recipeRecord(values: RecipeFormValues): Recipe {
  const rows = recipeTypeRows(values.type);
  const used = (shown: boolean, value: string) => (shown ? value : '');
  return {
    date: values.date,
    name: values.name,
    width: used(rows.size, values.width),
    height: used(rows.size, values.height),
    'size-unit': values.lengthUnit,
    vol: used(rows.vol, values.vol),
    'vol-unit': values.volUnit,
    'vol-unit-sub': values.volUnitSub,
    weight: used(rows.weightLabel !== null, values.weight),
    'weight-unit': values.massUnit,
    number: used(rows.number, values.number),
    servings: used(rows.servings, values.servings),
    'making-time': values.makingTime,
    'baking-time': values.bakingTime,
    allergens: allergenIds.filter((id) => values.allergens.includes(id)),
    comment: values.comment,
    type: values.type,
    id: values.id,
    ingredients: values.lines.map((line) => ({ ...line })),
  };
}
