import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AccessoryStoreProvider, useAccessoryStoreContext } from './AccessoryStoreContext';
import { BundleProvider, useBundleContext } from './BundleContext';
import { DailyShopProvider, useDailyShopContext } from './DailyShopContext';
import { NightMarketProvider, useNightMarketContext } from './NightMarketContext';
import { PluginProvider, usePluginContext } from './PluginContext';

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

beforeEach(() => jest.useFakeTimers());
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
    // An hour on the clock without a tick subtracts nothing: the countdown counts ticks.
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
