// The tier window: one tier of the calculator page edited in five tabs (shape, texture, interior,
// accessories, information). It holds no copy of the tier: the shape and interior tabs write the tier's
// fields at once, the accessories tab writes `currentCake` when the window closes.

import './tier-window.css';
import { buildWindow, closeWindow, openWindow } from '../frame/widgets/dialogs';
import { tr, translateMarked } from '../frame/services/dictionary';
import { markInvalid } from '../frame/widgets/page-helpers';
import { checkNumberField, isNumberField, rememberAcceptedOnFocus } from '../frame/widgets/number-fields';
import { liveSetting } from '../settings/reader';
import { getCakeInputs } from './model/cake-evaluation';
import { shapes } from './model/shapes';
import {
  isTierL2Valid,
  isTierPdValid,
  isTierPnValid,
  shapeChangeDefaults,
  shapeFieldEffects,
  shapeInputField,
  shapeTabRows,
  tierTabFor,
  tierTabIds,
  type TierTabId,
} from './model/tier-tabs';
import { adjustLayersHeight, calc, onFchange, onLchange, tierFonts3d, updateTextWidth } from './cake-table';
import { setTierValue, tierValue } from './tier-fields';
import windowHtml from './tier-window.html?raw';
import { openTierId, setOpenTierId, setTierTabShown, showTierTab, tierWindowName } from './tier-window-tabs';
import { bindTierSettings, closeTierSettings, openTierSettings } from './tier-interior-tab';
import { bindTierAccessories, closeTierAccessories, openTierAccessories } from './tier-accessories-tab';
import { genTierInfo } from './tier-info-tab';
import { bindTextureTab, closeTextureSelect, openTextureSelect, updateTextureColor } from './texture-tab';
import { bindPhotoTextures } from './photo-textures';
import { isPageVisible } from '../frame/shell/navigation';
import { refreshPreview } from './preview-link';
import { saveCalc } from './saved-cakes';

/** The shape tab's inputs, each bound to the tier field of its name. */
const shapeFields = ['f', 'l', 'g', 'h', 'pn', 'pd', 'l2', 'txt', 'ft', 'x', 'y', 'z'] as const;

function input(field: string): HTMLInputElement | HTMLSelectElement | null {
  return document.getElementById('shape-tier-' + field) as HTMLInputElement | HTMLSelectElement | null;
}

function inputValue(field: string): string {
  return input(field)?.value ?? '';
}

function showRow(id: string, shown: boolean): void {
  const row = document.getElementById(id);
  if (row) row.hidden = !shown;
}

function setLabel(field: string, key: string): void {
  const label = document.getElementById('shape-tier-' + field + '-lib');
  if (!label || key === '') return;
  label.className = '__' + key;
  label.textContent = tr(key);
}

// ---------------------------------------------------------------------------------------------------------
// Shape tab

export function ctrlTierPd(): void {
  markInvalid(input('pd'), !isTierPdValid(inputValue('pd'), inputValue('l')));
}

export function ctrlTierPn(): void {
  markInvalid(input('pn'), !isTierPnValid(inputValue('pn')));
}

export function ctrlTierL2(): void {
  markInvalid(input('l2'), !isTierL2Valid(inputValue('l2'), inputValue('l')));
}

/** The Text shape's width, from the window's length, text and font. */
export function updateTierShapeTextWidth(): void {
  if (inputValue('f') !== 'x') return;
  updateTextWidth('shape-tier-l', 'shape-tier-g', 'shape-tier-txt', 'shape-tier-ft');
}

/** Shows the rows and labels of the chosen shape; with `isChange`, puts the shape's defaults in. */
export function onChangeTierShape(isChange: boolean): void {
  const shapeKey = inputValue('f');
  const rows = shapeTabRows(shapeKey, liveSetting('calcType'));
  showRow('shape-tier-g-row', rows.width);
  showRow('shape-tier-h-row', rows.height);
  showRow('shape-tier-l2-row', rows.l2);
  showRow('shape-tier-pn-row', rows.pn);
  showRow('shape-tier-pd-row', rows.pd);
  showRow('shape-tier-txt-row', rows.text);
  showRow('shape-tier-ft-row', rows.text);
  const width = input('g') as HTMLInputElement | null;
  if (width) {
    width.readOnly = rows.widthReadOnly;
    if (rows.widthReadOnly) width.removeAttribute('inputmode');
    else width.setAttribute('inputmode', 'decimal');
  }
  setTierTabShown('settings-tier', rows.interiorTab);
  const defaults = isChange ? shapeChangeDefaults(shapeKey, getCakeInputs()) : {};
  const steps: [field: 'pd' | 'pn' | 'l2', shown: boolean, label: string, check: () => void][] = [
    ['pd', rows.pd, rows.pdLabel, ctrlTierPd],
    ['pn', rows.pn, rows.pnLabel, ctrlTierPn],
    ['l2', rows.l2, rows.l2Label, ctrlTierL2],
  ];
  for (const [field, shown, label, check] of steps) {
    if (!shown) continue;
    setLabel(field, label);
    const value = defaults[field];
    if (value !== undefined) {
      const element = input(field);
      if (element) element.value = value;
    }
    copyShapeInput(field);
    check();
  }
}

/** Copies the window's input into the tier's field, nothing more. */
function copyShapeInput(field: string): void {
  setTierValue(openTierId(), field, inputValue(field));
}

