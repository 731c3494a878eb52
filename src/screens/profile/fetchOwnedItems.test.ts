import { createPlayerDataClient, type PlayerDataClient } from '@/api/createPlayerDataClient';
import { ITEM_TYPE } from '@/api/playerData';
import { demoSettings, type Settings } from '@/app/settingsProfiles';
import { captureLogs } from '@/test/captureLogs';
import { signInFirstSteps } from '@/test/playerDataSignIn';
import { simulatorControl } from '@/test/simulator';

import { startSimulator, DEMO_ACCOUNT } from '../../../simulator';

import { fetchOwnedItems, type CollectionStore } from './fetchOwnedItems';

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let settings: Settings;
let control: ReturnType<typeof simulatorControl>;
let client: PlayerDataClient;
let tokens: Awaited<ReturnType<typeof signInFirstSteps>>;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0 });
  settings = demoSettings(simulator.url);
  control = simulatorControl(simulator.url);
  client = createPlayerDataClient(settings);
});
afterAll(() => simulator.close());

beforeEach(async () => {
  await control.reset();
  tokens = await signInFirstSteps(settings, client, 'demo');
});

/** A store that writes down every call, in order. */
function recordingStore() {
  const calls: [string, unknown][] = [];
  const store: CollectionStore = {
    setSkins: (value) => calls.push(['setSkins', value]),
    setSkinVariants: (value) => calls.push(['setSkinVariants', value]),
    setPlayerLoadout: (value) => calls.push(['setPlayerLoadout', value]),
    setFavoriteSkins: (value) => calls.push(['setFavoriteSkins', value]),
  };
  return { store, calls };
}

describe('fetchOwnedItems', () => {
  it("stores the account's owned levels, chromas, loadout and favourites, in that order", async () => {
    const { store, calls } = recordingStore();
    await fetchOwnedItems(client, store);
    expect(calls.map(([setter]) => setter)).toEqual([
      'setSkins',
      'setSkinVariants',
      'setPlayerLoadout',
      'setFavoriteSkins',
    ]);
    const [skins, chromas, loadout, favorites] = calls.map(([, value]) => value);
    expect(skins).toMatchObject({ Entitlements: expect.arrayContaining([expect.anything()]) });
    expect(chromas).toMatchObject({ Entitlements: expect.arrayContaining([expect.anything()]) });
    expect(loadout).toMatchObject({ Subject: DEMO_ACCOUNT.sub, Guns: expect.any(Array) });
    expect(Object.keys((favorites as { FavoritedContent: object }).FavoritedContent)).toHaveLength(
      3,
    );
  });

  it.each([
    ['the owned levels', 'GET', `/pd/*/store/v1/entitlements/*/${ITEM_TYPE.skinLevels}`],
    ['the owned chromas', 'GET', `/pd/*/store/v1/entitlements/*/${ITEM_TYPE.skinChromas}`],
    ['the loadout', 'GET', '/pd/*/personalization/v2/players/*/playerloadout'],
    ['the favourites', 'GET', '/pd/*/favorites/v1/players/*/favorites'],
  ])(
    'stores nothing when the request for %s fails, and logs the failure',
    async (_case, method, path) => {
      await control.faults({ method, path, status: 500, times: 1 });
      const { store, calls } = recordingStore();
      const logs = captureLogs();
      try {
        await fetchOwnedItems(client, store);
      } finally {
        logs.restore();
      }
      expect(calls).toEqual([]);
      const line = logs.lines.find((entry) => entry.text.startsWith('Error fetching owned items:'));
      expect(line).toMatchObject({ level: 'error' });
      expect(line?.text).toContain('"status":500');
      expect(logs.text()).not.toContain(tokens.accessToken);
    },
  );
});
