// Accessible names of the cake table's inputs and buttons, in the current language and with the tier's
// number ("Tier 1 (bottom): Dimension"): tier 1 is the bottom tier, whichever order the page lists them in.
// They follow every added, removed or reshaped tier block, a change of language and of the tiers' order.

import { tr } from '../frame/services/dictionary';
import { frameEvents } from '../frame/base/events';
import { liveSetting, onSettingChanged } from '../settings/reader';
import { pageTierIds } from './tier-fields';

/** The name of the tier at that place on the page (0 first), counted from the bottom tier. */
export function tierName(index: number, count: number, topFirst: boolean): string {
  const number = topFirst ? count - index : index + 1;
  return tr(number === 1 ? 'Tier-n-bottom' : 'Tier-n').replace('{n}', String(number));
}

/** The dictionary key an element's own label names: a fixed key, or that of the shape's label beside it. */
function labelKey(element: HTMLElement): string {
  const key = element.dataset.tierLabel ?? '';
  if (key !== 'pn' && key !== 'pd' && key !== 'l2') return key;
  const beside = element.parentElement?.querySelector<HTMLElement>(`[data-label="${key}"]`);
  const mark = Array.from(beside?.classList ?? []).find((name) => name.startsWith('__'));
  return mark ? mark.slice(2) : key;
}

export function labelTierBlocks(): void {
  const ids = pageTierIds();
  const topFirst = liveSetting('tiersOrder') === '1';
  const names = new Map(ids.map((id, index) => [id, tierName(index, ids.length, topFirst)]));
  for (const element of document.querySelectorAll<HTMLElement>('#calc-tab tr[data-tier] [data-tier-label]')) {
    const name = names.get(element.closest<HTMLElement>('tr[data-tier]')?.dataset.tier ?? '');
    if (name === undefined) continue;
    const label = `${name}: ${tr(labelKey(element))}`;
    if (element.getAttribute('aria-label') !== label) element.setAttribute('aria-label', label);
  }
}

/** Keeps the names right from now on. */
export function followTierLabels(table: HTMLElement): void {
  labelTierBlocks();
  new MutationObserver(labelTierBlocks).observe(table, { childList: true, subtree: true });
  frameEvents.on('language-changed', labelTierBlocks);
  onSettingChanged(['tiersOrder'], labelTierBlocks);
}
