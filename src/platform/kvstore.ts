// The device's key-value store of text values, kept in IndexedDB (the page's local storage is far too small
// for the app's stores). Asynchronous: requests are answered in the order they were made and writes are
// applied in that order, except the writes issued at once while the page goes away (`writeAtOnce`).

import { DatabaseUnavailable, StoreQueue, errorRecord } from './idb';

/**
 * Why a request failed: the key is not there, what is there cannot be read as text (or the request itself
 * failed), or the store cannot be opened at all.
 */
export type KvErrorCode = 'absent' | 'unreadable' | 'unavailable';

/** The store's error record. */
export interface KvError {
  code: KvErrorCode;
  key: string;
  name?: string;
  message?: string;
}

const queue = new StoreQueue('kv');

/** Whether writes are being issued at once (see `writeAtOnce`). */
let atOnce = false;
/** The number of the latest write asked for; per key, the number of its latest write issued at once. */
let writes = 0;
const issuedAtOnce = new Map<string, number>();

/**
 * Runs `run`, issuing every write and removal it asks for at once, in this task, ahead of the requests
 * waiting in the queue: what the page must keep while it is hidden or unloaded. A write still waiting in
 * the queue for the same key is then dropped when its turn comes, so that it never lands over the newer.
 */
export function writeAtOnce(run: () => void): void {
  const before = atOnce;
  atOnce = true;
  try {
    run();
  } finally {
    atOnce = before;
  }
}

/** Runs a write or removal of key: at once inside `writeAtOnce`, else in the queue unless a newer one was issued at once. */
function write(key: string, work: (store: IDBObjectStore) => void): Promise<void> {
  const number = ++writes;
  if (atOnce) {
    issuedAtOnce.set(key, number);
    return queue.runNow<void>('readwrite', work);
  }
  return queue.run<void>('readwrite', (store) => {
    if ((issuedAtOnce.get(key) ?? 0) < number) work(store);
  });
}

function failure(key: string, error: unknown): KvError {
  return { code: error instanceof DatabaseUnavailable ? 'unavailable' : 'unreadable', key, ...errorRecord(error) };
}

/** Reads the text under key. */
export function kvGet(key: string, onValue: (value: string) => void, onError: (error: KvError) => void): void {
  queue
    .run<{ found: boolean; value: unknown }>('readonly', (store, done) => {
      const request = store.openCursor(key);
      request.onsuccess = () => {
        const cursor = request.result;
        done(cursor ? { found: true, value: cursor.value } : { found: false, value: undefined });
      };
    })
    .then(
      ({ found, value }) => {
        if (!found) onError({ code: 'absent', key });
        else if (typeof value !== 'string') onError({ code: 'unreadable', key, name: 'TypeError', message: 'the stored value is not text' });
        else onValue(value);
      },
      (error: unknown) => onError(failure(key, error)),
    );
}

/** Stores the text under key, replacing what was there. */
export function kvSet(key: string, value: string, onDone: () => void, onError: (error: KvError) => void): void {
  write(key, (store) => store.put(value, key)).then(onDone, (error: unknown) => onError(failure(key, error)));
}

/** Removes the key (a missing key is no error). */
export function kvRemove(key: string, onDone: () => void, onError: (error: KvError) => void): void {
  write(key, (store) => store.delete(key)).then(onDone, (error: unknown) => onError(failure(key, error)));
}

/**
 * Copies whatever is stored under key, as it is, to a backup key: `key` + "-unreadable" when that is free
 * or already holds the same value, else that name followed by "-" and the time in milliseconds. Answers
 * the backup key, or null when nothing is stored under key.
 */
export function kvKeepAside(key: string, onDone: (backupKey: string | null) => void, onError: (error: KvError) => void): void {
  const first = key + '-unreadable';
  queue
    .run<string | null>('readwrite', (store, done) => {
      const source = store.openCursor(key);
      source.onsuccess = () => {
        const cursor = source.result;
        if (!cursor) {
          done(null);
          return;
        }
        const value: unknown = cursor.value;
        const existing = store.openCursor(first);
        existing.onsuccess = () => {
          const taken = existing.result;
          const backupKey = !taken || (typeof value === 'string' && taken.value === value) ? first : first + '-' + Date.now();
          store.put(value, backupKey);
          done(backupKey);
        };
      };
    })
    .then(onDone, (error: unknown) => onError(failure(key, error)));
}
