// The costing engine measured in Node (loaded through Vite, bench/node-benches.ts): a cake of 24 tiers with a
// recipe on every tier and every layer, costed on the sample ingredients and recipes.

import { performance } from 'node:perf_hooks';
import { formatSaveCalcObj, type CakeInputs } from '../src/tiers/model/cake-evaluation';
import { computeQuantitiesCost, type CostContext } from '../src/recipes/model/costing';
import { demoIngredients, demoRecipes } from '../src/recipes/model/samples';
import { benchBoard, benchTiers } from './cost-cake';

const key = (k: string) => k;

export function measureCosting(runs: number): { times: number[]; tiers: number } {
  const recipes = demoRecipes(key);
  const inputs: CakeInputs = { setting: () => '', isRecipe: (id) => Object.hasOwn(recipes, id), pageRecord: () => ({ calc: [] }) };
  const cake = formatSaveCalcObj(
    {
      'calc-type': 'adv',
      'cake-type': 'traditional',
      'serve-size': 'classic',
      'sugarpaste-thickness': '0.4',
      'smoothing-thickness': '0.5',
      'size-unit': 'centimeter',
      'weight-unit': 'kilogram',
      calc: benchTiers(),
    },
    inputs,
  );
  const ctx: CostContext = {
    ingredients: demoIngredients(key),
    recipes,
    accessories: { board: benchBoard },
    lengthCode: 'cm',
    massCode: 'kg',
    tr: key,
  };
  for (let i = 0; i < 50; i++) computeQuantitiesCost(cake, null, ctx);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    computeQuantitiesCost(cake, null, ctx);
    times.push(performance.now() - start);
  }
  return { times, tiers: cake.calc.length };
}
