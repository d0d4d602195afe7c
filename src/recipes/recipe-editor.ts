// The recipe editor window: its lines with their cost, the recipe's form by type, the totals of one batch
// while the lines are typed, and the save when it closes (only with a name).

import { formatDate, formatFloatD, getUniqueId } from '../frame/base/value-helpers';
import { log } from '../frame/base/log';
import { sendLogDebug } from '../frame/services/error-reports';
import { tr } from '../frame/services/dictionary';
import { buildWindow, closeWindow, openWindow } from '../frame/widgets/dialogs';
import { autogrowTextarea, markInvalid } from '../frame/widgets/page-helpers';
import { checkNumberField, computedFieldText, isNumberField, resetNumberField } from '../frame/widgets/number-fields';
import { getToggle, initToggle, setToggle } from '../frame/widgets/toggle';
import { formatPrice } from '../settings/prices';
import { lengthUnitCode, liveSetting } from '../settings/reader';
import { canConvertUnits, codeToUnit } from '../units/model/units';
import { raise, type Warnings } from './model/cost-result';
import { computeIngredientCalories, computeIngredientCost } from './model/prices';
import { lineUnits, recipeRecord, recipeTypeRows } from './model/recipe-form';
import { allergenIds, ingredientIdSugarPaste, ingredientTypeOther, recipeAllergens, recipeLines, recipeTypes, type RecipeIngredient } from './model/records';
import { legacyVolumeMl, loadRecipeHeight, loadRecipeWeight, loadRecipeWidth, type ScalingContext } from './model/scaling';
import { ingredients } from './ingredients-store';
import { nameOrder } from './ingredients';
import { putRecipe, recipes } from './recipes-store';
import { loadUnitsList, loadUnitsSublist, selectIfOffered } from './unit-lists';
import { displayWarnings } from './warnings-box';
import { catalogueRow } from './catalogue-rows';
import editorHtml from './recipe-editor.html?raw';

/**
 * This id names the window for opening, closing and scrolling; with "-parent" added it is also
 * what the mount looks for to avoid building the window twice.
 */
const windowName = 'recipe-window';
/**
 * Value of the placeholder option shown when there is no ingredient to offer; `editorLines` also
 * gives it to a line whose list has nothing selected.
 */
const noIngredient = '-1';

/**
 * Does nothing until `mountRecipeEditor` replaces it, so `saveRecipe` can call it without a check.
 */
let onSaved: () => void = () => undefined;

function input(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}

/** A field's value; a number field gives the number it accepts (else its last accepted one), and is marked. */
function value(id: string): string {
  return computedFieldText(document.getElementById(id) as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null);
}

/**
 * Setting a value from code fires no input event, so a number field has to be reset by hand here.
 * Without that it would keep the last accepted number of the recipe shown before, and a refused
 * entry would fall back on that number.
 */
function setValue(id: string, text: string): void {
  const element = document.getElementById(id) as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null;
  if (element) element.value = text;
  if (isNumberField(element)) resetNumberField(element);
}

/** What the scaling readers need now. */
export function scalingContext(): ScalingContext {
  // Built anew at each call, so a changed unit setting or a replaced map is seen at the next one.
  // Any mass setting other than "lb" counts as kilograms.
  return { ingredients: ingredients(), recipes: recipes(), lengthCode: lengthUnitCode(), massCode: liveSetting('massUnit') === 'lb' ? 'lb' : 'kg', tr };
}

// ---------------------------------------------------------------------------------------------------------
// Lines

function lineIds(): string[] {
  // The table rows are the only list of lines: their order on the page is the order in which lines
  // are totalled and saved.
  return Array.from(document.querySelectorAll<HTMLTableRowElement>('#recipe-lines tr'), (row) => row.dataset.lineId ?? '');
}

