// The dictionary in seven languages, the translator, and the switch of the whole app to another language.

import { log } from '../base/log';
import { frameEvents } from '../base/events';
import { sortSelect } from '../widgets/page-helpers';

export type LanguageCode = 'fr' | 'en' | 'ru' | 'es' | 'it' | 'de' | 'pt';

/** The dictionary's languages, in its order. */
export const languages: readonly LanguageCode[] = ['fr', 'en', 'ru', 'es', 'it', 'de', 'pt'];

export type LanguageMap = Record<string, string>;

/** Each language's map is a chunk of its own, fetched when that language is first chosen. */
const files = import.meta.glob<LanguageMap>('./lang/*.json', { import: 'default' });

/**
 * Messages of our own beside the dictionary (what the app says when stored data cannot be read, a file is
 * refused...): looked up after the dictionary, never sent with it. Fetched with the first language.
 */
let extraMessages: Partial<Record<LanguageCode, LanguageMap>> = {};
let currentExtra: LanguageMap = {};
let messagesLoading: Promise<void> | null = null;
let messagesLoaded = false;

/** Language code to its map from key to text, for the languages loaded so far. */
export const myDictionary: Partial<Record<LanguageCode, LanguageMap>> = {};

const loading = new Map<LanguageCode, Promise<void>>();

function loadMessages(): Promise<void> {
  messagesLoading ??= import('./messages.json').then(
    (module) => {
      extraMessages = module.default;
      messagesLoaded = true;
    },
    (error: unknown) => {
      messagesLoading = null;
      throw error;
    },
  );
  return messagesLoading;
}

/** Whether the map of that language is in memory (`setLanguage` then needs no wait). */
export function isDictionaryLoaded(code: string): boolean {
  return isLanguage(code) && myDictionary[code] !== undefined && messagesLoaded;
}

/**
 * Fetches the map of a language ("en" for a code the dictionary lacks) and our messages, once. A failed
 * fetch is logged and may be tried again; the language then shows its keys.
 */
export function loadDictionary(code: string): Promise<LanguageCode> {
  const chosen: LanguageCode = isLanguage(code) ? code : 'en';
  let pending = loading.get(chosen);
  if (!pending) {
    const file = files[`./lang/${chosen}.json`];
    pending = Promise.all([file ? file() : Promise.resolve({}), loadMessages()]).then(
      ([map]) => {
        myDictionary[chosen] = map;
      },
      (error: unknown) => {
        loading.delete(chosen);
        log('language ' + chosen + ' not loaded: ' + (error instanceof Error ? error.message : String(error)));
      },
    );
    loading.set(chosen, pending);
  }
  return pending.then(() => chosen);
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
  return (languages as readonly string[]).includes(code);
}

/** The stored language, else the device language's first two letters, else English. */
export function chooseLanguage(stored: string | null | undefined, deviceLanguage: string | undefined): LanguageCode {
  if (stored && isLanguage(stored)) return stored;
  if (stored) return 'en';
  const device = (deviceLanguage ?? '').slice(0, 2).toLowerCase();
  return isLanguage(device) ? device : 'en';
}

/** Loads a language into the translator, "en" when the dictionary lacks it (its map fetched beforehand). */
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

let latestSwitch = 0;

/**
 * Fetches the language's map when it is not in memory, then switches the app to it; of several switches
 * asked for in a row, only the last one applies. Answers once the pages show the language.
 */
export async function switchLanguage(code: string): Promise<void> {
  const ticket = ++latestSwitch;
  await loadDictionary(code);
  if (ticket === latestSwitch) loadLanguage(code);
}
