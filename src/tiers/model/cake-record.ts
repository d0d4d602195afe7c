// The cake record as the calculator page stores it, and the rules that bring stored records back to the
// page: lengths in the current unit, older interiors as layer lists, cake-wide defaults that differ from the
// current settings. Pure: the page passes in what it reads.

import { copyObj, roundDecimal, str2float, str2int, type NumberLike } from '../../frame/base/value-helpers';
import { codeToUnit, convLength } from '../../units/model/units';
import type { SavedCalc, TierRecord } from './cake-evaluation';

// ---------------------------------------------------------------------------------------------------------
// Records

/** The most tiers a cake has on the calculator page. */
export const maxTiers = 24;

/** The fields of a tier record that the page holds in its `cac_` fields, in record order. */
export const tierFieldNames = [
  'id',
  'f',
  'l',
  'g',
  'h',
  'pn',
  'pd',
  'l2',
  'co',
  'txc',
  'tx',
  'txx',
  'txf',
  'txp',
  'txs',
  'txz',
  'du',
  'tbc',
  'tcc',
  'tbn',
  'tct',
  'trb',
  'tnk',
  'tsp',
  'tbr',
  'tsr',
  'tcr',
  'txt',
  'ft',
  'x',
  'y',
  'z',
] as const;

export type TierFieldName = (typeof tierFieldNames)[number];

/** A tier's page fields by name: the texts of its `cac_` elements. */
export type TierFields = Record<Exclude<TierFieldName, 'id'>, string> & { id: string };

/** An interior layer; its thickness is a number in the record's length unit. */
export interface Layer {
  id: string;
  recipe: string;
  thick: number;
  color: string;
}

/** A tier accessory line. */
export interface TierAccessory {
  id: string;
  accessory: string;
  quantity: string;
  unit: string;
  'unit-sub': string;
}

/** What the page keeps of a tier beside its fields. */
export interface TierEntry {
  accessories: Record<string, TierAccessory>;
  /** "1" or true when the interior is a layer list. */
  'layers-mode': string | boolean;
  layers: Record<string, Layer>;
}

export function newTierEntry(): TierEntry {
  return { accessories: {}, 'layers-mode': '0', layers: {} };
}

export function isLayerMode(mode: unknown): boolean {
  return mode === '1' || mode === true;
}

/** The Settings page values a cake record copies, by field id. */
export type SettingReader = (id: string) => string;

export interface PageCake {
  id: string;
  name: string;
  /** "dd/MM/yyyy HH:mm". */
  date: string;
  setting: SettingReader;
  cakeType: string;
  serveSize: string;
  boardColor: string;
  boardSideColor: string;
  boardType: string;
  /** The tiers' fields, bottom tier first. */
  tiers: TierFields[];
  /** The page's entry of each tier, by tier identifier. */
  entries: Readonly<Record<string, TierEntry | undefined>>;
  decos: unknown[];
  commentCustomer: string;
  commentInternal: string;
}

/** Page order to record order: the record always starts with the bottom tier. */
export function bottomFirst<T>(pageOrder: readonly T[], tiersOrder: string): T[] {
  return tiersOrder === '1' ? [...pageOrder].reverse() : [...pageOrder];
}

