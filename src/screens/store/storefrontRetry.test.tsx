/**
 * The store asks again by itself after a failed load, over real HTTP against the simulator: the
 * player is told of the failure once, and the fresh store lands without a press of Refresh.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { setApiSettings } from '@/api/apiSettings';
import { createPlayerDataClient, type PlayerDataClient } from '@/api/createPlayerDataClient';
import { store } from '@/api/store';
import { valorantApi } from '@/api/valorantApi';
import { AppProviders } from '@/app/AppProviders';
import { demoSettings } from '@/config/settingsProfiles';
import { AuthContext, useAuthContext } from '@/context/AuthContext';
import { signIn } from '@/logic/session/signIn';
import { forgetAccountsInMemory } from '@/storage/accounts';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { secureStore } from '@/test/fakes/secureStore';
import { storeSimulatorTokens } from '@/test/playerDataSignIn';
import { recordToasts } from '@/test/recordToasts';
import { control } from '@/test/simulator';

import { DEMO_ACCOUNT, startSimulator, type RunningSimulator } from '../../../simulator';

import { STORE_RETRY_FIRST_MS } from './storefrontLoad';
import { useStorefrontLoad } from './useStorefrontLoad';

const DEMO = 'Demo Player#EUW';
const STOREFRONT = '/pd/*/store/v3/storefront/*';

let sim: RunningSimulator;
let client: PlayerDataClient;
let signedIn: { keyValues: Map<string, string>; secrets: Map<string, string> };

/**
 * The wrapper for renderHook. DemoSession has to sit inside AppProviders, because it reads the
 * auth context from there before providing its own.
 */
function SignedInApp({ children }: { children: ReactNode }) {
  return createElement(AppProviders, null, createElement(DemoSession, null, children));
}

function DemoSession({ children }: { children: ReactNode }) {
  const auth = useAuthContext();
  // Only currentUser is replaced; the rest of the auth value stays that of the app. Without an
  // account the hook would not call getFrontShop at all.
  return createElement(AuthContext.Provider, { value: { ...auth, currentUser: DEMO } }, children);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the simulator runs.
  sim = await startSimulator({ port: 0 });
  const settings = demoSettings(sim.url);
  setApiSettings(settings);
  client = createPlayerDataClient(settings);
  const tokens = await storeSimulatorTokens(settings, DEMO_ACCOUNT.username);
  await signIn(client, () => undefined, { tokens });
  // Copies of both maps, not references: what the tests later change on the fake device cannot
  // alter this snapshot.
  signedIn = { keyValues: new Map(keyValueStore.data), secrets: new Map(secureStore.data) };
});

afterAll(() => sim.close());

// The catalogue cache's timers would keep the run alive.
afterEach(() => {
  store.dispatch(valorantApi.util.resetApiState());
});

// The device is emptied before every test: each starts from demo's completed sign-in.
beforeEach(async () => {
  for (const [name, value] of signedIn.keyValues) keyValueStore.data.set(name, value);
  for (const [name, value] of signedIn.secrets) secureStore.data.set(name, value);
  // Comes after the device has been refilled, so accounts are read from the restored data and not
  // from what an earlier test left in memory.
  forgetAccountsInMemory();
  await control(sim.url, 'faults/clear');
  // The last test counts storefront requests, so those of the sign-in and of earlier tests must
  // not be in the list.
  await control(sim.url, 'requests/clear');
});

describe('the store after a failed load', () => {
  it('asks again by itself after a pause, saying nothing more, until the store lands', async () => {
    // The fault is used up by the first load, so the second request, made by the hook itself, gets
    // a real answer.
    await control(sim.url, 'faults', { method: 'POST', path: STOREFRONT, status: 500, times: 1 });
    const toasts = recordToasts();
    const load = renderHook(() => useStorefrontLoad(client), { wrapper: SignedInApp });
    await act(async () => {
      expect((await load.result.current.load()).outcome).toBe('failed');
    });
    // A failed outcome sets failed and leaves loaded as it was, false here, since only 'loaded'
    // and 'unchanged' turn it true.
    expect(load.result.current).toMatchObject({ failed: true, loaded: false });
    expect(toasts.shown).toHaveLength(1);

    // The timers are real: the first retry comes 5000 ms after the failure, and the 8000 ms limit
    // leaves 3000 for the request and the redraw. The default limit of waitFor would run out long
    // before, and the test's own 15000 ms has to cover all of it.
    await waitFor(
      () => expect(load.result.current).toMatchObject({ failed: false, loaded: true }),
      {
        timeout: STORE_RETRY_FIRST_MS + 3000,
      },
    );
    // The try by itself was quiet; only the failure the player met was said.
    expect(toasts.shown).toHaveLength(1);
    toasts.restore();
    load.unmount();
  }, 15000);

  it('stops asking once the store that asked has gone', async () => {
    // With no times given the fault stays, so a retry would fail as well and still appear among
    // the requests.
    await control(sim.url, 'faults', { method: 'POST', path: STOREFRONT, status: 500 });
    const load = renderHook(() => useStorefrontLoad(client), { wrapper: SignedInApp });
    await act(async () => {
      await load.result.current.load();
    });
    // Unmounting runs the cleanup of the retry effect, which clears the timer set by the failed
    // load.
    load.unmount();
    // Waits 6000 ms, a second past the first pause of 5000, so a timer left running would have
    // fired by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, STORE_RETRY_FIRST_MS + 1000)));
    const { requests } = (await (await fetch(`${sim.url}/__control/requests`)).json()) as {
      requests: { method: string; path: string }[];
    };
    // The one request is the load made above; a retry after the unmount would make it two.
    expect(
      requests.filter((r) => r.method === 'POST' && r.path.includes('/storefront/')),
    ).toHaveLength(1);
    await control(sim.url, 'faults/clear');
  }, 15000);
});
