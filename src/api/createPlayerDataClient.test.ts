import { LargeSecureStore } from '@/storage/LargeSecureStore';
import {
  getAllUsers,
  getUserInfo as readRecord,
  setUserInfo as writeRecordField,
  type UserFields,
} from '@/storage/accounts';
import { captureLogs } from '@/test/captureLogs';
import { keyValueStore as plainStoreFake } from '@/test/fakes/keyValueStore';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { waitFor } from '@testing-library/react-native';
import { removeAccount } from '@/storage/accountRemoval';

import {
  createPlayerDataClient,
  type PlayerDataClient,
  type ShardAccount,
} from './createPlayerDataClient';
import { getEntitlement } from './getEntitlement';
import { ClientPlatform, ITEM_TYPE, type Loadout } from './playerData';
import { describeFailure, failureBodyMessage, RequestFailure } from './request';
import {
  rankAccountOf,
  shardAccountOf,
  signInFirstSteps,
  storeSimulatorTokens,
} from '@/test/playerDataSignIn';

type LoggedRequest = {
  method: string;
  path: string;
  headerNames: string[];
  headers: Record<string, string>;
  status: number;
};

// The service compares the header byte for byte: the base64 of this exact text, CR LF and tabs.
const CLIENT_PLATFORM_TEXT = Buffer.from(
  '{\r\n' +
    '\t"platformType": "PC",\r\n' +
    '\t"platformOS": "Windows",\r\n' +
    '\t"platformOSVersion": "10.0.19042.1.256.64bit",\r\n' +
    '\t"platformChipset": "Unknown"\r\n' +
    '}',
).toString('base64');

const PLAYER_DATA_HEADERS = [
  'x-riot-clientplatform',
  'x-riot-clientversion',
  'x-riot-entitlements-jwt',
];

const sim = setUpPlayerDataTest();

async function loggedRequests(): Promise<LoggedRequest[]> {
  const answer = (await sim.control.requests()) as { requests: LoggedRequest[] };
  return answer.requests.filter((entry) => !entry.path.startsWith('/__control'));
}

const storeTokens = (username: string, password: string) =>
  storeSimulatorTokens(sim.settings, username, password);
// The account the last sign-in named: every account operation below is for it.
let signedIn = '';
const signIn = async (username = 'demo') => {
  const steps = await signInFirstSteps(sim.settings, sim.client, username);
  signedIn = steps.account;
  return steps;
};

function fault(path: string, details: Record<string, unknown>) {
  return sim.control.faults({ path, times: 1, ...details });
}

// The sign-in's own requests, sent on what the signed-in account's record holds.
const requests = () => sim.client.signInRequests;
const shard = () => shardAccountOf(signedIn);
const rankOf = () => rankAccountOf(signedIn);
// A change the service always takes: the level shown or hidden, whichever it is not.
const levelShownOtherwise = (loadout: Loadout) => ({
  part: 'identity' as const,
  identity: { HideAccountLevel: !loadout.Identity.HideAccountLevel },
});

