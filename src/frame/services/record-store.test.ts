// A stored map over the real key-value store (an IndexedDB stand-in): failed writes, and a store that
// cannot be opened at all.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Stores = typeof import('./record-store');
type Events = typeof import('./storage-events');
type Kv = typeof import('../../platform/kvstore');

let stores: Stores;
let events: Events;
let kv: Kv;

beforeEach(async () => {
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  stores = await import('./record-store');
  events = await import('./storage-events');
  kv = await import('../../platform/kvstore');
});

type Things = Record<string, number>;

function makeStore(): import('./record-store').RecordStore<Things> {
  return new stores.RecordStore<Things>({ key: 'things', parse: (text) => JSON.parse(text) as Things, empty: () => ({}) });
}

function get(key: string): Promise<string | null> {
  return new Promise((resolve) => kv.kvGet(key, resolve, () => resolve(null)));
}

function heard(): { failed: string[]; unavailable: string[] } {
  const seen = { failed: [] as string[], unavailable: [] as string[] };
  events.storageEvents.on('write-failed', ({ key }) => seen.failed.push(key));
  events.storageEvents.on('unavailable', ({ key }) => seen.unavailable.push(key));
  return seen;
}

/** Lets the store's queue of requests run to its end. */
async function settled(store: { key: string }): Promise<void> {
  await get(store.key);
}

describe('a write the device refuses', () => {
  it('keeps the changes in memory by default, unsaved, and the next write that goes through carries them', async () => {
    const store = makeStore();
    const seen = heard();
    let refuse = true;
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    store.change((map) => (map.a = 1));
    store.save();
    await settled(store);
    expect(seen.failed).toEqual(['things']);
    expect([store.saved, store.value]).toEqual([false, { a: 1 }]);
    expect(await get('things')).toBeNull();

    refuse = false;
    store.change((map) => (map.b = 2));
    store.save();
    await settled(store);
    expect([store.saved, await get('things')]).toEqual([true, '{"a":1,"b":2}']);
    expect(seen.failed).toEqual(['things']);
  });

  it('that a later write makes up for is not announced: only the latest write decides', async () => {
    const store = makeStore();
    const seen = heard();
    const put = IDBObjectStore.prototype.put;
    let calls = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      calls += 1;
      if (calls === 1) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    store.change((map) => (map.a = 1));
    store.save();
    store.change((map) => (map.b = 2));
    store.save();
    await settled(store);
    expect(seen.failed).toEqual([]);
    expect([store.saved, await get('things')]).toEqual([true, '{"a":1,"b":2}']);
  });
});

describe('a store that cannot be opened', () => {
  it.each<[string, () => void]>([
    ['no IndexedDB at all', () => Reflect.deleteProperty(globalThis, 'indexedDB')],
    ['an open that throws', () => vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      })],
  ])('(%s): the read is announced as unavailable, nothing is kept aside, and writes wait', async (_name, breakStore) => {
    breakStore();
    const store = makeStore();
    const seen = heard();
    const told = vi.fn();
    const outcome = await new Promise<string>((resolve) =>
      store.load({ onValue: () => resolve('value'), onAbsent: () => resolve('absent'), onUnreadable: () => resolve('unreadable'), tellUser: told }),
    );
    expect(outcome).toBe('unreadable');
    expect(seen.unavailable).toEqual(['things']);
    expect(told).not.toHaveBeenCalled();
    expect(store.writesHeld).toBe(true);
    store.change((map) => (map.a = 1));
    store.save();
    expect(store.saved).toBe(false);
    expect(seen.failed).toEqual([]);
  });
});
