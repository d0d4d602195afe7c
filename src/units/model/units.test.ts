/*
 * Checks the unit tables, the converters built on them and the look-ups by key or code. Expected
 * sizes, codes and list orders are written out by hand in `families`, so a changed factor or a
 * moved entry in a table fails here. From those rows come both the table checks and one conversion
 * case for each unit and zone, while the later groups use fixed rows for mixed families, refusals
 * and odd input. Two refusals are kept apart throughout: -1 for units with no way between them, 0
 * with a log line for a key or zone a converter lacks. The log text is shared by the whole run, so
 * it has to be read straight after the call that wrote it.
 */
import { describe, expect, it } from 'vitest';
import { logs } from '../../frame/base/log';
import { canConvertUnits, codeToUnit, convLength, convMass, convMassVolume, convTemperature, convTime, convUnit, convVolume, convVolumeMass, densities, getUnitsOfSameType, inch2cm, lengths, masses, pieces, pound2kg, sameUnitsType, temperatures, thermostatTemperature, thermostats, times, unitToCode, volumes, type UnitTable } from './units';

/**
 * Takes the last line of the shared log and cuts its first run of non-blank characters with the
 * blank after it, leaving the message alone. A conversion that logs nothing would leave an earlier
 * message here.
 */
function lastLog(): string {
  const lines = logs.trimEnd().split('\n');
  return lines[lines.length - 1].replace(/^\S+ /, '');
}

// [unit, code, [zone, size in the base unit]...] in table order, as the app's lists must show them.
type Row = [string, string | undefined, [string, number][]];
/**
 * Each entry is the family's name, its table, its base unit and its rows. The base unit must have
 * size 1 in zone `world`, since the factor cases below convert to and from it there.
 */
const families: [string, UnitTable, string, Row[]][] = [
  ['pieces', pieces, 'piece', [['piece', undefined, [['world', 1]]]]],
  [
    'times',
    times,
    'hour',
    [
      ['day', '', [['world', 24]]],
      ['hour', 'h', [['world', 1]]],
      ['minute', 'min', [['world', 1 / 60]]],
    ],
  ],
  [
    'lengths',
    lengths,
    'centimeter',
    [
      ['inch', 'in', [['world', 2.54]]],
      ['millimeter', 'mm', [['world', 0.1]]],
      ['centimeter', 'cm', [['world', 1]]],
      ['meter', 'm', [['world', 100]]],
    ],
  ],
  [
    'masses',
    masses,
    'kilogram',
    [
      ['pound', 'lb', [['world', 0.453592]]],
      ['kilogram', 'kg', [['world', 1]]],
      ['gram', 'g', [['world', 0.001]]],
      ['ounce', 'oz', [['world', 0.0283495]]],
    ],
  ],
  [
    'volumes',
    volumes,
    'milliliter',
    [
      ['milliliter', 'ml', [['world', 1]]],
      ['centiliter', 'cl', [['world', 10]]],
      ['deciliter', 'dl', [['world', 100]]],
      ['liter', 'l', [['world', 1000]]],
      ['tablespoon', 'tbsp', [['fr-de', 15], ['uk', 17.7581714], ['us', 14.7867648], ['ca', 14.2065371], ['au', 20]]],
      ['dessertspoon', 'dsp', [['fr', 10], ['us', 9.8578431875]]],
      ['teaspoon', 'tsp', [['fr-de-au', 5], ['uk', 5.91938802], ['us', 4.92892159], ['ca', 4.73551237]]],
      ['cup', 'c', [['us', 236.588237], ['uk', 284.130742], ['cw', 250]]],
      ['minim', 'min', [['uk', 0.059], ['us', 0.062]]],
      ['drachme', 'fl dr', [['uk', 3.549], ['us', 3.697]]],
      ['fluid-ounce', 'fl oz', [['uk', 28.391], ['us', 29.5735295625]]],
      ['pint', 'pt', [['uk', 567.8], ['us', 473.176473]]],
      ['quart', 'qt', [['uk', 1135.6], ['us', 946.352946]]],
      ['gallon', 'gal', [['uk', 4542.5], ['us', 3785.411784]]],
    ],
  ],
];

/**
 * The zone keys a table may use; a new zone has to be added here too. A joined key such as `fr-de`
 * is one key of its own: asking for `fr` does not find it.
 */
const zoneKeys = ['world', 'fr', 'de', 'uk', 'fr-de', 'us', 'ca', 'au', 'fr-de-au', 'cw'];

