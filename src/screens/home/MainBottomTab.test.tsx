import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAllUsers, readCurrentAccount } from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { openHome, seen, selectDemo } from '@/test/signedInHome';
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

  it('"Accounts" leaves the account for the list and keeps everything else', async () => {
    await openHome(app);
    const held = seen.daily!.dailyShop;
    fireEvent.press(screen.getByLabelText(/^Accounts, leave/));
    await screen.findByRole('header', { name: 'Accounts' });
    expect(seen.auth!.currentUser).toBeNull();
    expect(await readCurrentAccount()).toBeNull();
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    expect(await LargeSecureStore.getItem('access_token')).toBeTruthy();
    expect(seen.daily!.account).toBe(DEMO);
    expect(seen.daily!.dailyShop?.SingleItemStoreOffers).toBe(held?.SingleItemStoreOffers);
    expect(
      await screen.findByRole('button', { name: 'Select Demo Player #EUW' }),
    ).toBeOnTheScreen();
  });
});
