/*
 * Checks the cake record helpers with vitest, from rescaling interior layers to reading the stored
 * map of cakes. Inputs are small literals, and the page is replaced by plain objects and a
 * `setting` function that answers '' for an unknown key. Expected values cover both results and
 * side effects: `rescaleLayers` changes the map it is given, while `layersInUnit` and
 * `buildSavedCalc` must leave their source unshared. Key order is asserted too, since layers,
 * record fields and saved cakes are all held in objects whose order carries meaning.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomFirst,
  buildSavedCalc,
  cakeIdByName,
  cakeWideTierValues,
  dummyText,
  layersInUnit,
  lengthInUnit,
  multiCreamLayers,
  parseSavedCalcs,
  rescaleLayers,
  sortCalcList,
  tierFieldNames,
  type Layer,
  type PageCake,
  type TierFields,
} from './cake-record';
import type { SavedCalc } from './cake-evaluation';

/**
 * Keys are 'k0', 'k1' and so on, equal to each layer's id. The letter keeps them from being
 * integer keys, so `Object.values` returns the layers in the order given.
 */
function layers(...thicks: number[]): Record<string, Layer> {
  const map: Record<string, Layer> = {};
  thicks.forEach((thick, i) => (map['k' + i] = { id: 'k' + i, recipe: '', thick, color: '#ffffff' }));
  return map;
}

const thicks = (map: Record<string, Layer>) => Object.values(map).map((layer) => layer.thick);

// Each layer is scaled by height / sum and rounded to one decimal, and the last takes what is
// left. For 3.33, 3.33, 3.34 brought to 5, the first two become 1.665, so 1.7, and the last 5 -
// 3.4 = 1.6. For four layers of 0.3 brought to 0.29, three rounded to 0.1 already exceed the
// height, so the last stops at 0.
describe('rescaleLayers', () => {
  it.each([
    ['4 and 6 to a height of 12', [4, 6], 12, [4.8, 7.2]],
    ['3.33, 3.33, 3.34 to 5: the last takes the rest', [3.33, 3.33, 3.34], 5, [1.7, 1.7, 1.6]],
    ['one layer takes the whole height', [2], 7.5, [7.5]],
    ['already the height, up to rounding of the sum', [3.33, 3.33, 3.34], 10, [3.33, 3.33, 3.34]],
    ['rounding up every layer never leaves the last one negative', [0.3, 0.3, 0.3, 0.3], 0.29, [0.1, 0.1, 0.1, 0]],
    ['layers without thickness stay', [0, 0], 10, [0, 0]],
    ['a tier without height keeps its layers', [4, 6], 0, [4, 6]],
  ])('%s', (_case, start, height, expected) => {
    const map = layers(...start);
    rescaleLayers(map, height);
    const result = thicks(map);
    expect(result).toHaveLength(expected.length);
    result.forEach((thick, i) => expect(thick).toBeCloseTo(expected[i], 9));
    // The closeness check above would accept a tiny negative remainder; this one does not.
    expect(Math.min(...result)).toBeGreaterThanOrEqual(0);
  });

  // Adding the texts as they are would join them into '46' instead of summing to 10, so they have
  // to become numbers before the ratio 12 / 10 is taken.
  it('reads older thicknesses stored as text', () => {
    const map = { a: { id: 'a', recipe: '', thick: '4' as unknown as number, color: '' }, b: { id: 'b', recipe: '', thick: '6' as unknown as number, color: '' } };
    rescaleLayers(map, 12);
    expect(thicks(map)).toEqual([4.8, expect.closeTo(7.2, 9)]);
  });
});

