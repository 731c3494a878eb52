import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { FeaturedBundle, StoreSections } from '@/api/storefront';

import {
  AccessoryStoreProvider,
  EAccessoryStoreContextType,
  accessoryStoreReducer,
  initialAccessoryStoreState,
  useAccessoryStoreContext,
} from './AccessoryStoreContext';
import {
  BundleProvider,
  EBundleContextType,
  bundleReducer,
  initialBundleState,
  useBundleContext,
} from './BundleContext';
import {
  DailyShopProvider,
  EDailyShopContextType,
  dailyShopReducer,
  initialDailyShopState,
  useDailyShopContext,
} from './DailyShopContext';
import {
  ENightMarketContextType,
  NightMarketProvider,
  initialNightMarketState,
  nightMarketReducer,
  useNightMarketContext,
} from './NightMarketContext';
import { secondsLeft } from '@/logic/store/storeClock';
import { Storefronts } from '@/logic/store/storefronts';
import { authValue } from '@/test/authValue';

import { AuthContext } from './AuthContext';
import { PluginProvider, usePluginContext } from './PluginContext';
import { StorefrontsContext } from './StorefrontContext';
import { useClockNow } from './useClockNow';

jest.mock('@/platform/appClock', () => ({ appClock: require('@/test/fakes/appClock').appClock }));
const { appClock } = jest.requireMock<{
  appClock: typeof import('@/test/fakes/appClock').appClock;
}>('@/platform/appClock');

const offer = { OfferID: 'o1', Cost: { vp: 1775 }, Rewards: [{ ItemTypeID: 't', ItemID: 'i' }] };
const unknown = { type: 'SOMETHING_ELSE' } as never;
const NOW = 1_700_000_000_000;

const daily = (remaining: number) => ({
  SingleItemOffers: ['a'],
  SingleItemStoreOffers: [offer],
  SingleItemOffersRemainingDurationInSeconds: remaining,
});
const bundle = (id: string, remaining: number) => ({
  DataAssetID: id,
  ItemOffers: [{ Offer: offer }],
  TotalDiscountedCost: {},
  DurationRemainingInSeconds: remaining,
});

describe('a set', () => {
  type Case = {
    name: string;
    reduce: (state: never, action: never) => Record<string, unknown>;
    initial: unknown;
    field: string;
    type: string;
    section: unknown;
    endsAt: number[];
  };
  const cases: Case[] = [
    {
      name: 'daily shop',
      reduce: dailyShopReducer as Case['reduce'],
      initial: initialDailyShopState,
      field: 'dailyShop',
      type: EDailyShopContextType.SET_DAILY_SHOP,
      section: daily(100),
      endsAt: [NOW + 100_000],
    },
    {
      name: 'bundles, one end per bundle, the section-wide seconds unread',
      reduce: bundleReducer as Case['reduce'],
      initial: initialBundleState,
      field: 'bundles',
      type: EBundleContextType.SET_BUNDLES,
      section: {
        Bundles: [bundle('a', 10), bundle('b', 0)],
        BundleRemainingDurationInSeconds: 99,
      } satisfies FeaturedBundle,
      endsAt: [NOW + 10_000, NOW],
    },
    {
      name: 'night market, run out already',
      reduce: nightMarketReducer as Case['reduce'],
      initial: initialNightMarketState,
      field: 'nightMarket',
      type: ENightMarketContextType.SET_NIGHT_MARKET,
      section: { BonusStoreOffers: [], BonusStoreRemainingDurationInSeconds: -5 },
      endsAt: [NOW - 5_000],
    },
    {
      name: 'accessory store',
      reduce: accessoryStoreReducer as Case['reduce'],
      initial: initialAccessoryStoreState,
      field: 'accessoryStore',
      type: EAccessoryStoreContextType.SET_ACCESSORY_STORE,
      section: {
        AccessoryStoreOffers: [],
        AccessoryStoreRemainingDurationInSeconds: 60,
        StorefrontID: 's',
      },
      endsAt: [NOW + 60_000],
    },
  ];

  it.each(cases)('$name: holds the section as given, its end times and account', (c) => {
    const reduce = (state: unknown, action: unknown) => c.reduce(state as never, action as never);
    const set = reduce(c.initial, {
      type: c.type,
      payload: { [c.field]: c.section, account: 'A#1', now: NOW },
    });
    expect(set).toEqual({ [c.field]: c.section, account: 'A#1', endsAt: c.endsAt });
    expect(set[c.field]).toBe(c.section);
    // A set that names no account belongs to none; an absent section has no countdown.
    const emptied = reduce(set, { type: c.type, payload: { [c.field]: undefined, now: NOW } });
    expect(emptied).toEqual({ [c.field]: undefined, account: null, endsAt: [] });
    expect(reduce(set, unknown)).toBe(set);
  });
});

