// The Settings page's fields, which are the live settings that every subsystem reads, and the labels
// throughout the app that show a setting's value.

import { tr } from '../frame/services/dictionary';
import { switchImage } from '../frame/widgets/page-helpers';
import { serveSizeLabel } from './reader';

export type SettingField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function field(id: string): SettingField | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement ? element : null;
}

/** The field's value, "" when there is no such field. */
export function fieldValue(id: string): string {
  return field(id)?.value ?? '';
}

/**
 * Puts a value into a field. A list keeps its choice when it offers no such value, so that a stored value
 * the page does not know leaves the page's own.
 */
export function setField(id: string, value: string): void {
  const target = field(id);
  if (!target) return;
  if (target instanceof HTMLSelectElement && !Array.from(target.options).some((option) => option.value === value)) return;
  target.value = value;
}

/**
 * Writes the setting's value into every element of that class: the unit labels beside inputs (the
 * dictionary text of the unit's code) and the paper shown on the Tools page.
 */
export function refreshSettingValue(key: string): void {
  const value = fieldValue(key);
  const text = key === 'unit-length' || key === 'unit-mass' ? tr(value) : value;
  for (const element of document.getElementsByClassName(key)) element.textContent = text;
}

/** The cake type and serving size shown throughout the app (the pages' own lists follow the settings' event). */
export function refreshServeSize(): void {
  const cakeType = tr(fieldValue('cake-type'));
  for (const element of document.getElementsByClassName('cake-type')) element.textContent = cakeType;
  const serveSize = serveSizeLabel(fieldValue('serve-size'));
  for (const element of document.getElementsByClassName('serve-size')) element.textContent = serveSize;
}

/** Applies the theme of the field `theme`; the School page's logo takes the light icon set in the dark theme. */
export function loadTheme(): void {
  const theme = fieldValue('theme');
  document.documentElement.setAttribute('data-theme', theme);
  switchImage('qvz-logo', theme === 'dark' ? 'l' : 'd', false);
}

/** Restarts the app by reloading its page. */
export function reloadApp(): void {
  location.reload();
}
