// Every unit the app knows, by family (pieces, durations, lengths, masses, volumes by country zone), the
// oven marks, the temperature scales and the ingredient densities, and the conversions between units.
// Quantities arrive as numbers or as the text of one (page fields and records); every converter answers a
// number.

import { log } from '../../frame/base/log';
import { str2float, type NumberLike } from '../../frame/base/value-helpers';

// ---------------------------------------------------------------------------------------------------------
// Tables

/** Size of one unit in a zone, in the family's base unit. */
export interface ZoneEntry {
  readonly value: number;
}

export interface UnitEntry {
  /** Zone key to the unit's size there, in table order; every family but volumes has only `world`. */
  readonly zones: Readonly<Record<string, ZoneEntry>>;
  /** Short symbol shown beside the unit's name, "" when it has none; pieces have no code. */
  readonly code?: string;
}

/** Unit key to entry, in the order lists show them. */
export type UnitTable = Readonly<Record<string, UnitEntry>>;

const world = (value: number): Readonly<Record<string, ZoneEntry>> => ({ world: { value } });

export const pieces: UnitTable = {
  piece: { zones: world(1) },
};

/** Base unit: hour. */
export const times: UnitTable = {
  day: { zones: world(24), code: '' },
  hour: { zones: world(1), code: 'h' },
  minute: { zones: world(1 / 60), code: 'min' },
};

/** Base unit: centimetre. */
export const lengths: UnitTable = {
  inch: { zones: world(2.54), code: 'in' },
  millimeter: { zones: world(0.1), code: 'mm' },
  centimeter: { zones: world(1), code: 'cm' },
  meter: { zones: world(100), code: 'm' },
};

/** Base unit: kilogram. */
export const masses: UnitTable = {
  pound: { zones: world(0.453592), code: 'lb' },
  kilogram: { zones: world(1), code: 'kg' },
  gram: { zones: world(0.001), code: 'g' },
  ounce: { zones: world(0.0283495), code: 'oz' },
};

/** Base unit: millilitre. The imperial fluid ounce, pint, quart and gallon are slightly below statute size. */
export const volumes: UnitTable = {
  milliliter: { zones: world(1), code: 'ml' },
  centiliter: { zones: world(10), code: 'cl' },
  deciliter: { zones: world(100), code: 'dl' },
  liter: { zones: world(1000), code: 'l' },
  tablespoon: {
    zones: {
      'fr-de': { value: 15 },
      uk: { value: 17.7581714 },
      us: { value: 14.7867648 },
      ca: { value: 14.2065371 },
      au: { value: 20 },
    },
    code: 'tbsp',
  },
  dessertspoon: { zones: { fr: { value: 10 }, us: { value: 9.8578431875 } }, code: 'dsp' },
  teaspoon: {
    zones: {
      'fr-de-au': { value: 5 },
      uk: { value: 5.91938802 },
      us: { value: 4.92892159 },
      ca: { value: 4.73551237 },
    },
    code: 'tsp',
  },
  cup: { zones: { us: { value: 236.588237 }, uk: { value: 284.130742 }, cw: { value: 250 } }, code: 'c' },
  minim: { zones: { uk: { value: 0.059 }, us: { value: 0.062 } }, code: 'min' },
  drachme: { zones: { uk: { value: 3.549 }, us: { value: 3.697 } }, code: 'fl dr' },
  'fluid-ounce': { zones: { uk: { value: 28.391 }, us: { value: 29.5735295625 } }, code: 'fl oz' },
  pint: { zones: { uk: { value: 567.8 }, us: { value: 473.176473 } }, code: 'pt' },
  quart: { zones: { uk: { value: 1135.6 }, us: { value: 946.352946 } }, code: 'qt' },
  gallon: { zones: { uk: { value: 4542.5 }, us: { value: 3785.411784 } }, code: 'gal' },
};

export interface ThermostatEntry {
  /** Oven mark to degrees Celsius, in the order marks are listed and compared. */
  readonly zones: Readonly<Record<string, number>>;
  /** Marks defined in degrees Fahrenheit, shown with that value rather than converted from Celsius. */
  readonly fahrenheit?: Readonly<Record<string, number>>;
}

