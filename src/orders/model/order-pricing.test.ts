/*
 * Runs the order pricing functions on small fixed inputs and compares the returned numbers and
 * warnings with expected values. The order figures and the settings come first, then the three
 * kinds of line, and last `orderCalc`, which joins line pricing and figures in one pass. In-memory
 * look-ups stand in for the catalogue: `scale` and `serviceCost` serve both the line cases and the
 * `orderCalc` cases, so changing a recipe or a unit price there shifts expectations in several
 * places. Nothing here mutates these fixtures, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  currencyDecimalsOf,
  linesToRecompute,
  orderCalc,
  orderFigures,
  priceMignardiseLines,
  pricePackagingLines,
  priceServiceLines,
  pricingSettings,
  type MignardiseLineInput,
  type MignardiseScaler,
  type OrderCatalogue,
  type OrderValues,
  type OrderWarning,
  type PricingSettings,
  type ServiceLineInput,
} from './order-pricing';

/**
 * With both VAT rates at 0, amounts with and without VAT are equal, so a case that sets no rate
 * can expect the typed price back. `over` is spread last and therefore wins over the defaults.
 */
const settings = (over: Partial<PricingSettings> = {}): PricingSettings => ({ vatCake: 0, vatDelivery: 0, hourCost: 0, decimals: 2, ...over });

/** A delivery order unless the case says otherwise, so delivery amounts count. */
const figures = (values: OrderValues, over: Partial<PricingSettings> = {}) =>
  orderFigures({ 'del-mode': 'delivery', ...values }, settings(over));

