// The saved cakes: the stored map of cake records under "calc", by identifier, in insertion order. No
// page here: the cake page, and later the recipes' in-use checks, the backup and the orders, use it.

import { log } from '../frame/base/log';
import { RecordStore, type RecordStoreLoad } from '../frame/services/record-store';
import type { SavedCalc } from './model/cake-evaluation';
import { parseSavedCalcs } from './model/cake-record';

/**
 * A cake whose write failed is not kept in the map: the saved-cakes list shows only what a restart finds,
 * while the calculator page still holds the cake for another try.
 */
export const savedCakesStore = new RecordStore<Record<string, SavedCalc>>({
  key: 'calc',
  parse: parseSavedCalcs,
  empty: () => ({}),
  whenWriteFails: 'revert',
  onWriteFailed: () => {
    savedCalcs = savedCakesStore.value;
  },
});

/** The saved cakes by identifier, in insertion order (the store's map). */
export let savedCalcs: Record<string, SavedCalc> = savedCakesStore.value;

/** Stores the record under its identifier (replacing the one there) and writes the map. */
export function putSavedCalc(id: string, record: SavedCalc): void {
  savedCakesStore.change((map) => {
    map[id] = record;
  });
  savedCakesStore.save();
}

/** Deletes the record of that identifier and writes the map; false when there is none. */
export function deleteSavedCalc(id: string): boolean {
  if (!Object.hasOwn(savedCalcs, id)) return false;
  savedCakesStore.change((map) => {
    delete map[id];
  });
  savedCakesStore.save();
  return true;
}

/**
 * Start-up read of the saved cakes; `loaded` runs once the map is in place (read, absent or unreadable),
 * `tellUser` once an unreadable text has been kept aside (writes resume then).
 */
export function loadSavedCalcs(loaded: () => void, tellUser: RecordStoreLoad<unknown>['tellUser']): void {
  savedCakesStore.load({
    onValue: (map) => {
      savedCakesStore.replace(map);
      savedCalcs = savedCakesStore.value;
      log('loadSavedCalcList ok');
      loaded();
    },
    onAbsent: () => {
      log('loadSavedCalcList err');
      loaded();
    },
    onUnreadable: () => {
      log('loadSavedCalcList err: unreadable');
      loaded();
    },
    tellUser: (notice) => {
      if (notice.backupKey !== null) savedCakesStore.releaseWrites();
      tellUser(notice);
    },
  });
}
