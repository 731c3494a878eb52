/*
 * Checks the auth reducer's INITIAL and LOGOUT transitions as plain function calls, with no
 * provider mounted, and then that the operations in the context's initial value are harmless. The
 * expected states are built from `initial`, the plain fields of that value, so the rows compare
 * data and no functions.
 */
import { authReducer, EAuthContextType, initialAuthState } from './AuthContext';

/**
 * The rest pattern takes out what the rows do not compare; the last test spells out the four
 * fields left in `initial`.
 */
const {
  login: _l,
  logoutUser: _o,
  takeStorefront: _t,
  dispatch: _d,
  needsSignIn: _n,
  signInAgain: _s,
  failedPick: _p,
  clearSignInAgain: _c,
  signingIn: _g,
  formAgain: _f,
  clearFormAgain: _a,
  keptStoreDrawn: _k,
  ...initial
} = initialAuthState;
const signedIn = { ...initial, isInitialized: true, currentUser: 'Demo Player#EUW' };

describe('authReducer', () => {
  it.each([
    [
      'INITIAL lays the payload over the state and marks it initialised',
      initial,
      { type: EAuthContextType.INITIAL, payload: { currentUser: 'Demo Player#EUW' } },
      signedIn,
    ],
    [
      'INITIAL with none signs out and keeps the rest',
      { ...signedIn, isSignout: true },
      { type: EAuthContextType.INITIAL, payload: { currentUser: null } },
      { ...signedIn, isSignout: true, currentUser: null },
    ],
    [
      'LOGOUT starts over signed out, initialised, with isSignout',
      { ...signedIn, isLoading: true },
      { type: EAuthContextType.LOGOUT },
      { ...initial, isSignout: true, isInitialized: true },
    ],
  ] as const)('%s', (_, state, action, expected) => {
    expect(authReducer(state, action)).toEqual(expected);
  });

  it('leaves the state unchanged for any other kind', () => {
    // The same object has to come back, not an equal copy: React can skip a redraw only for an
    // identical state. The cast lets a kind outside the action type through.
    expect(authReducer(signedIn, { type: 'SIGN_IN' } as never)).toBe(signedIn);
  });

  it('offers operations that do nothing in the initial value', async () => {
    await expect(initialAuthState.login()).resolves.toBeUndefined();
    await expect(initialAuthState.logoutUser('Demo Player#EUW')).resolves.toBeUndefined();
    expect(initialAuthState.takeStorefront('Demo Player#EUW')).toBeUndefined();
    expect(() => initialAuthState.keptStoreDrawn('Demo Player#EUW')).not.toThrow();
    expect(initialAuthState).toMatchObject({ needsSignIn: [], signInAgain: null });
    expect(() => initialAuthState.dispatch({ type: EAuthContextType.LOGOUT })).not.toThrow();
    expect(initial).toEqual({
      isLoading: false,
      isSignout: false,
      isInitialized: false,
      currentUser: null,
    });
  });
});