/** The cake record of the page; it shares no map with the page. */
export function buildSavedCalc(page: PageCake): SavedCalc {
  const { setting } = page;
  const calc: TierRecord[] = page.tiers.map((fields) => {
    const tier: TierRecord = {};
    for (const name of tierFieldNames) tier[name] = fields[name];
    const entry = page.entries[fields.id];
    tier.accessories = copyObj(entry?.accessories ?? {});
    tier.layers = entry && isLayerMode(entry['layers-mode']) ? copyObj(entry.layers ?? {}) : null;
    return tier;
  });
  return {
    date: page.date,
    name: page.name,
    id: page.id,
    'calc-type': setting('calc-type'),
    'cake-type': page.cakeType,
    'serve-size': page.serveSize,
    'serve-size-perso': setting('serve-size-perso'),
    'serve-size-perso2': setting('serve-size-perso2'),
    'cake-color': setting('cake-color'),
    'board-color': page.boardColor,
    'board-side-color': page.boardSideColor,
    'board-type': page.boardType,
    'sugarpaste-thickness': setting('thickness'),
    'smoothing-thickness': setting('smoothing-thickness'),
    'biscuit-color': setting('biscuit-color'),
    'cream-color': setting('cream-color'),
    'biscuit-nlayers': setting('biscuit-nlayers'),
    'cream-thickness': setting('cream-thickness'),
    'size-unit': codeToUnit(setting('unit-length')),
    'weight-unit': codeToUnit(setting('unit-mass')),
    calc,
    decos: copyObj(page.decos),
    'comment-customer': page.commentCustomer,
    'comment-internal': page.commentInternal,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Loading

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

function numberLike(value: unknown): NumberLike {
  return typeof value === 'object' ? null : (value as NumberLike);
}

/** A length converted from the record's unit (a unit key) to the current one (a code, "cm" or "in"). */
function converted(value: unknown, recordUnit: string, currentCode: string): number {
  return roundDecimal(convLength(recordUnit, codeToUnit(currentCode), numberLike(value)), 2);
}

function unitsDiffer(recordUnit: unknown, currentCode: string): recordUnit is string {
  return typeof recordUnit === 'string' && recordUnit !== '' && recordUnit !== codeToUnit(currentCode);
}

/**
 * A stored length as the page shows it in the current length unit: converted and rounded to 2 decimals when
 * it is a non-empty value and the record's unit differs; otherwise as stored ("" when absent).
 */
export function lengthInUnit(value: unknown, recordUnit: unknown, currentCode: string): string {
  const stored = text(value);
  if (stored === '' || !unitsDiffer(recordUnit, currentCode)) return stored;
  return String(converted(stored, recordUnit, currentCode));
}

/** A tier's stored layers in the current length unit (a copy; the record is left as it is). */
export function layersInUnit(layers: Record<string, Layer>, recordUnit: unknown, currentCode: string): Record<string, Layer> {
  const copy = copyObj(layers);
  if (!unitsDiffer(recordUnit, currentCode)) return copy;
  for (const layer of Object.values(copy)) layer.thick = converted(layer.thick, recordUnit, currentCode);
  return copy;
}

/** Whether a stored tier has a typed position. */
export function usesPositions(tier: TierRecord): boolean {
  return ['x', 'y', 'z'].some((axis) => text(tier[axis]) !== '');
}

/** A dummy flag as the page holds it: older records stored the text "true". */
export function dummyText(value: unknown): string {
  return value === true || value === 'true' ? '1' : text(value);
}

/** The tier fields that take a cake-wide value of the record, and the settings they compare with. */
const cakeWideDefaults: ReadonlyArray<readonly ['co' | 'tbc' | 'tcc' | 'tbn' | 'tct', string, string]> = [
  ['co', 'cake-color', 'cake-color'],
  ['tbc', 'biscuit-color', 'biscuit-color'],
  ['tcc', 'cream-color', 'cream-color'],
  ['tbn', 'biscuit-nlayers', 'biscuit-nlayers'],
  ['tct', 'cream-thickness', 'cream-thickness'],
];

/**
 * The record's own cake-wide colours, layer count and cream thickness where they differ from the current
 * settings, as tier field values (the cream thickness in the current length unit): a loaded cake keeps its
 * own defaults in the tier fields left empty. Nothing for older records of calculator type "std".
 */
export function cakeWideTierValues(record: SavedCalc, setting: SettingReader): Partial<Record<'co' | 'tbc' | 'tcc' | 'tbn' | 'tct', string>> {
  const values: Partial<Record<'co' | 'tbc' | 'tcc' | 'tbn' | 'tct', string>> = {};
  if (record['calc-type'] === 'std') return values;
  const currentCode = setting('unit-length');
  for (const [field, recordKey, settingKey] of cakeWideDefaults) {
    const stored = text(record[recordKey]);
    if (stored === '') continue;
    const current = setting(settingKey);
    let value = stored;
    let same: boolean;
    if (field === 'tct') {
      const inUnit = unitsDiffer(record['size-unit'], currentCode) ? converted(stored, record['size-unit'], currentCode) : str2float(stored);
      value = String(inUnit);
      same = inUnit === str2float(current);
    } else if (field === 'tbn') {
      same = str2int(stored) === str2int(current);
    } else {
      same = stored.toLowerCase() === current.toLowerCase();
    }
    if (!same) values[field] = value;
  }
  return values;
}

/** What the layers of an older multi-cream tier are made of. */
export interface MultiCreamParts {
  /** Height and cream thickness as the page now holds them. */
  h: number;
  tct: number;
  biscuitRecipe: string;
  biscuitColor: string;
  creamColor: string;
  isRecipe: (id: string) => boolean;
}

/**
 * The layer list of an older tier with several creams (`tmc` "1", one entry of `tcm` per cream), top
 * first: biscuit "b0", then per cream a cream layer "c"i and a biscuit layer "b"i; null for any other tier.
 * The biscuit layers share what the creams leave of the height (never less than 0).
 */
export function multiCreamLayers(tier: TierRecord, parts: MultiCreamParts): Record<string, Layer> | null {
  const creams = tier.tcm;
  if (text(tier.tmc) !== '1' || creams === null || typeof creams !== 'object') return null;
  const entries = Object.values(creams as Record<string, unknown>);
  const c = entries.length;
  const biscuit = Math.max(0, roundDecimal((parts.h - c * parts.tct) / (c + 1), 2));
  const layers: Record<string, Layer> = {};
  const addBiscuit = (id: string) => {
    layers[id] = { id, recipe: parts.biscuitRecipe, thick: biscuit, color: parts.biscuitColor };
  };
  addBiscuit('b0');
  entries.forEach((entry, index) => {
    const recipe = entry !== null && typeof entry === 'object' ? text((entry as Record<string, unknown>).tcmr) : '';
    const id = 'c' + (index + 1);
    layers[id] = { id, recipe: recipe !== '' && parts.isRecipe(recipe) ? recipe : '', thick: parts.tct, color: parts.creamColor };
    addBiscuit('b' + (index + 1));
  });
  return layers;
}

// ---------------------------------------------------------------------------------------------------------
// Layer heights

/** Whether two heights are the same, forgiving the last bits of adding decimal thicknesses. */
function sameHeight(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

/**
 * Fits a tier's layers, in place, to its height: every layer but the last scaled and rounded to 1 decimal,
 * in order (top first); the last takes what is left, never less than 0. Layers that already add up to the
 * height, or to nothing, stay as they are.
 */
export function rescaleLayers(layers: Record<string, Layer>, height: number): void {
  const list = Object.values(layers);
  if (!(height > 0) || list.length === 0) return;
  const sum = list.reduce((total, layer) => total + str2float(numberLike(layer.thick)), 0);
  if (!(sum > 0) || sameHeight(sum, height)) return;
  let others = 0;
  list.forEach((layer, index) => {
    if (index < list.length - 1) {
      layer.thick = roundDecimal((str2float(numberLike(layer.thick)) * height) / sum, 1);
      others += layer.thick;
    } else {
      layer.thick = Math.max(0, height - others);
    }
  });
}

// ---------------------------------------------------------------------------------------------------------
// The saved-cakes list

/** A saved cake's entry in the list: its name and, in brackets, its date. */
export function calcListLabel(cake: SavedCalc): string {
  return text(cake.name) + ' [' + text(cake.date) + ']';
}

export interface CalcListEntry {
  id: string;
  label: string;
}

const collator = new Intl.Collator(undefined);

/**
 * The list's order by the setting `sort-cakes`: "0" identifiers rising (they begin with their creation
 * time, so oldest first; "auto" after every other), "1" falling, "2" labels in alphabetical order, "3"
 * reversed; the stored order otherwise.
 */
export function sortCalcList(entries: readonly CalcListEntry[], sortCakes: string): CalcListEntry[] {
  const list = [...entries];
  const byId = (a: CalcListEntry, b: CalcListEntry) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  const byLabel = (a: CalcListEntry, b: CalcListEntry) => collator.compare(a.label, b.label);
  switch (sortCakes) {
    case '0':
      return list.sort(byId);
    case '1':
      return list.sort((a, b) => byId(b, a));
    case '2':
      return list.sort(byLabel);
    case '3':
      return list.sort((a, b) => byLabel(b, a));
    default:
      return list;
  }
}

/** The automatic save's identifier. */
export const autoSaveId = 'auto';

/**
 * The saved cake that a manual save under `name` overwrites: the last one of that exact name in map order.
 * The automatic save never counts, even when its translated name is typed: it is overwritten at every
 * automatic save.
 */
export function cakeIdByName(savedCalcs: Readonly<Record<string, SavedCalc>>, name: string): string | null {
  let found: string | null = null;
  for (const [id, cake] of Object.entries(savedCalcs)) {
    if (id !== autoSaveId && cake && cake.name === name) found = id;
  }
  return found;
}

/** The stored map of saved cakes; anything but a map of records is refused (thrown), so it is kept aside. */
export function parseSavedCalcs(stored: string): Record<string, SavedCalc> {
  const value: unknown = JSON.parse(stored);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a map of cakes');
  for (const cake of Object.values(value)) {
    if (cake === null || typeof cake !== 'object' || Array.isArray(cake)) throw new TypeError('not a map of cakes');
  }
  return value as Record<string, SavedCalc>;
}
