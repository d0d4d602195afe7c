// The tier window's interior tab: dummy, naked, sugar-paste and rainbow switches, and either the basic
// interior (biscuit layers, filling, recipes and their masses) or the layer table. Every control writes
// the tier at once; closing checks that the layers fill the tier's height.

import { tr } from '../frame/services/dictionary';
import { formatFloatD, getUniqueId, roundDecimal, str2float } from '../frame/base/value-helpers';
import { showInfomsg } from '../frame/widgets/dialogs';
import { getColor, initColorPicker, setColorPicker, setColorPickerAction } from '../frame/widgets/color-pickers';
import { getToggle, setToggle, setToggleAction } from '../frame/widgets/toggle';
import { markInvalid } from '../frame/widgets/page-helpers';
import { acceptedNumberText, checkNumberField, rememberAcceptedOnFocus } from '../frame/widgets/number-fields';
import { lengthUnitCode, liveSetting, settingByKey } from '../settings/reader';
import { computeQuantitiesCost } from '../recipes/model/costing';
import { recipes } from '../recipes/recipes-store';
import { nameOrder } from '../recipes/ingredients';
import { getCake, getTier } from './model/cake-evaluation';
import { newTierEntry, type Layer, type TierEntry } from './model/cake-record';
import { isNakedEdible } from './model/tier-tabs';
import {
  basicLayersConsistent,
  biscuitLayerCount,
  interiorMayClose,
  interiorRows,
  layerButtons,
  layersHeight,
  maxLayers,
  recipeMassInTier,
} from './model/tier-interior';
import { calc, currentCake } from './cake-table';
import { setTierValue, tierValue } from './tier-fields';
import { markInteriorTab, openTierId, refreshTextureTab, showTierTab } from './tier-window-tabs';
import { tierCostContext } from './tier-costing';
import { namedInput, namedSelect } from './tier-window-controls';

/** The switch or picker of each tier field the tab writes. */
const switchFields = { 'stier-dummy': 'du', 'stier-naked': 'tnk', 'stier-spaste': 'tsp', 'stier-rainbow': 'trb' } as const;
/**
 * Control id to tier field. Both updateTierSetting and the change listener test ids against this
 * table, so a list added here is stored without a new branch; openTierSettings must still fill it.
 */
const valueFields: Readonly<Record<string, string>> = {
  'stier-biscuit-color': 'tbc',
  'stier-cream-color': 'tcc',
  'stier-biscuit-nlayers': 'tbn',
  'stier-cream-thickness': 'tct',
  'stier-biscuit-recipe': 'tbr',
  'stier-smoothing-recipe': 'tsr',
  'stier-cream-recipe': 'tcr',
};

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/**
 * Works on every element the selector matches and does nothing when there is none, so a class can
 * stand for a whole group of rows.
 */
function setShown(selector: string, shown: boolean): void {
  for (const row of document.querySelectorAll<HTMLElement>(selector)) row.hidden = !shown;
}

/**
 * Creates the entry on first use and answers the object held in `currentCake` itself, not a copy:
 * what callers set on it is stored at once.
 */
function entryOf(tierId: string): TierEntry {
  currentCake[tierId] ??= newTierEntry();
  return currentCake[tierId];
}

function layersTable(): HTMLTableSectionElement | null {
  return document.querySelector<HTMLTableSectionElement>('#settings-tier-layers-tab tbody');
}

function layerRows(): HTMLTableRowElement[] {
  return Array.from(layersTable()?.rows ?? []);
}

/**
 * Gives the field's accepted number rather than its raw text, so a half-typed thickness does not
 * disturb the totals. A missing field gives "".
 */
function numberText(id: string): string {
  const field = element<HTMLInputElement>(id);
  return field ? acceptedNumberText(field) : '';
}

// ---------------------------------------------------------------------------------------------------------
// Recipe lists