describe('order figures', () => {
  // The first row in full: 120 / 1.2 = 100 and 12 / 1.2 = 10 leave 90 before VAT; 90 over a cost
  // of 60 is a margin of 50; the recommended price is 60 × 1.3 = 78, or 93.6 with VAT. In the
  // making-hours row 20.004 goes unrounded into the cake total (41.754 becomes 41.75) but is
  // rounded to 20 in `tot-cost-prd`.
  it.each([
    [
      'VAT 20 %: price 120, discount 12, cost 60, default margin 30',
      { 'cake-price-bd': '120', 'cake-discount': '12', 'cake-cost': '60', 'cake-dmargin': '30' },
      { vatCake: 20 },
      {
        'cake-price-bd-ht': 100,
        'cake-discount-ht': 10,
        'cake-price-ht': 90,
        'cake-price': 108,
        'cake-cost-tot': 60,
        'cake-marg': 50,
        'cake-price-reco-ht': 78,
        'cake-price-reco': 93.6,
      },
    ],
    ['a total cost of 0 gives a margin of 0', { 'cake-price-bd': '100' }, {}, { 'cake-marg': 0, 'tot-marg': 0, 'cake-price-ht': 100 }],
    ['no currency decimals: 100 with 5.5 % VAT', { 'cake-price-bd': '100' }, { vatCake: 5.5, decimals: 0 }, { 'cake-price-bd-ht': 95 }],
    [
      'making hours at the hourly cost join the cake cost',
      { 'cake-hours': '1.5', 'cake-cost': '20.004', 'cake-cost-pak': '3' },
      { hourCost: 12.5 },
      { 'cake-cost-hours': 18.75, 'cake-cost-tot': 41.75, 'tot-cost-hours': 18.75, 'tot-cost-prd': 20, 'tot-cost-pak': 3, 'tot-cost': 41.75 },
    ],
    [
      'sweet bites: one discount on the sum of the line prices',
      { 'mig-price-bd': '60', 'mig-discount': '6', 'mig-cost': '20', 'mig-cost-hours': '10', 'mig-cost-pak': '2.5' },
      { vatCake: 20 },
      { 'mig-cost-tot': 32.5, 'mig-price-bd-ht': 50, 'mig-discount-ht': 5, 'mig-price-ht': 45, 'mig-price': 54, 'mig-marg': 38.5 },
    ],
    [
      'delivery at its own VAT',
      { 'del-cost': '10', 'del-price-bd': '22', 'del-discount': '2.2' },
      { vatCake: 20, vatDelivery: 10 },
      { 'del-price-bd-ht': 20, 'del-discount-ht': 2, 'del-price-ht': 18, 'del-price': 19.8, 'del-marg': 80, 'tot-cost-ser': 10 },
    ],
    [
      'pickup: the delivery adds nothing, even with amounts left in its fields',
      { 'del-mode': 'pickup', 'ser-cost': '7', 'del-cost': '10', 'del-price-bd': '22' },
      {},
      { 'tot-cost-ser': 7, 'del-price': 0, 'del-marg': 0, 'tot-price-bd': 0 },
    ],
    [
      'services: in the price before discount, never in the discount',
      { 'cake-price-bd': '100', 'cake-discount': '10', 'ser-price': '24', 'ser-price-ht': '20', 'ser-cost': '5', 'del-discount': '1' },
      { vatCake: 0 },
      { 'tot-price-bd': 124, 'tot-price-bd-ht': 120, 'tot-discount': 11, 'tot-discount-ht': 11, 'tot-price': 113, 'tot-price-ht': 109 },
    ],
    ['a discount above the price gives a negative price', { 'cake-price-bd': '10', 'cake-discount': '15' }, {}, { 'cake-price': -5, 'cake-price-ht': -5 }],
    ['a comma as decimal mark', { 'cake-price-bd': '12,5', 'cake-cost': '2,5' }, {}, { 'cake-price': 12.5, 'cake-cost-tot': 2.5, 'cake-marg': 400 }],
    ['servings of cake and sweet bites add up', { 'cake-shares': '40', 'mig-shares': '33' }, {}, { 'tot-shares': 73 }],
    ['empty and unreadable fields count 0', { 'cake-price-bd': 'abc', 'cake-cost': '' }, { vatCake: 20 }, { 'cake-price': 0, 'cake-marg': 0, 'tot-price': 0 }],
  ])('%s', (_case, values: OrderValues, over: Partial<PricingSettings>, expected) => {
    const result = figures(values, over);
    // Compares just the figures a row lists, so a row can stay on its subject without spelling out
    // every total.
    expect(result.figures).toMatchObject(expected);
    // The rates used in these rows are 0 or above, so none may be reported as refused.
    expect(result.refusedVat).toEqual([]);
  });

  // The last column is the total less the paid amount, rounded with the currency's decimals: 100 -
  // 33.333 = 66.667 becomes 66.67. Overpaying is not cut off at 0, so 50 - 60 stays -10.
  it.each([
    ['total 100, 40 paid', '100', '40', 60],
    ['nothing paid', '100', '', 100],
    ['rounded as a price', '100', '33.333', 66.67],
    ['overpaid', '50', '60', -10],
  ])('left to pay: %s', (_case, price, paid, left) => {
    expect(figures({ 'cake-price-bd': price, paid }).figures.left).toBe(left);
  });

  // At -100 % the VAT factor would be 0 and at -150 % it would be -0.5; both must fall back to a
  // factor of 1.
  it.each([
    ['cake VAT of -100 %', { vatCake: -100 }, ['invoice-vat-cake']],
    ['cake VAT below -100 %', { vatCake: -150 }, ['invoice-vat-cake']],
    ['delivery VAT of -100 %', { vatDelivery: -100 }, ['invoice-vat-delivery']],
  ])('refuses a %s: counted as 0 % and named', (_case, over: Partial<PricingSettings>, refused) => {
    // Cake and delivery both carry a price and a cost, so whichever rate is refused has amounts to
    // divide. The other rate stays at the default 0, which is why one set of expected figures fits
    // all three rows.
    const result = figures({ 'cake-price-bd': '120', 'cake-cost': '60', 'del-price-bd': '10', 'del-cost': '5' }, over);
    expect(result.refusedVat).toEqual(refused);
    // A factor of 0 that slipped into a division would show up here as Infinity or NaN, even in a
    // figure the next check does not name.
    expect(Object.values(result.figures).every(Number.isFinite)).toBe(true);
    // Counted as 0 %, the prices pass through unchanged: 120 over 60 and 10 over 5 both give a
    // margin of 100.
    expect(result.figures).toMatchObject({ 'cake-price-bd-ht': 120, 'cake-marg': 100, 'del-price-bd-ht': 10, 'del-marg': 100 });
  });

  it('a VAT just above -100 % is used', () => {
    // The factor is 1 - 0.99 = 0.01, so a price of 1 becomes 100 before VAT. Floating point makes
    // the raw quotient slightly off; rounding to two decimals is what lets the exact comparison
    // below hold.
    const result = figures({ 'cake-price-bd': '1' }, { vatCake: -99 });
    expect(result.refusedVat).toEqual([]);
    expect(result.figures['cake-price-bd-ht']).toBe(100);
  });
});

