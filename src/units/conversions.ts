// The Conversions page: recipe proportions, mass to volume through a density class, masses, volumes,
// oven marks and temperatures, and lengths. Results show as the user types; the lists' choices are kept
// in the settings key `conv`.

import { formatFloat, formatFloatU, roundDecimal, str2float, str2int } from '../frame/base/value-helpers';
import { convLength, convMass, convMassVolume, convTemperature, convVolume, convVolumeMass, densities, unitToCode, lengths, masses, temperatures, thermostatTemperature, thermostats, volumes } from './model/units';
import { optionWithCode } from './unit-options';
import { sendLogDebug } from '../frame/services/error-reports';
import { log } from '../frame/base/log';
import { frameEvents } from '../frame/base/events';
import { translateCoded } from '../frame/services/dictionary';
import { sortSelect } from '../frame/widgets/page-helpers';
import { computedFieldText } from '../frame/widgets/number-fields';
import './conversions.css';

/** The page's 22 lists, in page order: the keys of the `conv` map. */
export const convListIds = [
  'cv-massvolume-den',
  'cv-massvolume-vm-src',
  'cv-massvolume-vm-src-sub',
  'cv-massvolume-vm-dst',
  'cv-massvolume-mv-src',
  'cv-massvolume-mv-dst',
  'cv-massvolume-mv-dst-sub',
  'cv-mass-src',
  'cv-mass-dst',
  'cv-volume-src',
  'cv-volume-src-sub',
  'cv-volume-dst',
  'cv-volume-dst-sub',
  'cv-temperature-ht-src',
  'cv-temperature-ht-src-sub',
  'cv-temperature-ht-dst',
  'cv-temperature-th-src',
  'cv-temperature-th-dst',
  'cv-temperature-tt-src',
  'cv-temperature-tt-dst',
  'cv-length-src',
  'cv-length-dst',
] as const;

/** A table whose keys fill a list: unit tables (with zones), the density classes, the scales, the marks. */
type ListTable = Readonly<Record<string, unknown>>;

function field(id: string): HTMLInputElement | HTMLSelectElement | null {
  return document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
}

/** A field's value as computed from (a number the field does not accept is marked, its last accepted one used). */
function value(id: string): string {
  return computedFieldText(field(id));
}

function show(id: string, text: string): void {
  const target = field(id);
  if (target && target.value !== text) target.value = text;
}

/** Selects a stored choice only when the list still offers it; otherwise the list keeps what it shows. */
function select(id: string, chosen: string): void {
  const list = field(id);
  if (list instanceof HTMLSelectElement && Array.from(list.options).some((option) => option.value === chosen)) list.value = chosen;
}

/** Empties a list and fills it with one entry per key of the table, in table order. */
export function loadConvList(listId: string, table: ListTable, mode: string): void {
  const list = field(listId);
  if (!(list instanceof HTMLSelectElement)) return;
  const entries = Object.keys(table).map((key) => {
    if (mode === 't' || mode === 'i') return optionWithCode(key);
    const option = document.createElement('option');
    option.value = key;
    option.textContent = key;
    return option;
  });
  list.replaceChildren(...entries);
  if (entries.length > 0) list.selectedIndex = 0;
}

/** Fills the list listId + "-sub" with the zones (or marks) of the entry chosen in listId. */
export function loadConvSublist(listId: string, table: Readonly<Record<string, { zones: ListTable }>>, mode: string): void {
  const key = value(listId);
  if (!Object.hasOwn(table, key)) {
    log('loadConvSublist - error: ' + listId + '|' + key + '|' + mode + '|' + JSON.stringify(table));
    sendLogDebug('Debug unknown unit [loadConvSublist]');
    return;
  }
  loadConvList(listId + '-sub', table[key].zones, mode);
}

// ---------------------------------------------------------------------------------------------------------
// Arithmetic

/** Quantity for another number of people: q x after / before, 0 when before is not above 0. */
export function convProportionV(before: number, after: number, q: number): number {
  return before > 0 ? (q * after) / before : 0;
}

/** Quantity for another pan diameter: q x after² / before², 0 when before is not above 0. */
export function convProportionS(before: number, after: number, q: number): number {
  return before > 0 ? (q * after * after) / (before * before) : 0;
}

/** The mark of a country nearest to a temperature in Celsius; "" when every mark is 10000 degrees or more away. */
export function nearestThermostat(country: string, celsius: number): string {
  const entry = thermostats[country];
  if (!entry) return '';
  let best = '';
  let distance = 10000;
  for (const [mark, degrees] of Object.entries(entry.zones)) {
    const gap = Math.abs(degrees - celsius);
    if (gap < distance) {
      distance = gap;
      best = mark;
    }
  }
  return best;
}

