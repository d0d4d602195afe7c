// Colour pickers: one control for every colour of the app, set up in one of six modes that decide what a
// confirmed choice does, all sharing one palette of recent colours.
//
// The control is Pickr (its dialog: saturation area, hue slider, the initial colour beside the one being
// chosen, a text field, the palette). Its own buttons are inputs whose labels cannot follow the dictionary,
// so the dialog gets our own Cancel and Ok buttons (and "none" where the empty value is allowed); the
// chosen colour lives here, not in the control.
//
// A picker is its swatch and its colour from the moment it is made; its dialog is built the first time the
// swatch is tapped. Building the dialogs of the start-up pickers while the app starts would hold up the
// splash (the control also lays the page out once per dialog in the frame after it is built). The control's
// code is a chunk of its own, loaded on the first tap (the dialog opens once it is in) and fetched ahead
// while the app is idle.

import type Pickr from '@simonwep/pickr';
import '@simonwep/pickr/dist/themes/classic.min.css';
import './color-pickers.css';
import { colord } from 'colord';
import { lazyPart } from '../base/lazy-part';
import { tr } from '../services/dictionary';
import { paletteStart, withColor } from './palette';

export type ColorPickerMode = 'set' | 'tier-set' | 'layer' | 'deco' | 'texture' | 'board';

/**
 * What a confirmed change does besides the palette, for every picker of a mode: "set" stores the colour under
 * the setting `id` and saves the settings; "tier-set" and "layer" update the tier setting `id`; "deco" and
 * "texture" recolour the decoration or texture being edited. The subsystems that own those values register it.
 */
export type ColorPickerAction = (id: string, color: string) => void;

/** The modes whose confirmed change does more than join the palette ("board" does nothing else). */
export type ColorPickerActionMode = Exclude<ColorPickerMode, 'board'>;

const modeActions: Partial<Record<ColorPickerActionMode, ColorPickerAction>> = {};

/** Registers (or replaces) the action that a confirmed change runs in every picker of `mode`. */
export function setColorPickerAction(mode: ColorPickerActionMode, action: ColorPickerAction): void {
  modeActions[mode] = action;
}

/** The shared list of recent colours, oldest first (see palette.ts). */
export let palette: string[] = [...paletteStart];

interface StartupPicker {
  id: string;
  /** null: the picker starts with no colour. */
  color: string | null;
  mode: ColorPickerMode;
}

/** The pickers made at start-up, in this order; each is made when its element is in the page. */
export const startupPickers: readonly StartupPicker[] = [
  { id: 'cake-color', color: '#eadb89', mode: 'set' },
  { id: 'board-color', color: '#dddddd', mode: 'set' },
  { id: 'board-side-color', color: '#dddddd', mode: 'set' },
  { id: 'cboard-color', color: '#dddddd', mode: 'board' },
  { id: 'cboard-side-color', color: '#dddddd', mode: 'board' },
  { id: 'biscuit-color', color: '#e8bd5f', mode: 'set' },
  { id: 'cream-color', color: '#4d2006', mode: 'set' },
  { id: 'pdf-color', color: '#e7e4d4', mode: 'set' },
  // The two default decoration colours.
  { id: 'deco-color', color: '#534f06', mode: 'deco' },
  { id: 'deco-color2', color: '#b3e28f', mode: 'deco' },
  { id: 'texture-color', color: null, mode: 'texture' },
  { id: 'texture-tier-color', color: null, mode: 'texture' },
  { id: 'stier-biscuit-color', color: null, mode: 'tier-set' },
  { id: 'stier-cream-color', color: null, mode: 'tier-set' },
];

interface PickrRoot {
  app: HTMLElement;
  preview: { lastColor: HTMLElement; currentColor: HTMLElement };
  interaction: { result: HTMLInputElement };
}

interface Picker {
  id: string;
  element: HTMLElement;
  /** The dialog, once the swatch has first been tapped. */
  pickr: Pickr | null;
  /** Builds the dialog and opens it on the first tap (removed once the dialog is built). */
  opener: (() => void) | null;
  mode: ColorPickerMode;
  /** "#rrggbb", or "" for no colour. */
  value: string;
  /** Opened with no colour and nothing chosen yet: Ok keeps it without colour. */
  untouched: boolean;
}

const pickers = new Map<string, Picker>();

