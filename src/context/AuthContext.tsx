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

import { useCatalogueDispatch, warmSkinsList } from '@/api/catalogueWarmUp';
import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { playerDataClient } from '@/api/playerDataClient';
import { describeFailure } from '@/api/request';
import type { StoreSections } from '@/api/storefront';
import { Storefronts, type StorefrontToCome } from '@/logic/store/storefronts';
import { setTokenRenewal } from '@/api/tokenRenewal';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { t } from '@/i18n';
import {
  hasSession,
  isAccountGone,
  migrateOldTokenNames,
  readAccountSession,
  removeAccountSession,
  renewAccountSession,
  type Reauthorize,
} from '@/logic/session/accountSession';
import type { CookieSet } from '@/logic/session/cookies';
import { isRefusedSession } from '@/logic/session/reauthFailure';
import { getAllUsers, readCurrentAccount } from '@/storage/accounts';
import type { SignInTokens } from '@/storage/signInTokens';
import { accountTitle } from '@/utils/accountName';

import {
  isSignInAgainNeeded,
  isSignInSuperseded,
  signIn,
  SignInAgainNeeded,
  type SignedIn,
  type Welcome,
} from '@/logic/session/signIn';
import { StorefrontsContext } from './StorefrontContext';
import { useRequiredContext } from './useRequiredContext';

/**
 * Fresh tokens for the account whose saved session cookies and `sub` these are, by the
 * authorization service's cookie re-authorisation, with no form, and what its answer did to the
 * cookies; fails when that cannot be had.
 */
export type SilentSignIn = Reauthorize;

export type LoginOptions = {
  /** The cookies of the web sign-in that brought the tokens, kept in the account's record. */
  session?: CookieSet;
  /** The saved account being signed in: refused tokens are renewed from its session first. */
  renew?: string;
  /** The tokens the web sign-in brought, in hand: the bootstrap sends them as it stores them. */
  tokens?: SignInTokens;
  /** The saved account (`renew`) is shown before any answer, as a pick from the list is. */
  showAtOnce?: boolean;
  /** The saved account the form was opened to sign in again to. */
  asked?: string;
};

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

// A start shown at once waits for the store's kept offers this long at most before it asks.
export const KEPT_DRAW_LIMIT_MS = 500;

