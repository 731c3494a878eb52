import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Offer, PluginStore as PluginSection, PluginStoreOffer } from '@/api/storefront';
import { CARD_ITEM_TYPE } from '@/logic/items/itemTypes';
import { captureLogs } from '@/test/captureLogs';
import { setUpStoreScreenTest } from '@/test/storeScreen';
import { cardNamed } from '@/test/storeOffers';

import { Plugin } from './Plugin';
import { PluginStore } from './PluginStore';

const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';

// Catalogue bundles and items the simulator serves.
const CHAMPIONS = 'bf987f36-4a33-45e4-3c49-1ab9a2502607';
const GIVE_BACK = '441117e1-40be-42e2-3aeb-49957e5c03fd';
const SPECTRUM = 'f7f37856-4af7-9b0e-08aa-91a5207c0439';
const RGX = 'd958b181-4e7b-dc60-7c3c-e3a3a376a8d2';

const item = (ItemTypeID: string, ItemID: string): { PurchaseInformation: Offer } => ({
  PurchaseInformation: { OfferID: ItemID, Cost: { [VP]: 375 }, Rewards: [{ ItemTypeID, ItemID }] },
});
const FORTUNE_TITLE = item(CARD_ITEM_TYPE.title, '48d870a2-4493-ebf8-7d6f-979be914dc43');
const RGX_BUDDY = item(CARD_ITEM_TYPE.buddy, 'a3043ec2-4a5b-ca46-d8f6-0399f1e52565');
const RADIANITE = item(
  'ea6fcd2e-8373-4137-b1c0-b458947aa86d',
  'e59aa87c-4cbf-517a-5983-6e81511be9b7',
);

const pack = (DataAssetID: string, SubOffers = [FORTUNE_TITLE]): PluginStoreOffer => ({
  PurchaseInformation: { DataAssetID },
  SubOffers,
});
const store = (...StoreOffers: PluginStoreOffer[]): PluginSection => ({
  PluginOffers: { StoreOffers },
});

const test = setUpStoreScreenTest();

const bundleRequests = async (id: string) => {
  const { requests } = (await test.control().requests()) as { requests: { path: string }[] };
  return requests.filter((request) => request.path === `/catalogue/v1/bundles/${id}`);
};

/** A screen with one button that opens "Plugin" on the pack `id`. */
const opener = (id: string) =>
  function OpenPack() {
    const navigation = useNavigation();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the pack"
        onPress={() => navigation.navigate('Plugin', { id })}
      >
        <Text>Open the pack</Text>
      </Pressable>
    );
  };

describe('PluginStore', () => {
  it('shows only its loading indicator while the state holds no plug-in stores', () => {
    test.renderScreen(PluginStore);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('shows nothing for a present but empty list of plug-in stores', () => {
    test.renderScreen(PluginStore);
    test.load({ plugins: [] });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('lists the packs of every store in order; a pack the catalogue cannot describe takes no place', async () => {
    await test.control().faults({ path: `/catalogue/v1/bundles/${RGX}`, status: 404 });
    await test
      .control()
      .faults({ path: `/catalogue/v1/bundles/${GIVE_BACK}`, omit: 'data.logoIcon' });
    test.renderScreen(PluginStore);
    test.load({
      plugins: [store(pack(CHAMPIONS), pack(GIVE_BACK)), store(pack(RGX), pack(SPECTRUM))],
    });
    expect(screen.getAllByLabelText('Loading pack')).toHaveLength(4);

    expect(await screen.findByText('Spectrum', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryAllByLabelText('Loading pack')).toEqual([]);
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Open the Champions 2021 pack',
      'Open the Give Back pack',
      'Open the Spectrum pack',
    ]);
    // A pack without a logo keeps its picture and its name.
    expect(screen.getByLabelText('Champions 2021 logo')).toBeTruthy();
    expect(screen.queryByLabelText('Give Back logo')).toBeNull();
    expect(screen.getByText('Give Back')).toBeTruthy();
  });

  it('opens a pack on "Plugin" with its items, from the tile\'s own answer, and goes back', async () => {
    test.renderScreen(PluginStore, { Plugin });
    test.load({ plugins: [store(pack(CHAMPIONS, [RADIANITE, FORTUNE_TITLE, RGX_BUDDY]))] });
    fireEvent.press(
      await screen.findByLabelText('Open the Champions 2021 pack', {}, { timeout: 3000 }),
    );

    expect(screen.getByRole('header', { name: 'Champions 2021' })).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(await screen.findByText('Fortune Title')).toBeTruthy();
    expect(
      await screen.findByRole('button', {
        name: cardNamed('RGX 11z Pro Buddy', 'open buddy details'),
      }),
    ).toBeTruthy();
    expect(await bundleRequests(CHAMPIONS)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByLabelText('Open the Champions 2021 pack')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Champions 2021' })).toBeNull();
  });

  it('"Plugin" shows only its loading indicator while the pack is looked up', async () => {
    await test.control().faults({ path: `/catalogue/v1/bundles/${CHAMPIONS}`, delayMs: 1500 });
    test.renderScreen(opener(CHAMPIONS), { Plugin });
    test.load({ plugins: [store(pack(CHAMPIONS))] });
    fireEvent.press(screen.getByLabelText('Open the pack'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.queryByText('Fortune Title')).toBeNull();
  });

  it.each([
    [
      'a failed look-up',
      CHAMPIONS,
      [store(pack(CHAMPIONS))],
      'The pack could not be loaded.',
      true,
    ],
    [
      'a pack the held stores lack',
      RGX,
      [store(pack(CHAMPIONS))],
      'This pack is not in the store.',
      false,
    ],
    ['a held but empty list of stores', CHAMPIONS, [], 'This pack is not in the store.', false],
  ])(
    '"Plugin" says what failed for %s, with a way back',
    async (_case, id, plugins, text, canRetry) => {
      await test.control().faults({ path: `/catalogue/v1/bundles/${CHAMPIONS}`, status: 500 });
      const logs = captureLogs();
      test.renderScreen(opener(id), { Plugin });
      test.load({ plugins });
      fireEvent.press(screen.getByLabelText('Open the pack'));
      expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeTruthy();
      logs.restore();
      expect(screen.queryByText('Try again') !== null).toBe(canRetry);
      expect(screen.queryByText('Fortune Title')).toBeNull();

      fireEvent.press(screen.getByLabelText('Go back'));
      expect(await screen.findByLabelText('Open the pack')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('"Plugin" asks for the pack once more on "Try again" and then shows it', async () => {
    await test
      .control()
      .faults({ path: `/catalogue/v1/bundles/${CHAMPIONS}`, status: 500, times: 1 });
    const logs = captureLogs();
    test.renderScreen(opener(CHAMPIONS), { Plugin });
    test.load({ plugins: [store(pack(CHAMPIONS))] });
    fireEvent.press(screen.getByLabelText('Open the pack'));
    fireEvent.press(await screen.findByText('Try again', {}, { timeout: 3000 }));
    logs.restore();
    expect(await screen.findByRole('header', { name: 'Champions 2021' })).toBeTruthy();
    expect(await screen.findByText('Fortune Title')).toBeTruthy();
    expect(await bundleRequests(CHAMPIONS)).toHaveLength(2);
  });
});
