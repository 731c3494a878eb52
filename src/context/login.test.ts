/*
 * Runs the real AuthProvider against a local simulator and checks the start, the two-wave login,
 * removing an account and renewing refused tokens. A test usually gets tokens from the simulator's
 * sign-in page, sets faults, mounts the provider through `renderAuth` and calls `login`; it then
 * compares the request log, the notices, the log lines and the stored records. `formTokens`,
 * `toasts` and `logs` are shared by the tests and set afresh before each one. Faults have to be in
 * place before the call they are meant to hit, and the request log is cleared after the page's own
 * sign-in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, useContext, type ReactNode } from 'react';

import { getTokenRenewal } from '@/api/tokenRenewal';
import { idle } from '@/platform/idle';
import {
  clearCurrentAccount,
  getAllUsers,
  readCurrentAccount,
  setCurrentAccount,
  setUserInfo,
  USERS_NAME,
} from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { newUserRecord } from '@/storage/userRecord';
import { captureLogs } from '@/test/captureLogs';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { recordToasts } from '@/test/recordToasts';
import { control, signIn as simulatorSignIn, type Tokens } from '@/test/simulator';

import { DEMO_ACCOUNT } from '../../simulator';

import { SessionReauthFailure } from '@/logic/session/reauthFailure';

import {
  AuthProvider,
  EAuthContextType,
  KEPT_DRAW_LIMIT_MS,
  useAuthContext,
  type AuthProviderProps,
  type SilentSignIn,
} from './AuthContext';
import { StorefrontsContext } from './StorefrontContext';

/**
 * The key of the account's record: game name and tag line joined by `#`.
 */
const DEMO = 'Demo Player#EUW';
const DEMO_SUB = DEMO_ACCOUNT.sub;
// The bootstrap's requests: the first wave needs only the tokens, the second all of the first's
// answers. Within a wave the order they go out in is free.
const FIRST_WAVE = [
  'POST /entitlements/api/token/v1',
  'GET /auth/userinfo',
  'PUT /geo/pas/v1/product/valorant',
  'GET /catalogue/v1/version',
];
/**
 * These paths hold the region, the game name and the tag line, which are known only from the first
 * wave's answers.
 */
const SECOND_WAVE = [
  'GET /pd/eu/store/v1/wallet/*',
  'GET /pd/eu/account-xp/v1/players/*',
  'GET /pd/eu/personalization/v3/players/*/playerloadout',
  'GET /rank/valorant/v1/mmr/eu/Demo%20Player/EUW',
  // Asked for with the last wave, for the store to take.
  'POST /pd/eu/store/v3/storefront/*',
];
/**
 * Kept in order, so `WAVES.slice(0, 1)` is what may go out when a step of the first wave fails.
 */
const WAVES = [FIRST_WAVE, SECOND_WAVE];

const sim = setUpPlayerDataTest();
let toasts: ReturnType<typeof recordToasts>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // The variable is declared further down, which works because this hook runs only after the whole
  // module has been evaluated. Emptying it keeps one test's tokens out of the next; the test
  // without an access token depends on that.
  formTokens = { accessToken: '', idToken: '' };
  toasts = recordToasts();
  logs = captureLogs();
});
afterEach(() => {
  // Some tests restore and replace the recorder halfway, so this restores whichever one is held at
  // the end.
  toasts.restore();
  logs.restore();
});

// The tokens the last web sign-in brought, as the form hands them to `login`.
let formTokens: Tokens = { accessToken: '', idToken: '' };

/** Signs in on the simulator's page and keeps both tokens as the web sign-in hands them on. */
async function storeTokens(): Promise<Tokens> {
  const tokens = await simulatorSignIn(sim.url, 'demo', 'demo-pass');
  formTokens = tokens;
  // Drops the sign-in page's own requests, so that the log a test reads holds only what the app
  // asked for.
  await control(sim.url, 'requests/clear');
  return tokens;
}

type Logged = { line: string; answered: boolean };

/** What the app asked of the simulator since the log was last cleared, as "METHOD /path". */
async function requestLog(): Promise<Logged[]> {
  const answer = await fetch(`${sim.url}/__control/requests`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; path: string; status: number }[];
  };
  // The control calls of the tests land in the same log and are left out. A status of 0 marks a
  // request that has come in but has no answer yet, which is how the tests see what is in flight.
  return requests
    .filter((entry) => !entry.path.startsWith('/__control'))
    .map((entry) => ({ line: `${entry.method} ${entry.path}`, answered: entry.status !== 0 }));
}

const requestsMade = async () => (await requestLog()).map((entry) => entry.line);

/**
 * Compares without regard to order. The equal length rules out extra requests, and exactly one
 * match for each pattern rules out missing and repeated ones.
 */
const sameRequests = (made: string[], patterns: string[]) =>
  made.length === patterns.length &&
  patterns.every((pattern) => {
    const shape = new RegExp(`^${pattern.replace(/\*/g, '[^/]+')}$`);
    return made.filter((line) => shape.test(line)).length === 1;
  });

/** The requests made are these waves', one wave after another, each in any order. */
function inWaves(made: string[], waves: string[][]): boolean {
  // Where the next wave starts in the log. With waves of four and five requests the slices are 0
  // to 4 and 4 to 9, and the log must then end at 9. That last comparison has to come after
  // `every`, which moves `from` along.
  let from = 0;
  return (
    waves.every((wave) => {
      const matched = sameRequests(made.slice(from, from + wave.length), wave);
      from += wave.length;
      return matched;
    }) && from === made.length
  );
}