// The nesting of the app root: daily shop outermost, then bundles, accessories, night market,
// plug-ins.
function StoreProviders({ children }: { children: ReactNode }) {
  return (
    <DailyShopProvider>
      <BundleProvider>
        <AccessoryStoreProvider>
          <NightMarketProvider>
            <PluginProvider>{children}</PluginProvider>
          </NightMarketProvider>
        </AccessoryStoreProvider>
      </BundleProvider>
    </DailyShopProvider>
  );
}

function useStores() {
  const daily = useDailyShopContext();
  const bundle = useBundleContext();
  const accessory = useAccessoryStoreContext();
  const night = useNightMarketContext();
  const now = useClockNow();
  return {
    daily,
    bundle,
    accessory,
    night,
    plugin: usePluginContext(),
    left: [...daily.endsAt, ...bundle.endsAt, ...night.endsAt, ...accessory.endsAt].map((end) =>
      secondsLeft(end, now),
    ),
  };
}

const renderStores = () => renderHook(useStores, { wrapper: StoreProviders });
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

beforeEach(() => {
  jest.useFakeTimers();
  appClock.reset();
});
afterEach(() => jest.useRealTimers());

describe('the countdowns', () => {
  it('run from creation, before any storefront, into negative numbers', () => {
    const { result } = renderStores();
    // Daily offers and accessories: the night market is absent, the bundles list empty.
    expect(result.current.left).toEqual([0, 0]);
    seconds(1);
    expect(result.current.left).toEqual([-1, -1]);
    seconds(1);
    expect(result.current.left).toEqual([-2, -2]);
  });

  it('read the seconds the service gave right after a set, then count on past zero', () => {
    const { result } = renderStores();
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.daily.setDailyShop(daily(100)));
    expect(result.current.left[0]).toBe(100);
    seconds(1);
    expect(result.current.left[0]).toBe(99);
    seconds(99);
    expect(result.current.left[0]).toBe(0);
    seconds(1);
    expect(result.current.left[0]).toBe(-1);
  });

  it('hold still between ticks: the section is not rewritten every second', () => {
    const { result } = renderStores();
    act(() => result.current.daily.setDailyShop(daily(100)));
    const held = result.current.daily;
    seconds(3);
    expect(result.current.daily).toBe(held);
    expect(held.dailyShop?.SingleItemOffersRemainingDurationInSeconds).toBe(100);
  });

  it('after the phone slept, read the clock: every countdown shows the time away at once', () => {
    const { result } = renderStores();
    act(() => {
      const { daily: d, bundle: b, night, accessory } = result.current;
      d.setDailyShop(daily(5000));
      b.setBundles({
        Bundles: [bundle('a', 4000), bundle('b', 90000)],
        BundleRemainingDurationInSeconds: 4000,
      });
      night.setNightMarket({ BonusStoreOffers: [], BonusStoreRemainingDurationInSeconds: 7000 });
      accessory.setAccessoryStore({
        AccessoryStoreOffers: [],
        AccessoryStoreRemainingDurationInSeconds: 6000,
        StorefrontID: 's',
      });
    });
    seconds(2);
    act(() => appClock.leave());
    // An hour and most of a second went by and no timer fired: 3602.9 s in all since the set.
    appClock.passWithoutTicks(3_600_900);
    act(() => appClock.come());
    expect(result.current.left).toEqual([1397, 397, 86397, 3397, 2397]);
    seconds(1);
    expect(result.current.left).toEqual([1396, 396, 86396, 3396, 2396]);
  });

  it('run on one timer, which stops when nothing reads the clock', () => {
    const { unmount } = renderStores();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the signed-in account's storefront", () => {
  const sections = (plugins?: StoreSections['plugins'], seconds = 30): StoreSections => ({
    plugins,
    bundles: { Bundles: [], BundleRemainingDurationInSeconds: 0 },
    offers: daily(seconds),
    accessoryStore: {
      AccessoryStoreOffers: [],
      AccessoryStoreRemainingDurationInSeconds: 0,
      StorefrontID: '',
    },
  });

  /** The containers over `storefronts`, for the account `shown` names at each draw. */
  function renderShown(storefronts: Storefronts, shown: { current: string | null }) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthContext.Provider value={authValue({ currentUser: shown.current })}>
        <StorefrontsContext.Provider value={storefronts}>
          <StoreProviders>{children}</StoreProviders>
        </StorefrontsContext.Provider>
      </AuthContext.Provider>
    );
    return renderHook(useStores, { wrapper });
  }

  it("shows the shown account's slot only, whatever lands for another", () => {
    const storefronts = new Storefronts();
    const shown = { current: 'A#1' as string | null };
    const { result, rerender } = renderShown(storefronts, shown);
    act(() => void storefronts.put('B#2', sections(undefined, 50), appClock.now()));
    expect(result.current.daily).toMatchObject({
      dailyShop: initialDailyShopState.dailyShop,
      account: null,
    });
    act(() => void storefronts.put('A#1', sections(undefined, 30), appClock.now()));
    expect(result.current.daily.account).toBe('A#1');
    expect(result.current.left[0]).toBe(30);
    // Another account shown reads its own slot in the same draw: not one frame of A's.
    shown.current = 'B#2';
    rerender({});
    expect(result.current.daily.account).toBe('B#2');
    expect(result.current.left[0]).toBe(50);
    shown.current = null;
    rerender({});
    expect(result.current.daily).toMatchObject({ account: null });
    expect(result.current.left[0]).toBe(0);
  });

  it("plug-in stores: a storefront without them keeps the account's own, never another's", () => {
    const storefronts = new Storefronts();
    const shown = { current: 'A#1' as string | null };
    const { result, rerender } = renderShown(storefronts, shown);
    const first = [{ PluginOffers: { StoreOffers: [] } }];
    act(() => void storefronts.put('A#1', sections(first), appClock.now()));
    act(() => void storefronts.put('A#1', sections(undefined), appClock.now()));
    expect(result.current.plugin).toMatchObject({ plugins: first, account: 'A#1' });
    act(() => void storefronts.put('B#2', sections(undefined), appClock.now()));
    shown.current = 'B#2';
    rerender({});
    expect(result.current.plugin.plugins).toBeUndefined();
  });

  it('the kept storefront stands in until an answer', () => {
    const storefronts = new Storefronts();
    const { result } = renderShown(storefronts, { current: 'A#1' });
    act(() => void storefronts.put('A#1', sections(undefined, 20), appClock.now(), true));
    expect(storefronts.get('A#1')?.kept).toBe(true);
    expect(result.current.left[0]).toBe(20);
    act(() => void storefronts.put('A#1', sections(undefined, 30), appClock.now()));
    expect(storefronts.get('A#1')?.kept).toBe(false);
    expect(result.current.left[0]).toBe(30);
  });
});
