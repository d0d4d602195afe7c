// The browser's IndexedDB, where the stand-ins of the device's stores keep their data: one database, one
// object store per service. Each service runs its requests one after the other, in the order they were made.

const databaseName = 'verolin';
const databaseVersion = 1;

/** The object stores of the database. */
export type StoreName = 'kv' | 'files' | 'secure' | 'device';

const storeNames: readonly StoreName[] = ['kv', 'files', 'secure', 'device'];

let opening: Promise<IDBDatabase> | null = null;
/** The database once it is open (null before, and once it has been closed): what `runNow` needs at once. */
let opened: IDBDatabase | null = null;

/** The database cannot be opened at all (no IndexedDB, refused, blocked): nothing can be read or written. */
export class DatabaseUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseUnavailable';
  }
}

function openDatabase(): Promise<IDBDatabase> {
  if (opening) return opening;
  opening = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new DatabaseUnavailable('IndexedDB is not available'));
      return;
    }
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(databaseName, databaseVersion);
    } catch (error) {
      reject(new DatabaseUnavailable(error instanceof Error ? error.message : String(error)));
      return;
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of storeNames) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database: let it, and reopen on the next request.
      db.onversionchange = () => {
        db.close();
        opening = null;
        if (opened === db) opened = null;
      };
      // Closed by the browser (storage cleared, disk trouble): the next request opens it again.
      db.onclose = () => {
        opening = null;
        if (opened === db) opened = null;
      };
      opened = db;
      resolve(db);
    };
    request.onerror = () => reject(new DatabaseUnavailable(request.error?.message || 'IndexedDB open failed'));
    request.onblocked = () => reject(new DatabaseUnavailable('IndexedDB open blocked'));
  });
  // A failed open is tried again by the next request.
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

/**
 * A queue of requests on one object store: each request gets its own transaction, started only when the
 * previous one has completed, so that writes are applied and answers given in the order of the calls.
 */
export class StoreQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: StoreName) {}

  /**
   * Runs `work` in a transaction on the store. The result is what `work` sets through `done` (or the value
   * its last request gave), delivered once the transaction has completed.
   */
  run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
    const result = this.tail.then(() => openDatabase().then((db) => this.transact(db.transaction(this.store, mode), work)));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * Runs `work` in a transaction created at once, ahead of the requests still waiting in the queue, when the
   * database is open; else in the queue like `run`. For writes that must be issued within the current task:
   * a transaction created while the page is being hidden or unloaded is committed, one created later may
   * never be. The database runs it after the transactions already created on the store.
   */
  runNow<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
    let transaction: IDBTransaction | null = null;
    try {
      transaction = opened ? opened.transaction(this.store, mode) : null;
    } catch {
      // Closing under us: the queue opens the database again.
    }
    return transaction ? this.transact(transaction, work, true) : this.run(mode, work);
  }

  /** `commit`: the work makes all its requests at once, and the transaction is committed right after them. */
  private transact<T>(transaction: IDBTransaction, work: (store: IDBObjectStore, done: (value: T) => void) => void, commit = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let value: T | undefined;
      transaction.oncomplete = () => resolve(value as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
      try {
        work(transaction.objectStore(this.store), (v) => {
          value = v;
        });
        // Sent now: a transaction left to commit itself once the task ends may be dropped with the page.
        if (commit && typeof transaction.commit === 'function') transaction.commit();
      } catch (error) {
        try {
          transaction.abort();
        } catch {
          // already finished
        }
        reject(error);
      }
    });
  }
}

/** For tests: forget the open database (a new IndexedDB stand-in can then be installed). */
export async function closeDatabaseForTests(): Promise<void> {
  const pending = opening;
  opening = null;
  opened = null;
  if (!pending) return;
  try {
    (await pending).close();
  } catch {
    // was not open
  }
}

/** The error of a failed request, as a plain record that can be written as JSON. */
export function errorRecord(error: unknown): { name: string; message: string } {
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    return { name: (error as Error).name, message: (error as Error).message };
  }
  return { name: 'Error', message: String(error) };
}
