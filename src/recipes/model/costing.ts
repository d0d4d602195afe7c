// The costing engine: one evaluated cake in, everything the app knows about what it takes to make out (the
// `costObj`): how much of each recipe the cake uses, each tier's mass, the ingredient quantities in the units
// they are bought in with their prices, the accessories, the sugar paste and its price, calories, allergens,
// and the warnings that say what is missing for these figures to be complete.
//
// It writes nothing and keeps nothing: the stores and the unit settings come in the context, read as they are
// at the moment of the call. Nothing is rounded. Recipe volumes are in the cube of the current length unit,
// recipe and dummy masses in the current mass unit; sugar-paste masses stay in the cake record's own mass
// unit (orders rely on it) and are converted for display with `massInUnit`.

import { roundDecimal, str2float } from '../../frame/base/value-helpers';
import { canConvertUnits, codeToUnit, convMass, convUnit, convVolToUnit, inch2cm, unitToCode } from '../../units/model/units';
import { couv, shapeVol, volRound } from '../../tiers/model/geometry';
import type { Cake, Tier } from '../../tiers/model/cake-evaluation';
import type { Layer, TierAccessory } from '../../tiers/model/cake-record';
import {
  idTotal,
  raise,
  type AccessoriesEntry,
  type AllergensEntry,
  type CaloriesEntry,
  type CostObj,
  type RecipeIngredientsEntry,
  type TierRecipes,
  type Warnings,
  type WeightEntry,
} from './cost-result';
import { computeAccessoryCost } from './prices';
import { ingredientIdSugarPaste, numberLike, recipeAllergens, type Accessory, type RecordMap } from './records';
import {
  computeRecipeCaloriesForVol,
  computeRecipeIngredientsForVol,
  computeRecipeVolWeight,
  recipeOf,
  translate,
  type ScalingContext,
} from './scaling';

export interface CostContext extends ScalingContext {
  accessories: Readonly<RecordMap<Accessory>>;
  /** Where the engine's log lines go (an accessory no longer in the store); nowhere when absent. */
  log?: (line: string) => void;
}

const inch3 = inch2cm * inch2cm * inch2cm;

/** A dummy tier weighs 0.033 kg per the volume of a round tier 15 cm across and 10 cm high. */
const dummyMassKg = 0.033;
const dummyRefVolume = volRound(15, 10);

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The length and mass unit codes of a cake record: "in" or "cm", "lb" or "kg". A record that stores no
 * unit (older order cakes) is in centimetres and kilograms.
 */
export function cakeUnitCodes(cake: Readonly<Record<string, unknown>>): { lengthCode: string; massCode: string } {
  const length = unitToCode(text(cake['size-unit'])) || text(cake['size-unit-code']);
  const mass = unitToCode(text(cake['weight-unit'])) || text(cake['weight-unit-code']);
  return { lengthCode: length === 'in' ? 'in' : 'cm', massCode: mass === 'lb' ? 'lb' : 'kg' };
}

/** A mass from one mass unit code to another; a negative mass (no sugar paste) stays as it is. */
export function massInUnit(mass: number, fromCode: string, toCode: string): number {
  if (mass < 0 || fromCode === toCode) return mass;
  return convMass(codeToUnit(fromCode), codeToUnit(toCode), mass);
}

/** The tier's interior layers, top first; null in basic mode. */
function layersOf(tier: Tier): Layer[] | null {
  const layers = tier.layers;
  if (layers === null || layers === undefined || typeof layers !== 'object') return null;
  return Object.values(layers as Record<string, Layer>).filter((layer) => layer !== null && typeof layer === 'object');
}

function accessoryLinesOf(tier: Tier): TierAccessory[] {
  const lines = tier.accessories;
  if (lines === null || lines === undefined || typeof lines !== 'object') return [];
  return Object.values(lines as Record<string, TierAccessory>).filter((line) => line !== null && typeof line === 'object');
}

/**
 * Adds the allergens of a recipe to the set of entry `tierId` and to the aggregate set of a `cakeAllergens`
 * map; nothing for a recipe not in the store or without a list.
 */
export function getAllergens(recipeId: string, allergens: Record<string, AllergensEntry>, tierId: string, ctx: ScalingContext): void {
  const recipe = recipeOf(recipeId, ctx);
  if (!recipe) return;
  for (const allergen of recipeAllergens(recipe)) {
    for (const entry of [allergens[tierId], allergens[idTotal]]) if (entry) entry.allergens[allergen] = '';
  }
}

