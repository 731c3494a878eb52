import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import type { BonusStore } from '@/api/storefront';

import { countDown, timerSeconds } from './countDown';
import { useCountdownTimer } from './useCountdownTimer';
import { useRequiredContext } from './useRequiredContext';

export enum ENightMarketContextType {
  SET_NIGHT_MARKET = 'SET_NIGHT_MARKET',
  DECREMENT_TIMER = 'DECREMENT_TIMER',
}

/** Absent while the account has no night market open. */
export type NightMarketState = {
  nightMarket: BonusStore | undefined;
  /** The account the section was loaded for; null for the one held before any load. */
  account: string | null;
};

export type NightMarketAction =
  | {
      type: ENightMarketContextType.SET_NIGHT_MARKET;
      payload: { nightMarket: BonusStore | undefined; account?: string | null };
    }
  | { type: ENightMarketContextType.DECREMENT_TIMER; payload?: { seconds: number } };

export type NightMarketContextValue = NightMarketState & {
  setNightMarket(nightMarket: BonusStore | undefined, account?: string | null): void;
};

export const initialNightMarketState: NightMarketState = {
  nightMarket: undefined,
  account: null,
};

const TICK = { type: ENightMarketContextType.DECREMENT_TIMER } as const;
// Coming back to the foreground takes off the seconds the app was away at once.
const catchUp = (seconds: number) =>
  ({ type: ENightMarketContextType.DECREMENT_TIMER, payload: { seconds } }) as const;

export function nightMarketReducer(
  state: NightMarketState,
  action: NightMarketAction,
): NightMarketState {
  switch (action.type) {
    case ENightMarketContextType.SET_NIGHT_MARKET:
      return {
        ...state,
        nightMarket: action.payload.nightMarket,
        account: action.payload.account ?? null,
      };
    case ENightMarketContextType.DECREMENT_TIMER:
      // A tick is one second; the catch-up on coming back to the foreground brings the rest.
      return state.nightMarket
        ? {
            ...state,
            nightMarket: countDown(
              state.nightMarket,
              'BonusStoreRemainingDurationInSeconds',
              timerSeconds(action),
            ),
          }
        : state;
    default:
      return state;
  }
}

export const NightMarketContext = createContext<NightMarketContextValue | undefined>(undefined);

export function NightMarketProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(nightMarketReducer, initialNightMarketState);
  const setNightMarket = useCallback(
    (nightMarket: BonusStore | undefined, account: string | null = null) =>
      dispatch({
        type: ENightMarketContextType.SET_NIGHT_MARKET,
        payload: { nightMarket, account },
      }),
    [],
  );
  // Runs from the start although the section is absent then, so a market set later counts down.
  useCountdownTimer(dispatch, TICK, true, catchUp);
  const value = useMemo(() => ({ ...state, setNightMarket }), [state, setNightMarket]);
  return <NightMarketContext.Provider value={value}>{children}</NightMarketContext.Provider>;
}

export function useNightMarketContext(): NightMarketContextValue {
  return useRequiredContext(NightMarketContext, 'useNightMarketContext', 'NightMarketProvider');
}
