import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, useContext, type ReactNode } from 'react';

import { reauthorizeWithSession } from '@/logic/session/sessionReauth';
import { storeCheckDeps } from '@/logic/storeCheck/storeCheckTask';
import { AuthProvider, useAuthContext, type AuthProviderProps } from '@/context/AuthContext';
import { StorefrontsContext } from '@/context/StorefrontContext';
import { runStoreCheck } from '@/logic/storeCheck/storeCheck';
import { getAllUsers, readCurrentAccount } from '@/storage/accounts';
import { keepStorefront } from '@/storage/keptStorefront';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { recordStorefront } from '@/storage/storeHistory';
import { setWished } from '@/storage/wishlist';
import { accountTraces } from '@/test/accountTraces';
import { fakeNotifications } from '@/test/fakes/notifications';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { recordToasts } from '@/test/recordToasts';
import { control, signIn, signInCookies } from '@/test/simulator';

import { DEMO_ACCOUNT } from '../../../simulator/accounts';

import {
  removeAccountSession,
  renewAccountSession,
  whileAccountSaved,
  type Reauthorize,
} from './accountSession';
import { sessionNoticeId } from './sessionNotice';

const sim = setUpPlayerDataTest();
const DEMO = 'Demo Player#EUW';
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.restore());

const reauthorize: Reauthorize = (session) => reauthorizeWithSession(session, sim.settings);

function renderAuth() {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(
      AuthProvider,
      { client: sim.client, silentSignIn: reauthorize } as AuthProviderProps,
      children,
    );
  // The storefronts the provider holds, beside its value: the store's load reads them there.
  const useAuth = () => ({ ...useAuthContext(), storefronts: useContext(StorefrontsContext)! });
  return renderHook(useAuth, { wrapper });
}

/**
 * Demo signed in through the form as the app does it, with a wish, a kept store and its history;
 * gives every value of it that must leave with it.
 */
async function signedInDemo(auth: ReturnType<typeof renderAuth>): Promise<string[]> {
  fakeNotifications.setPermission({ granted: true });
  const session = await signInCookies(sim.url, 'demo', 'demo-pass');
  const tokens = await signIn(sim.url, 'demo', 'demo-pass');
  await act(() => auth.result.current.login({ tokens, session }));
  await act(async () => {
    await auth.result.current.storefronts.take(DEMO);
  });
  await setWished(DEMO, 'e7c63390-eda7-46e0-bb7a-a6abdacd2433', true);
  const record = (await getAllUsers())[DEMO]!;
  expect(record.access_token).toBe(tokens.accessToken);
  // The notice a day before the session ends is scheduled with it.
  await waitFor(() => expect(fakeNotifications.scheduled.has(sessionNoticeId(DEMO))).toBe(true));
  return [
    tokens.accessToken,
    tokens.idToken,
    record.entitlements_token,
    ...Object.values(session),
    DEMO,
    'Demo Player',
    DEMO_ACCOUNT.sub,
  ];
}

async function expectNothingLeft(needles: string[]) {
  expect(await accountTraces(needles)).toEqual([]);
  expect(await getAllUsers()).toEqual({});
  expect(await readCurrentAccount()).toBeNull();
  expect(fakeNotifications.scheduled.has(sessionNoticeId(DEMO))).toBe(false);
}

/** A promise held open until `release` is called. */
function gate() {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

describe('removing an account while something of it is still on its way', () => {
  it('leaves nothing when a renewal lands after the removal', async () => {
    const auth = renderAuth();
    const needles = await signedInDemo(auth);
    const { held, release } = gate();
    let fresh: string[] = [];
    const slow: Reauthorize = async (session) => {
      const answer = await reauthorize(session);
      fresh = [answer.tokens.accessToken, ...answer.cookies.map((change) => change.value ?? '')];
      await held;
      return answer;
    };
    const renewal = renewAccountSession(DEMO, slow).catch((failure: unknown) => failure);
    await waitFor(() => expect(fresh.length).toBeGreaterThan(0));
    await act(() => auth.result.current.logoutUser(DEMO));
    release();
    expect(await renewal).toMatchObject({ name: 'AccountGone' });
    await expectNothingLeft([...needles, ...fresh]);
  });

  it('leaves nothing when a pick still signing in is signed out', async () => {
    const auth = renderAuth();
    const needles = await signedInDemo(auth);
    await control(sim.url, 'expire-tokens');
    // The pick renews its tokens from the session, then waits on slow answers.
    await control(sim.url, 'faults', { path: '/pd/eu/store/v1/wallet/*', delayMs: 400 });
    let pick: Promise<unknown> = Promise.resolve();
    act(() => {
      pick = auth.result.current.login({ renew: DEMO }).catch((failure: unknown) => failure);
    });
    await waitFor(() => expect(auth.result.current.currentUser).toBe(DEMO));
    await act(() => auth.result.current.logoutUser(DEMO));
    await act(async () => {
      await pick;
    });
    // The answers still out land (and are refused) meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await expectNothingLeft(needles);
  });

  it('leaves nothing when the store check lands after the removal', async () => {
    const auth = renderAuth();
    const needles = await signedInDemo(auth);
    await control(sim.url, 'faults', { path: '/pd/eu/store/v3/storefront/*', delayMs: 1000 });
    const deps = storeCheckDeps();
    let loading = false;
    const load = deps.loadStorefrontFor;
    deps.loadStorefrontFor = (account) => {
      loading = true;
      return load(account);
    };
    const check = runStoreCheck(deps);
    await waitFor(() => expect(loading).toBe(true));
    // Its renewal has landed or is about to; its storefront is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await act(() => auth.result.current.logoutUser(DEMO));
    expect(await check).toEqual([{ account: DEMO, outcome: 'failed', notices: 0 }]);
    await expectNothingLeft(needles);
  });

  it('leaves nothing when the idle write of the kept store and its history comes after', async () => {
    const auth = renderAuth();
    const needles = await signedInDemo(auth);
    const sections = (await sim.client.getFrontShop(DEMO))!;
    const { held, release } = gate();
    // One write is out when the removal starts; the other is asked for after it.
    let started = false;
    const first = whileAccountSaved(DEMO, async () => {
      started = true;
      await held;
      await keepStorefront(DEMO, sections, Date.now());
    });
    await waitFor(() => expect(started).toBe(true));
    const removal = removeAccountSession(DEMO);
    const second = whileAccountSaved(DEMO, () => recordStorefront(DEMO, sections, Date.now()));
    release();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    await removal;
    await expectNothingLeft(needles);
  });

  it('clears the tokens an earlier version kept under shared names with the account', async () => {
    const auth = renderAuth();
    await signedInDemo(auth);
    await LargeSecureStore.setItem('access_token', 'old-shared-token');
    await act(() => auth.result.current.logoutUser(DEMO));
    expect(await accountTraces(['old-shared-token'])).toEqual([]);
  });
});
