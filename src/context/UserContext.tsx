import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import { getUserInfo } from '@/storage/accounts';

import { useRequiredContext } from './useRequiredContext';

export enum EUserContextType {
  INITIAL = 'INITIAL',
}

/** Amounts stay the decimal texts the record holds; absent when no account was current. */
export type UserBalance = {
  radianitePoint: string | undefined;
  valorantPoint: string | undefined;
  kingdomCredit: string | undefined;
};

export type UserState = {
  /** The account these fields were read for; undefined before the first read. */
  account?: string | null;
  gameName: string | undefined;
  tagLine: string | undefined;
  sub: string | undefined;
  pp: string | undefined;
  balance: UserBalance;
};

export type UserAction = {
  type: EUserContextType.INITIAL;
  payload: Pick<UserState, 'gameName' | 'tagLine' | 'sub' | 'pp' | 'balance'> & {
    account?: string | null;
  };
};

export type UserContextValue = UserState & {
  /** Shows the account's display fields, as its record holds them. */
  initialize(account: string | null): Promise<void>;
};

export const initialUserState: UserState = {
  gameName: '',
  tagLine: '',
  sub: '',
  pp: '',
  balance: { radianitePoint: '0', valorantPoint: '0', kingdomCredit: '0' },
};

export function userReducer(state: UserState, action: UserAction): UserState {
  switch (action.type) {
    case EUserContextType.INITIAL: {
      const { account, gameName, tagLine, sub, pp, balance } = action.payload;
      return { ...state, account, gameName, tagLine, sub, pp, balance };
    }
    default:
      return state;
  }
}

// The record read answers false for no account; the screens show that as absent.
const orAbsent = (value: string | false): string | undefined =>
  value === false ? undefined : value;

/** Reads the account's display fields at once and turns them into one action. */
export async function readUserPayload(account: string | null): Promise<UserAction['payload']> {
  const [gameName, tagLine, sub, pp, radianitePoint, valorantPoint, kingdomCredit] =
    await Promise.all([
      getUserInfo(account, 'game_name'),
      getUserInfo(account, 'tag_line'),
      getUserInfo(account, 'sub'),
      getUserInfo(account, 'pp'),
      getUserInfo(account, 'radianite_point'),
      getUserInfo(account, 'valorant_point'),
      getUserInfo(account, 'kingdom_credit'),
    ]);
  return {
    gameName: orAbsent(gameName),
    tagLine: orAbsent(tagLine),
    sub: orAbsent(sub),
    pp: orAbsent(pp),
    balance: {
      radianitePoint: orAbsent(radianitePoint),
      valorantPoint: orAbsent(valorantPoint),
      kingdomCredit: orAbsent(kingdomCredit),
    },
  };
}

export const UserContext = createContext<UserContextValue | undefined>(undefined);

export function UserProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(userReducer, initialUserState);
  // A failed read rejects and leaves the state as it was; the caller decides to drop it.
  const initialize = useCallback(async (account: string | null) => {
    const payload = await readUserPayload(account);
    dispatch({ type: EUserContextType.INITIAL, payload: { ...payload, account } });
  }, []);
  const value = useMemo(() => ({ ...state, initialize }), [state, initialize]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUserContext(): UserContextValue {
  return useRequiredContext(UserContext, 'useUserContext', 'UserProvider');
}