describe('unit tables', () => {
  // Keys are compared as arrays, so their order counts as well as their presence.
  it.each(families)('%s hold their units and zones in list order', (_name, table, _base, rows) => {
    expect(Object.keys(table)).toEqual(rows.map(([unit]) => unit));
    for (const [unit, code, zones] of rows) {
      expect(Object.keys(table[unit].zones)).toEqual(zones.map(([zone]) => zone));
      // `toBe` tells a missing code from an empty one: `piece` has undefined, `day` has "".
      expect(table[unit].code).toBe(code);
      for (const [zone] of zones) expect(zoneKeys).toContain(zone);
    }
  });

  // Flattens the rows to one case per unit and zone, so `cup` gives three: us, uk and cw.
  const factorCases = families.flatMap(([name, , base, rows]) =>
    rows.flatMap(([unit, code, zones]) => zones.map(([zone, size]) => ({ name, base, unit, code, zone, size }))),
  );

  it.each(factorCases)('1 $unit in $zone is $size of the base unit of $name, code "$code"', ({ base, unit, code, zone, size }) => {
    const baseZone = 'world';
    // Pieces keep their number; every other family goes through its factor in both directions.
    expect(convUnit(unit, zone, base, baseZone, 'Other', 1)).toBeCloseTo(size, 12);
    // The way back divides by the same size: 236.588237 ml to US cups is 236.588237 * 1 /
    // 236.588237 = 1.
    expect(convUnit(base, baseZone, unit, zone, 'Other', size)).toBeCloseTo(1, 12);
    // Text after the number is ignored: "2.5 units" of US cups gives 2.5 * 236.588237 =
    // 591.4705925 ml.
    expect(convUnit(unit, zone, base, baseZone, 'Other', '2.5 units')).toBeCloseTo(2.5 * size, 12);
    expect(unitToCode(unit)).toBe(code ?? '');
  });

  it('holds the oven marks, scales and densities in their order', () => {
    expect(thermostats.fr.zones).toEqual({ 1: 40, 2: 70, 3: 100, 4: 130, 5: 160, 6: 190, 7: 220, 8: 250, 9: 280 });
    expect(thermostats.de.zones).toEqual({ 1: 150, 2: 160, 3: 180, 4: 200, 5: 220, 6: 240, 7: 260, 8: 280 });
    // Compared as entries because order matters here. JavaScript lists whole-number keys first and
    // rising, then the other keys as written, which is why the fractions follow 12 although they
    // are cooler than mark 1.
    expect(Object.entries(thermostats.uk.zones)).toEqual([
      ['1', 135], ['2', 149], ['3', 163], ['4', 177], ['5', 191], ['6', 204], ['7', 218], ['8', 232],
      ['9', 246], ['10', 260], ['11', 274], ['12', 288], ['¼', 107], ['½', 121],
    ]);
    expect(Object.keys(thermostats)).toEqual(['fr', 'de', 'uk']);
    expect(Object.keys(temperatures)).toEqual(['C', 'F']);
    expect(Object.entries(densities)).toEqual([
      ['Water', 1], ['Milk', 1.03], ['Oil', 0.92], ['Butter', 0.918], ['Flour', 0.55], ['Sugar', 0.845],
      ['PowderSugar', 0.417], ['Salt', 1.234], ['Cocoa', 0.44], ['Chocolate', 1.02], ['Cream', 1.01],
    ]);
    expect([inch2cm, pound2kg]).toEqual([2.54, 0.453592]);
  });

  // Densities are kilograms per litre, so one litre of Flour gives 0.55 kg, and 0.55 / 0.55 brings
  // back one litre.
  it.each(Object.entries(densities))('one litre of %s weighs its density in kilograms, and back', (cls, density) => {
    expect(convUnit('liter', 'world', 'kilogram', 'world', cls, 1)).toBeCloseTo(density, 12);
    expect(convUnit('kilogram', 'world', 'liter', 'world', cls, density)).toBeCloseTo(1, 12);
  });
});