describe('the sign-in operations against the simulator', () => {
  it('signs the demo account in step by step, each request giving what the next one sends', async () => {
    const tokens = await storeTokens('demo', 'demo-pass');

    await getEntitlement(sim.settings);
    const entitlementsToken = await LargeSecureStore.getItem('entitlements_token');
    expect(entitlementsToken).toMatch(/\S{20,}/);

    signedIn = await sim.client.getUserInfo();
    expect(signedIn).toBe('Demo Player#EUW');
    const users = await getAllUsers();
    expect(Object.keys(users)).toEqual(['Demo Player#EUW']);
    expect(users['Demo Player#EUW']).toMatchObject({
      game_name: 'Demo Player',
      tag_line: 'EUW',
      sub: expect.stringMatching(/^[0-9a-f-]{36}$/),
      access_token: tokens.accessToken,
      id_token: tokens.idToken,
      entitlements_token: entitlementsToken,
    });

    const region: UserFields = {};
    await requests().getRiotGeo(tokens.accessToken, tokens.idToken, region);
    expect(region).toEqual({ pp: 'eu' });
    const riotVersion = await requests().getRiotVersion();
    expect(riotVersion).toMatch(/^release-/);

    const account: ShardAccount = {
      accessToken: tokens.accessToken,
      entitlementsToken: entitlementsToken!,
      sub: users['Demo Player#EUW']!.sub,
      pp: region.pp!,
      riotVersion,
    };
    const found: UserFields = {};
    await requests().getUserBalance(account, found);
    await requests().getAccountXP(account, found);
    const loadout = await requests().getPlayerLoadout(account, found);
    await requests().getPlayerRankAndRR(
      { gameName: 'Demo Player', tagLine: 'EUW', pp: account.pp },
      found,
    );
    expect(found).toMatchObject({
      level: '137',
      xp: expect.stringMatching(/^\d+$/),
      player_card_id: loadout.Identity.PlayerCardID,
      rank: 'Gold 2',
      rr: '45',
    });
    for (const balance of ['radianite_point', 'valorant_point', 'kingdom_credit'] as const) {
      expect(found[balance]).toMatch(/^\d+$/);
    }
    expect(loadout.Guns.length).toBeGreaterThan(0);
    // No token ever reaches the plain store.
    for (const value of plainStoreFake.data.values()) {
      expect(value).not.toContain(tokens.accessToken);
    }
  });

  it('sends each request with its method, path and headers, player-data headers to shard hosts only', async () => {
    await signIn();
    await requests().getUserBalance(await shard(), {});
    await requests().getAccountXP(await shard(), {});
    const loadout = await sim.client.getPlayerLoadout(signedIn);
    await requests().getPlayerRankAndRR(await rankOf(), {});
    const sections = await sim.client.getFrontShop(signedIn);
    const bundleId = sections?.bundles.Bundles[0]?.DataAssetID ?? '';
    await sim.client.getBundle(bundleId, 'en-US');
    await sim.client.getOwnedItems(signedIn, ITEM_TYPE.skinChromas);
    const favourites = await sim.client.getPlayerFavoriteSkin(signedIn);
    const favourite = Object.values(favourites.FavoritedContent)[0]?.ItemID ?? '';
    await sim.client.deletePlayerFavoriteSkin(signedIn, favourite);
    await sim.client.addPlayerFavoriteSkin(signedIn, favourite);
    await sim.client.changeLoadout(signedIn, levelShownOtherwise(loadout));

    const sub = await readRecord(signedIn, 'sub');
    const favouritesPath = `/pd/eu/favorites/v1/players/${sub}/favorites`;
    const sent = (await loggedRequests()).filter((entry) => !entry.path.startsWith('/signin'));
    expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /auth/authorize',
      'POST /entitlements/api/token/v1',
      'GET /auth/userinfo',
      'PUT /geo/pas/v1/product/valorant',
      'GET /catalogue/v1/version',
      `GET /pd/eu/store/v1/wallet/${sub}`,
      `GET /pd/eu/account-xp/v1/players/${sub}`,
      `GET /pd/eu/personalization/v3/players/${sub}/playerloadout`,
      'GET /rank/valorant/v1/mmr/eu/Demo%20Player/EUW',
      `POST /pd/eu/store/v3/storefront/${sub}`,
      `GET /catalogue/v1/bundles/${bundleId}`,
      `GET /pd/eu/store/v1/entitlements/${sub}/${ITEM_TYPE.skinChromas}`,
      `GET ${favouritesPath}`,
      `DELETE ${favouritesPath}/${favourite.replace(/-/g, '')}`,
      `POST ${favouritesPath}`,
      `GET /pd/eu/personalization/v3/players/${sub}/playerloadout`,
      `PUT /pd/eu/personalization/v3/players/${sub}/playerloadout`,
    ]);
    for (const entry of sent.slice(1)) {
      if (entry.path.startsWith('/pd/')) {
        expect(entry.headerNames).toEqual(
          expect.arrayContaining(['authorization', ...PLAYER_DATA_HEADERS]),
        );
        expect(entry.headers['x-riot-clientplatform']).toBe(CLIENT_PLATFORM_TEXT);
        expect(entry.headers['x-riot-clientplatform']).toHaveLength(180);
      } else {
        for (const name of PLAYER_DATA_HEADERS) expect(entry.headerNames).not.toContain(name);
      }
      expect(entry.status).toBe(200);
    }
    const [entitlement] = sent.filter((entry) => entry.path.startsWith('/entitlements'));
    expect(entitlement?.headers['content-type']).toBe('application/json; charset=utf-8');
    const catalogueAndRank = sent.filter((entry) => /^\/(catalogue|rank)\//.test(entry.path));
    for (const entry of catalogueAndRank) expect(entry.headerNames).not.toContain('authorization');
  });

  it('carries a Hangul name into the rank path percent-encoded, arriving intact', async () => {
    expect((await signIn('hangul')).account).toBe('데모플레이어#KR1');
    const found: UserFields = {};
    await requests().getPlayerRankAndRR(await rankOf(), found);
    expect(found).toEqual({ rank: 'Radiant', rr: '512' });
  });
});