describe('lengths of a stored cake in the current unit', () => {
  it.each([
    ['20', 'centimeter', 'in', '7.87'],
    ['7.87', 'inch', 'cm', '19.99'],
    ['20', 'centimeter', 'cm', '20'],
    ['', 'centimeter', 'in', ''],
    [undefined, 'centimeter', 'in', ''],
    [12, 'centimeter', 'in', '4.72'],
    ['20', undefined, 'in', '20'],
    ['20', '', 'in', '20'],
  ])('%s stored in %s, shown in %s: %s', (stored, unit, current, expected) => {
    expect(lengthInUnit(stored, unit, current)).toBe(expected);
  });

  it('converts layer thicknesses on a copy, rounded to 2 decimals', () => {
    const stored = layers(4, 6.5);
    const shown = layersInUnit(stored, 'centimeter', 'in');
    expect(thicks(shown)).toEqual([1.57, 2.56]);
    expect(thicks(stored)).toEqual([4, 6.5]);
    expect(thicks(layersInUnit(stored, 'centimeter', 'cm'))).toEqual([4, 6.5]);
  });
});

describe('older records', () => {
  const allRecipes = () => true;
  const parts = { h: 10, tct: 1, biscuitRecipe: 'rb', biscuitColor: '#e8bd5f', creamColor: '#4d2006', isRecipe: allRecipes };

  // Two creams of 1 leave 8 of the height for three biscuit layers, 2.67 each after rounding. The
  // cream whose recipe is unknown keeps its layer with an empty recipe, while 'rb' stays although
  // this `isRecipe` accepts only 'r1'.
  it('a multi-cream tier 10 high with two creams of 1 becomes five layers, top first', () => {
    const tier = { tmc: '1', tcm: { x: { tcmr: 'r1' }, y: { tcmr: 'gone' } } };
    const made = multiCreamLayers(tier, { ...parts, isRecipe: (id) => id === 'r1' });
    expect(Object.keys(made!)).toEqual(['b0', 'c1', 'b1', 'c2', 'b2']);
    expect(Object.values(made!).map((l) => [l.recipe, l.thick, l.color])).toEqual([
      ['rb', 2.67, '#e8bd5f'],
      ['r1', 1, '#4d2006'],
      ['rb', 2.67, '#e8bd5f'],
      ['', 1, '#4d2006'],
      ['rb', 2.67, '#e8bd5f'],
    ]);
    expect(Object.values(made!).every((layer, i) => layer.id === Object.keys(made!)[i])).toBe(true);
  });

  it.each([
    ['a tier without several creams', { tmc: '0', tcm: { x: { tcmr: '' } } }],
    ['the flag without its creams', { tmc: '1' }],
    ['the flag with a cream list that is no map', { tmc: '1', tcm: 'r1' }],
  ])('%s has no layers made for it', (_case, tier) => {
    expect(multiCreamLayers(tier, parts)).toBeNull();
  });

  // Three creams of 1 in a height of 2 would give each of the four biscuit layers (2 - 3) / 4 =
  // -0.25.
  it('creams thicker than the tier leave the biscuit layers at 0, not below', () => {
    const made = multiCreamLayers({ tmc: '1', tcm: { a: {}, b: {}, c: {} } }, { ...parts, h: 2 });
    expect(Object.values(made!).filter((l) => l.id.startsWith('b')).map((l) => l.thick)).toEqual([0, 0, 0, 0]);
  });

  // The text 'true' has to become '1' because `flag` in the evaluation accepts '1', 1 and true,
  // but not that text.
  it.each([
    [true, '1'],
    ['true', '1'],
    ['1', '1'],
    ['0', '0'],
    ['', ''],
  ])('dummy flag %j loads as %j', (stored, shown) => {
    expect(dummyText(stored)).toBe(shown);
  });
});

