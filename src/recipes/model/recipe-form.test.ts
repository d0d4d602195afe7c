/*
 * Checks the recipe editor's rules with tables of cases: the rows each recipe type shows, the
 * units a line may take, and the record made on saving. The record cases share one `values` object
 * that fills every quantity, so a quantity that comes out empty was blanked by the type's rows and
 * not by missing input. Variants spread `values` into a new object, which keeps the cases
 * independent.
 */
import { describe, expect, it } from 'vitest';
import { lineUnits, recipeRecord, recipeTypeRows, type RecipeFormValues } from './recipe-form';
import { masses, volumes } from '../../units/model/units';

describe('rows by recipe type', () => {
  it.each([
    ['type-biscuit', { size: true, vol: false, weightLabel: 'Recipe-weight-biscuit', number: false, servings: false }],
    ['type-cream', { size: false, vol: true, weightLabel: 'Recipe-weight-cream', number: false, servings: false }],
    ['type-smoothing', { size: false, vol: true, weightLabel: 'Recipe-weight-smoothing', number: false, servings: false }],
    ['type-cookie', { size: false, vol: false, weightLabel: 'Recipe-weight-cookie', number: false, servings: false }],
    ['type-mignardise', { size: false, vol: false, weightLabel: null, number: true, servings: true }],
  ])('%s', (type, rows) => {
    // The biscuit is not named in the switch and reaches its default branch, so the first case
    // also pins what an unknown type gets.
    expect(recipeTypeRows(type)).toEqual(rows);
  });
});

describe('units offered on a recipe line', () => {
  // Masses come before volumes because `toEqual` compares arrays in order; a unit added to either
  // table is picked up here by itself.
  const massesAndVolumes = [...Object.keys(masses), ...Object.keys(volumes)];
  it.each([
    ['priced by the piece', { type: 'Other', 'price-unit': 'piece' }, ['piece']],
    ['priced by the piece, with a density class', { type: 'Flour', 'price-unit': 'piece' }, ['piece']],
    ['with a density class, priced by mass', { type: 'Flour', 'price-unit': 'kilogram' }, massesAndVolumes],
    ['with a density class, priced by volume', { type: 'Milk', 'price-unit': 'liter' }, massesAndVolumes],
    ['"Other", priced by mass', { type: 'Other', 'price-unit': 'gram' }, Object.keys(masses)],
    ['"Other", priced by volume', { type: 'Other', 'price-unit': 'fluid-ounce' }, Object.keys(volumes)],
  ])('an ingredient %s', (_case, ingredient, units) => {
    // Flour priced by the piece gives only "piece" because that check returns before the density
    // class is looked at.
    expect(lineUnits(ingredient)).toEqual(units);
  });
});

describe('the record the editor saves', () => {
  const values: RecipeFormValues = {
    id: 'r1',
    date: '02/03/2024 10:05',
    name: 'Sponge',
    type: 'type-biscuit',
    width: '20',
    height: '5',
    vol: '1',
    volUnit: 'liter',
    volUnitSub: 'world',
    weight: '0.8',
    number: '12',
    servings: '2',
    makingTime: '15',
    bakingTime: '',
    allergens: ['allergen03', 'allergen01'],
    comment: 'soft',
    lines: [{ ingredient: 'i1', quantity: '100', unit: 'gram', 'unit-sub': 'world' }],
    lengthUnit: 'inch',
    massUnit: 'pound',
  };

  it('writes every field in its order, the quantities the type does not use empty', () => {
    const record = recipeRecord(values);
    // `Object.keys` follows insertion order, so moving a field in `recipeRecord` fails here even
    // when its value is right.
    expect(Object.keys(record)).toEqual([
      'date', 'name', 'width', 'height', 'size-unit', 'vol', 'vol-unit', 'vol-unit-sub', 'weight', 'weight-unit',
      'number', 'servings', 'making-time', 'baking-time', 'allergens', 'comment', 'type', 'id', 'ingredients',
    ]);
    // For a biscuit the typed volume "1" and number "12" become empty texts, while the unit fields
    // are written whatever the type.
    expect(record).toMatchObject({ width: '20', height: '5', vol: '', weight: '0.8', number: '', servings: '', 'size-unit': 'inch', 'weight-unit': 'pound' });
    // Allergens in screen order, whatever order they were switched on in.
    expect(record.allergens).toEqual(['allergen01', 'allergen03']);
  });

  it.each([
    ['type-cream', { width: '', height: '', vol: '1', weight: '0.8', number: '', servings: '' }],
    ['type-cookie', { width: '', height: '', vol: '', weight: '0.8', number: '', servings: '' }],
    ['type-mignardise', { width: '', height: '', vol: '', weight: '', number: '12', servings: '2' }],
  ])('a %s keeps only its own quantities', (type, quantities) => {
    expect(recipeRecord({ ...values, type })).toMatchObject(quantities);
  });

  it('copies the lines, so the editor cannot change the stored record afterwards', () => {
    const record = recipeRecord(values);
    expect(record.ingredients).toEqual(values.lines);
    // `toEqual` would also pass on the very same object; only the identity check proves that each
    // line was copied.
    expect((record.ingredients as unknown[])[0]).not.toBe(values.lines[0]);
  });
});
