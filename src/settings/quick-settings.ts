// The first start's quick settings: language, units and currency, on a cover over the splash and the pages.

import { log } from '../frame/base/log';
import { switchLanguage } from '../frame/services/dictionary';
import { loadSavedContent } from '../school/school';
import { holdInfomsgs, releaseInfomsgs, showQuestion } from '../frame/widgets/dialogs';
import { fieldValue, refreshSettingValue, setField } from './fields';
import { firstCharacter, firstRunThicknesses } from './settings-rules';
import { saveSettings, settings } from './store';
import quickSettingsHtml from './quick-settings.html?raw';

/** The Settings page fields that the cover fills; its own fields carry the same ids after "q-". */
export const quickFields = ['language', 'unit-length', 'unit-mass', 'invoice-currency', 'invoice-currency-dec', 'invoice-dec-separator'] as const;

function cover(): HTMLElement | null {
  return document.getElementById('body-cover-quicksettings');
}

let startDemo: () => void = () => undefined;

/** What the yes answer to the demo question starts (the guided demo registers it). */
export function onWatchDemo(start: () => void): void {
  startDemo = start;
}

/** Shows the cover, its fields starting from the current settings. */
export function showQuicksettings(): void {
  log('quick settings');
  for (const id of quickFields) setField('q-' + id, fieldValue(id));
  const shown = cover();
  if (shown) shown.hidden = false;
  // Messages would lie unseen under the cover: they wait for it to close.
  holdInfomsgs('quick-settings');
}

/** The cover's close button: the six fields go to the Settings page, with the thicknesses of the chosen unit. */
export function closeQuicksettings(): void {
  const shown = cover();
  if (shown) shown.hidden = true;
  releaseInfomsgs('quick-settings');
  for (const id of quickFields) setField(id, fieldValue('q-' + id));
  for (const [id, value] of Object.entries(firstRunThicknesses(fieldValue('unit-length')))) setField(id, String(value));
  loadSavedContent();
  refreshSettingValue('unit-length');
  refreshSettingValue('unit-mass');
  // The guided demo is offered; "no" leaves the app on the page under the cover. The settings are saved
  // while the question shows, before any demo could start.
  showQuestion('Question-watch-demo', () => startDemo());
  settings.demo = 1;
  saveSettings();
}

/** Adds the cover over the splash and the pages, and binds its fields. */
export function mountQuicksettings(container: HTMLElement): void {
  container.insertAdjacentHTML('beforeend', quickSettingsHtml);
  document.getElementById('quicksettings-close')?.addEventListener('click', closeQuicksettings);
  document.getElementById('q-language')?.addEventListener('change', () => {
    setField('language', fieldValue('q-language'));
    void switchLanguage(fieldValue('language'));
  });
  const decimals = document.getElementById('q-invoice-currency-dec');
  if (decimals instanceof HTMLInputElement) decimals.addEventListener('input', () => (decimals.value = firstCharacter(decimals.value)));
}
