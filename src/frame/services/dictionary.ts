// The dictionary in seven languages, the translator, and the switch of the whole app to another language.

import { log } from '../base/log';
import { frameEvents } from '../base/events';
import { sortSelect } from '../widgets/page-helpers';

export type LanguageCode = 'fr' | 'en' | 'ru' | 'es' | 'it' | 'de' | 'pt';

/** The dictionary's languages, in its order. */
export const languages: readonly LanguageCode[] = ['fr', 'en', 'ru', 'es', 'it', 'de', 'pt'];

export type LanguageMap = Record<string, string>;

import messages from './messages.json';

const files = import.meta.glob<LanguageMap>('./lang/*.json', { eager: true, import: 'default' });

/**
 * Messages of our own beside the dictionary (what the app says when stored data cannot be read, a file is
 * refused...): looked up after the dictionary, never sent with it.
 */
const extraMessages: Partial<Record<LanguageCode, LanguageMap>> = messages;
let currentExtra: LanguageMap = {};

/** Language code to its map from key to text. */
export const myDictionary: Partial<Record<LanguageCode, LanguageMap>> = {};
for (const code of languages) {
  const map = files[`./lang/${code}.json`];
  if (map) myDictionary[code] = map;
}

let current: LanguageMap = {};
let currentCode: LanguageCode | '' = '';

/** The key's text in the current language; the key itself when it has none. */
export function tr(key: string): string {
  const text = current[key] || currentExtra[key];
  return text === undefined || text === '' ? key : text;
}

/** The whole map of the current language (sent with document requests). */
export function currentLanguageMap(): LanguageMap {
  return current;
}

export function currentLanguage(): LanguageCode | '' {
  return currentCode;
}

export function isLanguage(code: string): code is LanguageCode {
  return (languages as readonly string[]).includes(code) && myDictionary[code as LanguageCode] !== undefined;
}

/** The stored language, else the device language's first two letters, else English. */
export function chooseLanguage(stored: string | null | undefined, deviceLanguage: string | undefined): LanguageCode {
  if (stored && isLanguage(stored)) return stored;
  if (stored) return 'en';
  const device = (deviceLanguage ?? '').slice(0, 2).toLowerCase();
  return isLanguage(device) ? device : 'en';
}

/** Loads a language into the translator, "en" when the dictionary lacks it. */
export function setLanguage(code: string): LanguageCode {
  const chosen: LanguageCode = isLanguage(code) ? code : 'en';
  current = myDictionary[chosen] ?? {};
  currentExtra = extraMessages[chosen] ?? {};
  currentCode = chosen;
  log('language ' + chosen + ' loaded');
  return chosen;
}

/** The key that an element's class marks after the given prefix ("__" or "ccc"). */
function markedKey(element: Element, prefix: string): string | null {
  for (const mark of element.classList) if (mark.startsWith(prefix) && mark.length > prefix.length) return mark.slice(prefix.length);
  return null;
}

/** Sets the text of every element marked "__" + key, in one pass over the marked elements. */
export function translateMarked(root: ParentNode = document): void {
  for (const element of root.querySelectorAll('[class*="__"]')) {
    const key = markedKey(element, '__');
    if (key !== null) element.textContent = tr(key);
  }
  for (const element of root.querySelectorAll<HTMLElement>('[data-aria-key]')) {
    const name = element.dataset.ariaName;
    const label = tr(element.dataset.ariaKey ?? '');
    element.setAttribute('aria-label', name === undefined ? label : label.replace('{name}', tr(name)));
  }
}

/** Unit, zone and density options: the key's text, then the unit's code in brackets when it has one. */
export function translateCoded(root: ParentNode, codeOf: (key: string) => string): void {
  for (const element of root.querySelectorAll('[class*="ccc"]')) {
    const key = markedKey(element, 'ccc');
    if (key === null) continue;
    const code = codeOf(key);
    element.textContent = code ? `${tr(key)} (${code})` : tr(key);
  }
}

/**
 * Switches the app to the language of that code: translator, marked elements and the lists sorted by
 * their labels; the subsystems relabel their own texts on the "language-changed" event.
 */
export function loadLanguage(code = 'en'): void {
  const chosen = setLanguage(code);
  document.documentElement.lang = chosen;
  translateMarked(document);
  frameEvents.emit('language-changed', { language: chosen });
  for (const typeList of document.querySelectorAll<HTMLSelectElement>('select[id^="ingredient-"][id$="-type"]')) {
    sortSelect(typeList, true, 'Other');
  }
}
