export type CatalogueCode = typeof import('./catalogueStore');

/** The catalogue cache's code: in at once on phones, fetched when first asked for in the browser. */
export type CatalogueCodeHolder = {
  /** The code is in the one bundle from the start (the phones). */
  readonly inBundle: boolean;
  /** The code, once in. */
  loaded(): CatalogueCode | undefined;
  /** Brings the code in once; a failed fetch is forgotten, so the next call asks again. */
  load(): Promise<CatalogueCode>;
  /** Calls `listener` once the code is in. */
  subscribe(listener: () => void): () => void;
};

export function catalogueCodeHolder(
  importCode: () => Promise<CatalogueCode>,
  inBundle?: CatalogueCode,
): CatalogueCodeHolder {
  let code = inBundle;
  let pending: Promise<CatalogueCode> | undefined;
  const listeners = new Set<() => void>();
  return {
    inBundle: inBundle !== undefined,
    loaded: () => code,
    load: () => {
      if (code !== undefined) return Promise.resolve(code);
      pending ??= importCode().then(
        (loaded) => {
          code = loaded;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (failure: unknown) => {
          pending = undefined;
          throw failure;
        },
      );
      return pending;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