describe('pricing settings', () => {
  // Empty text means no decimals, while text that is not exactly one digit falls back to 2. That
  // is why '12' gives 2 and not 12.
  it.each([
    ['', 0],
    ['0', 0],
    ['3', 3],
    ['12', 2],
    ['x', 2],
  ])('currency decimals %j give %d', (text, decimals) => {
    expect(currencyDecimalsOf(text)).toBe(decimals);
  });

  it('reads the Settings page values as numbers', () => {
    const values: Record<string, string> = { 'invoice-vat-cake': '5,5', 'invoice-vat-delivery': '20', 'hcost-hour-cost': '12.5', 'invoice-currency-dec': '2' };
    // The cake rate is written with a comma on purpose: '5,5' has to arrive as 5.5.
    expect(pricingSettings((id) => values[id] ?? '')).toEqual({ vatCake: 5.5, vatDelivery: 20, hourCost: 12.5, decimals: 2 });
  });
});

// ---------------------------------------------------------------------------------------------------------
// Lines

/** Recipes by id: pieces per portion, ingredient cost of the pieces asked for (per piece here). */
const recipes: Record<string, { name: string; servings: string; costPerPiece: number }> = {
  macaron: { name: 'Macarons', servings: '3', costPerPiece: 0.2 },
  truffle: { name: 'Truffles', servings: '0', costPerPiece: 0.1 },
  fudge: { name: 'Fudge', servings: '', costPerPiece: 0.05 },
  free: { name: 'Free', servings: '2', costPerPiece: 0 },
};

/**
 * Returns null for an unknown id, which makes pricing skip the line. Cost grows linearly with the
 * pieces and is left unrounded. Only 'fudge' raises a warning of its own, under a key different
 * from the one pricing adds for a missing portion size, so both can sit in one map.
 */
const scale: MignardiseScaler = (id, pieces) => {
  const recipe = recipes[id];
  if (!recipe) return null;
  const warnings: Record<string, OrderWarning> = id === 'fudge' ? { 'r-fudge-n': { type: 'Recipe', id, warning: 'warnRecipeNumber', name: recipe.name } } : {};
  return { name: recipe.name, servings: recipe.servings, cost: recipe.costPerPiece * pieces, warnings };
};

/**
 * The line id is built from the recipe id, so two lines of the same recipe need explicit ids to be
 * told apart.
 */
const mig = (mignardise: string, over: Partial<MignardiseLineInput> = {}): MignardiseLineInput => ({
  id: mignardise + '-line',
  mignardise,
  quantity: '100',
  hours: '',
  dmargin: '30',
  price: '',
  ...over,
});

