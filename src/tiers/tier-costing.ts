// What the tier window costs a cake with: the same context as the cost tab's.

import { accessories } from '../recipes/catalogues-store';
import { costContext } from '../recipes/cost-context';
import type { CostContext } from '../recipes/model/costing';
import type { Accessory, RecordMap } from '../recipes/model/records';

/** The accessories catalogue of the Recipes page. */
export function accessoriesForTierWindow(): RecordMap<Accessory> {
  return accessories();
}

export function tierCostContext(): CostContext {
  return costContext();
}
