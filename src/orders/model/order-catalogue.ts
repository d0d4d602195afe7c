// The catalogue look-ups an order is priced with, over the recipe-scaling operations and the service and
// packaging prices: a sweet-bite recipe scaled to the pieces ordered, a service line's cost, a packaging
// line's cost; and the unit list a service line offers. Pure: the stores come in as arguments.

import { idTotal, type RecipeIngredientsEntry, type Warnings } from '../../recipes/model/cost-result';
import { computePackagingCost, computeServiceCost } from '../../recipes/model/prices';
import type { Packaging, RecordMap, Service } from '../../recipes/model/records';
import { checkRecipe, computeRecipeIngredientsForVol, recipeOf, translate, type ScalingContext } from '../../recipes/model/scaling';
import { lengths, masses, pieces, times, volumes, type UnitTable } from '../../units/model/units';
import type { OrderCatalogue, ScaledMignardise } from './order-pricing';
import type { ScaledIngredients } from './order-needs';

/** A sweet-bite recipe's scaled total entry and what checking and scaling raised. */
interface ScaledEntry {
  name: string;
  servings: ScaledMignardise['servings'];
  total: RecipeIngredientsEntry;
  warnings: Warnings;
}

function scaledEntry(recipeId: string, piecesOrdered: number, ctx: ScalingContext): ScaledEntry | null {
  const recipe = recipeOf(recipeId, ctx);
  if (!recipe) return null;
  const warnings: Warnings = {};
  const entries: Record<string, RecipeIngredientsEntry> = {
    [idTotal]: { name: translate(ctx, 'Ingredients-all'), type: '', cost: 0, making: 0, baking: 0, ingredients: {} },
  };
  checkRecipe(recipeId, String(recipe.type ?? ''), null, warnings, ctx);
  computeRecipeIngredientsForVol(recipeId, piecesOrdered, entries, warnings, false, ctx);
  return { name: String(recipe.name ?? ''), servings: recipe.servings ?? '', total: entries[idTotal], warnings };
}

/**
 * A sweet-bite recipe scaled to `piecesOrdered`: checked for its own type without a tier, its lines scaled
 * by the pieces over the pieces one batch makes (0 when that is not positive), converted and priced, with
 * no duration warnings. Null when the recipe is not in the store.
 */
export function scaleMignardise(recipeId: string, piecesOrdered: number, ctx: ScalingContext): ScaledMignardise | null {
  const scaled = scaledEntry(recipeId, piecesOrdered, ctx);
  return scaled && { name: scaled.name, servings: scaled.servings, cost: scaled.total.cost, warnings: scaled.warnings };
}

/** The same scaling, as the order needs sum it: each ingredient's quantity in its price unit and its price. */
export function scaleMignardiseIngredients(recipeId: string, piecesOrdered: number, ctx: ScalingContext): ScaledIngredients | null {
  const scaled = scaledEntry(recipeId, piecesOrdered, ctx);
  if (!scaled) return null;
  const ingredients = Object.entries(scaled.total.ingredients).map(([id, use]) => ({ id, quantity: use.calcQuantity, cost: use.calcPrice }));
  return { warnings: scaled.warnings, ingredients };
}

/** What the catalogue look-ups read. */
export interface OrderStores extends ScalingContext {
  services: Readonly<RecordMap<Service>>;
  packagings: Readonly<RecordMap<Packaging>>;
}

/** The look-ups over the stores as they are now. */
export function orderCatalogue(stores: OrderStores): OrderCatalogue {
  return {
    scaleMignardise: (recipeId, piecesOrdered) => scaleMignardise(recipeId, piecesOrdered, stores),
    serviceCost: (line) => {
      if (!Object.hasOwn(stores.services, line.service)) return null;
      const service = stores.services[line.service];
      return { vat: service.vat, cost: computeServiceCost(line.service, line.quantity, line.unit, line['unit-sub'], stores.services) };
    },
    packagingCost: (line) => (Object.hasOwn(stores.packagings, line.packaging) ? computePackagingCost(line.packaging, line.quantity, stores.packagings) : null),
  };
}

/** The families a service line may offer, in the order its list shows them. */
const serviceFamilies: readonly UnitTable[] = [pieces, times, masses, volumes, lengths];

/** Every unit of each family that holds the price unit, family by family, each in its table's order. */
export function serviceLineUnits(priceUnit: string): string[] {
  return serviceFamilies.filter((table) => Object.hasOwn(table, priceUnit)).flatMap((table) => Object.keys(table));
}