/** The recipes of a type ("" for all) as name and recipe, by name in the locale's order. */
export function getSortedRecipes(type: string): { name: string; id: string; type: string }[] {
  // A recipe without a name is kept and sorted as an empty name. The filter and map work on a new
  // array, so the sort leaves the store's own order alone.
  const compare = nameOrder();
  return Object.values(recipes())
    .filter((recipe) => type === '' || recipe.type === type)
    .map((recipe) => ({ name: String(recipe.name ?? ''), id: String(recipe.id), type: String(recipe.type ?? '') }))
    .sort((a, b) => compare(a.name, b.name));
}

function noRecipeOption(): HTMLOptionElement {
  const option = new Option(tr('No-recipe-selected'), '');
  option.className = '__No-recipe-selected';
  return option;
}

/** The lists each recipe type is offered in: the interior's and the recipe calculators'. */
const listsOfType: Readonly<Record<string, readonly string[]>> = {
  'type-biscuit': ['stier-biscuit-recipe', 'calcs-rec-s-recipe', 'calcs-rec-w-recipe'],
  'type-smoothing': ['stier-smoothing-recipe', 'calcs-rec-v-recipe', 'calcs-rec-w-recipe'],
  'type-cream': ['stier-cream-recipe', 'calcs-rec-v-recipe', 'calcs-rec-w-recipe'],
  'type-cookie': ['calcs-rec-w-recipe'],
  'type-mignardise': ['calcs-rec-m-recipe'],
};
/**
 * The eleven entries above name some lists several times, `calcs-rec-w-recipe` four times for
 * instance; the set brings them down to seven, so each list is emptied once.
 */
const recipeLists = [...new Set(Object.values(listsOfType).flat())];

/** Refills the seven recipe lists from the recipes store; the recipe calculators' results are hidden. */
export function updateTierSettingRecipesLists(): void {
  // All lists are emptied before any recipe is added, because one list can serve several types.
  // Clearing per type would wipe what an earlier type had put there.
  const lists = recipeLists.map((id) => element<HTMLSelectElement>(id));
  for (const list of lists) list?.replaceChildren(noRecipeOption());
  // One pass over the sorted recipes keeps every list in name order, even those mixing types. A
  // recipe whose type has no entry in `listsOfType` is offered nowhere.
  for (const recipe of getSortedRecipes('')) {
    for (const id of listsOfType[recipe.type] ?? []) element<HTMLSelectElement>(id)?.appendChild(new Option(recipe.name, recipe.id));
  }
  for (const kind of ['s', 'v', 'w', 'm']) {
    const result = element('calcs-rec-' + kind + '-cost-res');
    if (result) result.hidden = true;
  }
}

/** Chooses a recipe in a list; a recipe the list no longer offers leaves "No recipe". */
function chooseRecipe(list: HTMLSelectElement | null, id: string): void {
  if (!list) return;
  // The options are searched first because giving a select a value it does not offer would leave
  // it with nothing selected, not even the "No recipe" line.
  list.value = Array.from(list.options).some((option) => option.value === id) ? id : '';
}

// ---------------------------------------------------------------------------------------------------------
// Layer table

function layerControl<T extends HTMLElement>(layerId: string, part: string): T | null {
  return element<T>('stier-layer-' + layerId + '-' + part);
}

/** Refills the row's recipe list for its type and gives it the Settings page's colour of that type. */
export function onLayerRTChange(layerId: string): void {
  // The list is rebuilt, so the recipe chosen before is lost and the row falls back to "No
  // recipe". A caller restoring a layer must therefore set recipe and colour after this call. Any
  // type but cream takes the biscuit colour.
  const type = layerControl<HTMLSelectElement>(layerId, 'type')?.value ?? 'type-biscuit';
  const list = layerControl<HTMLSelectElement>(layerId, 'recipe');
  if (list) {
    list.replaceChildren(noRecipeOption(), ...getSortedRecipes(type).map((recipe) => new Option(recipe.name, recipe.id)));
  }
  setColorPicker('stier-layer-' + layerId + '-color', liveSetting(type === 'type-cream' ? 'creamColor' : 'biscuitColor'));
}

