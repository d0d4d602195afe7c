// Saved cakes on the cake page: the record built from the calculator page, saving it (by hand or
// automatically under "auto"), loading a record back into the page with its lengths in the current unit
// and older records brought up to date, deleting, listing and resetting. The stored map itself is in
// saved-cakes-store.

import { whenPagesShown } from '../frame/shell/splash';
import { tr } from '../frame/services/dictionary';
import { copyObj, formatDate, getUniqueId, str2float } from '../frame/base/value-helpers';
import { autogrowTextarea, markInvalid } from '../frame/widgets/page-helpers';
import { showInfomsg, showQuestion } from '../frame/widgets/dialogs';
import { getColor, setColorPicker } from '../frame/widgets/color-pickers';
import { setToggle } from '../frame/widgets/toggle';
import { getCakeInputs, type SavedCalc, type TierRecord } from './model/cake-evaluation';
import {
  autoSaveId,
  bottomFirst,
  buildSavedCalc,
  cakeIdByName,
  cakeWideTierValues,
  calcListLabel,
  dummyText,
  layersInUnit,
  lengthInUnit,
  multiCreamLayers,
  present,
  sortCalcList,
  text,
  usesPositions,
  type Layer,
  type TierAccessory,
  type TierFields,
} from './model/cake-record';
import { whenPhotoTexturesLoaded } from './photo-textures';
import { refreshPageTextures } from './textures';
import { addTier, calc, currentCake, markTierInputs, onFchange, refreshCalcType, removeAllTiers } from './cake-table';
import { lengthUnitCode, liveSetting, settingByKey, setLiveSetting } from '../settings/reader';
import { deleteSavedCalc, loadSavedCalcs, putSavedCalc, savedCalcs } from './saved-cakes-store';
import { cakeField, cakeFieldId, cakeValue, noteCakeChanged, pageTierIds, setTierValue, tierField, tierFields, tierValue, typedTierFields } from './tier-fields';
import { shapeOf } from './model/shapes';
import { getDecos, isPreviewDemo, loadDecos } from './preview-link';
import { codeToUnit } from '../units/model/units';

function element<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function inputValue(id: string): string {
  return element<HTMLInputElement>(id)?.value ?? '';
}

function setInputValue(id: string, value: string): void {
  const field = element<HTMLInputElement>(id);
  if (field) field.value = value;
}

/** The saved-cakes list's selection: a cake's identifier, or "-1" for a new cake. */
export function selectedCakeId(): string {
  return element<HTMLSelectElement>('calc-list')?.value || '-1';
}

/** The name field's text. */
export function calcName(): string {
  return inputValue('calc-name');
}

// ---------------------------------------------------------------------------------------------------------
// The record

/** The record of the calculator page's cake under that identifier and name (`tiersOf` reads each tier's fields). */
export function genSaveCalcObj(id: string, name: string, tiersOf: (tierId: string) => TierFields = tierFields): SavedCalc {
  return buildSavedCalc({
    id,
    name,
    date: formatDate(new Date(), 'dd/MM/yyyy HH:mm'),
    setting: settingByKey,
    cakeType: cakeValue('cakeType'),
    serveSize: cakeValue('serveSize'),
    boardColor: getColor('cboard-color'),
    boardSideColor: getColor('cboard-side-color'),
    boardType: inputValue('cboard-type'),
    tiers: bottomFirst(pageTierIds(), liveSetting('tiersOrder')).map((tierId) => tiersOf(tierId)),
    entries: currentCake,
    decos: getDecos(),
    commentCustomer: cakeValue('commentCustomer'),
    commentInternal: cakeValue('commentInternal'),
  });
}

/** The page's cake as typed, numbers the fields refuse included: the draft of the cake being designed. */
export function draftRecord(): SavedCalc {
  return genSaveCalcObj(selectedCakeId(), calcName(), typedTierFields);
}

/** The record of the page as the evaluation reads it: the list's selection and the name field. */
export function pageRecord(): SavedCalc {
  return genSaveCalcObj(selectedCakeId(), calcName());
}

// ---------------------------------------------------------------------------------------------------------
// Saving

