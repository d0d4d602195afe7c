// The recipe store: identifier to recipe, stored whole under "recipes".

import type { Recipe, RecordMap } from './model/records';
import { newCatalogueStore } from './catalogue-store';

export const recipesStore = newCatalogueStore<Recipe>('recipes');

/** The recipes as they are now. */
export function recipes(): RecordMap<Recipe> {
  return recipesStore.value;
}

/** False while the map is being changed or replaced. */
export function recipesSafe(): boolean {
  return recipesStore.safe;
}

/** Stores the recipe under its identifier and writes the map. */
export function putRecipe(recipe: Recipe): void {
  recipesStore.change((map) => {
    map[recipe.id] = recipe;
  });
  recipesStore.save();
}

/** Deletes the recipe and writes the map. */
export function deleteRecipe(id: string): void {
  recipesStore.change((map) => {
    delete map[id];
  });
  recipesStore.save();
}
