// The calculator page's cake table: the cake being designed, one block of five table rows per tier, laid
// out for each tier's shape, and what its inputs and buttons do. The tier's values live in the block's
// fields (see tier-fields); what has no field (layers, accessory lines) lives in `currentCake`. Every
// change recomputes the page through the evaluation.

import { copyObj, formatFloat, getUniqueId, roundDecimal, str2float } from '../frame/base/value-helpers';
import { tr, translateMarked } from '../frame/services/dictionary';
import { markInvalid } from '../frame/widgets/page-helpers';
import { numberFieldAccepts, rememberAcceptedOnFocus } from '../frame/widgets/number-fields';
import { liveSetting } from '../settings/reader';
import { getToggle } from '../frame/widgets/toggle';
import { getDefPd, getCake, stackCake } from './model/cake-evaluation';
import { isLayerMode, newTierEntry, rescaleLayers, tierFieldNames, type TierEntry } from './model/cake-record';
import { textMeasures } from './model/text-measures';
import { shapeOf, shapes, type ShapeEntry } from './model/shapes';
import { maxTiers } from './model/cake-record';
import { fontsFor } from './model/textures-table';
import { clearColoredTexture, clearColoredTextures, onChangeTexture, setTexture } from './textures';
import { cakeFieldId, cakeRevision, cakeValue, fieldId, noteCakeChanged, pageTierIds, setCakeValue, setTierValue, tierField, tierValue, type TierField } from './tier-fields';

/** The page's entry of every tier block, by tier identifier. */
export const currentCake: Record<string, TierEntry> = {};

/** The 3D fonts, in the order of the app's fonts: the choices of a Text tier. */
export const tierFonts3d: readonly string[] = fontsFor('3d');

// ---------------------------------------------------------------------------------------------------------
// Fields

function rowOf(tierId: string, row: number): HTMLTableRowElement | null {
  return document.getElementById('tier' + tierId + '-' + row) as HTMLTableRowElement | null;
}

function shapeOfTier(tierId: string): ShapeEntry {
  return shapeOf(tierValue(tierId, 'f')) ?? shapes.r;
}

// ---------------------------------------------------------------------------------------------------------
// Recompute

let totalHeight = 0;
/** The cake fields' revision the page's servings and totals were computed at (none yet). */
let computedRevision = -1;

/** The cake's height as last computed, as a number in the length unit (0 while no tier counts). */
export function getTotalHeight(): number {
  return totalHeight;
}

/**
 * Evaluates and stacks the page's cake and writes the servings of every tier and the totals; nothing to do
 * when nothing the evaluation reads has changed since the last time (the page shows its result still).
 */
export function calc(): void {
  if (cakeRevision() === computedRevision) return;
  const cake = stackCake(getCake());
  // Each tier's servings written once, only where they changed (a tier the evaluation dropped shows 0).
  const servings = new Map(cake.calc.map((tier) => [tier.id, String(tier.n)]));
  for (const id of pageTierIds()) setTierValue(id, 'n', servings.get(id) ?? '0');
  totalHeight = cake.th ?? 0;
  setCakeValue('totalServings', String(cake.tn));
  setCakeValue('totalPaste', formatFloat(cake.tp));
  setCakeValue('totalHeight', formatFloat(totalHeight));
  const notice = document.getElementById('calc-entremet');
  if (notice) notice.hidden = cakeValue('cakeType') !== 'entremet';
  // The writes above changed only what the evaluation does not read.
  computedRevision = cakeRevision();
}

// ---------------------------------------------------------------------------------------------------------
// Tier blocks

/** Starting values of the hidden fields of a new block. */
const hiddenStart: Readonly<Record<string, string>> = {
  tx: 'none',
  co: '',
  txc: '',
  txx: '',
  txf: 'Arial',
  txp: '0',
  txs: '0',
  txz: '1',
  du: '',
  tbc: '',
  tcc: '',
  tbn: '',
  tct: '',
  tbr: '',
  tsr: '',
  tcr: '',
  trb: '',
  tnk: '',
  tsp: '1',
};

let blockTemplate: HTMLTemplateElement | null = null;

function option(value: string, label: string, key?: string): HTMLOptionElement {
  const element = document.createElement('option');
  element.value = value;
  element.textContent = label;
  if (key) element.className = '__' + key;
  return element;
}

