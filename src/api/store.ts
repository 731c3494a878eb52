import { setupListeners } from '@reduxjs/toolkit/query/react';

import { createCatalogueStore } from './createValorantApi';
import { forgetCatalogueAnswers, valorantApi } from './valorantApi';

/** The app's one query-cache store; its only slot is the catalogue cache, "valorantApi". */
export const store = createCatalogueStore(valorantApi);

// The store follows focus and connectivity, but no query refetches on either.
setupListeners(store.dispatch);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

/**
 * Drops every cached catalogue entry and every kept answer, on the device too: the next use of
 * any query sends a new request.
 */
export function resetStore(): void {
  store.dispatch(valorantApi.util.resetApiState());
  forgetCatalogueAnswers();
}
