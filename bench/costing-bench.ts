// The costing engine measured in Node (loaded through Vite, bench/node-benches.ts): a cake of 24 tiers with a
// recipe on every tier and every layer, costed on the sample ingredients and recipes.

import { performance } from 'node:perf_hooks';
import { formatSaveCalcObj, type CakeInputs, type TierRecord } from '../src/tiers/model/cake-evaluation';
import { computeQuantitiesCost, type CostContext } from '../src/recipes/model/costing';
import { demoIngredients, demoRecipes } from '../src/recipes/model/samples';

const key = (k: string) => k;

/** 24 tiers of prism, cone and hemisphere shapes; even tiers in basic mode (3 biscuits), odd ones with 5 layers. */
function benchTiers(): TierRecord[] {
  const shapes = ['r', 'c', 'n', 'h', 's', 'e'];
  return Array.from({ length: 24 }, (_, i) => {
    const f = shapes[i % shapes.length];
    const h = f === 's' ? String((60 - 2 * i) / 2) : '10';
    const layers =
      i % 2 === 1
        ? Object.fromEntries(
            ['demorec01', 'demorec02', 'demorec01', 'demorec02', 'demorec01'].map((recipe, j) => ['l' + j, { id: 'l' + j, recipe, thick: Number(h) / 5, color: '' }]),
          )
        : null;
    return {
      id: 'tier' + i,
      f,
      l: String(60 - 2 * i),
      g: String(40 - i),
      h,
      l2: '4',
      tbn: '3',
      tct: '1',
      tsp: '1',
      tbr: 'demorec01',
      tcr: 'demorec02',
      tsr: 'demorec03',
      accessories: { a: { id: 'a', accessory: 'board', quantity: '1', unit: 'piece', 'unit-sub': 'world' } },
      layers,
    };
  });
}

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
    accessories: { board: { id: 'board', name: 'Board', price: '6', 'price-vol': '3', 'price-unit': 'piece', 'price-unit-sub': 'world' } },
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
