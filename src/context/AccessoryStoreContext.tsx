import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import { emptyAccessoryStore, type AccessoryStore } from '@/api/storefront';

import { countDown } from './countDown';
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
  | { type: EAccessoryStoreContextType.DECREMENT_TIMER };

export type AccessoryStoreContextValue = AccessoryStoreState & {
  setAccessoryStore(accessoryStore: AccessoryStore | undefined, account?: string | null): void;
};

export const initialAccessoryStoreState: AccessoryStoreState = {
  accessoryStore: emptyAccessoryStore(),
  account: null,
};

const TICK = { type: EAccessoryStoreContextType.DECREMENT_TIMER } as const;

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
      // The timer never reads the clock: a second without a tick is not subtracted.
      return state.accessoryStore
        ? {
            ...state,
            accessoryStore: countDown(
              state.accessoryStore,
              'AccessoryStoreRemainingDurationInSeconds',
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
  useCountdownTimer(dispatch, TICK, initialAccessoryStoreState.accessoryStore !== undefined);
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
