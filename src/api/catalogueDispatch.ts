import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { AppDispatch } from './store';

/**
 * The catalogue store of the enclosing query-cache provider, or nothing where none encloses the
 * caller (a container tested on its own): warming up is never a reason to fail.
 */
export function useCatalogueDispatch(): AppDispatch | undefined {
  const redux = useContext(ReactReduxContext);
  // The app provides one store only, the catalogue's; the context does not carry its type.
  return redux?.store.dispatch as AppDispatch | undefined;
}
