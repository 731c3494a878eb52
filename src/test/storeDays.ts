// The store as its screens would draw it, day after day: the simulator's own storefronts (made in
// this process, on a clock the walk sets) go through the app's parser, section states, list and
// card derivations and countdown formats, with every catalogue look-up a card makes answered by
// the app's catalogue client over HTTP. What a screen would draw wrongly on some day comes back
// as a line naming the account and the instant.
import { configureStore } from '@reduxjs/toolkit';

import type {
  CatalogueBundle,
  GunBuddy,
  PlayerCard,
  PlayerTitle,
  Spray,
  Theme,
  WeaponSkin,
} from '@/api/catalogueTypes';
import { CURRENCY } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import {
  firstPrice,
  storefrontAnswerSections,
  type Offer,
  type PluginStore,
  type PriceMap,
  type StoreSections,
  type StorefrontBundle,
} from '@/api/storefront';
import { valorantApi } from '@/api/valorantApi';
import { cardKind } from '@/logic/items/itemTypes';
import { bothOf, lookupOf, type Lookup, type QueryView } from '@/components/cards/lookup';
import { currencyName } from '@/components/currencyName';
import {
  accessoryStoreReducer,
  EAccessoryStoreContextType,
  initialAccessoryStoreState,
} from '@/context/AccessoryStoreContext';
import { bundleReducer, EBundleContextType, initialBundleState } from '@/context/BundleContext';
import {
  dailyShopReducer,
  EDailyShopContextType,
  initialDailyShopState,
} from '@/context/DailyShopContext';
import {
  ENightMarketContextType,
  initialNightMarketState,
  nightMarketReducer,
} from '@/context/NightMarketContext';
import { secondsLeft } from '@/logic/store/storeClock';
import { withCards } from '@/screens/store/cardOffers';
import { dailyGrid } from '@/screens/store/dailyOffers';
import { discountLabel } from '@/screens/store/nightMarketCard';
import { pluginPack } from '@/screens/store/pluginPack';
import { buildSlides, slidePrice, type BundleLookup } from '@/screens/store/slideList';
import { storeTabPresence, storeTabs, type StoreTabName } from '@/screens/store/storeTabs';
import { getWeaponName } from '@/utils/names';
import { secToTime, secondsToDhms } from '@/utils/time';

import type { AccountFixture } from '../../simulator/accounts';
import { seedAccount, type AccountState } from '../../simulator/seed';
import { storefront } from '../../simulator/storefront';

const DAY_SECONDS = 86400;
const DAY_MS = DAY_SECONDS * 1000;

/** The longest each rotation runs, in seconds: a countdown above it cannot be its rotation's. */
const ROTATION_SECONDS = {
  daily: DAY_SECONDS,
  bundle: 14 * DAY_SECONDS,
  nightMarket: 14 * DAY_SECONDS,
  accessory: 7 * DAY_SECONDS,
  pack: 31 * DAY_SECONDS,
} as const;

// A well-formed bundle identifier the catalogue holds no record for.
const UNDESCRIBED_BUNDLE = '00000000-0000-4000-a000-000000000000';

/** One account's store at one instant, as drawn: the tabs, and the names each tab shows. */
export type DrawnStore = {
  account: string;
  at: number;
  tabs: StoreTabName[];
  names: Partial<Record<StoreTabName, string[]>>;
};

export type WalkOptions = {
  accounts: readonly AccountFixture[];
  /** The first day's 00:00 UTC is taken from here. */
  from: number;
  days: number;
  /** When within each day the store is drawn, in milliseconds after 00:00 UTC. */
  instants?: readonly number[];
};

// The first instant of a rotation, when every countdown is whole, and the last, when the ones
// ending that night have a second left.
const DEFAULT_INSTANTS = [0, DAY_MS - 1];

type Query<T> = PromiseLike<{ data?: QueryView<T | T[]>['currentData']; isError: boolean }> & {
  unsubscribe(): void;
};

