/**
 * The storefront, generated from the catalogue: the same account on the same simulated day
 * always sees the same store. Each section rotates on its own period, aligned to 00:00 UTC.
 */
import { createHash } from 'node:crypto';

import { ALWAYS_OWNED_THEME, CURRENCY, ITEM_TYPE, type AccountFixture } from './accounts';
import { catalogue, type Rec, type Skin } from './catalogue';
import type { AccountState } from './seed';

const DAY = 86400;

/** Prices of a gun skin by content tier, in Valorant Points; a melee skin costs twice as much.
 * The app's estimates use the same figures, and a test holds the two together. */
const TIER_PRICE: Record<string, number> = {
  '12683d76-48d7-84a3-4e09-6985794f0445': 875,
  '0cebb8be-46d7-c12a-d306-e9907bfc5a25': 1275,
  '60bca009-4182-7998-dee7-b8a2558dc369': 1775,
  'e046854e-406c-37f4-6607-19a9ba8426fc': 2175,
  '411e4a55-4e59-7757-41f0-86a53f101bb5': 2475,
};
const UNTIERED_PRICE = 1775;
const MELEE_FACTOR = 2;

const ACCESSORY_PRICE = { buddy: 4500, spray: 4000, playerCard: 2500, playerTitle: 2000 };
const BUNDLE_ITEM_PRICE = { buddy: 475, spray: 325, playerCard: 375 };
const BUNDLE_DISCOUNT = 0.33;

/** The e-sport packs: catalogue bundles sold through the plug-in store. */
export const PLUGIN_PACKS = ['Champions 2021', 'Give Back'];

type Period = { index: number; start: number; end: number };

/** The period of `days` days holding `now` (seconds), its first shifted by `phaseDays`. */
function period(nowSeconds: number, days: number, phaseDays = 0): Period {
  const length = days * DAY;
  const shifted = nowSeconds - phaseDays * DAY;
  const index = Math.floor(shifted / length);
  const start = index * length + phaseDays * DAY;
  return { index, start, end: start + length };
}

function iso(seconds: number): string {
  return new Date(seconds * 1000).toISOString();
}

