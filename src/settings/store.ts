// The settings map, the persisted copy of the Settings page, and its writing to the key-value store.
//
// While the start-up is still reading settings (the map itself, then any keys of the older
// one-key-per-setting storage), nothing is written: a save asked for meanwhile is made once, after the
// last read has answered, so that page defaults never reach the store in place of older values not read
// yet. Nor is anything written while a stored text that could not be used has not been kept aside.

import { log } from '../frame/base/log';
import { afterSplashShows } from '../frame/shell/splash';
import { loadString } from '../frame/services/storage';
import { RecordStore } from '../frame/services/record-store';
import { field } from './fields';
import { isNumberField, numberFieldAccepts } from '../frame/widgets/number-fields';
import { isCollectedField, parseSettingsText, type SettingsMap, type SettingValue } from './settings-rules';

/** The stored map under "settings". */
export const settingsStore = new RecordStore<SettingsMap>({ key: 'settings', parse: parseSettingsText, empty: () => ({}) });

/** The settings map: page values as their fields hold them, colours, `conv`, `rate`, `demo`, `version-info`. */
export let settings: SettingsMap = settingsStore.value;

/** False while the map is being replaced from storage or collected from the page; backups wait for it. */
export let settingsSafe = true;

function setSafe(safe: boolean): void {
  settingsSafe = safe;
  settingsStore.setSafe(safe);
}

type PendingSave = 'none' | 'map' | 'page';

let loading = false;
let loaderDone = false;
let olderReads = 0;
let olderReadMade = false;
let pending: PendingSave = 'none';
let afterLoading: Array<() => void> = [];
/** The reads have all answered; what waited for them runs once the splash shows (see `settle`). */
let waitingForSplash = false;

/** The start-up replaces the map with what the store holds. */
export function replaceSettings(map: SettingsMap): void {
  setSafe(false);
  settingsStore.replace(map);
  settings = settingsStore.value;
  setSafe(true);
}

export function getSetting(key: string): SettingValue {
  return settings[key];
}

export function setSetting(key: string, value: SettingValue): void {
  settings[key] = value;
}

/** A stored value as the text a field holds. */
export function settingText(value: SettingValue): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function writeMap(): void {
  settingsStore.save();
}

function want(save: PendingSave): void {
  if (save === 'page' || pending === 'none') pending = save;
}

/** Writes the map as JSON text under "settings" (nothing during the guided demo). */
export function saveSettingsArray(): void {
  if (loading || settingsStore.writesHeld) {
    want('map');
    return;
  }
  writeMap();
}

/** The map takes the value of the page field `id`; a number field's value that it does not accept leaves the map's. */
export function saveSetting(id: string): void {
  const target = field(id);
  if (!target || (isNumberField(target) && !numberFieldAccepts(target, true))) return;
  settings[id] = target.value;
}

/**
 * Collects every list, input and text area of the Settings table into the map, in page order (colours, the
 * imported file's address and the e-mail code excepted), then writes the map.
 */
export function saveSettings(): void {
  if (loading || settingsStore.writesHeld) {
    want('page');
    return;
  }
  setSafe(false);
  const table = document.getElementById('params-tab');
  if (table) for (const element of table.querySelectorAll<HTMLElement>('select, input, textarea')) if (isCollectedField(element.id)) saveSetting(element.id);
  setSafe(true);
  saveSettingsArray();
}

/**
 * Writes the map now, even while the start-up is reading: used when something that must not stay in the
 * store has just been taken out of the map.
 */
export function saveSettingsNow(): void {
  if (settingsStore.writesHeld) {
    want('map');
    return;
  }
  writeMap();
}

function flush(): void {
  const save = pending;
  pending = 'none';
  if (save === 'page') saveSettings();
  else if (save === 'map') saveSettingsArray();
}

// ---------------------------------------------------------------------------------------------------------
// The start-up's reads

/** The start-up begins reading the settings: saves wait until it ends. */
export function beginLoading(): void {
  loading = true;
  loaderDone = false;
  olderReads = 0;
  olderReadMade = false;
}

function settle(): void {
  if (!loading || !loaderDone || olderReads > 0) return;
  loading = false;
  // After a start on older storage the map holds every key looked up: it is saved once, now.
  if (olderReadMade) want('page');
  flush();
  // What waited for the settings (the stores shown in their units and language, the cake draft, the quick
  // settings) fills pages that the splash hides: it runs once the splash content is drawn, in its order.
  waitingForSplash = true;
  afterSplashShows(() => {
    waitingForSplash = false;
    const waiting = afterLoading;
    afterLoading = [];
    for (const run of waiting) run();
  });
}

/** Every setting has been applied or asked for; the start-up ends when the last older read answers. */
export function loaderFinished(): void {
  loaderDone = true;
  settle();
}

/** Runs `run` once the start-up's reads have all answered and the splash content shows (at once after that). */
export function whenSettingsLoaded(run: () => void): void {
  if (!loading && !waitingForSplash) run();
  else afterLoading.push(run);
}

/** Reads a key of the older one-key-per-setting storage; the start-up waits for its answer. */
export function readOlderKey(key: string, found: (value: string) => void, missing: () => void): void {
  olderReads += 1;
  olderReadMade = true;
  const answered = (handle: () => void) => {
    try {
      handle();
    } finally {
      olderReads -= 1;
      settle();
    }
  };
  loadString(
    key,
    (value) => answered(() => found(value)),
    () => answered(missing),
  );
}

/**
 * Something the start-up applies answers later (the stored language's dictionary): what waits for the
 * settings runs only once it has arrived, so that stores named in that language are named in it. The
 * promise returned settles then, or after the longest wait.
 */
export function settleAfter(answer: Promise<unknown>): Promise<void> {
  // A dictionary that never answers must not hold the start-up: after 3 s it goes on without it.
  const late = new Promise((done) => setTimeout(done, 3000));
  const settled = Promise.race([answer, late]).then(
    () => undefined,
    () => undefined,
  );
  if (!loading) return settled;
  olderReads += 1;
  void settled.finally(() => {
    olderReads -= 1;
    settle();
  });
  return settled;
}

/** A stored text that cannot be used is being kept aside: nothing is written until it is. */
export function holdWrites(): void {
  settingsStore.holdWrites();
}

/** The unusable text is safe under its backup key: writes resume, and a save asked for meanwhile is made. */
export function releaseWrites(): void {
  if (!settingsStore.writesHeld) return;
  settingsStore.releaseWrites();
  log('settings - writes resumed');
  if (!loading) flush();
}

/** For tests: back to the state of a fresh start. */
export function resetSettingsStoreForTests(): void {
  replaceSettings({});
  settingsStore.releaseWrites();
  loading = false;
  loaderDone = false;
  olderReads = 0;
  olderReadMade = false;
  pending = 'none';
  afterLoading = [];
  waitingForSplash = false;
}