/** Prepares the block template of the page: shape and font lists, hidden fields. */
export function initTierTemplate(): void {
  blockTemplate = document.getElementById('calc-tier-template') as HTMLTemplateElement | null;
  if (!blockTemplate) return;
  const content = blockTemplate.content;
  const shapeList = content.querySelector('[data-field="f"]');
  if (shapeList) for (const [key, shape] of Object.entries(shapes)) shapeList.appendChild(option(key, tr(shape.name), shape.name));
  const fontList = content.querySelector('[data-field="ft"]');
  if (fontList) for (const font of tierFonts3d) fontList.appendChild(option(font, font));
  const holder = content.querySelector('.calc-hidden');
  if (holder) {
    for (const [name, value] of Object.entries(hiddenStart)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.dataset.field = name;
      input.value = value;
      holder.appendChild(input);
    }
  }
}

function buildBlock(tierId: string): DocumentFragment | null {
  if (!blockTemplate) return null;
  const block = blockTemplate.content.cloneNode(true) as DocumentFragment;
  block.querySelectorAll<HTMLTableRowElement>('tr[data-row]').forEach((row) => {
    row.id = 'tier' + tierId + '-' + row.dataset.row;
    row.dataset.tier = tierId;
  });
  block.querySelectorAll<HTMLElement>('[data-field]').forEach((element) => {
    element.id = fieldId(element.dataset.field ?? '', tierId);
    element.dataset.tier = tierId;
  });
  block.querySelectorAll<HTMLElement>('[data-action]').forEach((button) => {
    const prefix: Record<string, string> = { before: 'atb', remove: 'rt', after: 'at' };
    const action = button.dataset.action ?? '';
    if (prefix[action]) button.id = prefix[action] + tierId;
    button.dataset.tier = tierId;
  });
  translateMarked(block);
  return block;
}

/**
 * Adds an empty tier block and answers its identifier: with an empty `tierid` at the end of the tier list,
 * else before or after that tier's block. Nothing is recomputed: an empty tier counts for nothing.
 */
export function addTier(tierid: string, before: boolean): string {
  const footer = document.getElementById('calc-footer');
  const id = getUniqueId();
  const block = buildBlock(id);
  if (!footer || !block) return '';
  noteCakeChanged();
  const neighbour = tierid === '' ? null : rowOf(tierid, before ? 1 : 5);
  if (!neighbour) footer.before(block);
  else if (before) neighbour.before(block);
  else neighbour.after(block);
  onFchange(id);
  tierButtonsVisibility();
  if (neighbour && getToggle(cakeFieldId.sameHeight) === '1' && shapeOfTier(tierid).h) setTierValue(id, 'h', tierValue(tierid, 'h'));
  currentCake[id] = newTierEntry();
  setTexture(id, 'none');
  return id;
}

/** A copy of a tier next to it: every field, the shape's layout without its defaults, the interior and accessories. */
export function copyTier(tierid: string, before: boolean): string {
  const id = addTier(tierid, before);
  if (id === '') return id;
  for (const name of [...tierFieldNames, 'n']) if (name !== 'id') setTierValue(id, name, tierValue(tierid, name));
  applyShapeLayout(id, false);
  currentCake[id] = copyObj(currentCake[tierid] ?? newTierEntry());
  setTexture(id, tierValue(id, 'tx'));
  calc();
  return id;
}

/** The add buttons: a copy in copy mode, else an empty tier. */
export function addTierBt(tierid: string, before: boolean): void {
  if (getToggle(cakeFieldId.copyMode) === '1') copyTier(tierid, before);
  else addTier(tierid, before);
}

/** Removes a tier block and its entry. */
export function removeTier(id: string): void {
  noteCakeChanged();
  for (let row = 1; row <= 5; row++) rowOf(id, row)?.remove();
  tierButtonsVisibility();
  calc();
  delete currentCake[id];
  clearColoredTexture(id);
}

/** Removes every tier block and empties `currentCake`. */
export function removeAllTiers(): void {
  noteCakeChanged();
  for (const id of pageTierIds()) for (let row = 1; row <= 5; row++) rowOf(id, row)?.remove();
  for (const id of Object.keys(currentCake)) delete currentCake[id];
  clearColoredTextures();
}

/** Remove buttons from 2 tiers on, add buttons below 24 tiers; add-before on the first block only. */
export function tierButtonsVisibility(): void {
  const ids = pageTierIds();
  const canAdd = ids.length < maxTiers;
  ids.forEach((id, index) => {
    const before = document.getElementById('atb' + id);
    const remove = document.getElementById('rt' + id);
    const after = document.getElementById('at' + id);
    if (before) before.hidden = !(canAdd && index === 0);
    if (after) after.hidden = !canAdd;
    if (remove) remove.hidden = ids.length < 2;
  });
}

/** The shape and button cells span the block's shown rows. */
function setRowSpans(tierId: string): void {
  let span = 2;
  if (!rowOf(tierId, 2)?.hidden || !rowOf(tierId, 3)?.hidden) span++;
  if (!rowOf(tierId, 5)?.hidden) span++;
  const first = rowOf(tierId, 1);
  if (!first) return;
  for (const cell of first.querySelectorAll<HTMLTableCellElement>('.calc-span')) cell.rowSpan = span;
}

