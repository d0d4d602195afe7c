// The ingredient store: identifier to ingredient, in table order, stored whole under "ingredients".

import type { Ingredient, RecordMap } from './model/records';
import { newCatalogueStore } from './catalogue-store';

export const ingredientsStore = newCatalogueStore<Ingredient>('ingredients');

/** The ingredients as they are now. */
export function ingredients(): RecordMap<Ingredient> {
  return ingredientsStore.value;
}

/** False while the map is being rebuilt or replaced. */
export function ingredientsSafe(): boolean {
  return ingredientsStore.safe;
}
