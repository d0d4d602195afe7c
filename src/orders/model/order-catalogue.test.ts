/*
 * Runs the catalogue look-ups over one small in-memory set of stores and checks costs, warning
 * keys and null results. The scaling, price and unit code underneath is the real one, with nothing
 * mocked, so the expected numbers follow from the prices and units in those stores. Sweet bites
 * are scaled directly first, then through the catalogue into the line pricing. Service lines,
 * packaging lines and unit lists follow, and share the same stores.
 */
import { describe, expect, it } from 'vitest';
import type { Ingredient, Packaging, Recipe, Service } from '../../recipes/model/records';
import { orderCatalogue, scaleMignardise, serviceLineUnits, type OrderStores } from './order-catalogue';
import { priceMignardiseLines } from './order-pricing';

/**
 * `price` pays for `priceVol` of `unit`: eggs at '3' for '12' pieces cost 0.25 each. Numbers are
 * texts, as in the records.
 */
const ingredient = (id: string, price: string, priceVol: string, unit = 'kilogram'): Ingredient => ({
  id,
  name: id,
  type: 'Other',
  price,
  'price-vol': priceVol,
  'price-unit': unit,
  'price-unit-sub': 'world',
  cal: '',
  'cal-vol': '',
  'cal-unit': 'gram',
  'cal-unit-sub': 'world',
});

/**
 * `number` is the pieces one batch makes and `servings` the pieces in one portion. Either may be
 * '', which the cases use to raise a warning.
 */
const sweet = (id: string, number: string, servings: string, lines: Recipe['ingredients']): Recipe =>
  ({ id, date: '', name: 'Sweet ' + id, type: 'type-mignardise', width: '', height: '', weight: '', number, servings, ingredients: lines }) as Recipe;

const stores: OrderStores = {
  ingredients: { almonds: ingredient('almonds', '20', '1'), eggs: ingredient('eggs', '3', '12', 'piece'), free: ingredient('free', '0', '1') },
  recipes: {
    macaron: sweet('macaron', '50', '2', [
      { ingredient: 'almonds', quantity: '500', unit: 'gram', 'unit-sub': 'world' },
      { ingredient: 'eggs', quantity: '6', unit: 'piece', 'unit-sub': 'world' },
    ]),
    nobatch: sweet('nobatch', '', '3', [{ ingredient: 'almonds', quantity: '100', unit: 'gram', 'unit-sub': 'world' }]),
    oddunit: sweet('oddunit', '10', '', [
      { ingredient: 'almonds', quantity: '1', unit: 'liter', 'unit-sub': 'world' },
      { ingredient: 'free', quantity: '1', unit: 'kilogram', 'unit-sub': 'world' },
    ]),
  },
  lengthCode: 'cm',
  massCode: 'kg',
  // Gives the key back, so no case depends on a translated text.
  tr: (key) => key,
  services: { waiter: { id: 'waiter', name: 'Waiter', price: '20', 'price-vol': '1', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '10' } as Service },
  packagings: { box: { id: 'box', name: 'Box', price: '10', 'price-vol': '4' } as Packaging },
};

describe('sweet bites scaled to the pieces ordered', () => {
  // A quarter batch is 12.5 / 50 = 0.25: 125 g of almonds cost 2.5 and 1.5 eggs cost 0.375,
  // together 2.875.
  it.each([
    // 100 pieces of a batch of 50: 1 kg of almonds (20) and 12 eggs (3).
    ['twice a batch', 'macaron', 100, 23, []],
    ['a quarter of a batch', 'macaron', 12.5, 2.875, []],
    ['a batch of no pieces scales by 0 and says so', 'nobatch', 100, 0, ['r-nobatch-n']],
    [
      'a line whose unit no longer converts costs nothing; an ingredient without a price is named',
      'oddunit',
      10,
      0,
      ['ri-oddunit-almonds-u', 'i-free-p'],
    ],
  ])('%s', (_case, recipeId, pieces, cost, warningKeys) => {
    // The `!` holds because each row names a recipe that is in the stores; a missing one would
    // give null.
    const scaled = scaleMignardise(recipeId, pieces, stores)!;
    expect(scaled.cost).toBeCloseTo(cost, 10);
    // Compares the whole list in the order the warnings were raised, so an extra or reordered
    // warning fails too.
    expect(Object.keys(scaled.warnings)).toEqual(warningKeys);
  });

  it('a recipe gone from the store gives nothing to price', () => {
    expect(scaleMignardise('gone', 10, stores)).toBeNull();
  });

  // 101 pieces are 2.02 batches: 1.01 kg of almonds (20.2) and 12.12 eggs (3.03) make 23.23. At 2
  // pieces a portion they give 50 whole servings.
  it('priced as lines: servings from the portion size, the warning of a recipe without one', () => {
    const catalogue = orderCatalogue(stores);
    const line = (id: string, mignardise: string, quantity: string) => ({ id, mignardise, quantity, hours: '', dmargin: '30', price: '' });
    // The look-up is passed on without its catalogue object. That works because it closes over the
    // stores and does not use `this`.
    const result = priceMignardiseLines([line('a', 'macaron', '101'), line('b', 'oddunit', '10')], catalogue.scaleMignardise, {
      vatCake: 0,
      vatDelivery: 0,
      hourCost: 0,
      decimals: 2,
    });
    expect(result.lines.map(({ id, shares, cost }) => [id, shares, cost])).toEqual([
      ['a', 50, 23.23],
      ['b', 0, 0],
    ]);
    // Scaling 'oddunit' alone does not raise this key, as the table above shows, so it comes from
    // pricing the lines.
    expect(Object.keys(result.warnings)).toContain('r-oddunit-g');
  });
});

describe('service and packaging lines from the catalogues', () => {
  const catalogue = orderCatalogue(stores);

  it('a service line converts its quantity to the price unit; its own VAT comes with it', () => {
    // 90 minutes are 1.5 hours, at 20 an hour 30. The VAT stays the text of the service record.
    expect(catalogue.serviceCost({ id: 'l', service: 'waiter', quantity: '90', unit: 'minute', 'unit-sub': 'world', dmargin: '', price: '' })).toEqual({
      vat: '10',
      cost: 30,
    });
    // Null tells a service that is gone from one that costs 0.
    expect(catalogue.serviceCost({ id: 'l', service: 'gone', quantity: '1', unit: 'hour', 'unit-sub': 'world', dmargin: '', price: '' })).toBeNull();
  });

  it('a packaging line is its quantity at the unit price', () => {
    // The box price of 10 covers 4 boxes, so 6 boxes cost 6 × 2.5 = 15.
    expect(catalogue.packagingCost({ id: 'l', packaging: 'box', quantity: '6' })).toBe(15);
    expect(catalogue.packagingCost({ id: 'l', packaging: 'gone', quantity: '6' })).toBeNull();
  });

  // The price unit picks the family: the unit table that has it as a key gives all its keys.
  it.each([
    ['hour', 'minute'],
    ['piece', 'piece'],
    ['kilogram', 'gram'],
  ])('a service priced by the %s offers its family, %s among it', (priceUnit, offered) => {
    const units = serviceLineUnits(priceUnit);
    expect(units).toContain(priceUnit);
    expect(units).toContain(offered);
  });

  it('a unit of no family offers nothing', () => {
    expect(serviceLineUnits('furlong')).toEqual([]);
  });
});
