// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import recipesHtml from './page-recipes.html?raw';
import { mountDialogs } from '../frame/widgets/dialogs';
import { tr } from '../frame/services/dictionary';
import { kvGet } from '../platform/kvstore';
import { mountRecipesPage, recipesInit } from './recipes-page';
import { loadDemoIngredients, loadIngredients } from './ingredients';
import { ingredients, ingredientsStore } from './ingredients-store';
import { loadDemoRecipes, loadRecipesList } from './recipes-list';
import { recipes, recipesStore } from './recipes-store';
import { closeRecipeEdit, openRecipe } from './recipe-editor';
import { recipeLines, sugarPasteIngredient } from './model/records';

const settingsFields = `
  <select id="unit-length"><option value="cm">cm</option><option value="in">in</option></select>
  <select id="unit-mass"><option value="kg">kg</option><option value="lb">lb</option></select>
  <input id="invoice-currency-dec" value="2">`;

/**
 * The page is built and bound once and then shared by all tests, so state on the page carries over
 * unless `beforeEach` resets it.
 */
let mounted = false;

beforeEach(() => {
  if (!mounted) {
    document.body.innerHTML = `<div id="appli">${settingsFields}<div id="page-recipes">${recipesHtml}</div><div id="vrlwindows"></div></div>`;
    mountDialogs(document.getElementById('appli')!);
    mountRecipesPage();
    recipesInit();
    mounted = true;
  }
  // Closing saves a named recipe left open by the previous test, so it comes first: the stores are
  // replaced right after and drop that save.
  closeRecipeEdit();
  // Closing leaves the lines in the table, and an ingredient selected by one of them could not be
  // deleted.
  document.getElementById('recipe-lines')!.replaceChildren();
  // The ingredients go first, because the sample recipes are put in only when the sample
  // ingredients are all there. Emptying the recipes before that keeps none from an earlier test.
  loadDemoIngredients();
  recipesStore.replace({});
  loadDemoRecipes();
});

/**
 * The type joins both kinds of element, so tests can read `value`, `options` or `readOnly` without
 * a cast; an id that is not on the page makes the test fail at its first use.
 */
function field(id: string): HTMLInputElement & HTMLSelectElement {
  return document.getElementById(id) as HTMLInputElement & HTMLSelectElement;
}

/**
 * Sets the value and then sends the event by hand, as assigning a value fires none. It bubbles
 * because the editor checks its number fields from a listener on the window frame.
 */
function set(id: string, value: string, event: 'input' | 'change' = 'change'): void {
  field(id).value = value;
  field(id).dispatchEvent(new Event(event, { bubbles: true }));
}

function options(id: string): string[] {
  return Array.from(field(id).options, (option) => option.value);
}

/**
 * Turns the callback read into a promise; the second callback answers null, so that a test fails
 * on its expectation and does not wait until it times out.
 */
function stored(key: string): Promise<string | null> {
  return new Promise((resolve) => kvGet(key, resolve, () => resolve(null)));
}

function lineIds(): string[] {
  return Array.from(document.querySelectorAll<HTMLTableRowElement>('#recipe-lines tr'), (row) => row.dataset.lineId ?? '');
}

/**
 * Null while the message is hidden, so the text of an earlier, closed message is not taken for a
 * new one.
 */
function infomsg(): string | null {
  return document.getElementById('body-cover-infomsg')!.hidden ? null : document.getElementById('infomsg-msg')!.textContent;
}