describe('getUserInfo', () => {
  const SUB = '6a3b2c1d-0e9f-4a8b-8c7d-5e4f3a2b1c0d';
  it.each<[string, Record<string, unknown>]>([
    ['lacks acct.tag_line', { omit: 'acct.tag_line' }],
    ['lacks acct.game_name', { omit: 'acct.game_name' }],
    ['lacks sub', { omit: 'sub' }],
    ['lacks acct', { omit: 'acct' }],
    // Either would give the key "A#B#C", one record for two accounts.
    [
      'names "A#B" "C"',
      { status: 200, body: { sub: SUB, acct: { game_name: 'A#B', tag_line: 'C' } } },
    ],
    [
      'names "A" "B#C"',
      { status: 200, body: { sub: SUB, acct: { game_name: 'A', tag_line: 'B#C' } } },
    ],
  ])(
    'fails with "Account name not found" and writes nothing when the answer %s',
    async (_case, details) => {
      await signIn('demo');
      const before = await LargeSecureStore.getItem('users');
      await storeTokens('fresh', 'fresh-pass');
      await getEntitlement(sim.settings);
      await fault('/auth/userinfo', details);

      const failure: unknown = await sim.client.getUserInfo().catch((error: unknown) => error);
      expect(failure).toEqual(new Error('Account name not found'));
      expect(failure).not.toBeInstanceOf(RequestFailure);
      expect(await LargeSecureStore.getItem('users')).toBe(before);
    },
  );
});

describe('getEntitlement', () => {
  it('fails with "Access token not found" and sends nothing without an access token', async () => {
    const failure: unknown = await getEntitlement(sim.settings).catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Access token not found'));
    // The client's own check: a message only, no status or body of a request.
    expect(failure).not.toBeInstanceOf(RequestFailure);
    expect(await loggedRequests()).toEqual([]);
  });

  it('fails with "Entitlements token not found" when the answer has none', async () => {
    await storeTokens('demo', 'demo-pass');
    await fault('/entitlements/api/token/v1', { omit: 'entitlements_token' });
    const failure: unknown = await getEntitlement(sim.settings).catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Entitlements token not found'));
    expect(failure).not.toBeInstanceOf(RequestFailure);
    expect(await LargeSecureStore.getItem('entitlements_token')).toBeNull();
  });
});

