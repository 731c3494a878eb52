import type { Action, Store } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { catalogueCode, useCatalogueCode, type CatalogueCode } from '@/api/lateCatalogue';

// Stands in for the catalogue store until its code is in (in the browser it comes after the
// first screen), so that the provider's place in the tree never changes and nothing under it is
// drawn anew when the store arrives. No screen that reads the cache is drawn before then; an
// action sent meanwhile goes to the store once it is in.
const storeToCome = {
  getState: () => catalogueCode.loaded()?.store.getState(),
  subscribe: () => () => undefined,
  dispatch: (action: Action) => {
    const code = catalogueCode.loaded();
    if (code) return code.store.dispatch(action);
    catalogueCode.load().then(
      (loaded) => loaded.store.dispatch(action),
      () => undefined,
    );
    return action;
  },
  replaceReducer: () => undefined,
} as unknown as Store;

/** Holds the list of every theme in the cache, asked for again after the cache is emptied. */
function ThemesList({ code }: { code: CatalogueCode }) {
  code.valorantApi.useGetThemeByIdQuery('');
  return null;
}

/**
 * The catalogue cache's store for every screen under it, once its code is in; from then on it
 * holds the list of every theme, which every skin card reads its theme from.
 */
export function CatalogueProvider({ children }: { children: ReactNode }) {
  const code = useCatalogueCode();
  return (
    <Provider store={code?.store ?? storeToCome}>
      {code ? <ThemesList code={code} /> : null}
      {children}
    </Provider>
  );
}