const noSilentSignIn: SilentSignIn = () => Promise.reject(new Error('No silent sign-in here'));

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
  const [needsSignIn, setNeedsSignIn] = useState<readonly string[]>([]);
  const [signInAgain, setSignInAgain] = useState<string | null>(null);
  const markNeedsSignIn = useCallback((account: string, needed: boolean) => {
    setNeedsSignIn((accounts) => {
      const others = accounts.filter((listed) => listed !== account);
      return needed ? [...others, account] : others;
    });
  }, []);
  const clearSignInAgain = useCallback(() => setSignInAgain(null), []);
  const [signingIn, setSigningIn] = useState(false);
  const [formAgain, setFormAgain] = useState(false);
  const clearFormAgain = useCallback(() => setFormAgain(false), []);

  const [failedPick, setFailedPick] = useState<string | null>(null);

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
      const { renew: account, asked } = options;
      let shown: string | null = null;
      // The sign-in asks for the storefront beside its last requests; the store's first load
      // takes this same answer rather than asking again. A dropped run's goes nowhere.
      const toCome = (named: string): StorefrontToCome => {
        if (!current()) return { answer: () => undefined, end: () => undefined };
        const coming = storefronts.toCome(named);
        return {
          answer: (request) => {
            coming.answer(request);
            request.then((found) => found && onStorefront?.(found)).catch(() => undefined);
          },
          end: coming.end,
        };
      };
      const signedIn = ({ account: currentUser }: SignedIn) => {
        if (!current()) return;
        shown = currentUser;
        // The storefront is on its way with the bootstrap's last wave: the signed-in screens draw
        // while it and the other last answers come in, in slices, so that an answer landing
        // meanwhile is taken in at once (the offers' pictures are asked for as it lands).
        startTransition(() => {
          setSigningIn(true);
          dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser } });
        });
      };
      const renew = account
        ? async () => {
            try {
              return await renewAccountSession(account, silentSignIn);
            } catch (failure) {
              if (isAccountGone(failure)) throw failure;
              log.warn('Silent sign-in failed:', describeFailure(failure));
              // Only a session the service refused needs the form; a failure on the way says
              // nothing about it, and is told as itself.
              if (isRefusedSession(failure)) throw new SignInAgainNeeded(account, failure);
              throw failure;
            }
          }
        : undefined;
      const run = (async () => {
        // A pick signs in with the tokens its record keeps; the form brings its own.
        const saved = account ? await readAccountSession(account) : null;
        const known = account ? [] : Object.keys(await getAllUsers());
        if (account && !saved) return;
        // A welcome is for a sign-in the player made, not for the one at start; signing in to
        // another account than the form was asked for says so instead.
        const welcome = (named: string): Welcome | undefined => {
          if (!fromList && !options.tokens) return undefined;
          if (asked && named !== asked) return undefined;
          return known.includes(named) || account ? 'back' : 'first';
        };
        await signIn(client, signedIn, {
          session: options.session,
          renew,
          tokens: options.tokens ?? saved?.tokens ?? { accessToken: '', idToken: '' },
          // At start the last account shows once its tokens are known good unless the app
          // opened on the home: a failure must not use up another address, which waits for the
          // next sign-in.
          saved: fromList || options.showAtOnce ? account : undefined,
          // At a start shown at once the store draws what it kept before anything is asked: its
          // offers stand before the first answer, and the sign-in's work does not hold up their
          // draw.
          askAfter:
            options.showAtOnce && account
              ? storefronts.keptShown(account, KEPT_DRAW_LIMIT_MS)
              : undefined,
          superseded: () => !current(),
          welcome: (named) => welcome(named),
          storefronts: { toCome },
        });
      })()
        .then(() => {
          if (!current()) return;
          if (asked && shown !== null && shown !== asked) {
            showToast({
              type: 'success',
              text1: t('login.otherAccountTitle'),
              text2: t('login.otherAccountMessage', {
                signedIn: accountTitle(shown),
                asked: accountTitle(asked),
              }),
              position: 'bottom',
            });
          }
          // Nothing on screen waits for it: the redraw it brings yields to the offers' own.
          startTransition(() => {
            if (shown) markNeedsSignIn(shown, false);
            setSigningIn(false);
          });
        })
        .catch((failure: unknown) => {
          if (!current()) return;
          const gone = isAccountGone(failure) || isSignInSuperseded(failure);
          if (isSignInAgainNeeded(failure)) markNeedsSignIn(failure.account, true);
          else if (account && !gone) setFailedPick(account);
          setSigningIn(false);
          if (shown !== null) {
            // A failed sign-in leaves the app signed out, as it found it.
            storefronts.dropToCome();
            dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: null } });
            if (fromList && account && isSignInAgainNeeded(failure)) setSignInAgain(account);
            else if (fromList && !account && !gone) setFormAgain(true);
          }
          // A removed account's sign-in ends quietly: there is nothing left to sign in to.
          if (gone) return;
          throw failure;
        })
        .finally(() => {
          if (running.current === run) running.current = null;
        });
      running.current = run;
      return run;
    },
    [client, catalogue, silentSignIn, markNeedsSignIn, onStorefront, storefronts],
  );

  // Opening the app goes straight back into the account used last, when its session was kept;
  // the account list comes first only without one, after a sign-out, or when that fails.
  const loginAtStart = useRef(login);
  const startsOnHomeAtStart = useRef(startsOnHome);
  useLayoutEffect(() => {
    loginAtStart.current = login;
  }, [login]);
  useEffect(() => {
    // Whatever set the state meanwhile (a sign-in, the account list) is not undone.
    const signedOut = () => {
      if (!initialisedNow.current) {
        dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: null } });
      }
    };
    const resume = async () => {
      const account = await readCurrentAccount();
      // Tokens an earlier version kept outside the records move into theirs, once; without an
      // account named current there is none to move them to, and the start waits for nothing.
      const migrated = migrateOldTokenNames().catch((failure: unknown) => {
        log.warn('Moving the old tokens failed:', describeFailure(failure));
      });
      if (!account) return signedOut();
      await migrated;
      const record = account ? (await getAllUsers())[account] : undefined;
      if (!account || !record || !hasSession(record)) return signedOut();
      try {
        const showAtOnce = await startsOnHomeAtStart.current().catch(() => false);
        await loginAtStart.current({ renew: account, showAtOnce });
      } catch (failure) {
        if (isSignInAgainNeeded(failure)) setSignInAgain(account);
        signedOut();
      }
    };
    resume().catch((failure: unknown) => {
      log.error('Error resuming the last account:', describeFailure(failure));
      signedOut();
    });
  }, []);

  // A signed-in request whose token was refused: fresh tokens from the account's session go into
  // its record, and the request is sent once more. When the session cannot give them, the player
  // is taken to the account's sign-in form; the record stays.
  const renewing = useRef<{ account: string; done: Promise<void> } | null>(null);
  const renewSignedIn = useCallback(
    async (account: string) => {
      if (running.current || signedInNow.current !== account) {
        throw new Error('No signed-in account to renew');
      }
      try {
        // The fresh tokens and cookies go into the account's record only, and only while it is
        // the record that asked: the requests read them from there.
        await renewAccountSession(account, silentSignIn, {
          entitle: (accessToken) => client.signInRequests.getEntitlement(accessToken),
        });
        // An answer that arrives after a switch belongs to an account no longer signed in.
        if (signedInNow.current !== account) throw new Error('The account changed');
      } catch (failure) {
        log.warn('Silent sign-in failed:', describeFailure(failure));
        // Only a refused session takes the player to the form; after a failure on the way the
        // request fails as it came, and the account stays signed in.
        if (signedInNow.current === account && isRefusedSession(failure)) {
          markNeedsSignIn(account, true);
          setSignInAgain(account);
          dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: null } });
        }
        throw failure;
      }
    },
    [client, silentSignIn, markNeedsSignIn],
  );
  useEffect(() => {
    // Requests of one account refused together share one renewal.
    setTokenRenewal((account: string) => {
      const current = renewing.current;
      if (current?.account === account) return current.done;
      const done = renewSignedIn(account).finally(() => {
        if (renewing.current?.done === done) renewing.current = null;
      });
      renewing.current = { account, done };
      return done;
    });
    return () => setTokenRenewal(undefined);
  }, [renewSignedIn]);

  const logoutUser = useCallback(
    async (key: string) => {
      if (!key) return;
      // A sign-in of it still in flight lands nowhere: its record is gone, and its run is dropped.
      if (signedInNow.current !== key) latestRun.current += 1;
      await removeAccountSession(key);
      storefronts.forget(key);
      markNeedsSignIn(key, false);
      setFailedPick((failed) => (failed === key ? null : failed));
    },
    [markNeedsSignIn, storefronts],
  );

  // Leaving the signed-in account for the list (a screen signs out this way) drops a sign-in
  // still in flight: it would otherwise name its account current again once its answers land.
  const leavingDispatch = useCallback((action: AuthAction) => {
    if (action.payload.currentUser === null) {
      latestRun.current += 1;
      setSigningIn(false);
    }
    dispatch(action);
  }, []);

  const value = useMemo(
    () => ({
      ...state,
      login,
      needsSignIn,
      signInAgain,
      failedPick,
      clearSignInAgain,
      signingIn,
      formAgain,
      clearFormAgain,
      logoutUser,
      dispatch: leavingDispatch,
    }),
    [
      state,
      login,
      needsSignIn,
      signInAgain,
      failedPick,
      clearSignInAgain,
      signingIn,
      formAgain,
      clearFormAgain,
      logoutUser,
      leavingDispatch,
    ],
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
