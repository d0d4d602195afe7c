// The order the order bench types in: one customer's order of 20 lines (8 sweet bites over recipes of 6
// ingredients, 6 services, 6 cake packagings), with the stores it is priced from, and the needs bench's 50
// orders. Plain data to seed.

import { demoIngredients, demoRecipes } from '../src/recipes/model/samples';

function ingredient(id: string, unit: string) {
  return { id, name: 'Ingredient ' + id, type: 'Other', price: '12', 'price-vol': '1', 'price-unit': unit, 'price-unit-sub': 'world', cal: '', 'cal-vol': '', 'cal-unit': 'gram', 'cal-unit-sub': 'world' };
}

export function benchOrderStores(): Record<string, string> {
  const ingredients = Object.fromEntries(Array.from({ length: 6 }, (_, i) => ['ing' + i, ingredient('ing' + i, i % 2 ? 'kilogram' : 'liter')]));
  const recipes = Object.fromEntries(
    Array.from({ length: 4 }, (_, r) => [
      'mig' + r,
      {
        id: 'mig' + r,
        date: '',
        name: 'Sweet ' + r,
        type: 'type-mignardise',
        width: '',
        height: '',
        weight: '',
        number: '40',
        servings: '3',
        ingredients: Array.from({ length: 6 }, (_, i) => ({ ingredient: 'ing' + i, quantity: String(100 + 10 * i), unit: i % 2 ? 'gram' : 'milliliter', 'unit-sub': 'world' })),
      },
    ]),
  );
  const services = { srv000001: { id: 'srv000001', name: 'Waiter', price: '20', 'price-vol': '1', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '20' } };
  const packagings = { pak000000001: { id: 'pak000000001', name: 'Box', price: '8', 'price-vol': '1' } };
  const lines = <T>(count: number, make: (i: number) => T) => Object.fromEntries(Array.from({ length: count }, (_, i) => ['l' + i, make(i)]));
  const order = {
    id: 'o1',
    status: 'accepted',
    'del-date': '2026-06-01',
    'del-mode': 'delivery',
    'cake-price-bd': '300',
    'cake-cost': '80',
    'mig-price-bd': '0',
    mignardises: lines(8, (i) => ({ id: 'l' + i, mignardise: 'mig' + (i % 4), quantity: String(30 + i), hours: '0.5', dmargin: '30', price: '40' })),
    services: lines(6, (i) => ({ id: 'l' + i, service: 'srv000001', quantity: String(1 + i), unit: 'hour', 'unit-sub': 'world', dmargin: '30', price: '50' })),
    packagings: { cakepk: lines(6, (i) => ({ id: 'l' + i, packaging: 'pak000000001', quantity: String(1 + i), cost: '' })), migpk: {} },
  };
  return {
    settings: JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg', 'invoice-vat-cake': '20', 'invoice-vat-delivery': '10' }),
    ingredients: JSON.stringify(ingredients),
    recipes: JSON.stringify(recipes),
    services: JSON.stringify(services),
    packagings: JSON.stringify(packagings),
    customers: JSON.stringify({ c1: { id: 'c1', name: 'Adam', address: '', phone: '', email: '', notes: '', orders: { o1: order } } }),
  };
}

/** A tier of a saved cake with the three sample recipes, as the calculator page stores it. */
function sampleTier(id: string, l: string): Record<string, unknown> {
  const fields = ['g', 'pn', 'pd', 'l2', 'co', 'txc', 'txx', 'txf', 'txp', 'txs', 'txz', 'du', 'tbc', 'tcc', 'trb', 'tnk', 'txt', 'ft', 'x', 'y', 'z'];
  return {
    ...Object.fromEntries(fields.map((name) => [name, ''])),
    ...{ id, f: 'r', l, h: '10', tx: 'none', tsp: '1', tbn: '3', tct: '1', tbr: 'demorec01', tsr: 'demorec03', tcr: 'demorec02', accessories: {}, layers: null },
  };
}

/**
 * The needs bench's stores: 50 accepted orders of 10 customers, all due within the next two months, each
 * with a cake of two tiers over the sample recipes, two sweet-bite lines, a service line and a packaging.
 */
export function benchNeedsStores(today: Date): Record<string, string> {
  const stores = benchOrderStores();
  const customers: Record<string, unknown> = {};
  for (let c = 0; c < 10; c++) {
    const orders: Record<string, unknown> = {};
    for (let o = 0; o < 5; o++) {
      const n = c * 5 + o;
      const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + n);
      const delDate = [due.getFullYear(), String(due.getMonth() + 1).padStart(2, '0'), String(due.getDate()).padStart(2, '0')].join('-');
      orders['o' + n] = {
        id: 'o' + n,
        status: 'accepted',
        'del-date': delDate,
        'tot-price': '250',
        cake: { id: 'order-o' + n, name: 'Cake ' + n, 'calc-type': 'adv', 'cake-type': 'traditional', 'serve-size': 'classic', 'size-unit': 'centimeter', 'weight-unit': 'kilogram', calc: [sampleTier(n + 'a', '26'), sampleTier(n + 'b', '18')], decos: [] },
        mignardises: {
          m1: { id: 'm1', mignardise: 'mig' + (n % 4), quantity: '40', hours: '0', dmargin: '30', price: '40' },
          m2: { id: 'm2', mignardise: 'mig' + ((n + 1) % 4), quantity: '25', hours: '0', dmargin: '30', price: '25' },
        },
        services: { s1: { id: 's1', service: 'srv000001', quantity: String(30 + n), unit: 'minute', 'unit-sub': 'world', cost: '10', dmargin: '30', price: '15' } },
        packagings: { cakepk: { p1: { id: 'p1', packaging: 'pak000000001', quantity: '1', cost: '8' } }, migpk: {} },
      };
    }
    customers['c' + c] = { id: 'c' + c, name: 'Customer ' + c, address: '', phone: '', email: '', notes: '', orders };
  }
  // The cakes take the sample recipes, the sweet bites their own: both stored together, with their ingredients.
  const key = (name: string) => name;
  const ingredients = { ...demoIngredients(key), ...JSON.parse(stores.ingredients) };
  const recipes = { ...demoRecipes(key), ...JSON.parse(stores.recipes) };
  return { ...stores, ingredients: JSON.stringify(ingredients), recipes: JSON.stringify(recipes), customers: JSON.stringify(customers) };
}