describe('ingredient tables', () => {
  it('a key stroke changes nothing stored; the committed change stores the whole map', async () => {
    // Typing sends "input" and leaving the field sends "change": the first keeps the stored 8, the
    // second stores 9.
    set('ingredient-demoing02-price', '9', 'input');
    expect(ingredients().demoing02.price).toBe('8');
    set('ingredient-demoing02-price', '9');
    expect(ingredients().demoing02.price).toBe('9');
    // Fixes the order of the map as well as its content, with the sugar paste first.
    expect(Object.keys(ingredients())).toEqual(['sugarpaste', 'demoing05', 'demoing04', 'demoing03', 'demoing07', 'demoing06', 'demoing02', 'demoing01']);
    // Reads the saved text back from the key-value store, to show that one changed price writes
    // all eight ingredients.
    const text = await stored('ingredients');
    expect(Object.keys(JSON.parse(text!) as object)).toHaveLength(8);
  });

  it.each([
    ['to a volume: the calories are emptied and given per litre', 'liter', { cal: '', 'cal-vol': '', 'cal-unit': 'liter' }],
    ['within the masses: the calories stay', 'kilogram', { cal: '398', 'cal-vol': '100', 'cal-unit': 'gram' }],
  ])('a price unit changed %s', (_case, unit, calories) => {
    // Both cases start from grams, so the second change is what is observed: grams to litres
    // leaves the masses, grams to kilograms does not.
    set('ingredient-demoing01-price-unit', 'gram');
    set('ingredient-demoing01-price-unit', unit);
    expect(ingredients().demoing01).toMatchObject({ 'price-unit': unit, ...calories });
    // The calorie unit must also be one its own list offers, not just a value in the map.
    expect(options('ingredient-demoing01-cal-unit')).toContain(calories['cal-unit']);
  });

  it('the sugar-paste row keeps its name and type, is priced by mass only and has no delete button', () => {
    expect(field('ingredient-sugarpaste-name').readOnly).toBe(true);
    expect(field('ingredient-sugarpaste-type').disabled).toBe(true);
    expect(options('ingredient-sugarpaste-price-unit').sort()).toEqual(['gram', 'kilogram', 'ounce', 'pound']);
    expect(document.getElementById('ingredient-sugarpaste-delete')!.hidden).toBe(true);
  });

  it('the type lists are sorted by their texts with "Other" last', () => {
    const labels = Array.from(field('ingredient-demoing01-type').options, (option) => option.textContent ?? '');
    expect(labels.at(-1)).toBe(tr('Other'));
    // "Other" is set aside before comparing, since its place at the end is fixed whatever its
    // text.
    expect(labels.slice(0, -1)).toEqual([...labels.slice(0, -1)].sort());
  });

  it('a map from before 2.0.0 shows the sugar paste and one blank row', () => {
    // The map has no sugar paste entry, which is what makes this case: its one ingredient is
    // dropped and the sugar paste is added.
    ingredientsStore.replace({ cocoa: { ...sugarPasteIngredient('kg', 'x'), id: 'cocoa' } });
    // The rows drawn by `beforeEach` are removed first, so the count covers only what
    // `loadIngredients` draws.
    document.querySelector('#ingredients-tab tbody')!.replaceChildren();
    document.querySelector('#calories-tab tbody')!.replaceChildren();
    loadIngredients();
    const rows = document.querySelectorAll('#ingredients-tab tbody tr');
    expect(rows).toHaveLength(2);
    expect(rows[0].id).toBe('ingredient-sugarpaste-id');
    // The blank row is on the page only; the map holds the sugar paste alone.
    expect(Object.keys(ingredients())).toEqual(['sugarpaste']);
  });

  it('an ingredient used by a recipe, or selected by a line of the editor, cannot be deleted; another one can', () => {
    // This is the flour of the sample biscuit, so a stored recipe is enough to refuse the
    // deletion.
    document.getElementById('ingredient-demoing02-delete')!.click();
    expect(infomsg()).toBe(tr('Cant-delete-ingredient'));
    expect(document.getElementById('ingredient-demoing02-id')).not.toBeNull();

    // With no recipe stored, only the editor's line can hold the next ingredient. The recipe has
    // no name, so closing stores nothing, yet its line stays in the table.
    recipesStore.replace({});
    openRecipe('', false);
    set(lineIds()[0] + '-ingredient', 'demoing03');
    closeRecipeEdit();
    document.getElementById('ingredient-demoing03-delete')!.click();
    expect(infomsg()).toBe(tr('Cant-delete-ingredient'));

    // Neither a recipe nor a line uses this one: the question comes up instead of a refusal, and
    // the answer takes the ingredient out of both tables, the map and the counter, which goes from
    // 8 to 7.
    document.getElementById('ingredient-demoing04-delete')!.click();
    expect(document.getElementById('body-cover-question')!.hidden).toBe(false);
    document.getElementById('question-bt-yes')!.click();
    expect(document.getElementById('ingredient-demoing04-id')).toBeNull();
    expect(document.getElementById('calories-demoing04-id')).toBeNull();
    expect(Object.hasOwn(ingredients(), 'demoing04')).toBe(false);
    expect(document.getElementById('nb-ingredients')!.textContent).toBe('7');
  });
});

