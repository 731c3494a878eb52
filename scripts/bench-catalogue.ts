// Measures what the catalogue client downloads for the look-ups the demo account's store (daily
// offers, night market, featured bundles, accessory store, plug-in packs) and collection make, as
// their cards ask for them, all at once: first on an empty device (cold), then in a second start
// of the app (a fresh client and query store over the same device copy, the catalogue at the same
// version: warm). The device copy is the browser's, over fake-indexeddb; the network is the
// simulator's, over real HTTP. The same is then done in Korean on the same device, and English
// once more: each language is kept beside the other.
//
//   npm run bench:catalogue [-- --runs 5]
import 'fake-indexeddb/auto';

import { performance } from 'node:perf_hooks';

import { ITEM_TYPE, startSimulator } from '../simulator';
import { playerSession } from '../simulator/testing';
import { createCatalogueStore, createValorantApi } from '../src/api/createValorantApi';
import { shardHost } from '../src/api/playerData';
import { normalizeStorefront, storeSections, type Offer } from '../src/api/storefront';
import { demoSettings, type Settings } from '../src/config/settingsProfiles';
import { catalogueCache } from '../src/platform/catalogueCache/index.web';
import type { CatalogueCache } from '../src/platform/catalogueCache/types';
import { isRecord } from '../src/utils/isRecord';

type Json = Record<string, unknown>;

