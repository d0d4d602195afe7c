/*
 * Checks the stored records and the samples together: reading recipe lines in both forms, the
 * order of maps, the sugar-paste entry added on loading, and the conditions under which sample
 * recipes may stand in. Key order is asserted in many cases because it is also the table order.
 */
import { describe, expect, it } from 'vitest';
import { idTotal } from './cost-result';
import { ingredientTableOrder, isPreV2Ingredients, recipeLines, servicesUnits, sugarPasteIngredient, withSugarPaste, type Ingredient } from './records';
import { canUseDemoRecipes, demoIngredients, demoRecipes, sampleIngredientIds } from './samples';

const key = (k: string) => k;

describe('recipe lines', () => {
  const line = (ingredient: string) => ({ ingredient, quantity: 1, unit: 'gram', 'unit-sub': 'world' });

  // The map is written 2, 0, 1 on purpose: JavaScript lists such keys rising, which gives a, b, c.
  it.each([
    ['a list', [line('a'), line('b')], ['a', 'b']],
    ['a map keyed 0, 1, 2 (read in key order)', { 2: line('c'), 0: line('a'), 1: line('b') }, ['a', 'b', 'c']],
    ['nothing', undefined, []],
    ['a list with a hole', [line('a'), null, line('b')], ['a', 'b']],
  ])('from %s', (_name, ingredients, expected) => {
    // The cast lets the undefined and null cases past the type checker.
    const recipe = { ingredients } as unknown as Parameters<typeof recipeLines>[0];
    expect(recipeLines(recipe).map((l) => l.ingredient)).toEqual(expected);
  });
});

describe('map order through JSON', () => {
  it('keeps insertion order for record identifiers and the aggregate key', () => {
    // Even the 13-digit identifier lies above the array index range, so it keeps its place; a key
    // such as "5" would jump to the front.
    const ids = [idTotal, '17353952000001234', 'sugarpaste', '1735395200000', 'demoing01'];
    const map: Record<string, number> = {};
    ids.forEach((id, index) => (map[id] = index));
    expect(Object.keys(JSON.parse(JSON.stringify(map)))).toEqual(ids);
  });
});

describe('sugar-paste ingredient', () => {
  it.each([
    ['kg', 'kilogram'],
    ['lb', 'pound'],
  ])('in %s is priced per %s', (code, unit) => {
    const entry = sugarPasteIngredient(code, 'Sugar paste');
    expect(entry).toMatchObject({ id: 'sugarpaste', name: 'Sugar paste', type: 'Other', price: '', 'price-unit': unit, 'cal-unit': unit, 'price-unit-sub': 'world' });
  });

  it('is created first when missing, renamed when present, and a map from before 2.0.0 is dropped', () => {
    const flour = { id: 'f', name: 'Flour' } as Ingredient;
    expect(Object.keys(withSugarPaste({ f: flour }, 'kg', 'Pâte à sucre'))).toEqual(['sugarpaste', 'f']);
    const stored = { f: flour, sugarpaste: { ...sugarPasteIngredient('kg', 'Old'), price: '20' } };
    const loaded = withSugarPaste(stored, 'lb', 'Sugar paste');
    // The mass code serves only when the entry is created: "lb" is passed, yet the stored
    // "kilogram" and the price stay.
    expect(loaded.sugarpaste).toMatchObject({ name: 'Sugar paste', price: '20', 'price-unit': 'kilogram' });
    expect(stored.sugarpaste.name).toBe('Old');
    const old = { cocoa: flour, f: flour } as Record<string, Ingredient>;
    expect(isPreV2Ingredients(old)).toBe(true);
    // The `cocoa` key alone marks an old map, and `f` is dropped along with it.
    expect(Object.keys(withSugarPaste(old, 'kg', 'Sugar paste'))).toEqual(['sugarpaste']);
  });

  it('comes first in table order, the others by name', () => {
    // Names without a translation fall back to their key, so the sort runs Blancs, Butter,
    // Chocolate, Cream, Eggs, Farine, Sucre.
    const map = demoIngredients((k) => ({ Sugar: 'Sucre', Flour: 'Farine', 'Egg-white': 'Blancs' })[k] ?? k);
    expect(ingredientTableOrder(map, (a, b) => a.localeCompare(b, 'fr'))).toEqual([
      'sugarpaste',
      'demoing07',
      'demoing05',
      'demoing04',
      'demoing03',
      'demoing06',
      'demoing02',
      'demoing01',
    ]);
  });
});

describe('sample data', () => {
  it('names follow the translator and every identifier is in place', () => {
    const tr = (k: string) => 'fr:' + k;
    const ingredients = demoIngredients(tr);
    expect(Object.keys(ingredients)).toEqual(['sugarpaste', ...sampleIngredientIds]);
    expect(ingredients.demoing07.name).toBe('fr:Egg-white');
    const recipes = demoRecipes(tr);
    expect(Object.values(recipes).map((r) => [r.id, r.name])).toEqual([
      ['demorec01', 'fr:type-biscuit'],
      ['demorec02', 'fr:type-cream'],
      ['demorec03', 'fr:type-smoothing'],
    ]);
    // every line names a sample ingredient
    for (const recipe of Object.values(recipes)) {
      // A line naming anything outside the seven would break the condition that
      // `canUseDemoRecipes` tests.
      for (const line of recipeLines(recipe)) expect(sampleIngredientIds).toContain(line.ingredient);
    }
  });

  it('recipes stand in only when the seven sample ingredients are stored', () => {
    const ingredients: Record<string, unknown> = demoIngredients(key);
    expect(canUseDemoRecipes(ingredients)).toBe(true);
    // One missing ingredient is enough to refuse; the map is built afresh by each call, so
    // deleting here affects no other test.
    delete ingredients.demoing04;
    expect(canUseDemoRecipes(ingredients)).toBe(false);
  });

  it('services offer durations after the piece, then the accessory units', () => {
    expect(servicesUnits.slice(0, 5)).toEqual(['piece', 'day', 'hour', 'minute', 'meter']);
    // Four entries, piece and three durations, plus the 13 accessory units less their own leading
    // "piece" make 16.
    expect(servicesUnits).toHaveLength(16);
  });
});
