import { fireEvent, screen, within } from '@testing-library/react-native';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { store } from '@/api/store';
import { normalizeStorefront, type SkinsPanelLayout } from '@/api/storefront';
import { valorantApi } from '@/api/valorantApi';
import { ERROR_TEXT } from '@/components/Error';
import { locale } from '@/test/fakes/locale';
import recorded from '@/test/fixtures/storefront.json';
import { renderWithProviders } from '@/test/renderWithProviders';
import {
  CardRoutes,
  dailySection,
  named,
  setUpCatalogueTest,
  SeedStore,
  skinOffer,
  cardNamed,
} from '@/test/storeOffers';

import { DailyShopView } from './DailyShopView';

const { control, catalogue } = setUpCatalogueTest();

const skin = (name: string): WeaponSkin => named(catalogue().skins, name);

// Prime Vandal has no wallpaper; Champions 2021 Vandal has one; Glitchpop Dagger is a melee skin.
const DAY = ['Prime Vandal', 'Champions 2021 Vandal', 'Glitchpop Dagger', 'Reaver Knife'];
const LATER = ['Celestial Ares', 'Nitro Odin'];

const cardOf = (name: string) => screen.findByRole('button', { name: cardNamed(name) });
// The cards' decorative pictures are hidden from screen readers, and queries skip those unless told.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

function renderDaily(daily: SkinsPanelLayout) {
  return renderWithProviders(
    <CardRoutes>
      <SeedStore daily={daily}>
        <DailyShopView />
      </SeedStore>
    </CardRoutes>,
  );
}

