// The Ingredients and Calories tabs: one row per ingredient on each, the whole store saved at every field
// change, the fixed sugar-paste row, deletion after the in-use check, and the start-up read with the
// samples standing in while nothing is stored.

import { getUniqueId } from '../frame/base/value-helpers';
import { currentLanguage, tr } from '../frame/services/dictionary';
import { showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { sortSelect } from '../frame/widgets/page-helpers';
import { whenPagesShown } from '../frame/shell/splash';
import { liveSetting } from '../settings/reader';
import { densities, getUnitsOfSameType, masses, sameUnitsType } from '../units/model/units';
import {
  ingredientIdSugarPaste,
  ingredientTableOrder,
  ingredientTypeOther,
  ingredientsUnits,
  isPreV2Ingredients,
  recipeLines,
  withSugarPaste,
  type Ingredient,
  type RecordMap,
} from './model/records';
import { demoIngredients } from './model/samples';
import { catalogueRow, recordElement, recordNumber, recordValue, setRecordValue } from './catalogue-rows';
import { loadCatalogue, type AfterSettings } from './catalogue-store';
import { ingredients, ingredientsStore } from './ingredients-store';
import { recipes } from './recipes-store';
import { loadUnitsList, loadUnitsSublist, selectIfOffered } from './unit-lists';

const prefix = 'ingredient-';

/** The ingredient identifiers of the Ingredients table, in row order. */
function rowIds(): string[] {
  const rows = document.querySelectorAll<HTMLTableRowElement>('#ingredients-tab tbody tr');
  return Array.from(rows, (row) => row.dataset.recordId ?? '').filter((id) => id !== '');
}

/** The locale's collating order of names. */
export function nameOrder(): (a: string, b: string) => number {
  const collator = new Intl.Collator(currentLanguage() || undefined);
  return (a, b) => collator.compare(a, b);
}

function typeOptions(): HTMLOptionElement[] {
  return [...Object.keys(densities), ingredientTypeOther].map((key) => {
    const option = document.createElement('option');
    option.value = key;
    option.className = '__' + key;
    option.textContent = tr(key);
    return option;
  });
}

/** Refills the calorie unit list with the family of the price unit shown, keeping the choice when it fits. */
function refillCalorieUnits(id: string): void {
  const chosen = recordValue(prefix, id, '-cal-unit');
  const chosenSub = recordValue(prefix, id, '-cal-unit-sub');
  loadUnitsList(prefix + id + '-cal-unit', ingredientsUnits, getUnitsOfSameType(recordValue(prefix, id, '-price-unit')));
  selectIfOffered(prefix + id + '-cal-unit', chosen);
  loadUnitsSublist(prefix + id + '-cal-unit');
  selectIfOffered(prefix + id + '-cal-unit-sub', chosenSub);
}

/** Adds the two rows of an ingredient (a fresh identifier when `id` is empty); answers the identifier. */
export function addIngredient(id = ''): string {
  const recordId = id === '' ? getUniqueId() : id;
  const sugarPaste = recordId === ingredientIdSugarPaste;
  const field = (suffix: string) => prefix + recordId + suffix;
  const row = catalogueRow(field('-id'), [
    { kind: 'input', id: field('-name'), type: 'text', value: '', ariaKey: 'Name', readOnly: sugarPaste },
    { kind: 'select', id: field('-type'), ariaKey: 'Type', options: typeOptions() },
    { kind: 'input', id: field('-price'), type: 'number', value: '', ariaKey: 'Price' },
    { kind: 'input', id: field('-price-vol'), type: 'number', value: '', ariaKey: 'Quantity' },
    { kind: 'select', id: field('-price-unit'), ariaKey: 'Unit' },
    { kind: 'select', id: field('-price-unit-sub'), ariaKey: 'Unit' },
    { kind: 'button', id: field('-delete'), icon: 'trash-alt', ariaKey: 'Delete-ingredient', onClick: () => removeIngredient(recordId), hidden: sugarPaste },
  ]);
  row.dataset.recordId = recordId;
  const calories = catalogueRow('calories-' + recordId + '-id', [
    { kind: 'text', id: 'calories-' + recordId + '-name', text: '' },
    { kind: 'input', id: field('-cal'), type: 'number', value: '', ariaKey: 'Calories' },
    { kind: 'input', id: field('-cal-vol'), type: 'number', value: '', ariaKey: 'Quantity' },
    { kind: 'select', id: field('-cal-unit'), ariaKey: 'Unit' },
    { kind: 'select', id: field('-cal-unit-sub'), ariaKey: 'Unit' },
  ]);
  document.querySelector('#ingredients-tab tbody')?.appendChild(row);
  document.querySelector('#calories-tab tbody')?.appendChild(calories);

  const type = recordElement<HTMLSelectElement>(prefix, recordId, '-type');
  if (type) {
    sortSelect(type, false, ingredientTypeOther);
    type.value = ingredientTypeOther;
    type.disabled = sugarPaste;
  }
  loadUnitsList(field('-price-unit'), ingredientsUnits, sugarPaste ? masses : undefined);
  loadUnitsSublist(field('-price-unit'));
  refillCalorieUnits(recordId);

  for (const [suffix, beforeSave] of [
    ['-price-unit', () => loadUnitsSublist(field('-price-unit'))],
    ['-cal-unit', () => loadUnitsSublist(field('-cal-unit'))],
  ] as const) {
    recordElement(prefix, recordId, suffix)?.addEventListener('change', beforeSave);
  }
  for (const element of [row, calories]) element.addEventListener('change', () => saveIngredients());
  return recordId;
}

/** Fills an ingredient's rows from its record. */
function fillIngredient(record: Ingredient): void {
  const id = record.id;
  setRecordValue(prefix, id, '-name', String(record.name ?? ''));
  const calName = document.getElementById('calories-' + id + '-name');
  if (calName) calName.textContent = String(record.name ?? '');
  if (!selectIfOffered(prefix + id + '-type', String(record.type ?? ''))) setRecordValue(prefix, id, '-type', ingredientTypeOther);
  setRecordValue(prefix, id, '-price', String(record.price ?? ''));
  setRecordValue(prefix, id, '-price-vol', String(record['price-vol'] ?? ''));
  selectIfOffered(prefix + id + '-price-unit', String(record['price-unit'] ?? ''));
  loadUnitsSublist(prefix + id + '-price-unit');
  selectIfOffered(prefix + id + '-price-unit-sub', String(record['price-unit-sub'] ?? ''));
  // A record of an older version has no calories: they are given in its price unit.
  const hasCalories = Object.hasOwn(record, 'cal');
  refillCalorieUnits(id);
  if (hasCalories) {
    setRecordValue(prefix, id, '-cal', String(record.cal ?? ''));
    setRecordValue(prefix, id, '-cal-vol', String(record['cal-vol'] ?? ''));
  }
  selectIfOffered(prefix + id + '-cal-unit', String((hasCalories ? record['cal-unit'] : record['price-unit']) ?? ''));
  loadUnitsSublist(prefix + id + '-cal-unit');
  selectIfOffered(prefix + id + '-cal-unit-sub', String((hasCalories ? record['cal-unit-sub'] : record['price-unit-sub']) ?? ''));
}

/** Shows the store in the two tables (appended to them): sugar paste first, then by name; a free row at least. */
export function loadIngredients(): void {
  let map = ingredients();
  if (isPreV2Ingredients(map) || !Object.hasOwn(map, ingredientIdSugarPaste)) {
    map = withSugarPaste(map, liveSetting('massUnit'), tr('SugarPaste'));
    ingredientsStore.replace(map);
  }
  for (const id of ingredientTableOrder(map, nameOrder())) {
    addIngredient(id);
    fillIngredient(map[id]);
  }
  if (rowIds().length < 2) addIngredient('');
  updateNbIngredients();
}

/** Empties both tables. */
function clearIngredientTables(): void {
  document.querySelector('#ingredients-tab tbody')?.replaceChildren();
  document.querySelector('#calories-tab tbody')?.replaceChildren();
}

const savedListeners: Array<() => void> = [];

/** Runs `listener` after every save of the ingredients (what is priced with them recomputes). */
export function onIngredientsSaved(listener: () => void): void {
  savedListeners.push(listener);
}

/** Rebuilds the store from the rows, in row order, and writes it whole. */
export function saveIngredients(): void {
  ingredientsStore.setSafe(false);
  const map: RecordMap<Ingredient> = {};
  const stored = ingredients();
  for (const id of rowIds()) {
    const value = (suffix: string) => recordValue(prefix, id, suffix);
    // A number a field does not accept stays marked on the page; the record keeps the one stored before.
    const before: Partial<Ingredient> = Object.hasOwn(stored, id) ? stored[id] : {};
    const number = (suffix: string, key: 'price' | 'price-vol' | 'cal' | 'cal-vol') => recordNumber(prefix, id, suffix, before[key]);
    if (!sameUnitsType(value('-price-unit'), value('-cal-unit'))) {
      setRecordValue(prefix, id, '-cal', '');
      setRecordValue(prefix, id, '-cal-vol', '');
      loadUnitsList(prefix + id + '-cal-unit', ingredientsUnits, getUnitsOfSameType(value('-price-unit')));
      setRecordValue(prefix, id, '-cal-unit', value('-price-unit'));
      loadUnitsSublist(prefix + id + '-cal-unit');
    }
    map[id] = {
      id,
      name: value('-name'),
      type: value('-type'),
      price: number('-price', 'price'),
      'price-vol': number('-price-vol', 'price-vol'),
      'price-unit': value('-price-unit'),
      'price-unit-sub': value('-price-unit-sub'),
      cal: number('-cal', 'cal'),
      'cal-vol': number('-cal-vol', 'cal-vol'),
      'cal-unit': value('-cal-unit'),
      'cal-unit-sub': value('-cal-unit-sub'),
    };
    const calName = document.getElementById('calories-' + id + '-name');
    if (calName) calName.textContent = map[id].name;
  }
  ingredientsStore.replace(map);
  ingredientsStore.save();
  updateNbIngredients();
  for (const listener of savedListeners) listener();
}

/** Whether a stored recipe, or a line of the recipe editor, uses the ingredient. */
export function ingredientInUse(id: string): boolean {
  if (Object.values(recipes()).some((recipe) => recipeLines(recipe).some((line) => line.ingredient === id))) return true;
  const editorLines = document.querySelectorAll<HTMLSelectElement>('#recipe-lines select[data-line-ingredient]');
  return Array.from(editorLines).some((select) => select.value === id);
}

/** Deletes the ingredient's rows after the in-use check and the question, then saves. */
export function removeIngredient(id: string): void {
  if (ingredientInUse(id)) {
    showInfomsg(tr('Cant-delete-ingredient'), 'red');
    return;
  }
  showQuestion('Confirm-delete-ingredient', () => {
    document.getElementById(prefix + id + '-id')?.remove();
    document.getElementById('calories-' + id + '-id')?.remove();
    saveIngredients();
  });
}

export function updateNbIngredients(): void {
  const count = String(Object.keys(ingredients()).length);
  for (const id of ['nb-ingredients', 'nb-calories']) {
    const counter = document.getElementById(id);
    if (counter) counter.textContent = count;
  }
}

/** The sample ingredients in place of the store, shown; nothing is written. */
export function loadDemoIngredients(): void {
  ingredientsStore.replace(demoIngredients(tr));
  clearIngredientTables();
  loadIngredients();
}

/** Start-up read of "ingredients"; the sugar-paste entry is made first when missing, then named. */
export function loadSavedIngredients(afterSettings: AfterSettings): void {
  loadCatalogue(ingredientsStore, afterSettings, {
    name: 'loadSavedIngredients',
    okLine: (text) => 'loadIngredients ok: ' + text,
    errLine: 'loadIngredients err',
    onValue: (map) => {
      ingredientsStore.replace(withSugarPaste(map, liveSetting('massUnit'), tr('SugarPaste')));
      clearIngredientTables();
      loadIngredients();
    },
    onMissing: loadDemoIngredients,
    tellUser: () => whenPagesShown(() => showInfomsg(tr('Ingredients-unreadable'), 'red')),
  });
}