/**
 * Both arguments are optional: a test without them mounts the provider with `undefined` for the
 * silent sign-in and for the question whether the app was opened on the home.
 */
function renderAuth(silentSignIn?: SilentSignIn, startsOnHome?: () => Promise<boolean>) {
  // Built with `createElement` because a `.ts` file cannot hold JSX.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(
      AuthProvider,
      { client: sim.client, silentSignIn, startsOnHome } as AuthProviderProps,
      children,
    );
  // The storefronts the provider holds, beside its value: the store's load reads them there.
  const useAuth = () => ({ ...useAuthContext(), storefronts: useContext(StorefrontsContext)! });
  return renderHook(useAuth, { wrapper });
}

/**
 * Hands the rejection back as a value, so a test can look at the error and at the state it left.
 * It gives undefined when the login succeeds, which the callers' expectations then refuse.
 */
async function loginFailure(auth: ReturnType<typeof renderAuth>): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    failure = await auth.result.current.login({ tokens: formTokens }).then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  return failure;
}

async function secrets(tokens?: Tokens): Promise<string[]> {
  const stored = await Promise.all(
    ['access_token', 'id_token', 'entitlements_token'].map((name) =>
      LargeSecureStore.getItem(name),
    ),
  );
  // Empty values have to go as well as null ones: every text contains the empty string, so a
  // single one would make the `not.toContain` check fail each time.
  return [...stored, tokens?.accessToken, tokens?.idToken].filter((value): value is string =>
    Boolean(value),
  );
}

async function expectNoSecretShown(tokens?: Tokens) {
  // Log lines and notices are searched as one text, since a token must turn up in neither.
  const shown = logs.text() + JSON.stringify(toasts.shown);
  for (const secret of await secrets(tokens)) expect(shown).not.toContain(secret);
}

