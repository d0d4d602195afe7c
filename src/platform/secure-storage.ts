// The device's secure credential storage. In a browser the values are encrypted (AES-GCM) with a key that
// Web Crypto creates as non-extractable and that only IndexedDB keeps: neither the key-value store nor the
// page's own storage ever holds a value in the clear, and the key itself cannot be read out.

import { StoreQueue } from './idb';

const queue = new StoreQueue('secure');

/** Where the encryption key is kept, beside the encrypted values (which are stored as "value:" + name). */
const keyEntry = 'key';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let keyPromise: Promise<CryptoKey> | null = null;

function getKey(): Promise<CryptoKey> {
  if (keyPromise) return keyPromise;
  keyPromise = queue
    .run<unknown>('readonly', (store, done) => {
      const request = store.get(keyEntry);
      request.onsuccess = () => done(request.result);
    })
    .then(async (stored) => {
      if (stored instanceof CryptoKey) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Kept only when no other call has stored one meanwhile; the one stored wins.
      return queue.run<CryptoKey>('readwrite', (store, done) => {
        const request = store.get(keyEntry);
        request.onsuccess = () => {
          if (request.result instanceof CryptoKey) {
            done(request.result);
            return;
          }
          store.put(key, keyEntry);
          done(key);
        };
      });
    });
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function entryOf(name: string): string {
  return 'value:' + name;
}

/** Stores value under name, encrypted. */
export async function secureSet(name: string, value: string): Promise<void> {
  const key = await getKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  const sealed: SealedValue = { iv, data };
  await queue.run<void>('readwrite', (store) => {
    store.put(sealed, entryOf(name));
  });
}

/** The value under name, null when there is none. Fails when a stored value cannot be decrypted. */
export async function secureGet(name: string): Promise<string | null> {
  const sealed = await queue.run<unknown>('readonly', (store, done) => {
    const request = store.get(entryOf(name));
    request.onsuccess = () => done(request.result);
  });
  if (sealed === undefined) return null;
  const { iv, data } = sealed as SealedValue;
  const key = await getKey();
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, data);
  return new TextDecoder().decode(plain);
}

/** Removes the value under name (nothing to remove is no error). */
export async function secureRemove(name: string): Promise<void> {
  await queue.run<void>('readwrite', (store) => {
    store.delete(entryOf(name));
  });
}

/** For tests: forget the key held in memory. */
export function forgetKeyForTests(): void {
  keyPromise = null;
}
