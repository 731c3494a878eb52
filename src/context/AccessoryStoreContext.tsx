import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import { emptyAccessoryStore, type AccessoryStore } from '@/api/storefront';

import { countDown, timerSeconds } from './countDown';
import { useCountdownTimer } from './useCountdownTimer';
import { useRequiredContext } from './useRequiredContext';

export enum EAccessoryStoreContextType {
  SET_ACCESSORY_STORE = 'SET_ACCESSORY_STORE',
  DECREMENT_TIMER = 'DECREMENT_TIMER',
}

export type AccessoryStoreState = {
  accessoryStore: AccessoryStore | undefined;
  /** The account the section was loaded for; null for the one held before any load. */
  account: string | null;
};

export type AccessoryStoreAction =
  | {
      type: EAccessoryStoreContextType.SET_ACCESSORY_STORE;
      payload: { accessoryStore: AccessoryStore | undefined; account?: string | null };
    }
  | { type: EAccessoryStoreContextType.DECREMENT_TIMER; payload?: { seconds: number } };

export type AccessoryStoreContextValue = AccessoryStoreState & {
  setAccessoryStore(accessoryStore: AccessoryStore | undefined, account?: string | null): void;
};

export const initialAccessoryStoreState: AccessoryStoreState = {
  accessoryStore: emptyAccessoryStore(),
  account: null,
};

const TICK = { type: EAccessoryStoreContextType.DECREMENT_TIMER } as const;
// Coming back to the foreground takes off the seconds the app was away at once.
const catchUp = (seconds: number) =>
  ({ type: EAccessoryStoreContextType.DECREMENT_TIMER, payload: { seconds } }) as const;

export function accessoryStoreReducer(
  state: AccessoryStoreState,
  action: AccessoryStoreAction,
): AccessoryStoreState {
  switch (action.type) {
    case EAccessoryStoreContextType.SET_ACCESSORY_STORE:
      return {
        ...state,
        accessoryStore: action.payload.accessoryStore,
        account: action.payload.account ?? null,
      };
    case EAccessoryStoreContextType.DECREMENT_TIMER:
      // A tick is one second; the catch-up on coming back to the foreground brings the rest.
      return state.accessoryStore
        ? {
            ...state,
            accessoryStore: countDown(
              state.accessoryStore,
              'AccessoryStoreRemainingDurationInSeconds',
              timerSeconds(action),
            ),
          }
        : state;
    default:
      return state;
  }
}

export const AccessoryStoreContext = createContext<AccessoryStoreContextValue | undefined>(
  undefined,
);

export function AccessoryStoreProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(accessoryStoreReducer, initialAccessoryStoreState);
  const setAccessoryStore = useCallback(
    (accessoryStore: AccessoryStore | undefined, account: string | null = null) =>
      dispatch({
        type: EAccessoryStoreContextType.SET_ACCESSORY_STORE,
        payload: { accessoryStore, account },
      }),
    [],
  );
  useCountdownTimer(
    dispatch,
    TICK,
    initialAccessoryStoreState.accessoryStore !== undefined,
    catchUp,
  );
  const value = useMemo(() => ({ ...state, setAccessoryStore }), [state, setAccessoryStore]);
  return <AccessoryStoreContext.Provider value={value}>{children}</AccessoryStoreContext.Provider>;
}

export function useAccessoryStoreContext(): AccessoryStoreContextValue {
  return useRequiredContext(
    AccessoryStoreContext,
    'useAccessoryStoreContext',
    'AccessoryStoreProvider',
  );
}
