import { describe, expect, it } from 'vitest';
import { demoIngredients, demoRecipes } from '../../recipes/model/samples';
import type { Accessory, Recipe } from '../../recipes/model/records';
import { calculatorQuantityText, catalogueDocumentCopy, ingredientsDocumentCopy, recipesDocumentCopy, type DocumentFormats } from './document-copies';

const tr = (key: string) => key;
const formats: DocumentFormats = { price: (value) => value.toFixed(2), whole: (value) => String(Math.round(value)) };

describe('store copies of the documents', () => {
  it('adds the unit codes to ingredients and catalogues, an empty code for pieces, and leaves the stores as they were', () => {
    const ingredients = demoIngredients(tr);
    const accessories: Record<string, Accessory> = { a1: { id: 'a1', name: 'Ribbon', price: '2', 'price-vol': '1', 'price-unit': 'meter', 'price-unit-sub': 'world' } };
    const before = JSON.stringify([ingredients, accessories]);
    const copy = ingredientsDocumentCopy(ingredients);
    expect(copy.demoing02).toMatchObject({ name: 'Flour', 'price-unit-code': 'kg', 'cal-unit-code': 'g' });
    expect(copy.demoing06).toMatchObject({ 'price-unit-code': '', 'cal-unit-code': '' });
    expect(catalogueDocumentCopy(accessories).a1['price-unit-code']).toBe('m');
    expect(JSON.stringify([ingredients, accessories])).toBe(before);
  });

  it('prices and counts each recipe line and the recipe, in either form of lines, without touching the store', () => {
    const recipes: Record<string, Recipe> = { ...demoRecipes(tr) };
    recipes.listed = { ...recipes.demorec01, id: 'listed', 'vol-unit': undefined, ingredients: [{ ingredient: 'demoing02', quantity: '250', unit: 'gram', 'unit-sub': 'world' }] };
    delete recipes.listed['vol-unit'];
    const before = JSON.stringify(recipes);
    const copy = recipesDocumentCopy(recipes, demoIngredients(tr), formats);
    const biscuit = copy.demorec01;
    // 125 g of flour at 8 for 10 kg, 125 g of sugar at 15 for 10 kg, 4 eggs at 4 for 12.
    expect((biscuit.ingredients as Record<string, Record<string, unknown>>)['0']).toMatchObject({ 'unit-code': 'g', icost: '0.10', ical: '455' });
    expect((biscuit.ingredients as Record<string, Record<string, unknown>>)['2']).toMatchObject({ 'unit-code': '', icost: '1.33', ical: '3' });
    expect(biscuit).toMatchObject({ cost: (0.1 + 0.1875 + 4 / 3).toFixed(2), cal: String(Math.round(455 + 497.5 + 3.48)), 'vol-unit-code': 'l' });
    const listed = copy.listed;
    expect(listed.ingredients).toEqual([{ ingredient: 'demoing02', quantity: '250', unit: 'gram', 'unit-sub': 'world', 'unit-code': 'g', icost: '0.20', ical: '910' }]);
    expect(listed).not.toHaveProperty('vol-unit-code');
    expect(JSON.stringify(recipes)).toBe(before);
    for (const key of ['icost', 'ical', 'unit-code', 'cost', 'cal']) expect(before).not.toContain(`"${key}"`);
  });

  it.each([
    [{ kind: 'w', weight: '2.5', massCode: 'kg' }, '2.5 kg'],
    [{ kind: 's', shapeName: 'Round', dimensions: ['20', '8'], lengthCode: 'cm' }, 'Round - 20 x 8 cm'],
    [{ kind: 's', shapeName: 'Rectangle', dimensions: ['30', '20', '5'], lengthCode: 'in' }, 'Rectangle - 30 x 20 x 5 in'],
    [{ kind: 's', shapeName: 'Sphere', dimensions: ['10'], lengthCode: 'cm' }, 'Sphere - 10 cm'],
    [{ kind: 'v', volume: '1.5', unit: 'liter' }, '1.5 l'],
    [{ kind: 'm' }, ''],
  ] as const)('a calculator asked for %o says %s', (asked, text) => {
    expect(calculatorQuantityText(asked)).toBe(text);
  });
});