/**
 * The action and the row's id travel in data attributes, since one click listener on the pane
 * serves all rows; the button gets no handler of its own.
 */
function layerButton(layerId: string, action: string, icon: string, ariaKey: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'stier-layer-bt';
  button.id = 'stier-layer-' + layerId + '-' + action;
  button.dataset.layerAction = action;
  button.dataset.layer = layerId;
  button.setAttribute('aria-label', tr(ariaKey));
  button.dataset.ariaKey = ariaKey;
  const image = document.createElement('img');
  image.src = 'img/icons/d/' + icon + '.svg';
  image.alt = '';
  image.width = 20;
  image.height = 20;
  button.appendChild(image);
  return button;
}

function cell(...content: Node[]): HTMLTableCellElement {
  const td = document.createElement('td');
  td.append(...content);
  return td;
}

/** Adds a layer row, at the end when `rowId` is empty, else above (`before`) or below that row; answers its id. */
export function addLayer(rowId: string, before: boolean): string {
  const body = layersTable();
  // The id is made before the table is looked for, so the caller gets a usable string even when no
  // row could be added.
  const id = getUniqueId();
  if (!body) return id;
  const row = document.createElement('tr');
  row.id = 'stier-layer-' + id;
  row.dataset.layer = id;
  const type = namedSelect('stier-layer-' + id + '-type', 'Recipe-type');
  for (const key of ['type-biscuit', 'type-cream']) {
    const option = new Option(tr(key), key);
    option.className = '__' + key;
    type.appendChild(option);
  }
  const recipe = namedSelect('stier-layer-' + id + '-recipe', 'Recipe');
  const thick = namedInput('stier-layer-' + id + '-thick', 'Thickness', { step: '0.01', min: '0' });
  const color = namedInput('stier-layer-' + id + '-color', 'Color');
  const buttons = document.createElement('div');
  buttons.className = 'stier-layer-bts';
  buttons.append(
    layerButton(id, 'above', 'plus', 'Layer-add-above'),
    layerButton(id, 'remove', 'trash-alt', 'Layer-remove'),
    layerButton(id, 'below', 'plus', 'Layer-add-below'),
  );
  row.append(cell(type), cell(recipe), cell(thick), cell(color), cell(buttons));
  // A `rowId` whose row is no longer in the page gives no anchor, and the new layer then goes to
  // the end as if none had been named.
  const anchor = rowId === '' ? null : element('stier-layer-' + rowId);
  if (anchor) anchor.insertAdjacentElement(before ? 'beforebegin' : 'afterend', row);
  else body.appendChild(row);
  // The order matters from here: the row must be in the page, as its controls are found by id, and
  // the picker must exist before onLayerRTChange gives it a colour. The group name "layer" ties
  // the picker to the action set in bindTierSettings.
  initColorPicker(color.id, liveSetting('biscuitColor'), 'layer');
  onLayerRTChange(id);
  layerButtonsVisibility();
  return id;
}

/**
 * The row goes first, as the buttons, the total and the stored layers are all worked out from the
 * rows left in the table.
 */
export function removeLayer(layerId: string): void {
  element('stier-layer-' + layerId)?.remove();
  layerButtonsVisibility();
  onChangeLayerHeight();
  storeLayers(openTierId());
}

export function layerButtonsVisibility(): void {
  const rows = layerRows();
  const shown = layerButtons(rows.length);
  rows.forEach((row, index) => {
    const id = row.dataset.layer ?? '';
    const above = layerControl(id, 'above');
    // Only the first row can offer "above": for any other row it would do the same as "below" on
    // the row before it. With three rows that makes one "above" and three "below" at most.
    if (above) above.hidden = index !== 0 || !shown.addAbove;
    const below = layerControl(id, 'below');
    if (below) below.hidden = !shown.addBelow;
    const remove = layerControl(id, 'remove');
    if (remove) remove.hidden = !shown.remove;
  });
}

