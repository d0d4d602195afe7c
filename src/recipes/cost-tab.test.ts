// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TierRecord } from '../tiers/model/cake-evaluation';
import { evaluatedCake } from '../tiers/model/tier-window.fixture';
import { idTotal, type CostObj } from './model/cost-result';
import { computeQuantitiesCost } from './model/costing';
import { demoIngredients, demoRecipes } from './model/samples';
import type { Accessory } from './model/records';
import { ingredientsStore } from './ingredients-store';
import { recipesStore } from './recipes-store';
import { accessoriesStore } from './catalogues-store';
import { costContext, displayCostWarnings, displayQuantitiesCost } from './cost-tab';
import costTabHtml from './cost-tab.html?raw';

/**
 * Stands in for the translator when the demo records are made, so their names stay plain keys such
 * as "Flour" that the tests can match.
 */
const key = (k: string) => k;

/**
 * Twelve for ten metres is 1.2 a metre, so the 50 cm used by the ribbon line costs 0.5 × 1.2 =
 * 0.60.
 */
const ribbon: Accessory = { id: 'ribbon', name: 'Ribbon', price: '12', 'price-vol': '10', 'price-unit': 'meter', 'price-unit-sub': 'world' };

// The pane's markup goes straight into the page without mountCostTab, so no tab or page listener
// redraws anything; each test calls the drawing functions itself. Kilogram is the first mass
// option and therefore the unit shown throughout.
beforeEach(() => {
  document.body.innerHTML = `
    <select id="unit-mass"><option value="kg">kg</option><option value="lb">lb</option></select>
    <select id="unit-length"><option value="cm">cm</option></select>
    <input id="invoice-currency-dec" value="2">
    <div id="cost">${costTabHtml}</div>`;
  ingredientsStore.replace(demoIngredients(key));
  recipesStore.replace(demoRecipes(key));
  accessoriesStore.replace({ ribbon });
});

/** Naked round tiers 20 × 10 without sugar paste unless told otherwise, costed with the stores of the page. */
function costOf(tiers: TierRecord[], record: Record<string, string> = {}): CostObj {
  // A tier's own keys win over these defaults, and the record's keys are spread last so that they
  // can replace calc-type too.
  const defaults = { f: 'r', l: '20', h: '10', tsp: '0', tnk: '1' };
  return computeQuantitiesCost(evaluatedCake(tiers, defaults, { 'calc-type': 'adv', ...record }), null, costContext());
}

/**
 * Text content ignores line breaks, so a name and its layer line run together as "type-biscuit1
 * layer". It also leaves out what an input holds, hence the separate value helper, but does
 * include the option texts of unit lists.
 */
const rows = (table: string) =>
  Array.from(document.querySelectorAll<HTMLTableRowElement>('#' + table + ' tbody tr'), (row) => Array.from(row.cells, (cell) => cell.textContent ?? ''));

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

/**
 * Setting a select's value from code fires no event, so the change that the row listens for has to
 * be dispatched by hand.
 */
function choose(id: string, option: string): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  select.value = option;
  select.dispatchEvent(new Event('change'));
}

const ribbonLine = { a: { id: 'a', accessory: 'ribbon', quantity: '50', unit: 'centimeter', 'unit-sub': 'world' } };

