import {
  createContext,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type Dispatch,
  type ReactNode,
} from 'react';

import { useCatalogueDispatch, warmSkinsList } from '@/api/lateCatalogue';
import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { playerDataClient } from '@/api/playerDataClient';
import type { StoreSections } from '@/api/storefront';
import { setTokenRenewal } from '@/api/tokenRenewal';
import type { Reauthorize } from '@/logic/session/accountSession';
import { KEPT_DRAW_LIMIT_MS, sharedRenewal, type LoginOptions } from '@/logic/session/signInFlows';
import { createSignInRuns } from '@/logic/session/signInRuns';
import { Storefronts } from '@/logic/store/storefronts';

import { StorefrontsContext } from './StorefrontContext';
import { useRequiredContext } from './useRequiredContext';
import { useResumeAtStart } from './useResumeAtStart';
import { useSignInMarks } from './useSignInMarks';

/**
 * Fresh tokens for the account whose saved session cookies and `sub` these are, by the
 * authorization service's cookie re-authorisation, with no form, and what its answer did to the
 * cookies; fails when that cannot be had.
 */
export type SilentSignIn = Reauthorize;

export type { LoginOptions };
export { KEPT_DRAW_LIMIT_MS };

export enum EAuthContextType {
  INITIAL = 'INITIAL',
}

export type AuthState = {
  /** False until the first action; the navigation root renders nothing before. */
  isInitialized: boolean;
  /** The account key of the signed-in account; null while signed out. */
  currentUser: string | null;
};

export type AuthAction = { type: EAuthContextType.INITIAL; payload: Partial<AuthState> };

export type AuthContextValue = AuthState & {
  login(options?: LoginOptions): Promise<void>;
  /** Accounts whose tokens were refused and whose session could not renew them. */
  needsSignIn: readonly string[];
  /** The account whose sign-in form is to be shown, named, once the account list is up. */
  signInAgain: string | null;
  /**
   * The saved account whose last sign-in failed on the way (no answer, a refusal of the service,
   * a malformed answer) while its session may well be good: its row offers to try again.
   */
  failedPick: string | null;
  clearSignInAgain(): void;
  /**
   * True while a sign-in whose account the screens already show waits on its last answers; the
   * account's record is complete once it is false again.
   */
  signingIn: boolean;
  /** A sign-in from the form failed after its account was shown: the form opens again. */
  formAgain: boolean;
  clearFormAgain(): void;
  logoutUser(key: string): Promise<void>;
  dispatch: Dispatch<AuthAction>;
};

const initialState: AuthState = { isInitialized: false, currentUser: null };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case EAuthContextType.INITIAL:
      return { ...state, ...action.payload, isInitialized: true };
    default:
      return state;
  }
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export type AuthProviderProps = {
  children: ReactNode;
  /** The client the sign-in runs on; the app's own, on the settings set at start, by default. */
  client?: PlayerDataClient;
  /** The silent re-sign-in from a saved session; without one every refused token needs the form. */
  silentSignIn?: SilentSignIn;
  /**
   * Given a signed-in account's storefront the moment it is in, before any screen has drawn it:
   * what its first screen shows can start loading then.
   */
  onStorefront?: (sections: StoreSections) => void;
  /**
   * Whether the app was opened where a sign-in lands anyway (the store's first tab): the last
   * account's store then shows at start before its sign-in is answered. Any other address waits
   * for the sign-in to succeed, since a failed one would use it up before the next sign-in.
   */
  startsOnHome?: () => Promise<boolean>;
};

const neverOnHome = () => Promise.resolve(false);

const noSilentSignIn: SilentSignIn = () => Promise.reject(new Error('No silent sign-in here'));

const signedOutAction: AuthAction = {
  type: EAuthContextType.INITIAL,
  payload: { currentUser: null },
};

/**
 * The sign-in state: which account is signed in, which need their form, and the sign-in runs of
 * the session module wired to it.
 */
export function AuthProvider({
  children,
  client = playerDataClient,
  silentSignIn = noSilentSignIn,
  onStorefront,
  startsOnHome = neverOnHome,
}: AuthProviderProps) {
  const [state, dispatch] = useReducer(authReducer, initialState);
  const { shown, marks } = useSignInMarks();

  // Every account's storefront, by account: the sign-in's answers and the store's loads go into
  // the slot of the account they were asked for, and the store's containers read the shown one's.
  const [storefronts] = useState(() => new Storefronts());
  // Memory holds the shown account's storefront only; the list in between keeps the last one's.
  useEffect(() => {
    if (state.currentUser !== null) storefronts.keepOnly(state.currentUser);
  }, [storefronts, state.currentUser]);

  const catalogue = useCatalogueDispatch();
  // The store's cards search the skins list first thing after the sign-in; it comes down while
  // the bootstrap waits on the player-data services instead of after them.
  const settings = {
    client,
    silentSignIn,
    onStorefront,
    starting: catalogue ? () => warmSkinsList(catalogue) : undefined,
  };
  const [runs] = useState(() =>
    createSignInRuns({
      settings,
      storefronts,
      marks,
      show: (currentUser) => dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser } }),
      signOut: () => dispatch(signedOutAction),
      deferred: startTransition,
    }),
  );
  // The runs' asynchronous roads must see the state as it is when they resume.
  useLayoutEffect(() => {
    runs.drawn({ account: state.currentUser, initialised: state.isInitialized, settings });
  });

  useResumeAtStart(runs.login, startsOnHome, runs.signedOutAtStart);

  useEffect(() => {
    setTokenRenewal(sharedRenewal(runs.renew));
    return () => setTokenRenewal(undefined);
  }, [runs]);

  // Leaving the signed-in account for the list is how a screen signs out.
  const leavingDispatch = useCallback(
    (action: AuthAction) => {
      if (action.payload.currentUser === null) runs.leave();
      dispatch(action);
    },
    [runs],
  );

  const value = useMemo(
    () => ({
      ...state,
      ...shown,
      login: runs.login,
      logoutUser: runs.remove,
      dispatch: leavingDispatch,
    }),
    [state, shown, runs, leavingDispatch],
  );
  return (
    <AuthContext.Provider value={value}>
      <StorefrontsContext.Provider value={storefronts}>{children}</StorefrontsContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuthContext(): AuthContextValue {
  return useRequiredContext(AuthContext, 'useAuthContext', 'AuthProvider');
}