function rowThickness(row: HTMLTableRowElement): string {
  return numberText('stier-layer-' + (row.dataset.layer ?? '') + '-thick');
}

/** The total of the rows against the tier's height, under the table; the tab marked while they differ. */
export function onChangeLayerHeight(): void {
  // The height is the tier's accepted field value, read from the page and not from the evaluated
  // cake, so the comparison also works while the tier is incomplete.
  const tierHeight = str2float(tierValue(openTierId(), 'h'));
  const heights = layersHeight(tierHeight, layerRows().map(rowThickness));
  const unit = tr(lengthUnitCode());
  const box = element('stier-layers-height');
  if (box) {
    const total = document.createElement('span');
    total.textContent = `${tr('Total-layers-height')}: ${formatFloatD(roundDecimal(heights.total, 2), 2)} ${unit}`;
    const gap = document.createElement('span');
    // The gap is shown without its sign, the message chosen by layersHeight giving the wording.
    // For a tier of 10 with rows of 3, 4 and 2.5, the total reads 9.5 and the gap 0.5.
    gap.textContent =
      `${tr(heights.message)}: ${formatFloatD(Math.abs(heights.difference), 2)} ${unit}` +
      ` (${tr('Tier-height')}: ${formatFloatD(roundDecimal(tierHeight, 2), 2)} ${unit})`;
    box.replaceChildren(total, document.createElement('br'), gap);
    box.classList.toggle('text-danger', !heights.fits);
  }
  markInteriorTab(!heights.fits);
}

/** The tier's layers from the rows, in table order. */
function storeLayers(tierId: string): void {
  // Without an open tier there is nothing to write to; going on would create an entry under an
  // empty identifier.
  if (tierId === '') return;
  // The record is built anew from the rows each time, so a removed row leaves no trace and no
  // stored layer has to be matched to a row. An empty recipe list is kept as "".
  const layers: Record<string, Layer> = {};
  for (const row of layerRows()) {
    const id = row.dataset.layer ?? '';
    layers[id] = {
      id,
      recipe: layerControl<HTMLSelectElement>(id, 'recipe')?.value ?? '',
      thick: str2float(rowThickness(row)),
      color: getColor('stier-layer-' + id + '-color'),
    };
  }
  entryOf(tierId).layers = layers;
}

// ---------------------------------------------------------------------------------------------------------
// Basic interior

/** Hides the filling recipe of a tier of one biscuit layer, and clears it. */
export function initTierCreamInput(tierId: string): void {
  const count = biscuitLayerCount(tierValue(tierId, 'tbn'), settingByKey('biscuit-nlayers'));
  // With a single biscuit layer nothing lies between layers, so both the tier field and the list
  // are emptied; otherwise a hidden recipe would stay chosen. Going back to more layers shows the
  // row again with "No recipe".
  if (count === 1) {
    setTierValue(tierId, 'tcr', '');
    const list = element<HTMLSelectElement>('stier-cream-recipe');
    if (list) list.value = '';
  }
  const row = element('stier-cream-recipe-row');
  if (row) row.hidden = count <= 1;
}

function massCell(id: string, mass: ReturnType<typeof recipeMassInTier>): void {
  const box = element(id);
  if (!box) return;
  // Cleared before the test, so a null mass leaves an empty cell and not the figure of the recipe
  // chosen before.
  box.replaceChildren();
  if (!mass) return;
  const unit = tr(liveSetting('massUnit') === 'lb' ? 'lb' : 'kg');
  const total = document.createElement('span');
  total.textContent = `${formatFloatD(mass.mass, 3)} ${unit}`;
  box.append(total);
  if (mass.perLayer !== null) {
    const perLayer = document.createElement('span');
    perLayer.className = 'stier-mass-per-layer';
    perLayer.textContent = `${formatFloatD(mass.perLayer, 3)} ${unit} / ${tr('layer')}`;
    box.append(document.createElement('br'), perLayer);
  }
}

