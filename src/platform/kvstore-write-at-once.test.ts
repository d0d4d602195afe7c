// Writes asked for while the page is left: issued at once, and never overtaken by an older queued write.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDatabaseForTests } from './idb';
import { kvGet, kvRemove, kvSet, writeAtOnce } from './kvstore';

/**
 * A missing key resolves to null, while every other failure rejects with the error code as its
 * message, so a broken read can't pass for an absent key.
 */
function get(key: string): Promise<string | null> {
  return new Promise((resolve, reject) => kvGet(key, resolve, (error) => (error.code === 'absent' ? resolve(null) : reject(new Error(error.code)))));
}

function set(key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => kvSet(key, value, resolve, (error) => reject(new Error(error.code))));
}

function remove(key: string): Promise<void> {
  return new Promise((resolve, reject) => kvRemove(key, resolve, (error) => reject(new Error(error.code))));
}

// Closing first clears the module's open connection, so the next test starts with the database not
// open. The write numbers live on in the module but only grow, so numbers recorded by one test
// never drop a later test's writes.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeDatabaseForTests();
  indexedDB.deleteDatabase('verolin');
});

describe('writes issued at once', () => {
  it('creates the transaction within the call when the database is open', async () => {
    // Opens the database, without which the write would go through the queue; the spy comes after
    // it so that this read's transaction isn't counted.
    await get('warm-up');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    let saved: Promise<void> = Promise.resolve();
    writeAtOnce(() => {
      saved = set('draft', 'typed');
    });
    // Checked before any await: a transaction created in a later microtask would not be counted
    // yet.
    expect(transaction).toHaveBeenCalledTimes(1);
    await saved;
    expect(await get('draft')).toBe('typed');
  });

  it.each([
    ['an older write', () => set('draft', 'older')],
    ['an older removal', () => remove('draft')],
  ])('%s still waiting in the queue never lands over the newer text', async (_name, older) => {
    await set('draft', 'first');
    // A slow read in front keeps the older request waiting in the queue.
    const front = get('other');
    // If this request is number 5, the write at once is number 6; when the queue reaches 5 it
    // finds 6 recorded for the key and skips the work, yet its promise still resolves.
    const waiting = older();
    let now: Promise<void> = Promise.resolve();
    writeAtOnce(() => {
      now = set('draft', 'newest');
    });
    await Promise.all([front, waiting, now]);
    expect(await get('draft')).toBe('newest');
  });

  it('leaves other keys, and writes asked for afterwards, in their order', async () => {
    await get('warm-up');
    const other = set('other', 'kept');
    writeAtOnce(() => void set('draft', 'at once'));
    // Its number is higher than the one recorded at once, so the queue applies it.
    const later = set('draft', 'later');
    await Promise.all([other, later]);
    expect(await get('other')).toBe('kept');
    expect(await get('draft')).toBe('later');
  });

  it('goes through the queue when the database is not open yet', async () => {
    let saved: Promise<void> = Promise.resolve();
    writeAtOnce(() => {
      saved = set('draft', 'early');
    });
    await saved;
    expect(await get('draft')).toBe('early');
  });
});
