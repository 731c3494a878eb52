import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  normalizeStorefront,
  storeSections,
  type FeaturedBundle,
  type StorefrontBundle,
} from '@/api/storefront';
import { setLanguage } from '@/i18n';
import { captureLogs } from '@/test/captureLogs';
import { setUpStoreScreenTest } from '@/test/storeScreen';

import { BUNDLES_FAILED, BundleView } from './BundleView';

const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
const TITLE = 'de7caa6b-adf7-4588-bbd1-143831e786c6';

// Catalogue bundles and titles the simulator serves.
const SPECTRUM = 'f7f37856-4af7-9b0e-08aa-91a5207c0439';
const AVALANCHE = '0dee7ef6-d3ea-400a-b15c-5b9524243439';
const RGX = 'd958b181-4e7b-dc60-7c3c-e3a3a376a8d2';
const TITLES = {
  Fortune: '48d870a2-4493-ebf8-7d6f-979be914dc43',
  Tiger: 'f8c974b0-4e0c-c0e6-174d-c1b6d990b2a6',
  Catalyst: 'a65074fd-4937-734e-20fe-3cafa842c631',
};

const titleOffer = (id: string) => ({
  Offer: { OfferID: id, Cost: { [VP]: 2000 }, Rewards: [{ ItemTypeID: TITLE, ItemID: id }] },
});
const bundle = (
  DataAssetID: string,
  title: string,
  DurationRemainingInSeconds: number,
  total: number,
): StorefrontBundle => ({
  DataAssetID,
  ItemOffers: [titleOffer(title)],
  TotalDiscountedCost: { [VP]: total },
  DurationRemainingInSeconds,
});
const section = (...Bundles: StorefrontBundle[]): FeaturedBundle => ({
  Bundles,
  BundleRemainingDurationInSeconds: 0,
});

const THREE = section(
  bundle(SPECTRUM, TITLES.Fortune, 3600, 5000),
  bundle(AVALANCHE, TITLES.Tiger, 7200, 6000),
  bundle(RGX, TITLES.Catalyst, 86400, 7000),
);

const test = setUpStoreScreenTest();

const bundleRequests = async () => {
  const { requests } = (await test.control().requests()) as { requests: { path: string }[] };
  return requests.filter((request) => request.path.startsWith('/catalogue/v1/bundles/'));
};
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const arrows = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.endsWith('bundle'));