describe('convUnit', () => {
  // The last column is the number of decimals compared, low where the expected value is itself
  // rounded. For 100 g of flour: 0.1 kg / 0.55 = 0.181818 l, then 181.818 ml / 236.588237 = 0.7685
  // cups. An unknown unit gives -1 even when source and target are equal, because family
  // membership is tested before any shortcut for equal units.
  it.each([
    ['a US tablespoon is 3.000000006 US teaspoons', 'tablespoon', 'us', 'teaspoon', 'us', 'Other', 1, 3.000000006, 9],
    ['100 g of flour is 0.7685 US cups', 'gram', 'world', 'cup', 'us', 'Flour', 100, 0.7685, 4],
    ['a US cup of flour weighs 130.12 g', 'cup', 'us', 'gram', 'world', 'Flour', '1', 130.12353, 5],
    ['grams to hours cannot convert', 'gram', 'world', 'hour', 'world', 'Flour', 1, -1, 12],
    ['grams to cups without a density cannot convert', 'gram', 'world', 'cup', 'us', 'Other', 1, -1, 12],
    ['cups to grams without a density cannot convert', 'cup', 'us', 'gram', 'world', '', 1, -1, 12],
    ['pieces to grams cannot convert', 'piece', 'world', 'gram', 'world', 'Water', 1, -1, 12],
    ['unknown units cannot convert', 'spoonful', 'world', 'spoonful', 'world', 'Water', 1, -1, 12],
    ['litres to litres is the parsed value', 'liter', 'world', 'liter', 'world', 'Other', '2.5', 2.5, 12],
    ['masses ignore the zones', 'pound', 'us', 'gram', 'fr', 'Other', 2, 907.184, 9],
    ['days to minutes', 'day', 'world', 'minute', 'world', 'Other', '1.5', 2160, 9],
    ['inches to millimetres', 'inch', 'world', 'millimeter', 'world', 'Other', 10, 254, 9],
    ['a text without a number counts as 0', 'kilogram', 'world', 'gram', 'world', 'Other', 'abc', 0, 12],
  ] as const)('%s', (_label, src, srcZone, dst, dstZone, cls, value, expected, digits) => {
    expect(convUnit(src, srcZone, dst, dstZone, cls, value)).toBeCloseTo(expected, digits);
  });

  it('answers 0 and logs for a volume unit in a zone it lacks', () => {
    expect(convUnit('cup', 'fr', 'liter', 'world', 'Other', 1)).toBe(0);
    expect(lastLog()).toBe('convVolume - error: cup fr liter world');
    // The density step succeeds and only the second leg fails, as `teaspoon` has no `world` zone;
    // the log therefore names `liter`, the unit in between, and not `gram`.
    expect(convUnit('gram', 'world', 'teaspoon', 'world', 'Sugar', 10)).toBe(0);
    expect(lastLog()).toBe('convVolume - error: liter world teaspoon world');
  });

  // The strict comparison matters: the text "3" has to come back as the number 3, and text without
  // a number as 0.
  it.each([['3', 3], [3, 3], ['2.5', 2.5], ['', 0], ['x', 0]] as const)(
    'pieces keep their number but always answer a number: %j gives %j',
    (value, expected) => {
      const result = convUnit('piece', 'world', 'piece', 'world', 'Other', value);
      expect(result).toBe(expected);
      expect(typeof result).toBe('number');
    },
  );
});

describe('family converters', () => {
  // Calls are wrapped in functions so that each runs inside its own test, just before the log is
  // read. In the last row the units are equal but the zones differ, so the value is not passed
  // through and the missing `world` zone is noticed.
  it.each([
    ['convTime', () => convTime('gram', 'hour', 5), 'convTime - error: gram hour'],
    ['convTime', () => convTime('hour', 'liter', 5), 'convTime - error: hour liter'],
    ['convLength', () => convLength('hour', 'meter', 1), 'convLength - error: hour meter'],
    ['convMass', () => convMass('gram', 'cup', 1), 'convMass - error: gram cup'],
    ['convVolume', () => convVolume('liter', 'world', 'gram', 'world', 1), 'convVolume - error: liter world gram world'],
    ['convVolume', () => convVolume('cup', 'us', 'cup', 'world', 1), 'convVolume - error: cup us cup world'],
  ])('%s with a key or zone that is not its own answers 0 and logs', (_name, run, line) => {
    expect(run()).toBe(0);
    expect(lastLog()).toBe(line);
  });

  it('converts across zones of one volume unit', () => {
    expect(convVolume('cup', 'uk', 'cup', 'us', 1)).toBeCloseTo(284.130742 / 236.588237, 12);
    // The table's sizes give 19.9993 and not 20, so the expected value is worked out from them.
    expect(convVolume('pint', 'uk', 'fluid-ounce', 'uk', '1')).toBeCloseTo(567.8 / 28.391, 12);
  });

  // The density class is looked up before anything is converted, hence -1 for `Other` and
  // `Unknown`. Milk has a density, so its row gets as far as the cup's missing `fr` zone and gives
  // 0.
  it('goes between masses and volumes through the density class only', () => {
    expect(convMassVolume('gram', 'cup', 'us', 'Other', 100)).toBe(-1);
    expect(convVolumeMass('cup', 'us', 'gram', 'Unknown', 100)).toBe(-1);
    expect(convMassVolume('pound', 'milliliter', 'world', 'Water', 1)).toBeCloseTo(453.592, 9);
    // 2 * 15 ml = 0.03 l, times 0.918 = 0.02754 kg, which is 27.54 g.
    expect(convVolumeMass('tablespoon', 'fr-de', 'gram', 'Butter', 2)).toBeCloseTo(27.54, 9);
    expect(convMassVolume('gram', 'cup', 'fr', 'Milk', 100)).toBe(0);
  });
});