// ---------------------------------------------------------------------------------------------------------
// Calculators

export function updateProportion(): void {
  show('cv-prop-q-conv', formatFloat(convProportionV(str2float(value('cv-prop-n-bef')), str2float(value('cv-prop-n-aft')), str2float(value('cv-prop-q-num')))));
  show('cv-prop-qd-conv', formatFloat(convProportionS(str2float(value('cv-prop-d-bef')), str2float(value('cv-prop-d-aft')), str2float(value('cv-prop-qd-num')))));
}

export function updateVolumeMass(): void {
  show(
    'cv-massvolume-vm-conv',
    formatFloatU(convVolumeMass(value('cv-massvolume-vm-src'), value('cv-massvolume-vm-src-sub'), value('cv-massvolume-vm-dst'), value('cv-massvolume-den'), value('cv-massvolume-vm-num'))),
  );
}

export function updateMassVolume(): void {
  show(
    'cv-massvolume-mv-conv',
    formatFloatU(convMassVolume(value('cv-massvolume-mv-src'), value('cv-massvolume-mv-dst'), value('cv-massvolume-mv-dst-sub'), value('cv-massvolume-den'), value('cv-massvolume-mv-num'))),
  );
}

export function updateMass(): void {
  show('cv-mass-conv', formatFloatU(convMass(value('cv-mass-src'), value('cv-mass-dst'), value('cv-mass-num'))));
}

export function updateVolume(): void {
  show('cv-volume-conv', formatFloatU(convVolume(value('cv-volume-src'), value('cv-volume-src-sub'), value('cv-volume-dst'), value('cv-volume-dst-sub'), value('cv-volume-num'))));
}

export function updateLength(): void {
  show('cv-length-conv', formatFloatU(convLength(value('cv-length-src'), value('cv-length-dst'), value('cv-length-num'))));
}

export function updateThermostatTemperature(): void {
  const degrees = thermostatTemperature(value('cv-temperature-ht-src'), value('cv-temperature-ht-src-sub'), value('cv-temperature-ht-dst'));
  show('cv-temperature-ht-conv', degrees === null ? '' : String(roundDecimal(degrees, 0)));
}

export function updateTemperatureThermostat(): void {
  const celsius = convTemperature(value('cv-temperature-th-src'), 'C', str2int(value('cv-temperature-th-num')));
  show('cv-temperature-th-conv', nearestThermostat(value('cv-temperature-th-dst'), celsius));
}

/** The Celsius-Fahrenheit converter; a changed scale list sets the other list to the other scale. */
export function updateTemperature(element?: HTMLElement): void {
  const other = (scale: string) => (scale === 'C' ? 'F' : 'C');
  if (element?.id === 'cv-temperature-tt-src') show('cv-temperature-tt-dst', other(value('cv-temperature-tt-src')));
  else if (element?.id === 'cv-temperature-tt-dst') show('cv-temperature-tt-src', other(value('cv-temperature-tt-dst')));
  const result = convTemperature(value('cv-temperature-tt-src'), value('cv-temperature-tt-dst'), value('cv-temperature-tt-num'));
  show('cv-temperature-tt-conv', String(roundDecimal(result, 0)));
}

// ---------------------------------------------------------------------------------------------------------
// Selections

/** The `conv` map: every list's chosen value, in page order. */
export function convSelections(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const id of convListIds) map[id] = value(id);
  return map;
}

/** Restores the lists from the stored `conv` text; the zone and mark lists are refilled from their parents. */
export function loadConvSettings(text: string): void {
  const parsed = JSON.parse(text) as Record<string, unknown>;
  // Only the page's own lists are restored, whatever else the stored map names.
  const stored = Object.entries(parsed).filter(([id]) => (convListIds as readonly string[]).includes(id));
  for (const [id, chosen] of stored) {
    if (id.endsWith('-sub') || typeof chosen !== 'string') continue;
    select(id, chosen);
  }
  for (const [id, chosen] of stored) {
    if (!id.endsWith('-sub') || typeof chosen !== 'string') continue;
    const parent = id.slice(0, -'-sub'.length);
    if (id === 'cv-temperature-ht-src-sub') loadConvSublist(parent, thermostats, 'n');
    else loadConvSublist(parent, volumes, 'i');
    select(id, chosen);
    if (id === 'cv-temperature-ht-src-sub') updateThermostatTemperature();
  }
  log('loadConvSettings ok: ' + text);
}

// ---------------------------------------------------------------------------------------------------------
// Start

