import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import { AppProviders } from '@/app/AppProviders';
import { Router } from '@/app/Router';
import { useAuthContext, type AuthContextValue } from '@/context/AuthContext';
import { useDailyShopContext, type DailyShopContextValue } from '@/context/DailyShopContext';
import { signIn } from '@/context/signIn';
import { ToastHost } from '@/platform/toast';
import { CURRENT_USER_KEY, getAllUsers } from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { storeSignInTokens } from '@/storage/signInTokens';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { control, signIn as simulatorSignIn } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

import { DEMO_ACCOUNT } from '../../../simulator';

const DEMO = 'Demo Player#EUW';
const STOREFRONT = '/pd/*/store/v3/storefront/*';

const app = setUpSignedOutApp();

const seen: { auth?: AuthContextValue; daily?: DailyShopContextValue } = {};
function Probe() {
  const auth = useAuthContext();
  const daily = useDailyShopContext();
  useEffect(() => {
    seen.auth = auth;
    seen.daily = daily;
  });
  return null;
}

function renderApp() {
  render(
    <>
      <NavigationContainer>
        <AppProviders>
          <Probe />
          <Router />
        </AppProviders>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/** Saves demo as a finished web sign-in would have, then picks it on the accounts screen. */
async function openHome() {
  const tokens = await simulatorSignIn(app.sim.url, 'demo', 'demo-pass');
  await storeSignInTokens(tokens);
  await signIn(createPlayerDataClient(app.settings), () => undefined);
  renderApp();
  await selectDemo();
}

async function selectDemo() {
  fireEvent.press(
    await screen.findByRole('button', { name: 'Select Demo Player #EUW' }, { timeout: 5000 }),
  );
  await screen.findByRole('header', { name: 'STORE' }, { timeout: 5000 });
  // The store tabs stand once the storefront load has ended.
  await screen.findByRole('tab', { name: 'Bundles' }, { timeout: 5000 });
}

// Only the store's labels are tabs here: the bottom tabs are buttons on iOS, which jest stands for.
const topTabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('the signed-in home', () => {
  it('shows the wallet, the titles and the store tabs on Daily shop', async () => {
    await openHome();
    const { valorantPoints, radianitePoints, kingdomCredits } = DEMO_ACCOUNT.wallet;
    const wallet = within(screen.getByTestId('wallet'));
    await wallet.findByText(String(valorantPoints));
    expect(wallet.getByText(String(radianitePoints))).toBeOnTheScreen();
    expect(wallet.getByText(String(kingdomCredits))).toBeOnTheScreen();
    expect(screen.getByText('Demo Player #EUW')).toBeOnTheScreen();
    expect(topTabNames()).toEqual([
      'Bundles',
      'Daily shop',
      'Accessory shop',
      'Night market',
      'E-sport',
    ]);
    expect(screen.getByRole('tab', { name: 'Daily shop', selected: true })).toBeOnTheScreen();
  });

  it('a later load takes the night market away and keeps the plug-in stores it lacks', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText(/^Accounts, leave/));
    await control(app.sim.url, 'faults', { method: 'POST', path: STOREFRONT, omit: 'BonusStore' });
    await control(app.sim.url, 'faults', {
      method: 'POST',
      path: STOREFRONT,
      omit: 'PluginStores',
    });
    await selectDemo();
    await waitFor(() =>
      expect(topTabNames()).toEqual(['Bundles', 'Daily shop', 'Accessory shop', 'E-sport']),
    );
  });

  it('"Accounts" leaves the account for the list and keeps everything else', async () => {
    await openHome();
    const held = seen.daily!.dailyShop;
    fireEvent.press(screen.getByLabelText(/^Accounts, leave/));
    await screen.findByRole('header', { name: 'Accounts' });
    expect(seen.auth!.currentUser).toBeNull();
    expect(await keyValueStore.getItem(CURRENT_USER_KEY)).toBeNull();
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    expect(await LargeSecureStore.getItem('access_token')).toBeTruthy();
    expect(seen.daily!.account).toBe(DEMO);
    expect(seen.daily!.dailyShop?.SingleItemStoreOffers).toBe(held?.SingleItemStoreOffers);
    expect(
      await screen.findByRole('button', { name: 'Select Demo Player #EUW' }),
    ).toBeOnTheScreen();
  });
});
