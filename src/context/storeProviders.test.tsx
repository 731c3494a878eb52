import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AccessoryStoreProvider, useAccessoryStoreContext } from './AccessoryStoreContext';
import { BundleProvider, useBundleContext } from './BundleContext';
import { DailyShopProvider, useDailyShopContext } from './DailyShopContext';
import { NightMarketProvider, useNightMarketContext } from './NightMarketContext';
import { PluginProvider, usePluginContext } from './PluginContext';
import { missedSeconds } from './useCountdownTimer';

jest.mock('@/platform/appClock', () => ({ appClock: require('@/test/fakes/appClock').appClock }));
const { appClock } = jest.requireMock<{
  appClock: typeof import('@/test/fakes/appClock').appClock;
}>('@/platform/appClock');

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
  return {
    daily: useDailyShopContext(),
    bundle: useBundleContext(),
    accessory: useAccessoryStoreContext(),
    night: useNightMarketContext(),
    plugin: usePluginContext(),
  };
}

const renderStores = () => renderHook(useStores, { wrapper: StoreProviders });
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

const daily = (remaining: number) => ({
  SingleItemOffers: ['a'],
  SingleItemStoreOffers: [],
  SingleItemOffersRemainingDurationInSeconds: remaining,
});

beforeEach(() => {
  jest.useFakeTimers();
  appClock.reset();
});
afterEach(() => jest.useRealTimers());

