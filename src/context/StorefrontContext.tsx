import { createContext, useContext, useLayoutEffect, useState } from 'react';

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

/**
 * What is held of `account`'s storefront, redrawing the caller when it changes. A state update
 * rather than an external-store subscription: a storefront landing is drawn in the same pass as
 * the app's other updates of the moment, not forced ahead of them into a render of its own, which
 * made a pick from the account list draw its kept offers later.
 */
export function useHeldStorefront(
  storefronts: Storefronts,
  account: string | null,
): HeldStorefront | undefined {
  const [, redraw] = useState(() => storefronts.get(account));
  useLayoutEffect(() => {
    // A change between the draw and the subscription is drawn at once.
    const check = () => redraw(storefronts.get(account));
    check();
    return storefronts.subscribe(check);
  }, [storefronts, account]);
  return storefronts.get(account);
}
