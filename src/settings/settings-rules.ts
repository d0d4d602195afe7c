// The settings map's keys and page defaults, and the rules that turn stored texts into page values.
// Pure: no page, no store.

import { roundDecimal, str2float } from '../frame/base/value-helpers';
import { inch2cm } from '../units/model/units';

/** A value of the settings map: page texts, the rating record, the first-run flag, the selections. */
export type SettingValue = string | number | RateRecord | null | undefined;

export type SettingsMap = Record<string, SettingValue>;

/** The rating prompt's record: when it last changed and the answer. */
export interface RateRecord {
  rdate: number;
  rate: number;
}

/** The page fields saved by `saveSettings`, with the value each field starts with. */
export const fieldDefaults: Readonly<Record<string, string>> = {
  language: 'en',
  theme: '',
  'calc-type': 'adv',
  'cake-type': 'traditional',
  'serve-size': 'classic',
  'serve-size-perso': '20',
  'serve-size-perso-lib': '',
  'serve-size-perso2': '20',
  'serve-size-perso2-lib': '',
  thickness: '0.2',
  'smoothing-thickness': '0.4',
  'biscuit-nlayers': '4',
  'cream-thickness': '1',
  'tiers-order': '1',
  'sort-cakes': '1',
  'unit-length': 'cm',
  'unit-mass': 'kg',
  'paper-size': 'A4',
  'invoice-currency': '€',
  'invoice-currency-dec': '2',
  'invoice-dec-separator': ',',
  'invoice-vat-cake': '0',
  'invoice-vat-delivery': '0',
  'invoice-header': '',
  'invoice-footer': '',
  'invoice-mention': '',
  'hcost-ref': 'm',
  'hcost-salaries': '0',
  'hcost-rent': '0',
  'hcost-insurance': '0',
  'hcost-energy': '0',
  'hcost-water': '0',
  'hcost-other': '0',
  'hcost-work-hours': '0',
  'hcost-hour-cost': '0',
  'marg-cake': '30',
  'marg-mig': '30',
  'marg-ser': '30',
  email: '',
  'device-name': '',
};

/** The colours written by their pickers, with their start colours. */
export const colorDefaults: Readonly<Record<string, string>> = {
  'cake-color': '#eadb89',
  'board-color': '#dddddd',
  'board-side-color': '#dddddd',
  'biscuit-color': '#e8bd5f',
  'cream-color': '#4d2006',
  'pdf-color': '#e7e4d4',
};

/**
 * Settings that hold personal or business texts (the registered address, the invoice texts, the device's
 * name): the log, which goes with every error report, holds their length only.
 */
export const loggedByLength: ReadonlySet<string> = new Set(['email', 'device-name', 'invoice-header', 'invoice-footer', 'invoice-mention']);

/** The keys applied one by one at load, in this order (the e-mail code last: it is never part of the map). */
export const loadedKeys: readonly string[] = [
  'language',
  'theme',
  'unit-length',
  'unit-mass',
  'sort-cakes',
  'tiers-order',
  'cake-type',
  'serve-size',
  'serve-size-perso',
  'serve-size-perso-lib',
  'serve-size-perso2',
  'serve-size-perso2-lib',
  'thickness',
  'smoothing-thickness',
  'biscuit-nlayers',
  'cream-thickness',
  'calc-type',
  'paper-size',
  'invoice-currency',
  'invoice-currency-dec',
  'invoice-dec-separator',
  'invoice-header',
  'invoice-footer',
  'invoice-mention',
  'invoice-vat-cake',
  'invoice-vat-delivery',
  'device-name',
  'email',
  'email-token',
];

/** The colours applied at load, in this order. */
export const loadedColors: readonly string[] = ['cake-color', 'board-color', 'board-side-color', 'biscuit-color', 'cream-color', 'pdf-color'];

/** Keys applied only from the map, never looked for in the older one-key-per-setting storage. */
export function isMapOnlyKey(key: string): boolean {
  return key.startsWith('hcost-') || key.startsWith('marg-');
}

/** Whether a page field's value is collected into the map by `saveSettings`. */
export function isCollectedField(id: string): boolean {
  return id !== '' && !id.includes('color') && !id.includes('email-token') && !id.includes('fileimport');
}

/** The rating record of an install that has not been asked yet. */
export function initialRate(): RateRecord {
  return { rdate: -1, rate: -1 };
}

export function isRateRecord(value: unknown): value is RateRecord {
  const record = value as RateRecord | null;
  return typeof record === 'object' && record !== null && typeof record.rdate === 'number' && typeof record.rate === 'number';
}

/**
 * The page value of a stored setting: a calculator type "std" (older name) reads as "adv"; a currency
 * decimals text that is not exactly one character long reads as "2".
 */
export function pageValueOf(key: string, value: string): string {
  if (key === 'calc-type' && value === 'std') return 'adv';
  if (key === 'invoice-currency-dec' && value.length !== 1) return '2';
  return value;
}

/** Only the first character typed stays (the currency decimals fields). */
export function firstCharacter(text: string): string {
  return text.length > 1 ? text.slice(0, 1) : text;
}

/** The device's manufacturer and model, either left out when unknown. */
export function deviceName(manufacturer: string, model: string): string {
  return [manufacturer, model].filter((part) => part !== '').join(' ');
}

/** The sugar-paste, smoothing and filling thicknesses of a first start, in the chosen length unit. */
export function firstRunThicknesses(unitLength: string): Record<'thickness' | 'smoothing-thickness' | 'cream-thickness', number> {
  const inUnit = (cm: number) => roundDecimal(unitLength === 'in' ? cm / inch2cm : cm, 2);
  return { thickness: inUnit(0.2), 'smoothing-thickness': inUnit(0.4), 'cream-thickness': inUnit(1) };
}

/** The three thicknesses that are lengths, converted with the length unit. */
export const lengthSettings = ['thickness', 'smoothing-thickness', 'cream-thickness'] as const;

/**
 * A thickness typed in one length unit ("cm" or "in") in the other, rounded to 2 decimals as the first
 * start's thicknesses are; unchanged when the units are the same or the text holds no number.
 */
export function thicknessInUnit(value: string, fromCode: string, toCode: string): string {
  if (fromCode === toCode || value.trim() === '') return value;
  const number = str2float(value);
  if (fromCode === 'cm' && toCode === 'in') return String(roundDecimal(number / inch2cm, 2));
  if (fromCode === 'in' && toCode === 'cm') return String(roundDecimal(number * inch2cm, 2));
  return value;
}

/** The settings map of a stored text: a JSON object; anything else cannot be used. */
export function parseSettingsText(text: string): SettingsMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('the stored settings are not a map');
  return value as SettingsMap;
}

/** The Conversions page's selections of a stored `conv` text: a JSON object; anything else cannot be used. */
export function parseConvText(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') throw new TypeError('the stored selections are not text');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('the stored selections are not a map');
  return value as Record<string, unknown>;
}

// ---------------------------------------------------------------------------------------------------------
// Rating prompt

/** Not asked yet: shown 40 days after the clock started. */
export const rateFirstDelay = 3456000000;
/** Declined to rate in the store: shown again 90 days later. */
export const rateAgainDelay = 7776000000;

/** Whether the rating prompt shows now for this record. */
export function rateDue(record: RateRecord, now: number): boolean {
  if (record.rate === 0) return record.rdate + rateFirstDelay < now;
  if (record.rate === 3) return record.rdate + rateAgainDelay < now;
  return false;
}
