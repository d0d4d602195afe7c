// The Recipes tab: one row per recipe by name, with its edit, document, duplicate and delete buttons; the
// deletion refused while a cake names the recipe; the start-up read with the samples standing in.

import { tr } from '../frame/services/dictionary';
import { showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { whenPagesShown } from '../frame/shell/splash';
import { getCake } from '../tiers/model/cake-evaluation';
import { savedCalcs } from '../tiers/saved-cakes-store';
import { cakeUsesRecipe } from './model/recipe-use';
import { customers } from '../orders/customers-store';
import { ordersUseRecipe } from '../orders/model/order-use';
import { canUseDemoRecipes, demoRecipes } from './model/samples';
import { catalogueRow } from './catalogue-rows';
import { loadCatalogue, type AfterSettings } from './catalogue-store';
import { ingredients } from './ingredients-store';
import { nameOrder } from './ingredients';
import { openRecipe } from './recipe-editor';
import { deleteRecipe, recipes, recipesStore } from './recipes-store';
import { updateTierSettingRecipesLists } from '../tiers/tier-interior-tab';

/** Whether a saved cake, an order (its cake or a sweet-bite line) or the calculator page's cake names the recipe. */
export function recipeInUse(id: string): boolean {
  if (Object.values(savedCalcs).some((cake) => cakeUsesRecipe(cake, id))) return true;
  if (ordersUseRecipe(customers(), id)) return true;
  return cakeUsesRecipe(getCake(), id);
}

/** Deletes the recipe after the in-use check and the question. */
export function removeRecipe(id: string): void {
  if (!Object.hasOwn(recipes(), id)) return;
  if (recipeInUse(id)) {
    showInfomsg(tr('Cant-delete-recipe'), 'red');
    return;
  }
  showQuestion('Confirm-delete-recipe', () => {
    deleteRecipe(id);
    loadRecipesList();
  });
}

export function updateNbRecipes(): void {
  const counter = document.getElementById('nb-recipes');
  if (counter) counter.textContent = String(Object.keys(recipes()).length);
}

/** Rebuilds the list rows, by name, and the counter. */
export function loadRecipesList(): void {
  const map = recipes();
  const compare = nameOrder();
  const ids = Object.keys(map).sort((a, b) => compare(String(map[a].name ?? ''), String(map[b].name ?? '')));
  const rows = ids.map((id) => {
    const recipe = map[id];
    return catalogueRow('recipe-' + id + '-id', [
      { kind: 'text', text: String(recipe.name ?? '') },
      { kind: 'text', text: tr(String(recipe.type ?? '')) },
      {
        kind: 'group',
        cells: [
          { kind: 'button', id: 'recipe-' + id + '-edit', icon: 'edit', ariaKey: 'Edit-recipe', onClick: () => openRecipe(id, false) },
          // The document's request is the export subsystem's: it follows the clicks on these buttons.
          { kind: 'button', id: 'recipe-' + id + '-export', icon: 'file-pdf', ariaKey: 'Recipe-document', onClick: () => undefined },
          { kind: 'button', id: 'recipe-' + id + '-duplicate', icon: 'copy', ariaKey: 'Duplicate-recipe', onClick: () => openRecipe(id, true) },
          { kind: 'button', id: 'recipe-' + id + '-delete', icon: 'trash-alt', ariaKey: 'Delete-recipe', onClick: () => removeRecipe(id) },
        ],
      },
    ]);
  });
  document.querySelector('#recipes-tab tbody')?.replaceChildren(...rows);
  updateNbRecipes();
  updateTierSettingRecipesLists();
}

/** The sample recipes in place of the store, when the sample ingredients are all there; the list rebuilt. */
export function loadDemoRecipes(): void {
  if (canUseDemoRecipes(ingredients())) recipesStore.replace(demoRecipes(tr));
  loadRecipesList();
}

/** Start-up read of "recipes" (after the ingredients). */
export function loadSavedRecipes(afterSettings: AfterSettings): void {
  loadCatalogue(recipesStore, afterSettings, {
    name: 'loadSavedRecipes',
    okLine: () => 'loadSavedRecipes ok',
    errLine: 'loadSavedRecipes err',
    onValue: (map) => {
      recipesStore.replace(map);
      loadRecipesList();
    },
    onMissing: loadDemoRecipes,
    tellUser: () => whenPagesShown(() => showInfomsg(tr('Recipes-unreadable'), 'red')),
  });
}