/** Saves the page's cake: by hand under the name typed, or automatically under "auto". */
export function saveCalc(autoSave = false): void {
  // A demo cake on the preview page is not the user's: nothing is saved while it shows.
  if (isPreviewDemo()) return;
  const nameField = element<HTMLInputElement>('calc-name');
  const name = autoSave ? tr('Auto-save') : calcName();
  if (name.trim() === '') {
    markInvalid(nameField, true);
    return;
  }
  markInvalid(nameField, false);
  if (autoSave) {
    doSaveCalc(autoSaveId, name, true);
    return;
  }
  const existing = cakeIdByName(savedCalcs, name);
  if (existing === null) doSaveCalc(getUniqueId(), name, false);
  else showQuestion('Confirm-overwrite-cake', () => doSaveCalc(existing, name, false));
}

/** Stores the page's record under `id` and refreshes the list. */
export function doSaveCalc(id: string, name: string, autoSave: boolean): void {
  const record = genSaveCalcObj(id, name);
  putSavedCalc(id, record);
  loadCalcList(autoSave ? selectedCakeId() : id);
}

// ---------------------------------------------------------------------------------------------------------
// Loading

/** A stored tier length in the current length unit. */
export function loadLength(savedCalc: SavedCalc, tierKey: number, tierData: string): string {
  const tier = savedCalc.calc?.[tierKey];
  return lengthInUnit(tier?.[tierData], savedCalc['size-unit'], liveSetting('lengthUnit'));
}

/** Loads the saved cake selected in the list, or an empty cake. */
export function loadCalc(): void {
  const id = selectedCakeId();
  loadCalcFromObj(id !== '-1' && Object.hasOwn(savedCalcs, id) ? savedCalcs[id] : null);
}

function isRecipe(id: string): boolean {
  return id !== '' && getCakeInputs().isRecipe(id);
}

function setIfPresent(tierId: string, field: string, value: unknown): void {
  if (present(value)) setTierValue(tierId, field, text(value));
}

function setIfRecipe(tierId: string, field: string, value: unknown): void {
  const id = text(value);
  if (isRecipe(id)) setTierValue(tierId, field, id);
}

function hasOption(select: HTMLSelectElement | null, value: string): boolean {
  return select !== null && Array.from(select.options).some((option) => option.value === value);
}

/** Fills a new tier block from the record's tier `index`; answers whether the tier has a typed position. */
function loadTier(tierId: string, record: SavedCalc, index: number, cakeWide: Partial<Record<string, string>>): boolean {
  const tier = record.calc?.[index] as TierRecord;
  const length = (field: string) => loadLength(record, index, field);
  const currentCode = liveSetting('lengthUnit');

  const shape = text(tier.f);
  if (shapeOf(shape)) setTierValue(tierId, 'f', shape);
  onFchange(tierId);
  for (const field of ['l', 'g', 'h', 'pd']) if (present(tier[field])) setTierValue(tierId, field, length(field));
  setIfPresent(tierId, 'pn', tier.pn);
  if (present(tier.l2)) setTierValue(tierId, 'l2', length('l2'));

  setTierValue(tierId, 'co', text(tier.co));
  setIfPresent(tierId, 'txc', tier.txc);
  if (present(tier.txs)) {
    setTierValue(tierId, 'txs', text(tier.txs));
    setIfPresent(tierId, 'txz', tier.txz);
  }
  if (present(tier.txx)) {
    setTierValue(tierId, 'txx', text(tier.txx));
    setIfPresent(tierId, 'txf', tier.txf);
    setIfPresent(tierId, 'txp', tier.txp);
  }
  if (present(tier.du)) setTierValue(tierId, 'du', dummyText(tier.du));

  setIfRecipe(tierId, 'tsr', tier.tsr);
  if (present(tier.tbc)) {
    setTierValue(tierId, 'tbc', text(tier.tbc));
    setIfPresent(tierId, 'tcc', tier.tcc);
    setIfPresent(tierId, 'tbn', tier.tbn);
    if (present(tier.tct)) setTierValue(tierId, 'tct', length('tct'));
    setIfRecipe(tierId, 'tbr', tier.tbr);
    setIfRecipe(tierId, 'tcr', tier.tcr);
  }
  for (const [field, value] of Object.entries(cakeWide)) {
    if (value !== undefined && tierValue(tierId, field) === '') setTierValue(tierId, field, value);
  }

  if (present(tier.trb)) {
    setTierValue(tierId, 'trb', text(tier.trb));
    setIfPresent(tierId, 'tnk', tier.tnk);
  }
  setTierValue(tierId, 'tsp', present(tier.tsp) ? text(tier.tsp) : '1');
  if (present(tier.tx)) setTierValue(tierId, 'tx', text(tier.tx));

  const entry = currentCake[tierId];
  entry['layers-mode'] = '0';
  entry.layers = {};
  if (tier.layers !== null && typeof tier.layers === 'object') {
    entry['layers-mode'] = '1';
    entry.layers = layersInUnit(tier.layers as Record<string, Layer>, record['size-unit'], currentCode);
  }
  const creams = multiCreamLayers(tier, {
    h: str2float(tierValue(tierId, 'h')),
    tct: str2float(tierValue(tierId, 'tct')) > 0 ? str2float(tierValue(tierId, 'tct')) : str2float(liveSetting('creamThickness')),
    biscuitRecipe: tierValue(tierId, 'tbr'),
    biscuitColor: tierValue(tierId, 'tbc') || liveSetting('biscuitColor'),
    creamColor: tierValue(tierId, 'tcc') || liveSetting('creamColor'),
    isRecipe,
  });
  if (creams) {
    entry['layers-mode'] = '1';
    entry.layers = creams;
  }

  if (present(tier.txt)) {
    setTierValue(tierId, 'txt', text(tier.txt));
    const fonts = tierField(tierId, 'ft') as HTMLSelectElement | null;
    const font = text(tier.ft);
    if (fonts) fonts.value = hasOption(fonts, font) ? font : (fonts.options[0]?.value ?? '');
  }
  for (const axis of ['x', 'y', 'z']) setTierValue(tierId, axis, length(axis));
  if (tier.accessories !== null && typeof tier.accessories === 'object') {
    entry.accessories = copyObj(tier.accessories as Record<string, TierAccessory>);
  }
  markTierInputs(tierId);
  return usesPositions(tier);
}