describe('request failures', () => {
  const walletPath = '/pd/*/store/v1/wallet/*';

  it.each([
    [401, undefined],
    [403, undefined],
    [429, undefined],
    [500, { httpStatus: 500, errorCode: 'BOOM', message: 'Scheduled maintenance' }],
    [500, { httpStatus: 500, errorCode: 'BOOM' }],
    [502, '<html>Bad gateway</html>'],
  ])(
    'a %p answer carries its status and body and logs one line without tokens',
    async (status, body) => {
      const tokens = await signIn();
      await fault(walletPath, { status, ...(body === undefined ? {} : { body }) });
      const found: UserFields = {};
      const logs = captureLogs();
      const failure: unknown = await requests()
        .getUserBalance(await shard(), found)
        .catch((error: unknown) => error);
      logs.restore();

      expect(failure).toBeInstanceOf(RequestFailure);
      const request = failure as RequestFailure;
      expect(request).toMatchObject({ kind: 'http', status });
      if (body !== undefined) expect(request.body).toEqual(body);
      // The simulator's own refusals carry the publisher's {httpStatus, errorCode, message}.
      const sentBody = body ?? { message: `Simulated failure ${status}` };
      expect(failureBodyMessage(failure)).toBe(
        typeof sentBody === 'object' && 'message' in sentBody ? sentBody.message : undefined,
      );
      expect(describeFailure(failure)).toEqual({
        kind: 'http',
        status,
        message: expect.any(String),
      });
      expect(logs.lines).toEqual([
        {
          level: 'error',
          text: expect.stringMatching(
            /^Error in http:\/\/127\.0\.0\.1:\d+\/pd\/eu\/store\/v1\/wallet\/[0-9a-f-]+:/,
          ),
        },
      ]);
      for (const secret of [tokens.accessToken, tokens.idToken, ClientPlatform]) {
        expect(logs.text()).not.toContain(secret);
      }
      expect(found).toEqual({});
    },
  );

  // Refused before the service looks at it.
  const REFUSED_ITEM = '00000000-0000-0000-0000-000000000001';
  type Call = (
    client: PlayerDataClient,
    loadout: Loadout,
    account: ShardAccount & { idToken: string },
  ) => Promise<unknown>;
  it.each<[string, boolean, string, string, Call]>([
    ['getEntitlement', false, 'POST', '/entitlements/api/token/v1', (c) => c.getEntitlement()],
    ['getUserInfo', true, 'GET', '/auth/userinfo', (c) => c.getUserInfo()],
    [
      'getRiotGeo',
      true,
      'PUT',
      '/geo/pas/v1/product/valorant',
      (c, _, a) => c.signInRequests.getRiotGeo(a.accessToken, a.idToken, {}),
    ],
    [
      'getRiotVersion',
      true,
      'GET',
      '/catalogue/v1/version',
      (c) => c.signInRequests.getRiotVersion(),
    ],
    [
      'getUserBalance',
      true,
      'GET',
      walletPath,
      (c, _, a) => c.signInRequests.getUserBalance(a, {}),
    ],
    ['getFrontShop', false, 'POST', '/pd/*/store/v3/storefront/*', (c) => c.getFrontShop(signedIn)],
    [
      'getAccountXP',
      false,
      'GET',
      '/pd/*/account-xp/v1/players/*',
      (c, _, a) => c.signInRequests.getAccountXP(a, {}),
    ],
    [
      'getPlayerLoadout',
      true,
      'GET',
      '/pd/*/personalization/v3/players/*/playerloadout',
      (c) => c.getPlayerLoadout(signedIn),
    ],
    [
      'getOwnedItems',
      true,
      'GET',
      '/pd/*/store/v1/entitlements/*/*',
      (c) => c.getOwnedItems(signedIn, ITEM_TYPE.agents),
    ],
    [
      'changeLoadout',
      true,
      'PUT',
      '/pd/*/personalization/v3/players/*/playerloadout',
      (c, loadout) => c.changeLoadout(signedIn, levelShownOtherwise(loadout)),
    ],
    [
      'getPlayerFavoriteSkin',
      true,
      'GET',
      '/pd/*/favorites/v1/players/*/favorites',
      (c) => c.getPlayerFavoriteSkin(signedIn),
    ],
    [
      'addPlayerFavoriteSkin',
      true,
      'POST',
      '/pd/*/favorites/v1/players/*/favorites',
      (c) => c.addPlayerFavoriteSkin(signedIn, REFUSED_ITEM),
    ],
    [
      'deletePlayerFavoriteSkin',
      true,
      'DELETE',
      '/pd/*/favorites/v1/players/*/favorites/*',
      (c) => c.deletePlayerFavoriteSkin(signedIn, REFUSED_ITEM),
    ],
  ])(
    '%s fails with the refusal, logged by the wrapper: %p',
    async (_name, viaWrapper, method, path, call) => {
      const tokens = await signIn();
      const loadout = await sim.client.getPlayerLoadout(signedIn);
      const entitlementsToken = (await LargeSecureStore.getItem('entitlements_token')) ?? '';
      const account = { ...(await shard()), idToken: tokens.idToken };
      await fault(path, { method, status: 500 });
      const logs = captureLogs();
      const failure: unknown = await call(sim.client, loadout, account).catch(
        (error: unknown) => error,
      );
      logs.restore();

      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure).toMatchObject({ kind: 'http', status: 500 });
      const { url } = failure as RequestFailure;
      expect(logs.lines).toEqual(
        viaWrapper ? [{ level: 'error', text: expect.stringMatching(/^Error in \S+: /) }] : [],
      );
      if (viaWrapper) expect(logs.lines[0]?.text.startsWith(`Error in ${url}: `)).toBe(true);
      for (const secret of [tokens.accessToken, tokens.idToken, entitlementsToken]) {
        expect(logs.text()).not.toContain(secret);
      }
    },
  );

  it('marks a dropped connection as unanswered', async () => {
    await signIn();
    await fault(walletPath, { drop: true });
    const logs = captureLogs();
    const failure: unknown = await requests()
      .getUserBalance(await shard(), {})
      .catch((error: unknown) => error);
    logs.restore();
    expect(logs.lines).toEqual([{ level: 'error', text: expect.stringContaining('unanswered') }]);
    expect(failure).toMatchObject({ kind: 'unanswered', status: undefined });
    expect(describeFailure(failure)).toEqual({ kind: 'unanswered', message: expect.any(String) });
  });

  it('counts an answer that does not come in time as unanswered', async () => {
    await signIn();
    await fault(walletPath, { delayMs: 2000 });
    const impatient = createPlayerDataClient(sim.settings, { timeoutMs: 100 });
    const logs = captureLogs();
    await expect(impatient.signInRequests.getUserBalance(await shard(), {})).rejects.toMatchObject({
      kind: 'unanswered',
      message: 'The request timed out',
    });
    logs.restore();
  });

  it('fails as malformed on a 2xx answer that is not JSON', async () => {
    await signIn();
    await fault(walletPath, { malformed: true });
    await expect(requests().getUserBalance(await shard(), {})).rejects.toMatchObject({
      kind: 'malformed',
    });
  });

  it('sends directly, without the log line, for the storefront', async () => {
    await signIn();
    await fault('/pd/*/store/v3/storefront/*', { status: 500 });
    const logs = captureLogs();
    await expect(sim.client.getFrontShop(signedIn)).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
    logs.restore();
    expect(logs.lines).toEqual([]);
  });
});

