import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { CURRENCY } from '@/api/playerData';
import type { BonusStore } from '@/api/storefront';
import { ERROR_TEXT } from '@/components/Error';
import { renderWithProviders } from '@/test/renderWithProviders';
import {
  bonusOffer,
  CardRoutes,
  nightMarketSection,
  named,
  setUpCatalogueTest,
  SeedStore,
  cardNamed,
} from '@/test/storeOffers';
import { getContentTierColor } from '@/utils/contentTiers';

import { NightMarket } from './NightMarket';

const { control, catalogue } = setUpCatalogueTest();

const skin = (name: string): WeaponSkin => named(catalogue().skins, name);

// [skin, discount, weapon]: each weapon as the catalogue names it, a melee skin's and the
// Outlaw's too (neither is in the weapon words of skin names); the Outlaw has no content tier.
const MARKET = [
  ['Oni Phantom', 35, 'Phantom'],
  ['Glitchpop Dagger', 49, 'Melee'],
  ['Standard Outlaw', 5, 'Outlaw'],
  ['Ion Sheriff', 12.5, 'Sheriff'],
  ['Elderflame Operator', 20, 'Operator'],
  ['Prime Vandal', 33, 'Vandal'],
] as const;

const market = () =>
  nightMarketSection(
    MARKET.map(([name, discount], index) =>
      bonusOffer(skin(name), { discount, full: 2000 + index, discounted: 1000 + index }),
    ),
    90061,
  );

const cardOf = (name: string) => screen.findByRole('button', { name: cardNamed(name) });
// The cards' decorative pictures are hidden from screen readers, and queries skip those unless told.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

function renderMarket(nightMarket: BonusStore) {
  return renderWithProviders(
    <CardRoutes>
      <SeedStore nightMarket={nightMarket}>
        <NightMarket />
      </SeedStore>
    </CardRoutes>,
  );
}

describe('NightMarket', () => {
  it.each([
    ['there is no night market', undefined],
    ['its section has no offer list', nightMarketSection(undefined)],
  ])('shows only the loading indicator while %s', (_case, section) => {
    renderWithProviders(
      <CardRoutes>
        <SeedStore nightMarket={section}>
          <NightMarket />
        </SeedStore>
      </CardRoutes>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('TIME LEFT:')).toBeNull();
  });

  it('lists every offer in the service order with its badge, weapon and both prices', async () => {
    renderMarket(market());
    expect(screen.getByText('TIME LEFT:')).toBeTruthy();
    expect(screen.getByText('1d 01:01:01')).toBeTruthy();
    for (const [name, , weapon] of MARKET) {
      expect(await within(await cardOf(name)).findByText(weapon)).toBeTruthy();
    }
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '-35%, Oni Phantom, Phantom, Full price 2000, Valorant Points 1000, open details',
      '-49%, Glitchpop Dagger, Melee, Full price 2001, Valorant Points 1001, open details',
      '-5%, Standard Outlaw, Outlaw, Full price 2002, Valorant Points 1002, open details',
      '-12.5%, Ion Sheriff, Sheriff, Full price 2003, Valorant Points 1003, open details',
      '-20%, Elderflame Operator, Operator, Full price 2004, Valorant Points 1004, open details',
      '-33%, Prime Vandal, Vandal, Full price 2005, Valorant Points 1005, open details',
    ]);

    for (const [index, [name, discount]] of MARKET.entries()) {
      const card = within(await cardOf(name));
      expect(card.getByText(`-${discount}%`)).toBeTruthy();
      const full = card.getByLabelText(`Full price ${2000 + index}`);
      expect(StyleSheet.flatten(full.props.style).textDecorationLine).toBe('line-through');
      expect(card.getByText(String(1000 + index))).toBeTruthy();
      // One currency picture, the discounted price's; the full price has none.
      expect(card.getAllByLabelText('Valorant Points')).toHaveLength(1);
    }
  });

  it('tints a panel with its skin tier, and leaves a skin of no known tier untinted', async () => {
    renderMarket(market());
    const oni = within(await cardOf('Oni Phantom'));
    expect(StyleSheet.flatten(oni.getByTestId('bonus-panel').props.style).backgroundColor).toBe(
      getContentTierColor(skin('Oni Phantom').contentTierUuid!),
    );
    expect(oni.getByTestId('bonus-tier', HIDDEN_TOO)).toBeTruthy();
    const outlaw = within(await cardOf('Standard Outlaw'));
    expect(
      StyleSheet.flatten(outlaw.getByTestId('bonus-panel').props.style).backgroundColor,
    ).toBeUndefined();
    expect(outlaw.queryByTestId('bonus-tier', HIDDEN_TOO)).toBeNull();
  });

  it('strikes the full price in its own amount even when its currency is not the discount one', async () => {
    const offer = bonusOffer(skin('Prime Vandal'), { discounted: 900 });
    offer.Offer.Cost = { [CURRENCY.kingdomCredits]: 4000, [CURRENCY.valorantPoints]: 1 };
    renderMarket(nightMarketSection([offer]));
    const card = within(await cardOf('Prime Vandal'));
    expect(card.getByLabelText('Full price 4000')).toBeTruthy();
    expect(card.queryByLabelText('Kingdom Credits')).toBeNull();
    expect(card.getByLabelText('Valorant Points')).toBeTruthy();
  });

  it('shows Error in place of the one card whose look-up failed', async () => {
    const oni = skin('Oni Phantom');
    // Without the list of all themes (it fails too) the card asks for its theme on its own.
    await control().faults({ path: '/catalogue/v1/themes', status: 500 });
    await control().faults({ path: `/catalogue/v1/themes/${oni.themeUuid}`, status: 500 });
    renderMarket(market());
    expect(await screen.findAllByText(ERROR_TEXT, {}, { timeout: 5000 })).toHaveLength(1);
    for (const [name] of MARKET.slice(1)) await cardOf(name);
  });

  it("opens the skin's details by its uuid", async () => {
    renderMarket(market());
    fireEvent.press(await cardOf('Glitchpop Dagger'));
    expect(await screen.findByText(`SkinDetails: ${skin('Glitchpop Dagger').uuid}`)).toBeTruthy();
  });
});