/** Fills the ingredient list of line `id`: every named ingredient but the sugar paste, by name. */
export function loadRecipeIngredientsLists(id: string): void {
  const list = document.getElementById(id + '-ingredient') as HTMLSelectElement | null;
  if (!list) return;
  const map = ingredients();
  const compare = nameOrder();
  // Ingredients without a name are left out, which is why `openRecipe` has to check that a stored
  // line's ingredient is really offered.
  const named = Object.keys(map).filter((key) => key !== ingredientIdSugarPaste && String(map[key].name ?? '') !== '');
  named.sort((a, b) => compare(map[a].name, map[b].name));
  const options = named.map((key) => {
    const option = document.createElement('option');
    option.value = key;
    option.textContent = map[key].name;
    return option;
  });
  // With nothing to offer, the list holds just the placeholder, and `addRecipeIngredient` then
  // leaves the unit lists empty.
  if (options.length === 0) {
    const none = document.createElement('option');
    none.value = noIngredient;
    none.className = '__No-ingredient';
    none.textContent = tr('No-ingredient');
    options.push(none);
  }
  // Replaces the former options in one go and selects the first, so a fresh line starts on the
  // first ingredient by name, or on the placeholder.
  list.replaceChildren(...options);
  list.selectedIndex = 0;
}

/** Fills the unit list of line `id` for its ingredient and selects the ingredient's price unit and zone. */
export function refreshRecipeIngredientUnits(id: string): void {
  const ingredientId = value(id + '-ingredient');
  const map = ingredients();
  // Reached with the placeholder or an empty value, this would log an unknown ingredient; callers
  // therefore select a real ingredient first. Only own keys count, so a name inherited by every
  // object is not taken for an ingredient.
  if (!Object.hasOwn(map, ingredientId)) {
    log(ingredientId + ' - ingredient not found ' + JSON.stringify(map));
    sendLogDebug('Debug unknown ingredientId in ingredients [refreshRecipeIngredientUnits]');
    return;
  }
  const ingredient = map[ingredientId];
  // The order matters: the unit list must be filled before the price unit can be selected, and the
  // zones depend on the unit selected, so their list is loaded after it and the zone is chosen
  // last.
  loadUnitsList(id + '-unit', lineUnits(ingredient));
  selectIfOffered(id + '-unit', ingredient['price-unit']);
  loadUnitsSublist(id + '-unit');
  selectIfOffered(id + '-unit-sub', ingredient['price-unit-sub']);
}

/** Appends a line (a fresh identifier when `id` is empty) and fills its lists; answers the identifier. */
export function addRecipeIngredient(id = ''): string {
  // This identifier prefixes the ids of all the line's controls ("-ingredient", "-quantity",
  // "-unit", "-unit-sub", "-cost", "-delete"), and the other functions find them through it.
  const lineId = id === '' ? 'rl' + getUniqueId() : id;
  const row = catalogueRow('recipe-line-' + lineId, [
    { kind: 'select', id: lineId + '-ingredient', ariaKey: 'Ingredient' },
    { kind: 'input', id: lineId + '-quantity', type: 'number', value: '', ariaKey: 'Quantity' },
    { kind: 'select', id: lineId + '-unit', ariaKey: 'Unit' },
    { kind: 'select', id: lineId + '-unit-sub', ariaKey: 'Unit' },
    { kind: 'text', id: lineId + '-cost', text: '' },
    { kind: 'button', id: lineId + '-delete', icon: 'trash-alt', ariaKey: 'Delete-line', onClick: () => removeRecipeIngredient(lineId) },
  ]);
  // `lineIds` reads this attribute, so a row without it would be an unknown line to the totals and
  // to the save.
  row.dataset.lineId = lineId;
  const ingredient = row.querySelector<HTMLSelectElement>('select')!;
  ingredient.dataset.lineIngredient = '';
  const [quantity] = row.getElementsByTagName('input');
  const [, unit, unitSub] = row.getElementsByTagName('select');
  // The row has to be in the page before its lists are filled below, because the list loaders look
  // their elements up by id.
  document.getElementById('recipe-lines')?.appendChild(row);

  // Another ingredient brings its own units, so the lists are rebuilt on its price unit before the
  // cost is computed; the quantity typed stays as it is.
  ingredient.addEventListener('change', () => {
    refreshRecipeIngredientUnits(lineId);
    updateRecipeCostCalories();
  });
  quantity.addEventListener('input', updateRecipeCostCalories);
  // The zones belong to the unit: they are reloaded first, so that the cost is computed with a
  // zone of the new unit.
  unit.addEventListener('change', () => {
    loadUnitsSublist(lineId + '-unit');
    updateRecipeCostCalories();
  });
  unitSub.addEventListener('change', updateRecipeCostCalories);

  loadRecipeIngredientsLists(lineId);
  // The placeholder is no key of the ingredients, and refreshing the units for it would only log
  // an error.
  if (ingredient.value !== noIngredient) refreshRecipeIngredientUnits(lineId);
  return lineId;
}

