// A box of warnings: one line per warning, as plain text, the box shown only when it has one.

import { tr } from '../frame/services/dictionary';
import type { Warnings } from './model/cost-result';

/** Fills the list `divId` + "-list" with the warnings and shows the box `divId` only when it has any. */
export function displayWarnings(warnings: Readonly<Warnings>, divId: string): void {
  const list = document.getElementById(divId + '-list');
  const box = document.getElementById(divId);
  const items = Object.values(warnings).map((warning) => {
    const item = document.createElement('li');
    item.textContent = tr(warning.type) + ' - ' + warning.name + ' : ' + tr(warning.warning);
    return item;
  });
  list?.replaceChildren(...items);
  if (box) box.hidden = items.length === 0;
}
