import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { RequestFailure } from '@/api/request';
import { getTokenRenewal } from '@/api/tokenRenewal';
import {
  getAllUsers,
  readCurrentAccount,
  setCurrentAccount,
  setUserInfo,
  USERS_NAME,
} from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { storeSignInTokens } from '@/storage/signInTokens';
import { newUserRecord } from '@/storage/userRecord';
import { captureLogs } from '@/test/captureLogs';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { recordToasts } from '@/test/recordToasts';
import { control, signIn as simulatorSignIn, type Tokens } from '@/test/simulator';

import {
  AuthProvider,
  useAuthContext,
  type AuthProviderProps,
  type SilentSignIn,
} from './AuthContext';

const DEMO = 'Demo Player#EUW';
// The bootstrap's requests, in the order they must go out.
const STEPS = [
  'POST /entitlements/api/token/v1',
  'GET /auth/userinfo',
  'PUT /geo/pas/v1/product/valorant',
  'GET /catalogue/v1/version',
  'GET /pd/eu/store/v1/wallet/*',
  'GET /pd/eu/account-xp/v1/players/*',
  'GET /pd/eu/personalization/v2/players/*/playerloadout',
  'GET /rank/valorant/v1/mmr/eu/Demo%20Player/EUW',
];
// Started once the bootstrap has succeeded, for the store to take.
const STOREFRONT = 'POST /pd/eu/store/v3/storefront/*';

const sim = setUpPlayerDataTest();
let toasts: ReturnType<typeof recordToasts>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  toasts = recordToasts();
  logs = captureLogs();
});
afterEach(() => {
  toasts.restore();
  logs.restore();
});

/** Signs in on the simulator's page and leaves both tokens where the web sign-in puts them. */
async function storeTokens(): Promise<Tokens> {
  const tokens = await simulatorSignIn(sim.url, 'demo', 'demo-pass');
  await storeSignInTokens(tokens);
  await control(sim.url, 'requests/clear');
  return tokens;
}

/** What the app asked of the simulator since the log was last cleared, as "METHOD /path". */
async function requestsMade(): Promise<string[]> {
  const answer = await fetch(`${sim.url}/__control/requests`);
  const { requests } = (await answer.json()) as { requests: { method: string; path: string }[] };
  return requests
    .filter((entry) => !entry.path.startsWith('/__control'))
    .map((entry) => `${entry.method} ${entry.path}`);
}

const matches = (made: string[], patterns: string[]) =>
  made.length === patterns.length &&
  made.every((line, i) => new RegExp(`^${patterns[i]!.replace(/\*/g, '[^/]+')}$`).test(line));

function renderAuth(silentSignIn?: SilentSignIn) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(
      AuthProvider,
      { client: sim.client, silentSignIn } as AuthProviderProps,
      children,
    );
  return renderHook(useAuthContext, { wrapper });
}

async function loginFailure(auth: ReturnType<typeof renderAuth>): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    failure = await auth.result.current.login().then(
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
  return [...stored, tokens?.accessToken, tokens?.idToken].filter((value): value is string =>
    Boolean(value),
  );
}

async function expectNoSecretShown(tokens?: Tokens) {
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
    if (ssid) await setUserInfo(DEMO, 'ssid', ssid);
    return tokens;
  }
  const initialised = async (auth: ReturnType<typeof renderAuth>) => {
    await act(async () => {
      for (let i = 0; i < 100 && !auth.result.current.isInitialized; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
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
    expect(await requestsMade()).toEqual([]);
  });

  it('goes straight back into the last account with a session, renewing expired tokens once', async () => {
    await lastAccount('saved-session');
    await control(sim.url, 'expire-tokens');
    const fresh = await simulatorSignIn(sim.url, 'demo', 'demo-pass');
    const silentSignIn = jest.fn<ReturnType<SilentSignIn>, Parameters<SilentSignIn>>(
      async () => fresh,
    );
    const state = await initialised(renderAuth(silentSignIn));
    expect(state.currentUser).toBe(DEMO);
    expect(silentSignIn.mock.calls).toEqual([
      [{ ssid: 'saved-session', sub: '3c6f0b1e-7a42-4d8e-9b5f-2e71c4a9d013' }],
    ]);
    expect((await getAllUsers())[DEMO]?.access_token).toBe(fresh.accessToken);
    // No failure notice for the expired token the session renewed.
    expect(toasts.shown.filter((toast) => toast.type === 'error')).toEqual([]);
  });

  it('lists the accounts and names the one to sign in again when its session is refused', async () => {
    await lastAccount('ended-session');
    await control(sim.url, 'expire-tokens');
    const state = await initialised(renderAuth(() => Promise.reject(new Error('Session ended'))));
    expect(state).toMatchObject({
      currentUser: null,
      signInAgain: DEMO,
      needsSignIn: [DEMO],
    });
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    expect(toasts.shown.filter((toast) => toast.type === 'error')).toEqual([]);
  });
});

