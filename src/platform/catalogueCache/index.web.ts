import { databaseOpener } from '../indexedDb';

import type { CatalogueCache } from './types';

// IndexedDB: it holds megabytes and writes off the page's thread (localStorage refuses past about
// five million characters and blocks the page while it writes). Answers are keyed by
// [version, path]; one transaction makes a version current and deletes the others' answers.
const DATABASE = 'pexora-catalogue';
const ANSWERS = 'answers';
const META = 'meta';
const CURRENT = 'current';

const openDatabase = databaseOpener(DATABASE, [ANSWERS, META]);

/** Runs `work` in one transaction and completes once the transaction has. */
async function inTransaction<T>(
  stores: string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const transaction = (await openDatabase()).transaction(stores, mode);
  const request = work(transaction);
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

async function readString(store: string, key: IDBValidKey): Promise<string | null> {
  try {
    const value = await inTransaction<unknown>([store], 'readonly', (transaction) =>
      transaction.objectStore(store).get(key),
    );
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export const catalogueCache = {
  currentVersion: () => readString(META, CURRENT),
  read: (version, path) => readString(ANSWERS, [version, path]),
  async write(version, path, text) {
    await inTransaction([ANSWERS], 'readwrite', (transaction) => {
      transaction.objectStore(ANSWERS).put(text, [version, path]);
    });
  },
  async makeCurrent(version) {
    await inTransaction([ANSWERS, META], 'readwrite', (transaction) => {
      transaction.objectStore(META).put(version, CURRENT);
      // Keys order element by element, and every text before every list: [version, path] keys
      // all lie between [version] and [version, []], and every other version's keys outside.
      const answers = transaction.objectStore(ANSWERS);
      answers.delete(IDBKeyRange.upperBound([version], true));
      answers.delete(IDBKeyRange.lowerBound([version, []], true));
    });
  },
  async clear() {
    await inTransaction([ANSWERS, META], 'readwrite', (transaction) => {
      transaction.objectStore(ANSWERS).clear();
      transaction.objectStore(META).clear();
    });
  },
} satisfies CatalogueCache;

export type { CatalogueCache };
