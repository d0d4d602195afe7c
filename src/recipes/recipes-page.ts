// The recipes page's wiring: the editor window mounted, the buttons bound, the evaluation told which
// recipes exist, and the reactions to a change of language. `recipesInit` is the subsystem's start-up.

import './recipes.css';
import { frameEvents } from '../frame/base/events';
import { getCakeInputs, setCakeInputs } from '../tiers/model/cake-evaluation';
import { recipeVolumeUnits } from './model/records';
import { addIngredient } from './ingredients';
import { bindCatalogueTabs } from './catalogues';
import { mountRecipeEditor, onChangeRecipeType, openRecipe } from './recipe-editor';
import { loadRecipesList } from './recipes-list';
import { recipes } from './recipes-store';
import { loadUnitsList, loadUnitsSublist } from './unit-lists';

export function mountRecipesPage(): void {
  setCakeInputs({ ...getCakeInputs(), isRecipe: (id) => Object.hasOwn(recipes(), id) });
  mountRecipeEditor(loadRecipesList);
  document.getElementById('recipe-add')?.addEventListener('click', () => openRecipe('', false));
  // A new row enters the store at its first change.
  document.getElementById('ingredient-add')?.addEventListener('click', () => {
    const id = addIngredient('');
    document.getElementById('ingredient-' + id + '-name')?.focus();
  });
  bindCatalogueTabs();
  // The ingredient type lists are sorted anew by the frame; the recipe types and labels follow here.
  frameEvents.on('language-changed', () => {
    loadRecipesList();
    onChangeRecipeType();
  });
}

/** Start-up: the volume lists of the recipe editor and of the volume calculator, with their zones. */
export function recipesInit(): void {
  for (const id of ['recipe-vol-unit', 'calcs-rec-v-unit']) {
    loadUnitsList(id, recipeVolumeUnits);
    loadUnitsSublist(id);
  }
}