describe('an answer lacking a member the operation reads', () => {
  type Call = (c: PlayerDataClient, account: ShardAccount, found: UserFields) => Promise<unknown>;
  it.each<[string, string, string, Call, UserFields]>([
    [
      'getRiotGeo',
      '/geo/**',
      'affinities',
      async (c, a, found) =>
        c.signInRequests.getRiotGeo(
          a.accessToken,
          String(await readRecord(signedIn, 'id_token')),
          found,
        ),
      {},
    ],
    [
      'getAccountXP',
      '/pd/*/account-xp/v1/players/*',
      'Progress',
      (c, a, found) => c.signInRequests.getAccountXP(a, found),
      {},
    ],
    [
      'getAccountXP',
      '/pd/*/account-xp/v1/players/*',
      'Progress.XP',
      (c, a, found) => c.signInRequests.getAccountXP(a, found),
      { level: '137' },
    ],
    [
      'getPlayerLoadout',
      '/pd/*/personalization/v3/players/*/playerloadout',
      'Identity',
      (c, a, found) => c.signInRequests.getPlayerLoadout(a, found),
      {},
    ],
    // Read as empty, these would show a player who owns nothing or has no favourites.
    [
      'getOwnedItems',
      '/pd/*/store/v1/entitlements/*/*',
      'EntitlementsByTypes',
      (c) => c.getOwnedItems(signedIn, ITEM_TYPE.skinLevels),
      {},
    ],
    [
      'getPlayerFavoriteSkin',
      '/pd/*/favorites/v1/players/*/favorites',
      'FavoritedContent',
      (c) => c.getPlayerFavoriteSkin(signedIn),
      {},
    ],
  ])(
    '%s (%s) fails without %s, keeping what it read before',
    async (_name, path, omit, call, kept) => {
      await signIn();
      const account = await shard();
      await fault(path, { omit });
      const found: UserFields = {};
      await expect(call(sim.client, account, found)).rejects.toMatchObject({ kind: 'malformed' });
      expect(found).toEqual(kept);
    },
  );

  it('stores nothing of a loadout without its card', async () => {
    await signIn();
    await fault('/pd/*/personalization/v3/players/*/playerloadout', { omit: 'Identity' });
    await expect(sim.client.getPlayerLoadout(signedIn)).rejects.toMatchObject({
      kind: 'malformed',
    });
    expect(await readRecord(signedIn, 'player_card_id')).toBe('');
  });
});

describe('getUserBalance', () => {
  it('gives a currency the wallet leaves out as 0 beside the other two', async () => {
    await sim.control.reset({ scenario: 'wallet-without-kingdom-credits' });
    await signIn();
    const found: UserFields = {};
    await requests().getUserBalance(await shard(), found);
    expect(found).toEqual({ radianite_point: '80', valorant_point: '2450', kingdom_credit: '0' });
  });

  it('gives none of the three balances when one is not a count', async () => {
    await signIn();
    const balances = {
      '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741': 10,
      'e59aa87c-4cbf-517a-5983-6e81511be9b7': 'many',
    };
    await fault('/pd/*/store/v1/wallet/*', { status: 200, body: { Balances: balances } });
    const found: UserFields = {};
    await expect(requests().getUserBalance(await shard(), found)).rejects.toMatchObject({
      kind: 'malformed',
    });
    expect(found).toEqual({});
  });
});

describe('getPlayerRankAndRR', () => {
  it('gives the whole text as the rank and no rr when the answer has no " - "', async () => {
    await signIn();
    await fault('/rank/**', { status: 200, body: 'Unranked' });
    const found: UserFields = {};
    await expect(requests().getPlayerRankAndRR(await rankOf(), found)).resolves.toBeUndefined();
    expect(found).toEqual({ rank: 'Unranked' });
  });

  it.each([
    ['refuses', { status: 503 }],
    ['drops the connection', { drop: true }],
  ])('neither fails nor logs nor gives a rank when the rank service %s', async (_case, details) => {
    await signIn();
    await fault('/rank/**', details);
    const found: UserFields = {};
    const logs = captureLogs();
    await expect(requests().getPlayerRankAndRR(await rankOf(), found)).resolves.toBeUndefined();
    logs.restore();
    expect(logs.lines).toEqual([]);
    expect(found).toEqual({});
  });
});