/** Shows the position row of the tier `id` (every tier when empty) while the calculator type is "exp". */
export function refreshCalcType(id = ''): void {
  const expert = liveSetting('calcType') === 'exp';
  for (const tierId of id === '' ? pageTierIds() : [id]) {
    const row = rowOf(tierId, 5);
    if (row) row.hidden = !expert;
    setRowSpans(tierId);
  }
}

function setLabel(tierId: string, field: string, key: string): void {
  const label = rowOf(tierId, 2)?.querySelector<HTMLElement>(`[data-label="${field}"]`);
  if (!label) return;
  label.className = '__' + key;
  label.textContent = tr(key);
}

function setNumberInput(element: TierField | null, readOnly: boolean): void {
  if (!(element instanceof HTMLInputElement)) return;
  element.readOnly = readOnly;
  element.tabIndex = readOnly ? -1 : 0;
}

/** Lays the block out for its shape; with `fillDefaults` the count, length and second size get the shape's defaults. */
function applyShapeLayout(tierId: string, fillDefaults: boolean): void {
  const key = tierValue(tierId, 'f');
  const shape = shapeOf(key) ?? shapes.r;
  const first = rowOf(tierId, 1);
  const sizeCell = first?.querySelector<HTMLTableCellElement>('.calc-l');
  const widthCell = first?.querySelector<HTMLTableCellElement>('.calc-g');
  if (sizeCell) sizeCell.colSpan = shape.g ? 1 : 2;
  if (widthCell) widthCell.hidden = !shape.g;
  setNumberInput(tierField(tierId, 'h'), !shape.h);
  setNumberInput(tierField(tierId, 'g'), key === 'x');

  const second = rowOf(tierId, 2);
  const pairs: Array<[field: 'pn' | 'pd' | 'l2', has: boolean, key: string, value: () => string]> = [
    ['pn', shape.pn, 'Number-', () => String(shape.pnv ?? '')],
    ['pd', shape.pd, 'Diameter-', () => String(getDefPd(key))],
    ['l2', shape.l2, 'Dimension2-', () => '0'],
  ];
  const shown = pairs.filter(([, has]) => has).length;
  for (const [field, has, prefix, value] of pairs) {
    const cell = second?.querySelector<HTMLTableCellElement>(`.calc-pair-${field}`);
    if (cell) {
      cell.hidden = !has;
      cell.colSpan = shown > 0 ? 4 / shown : 1;
    }
    if (!has) continue;
    setLabel(tierId, field, prefix + key);
    if (fillDefaults) setTierValue(tierId, field, value());
  }
  if (second) second.hidden = shown === 0;
  const third = rowOf(tierId, 3);
  if (third) third.hidden = key !== 'x';
  refreshCalcType(tierId);
}

/** Applies the layout of the tier's shape, with its default count, length and second size. */
export function onFchange(tierId: string): void {
  applyShapeLayout(tierId, true);
}

/** The tier's number fields whose text is not a number they accept (under their minimum, say). */
function refusedNumbers(tierId: string): Set<string> {
  const refused = new Set<string>();
  for (const name of ['l', 'g', 'h', 'pn', 'pd', 'l2', 'x', 'y', 'z']) {
    const field = tierField(tierId, name);
    if (field instanceof HTMLInputElement && !field.readOnly && !numberFieldAccepts(field)) refused.add(name);
  }
  return refused;
}

/**
 * Colours the tier's inputs by validity: a number a field does not accept (its last accepted value is
 * computed from meanwhile), and the count, branch length and second size the shape cannot use.
 */
export function markTierInputs(tierId: string): void {
  const shape = shapeOfTier(tierId);
  const refused = refusedNumbers(tierId);
  for (const name of ['l', 'g', 'h', 'x', 'y', 'z']) markInvalid(tierField(tierId, name), refused.has(name));
  const l = str2float(tierValue(tierId, 'l'));
  const pd = str2float(tierValue(tierId, 'pd'));
  const pn = str2float(tierValue(tierId, 'pn'));
  const l2 = str2float(tierValue(tierId, 'l2'));
  markInvalid(tierField(tierId, 'pd'), refused.has('pd') || (shape.pd && (pd >= l / 2 || pd <= 0)));
  markInvalid(tierField(tierId, 'pn'), refused.has('pn') || (shape.pn && pn < 3));
  markInvalid(tierField(tierId, 'l2'), refused.has('l2') || (shape.l2 && l > 0 && (l2 < 0 || l2 >= l)));
}

