// The serving-size wizard of the Settings page: a custom serving size is the number of servings of a round
// cake 20 cm across and 8 cm high; the wizard derives it from a cake or a serving the user can measure.

import wizardHtml from './serving-wizard.html?raw';
import './serving-wizard.css';
import { buildWindow, closeWindow, openWindow } from '../frame/widgets/dialogs';
import { roundDecimal, str2float } from '../frame/base/value-helpers';
import { inch2cm } from '../units/model/units';
import { volRectangle, volRound } from '../tiers/model/geometry';
import { inputKoColor } from '../frame/widgets/page-helpers';
import { liveSetting, settingEvents } from './reader';
import { saveSettings } from './store';

const windowName = 'wiz-size-perso';
const inputIds = ['wiz-size-perso-d', 'wiz-size-perso-l', 'wiz-size-perso-h', 'wiz-size-perso-n'] as const;

/** Sizes of the reference in centimetres, and its number of servings. */
export interface WizardSizes {
  d: number;
  l: number;
  h: number;
  n: number;
}

/** The reference cake of a custom size: round, 20 cm across, 8 cm high. */
const referenceVolume = volRound(20, 8);

/**
 * Servings of the reference cake, 2 decimals, for the reference "rc" (a round cake of d, h and n servings),
 * "sc" (a square cake of side l, h and n servings), "ss" (a square serving l by l by h) or "cs" (a cube
 * serving of side l); null when a size it needs is not above 0.
 */
export function wizardServings(reference: string, sizes: WizardSizes): number | null {
  const { d, l, h, n } = sizes;
  const positive = (...values: number[]) => values.every((value) => value > 0);
  let count: number;
  switch (reference) {
    case 'rc':
      if (!positive(d, h, n)) return null;
      count = (n * referenceVolume) / volRound(d, h);
      break;
    case 'sc':
      if (!positive(l, h, n)) return null;
      count = (n * referenceVolume) / volRectangle(l, l, h);
      break;
    case 'ss':
      if (!positive(l, h)) return null;
      count = referenceVolume / volRectangle(l, l, h);
      break;
    case 'cs':
      if (!positive(l)) return null;
      count = referenceVolume / volRectangle(l, l, l);
      break;
    default:
      return null;
  }
  return roundDecimal(count, 2);
}

/** Which inputs a reference asks for. */
export function wizardInputs(reference: string): { d: boolean; l: boolean; h: boolean; n: boolean } {
  return { d: reference === 'rc', l: reference !== 'rc', h: reference !== 'cs', n: reference === 'rc' || reference === 'sc' };
}

function input(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}

function reference(): string {
  return (document.getElementById('wiz-size-perso-typ') as HTMLSelectElement | null)?.value ?? 'rc';
}

/** Shows the inputs of the chosen reference. */
export function wizServeSizePersoTyp(): void {
  const shown = wizardInputs(reference());
  for (const key of ['d', 'l', 'h', 'n'] as const) {
    const row = input('wiz-size-perso-' + key)?.closest<HTMLElement>('.wiz-row');
    if (row) row.hidden = !shown[key];
  }
}

/** Marks each of the four inputs whose value is not a number above 0, shown or not. */
export function wizServeSizePersoVerif(): void {
  for (const id of inputIds) {
    const field = input(id);
    if (field) field.style.backgroundColor = str2float(field.value) > 0 ? '' : inputKoColor;
  }
}

/** Opens the wizard for custom size 1 or 2, its inputs empty, the reference as last chosen. */
export function openWizServeSizePerso(n: number): void {
  const title = document.getElementById('wiz-size-perso-id');
  if (title) title.textContent = String(n);
  openWindow(windowName);
  for (const id of inputIds) {
    const field = input(id);
    if (field) field.value = '';
  }
  wizServeSizePersoTyp();
  wizServeSizePersoVerif();
}

/** The close button, the only way out: sets the custom size when the reference is complete. */
export function closeWizServeSizePerso(): void {
  closeWindow(windowName);
  const toCm = liveSetting('lengthUnit') === 'in' ? inch2cm : 1;
  const length = (id: string) => str2float(input(id)?.value) * toCm;
  const count = wizardServings(reference(), {
    d: length('wiz-size-perso-d'),
    l: length('wiz-size-perso-l'),
    h: length('wiz-size-perso-h'),
    n: str2float(input('wiz-size-perso-n')?.value),
  });
  const second = document.getElementById('wiz-size-perso-id')?.textContent === '2';
  const target = input(second ? 'serve-size-perso2' : 'serve-size-perso');
  if (target && count !== null) target.value = String(count);
  // As a typed change of the custom size would do, even when it kept its value.
  settingEvents.emit('setting-changed', { setting: second ? 'servePerso2' : 'servePerso', by: 'user' });
  saveSettings();
}

/** Puts the wizard's window into the Settings page and binds it and the magic wands of the two custom sizes. */
export function mountServingWizard(): void {
  const page = document.getElementById('page-settings');
  if (!page || document.getElementById(windowName + '-parent')) return;
  page.appendChild(buildWindow(windowName, wizardHtml, closeWizServeSizePerso));
  document.getElementById('serve-size-perso-wiz')?.addEventListener('click', () => openWizServeSizePerso(1));
  document.getElementById('serve-size-perso2-wiz')?.addEventListener('click', () => openWizServeSizePerso(2));
  document.getElementById('wiz-size-perso-typ')?.addEventListener('change', wizServeSizePersoTyp);
  for (const id of inputIds) input(id)?.addEventListener('input', wizServeSizePersoVerif);
}
