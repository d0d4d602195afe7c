// Helpers on plain values: identifiers, deep copies, reading typed numbers, rounding and locale
// formatting, dates and e-mail checking. Nothing here touches the page.

// ---------------------------------------------------------------------------------------------------------
// Identifiers and copies

const issuedIds = new Set<string>();

/** Milliseconds since 1970 followed by a random number 0-9999; a repeat within the run is drawn again. */
export function getUniqueId(): string {
  let id: string;
  do {
    id = String(Date.now()) + String(Math.floor(Math.random() * 10000));
  } while (issuedIds.has(id));
  issuedIds.add(id);
  return id;
}

/** Deep copy through JSON text: functions and undefined members disappear, dates become text. */
export function copyObj<T>(obj: T): T {
  return JSON.parse(JSON.stringify(obj)) as T;
}

// ---------------------------------------------------------------------------------------------------------
// Reading numbers

const leadingFloat = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const leadingInt = /^\s*([+-]?\d+)/;

/** What a page field or a stored record may hold where a number is expected. */
export type NumberLike = string | number | boolean | null | undefined;

/**
 * A typed text with its decimal mark as a point: people type "22,5" as well as "22.5", whatever the
 * language and the browser's locale, so a comma counts as the decimal mark when the text has no point.
 */
export function withDecimalPoint(text: string): string {
  return text.includes(',') && !text.includes('.') ? text.replace(',', '.') : text;
}

function leadingNumber(num: NumberLike): number | null {
  if (typeof num === 'number') return Number.isNaN(num) ? null : num;
  if (typeof num !== 'string') return null;
  const match = leadingFloat.exec(withDecimalPoint(num));
  return match ? parseFloat(match[1]) : null;
}

/**
 * The whole text as a number ("22,5" and "22.5" alike, blanks around allowed), null when it is empty or
 * is not exactly a number: what a number field's value is checked with.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = withDecimalPoint(text.trim());
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = parseFloat(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The leading decimal number of a text (a point, or a comma in a text without a point, as decimal mark), 0 when none. */
export function str2float(num: NumberLike): number {
  return leadingNumber(num) ?? 0;
}

/** As `str2float`, but null when no number starts the text. */
export function str2floatNull(num: NumberLike): number | null {
  if (typeof num === 'boolean' || num === null || num === undefined) return null;
  return leadingNumber(num);
}

/** The leading whole number in base 10, 0 when none. */
export function str2int(num: NumberLike): number {
  if (typeof num === 'number') return Number.isFinite(num) ? Math.trunc(num) : 0;
  if (typeof num !== 'string') return 0;
  const match = leadingInt.exec(num);
  return match ? parseInt(match[1], 10) : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Rounding and formatting

/** Rounds at a power of ten, halves going up, in plain floating point (1.005 to 2 decimals gives 1). */
export function roundDecimal(num: number, nDecimals: number | string): number {
  const p = Math.pow(10, typeof nDecimals === 'string' ? str2int(nDecimals) : nDecimals);
  return Math.round(num * p) / p;
}

/** Number in the device's locale with at most `digits` fraction digits. */
/** The device locale's number formats by their most fraction digits, made once each (making one is slow). */
const floatFormats = new Map<number, Intl.NumberFormat>();

export function formatFloatD(num: number | string, digits: number): string {
  const value = typeof num === 'string' ? Number(num) : num;
  let format = floatFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat(undefined, { minimumFractionDigits: 0, maximumFractionDigits: digits });
    floatFormats.set(digits, format);
  }
  return format.format(value);
}

export function formatFloat(num: number | string): string {
  return formatFloatD(num, 3);
}

/** Converted units and heights: device-locale text with 0 to 3 fraction digits. */
export function formatFloatU(num: number | string): string {
  return formatFloatD(num, 3);
}

export function padZero(number: number): string {
  return number < 10 ? '0' + String(number) : String(number);
}

// ---------------------------------------------------------------------------------------------------------
// Dates

/** Date in local time by a format of tokens, each replaced at its first occurrence only. */
export function formatDate(date: Date, format = 'MM/dd/yyyy'): string {
  let text = format.replace('MM', padZero(date.getMonth() + 1));
  if (text.includes('yyyy')) text = text.replace('yyyy', String(date.getFullYear()));
  else text = text.replace('yy', String(date.getFullYear()).slice(-2));
  text = text.replace('dd', padZero(date.getDate()));
  const hours = date.getHours();
  text = text.replace('t', hours >= 12 ? 'pm' : 'am');
  text = text.replace('HH', padZero(hours));
  text = text.replace('hh', padZero(hours % 12 === 0 ? 12 : hours % 12));
  text = text.replace('mm', padZero(date.getMinutes()));
  text = text.replace('ss', padZero(date.getSeconds()));
  return text;
}

// ---------------------------------------------------------------------------------------------------------
// E-mail addresses

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(email: string): boolean {
  return emailPattern.test(String(email).toLowerCase());
}

// ---------------------------------------------------------------------------------------------------------
// What a number field accepts

/** A number field's bounds (its `min`, `max`) and whether it may be left empty. */
export interface NumberRule {
  min: number | null;
  max: number | null;
  /** Whether the empty text is refused (a setting needs a value; an empty tier size is a tier not given yet). */
  required: boolean;
}

/** Whether a number field's text is a value it accepts. */
export function isAcceptedNumber(text: string, rule: NumberRule): boolean {
  if (text.trim() === '') return !rule.required;
  const value = parseDecimal(text);
  if (value === null) return false;
  if (rule.min !== null && value < rule.min) return false;
  return rule.max === null || value <= rule.max;
}