function showRecipeMasses(tierId: string, evaluated: boolean): void {
  // A tier that could not be evaluated has no quantities to cost, so both cells are blanked and
  // the costing is skipped.
  if (!evaluated) {
    massCell('stier-biscuit-mass', null);
    massCell('stier-cream-mass', null);
    return;
  }
  const costObj = computeQuantitiesCost(getCake(), tierId, tierCostContext());
  massCell('stier-biscuit-mass', recipeMassInTier(costObj, tierId, tierValue(tierId, 'tbr')));
  massCell('stier-cream-mass', recipeMassInTier(costObj, tierId, tierValue(tierId, 'tcr')));
}

// ---------------------------------------------------------------------------------------------------------
// The change handler

/** Handles a change of the tab's control `setting` (its id; "" only refreshes) on the open tier. */
export function updateTierSetting(setting: string): void {
  const tierId = openTierId();
  if (tierId === '') return;
  // Ids that match no branch, such as "layer", "stier-layers-mode" and "", write no tier field
  // here and go straight on to the refresh below, which rereads all the switches.
  if (setting in switchFields) {
    setTierValue(tierId, switchFields[setting as keyof typeof switchFields], getToggle(setting));
    // The cake is evaluated again before getTier is asked below, so the rows shown and the masses
    // follow the new switch. The rainbow switch is stored without it.
    if (setting !== 'stier-rainbow') calc();
  } else if (setting === 'stier-biscuit-color' || setting === 'stier-cream-color') {
    setTierValue(tierId, valueFields[setting], getColor(setting));
  } else if (setting === 'stier-biscuit-nlayers' || setting === 'stier-cream-thickness') {
    setTierValue(tierId, valueFields[setting], element<HTMLInputElement>(setting)?.value ?? '');
    if (setting === 'stier-biscuit-nlayers') initTierCreamInput(tierId);
  } else if (setting in valueFields) {
    setTierValue(tierId, valueFields[setting], element<HTMLSelectElement>(setting)?.value ?? '');
  }

  const dummy = getToggle('stier-dummy') === '1';
  const advanced = getToggle('stier-layers-mode') === '1';
  const naked = getToggle('stier-naked') === '1';
  refreshTextureTab(!isNakedEdible({ tnk: naked ? '1' : '0', du: dummy ? '1' : '0' }));
  const entry = entryOf(tierId);
  // The stored layers are dropped on every call and written back only by storeLayers at the end,
  // which a dummy or basic interior does not reach. The table's rows stay in the page meanwhile,
  // so switching the layer mode back on stores them again.
  entry.layers = {};
  entry['layers-mode'] = advanced;

  // Null for a dummy as well as for a tier without an evaluation; the code below treats null as
  // "nothing to check or weigh".
  const tier = dummy ? null : getTier(tierId);
  const rows = interiorRows({
    dummy,
    naked,
    advanced,
    tbn: tierValue(tierId, 'tbn'),
    settingCount: settingByKey('biscuit-nlayers'),
    evaluatedCount: tier ? biscuitLayerCount(tier.tbn, settingByKey('biscuit-nlayers')) : null,
  });
  setShown('.stier-edible', rows.switches);
  setShown('#stier-smoothing-row', rows.smoothingRecipe);
  setShown('#stier-spaste-row', rows.sugarPaste);
  setShown('.stier-basic', rows.basic);
  setShown('.stier-filling', rows.filling);
  // Skipped when the filling group is hidden, as this row's own visibility then follows the group
  // and must not be set apart from it.
  if (rows.filling) setShown('#stier-cream-recipe-row', rows.fillingRecipe);
  setShown('#stier-layers', rows.layerEditor);
  // Only the layer table can mark the tab, through onChangeLayerHeight; a mark left from that mode
  // would otherwise stay on a dummy or a basic interior.
  if (dummy || !advanced) markInteriorTab(false);
  if (dummy) return;

  if (!advanced) {
    // The fit depends on the layer count and the filling thickness, so only their changes, or a
    // plain refresh, judge it again. Another control leaves the marks as they are, unless the tier
    // has no evaluation, which clears them.
    if (tier && (setting === '' || setting === 'stier-biscuit-nlayers' || setting === 'stier-cream-thickness')) {
      const count = biscuitLayerCount(tierValue(tierId, 'tbn'), settingByKey('biscuit-nlayers'));
      const filling = str2float(tierValue(tierId, 'tct') || settingByKey('cream-thickness'));
      const consistent = basicLayersConsistent(tier.h, count, filling);
      markInvalid(element('stier-biscuit-nlayers'), !consistent);
      markInvalid(element('stier-cream-thickness'), !consistent);
    } else if (!tier) {
      markInvalid(element('stier-biscuit-nlayers'), false);
      markInvalid(element('stier-cream-thickness'), false);
    }
    showRecipeMasses(tierId, tier !== null);
    return;
  }
  // Reached only by an edible tier in layer mode: the total is shown first, then the rows replace
  // the layers emptied above.
  onChangeLayerHeight();
  storeLayers(tierId);
}

