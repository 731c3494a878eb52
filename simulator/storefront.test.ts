import { CURRENCY, DEMO_ACCOUNT, HANGUL_ACCOUNT, ITEM_TYPE, startSimulator } from './index';
import { control, playerSession } from './testing';

type Running = Awaited<ReturnType<typeof startSimulator>>;
type Offer = {
  OfferID: string;
  Cost: Record<string, number>;
  Rewards: { ItemTypeID: string; ItemID: string }[];
};
type Storefront = {
  FeaturedBundle: {
    Bundles: {
      DataAssetID: string;
      ItemOffers: { Offer: Offer }[];
      TotalDiscountedCost: Record<string, number>;
      DurationRemainingInSeconds: number;
    }[];
  };
  SkinsPanelLayout: {
    SingleItemOffers: string[];
    SingleItemStoreOffers: Offer[];
    SingleItemOffersRemainingDurationInSeconds: number;
  };
  BonusStore?: {
    BonusStoreOffers: {
      Offer: Offer;
      DiscountPercent: number;
      DiscountCosts: Record<string, number>;
    }[];
    BonusStoreRemainingDurationInSeconds: number;
  };
  AccessoryStore: {
    AccessoryStoreOffers: { Offer: Offer }[];
    AccessoryStoreRemainingDurationInSeconds: number;
  };
  // Documented: `PluginID`, `Offers`, `DurationRemainingInSeconds`; older: `PluginOffers`.
  PluginStores?: {
    PluginID: string;
    Offers: Offer[];
    DurationRemainingInSeconds: number;
    PluginOffers?: {
      StoreOffers: {
        PurchaseInformation: { DataAssetID: string };
        SubOffers: { PurchaseInformation: Offer }[];
      }[];
    };
  }[];
  UpgradeCurrencyStore: unknown;
};

// 2026-03-10 18:00:00 UTC: six hours before the daily rotation.
const START = Date.UTC(2026, 2, 10, 18, 0, 0);

let sim: Running;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, startTime: START });
});
afterAll(() => sim.close());
beforeEach(() => control(sim.url, 'reset'));

