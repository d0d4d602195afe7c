// Test fixture: cakes evaluated as the calculator page evaluates them, and a costing context over the
// sample ingredients and recipes, for the tier window's figures.

import type { CostContext } from '../../recipes/model/costing';
import { demoIngredients, demoRecipes } from '../../recipes/model/samples';
import { formatSaveCalcObj, type Cake, type TierRecord } from './cake-evaluation';

const key = (k: string) => k;
export const sampleRecipes = demoRecipes(key);
export const sampleCosting: CostContext = { ingredients: demoIngredients(key), recipes: sampleRecipes, accessories: {}, lengthCode: 'cm', massCode: 'kg', tr: key };

/** The cake-wide fields of a new cake in centimetres and kilograms, 0.4 of sugar paste, one biscuit layer. */
const newCake: Record<string, string> = {
  'cake-type': 'traditional',
  'serve-size': 'classic',
  'sugarpaste-thickness': '0.4',
  'smoothing-thickness': '0.5',
  'biscuit-nlayers': '1',
  'cream-thickness': '1',
  'size-unit': 'centimeter',
  'weight-unit': 'kilogram',
};

/** Tiers "t0", "t1"... bottom first, each `tierDefaults` overridden by its own fields. */
export function evaluatedCake(tiers: TierRecord[], tierDefaults: TierRecord, cakeFields: Record<string, string> = {}): Cake {
  const calc = tiers.map((tier, index) => ({ id: 't' + index, ...tierDefaults, ...tier }));
  return formatSaveCalcObj({ ...newCake, ...cakeFields, calc }, { setting: () => '', isRecipe: (id) => Object.hasOwn(sampleRecipes, id), pageRecord: () => ({ calc: [] }) });
}