describe('sweet-bite lines', () => {
  // Portions are whole ones: 100 pieces at 3 each give 33. The 'free' row shows that the margin
  // depends on the ingredient cost alone being above 0: 24 / 1.2 = 20 over a making cost of 10
  // would be 100 %, yet it is 0. Its recommended price still counts the making cost: 1.2 × 10 ×
  // 1.3 = 15.6.
  it.each([
    ['100 pieces, 3 per portion', mig('macaron'), { shares: 33, cost: 20 }, []],
    ['portion size 0', mig('truffle'), { shares: 0, cost: 10 }, ['r-truffle-g']],
    ['portion size empty, with the scaling warning', mig('fudge'), { shares: 0, cost: 5 }, ['r-fudge-n', 'r-fudge-g']],
    [
      'no ingredient cost, making cost 10, price 24: margin 0',
      mig('free', { hours: '1', price: '24' }),
      { cost: 0, costh: 10, margin: 0, rprice: 15.6 },
      [],
    ],
    [
      'VAT 20 %: price 36 is 30 before VAT over cost 20: margin 50',
      mig('macaron', { price: '36' }),
      { margin: 50, rprice: 31.2 },
      [],
    ],
  ])('%s', (_case, line, expected, warningKeys) => {
    const result = priceMignardiseLines([line], scale, settings({ hourCost: 10, vatCake: 20 }));
    // Matching against a one-element array also proves that the line was not skipped.
    expect(result.lines).toEqual([expect.objectContaining(expected)]);
    // Keys come in insertion order: the scaler's warnings are merged before the servings warning
    // is added, hence 'r-fudge-n' ahead of 'r-fudge-g'.
    expect(Object.keys(result.warnings)).toEqual(warningKeys);
  });

  it('sums the lines, leaves out empty and vanished recipes, and files one warning per recipe', () => {
    const lines = [
      mig('macaron', { hours: '0.5', price: '40.004' }),
      mig('-1'),
      mig('gone'),
      mig('truffle', { id: 't1', quantity: '10', hours: '0.25', price: '5' }),
      mig('truffle', { id: 't2', quantity: '20' }),
      mig('fudge', { quantity: '7', price: '3' }),
    ];
    const result = priceMignardiseLines(lines, scale, settings({ hourCost: 13.33 }));
    expect(result.lines.map((line) => line.id)).toEqual(['macaron-line', 't1', 't2', 'fudge-line']);
    // Hours cost and prices are summed raw and rounded once: 6.665 + 3.3325 = 9.9975 becomes 10,
    // and 40.004 + 5 + 3 = 48.004 becomes 48. Ingredient costs are rounded per line first. Only
    // the macaron line adds portions, as the other recipes have no usable portion size.
    expect(result.sums).toEqual({
      'mig-shares': 33,
      'mig-hours': 0.75,
      'mig-cost-hours': 10,
      'mig-cost': 20 + 1 + 2 + 0.35,
      'mig-price-bd': 48,
    });
    // The making cost of a single line keeps its full precision, 0.5 × 13.33; only the sum is
    // rounded.
    expect(result.lines[0].costh).toBe(6.665);
    // Both truffle lines write the same key, so the second replaces the first entry and the
    // warning appears once.
    expect(Object.keys(result.warnings)).toEqual(['r-truffle-g', 'r-fudge-n', 'r-fudge-g']);
  });
});

const services: Record<string, { vat: string; unitPrice: number }> = {
  setup: { vat: '20', unitPrice: 25 },
  odd: { vat: '-100', unitPrice: 10 },
};

/**
 * Multiplies quantity by unit price without looking at the line's units, so unit conversion plays
 * no part in these cases. An unknown service gives null and its line is dropped.
 */
const serviceCost: OrderCatalogue['serviceCost'] = (line) => {
  const service = services[line.service];
  return service ? { vat: service.vat, cost: Number(line.quantity) * service.unitPrice } : null;
};

/**
 * The id joins service and quantity, so two lines of one service stay distinct as long as their
 * quantities differ.
 */
const ser = (service: string, quantity: string, price: string, dmargin = '30'): ServiceLineInput => ({
  id: service + quantity,
  service,
  quantity,
  unit: 'hour',
  'unit-sub': 'world',
  dmargin,
  price,
});

describe('service lines', () => {
  // First row: 100 / 1.2 = 83.33 over a cost of 50 gives 66.7, and 1.2 × 50 × 1.3 gives 78. In the
  // second, 1.2 × 33.33 × 1.3 = 51.9948 becomes 51.99, and a price of 0 over a real cost is a
  // margin of -100.
  it.each([
    ['VAT 20 %, cost 50, price 100', ser('setup', '2', '100'), { cost: 50, margin: 66.7, rprice: 78, vatRefused: false }],
    ['cost 33.33: the recommended price is rounded as a price', ser('setup', '1.3332', '0'), { cost: 33.33, rprice: 51.99, margin: -100 }],
    ['cost 0 gives a margin of 0', ser('setup', '0', '50'), { cost: 0, margin: 0, rprice: 0 }],
    ['a VAT of -100 % is counted as 0 % and flagged', ser('odd', '1', '20'), { cost: 10, margin: 100, rprice: 13, vatRefused: true }],
  ])('%s', (_case, line, expected) => {
    expect(priceServiceLines([line], serviceCost, settings()).lines).toEqual([expect.objectContaining(expected)]);
  });

  it('sums prices with and without VAT, skipping empty and vanished services', () => {
    const result = priceServiceLines([ser('setup', '2', '100'), ser('-1', '1', '5'), ser('gone', '1', '5'), ser('setup', '1', '30')], serviceCost, settings());
    expect(result.lines).toHaveLength(2);
    // The price before VAT is summed unrounded, 83.333 + 25, then rounded to 108.33. The margin is
    // taken from the two rounded sums, 108.33 over 75, and is not an average of the line margins.
    // The skipped lines' prices of 5 appear nowhere.
    expect(result.sums).toEqual({ 'ser-cost': 75, 'ser-price': 130, 'ser-price-ht': 108.33, 'ser-marg': 44.4 });
  });
});