// ---------------------------------------------------------------------------------------------------------
// Filling and closing

/** Fills the tab from the tier. */
export function openTierSettings(tierId: string): void {
  // Everything is shown first, undoing what the tier opened before had hidden; the
  // updateTierSetting calls at the end hide what does not apply to this one.
  setShown('#settings-tier .tier-row, #settings-tier .stier-filling, #settings-tier .tier-row-note', true);
  for (const [id, field] of Object.entries(switchFields)) setToggle(id, tierValue(tierId, field) === '1');
  const entry = entryOf(tierId);
  // Both forms are accepted because updateTierSetting stores a boolean while an entry may also
  // hold the text "1".
  setToggle('stier-layers-mode', entry['layers-mode'] === '1' || entry['layers-mode'] === true);
  setColorPicker('stier-biscuit-color', tierValue(tierId, 'tbc'));
  setColorPicker('stier-cream-color', tierValue(tierId, 'tcc'));
  const count = element<HTMLInputElement>('stier-biscuit-nlayers');
  // Only an empty field falls back to the setting. A typed "0" is a non-empty string and is kept.
  if (count) count.value = tierValue(tierId, 'tbn') || settingByKey('biscuit-nlayers');
  const thickness = element<HTMLInputElement>('stier-cream-thickness');
  if (thickness) thickness.value = tierValue(tierId, 'tct') || settingByKey('cream-thickness');

  layersTable()?.replaceChildren();
  const advanced = getToggle('stier-layers-mode') === '1';
  let added = 0;
  if (advanced) {
    const store = recipes();
    // Each stored layer becomes a new row with a new id, and the stored ids are replaced when the
    // layers are written back. The entry is still intact here: the updateTierSetting calls that
    // empty it come after the loop.
    for (const layer of Object.values(entry.layers ?? {})) {
      const id = addLayer('', false);
      added++;
      const recipe = Object.hasOwn(store, layer.recipe) ? store[layer.recipe] : undefined;
      // A layer whose recipe has left the store keeps its thickness and colour but shows as a
      // biscuit layer without a recipe. For a known one the type comes first, since it decides
      // which recipes the list offers.
      if (recipe) {
        const type = layerControl<HTMLSelectElement>(id, 'type');
        if (type) type.value = recipe.type === 'type-cream' ? 'type-cream' : 'type-biscuit';
        onLayerRTChange(id);
        chooseRecipe(layerControl<HTMLSelectElement>(id, 'recipe'), layer.recipe);
      }
      const thick = layerControl<HTMLInputElement>(id, 'thick');
      if (thick) thick.value = String(layer.thick ?? '');
      // After onLayerRTChange, which would overwrite the layer's own colour with the Settings
      // page's.
      setColorPicker('stier-layer-' + id + '-color', layer.color);
      onChangeLayerHeight();
    }
  } else {
    markInteriorTab(false);
  }
  // The table gets at least one row even in basic mode, so that switching to layers has a row
  // whose buttons can add others.
  if (added === 0) addLayer('', false);

  chooseRecipe(element('stier-biscuit-recipe'), tierValue(tierId, 'tbr'));
  chooseRecipe(element('stier-smoothing-recipe'), tierValue(tierId, 'tsr'));
  // Before the filling recipe is chosen: for a single biscuit layer it empties the field, and the
  // next line then reads "".
  initTierCreamInput(tierId);
  chooseRecipe(element('stier-cream-recipe'), tierValue(tierId, 'tcr'));
  // The first call stores the dummy switch and evaluates the cake; the second, with no setting,
  // judges the count and thickness against that evaluation, which the first does not do.
  updateTierSetting('stier-dummy');
  updateTierSetting('');
}

