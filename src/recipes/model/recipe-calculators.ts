// The recipe calculators' targets: what quantity of a recipe a wanted mass, a pan, a volume or a number of
// sweet bites asks for, in the unit of the recipe's reference quantity, and the one computation that scales
// the recipe to it (its lines priced, its kcal, its warnings), ready to be drawn.

import { convVolume, inch2cm } from '../../units/model/units';
import { shapeVol } from '../../tiers/model/geometry';
import { shapeOf } from '../../tiers/model/shapes';
import { idTotal, type CaloriesEntry, type RecipeIngredientsEntry, type Warnings } from './cost-result';
import { checkRecipe, computeRecipeCaloriesForVol, computeRecipeIngredientsForVol, computeRecipeVolRef, loadRecipeWeight, recipeOf, translate, type ScalingContext } from './scaling';

/** By mass: reference quantity × mass / reference mass; 0 when the reference mass is not positive. */
export function weightTarget(recipeId: string, mass: number, ctx: ScalingContext): number {
  const weightRef = loadRecipeWeight(recipeId, ctx);
  if (!(weightRef > 0)) return 0;
  return (computeRecipeVolRef(recipeId, ctx) * mass) / weightRef;
}

/** Which size rows a pan of the shape shows, and the width and height its volume takes. */
export interface PanSizes {
  showWidth: boolean;
  showHeight: boolean;
  width: number;
  height: number;
}

/**
 * A pan's width and height from what is typed: without a width input the width is the length; without a
 * typed height the height is the length for the sphere and half of it for the other shapes (hemispheres).
 */
export function panSizes(shape: string, length: number, width: number, height: number): PanSizes {
  const entry = shapeOf(shape);
  const showWidth = entry?.g ?? false;
  const showHeight = entry?.h ?? true;
  return {
    showWidth,
    showHeight,
    width: showWidth ? width : length,
    height: showHeight ? height : shape === 'b' ? length : length / 2,
  };
}

/** A pan's volume (cube of the current length unit): the whole tier of that shape and size, no top size. */
export function panTarget(shape: string, length: number, sizes: Pick<PanSizes, 'width' | 'height'>): number {
  return shapeVol({ f: shape, l: length, g: sizes.width, h: sizes.height, l2: 0 }, 0, sizes.height);
}

/** A volume typed in a unit and zone, in the cube of the current length unit (millilitres for "cm"). */
export function volumeTarget(volume: number, unit: string, zone: string, lengthCode: string): number {
  const ml = convVolume(unit, zone, 'milliliter', 'world', volume);
  return lengthCode === 'in' ? ml / (inch2cm * inch2cm * inch2cm) : ml;
}

/** The scaled recipe: its ingredients under the aggregate entry, its kcal and its warnings. */
export interface CalculatorResult {
  cakeRecipesIngredients: Record<string, RecipeIngredientsEntry>;
  cakeCalories: Record<string, CaloriesEntry>;
  cakeWarnings: Warnings;
  /** Total kcal of the target quantity. */
  calories: number;
}

/** Scales the recipe to the target quantity `vol` (in the unit of its reference quantity). */
export function recipeCalculation(recipeId: string, vol: number, ctx: ScalingContext): CalculatorResult {
  const cakeRecipesIngredients: Record<string, RecipeIngredientsEntry> = {
    [idTotal]: { name: translate(ctx, 'Ingredients-all'), type: '', cost: 0, making: 0, baking: 0, ingredients: {} },
  };
  const cakeCalories: Record<string, CaloriesEntry> = {};
  const cakeWarnings: Warnings = {};
  const type = String(recipeOf(recipeId, ctx)?.type ?? '');
  checkRecipe(recipeId, type, null, cakeWarnings, ctx);
  computeRecipeIngredientsForVol(recipeId, vol, cakeRecipesIngredients, cakeWarnings, false, ctx);
  computeRecipeCaloriesForVol(recipeId, vol, type, null, cakeCalories, cakeWarnings, ctx);
  return { cakeRecipesIngredients, cakeCalories, cakeWarnings, calories: cakeCalories[idTotal]?.calories ?? 0 };
}
