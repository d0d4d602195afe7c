// The tier window's frame: the open tier's identifier, its five tabs shown or hidden, and the tab in front.

import type { TierTabId } from './model/tier-tabs';
import { markInvalid } from '../frame/widgets/page-helpers';

export const tierWindowName = 'tier-tabs';

/** The tier the window is open on (kept after closing). */
export function openTierId(): string {
  return (document.getElementById('tier-tabs-id') as HTMLInputElement | null)?.value ?? '';
}

export function setOpenTierId(tierId: string): void {
  const field = document.getElementById('tier-tabs-id') as HTMLInputElement | null;
  if (field) field.value = tierId;
}

function tabButton(tab: TierTabId): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#tier-tabs-tabs [data-tier-tab="${tab}"]`);
}

/** Shows or hides a tab's button (its pane shows only when in front). */
export function setTierTabShown(tab: TierTabId, shown: boolean): void {
  const item = tabButton(tab)?.closest('li');
  if (item) item.hidden = !shown;
}

/** Brings a tab to the front and scrolls the window to its top. */
export function showTierTab(tab: TierTabId): void {
  for (const button of document.querySelectorAll<HTMLElement>('#tier-tabs-tabs [data-tier-tab]')) {
    const front = button.dataset.tierTab === tab;
    button.classList.toggle('active', front);
    button.setAttribute('aria-selected', front ? 'true' : 'false');
    const pane = document.getElementById(button.dataset.tierTab ?? '');
    if (pane) pane.hidden = !front;
  }
  const box = document.getElementById(tierWindowName);
  if (box) box.scrollTop = 0;
}

/** The interior tab's own tab is marked while its layers miss the tier's height. */
export function markInteriorTab(invalid: boolean): void {
  markInvalid(tabButton('settings-tier'), invalid);
}

/** Shows the texture tab when the tier takes a texture (it is hidden for a naked edible tier). */
export function refreshTextureTab(takesTexture: boolean): void {
  setTierTabShown('texture-select', takesTexture);
}
