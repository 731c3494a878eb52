import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setApiSettings } from '@/api/apiSettings';
import { resetStore } from '@/api/store';
import { forgetCatalogueAnswers } from '@/api/valorantApi';
import { normalizeStorefront, storeSections, type StoreSections } from '@/api/storefront';
import { demoSettings } from '@/config/settingsProfiles';
import { en } from '@/i18n/en';
import { wishlistName } from '@/storage/wishlist';
import { catalogueCache } from '@/test/fakes/catalogueCache';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { fakeNotifications } from '@/test/fakes/notifications';
import { recordToasts } from '@/test/recordToasts';
import { Providers } from '@/test/renderWithProviders';

import { DEMO_ACCOUNT, startSimulator, type RunningSimulator } from '../../simulator';
import { playerSession } from '../../simulator/testing';

import { useAuthContext, EAuthContextType } from './AuthContext';
import { STORE_REMINDER_ID } from '@/logic/store/storeReminder';
import { useWishlistContext } from './WishlistContext';

const DEMO = 'Demo Player#EUW';
const HANGUL = '데모플레이어#KR1';

type Skin = { uuid: string; displayName: string; levels: { uuid: string }[] };

let sim: RunningSimulator;
let demoStore: StoreSections;
let skins: Skin[];

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  setApiSettings(demoSettings(sim.url));
  const session = await playerSession(sim.url, 'demo', 'demo-pass');
  const answer = await fetch(
    `${sim.url}/pd/${DEMO_ACCOUNT.shard}/store/v3/storefront/${DEMO_ACCOUNT.sub}`,
    {
      method: 'POST',
      headers: { ...session.headers, 'content-type': 'application/json' },
      body: '{}',
    },
  );
  demoStore = storeSections(normalizeStorefront((await answer.json()) as Record<string, unknown>));
  const catalogue = await fetch(`${sim.url}/catalogue/v1/weapons/skins`);
  skins = ((await catalogue.json()) as { data: Skin[] }).data;
});
afterAll(() => sim.close());
afterEach(() => resetStore());

const skinOfLevel = (level: string) =>
  skins.find((skin) => skin.levels.some((l) => l.uuid === level))!;

function useWishlistAndAuth() {
  return { wishlist: useWishlistContext(), auth: useAuthContext() };
}

const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

async function signedIn(account: string) {
  const hook = renderHook(useWishlistAndAuth, { wrapper });
  act(() =>
    hook.result.current.auth.dispatch({
      type: EAuthContextType.INITIAL,
      payload: { currentUser: account },
    }),
  );
  await waitFor(() => expect(hook.result.current.wishlist.skins).toEqual([]));
  return hook;
}

describe('the wishlist container', () => {
  it('fails outside its owner, naming both', () => {
    const run = () => renderHook(useWishlistContext);
    expect(run).toThrow('useWishlistContext context must be use inside WishlistProvider');
  });

  it("lands two wishes made at once, and shows none of demo's under hangul", async () => {
    const [first, second] = skins;
    const hook = await signedIn(DEMO);
    await act(() =>
      Promise.all([
        hook.result.current.wishlist.setWished(first!.uuid, true),
        hook.result.current.wishlist.setWished(second!.uuid, true),
      ]),
    );
    expect(hook.result.current.wishlist.skins).toEqual([first!.uuid, second!.uuid]);
    expect(JSON.parse(keyValueStore.data.get(wishlistName(DEMO))!)).toEqual([
      first!.uuid,
      second!.uuid,
    ]);

    act(() =>
      hook.result.current.auth.dispatch({
        type: EAuthContextType.INITIAL,
        payload: { currentUser: HANGUL },
      }),
    );
    expect(hook.result.current.wishlist.isWished(first!.uuid)).toBe(false);
    await waitFor(() => expect(hook.result.current.wishlist.skins).toEqual([]));
  });

  it('names a wished daily skin once per rotation and sets the reminder for the rotation', async () => {
    const toasts = recordToasts();
    const hook = await signedIn(DEMO);
    const offered = skinOfLevel(demoStore.offers.SingleItemStoreOffers[1]!.Rewards[0]!.ItemID);

    // The first load sees nothing wished; a wish then asks for notifications, once.
    await act(() => hook.result.current.wishlist.announceStore(DEMO, demoStore));
    await act(() => hook.result.current.wishlist.setWished(offered.uuid, true));
    expect(fakeNotifications.requests).toBe(1);
    const rotation = fakeNotifications.scheduled.get(STORE_REMINDER_ID);
    expect(rotation?.body).toBe(en['wishlist.reminder']);
    const secondsLeft = demoStore.offers.SingleItemOffersRemainingDurationInSeconds;
    expect(Math.abs(rotation!.at.getTime() - (Date.now() + secondsLeft * 1000))).toBeLessThan(5000);

    await act(() => hook.result.current.wishlist.announceStore(DEMO, demoStore));
    await act(() => hook.result.current.wishlist.announceStore(DEMO, demoStore));
    // Another account's load says nothing under demo's name.
    await act(() => hook.result.current.wishlist.announceStore(HANGUL, demoStore));
    const shown = toasts.shown;
    toasts.restore();
    expect(shown).toEqual([
      {
        type: 'success',
        text1: `Wishlist: ${offered.displayName} is in your store`,
        text2: 'In the daily offers',
        position: 'bottom',
      },
    ]);
  });

  it('names a wished skin at the next load when the catalogue could not be had at the first', async () => {
    const offered = skinOfLevel(demoStore.offers.SingleItemStoreOffers[0]!.Rewards[0]!.ItemID);
    await fetch(`${sim.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/catalogue/v1/weapons/skins', status: 503 }),
    });
    // Nothing of the catalogue in memory or on the device: the look-ups must ask, and fail.
    catalogueCache.reset();
    forgetCatalogueAnswers();
    resetStore();
    const toasts = recordToasts();
    const hook = await signedIn(DEMO);
    await act(() => hook.result.current.wishlist.setWished(offered.uuid, true));
    await act(() => hook.result.current.wishlist.announceStore(DEMO, demoStore));
    const naming = () =>
      toasts.shown.map((toast) => toast.text1).filter((text) => text.includes(offered.displayName));
    expect(naming()).toEqual([]);
    await fetch(`${sim.url}/__control/faults/clear`, { method: 'POST' });
    await act(() => hook.result.current.wishlist.announceStore(DEMO, demoStore));
    await act(() => hook.result.current.wishlist.announceStore(DEMO, demoStore));
    const shown = naming();
    toasts.restore();
    expect(shown).toEqual([`Wishlist: ${offered.displayName} is in your store`]);
  });
});