describe('login', () => {
  it('runs the eight steps in order, fills the record, signs the account in and asks for its storefront', async () => {
    const tokens = await storeTokens();
    const auth = renderAuth();
    await act(() => auth.result.current.login());

    expect(auth.result.current.currentUser).toBe(DEMO);
    // Handed out once, and only to the store of the account signed in.
    expect(auth.result.current.takeStorefront('Other Player#EUW')).toBeUndefined();
    const sections = await auth.result.current.takeStorefront(DEMO);
    expect(sections?.offers.SingleItemStoreOffers.length).toBeGreaterThan(0);
    expect(auth.result.current.takeStorefront(DEMO)).toBeUndefined();
    expect(matches(await requestsMade(), [...STEPS, STOREFRONT])).toBe(true);
    expect(toasts.shown).toEqual([
      { type: 'success', text1: 'Login Successful', text2: 'Welcome back!', position: 'bottom' },
    ]);

    const record = (await getAllUsers())[DEMO]!;
    expect(Object.keys(record)).toEqual(Object.keys(newUserRecord()));
    expect(record).toMatchObject({
      access_token: tokens.accessToken,
      id_token: tokens.idToken,
      entitlements_token: await LargeSecureStore.getItem('entitlements_token'),
      game_name: 'Demo Player',
      tag_line: 'EUW',
      pp: 'eu',
      level: '137',
      rank: 'Gold 2',
      rr: '45',
    });
    for (const member of ['sub', 'xp', 'player_card_id'] as const)
      expect(record[member]).not.toBe('');
    for (const member of ['radianite_point', 'valorant_point', 'kingdom_credit'] as const) {
      expect(record[member]).toMatch(/^\d+$/);
    }
    await expectNoSecretShown(tokens);
  });

  it.each([
    {
      name: '401 from the entitlement service',
      fault: { path: '/entitlements/api/token/v1', status: 401 },
      kind: 'http',
      sent: 1,
      toast: ['Authentication Failed', 'Invalid credentials. Please try again.'],
    },
    {
      name: '403 from the user info',
      fault: { path: '/auth/userinfo', status: 403 },
      kind: 'http',
      sent: 2,
      toast: ['Access Denied', 'You do not have permission to access this account.'],
    },
    {
      name: '429 from the region service',
      fault: { path: '/geo/**', status: 429 },
      kind: 'http',
      sent: 3,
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
      sent: 5,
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
      sent: 6,
      toast: ['Login Failed', 'An error occurred during login'],
    },
    {
      name: '502 with an empty message from the region service',
      fault: { path: '/geo/**', status: 502, body: { message: '' } },
      kind: 'http',
      sent: 3,
      toast: ['Login Failed', 'An error occurred during login'],
    },
    {
      name: 'a dropped connection at the entitlement service',
      fault: { path: '/entitlements/api/token/v1', drop: true },
      kind: 'unanswered',
      sent: 1,
      toast: ['Network Error', 'Please check your internet connection and try again.'],
    },
    {
      name: 'an unreadable loadout',
      fault: { path: '/pd/eu/personalization/**', malformed: true },
      kind: 'malformed',
      sent: 7,
      toast: ['Login Error', 'The answer is not a JSON object'],
    },
    {
      name: 'an entitlement answer without its token',
      fault: { path: '/entitlements/api/token/v1', omit: 'entitlements_token' },
      kind: 'other',
      sent: 1,
      toast: ['Login Error', 'Entitlements token not found'],
    },
  ])(
    '$name: one notice, no later request, the same failure',
    async ({ fault, kind, sent, toast }) => {
      const tokens = await storeTokens();
      await control(sim.url, 'faults', fault);
      const auth = renderAuth();

      const failure = await loginFailure(auth);

      expect(failure).toBeInstanceOf(Error);
      if (fault.status !== undefined)
        expect(failure).toMatchObject({ kind: 'http', status: fault.status });
      expect(toasts.shown).toEqual([
        { type: 'error', text1: toast[0], text2: toast[1], position: 'bottom' },
      ]);
      expect(matches(await requestsMade(), STEPS.slice(0, sent))).toBe(true);
      expect(auth.result.current.currentUser).toBeNull();
      // One line, carrying the failure's kind, status and message and nothing else.
      const lines = logs.lines.filter((entry) => entry.text.startsWith('Login error: '));
      expect(lines.map((entry) => entry.level)).toEqual(['error']);
      expect(JSON.parse(lines[0]!.text.slice('Login error: '.length))).toEqual({
        kind,
        ...(fault.status === undefined ? {} : { status: fault.status }),
        message: (failure as Error).message,
      });
      await expectNoSecretShown(tokens);
    },
  );

  it('with no access token stored, fails with "Access token not found" before any request', async () => {
    const auth = renderAuth();
    const failure = await loginFailure(auth);
    expect((failure as Error).message).toBe('Access token not found');
    expect(toasts.shown).toEqual([
      { type: 'error', text1: 'Login Error', text2: 'Access token not found', position: 'bottom' },
    ]);
    expect(await requestsMade()).toEqual([]);
  });

  it('keeps what the steps before a failure stored', async () => {
    await storeTokens();
    await control(sim.url, 'faults', { path: '/pd/eu/store/v1/wallet/*', status: 503 });
    const auth = renderAuth();
    await loginFailure(auth);
    expect(await readCurrentAccount()).toBe(DEMO);
    expect((await getAllUsers())[DEMO]).toMatchObject({
      game_name: 'Demo Player',
      pp: 'eu',
      valorant_point: '',
      level: '',
    });
    expect(await LargeSecureStore.getItem('riot_version')).not.toBeNull();
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
  ])('succeeds and keeps the earlier rank when the rank service %s', async (_, fault) => {
    await storeTokens();
    const auth = renderAuth();
    await act(() => auth.result.current.login());
    await setUserInfo(DEMO, 'rank', 'Silver 1');
    await setUserInfo(DEMO, 'rr', '12');

    await control(sim.url, 'faults', { path: '/rank/**', ...fault });
    toasts.restore();
    toasts = recordToasts();
    await act(() => auth.result.current.login());

    expect(toasts.shown.map((notice) => notice.text1)).toEqual(['Login Successful']);
    expect((await getAllUsers())[DEMO]).toMatchObject({ rank: 'Silver 1', rr: '12' });
  });

  it('joins a second call made while one runs: one bootstrap, both callers get its outcome', async () => {
    await storeTokens();
    const auth = renderAuth();
    let outcomes: unknown[] = [];
    await act(async () => {
      const first = auth.result.current.login();
      const second = auth.result.current.login();
      outcomes = await Promise.all([first, second]);
    });
    expect(outcomes).toEqual([undefined, undefined]);
    await auth.result.current.takeStorefront(DEMO);
    expect(matches(await requestsMade(), [...STEPS, STOREFRONT])).toBe(true);
    expect(toasts.shown).toHaveLength(1);

    // A failed run hands both callers the same failure, and the next call starts afresh.
    await control(sim.url, 'faults', { path: '/auth/userinfo', status: 401, times: 1 });
    let failures: unknown[] = [];
    await act(async () => {
      const settle = (run: Promise<void>) =>
        run.then(
          () => 'resolved',
          (error: unknown) => error,
        );
      failures = await Promise.all([
        settle(auth.result.current.login()),
        settle(auth.result.current.login()),
      ]);
    });
    expect(failures[0]).toBeInstanceOf(RequestFailure);
    expect(failures[1]).toBe(failures[0]);
    await act(() => auth.result.current.login());
    expect(auth.result.current.currentUser).toBe(DEMO);
  });
});

