// @vitest-environment jsdom
// The saved cakes over the real key-value store (an IndexedDB stand-in): the stored text keeps its format.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import stored from './stored-cakes.fixture.json?raw';

/**
 * These aliases are types only and vanish at run time, so no module under test is loaded before
 * `beforeEach` has prepared its database.
 */
type Kv = typeof import('../platform/kvstore');
type Store = typeof import('./saved-cakes-store');
type Registry = typeof import('../frame/services/record-store');

/**
 * Use the modules through these variables: they are refilled before each test, and one test
 * replaces `cakes` and `events` halfway.
 */
let kv: Kv;
let cakes: Store;
let registry: Registry;
let events: typeof import('../frame/services/storage-events');

beforeEach(async () => {
  // The reset comes first so that the imports below run afresh, with an empty map and no
  // listeners. The new database is in place before `kvstore` is imported, so nothing stored by an
  // earlier test can be read.
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  kv = await import('../platform/kvstore');
  cakes = await import('./saved-cakes-store');
  registry = await import('../frame/services/record-store');
  events = await import('../frame/services/storage-events');
});

/**
 * Writes straight to the key-value store, past the saved cakes store, to set what the device holds
 * before a load.
 */
function put(key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => kv.kvSet(key, value, resolve, reject));
}

function get(key: string): Promise<string | null> {
  // A failed read gives null, the same as an absent key.
  return new Promise((resolve) => kv.kvGet(key, resolve, () => resolve(null)));
}

function load(): Promise<void> {
  return new Promise((resolve) => cakes.loadSavedCalcs(resolve, () => undefined));
}

/** Resolves once the store has answered the writes asked for so far. */
function written(key: string, expected: string): Promise<string | null> {
  // Saving returns before the device has answered, so the text is read again until it matches or
  // the wait runs out. The match is exact: key order and spacing count.
  return vi.waitFor(async () => {
    const text = await get(key);
    expect(text).toBe(expected);
    return text;
  });
}

describe('the stored saved cakes', () => {
  it('written by the earlier code are read and written back byte for byte', async () => {
    await put('calc', stored);
    await load();
    expect(Object.keys(cakes.savedCalcs)).toEqual(['17000000000009999', 'auto']);
    cakes.savedCakesStore.save();
    await written('calc', stored);
    expect(cakes.savedCakesStore.text()).toBe(stored);
  });

  it('a record put and one deleted leave the others as they were stored, in their order', async () => {
    await put('calc', stored);
    await load();
    const map = JSON.parse(stored) as Record<string, unknown>;
    // The deletion follows without waiting for the first write; only the final text is checked,
    // where the new record comes after the kept one.
    cakes.putSavedCalc('new', { name: 'New' });
    expect(cakes.deleteSavedCalc('auto')).toBe(true);
    expect(cakes.deleteSavedCalc('nothing')).toBe(false);
    await written('calc', JSON.stringify({ '17000000000009999': map['17000000000009999'], new: { name: 'New' } }));
  });

  it('an unreadable text holds the writes until it is kept aside, then writes the changes made meanwhile', async () => {
    await put('calc', '{"a": ');
    let told: (value: string | null) => void = () => undefined;
    // The promise's function runs at once, so `told` is replaced before the load can report
    // anything.
    const keptAside = new Promise<string | null>((resolve) => (told = resolve));
    // Uses its own notice callback because `load` drops the notice, and the backup key arrives
    // there.
    await new Promise<void>((resolve) => cakes.loadSavedCalcs(resolve, (notice) => told(notice.backupKey)));
    expect(cakes.savedCakesStore.writesHeld).toBe(true);
    // Changed while writes are held: the record stays in memory and must reach the device once the
    // broken text has been kept aside.
    cakes.putSavedCalc('x', { name: 'X' });
    const backupKey = await keptAside;
    expect(backupKey).not.toBeNull();
    expect(await get(backupKey!)).toBe('{"a": ');
    await written('calc', '{"x":{"name":"X"}}');
    expect(cakes.savedCakesStore.writesHeld).toBe(false);
  });

  it('is listed among the stores, with its key and text', () => {
    const listed = registry.stores.all().find((entry) => entry.key === 'calc');
    // Compares identity, which holds because both modules were imported after the same reset and
    // share one registry.
    expect(listed).toBe(cakes.savedCakesStore);
    expect(listed?.safe).toBe(true);
    expect(listed?.text()).toBe('{}');
  });

  describe('when the device refuses a write (storage full)', () => {
    function refuseWrites(): { allow: () => void } {
      // Replaces the method on the prototype, so it refuses writes for every object store,
      // including those of a database created later.
      const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      return { allow: () => put.mockRestore() };
    }

    function failures(): string[] {
      const keys: string[] = [];
      // Listens on the current `events` instance, so call this again after a module reset. The
      // returned array keeps filling as failures arrive.
      events.storageEvents.on('write-failed', ({ key }) => keys.push(key));
      return keys;
    }

    it('the map goes back to what the device holds, is not marked saved, and the failure is announced once', async () => {
      await put('calc', stored);
      await load();
      const failed = failures();
      const quota = refuseWrites();
      cakes.putSavedCalc('new', { name: 'New' });
      // A second change made before the first refusal is answered: both records must go, with
      // 'calc' announced once rather than twice.
      cakes.putSavedCalc('other', { name: 'Other' });
      expect(cakes.savedCakesStore.saved).toBe(false);
      await vi.waitFor(() => expect(failed).toEqual(['calc']));
      expect(Object.keys(cakes.savedCalcs)).toEqual(['17000000000009999', 'auto']);
      expect(cakes.savedCakesStore.saved).toBe(false);
      expect(cakes.savedCakesStore.text()).toBe(stored);
      quota.allow();
      expect(await get('calc')).toBe(stored);

      // Room again: the next save is stored and counts as saved.
      cakes.putSavedCalc('new', { name: 'New' });
      await written('calc', JSON.stringify({ ...(JSON.parse(stored) as object), new: { name: 'New' } }));
      // Waits separately, since the text may be readable before the store has marked itself saved.
      await vi.waitFor(() => expect(cakes.savedCakesStore.saved).toBe(true));
      expect(failed).toEqual(['calc']);
    });

    it('a refused deletion brings the cake back; with nothing stored yet, a refused first save leaves the map empty', async () => {
      await put('calc', stored);
      await load();
      const failed = failures();
      refuseWrites();
      // True because the record was in memory; the refusal comes later and puts it back.
      expect(cakes.deleteSavedCalc('auto')).toBe(true);
      await vi.waitFor(() => expect(failed).toHaveLength(1));
      expect(Object.keys(cakes.savedCalcs)).toEqual(['17000000000009999', 'auto']);

      // Starts again on an empty database with writes still refused, so there is no stored text to
      // go back to and the map must end empty.
      vi.resetModules();
      globalThis.indexedDB = new IDBFactory();
      cakes = await import('./saved-cakes-store');
      events = await import('../frame/services/storage-events');
      const again = failures();
      await load();
      cakes.putSavedCalc('first', { name: 'First' });
      await vi.waitFor(() => expect(again).toHaveLength(1));
      expect(cakes.savedCalcs).toEqual({});
    });
  });
});
