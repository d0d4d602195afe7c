// What the tier window costs a cake with: the catalogues as the stores hold them and the Settings page's units.

import { log } from '../frame/base/log';
import { tr } from '../frame/services/dictionary';
import { ingredients } from '../recipes/ingredients-store';
import { recipes } from '../recipes/recipes-store';
import { accessories } from '../recipes/catalogues-store';
import type { CostContext } from '../recipes/model/costing';
import type { Accessory, RecordMap } from '../recipes/model/records';
import { lengthUnitCode, liveSetting } from '../settings/reader';

/** The accessories catalogue of the Recipes page. */
export function accessoriesForTierWindow(): RecordMap<Accessory> {
  return accessories();
}

export function tierCostContext(): CostContext {
  return {
    ingredients: ingredients(),
    recipes: recipes(),
    accessories: accessories(),
    lengthCode: lengthUnitCode() === 'in' ? 'in' : 'cm',
    massCode: liveSetting('massUnit') === 'lb' ? 'lb' : 'kg',
    tr,
    log,
  };
}
