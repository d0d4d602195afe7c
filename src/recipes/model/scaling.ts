// Recipe scaling: a recipe's reference quantity (what one batch makes) and reference mass in the units set
// now, the check that both exist, and the scaling of its lines to a target quantity, converted to the units
// each ingredient is priced in (or has its calories given in) and priced.
//
// A target quantity is in the unit of the recipe's reference quantity: a volume in the cube of the current
// length unit for the recipes that fill a tier (biscuits, creams, smoothing ganaches), a number of pieces
// for sweet bites, a number of batches for cookies. A recipe used to fill a tier is measured by its volume
// whatever its type: a cookie or sweet-bite recipe there has no volume, scales by 0 and raises the size or
// volume warning.
//
// Everything the functions read besides their arguments comes in the context: the ingredient and recipe
// stores and the two unit settings.

import { roundDecimal, str2float } from '../../frame/base/value-helpers';
import { codeToUnit, convLength, convMass, convUnit, convVolume, inch2cm } from '../../units/model/units';
import { volRound } from '../../tiers/model/geometry';
import { idTotal, raise, type CaloriesEntry, type RecipeIngredientsEntry, type TierRecipes, type Warnings, type WeightEntry } from './cost-result';
import { numberLike, recipeLines, type Ingredient, type Recipe, type RecordMap } from './records';

export interface ScalingContext {
  ingredients: Readonly<RecordMap<Ingredient>>;
  recipes: Readonly<RecordMap<Recipe>>;
  /** The Settings page's length unit: "cm" or "in". */
  lengthCode: string;
  /** The Settings page's mass unit: "kg" or "lb". */
  massCode: string;
  /** Translator of the labels written into warnings and aggregate entries; the key itself when absent. */
  tr?: (key: string) => string;
}

/** What a scaling function needs of the tier a use belongs to. */
export interface TierRef {
  id: string;
  num: number;
}

export interface RecipeCheck {
  /** The recipe is named and in the store. */
  idOk: boolean;
  /** Both references are positive. */
  vwOk: boolean;
  /** -1 when the recipe is not in the store. */
  recipeVolRef: number;
  recipeWeightRef: number;
}

const inch3 = inch2cm * inch2cm * inch2cm;

export function translate(ctx: Pick<ScalingContext, 'tr'>, key: string): string {
  return ctx.tr ? ctx.tr(key) : key;
}

function own<T>(map: Readonly<RecordMap<T>>, id: string): T | undefined {
  return id !== '' && Object.hasOwn(map, id) ? map[id] : undefined;
}

export function recipeOf(recipeId: string, ctx: ScalingContext): Recipe | undefined {
  return own(ctx.recipes, recipeId);
}

export function ingredientOf(ingredientId: string, ctx: ScalingContext): Ingredient | undefined {
  return own(ctx.ingredients, ingredientId);
}

const volumeRoles: ReadonlySet<string> = new Set(['type-biscuit', 'type-cream', 'type-smoothing', '']);

/** Whether a use measures the recipe by volume: any slab of a tier, or a biscuit, cream or smoothing role. */
export function isVolumeUse(recipeType: string, tier: TierRef | null): boolean {
  return tier !== null || volumeRoles.has(recipeType);
}

/** A stored size or mass in the current unit: converted and rounded to 2 decimals only when it is positive and
 * the record names another unit; otherwise the number read. */
function inCurrentUnit(value: unknown, recordUnit: unknown, currentUnit: string, convert: (src: string, dst: string, v: number) => number): number {
  const read = str2float(numberLike(value));
  if (read > 0 && typeof recordUnit === 'string' && recordUnit !== '' && recordUnit !== currentUnit) {
    return roundDecimal(convert(recordUnit, currentUnit, read), 2);
  }
  return read;
}

/** Reference mass: 1 for sweet bites, else the batch's mass in the current mass unit. */
export function loadRecipeWeight(recipeId: string, ctx: ScalingContext): number {
  const recipe = recipeOf(recipeId, ctx);
  if (!recipe) return 0;
  if (recipe.type === 'type-mignardise') return 1;
  return inCurrentUnit(recipe.weight, recipe['weight-unit'], codeToUnit(ctx.massCode), convMass);
}

/** Reference diameter of a biscuit in the current length unit. */
export function loadRecipeWidth(recipeId: string, ctx: ScalingContext): number {
  const recipe = recipeOf(recipeId, ctx);
  return recipe ? inCurrentUnit(recipe.width, recipe['size-unit'], codeToUnit(ctx.lengthCode), convLength) : 0;
}