/** "#rrggbb" for a colour text ("#abc", "#AABBCC", "rgb(...)"...), null when it is no colour. */
function normalize(color: string): string | null {
  const parsed = colord(color.trim());
  return parsed.isValid() ? parsed.alpha(1).toHex() : null;
}

function allowsEmpty(id: string, mode: ColorPickerMode): boolean {
  return mode === 'tier-set' || mode === 'texture' || (mode === 'deco' && id === 'deco-color2');
}

function startsEmpty(mode: ColorPickerMode): boolean {
  return mode === 'tier-set' || mode === 'texture';
}

function rootOf(pickr: Pickr): PickrRoot {
  return pickr.getRoot() as PickrRoot;
}

/** The swatch in the page shows the colour (or the no-colour mark). */
function paint(picker: Picker): void {
  const { element, value } = picker;
  element.style.backgroundColor = value;
  element.classList.toggle('vrl-color-empty', value === '');
  if (element instanceof HTMLInputElement) element.value = value;
}

/** The dialog shows the picker's colour (or none) both as the initial one and as the one being chosen. */
function syncDialog(picker: Picker, pickr: Pickr): void {
  const { value } = picker;
  if (value !== '') {
    pickr.setColor(value, true);
    pickr.applyColor(true);
  } else {
    const root = rootOf(pickr);
    pickr.setColorRepresentation('HEXA');
    root.preview.lastColor.style.setProperty('--pcr-color', 'transparent');
    root.preview.currentColor.style.setProperty('--pcr-color', 'transparent');
    root.interaction.result.value = '';
  }
  picker.untouched = value === '';
}

function showPalette(pickr: Pickr): void {
  while (pickr.removeSwatch(0)) {
    // until the old swatches are gone
  }
  for (const color of palette) pickr.addSwatch(color);
}

function dialogButton(className: string, key: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  const label = document.createElement('span');
  label.className = '__' + key;
  label.textContent = tr(key);
  button.appendChild(label);
  button.addEventListener('click', onClick);
  return button;
}

/** A confirmed choice: the swatch, then what the picker's mode does with it. */
function confirmColor(picker: Picker, color: string): void {
  picker.value = color;
  paint(picker);
  const { id, mode } = picker;
  const action = mode === 'board' ? undefined : modeActions[mode];
  switch (mode) {
    case 'set':
      action?.(id, color);
      addToColorPalette(color);
      if (id.startsWith('board-')) setColorPicker('c' + id, color);
      break;
    case 'tier-set':
    case 'layer':
      action?.(id, color);
      if (color !== '') addToColorPalette(color);
      break;
    case 'deco':
    case 'texture':
      if (color !== '') addToColorPalette(color);
      action?.(id, color);
      break;
    case 'board':
      addToColorPalette(color);
      break;
  }
}

/** What the control gives the swatch it opens from: a button named by its own (English) label. */
const swatchRole = 'button';
const swatchLabel = 'toggle color picker dialog';

/** Removes a picker's dialog and its first-tap handler. */
function dropPicker(picker: Picker): void {
  if (picker.opener) picker.element.removeEventListener('click', picker.opener);
  picker.opener = null;
  picker.pickr?.destroyAndRemove();
  picker.pickr = null;
}

/**
 * Turns the element `id` into a colour picker in the given mode. Modes "tier-set" and "texture" start with
 * no colour whatever `color` says. Making a picker again for the same id replaces the previous one. Its
 * dialog is built when the swatch is first tapped, with the shared palette as it is then.
 */
export function initColorPicker(id: string, color: string | null, mode: ColorPickerMode): void {
  const element = document.getElementById(id);
  if (!element) return;
  const previous = pickers.get(id);
  if (previous) {
    dropPicker(previous);
    pickers.delete(id);
  }
  element.classList.add('vrl-color', 'sp-qvz');
  if (element instanceof HTMLInputElement) element.readOnly = true;
  element.setAttribute('role', swatchRole);
  if (!element.hasAttribute('aria-label')) element.setAttribute('aria-label', swatchLabel);
  const start = startsEmpty(mode) || color === null ? '' : (normalize(color) ?? '');
  const picker: Picker = { id, element, pickr: null, opener: null, mode, value: start, untouched: false };
  pickers.set(id, picker);
  picker.opener = () => {
    if (pickers.get(id) !== picker) return;
    // The control's own tap handler, added now, takes the later taps.
    dialogControl.run((control) => {
      if (pickers.get(id) === picker && picker.pickr === null) buildDialog(picker, control).show();
    });
  };
  element.addEventListener('click', picker.opener);
  paint(picker);
}

