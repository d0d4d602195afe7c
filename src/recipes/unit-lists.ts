// Unit and zone lists beside a quantity, shared by the catalogue tables, the recipe editor, the tier
// window, the order window and the result rows: a unit list from a list of unit keys, its zone list, and a
// result shown again in the unit a reader picks.

import { log } from '../frame/base/log';
import { formatFloat, type NumberLike } from '../frame/base/value-helpers';
import { convUnit, getUnitsOfSameType, type UnitTable } from '../units/model/units';
import { optionWithCode } from '../units/unit-options';

function select(id: string): HTMLSelectElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : null;
}

/** Fills the list `id` with one entry per unit of `units`, only those of the table `unitsType` when given. */
export function loadUnitsList(id: string, units: readonly string[], unitsType?: UnitTable): void {
  const list = select(id);
  if (!list) return;
  const kept = unitsType ? units.filter((unit) => Object.hasOwn(unitsType, unit)) : units;
  list.replaceChildren(...kept.map(optionWithCode));
}

/** Refills the zone list `id` + "-sub" with the zones of the unit chosen in `id`. */
export function loadUnitsSublist(id: string): void {
  const list = select(id + '-sub');
  const unit = select(id)?.value ?? '';
  if (!list) return;
  const table = getUnitsOfSameType(unit);
  if (!Object.hasOwn(table, unit)) {
    log('loadUnitsSublist - unknown unit: ' + id + '|' + unit);
    list.replaceChildren();
    return;
  }
  list.replaceChildren(...Object.keys(table[unit].zones).map(optionWithCode));
}

/** Selects `value` in the list when the list offers it; answers whether it did. */
export function selectIfOffered(id: string, value: string): boolean {
  const list = select(id);
  if (!list || !Array.from(list.options).some((option) => option.value === value)) return false;
  list.value = value;
  return true;
}

/** Shows in `id` + "-res" the quantity converted to the unit and zone chosen beside it. */
export function convQuantityResult(id: string, src: string, srcSub: string, ingType: string, val: NumberLike): void {
  const result = document.getElementById(id + '-res');
  if (!result) return;
  const converted = convUnit(src, srcSub, select(id + '-unit')?.value ?? '', select(id + '-unit-sub')?.value ?? '', ingType, val);
  const text = formatFloat(converted);
  if (result instanceof HTMLInputElement) result.value = text;
  else result.textContent = text;
}
