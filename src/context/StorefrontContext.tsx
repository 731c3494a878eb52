import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import { Storefronts, type HeldStorefront } from '@/logic/store/storefronts';

/** Every account's storefront, held by account; the auth provider holds the app's one. */
export const StorefrontsContext = createContext<Storefronts | undefined>(undefined);

/**
 * The storefronts of the provider above; a container drawn without one (a test of it alone)
 * holds its own.
 */
export function useStorefronts(): Storefronts {
  const [own] = useState(() => new Storefronts());
  return useContext(StorefrontsContext) ?? own;
}

/** What is held of `account`'s storefront, redrawing the caller when it changes. */
export function useHeldStorefront(
  storefronts: Storefronts,
  account: string | null,
): HeldStorefront | undefined {
  return useSyncExternalStore(storefronts.subscribe, () => storefronts.get(account));
}