/** The look-ups the cards make, through the app's catalogue client, each asked for once. */
function createLookups() {
  const { endpoints } = valorantApi;
  const asked = new Map<string, Promise<Lookup<object>>>();
  const subscriptions: { unsubscribe(): void }[] = [];

  function ask<T extends object>(key: string, start: () => Query<T>): Promise<Lookup<T>> {
    let found = asked.get(key);
    if (!found) {
      const query = start();
      subscriptions.push(query);
      found = Promise.resolve(query).then((result) =>
        // A settled query's answer is its own key's: the card's `currentData`.
        lookupOf<T>({ currentData: result.data, isError: result.isError }),
      );
      asked.set(key, found);
    }
    return found as Promise<Lookup<T>>;
  }

  // The app's catalogue client on a store of its own, without the development checks that walk
  // the whole cache (the skins list among it) on every one of the walk's thousand actions.
  const store = configureStore({
    reducer: { [valorantApi.reducerPath]: valorantApi.reducer },
    middleware: (defaults) =>
      defaults({ immutableCheck: false, serializableCheck: false }).concat(valorantApi.middleware),
  });
  const dispatch = store.dispatch;
  const skin = (level: string) =>
    ask<WeaponSkin>(`skin:${level}`, () => dispatch(endpoints.getWeaponByLevelId.initiate(level)));
  const theme = (id: string) =>
    ask<Theme>(`theme:${id}`, () => dispatch(endpoints.getThemeById.initiate(id)));

  const described = new Map<string, Promise<CatalogueBundle | undefined>>();
  // The carousel builds its slides when the bundles change, not on every draw: one look-up each.
  const bundle: BundleLookup = (id) => {
    let found = described.get(id);
    if (!found) {
      found = playerDataClient.getBundle(id, 'en-US');
      described.set(id, found);
    }
    return found;
  };

  return {
    /** The list of all themes, as the navigation root loads it before any card asks. */
    themes: () => ask<Theme>('themes', () => dispatch(endpoints.getThemeById.initiate(''))),
    async skinWithTheme(level: string): Promise<Lookup<[WeaponSkin, Theme]>> {
      const found = await skin(level);
      if (found.state !== 'ready') return bothOf(found, { state: 'loading' });
      return bothOf(found, await theme(found.record.themeUuid));
    },
    buddy: (level: string) =>
      ask<GunBuddy>(`buddy:${level}`, () => dispatch(endpoints.getGunBuddyById.initiate(level))),
    spray: (id: string) =>
      ask<Spray>(`spray:${id}`, () => dispatch(endpoints.getSprayById.initiate(id))),
    playerCard: (id: string) =>
      ask<PlayerCard>(`card:${id}`, () => dispatch(endpoints.getPlayerCardId.initiate(id))),
    title: (id: string) =>
      ask<PlayerTitle>(`title:${id}`, () => dispatch(endpoints.getTitleById.initiate(id))),
    pack: (id: string) =>
      ask<CatalogueBundle>(`pack:${id}`, () => dispatch(endpoints.getBundleById.initiate(id))),
    bundle,
    close() {
      subscriptions.splice(0).forEach((query) => query.unsubscribe());
      store.dispatch(valorantApi.util.resetApiState());
    },
  };
}

type Lookups = ReturnType<typeof createLookups>;

const duplicates = (values: readonly string[]) => [
  ...new Set(values.filter((value, index) => values.indexOf(value) !== index)),
];

const blank = (text: string | null | undefined) => !text?.trim();

/** What is wrong with a price as a card shows it, if anything. */
function priceFault(cost: PriceMap, currency: string): string | undefined {
  const price = firstPrice(cost);
  if (!price) return 'no price';
  if (price.currency !== currency) return `a price in ${price.currency}`;
  if (!(price.amount > 0)) return `the price ${price.amount}`;
  if (!currencyName(price.currency, 'en-US')) return `an unnamed currency ${price.currency}`;
  return undefined;
}