async function getJson(url: string, init?: RequestInit): Promise<Json> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}`);
  const body: unknown = await response.json();
  if (!isRecord(body)) throw new Error(`${url} did not answer an object`);
  return body;
}

/** What the demo account's store and collection show: the storefront's offers and the loadout. */
async function demoScreens(settings: Settings, origin: string) {
  const session = await playerSession(origin, 'demo', 'demo-pass');
  const bearer = { Authorization: `Bearer ${session.accessToken}` };
  const user = await getJson(`${settings.authBase}/userinfo`, { headers: bearer });
  const geo = await getJson(`${settings.regionHost}/pas/v1/product/valorant`, {
    method: 'PUT',
    headers: { ...bearer, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id_token: session.idToken }),
  });
  const host = shardHost(settings.shardHostPattern, String((geo.affinities as Json).live));
  const sub = String(user.sub);
  const storefront = await getJson(`${host}/store/v3/storefront/${sub}`, {
    method: 'POST',
    headers: { ...session.headers, 'Content-Type': 'application/json' },
    body: '{}',
  });
  const loadout = await getJson(`${host}/personalization/v2/players/${sub}/playerloadout`, {
    headers: session.headers,
  });
  const sections = storeSections(normalizeStorefront(storefront));
  return {
    daily: sections.offers.SingleItemStoreOffers,
    nightMarket: (sections.nightMarket?.BonusStoreOffers ?? []).map((bonus) => bonus.Offer),
    bundleItems: sections.bundles.Bundles.flatMap((bundle) =>
      bundle.ItemOffers.map((item) => item.Offer),
    ),
    accessories: sections.accessoryStore.AccessoryStoreOffers.map((accessory) => accessory.Offer),
    packs: (sections.plugins ?? []).flatMap((store) =>
      store.PluginOffers.StoreOffers.map((pack) => pack.PurchaseInformation.DataAssetID),
    ),
    equipped: ((loadout.Guns as Json[] | undefined) ?? []).map((gun) => String(gun.SkinLevelID)),
  };
}

type Screens = Awaited<ReturnType<typeof demoScreens>>;

type Figures = {
  requests: number;
  versionChecks: number;
  skinsListDownloads: number;
  bytes: number;
  keptBytes: number;
  lookUps: number;
  ms: number;
};

/** One start of the app: every card of the store and the collection asks at once. */
async function start(
  settings: Settings,
  screens: Screens,
  device: CatalogueCache,
  language: string,
) {
  const figures: Figures = {
    requests: 0,
    versionChecks: 0,
    skinsListDownloads: 0,
    bytes: 0,
    keptBytes: 0,
    lookUps: 0,
    ms: 0,
  };
  const countingFetch: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    const body = await response.arrayBuffer();
    figures.requests += 1;
    figures.bytes += body.byteLength;
    const { pathname } = new URL(String(input));
    if (pathname.endsWith('/v1/version')) figures.versionChecks += 1;
    if (pathname.endsWith('/v1/weapons/skins')) figures.skinsListDownloads += 1;
    return new Response(body, { status: response.status, headers: response.headers });
  };
  const countingDevice: CatalogueCache = {
    ...device,
    async write(version, path, text) {
      await device.write(version, path, text);
      figures.keptBytes += Buffer.byteLength(text);
    },
  };
  const catalogue = createValorantApi({
    catalogueHost: () => settings.catalogueHost,
    device: countingDevice,
    fetch: countingFetch,
    language: () => language,
  });
  const { endpoints } = catalogue.api;
  const store = createCatalogueStore(catalogue.api);
  const subscriptions: { unsubscribe(): void }[] = [];
  async function ask<T>(subscription: { unwrap(): Promise<T>; unsubscribe(): void }) {
    subscriptions.push(subscription);
    figures.lookUps += 1;
    return subscription.unwrap();
  }

  // A skin card asks for its theme once its skin is known.
  async function skinCard(level: string) {
    const skin = await ask(store.dispatch(endpoints.getWeaponByLevelId.initiate(level)));
    if (!skin.data) throw new Error(`No skin holds the level ${level}`);
    return ask(store.dispatch(endpoints.getThemeById.initiate(skin.data.themeUuid)));
  }
  function card(offer: Offer) {
    const reward = offer.Rewards[0];
    if (!reward) return undefined;
    switch (reward.ItemTypeID) {
      case ITEM_TYPE.skinLevel:
        return skinCard(reward.ItemID);
      case ITEM_TYPE.buddy:
        return ask(store.dispatch(endpoints.getGunBuddyById.initiate(reward.ItemID)));
      case ITEM_TYPE.spray:
        return ask(store.dispatch(endpoints.getSprayById.initiate(reward.ItemID)));
      case ITEM_TYPE.playerCard:
        return ask(store.dispatch(endpoints.getPlayerCardId.initiate(reward.ItemID)));
      case ITEM_TYPE.playerTitle:
        return ask(store.dispatch(endpoints.getTitleById.initiate(reward.ItemID)));
      default:
        return undefined;
    }
  }

  const started = performance.now();
  await Promise.all([
    // The navigation root waits for the list of themes before it shows anything.
    ask(store.dispatch(endpoints.getThemeById.initiate(''))),
    ...[...screens.daily, ...screens.nightMarket, ...screens.bundleItems, ...screens.accessories]
      .map(card)
      .filter((looking) => looking !== undefined),
    ...screens.packs.map((pack) => ask(store.dispatch(endpoints.getBundleById.initiate(pack)))),
    ...screens.equipped.map(skinCard),
  ]);
  figures.ms = performance.now() - started;
  await catalogue.whenStored();
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  store.dispatch(catalogue.api.util.resetApiState());
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const kilobytes = (bytes: number) => Number((bytes / 1000).toFixed(1));

async function main() {
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error('--runs takes a whole number of 1 or more');
  }
  const simulator = await startSimulator({ port: 0 });
  try {
    const settings = demoSettings(simulator.url);
    const screens = await demoScreens(settings, simulator.url);
    console.info(
      `demo account: ${screens.daily.length} daily offers, ${screens.nightMarket.length} night ` +
        `market offers, ${screens.bundleItems.length} bundle items, ` +
        `${screens.accessories.length} accessories, ${screens.packs.length} plug-in packs, ` +
        `${screens.equipped.length} equipped skins; median time of ${runs} runs`,
    );
    const starts = [
      { label: 'cold (empty device)', language: 'en-US' },
      { label: 'warm (same version)', language: 'en-US' },
      { label: 'cold in Korean (English kept)', language: 'ko-KR' },
      { label: 'warm in Korean', language: 'ko-KR' },
      { label: 'warm in English again', language: 'en-US' },
    ];
    const results: Figures[][] = starts.map(() => []);
    for (let run = 0; run < runs; run += 1) {
      await catalogueCache.clear();
      for (const [index, { language }] of starts.entries()) {
        results[index]!.push(await start(settings, screens, catalogueCache, language));
      }
    }
    const row = (label: string, results: Figures[]) => {
      const first = results[0]!;
      return {
        start: label,
        'look-ups': first.lookUps,
        requests: first.requests,
        'version checks': first.versionChecks,
        'skins list downloads': first.skinsListDownloads,
        'kB downloaded': kilobytes(first.bytes),
        'kB written to device': kilobytes(first.keptBytes),
        'time (ms)': Math.round(median(results.map((result) => result.ms))),
      };
    };
    console.table(starts.map(({ label }, index) => row(label, results[index]!)));
    const first = results.map((figures) => figures[0]!);
    const downloaded = (figures: Figures) => figures.requests - figures.versionChecks;
    const coldLists = [first[0]!, first[2]!].map((figures) => figures.skinsListDownloads);
    const warmAnswers = [first[1]!, first[3]!, first[4]!].map(downloaded);
    const reached =
      coldLists.every((count) => count === 1) && warmAnswers.every((count) => count === 0);
    console.info(
      `skins list: ${coldLists.join(' and ')} download cold (English, Korean), ` +
        `${warmAnswers.join(', ')} answers downloaded warm (English, Korean, English again) ` +
        `(aim: 1 each cold, 0 each warm): ${reached ? 'reached' : 'NOT reached'}`,
    );
    if (!reached) process.exitCode = 1;
  } finally {
    await simulator.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