describe('cake-wide values a loaded cake keeps', () => {
  const settings: Record<string, string> = {
    'unit-length': 'in',
    'cake-color': '#eadb89',
    'biscuit-color': '#e8bd5f',
    'cream-color': '#4d2006',
    'biscuit-nlayers': '4',
    'cream-thickness': '0.39',
  };
  const setting = (id: string) => settings[id] ?? '';

  // Results use the tier field names that `evaluateTier` fills from the cake-wide values. The cake
  // colour differs only in letter case and the cream colour is blank, so neither is kept. The
  // thickness 2 cm becomes 0.79 in, which differs from 0.39.
  it('takes the values that differ from the current settings, the cream thickness in the current unit', () => {
    const record = {
      'calc-type': 'adv',
      'size-unit': 'centimeter',
      'cake-color': '#EADB89',
      'biscuit-color': '#ffffff',
      'cream-color': '',
      'biscuit-nlayers': '3',
      'cream-thickness': '2',
    };
    expect(cakeWideTierValues(record, setting)).toEqual({ tbc: '#ffffff', tbn: '3', tct: '0.79' });
  });

  // 1 / 2.54 rounds to 0.39, the current setting, so the comparison has to follow the conversion
  // and rounding.
  it('a cream thickness equal once converted is the same', () => {
    expect(cakeWideTierValues({ 'size-unit': 'centimeter', 'cream-thickness': '1' }, setting)).toEqual({});
  });

  it('records of the older calculator type "std" keep none', () => {
    expect(cakeWideTierValues({ 'calc-type': 'std', 'biscuit-nlayers': '3' }, setting)).toEqual({});
  });
});

describe('the record built from the page', () => {
  // Every field starts as '' in `tierFieldNames` order; overriding a key after the spread keeps
  // its position, which the key order check below relies on.
  function fields(id: string, l: string): TierFields {
    const tier = {} as TierFields;
    for (const name of tierFieldNames) tier[name] = '';
    return { ...tier, id, f: 'r', l, h: '8' };
  }
  const settings: Record<string, string> = { 'calc-type': 'adv', 'unit-length': 'in', 'unit-mass': 'lb', thickness: '0.08' };

  function page(entries: PageCake['entries']): PageCake {
    return {
      id: 'c1',
      name: 'Birthday',
      date: '12/03/2024 10:15',
      setting: (id) => settings[id] ?? '',
      cakeType: 'traditional',
      serveSize: 'classic',
      boardColor: '#dddddd',
      boardSideColor: '#cccccc',
      boardType: 'r',
      tiers: [fields('t1', '20'), fields('t2', '15')],
      entries,
      decos: [],
      commentCustomer: 'for Ann',
      commentInternal: '',
    };
  }

  // Both '1' and true count as layers mode being on. The entries are changed after the build, so a
  // map shared with the page would show 99 and '7' in the record.
  it('holds the fields in record order, the units as keys, and shares no map with the page', () => {
    const entries = {
      t1: { accessories: { a1: { id: 'a1', accessory: 'x', quantity: '1', unit: 'piece', 'unit-sub': 'world' } }, 'layers-mode': '1', layers: layers(3, 5) },
      t2: { accessories: {}, 'layers-mode': true, layers: layers(8) },
    };
    const record = buildSavedCalc(page(entries));
    expect(Object.keys(record)).toEqual([
      'date', 'name', 'id', 'calc-type', 'cake-type', 'serve-size', 'serve-size-perso', 'serve-size-perso2', 'cake-color',
      'board-color', 'board-side-color', 'board-type', 'sugarpaste-thickness', 'smoothing-thickness', 'biscuit-color',
      'cream-color', 'biscuit-nlayers', 'cream-thickness', 'size-unit', 'weight-unit', 'calc', 'decos', 'comment-customer',
      'comment-internal',
    ]);
    expect(record['size-unit']).toBe('inch');
    expect(record['weight-unit']).toBe('pound');
    expect(record['sugarpaste-thickness']).toBe('0.08');
    const [first, second] = record.calc!;
    expect(Object.keys(first)).toEqual([...tierFieldNames, 'accessories', 'layers']);
    expect(first.l).toBe('20');
    expect(second.layers).toEqual(layers(8));
    entries.t1.layers.k0.thick = 99;
    entries.t1.accessories.a1.quantity = '7';
    expect((first.layers as Record<string, Layer>).k0.thick).toBe(3);
    expect((first.accessories as Record<string, { quantity: string }>).a1.quantity).toBe('1');
  });

  // The second tier has no entry at all: it gets null layers and an empty accessories map.
  it('a tier in basic interior mode has no layers, even when its entry still holds some', () => {
    const record = buildSavedCalc(page({ t1: { accessories: {}, 'layers-mode': '0', layers: layers(3, 5) } }));
    expect(record.calc!.map((tier) => tier.layers)).toEqual([null, null]);
    expect(record.calc![1].accessories).toEqual({});
  });

  // `stackCake` rests each tier on the one before it, so a list shown top first, flag '1', must be
  // reversed.
  it('always lists the bottom tier first', () => {
    expect(bottomFirst(['top', 'middle', 'bottom'], '1')).toEqual(['bottom', 'middle', 'top']);
    expect(bottomFirst(['bottom', 'middle', 'top'], '0')).toEqual(['bottom', 'middle', 'top']);
  });
});