/** The change handler of every shape-tab input. */
export function updateTierShapeInput(inputId: string): void {
  const field = shapeInputField(inputId);
  const tierId = openTierId();
  if (field === '' || tierId === '') return;
  copyShapeInput(field);
  const effects = shapeFieldEffects(field, inputValue('f'));
  if (effects.shapeChanged) {
    onChangeTierShape(true);
    onFchange(tierId);
    onLchange(tierId);
    openTextureSelect(tierId);
  } else if (effects.rowRecheck) {
    onLchange(tierId);
  }
  if (effects.textWidth) updateTierShapeTextWidth();
  if (effects.rescaleLayers) {
    adjustLayersHeight();
    openTierSettings(tierId);
  }
}

/** Fills the shape tab from the tier's fields. */
export function openTierShape(tierId: string): void {
  for (const field of shapeFields) {
    const element = input(field);
    if (element) element.value = tierValue(tierId, field);
  }
  const position = liveSetting('calcType') === 'exp';
  showRow('shape-tier-position-row', position);
  for (const row of document.querySelectorAll<HTMLElement>('.shape-tier-position')) row.hidden = !position;
  onChangeTierShape(false);
}

/** Keystrokes re-check the inputs that depend on the one typed in. */
function onShapeKeystroke(field: string): void {
  if (field === 'l') {
    ctrlTierPd();
    ctrlTierL2();
    updateTierShapeTextWidth();
  } else if (field === 'pd') ctrlTierPd();
  else if (field === 'pn') ctrlTierPn();
  else if (field === 'l2') ctrlTierL2();
  else if (field === 'txt') updateTierShapeTextWidth();
}

// ---------------------------------------------------------------------------------------------------------
// The window

function tierTabFields(tierId: string): { f: string; tnk: string; du: string } {
  return { f: tierValue(tierId, 'f'), tnk: tierValue(tierId, 'tnk'), du: tierValue(tierId, 'du') };
}

/** Opens the window on a tier, with `tab` in front (or the tab standing in for it when hidden). */
export function openTierTabs(tierId: string, tab: TierTabId): void {
  setOpenTierId(tierId);
  openTierShape(tierId);
  openTierSettings(tierId);
  openTierAccessories(tierId);
  openTextureSelect(tierId);
  if (tab === 'info-tier') genTierInfo();
  openWindow(tierWindowName);
  const front = tierTabFor(tab, tierTabFields(tierId));
  showTierTab(front);
  if (front === 'texture-select') updateTextureColor();
}

/** Closes the window unless the interior refuses its layers (then the interior tab shows, with the message). */
export function closeTierTabs(): boolean {
  const tierId = openTierId();
  closeTextureSelect(tierId);
  if (!closeTierSettings(tierId)) return false;
  closeTierAccessories(tierId);
  if (isPageVisible('preview')) {
    refreshPreview(true);
    saveCalc(true);
  }
  calc();
  closeWindow(tierWindowName);
  return true;
}

function bindShapeTab(): void {
  const fonts = input('ft');
  if (fonts) for (const font of tierFonts3d) fonts.appendChild(new Option(font, font));
  const list = input('f');
  if (list) {
    for (const [key, shape] of Object.entries(shapes)) {
      const option = new Option(tr(shape.name), key);
      option.className = '__' + shape.name;
      list.appendChild(option);
    }
  }
  const pane = document.getElementById('shape-tier');
  if (!pane) return;
  rememberAcceptedOnFocus(pane);
  pane.addEventListener('input', (event) => {
    const target = event.target as HTMLElement;
    if (!(target instanceof HTMLInputElement) || !target.id.startsWith('shape-tier-')) return;
    // A text the field does not take is marked (the count, branch and second size get their own marks).
    if (isNumberField(target)) checkNumberField(target);
    onShapeKeystroke(shapeInputField(target.id));
    updateTierShapeInput(target.id);
    calc();
  });
  pane.addEventListener('change', (event) => {
    const target = event.target as HTMLElement;
    if (!(target instanceof HTMLSelectElement) || !target.id.startsWith('shape-tier-')) return;
    updateTierShapeInput(target.id);
    calc();
  });
}

/** Adds the window to the floating windows and binds its tabs; its switches and pickers are made at start-up. */
export function mountTierTabs(): void {
  const container = document.getElementById('vrlwindows');
  if (!container || document.getElementById(tierWindowName + '-parent')) return;
  const frame = buildWindow(tierWindowName, windowHtml, () => closeTierTabs());
  frame.firstElementChild?.classList.add('vrlwindow-sticky');
  container.appendChild(frame);
  translateMarked(frame);
  bindShapeTab();
  bindTierSettings();
  bindTierAccessories();
  bindTextureTab();
  bindPhotoTextures();
  frame.querySelector('#tier-tabs-tabs')?.addEventListener('click', (event) => {
    const button = (event.target as HTMLElement).closest<HTMLElement>('[data-tier-tab]');
    const tab = button?.dataset.tierTab as TierTabId | undefined;
    if (!tab || !tierTabIds.includes(tab)) return;
    if (tab === 'info-tier') genTierInfo();
    showTierTab(tab);
    if (tab === 'texture-select') updateTextureColor();
  });
}

/** The calculator page's tier buttons open the window on their tab. */
export function bindTierTabButtons(table: HTMLElement): void {
  table.addEventListener('click', (event) => {
    const button = (event.target as HTMLElement).closest<HTMLElement>('button[data-tab]');
    const tierId = button?.dataset.tier ?? button?.closest<HTMLElement>('[data-tier]')?.dataset.tier;
    const tab = button?.dataset.tab as TierTabId | undefined;
    if (!tierId || !tab || !tierTabIds.includes(tab)) return;
    openTierTabs(tierId, tab);
  });
}
