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

// The fault this guards against: a tick that copies the offers as well as the section record.
let mockCopyOffers = false;
jest.mock('@/context/countDown', () => {
  const actual = jest.requireActual<typeof import('@/context/countDown')>('@/context/countDown');
  const copyLists = (section: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(section).map(([key, value]) => [
        key,
        Array.isArray(value) ? value.map((entry: object) => ({ ...entry })) : value,
      ]),
    );
  return {
    ...actual,
    countDown: (...args: Parameters<typeof actual.countDown>) => {
      const next = actual.countDown(...args);
      return mockCopyOffers ? copyLists(next as Record<string, unknown>) : next;
    },
  };
});

const { catalogue } = setUpCatalogueTest();
const subscriptions: { unsubscribe(): void }[] = [];

afterEach(() => {
  // The entries held for the test end with it, as a card's do when it goes away.
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  jest.useRealTimers();
  mockCopyOffers = false;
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

describe('a countdown tick', () => {
  it.each([
    ['keeps the offers', 0, false],
    ['copies the offers', 1, true],
  ])(
    'that %s changes both countdowns and redraws each card %p times a tick',
    async (_case, redraws, copyOffers) => {
      const skins = ['Prime Vandal', 'Oni Phantom', 'Ion Sheriff', 'Glitchpop Dagger'].map((name) =>
        named(catalogue().skins, name),
      );
      await lookUp(skins);
      jest.useFakeTimers();
      mockCopyOffers = copyOffers;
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
          </SeedStore>
        </CardRoutes>,
      );
      // Answered from the cache: every card draws at once, without a placeholder.
      expect(screen.getAllByRole('button')).toHaveLength(8);
      const drawn = mockCommits.splice(0);
      expect(drawn).toContain('price 875');
      expect(drawn).toContain('price 1154');

      for (let tick = 1; tick <= 3; tick += 1) {
        act(() => jest.advanceTimersByTime(1000));
        expect(screen.getByText(`00:01:${String(40 - tick).padStart(2, '0')}`)).toBeTruthy();
        expect(screen.getByText(`00:00:03:${String(20 - tick).padStart(2, '0')}`)).toBeTruthy();
      }
      const perCard = (id: string) => mockCommits.filter((commit) => commit === id).length;
      // Four daily and four night market prices of one amount each.
      expect(perCard('price 875') / 4).toBe(3 * redraws);
      expect(perCard('price 1154') / 4).toBe(3 * redraws);
      if (redraws === 0) expect(mockCommits).toEqual([]);
    },
  );
});
