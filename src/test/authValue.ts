import type { AuthContextValue } from '@/context/AuthContext';

/**
 * An auth context value for a test that draws a screen without the provider: initialised,
 * with `state` laid over it, and operations that do nothing.
 */
export function authValue(state: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    isInitialized: true,
    currentUser: null,
    login: async () => undefined,
    needsSignIn: [],
    signInAgain: null,
    failedPick: null,
    clearSignInAgain: () => undefined,
    signingIn: false,
    formAgain: false,
    clearFormAgain: () => undefined,
    logoutUser: async () => undefined,
    dispatch: () => undefined,
    ...state,
  };
}