describe('temperatures', () => {
  // The value is parsed before equal scales are compared, so "x" from F to F gives 0. At -40 the
  // two scales meet.
  it.each([
    ['C', 'F', 100.7, 213.26],
    ['C', 'F', '100.7', 213.26],
    ['F', 'C', '100.9', 38.2778],
    ['F', 'C', 212, 100],
    ['C', 'C', '36.6', 36.6],
    ['F', 'F', 'x', 0],
    ['C', 'F', -40, -40],
  ] as const)('%s to %s of %j gives %d, decimals kept', (src, dst, value, expected) => {
    expect(convTemperature(src, dst, value)).toBeCloseTo(expected, 4);
  });

  // UK mark 4 is 177 °C, which would convert to 350.6 °F; the defined 350 has to win.
  it('shows UK gas marks in °F at their defined values, and every other mark converted', () => {
    const uk = Object.keys(thermostats.uk.zones).map((mark) => [mark, thermostatTemperature('uk', mark, 'F')]);
    expect(uk).toEqual([
      ['1', 275], ['2', 300], ['3', 325], ['4', 350], ['5', 375], ['6', 400], ['7', 425], ['8', 450],
      ['9', 475], ['10', 500], ['11', 525], ['12', 550], ['¼', 225], ['½', 250],
    ]);
    expect(thermostatTemperature('uk', '4', 'C')).toBe(177);
    expect(thermostatTemperature('uk', '¼', 'C')).toBe(107);
    expect(thermostatTemperature('fr', '1', 'C')).toBe(40);
    // French marks have no Fahrenheit values of their own, so 40 * 1.8 + 32 = 104 is computed.
    expect(thermostatTemperature('fr', '1', 'F')).toBeCloseTo(104, 9);
    expect(thermostatTemperature('de', '3', 'F')).toBeCloseTo(356, 9);
    // German marks end at 8 and `us` has no marks; both give null, which cannot be mistaken for a
    // temperature.
    expect(thermostatTemperature('de', '9', 'C')).toBeNull();
    expect(thermostatTemperature('us', '1', 'C')).toBeNull();
  });
});

describe('codes and families', () => {
  // `minute` and `minim` share the code "min", so a code does not identify a unit. `constructor`
  // shows that names inherited from Object do not count as units.
  it.each([
    ['minute', 'min'],
    ['minim', 'min'],
    ['day', ''],
    ['piece', ''],
    ['fluid-ounce', 'fl oz'],
    ['uk', ''],
    ['Flour', ''],
    ['C', ''],
    ['constructor', ''],
  ])('unitToCode(%j) is %j', (key, code) => {
    expect(unitToCode(key)).toBe(code);
  });

  // Just four codes are translated; others, such as "ml", come back unchanged and not as a unit
  // key.
  it.each([
    ['kg', 'kilogram'],
    ['lb', 'pound'],
    ['cm', 'centimeter'],
    ['in', 'inch'],
    ['ml', 'ml'],
    ['', ''],
  ])('codeToUnit(%j) is %j', (code, unit) => {
    expect(codeToUnit(code)).toBe(unit);
  });

  // Allowing densities opens only the way between masses and volumes. No class is passed, so a
  // pair reported convertible can still give -1 in `convUnit` when its class has no density.
  it.each([
    ['gram', 'pound', false, true, true],
    ['cup', 'liter', false, true, true],
    ['piece', 'piece', false, true, true],
    ['inch', 'meter', false, true, true],
    ['minute', 'day', false, true, true],
    ['gram', 'cup', false, false, false],
    ['gram', 'cup', true, false, true],
    ['teaspoon', 'ounce', true, false, true],
    ['gram', 'hour', true, false, false],
    ['piece', 'liter', true, false, false],
    ['toString', 'toString', true, false, false],
  ])('%s and %s (densities %s): same family %s, convertible %s', (u1, u2, allowDensity, same, convertible) => {
    expect(sameUnitsType(u1, u2)).toBe(same);
    expect(canConvertUnits(u1, u2, allowDensity)).toBe(convertible);
  });

  it.each([
    ['ounce', masses],
    ['gallon', volumes],
    ['meter', lengths],
    ['hour', times],
    ['piece', pieces],
    ['anything', pieces],
  ] as const)('getUnitsOfSameType(%j) is its family', (key, table) => {
    // Identity is checked: callers get the table itself, and an unknown key gets `pieces`.
    expect(getUnitsOfSameType(key)).toBe(table);
  });
});
