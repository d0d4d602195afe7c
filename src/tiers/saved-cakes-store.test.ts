// @vitest-environment jsdom
// The saved cakes over the real key-value store (an IndexedDB stand-in): the stored text keeps its format.
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import stored from './stored-cakes.fixture.json?raw';

type Kv = typeof import('../platform/kvstore');
type Store = typeof import('./saved-cakes-store');
type Registry = typeof import('../frame/services/record-store');

let kv: Kv;
let cakes: Store;
let registry: Registry;

beforeEach(async () => {
  vi.resetModules();
  globalThis.indexedDB = new IDBFactory();
  kv = await import('../platform/kvstore');
  cakes = await import('./saved-cakes-store');
  registry = await import('../frame/services/record-store');
});

function put(key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => kv.kvSet(key, value, resolve, reject));
}

function get(key: string): Promise<string | null> {
  return new Promise((resolve) => kv.kvGet(key, resolve, () => resolve(null)));
}

function load(): Promise<void> {
  return new Promise((resolve) => cakes.loadSavedCalcs(resolve, () => undefined));
}

/** Resolves once the store has answered the writes asked for so far. */
function written(key: string, expected: string): Promise<string | null> {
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
    cakes.putSavedCalc('new', { name: 'New' });
    expect(cakes.deleteSavedCalc('auto')).toBe(true);
    expect(cakes.deleteSavedCalc('nothing')).toBe(false);
    await written('calc', JSON.stringify({ '17000000000009999': map['17000000000009999'], new: { name: 'New' } }));
  });

  it('an unreadable text holds the writes until it is kept aside, then writes the changes made meanwhile', async () => {
    await put('calc', '{"a": ');
    let told: (value: string | null) => void = () => undefined;
    const keptAside = new Promise<string | null>((resolve) => (told = resolve));
    await new Promise<void>((resolve) => cakes.loadSavedCalcs(resolve, (notice) => told(notice.backupKey)));
    expect(cakes.savedCakesStore.writesHeld).toBe(true);
    cakes.putSavedCalc('x', { name: 'X' });
    const backupKey = await keptAside;
    expect(backupKey).not.toBeNull();
    expect(await get(backupKey!)).toBe('{"a": ');
    await written('calc', '{"x":{"name":"X"}}');
    expect(cakes.savedCakesStore.writesHeld).toBe(false);
  });

  it('is listed among the stores, with its key and text', () => {
    const listed = registry.stores.all().find((entry) => entry.key === 'calc');
    expect(listed).toBe(cakes.savedCakesStore);
    expect(listed?.safe).toBe(true);
    expect(listed?.text()).toBe('{}');
  });
});
