// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { languages, myDictionary, setLanguage, tr, translateCoded, type LanguageCode, type LanguageMap } from '../frame/services/dictionary';
import { unitToCode } from './model/units';
import { convVolToCurrentUnit, optionWithCode } from './unit-options';

// The dictionary files are used where they exist; a language still missing gets a few texts of its own.
const standIns: Partial<Record<LanguageCode, LanguageMap>> = {
  en: { tablespoon: 'table spoon', piece: 'piece', gram: 'gram', uk: '🇬🇧', Flour: 'Flour' },
  fr: { tablespoon: 'cuillère à soupe', piece: 'pièce', gram: 'gramme', uk: '🇬🇧', Flour: 'Farine' },
};

// Fills in only a language that has no dictionary yet, so loaded texts are kept.
beforeAll(() => {
  for (const code of ['en', 'fr'] as const) myDictionary[code] ??= standIns[code];
});

describe('optionWithCode', () => {
  // `uk` and `Flour` are in none of the tables searched for a code, so their labels carry no
  // brackets.
  it('labels units in English with their code in brackets, and nothing after a key without code', () => {
    setLanguage('en');
    const labels = ['tablespoon', 'piece', 'uk', 'meter', 'Flour'].map((key) => {
      const option = optionWithCode(key);
      expect(option.value).toBe(key);
      expect(option.className).toBe('ccc' + key);
      return option.textContent;
    });
    expect(labels).toEqual(['table spoon (tbsp)', 'piece', '🇬🇧', 'meter (m)', 'Flour']);
  });

  it('labels in a second language, and a change of language relabels built options by the same rule', () => {
    setLanguage('en');
    const list = document.createElement('select');
    const keys = ['tablespoon', 'gram', 'piece', 'uk'];
    list.append(...keys.map(optionWithCode));
    // The English texts are copied before the switch, because the same options are relabelled in
    // place further down.
    const english = Array.from(list.options, (option) => option.text);

    setLanguage('fr');
    const french = keys.map((key) => optionWithCode(key).textContent);
    expect(french).toEqual([`${tr('tablespoon')} (tbsp)`, `${tr('gram')} (g)`, tr('piece'), tr('uk')]);
    // Without these two checks the test could pass with labels that never left English or fell
    // back to the key.
    expect(french[0]).not.toBe(english[0]);
    expect(french[0]).not.toMatch(/^tablespoon/);

    // The options built in English must now read exactly like those built afresh in French, codes
    // included.
    translateCoded(list, unitToCode);
    expect(Array.from(list.options, (option) => option.text)).toEqual(french);
  });
});

describe('zone labels', () => {
  // Zone keys have no unit code, so the label is the bare text in every language.
  it.each(languages)('are the flags of the zone, a blank between two countries, in %s', (code) => {
    setLanguage(code);
    const labels = ['world', 'fr', 'uk', 'fr-de', 'fr-de-au', 'cw'].map((key) => optionWithCode(key).textContent);
    expect(labels).toEqual(['🌍', '🇫🇷', '🇬🇧', '🇫🇷 🇩🇪', '🇫🇷 🇩🇪 🇦🇺', '👑']);
  });
});

describe('convVolToCurrentUnit', () => {
  // One cubic inch is 2.54 * 2.54 * 2.54 = 16.387064 cubic centimetres. A code other than "cm" or
  // "in" leaves the 5 untouched.
  it.each([
    [1, 'in', 'cm', 16.387064],
    [16.387064, 'cm', 'in', 1],
    ['2', 'in', 'in', 2],
    [2, 'cm', 'cm', 2],
    [5, 'mm', 'cm', 5],
    [5, 'mm', 'in', 5],
    [5, '', 'in', 5],
  ] as const)('%j in the cube of %s while the length unit is %s gives %d', (volume, code, current, expected) => {
    expect(convVolToCurrentUnit(volume, code, current)).toBeCloseTo(expected, 9);
  });

  // Has to run before the next group, which puts a `unit-length` field in the document and leaves
  // it there.
  it('reads the length unit as centimetres where there is no Settings page', () => {
    expect(convVolToCurrentUnit(1, 'in')).toBeCloseTo(16.387064, 9);
  });
});

describe('the current length unit', () => {
  // The default argument is evaluated on every call, so changing the field takes effect at once.
  it('is read from the Settings page field at each call', () => {
    document.body.innerHTML = '<select id="unit-length"><option value="cm">cm</option><option value="in">in</option></select>';
    const field = document.getElementById('unit-length') as HTMLSelectElement;
    expect(convVolToCurrentUnit(1, 'in')).toBeCloseTo(16.387064, 9);
    field.value = 'in';
    expect(convVolToCurrentUnit(16.387064, 'cm')).toBeCloseTo(1, 9);
    // Equal units skip the arithmetic, so the result can be compared exactly.
    expect(convVolToCurrentUnit(3, 'in')).toBe(3);
  });
});
