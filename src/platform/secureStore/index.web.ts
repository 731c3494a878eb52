import { databaseOpener, requestResult } from '../indexedDb';

import type { SecureStore } from './types';

// The browser has no keychain. Each value is sealed with AES-GCM under one wrapping key that is
// generated non-extractable, so page scripts can use it but never read its bytes, and both the
// key and the sealed values live in IndexedDB: nothing secret ever sits in localStorage.
const DATABASE = 'pexora-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const WRAPPING_KEY = 'wrapping-key';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

let wrappingKey: Promise<CryptoKey> | undefined;

const openDatabase = databaseOpener(DATABASE, [KEYS, VALUES]);

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

async function loadWrappingKey(): Promise<CryptoKey> {
  const stored = await requestResult<CryptoKey | undefined>(
    (await objectStore(KEYS, 'readonly')).get(WRAPPING_KEY),
  );
  if (stored) return stored;
  const created = await globalThis.crypto.subtle.generateKey(
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  // `add` refuses to replace a key that another tab stored meanwhile; then that one wins.
  try {
    await requestResult((await objectStore(KEYS, 'readwrite')).add(created, WRAPPING_KEY));
    return created;
  } catch {
    const winner = await requestResult<CryptoKey | undefined>(
      (await objectStore(KEYS, 'readonly')).get(WRAPPING_KEY),
    );
    if (!winner) throw new Error('The secure store key could not be kept');
    return winner;
  }
}

// A write resolves once its transaction has committed to disk, not when the request is taken: the
// encrypted value store relies on each half being kept before it writes the next.
async function commit(act: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = (await openDatabase()).transaction(VALUES, 'readwrite', {
    durability: 'strict',
  });
  act(transaction.objectStore(VALUES));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function getWrappingKey(): Promise<CryptoKey> {
  wrappingKey ??= loadWrappingKey().catch((failure: unknown) => {
    wrappingKey = undefined;
    throw failure;
  });
  return wrappingKey;
}

export const secureStore = {
  async getItem(name) {
    const sealed = await requestResult<Sealed | undefined>(
      (await objectStore(VALUES, 'readonly')).get(name),
    );
    if (!sealed) return null;
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await getWrappingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    const key = await getWrappingKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await commit((store) => store.put({ iv, data } satisfies Sealed, name));
  },
  async removeItem(name) {
    await commit((store) => store.delete(name));
  },
} satisfies SecureStore;

export type { SecureStore };
