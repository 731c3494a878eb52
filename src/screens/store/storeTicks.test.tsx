import { act, screen } from '@testing-library/react-native';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { store } from '@/api/store';
import { valorantApi } from '@/api/valorantApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import {
  bonusOffer,
  CardRoutes,
  dailySection,
  nightMarketSection,
  named,
  SeedStore,
  setUpCatalogueTest,
  skinOffer,
} from '@/test/storeOffers';

import { DailyShopView } from './DailyShopView';
import { AccessoryStore } from './AccessoryStore';
import { NightMarket } from './NightMarket';

// Every commit of a card's price or picture, by the id of its profiler. The profilers sit inside
// the memoised cards, around their leaves: one around the ticking screen would report each tick
// even when every card skipped it.
const mockCommits: string[] = [];

jest.mock('@/components/CostPoint', () => {
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual =
    jest.requireActual<typeof import('@/components/CostPoint')>('@/components/CostPoint');
  return {
    CostPoint: (props: Parameters<typeof actual.CostPoint>[0]) => (
      <Profiler id={`price ${props.cost}`} onRender={(id) => mockCommits.push(id)}>
        <actual.CostPoint {...props} />
      </Profiler>
    ),
  };
});

jest.mock('@/components/cards/RemotePicture', () => {
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/components/cards/RemotePicture')>(
    '@/components/cards/RemotePicture',
  );
  return {
    RemotePicture: (props: Parameters<typeof actual.RemotePicture>[0]) => (
      <Profiler id={`picture ${String(props.source)}`} onRender={(id) => mockCommits.push(id)}>
        <actual.RemotePicture {...props} />
      </Profiler>
    ),
  };
});

const { catalogue } = setUpCatalogueTest();
const subscriptions: { unsubscribe(): void }[] = [];

afterEach(() => {
  // The entries held for the test end with it, as a card's do when it goes away.
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Fills the catalogue cache as the cards would, over real HTTP, before the clock is faked. */
async function lookUp(list: WeaponSkin[]) {
  const { getWeaponByLevelId, getThemeById } = valorantApi.endpoints;
  await Promise.all(
    list.flatMap((skin) => {
      const skinQuery = store.dispatch(getWeaponByLevelId.initiate(skin.levels[0]!.uuid));
      const themeQuery = store.dispatch(getThemeById.initiate(skin.themeUuid));
      subscriptions.push(skinQuery, themeQuery);
      return [skinQuery.unwrap(), themeQuery.unwrap()];
    }),
  );
}

describe('the store clock', () => {
  it('drives every countdown with one timer and redraws no card at its ticks', async () => {
    const skins = ['Prime Vandal', 'Oni Phantom', 'Ion Sheriff', 'Glitchpop Dagger'].map((name) =>
      named(catalogue().skins, name),
    );
    await lookUp(skins);
    jest.useFakeTimers();
    const intervals = jest.spyOn(globalThis, 'setInterval');
    renderWithProviders(
      <CardRoutes>
        <SeedStore
          daily={dailySection(
            skins.map((skin) => skinOffer(skin)),
            100,
          )}
          nightMarket={nightMarketSection(
            skins.map((skin) => bonusOffer(skin)),
            200,
          )}
        >
          <DailyShopView />
          <NightMarket />
          <AccessoryStore />
        </SeedStore>
      </CardRoutes>,
    );
    // Answered from the cache: every card draws at once, without a placeholder.
    expect(screen.getAllByRole('button')).toHaveLength(8);
    const drawn = mockCommits.splice(0);
    expect(drawn).toContain('price 875');
    expect(drawn).toContain('price 1154');
    // Three countdowns, one timer: a countdown with its own would show up here.
    expect(intervals.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(1);

    const timers = () => screen.getAllByRole('timer').map((timer) => timer.props.children);
    // Daily offers, night market, and the accessories' empty section from before any storefront.
    expect(timers().slice(0, 2)).toEqual(['00:01:40', '00:03:20']);
    for (let tick = 1; tick <= 3; tick += 1) {
      const before = timers();
      act(() => jest.advanceTimersByTime(1000));
      const after = timers();
      expect(after.slice(0, 2)).toEqual([
        `00:01:${String(40 - tick).padStart(2, '0')}`,
        `00:03:${String(20 - tick).padStart(2, '0')}`,
      ]);
      expect(after.filter((time, index) => time !== before[index])).toHaveLength(3);
    }
    expect(mockCommits).toEqual([]);
  });
});
