import { screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { GunBuddy, PlayerCard, Spray } from '@/api/catalogueTypes';
import { CURRENCY } from '@/api/playerData';
import { emptyAccessoryStore, type Offer } from '@/api/storefront';
import { resetStore, store } from '@/api/store';
import { valorantApi } from '@/api/valorantApi';
import { useAccessoryStoreContext } from '@/context/AccessoryStoreContext';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seedAccessory } from '@/test/seedCatalogue';

import { BuddyDetails } from './BuddyDetails';
import { PlayerCardDetails } from './PlayerCardDetails';
import { SkinDetails } from './SkinDetails';
import { SprayDetails } from './SprayDetails';

afterEach(resetStore);

type RouteName = 'SkinDetails' | 'BuddyDetails' | 'SprayDetails' | 'PlayerCardDetails';

const screens = {
  SkinDetails,
  BuddyDetails,
  SprayDetails,
  PlayerCardDetails,
} as unknown as Record<
  RouteName,
  ComponentType<{ route: { key: string; name: string; params: unknown } }>
>;

/** The store's accessories, as the storefront load hands them over, holding the one offer. */
function OnSale({ offer, children }: { offer: Offer | undefined; children: ReactNode }) {
  const { setAccessoryStore } = useAccessoryStoreContext();
  useEffect(() => {
    if (offer) {
      setAccessoryStore({ ...emptyAccessoryStore(), AccessoryStoreOffers: [{ Offer: offer }] });
    }
  }, [offer, setAccessoryStore]);
  return children;
}

function renderRoute(name: RouteName, params: unknown, offer?: Offer) {
  const Screen = screens[name];
  renderWithProviders(
    <OnSale offer={offer}>
      <Screen route={{ key: name, name, params }} />
    </OnSale>,
  );
}

const BUDDY_LEVEL = 'b0b0b0b0-0000-4000-8000-000000000001';
const SPRAY = 'b0b0b0b0-0000-4000-8000-000000000002';
const CARD = 'b0b0b0b0-0000-4000-8000-000000000003';

const offer = (Cost: Record<string, number>): Offer => ({ OfferID: 'offer', Cost, Rewards: [] });
const inKingdomCredits = offer({ [CURRENCY.kingdomCredits]: 4000 });

const buddy = (displayName: string, displayIcon: string | null = 'buddy.png'): GunBuddy => ({
  uuid: 'buddy',
  displayName,
  displayIcon,
  levels: [{ uuid: BUDDY_LEVEL }],
});
const spray = (displayName: string, fullIcon: string | null = 'full.png'): Spray => ({
  uuid: SPRAY,
  displayName,
  displayIcon: 'icon.png',
  fullIcon,
  fullTransparentIcon: 'transparent.png',
});
const playercard = (displayName: string, largeArt: string | null = 'large.png'): PlayerCard => ({
  uuid: CARD,
  displayName,
  smallArt: 'small.png',
  wideArt: 'wide.png',
  largeArt,
});

/** A route to an accessory's details, with the catalogue holding the record it names. */
type Road = [RouteName, { uuid: string; offer: string }, () => Promise<void>];

const accessory = {
  buddy: (name: string, icon?: string | null): Road => [
    'BuddyDetails',
    { uuid: BUDDY_LEVEL, offer: 'offer' },
    () => seedAccessory({ kind: 'buddy', key: BUDDY_LEVEL, buddy: buddy(name, icon) }),
  ],
  spray: (name: string, fullIcon?: string | null): Road => [
    'SprayDetails',
    { uuid: SPRAY, offer: 'offer' },
    () => seedAccessory({ kind: 'spray', spray: spray(name, fullIcon) }),
  ],
  card: (name: string, largeArt?: string | null): Road => [
    'PlayerCardDetails',
    { uuid: CARD, offer: 'offer' },
    () => seedAccessory({ kind: 'playercard', playercard: playercard(name, largeArt) }),
  ],
};

