import { act, screen, waitFor } from '@testing-library/react-native';

import { secondsLeft } from '@/logic/store/storeClock';
import { getAllUsers } from '@/storage/accounts';
import { openHome, seen, storefrontRequests } from '@/test/signedInHome';
import { control } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

jest.mock('@/platform/appClock', () => ({ appClock: require('@/test/fakes/appClock').appClock }));
const { appClock } = jest.requireMock<{
  appClock: typeof import('@/test/fakes/appClock').appClock;
}>('@/platform/appClock');

const DEMO = 'Demo Player#EUW';
const DAY_MS = 86_400_000;
const STOREFRONT = '/pd/*/store/v3/storefront/*';

const app = setUpSignedOutApp();
beforeEach(() => appClock.reset());
jest.setTimeout(30_000);

/** Sets the simulator's clock `seconds` before its next midnight, when the daily offers change. */
async function dayEndsIn(seconds: number) {
  const { epochMs } = (await (await fetch(`${app.sim.url}/__control/clock`)).json()) as {
    epochMs: number;
  };
  await control(app.sim.url, 'clock', {
    set: Math.ceil(epochMs / DAY_MS) * DAY_MS - seconds * 1000,
  });
}

const heldOffers = () => seen.daily!.dailyShop!.SingleItemStoreOffers.map((o) => o.OfferID);
const remaining = () => secondsLeft(seen.daily!.endsAt[0], appClock.now());
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the store follows its rotation', () => {
  it("loads the next day's offers once when the countdown passes zero", async () => {
    // Room for a slow sign-in: the first load must still find the old day.
    await dayEndsIn(6);
    await openHome(app);
    expect(remaining()).toBeGreaterThan(0);
    const first = heldOffers();
    await waitFor(() => expect(heldOffers()).not.toEqual(first), { timeout: 12_000 });
    expect(remaining()).toBeGreaterThan(86_000);
    await pause(1500);
    expect(await storefrontRequests(app)).toBe(2);
  });

  it('a failed reload keeps the account, says so, and is not tried again for that day', async () => {
    await dayEndsIn(6);
    await openHome(app);
    expect(remaining()).toBeGreaterThan(0);
    await control(app.sim.url, 'faults', { method: 'POST', path: STOREFRONT, status: 500 });
    expect(await screen.findByText('Store Unavailable', {}, { timeout: 12_000 })).toBeOnTheScreen();
    await pause(2500);
    expect(await storefrontRequests(app)).toBe(2);
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
    expect(remaining()).toBeLessThan(0);
  });

  it('reloads on coming back to the foreground after the day ended while away', async () => {
    await dayEndsIn(100);
    await openHome(app);
    const first = heldOffers();
    act(() => appClock.leave());
    await control(app.sim.url, 'clock', { advanceSeconds: 300 });
    appClock.passWithoutTicks(300_000);
    act(() => appClock.come());
    await waitFor(() => expect(heldOffers()).not.toEqual(first), { timeout: 5000 });
    expect(await storefrontRequests(app)).toBe(2);
  });
});