describe('getFrontShop', () => {
  const storefrontPath = '/pd/*/store/v3/storefront/*';

  it('gives the five sections of the demo storefront, unread members included', async () => {
    await signIn();
    const sections = await sim.client.getFrontShop(signedIn);
    expect(sections?.offers.SingleItemStoreOffers).toHaveLength(4);
    expect(sections?.nightMarket?.BonusStoreOffers).toHaveLength(6);
    expect(sections?.bundles.Bundles.length).toBeGreaterThan(0);
    expect(sections?.accessoryStore.AccessoryStoreOffers.length).toBeGreaterThan(0);
    expect(sections?.plugins?.length).toBeGreaterThan(0);
    expect(sections?.offers.SingleItemStoreOffers[0]).toHaveProperty('StartDate');
  });

  it('leaves the night market absent for an account that has none', async () => {
    await signIn('hangul');
    const sections = await sim.client.getFrontShop(signedIn);
    expect(sections?.offers).toBeDefined();
    expect(sections).not.toHaveProperty('nightMarket');
  });

  it('gives the sections when the daily offers are an empty list', async () => {
    await signIn();
    const body = await storefrontWith('SkinsPanelLayout.SingleItemStoreOffers', []);
    await fault(storefrontPath, { status: 200, body });
    const sections = await sim.client.getFrontShop(signedIn);
    expect(sections?.offers.SingleItemStoreOffers).toEqual([]);
    expect(sections?.bundles.Bundles.length).toBeGreaterThan(0);
  });

  it('gives nothing while the daily offers are missing', async () => {
    await signIn();
    await fault(storefrontPath, { omit: 'SkinsPanelLayout.SingleItemStoreOffers' });
    await expect(sim.client.getFrontShop(signedIn)).resolves.toBeUndefined();
  });

  it('leaves the night market absent without BonusStore', async () => {
    await signIn();
    await fault(storefrontPath, { omit: 'BonusStore' });
    const sections = await sim.client.getFrontShop(signedIn);
    expect(sections?.offers.SingleItemStoreOffers).toHaveLength(4);
    expect(sections).not.toHaveProperty('nightMarket');
  });

  it('fails without SkinsPanelLayout, storing nothing', async () => {
    await signIn();
    const before = await LargeSecureStore.getItem('users');
    await fault(storefrontPath, { omit: 'SkinsPanelLayout' });
    await expect(sim.client.getFrontShop(signedIn)).rejects.toMatchObject({ kind: 'malformed' });
    expect(await LargeSecureStore.getItem('users')).toBe(before);
  });

  it('gives a missing bundle or accessory section as the empty section', async () => {
    await signIn();
    await fault(storefrontPath, { omit: 'FeaturedBundle' });
    const sections = await sim.client.getFrontShop(signedIn);
    expect(sections?.bundles).toEqual({ Bundles: [], BundleRemainingDurationInSeconds: 0 });
  });
});

/** The demo storefront as the simulator answers it, with one member replaced. */
async function storefrontWith(member: string, value: unknown): Promise<unknown> {
  const [sub, accessToken, entitlementsToken, riotVersion] = await Promise.all([
    readRecord(signedIn, 'sub'),
    readRecord(signedIn, 'access_token'),
    readRecord(signedIn, 'entitlements_token'),
    LargeSecureStore.getItem('riot_version'),
  ]);
  const response = await fetch(`${sim.url}/pd/eu/store/v3/storefront/${String(sub)}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${String(accessToken)}`,
      'X-Riot-Entitlements-JWT': String(entitlementsToken),
      'X-Riot-ClientPlatform': ClientPlatform,
      'X-Riot-ClientVersion': String(riotVersion),
      'Content-Type': 'application/json',
    },
    body: '{}',
  });
  const storefront = (await response.json()) as Record<string, Record<string, unknown>>;
  const [section, name] = member.split('.') as [string, string];
  storefront[section]![name] = value;
  return storefront;
}