describe('AuthProvider at start', () => {
  // The last account's record as a sign-in left it, with or without its session.
  async function lastAccount(ssid: string) {
    const tokens = await storeTokens();
    await setCurrentAccount(DEMO);
    await setUserInfo(DEMO, 'access_token', tokens.accessToken);
    await setUserInfo(DEMO, 'id_token', tokens.idToken);
    await setUserInfo(DEMO, 'sub', '3c6f0b1e-7a42-4d8e-9b5f-2e71c4a9d013');
    // An empty `ssid` is not written, which leaves a record with tokens but no session to renew
    // them from.
    if (ssid) await setUserInfo(DEMO, 'ssid', ssid);
    return tokens;
  }
  // Polls up to 100 times at 20 ms, about two seconds. When the time runs out it returns the state
  // as it is rather than throwing, so the caller's expectations are what report it.
  const initialised = async (auth: ReturnType<typeof renderAuth>) => {
    await act(async () => {
      for (let i = 0; i < 100 && !auth.result.current.isInitialized; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    // Read only after the wait: each redraw puts a new value in `result.current`, and one taken
    // earlier would be stale.
    return auth.result.current;
  };

  it.each([
    ['no current account', async () => undefined],
    ['a current account without a saved session', () => lastAccount('')],
  ])('is signed out with %s', async (_, prepare) => {
    await prepare();
    await control(sim.url, 'requests/clear');
    const state = await initialised(renderAuth());
    expect(state).toMatchObject({ isInitialized: true, currentUser: null, signInAgain: null });
    // With no session to go back to, the start is settled from the device alone, without a
    // request.
    expect(await requestsMade()).toEqual([]);
  });

  // Shown at once or not, the store gets the storefront of the run that renewed the tokens.
  it.each([
    ['on an address of its own', false],
    ['on the home', true],
  ])(
    'opened %s, goes back into the last account, renewing expired tokens once',
    async (_, onHome) => {
      await lastAccount('saved-session');
      // The order matters: the stored pair is expired first, and the sign-in after it brings a
      // pair that works.
      await control(sim.url, 'expire-tokens');
      const fresh = await simulatorSignIn(sim.url, 'demo', 'demo-pass');
      const silentSignIn = jest.fn<ReturnType<SilentSignIn>, Parameters<SilentSignIn>>(
        async () => ({ tokens: fresh, cookies: [] }),
      );
      const auth = renderAuth(silentSignIn, async () => onHome);
      const state = await initialised(auth);
      expect(state.currentUser).toBe(DEMO);
      const sections = await auth.result.current.storefronts.take(DEMO);
      expect(sections?.offers.SingleItemStoreOffers).toHaveLength(4);
      // Comparing the whole list of calls proves there was one renewal, made with the cookie and
      // the `sub` from the record.
      expect(silentSignIn.mock.calls).toEqual([
        [{ cookies: { ssid: 'saved-session' }, sub: '3c6f0b1e-7a42-4d8e-9b5f-2e71c4a9d013' }],
      ]);
      // The renewed token has to reach the record too, or the next start would begin with the
      // expired one again.
      expect((await getAllUsers())[DEMO]?.access_token).toBe(fresh.accessToken);
      // No failure notice for the expired token the session renewed.
      expect(toasts.shown.filter((toast) => toast.type === 'error')).toEqual([]);
    },
  );

  // Opened on the home, the store a sign-in lands on is shown at once; another address waits for
  // the tokens to be known good, so that a failure cannot use it up.
  it.each([
    ['on the home', true, DEMO],
    ['on an address of its own', false, null],
  ])('opened %s, shows the last account before its answers: %p', async (_, onHome, shown) => {
    await lastAccount('saved-session');
    // Holds one entitlement answer back for 400 ms, which opens a gap between the start and the
    // first wave's end in which the screen can be looked at.
    await control(sim.url, 'faults', { path: '/entitlements/**', delayMs: 400, times: 1 });
    const auth = renderAuth(undefined, async () => onHome);
    await act(async () => {
      // At most 50 waits of 5 ms, nominally 250 ms, so the look falls inside the 400 ms delay.
      // Away from the home the loop runs out with the provider not yet initialised, hence the
      // expected null.
      for (let i = 0; i < 50 && !auth.result.current.isInitialized; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    });
    expect(auth.result.current.currentUser).toBe(shown);
    const state = await initialised(auth);
    await act(async () => {
      // On the home the provider counts as initialised before the sign-in is through, so its end
      // has to be waited for separately.
      for (let i = 0; i < 100 && auth.result.current.signingIn; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    expect(state.currentUser).toBe(DEMO);
    expect(auth.result.current).toMatchObject({ currentUser: DEMO, signingIn: false });
  });

  // The offers kept from the last visit are on screen before any answer; a store that never
  // says so holds the sign-in up for a moment only.
  it.each([
    ['once the store has drawn its kept offers', true],
    ['at the latest after a moment when the store says nothing', false],
  ])('opened on the home, asks nothing until the store is drawn: goes on %s', async (_, says) => {
    await lastAccount('saved-session');
    // Taken before the provider is mounted, so the time measured cannot come out shorter than the
    // provider's own wait.
    const started = Date.now();
    const auth = renderAuth(undefined, async () => true);
    // Time in which a request that did not wait for the store would have gone out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(auth.result.current.currentUser).toBe(DEMO);
    // Catalogue requests are left out of the count; the hold-up is checked for the sign-in's other
    // requests.
    const asked = async () =>
      (await requestsMade()).filter((line) => !line.startsWith('GET /catalogue'));
    expect(await asked()).toEqual([]);
    // Plays the store's part, reporting that the kept offers are drawn. In the other row nobody
    // reports, and only the time limit lets the sign-in go on.
    if (says) act(() => auth.result.current.storefronts.drawnKept(DEMO));
    const waitedFor = async () => {
      for (let i = 0; i < 100 && (await asked()).length === 0; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return Date.now() - started;
    };
    const waited = await waitedFor();
    // The two bounds tell the causes apart: going on before the limit can only come from the
    // report, and going on at or after it shows that the limit was kept.
    if (says) expect(waited).toBeLessThan(KEPT_DRAW_LIMIT_MS);
    else expect(waited).toBeGreaterThanOrEqual(KEPT_DRAW_LIMIT_MS);
    await act(async () => {
      for (let i = 0; i < 100 && auth.result.current.signingIn; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    expect(auth.result.current).toMatchObject({ currentUser: DEMO, signingIn: false });
  });

  it('opened on the home, goes back signed out when the last account shown cannot sign in', async () => {
    await lastAccount('ended-session');
    await control(sim.url, 'expire-tokens');
    // A failure of kind `interactive` means that only the form can help. The tests with kind
    // `failed` expect another try to be offered instead.
    const auth = renderAuth(
      () => Promise.reject(new SessionReauthFailure('interactive', 'The session has ended')),
      async () => true,
    );
    await act(async () => {
      // Waits for `signInAgain` and not for `isInitialized`, which on the home turns true while
      // the renewal is still under way.
      for (let i = 0; i < 100 && auth.result.current.signInAgain === null; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    expect(auth.result.current).toMatchObject({
      isInitialized: true,
      currentUser: null,
      signInAgain: DEMO,
      signingIn: false,
    });
    // A session that has ended is answered with the account's form, not with an error notice.
    expect(toasts.shown.filter((toast) => toast.type === 'error')).toEqual([]);
  });

  it('lists the accounts and names the one to sign in again when its session is refused', async () => {
    await lastAccount('ended-session');
    await control(sim.url, 'expire-tokens');
    const state = await initialised(
      renderAuth(() =>
        Promise.reject(new SessionReauthFailure('interactive', 'The session has ended')),
      ),
    );
    // The account appears in both fields: `signInAgain` is the one to open the form for now,
    // `needsSignIn` the list of those that need it.
    expect(state).toMatchObject({
      currentUser: null,
      signInAgain: DEMO,
      needsSignIn: [DEMO],
    });
    // Refusing the session does not cost the account its record; it stays in the list to be signed
    // in again.
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    expect(toasts.shown.filter((toast) => toast.type === 'error')).toEqual([]);
  });

  it('lists the accounts, says what failed and offers another try when the renewal gets no answer', async () => {
    await lastAccount('saved-session');
    await control(sim.url, 'expire-tokens');
    const state = await initialised(
      renderAuth(() =>
        Promise.reject(new SessionReauthFailure('failed', 'The silent sign-in got no answer')),
      ),
    );
    // The same start as in the test before, with the other kind of failure: nothing says the
    // session is bad, so no sign-in is asked for and the account is only marked as a pick that
    // failed.
    expect(state).toMatchObject({
      currentUser: null,
      signInAgain: null,
      needsSignIn: [],
      failedPick: DEMO,
    });
    expect(toasts.shown.map((toast) => toast.text1)).toEqual(['Network Error']);
  });
});

describe('login', () => {
  it('runs the eight steps in their two waves, fills the record, signs the account in and asks for its storefront', async () => {
    const tokens = await storeTokens();
    const auth = renderAuth();
    // A spy without a replacement: the writes still happen and are merely counted.
    const writes = jest.spyOn(LargeSecureStore, 'setItem');
    await act(() => auth.result.current.login({ tokens: formTokens }));
    // Each write of the account map encrypts all of it again: one for each wave.
    expect(writes.mock.calls.filter(([name]) => name === USERS_NAME)).toHaveLength(2);
    // Restored only after the count, because restoring also forgets the recorded calls.
    writes.mockRestore();

    expect(auth.result.current.currentUser).toBe(DEMO);
    // Handed out once, and only to the store of the account signed in.
    expect(auth.result.current.storefronts.take('Other Player#EUW')).toBeUndefined();
    // Taken after the other account's attempt, which shows that a refused `take` leaves the
    // storefront in place. The second `take` below then finds it gone.
    const sections = await auth.result.current.storefronts.take(DEMO);
    expect(sections?.offers.SingleItemStoreOffers.length).toBeGreaterThan(0);
    expect(auth.result.current.storefronts.take(DEMO)).toBeUndefined();
    expect(inWaves(await requestsMade(), WAVES)).toBe(true);
    expect(toasts.shown).toEqual([
      // The account's first sign-in on this device.
      { type: 'success', text1: 'Login Successful', text2: 'Welcome!', position: 'bottom' },
    ]);

    const record = (await getAllUsers())[DEMO]!;
    // Compares the names in their order with those of a fresh record, so a sign-in can neither add
    // a member nor lose one.
    expect(Object.keys(record)).toEqual(Object.keys(newUserRecord()));
    // The level and the rating are kept as text, so `'137'` and not 137. The entitlement token is
    // only checked for `ey`, the way a JWT begins, as it is issued anew by the simulator.
    expect(record).toMatchObject({
      access_token: tokens.accessToken,
      id_token: tokens.idToken,
      entitlements_token: expect.stringMatching(/^ey/),
      game_name: 'Demo Player',
      tag_line: 'EUW',
      pp: 'eu',
      level: '137',
      rank: 'Gold 2',
      rr: '45',
    });
    for (const member of ['sub', 'xp', 'player_card_id'] as const)
      expect(record[member]).not.toBe('');
    // Only the form is checked, a whole number as text, so the simulator's balances may change
    // freely.
    for (const member of ['radianite_point', 'valorant_point', 'kingdom_credit'] as const) {
      expect(record[member]).toMatch(/^\d+$/);
    }
    await expectNoSecretShown(tokens);
    // No shared name holds a token: they are the record's alone.
    for (const name of ['access_token', 'id_token', 'entitlements_token']) {
      expect(await LargeSecureStore.getItem(name)).toBeNull();
    }
  });

  it("stores the second wave's findings at the page's next idle moment, the account shown meanwhile", async () => {
    await storeTokens();
    // Collects the resolver of each idle wait, so the test decides when the page becomes idle.
    const releases: (() => void)[] = [];
    const idleWait = jest
      .spyOn(idle, 'whenIdle')
      .mockImplementation(() => new Promise<void>((resolve) => releases.push(resolve)));
    try {
      const auth = renderAuth();
      // Starts with a resolved promise so that the variable has a value before the callback below
      // sets it. The login is started there without being awaited, because it cannot finish until
      // the idle waits are released.
      let run: Promise<void> = Promise.resolve();
      act(() => {
        run = auth.result.current.login({ tokens: formTokens });
      });
      // All nine requests have to be answered first; otherwise a missing write could simply mean
      // that its answer was not in yet.
      await waitFor(async () => {
        const answered = (await requestLog()).filter((entry) => entry.answered).map((e) => e.line);
        expect(sameRequests(answered, [...FIRST_WAVE, ...SECOND_WAVE])).toBe(true);
      });
      // Time for a write that did not wait to land.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(auth.result.current).toMatchObject({ currentUser: DEMO, signingIn: true });
      // `game_name` comes from the first wave and is stored already, while `level` comes from the
      // second and is still empty.
      expect((await getAllUsers())[DEMO]).toMatchObject({ game_name: 'Demo Player', level: '' });

      // Opens the idle waits gathered so far; after that the run can write its findings and end.
      for (const release of releases) release();
      await act(() => run);
      expect(auth.result.current.signingIn).toBe(false);
      expect((await getAllUsers())[DEMO]).toMatchObject({ level: '137', rank: 'Gold 2' });
    } finally {
      // In a `finally`, since a spy left behind by a failed expectation would keep later sign-ins
      // waiting for an idle moment that does not come.
      idleWait.mockRestore();
    }
  });

  // `waves` is how many waves may go out. A fault in the first still lets all four of its requests
  // through, because they are sent together, but none of the second. `kind` is the sort of failure
  // expected in the log line, and `toast` the title and text of the notice.
  it.each([
    {
      name: '401 from the entitlement service',
      fault: { path: '/entitlements/api/token/v1', status: 401 },
      kind: 'http',
      waves: 1,
      toast: ['Authentication Failed', 'Invalid credentials. Please try again.'],
    },
    {
      name: '403 from the user info',
      fault: { path: '/auth/userinfo', status: 403 },
      kind: 'http',
      waves: 1,
      toast: ['Access Denied', 'You do not have permission to access this account.'],
    },
    {
      name: '429 from the region service',
      fault: { path: '/geo/**', status: 429 },
      kind: 'http',
      waves: 1,
      toast: ['Too Many Requests', 'Please wait a moment before trying again.'],
    },
    {
      name: '500 with a message from the wallet',
      fault: {
        path: '/pd/eu/store/v1/wallet/*',
        status: 500,
        body: { httpStatus: 500, errorCode: 'WALLET_DOWN', message: 'The wallet is resting' },
      },
      kind: 'http',
      waves: 2,
      toast: ['Login Failed', 'The wallet is resting'],
    },
    {
      name: '500 without a message from the account level',
      fault: {
        path: '/pd/eu/account-xp/**',
        status: 500,
        body: { httpStatus: 500, errorCode: 'XP_DOWN' },
      },
      kind: 'http',
      waves: 2,
      toast: ['Login Failed', 'An error occurred during login'],
    },
    {
      name: '502 with an empty message from the region service',
      fault: { path: '/geo/**', status: 502, body: { message: '' } },
      kind: 'http',
      waves: 1,
      toast: ['Login Failed', 'An error occurred during login'],
    },
    {
      name: 'a dropped connection at the entitlement service',
      fault: { path: '/entitlements/api/token/v1', drop: true },
      kind: 'unanswered',
      waves: 1,
      toast: ['Network Error', 'Please check your internet connection and try again.'],
    },
    {
      name: 'an unreadable loadout',
      fault: { path: '/pd/eu/personalization/**', malformed: true },
      kind: 'malformed',
      waves: 2,
      toast: ['Login Error', 'The answer is not a JSON object'],
    },
    {
      name: 'an entitlement answer without its token',
      fault: { path: '/entitlements/api/token/v1', omit: 'entitlements_token' },
      kind: 'other',
      waves: 1,
      toast: ['Login Error', 'Entitlements token not found'],
    },
  ])(
    '$name: one notice, no request past its wave, the same failure',
    async ({ fault, kind, waves, toast }) => {
      const tokens = await storeTokens();
      // Set after the tokens were fetched, so the fault meets the login and not the sign-in that
      // prepares it.
      await control(sim.url, 'faults', fault);
      const auth = renderAuth();

      const failure = await loginFailure(auth);

      expect(failure).toBeInstanceOf(Error);
      // A dropped connection, an unreadable body and a missing member carry no status, so there is
      // none to compare.
      if (fault.status !== undefined)
        expect(failure).toMatchObject({ kind: 'http', status: fault.status });
      // Comparing the whole list also proves that the failure was announced once only.
      expect(toasts.shown).toEqual([
        { type: 'error', text1: toast[0], text2: toast[1], position: 'bottom' },
      ]);
      expect(inWaves(await requestsMade(), WAVES.slice(0, waves))).toBe(true);
      // This holds for the second wave's faults too, where the account was already on screen and
      // has to be taken off again.
      expect(auth.result.current.currentUser).toBeNull();
      // One line, carrying the failure's kind, status and message and nothing else.
      const lines = logs.lines.filter((entry) => entry.text.startsWith('Login error: '));
      expect(lines.map((entry) => entry.level)).toEqual(['error']);
      // The text after the prefix has to be JSON. Comparing it whole means that an added member,
      // such as a request's headers, would fail the test.
      expect(JSON.parse(lines[0]!.text.slice('Login error: '.length))).toEqual({
        kind,
        ...(fault.status === undefined ? {} : { status: fault.status }),
        message: (failure as Error).message,
      });
      await expectNoSecretShown(tokens);
    },
  );

  it('with no access token stored, fails with "Access token not found" before any request', async () => {
    // `storeTokens` is not called here, so the login is handed the empty tokens set before the
    // test.
    const auth = renderAuth();
    const failure = await loginFailure(auth);
    expect((failure as Error).message).toBe('Access token not found');
    expect(toasts.shown).toEqual([
      { type: 'error', text1: 'Login Error', text2: 'Access token not found', position: 'bottom' },
    ]);
    expect(await requestsMade()).toEqual([]);
  });

  // When the wallet fails, the first wave is stored in full, so the region and the client version
  // are there. The account level stays empty even if its own request was answered, because its
  // step comes after the wallet's. When the region fails, only the user info before it is kept.
  it.each([
    {
      failing: 'the wallet',
      fault: { path: '/pd/eu/store/v1/wallet/*', status: 503 },
      record: { game_name: 'Demo Player', pp: 'eu', valorant_point: '', level: '' },
      versionKept: true,
    },
    {
      // The client version was answered too, but its step comes after the failing one.
      failing: 'the region',
      fault: { path: '/geo/**', status: 503 },
      record: { game_name: 'Demo Player', sub: DEMO_SUB, pp: '' },
      versionKept: false,
    },
  ])(
    'keeps what the steps before a failure of $failing stored, and nothing of later steps',
    async ({ fault, record, versionKept }) => {
      await storeTokens();
      await control(sim.url, 'faults', fault);
      const auth = renderAuth();
      await loginFailure(auth);
      // The account is current on the device even though the login failed: the user info had
      // already named it.
      expect(await readCurrentAccount()).toBe(DEMO);
      expect((await getAllUsers())[DEMO]).toMatchObject(record);
      // The client version is kept under a shared name and not in the record, so it is looked up
      // separately.
      expect((await LargeSecureStore.getItem('riot_version')) !== null).toBe(versionKept);
    },
  );

  // In both rows the first fault belongs to the earlier step and is held back for 300 ms, so the
  // later step's failure arrives first. The notice has to follow the order of the steps all the
  // same.
  it.each([
    {
      wave: 'first',
      // The later step's refusal comes back first.
      faults: [
        { path: '/auth/userinfo', status: 403, delayMs: 300 },
        { path: '/geo/**', status: 429 },
      ],
      toast: ['Access Denied', 'You do not have permission to access this account.'],
    },
    {
      wave: 'second',
      faults: [
        { path: '/pd/eu/store/v1/wallet/*', status: 500, delayMs: 300 },
        { path: '/pd/eu/personalization/**', status: 401 },
      ],
      toast: ['Login Failed', 'Simulated failure 500'],
    },
  ])(
    'in the $wave wave, the earlier step of two failing decides the notice, whichever answers first',
    async ({ faults, toast }) => {
      await storeTokens();
      // One after another and awaited, so that both faults are set before the login sends
      // anything.
      for (const fault of faults) await control(sim.url, 'faults', fault);
      const auth = renderAuth();
      const failure = await loginFailure(auth);
      // The rejection follows the same rule as the notice: it carries the earlier step's status,
      // for instance 403 and not 429.
      expect(failure).toMatchObject({ status: faults[0]!.status });
      expect(toasts.shown).toEqual([
        { type: 'error', text1: toast[0], text2: toast[1], position: 'bottom' },
      ]);
    },
  );

  it("sends each wave's requests together: the log holds all of them before any is answered", async () => {
    await storeTokens();
    // With every answer held for 400 ms and a look about every 20 ms, a wave stays in flight long
    // enough to be seen whole.
    await control(sim.url, 'faults', { path: '/**', delayMs: 400 });
    const auth = renderAuth();
    const pendingSeen: string[][] = [];
    let done = false;
    await act(async () => {
      const run = auth.result.current.login({ tokens: formTokens }).finally(() => {
        done = true;
      });
      // Takes a picture of the unanswered requests again and again for as long as the login runs.
      while (!done) {
        const log = await requestLog();
        pendingSeen.push(log.filter((entry) => !entry.answered).map((entry) => entry.line));
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Passes a failed login on to the test; the loop by itself would end just as quietly after a
      // failure.
      await run;
    });
    expect(auth.result.current.currentUser).toBe(DEMO);
    // One picture holding the whole wave is enough. Requests sent one after another would show a
    // single one in flight at a time and could not match.
    expect(pendingSeen.some((pending) => sameRequests(pending, FIRST_WAVE))).toBe(true);
    expect(pendingSeen.some((pending) => sameRequests(pending, SECOND_WAVE))).toBe(true);
  });

  it.each([
    ['the form', true],
    ["a saved account's pick", false],
  ])(
    'from %s, shows the account once the first wave names it; a failing last wave signs out again and opens the form',
    async (_, fromForm) => {
      // The form hands its tokens over in hand; a pick finds its record's.
      const tokens = await simulatorSignIn(sim.url, 'demo', 'demo-pass');
      // A pick is given only the account's name, so its tokens have to be in the record
      // beforehand.
      if (!fromForm) {
        await setUserInfo(DEMO, 'access_token', tokens.accessToken);
        await setUserInfo(DEMO, 'id_token', tokens.idToken);
      }
      // The failure comes 300 ms late, which leaves a moment with the account shown and the
      // sign-in still running.
      await control(sim.url, 'faults', {
        path: '/pd/eu/store/v1/wallet/*',
        status: 500,
        delayMs: 300,
      });
      const auth = renderAuth();
      // The start has to be over before the login begins, so that the states seen afterwards are
      // the login's own.
      await waitFor(() => expect(auth.result.current.isInitialized).toBe(true));
      let run: Promise<unknown> = Promise.resolve();
      act(() => {
        // The rejection is caught where the promise is made. It may come while the test is still
        // waiting for something else, and would then count as unhandled.
        run = auth.result.current
          .login(fromForm ? { tokens } : { renew: DEMO })
          .catch((error: unknown) => error);
      });
      await waitFor(() =>
        expect(auth.result.current).toMatchObject({ currentUser: DEMO, signingIn: true }),
      );
      // The tokens live in the account's record only, never under a shared name.
      expect(await LargeSecureStore.getItem('access_token')).toBeNull();

      await act(async () => {
        await run;
      });
      // The session is good: the pick's row offers another try rather than the form.
      expect(auth.result.current).toMatchObject({
        currentUser: null,
        signingIn: false,
        formAgain: fromForm,
        signInAgain: null,
        failedPick: fromForm ? null : DEMO,
      });
      // The storefront was asked for along with the failing wave, and must not be left for a store
      // to take.
      expect(auth.result.current.storefronts.take(DEMO)).toBeUndefined();
      expect(toasts.shown.map((toast) => toast.text1)).toEqual(['Login Failed']);
    },
  );

  it('shows the account it expects at once, and moves to the one the user info names', async () => {
    const tokens = await storeTokens();
    await setUserInfo('Other Player#TAG', 'game_name', 'Other Player');
    // A record holding another account's tokens: the user info names whose they are.
    await setUserInfo('Other Player#TAG', 'access_token', tokens.accessToken);
    await setUserInfo('Other Player#TAG', 'id_token', tokens.idToken);
    // The record before the sign-in, to be compared whole with the one after it.
    const before = (await getAllUsers())['Other Player#TAG'];
    // Keeps the user info back, so that the expected account can be seen before the real owner of
    // the tokens is known.
    await control(sim.url, 'faults', { path: '/auth/userinfo', delayMs: 300 });
    const auth = renderAuth();
    await waitFor(() => expect(auth.result.current.isInitialized).toBe(true));
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = auth.result.current.login({ renew: 'Other Player#TAG' });
    });
    await waitFor(() => expect(auth.result.current.currentUser).toBe('Other Player#TAG'));
    await act(() => run);
    expect(auth.result.current).toMatchObject({ currentUser: DEMO, signingIn: false });
    // The account expected got nothing of this sign-in, and no storefront of another account.
    expect((await getAllUsers())['Other Player#TAG']).toEqual(before);
    expect(auth.result.current.storefronts.take('Other Player#TAG')).toBeUndefined();
    // The storefront went to the account the user info named, so it did not get lost in the move.
    expect((await auth.result.current.storefronts.take(DEMO))?.offers).toBeDefined();
  });

  it('writes nothing of a failed sign-in into the account that was current before', async () => {
    const other = await simulatorSignIn(sim.url, 'hangul', 'hangul-pass');
    const auth = renderAuth();
    // A complete sign-in first, so that there is a current account and a full record which the
    // failing one could damage.
    await act(() => auth.result.current.login({ tokens: other }));
    const before = await getAllUsers();
    const current = await readCurrentAccount();

    // Demo's region and client version answer; its user info, which names the account, fails.
    await storeTokens();
    // The failing step is the one that names the account, so the answers that do arrive belong to
    // no known record.
    await control(sim.url, 'faults', { path: '/auth/userinfo', status: 500 });
    await loginFailure(auth);

    expect(await readCurrentAccount()).toBe(current);
    expect(await getAllUsers()).toEqual(before);
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
  ])('succeeds and keeps the earlier rank when the rank service %s', async (_, fault) => {
    await storeTokens();
    const auth = renderAuth();
    await act(() => auth.result.current.login({ tokens: formTokens }));
    // Values unlike the `Gold 2` and `45` the service gives, so the last check can tell a kept
    // rank from one fetched again.
    await setUserInfo(DEMO, 'rank', 'Silver 1');
    await setUserInfo(DEMO, 'rr', '12');

    await control(sim.url, 'faults', { path: '/rank/**', ...fault });
    // A new recorder leaves out the first login's notice, and the list then holds the second
    // login's alone.
    toasts.restore();
    toasts = recordToasts();
    await act(() => auth.result.current.login({ tokens: formTokens }));

    expect(toasts.shown.map((notice) => notice.text1)).toEqual(['Login Successful']);
    expect((await getAllUsers())[DEMO]).toMatchObject({ rank: 'Silver 1', rr: '12' });
  });

  it('lets the last pick win: an earlier one still in flight is dropped, unseen', async () => {
    const tokens = await storeTokens();
    const hangul = await simulatorSignIn(sim.url, 'hangul', 'hangul-pass');
    const auth = renderAuth();
    // Both accounts sign in once, so that each has a record with tokens to be picked from later.
    await act(() => auth.result.current.login({ tokens }));
    await act(() => auth.result.current.login({ tokens: hangul }));
    const HANGUL = '데모플레이어#KR1';
    await act(async () => {
      // Puts the app back on the account list, with nobody signed in, as it is when a player picks
      // an account.
      auth.result.current.dispatch({
        type: EAuthContextType.INITIAL,
        payload: { currentUser: null },
      });
    });
    toasts.restore();
    toasts = recordToasts();
    // Demo's answers come slowly; hangul is picked meanwhile and opens.
    await control(sim.url, 'faults', { path: '/auth/userinfo', delayMs: 600, times: 1 });
    let outcomes: unknown[] = [];
    await act(async () => {
      const first = auth.result.current.login({ renew: DEMO });
      // Gives the first pick time to send its user info request and use up the delay before the
      // second one starts.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const second = auth.result.current.login({ renew: HANGUL });
      outcomes = await Promise.all([first, second]);
    });
    // The pick that was overtaken resolves like the other. A rejection would reach its caller as a
    // failed sign-in.
    expect(outcomes).toEqual([undefined, undefined]);
    // Waits 700 ms, longer than the 600 ms delay, so Demo's late answer is in before the checks
    // and any effect of it would show.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(auth.result.current).toMatchObject({ currentUser: HANGUL, signingIn: false });
    expect(await readCurrentAccount()).toBe(HANGUL);
    expect(toasts.shown).toEqual([
      { type: 'success', text1: 'Login Successful', text2: 'Welcome back!', position: 'bottom' },
    ]);
  });

  it('drops a pick still in flight when the player leaves its account for the list', async () => {
    const tokens = await storeTokens();
    const auth = renderAuth();
    await act(() => auth.result.current.login({ tokens }));
    // Without this the device would still name the account from the first login, and the null
    // expected at the end could not show that the pick wrote nothing.
    await clearCurrentAccount();
    toasts.restore();
    toasts = recordToasts();
    await control(sim.url, 'faults', { path: '/auth/userinfo', delayMs: 400, times: 1 });
    let pick: Promise<void> = Promise.resolve();
    act(() => {
      pick = auth.result.current.login({ renew: DEMO });
    });
    await waitFor(() => expect(auth.result.current.currentUser).toBe(DEMO));
    act(() => {
      // The same action that shows an account also takes the player back to the list when it
      // carries null.
      auth.result.current.dispatch({
        type: EAuthContextType.INITIAL,
        payload: { currentUser: null },
      });
    });
    await act(() => pick);
    // Outlasts the 400 ms delay, so that the dropped pick's answer has had its chance to bring the
    // account back.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(auth.result.current).toMatchObject({ currentUser: null, signingIn: false });
    expect(await readCurrentAccount()).toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it('says so when the form signed in to another account than the one asked for', async () => {
    await storeTokens();
    const hangul = await simulatorSignIn(sim.url, 'hangul', 'hangul-pass');
    const auth = renderAuth();
    // `asked` is the account the form was opened for, while the tokens belong to another one. The
    // tokens decide who is signed in; `asked` only changes the notice.
    await act(() => auth.result.current.login({ tokens: hangul, asked: DEMO }));
    expect(auth.result.current.currentUser).toBe('데모플레이어#KR1');
    expect(toasts.shown).toEqual([
      {
        type: 'success',
        text1: 'Signed in to another account',
        text2: '데모플레이어 #KR1 was added and opened; Demo Player #EUW still needs a sign-in.',
        position: 'bottom',
      },
    ]);
  });
});

describe('logoutUser', () => {
  it('removes nothing for an empty key, and the named record without signing out', async () => {
    await storeTokens();
    const auth = renderAuth();
    await act(() => auth.result.current.login({ tokens: formTokens }));
    const before = await LargeSecureStore.getItem(USERS_NAME);

    // An empty key must not be taken for "all accounts" or for the current one: the stored map
    // stays as it was.
    await act(() => auth.result.current.logoutUser(''));
    expect(await LargeSecureStore.getItem(USERS_NAME)).toBe(before);

    await act(() => auth.result.current.logoutUser(DEMO));
    expect(await getAllUsers()).toEqual({});
    // Removing the record and leaving the account are separate steps; `logoutUser` does the first
    // only, even for the account that is signed in.
    expect(auth.result.current.currentUser).toBe(DEMO);
  });
});

describe('renewing a signed-in account refused for its token', () => {
  // The order is what makes the case: the login needs working tokens, the session is added to the
  // record it made, and only then are the tokens expired. The result is a signed-in account whose
  // next request would be refused.
  async function signedIn(silentSignIn: SilentSignIn) {
    await storeTokens();
    const auth = renderAuth(silentSignIn);
    await act(() => auth.result.current.login({ tokens: formTokens }));
    await setUserInfo(DEMO, 'ssid', 'saved-session');
    await control(sim.url, 'expire-tokens');
    return auth;
  }

  it('writes fresh tokens and a fresh entitlement token into the record', async () => {
    let fresh: Tokens | undefined;
    // Signs in when the renewal asks for it, which is after the expiry, and keeps the tokens so
    // the record can be compared with them.
    const auth = await signedIn(async () => ({
      tokens: (fresh = await simulatorSignIn(sim.url, 'demo', 'demo-pass')),
      cookies: [],
    }));
    // The test calls the renewal directly, in the place of a request that was refused for its
    // token.
    await act(() => getTokenRenewal()!(DEMO));
    // Stops with a clear message if the callback was not used, and lets the compiler treat `fresh`
    // as set from here on.
    if (!fresh) throw new Error('No silent sign-in was asked for');
    const record = (await getAllUsers())[DEMO]!;
    expect(record).toMatchObject({ access_token: fresh.accessToken, id_token: fresh.idToken });
    // The new entitlement token works with the new access token.
    await expect(
      sim.client.getOwnedItems(DEMO, 'e7c63390-eda7-46e0-bb7a-a6abdacd2433'),
    ).resolves.toBeTruthy();
    expect(auth.result.current.currentUser).toBe(DEMO);
  });

  it('keeps the player signed in when the renewal fails on the way', async () => {
    const auth = await signedIn(() =>
      Promise.reject(new SessionReauthFailure('failed', 'The silent sign-in got no answer')),
    );
    await act(async () => {
      // The rejection is set aside here, because what counts is that the state has not changed.
      await getTokenRenewal()!(DEMO).catch(() => undefined);
    });
    expect(auth.result.current).toMatchObject({ currentUser: DEMO, signInAgain: null });
  });

  it("takes the player to the account's form when the session cannot renew it; the record stays", async () => {
    const auth = await signedIn(() =>
      Promise.reject(new SessionReauthFailure('interactive', 'The session has ended')),
    );
    let failure: unknown;
    await act(async () => {
      failure = await getTokenRenewal()!(DEMO).catch((error: unknown) => error);
    });
    // Whoever asked for the renewal still gets an error, besides the player being taken to the
    // form.
    expect(failure).toBeInstanceOf(Error);
    expect(auth.result.current).toMatchObject({
      currentUser: null,
      signInAgain: DEMO,
      needsSignIn: [DEMO],
    });
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
  });
});