/** The name an item card draws for an offer, or what keeps it from drawing one. */
async function itemShown(
  offer: Offer,
  lookups: Lookups,
): Promise<{ name?: string; fault?: string }> {
  const id = offer.Rewards[0]?.ItemID ?? '';
  const named = <T extends object>(lookup: Lookup<T>, name: (record: T) => string) =>
    lookup.state === 'ready' ? { name: name(lookup.record) } : { fault: `no record for ${id}` };
  switch (cardKind(offer)) {
    case 'skin':
      return named(await lookups.skinWithTheme(id), ([skin]) => skin.displayName);
    case 'buddy':
      return named(await lookups.buddy(id), (buddy) => buddy.displayName);
    case 'spray':
      return named(await lookups.spray(id), (spray) => spray.displayName);
    case 'playerCard':
      return named(await lookups.playerCard(id), (card) => card.displayName);
    case 'title':
      return named(await lookups.title(id), (title) => title.displayName ?? '');
    default:
      return { fault: `no card for the item kind ${offer.Rewards[0]?.ItemTypeID}` };
  }
}

/** Starts every look-up the store's cards make at once, as the cards drawn together do. */
async function askAll(sections: StoreSections, lookups: Lookups): Promise<void> {
  const offers = [
    ...sections.offers.SingleItemStoreOffers,
    ...sections.bundles.Bundles.flatMap((bundle) => bundle.ItemOffers.map((item) => item.Offer)),
    ...(sections.nightMarket?.BonusStoreOffers ?? []).map((offer) => offer.Offer),
    ...sections.accessoryStore.AccessoryStoreOffers.map((offer) => offer.Offer),
    ...(sections.plugins ?? []).flatMap((plugin) =>
      plugin.PluginOffers.StoreOffers.flatMap((pack) =>
        pack.SubOffers.map((sub) => sub.PurchaseInformation),
      ),
    ),
  ];
  const packs = (sections.plugins ?? []).flatMap((plugin) =>
    plugin.PluginOffers.StoreOffers.map((pack) => pack.PurchaseInformation.DataAssetID),
  );
  await Promise.all([
    ...offers.map((offer) => itemShown(offer, lookups)),
    ...sections.bundles.Bundles.map((bundle) => lookups.bundle(bundle.DataAssetID)),
    ...packs.map((pack) => lookups.pack(pack)),
  ]);
}

/** A countdown as its header or slide shows it, and where its rotation ends. */
type Countdown = {
  section: string;
  /** The service's seconds. */
  given: number;
  /** The section state's end time, in app-clock milliseconds. */
  endsAt: number | undefined;
  format(seconds: number): string;
  period: number;
  /** What the rotation holds, to tell whether it turned over. */
  content: string;
};

