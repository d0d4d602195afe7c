// What the tier window costs a cake with: the catalogues as the stores hold them and the Settings page's units.

import { log } from '../frame/base/log';
import { tr } from '../frame/services/dictionary';
import { stores } from '../frame/services/record-store';
import { ingredients } from '../recipes/ingredients-store';
import { recipes } from '../recipes/recipes-store';
import type { CostContext } from '../recipes/model/costing';
import type { Accessory, RecordMap } from '../recipes/model/records';
import { parseRecordMap } from '../recipes/catalogue-store';
import { lengthUnitCode, liveSetting } from '../settings/reader';

/** The accessories catalogue, read through the store registry: empty until a store "accessories" is made. */
export function accessoriesForTierWindow(): RecordMap<Accessory> {
  const store = stores.all().find((entry) => entry.key === 'accessories');
  if (!store) return {};
  try {
    return parseRecordMap<Accessory>(store.text());
  } catch {
    return {};
  }
}

export function tierCostContext(): CostContext {
  return {
    ingredients: ingredients(),
    recipes: recipes(),
    accessories: accessoriesForTierWindow(),
    lengthCode: lengthUnitCode(),
    massCode: liveSetting('massUnit') === 'lb' ? 'lb' : 'kg',
    tr,
    log,
  };
}
