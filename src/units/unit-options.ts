// Units on the page: list entries labelled with the unit's code, and volumes in the current length unit.

import { tr } from '../frame/services/dictionary';
import type { NumberLike } from '../frame/base/value-helpers';
import { lengthUnitCode } from '../settings/reader';
import { convVolToUnit, unitToCode } from './model/units';

/** One list entry for a unit, zone, class or scale key: its text, then the unit's code in brackets. */
export function optionWithCode(key: string): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = key;
  option.className = 'ccc' + key;
  const code = unitToCode(key);
  option.textContent = code ? `${tr(key)} (${code})` : tr(key);
  return option;
}

/**
 * A volume in the cube of the length unit `unitCode` ("cm" or "in"), brought to the cube of the current
 * length unit; any other code leaves it as it is. `currentCode` is the Settings page's unit unless given.
 */
export function convVolToCurrentUnit(volume: NumberLike, unitCode: string, currentCode: string = lengthUnitCode()): number {
  return convVolToUnit(volume, unitCode, currentCode);
}