/** Oven marks by country. UK: the whole marks rising, then "¼" and "½". */
export const thermostats: Readonly<Record<string, ThermostatEntry>> = {
  fr: { zones: { 1: 40, 2: 70, 3: 100, 4: 130, 5: 160, 6: 190, 7: 220, 8: 250, 9: 280 } },
  de: { zones: { 1: 150, 2: 160, 3: 180, 4: 200, 5: 220, 6: 240, 7: 260, 8: 280 } },
  uk: {
    zones: {
      1: 135, 2: 149, 3: 163, 4: 177, 5: 191, 6: 204, 7: 218, 8: 232, 9: 246, 10: 260, 11: 274, 12: 288,
      '¼': 107, '½': 121,
    },
    fahrenheit: {
      1: 275, 2: 300, 3: 325, 4: 350, 5: 375, 6: 400, 7: 425, 8: 450, 9: 475, 10: 500, 11: 525, 12: 550,
      '¼': 225, '½': 250,
    },
  },
};

/** The two temperature scales, each a dictionary key. */
export const temperatures = { C: 'C', F: 'F' } as const;

/** Density class (also an ingredient type) to kilograms per litre. */
export const densities: Readonly<Record<string, number>> = {
  Water: 1.0,
  Milk: 1.03,
  Oil: 0.92,
  Butter: 0.918,
  Flour: 0.55,
  Sugar: 0.845,
  PowderSugar: 0.417,
  Salt: 1.234,
  Cocoa: 0.44,
  Chocolate: 1.02,
  Cream: 1.01,
};

export const inch2cm: number = lengths.inch.zones.world.value;
export const pound2kg: number = masses.pound.zones.world.value;

// ---------------------------------------------------------------------------------------------------------
// Look-ups

function holds<T>(table: Readonly<Record<string, T>>, key: string): boolean {
  return Object.hasOwn(table, key);
}

/** The size of a unit in a zone, undefined when the table lacks the unit or the unit lacks the zone. */
function zoneValue(table: UnitTable, unit: string, zone: string): number | undefined {
  if (!holds(table, unit)) return undefined;
  const zones = table[unit].zones;
  return holds(zones, zone) ? zones[zone].value : undefined;
}

/** Setting code ("kg", "lb", "cm", "in") to unit key; any other text unchanged. */
export function codeToUnit(code: string): string {
  switch (code) {
    case 'kg':
      return 'kilogram';
    case 'lb':
      return 'pound';
    case 'cm':
      return 'centimeter';
    case 'in':
      return 'inch';
    default:
      return code;
  }
}

/** The unit's code from the volumes, masses, lengths or durations, in that order; "" when none holds it. */
export function unitToCode(unitKey: string): string {
  for (const table of [volumes, masses, lengths, times]) {
    if (holds(table, unitKey)) return table[unitKey].code ?? '';
  }
  return '';
}

// ---------------------------------------------------------------------------------------------------------
// Family converters

/** Converts within a single-zone family; a key that is not the family's answers 0 and logs. */
function convWorld(name: string, table: UnitTable, src: string, dst: string, value: NumberLike): number {
  const v = str2float(value);
  if (src === dst) return v;
  const from = zoneValue(table, src, 'world');
  const to = zoneValue(table, dst, 'world');
  if (from === undefined || to === undefined) {
    log(name + ' - error: ' + src + ' ' + dst);
    return 0;
  }
  return (v * from) / to;
}

export function convTime(src: string, dst: string, value: NumberLike): number {
  return convWorld('convTime', times, src, dst, value);
}

export function convLength(src: string, dst: string, value: NumberLike): number {
  return convWorld('convLength', lengths, src, dst, value);
}

export function convMass(src: string, dst: string, value: NumberLike): number {
  return convWorld('convMass', masses, src, dst, value);
}

/** Between two volume units, each in its own zone; a unit asked for in a zone it lacks answers 0 and logs. */
export function convVolume(src: string, srcZone: string, dst: string, dstZone: string, value: NumberLike): number {
  const v = str2float(value);
  if (src === dst && srcZone === dstZone) return v;
  const from = zoneValue(volumes, src, srcZone);
  const to = zoneValue(volumes, dst, dstZone);
  if (from === undefined || to === undefined) {
    log('convVolume - error: ' + src + ' ' + srcZone + ' ' + dst + ' ' + dstZone);
    return 0;
  }
  return (v * from) / to;
}

/** A mass to a volume through the density class; -1 when the class has no density. */
export function convMassVolume(
  massUnit: string,
  volUnit: string,
  volZone: string,
  densityClass: string,
  value: NumberLike,
): number {
  if (!holds(densities, densityClass)) return -1;
  const liters = convMass(massUnit, 'kilogram', value) / densities[densityClass];
  return convVolume('liter', 'world', volUnit, volZone, liters);
}