// HH:MM:SS of the time of day, or DD:HH:MM:SS read back to seconds.
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
function dhmsSeconds(shown: string): number | undefined {
  const match = /^(\d{2,}):([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/.exec(shown);
  if (!match) return undefined;
  const [days, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
  ];
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

/** Walks the accounts' stores over the days; gives every fault found and every store drawn. */
export async function walkStoreDays(
  options: WalkOptions,
): Promise<{ faults: string[]; stores: DrawnStore[] }> {
  const lookups = createLookups();
  const faults: string[] = [];
  const stores: DrawnStore[] = [];
  // Per account and countdown: the end and content last seen, to catch a rotation that turns
  // over before its countdown said, or a countdown that jumps within one rotation.
  const rotations = new Map<string, { end: number; content: string }>();
  const firstDay = Math.floor(options.from / DAY_MS) * DAY_MS;
  try {
    await lookups.themes();
    const states = options.accounts.map((fixture) => seedAccount(fixture, fixture.password));
    const instants = options.instants ?? DEFAULT_INSTANTS;
    for (let day = 0; day < options.days; day += 1) {
      for (const offset of instants) {
        const at = firstDay + day * DAY_MS + offset;
        for (const state of states) {
          const fault = (text: string) =>
            faults.push(`${new Date(at).toISOString()} ${state.fixture.username}: ${text}`);
          const drawn = await drawStore(
            state,
            at,
            lookups,
            fault,
            rotations,
            offset === instants[0] && (day === 0 || new Date(at).getUTCDate() === 1),
          );
          if (drawn) stores.push(drawn);
        }
      }
    }
  } finally {
    lookups.close();
  }
  return { faults, stores };
}

type Fault = (text: string) => void;

async function drawStore(
  state: AccountState,
  at: number,
  lookups: Lookups,
  fault: Fault,
  rotations: Map<string, { end: number; content: string }>,
  withOlderShape: boolean,
): Promise<DrawnStore | undefined> {
  const { fixture } = state;
  const served = (legacyPluginStores: boolean) =>
    JSON.parse(
      JSON.stringify(
        // What the simulator answers this account under its default scenario.
        storefront(state, at, {
          nightMarket: fixture.hasNightMarket,
          pluginStores: fixture.hasPluginStores,
          legacyPluginStores,
        }),
      ),
    ) as Record<string, unknown>;
  const sections = storefrontAnswerSections(served(false), 'storefront');
  if (!sections) {
    fault('the storefront has no daily offers');
    return undefined;
  }
  await askAll(sections, lookups);
  const names: DrawnStore['names'] = {};
  const countdowns: Countdown[] = [];

  const tabs = storeTabs(storeTabPresence(sections.nightMarket, sections.plugins));
  if (duplicates(tabs).length > 0) fault(`the tabs ${tabs.join(', ')} repeat`);
  for (const [tab, open] of [
    ['Night market', fixture.hasNightMarket],
    ['E-sport', fixture.hasPluginStores],
  ] as const) {
    if (tabs.includes(tab) !== open) fault(`the ${tab} tab is ${open ? 'missing' : 'shown'}`);
  }

  // The daily offers.
  const daily = dailyShopReducer(initialDailyShopState, {
    type: EDailyShopContextType.SET_DAILY_SHOP,
    payload: { dailyShop: sections.offers, now: at },
  });
  const offers = daily.dailyShop?.SingleItemStoreOffers ?? [];
  if (daily.dailyShop?.SingleItemOffers.length === 0) fault('the daily tab waits for ever');
  const grid = dailyGrid(offers);
  for (const row of grid) {
    const keys = row.map((offer, index) => offer?.OfferID ?? `empty-${index}`);
    if (duplicates(keys).length > 0) fault(`daily row keys ${keys.join(', ')} repeat`);
  }
  const cells = grid.flat();
  if (cells.some((cell) => cell === undefined)) fault(`only ${offers.length} daily offers`);
  const dailyItems = cells.flatMap((cell) => (cell ? [cell.Rewards[0]?.ItemID ?? ''] : []));
  if (duplicates(dailyItems).length > 0) fault(`the daily offers repeat ${duplicates(dailyItems)}`);
  names['Daily shop'] = [];
  for (const offer of cells) {
    if (!offer) continue;
    const found = await lookups.skinWithTheme(offer.Rewards[0]?.ItemID ?? '');
    if (found.state !== 'ready') {
      fault(`the daily skin ${offer.Rewards[0]?.ItemID} is not in the catalogue`);
      continue;
    }
    const [skin, theme] = found.record;
    if (blank(theme.displayName)) fault(`the daily ${skin.displayName} has no theme name`);
    if (blank(getWeaponName(skin.displayName, theme.displayName))) {
      fault(`the daily ${skin.displayName} names no weapon`);
    }
    const price = priceFault(offer.Cost, CURRENCY.valorantPoints);
    if (price) fault(`the daily ${skin.displayName} has ${price}`);
    names['Daily shop'].push(theme.displayName);
  }
  countdowns.push({
    section: 'daily',
    given: sections.offers.SingleItemOffersRemainingDurationInSeconds,
    endsAt: daily.endsAt[0],
    format: secToTime,
    period: ROTATION_SECONDS.daily,
    content: dailyItems.join(' '),
  });

  // The featured bundles.
  const bundles = bundleReducer(initialBundleState, {
    type: EBundleContextType.SET_BUNDLES,
    payload: { bundles: sections.bundles, now: at },
  });
  const held = bundles.bundles?.Bundles ?? [];
  const wanted = Math.max(1, Math.min(3, fixture.featuredBundles));
  if (held.length !== wanted) fault(`${held.length} featured bundles, not ${wanted}`);
  const { slides, failed } = await buildSlides(held, lookups.bundle);
  if (failed || slides.length !== held.length) fault('a featured bundle is not described');
  const slideKeys = slides.map((slide) => String(slide.bundleIndex));
  if (duplicates(slideKeys).length > 0) fault(`slide keys ${slideKeys.join(', ')} repeat`);
  const shownBundles = slides.map((slide) => slide.bundleInfo.uuid);
  if (duplicates(shownBundles).length > 0) fault(`two slides show ${duplicates(shownBundles)}`);
  names.Bundles = [];
  for (const slide of slides) {
    const live = bundles.bundles?.Bundles[slide.bundleIndex] ?? slide.bundle;
    const name = slide.bundleInfo.displayName;
    if (blank(name)) fault(`the bundle ${slide.bundleInfo.uuid} has no name`);
    if (!(slidePrice(live.TotalDiscountedCost) > 0)) fault(`the bundle ${name} has no price`);
    await checkItems(
      `the bundle ${name}`,
      live.ItemOffers.map((item) => item.Offer),
      lookups,
      fault,
      {
        currency: CURRENCY.valorantPoints,
        dropped: 'drawn',
      },
    );
    names.Bundles.push(name);
    countdowns.push({
      section: `bundle ${slide.bundleIndex}`,
      given: live.DurationRemainingInSeconds,
      endsAt: bundles.endsAt[slide.bundleIndex],
      format: secondsToDhms,
      period: ROTATION_SECONDS.bundle,
      content: live.DataAssetID,
    });
  }
  await checkUndescribed(held, lookups.bundle, fault);

  // The night market.
  if (sections.nightMarket) {
    const market = nightMarketReducer(initialNightMarketState, {
      type: ENightMarketContextType.SET_NIGHT_MARKET,
      payload: { nightMarket: sections.nightMarket, now: at },
    });
    const bonus = market.nightMarket?.BonusStoreOffers ?? [];
    if (bonus.length === 0) fault('the night market is empty');
    const keys = bonus.map((offer) => offer.BonusOfferID);
    if (keys.some(blank) || duplicates(keys).length > 0) fault(`night market keys ${keys}`);
    const levels = bonus.map((offer) => offer.Offer.Rewards[0]?.ItemID ?? '');
    if (duplicates(levels).length > 0) fault(`the night market repeats ${duplicates(levels)}`);
    names['Night market'] = [];
    for (const offer of bonus) {
      const found = await lookups.skinWithTheme(offer.Offer.Rewards[0]?.ItemID ?? '');
      if (found.state !== 'ready') {
        fault(`the night market skin ${offer.Offer.Rewards[0]?.ItemID} is not in the catalogue`);
        continue;
      }
      const [skin, theme] = found.record;
      const label = `the night market's ${skin.displayName}`;
      if (blank(theme.displayName)) fault(`${label} has no theme name`);
      if (blank(getWeaponName(skin.displayName))) fault(`${label} names no weapon`);
      if (!/^-\d+(\.\d+)?%$/.test(discountLabel(offer.DiscountPercent))) {
        fault(`${label} shows the discount ${discountLabel(offer.DiscountPercent)}`);
      }
      const full = priceFault(offer.Offer.Cost, CURRENCY.valorantPoints);
      const cut = priceFault(offer.DiscountCosts, CURRENCY.valorantPoints);
      if (full || cut) fault(`${label} has ${full ?? cut}`);
      else if (!(firstPrice(offer.DiscountCosts)!.amount < firstPrice(offer.Offer.Cost)!.amount)) {
        fault(`${label} costs no less than its full price`);
      }
      names['Night market'].push(theme.displayName);
    }
    countdowns.push({
      section: 'night market',
      given: sections.nightMarket.BonusStoreRemainingDurationInSeconds,
      endsAt: market.endsAt[0],
      format: secondsToDhms,
      period: ROTATION_SECONDS.nightMarket,
      content: keys.join(' '),
    });
  }

  // The accessory store.
  const accessories = accessoryStoreReducer(initialAccessoryStoreState, {
    type: EAccessoryStoreContextType.SET_ACCESSORY_STORE,
    payload: { accessoryStore: sections.accessoryStore, now: at },
  });
  const accessoryOffers = (accessories.accessoryStore?.AccessoryStoreOffers ?? []).map(
    (entry) => entry.Offer,
  );
  if (accessoryOffers.length === 0) fault('the accessory store is empty');
  names['Accessory shop'] = await checkItems(
    'the accessory store',
    accessoryOffers,
    lookups,
    fault,
    {
      currency: CURRENCY.kingdomCredits,
      dropped: 'filtered',
    },
  );
  countdowns.push({
    section: 'accessory',
    given: sections.accessoryStore.AccessoryStoreRemainingDurationInSeconds,
    endsAt: accessories.endsAt[0],
    format: secondsToDhms,
    period: ROTATION_SECONDS.accessory,
    content: accessoryOffers.map((offer) => offer.OfferID).join(' '),
  });

  // The e-sport packs, in the documented shape and, as each month's packs come in, the older one.
  if (sections.plugins) {
    names['E-sport'] = await checkPacks(sections.plugins, lookups, fault, countdowns);
    if (withOlderShape) {
      const older = storefrontAnswerSections(served(true), 'storefront');
      if (older?.plugins) await checkPacks(older.plugins, lookups, fault, []);
      else fault('the older plug-in stores are lost');
    }
  }

  checkCountdowns(state.fixture.username, at, countdowns, rotations, fault);
  return { account: fixture.username, at, tabs, names };
}

/**
 * The items of a list of item cards: each drawn with a name and a price, none twice. `filtered`
 * lists leave out an item without a card (and must lose none); `drawn` lists draw it as nothing.
 */
async function checkItems(
  what: string,
  offers: readonly Offer[],
  lookups: Lookups,
  fault: Fault,
  { currency, dropped }: { currency: string; dropped: 'filtered' | 'drawn' },
): Promise<string[]> {
  const shown = dropped === 'filtered' ? withCards(offers, (offer) => offer) : offers;
  if (shown.length === 0) fault(`${what} shows no items`);
  if (shown.length !== offers.length) fault(`${what} leaves out ${offers.length - shown.length}`);
  const ids = shown.map((offer) => offer.OfferID);
  if (ids.some(blank) || duplicates(ids).length > 0) fault(`${what} has the offer ids ${ids}`);
  const items = shown.map((offer) => offer.Rewards[0]?.ItemID ?? '');
  if (duplicates(items).length > 0) fault(`${what} repeats ${duplicates(items)}`);
  const names: string[] = [];
  for (const offer of shown) {
    const { name, fault: missing } = await itemShown(offer, lookups);
    if (missing) fault(`${what}: ${missing}`);
    else if (blank(name)) fault(`${what}: ${offer.Rewards[0]?.ItemID} has no name`);
    else names.push(name!);
    const price = priceFault(offer.Cost, currency);
    if (price) fault(`${what}: ${offer.Rewards[0]?.ItemID} has ${price}`);
  }
  return names;
}

/**
 * Each featured bundle the catalogue cannot describe in turn: the carousel leaves that one out
 * and keeps the others, each still reading its own record and countdown.
 */
async function checkUndescribed(
  bundles: readonly StorefrontBundle[],
  lookUp: BundleLookup,
  fault: Fault,
) {
  for (let gone = 0; gone < bundles.length; gone += 1) {
    const served = bundles.map((bundle, index) =>
      index === gone ? { ...bundle, DataAssetID: UNDESCRIBED_BUNDLE } : bundle,
    );
    const { slides, failed } = await buildSlides(served, lookUp);
    const kept = slides.map((slide) => slide.bundleIndex);
    const expected = bundles.map((_, index) => index).filter((index) => index !== gone);
    if (!failed || kept.join() !== expected.join()) {
      fault(`with bundle ${gone} undescribed the slides are ${kept.join() || 'none'}`);
    }
    for (const slide of slides) {
      if (slide.bundleInfo.uuid !== served[slide.bundleIndex]?.DataAssetID) {
        fault(`with bundle ${gone} undescribed, slide ${slide.bundleIndex} shows another`);
      }
    }
  }
}

/** The e-sport tab's packs and each pack's screen; gives the packs' names. */
async function checkPacks(
  plugins: PluginStore[],
  lookups: Lookups,
  fault: Fault,
  countdowns: Countdown[],
): Promise<string[]> {
  const packs = plugins.flatMap((plugin) => plugin.PluginOffers.StoreOffers);
  if (packs.length === 0) fault('the e-sport tab has no packs');
  const ids = packs.map((pack) => pack.PurchaseInformation.DataAssetID);
  if (duplicates(ids).length > 0) fault(`two e-sport tiles open ${duplicates(ids)}`);
  const names: string[] = [];
  for (const pack of packs) {
    const id = pack.PurchaseInformation.DataAssetID;
    const described = await lookups.pack(id);
    if (described.state !== 'ready' || blank(described.record.displayName)) {
      fault(`the pack ${id} has no name`);
      continue;
    }
    const name = described.record.displayName;
    const opened = pluginPack(plugins, id, true);
    if (opened.state !== 'ready' || opened.pack !== pack) fault(`the pack ${name} opens another`);
    await checkItems(
      `the pack ${name}`,
      pack.SubOffers.map((sub) => sub.PurchaseInformation),
      lookups,
      fault,
      { currency: CURRENCY.valorantPoints, dropped: 'filtered' },
    );
    names.push(name);
  }
  // The packs show no countdown; the service's still has to hold to the packs' month.
  plugins.forEach((plugin, index) => {
    const raw = plugin as unknown as Record<string, unknown>;
    const older = raw.PluginOffers as Record<string, unknown> | undefined;
    const given = raw.DurationRemainingInSeconds ?? older?.RemainingDurationInSeconds;
    countdowns.push({
      section: `plug-in store ${index}`,
      given: typeof given === 'number' ? given : Number.NaN,
      endsAt: undefined,
      format: secondsToDhms,
      period: ROTATION_SECONDS.pack,
      content: plugin.PluginOffers.StoreOffers.map(
        (pack) => pack.PurchaseInformation.DataAssetID,
      ).join(' '),
    });
  });
  return names;
}

function checkCountdowns(
  account: string,
  at: number,
  countdowns: readonly Countdown[],
  rotations: Map<string, { end: number; content: string }>,
  fault: Fault,
) {
  const nowSeconds = Math.floor(at / 1000);
  for (const countdown of countdowns) {
    const { section, given, period } = countdown;
    if (!(given > 0 && given <= period)) {
      fault(`the ${section} countdown gives ${given} seconds, outside (0, ${period}]`);
      continue;
    }
    const end = nowSeconds + given;
    // Every rotation turns over at 00:00 UTC.
    if (end % DAY_SECONDS !== 0)
      fault(`the ${section} rotation ends at ${new Date(end * 1000).toISOString()}`);
    if (countdown.endsAt !== undefined) {
      const left = secondsLeft(countdown.endsAt, at);
      const shown = countdown.format(left);
      if (!(left > 0 && left <= period)) fault(`the ${section} countdown reads ${left} seconds`);
      const readBack = countdown.format === secToTime ? undefined : dhmsSeconds(shown);
      if (countdown.format === secToTime ? !TIME_OF_DAY.test(shown) : readBack !== left) {
        fault(`the ${section} countdown shows ${shown} for ${left} seconds`);
      }
    }
    const key = `${account}:${section}`;
    const last = rotations.get(key);
    if (last && last.end === end && last.content !== countdown.content) {
      fault(`the ${section} rotation turned over before its countdown ran out`);
    }
    if (last && last.end !== end && last.end > nowSeconds) {
      fault(`the ${section} countdown moved from ${last.end} to ${end} within one rotation`);
    }
    rotations.set(key, { end, content: countdown.content });
  }
}

/**
 * The names one store shows in two tabs or more on one day (a theme in the daily offers that is
 * also a featured bundle, say): text that a look for it across the whole page finds twice.
 */
export function sharedNames(drawn: DrawnStore): { name: string; tabs: StoreTabName[] }[] {
  const tabsOf = new Map<string, StoreTabName[]>();
  for (const [tab, names] of Object.entries(drawn.names) as [StoreTabName, string[]][]) {
    for (const name of new Set(names)) tabsOf.set(name, [...(tabsOf.get(name) ?? []), tab]);
  }
  return [...tabsOf].filter(([, tabs]) => tabs.length > 1).map(([name, tabs]) => ({ name, tabs }));
}