async function storefrontOf(username: string, password: string, shard: string, sub: string) {
  const session = await playerSession(sim.url, username, password);
  const response = await fetch(`${sim.url}/pd/${shard}/store/v3/storefront/${sub}`, {
    method: 'POST',
    headers: session.headers,
    body: '{}',
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Storefront;
}

const demoStore = () => storefrontOf('demo', DEMO_ACCOUNT.password, 'eu', DEMO_ACCOUNT.sub);
const hangulStore = () => storefrontOf('hangul', HANGUL_ACCOUNT.password, 'kr', HANGUL_ACCOUNT.sub);

async function catalogueHas(path: string): Promise<boolean> {
  return (await fetch(`${sim.url}/catalogue/v1/${path}`)).status === 200;
}

describe('the storefront', () => {
  it('offers four daily skins by level, priced in Valorant Points, counting down to midnight', async () => {
    const { SkinsPanelLayout: daily } = await demoStore();
    expect(daily.SingleItemStoreOffers).toHaveLength(4);
    expect(daily.SingleItemOffers).toEqual(daily.SingleItemStoreOffers.map((o) => o.OfferID));
    const remaining = daily.SingleItemOffersRemainingDurationInSeconds;
    expect(remaining).toBeLessThanOrEqual(6 * 3600);
    expect(remaining).toBeGreaterThan(6 * 3600 - 30);

    const skins = (await (await fetch(`${sim.url}/catalogue/v1/weapons/skins`)).json()) as {
      data: { levels: { uuid: string }[] }[];
    };
    const firstLevels = new Set(skins.data.map((skin) => skin.levels[0]?.uuid));
    for (const offer of daily.SingleItemStoreOffers) {
      expect(offer.Rewards[0]!.ItemTypeID).toBe(ITEM_TYPE.skinLevel);
      expect(firstLevels.has(offer.Rewards[0]!.ItemID)).toBe(true);
      expect(Object.keys(offer.Cost)).toEqual([CURRENCY.valorantPoints]);
    }
  });

  it('is the same all day for one account, differs between accounts, and turns over at 00:00 UTC', async () => {
    const morning = await demoStore();
    // The offers, not the countdown: the clock runs on between two requests.
    expect((await demoStore()).SkinsPanelLayout.SingleItemStoreOffers).toEqual(
      morning.SkinsPanelLayout.SingleItemStoreOffers,
    );
    expect((await hangulStore()).SkinsPanelLayout.SingleItemOffers).not.toEqual(
      morning.SkinsPanelLayout.SingleItemOffers,
    );

    await control(sim.url, 'clock', { advanceSeconds: 6 * 3600 - 60 });
    const lastMinute = await demoStore();
    expect(lastMinute.SkinsPanelLayout.SingleItemOffers).toEqual(
      morning.SkinsPanelLayout.SingleItemOffers,
    );
    expect(
      lastMinute.SkinsPanelLayout.SingleItemOffersRemainingDurationInSeconds,
    ).toBeLessThanOrEqual(60);

    await control(sim.url, 'clock', { advanceSeconds: 120 });
    const nextDay = await demoStore();
    expect(nextDay.SkinsPanelLayout.SingleItemOffers).not.toEqual(
      morning.SkinsPanelLayout.SingleItemOffers,
    );
    expect(nextDay.SkinsPanelLayout.SingleItemOffersRemainingDurationInSeconds).toBeGreaterThan(
      86400 - 120,
    );
    // The other sections keep their own rotations.
    expect(nextDay.BonusStore!.BonusStoreOffers).toEqual(morning.BonusStore!.BonusStoreOffers);
  });

  it('features bundles that the catalogue knows, holding items of the bundle', async () => {
    const { FeaturedBundle } = await demoStore();
    expect(FeaturedBundle.Bundles.length).toBe(DEMO_ACCOUNT.featuredBundles);
    expect(new Set(FeaturedBundle.Bundles.map((b) => b.DataAssetID)).size).toBe(
      FeaturedBundle.Bundles.length,
    );
    for (const bundle of FeaturedBundle.Bundles) {
      expect(await catalogueHas(`bundles/${bundle.DataAssetID}`)).toBe(true);
      expect(bundle.ItemOffers.length).toBeGreaterThan(0);
      expect(Object.keys(bundle.TotalDiscountedCost)[0]).toBe(CURRENCY.valorantPoints);
      expect(bundle.DurationRemainingInSeconds).toBeGreaterThan(0);
      const types = new Set(bundle.ItemOffers.map((item) => item.Offer.Rewards[0]!.ItemTypeID));
      for (const type of types) {
        expect([
          ITEM_TYPE.skinLevel,
          ITEM_TYPE.buddy,
          ITEM_TYPE.spray,
          ITEM_TYPE.playerCard,
        ]).toContain(type);
      }
    }
  });

  it('sells accessories for Kingdom Credits, each found in the catalogue', async () => {
    const { AccessoryStore } = await demoStore();
    const paths: Record<string, string> = {
      [ITEM_TYPE.spray]: 'sprays',
      [ITEM_TYPE.playerCard]: 'playercards',
      [ITEM_TYPE.playerTitle]: 'playertitles',
    };
    expect(AccessoryStore.AccessoryStoreOffers.length).toBeGreaterThan(0);
    for (const { Offer } of AccessoryStore.AccessoryStoreOffers) {
      expect(Object.keys(Offer.Cost)).toEqual([CURRENCY.kingdomCredits]);
      const { ItemTypeID, ItemID } = Offer.Rewards[0]!;
      if (ItemTypeID === ITEM_TYPE.buddy) {
        expect(await catalogueHas(`buddies/levels/${ItemID}`)).toBe(true);
      } else {
        expect(await catalogueHas(`${paths[ItemTypeID]}/${ItemID}`)).toBe(true);
      }
    }
  });

  it('gives the demo account a night market and e-sport packs, and the other accounts neither', async () => {
    const demo = await demoStore();
    const offers = demo.BonusStore!.BonusStoreOffers;
    expect(offers).toHaveLength(6);
    for (const offer of offers) {
      const full = Object.values(offer.Offer.Cost)[0]!;
      const discounted = Object.values(offer.DiscountCosts)[0]!;
      expect(discounted).toBe(Math.round((full * (100 - offer.DiscountPercent)) / 100));
      expect(Number.isInteger(offer.DiscountPercent)).toBe(true);
    }
    // One documented plug-in store per pack, named by its catalogue bundle.
    const stores = demo.PluginStores!;
    expect(stores.length).toBeGreaterThan(0);
    for (const store of stores) {
      expect(await catalogueHas(`bundles/${store.PluginID}`)).toBe(true);
      expect(store.Offers[0]!.Rewards[0]!.ItemID).toEqual(expect.any(String));
      expect(store.DurationRemainingInSeconds).toBeGreaterThan(0);
    }

    const hangul = await hangulStore();
    expect(hangul.BonusStore).toBeUndefined();
    expect(hangul.PluginStores).toBeUndefined();
    expect(hangul.FeaturedBundle.Bundles).toHaveLength(1);
    expect(hangul.UpgradeCurrencyStore).toBeDefined();
  });

  it('serves the packs in the older nesting under legacy-plugin-stores', async () => {
    await control(sim.url, 'reset', { scenario: 'legacy-plugin-stores' });
    const packs = (await demoStore()).PluginStores![0]!.PluginOffers!.StoreOffers;
    expect(packs.length).toBeGreaterThan(0);
    for (const pack of packs) {
      expect(await catalogueHas(`bundles/${pack.PurchaseInformation.DataAssetID}`)).toBe(true);
      expect(pack.SubOffers[0]!.PurchaseInformation.Rewards[0]!.ItemID).toEqual(expect.any(String));
    }
  });

  it.each([
    ['no-night-market', 'BonusStore'],
    ['no-plugin-stores', 'PluginStores'],
  ] as const)('drops the section in the %s scenario', async (scenario, section) => {
    await control(sim.url, 'reset', { scenario });
    expect((await demoStore())[section]).toBeUndefined();
  });
});
