// The cake the costing benches cost: 24 tiers with a recipe on every tier and layer, and its one accessory.
// Plain data, so that both the Node bench and the browser bench (which seeds it as a saved cake) use it.

import type { TierRecord } from '../src/tiers/model/cake-evaluation';
import type { Accessory } from '../src/recipes/model/records';

export const benchBoard: Accessory = { id: 'board', name: 'Board', price: '6', 'price-vol': '3', 'price-unit': 'piece', 'price-unit-sub': 'world' };

/** 24 tiers of prism, cone and hemisphere shapes; even tiers in basic mode (3 biscuits), odd ones with 5 layers. */
export function benchTiers(): TierRecord[] {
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
