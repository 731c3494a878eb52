import { useSyncExternalStore } from 'react';

import { catalogueCode } from './catalogueCode';
import type { CatalogueCode } from './catalogueCodeHolder';
import type { AppDispatch } from './store';

export { catalogueCode };
export type { CatalogueCode };
export { useCatalogueDispatch } from './catalogueDispatch';

/** The catalogue cache's code once in, drawn again when it comes. */
export function useCatalogueCode(): CatalogueCode | undefined {
  return useSyncExternalStore(catalogueCode.subscribe, catalogueCode.loaded);
}

/**
 * Runs `work` with the catalogue cache's code: in this same task when it is in, else once it has
 * come. Warming up and looking ahead are never worth a failure: a fetch that fails drops it.
 */
export function withCatalogueCode(work: (code: CatalogueCode) => void): void {
  const code = catalogueCode.loaded();
  if (code) work(code);
  else catalogueCode.load().then(work, () => undefined);
}

/** Starts the download of the skins list (see the cache's own `warmSkinsList`). */
export function warmSkinsList(dispatch: AppDispatch): void {
  withCatalogueCode((code) => code.warmSkinsList(dispatch));
}