/** A volume to a mass through the density class; -1 when the class has no density. */
export function convVolumeMass(
  volUnit: string,
  volZone: string,
  massUnit: string,
  densityClass: string,
  value: NumberLike,
): number {
  if (!holds(densities, densityClass)) return -1;
  const kilograms = convVolume(volUnit, volZone, 'liter', 'world', value) * densities[densityClass];
  return convMass('kilogram', massUnit, kilograms);
}

// ---------------------------------------------------------------------------------------------------------
// Temperatures

export function celcius2farenheit(t: number): number {
  return t * 1.8 + 32;
}

export function farenheit2celcius(t: number): number {
  return (t - 32) / 1.8;
}

/** From "C" to Fahrenheit, from any other scale to Celsius; the same scale gives the value read. */
export function convTemperature(src: string, dst: string, value: NumberLike): number {
  const t = str2float(value);
  if (src === dst) return t;
  return src === 'C' ? celcius2farenheit(t) : farenheit2celcius(t);
}

/**
 * The temperature of a country's oven mark in a scale: the mark's defined Fahrenheit value when it has one
 * and the scale is "F", else its Celsius value converted. Null when the country or the mark is unknown.
 */
export function thermostatTemperature(country: string, mark: string, scale: string): number | null {
  if (!holds(thermostats, country)) return null;
  const entry = thermostats[country];
  if (!holds(entry.zones, mark)) return null;
  if (scale === 'F' && entry.fahrenheit !== undefined && holds(entry.fahrenheit, mark)) return entry.fahrenheit[mark];
  return convTemperature('C', scale, entry.zones[mark]);
}

// ---------------------------------------------------------------------------------------------------------
// Any two units

/**
 * The app-wide conversion. -1 when the two units cannot be converted (other families, or a mass and a
 * volume without a density class); 0 with a log line when a volume unit is asked for in a zone it lacks.
 * Pieces keep their number.
 */
export function convUnit(
  srcUnit: string,
  srcZone: string,
  dstUnit: string,
  dstZone: string,
  densityClass: string,
  value: NumberLike,
): number {
  const isIn = (table: UnitTable): boolean => holds(table, srcUnit) && holds(table, dstUnit);
  if (isIn(pieces)) return str2float(value);
  if (isIn(volumes)) return convVolume(srcUnit, srcZone, dstUnit, dstZone, value);
  if (isIn(masses)) return convMass(srcUnit, dstUnit, value);
  if (holds(masses, srcUnit) && holds(volumes, dstUnit)) {
    return convMassVolume(srcUnit, dstUnit, dstZone, densityClass, value);
  }
  if (holds(volumes, srcUnit) && holds(masses, dstUnit)) {
    return convVolumeMass(srcUnit, srcZone, dstUnit, densityClass, value);
  }
  if (isIn(lengths)) return convLength(srcUnit, dstUnit, value);
  if (isIn(times)) return convTime(srcUnit, dstUnit, value);
  return -1;
}

export function sameUnitsType(u1: string, u2: string): boolean {
  return [masses, volumes, pieces, lengths, times].some((table) => holds(table, u1) && holds(table, u2));
}

/** Same family, or, when allowDensity is true, one a mass and the other a volume. */
export function canConvertUnits(u1: string, u2: string, allowDensity: boolean): boolean {
  if (sameUnitsType(u1, u2)) return true;
  if (!allowDensity) return false;
  return (holds(masses, u1) && holds(volumes, u2)) || (holds(volumes, u1) && holds(masses, u2));
}

/** The family table holding the key (masses, volumes, lengths, durations in that order), else `pieces`. */
export function getUnitsOfSameType(unitKey: string): UnitTable {
  for (const table of [masses, volumes, lengths, times]) if (holds(table, unitKey)) return table;
  return pieces;
}

// ---------------------------------------------------------------------------------------------------------
// Volumes between length units

const inch2cmCubed = inch2cm * inch2cm * inch2cm;

/**
 * A volume in the cube of the length unit `unitCode` ("cm" or "in"), brought to the cube of the length
 * unit `currentCode`; any other code leaves it as it is.
 */
export function convVolToUnit(volume: NumberLike, unitCode: string, currentCode: string): number {
  const v = str2float(volume);
  if (unitCode === currentCode || (unitCode !== 'cm' && unitCode !== 'in')) return v;
  if (currentCode === 'cm') return v * inch2cmCubed;
  if (currentCode === 'in') return v / inch2cmCubed;
  return v;
}