describe('BundleView', () => {
  // The store shows its tabs only once a storefront has loaded: an empty section then is an
  // answer, not a wait.
  it('says "No bundles found" for a storefront without bundles, asking for none', async () => {
    test.renderScreen(BundleView);
    test.load({ bundles: section() });
    expect(await screen.findByText('No bundles found')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await bundleRequests()).toEqual([]);
  });

  it('shows the first bundle with its live countdown, price and items, and pages with the arrows', async () => {
    test.renderScreen(BundleView);
    test.load({ bundles: THREE });
    expect(await screen.findByText('Spectrum', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('FEATURED | 01:00:00')).toBeTruthy();
    expect(screen.getByText('5000')).toBeTruthy();
    expect(screen.getByText('COLLECTION')).toBeTruthy();
    expect(await screen.findByText('Fortune Title')).toBeTruthy();
    expect(screen.getByTestId('pagination')).toBeTruthy();

    // The slide's countdown follows the state's tick; the list is not built again for it.
    expect(await screen.findByText('FEATURED | 00:59:59', {}, { timeout: 2500 })).toBeTruthy();
    expect(await bundleRequests()).toHaveLength(3);

    // Every slide has an arrow towards each neighbour: first only right, middle both, last left.
    expect(arrows()).toEqual([
      'Show the next bundle',
      'Show the previous bundle',
      'Show the next bundle',
      'Show the previous bundle',
    ]);

    const first = screen.getAllByLabelText('Show the next bundle')[0]!;
    fireEvent.press(first);
    expect(await screen.findByText('Tiger Title')).toBeTruthy();
    expect(screen.queryByText('Fortune Title')).toBeNull();

    fireEvent.press(screen.getAllByLabelText('Show the next bundle')[1]!);
    expect(await screen.findByText('Catalyst Title')).toBeTruthy();

    fireEvent.press(screen.getAllByLabelText('Show the previous bundle')[1]!);
    fireEvent.press(screen.getAllByLabelText('Show the previous bundle')[0]!);
    expect(await screen.findByText('Fortune Title')).toBeTruthy();
    expect(screen.queryByText('Tiger Title')).toBeNull();
  });

  it('shows one bundle without arrows or dots', async () => {
    test.renderScreen(BundleView);
    test.load({ bundles: section(bundle(RGX, TITLES.Catalyst, 60, 7000)) });
    expect(await screen.findByText('RGX 11z Pro', {}, { timeout: 3000 })).toBeTruthy();
    expect(arrows()).toEqual([]);
    expect(screen.queryByTestId('pagination')).toBeNull();
  });

  it('asks for the bundles again in the language the player switches to', async () => {
    test.renderScreen(BundleView);
    test.load({ bundles: section(bundle(SPECTRUM, TITLES.Fortune, 60, 5000)) });
    expect(await screen.findByText('Spectrum', {}, { timeout: 3000 })).toBeTruthy();
    await act(() => setLanguage('ko-KR'));
    expect(await screen.findByText('Spectrum [ko-KR]', {}, { timeout: 3000 })).toBeTruthy();
    expect((await bundleRequests()).map((request) => request.path)).toEqual([
      `/catalogue/v1/bundles/${SPECTRUM}`,
      `/catalogue/v1/bundles/${SPECTRUM}`,
    ]);
  });

  it('builds the list again for other bundles of the same number, as a new rotation brings', async () => {
    test.renderScreen(BundleView);
    test.load({ bundles: section(bundle(SPECTRUM, TITLES.Fortune, 60, 5000)) });
    expect(await screen.findByText('Spectrum', {}, { timeout: 3000 })).toBeTruthy();
    test.load({ bundles: section(bundle(RGX, TITLES.Catalyst, 60, 7000)) });
    expect(await screen.findByText('RGX 11z Pro', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('Spectrum')).toBeNull();
  });

  it('stores the list in one step, once every description has answered', async () => {
    await test.control().faults({
      method: 'GET',
      path: `/catalogue/v1/bundles/${SPECTRUM}`,
      delayMs: 600,
    });
    test.renderScreen(BundleView);
    test.load({ bundles: THREE });
    await wait(400);
    // The two quick answers are in, but nothing shows before the slow one.
    expect(screen.queryByText('Avalanche')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Spectrum', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Avalanche')).toBeTruthy();
  });

  it('leaves out a bundle whose description fails, and its items', async () => {
    await test.control().faults({
      method: 'GET',
      path: `/catalogue/v1/bundles/${SPECTRUM}`,
      status: 500,
    });
    const logs = captureLogs();
    test.renderScreen(BundleView);
    test.load({ bundles: THREE });
    expect(await screen.findByText('Avalanche', {}, { timeout: 3000 })).toBeTruthy();
    logs.restore();
    expect(screen.queryByText('Spectrum')).toBeNull();
    // The first slide is now the second bundle, with its own countdown, price and items.
    expect(screen.getByText('FEATURED | 02:00:00')).toBeTruthy();
    expect(screen.getByText('6000')).toBeTruthy();
    expect(await screen.findByText('Tiger Title')).toBeTruthy();
    expect(screen.queryByText('Fortune Title')).toBeNull();
    expect(arrows()).toEqual(['Show the next bundle', 'Show the previous bundle']);
  });

  it('says the bundles failed when every description fails, and tries them again', async () => {
    await test
      .control()
      .faults({ method: 'GET', path: '/catalogue/v1/bundles/*', status: 503, times: 3 });
    const logs = captureLogs();
    test.renderScreen(BundleView);
    test.load({ bundles: THREE });
    expect(await screen.findByText(BUNDLES_FAILED, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('No bundles found')).toBeNull();
    logs.restore();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Spectrum', {}, { timeout: 3000 })).toBeTruthy();
    expect(await bundleRequests()).toHaveLength(6);
  });

  it('draws a recorded storefront, whose bundle may carry null items and a null total', async () => {
    const recorded = JSON.parse(
      readFileSync(join(__dirname, '../../test/fixtures/storefront.json'), 'utf8'),
    ) as {
      FeaturedBundle: { Bundle: Record<string, unknown>; Bundles: Record<string, unknown>[] };
    };
    // The recording's identifiers are scrambled; the catalogue knows its bundles by their own.
    const [real] = recorded.FeaturedBundle.Bundles;
    recorded.FeaturedBundle.Bundles = [
      { ...real, DataAssetID: SPECTRUM },
      { ...recorded.FeaturedBundle.Bundle, DataAssetID: AVALANCHE },
    ];
    const { bundles } = storeSections(normalizeStorefront(recorded));
    test.renderScreen(BundleView);
    test.load({ bundles });

    expect(await screen.findByText('Spectrum', {}, { timeout: 3000 })).toBeTruthy();
    // Its total is in a currency the app does not know, and still shows with the VP picture.
    const slides = screen.getAllByText(/^FEATURED \|/);
    expect(slides).toHaveLength(2);
    expect(screen.getByText('6167')).toBeTruthy();
    expect(screen.getAllByLabelText('Valorant Points').length).toBeGreaterThanOrEqual(2);
    // The bundle with null members shows the amount 0 and, on its page, no items.
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show the next bundle'));
    const heading = screen.getByText('COLLECTION');
    expect(heading).toBeTruthy();
    expect(within(screen.getByTestId('bundle-items')).queryAllByText(/./)).toEqual([]);
  });
});