/** The translated names of one entry's allergens, in its order, joined with ", "; the translated "none" for none. */
export function getAllergensList(entry: Pick<AllergensEntry, 'allergens'>, tr: (key: string) => string): string {
  const ids = Object.keys(entry.allergens);
  return ids.length === 0 ? tr('none') : ids.map(tr).join(', ');
}

/**
 * Costs the evaluated cake `cake` (tiers bottom first), the whole cake when `tierId` is null, else that tier
 * alone (the aggregate entries then hold its figures).
 */
export function computeQuantitiesCost(cake: Cake, tierId: string | null, ctx: CostContext): CostObj {
  const thickness = str2float(numberLike(cake['smoothing-thickness']));
  const { lengthCode: ul, massCode: um } = cakeUnitCodes(cake);
  const allTiers = translate(ctx, 'All-tiers');

  const cakeWarnings: Warnings = {};
  const recipesVol: Record<string, number> = {};
  const tiersRecipesVolWeight: Record<string, TierRecipes> = {};
  const cakeAccessories: Record<string, AccessoriesEntry> = { [idTotal]: { num: allTiers, cost: 0, accessories: {} } };
  const cakeWeight: Record<string, WeightEntry> = { [idTotal]: { num: allTiers, weight: 0, sugarpaste: 0 } };
  const cakeCalories: Record<string, CaloriesEntry> = {};
  const cakeRecipesIngredients: Record<string, RecipeIngredientsEntry> = {};
  const cakeAllergens: Record<string, AllergensEntry> = { [idTotal]: { num: allTiers, allergens: {} } };
  let displaySP = false;
  const total = { weight: cakeWeight[idTotal], accessories: cakeAccessories[idTotal] };

  const inCurrentCube = (volume: number) => convVolToUnit(volume, ul, ctx.lengthCode);

  for (const tier of cake.calc) {
    if (tierId !== null && tier.id !== tierId) continue;
    const ref = { id: tier.id, num: tier.num };
    tiersRecipesVolWeight[tier.id] = { num: tier.num, du: tier.du, f: tier.f, recipes: {} };
    cakeAccessories[tier.id] = { num: tier.num, cost: 0, accessories: {} };
    cakeWeight[tier.id] = { num: tier.num, weight: 0, sugarpaste: tier.p };
    cakeCalories[tier.id] = { num: tier.num, n: tier.n, calories: 0 };
    cakeAllergens[tier.id] = { num: tier.num, allergens: {} };
    if (tier.p >= 0) {
      displaySP = true;
      total.weight.sugarpaste += tier.p;
    }

    if (tier.du) {
      const volumeCm3 = shapeVol(tier, 0, tier.h) * (ul === 'in' ? inch3 : 1);
      const mass = massInUnit((dummyMassKg * volumeCm3) / dummyRefVolume, 'kg', ctx.massCode);
      cakeWeight[tier.id].weight += mass;
      total.weight.weight += mass;
      continue;
    }

    const layers = layersOf(tier);
    const register = (recipeId: string) => {
      if (!recipeOf(recipeId, ctx)) return;
      recipesVol[recipeId] ??= 0;
      tiersRecipesVolWeight[tier.id].recipes[recipeId] = { vol: 0, weight: 0, nlayers: 0 };
    };
    if (!tier.tnk) register(tier.tsr);
    if (layers !== null) for (const layer of layers) register(text(layer.recipe));
    else {
      register(tier.tbr);
      register(tier.tcr);
    }

    if (layers !== null) {
      const sum = layers.reduce((height, layer) => height + str2float(numberLike(layer.thick)), 0);
      if (roundDecimal(tier.h - sum, 2) !== 0) {
        raise(cakeWarnings, 't-' + tier.id + '-y', { type: 'Tier', id: tier.id, warning: 'warnLayersHeightIncorrect', name: String(tier.num) });
      }
    }

    const slab = (recipeId: string, role: string, volume: number) => {
      computeRecipeVolWeight(recipeId, volume, role, ref, recipesVol, tiersRecipesVolWeight, cakeWeight, cakeWarnings, ctx);
      computeRecipeCaloriesForVol(recipeId, volume, role, ref, cakeCalories, cakeWarnings, ctx);
      getAllergens(recipeId, cakeAllergens, tier.id, ctx);
    };

    if (!tier.tnk) slab(tier.tsr, 'type-smoothing', inCurrentCube(couv(tier, thickness)));

    if (layers !== null) {
      let edge = tier.h;
      for (const layer of layers) {
        const thick = str2float(numberLike(layer.thick));
        edge -= thick;
        const recipeId = text(layer.recipe);
        // a layer is used as what its recipe is; a layer without a recipe of the store has no role
        const role = text(recipeOf(recipeId, ctx)?.type);
        slab(recipeId, role, inCurrentCube(shapeVol(tier, edge, thick)));
      }
    } else {
      let n = tier.tbn;
      const t = tier.tct;
      let height = (tier.h - (n - 1) * t) / n;
      if (!(height > 0) || !(t > 0)) {
        n = 1;
        height = tier.h;
      }
      for (let i = 0; i < n; i++) {
        const bottom = i * (height + t);
        slab(tier.tbr, 'type-biscuit', inCurrentCube(shapeVol(tier, bottom, height)));
        if (i < n - 1) slab(tier.tcr, 'type-cream', inCurrentCube(shapeVol(tier, bottom + height, t)));
      }
    }

    for (const line of accessoryLinesOf(tier)) {
      const accessoryId = text(line.accessory);
      const accessory = accessoryId !== '' && Object.hasOwn(ctx.accessories, accessoryId) ? ctx.accessories[accessoryId] : undefined;
      if (!accessory) {
        ctx.log?.('computeQuantitiesCost - Accessory unkwown - ' + accessoryId + ' ' + tier.id);
        continue;
      }
      const entries = [cakeAccessories[tier.id], total.accessories];
      for (const entry of entries) entry.accessories[accessoryId] ??= { id: accessoryId, quantity: 0, cost: 0 };
      let quantity = 0;
      let cost = 0;
      if (!canConvertUnits(text(line.unit), accessory['price-unit'], false)) {
        raise(cakeWarnings, 'ta-' + tier.id + '-u', { type: 'Accessory', id: accessoryId, warning: 'warnAccessoryUnit', name: accessory.name });
      } else {
        const lineQuantity = numberLike(line.quantity);
        quantity = str2float(convUnit(text(line.unit), text(line['unit-sub']), accessory['price-unit'], accessory['price-unit-sub'], '', lineQuantity));
        cost = computeAccessoryCost(accessoryId, lineQuantity, text(line.unit), text(line['unit-sub']), ctx.accessories);
      }
      for (const entry of entries) {
        entry.accessories[accessoryId].quantity += quantity;
        entry.accessories[accessoryId].cost += cost;
        entry.cost += cost;
      }
    }
  }

  cakeRecipesIngredients[idTotal] = { name: translate(ctx, 'Ingredients-all'), type: '', cost: 0, making: 0, baking: 0, ingredients: {} };
  for (const [recipeId, volume] of Object.entries(recipesVol)) {
    computeRecipeIngredientsForVol(recipeId, volume, cakeRecipesIngredients, cakeWarnings, true, ctx, true);
  }

  let calcSpPrice = 0;
  const sugarPaste = Object.hasOwn(ctx.ingredients, ingredientIdSugarPaste) ? ctx.ingredients[ingredientIdSugarPaste] : undefined;
  if (sugarPaste && displaySP) {
    const price = str2float(sugarPaste.price);
    const priceVol = str2float(sugarPaste['price-vol']);
    const name = translate(ctx, 'SugarPaste');
    let mass = convUnit(codeToUnit(um), 'world', sugarPaste['price-unit'], sugarPaste['price-unit-sub'], '', total.weight.sugarpaste);
    if (mass === -1) {
      mass = 0;
      raise(cakeWarnings, 'i-' + ingredientIdSugarPaste + '-u', { type: 'Ingredient', id: ingredientIdSugarPaste, warning: 'warnIngredientUnit', name });
    }
    calcSpPrice = priceVol > 0 ? (price * mass) / priceVol : 0;
    cakeRecipesIngredients[idTotal].cost += calcSpPrice;
    if (price <= 0) raise(cakeWarnings, 'i-' + ingredientIdSugarPaste + '-p', { type: 'Ingredient', id: ingredientIdSugarPaste, warning: 'warnIngredientPrice', name });
    if (priceVol <= 0) raise(cakeWarnings, 'i-' + ingredientIdSugarPaste + '-v', { type: 'Ingredient', id: ingredientIdSugarPaste, warning: 'warnIngredientPriceVol', name });
  } else {
    total.weight.sugarpaste = -1;
  }

  return {
    cakeWarnings,
    recipesVol,
    tiersRecipesVolWeight,
    cakeAccessories,
    cakeWeight,
    cakeCalories,
    cakeRecipesIngredients,
    calcSpPrice,
    cakeAllergens,
    displaySP,
    displayOnlyIngredients: false,
  };
}
