import { ITEM_TYPE } from '@/api/playerData';
import { captureLogs } from '@/test/captureLogs';
import { signInFirstSteps } from '@/test/playerDataSignIn';
import { setUpPlayerDataTest } from '@/test/playerDataTest';

import { DEMO_ACCOUNT } from '../../../simulator';

import { fetchOwnedItems, type CollectionStore } from './fetchOwnedItems';

const sim = setUpPlayerDataTest();
let tokens: Awaited<ReturnType<typeof signInFirstSteps>>;

beforeEach(async () => {
  tokens = await signInFirstSteps(sim.settings, sim.client, 'demo');
});

/** A store that writes down every call, in order. */
function recordingStore() {
  const calls: [string, unknown, string][] = [];
  const store: CollectionStore = {
    setSkins: (value, account) => calls.push(['setSkins', value, account]),
    setSkinVariants: (value, account) => calls.push(['setSkinVariants', value, account]),
    setPlayerLoadout: (value, account) => calls.push(['setPlayerLoadout', value, account]),
    setFavoriteSkins: (value, account) => calls.push(['setFavoriteSkins', value, account]),
  };
  return { store, calls };
}

describe('fetchOwnedItems', () => {
  it("stores the account's owned levels, chromas, loadout and favourites, in that order, for it", async () => {
    const { store, calls } = recordingStore();
    await fetchOwnedItems(sim.client, tokens.account, store);
    expect(calls.map(([setter]) => setter)).toEqual([
      'setSkins',
      'setSkinVariants',
      'setPlayerLoadout',
      'setFavoriteSkins',
    ]);
    expect(new Set(calls.map(([, , account]) => account))).toEqual(new Set([tokens.account]));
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
    ['the loadout', 'GET', '/pd/*/personalization/v3/players/*/playerloadout'],
    ['the favourites', 'GET', '/pd/*/favorites/v1/players/*/favorites'],
  ])(
    'stores nothing when the request for %s fails, and logs the failure',
    async (_case, method, path) => {
      await sim.control.faults({ method, path, status: 500, times: 1 });
      const { store, calls } = recordingStore();
      const logs = captureLogs();
      try {
        await fetchOwnedItems(sim.client, tokens.account, store);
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
