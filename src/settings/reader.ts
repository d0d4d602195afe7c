// The one reader of the live settings: the values the Settings page's fields hold now (a colour from its
// picker), by name, and the one event that tells the other subsystems a setting has changed. Nothing
// outside the settings subsystem reads a Settings field or listens on one: it asks here.

import { createEvents, type EventChannel } from '../frame/base/events';
import { getColor } from '../frame/widgets/color-pickers';
import { tr } from '../frame/services/dictionary';
import { acceptedNumberText, isNumberField } from '../frame/widgets/number-fields';
import { settings } from './store';

/** The settings the other subsystems read, by name, with the Settings page field that holds each. */
const fieldIds = {
  language: 'language',
  lengthUnit: 'unit-length',
  massUnit: 'unit-mass',
  calcType: 'calc-type',
  cakeType: 'cake-type',
  serveSize: 'serve-size',
  servePerso: 'serve-size-perso',
  servePerso2: 'serve-size-perso2',
  servePersoLabel: 'serve-size-perso-lib',
  servePerso2Label: 'serve-size-perso2-lib',
  sugarPasteThickness: 'thickness',
  tiersOrder: 'tiers-order',
  sortCakes: 'sort-cakes',
  boardColor: 'board-color',
  boardSideColor: 'board-side-color',
  biscuitColor: 'biscuit-color',
  creamColor: 'cream-color',
  creamThickness: 'cream-thickness',
  currencyDecimals: 'invoice-currency-dec',
} as const;

export type SettingName = keyof typeof fieldIds;

/**
 * A setting by its key in the settings map (the key is the id of its Settings page field), as the field
 * holds it now: a colour from its picker; "" when the page lacks the field. Cake records copy settings by
 * these keys. A number field holding a value it does not accept gives its last accepted value.
 */
export function settingByKey(key: string): string {
  const field = typeof document === 'undefined' ? null : document.getElementById(key);
  if (!field) return '';
  if (key.endsWith('-color')) return getColor(key);
  if (isNumberField(field)) return acceptedNumberText(field, true);
  return 'value' in field ? String(field.value) : '';
}

/** A copy of the whole settings map, as documents and backups send it: changing it changes nothing stored. */
export function storedSettingsMap(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(settings)) as Record<string, unknown>;
}

/** A setting as its field holds it now, "" when the page lacks the field. */
export function liveSetting(name: SettingName): string {
  return settingByKey(fieldIds[name]);
}

/** The length unit's code, "cm" (its default) while the page lacks the field. */
export function lengthUnitCode(): string {
  const value = liveSetting('lengthUnit');
  return value === '' ? 'cm' : value;
}

/** The name of a serving size: the user's own for the two custom sizes, else the dictionary's. */
export function serveSizeLabel(size: string): string {
  if (size === 'perso') return liveSetting('servePersoLabel') || tr('perso');
  if (size === 'perso2') return liveSetting('servePerso2Label') || tr('perso2');
  return tr(size);
}

/** The setting named for a Settings page field, or null when no other subsystem reads that field. */
export function settingNameOf(fieldId: string): SettingName | null {
  for (const [name, id] of Object.entries(fieldIds)) if (id === fieldId) return name as SettingName;
  return null;
}

export interface SettingEvents {
  /**
   * A setting changed: "user" when the user committed a change of its field (after the Settings page's
   * own effects of that change; a unit's change gives the unit it replaces as `previous`), "load" when the start-up's loader applied the cake type, the serving size,
   * a custom size's name, the sorting of saved cakes or the calculator type.
   */
  'setting-changed': { setting: SettingName; by: 'user' | 'load'; previous?: string };
}

export const settingEvents: EventChannel<SettingEvents> = createEvents<SettingEvents>();

/** Subscribes to the changes of the settings named; answers the function that unsubscribes. */
export function onSettingChanged(names: readonly SettingName[], listener: (change: SettingEvents['setting-changed']) => void): () => void {
  return settingEvents.on('setting-changed', (change) => {
    if (names.includes(change.setting)) listener(change);
  });
}

/** Puts a value into the setting's field, as a loaded cake asks (neither saved nor announced). */
export function setLiveSetting(name: SettingName, value: string): void {
  const field = typeof document === 'undefined' ? null : document.getElementById(fieldIds[name]);
  if (field && 'value' in field) field.value = value;
}