async function open([route, params, seed]: Road, sold: Offer | null = inKingdomCredits) {
  await seed();
  renderRoute(route, params, sold ?? undefined);
  await screen.findByRole('header');
}

describe('the accessory details', () => {
  // The catalogue's name is shown as it comes, never re-cased or cut; the kind under it.
  it.each([
    ['a name and the kind word', 'Lucky Star Buddy', 'BUDDY', accessory.buddy('Lucky Star Buddy')],
    ['a name without the kind word', 'Cheeky Chicken', 'BUDDY', accessory.buddy('Cheeky Chicken')],
    [
      'a language mark',
      'Glitchpop Buddy [de-DE]',
      'BUDDY',
      accessory.buddy('Glitchpop Buddy [de-DE]'),
    ],
    ['a spray', 'Sprayground Spray', 'SPRAY', accessory.spray('Sprayground Spray')],
    ['a card', 'Cardinal Card', 'CARD', accessory.card('Cardinal Card')],
  ])(
    'with %s, shows the name line %p, the kind %p and the price',
    async (_case, name, kind, road) => {
      await open(road);
      expect(screen.getByRole('header', { name })).toBeTruthy();
      expect(screen.getByText(kind)).toBeTruthy();
      expect(await screen.findByLabelText('Kingdom Credits')).toBeTruthy();
      expect(screen.getByText('4000')).toBeTruthy();
    },
  );

  it('shows a price in a currency outside the table as the amount alone', async () => {
    await open(accessory.buddy('Lucky Star Buddy'), offer({ unknown: 25 }));
    expect(await screen.findByText('25')).toBeTruthy();
    expect(screen.queryByLabelText(/Points|Credits/)).toBeNull();
  });

  it('shows the item without a price once its offer has left the store', async () => {
    await open(accessory.spray('Nice Spray'), null);
    expect(screen.getByText('SPRAY')).toBeTruthy();
    expect(screen.queryByLabelText('Kingdom Credits')).toBeNull();
  });

  const { width } = Dimensions.get('window');
  it.each([
    [
      'BuddyDetails',
      accessory.buddy('Lucky Star Buddy', null),
      'Lucky Star Buddy',
      { width: 256, height: 256 },
    ],
    [
      'SprayDetails',
      accessory.spray('Nice Spray', null),
      'Nice Spray',
      { width: width - 64, height: width - 64 },
    ],
    [
      'PlayerCardDetails',
      accessory.card('Give Back Card', null),
      'Give Back Card, tall',
      { width: width / 2, height: '100%' },
    ],
  ] as const)(
    'on %s, keeps the frame of a missing picture at its size',
    async (_route, road, label, size) => {
      await open(road);
      const frame = screen.getByLabelText(label);
      expect(StyleSheet.flatten(frame.props.style)).toMatchObject(size);
    },
  );
});

describe('a detail route opened from an address', () => {
  const UNKNOWN = 'b0b0b0b0-0000-4000-8000-0000000000ff';
  const notFound = (endpoint: 'getWeaponSkinById' | 'getSprayById', id: string) =>
    store.dispatch(valorantApi.util.upsertQueryData(endpoint, id, { status: 404 }));

  it.each([
    ['SkinDetails', 'no uuid', {}],
    ['SkinDetails', 'an id of another shape', { uuid: '../../userinfo' }],
    ['BuddyDetails', 'an id of another shape', { uuid: 'buddy', offer: 'offer' }],
    ['PlayerCardDetails', 'no parameters', undefined],
  ] as const)('%s with %s says so at once, without a "Try again"', (route, _case, params) => {
    renderRoute(route, params);
    expect(screen.getByText('This address does not name an item.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it.each([
    ['SkinDetails', 'getWeaponSkinById'],
    ['SprayDetails', 'getSprayById'],
  ] as const)(
    '%s of an id the catalogue does not know says so, without a "Try again"',
    async (route, endpoint) => {
      await notFound(endpoint, UNKNOWN);
      renderRoute(route, { uuid: UNKNOWN, offer: 'offer' });
      expect(await screen.findByText('This item is not in the catalogue.')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    },
  );
});