/** Removes the line (an empty one takes its place when it was the last) and recomputes the totals. */
export function removeRecipeIngredient(id: string): void {
  document.getElementById(id + '-ingredient')?.closest('tr')?.remove();
  // The editor keeps at least one line to type in; the totals are recomputed after this, so they
  // include the new empty line.
  if (lineIds().length === 0) addRecipeIngredient();
  updateRecipeCostCalories();
}

/**
 * Reads the lines as they stand on the page, in order. Quantities come through `value`, so a
 * refused entry such as "-250" is saved as the last accepted one.
 */
function editorLines(): RecipeIngredient[] {
  return lineIds().map((id) => ({
    ingredient: value(id + '-ingredient') || noIngredient,
    quantity: value(id + '-quantity'),
    unit: value(id + '-unit'),
    'unit-sub': value(id + '-unit-sub'),
  }));
}

/** Each line's cost, and the batch's cost and kcal. */
export function updateRecipeCostCalories(): void {
  // Every call recomputes all lines from the page and the current ingredients; no running total is
  // kept. The unrounded line costs are summed and the total is formatted once, so 0.1 + 0.1875 +
  // 1.3333 shows as 1.62 with two decimals.
  const map = ingredients();
  let cost = 0;
  let calories = 0;
  for (const id of lineIds()) {
    const [ingredient, quantity, unit, unitSub] = [value(id + '-ingredient'), value(id + '-quantity'), value(id + '-unit'), value(id + '-unit-sub')];
    const lineCost = computeIngredientCost(ingredient, quantity, unit, unitSub, map);
    cost += lineCost;
    calories += computeIngredientCalories(ingredient, quantity, unit, unitSub, map);
    const shown = document.getElementById(id + '-cost');
    if (shown) shown.textContent = formatPrice(lineCost);
  }
  const costTotal = document.getElementById('recipe-cost');
  if (costTotal) costTotal.textContent = formatPrice(cost);
  const caloriesTotal = document.getElementById('recipe-calories');
  if (caloriesTotal) caloriesTotal.textContent = formatFloatD(calories, 0);
}

// ---------------------------------------------------------------------------------------------------------
// The form

/** Shows the rows of the chosen type, empties the hidden ones and labels the mass row. */
export function onChangeRecipeType(): void {
  const rows = recipeTypeRows(value('recipe-type'));
  const show = (rowId: string, shown: boolean, fields: readonly string[]) => {
    const row = document.getElementById(rowId);
    if (row) row.hidden = !shown;
    // Fields of a hidden row are emptied so that the save does not store a value the chosen type
    // has no row for: a volume typed for a cream is gone once the type becomes a biscuit. Fields
    // of rows still shown keep their values.
    if (!shown) for (const id of fields) setValue(id, '');
  };
  show('recipe-size-row', rows.size, ['recipe-width', 'recipe-height']);
  show('recipe-vol-row', rows.vol, ['recipe-vol']);
  show('recipe-weight-row', rows.weightLabel !== null, ['recipe-weight']);
  show('recipe-number-row', rows.number, ['recipe-number']);
  show('recipe-servings-row', rows.servings, ['recipe-servings']);
  const label = document.getElementById('recipe-weight-label');
  // The mass row's label depends on the type. Its class carries the text's key, so class and text
  // change together; when the row is hidden the old label is left alone.
  if (label && rows.weightLabel !== null) {
    label.className = '__' + rows.weightLabel;
    label.textContent = tr(rows.weightLabel);
  }
}