describe('recipe editor', () => {
  // The mass outlives the change from cream to biscuit because both types show its row; sweet
  // bites do not, so it is emptied there.
  it.each([
    ['a cream switched to a biscuit loses its volume', 'demorec02', 'type-biscuit', { 'recipe-vol': '', 'recipe-weight': '0.6' }],
    ['a biscuit switched to sweet bites loses its sizes and mass', 'demorec01', 'type-mignardise', { 'recipe-width': '', 'recipe-height': '', 'recipe-weight': '' }],
  ])('%s', (_case, id, type, values) => {
    openRecipe(id, false);
    set('recipe-type', type);
    for (const [fieldId, value] of Object.entries(values)) expect(field(fieldId).value).toBe(value);
  });

  it('a cream of an older version without a volume is measured in its own length unit', () => {
    // Without a volume, the editor works one out from the sizes, here a cylinder 10 cm across and
    // 5 cm high.
    recipesStore.replace({ old: { ...recipes().demorec02, id: 'old', vol: undefined, width: 10, height: 5, 'size-unit': 'centimeter' } });
    // The current unit differs from the stored one on purpose: π × 10² ÷ 4 × 5 gives 393 ml,
    // whereas reading the sizes as inches would give about 6435. The setting goes back to
    // centimetres before the expectations, so that a failure does not leave inches to the next
    // tests.
    field('unit-length').value = 'in';
    openRecipe('old', false);
    field('unit-length').value = 'cm';
    expect(field('recipe-vol').value).toBe(String(Math.round((Math.PI * 5 * 100) / 4)));
    expect(field('recipe-vol-unit').value).toBe('milliliter');
  });

  it('sizes and a mass left empty open empty, not as 0; given ones show in the current units', () => {
    recipesStore.replace({ r: { ...recipes().demorec01, id: 'r', width: '', height: 7, weight: '' } });
    field('unit-length').value = 'in';
    openRecipe('r', false);
    field('unit-length').value = 'cm';
    // The height of 7 cm divided by 2.54 shows as 2.76, while the two empty values stay empty.
    expect([field('recipe-width').value, field('recipe-height').value, field('recipe-weight').value]).toEqual(['', '2.76', '']);
  });

  it('a line whose unit no longer converts opens empty with its warning; a new recipe then shows none', () => {
    const biscuit = recipes().demorec01;
    // Eggs are priced by the piece, and 2 litres cannot be converted to pieces.
    recipesStore.replace({ r: { ...biscuit, id: 'r', ingredients: [{ ingredient: 'demoing06', quantity: '2', unit: 'liter', 'unit-sub': 'world' }] } });
    openRecipe('r', false);
    const [line] = lineIds();
    expect(field(line + '-quantity').value).toBe('');
    // The unit falls back to the price unit, and the quantity of 2 is not carried over to it, as 2
    // pieces would be a different amount.
    expect(field(line + '-unit').value).toBe('piece');
    expect(document.getElementById('recipe-warnings')!.hidden).toBe(false);
    expect(document.getElementById('recipe-warnings-list')!.textContent).toBe(tr('Ingredient') + ' - ' + tr('Eggs') + ' : ' + tr('warnIngredientUnit'));
    openRecipe('', false);
    expect(document.getElementById('recipe-warnings')!.hidden).toBe(true);
  });

  it('with no named ingredient but the sugar paste, a line offers only "No ingredients" and no unit', () => {
    // The second ingredient has an empty name, so neither of the two can be offered on a line.
    ingredientsStore.replace({ sugarpaste: sugarPasteIngredient('kg', 'Sugar paste'), blank: { ...sugarPasteIngredient('kg', ''), id: 'blank' } });
    openRecipe('', false);
    const [line] = lineIds();
    expect(options(line + '-ingredient')).toEqual(['-1']);
    expect(options(line + '-unit')).toEqual([]);
  });

  it('removing the last line leaves an empty one; the totals follow every line change', () => {
    openRecipe('demorec01', false);
    // 125 g of flour at 8 per 10 kg is 0.10, the sugar 0.19 and the eggs 1.33; doubling the flour
    // adds another 0.10.
    expect(document.getElementById('recipe-cost')!.textContent).toBe('1.62');
    const [flour] = lineIds();
    set(flour + '-quantity', '250', 'input');
    expect(document.getElementById('recipe-cost')!.textContent).toBe('1.72');
    // The identifiers are collected before the first click, so the empty line that replaces the
    // last one is not deleted in turn.
    for (const id of lineIds()) document.getElementById(id + '-delete')!.click();
    expect(lineIds()).toHaveLength(1);
    expect(document.getElementById('recipe-cost')!.textContent).toBe('0.00');
  });

  it('closing without a name stores nothing; a named new recipe is stored and listed', () => {
    openRecipe('', false);
    // The name is marked as soon as the window opens, before anything is typed.
    expect(field('recipe-name').style.backgroundColor).not.toBe('');
    closeRecipeEdit();
    expect(Object.keys(recipes())).toHaveLength(3);
    openRecipe('', false);
    set('recipe-name', 'Ganache', 'input');
    set('recipe-type', 'type-mignardise');
    set('recipe-number', '24');
    closeRecipeEdit();
    const added = Object.values(recipes()).find((recipe) => recipe.name === 'Ganache');
    expect(added).toMatchObject({ type: 'type-mignardise', number: '24', 'size-unit': 'centimeter', 'weight-unit': 'kilogram' });
    // The counter is already right before the list is reloaded by hand below, so the save itself
    // has refreshed it.
    expect(document.getElementById('nb-recipes')!.textContent).toBe('4');
    loadRecipesList();
    expect(Array.from(document.querySelectorAll('#recipes-tab tbody tr'), (row) => row.querySelector('td')!.textContent)).toContain('Ganache');
  });
});

