import type { CipherStore } from './types';

// The browser's key-value store (localStorage) is flushed to disk lazily: a browser killed a
// second after a write keeps the key half (IndexedDB) and loses the ciphertext. Ciphertexts go to
// IndexedDB as well, each write resolving only once its transaction has committed to disk.
const DATABASE = 'pexora-value-store';
const VALUES = 'values';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = globalThis.indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
  }).catch((failure: unknown) => {
    database = undefined;
    throw failure;
  });
  return database;
}

async function read(key: string): Promise<string | null> {
  const store = (await openDatabase()).transaction(VALUES, 'readonly').objectStore(VALUES);
  return new Promise((resolve, reject) => {
    const req = store.get(key);
    req.onsuccess = () => resolve(typeof req.result === 'string' ? req.result : null);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
  });
}

async function change(act: (store: IDBObjectStore) => void): Promise<void> {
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

export const cipherStore = {
  getItem: read,
  setItem: (key, value) => change((store) => store.put(value, key)),
  removeItem: (key) => change((store) => store.delete(key)),
} satisfies CipherStore;

export type { CipherStore };
