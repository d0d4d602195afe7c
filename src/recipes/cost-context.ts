// What the costing engine reads now: the Recipes page's stores, the two unit settings and the translator.

import { log } from '../frame/base/log';
import { tr } from '../frame/services/dictionary';
import { lengthUnitCode, liveSetting } from '../settings/reader';
import type { CostContext } from './model/costing';
import { accessories } from './catalogues-store';
import { ingredients } from './ingredients-store';
import { recipes } from './recipes-store';

/** The current mass unit's code, "kg" or "lb". */
export function currentMassCode(): 'kg' | 'lb' {
  return liveSetting('massUnit') === 'lb' ? 'lb' : 'kg';
}

export function costContext(): CostContext {
  return {
    ingredients: ingredients(),
    recipes: recipes(),
    accessories: accessories(),
    lengthCode: lengthUnitCode() === 'in' ? 'in' : 'cm',
    massCode: currentMassCode(),
    tr,
    log,
  };
}