/** Reference height of a biscuit in the current length unit. */
export function loadRecipeHeight(recipeId: string, ctx: ScalingContext): number {
  const recipe = recipeOf(recipeId, ctx);
  return recipe ? inCurrentUnit(recipe.height, recipe['size-unit'], codeToUnit(ctx.lengthCode), convLength) : 0;
}

function hasVol(recipe: Recipe): boolean {
  return recipe.vol !== undefined && recipe.vol !== null;
}

/**
 * The reference quantity, divisor of every scaling: batches for cookies, pieces for sweet bites, else a
 * volume in the cube of the current length unit (the round biscuit of the reference sizes, or the stored
 * volume). With `volumeUse` (the recipe fills a tier) a cookie or sweet-bite recipe has none (0).
 */
export function computeRecipeVolRef(recipeId: string, ctx: ScalingContext, volumeUse = false): number {
  const recipe = recipeOf(recipeId, ctx);
  if (!recipe) return 0;
  if (recipe.type === 'type-cookie') return volumeUse ? 0 : 1;
  if (recipe.type === 'type-mignardise') return volumeUse ? 0 : str2float(numberLike(recipe.number));
  if (recipe.type === 'type-biscuit' || !hasVol(recipe)) {
    return volRound(loadRecipeWidth(recipeId, ctx), loadRecipeHeight(recipeId, ctx));
  }
  if (recipe.type === 'type-cream' || recipe.type === 'type-smoothing') {
    const ml = convVolume(String(recipe['vol-unit'] ?? ''), String(recipe['vol-unit-sub'] ?? ''), 'milliliter', 'world', numberLike(recipe.vol));
    return ctx.lengthCode === 'in' ? ml / inch3 : ml;
  }
  return 0;
}

/**
 * The volume, in millilitres, of a recipe of an older version that gives a cream's size as a round biscuit's
 * (no `vol`, positive `width` and `height`), rounded to a whole number; null for any other recipe. The sizes
 * are read in the recipe's own length unit when it names one, else in the current one.
 */
export function legacyVolumeMl(recipe: Recipe, lengthCode: string): number | null {
  if (hasVol(recipe)) return null;
  const width = str2float(numberLike(recipe.width));
  const height = str2float(numberLike(recipe.height));
  if (!(width > 0 && height > 0)) return null;
  const unit = recipe['size-unit'];
  const inches = typeof unit === 'string' && unit !== '' ? unit === 'inch' : lengthCode === 'in';
  return Math.round(volRound(width, height) * (inches ? inch3 : 1));
}

const missingRecipe: Readonly<Record<string, string>> = {
  'type-smoothing': 'warnNoRecipeSmoothing',
  'type-biscuit': 'warnNoRecipeBiscuit',
  'type-cream': 'warnNoRecipeCream',
  '': 'warnMissingLayerRecipe',
};

const missingRecipeSuffix: Readonly<Record<string, string>> = {
  'type-smoothing': '-m',
  'type-biscuit': '-b',
  'type-cream': '-c',
  '': '-c',
};

/**
 * Whether a recipe used in role `recipeType` can be scaled: named and in the store, with positive
 * references. Raises the reference warnings, and, for a tier, the missing-recipe warning of the role.
 */
export function checkRecipe(recipeId: string, recipeType: string, tier: TierRef | null, cakeWarnings: Warnings, ctx: ScalingContext): RecipeCheck {
  const check: RecipeCheck = { idOk: true, vwOk: true, recipeVolRef: -1, recipeWeightRef: -1 };
  const recipe = recipeOf(recipeId, ctx);
  if (recipe) {
    const volumeUse = isVolumeUse(recipeType, tier);
    check.recipeVolRef = computeRecipeVolRef(recipeId, ctx, volumeUse);
    check.recipeWeightRef = loadRecipeWeight(recipeId, ctx);
    const name = String(recipe.name ?? '');
    if (check.recipeVolRef <= 0) {
      const [suffix, warning] =
        recipeType === 'type-mignardise' && !volumeUse
          ? ['-n', 'warnRecipeNumber']
          : recipeType === 'type-biscuit'
            ? ['-s', 'warnRecipeSize']
            : ['-v', 'warnRecipeVol'];
      raise(cakeWarnings, 'r-' + recipeId + suffix, { type: 'Recipe', id: recipeId, warning, name });
      check.vwOk = false;
    }
    if (check.recipeWeightRef <= 0) {
      raise(cakeWarnings, 'r-' + recipeId + '-w', { type: 'Recipe', id: recipeId, warning: 'warnRecipeWeight', name });
      check.vwOk = false;
    }
  } else {
    check.idOk = false;
    if (tier !== null && Object.hasOwn(missingRecipe, recipeType)) {
      raise(cakeWarnings, 't-' + tier.id + missingRecipeSuffix[recipeType], {
        type: 'Tier',
        id: tier.id,
        warning: missingRecipe[recipeType],
        name: String(tier.num),
      });
    }
  }
  return check;
}