/** A UUID drawn from a seed, so offer identifiers stay put within a rotation. */
function seededUuid(seed: string): string {
  const hex = createHash('sha256').update(seed).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** A deterministic shuffle (Fisher-Yates over a seeded stream). */
function shuffled<T>(items: readonly T[], seed: string): T[] {
  const out = [...items];
  let counter = 0;
  let pool = Buffer.alloc(0);
  const next = () => {
    if (pool.length < 4) {
      pool = createHash('sha256').update(`${seed}:${counter++}`).digest();
    }
    const value = pool.readUInt32BE(0);
    pool = pool.subarray(4);
    return value;
  };
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = next() % (i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

let meleeSkins: Set<string> | undefined;

function isMeleeSkin(skin: Skin): boolean {
  meleeSkins ??= new Set(
    catalogue()
      .weapons.filter((weapon) => weapon.category === 'EEquippableCategory::Melee')
      .flatMap((weapon) => weapon.skins.map((each) => each.uuid)),
  );
  return meleeSkins.has(skin.uuid);
}

function skinPrice(skin: Skin): number {
  const price = (skin.contentTierUuid && TIER_PRICE[skin.contentTierUuid]) || UNTIERED_PRICE;
  return isMeleeSkin(skin) ? price * MELEE_FACTOR : price;
}

function reward(type: string, id: string) {
  return { ItemTypeID: type, ItemID: id, Quantity: 1 };
}

function offer(id: string, start: number, cost: Record<string, number>, rewards: unknown[]) {
  return {
    OfferID: id,
    IsDirectPurchase: true,
    StartDate: iso(start),
    Cost: cost,
    Rewards: rewards,
  };
}

function ownsSkin(state: AccountState, skin: Skin): boolean {
  const levels = state.owned.get(ITEM_TYPE.skinLevel)!;
  return skin.levels.some((level) => levels.has(level.uuid));
}

/** Skins the store sells: priced by tier, not standard or always owned, not already owned. */
function sellableSkins(state: AccountState): Skin[] {
  return catalogue().skins.filter(
    (skin) =>
      skin.contentTierUuid !== null &&
      skin.themeUuid !== ALWAYS_OWNED_THEME &&
      skin.levels.length > 0 &&
      !ownsSkin(state, skin),
  );
}

type BundleItem = { type: string; id: string; price: number };

/** What a catalogue bundle holds: the skins of its theme and the accessories named after it. */
function bundleContents(bundle: Rec): BundleItem[] {
  const data = catalogue();
  const name = bundle.displayName;
  const theme = data.themes.find((t) => t.displayName === name);
  const items: BundleItem[] = [];
  if (theme) {
    for (const skin of data.skins) {
      if (skin.themeUuid === theme.uuid && skin.levels[0]) {
        items.push({ type: ITEM_TYPE.skinLevel, id: skin.levels[0].uuid, price: skinPrice(skin) });
      }
    }
  }
  const named = (record: Rec) => record.displayName.startsWith(`${name} `);
  for (const buddy of data.buddies.filter(named)) {
    const level = buddy.levels[0];
    if (level)
      items.push({ type: ITEM_TYPE.buddy, id: level.uuid, price: BUNDLE_ITEM_PRICE.buddy });
  }
  for (const spray of data.sprays.filter(named)) {
    items.push({ type: ITEM_TYPE.spray, id: spray.uuid, price: BUNDLE_ITEM_PRICE.spray });
  }
  for (const card of data.playercards.filter(named)) {
    items.push({ type: ITEM_TYPE.playerCard, id: card.uuid, price: BUNDLE_ITEM_PRICE.playerCard });
  }
  return items;
}

let featurable: Rec[] | undefined;

/** Bundles worth featuring: those with at least one skin, the e-sport packs left out. */
function featurableBundles(): Rec[] {
  featurable ??= catalogue().bundles.filter(
    (bundle) =>
      !PLUGIN_PACKS.includes(bundle.displayName) &&
      bundleContents(bundle).some((item) => item.type === ITEM_TYPE.skinLevel),
  );
  return featurable;
}

function featuredBundle(bundle: Rec, slotPeriod: Period, now: number) {
  const items = bundleContents(bundle);
  const vp = CURRENCY.valorantPoints;
  const discounted = (price: number) => Math.round(price * (1 - BUNDLE_DISCOUNT));
  const seed = `bundle:${bundle.uuid}:${slotPeriod.index}`;
  return {
    ID: seededUuid(seed),
    DataAssetID: bundle.uuid,
    CurrencyID: vp,
    Items: items.map((item) => ({
      Item: { ItemTypeID: item.type, ItemID: item.id, Amount: 1 },
      BasePrice: item.price,
      CurrencyID: vp,
      DiscountPercent: BUNDLE_DISCOUNT,
      DiscountedPrice: discounted(item.price),
      IsPromoItem: false,
    })),
    ItemOffers: items.map((item) => ({
      BundleItemOfferID: item.id,
      Offer: offer(item.id, slotPeriod.start, { [vp]: item.price }, [reward(item.type, item.id)]),
      DiscountPercent: BUNDLE_DISCOUNT,
      DiscountedCost: { [vp]: discounted(item.price) },
    })),
    TotalBaseCost: { [vp]: items.reduce((sum, item) => sum + item.price, 0) },
    TotalDiscountedCost: { [vp]: items.reduce((sum, item) => sum + discounted(item.price), 0) },
    TotalDiscountPercent: BUNDLE_DISCOUNT,
    DurationRemainingInSeconds: slotPeriod.end - now,
    WholesaleOnly: false,
  };
}

function featuredSection(fixture: AccountFixture, now: number) {
  const candidates = featurableBundles();
  const count = Math.max(1, Math.min(3, fixture.featuredBundles));
  const bundles = [];
  // Each slot rotates every two weeks, the slots a few days apart, and draws from its own share
  // of the bundles so that two slots never show the same one.
  for (let slot = 0; slot < count; slot += 1) {
    const own = candidates.filter((_, index) => index % count === slot);
    const slotPeriod = period(now, 14, slot * 5);
    const pick = shuffled(own, `featured:${count}:${slot}:${slotPeriod.index}`)[0];
    if (pick) bundles.push(featuredBundle(pick, slotPeriod, now));
  }
  return {
    Bundle: bundles[0],
    Bundles: bundles,
    BundleRemainingDurationInSeconds: Math.min(
      ...bundles.map((bundle) => bundle.DurationRemainingInSeconds),
    ),
  };
}

function dailySection(state: AccountState, now: number) {
  const day = period(now, 1);
  const skins = shuffled(sellableSkins(state), `daily:${state.fixture.sub}:${day.index}`).slice(
    0,
    4,
  );
  const offers = skins.map((skin) => {
    const level = skin.levels[0]!.uuid;
    return offer(level, day.start, { [CURRENCY.valorantPoints]: skinPrice(skin) }, [
      reward(ITEM_TYPE.skinLevel, level),
    ]);
  });
  return {
    SingleItemOffers: offers.map((o) => o.OfferID),
    SingleItemStoreOffers: offers,
    SingleItemOffersRemainingDurationInSeconds: day.end - now,
  };
}

function nightMarketSection(state: AccountState, now: number) {
  // Open for two weeks at a time, on its own phase.
  const market = period(now, 14, 3);
  const seed = `night:${state.fixture.sub}:${market.index}`;
  const skins = shuffled(sellableSkins(state), seed).slice(0, 6);
  const offers = skins.map((skin, index) => {
    const level = skin.levels[0]!.uuid;
    const price = skinPrice(skin);
    const discount = 10 + (createHash('sha256').update(`${seed}:${index}`).digest()[0]! % 40);
    const id = seededUuid(`${seed}:offer:${index}`);
    return {
      BonusOfferID: id,
      Offer: offer(level, market.start, { [CURRENCY.valorantPoints]: price }, [
        reward(ITEM_TYPE.skinLevel, level),
      ]),
      DiscountPercent: discount,
      DiscountCosts: { [CURRENCY.valorantPoints]: Math.round((price * (100 - discount)) / 100) },
      IsSeen: false,
    };
  });
  return {
    BonusStoreOffers: offers,
    BonusStoreRemainingDurationInSeconds: market.end - now,
    BonusStoreSecondsSinceItStarted: now - market.start,
  };
}

function accessorySection(state: AccountState, now: number) {
  // Weekly, turning over on Sunday 00:00 UTC (1970-01-04 was a Sunday).
  const week = period(now, 7, 3);
  const seed = `accessory:${state.fixture.sub}:${week.index}`;
  const data = catalogue();
  const pick = <T>(list: T[], kind: string, sold: (item: T) => boolean = () => true) =>
    shuffled(list, `${seed}:${kind}`).find(sold)!;
  const buddy = pick(data.buddies, 'buddy');
  const spray = pick(data.sprays, 'spray');
  const card = pick(data.playercards, 'card');
  // The catalogue's default title, worn by a player who chose none, reads nothing and is never
  // sold. Passing over it keeps every other week's pick where it was.
  const title = pick(
    data.playertitles,
    'title',
    (record) => typeof record.titleText === 'string' && record.titleText.trim() !== '',
  );
  const kc = CURRENCY.kingdomCredits;
  const chosen = [
    reward(ITEM_TYPE.buddy, buddy.levels[0]!.uuid),
    reward(ITEM_TYPE.spray, spray.uuid),
    reward(ITEM_TYPE.playerCard, card.uuid),
    reward(ITEM_TYPE.playerTitle, title.uuid),
  ];
  const prices: Record<string, number> = {
    [ITEM_TYPE.buddy]: ACCESSORY_PRICE.buddy,
    [ITEM_TYPE.spray]: ACCESSORY_PRICE.spray,
    [ITEM_TYPE.playerCard]: ACCESSORY_PRICE.playerCard,
    [ITEM_TYPE.playerTitle]: ACCESSORY_PRICE.playerTitle,
  };
  return {
    AccessoryStoreOffers: shuffled(chosen, `${seed}:order`).map((item, index) => ({
      Offer: offer(
        seededUuid(`${seed}:offer:${index}`),
        week.start,
        { [kc]: prices[item.ItemTypeID]! },
        [item],
      ),
      ContractID: seededUuid(`${seed}:contract:${index}`),
    })),
    AccessoryStoreRemainingDurationInSeconds: week.end - now,
    StorefrontID: seededUuid(`${seed}:storefront`),
  };
}

function upgradeCurrencySection() {
  const vp = CURRENCY.valorantPoints;
  return {
    UpgradeCurrencyOffers: [
      { amount: 20, cost: 400 },
      { amount: 40, cost: 800 },
      { amount: 60, cost: 1200 },
    ].map(({ amount, cost }) => {
      const id = seededUuid(`radianite:${amount}`);
      return {
        OfferID: id,
        StorefrontItemID: seededUuid(`radianite-item:${amount}`),
        Offer: {
          ...offer(id, 1577836800, { [vp]: cost }, []),
          Rewards: [
            { ItemTypeID: ITEM_TYPE.currency, ItemID: CURRENCY.radianitePoints, Quantity: amount },
          ],
        },
        DiscountedPercent: 0,
      };
    }),
  };
}

function pluginStores(now: number) {
  const data = catalogue();
  const month = new Date(now * 1000);
  const monthStart = Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1) / 1000;
  const monthEnd = Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 1) / 1000;
  const vp = CURRENCY.valorantPoints;
  const packs = PLUGIN_PACKS.map((name) => data.bundles.find((b) => b.displayName === name))
    .filter((bundle): bundle is Rec => bundle !== undefined)
    .map((bundle) => {
      const items = bundleContents(bundle);
      const total = items.reduce((sum, item) => sum + item.price, 0);
      const id = seededUuid(`pack:${bundle.uuid}`);
      return {
        PurchaseInformation: {
          DataAssetID: bundle.uuid,
          OfferID: id,
          OfferType: 1,
          StartDate: iso(monthStart),
          PrimaryCurrencyID: vp,
          InitialCost: { [vp]: total },
          DiscountedCost: { [vp]: total },
          DiscountedPercentage: 0,
          Rewards: [],
          AdditionalContext: [],
          WholesaleOnly: false,
          IsGiftable: 1,
        },
        SubOffers: items.map((item) => ({
          PurchaseInformation: {
            DataAssetID: item.id,
            OfferID: item.id,
            OfferType: 1,
            StartDate: iso(monthStart),
            PrimaryCurrencyID: vp,
            InitialCost: { [vp]: item.price },
            DiscountedCost: { [vp]: item.price },
            DiscountedPercentage: 0,
            Cost: { [vp]: item.price },
            Rewards: [reward(item.type, item.id)],
            AdditionalContext: [],
            WholesaleOnly: false,
            IsGiftable: 1,
          },
        })),
      };
    });
  return [
    {
      PluginID: seededUuid('plugin:esports'),
      PluginOffers: { StoreOffers: packs, RemainingDurationInSeconds: monthEnd - now },
    },
  ];
}

/**
 * The plug-in stores as documented: one store per pack, named by its catalogue bundle, whose
 * `Offers` are the items themselves.
 */
function documentedPluginStores(now: number) {
  const data = catalogue();
  const month = new Date(now * 1000);
  const monthStart = Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1) / 1000;
  const monthEnd = Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 1) / 1000;
  const vp = CURRENCY.valorantPoints;
  return PLUGIN_PACKS.map((name) => data.bundles.find((b) => b.displayName === name))
    .filter((bundle): bundle is Rec => bundle !== undefined)
    .map((bundle) => ({
      PluginID: bundle.uuid,
      PluginInstanceID: seededUuid(`plugin-instance:${bundle.uuid}`),
      StorefrontItemID: seededUuid(`plugin-item:${bundle.uuid}`),
      Offers: bundleContents(bundle).map((item, priority) => ({
        OfferID: item.id,
        StorefrontItemID: seededUuid(`plugin-offer:${bundle.uuid}:${item.id}`),
        StartDate: iso(monthStart),
        EndDate: iso(monthEnd),
        Priority: priority,
        Cost: { [vp]: item.price },
        Rewards: [reward(item.type, item.id)],
      })),
      DurationRemainingInSeconds: monthEnd - now,
      StorefrontExpiry: iso(monthEnd),
    }));
}

export type StorefrontOptions = {
  nightMarket: boolean;
  pluginStores: boolean;
  /** Plug-in stores in the older `PluginOffers.StoreOffers` shape. */
  legacyPluginStores?: boolean;
};

/** The v3 storefront of one account at `nowMs` on the simulated clock. */
export function storefront(state: AccountState, nowMs: number, options: StorefrontOptions) {
  const now = Math.floor(nowMs / 1000);
  return {
    FeaturedBundle: featuredSection(state.fixture, now),
    SkinsPanelLayout: dailySection(state, now),
    UpgradeCurrencyStore: upgradeCurrencySection(),
    AccessoryStore: accessorySection(state, now),
    ...(options.nightMarket ? { BonusStore: nightMarketSection(state, now) } : {}),
    ...(options.pluginStores
      ? {
          PluginStores: options.legacyPluginStores
            ? pluginStores(now)
            : documentedPluginStores(now),
        }
      : {}),
  };
}
