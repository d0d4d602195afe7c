/*
 * Compares each language's map with the English one, which serves as the reference for both the
 * keys and the placeholders.
 */
import { describe, expect, it } from 'vitest';
import messages from './messages.json';

// The messages beside the dictionary: every language says every one of them, with the same placeholders.

const languages = ['fr', 'en', 'ru', 'es', 'it', 'de', 'pt'] as const;
const byLanguage: Record<string, Record<string, string>> = messages;
/**
 * Sorted because word order differs between languages: "{a} of {b}" and "{b}: {a}" give the same
 * list. Repeats are kept, so a placeholder used twice must appear twice.
 */
const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

describe('messages.json', () => {
  it.each(languages)('%s holds the English keys, each with a text and the same placeholders', (code) => {
    const map = byLanguage[code];
    expect(Object.keys(map).sort()).toEqual(Object.keys(byLanguage.en).sort());
    for (const [key, english] of Object.entries(byLanguage.en)) {
      expect({ key, empty: map[key].trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(map[key]) }).toEqual({ key, placeholders: placeholders(english) });
    }
  });
});