describe('packaging lines', () => {
  it('prices each line as a price and sums the kind', () => {
    const unitPrice: Record<string, number> = { box: 1.255, ribbon: 0.1 };
    // The look-up signals an unknown packaging with null, not 0: a cost of 0 would keep the line
    // in the result.
    const result = pricePackagingLines(
      [
        { id: 'a', packaging: 'box', quantity: '2' },
        { id: 'b', packaging: '-1', quantity: '1' },
        { id: 'c', packaging: 'gone', quantity: '1' },
        { id: 'd', packaging: 'ribbon', quantity: '3' },
      ],
      (line) => (line.packaging in unitPrice ? unitPrice[line.packaging] * Number(line.quantity) : null),
      settings(),
    );
    // Each line is rounded before it is added, which also removes the floating-point tail of 3 ×
    // 0.1.
    expect(result).toEqual({ lines: [{ id: 'a', cost: 2.51 }, { id: 'd', cost: 0.3 }], total: 2.81 });
  });
});

// ---------------------------------------------------------------------------------------------------------
// A whole recomputation

describe('orderCalc', () => {
  // The id alone decides which kind is recomputed. The `cakepk` row ends at its dash, so a line
  // prefix without a field name is enough; order fields that belong to no line, and the empty id,
  // recompute no lines.
  it.each([
    ['oe-mt-17123456789011234-quantity', ['mt']],
    ['oe-st-17123456789015-price', ['st']],
    ['oe-cakepk-171234567890142-', ['cakepk']],
    ['oe-migpk-1712345678901-quantity', ['migpk']],
    ['oe-cake-hours', []],
    ['oe-del-cost', []],
    ['', []],
  ])('a change in %j recomputes %j', (id, kinds) => {
    expect(linesToRecompute(id)).toEqual(kinds);
  });

  const catalogue: OrderCatalogue = { scaleMignardise: scale, serviceCost, packagingCost: (line) => Number(line.quantity) * 2 };
  // The 999 in `mig-cost` and the 1 in `cake-cost-pak` deliberately disagree with what the lines
  // give, 20 and 4, so the totals reveal whether a held or a recomputed sum was used.
  const state = {
    values: { 'del-mode': 'delivery', 'cake-cost': '30', 'cake-price-bd': '60', 'mig-cost': '999', 'cake-cost-pak': '1', paid: '10' } as OrderValues,
    mignardises: [mig('macaron', { price: '36' })],
    services: [ser('setup', '2', '100')],
    cakepk: [{ id: 'p', packaging: 'box', quantity: '2' }],
    migpk: [{ id: 'q', packaging: 'box', quantity: '1' }],
  };

  it('recomputes only the lines asked for, then every figure from the new sums', () => {
    const result = orderCalc(['mt', 'cakepk'], state, catalogue, settings({ vatCake: 20 }));
    expect(result.mignardises?.sums['mig-cost']).toBe(20);
    expect(result.services).toBeUndefined();
    expect(result.migpk).toBeUndefined();
    // New sums override the held ones before the figures are worked out: 30 + 20 = 50 for
    // production, and 30 + 4 = 34 for the cake, with no trace of 999 or 1.
    expect(result.values).toMatchObject({ 'mig-cost': 20, 'cake-cost-pak': 4, 'tot-cost-prd': 50, 'tot-cost-pak': 4, 'cake-cost-tot': 34 });
    // Sums of a kind that was not recomputed are left out of the values to write, so the window's
    // own field is not touched.
    expect(result.values['ser-cost']).toBeUndefined();
    // The total is 60 for the cake plus 36 for the sweet bites, so 86 is left after the 10 paid.
    expect(result.values.left).toBe(result.figures['tot-price'] - 10);
  });

  it('with no line to recompute uses the sums the window holds', () => {
    const result = orderCalc([], state, catalogue, settings());
    // 30 + 999: the held sum counts as it stands, although the sweet-bite line would give 20.
    expect(result.values['tot-cost-prd']).toBe(1029);
    expect(result.values['mig-cost']).toBeUndefined();
  });
});
