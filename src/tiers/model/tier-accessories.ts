// A tier's accessory lines as rules on values: which catalogue accessories a line may use, the units a
// line offers for an accessory, the lines put back when the window opens (with the warning for a line whose
// unit no longer converts to its accessory's price unit), a line's cost and the lines written back.

import { computeAccessoryCost } from '../../recipes/model/prices';
import type { CostWarning, Warnings } from '../../recipes/model/cost-result';
import type { Accessory, RecordMap } from '../../recipes/model/records';
import { canConvertUnits, lengths, masses, pieces, volumes, getUnitsOfSameType, type UnitTable } from '../../units/model/units';
import type { TierAccessory } from './cake-record';

/** The accessory of a line for which the catalogue offered none; the costing ignores it. */
export const noAccessoryId = '-1';

/** An accessory is usable on a tier when its price, price quantity, price unit and zone are all given. */
export function isAccessoryParamsValid(accessory: Partial<Accessory> | null | undefined): boolean {
  if (!accessory) return false;
  return (['price', 'price-vol', 'price-unit', 'price-unit-sub'] as const).every((field) => {
    const value: unknown = accessory[field];
    return value !== undefined && value !== null && String(value) !== '';
  });
}

/** Usable and in the store. */
export function isAccessoryValid(id: string, accessories: Readonly<RecordMap<Accessory>>): boolean {
  return Object.hasOwn(accessories, id) && isAccessoryParamsValid(accessories[id]);
}

/** The usable accessories, sorted by name with `compare` (the locale's); the list offers "No-accessory" when empty. */
export function usableAccessories(accessories: Readonly<RecordMap<Accessory>>, compare: (a: string, b: string) => number): Accessory[] {
  return Object.keys(accessories)
    .filter((id) => isAccessoryValid(id, accessories))
    .map((id) => accessories[id])
    .sort((a, b) => compare(String(a.name), String(b.name)));
}

/** The families whose units a line may offer, in the order the list shows them. */
const lineFamilies: readonly UnitTable[] = [pieces, masses, volumes, lengths];

/** The unit and zone lists of a line for an accessory, with the accessory's price unit and zone chosen. */
export interface AccessoryUnits {
  units: string[];
  unit: string;
  zones: string[];
  zone: string;
}

/** The zone keys of a unit, from its family's table; none for a unit no family holds. */
export function unitZones(unitKey: string): string[] {
  const table = getUnitsOfSameType(unitKey);
  return Object.hasOwn(table, unitKey) ? Object.keys(table[unitKey].zones) : [];
}

/** Every unit of each family holding the accessory's price unit (an accessory priced per piece offers the piece). */
export function accessoryUnits(accessory: Pick<Accessory, 'price-unit' | 'price-unit-sub'>): AccessoryUnits {
  const unit = accessory['price-unit'];
  const units = lineFamilies.filter((table) => Object.hasOwn(table, unit)).flatMap((table) => Object.keys(table));
  return { units, unit, zones: unitZones(unit), zone: accessory['price-unit-sub'] };
}

/** A line as the tab shows it. */
export interface AccessoryLineRow {
  id: string;
  accessory: string;
  quantity: string;
  unit: string;
  'unit-sub': string;
}

/** The rows the tab opens with and the warnings it shows above them. */
export interface OpenedAccessoryLines {
  rows: AccessoryLineRow[];
  warnings: Warnings;
}

/** The warning of a line whose stored unit is not of its accessory's price-unit family. */
function unitWarning(accessory: Accessory): CostWarning {
  return { type: 'Accessory', id: accessory.id, warning: 'warnAccessoryUnit', name: accessory.name };
}

/**
 * The tier's stored lines, in order, as the tab opens them: a line whose accessory is no longer usable is
 * left out (the next close drops it); a line whose unit no longer converts to the price unit without a
 * density keeps its accessory, offers the price unit and zone with an empty quantity, and raises a warning
 * keyed "ta-", the line identifier and "-u".
 */
export function openTierAccessoryLines(
  lines: Readonly<Record<string, TierAccessory>> | null | undefined,
  accessories: Readonly<RecordMap<Accessory>>,
): OpenedAccessoryLines {
  const opened: OpenedAccessoryLines = { rows: [], warnings: {} };
  for (const line of Object.values(lines ?? {})) {
    if (!line || typeof line !== 'object') continue;
    const accessoryId = String(line.accessory ?? '');
    if (!isAccessoryValid(accessoryId, accessories)) continue;
    const accessory = accessories[accessoryId];
    const row: AccessoryLineRow = { id: String(line.id), accessory: accessoryId, quantity: '', unit: accessory['price-unit'], 'unit-sub': accessory['price-unit-sub'] };
    if (canConvertUnits(String(line.unit ?? ''), accessory['price-unit'], false)) {
      row.quantity = String(line.quantity ?? '');
      row.unit = String(line.unit);
      row['unit-sub'] = String(line['unit-sub'] ?? '');
    } else {
      opened.warnings['ta-' + row.id + '-u'] = unitWarning(accessory);
    }
    opened.rows.push(row);
  }
  return opened;
}

/** What a line costs: its quantity in its unit and zone at the accessory's price; 0 for an accessory not in the store. */
export function accessoryLineCost(row: Pick<AccessoryLineRow, 'accessory' | 'quantity' | 'unit' | 'unit-sub'>, accessories: Readonly<RecordMap<Accessory>>): number {
  return computeAccessoryCost(row.accessory, row.quantity, row.unit, row['unit-sub'], accessories);
}

/** The tier's `accessories` map written back from the rows, in table order, keyed by line identifier. */
export function tierAccessoriesFromRows(rows: readonly AccessoryLineRow[]): Record<string, TierAccessory> {
  const map: Record<string, TierAccessory> = {};
  for (const row of rows) map[row.id] = { id: row.id, accessory: row.accessory, quantity: row.quantity, unit: row.unit, 'unit-sub': row['unit-sub'] };
  return map;
}
