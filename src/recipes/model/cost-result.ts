// The result record of costing a cake (`costObj`) and its parts, with the warnings that say what is missing
// for the figures to be complete. Nothing in it is rounded. Every map keeps insertion order; those with an
// aggregate entry hold it first, under `idTotal`.

/** Key of the aggregate entry ("all tiers", "all recipes"): 18 digits, never read as an array index. */
export const idTotal = '999999999999999999';

export type WarningType = 'Tier' | 'Recipe' | 'Ingredient' | 'Calories' | 'Accessory' | 'Service';

export interface CostWarning {
  type: WarningType;
  /** The object a tap on the warning opens. */
  id: string;
  /** Dictionary key of the message. */
  warning: string;
  /** Label of the object: the tier's number for "Tier", else a name or "name - name". */
  name: string;
}

/** Warning key → warning; each case shows once, at the place it was first raised. */
export type Warnings = Record<string, CostWarning>;

/** The translated "All-tiers" on aggregate entries, a tier's number on the others. */
export type EntryNum = number | string;

export interface TierRecipeUse {
  vol: number;
  weight: number;
  nlayers: number;
}

export interface TierRecipes {
  num: number;
  du: boolean;
  f: string;
  recipes: Record<string, TierRecipeUse>;
}

export interface AccessoryUse {
  id: string;
  quantity: number;
  cost: number;
}

export interface AccessoriesEntry {
  num: EntryNum;
  cost: number;
  accessories: Record<string, AccessoryUse>;
}

export interface WeightEntry {
  num: EntryNum;
  /** Mass without sugar paste. */
  weight: number;
  /** Sugar-paste mass in the cake record's own mass unit; -1 when there is none. */
  sugarpaste: number;
}

export interface CaloriesEntry {
  num: EntryNum;
  n: number;
  calories: number;
}

export interface IngredientUse {
  /** In the ingredient's price unit and zone. */
  calcQuantity: number;
  calcPrice: number;
  unit: string;
  unitSub: string;
  /** Density class. */
  type: string;
  name: string;
}

export interface RecipeIngredientsEntry {
  name: string;
  type: string;
  cost: number;
  making: number;
  baking: number;
  ingredients: Record<string, IngredientUse>;
}

export interface AllergensEntry {
  num: EntryNum;
  /** Allergen identifier → "", in the order first met. */
  allergens: Record<string, ''>;
}

export interface CostObj {
  cakeWarnings: Warnings;
  recipesVol: Record<string, number>;
  tiersRecipesVolWeight: Record<string, TierRecipes>;
  cakeAccessories: Record<string, AccessoriesEntry>;
  cakeWeight: Record<string, WeightEntry>;
  cakeCalories: Record<string, CaloriesEntry>;
  cakeRecipesIngredients: Record<string, RecipeIngredientsEntry>;
  calcSpPrice: number;
  cakeAllergens: Record<string, AllergensEntry>;
  displaySP: boolean;
  displayOnlyIngredients: boolean;
}

/** Writes a warning: a new key goes last, a key met again keeps its place and takes the new record. */
export function raise(warnings: Warnings, key: string, warning: CostWarning): void {
  warnings[key] = warning;
}

/**
 * The total that the cost tab draws: the aggregate recipe cost (sugar paste included) plus the aggregate
 * accessory cost; 0 for the calculators' ingredients-only form. A map that is absent counts 0.
 */
export function grandTotal(costObj: Partial<CostObj>): number {
  if (costObj.displayOnlyIngredients) return 0;
  const recipes = costObj.cakeRecipesIngredients?.[idTotal]?.cost ?? 0;
  const accessories = costObj.cakeAccessories?.[idTotal]?.cost ?? 0;
  return recipes + accessories;
}
