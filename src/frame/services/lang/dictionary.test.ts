/*
 * Reads the language files and two reference lists straight from disk and compares them. Names are
 * taken from the raw text by a small scanner, since order and duplicates matter, while texts are
 * read through JSON.parse. A language whose file is missing is skipped in its own cases and left
 * out of the shared-text cases, but the English file must exist, because the last two groups
 * compare with it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every language file of the dictionary holds exactly the reference keys, in their order, each with a text;
// the English file carries the reference English texts; the flag and temperature keys read the same everywhere.

const LANGUAGES = ['fr', 'en', 'ru', 'es', 'it', 'de', 'pt'] as const;
const SAME_IN_EVERY_LANGUAGE = ['fr', 'de', 'uk', 'fr-de', 'us', 'ca', 'au', 'fr-de-au', 'cw', 'world', 'C', 'F'];

const langPath = (code: string) => fileURLToPath(new URL(`./${code}.json`, import.meta.url));
const toolPath = (name: string) => fileURLToPath(new URL(`../../../../tools/dictionary/${name}`, import.meta.url));
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

const keys = readJson<string[]>(toolPath('keys.json'));
const quoted = readJson<Record<string, { text: string }>>(toolPath('quoted-en.json'));
const present = LANGUAGES.filter((code) => existsSync(langPath(code)));

/** The member names of the top-level object, in file order, duplicates kept (JSON.parse would hide them). */
function memberNames(jsonText: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < jsonText.length) {
    const c = jsonText[i];
    // A string is consumed whole, so braces, brackets and colons inside it never reach the depth
    // count.
    if (c === '"') {
      let j = i + 1;
      // A backslash takes the next character with it, so an escaped quote does not end the string;
      // the text must be valid JSON.
      while (jsonText[j] !== '"') j += jsonText[j] === '\\' ? 2 : 1;
      // Parsing the slice decodes its escapes, so a name compares equal to the parsed key.
      const str = JSON.parse(jsonText.slice(i, j + 1)) as string;
      let k = j + 1;
      while (/\s/.test(jsonText[k] ?? '')) k++;
      // Only a string followed by a colon at depth 1 is a top-level name: in the first sample
      // below, "c" sits at depth 2 and the value of "a" is followed by a comma.
      if (depth === 1 && jsonText[k] === ':') names.push(str);
      i = j + 1;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    i++;
  }
  return names;
}

describe('reference key list', () => {
  it('holds 808 distinct keys', () => {
    expect(keys).toHaveLength(808);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('has its member-name reader agree with JSON.parse and keep duplicates', () => {
    expect(memberNames('{"a": "x \\" {", "b": {"c": 1}, "d": ["e"]}')).toEqual(['a', 'b', 'd']);
    expect(memberNames('{"a": "1", "a": "2"}')).toEqual(['a', 'a']);
  });
});

describe.each(LANGUAGES)('language file %s', (code) => {
  const exists = existsSync(langPath(code));

  it.skipIf(!exists)('holds exactly the reference keys, in order, none twice', () => {
    // Comparing the arrays catches a missing, extra, repeated or misplaced key at once.
    expect(memberNames(readFileSync(langPath(code), 'utf8'))).toEqual(keys);
  });

  it.skipIf(!exists)('gives every key a non-empty text', () => {
    const dict = readJson<Record<string, unknown>>(langPath(code));
    const bad = Object.entries(dict).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad.map(([key]) => key)).toEqual([]);
  });
});

describe('English texts', () => {
  it('equal every quoted reference text', () => {
    const en = readJson<Record<string, string>>(langPath('en'));
    const differing = Object.entries(quoted)
      .filter(([key, { text }]) => en[key] !== text)
      .map(([key, { text }]) => ({ key, expected: text, actual: en[key] }));
    expect(differing).toEqual([]);
    // Catches a quoted key that is not in the reference list, even when its text matches.
    expect(Object.keys(quoted).every((key) => keys.includes(key))).toBe(true);
  });
});

describe('keys with the same text in every language', () => {
  it.each(SAME_IN_EVERY_LANGUAGE)('%s', (key) => {
    const en = readJson<Record<string, string>>(langPath('en'));
    // The code stands on both sides so that a failure names the language.
    for (const code of present) expect([code, readJson<Record<string, string>>(langPath(code))[key]]).toEqual([code, en[key]]);
  });
});