/**
 * Called at each opening, as the units may have been changed in the settings since the last one.
 */
function showUnits(): void {
  const size = document.getElementById('recipe-size-unit');
  if (size) size.textContent = lengthUnitCode();
  const mass = document.getElementById('recipe-weight-unit');
  if (mass) mass.textContent = scalingContext().massCode;
}

/** A stored size or mass as the editor shows it: as read in the current unit, or empty when none was given. */
function shownNumber(stored: unknown, read: number): string {
  // `stored` only decides whether a number was given; the text shown is `read`, already converted.
  // A height stored as 7 cm shows as 2.76 in inches, while an empty one stays empty instead of
  // showing a number nobody entered.
  return stored === undefined || stored === null || stored === '' ? '' : String(read);
}

function removeAllLines(): void {
  document.getElementById('recipe-lines')?.replaceChildren();
}

/** Opens the editor on a stored recipe, on a copy of it, or on a new recipe. */
export function openRecipe(id: string, duplicate = false): void {
  // One set of warnings for each opening; showing it, even empty, replaces those of the recipe
  // opened before.
  const warnings: Warnings = {};
  const name = input('recipe-name');
  markInvalid(name, false);
  openWindow(windowName);
  showUnits();
  removeAllLines();
  // All allergens are switched off first, because only those of the recipe are switched on below.
  for (const allergen of allergenIds) setToggle('recipe-' + allergen, false);
  const comment = document.getElementById('recipe-comment') as HTMLTextAreaElement | null;
  const ctx = scalingContext();
  // An id that is empty or not in the map opens the form of a new recipe, also when a duplicate
  // was asked for.
  const recipe = id !== '' && Object.hasOwn(ctx.recipes, id) ? ctx.recipes[id] : null;
  if (recipe) {
    for (const line of recipeLines(recipe)) {
      const ingredient = Object.hasOwn(ctx.ingredients, line.ingredient) ? ctx.ingredients[line.ingredient] : null;
      if (!ingredient) continue;
      const lineId = addRecipeIngredient();
      // Only named ingredients are offered: a line of one whose name was emptied is dropped, like a line of
      // a deleted ingredient, rather than shown on another ingredient.
      if (!selectIfOffered(lineId + '-ingredient', line.ingredient)) {
        // Removed directly and not through `removeRecipeIngredient`, which would put an empty line
        // in its place when no other is left; the check for an empty table comes at the end.
        document.getElementById(lineId + '-ingredient')?.closest('tr')?.remove();
        continue;
      }
      // `addRecipeIngredient` filled the units for the first ingredient of the list; they are
      // loaded again for the stored one before its unit can be selected.
      refreshRecipeIngredientUnits(lineId);
      // A stored unit that cannot be converted to the price unit leaves the quantity empty and the
      // price unit selected: 2 litres of an ingredient priced by the piece opens as an empty
      // number of pieces, with a warning.
      if (canConvertUnits(String(line.unit), ingredient['price-unit'], ingredient.type !== ingredientTypeOther)) {
        setValue(lineId + '-quantity', String(line.quantity ?? ''));
        selectIfOffered(lineId + '-unit', String(line.unit));
        loadUnitsSublist(lineId + '-unit');
        selectIfOffered(lineId + '-unit-sub', String(line['unit-sub'] ?? ''));
      } else {
        // The key holds the line's identifier, so two lines on the same ingredient have separate
        // warnings.
        raise(warnings, 'i-' + lineId + '-u', { type: 'Ingredient', id: line.ingredient, warning: 'warnIngredientUnit', name: ingredient.name });
      }
    }
    updateRecipeCostCalories();
    setValue('recipe-id', recipe.id);
    setValue('recipe-name', String(recipe.name ?? ''));
    // A type that is not in the list falls back to the first one, since a select given an unknown
    // value would show nothing.
    setValue('recipe-type', (recipeTypes as readonly string[]).includes(recipe.type) ? recipe.type : recipeTypes[0]);
    setValue('recipe-weight', shownNumber(recipe.weight, loadRecipeWeight(id, ctx)));
    setValue('recipe-comment', String(recipe.comment ?? ''));
    for (const allergen of recipeAllergens(recipe)) setToggle('recipe-' + allergen, true);
    // The presence of a making time decides for both fields: without it the two are shown empty.
    const timed = Object.hasOwn(recipe, 'making-time');
    setValue('recipe-making-time', timed ? String(recipe['making-time'] ?? '') : '');
    setValue('recipe-baking-time', timed ? String(recipe['baking-time'] ?? '') : '');
    // Must come after the type is set and before the fields particular to it are filled, since it
    // empties those of the hidden rows; a mass filled above is also emptied when the type has no
    // mass row.
    onChangeRecipeType();
    if (recipe.type === 'type-mignardise') {
      setValue('recipe-number', String(recipe.number ?? ''));
      setValue('recipe-servings', String(recipe.servings ?? ''));
    } else if (recipe.type === 'type-biscuit') {
      setValue('recipe-width', shownNumber(recipe.width, loadRecipeWidth(id, ctx)));
      setValue('recipe-height', shownNumber(recipe.height, loadRecipeHeight(id, ctx)));
    } else if (recipe.vol !== undefined && recipe.vol !== null) {
      // Same order as on a line: unit, then the zones of that unit, then the zone.
      setValue('recipe-vol', String(recipe.vol));
      selectIfOffered('recipe-vol-unit', String(recipe['vol-unit'] ?? ''));
      loadUnitsSublist('recipe-vol-unit');
      selectIfOffered('recipe-vol-unit-sub', String(recipe['vol-unit-sub'] ?? ''));
    } else {
      // No stored volume: one may be worked out in millilitres from the recipe's sizes. A cream 10
      // cm wide and 5 cm high gives 393, shown as millilitres, and is saved as a volume from then
      // on.
      const ml = legacyVolumeMl(recipe, ctx.lengthCode);
      if (ml !== null) {
        setValue('recipe-vol', String(ml));
        setValue('recipe-vol-unit', 'milliliter');
        loadUnitsSublist('recipe-vol-unit');
        setValue('recipe-vol-unit-sub', 'world');
      }
    }
    displayWarnings(warnings, 'recipe-warnings');
    // The copy is the filled form under a new identifier and name. Nothing is stored until the
    // save, which then adds a recipe and leaves the one copied from untouched.
    if (duplicate) {
      setValue('recipe-id', getUniqueId());
      setValue('recipe-name', tr('Copy-of') + ' ' + String(recipe.name ?? ''));
    }
  } else {
    setValue('recipe-id', getUniqueId());
    setValue('recipe-name', '');
    setValue('recipe-type', recipeTypes[0]);
    // Empties the hidden rows only; the loop below also clears the visible ones, which would
    // otherwise still show the previous recipe.
    onChangeRecipeType();
    for (const field of ['recipe-width', 'recipe-height', 'recipe-vol', 'recipe-weight', 'recipe-number', 'recipe-servings', 'recipe-making-time', 'recipe-baking-time']) setValue(field, '');
    setValue('recipe-comment', '');
    if (comment) comment.style.height = '60px';
    displayWarnings(warnings, 'recipe-warnings');
  }
  // Filling the field from code fires no input event, so its height is adjusted here.
  if (comment && recipe) autogrowTextarea(comment);
  // A missing name is marked at once, because closing the window would then save nothing.
  if (value('recipe-name').trim() === '') markInvalid(name, true);
  if (lineIds().length === 0) addRecipeIngredient();
  // Computed after the possible empty line is added. For a new recipe this is the call that clears
  // the totals left by the previous one.
  updateRecipeCostCalories();
  // The window opens at its top (title, close cross and lines in view), the name field taking the keys.
  name?.focus({ preventScroll: true });
  const box = document.getElementById(windowName);
  if (box) box.scrollTop = 0;
}