describe('the collection operations', () => {
  it('reads owned items of each type the collection asks for', async () => {
    await signIn();
    for (const itemType of Object.values(ITEM_TYPE)) {
      const owned = await sim.client.getOwnedItems(signedIn, itemType);
      expect(owned.Entitlements.length).toBeGreaterThan(0);
      expect(owned.Entitlements[0]).toHaveProperty('ItemID');
    }
  });

  it('adds a favourite by its dashed identifier and removes it by its 32 digits', async () => {
    await signIn();
    const before = await sim.client.getPlayerFavoriteSkin(signedIn);
    const chromas = await sim.client.getOwnedItems(signedIn, ITEM_TYPE.skinChromas);
    const favourite = Object.values(before.FavoritedContent).map((entry) => entry.ItemID);
    const itemId = chromas.Entitlements.map((item) => item.ItemID).find(
      (id) => !favourite.includes(id),
    );
    expect(itemId).toBeDefined();

    const added = await sim.client.addPlayerFavoriteSkin(signedIn, itemId!);
    expect(Object.values(added.FavoritedContent).map((entry) => entry.ItemID)).toContain(itemId);
    const removed = await sim.client.deletePlayerFavoriteSkin(signedIn, itemId!);
    expect(Object.values(removed.FavoritedContent).map((entry) => entry.ItemID)).not.toContain(
      itemId,
    );

    const paths = (await loggedRequests())
      .slice(-2)
      .map((entry) => `${entry.method} ${entry.path}`);
    expect(paths[0]).toMatch(/^POST \/pd\/eu\/favorites\/v1\/players\/[0-9a-f-]+\/favorites$/);
    expect(paths[1]).toMatch(new RegExp(`^DELETE .*/favorites/${itemId!.replace(/-/g, '')}$`));
  });
});

describe('an answer that lands after its account was removed', () => {
  it.each<[string, string, (client: PlayerDataClient, account: string) => Promise<unknown>]>([
    [
      'the loadout',
      '/pd/*/personalization/v3/players/*/playerloadout',
      (c, a) => c.getPlayerLoadout(a),
    ],
    [
      'a loadout change',
      '/pd/*/personalization/v3/players/*/playerloadout',
      (c, a) => c.changeLoadout(a, { part: 'identity', identity: { HideAccountLevel: true } }),
    ],
  ])(
    'writes no record from %s, and leaves the other saved account as it was',
    async (_, path, call) => {
      await signIn('demo');
      const removed = signedIn;
      await signIn('hangul');
      const others = await getAllUsers();
      await fault(path, { delayMs: 500 });

      const late = call(sim.client, removed);
      // Removed only once the request is out, with the record's inputs already read.
      await waitFor(async () => {
        expect((await loggedRequests()).some((entry) => entry.status === 0)).toBe(true);
      });
      await removeAccount(removed);
      await late;

      expect(await getAllUsers()).toEqual({ [signedIn]: others[signedIn] });
    },
  );
});