/** Fills every list of the page and binds its fields; the first entry of each list is selected. */
export function unitsInit(): void {
  loadConvList('cv-massvolume-den', densities, 't');
  for (const id of ['cv-massvolume-vm-src', 'cv-massvolume-mv-dst', 'cv-volume-src', 'cv-volume-dst']) {
    loadConvList(id, volumes, 't');
    loadConvSublist(id, volumes, 'i');
  }
  for (const id of ['cv-massvolume-vm-dst', 'cv-massvolume-mv-src', 'cv-mass-src', 'cv-mass-dst']) loadConvList(id, masses, 't');
  for (const id of ['cv-temperature-ht-src', 'cv-temperature-th-dst']) loadConvList(id, thermostats, 'i');
  loadConvSublist('cv-temperature-ht-src', thermostats, 'n');
  for (const id of ['cv-temperature-ht-dst', 'cv-temperature-th-src', 'cv-temperature-tt-src', 'cv-temperature-tt-dst']) loadConvList(id, temperatures, 't');
  for (const id of ['cv-length-src', 'cv-length-dst']) loadConvList(id, lengths, 't');
  updateThermostatTemperature();
  show('cv-temperature-tt-dst', 'F');
  bindConversions();
}

/** The page's reactions: its unit, zone and density labels follow the language, the density list sorted anew. */
export function mountConversionsPage(): void {
  frameEvents.on('language-changed', () => {
    translateCoded(document, unitToCode);
    sortSelect('cv-massvolume-den', false);
  });
}

let onSelectionChange: () => void = () => undefined;

/** What a changed list does after recomputing: save the selections (set by the settings store). */
export function setConvSelectionSaver(save: () => void): void {
  onSelectionChange = save;
}

function bindConversions(): void {
  const onKey = (id: string, update: () => void) => field(id)?.addEventListener('keyup', update);
  const onInput = (id: string, update: () => void) => field(id)?.addEventListener('input', update);
  const onList = (id: string, update: () => void, sub?: () => void) =>
    field(id)?.addEventListener('change', () => {
      sub?.();
      update();
      onSelectionChange();
    });

  for (const id of ['cv-prop-d-bef', 'cv-prop-d-aft', 'cv-prop-qd-num', 'cv-prop-n-bef', 'cv-prop-n-aft', 'cv-prop-q-num']) {
    onKey(id, updateProportion);
    onInput(id, updateProportion);
  }
  for (const [id, update] of [
    ['cv-massvolume-vm-num', updateVolumeMass],
    ['cv-massvolume-mv-num', updateMassVolume],
    ['cv-mass-num', updateMass],
    ['cv-volume-num', updateVolume],
    ['cv-length-num', updateLength],
    ['cv-temperature-th-num', updateTemperatureThermostat],
    ['cv-temperature-tt-num', () => updateTemperature()],
  ] as const) {
    onKey(id, update);
    onInput(id, update);
  }
  onList('cv-massvolume-den', () => {
    updateVolumeMass();
    updateMassVolume();
  });
  onList('cv-massvolume-vm-src', updateVolumeMass, () => loadConvSublist('cv-massvolume-vm-src', volumes, 'i'));
  onList('cv-massvolume-vm-src-sub', updateVolumeMass);
  onList('cv-massvolume-vm-dst', updateVolumeMass);
  onList('cv-massvolume-mv-src', updateMassVolume);
  onList('cv-massvolume-mv-dst', updateMassVolume, () => loadConvSublist('cv-massvolume-mv-dst', volumes, 'i'));
  onList('cv-massvolume-mv-dst-sub', updateMassVolume);
  onList('cv-mass-src', updateMass);
  onList('cv-mass-dst', updateMass);
  onList('cv-volume-src', updateVolume, () => loadConvSublist('cv-volume-src', volumes, 'i'));
  onList('cv-volume-src-sub', updateVolume);
  onList('cv-volume-dst', updateVolume, () => loadConvSublist('cv-volume-dst', volumes, 'i'));
  onList('cv-volume-dst-sub', updateVolume);
  onList('cv-temperature-ht-src', updateThermostatTemperature, () => loadConvSublist('cv-temperature-ht-src', thermostats, 'n'));
  onList('cv-temperature-ht-src-sub', updateThermostatTemperature);
  onList('cv-temperature-ht-dst', updateThermostatTemperature);
  onList('cv-temperature-th-src', updateTemperatureThermostat);
  onList('cv-temperature-th-dst', updateTemperatureThermostat);
  for (const id of ['cv-temperature-tt-src', 'cv-temperature-tt-dst']) {
    const list = field(id);
    list?.addEventListener('change', () => {
      updateTemperature(list);
      onSelectionChange();
    });
  }
  onList('cv-length-src', updateLength);
  onList('cv-length-dst', updateLength);
}
