import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import { emptySkinsPanelLayout, type SkinsPanelLayout } from '@/api/storefront';

import { countDown, timerSeconds } from './countDown';
import { useCountdownTimer } from './useCountdownTimer';
import { useRequiredContext } from './useRequiredContext';

export enum EDailyShopContextType {
  SET_DAILY_SHOP = 'SET_DAILY_SHOP',
  DECREMENT_TIMER = 'DECREMENT_TIMER',
}

export type DailyShopState = {
  dailyShop: SkinsPanelLayout | undefined;
  /** The account the section was loaded for; null for the one held before any load. */
  account: string | null;
};

export type DailyShopAction =
  | {
      type: EDailyShopContextType.SET_DAILY_SHOP;
      payload: { dailyShop: SkinsPanelLayout | undefined; account?: string | null };
    }
  | { type: EDailyShopContextType.DECREMENT_TIMER; payload?: { seconds: number } };

export type DailyShopContextValue = DailyShopState & {
  setDailyShop(dailyShop: SkinsPanelLayout | undefined, account?: string | null): void;
};

export const initialDailyShopState: DailyShopState = {
  dailyShop: emptySkinsPanelLayout(),
  account: null,
};

const TICK = { type: EDailyShopContextType.DECREMENT_TIMER } as const;
// Coming back to the foreground takes off the seconds the app was away at once.
const catchUp = (seconds: number) =>
  ({ type: EDailyShopContextType.DECREMENT_TIMER, payload: { seconds } }) as const;

export function dailyShopReducer(state: DailyShopState, action: DailyShopAction): DailyShopState {
  switch (action.type) {
    case EDailyShopContextType.SET_DAILY_SHOP:
      return {
        ...state,
        dailyShop: action.payload.dailyShop,
        account: action.payload.account ?? null,
      };
    case EDailyShopContextType.DECREMENT_TIMER:
      // A tick is one second; the catch-up on coming back to the foreground brings the rest.
      return state.dailyShop
        ? {
            ...state,
            dailyShop: countDown(
              state.dailyShop,
              'SingleItemOffersRemainingDurationInSeconds',
              timerSeconds(action),
            ),
          }
        : state;
    default:
      return state;
  }
}

export const DailyShopContext = createContext<DailyShopContextValue | undefined>(undefined);

export function DailyShopProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(dailyShopReducer, initialDailyShopState);
  const setDailyShop = useCallback(
    (dailyShop: SkinsPanelLayout | undefined, account: string | null = null) =>
      dispatch({ type: EDailyShopContextType.SET_DAILY_SHOP, payload: { dailyShop, account } }),
    [],
  );
  useCountdownTimer(dispatch, TICK, initialDailyShopState.dailyShop !== undefined, catchUp);
  const value = useMemo(() => ({ ...state, setDailyShop }), [state, setDailyShop]);
  return <DailyShopContext.Provider value={value}>{children}</DailyShopContext.Provider>;
}

export function useDailyShopContext(): DailyShopContextValue {
  return useRequiredContext(DailyShopContext, 'useDailyShopContext', 'DailyShopProvider');
}
