// Measures what the catalogue client downloads to show the demo account's skins: the four daily
// offers, the six night market offers and the skins equipped on every gun. Each level is its own
// cache entry, as the cards ask for them; the run is made once with the entries sharing one
// download of the skins list and once with one download per entry, against the simulator.
//
//   npm run bench:catalogue [-- --runs 5]
import { performance } from 'node:perf_hooks';

import { startSimulator } from '../simulator';
import { createCatalogueStore, createValorantApi } from '../src/api/createValorantApi';
import { playerDataHeaders, shardHost } from '../src/api/playerData';
import { signInOnSimulator } from '../src/test/simulator';
import { demoSettings, type Settings } from '../src/app/settingsProfiles';
import { isRecord } from '../src/utils/isRecord';

type Json = Record<string, unknown>;

async function getJson(url: string, init?: RequestInit): Promise<Json> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}`);
  const body: unknown = await response.json();
  if (!isRecord(body)) throw new Error(`${url} did not answer an object`);
  return body;
}

/** The level identifiers the demo account's store and collection cards look up. */
async function demoLevels(settings: Settings) {
  const { accessToken, idToken } = await signInOnSimulator(settings, 'demo', 'demo-pass');
  const bearer = { Authorization: `Bearer ${accessToken}` };
  const entitlement = await getJson(`${settings.entitlementHost}/api/token/v1`, {
    method: 'POST',
    headers: { ...bearer, 'Content-Type': 'application/json; charset=utf-8' },
    body: '{}',
  });
  const user = await getJson(`${settings.authBase}/userinfo`, { headers: bearer });
  const geo = await getJson(`${settings.regionHost}/pas/v1/product/valorant`, {
    method: 'PUT',
    headers: { ...bearer, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id_token: idToken }),
  });
  const version = await getJson(`${settings.catalogueHost}/v1/version`);
  const sub = String(user.sub);
  const host = shardHost(settings.shardHostPattern, String((geo.affinities as Json).live));
  const headers = playerDataHeaders({
    accessToken,
    entitlementsToken: String(entitlement.entitlements_token),
    riotVersion: String((version.data as Json).riotClientVersion),
  });
  const storefront = await getJson(`${host}/store/v3/storefront/${sub}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: '{}',
  });
  const loadout = await getJson(`${host}/personalization/v2/players/${sub}/playerloadout`, {
    headers,
  });

  const firstItem = (offer: unknown) =>
    String(((offer as Json).Rewards as Json[] | undefined)?.[0]?.ItemID);
  const daily = ((storefront.SkinsPanelLayout as Json).SingleItemStoreOffers as Json[]).map(
    firstItem,
  );
  const night = (
    ((storefront.BonusStore as Json | undefined)?.BonusStoreOffers ?? []) as Json[]
  ).map((offer) => firstItem(offer.Offer));
  const equipped = (loadout.Guns as Json[]).map((gun) => String(gun.SkinLevelID));
  return { daily, night, equipped };
}

type Figures = { requests: number; skinsListDownloads: number; bytes: number; ms: number };

async function measure(settings: Settings, levels: string[], shareLists: boolean) {
  const figures: Figures = { requests: 0, skinsListDownloads: 0, bytes: 0, ms: 0 };
  const countingFetch: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    const body = await response.arrayBuffer();
    figures.requests += 1;
    figures.bytes += body.byteLength;
    if (String(input).endsWith('/v1/weapons/skins')) figures.skinsListDownloads += 1;
    return new Response(body, { status: response.status, headers: response.headers });
  };
  const { api } = createValorantApi({
    catalogueHost: () => settings.catalogueHost,
    shareLists,
    fetch: countingFetch,
  });
  const store = createCatalogueStore(api);
  const started = performance.now();
  // Every card mounts at once, each asking for its own level.
  const entries = levels.map((level) =>
    store.dispatch(api.endpoints.getWeaponByLevelId.initiate(level)),
  );
  const answers = await Promise.all(entries.map((entry) => entry.unwrap()));
  figures.ms = performance.now() - started;
  const unresolved = answers.filter((answer) => answer.status !== 200).length;
  if (unresolved > 0) throw new Error(`${unresolved} levels were not found in the skins list`);
  entries.forEach((entry) => entry.unsubscribe());
  store.dispatch(api.util.resetApiState());
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main() {
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs takes a whole number of 1 or more');
  const simulator = await startSimulator({ port: 0 });
  try {
    const settings = demoSettings(simulator.url);
    const { daily, night, equipped } = await demoLevels(settings);
    const levels = [...daily, ...night, ...equipped];
    console.info(
      `demo account: ${daily.length} daily offers, ${night.length} night market offers, ` +
        `${equipped.length} equipped skins = ${levels.length} entries ` +
        `(${new Set(levels).size} distinct levels); median of ${runs} runs`,
    );
    const rows: [string, Figures][] = [];
    for (const [label, shareLists] of [
      ['one shared download', true],
      ['one download per entry', false],
    ] as const) {
      const results: Figures[] = [];
      for (let run = 0; run < runs; run += 1)
        results.push(await measure(settings, levels, shareLists));
      const first = results[0]!;
      rows.push([label, { ...first, ms: median(results.map((result) => result.ms)) }]);
    }
    console.table(
      rows.map(([label, figures]) => ({
        mode: label,
        requests: figures.requests,
        'skins list downloads': figures.skinsListDownloads,
        'MB downloaded': Number((figures.bytes / 1_000_000).toFixed(2)),
        'time (ms)': Math.round(figures.ms),
      })),
    );
  } finally {
    await simulator.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