function setComments(customer: string, internal: string, grow: boolean): void {
  for (const [id, value] of [
    ['commentCustomer', customer],
    ['commentInternal', internal],
  ] as const) {
    const area = cakeField<HTMLTextAreaElement>(id);
    if (!area) continue;
    area.value = value;
    if (grow) autogrowTextarea(area);
    else area.style.height = '60px';
  }
}

function setSelect(id: string, value: unknown): void {
  const select = element<HTMLSelectElement>(id);
  if (select && present(value) && hasOption(select, text(value))) select.value = text(value);
}

/** The length unit the page's numbers are in, once a cake has been loaded into it. */
let pageLengthUnit: string | null = null;

/** Rebuilds the page from a cake record, or an empty cake from null. */
export function loadCalcFromObj(savedCalc: SavedCalc | null): void {
  noteCakeChanged();
  pageLengthUnit = lengthUnitCode();
  removeAllTiers();
  setToggle(cakeFieldId.sameHeight, '0');
  const record = savedCalc ?? null;
  const tiers = record && Array.isArray(record.calc) ? record.calc : [];
  let positions = false;
  if (record) {
    const order = liveSetting('tiersOrder');
    const cakeWide = cakeWideTierValues(record, settingByKey);
    let previous = '';
    tiers.forEach((tier, index) => {
      if (tier === null || typeof tier !== 'object') return;
      const id = previous === '' ? addTier('', false) : addTier(previous, order === '1');
      if (id === '') return;
      if (loadTier(id, record, index, cakeWide)) positions = true;
      previous = id;
    });
    setInputValue('calc-name', text(record.name));
    setSelect(cakeFieldId.cakeType, record['cake-type']);
    setSelect(cakeFieldId.serveSize, record['serve-size']);
    if (present(record['comment-customer'])) setComments(text(record['comment-customer']), text(record['comment-internal']), true);
    if (present(record['board-color'])) setColorPicker('cboard-color', text(record['board-color']));
    if (present(record['board-side-color'])) setColorPicker('cboard-side-color', text(record['board-side-color']));
    setSelect('cboard-type', record['board-type']);
    if (positions && liveSetting('calcType') !== 'exp') {
      setLiveSetting('calcType', 'exp');
      refreshCalcType('');
    }
  } else {
    setInputValue('calc-name', '');
    setComments('', '', false);
    setColorPicker('cboard-color', liveSetting('boardColor'));
    setColorPicker('cboard-side-color', liveSetting('boardSideColor'));
    const board = element<HTMLSelectElement>('cboard-type');
    if (board) board.selectedIndex = 0;
  }
  // The decorations come back with their cake (a new cake has none); the history starts again.
  loadDecos(record && Array.isArray(record.decos) ? record.decos : []);
  // A cake with no tier to show would leave the page without its add buttons.
  if (pageTierIds().length === 0) addTier('', false);
  // Each tier's texture is checked against its shape once the user's photos are known (a photo still
  // being registered is not yet a texture of the table).
  whenPhotoTexturesLoaded(refreshPageTextures);
  calc();
}

