import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type Dispatch,
  type ReactNode,
} from 'react';

import { useCatalogueDispatch, warmSkinsList } from '@/api/catalogueWarmUp';
import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { playerDataClient } from '@/api/playerDataClient';
import type { StoreSections } from '@/api/storefront';
import { removeAccount } from '@/storage/accountRemoval';

import { signIn } from './signIn';
import { useRequiredContext } from './useRequiredContext';

export enum EAuthContextType {
  INITIAL = 'INITIAL',
  LOGOUT = 'LOGOUT',
}

export type AuthState = {
  /** No action changes it. */
  isLoading: boolean;
  isSignout: boolean;
  /** False until the first action; the navigation root renders nothing before. */
  isInitialized: boolean;
  /** The account key of the signed-in account; null while signed out. */
  currentUser: string | null;
};

export type AuthAction =
  | { type: EAuthContextType.INITIAL; payload: Partial<AuthState> }
  | { type: EAuthContextType.LOGOUT };

export type AuthContextValue = AuthState & {
  login(): Promise<void>;
  logoutUser(key: string): Promise<void>;
  /**
   * The storefront request the last sign-in of `account` started as its bootstrap succeeded,
   * handed out once; undefined after that, or for another account.
   */
  takeStorefront(account: string | null): Promise<StoreSections | undefined> | undefined;
  dispatch: Dispatch<AuthAction>;
};

const initialState: AuthState = {
  isLoading: false,
  isSignout: false,
  isInitialized: false,
  currentUser: null,
};

/** The initial state, with operations that do nothing. */
export const initialAuthState: AuthContextValue = {
  ...initialState,
  login: async () => undefined,
  logoutUser: async () => undefined,
  takeStorefront: () => undefined,
  dispatch: () => undefined,
};

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case EAuthContextType.INITIAL:
      return { ...state, ...action.payload, isInitialized: true };
    case EAuthContextType.LOGOUT:
      return { ...initialState, isSignout: true, isInitialized: true };
    default:
      return state;
  }
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export type AuthProviderProps = {
  children: ReactNode;
  /** The client the sign-in runs on; the app's own, on the settings set at start, by default. */
  client?: PlayerDataClient;
};

export function AuthProvider({ children, client = playerDataClient }: AuthProviderProps) {
  const [state, dispatch] = useReducer(authReducer, initialState);

  // Every start shows the account list, whatever account was current when the app last ran.
  useEffect(() => {
    dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: null } });
  }, []);

  // Two sign-ins at once would interleave their writes to the shared token names and records, so
  // a second call while one runs joins it and shares its outcome.
  const running = useRef<Promise<void> | null>(null);
  const catalogue = useCatalogueDispatch();
  // The signed-in screens take a while to draw before the store asks for its storefront; asked
  // for here, it is on its way meanwhile, and the store's first load takes this same answer.
  const storefront = useRef<{
    account: string;
    sections: Promise<StoreSections | undefined>;
  } | null>(null);
  const login = useCallback(() => {
    if (running.current) return running.current;
    storefront.current = null;
    // The store's cards search the skins list first thing after the sign-in; it comes down
    // while the bootstrap waits on the player-data services instead of after them.
    if (catalogue) warmSkinsList(catalogue);
    let entered = Promise.resolve();
    const run = signIn(client, (currentUser) => {
      const enter = () => dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser } });
      // The signed-in screens are drawn once the storefront request is out: drawn first, they
      // hold up the reads it waits on for their whole first draw.
      entered = new Promise((resolve) => {
        let done = false;
        const once = () => {
          if (done) return;
          done = true;
          enter();
          resolve();
        };
        const sections = client.getFrontShop(currentUser, once);
        // A failure is the store load's to handle once it takes the request.
        sections.then(once, once);
        storefront.current = { account: currentUser, sections };
      });
    })
      .then(() => entered)
      .finally(() => {
        running.current = null;
      });
    running.current = run;
    return run;
  }, [client, catalogue]);

  const logoutUser = useCallback(async (key: string) => {
    if (key) await removeAccount(key);
  }, []);

  const takeStorefront = useCallback((account: string | null) => {
    const held = storefront.current;
    if (!held || held.account !== account) return undefined;
    storefront.current = null;
    return held.sections;
  }, []);

  const value = useMemo(
    () => ({ ...state, login, logoutUser, takeStorefront, dispatch }),
    [state, login, logoutUser, takeStorefront],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  return useRequiredContext(AuthContext, 'useAuthContext', 'AuthProvider');
}
