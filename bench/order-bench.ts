// The order the order bench types in: one customer's order of 20 lines (8 sweet bites over recipes of 6
// ingredients, 6 services, 6 cake packagings), with the stores it is priced from. Plain data to seed.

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