describe('the cost tab', () => {
  it('tiers without recipes or sugar paste: no recipe used, one durations row, the total is the accessories’ cost', () => {
    const total = displayQuantitiesCost(costOf([{ accessories: ribbonLine }]), 'cost-');
    expect(total).toBeCloseTo(0.6, 12);
    expect(rows('cost-tab')).toEqual([['No-recipe-used']]);
    expect(rows('recipes-durations-tab')).toEqual([['All-recipes', '0 min', '0 min']]);
    expect(document.getElementById('total-cost')!.textContent).toBe('0.60');
    // Only the first and last cells are compared because the cells between carry option texts. The
    // ribbon appears twice, once under the sum of all tiers and once under tier 1.
    expect(rows('cost-accessories-tab').map((row) => [row[0], row[row.length - 1]])).toEqual([
      ['All-tiers', '0.60'],
      ['Ribbon', '0.60'],
      ['1', '0.60'],
      ['Ribbon', '0.60'],
    ]);
    // The 50 cm entered on the tier comes back in the accessory's price unit, the metre.
    expect(value('cost-accessories-acc-1-res')).toBe('0.5');
    expect(value('cost-accessories-acc-1-accessory')).toBe('ribbon');
    expect(Array.from((document.getElementById('cost-accessories-acc-1-unit') as HTMLSelectElement).options, (option) => option.value)).toEqual(['meter', 'centimeter', 'inch']);
    // Row numbers run on across headings, so acc-2 is the ribbon under tier 1, while acc-1 belongs
    // to the total.
    choose('cost-accessories-acc-2-unit', 'centimeter');
    expect(value('cost-accessories-acc-2-res')).toBe('50');
    expect(document.getElementById('cost-warnings-list')!.textContent).toBe('Tier - 1 : warnNoRecipeBiscuit');
    expect(document.getElementById('cost-warnings')!.hidden).toBe(false);
  });

  it('no accessory at all shows one row; a tier without recipe says so in the usage table', () => {
    displayQuantitiesCost(costOf([{}]), 'cost-');
    expect(rows('cost-accessories-tab')).toEqual([['No-accessory-used']]);
    expect(rows('recipes-usage-tab')).toEqual([['1', 'No-recipe-used']]);
    // One biscuit layer leaves no cream layer between. The cream's total volume is then 0, and the
    // share is shown as 0% instead of dividing by zero.
    displayQuantitiesCost(costOf([{ tbr: 'demorec01', tcr: 'demorec02', tbn: '1' }]), 'cost-');
    expect(rows('recipes-usage-tab')).toEqual([
      ['1', 'type-biscuit1 layer', '100%', expect.stringMatching(/ kg$/)],
      ['1', 'type-cream0 layer', '0%', '0 kg'],
    ]);
  });

  it('sugar paste without recipes: the heading with its price, then its row; a record in pounds is shown in kilograms', () => {
    const cost = costOf([{ tsp: '1', tnk: '0', tsr: '' }], { 'weight-unit': 'pound' });
    // The costing result keeps sugar paste in the record's unit. Passing "lb" when drawing is what
    // triggers the conversion: 2 lb would show as about 0.907 kg, whereas the default would take
    // the figure for kilograms already.
    const pounds = cost.cakeWeight[idTotal].sugarpaste;
    displayQuantitiesCost(cost, 'cost-', 'lb');
    const ingredientRows = rows('cost-tab');
    expect(ingredientRows[0][0]).toBe('Ingredients-all');
    expect(ingredientRows[1][0]).toBe('SugarPaste');
    expect(Number(value('cost-ing-1-res'))).toBeCloseTo(pounds * 0.453592, 3);
    expect(value('cost-ing-1-unit')).toBe('kilogram');
    expect(value('cost-ing-1-ingredient')).toBe('sugarpaste');
    expect(Number(rows('weight-tab')[0][2].replace(' kg', ''))).toBeCloseTo(pounds * 0.453592, 3);
  });

  it('a unit change shows the quantity again in that unit; nothing is recomputed', () => {
    const cost = costOf([{ tbr: 'demorec01' }]);
    displayQuantitiesCost(cost, 'cost-');
    const heading = rows('cost-tab').findIndex((row) => row[0] === 'Ingredients-biscuit: type-biscuit');
    expect(heading).toBeGreaterThan(0);
    const flour = cost.cakeRecipesIngredients.demorec01.ingredients.demoing02.calcQuantity;
    // The first quantity row sits under the aggregate heading, yet equals the recipe's own flour
    // because the cake uses just this one recipe.
    expect(Number(value('cost-ing-1-res'))).toBeCloseTo(flour, 3);
    choose('cost-ing-1-unit', 'gram');
    // Thousands separators are stripped, since Number gives NaN for text such as "1,234".
    expect(Number(value('cost-ing-1-res').replace(/,/g, ''))).toBeCloseTo(flour * 1000, 0);
    // The row converts from the quantity it was drawn with, not from the displayed text, so
    // repeated unit changes pile up no rounding.
    expect(cost.cakeRecipesIngredients.demorec01.ingredients.demoing02.calcQuantity).toBe(flour);
  });

  it.each([
    ['a cylinder shows the mass per layer', 'r', true],
    ['a cone does not', 'n', false],
  ])('three biscuit layers: %s; the smoothing row has no layer count', (_case, f, perLayer) => {
    displayQuantitiesCost(costOf([{ f, tnk: '0', tsr: 'demorec03', tbr: 'demorec01', tcr: 'demorec02', tbn: '3', tct: '1' }]), 'cost-');
    const usage = rows('recipes-usage-tab');
    // Three biscuit layers have two cream layers between them; smoothing is recognised by its
    // recipe type and gets no layer line.
    expect(usage.map((row) => row[1])).toEqual(['type-smoothing', 'type-biscuit3 layers', 'type-cream2 layers']);
    expect(usage[1][3].includes('kg/layer')).toBe(perLayer);
    expect(usage[0][3].includes('/')).toBe(false);
  });

  it('a dummy tier: "Dummy" in the usage table, its mass in the masses, 0 kcal and its whole mass per serving', () => {
    displayQuantitiesCost(costOf([{ du: '1', tbr: 'demorec01' }]), 'cost-');
    expect(rows('recipes-usage-tab')).toEqual([['1', 'Dummy']]);
    // The first row is the total of all tiers, so it is skipped.
    const [, tier] = rows('weight-tab');
    expect(tier[1]).toMatch(/^0\.\d+ kg$/);
    // With 0 servings the divisor becomes 1, which is why the last cell equals the tier's whole
    // mass.
    expect(rows('ccalories-tab')).toEqual([['1', '0', '0', tier[1]]]);
    expect(rows('allergens-tab')).toEqual([
      ['All-tiers', 'none'],
      ['1', 'none'],
    ]);
  });

  it('a cake without tiers shows "No tier" in the usage, mass, allergen and calorie tables', () => {
    displayQuantitiesCost(costOf([{ l: '' }]), 'cost-');
    // Masses and allergens still hold their total entry here, so those tables treat a single row
    // as empty; usage and calories have no total and test for zero rows.
    for (const table of ['recipes-usage-tab', 'weight-tab', 'allergens-tab', 'ccalories-tab']) expect(rows(table)).toEqual([['No-tier']]);
  });

  it('a map left out of the result leaves its table alone; the ingredients-only form lists the aggregate and answers 0', () => {
    const cost = costOf([{ tbr: 'demorec01' }]);
    displayQuantitiesCost(cost, 'cost-');
    const masses = rows('weight-tab');
    const total = document.getElementById('total-cost')!.textContent;
    // Without the other maps, each of their drawing functions returns before touching its table.
    const reduced = { cakeRecipesIngredients: { [idTotal]: cost.cakeRecipesIngredients[idTotal] }, displayOnlyIngredients: true };
    expect(displayQuantitiesCost(reduced, 'cost-')).toBe(0);
    expect(rows('weight-tab')).toEqual(masses);
    expect(document.getElementById('total-cost')!.textContent).toBe(total);
    const ingredientRows = rows('cost-tab');
    // In this form the aggregate's name and cost follow its ingredients instead of heading them.
    expect(ingredientRows.map((row) => row[0])).toEqual(['Flour', 'Sugar', 'Eggs', 'Ingredients-all']);
  });
});

