// The rating prompt: some time after the app is first used, a cover asks whether the user enjoys it; a
// satisfied user is offered the store's review prompt, a dissatisfied one the support page.

import { log } from '../frame/base/log';
import { switchPage } from '../frame/shell/navigation';
import { str2int } from '../frame/base/value-helpers';
import { requestStoreReview } from '../platform/store-review';
import { isRateRecord, rateDue } from './settings-rules';
import { readOlderKey, saveSettings, settings } from './store';
import rateHtml from './rate.html?raw';

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function showPanel(id: 'rate-enjoy' | 'rate-feedback' | 'rate-store'): void {
  for (const panel of ['rate-enjoy', 'rate-feedback', 'rate-store']) {
    const shown = element(panel);
    if (shown) shown.hidden = panel !== id;
  }
}

/** Records the answer and restarts the clock; the settings are saved. */
export function saveRateSettings(answer: number): void {
  settings.rate = { rdate: Date.now(), rate: answer };
  saveSettings();
}

/** The answer of the older storage, looked for while the record says the prompt has not started. */
export function loadRate(): void {
  readOlderKey(
    'rate-answer',
    (value) => {
      log('loadRate rateAnswer: ' + value);
      saveRateSettings(str2int(value));
    },
    () => log('loadRate rateAnswer err'),
  );
}

/** Run at every page change outside the guided demo: starts the clock, then shows the cover when it is due. */
export function rateShow(): void {
  if (!isRateRecord(settings.rate)) return;
  if (settings.rate.rate === -1) saveRateSettings(0);
  if (!isRateRecord(settings.rate) || !rateDue(settings.rate, Date.now())) return;
  showPanel('rate-enjoy');
  const cover = element('body-cover-rate');
  if (cover) cover.hidden = false;
}

export function rateClose(): void {
  const cover = element('body-cover-rate');
  if (cover) cover.hidden = true;
}

export function rateEnjoyNo(): void {
  showPanel('rate-feedback');
}

export function rateEnjoyYes(): void {
  showPanel('rate-store');
}

export function rateFeedbackNo(): void {
  saveRateSettings(1);
  rateClose();
}

export function rateFeedbackYes(): void {
  saveRateSettings(2);
  switchPage('support');
  rateClose();
}

export function rateStoreNo(): void {
  saveRateSettings(3);
  rateClose();
}

export function rateStoreYes(): void {
  saveRateSettings(4);
  rateClose();
  if (!requestStoreReview()) log('rateStoreYes - no store review prompt on this platform');
}

/** Adds the cover to the app and binds its buttons. */
export function mountRate(container: HTMLElement): void {
  container.insertAdjacentHTML('beforeend', rateHtml);
  const bind = (id: string, action: () => void) => element(id)?.addEventListener('click', action);
  bind('rate-enjoy-no', rateEnjoyNo);
  bind('rate-enjoy-yes', rateEnjoyYes);
  bind('rate-feedback-no', rateFeedbackNo);
  bind('rate-feedback-yes', rateFeedbackYes);
  bind('rate-store-no', rateStoreNo);
  bind('rate-store-yes', rateStoreYes);
}
