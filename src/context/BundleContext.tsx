import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import { emptyFeaturedBundle, type FeaturedBundle } from '@/api/storefront';

import { countDown, timerSeconds } from './countDown';
import { useCountdownTimer } from './useCountdownTimer';
import { useRequiredContext } from './useRequiredContext';

export enum EBundleContextType {
  SET_BUNDLES = 'SET_BUNDLES',
  DECREMENT_TIMER = 'DECREMENT_TIMER',
}

export type BundleState = {
  bundles: FeaturedBundle | undefined;
  /** The account the section was loaded for; null for the one held before any load. */
  account: string | null;
};

export type BundleAction =
  | {
      type: EBundleContextType.SET_BUNDLES;
      payload: { bundles: FeaturedBundle | undefined; account?: string | null };
    }
  | { type: EBundleContextType.DECREMENT_TIMER; payload?: { seconds: number } };

export type BundleContextValue = BundleState & {
  setBundles(bundles: FeaturedBundle | undefined, account?: string | null): void;
};

export const initialBundleState: BundleState = {
  bundles: emptyFeaturedBundle(),
  account: null,
};

// Each bundle leaves the store on its own schedule; the section-wide countdown is not read.
function decrementBundles(section: FeaturedBundle, seconds: number): FeaturedBundle {
  return {
    ...section,
    Bundles: section.Bundles.map((bundle) =>
      countDown(bundle, 'DurationRemainingInSeconds', seconds),
    ),
  };
}

const TICK = { type: EBundleContextType.DECREMENT_TIMER } as const;
// Coming back to the foreground takes off the seconds the app was away at once.
const catchUp = (seconds: number) =>
  ({ type: EBundleContextType.DECREMENT_TIMER, payload: { seconds } }) as const;

export function bundleReducer(state: BundleState, action: BundleAction): BundleState {
  switch (action.type) {
    case EBundleContextType.SET_BUNDLES:
      return { ...state, bundles: action.payload.bundles, account: action.payload.account ?? null };
    case EBundleContextType.DECREMENT_TIMER:
      // A tick is one second; the catch-up on coming back to the foreground brings the rest.
      return state.bundles && Array.isArray(state.bundles.Bundles)
        ? { ...state, bundles: decrementBundles(state.bundles, timerSeconds(action)) }
        : state;
    default:
      return state;
  }
}

export const BundleContext = createContext<BundleContextValue | undefined>(undefined);

export function BundleProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(bundleReducer, initialBundleState);
  const setBundles = useCallback(
    (bundles: FeaturedBundle | undefined, account: string | null = null) =>
      dispatch({ type: EBundleContextType.SET_BUNDLES, payload: { bundles, account } }),
    [],
  );
  useCountdownTimer(dispatch, TICK, initialBundleState.bundles !== undefined, catchUp);
  const value = useMemo(() => ({ ...state, setBundles }), [state, setBundles]);
  return <BundleContext.Provider value={value}>{children}</BundleContext.Provider>;
}

export function useBundleContext(): BundleContextValue {
  return useRequiredContext(BundleContext, 'useBundleContext', 'BundleProvider');
}
