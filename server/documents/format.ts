// What a document writes from the request: labels from the request's dictionary, numbers and prices with the
// user's decimals, separator and currency (from the request's settings map), values of records as texts.

/** Plain values of a record field as text: texts as they are, finite numbers in full, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A record field read as a number ("," or "." as decimal separator); 0 when empty or unreadable. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const parsed = Number.parseFloat(textOf(value).trim().replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : 0;
}

export interface DocumentWriting {
  /** The dictionary text of a key, the key itself when the dictionary lacks it or holds an empty text. */
  label(key: string): string;
  /** A price with the user's decimals and separator, followed by the currency symbol. */
  money(value: unknown): string;
  /** A price text the app formatted in the device's locale, read back and written as `money` does. */
  formattedMoney(text: unknown): string;
  /** A number with the user's separator, at most `decimals` decimals (trailing zeros dropped). */
  number(value: unknown, decimals?: number): string;
  /** A percentage with the user's separator. */
  percent(value: unknown): string;
}

function currencyDecimals(setting: unknown): number {
  const text = textOf(setting);
  return text.length === 1 && /^[0-5]$/.test(text) ? Number(text) : 2;
}

export function documentWriting(settings: Record<string, unknown>, dictionary: Record<string, unknown>): DocumentWriting {
  const decimals = currencyDecimals(settings['invoice-currency-dec']);
  const separatorText = textOf(settings['invoice-dec-separator']);
  const separator = separatorText.length === 1 ? separatorText : ',';
  const currency = typeof settings['invoice-currency'] === 'string' ? settings['invoice-currency'] : '€';
  const withSeparator = (text: string) => (separator === '.' ? text : text.replace('.', separator));
  const fixed = (value: number, places: number) => {
    const factor = 10 ** places;
    const rounded = Math.round((value + Number.EPSILON * Math.sign(value)) * factor) / factor;
    return (Object.is(rounded, -0) ? 0 : rounded).toFixed(places);
  };
  const number = (value: unknown, places = 2) => withSeparator(String(Number(fixed(numberOf(value), places))));
  const money = (value: unknown) => {
    const amount = withSeparator(fixed(numberOf(value), decimals));
    return currency === '' ? amount : `${amount} ${currency}`;
  };
  return {
    label(key) {
      const text = dictionary[key];
      return typeof text === 'string' && text !== '' ? text : key;
    },
    money,
    formattedMoney: (text) => money(readFormatted(textOf(text), decimals)),
    number,
    percent(value) {
      return `${number(value, 2)} %`;
    },
  };
}

/** Codes of the length and mass unit keys that records carry without a code of their own. */
const unitCodes: Record<string, string> = {
  centimeter: 'cm',
  inch: 'in',
  meter: 'm',
  kilogram: 'kg',
  gram: 'g',
  pound: 'lb',
  ounce: 'oz',
  liter: 'l',
  centiliter: 'cl',
  milliliter: 'ml',
};

/** A unit as printed: the code sent with the record, else the known code of the key, else its dictionary text. */
export function unitText(writing: DocumentWriting, code: unknown, key: unknown): string {
  const sent = textOf(code);
  if (sent !== '') return sent;
  const unit = textOf(key);
  if (unit === '') return '';
  return unitCodes[unit] ?? writing.label(unit);
}

/**
 * A number the app wrote in the device's locale with `decimals` decimals ("1,234.50", "1 234,50", "12"):
 * the last "." or "," followed by exactly that many digits is the decimal point, other signs group digits.
 */
export function readFormatted(text: string, decimals: number): number {
  const trimmed = text.trim();
  const negative = /^[-\u2212]/.test(trimmed);
  const point = decimals > 0 ? new RegExp(`[.,\u066b](\\d{${decimals}})$`).exec(trimmed) : null;
  const whole = (point ? trimmed.slice(0, point.index) : trimmed).replace(/\D/g, '');
  const value = Number(`${whole || '0'}${point ? '.' + point[1] : ''}`);
  if (!Number.isFinite(value)) return 0;
  return negative ? -value : value;
}