describe('number fields of the rows and the editor', () => {
  const refusedColor = 'rgb(248, 215, 218)';
  // A function, so that each expectation reads the total as it stands at that moment.
  const cost = () => document.getElementById('recipe-cost')!.textContent;

  it('are text fields with a decimal keyboard, so that the browser drops no decimal comma', () => {
    openRecipe('demorec01', false);
    const numberFields = document.querySelectorAll<HTMLInputElement>('#ingredient-demoing02-id input[inputmode], #calories-demoing02-id input[inputmode], #recipe-window input[inputmode]');
    // Price and quantity, calories and quantity, one quantity for each of the 3 lines, and the 8 of the form.
    expect(numberFields.length).toBe(15);
    // The line quantities are asked for as "number" in the editor, yet must reach the page as text
    // fields: a browser gives an empty value for a number field whose text it cannot read.
    for (const input of numberFields) expect(input.type).toBe('text');
  });

  it.each([',', '.'])('a price and a line quantity typed with a decimal "%s" give the same batch cost, and are stored as typed', (mark) => {
    set('ingredient-demoing02-price', '16' + mark + '5');
    expect(ingredients().demoing02.price).toBe('16' + mark + '5');
    openRecipe('demorec01', false);
    // 125 g of flour at 16.5 per 10 kg, 125 g of sugar at 15 per 10 kg, 4 eggs at 4 a dozen.
    expect(cost()).toBe('1.73');
    const [flour] = lineIds();
    // 1000.5 g at 16.5 per 10 kg is 1.65, plus 0.19 and 1.33, makes 3.17; a mark that was ignored
    // would give a far higher cost.
    set(flour + '-quantity', '1000' + mark + '5', 'input');
    expect(cost()).toBe('3.17');
    set('recipe-width', '15' + mark + '5', 'input');
    closeRecipeEdit();
    expect(recipes().demorec01).toMatchObject({ width: '15' + mark + '5' });
    expect(recipeLines(recipes().demorec01)[0]).toMatchObject({ ingredient: 'demoing02', quantity: '1000' + mark + '5' });
  });

  // A negative number, a word and two texts with two decimal marks: each is refused as a whole,
  // with no part of it read as a number.
  it.each(['-5', 'abc', '1,2,5', '1.5.2'])('a price of "%s" is marked and kept in its field, but not stored nor computed from', (typed) => {
    set('ingredient-demoing02-price', typed, 'input');
    expect(field('ingredient-demoing02-price').style.backgroundColor).toBe(refusedColor);
    set('ingredient-demoing02-price', typed);
    expect(field('ingredient-demoing02-price').value).toBe(typed);
    expect(ingredients().demoing02.price).toBe('8');
    openRecipe('demorec01', false);
    // The batch is still computed with the stored price of 8, although the field shows the refused
    // text.
    expect(cost()).toBe('1.62');
    set('ingredient-demoing02-price', '9');
    expect(field('ingredient-demoing02-price').style.backgroundColor).toBe('');
    expect(ingredients().demoing02.price).toBe('9');
  });

  it('a calorie count under 0 keeps the one stored; the other fields of the row are stored', () => {
    // Set without an event, so it is stored only because the change on the calories field commits
    // the whole row; the refused -1 must not hold the other fields back.
    field('ingredient-demoing02-cal-vol').value = '50';
    set('ingredient-demoing02-cal', '-1');
    expect(ingredients().demoing02).toMatchObject({ cal: '364', 'cal-vol': '50' });
    expect(field('ingredient-demoing02-cal').style.backgroundColor).toBe(refusedColor);
  });

  it('a refused quantity or size is marked; the batch and the saved recipe keep the last accepted value, which no other recipe inherits', () => {
    openRecipe('demorec01', false);
    const [flour] = lineIds();
    set(flour + '-quantity', '-250', 'input');
    expect(field(flour + '-quantity').style.backgroundColor).toBe(refusedColor);
    // The batch goes on with 125 g, the quantity accepted last, and that is also what is saved.
    expect(cost()).toBe('1.62');
    set('recipe-width', '-3', 'input');
    expect(field('recipe-width').style.backgroundColor).toBe(refusedColor);
    closeRecipeEdit();
    expect(recipes().demorec01).toMatchObject({ width: '15' });
    expect(recipeLines(recipes().demorec01)[0]).toMatchObject({ quantity: '125' });

    // This recipe has no width and is opened right after one whose last accepted width was 15. A
    // refused "x" must fall back on this recipe's own empty value, which holds only because
    // filling the form resets each number field.
    recipesStore.replace({ ...recipes(), r: { ...recipes().demorec01, id: 'r', width: '' } });
    openRecipe('r', false);
    expect(field('recipe-width').style.backgroundColor).toBe('');
    set('recipe-width', 'x', 'input');
    closeRecipeEdit();
    expect(recipes().r.width).toBe('');
  });
});