/** The check at closing: an edible tier's layers must fill its height. */
export function closeTierSettings(tierId: string): boolean {
  const entry = entryOf(tierId);
  const mayClose = interiorMayClose({ du: tierValue(tierId, 'du'), h: tierValue(tierId, 'h'), 'layers-mode': entry['layers-mode'], layers: entry.layers });
  if (mayClose) return true;
  // On refusal the interior tab is brought to the front, so the message appears beside the rows it
  // is about, and the false answer tells the caller that the check failed.
  showTierTab('settings-tier');
  showInfomsg(tr('Layers-height-incorrect'), 'red', 4000);
  return false;
}

/** Binds the tab's controls; the switches and the two pickers are made at start-up and answer here. */
export function bindTierSettings(): void {
  for (const id of [...Object.keys(switchFields), 'stier-layers-mode']) setToggleAction(id, () => updateTierSetting(id));
  setColorPickerAction('tier-set', (id) => updateTierSetting(id));
  setColorPickerAction('layer', () => updateTierSetting('layer'));
  const pane = element('settings-tier');
  if (!pane) return;
  rememberAcceptedOnFocus(pane);
  // The listeners sit on the pane because layer rows come and go; a listener here also serves rows
  // added later.
  pane.addEventListener('input', (event) => {
    const target = event.target as HTMLElement;
    if (target.id === 'stier-biscuit-nlayers' || target.id === 'stier-cream-thickness') updateTierSetting(target.id);
    else if (target instanceof HTMLInputElement && target.id.endsWith('-thick')) {
      // The text is checked before the refresh, which sums and stores the accepted thickness.
      checkNumberField(target);
      updateTierSetting('layer');
    }
  });
  pane.addEventListener('change', (event) => {
    const target = event.target as HTMLElement;
    // Number fields also fire "change" but were handled on "input", so only lists go on.
    if (!(target instanceof HTMLSelectElement)) return;
    if (target.id.startsWith('stier-layer-') && target.id.endsWith('-type')) {
      // The row's recipe list and colour are reset before the update, so the layers are stored
      // with the new type's values.
      onLayerRTChange(target.closest<HTMLElement>('tr')?.dataset.layer ?? '');
      updateTierSetting('layer');
    } else if (target.id.startsWith('stier-layer-')) updateTierSetting('layer');
    else if (target.id in valueFields) updateTierSetting(target.id);
  });
  pane.addEventListener('click', (event) => {
    const button = (event.target as HTMLElement).closest<HTMLElement>('[data-layer-action]');
    const layerId = button?.dataset.layer;
    if (!button || !layerId) return;
    const action = button.dataset.layerAction;
    if (action === 'remove') removeLayer(layerId);
    else if (layerRows().length < maxLayers) {
      addLayer(layerId, action === 'above');
      onChangeLayerHeight();
    }
  });
}
