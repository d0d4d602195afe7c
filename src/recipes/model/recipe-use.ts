// Whether a recipe is named by a cake: a tier's biscuit, smoothing or cream recipe, a layer's recipe, or a
// cream of the older multi-cream entries; and whether an accessory is named by a tier's accessory line.
// Works on saved cake records and on evaluated cakes alike.

/** The recipe fields of a tier that name a recipe directly. */
const tierRecipeFields = ['tbr', 'tsr', 'tcr'] as const;

function entries(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value as Record<string, unknown>);
  return [];
}

function field(entry: unknown, name: string): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;
}

/** Whether a tier (saved or evaluated) names the recipe. */
export function tierUsesRecipe(tier: unknown, recipeId: string): boolean {
  if (recipeId === '' || tier === null || typeof tier !== 'object') return false;
  if (tierRecipeFields.some((name) => field(tier, name) === recipeId)) return true;
  if (entries(field(tier, 'layers')).some((layer) => field(layer, 'recipe') === recipeId)) return true;
  return entries(field(tier, 'tcm')).some((cream) => field(cream, 'tcmr') === recipeId);
}

/** Whether any tier of the cake names the recipe; a record without tiers names none. */
export function cakeUsesRecipe(cake: unknown, recipeId: string): boolean {
  return entries(field(cake, 'calc')).some((tier) => tierUsesRecipe(tier, recipeId));
}

/** Whether any tier of the cake, complete or not, has an accessory line naming the accessory. */
export function cakeUsesAccessory(cake: unknown, accessoryId: string): boolean {
  if (accessoryId === '') return false;
  return entries(field(cake, 'calc')).some((tier) => tierUsesAccessory(tier, accessoryId));
}

/** Whether a tier (saved, evaluated or the page's entry) has an accessory line naming the accessory. */
export function tierUsesAccessory(tier: unknown, accessoryId: string): boolean {
  return accessoryId !== '' && entries(field(tier, 'accessories')).some((line) => field(line, 'accessory') === accessoryId);
}