/**
 * Adds one slab of a tier: its volume to the recipe's total and to the tier's entry for the recipe (one more
 * slab), and, when both references are positive, its mass to the tier, the aggregate and the tier's entry.
 * The caller has registered the recipe in `recipesVol` and in the tier's entry.
 */
export function computeRecipeVolWeight(
  recipeId: string,
  tierLayerVol: number,
  recipeType: string,
  tier: TierRef | null,
  recipesVol: Record<string, number>,
  tiersRecipesVolWeight: Record<string, TierRecipes>,
  cakeWeight: Record<string, WeightEntry>,
  cakeWarnings: Warnings,
  ctx: ScalingContext,
): void {
  const check = checkRecipe(recipeId, recipeType, tier, cakeWarnings, ctx);
  if (!check.idOk) return;
  recipesVol[recipeId] = (recipesVol[recipeId] ?? 0) + tierLayerVol;
  const recipes = tier !== null ? tiersRecipesVolWeight[tier.id]?.recipes : undefined;
  let use = recipes?.[recipeId];
  if (recipes && !use) use = recipes[recipeId] = { vol: 0, weight: 0, nlayers: 0 };
  if (use) {
    use.vol += tierLayerVol;
    use.nlayers += 1;
  }
  if (!check.vwOk) return;
  const mass = (check.recipeWeightRef * tierLayerVol) / check.recipeVolRef;
  const tierWeight = tier !== null ? cakeWeight[tier.id] : undefined;
  if (tierWeight) tierWeight.weight += mass;
  if (cakeWeight[idTotal]) cakeWeight[idTotal].weight += mass;
  if (use) use.weight += mass;
}

function newIngredientsEntry(name: string, type: string, making: number, baking: number): RecipeIngredientsEntry {
  return { name, type, cost: 0, making, baking, ingredients: {} };
}

/**
 * Scales the recipe's lines to the target quantity `vol` and adds them, converted to each ingredient's price
 * unit and priced, to the recipe's entry and to the aggregate entry of `cakeRecipesIngredients` (which the
 * caller has inserted first). Lines whose ingredient is not in the store are skipped. With
 * `isDurationWarnings`, a making or baking time stored empty raises its warning. `volumeUse` as for
 * `computeRecipeVolRef`.
 */