describe('DailyShopView', () => {
  it('shows only the loading indicator while the day has no offers by identifier', () => {
    renderDaily({ ...dailySection([skinOffer(skin('Prime Vandal'))]), SingleItemOffers: [] });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('NEXT OFFER:')).toBeNull();
  });

  it('shows the first four of six offers in order under the time of day left', async () => {
    const offers = [...DAY, ...LATER].map((name, index) => skinOffer(skin(name), 875 + index));
    renderDaily(dailySection(offers, 90061));
    expect(screen.getByText('NEXT OFFER:')).toBeTruthy();
    // A day, an hour, a minute and a second: the day is not shown.
    expect(screen.getByText('01:01:01')).toBeTruthy();
    for (const name of DAY) await cardOf(name);
    await within(await cardOf('Reaver Knife')).findByText('Melee');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Prime Vandal, Vandal, Valorant Points 875, open details',
      'Champions 2021 Vandal, Vandal, Valorant Points 876, open details',
      'Glitchpop Dagger, Melee, Valorant Points 877, open details',
      'Reaver Knife, Melee, Valorant Points 878, open details',
    ]);
    expect(screen.queryByText('879')).toBeNull();
  });

  it('draws the cards finished in their first frame when the skins and themes lists are in', async () => {
    // As at a start that shows the offers kept from the last visit: the lists came from the
    // device already, no entry of these levels has been asked for.
    await Promise.all([
      store.dispatch(valorantApi.endpoints.getWeaponByLevelId.initiate('', { subscribe: false })),
      store.dispatch(valorantApi.endpoints.getThemeById.initiate('', { subscribe: false })),
    ]);
    renderDaily(dailySection(DAY.map((name) => skinOffer(skin(name)))));
    expect(screen.queryByLabelText('Loading offer')).toBeNull();
    for (const name of DAY) {
      expect(screen.getByRole('button', { name: cardNamed(name) })).toBeTruthy();
    }
  });

  it('leaves the fourth cell empty when the day holds three offers', async () => {
    renderDaily(dailySection(DAY.slice(0, 3).map((name) => skinOffer(skin(name)))));
    await cardOf(DAY[2]!);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.queryByLabelText('Loading offer')).toBeNull();
  });

  it("draws the skin's own name, its weapon as the catalogue names it, the price and the wallpaper or the faint tier", async () => {
    renderDaily(dailySection(DAY.map((name) => skinOffer(skin(name), 1775))));
    const prime = within(await cardOf('Prime Vandal'));
    expect(prime.getByText('Prime Vandal')).toBeTruthy();
    expect(await prime.findByText('Vandal')).toBeTruthy();
    expect(prime.getByText('1775')).toBeTruthy();
    expect(prime.getByLabelText('Valorant Points')).toBeTruthy();
    expect(prime.getByTestId('offer-tier-background', HIDDEN_TOO)).toBeTruthy();

    const champions = within(await cardOf('Champions 2021 Vandal'));
    expect(champions.queryByTestId('offer-tier-background', HIDDEN_TOO)).toBeNull();
    // A melee skin's weapon is the catalogue's, not a word picked out of the skin's name.
    expect(await within(await cardOf('Glitchpop Dagger')).findByText('Melee')).toBeTruthy();
    expect(await within(await cardOf('Reaver Knife')).findByText('Melee')).toBeTruthy();
  });

  it('shows Error in place of the one card whose look-up failed', async () => {
    const prime = skin('Prime Vandal');
    // Without the list of all themes (it fails too) the card asks for its theme on its own.
    await control().faults({ path: '/catalogue/v1/themes', status: 500 });
    await control().faults({ path: `/catalogue/v1/themes/${prime.themeUuid}`, status: 500 });
    renderDaily(dailySection(DAY.map((name) => skinOffer(skin(name)))));
    expect(await screen.findAllByText(ERROR_TEXT, {}, { timeout: 5000 })).toHaveLength(1);
    for (const name of DAY.slice(1)) await cardOf(name);
    expect(screen.queryByRole('button', { name: cardNamed('Prime Vandal') })).toBeNull();
  });

  it("opens the skin's details by its uuid", async () => {
    renderDaily(dailySection(DAY.map((name) => skinOffer(skin(name)))));
    fireEvent.press(await cardOf('Glitchpop Dagger'));
    expect(await screen.findByText(`SkinDetails: ${skin('Glitchpop Dagger').uuid}`)).toBeTruthy();
  });

  it('draws the recorded real storefront, every member it carries, without an error', async () => {
    // The recording's identifiers are scrambled; its offers are pointed at real skin levels.
    const { SkinsPanelLayout: daily } = normalizeStorefront(recorded);
    const offers = daily.SingleItemStoreOffers.map((offer, index) => ({
      ...offer,
      Rewards: offer.Rewards.map((reward) => ({
        ...reward,
        ItemID: skin(DAY[index]!).levels[0]!.uuid,
      })),
    }));
    renderDaily({ ...daily, SingleItemStoreOffers: offers });
    for (const name of DAY) await cardOf(name);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    // Its currency is not one the app knows: the amount shows, without a picture.
    expect(screen.getAllByText('1775')).toHaveLength(3);
    expect(screen.getByText('1750')).toBeTruthy();
    expect(screen.queryByLabelText('Valorant Points')).toBeNull();
  });

  it('on a phone set to Korean, reads its labels, names, price and countdown in Korean', async () => {
    locale.setPreferred(['ko-KR']);
    renderDaily(dailySection([skinOffer(skin('Prime Vandal'), 1775)], 90061));
    const card = within(
      await screen.findByRole('button', {
        name: cardNamed('Prime Vandal [ko-KR]', '상세 정보 열기'),
      }),
    );
    expect(card.getByText('Prime Vandal [ko-KR]')).toBeTruthy();
    expect(await card.findByText('Vandal [ko-KR]')).toBeTruthy();
    expect(card.getByText('1,775')).toBeTruthy();
    expect(card.getByLabelText('발로란트 포인트')).toBeTruthy();
    expect(screen.getByText('다음 상품:')).toBeTruthy();
    expect(screen.getByRole('timer', { name: '1시간 1분 1초' })).toBeTruthy();
  });
});
