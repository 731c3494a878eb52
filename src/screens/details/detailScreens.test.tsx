import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { GunBuddy, PlayerCard, Spray } from '@/api/catalogueTypes';
import { CURRENCY } from '@/api/playerData';
import type { Offer } from '@/api/storefront';
import { resetStore } from '@/api/store';
import { ERROR_TEXT } from '@/components/Error';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BuddyDetails } from './BuddyDetails';
import { PlayerCardDetails } from './PlayerCardDetails';
import { sampleSkin, sampleTheme } from './skinFixtures';
import { SkinDetails } from './SkinDetails';
import { SprayDetails } from './SprayDetails';

afterEach(resetStore);

type RouteName = 'SkinDetails' | 'BuddyDetails' | 'SprayDetails' | 'PlayerCardDetails';

// The screens read nothing but their route, so each is rendered with one made up here.
const screens = {
  SkinDetails,
  BuddyDetails,
  SprayDetails,
  PlayerCardDetails,
} as unknown as Record<
  RouteName,
  ComponentType<{ route: { key: string; name: string; params: unknown } }>
>;

function renderRoute(name: RouteName, params: unknown) {
  const Screen = screens[name];
  renderWithProviders(<Screen route={{ key: name, name, params }} />);
}

const offer = (Cost: Record<string, number>): Offer => ({ OfferID: 'offer', Cost, Rewards: [] });
const inKingdomCredits = offer({ [CURRENCY.kingdomCredits]: 4000 });

const buddy = (displayName: string, displayIcon: string | null = 'buddy.png'): GunBuddy => ({
  uuid: 'buddy',
  displayName,
  displayIcon,
  levels: [{ uuid: 'buddy-level' }],
});
const spray = (displayName: string, fullIcon: string | null = 'full.png'): Spray => ({
  uuid: 'spray',
  displayName,
  displayIcon: 'icon.png',
  fullIcon,
  fullTransparentIcon: 'transparent.png',
});
const playercard = (displayName: string, largeArt: string | null = 'large.png'): PlayerCard => ({
  uuid: 'card',
  displayName,
  smallArt: 'small.png',
  wideArt: 'wide.png',
  largeArt,
});

type Road = [RouteName, unknown];

const accessory = {
  buddy: (name: string): Road => ['BuddyDetails', { buddy: buddy(name), offer: inKingdomCredits }],
  spray: (name: string): Road => ['SprayDetails', { spray: spray(name), offer: inKingdomCredits }],
  card: (name: string): Road => [
    'PlayerCardDetails',
    { playercard: playercard(name), offer: inKingdomCredits },
  ],
};

describe('the accessory details', () => {
  it.each([
    ['a name and the kind word', 'lucky star', 'BUDDY', accessory.buddy('Lucky Star Buddy')],
    ['a name without the kind word', 'cheeky chicken', 'BUDDY', accessory.buddy('Cheeky Chicken')],
    ['the kind word twice', 'buddy', 'BUDDY', accessory.buddy('Buddy Buddy')],
    // The first occurrence goes even inside a longer word; the word itself then stays.
    [
      'the kind word inside a longer one',
      'ground spray',
      'SPRAY',
      accessory.spray('Sprayground Spray'),
    ],
    [
      'a spray named with the kind word',
      'nice to meet you',
      'SPRAY',
      accessory.spray('Nice To Meet You Spray'),
    ],
    ['a card named with the kind word', 'give back', 'CARD', accessory.card('Give Back Card')],
    ['a card word inside a longer one', 'inal card', 'CARD', accessory.card('Cardinal Card')],
  ])(
    'with %s, shows the name line %p, the kind %p and the price',
    (_case, name, kind, [route, params]) => {
      renderRoute(route, params);
      expect(screen.getByRole('header', { name })).toBeTruthy();
      expect(screen.getByText(kind)).toBeTruthy();
      expect(screen.getByLabelText('Kingdom Credits')).toBeTruthy();
      expect(screen.getByText('4000')).toBeTruthy();
    },
  );

  it('shows a price in a currency outside the table as the amount alone', () => {
    renderRoute('BuddyDetails', {
      buddy: buddy('Lucky Star Buddy'),
      offer: offer({ unknown: 25 }),
    });
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.queryByLabelText(/Points|Credits/)).toBeNull();
  });

  const { width } = Dimensions.get('window');
  it.each([
    [
      'BuddyDetails',
      { buddy: buddy('Lucky Star Buddy', null), offer: inKingdomCredits },
      'Lucky Star Buddy',
      { width: 256, height: 256 },
    ],
    [
      'SprayDetails',
      { spray: spray('Nice Spray', null), offer: inKingdomCredits },
      'Nice Spray',
      { width: width - 64, height: width - 64 },
    ],
    [
      'PlayerCardDetails',
      { playercard: playercard('Give Back Card', null), offer: inKingdomCredits },
      'Give Back Card, tall',
      { width: width / 2, height: '100%' },
    ],
  ] as const)(
    'on %s, keeps the frame of a missing picture at its size',
    (route, params, label, size) => {
      renderRoute(route, params);
      const frame = screen.getByLabelText(label);
      expect(StyleSheet.flatten(frame.props.style)).toMatchObject(size);
    },
  );
});

describe('a detail route reached without what a card hands over', () => {
  const skinParams = { skin: sampleSkin, skinType: 'Vandal', theme: sampleTheme };
  it.each([
    ['SkinDetails', 'any parameter', undefined],
    ['SkinDetails', 'the theme', { ...skinParams, theme: undefined }],
    [
      'SkinDetails',
      "the skin's levels",
      { ...skinParams, skin: { ...sampleSkin, levels: undefined } },
    ],
    ['SkinDetails', 'the weapon line', { ...skinParams, skinType: undefined }],
    ['SkinDetails', 'records (the text of an address)', 'skin=abc'],
    ['BuddyDetails', 'the buddy', { offer: inKingdomCredits }],
    ['BuddyDetails', 'the offer', { buddy: buddy('Lucky Star Buddy') }],
    [
      'SprayDetails',
      "the offer's price",
      { spray: spray('Nice Spray'), offer: { OfferID: 'offer' } },
    ],
    ['PlayerCardDetails', 'any parameter', undefined],
  ] as const)('%s without %s shows the error panel', (route, _missing, params) => {
    renderRoute(route, params);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });
});
