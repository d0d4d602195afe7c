// The calculator page's fields, the one place that knows their names: every value of a tier sits in the
// element `cac_` + the tier record's field name + the tier identifier, and the cake-wide values in their
// own `cac_` elements. Reads and writes a tier, and the cake-wide values, by name.

import { tierFieldNames, type TierFields } from './model/cake-record';
import { acceptedNumberText, isNumberField } from '../frame/widgets/number-fields';

export type TierField = HTMLInputElement | HTMLSelectElement;

// ---------------------------------------------------------------------------------------------------------
// Revision: bumped by whatever may change what the evaluation reads (a write through here, a user's edit,
// a setting, a cake loaded or a tier added or removed), so that an unchanged cake need not be evaluated again.

let revision = 0;

/** The cake fields' revision: unchanged means nothing the evaluation reads has changed. */
export function cakeRevision(): number {
  return revision;
}

/** Something the evaluation reads has changed (a tier added or removed, a cake loaded, a setting). */
export function noteCakeChanged(): void {
  revision += 1;
}

/** Every input or change event under `root` counts as a change of the cake (captured, before any handler). */
export function followCakeEdits(root: EventTarget): void {
  root.addEventListener('input', noteCakeChanged, true);
  root.addEventListener('change', noteCakeChanged, true);
}

function write(element: { value: string } | null, value: string): void {
  // An unchanged value is not written again: the page then has nothing to lay out anew.
  if (!element || element.value === value) return;
  element.value = value;
  noteCakeChanged();
}

/** The element id of a tier's field. */
export function fieldId(field: string, tierId: string): string {
  return 'cac_' + field + tierId;
}

export function tierField(tierId: string, field: string): TierField | null {
  return document.getElementById(fieldId(field, tierId)) as TierField | null;
}

/** A tier's value as computed from: a number field that does not accept its text gives its last accepted value. */
export function tierValue(tierId: string, field: string): string {
  const element = tierField(tierId, field);
  if (isNumberField(element)) return acceptedNumberText(element);
  return element?.value ?? '';
}

export function setTierValue(tierId: string, field: string, value: string): void {
  write(tierField(tierId, field), value);
}

/** A tier's fields as computed from (a refused number gives its field's last accepted one). */
export function tierFields(tierId: string): TierFields {
  const fields = { id: tierId } as TierFields;
  for (const name of tierFieldNames) if (name !== 'id') fields[name] = tierValue(tierId, name);
  return fields;
}

/** A tier's fields as typed, refused numbers included: what the draft keeps, so that nothing typed is lost. */
export function typedTierFields(tierId: string): TierFields {
  const fields = { id: tierId } as TierFields;
  for (const name of tierFieldNames) if (name !== 'id') fields[name] = tierField(tierId, name)?.value ?? '';
  return fields;
}

/** The tiers' identifiers in page order. */
export function pageTierIds(): string[] {
  const table = document.getElementById('calc-tab');
  if (!table) return [];
  return Array.from(table.querySelectorAll<HTMLTableRowElement>('tr.calc-tier-1'), (row) => row.dataset.tier ?? '');
}

/** The cake-wide fields of the page, by name. */
export const cakeFieldId = {
  cakeType: 'cac_typ',
  serveSize: 'cac_srv',
  commentCustomer: 'cac_cmc',
  commentInternal: 'cac_cmi',
  /** The same-height switch. */
  sameHeight: 'cac_sh',
  /** The add-or-copy switch of the add buttons. */
  copyMode: 'cac_cp',
  totalServings: 'cac_tn',
  totalPaste: 'cac_tp',
  totalHeight: 'cac_th',
} as const;

export type CakeFieldName = keyof typeof cakeFieldId;

export function cakeField<T extends HTMLElement = HTMLInputElement>(name: CakeFieldName): T | null {
  return document.getElementById(cakeFieldId[name]) as T | null;
}

/** A cake-wide field's value, "" when the page lacks it. */
export function cakeValue(name: CakeFieldName): string {
  return cakeField<HTMLInputElement>(name)?.value ?? '';
}

export function setCakeValue(name: CakeFieldName, value: string): void {
  write(cakeField<HTMLInputElement>(name), value);
}