// Identifiers differ in length: as numbers, 1700000000000 would come before 1690000000000999, yet
// the expected order is that of text, with 'auto' after the digits. Orders '2' and '3' go by label
// regardless of case, otherwise 'birthday' would follow 'Wedding'.
describe('the saved-cakes list', () => {
  const entries = [
    { id: '17100000000001234', label: 'birthday [01/01/2024 10:00]' },
    { id: 'auto', label: 'Last previewed cake [05/01/2024 10:00]' },
    { id: '1690000000000999', label: 'Wedding [02/01/2024 10:00]' },
    { id: '1700000000000', label: 'Anniversary [03/01/2024 10:00]' },
  ];
  const ids = (sort: string) => sortCalcList(entries, sort).map((entry) => entry.id);

  it.each([
    ['0', ['1690000000000999', '1700000000000', '17100000000001234', 'auto']],
    ['1', ['auto', '17100000000001234', '1700000000000', '1690000000000999']],
    ['2', ['1700000000000', '17100000000001234', 'auto', '1690000000000999']],
    ['3', ['1690000000000999', 'auto', '17100000000001234', '1700000000000']],
  ])('order %s', (sort, expected) => {
    expect(ids(sort)).toEqual(expected);
  });

  // Names must match exactly, including case, and the later of two equal names wins.
  it('a manual save finds the last cake of that name, never the automatic save', () => {
    const saved: Record<string, SavedCalc> = {
      '17100000000001111': { name: 'Wedding' },
      auto: { name: 'Last previewed cake' },
      '17100000000002222': { name: 'Wedding' },
    };
    expect(cakeIdByName(saved, 'Wedding')).toBe('17100000000002222');
    expect(cakeIdByName(saved, 'Last previewed cake')).toBeNull();
    expect(cakeIdByName(saved, 'wedding')).toBeNull();
  });

  // Only the first text fails to parse; the others are valid JSON of the wrong shape.
  it.each([
    ['not JSON', '{"a":'],
    ['a list', '[{"name":"x"}]'],
    ['a text', '"cakes"'],
    ['null', 'null'],
    ['a map holding something other than cakes', '{"a":1}'],
  ])('a stored text that is %s is refused', (_case, stored) => {
    expect(() => parseSavedCalcs(stored)).toThrow();
  });

  // JavaScript lists integer keys in ascending order only up to 4294967294; these 17-digit
  // identifiers exceed that and stay in the order of the text.
  it('a stored map of cakes keeps its order', () => {
    expect(Object.keys(parseSavedCalcs('{"17100000000002222":{"name":"b"},"auto":{},"17100000000001111":{"name":"a"}}'))).toEqual([
      '17100000000002222',
      'auto',
      '17100000000001111',
    ]);
  });
});