describe('logoutUser', () => {
  it('removes nothing for an empty key, and the named record without signing out', async () => {
    await storeTokens();
    const auth = renderAuth();
    await act(() => auth.result.current.login());
    const before = await LargeSecureStore.getItem(USERS_NAME);

    await act(() => auth.result.current.logoutUser(''));
    expect(await LargeSecureStore.getItem(USERS_NAME)).toBe(before);

    await act(() => auth.result.current.logoutUser(DEMO));
    expect(await getAllUsers()).toEqual({});
    expect(auth.result.current.currentUser).toBe(DEMO);
  });
});

describe('renewing a signed-in account refused for its token', () => {
  async function signedIn(silentSignIn: SilentSignIn) {
    await storeTokens();
    const auth = renderAuth(silentSignIn);
    await act(() => auth.result.current.login());
    await setUserInfo(DEMO, 'ssid', 'saved-session');
    await control(sim.url, 'expire-tokens');
    return auth;
  }

  it('writes fresh tokens and a fresh entitlement token into the record', async () => {
    let fresh: Tokens | undefined;
    const auth = await signedIn(
      async () => (fresh = await simulatorSignIn(sim.url, 'demo', 'demo-pass')),
    );
    await act(() => getTokenRenewal()!(DEMO));
    if (!fresh) throw new Error('No silent sign-in was asked for');
    const record = (await getAllUsers())[DEMO]!;
    expect(record).toMatchObject({ access_token: fresh.accessToken, id_token: fresh.idToken });
    // The new entitlement token works with the new access token.
    await expect(
      sim.client.getOwnedItems(DEMO, 'e7c63390-eda7-46e0-bb7a-a6abdacd2433'),
    ).resolves.toBeTruthy();
    expect(auth.result.current.currentUser).toBe(DEMO);
  });

  it("takes the player to the account's form when the session cannot renew it; the record stays", async () => {
    const auth = await signedIn(() => Promise.reject(new Error('Session ended')));
    let failure: unknown;
    await act(async () => {
      failure = await getTokenRenewal()!(DEMO).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(auth.result.current).toMatchObject({
      currentUser: null,
      signInAgain: DEMO,
      needsSignIn: [DEMO],
    });
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
  });
});