/**
 * The length unit has just changed from `previousCode`: the page's cake is built as a record in that unit
 * and loaded back, so its lengths convert as a saved cake's do when loaded. The cake-wide defaults are left
 * out of that record: the page follows the current settings already (the thicknesses have converted too).
 */
export function convertPageCake(previousCode: string): void {
  const from = pageLengthUnit ?? previousCode;
  if (from === lengthUnitCode()) return;
  const record = pageRecord();
  record['size-unit'] = codeToUnit(from);
  for (const key of ['cake-color', 'biscuit-color', 'cream-color', 'biscuit-nlayers', 'cream-thickness']) delete record[key];
  const selected = selectedCakeId();
  loadCalcFromObj(record);
  loadCalcList(selected);
}

/**
 * Sets the page's tiers from tier records, bottom tier first (lengths in the current unit), as a new cake
 * with the given cake type and serving size: the import of a cake worked out elsewhere.
 */
export function loadTiersInCalc(tiers: TierRecord[], cakeType?: string, serveSize?: string): void {
  reinitCalcF();
  loadCalcFromObj({ calc: tiers, 'cake-type': cakeType, 'serve-size': serveSize });
}

// ---------------------------------------------------------------------------------------------------------
// The list, deleting, resetting

/** Refills the saved-cakes list and selects `id` ("New-calc" when it names no saved cake); keeps the selection by default. */
export function loadCalcList(id: string = selectedCakeId()): void {
  const list = element<HTMLSelectElement>('calc-list');
  if (!list) return;
  const entries = Object.entries(savedCalcs).map(([key, cake]) => ({ id: key, label: calcListLabel(cake) }));
  const newCake = document.createElement('option');
  newCake.value = '-1';
  newCake.className = '__New-calc';
  newCake.textContent = tr('New-calc');
  const options = sortCalcList(entries, liveSetting('sortCakes')).map((entry) => {
    const option = document.createElement('option');
    option.value = entry.id;
    option.textContent = entry.label;
    return option;
  });
  list.replaceChildren(newCake, ...options);
  list.value = Object.hasOwn(savedCalcs, id) ? id : '-1';
}

/** Deletes the selected saved cake after a question; the page keeps its cake. */
export function removeCalc(): void {
  const id = selectedCakeId();
  if (!Object.hasOwn(savedCalcs, id)) return;
  showQuestion('Confirm-delete-cake', () => {
    deleteSavedCalc(id);
    loadCalcList('-1');
  });
}

export function reinitCalc(): void {
  showQuestion('Confirm-reinit-calc', reinitCalcF);
}

/** Empties the page to a new cake, without a question. */
export function reinitCalcF(): void {
  const list = element<HTMLSelectElement>('calc-list');
  if (list) list.value = '-1';
  loadCalc();
}

// ---------------------------------------------------------------------------------------------------------
// Start-up

/** The stored saved cakes could not be read: the user is told once the pages show. */
function keptAside(): void {
  whenPagesShown(() => showInfomsg(tr('Calc-unreadable'), 'red', 0));
}

let listLoaded = false;
let afterList: Array<() => void> = [];

/** Runs `run` once the start-up has read the saved cakes and filled their list (at once when it has). */
export function whenCalcListLoaded(run: () => void): void {
  if (listLoaded) run();
  else afterList.push(run);
}

/** Start-up load of the saved cakes: the list is filled once they are read. */
export function loadSavedCalcList(): void {
  loadSavedCalcs(() => {
    loadCalcList();
    listLoaded = true;
    const waiting = afterList;
    afterList = [];
    for (const run of waiting) run();
  }, keptAside);
}

export { savedCalcs } from './saved-cakes-store';
