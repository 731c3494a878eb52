import { emptyFeaturedBundle, type FeaturedBundle } from '@/api/storefront';

import { createStoreSection, type StoreSectionValue } from './createStoreSection';

export enum EBundleContextType {
  SET_BUNDLES = 'SET_BUNDLES',
}

export type BundleContextValue = StoreSectionValue<'bundles', FeaturedBundle>;

const bundles = createStoreSection({
  field: 'bundles',
  setType: EBundleContextType.SET_BUNDLES,
  accessor: 'useBundleContext',
  owner: 'BundleProvider',
  initial: emptyFeaturedBundle(),
  // Each bundle leaves the store on its own schedule; the section-wide countdown is not read.
  countdowns: (section: FeaturedBundle) =>
    Array.isArray(section.Bundles)
      ? section.Bundles.map((bundle) => bundle.DurationRemainingInSeconds)
      : [],
  section: 'bundles',
});

export const BundleContext = bundles.Context;
export const BundleProvider = bundles.Provider;
export const bundleReducer = bundles.reducer;
export const initialBundleState = bundles.initialState;

/** The featured bundles; `endsAt[i]` is when `Bundles[i]` leaves the store. */
export function useBundleContext(): BundleContextValue {
  return bundles.useSection();
}
