import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAllUsers, readCurrentAccount } from '@/storage/accounts';
import { keptStorefrontName, removeKeptStorefront } from '@/storage/keptStorefront';
import { STORE_FAILED } from '@/screens/store/StoreStackScreen';
import { REFRESH_STORE } from '@/screens/store/StoreRefresh';
import { openHome, seen, selectDemo, storefrontRequests } from '@/test/signedInHome';
import { control } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

import { DEMO_ACCOUNT } from '../../../simulator';

const DEMO = 'Demo Player#EUW';
const STOREFRONT = '/pd/*/store/v3/storefront/*';

const app = setUpSignedOutApp();

// Only the store's labels are tabs here: the bottom tabs are buttons on iOS, which jest stands for.
const topTabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('the signed-in home', () => {
  it('shows the wallet, the titles and the store tabs on Daily shop', async () => {
    await openHome(app);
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
    await openHome(app);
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

  it('a failed storefront says so and "Try again" loads it; the refresh asks for a new one', async () => {
    await openHome(app);
    fireEvent.press(screen.getByLabelText(/^Accounts, leave/));
    // Without the storefront kept from the last visit, which would stand in for the failed one.
    await removeKeptStorefront(keptStorefrontName(DEMO));
    await control(app.sim.url, 'faults', {
      method: 'POST',
      path: STOREFRONT,
      status: 503,
      times: 1,
    });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Select Demo Player #EUW' }, { timeout: 5000 }),
    );
    expect(await screen.findByText(STORE_FAILED, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Bundles' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('tab', { name: 'Daily shop', selected: true }, { timeout: 5000 });
    const before = await storefrontRequests(app);
    fireEvent.press(screen.getByRole('button', { name: REFRESH_STORE }));
    await waitFor(async () => expect(await storefrontRequests(app)).toBe(before + 1));
    // The store stays in sight while the new one loads.
    expect(screen.getByRole('tab', { name: 'Daily shop' })).toBeOnTheScreen();
  });

  it('"Accounts" leaves the account for the list and keeps everything else', async () => {
    await openHome(app);
    const held = seen.daily!.dailyShop;
    fireEvent.press(screen.getByLabelText(/^Accounts, leave/));
    await screen.findByRole('header', { name: 'Accounts' });
    expect(seen.auth!.currentUser).toBeNull();
    expect(await readCurrentAccount()).toBeNull();
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    // Its tokens stay in its record, where the next pick finds them.
    expect((await getAllUsers())[DEMO]?.access_token).toBeTruthy();
    // Its storefront stays in memory, under its name, for the next pick.
    const kept = seen.storefronts!.get(DEMO)?.sections.offers;
    expect(kept?.SingleItemStoreOffers).toBe(held?.SingleItemStoreOffers);
    expect(seen.daily!.account).toBeNull();
    expect(
      await screen.findByRole('button', { name: 'Select Demo Player #EUW' }),
    ).toBeOnTheScreen();
  });
});