export function computeRecipeIngredientsForVol(
  recipeId: string,
  vol: number,
  cakeRecipesIngredients: Record<string, RecipeIngredientsEntry>,
  cakeWarnings: Warnings,
  isDurationWarnings: boolean,
  ctx: ScalingContext,
  volumeUse = false,
): void {
  const recipe = recipeOf(recipeId, ctx);
  if (!recipe) return;
  const ref = computeRecipeVolRef(recipeId, ctx, volumeUse);
  const ratio = ref > 0 ? vol / ref : 0;
  const name = String(recipe.name ?? '');
  const total = (cakeRecipesIngredients[idTotal] ??= newIngredientsEntry('', '', 0, 0));
  let entry = cakeRecipesIngredients[recipeId];
  if (!entry) {
    if (isDurationWarnings) {
      if (recipe['making-time'] === '') {
        raise(cakeWarnings, 'r-' + recipeId + '-dm', { type: 'Recipe', id: recipeId, warning: 'warnRecipeDuration', name: name + ' - ' + translate(ctx, 'Recipe-making-time') });
      }
      if (recipe['baking-time'] === '') {
        raise(cakeWarnings, 'r-' + recipeId + '-db', { type: 'Recipe', id: recipeId, warning: 'warnRecipeDuration', name: name + ' - ' + translate(ctx, 'Recipe-baking-time') });
      }
    }
    entry = newIngredientsEntry(name, String(recipe.type ?? ''), str2float(numberLike(recipe['making-time'])), str2float(numberLike(recipe['baking-time'])));
    cakeRecipesIngredients[recipeId] = entry;
    total.making += entry.making;
    total.baking += entry.baking;
  }
  for (const line of recipeLines(recipe)) {
    const ingredientId = String(line.ingredient ?? '');
    const ingredient = ingredientOf(ingredientId, ctx);
    if (!ingredient) continue;
    const price = str2float(ingredient.price);
    const priceVol = str2float(ingredient['price-vol']);
    const unit = ingredient['price-unit'];
    const unitSub = ingredient['price-unit-sub'];
    for (const target of [entry, total]) {
      target.ingredients[ingredientId] ??= { calcQuantity: 0, calcPrice: 0, unit, unitSub, type: ingredient.type, name: ingredient.name };
    }
    let quantity = convUnit(line.unit, line['unit-sub'], unit, unitSub, ingredient.type, str2float(numberLike(line.quantity)) * ratio);
    if (quantity === -1) {
      quantity = 0;
      raise(cakeWarnings, 'ri-' + recipeId + '-' + ingredientId + '-u', {
        type: 'Recipe',
        id: recipeId,
        warning: 'warnIngredientUnit',
        name: name + ' - ' + ingredient.name,
      });
    }
    const linePrice = priceVol > 0 ? (price * quantity) / priceVol : 0;
    for (const target of [entry, total]) {
      target.ingredients[ingredientId].calcQuantity += quantity;
      target.ingredients[ingredientId].calcPrice += linePrice;
      target.cost += linePrice;
    }
    if (price <= 0) raise(cakeWarnings, 'i-' + ingredientId + '-p', { type: 'Ingredient', id: ingredientId, warning: 'warnIngredientPrice', name: ingredient.name });
    if (priceVol <= 0) raise(cakeWarnings, 'i-' + ingredientId + '-v', { type: 'Ingredient', id: ingredientId, warning: 'warnIngredientPriceVol', name: ingredient.name });
  }
}

/**
 * Adds the kcal of the recipe scaled to `vol` to the tier's entry of `cakeCalories`, or, without a tier, to
 * the aggregate entry, set afresh on each call. Raises the calorie warnings of the ingredients used.
 */
export function computeRecipeCaloriesForVol(
  recipeId: string,
  vol: number,
  recipeType: string,
  tier: TierRef | null,
  cakeCalories: Record<string, CaloriesEntry>,
  cakeWarnings: Warnings,
  ctx: ScalingContext,
): void {
  const check = checkRecipe(recipeId, recipeType, tier, cakeWarnings, ctx);
  const recipe = recipeOf(recipeId, ctx);
  if (!check.idOk || !recipe) return;
  const ratio = check.recipeVolRef > 0 ? vol / check.recipeVolRef : 0;
  let entry: CaloriesEntry;
  if (tier !== null) {
    entry = cakeCalories[tier.id] ??= { num: tier.num, n: 0, calories: 0 };
  } else {
    entry = cakeCalories[idTotal] = { num: 0, n: 1, calories: 0 };
  }
  for (const line of recipeLines(recipe)) {
    const ingredientId = String(line.ingredient ?? '');
    const ingredient = ingredientOf(ingredientId, ctx);
    if (!ingredient) continue;
    const cal = str2float(ingredient.cal);
    const calVol = str2float(ingredient['cal-vol']);
    let quantity = convUnit(line.unit, line['unit-sub'], ingredient['cal-unit'], ingredient['cal-unit-sub'], ingredient.type, str2float(numberLike(line.quantity)) * ratio);
    if (quantity === -1) {
      quantity = 0;
      raise(cakeWarnings, 'i-' + ingredientId + '-cu', { type: 'Calories', id: ingredientId, warning: 'warnIngredientCaloriesUnit', name: ingredient.name });
    }
    entry.calories += calVol > 0 ? (cal * quantity) / calVol : 0;
    if (cal === 0 && String(ingredient.cal) !== '0') {
      raise(cakeWarnings, 'i-' + ingredientId + '-c', { type: 'Calories', id: ingredientId, warning: 'warnIngredientCalories', name: ingredient.name });
    }
    if (calVol <= 0) raise(cakeWarnings, 'i-' + ingredientId + '-cv', { type: 'Calories', id: ingredientId, warning: 'warnIngredientCaloriesVol', name: ingredient.name });
  }
}