describe('warning lists', () => {
  // The markup in the name proves that it is written as text and never parsed into elements.
  const warnings = {
    'i-demoing02-p': { type: 'Ingredient' as const, id: 'demoing02', warning: 'warnIngredientPrice', name: '<b>Flour</b>' },
    's-1-u': { type: 'Service' as const, id: 's1', warning: 'warnServiceUnit', name: 'Waiter' },
  };
  const items = () => Array.from(document.querySelectorAll('#cost-warnings-list li'), (item) => [item.textContent, item.querySelector('button') !== null]);

  it('shows each warning as text, linked except services, and the box only when this call added one', () => {
    displayCostWarnings(warnings, 'cost-', true, true);
    expect(items()).toEqual([
      ['Ingredient - <b>Flour</b> : warnIngredientPrice', true],
      ['Service - Waiter : warnServiceUnit', false],
    ]);
    expect(document.getElementById('cost-warnings')!.hidden).toBe(false);
    // Nothing is cleared and nothing added: both old items stay in the list, but the box hides
    // because visibility follows this call's additions alone.
    displayCostWarnings({}, 'cost-', true, false);
    expect(items()).toHaveLength(2);
    expect(document.getElementById('cost-warnings')!.hidden).toBe(true);
    displayCostWarnings(warnings, 'cost-', false, true);
    expect(items().map(([, linked]) => linked)).toEqual([false, false]);
  });
});
