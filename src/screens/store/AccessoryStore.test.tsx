import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AccessoryStore as AccessorySection, Offer } from '@/api/storefront';
import { CARD_ITEM_TYPE } from '@/logic/items/itemTypes';
import { BuddyDetails } from '@/screens/details/BuddyDetails';
import { setUpStoreScreenTest } from '@/test/storeScreen';
import { cardNamed } from '@/test/storeOffers';

import { AccessoryStore } from './AccessoryStore';

const KC = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';

// Catalogue items the simulator serves.
const offer = (kind: keyof typeof CARD_ITEM_TYPE, ItemID: string, cost: number): Offer => ({
  OfferID: `${kind}-offer`,
  Cost: { [KC]: cost },
  Rewards: [{ ItemTypeID: CARD_ITEM_TYPE[kind], ItemID }],
});
const BUDDY = offer('buddy', 'a3043ec2-4a5b-ca46-d8f6-0399f1e52565', 4500);
const SPRAY = offer('spray', '3d2bcfc5-442b-812e-3c08-9180d6b36077', 4000);
const CARD = offer('playerCard', '33c1f011-4eca-068c-9751-f68c788b2eee', 2500);
const TITLE = offer('title', '48d870a2-4493-ebf8-7d6f-979be914dc43', 2000);

const section = (offers: Offer[], remaining: number): AccessorySection => ({
  AccessoryStoreOffers: offers.map((Offer) => ({ Offer })),
  AccessoryStoreRemainingDurationInSeconds: remaining,
  StorefrontID: 'storefront',
});

const test = setUpStoreScreenTest();

describe('AccessoryStore', () => {
  it('shows the empty section, with its running countdown, before the storefront arrives', async () => {
    test.renderScreen(AccessoryStore);
    expect(screen.getByText('NEXT OFFER:')).toBeTruthy();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(await screen.findByText('-00:00:01', {}, { timeout: 2500 })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows every accessory with its price under the countdown; a buddy opens its details, a title nothing', async () => {
    test.renderScreen(AccessoryStore, { BuddyDetails });
    test.load({ accessoryStore: section([BUDDY, SPRAY, CARD, TITLE], 2 * 86400 + 3 * 3600) });
    expect(screen.getByText('2d 03:00:00')).toBeTruthy();
    expect(await screen.findByText('RGX 11z Pro Buddy', {}, { timeout: 3000 })).toBeTruthy();
    expect(await screen.findByText('Caught on Camera Spray')).toBeTruthy();
    expect(await screen.findByText('The Way Forward Card')).toBeTruthy();
    expect(await screen.findByText('Fortune Title')).toBeTruthy();
    expect(['4500', '4000', '2500', '2000'].map((price) => screen.getByText(price))).toHaveLength(
      4,
    );

    // Three cards open details; the title card is no button at all.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'RGX 11z Pro Buddy, Kingdom Credits 4500, open buddy details',
      'Caught on Camera Spray, Kingdom Credits 4000, open spray details',
      'The Way Forward Card, Kingdom Credits 2500, open player card details',
    ]);
    fireEvent.press(
      screen.getByRole('button', { name: cardNamed('RGX 11z Pro Buddy', 'open buddy details') }),
    );
    // The details read the buddy from the catalogue and its price from this section.
    expect(await screen.findByRole('header', { name: 'RGX 11z Pro Buddy' })).toBeTruthy();
    expect(screen.getByText('BUDDY')).toBeTruthy();
  });

  it('follows a new section and its countdown', async () => {
    test.renderScreen(AccessoryStore);
    test.load({ accessoryStore: section([TITLE], 60) });
    expect(await screen.findByText('Fortune Title', {}, { timeout: 3000 })).toBeTruthy();
    act(() => test.stores().accessories.setAccessoryStore(section([], 3600)));
    expect(screen.getByText('01:00:00')).toBeTruthy();
    expect(screen.queryByText('Fortune Title')).toBeNull();
  });
});
