// The start-up read shared by the ingredient and recipe stores: a stored map is used as it is; a missing
// one and an unreadable one both give way to the samples, and an unreadable text is kept aside first (its
// writes wait until it is), the user being told once it is safe.

import { log } from '../frame/base/log';
import { RecordStore } from '../frame/services/record-store';
import type { UnreadableNotice } from '../frame/services/storage';
import type { RecordMap } from './model/records';

/** Runs its argument once the settings are applied (language and units known). */
export type AfterSettings = (run: () => void) => void;

export interface CatalogueLoad<T> {
  /** The log line's name ("loadSavedIngredients"...). */
  name: string;
  /** The log line on success ("loadIngredients ok: " + the text, or "loadSavedRecipes ok"). */
  okLine: (text: string) => string;
  errLine: string;
  onValue: (map: RecordMap<T>) => void;
  /** Missing or unreadable: the samples stand in. */
  onMissing: () => void;
  tellUser: (notice: UnreadableNotice) => void;
}

/** A map from identifier to record: anything else cannot be used. */
export function parseRecordMap<T>(text: string): RecordMap<T> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a map of records');
  for (const record of Object.values(value)) {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new TypeError('not a map of records');
  }
  return value as RecordMap<T>;
}

export function newCatalogueStore<T>(key: string): RecordStore<RecordMap<T>> {
  return new RecordStore<RecordMap<T>>({ key, parse: parseRecordMap<T>, empty: () => ({}) });
}

/** Reads the store; what it found is handled once the settings are applied. */
export function loadCatalogue<T>(store: RecordStore<RecordMap<T>>, afterSettings: AfterSettings, load: CatalogueLoad<T>): void {
  log(load.name);
  store.load({
    onValue: (map) =>
      afterSettings(() => {
        log(load.okLine(JSON.stringify(map)));
        load.onValue(map);
      }),
    onAbsent: () =>
      afterSettings(() => {
        log(load.errLine);
        load.onMissing();
      }),
    onUnreadable: () =>
      afterSettings(() => {
        log(load.errLine + ': unreadable');
        load.onMissing();
      }),
    tellUser: (notice) => {
      if (notice.backupKey !== null) store.releaseWrites();
      load.tellUser(notice);
    },
  });
}
