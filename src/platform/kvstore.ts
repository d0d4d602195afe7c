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

interface PendingRead {
  key: string;
  onValue: (value: string) => void;
  onError: (error: KvError) => void;
}

type ReadResult = { found: true; value: unknown } | { found: false } | { failed: unknown };

/**
 * Reads made one after another, with no write between them, share one transaction (a start-up asks for
 * dozens of keys: one transaction each would cost a round trip each). Closed by the next write.
 */
let openBatch: PendingRead[] | null = null;

function answer(read: PendingRead, result: ReadResult): void {
  if ('failed' in result) read.onError(failure(read.key, result.failed));
  else if (!result.found) read.onError({ code: 'absent', key: read.key });
  else if (typeof result.value !== 'string') read.onError({ code: 'unreadable', key: read.key, name: 'TypeError', message: 'the stored value is not text' });
  else read.onValue(result.value);
}

/**
 * Hands each read its answer in order, one per microtask: what an answer changes is observed (mutation
 * observers, promise reactions) before the next answer runs, as when each read had its own transaction,
 * and an answer that throws does not keep the later ones from theirs.
 */
function answerInTurn(batch: PendingRead[], each: (read: PendingRead, index: number) => void): void {
  let index = 0;
  const next = (): void => {
    const current = index++;
    if (current >= batch.length) return;
    try {
      each(batch[current], current);
    } finally {
      queueMicrotask(next);
    }
  };
  next();
}

/** Reads the text under key. */
export function kvGet(key: string, onValue: (value: string) => void, onError: (error: KvError) => void): void {
  if (openBatch) {
    openBatch.push({ key, onValue, onError });
    return;
  }
  const batch: PendingRead[] = [{ key, onValue, onError }];
  openBatch = batch;
  queue
    .run<ReadResult[]>('readonly', (store, done) => {
      // The batch is read now: a read asked for from here on waits for the next transaction.
      if (openBatch === batch) openBatch = null;
      const results: ReadResult[] = [];
      batch.forEach((read, index) => {
        let request: IDBRequest<IDBCursorWithValue | null>;
        try {
          request = store.openCursor(read.key);
        } catch (error) {
          // One failed read fails alone: the transaction goes on for the others.
          results[index] = { failed: error };
          return;
        }
        request.onsuccess = () => {
          const cursor = request.result;
          results[index] = cursor ? { found: true, value: cursor.value } : { found: false };
        };
        request.onerror = (event) => {
          event.preventDefault();
          results[index] = { failed: request.error };
        };
      });
      // Filled in as the reads answer; delivered once the transaction has completed.
      done(results);
    })
    .then(
      (results) => {
        if (openBatch === batch) openBatch = null;
        answerInTurn(batch, (read, index) => answer(read, results[index] ?? { failed: new Error('no answer') }));
      },
      (error: unknown) => {
        // The store never started on the batch (it could not be opened): nothing more joins it.
        if (openBatch === batch) openBatch = null;
        answerInTurn(batch, (read) => read.onError(failure(read.key, error)));
      },
    );
}

/** Stores the text under key, replacing what was there. */
export function kvSet(key: string, value: string, onDone: () => void, onError: (error: KvError) => void): void {
  openBatch = null;
  write(key, (store) => store.put(value, key)).then(onDone, (error: unknown) => onError(failure(key, error)));
}

/** Removes the key (a missing key is no error). */
export function kvRemove(key: string, onDone: () => void, onError: (error: KvError) => void): void {
  openBatch = null;
  write(key, (store) => store.delete(key)).then(onDone, (error: unknown) => onError(failure(key, error)));
}

/**
 * Copies whatever is stored under key, as it is, to a backup key: `key` + "-unreadable" when that is free
 * or already holds the same value, else that name followed by "-" and the time in milliseconds. Answers
 * the backup key, or null when nothing is stored under key.
 */
export function kvKeepAside(key: string, onDone: (backupKey: string | null) => void, onError: (error: KvError) => void): void {
  const first = key + '-unreadable';
  openBatch = null;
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