describe('the countdowns', () => {
  it('run from creation, before any storefront, into negative numbers', () => {
    const { result } = renderStores();
    const read = () => [
      result.current.daily.dailyShop?.SingleItemOffersRemainingDurationInSeconds,
      result.current.accessory.accessoryStore?.AccessoryStoreRemainingDurationInSeconds,
    ];
    expect(read()).toEqual([0, 0]);
    seconds(1);
    expect(read()).toEqual([-1, -1]);
    seconds(1);
    expect(read()).toEqual([-2, -2]);
    // While the app stays in front the clock is not read: an hour without a tick subtracts nothing.
    jest.setSystemTime(Date.now() + 3_600_000);
    seconds(1);
    expect(read()).toEqual([-3, -3]);
    expect(result.current.bundle.bundles?.Bundles).toEqual([]);
    expect(result.current.night.nightMarket).toBeUndefined();
  });

  it('a set neither restarts nor shifts the timer; the next tick lowers the new value', () => {
    const { result } = renderStores();
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.daily.setDailyShop(daily(100)));
    act(() => jest.advanceTimersByTime(599));
    expect(result.current.daily.dailyShop?.SingleItemOffersRemainingDurationInSeconds).toBe(100);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.daily.dailyShop?.SingleItemOffersRemainingDurationInSeconds).toBe(99);
    seconds(99);
    expect(result.current.daily.dailyShop?.SingleItemOffersRemainingDurationInSeconds).toBe(0);
    seconds(1);
    expect(result.current.daily.dailyShop?.SingleItemOffersRemainingDurationInSeconds).toBe(-1);
  });

  it('two sets in a row: the second replaces the first and counts on from its own value', () => {
    const { result } = renderStores();
    act(() => {
      result.current.daily.setDailyShop(daily(100));
      result.current.daily.setDailyShop(daily(30));
    });
    seconds(2);
    expect(result.current.daily.dailyShop?.SingleItemOffersRemainingDurationInSeconds).toBe(28);
  });

  it('each featured bundle counts its own time; the section countdown stays', () => {
    const { result } = renderStores();
    act(() =>
      result.current.bundle.setBundles({
        Bundles: [
          {
            DataAssetID: 'a',
            ItemOffers: [],
            TotalDiscountedCost: {},
            DurationRemainingInSeconds: 10,
          },
          {
            DataAssetID: 'b',
            ItemOffers: [],
            TotalDiscountedCost: {},
            DurationRemainingInSeconds: 500,
          },
        ],
        BundleRemainingDurationInSeconds: 10,
      }),
    );
    seconds(3);
    const section = result.current.bundle.bundles!;
    expect(section.Bundles.map((b) => b.DurationRemainingInSeconds)).toEqual([7, 497]);
    expect(section.BundleRemainingDurationInSeconds).toBe(10);
  });

  it.each([
    ['night market', 'night', 'setNightMarket', 'nightMarket'],
    ['accessory store', 'accessory', 'setAccessoryStore', 'accessoryStore'],
  ] as const)('an absent %s stays absent under ticks', (_, store, setter, field) => {
    const { result } = renderStores();
    const container = () => result.current[store] as unknown as Record<string, unknown>;
    act(() => (container()[setter] as (value: undefined) => void)(undefined));
    seconds(3);
    expect(container()[field]).toBeUndefined();
  });

  it('a night market set after start counts down on the timer that ran while it was absent', () => {
    const { result } = renderStores();
    seconds(5);
    act(() =>
      result.current.night.setNightMarket({
        BonusStoreOffers: [],
        BonusStoreRemainingDurationInSeconds: 60,
      }),
    );
    seconds(2);
    expect(result.current.night.nightMarket?.BonusStoreRemainingDurationInSeconds).toBe(58);
  });

  it('stop when the containers go away', () => {
    const { unmount } = renderStores();
    expect(jest.getTimerCount()).toBe(4);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('coming back to the foreground', () => {
  const bundle = (id: string, remaining: number) => ({
    DataAssetID: id,
    ItemOffers: [],
    TotalDiscountedCost: {},
    DurationRemainingInSeconds: remaining,
  });

  function renderFilled() {
    const rendered = renderStores();
    act(() => {
      const { daily: d, bundle: b, night, accessory } = rendered.result.current;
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
    return rendered;
  }

  const remaining = (result: ReturnType<typeof renderStores>['result']) => [
    result.current.daily.dailyShop?.SingleItemOffersRemainingDurationInSeconds,
    ...result.current.bundle.bundles!.Bundles.map((b) => b.DurationRemainingInSeconds),
    result.current.night.nightMarket?.BonusStoreRemainingDurationInSeconds,
    result.current.accessory.accessoryStore?.AccessoryStoreRemainingDurationInSeconds,
  ];

  it('takes the whole seconds the app was away off every countdown at once', () => {
    const { result } = renderFilled();
    seconds(2);
    act(() => appClock.leave());
    // The phone slept: an hour and most of a second went by and no timer fired.
    appClock.passWithoutTicks(3_600_900);
    act(() => appClock.come());
    expect(remaining(result)).toEqual([1398, 398, 86398, 3398, 2398]);
    // The ticks go on from there.
    seconds(1);
    expect(remaining(result)).toEqual([1397, 397, 86397, 3397, 2397]);
  });

  it('does not take twice the seconds whose ticks still fired while away', () => {
    const { result } = renderFilled();
    act(() => appClock.leave());
    seconds(10);
    appClock.passWithoutTicks(5_000);
    act(() => appClock.come());
    expect(remaining(result)).toEqual([4985, 3985, 89985, 6985, 5985]);
  });

  it.each([
    [3_600_900, 0, 3600],
    [12_500, 10, 2],
    [9_000, 10, 0],
    [-60_000, 0, 0],
  ])('%i ms away with %i ticks misses %i seconds', (awayMs, ticks, missed) => {
    expect(missedSeconds(awayMs, ticks)).toBe(missed);
  });
});

describe('setPlugins', () => {
  it('replaces the stores when given some, and keeps them and their account when given nothing', () => {
    const { result } = renderStores();
    const first = [{ PluginOffers: { StoreOffers: [] } }];
    act(() => result.current.plugin.setPlugins(first, 'A#1'));
    expect(result.current.plugin.plugins).toBe(first);
    act(() => result.current.plugin.setPlugins(undefined, 'B#2'));
    expect(result.current.plugin).toMatchObject({ plugins: first, account: 'A#1' });
    act(() => result.current.plugin.setPlugins([], 'B#2'));
    expect(result.current.plugin).toMatchObject({ plugins: [], account: 'B#2' });
    act(() => result.current.plugin.clearPlugins());
    expect(result.current.plugin).toMatchObject({ plugins: undefined, account: null });
  });
});
