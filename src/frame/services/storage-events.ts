// What the device's storage announces, for the shell to tell the user and for a store's page to redraw.

import { createEvents, type EventChannel } from '../base/events';

export interface StorageEvents {
  /** The write of a stored map failed (storage full, database closed): the device does not hold the map. */
  'write-failed': { key: string };
  /** The key-value store cannot be opened at all: nothing can be read or saved during this run. */
  unavailable: { key: string };
}

export const storageEvents: EventChannel<StorageEvents> = createEvents<StorageEvents>();
