// App-wide helpers: identifiers, reading typed numbers, rounding and locale formatting, dates, e-mail
// checking, list sorting, icon sets, drawing-surface bounds and the platform tests.

import { nativePlatform } from '../platform/device';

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

function leadingNumber(num: NumberLike): number | null {
  if (typeof num === 'number') return Number.isNaN(num) ? null : num;
  if (typeof num !== 'string') return null;
  const match = leadingFloat.exec(num);
  return match ? parseFloat(match[1]) : null;
}

/** The leading decimal number of a text (a point as decimal mark), 0 when none. */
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
export function formatFloatD(num: number | string, digits: number): string {
  const value = typeof num === 'string' ? Number(num) : num;
  return new Intl.NumberFormat(undefined, { minimumFractionDigits: 0, maximumFractionDigits: digits }).format(value);
}

export function formatFloat(num: number | string): string {
  return formatFloatD(num, 3);
}

/** Converted units and heights: device-locale text with 0 to 3 fraction digits. */
export function formatFloatU(num: number | string): string {
  return formatFloatD(num, 3);
}

/** The currency's number of decimals, read from the Settings page at every call; 2 when it is not a digit. */
function currencyDecimals(): number {
  const field = document.getElementById('invoice-currency-dec') as HTMLInputElement | HTMLSelectElement | null;
  const text = field ? field.value : '';
  if (text === '') return 0;
  return /^\d$/.test(text) ? Number(text) : 2;
}

export function roundPrice(num: number): number {
  return roundDecimal(num, currencyDecimals());
}

export function formatPrice(num: number): string {
  const n = currencyDecimals();
  return new Intl.NumberFormat(undefined, { minimumFractionDigits: n, maximumFractionDigits: n }).format(roundDecimal(num, n));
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
// Page helpers

/** Grows a free-text field to its content, at least 60 px. */
export function autogrowTextarea(element: HTMLTextAreaElement): void {
  element.style.height = '0px';
  element.style.height = Math.max(60, element.scrollHeight) + 'px';
}

/** A small close button that runs `onDelete` when tapped; the lists use it to delete a line. */
export function genDeleteCross(onDelete: (event: MouseEvent) => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'close delete-cross';
  button.setAttribute('aria-label', 'Delete');
  const cross = document.createElement('span');
  cross.setAttribute('aria-hidden', 'true');
  cross.textContent = '\u00d7';
  button.appendChild(cross);
  button.addEventListener('click', onDelete);
  return button;
}

/** Elements matched by an id, a selector, or given directly. */
function matchElements<T extends Element>(target: string | T): T[] {
  if (typeof target !== 'string') return [target];
  const byId = document.getElementById(target);
  if (byId) return [byId as unknown as T];
  try {
    return Array.from(document.querySelectorAll<T>(target));
  } catch {
    return [];
  }
}

/** Orders a list's options by their labels (code unit order); `lastId` goes last whatever its label. */
export function sortSelect(id: string | HTMLSelectElement, keepSelected: boolean, lastId?: string): void {
  for (const select of matchElements<HTMLSelectElement>(id)) {
    const selected = select.value;
    const options = Array.from(select.options);
    options.sort((a, b) => {
      if (lastId !== undefined) {
        if (a.value === lastId && b.value !== lastId) return 1;
        if (b.value === lastId && a.value !== lastId) return -1;
      }
      const ta = a.text;
      const tb = b.text;
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
    select.replaceChildren(...options);
    if (keepSelected) select.value = selected;
  }
}

/** Moves icons to the set `c` ("d", "l" or "m") and marks their parent as selected or not. */
export function switchImage(id: string | HTMLImageElement, c: 'd' | 'l' | 'm', selected: boolean): void {
  for (const image of matchElements<HTMLImageElement>(id)) {
    const src = image.getAttribute('src') ?? '';
    image.setAttribute('src', src.replace('/l/', '/' + c + '/').replace('/m/', '/' + c + '/').replace('/d/', '/' + c + '/'));
    image.parentElement?.classList.toggle('button-selected', selected);
  }
}

/** Appends one of the app's own drawings to a container once it has been fetched; nothing on failure. */
export function copySvgInContainer(svgUrl: string, containerId: string): void {
  fetch(svgUrl)
    .then(async (response) => {
      if (response.status !== 200) return;
      const text = await response.text();
      const container = document.getElementById(containerId);
      if (!container) return;
      const drawing = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
      if (drawing.nodeName.toLowerCase() !== 'svg') return;
      container.appendChild(document.importNode(drawing, true));
    })
    .catch(() => undefined);
}

export interface CanvasBounds {
  ymin: number;
  ymax: number;
}

/** First and last rows of a drawing surface that hold ink (0-based). */
export function getCanvasBounds(canvas: HTMLCanvasElement): CanvasBounds {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return { ymin: 0, ymax: Math.max(0, canvas.height - 1) };
  return canvasBoundsOf(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
}

/** The same over raw RGBA pixels. */
export function canvasBoundsOf(pixels: ArrayLike<number>, width: number, height: number): CanvasBounds {
  let ymin = -1;
  let ymax = -1;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i] + pixels[i + 1] + pixels[i + 2] + pixels[i + 3] === 0) continue;
    const row = Math.floor(i / 4 / width);
    if (ymin < 0) ymin = row;
    ymax = row;
  }
  if (ymin < 0) return { ymin: 0, ymax: height - 1 };
  return { ymin, ymax };
}

// ---------------------------------------------------------------------------------------------------------
// Platform tests

export function getPlatform(): string {
  return nativePlatform();
}

export function isAndroid(): boolean {
  return getPlatform() === 'android';
}

export function isIos(): boolean {
  return getPlatform() === 'ios';
}