/** The dialogs' control, loaded the first time a swatch is tapped. */
export const dialogControl = lazyPart('colour dialog', () => import('@simonwep/pickr').then((module) => module.default));

/** Builds the picker's dialog, with the shared palette as it is now. */
function buildDialog(picker: Picker, control: typeof import('@simonwep/pickr').default): Pickr {
  const { id, element, mode } = picker;
  if (picker.opener) element.removeEventListener('click', picker.opener);
  picker.opener = null;
  // The control names the swatch in English: the name the page gave it stays.
  const label = element.getAttribute('aria-label');
  const pickr = control.create({
    el: element,
    useAsButton: true,
    theme: 'classic',
    appClass: 'sp-qvz',
    lockOpacity: true,
    comparison: true,
    position: 'bottom-middle',
    components: {
      preview: true,
      hue: true,
      opacity: false,
      interaction: { hex: true, input: true, save: false, cancel: false, clear: false },
    },
  });
  if (label !== null) element.setAttribute('aria-label', label);
  picker.pickr = pickr;

  const { app, interaction } = rootOf(pickr);
  // Typing, a swatch, the colour area or the hue slider: a colour is being chosen. (Seen on the way down:
  // the control stops some of these events at their target.)
  const choosing = '.pcr-color-palette, .pcr-color-chooser, .pcr-swatches';
  for (const type of ['input', 'mousedown', 'touchstart', 'click', 'keydown']) {
    app.addEventListener(
      type,
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target && (type === 'input' ? target === interaction.result : target.closest(choosing))) picker.untouched = false;
      },
      { capture: true, passive: true },
    );
  }
  const row = interaction.result.parentElement!;
  if (allowsEmpty(id, mode)) {
    row.appendChild(
      dialogButton('vrl-color-none', 'none', () => {
        confirmColor(picker, '');
        pickr.hide();
      }),
    );
  }
  row.appendChild(dialogButton('vrl-color-cancel', 'Cancel', () => pickr.hide()));
  row.appendChild(
    dialogButton('vrl-color-ok', 'Ok', () => {
      const chosen = pickr.getColor().toHEXA().toString().slice(0, 7).toLowerCase();
      confirmColor(picker, picker.untouched ? '' : chosen);
      pickr.hide();
    }),
  );
  // The dialog takes the picker's colour each time it opens.
  pickr.on('show', () => syncDialog(picker, pickr));
  showPalette(pickr);
  return pickr;
}

/** Makes those of the start-up pickers whose element is in the page. */
export function initStartupPickers(): void {
  for (const { id, color, mode } of startupPickers) if (document.getElementById(id)) initColorPicker(id, color, mode);
}

/**
 * Adds a colour to the shared palette (nothing for null; a colour already in it keeps its place; the oldest
 * goes past 15) and shows the new palette in every picker.
 */
export function addToColorPalette(color: string | null): void {
  if (color === null) return;
  const next = withColor(palette, color);
  if (next.length === palette.length && next.every((entry, i) => entry === palette[i])) return;
  palette = next;
  for (const [id, picker] of pickers) {
    if (!picker.element.isConnected) {
      // Its element has left the page (a layer row of the tier window): the picker goes with it.
      dropPicker(picker);
      pickers.delete(id);
      continue;
    }
    if (picker.pickr) showPalette(picker.pickr);
  }
}

/**
 * Loads a colour into a picker: null or "" leaves it with no colour and the palette alone; otherwise the
 * picker takes the colour and the palette gets that very text (its letter case kept). A text that is no
 * colour changes nothing.
 */
export function setColorPicker(id: string, color: string | null): void {
  const picker = pickers.get(id);
  if (color === null || color === '') {
    if (picker) {
      picker.value = '';
      paint(picker);
      if (picker.pickr?.isOpen()) syncDialog(picker, picker.pickr);
    }
    return;
  }
  const value = normalize(color);
  if (value === null) return;
  if (picker) {
    picker.value = value;
    paint(picker);
    if (picker.pickr?.isOpen()) syncDialog(picker, picker.pickr);
  }
  addToColorPalette(color);
}

/** The picker's colour as "#rrggbb" in lower case, or "" when it has none (or there is no such picker). */
export function getColor(id: string): string {
  return pickers.get(id)?.value ?? '';
}