/** Stores the editor's recipe when it has a name; answers whether it did. */
export function saveRecipe(): boolean {
  // Spaces alone do not count as a name, and the store is then left as it is; a name that passes
  // is handed on as typed, without trimming.
  const name = value('recipe-name');
  if (name.trim() === '') return false;
  // The sizes and the mass are handed over as numbers in the units set now, together with the
  // names of those units, such as "centimeter" and "kilogram", so that they can be converted after
  // the setting changes.
  const record = recipeRecord({
    id: value('recipe-id'),
    date: formatDate(new Date(), 'dd/MM/yyyy HH:mm'),
    name,
    type: value('recipe-type'),
    width: value('recipe-width'),
    height: value('recipe-height'),
    vol: value('recipe-vol'),
    volUnit: value('recipe-vol-unit'),
    volUnitSub: value('recipe-vol-unit-sub'),
    weight: value('recipe-weight'),
    number: value('recipe-number'),
    servings: value('recipe-servings'),
    makingTime: value('recipe-making-time'),
    bakingTime: value('recipe-baking-time'),
    allergens: allergenIds.filter((allergen) => getToggle('recipe-' + allergen) === '1'),
    comment: value('recipe-comment'),
    lines: editorLines(),
    lengthUnit: codeToUnit(lengthUnitCode()),
    massUnit: codeToUnit(scalingContext().massCode),
  });
  // Stored before the callback runs, so that the rebuilt list includes this recipe.
  putRecipe(record);
  onSaved();
  return true;
}

