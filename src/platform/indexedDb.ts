// The browser stores' one way to open their IndexedDB database. Kept apart from the stores so
// each opens its own database the same way: once per page, again after a failed open, and let go
// when another tab of a newer build wants to change the layout.

/** Opens `name` (creating `stores` the first time) when first asked, then hands out that one. */
export function databaseOpener(
  name: string,
  stores: readonly string[],
): () => Promise<IDBDatabase> {
  let database: Promise<IDBDatabase> | undefined;
  return () => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = globalThis.indexedDB.open(name, 1);
      open.onupgradeneeded = () => {
        for (const store of stores) open.result.createObjectStore(store);
      };
      open.onsuccess = () => {
        const opened = open.result;
        opened.onversionchange = () => {
          opened.close();
          database = undefined;
        };
        resolve(opened);
      };
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    }).catch((failure: unknown) => {
      database = undefined;
      throw failure;
    });
    return database;
  };
}

/** The result of one request, once it has succeeded. */
export function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
