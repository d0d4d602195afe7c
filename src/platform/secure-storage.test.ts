/*
 * Runs the secure storage against an in-memory IndexedDB, from two sides. One test goes through
 * setting, getting and removing a value; the other reads the raw records behind the module's back.
 * Both use the same database, so the key made by the first test is still there in the second.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { forgetKeyForTests, secureGet, secureRemove, secureSet } from './secure-storage';

/** Everything IndexedDB holds, whatever the store, as the page's own code could read it. */
function dumpDatabase(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('verolin', 1);
    open.onsuccess = () => {
      const db = open.result;
      const names = Array.from(db.objectStoreNames);
      const tx = db.transaction(names, 'readonly');
      const all: unknown[] = [];
      for (const name of names) {
        const request = tx.objectStore(name).getAll();
        request.onsuccess = () => all.push(...request.result);
      }
      // Completion comes after every getAll request has succeeded, so the list is full by then.
      tx.oncomplete = () => {
        db.close();
        resolve(all);
      };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('secure storage', () => {
  it('gives back what it holds, across runs, and nothing once removed', async () => {
    expect(await secureGet('email-token')).toBeNull();
    await secureSet('email-token', '483920');
    expect(await secureGet('email-token')).toBe('483920');
    forgetKeyForTests(); // a new run reads the kept key
    expect(await secureGet('email-token')).toBe('483920');
    await secureRemove('email-token');
    expect(await secureGet('email-token')).toBeNull();
  });

  it('never holds the value in the clear, and its key cannot be read out', async () => {
    await secureSet('email-token', 'clear-text-code');
    const held = await dumpDatabase();
    const text = new TextDecoder('latin1');
    for (const entry of held) {
      // The key lies among the sealed values, so it has to be sorted out before the cast below.
      if (entry instanceof CryptoKey) {
        expect(entry.extractable).toBe(false);
        await expect(crypto.subtle.exportKey('raw', entry)).rejects.toThrow();
        continue;
      }
      const sealed = entry as { iv: Uint8Array; data: ArrayBuffer };
      expect(text.decode(sealed.data)).not.toContain('clear-text-code');
    }
    // Without this the loop would also pass on a dump that holds no key.
    expect(held.some((entry) => entry instanceof CryptoKey)).toBe(true);
  });
});
