import {
  createContext,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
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
import {
  KEPT_DRAW_LIMIT_MS,
  removeAccount,
  renewSignedInAccount,
  resumeLastAccount,
  runSignIn,
  sharedRenewal,
  signInFailure,
  SignInRunFailed,
  type LoginOptions,
} from '@/logic/session/signInFlows';
import { Storefronts } from '@/logic/store/storefronts';

import { StorefrontsContext } from './StorefrontContext';
import { useRequiredContext } from './useRequiredContext';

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

/**
 * The sign-in state: which account is signed in, which need their form, and the sign-in, pick,
 * renewal and removal flows of the session module wired to it.
 */
export function AuthProvider({
  children,
  client = playerDataClient,
  silentSignIn = noSilentSignIn,
  onStorefront,
  startsOnHome = neverOnHome,
}: AuthProviderProps) {
  const [state, dispatch] = useReducer(authReducer, initialState);
  // Read by the asynchronous roads below, which must see the state as it is when they resume.
  const signedInNow = useRef<string | null>(null);
  const initialisedNow = useRef(false);
  useLayoutEffect(() => {
    signedInNow.current = state.currentUser;
    initialisedNow.current = state.isInitialized;
  }, [state.currentUser, state.isInitialized]);
  const marks = useSignInMarks();
  const { markNeedsSignIn, setSignInAgain, setSigningIn, setFormAgain, setFailedPick } = marks;
  const signOut = useCallback(
    () => dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: null } }),
    [],
  );

  // Every account's storefront, by account: the sign-in's answers and the store's loads go into
  // the slot of the account they were asked for, and the store's containers read the shown one's.
  const [storefronts] = useState(() => new Storefronts());
  // Memory holds the shown account's storefront only; the list in between keeps the last one's.
  useEffect(() => {
    if (state.currentUser !== null) storefronts.keepOnly(state.currentUser);
  }, [storefronts, state.currentUser]);

  // Each call of `login` is a run of its own, and the last one asked for wins: an earlier run
  // still in flight is dropped (nothing it learns reaches the screens, no notice of it shows).
  const latestRun = useRef(0);
  // The latest run while it is in flight: a signed-in request's renewal waits for none then.
  const running = useRef<Promise<void> | null>(null);
  const catalogue = useCatalogueDispatch();
  const login = useCallback(
    (options: LoginOptions = {}) => {
      latestRun.current += 1;
      const runId = latestRun.current;
      const current = () => latestRun.current === runId;
      storefronts.dropToCome();
      setFailedPick(null);
      // The store's cards search the skins list first thing after the sign-in; it comes down
      // while the bootstrap waits on the player-data services instead of after them.
      if (catalogue) warmSkinsList(catalogue);
      // A run from the account list (not the one at start) goes back to where it came from when
      // it fails after its account was shown: the form, named for a saved account.
      const fromList = initialisedNow.current;
      // The storefront is on its way with the bootstrap's last wave: the signed-in screens draw
      // while it and the other last answers come in, in slices, so that an answer landing
      // meanwhile is taken in at once (the offers' pictures are asked for as it lands).
      const show = (currentUser: string) =>
        startTransition(() => {
          setSigningIn(true);
          dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser } });
        });
      const run = runSignIn({
        client,
        silentSignIn,
        options,
        fromList,
        current,
        storefronts,
        onStorefront,
        show,
      })
        .then((shown) => {
          if (!current()) return;
          // Nothing on screen waits for it: the redraw it brings yields to the offers' own.
          startTransition(() => {
            if (shown) markNeedsSignIn(shown, false);
            setSigningIn(false);
          });
        })
        .catch((thrown: unknown) => {
          if (!current()) return;
          const failed =
            thrown instanceof SignInRunFailed ? thrown : new SignInRunFailed(thrown, null);
          const outcome = signInFailure(failed.failure, {
            account: options.renew,
            fromList,
            shown: failed.shown,
          });
          if (outcome.needsSignIn) markNeedsSignIn(outcome.needsSignIn, true);
          else if (outcome.failedPick) setFailedPick(outcome.failedPick);
          setSigningIn(false);
          if (outcome.signOut) {
            storefronts.dropToCome();
            signOut();
            if (outcome.signInAgain) setSignInAgain(outcome.signInAgain);
            else if (outcome.formAgain) setFormAgain(true);
          }
          if (outcome.passOn) throw failed.failure;
        })
        .finally(() => {
          if (running.current === run) running.current = null;
        });
      running.current = run;
      return run;
    },
    [
      client,
      catalogue,
      silentSignIn,
      onStorefront,
      storefronts,
      signOut,
      markNeedsSignIn,
      setSignInAgain,
      setSigningIn,
      setFormAgain,
      setFailedPick,
    ],
  );

  useResumeAtStart(login, startsOnHome, (again) => {
    if (again) setSignInAgain(again);
    // Whatever set the state meanwhile (a sign-in, the account list) is not undone.
    if (!initialisedNow.current) signOut();
  });

  // A signed-in request whose token was refused is sent once more with fresh tokens from the
  // account's session; when the session cannot give them, the player is taken to the account's
  // sign-in form, and the record stays.
  const renewSignedIn = useCallback(
    async (account: string) => {
      if (running.current || signedInNow.current !== account) {
        throw new Error('No signed-in account to renew');
      }
      await renewSignedInAccount(account, {
        client,
        silentSignIn,
        signedIn: () => signedInNow.current,
        refused: () => {
          markNeedsSignIn(account, true);
          setSignInAgain(account);
          signOut();
        },
      });
    },
    [client, silentSignIn, markNeedsSignIn, setSignInAgain, signOut],
  );
  useEffect(() => {
    setTokenRenewal(sharedRenewal(renewSignedIn));
    return () => setTokenRenewal(undefined);
  }, [renewSignedIn]);

  const logoutUser = useCallback(
    async (key: string) => {
      if (!key) return;
      // A sign-in of it still in flight lands nowhere: its record is gone, and its run is dropped.
      if (signedInNow.current !== key) latestRun.current += 1;
      await removeAccount(key, storefronts);
      markNeedsSignIn(key, false);
      setFailedPick((failed) => (failed === key ? null : failed));
    },
    [markNeedsSignIn, setFailedPick, storefronts],
  );

  // Leaving the signed-in account for the list (a screen signs out this way) drops a sign-in
  // still in flight: it would otherwise name its account current again once its answers land.
  const leavingDispatch = useCallback(
    (action: AuthAction) => {
      if (action.payload.currentUser === null) {
        latestRun.current += 1;
        setSigningIn(false);
      }
      dispatch(action);
    },
    [setSigningIn],
  );

  const { shown } = marks;
  const value = useMemo(
    () => ({ ...state, ...shown, login, logoutUser, dispatch: leavingDispatch }),
    [state, shown, login, logoutUser, leavingDispatch],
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

/**
 * What the account list shows of the sign-ins (the accounts that need their form, the pick that
 * failed on the way, the form to open again) and whether one is in flight, with their setters.
 */
function useSignInMarks() {
  const [needsSignIn, setNeedsSignIn] = useState<readonly string[]>([]);
  const [signInAgain, setSignInAgain] = useState<string | null>(null);
  const [signingIn, setSigningIn] = useState(false);
  const [formAgain, setFormAgain] = useState(false);
  const [failedPick, setFailedPick] = useState<string | null>(null);
  const markNeedsSignIn = useCallback((account: string, needed: boolean) => {
    setNeedsSignIn((accounts) => {
      const others = accounts.filter((listed) => listed !== account);
      return needed ? [...others, account] : others;
    });
  }, []);
  const clearSignInAgain = useCallback(() => setSignInAgain(null), []);
  const clearFormAgain = useCallback(() => setFormAgain(false), []);
  const shown = useMemo(
    () => ({
      needsSignIn,
      signInAgain,
      failedPick,
      clearSignInAgain,
      signingIn,
      formAgain,
      clearFormAgain,
    }),
    [needsSignIn, signInAgain, failedPick, clearSignInAgain, signingIn, formAgain, clearFormAgain],
  );
  return { shown, markNeedsSignIn, setSignInAgain, setSigningIn, setFormAgain, setFailedPick };
}

/**
 * Opening the app goes straight back into the account used last, once, with the `login` and
 * `startsOnHome` of the first draw; `signedOut` hears when it did not (naming the account whose
 * form is to open, if its session was refused).
 */
function useResumeAtStart(
  login: (options: LoginOptions) => Promise<void>,
  startsOnHome: () => Promise<boolean>,
  signedOut: (signInAgain: string | undefined) => void,
) {
  const atStart = useRef({ login, startsOnHome, signedOut });
  useLayoutEffect(() => {
    atStart.current.login = login;
    atStart.current.signedOut = signedOut;
  });
  useEffect(() => {
    void resumeLastAccount({
      startsOnHome: () => atStart.current.startsOnHome(),
      login: (options) => atStart.current.login(options),
    }).then(({ signedOut: out, signInAgain }) => {
      if (out) atStart.current.signedOut(signInAgain);
    });
  }, []);
}
