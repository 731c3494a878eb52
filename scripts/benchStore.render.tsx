// Run by scripts/bench-store.ts under the app's jest preset, the one place the store screens can
// be drawn outside a phone: signs `demo` in on the simulator, hands its storefront to the store
// containers, draws the daily offers and the night market as the store tabs do, and writes what
// the catalogue was asked for to the file named by BENCH_STORE_OUT.
import { screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { setApiSettings } from '@/api/apiSettings';
import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import { resetStore, store } from '@/api/store';
import { valorantApi } from '@/api/valorantApi';
import { demoSettings } from '@/config/settingsProfiles';
import { signIn } from '@/logic/session/signIn';
import { readCurrentAccount } from '@/storage/accounts';
import { DailyShopView } from '@/screens/store/DailyShopView';
import { NightMarket } from '@/screens/store/NightMarket';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInOnSimulator } from '@/test/simulator';
import { CardRoutes, SeedStore } from '@/test/storeOffers';

import { startSimulator } from '../simulator';

/** One catalogue request: its address, the bytes of its answer, when the answer was in (ms). */
export type CatalogueRequest = { path: string; bytes: number; at: number };

export type StoreBenchResult = {
  dailyOffers: number;
  nightMarketOffers: number;
  cardsDrawn: number;
  requests: CatalogueRequest[];
  /** From the app root's theme look-up to the last catalogue answer. */
  ms: number;
};

it('draws the store of demo', async () => {
  const simulator = await startSimulator({ port: 0 });
  const settings = demoSettings(simulator.url);
  setApiSettings(settings);
  const client = createPlayerDataClient(settings);
  const tokens = await signInOnSimulator(settings, 'demo', 'demo-pass');
  await signIn(client, () => undefined, { tokens });
  const account = await readCurrentAccount();
  const sections = account ? await client.getFrontShop(account) : undefined;
  if (!sections) throw new Error('demo has no storefront');

  const requests: CatalogueRequest[] = [];
  const started = performance.now();
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (!url.pathname.startsWith('/catalogue/')) return response;
    const body = await response.arrayBuffer();
    requests.push({
      path: url.pathname + url.search,
      bytes: body.byteLength,
      at: performance.now() - started,
    });
    return new Response(body, { status: response.status, headers: response.headers });
  };

  // The app root's own look-up, which every signed-in screen comes after.
  const themes = store.dispatch(valorantApi.endpoints.getThemeById.initiate(''));
  await themes.unwrap();
  const daily = sections.offers.SingleItemStoreOffers.slice(0, 4).length;
  const night = sections.nightMarket?.BonusStoreOffers?.length ?? 0;
  const view = renderWithProviders(
    <CardRoutes>
      <SeedStore daily={sections.offers} nightMarket={sections.nightMarket}>
        <DailyShopView />
        <NightMarket />
      </SeedStore>
    </CardRoutes>,
  );
  // Looked for seldom: a query of the whole tree is slow enough to hold up the answers it waits
  // for, and the figure is taken from the answers' own times.
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(daily + night), {
    timeout: 20_000,
    interval: 1000,
  });
  const ms = Math.max(0, ...requests.map((request) => request.at));

  const result: StoreBenchResult = {
    dailyOffers: daily,
    nightMarketOffers: night,
    cardsDrawn: screen.getAllByRole('button').length,
    requests,
    ms,
  };
  writeFileSync(process.env.BENCH_STORE_OUT ?? 'bench-store.json', JSON.stringify(result));

  view.unmount();
  themes.unsubscribe();
  resetStore();
  globalThis.fetch = realFetch;
  await simulator.close();
}, 60_000);