describe('the documented answers and their older forms', () => {
  const sortedIds = (owned: { Entitlements: { ItemID: string }[] }) =>
    owned.Entitlements.map((item) => item.ItemID).sort();

  it('reads the same owned items from the grouped and the top-level form', async () => {
    await signIn();
    const grouped = await sim.client.getOwnedItems(signedIn, ITEM_TYPE.skinLevels);
    await sim.control.reset({ scenario: 'legacy-entitlements' });
    await signIn();
    const topLevel = await sim.client.getOwnedItems(signedIn, ITEM_TYPE.skinLevels);
    expect(sortedIds(grouped).length).toBeGreaterThan(0);
    expect(sortedIds(grouped)).toEqual(sortedIds(topLevel));
  });

  const AGENT = ITEM_TYPE.agents;
  const entitlement = { TypeID: AGENT, ItemID: 'a3bfb853-43b2-7238-a4f1-ad90e9e46bcc' };
  it.each<[string, unknown, string[] | 'malformed']>([
    [
      'the group of the type asked, among others',
      {
        EntitlementsByTypes: [
          { ItemTypeID: ITEM_TYPE.skinLevels, Entitlements: [{ ItemID: 'not-this' }] },
          { ItemTypeID: AGENT, Entitlements: [entitlement] },
        ],
      },
      [entitlement.ItemID],
    ],
    ['no group of the type asked', { EntitlementsByTypes: [] }, []],
    [
      'a top-level list beside the groups',
      { Entitlements: [entitlement], EntitlementsByTypes: [] },
      [entitlement.ItemID],
    ],
    ['neither form', { ItemTypeID: AGENT }, 'malformed'],
  ])('reads owned items: %s', async (_, body, expected) => {
    await signIn();
    await fault('/pd/*/store/v1/entitlements/*/*', { status: 200, body });
    const reading = sim.client.getOwnedItems(signedIn, AGENT);
    if (expected === 'malformed') {
      await expect(reading).rejects.toMatchObject({ kind: 'malformed' });
    } else {
      expect(sortedIds(await reading)).toEqual(expected);
    }
  });

  it('draws the same packs from documented and older plug-in stores', async () => {
    const packs = async () => {
      await signIn();
      const sections = await sim.client.getFrontShop(signedIn);
      return (sections?.plugins ?? []).flatMap((store) =>
        store.PluginOffers.StoreOffers.map((pack) => ({
          pack: pack.PurchaseInformation.DataAssetID,
          items: pack.SubOffers.map(({ PurchaseInformation: offer }) => ({
            OfferID: offer.OfferID,
            Cost: offer.Cost,
            ItemID: offer.Rewards[0]?.ItemID,
          })),
        })),
      );
    };
    const documented = await packs();
    await sim.control.reset({ scenario: 'legacy-plugin-stores' });
    const older = await packs();
    expect(documented.length).toBeGreaterThan(0);
    expect(documented[0]!.items.length).toBeGreaterThan(0);
    expect(documented).toEqual(older);
  });

  it.each([
    ['answers v3', 'default', ['v3', 'v3', 'v3', 'v3']],
    ['has retired v2', 'loadout-v3-only', ['v3', 'v3', 'v3', 'v3']],
    // v3 answered 404 once; the rest of the session goes to v2 alone.
    ['is still on v2', 'loadout-v2-only', ['v3', 'v2', 'v2', 'v2', 'v2']],
  ])('asks the loadout where the service %s, and keeps to it', async (_, scenario, versions) => {
    await sim.control.reset({ scenario });
    await signIn();
    const loadout = await sim.client.getPlayerLoadout(signedIn);
    expect(await readRecord(signedIn, 'player_card_id')).toBe(loadout.Identity.PlayerCardID);
    await sim.client.getPlayerLoadout(signedIn);
    await sim.client.changeLoadout(signedIn, levelShownOtherwise(loadout));
    const asked = (await loggedRequests())
      .filter((entry) => entry.path.includes('/playerloadout'))
      .map((entry) => /\/personalization\/(v\d)\//.exec(entry.path)?.[1]);
    expect(asked).toEqual(versions);
  });

  it.each([
    ['demo', 'eu', 'eu'],
    ['latam', 'latam', 'na'],
    ['br', 'br', 'na'],
  ])(
    'keeps %s’s region %s and asks the %s shard for its player data',
    async (user, region, shardName) => {
      await signIn(user);
      expect(await readRecord(signedIn, 'pp')).toBe(region);
      await requests().getUserBalance(await shard(), {});
      const found: UserFields = {};
      await requests().getPlayerRankAndRR(await rankOf(), found);
      const paths = (await loggedRequests()).map((entry) => entry.path);
      expect(paths).toContainEqual(
        expect.stringMatching(new RegExp(`^/pd/${shardName}/store/v1/wallet/`)),
      );
      expect(paths).toContainEqual(
        expect.stringMatching(new RegExp(`^/rank/valorant/v1/mmr/${region}/`)),
      );
      expect(found.rank).toBeTruthy();
    },
  );

  it('keeps working with a record saved when pp held the shard', async () => {
    await signIn('latam');
    await writeRecordField(signedIn, 'pp', 'na');
    await expect(requests().getUserBalance(await shard(), {})).resolves.toBeUndefined();
  });
});

describe('getBundle', () => {
  it('gives the catalogue description of a featured bundle', async () => {
    await signIn();
    const sections = await sim.client.getFrontShop(signedIn);
    const bundleId = sections?.bundles.Bundles[0]?.DataAssetID ?? '';
    const bundle = await sim.client.getBundle(bundleId, 'en-US');
    expect(bundle).toMatchObject({ uuid: bundleId, displayName: expect.any(String) });
  });

  it('asks for the texts in the language it is given', async () => {
    await signIn();
    const sections = await sim.client.getFrontShop(signedIn);
    const bundleId = sections?.bundles.Bundles[0]?.DataAssetID ?? '';
    const english = await sim.client.getBundle(bundleId, 'en-US');
    const korean = await sim.client.getBundle(bundleId, 'ko-KR');
    expect(korean?.displayName).toContain('ko-KR');
    expect(korean?.displayName).not.toBe(english?.displayName);
  });

  it.each([
    ['an error status', { status: 404 }],
    ['an answer without data', { omit: 'data' }],
  ])('gives nothing, and logs it, on %s', async (_case, details) => {
    await fault('/catalogue/v1/bundles/*', details);
    const logs = captureLogs();
    await expect(
      sim.client.getBundle('2116a38e-4b71-f169-0d16-ce9289af4bfa', 'en-US'),
    ).resolves.toBeUndefined();
    logs.restore();
    expect(logs.lines).toEqual([{ level: 'error', text: expect.stringContaining('Error in ') }]);
  });
});