/** Saves (when named), then closes the window. */
export function closeRecipeEdit(): void {
  // The answer is ignored: the window closes even without a name, and what was typed is not
  // stored. With a name, each closing stores the recipe again with a new date, changed or not.
  saveRecipe();
  closeWindow(windowName);
}

/** Adds the window to the floating windows and binds it; `saved` runs after each save (the list is rebuilt). */
export function mountRecipeEditor(saved: () => void): void {
  // Set before the check below, so a second mount still changes the callback without building or
  // binding anything again.
  onSaved = saved;
  const container = document.getElementById('vrlwindows');
  if (!container || document.getElementById(windowName + '-parent')) return;
  const frame = container.appendChild(buildWindow(windowName, editorHtml, closeRecipeEdit));
  frame.firstElementChild?.classList.add('vrlwindow-sticky');
  // One listener on the whole window checks the number fields, including those of lines added
  // later, as input events bubble up to it.
  frame.addEventListener('input', (event) => {
    if (isNumberField(event.target)) checkNumberField(event.target);
  });
  const allergens = document.getElementById('recipe-allergens');
  for (const allergen of allergenIds) {
    const item = document.createElement('div');
    item.className = 'recipe-allergen';
    const label = document.createElement('span');
    label.id = 'recipe-' + allergen + '-label';
    label.className = '__' + allergen;
    label.textContent = tr(allergen);
    const toggle = document.createElement('div');
    toggle.id = 'recipe-' + allergen;
    toggle.setAttribute('aria-labelledby', label.id);
    item.append(label, toggle);
    allergens?.appendChild(item);
    // Runs once the element is in the page, since the toggle is given by its id.
    initToggle(toggle.id, { onKey: 'Yes', offKey: 'No', onColor: '#98fccc', offColor: '#fc9898', textColor: 'black', borderSize: 1 });
  }
  const name = input('recipe-name');
  name?.addEventListener('input', () => markInvalid(name, name.value.trim() === ''));
  document.getElementById('recipe-type')?.addEventListener('change', onChangeRecipeType);
  document.getElementById('recipe-vol-unit')?.addEventListener('change', () => loadUnitsSublist('recipe-vol-unit'));
  // The new line's cost cell is blank until the totals are recomputed, so that follows at once.
  document.getElementById('recipe-add-line')?.addEventListener('click', () => {
    addRecipeIngredient();
    updateRecipeCostCalories();
  });
  const comment = document.getElementById('recipe-comment') as HTMLTextAreaElement | null;
  comment?.addEventListener('input', () => autogrowTextarea(comment));
}

