// The key-value store's order: reads asked for together share a transaction, yet each is answered in the
// order asked, alone, and sees every write asked for before it.
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Kv = typeof import('./kvstore');
let kv: Kv;

// A fresh module copy starts with an empty queue, no open batch and no connection, and opens the
// new factory's empty database on its first request.
beforeEach(async () => {
  vi.restoreAllMocks();
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  kv = await import('./kvstore');
});

/** Asks for every key at once; answers what each read gave, in the order the answers came. */
function readAll(keys: string[]): Promise<string[]> {
  // Resolves once there are as many answers as keys, failures included; an empty list would never
  // resolve.
  return new Promise((resolve) => {
    const answers: string[] = [];
    const answered = (text: string) => {
      answers.push(text);
      if (answers.length === keys.length) resolve(answers);
    };
    for (const key of keys) kv.kvGet(key, (value) => answered(key + '=' + value), (error) => answered(key + ':' + error.code));
  });
}

function set(key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => kv.kvSet(key, value, resolve, reject));
}

describe('reads asked for together', () => {
  it('are answered in the order asked, a missing key alone as absent, in one transaction', async () => {
    await set('a', '1');
    await set('c', '3');
    // Spied on only after the writes, which use a transaction each. The first read opens a batch,
    // and the other two join it before the queue starts its work.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await readAll(['a', 'b', 'c'])).toEqual(['a=1', 'b:absent', 'c=3']);
    expect(transactions).toHaveBeenCalledTimes(1);
  });

  it('see a write asked for between them, and not one asked for after them', async () => {
    await set('k', 'old');
    const answers: string[] = [];
    kv.kvGet('k', (value) => answers.push('first ' + value), () => answers.push('first absent'));
    // The write closes the open batch, so the first read keeps its own transaction ahead of it and
    // the second starts another behind it.
    kv.kvSet('k', 'new', () => answers.push('written'), () => answers.push('write failed'));
    kv.kvGet('k', (value) => answers.push('second ' + value), () => answers.push('second absent'));
    // Joins the second read's batch and is answered after it, so all three earlier answers are in
    // by the time this resolves.
    await readAll(['k']);
    expect(answers).toEqual(['first old', 'written', 'second new']);
  });

  it('a read that fails fails alone; a read asked for from an answer is answered too', async () => {
    await set('good', 'yes');
    const openCursor = IDBObjectStore.prototype.openCursor;
    // A plain function, because the real method must be applied to the store it was called on;
    // that method was taken before the spy, so calling it doesn't come back here.
    vi.spyOn(IDBObjectStore.prototype, 'openCursor').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<typeof openCursor>) {
      if (args[0] === 'bad') throw new DOMException('refused', 'DataError');
      return openCursor.apply(this, args);
    });
    // Asked first, so the shared batch is good, bad, good. Its answer asks again when that batch
    // is already closed, which starts a new one.
    const later = new Promise<string>((resolve) => {
      kv.kvGet('good', () => kv.kvGet('good', (value) => resolve('again ' + value), () => resolve('again failed')), () => resolve('failed'));
    });
    expect(await readAll(['bad', 'good'])).toEqual(['bad:unreadable', 'good=yes']);
    expect(await later).toBe('again yes');
  });
});
