// What the home's component tests share: the app's navigation root with a probe of the sign-in
// and daily-offers state, demo saved and picked on the accounts screen, and the storefront
// requests the simulator saw. Use inside a file that called `setUpSignedOutApp()`.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import { AppProviders } from '@/app/AppProviders';
import { Router } from '@/app/Router';
import { ThemeProviders } from '@/app/ThemeProviders';
import { useAuthContext, type AuthContextValue } from '@/context/AuthContext';
import { useDailyShopContext, type DailyShopContextValue } from '@/context/DailyShopContext';
import { useStorefronts } from '@/context/StorefrontContext';
import { signIn } from '@/logic/session/signIn';
import { Storefronts } from '@/logic/store/storefronts';
import { ToastHost } from '@/platform/toast';
import { control, signIn as simulatorSignIn } from '@/test/simulator';
import type { SignedOutApp } from '@/test/signedOutApp';

/** The sign-in and daily-offers state, and the storefronts held, as the app last published them. */
export const seen: {
  auth?: AuthContextValue;
  daily?: DailyShopContextValue;
  storefronts?: Storefronts;
} = {};

function Probe() {
  const auth = useAuthContext();
  const daily = useDailyShopContext();
  const storefronts = useStorefronts();
  useEffect(() => {
    seen.auth = auth;
    seen.daily = daily;
    seen.storefronts = storefronts;
  });
  return null;
}

function renderApp() {
  render(
    <>
      <ThemeProviders>
        <NavigationContainer>
          <AppProviders>
            <Probe />
            <Router />
          </AppProviders>
        </NavigationContainer>
      </ThemeProviders>
      <ToastHost />
    </>,
  );
}

/**
 * Presses "Select" on demo's row and waits for the store tabs and for the sign-in to end: the
 * tabs stand as soon as the account is shown, while its last answers may still be stored.
 */
export async function selectDemo() {
  fireEvent.press(
    await screen.findByRole('button', { name: 'Select Demo Player #EUW' }, { timeout: 5000 }),
  );
  await screen.findByRole('header', { name: 'STORE' }, { timeout: 5000 });
  await screen.findByRole('tab', { name: 'Bundles' }, { timeout: 5000 });
  await waitFor(() => expect(seen.auth).toMatchObject({ signingIn: false }), { timeout: 5000 });
}

/**
 * Saves a simulator account (`username`, with its fixture password) as a finished web sign-in
 * would have, its storefront request settled too: what this sign-in asked for is not the app's.
 */
export async function saveAccount(app: SignedOutApp, username: string) {
  const tokens = await simulatorSignIn(app.sim.url, username, `${username}-pass`);
  const storefronts = new Storefronts();
  let account: string | null = null;
  await signIn(
    createPlayerDataClient(app.settings),
    (done) => {
      account = done.account;
    },
    { tokens, storefronts },
  );
  await storefronts.take(account)?.catch(() => undefined);
}

/** Saves demo as a finished web sign-in would have, starts the app and picks it. */
export async function openHome(app: SignedOutApp) {
  await saveAccount(app, 'demo');
  // The app's own sign-in is the one counted.
  await control(app.sim.url, 'requests/clear');
  renderApp();
  await selectDemo();
}

/** How many storefront requests the simulator has answered since its last reset. */
export async function storefrontRequests(app: SignedOutApp): Promise<number> {
  const answer = await fetch(`${app.sim.url}/__control/requests?path=/pd/`);
  const { requests } = (await answer.json()) as { requests: { path: string }[] };
  return requests.filter(({ path }) => path.includes('/store/v3/storefront/')).length;
}