/** Checks a tier's inputs: the height that follows the size, validity marks, the width of a text. */
export function onLchange(num: string): void {
  const key = tierValue(num, 'f');
  const l = str2float(tierValue(num, 'l'));
  if (key === 's' || key === 'sv') setTierValue(num, 'h', String(l / 2));
  else if (key === 'b') setTierValue(num, 'h', String(l));
  markTierInputs(num);
  if (key === 'x') updateTextWidth(fieldId('l', num), fieldId('g', num), fieldId('txt', num), fieldId('ft', num));
}

/** For shapes whose height follows the size: the height has just changed. */
export function onLchange2(tierId: string): void {
  if (shapeOfTier(tierId).h) return;
  onLchange(tierId);
  adjustLayersHeight();
}

/** While the same-height switch is on, a typed height goes to every tier whose height is typed. */
export function onHchange(num: string): void {
  if (getToggle(cakeFieldId.sameHeight) !== '1') return;
  const height = tierValue(num, 'h');
  for (const id of pageTierIds()) if (id !== num && shapeOfTier(id).h) setTierValue(id, 'h', height);
}

function fieldValue(id: string): string {
  const element = document.getElementById(id) as TierField | null;
  return element?.value ?? '';
}

/** The width of a Text tier: its length times the depth of the text's outlines over their length, 2 decimals. */
export function updateTextWidth(lId: string, gId: string, txtId: string, ftId: string): void {
  const l = str2float(fieldValue(lId));
  const txt = fieldValue(txtId);
  let width = 0;
  if (l > 0 && txt !== '') {
    const measures = textMeasures(txt, fieldValue(ftId));
    if (measures.width > 0) width = roundDecimal((l * measures.depth) / measures.width, 2);
  }
  const g = document.getElementById(gId) as TierField | null;
  if (g && g.value !== String(width)) {
    g.value = String(width);
    noteCakeChanged();
  }
}

/** Fits the layers of every tier in layer mode to its height. */
export function adjustLayersHeight(): void {
  for (const id of pageTierIds()) {
    const entry = currentCake[id];
    const height = str2float(tierValue(id, 'h'));
    if (entry && height > 0 && isLayerMode(entry['layers-mode'])) rescaleLayers(entry.layers, height);
  }
}

/** The same-height switch turned on: every typed height becomes their mean, to 1 decimal. */
export function onChangeSH(value: string = getToggle(cakeFieldId.sameHeight)): void {
  if (value !== '1') return;
  const ids = pageTierIds().filter((id) => shapeOfTier(id).h);
  if (ids.length === 0) return;
  const mean = roundDecimal(ids.reduce((sum, id) => sum + str2float(tierValue(id, 'h')), 0) / ids.length, 1);
  for (const id of ids) setTierValue(id, 'h', String(mean));
  adjustLayersHeight();
  calc();
}

// ---------------------------------------------------------------------------------------------------------
// What the tier inputs run

/** Binds the inputs of every tier block (present and to come) and their buttons, on the table. */
export function bindTierInputs(table: HTMLElement): void {
  rememberAcceptedOnFocus(table);
  table.addEventListener('input', (event) => {
    const target = event.target as HTMLElement;
    const tierId = target.dataset.tier;
    const field = target.dataset.field;
    if (!tierId || !field) return;
    switch (field) {
      case 'l':
      case 'pn':
      case 'pd':
      case 'l2':
      case 'txt':
        onLchange(tierId);
        calc();
        break;
      case 'h':
        onHchange(tierId);
        markTierInputs(tierId);
        calc();
        break;
      case 'g':
      case 'y':
        markTierInputs(tierId);
        calc();
        break;
      case 'x':
      case 'z':
        markTierInputs(tierId);
        break;
    }
  });
  table.addEventListener('change', (event) => {
    const target = event.target as HTMLElement;
    const tierId = target.dataset.tier;
    const field = target.dataset.field;
    if (!tierId || !field) return;
    switch (field) {
      case 'f':
        onFchange(tierId);
        onLchange(tierId);
        onLchange2(tierId);
        onChangeTexture(tierId);
        calc();
        break;
      case 'l':
        onLchange2(tierId);
        break;
      case 'h':
        adjustLayersHeight();
        break;
      case 'ft':
        onLchange(tierId);
        calc();
        break;
    }
  });
  table.addEventListener('click', (event) => {
    const button = (event.target as HTMLElement).closest<HTMLElement>('[data-action]');
    const tierId = button?.dataset.tier;
    if (!button || !tierId) return;
    switch (button.dataset.action) {
      case 'before':
        addTierBt(tierId, true);
        break;
      case 'after':
        addTierBt(tierId, false);
        break;
      case 'remove':
        removeTier(tierId);
        break;
    }
  });
}
