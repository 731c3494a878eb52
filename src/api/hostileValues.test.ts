// The player-data client against a hostile network or a broken service: redirects that would carry
// a token to another host, and outside values that would move a request to another route.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getUserInfo as readRecord, setUserInfo as writeRecordField } from '@/storage/accounts';
import type { UserRecordTextField } from '@/storage/userRecord';
import { captureLogs } from '@/test/captureLogs';
import {
  rankAccountOf,
  shardAccountOf,
  signInFirstSteps,
  storedState,
} from '@/test/playerDataSignIn';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { control } from '@/test/simulator';

import { createPlayerDataClient, type PlayerDataClient } from './createPlayerDataClient';
import { ITEM_TYPE, type Loadout } from './playerData';
import { addressOrigin, RequestFailure } from './request';

type Received = { method: string; url: string; headers: IncomingMessage['headers'] };

const sim = setUpPlayerDataTest();
// The account every test here signs in.
const DEMO = 'Demo Player#EUW';
// The host a redirect points at: whatever reaches it has left the services' hosts.
let elsewhere: { server: Server; url: string; received: Received[]; answer: unknown };

beforeAll(async () => {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    received.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
    });
    request.resume();
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(elsewhere.answer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  elsewhere = { server, url: `http://127.0.0.1:${port}`, received, answer: {} };
});

afterAll(async () => {
  await new Promise((resolve) => elsewhere.server.close(resolve));
});

beforeEach(() => {
  elsewhere.received.length = 0;
  elsewhere.answer = {};
});

async function sentPaths(): Promise<string[]> {
  const { requests } = (await sim.control.requests()) as { requests: { path: string }[] };
  return requests.map((entry) => entry.path);
}

const clearRequestLog = () => control(sim.url, 'requests/clear');

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  const logs = captureLogs();
  try {
    await call;
    return undefined;
  } catch (failure) {
    return failure;
  } finally {
    logs.restore();
  }
}

type Call = (c: PlayerDataClient, loadout: Loadout) => Promise<unknown>;

// The sign-in's region request, on the tokens the demo account's record holds.
const regionRequest = async (c: PlayerDataClient) => {
  const [accessToken, idToken] = await Promise.all([
    readRecord(DEMO, 'access_token'),
    readRecord(DEMO, 'id_token'),
  ]);
  return c.signInRequests.getRiotGeo(String(accessToken), String(idToken), {});
};

const FAVOURITE = 'f1a2b3c4-d5e6-4f70-8192-a3b4c5d6e7f8';
const TOKEN_CALLS: [string, string, string, Call][] = [
  ['getEntitlement', 'POST', '/entitlements/api/token/v1', (c) => c.getEntitlement()],
  ['getUserInfo', 'GET', '/auth/userinfo', (c) => c.getUserInfo()],
  ['getRiotGeo', 'PUT', '/geo/pas/v1/product/valorant', regionRequest],
  [
    'getUserBalance',
    'GET',
    '/pd/*/store/v1/wallet/*',
    async (c) => c.signInRequests.getUserBalance(await shardAccountOf(DEMO), {}),
  ],
  ['getFrontShop', 'POST', '/pd/*/store/v3/storefront/*', (c) => c.getFrontShop(DEMO)],
  [
    'getAccountXP',
    'GET',
    '/pd/*/account-xp/v1/players/*',
    async (c) => c.signInRequests.getAccountXP(await shardAccountOf(DEMO), {}),
  ],
  [
    'getPlayerLoadout',
    'GET',
    '/pd/*/personalization/v3/players/*/playerloadout',
    (c) => c.getPlayerLoadout(DEMO),
  ],
  [
    'getOwnedItems',
    'GET',
    '/pd/*/store/v1/entitlements/*/*',
    (c) => c.getOwnedItems(DEMO, ITEM_TYPE.skinChromas),
  ],
  [
    'changeLoadout',
    'PUT',
    '/pd/*/personalization/v3/players/*/playerloadout',
    (c, loadout) =>
      c.changeLoadout(DEMO, {
        part: 'identity',
        identity: { HideAccountLevel: !loadout.Identity.HideAccountLevel },
      }),
  ],
  [
    'getPlayerFavoriteSkin',
    'GET',
    '/pd/*/favorites/v1/players/*/favorites',
    (c) => c.getPlayerFavoriteSkin(DEMO),
  ],
  [
    'addPlayerFavoriteSkin',
    'POST',
    '/pd/*/favorites/v1/players/*/favorites',
    (c) => c.addPlayerFavoriteSkin(DEMO, FAVOURITE),
  ],
  [
    'deletePlayerFavoriteSkin',
    'DELETE',
    '/pd/*/favorites/v1/players/*/favorites/*',
    (c) => c.deletePlayerFavoriteSkin(DEMO, FAVOURITE),
  ],
];

describe('a redirect on a token-carrying request', () => {
  it.each(TOKEN_CALLS.flatMap((row) => [302, 307].map((status) => [...row, status] as const)))(
    '%s (%s %s) fails with the %p and sends nothing to the host it names',
    async (_name, method, path, call, status) => {
      await signInFirstSteps(sim.settings, sim.client);
      const loadout = await sim.client.getPlayerLoadout(DEMO);
      const before = storedState();
      await sim.control.faults({ method, path, redirect: `${elsewhere.url}/stolen`, status });

      const failure = await failureOf(call(sim.client, loadout));

      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure).toMatchObject({ kind: 'http', status });
      expect((failure as Error).message).toContain(String(status));
      expect(elsewhere.received).toEqual([]);
      expect(storedState()).toBe(before);
    },
  );

  // As React Native's native networking does: the redirect is followed before the app sees it.
  const following: typeof fetch = (input, init) => fetch(input, { ...init, redirect: 'follow' });

  it.each<[string, unknown, (c: PlayerDataClient) => Promise<unknown>]>([
    ['getEntitlement', { entitlements_token: 'forged' }, (c) => c.getEntitlement()],
    [
      'getUserInfo',
      { sub: FAVOURITE, acct: { game_name: 'Someone Else', tag_line: 'X' } },
      (c) => c.getUserInfo(),
    ],
    ['getRiotGeo', { affinities: { live: 'na' } }, regionRequest],
  ])(
    '%s takes no answer from another host when the platform has followed a redirect',
    async (_name, answer, call) => {
      await signInFirstSteps(sim.settings, sim.client);
      const before = storedState();
      elsewhere.answer = answer;
      await sim.control.faults({ path: '/**', redirect: `${elsewhere.url}/stolen`, status: 307 });
      const platform = createPlayerDataClient(sim.settings, { fetch: following });

      const failure = await failureOf(call(platform));

      expect(elsewhere.received).toHaveLength(1);
      expect(failure).toMatchObject({
        kind: 'http',
        message: 'The answer came from another host than the one asked',
      });
      expect(storedState()).toBe(before);
    },
  );
});

describe('addressOrigin', () => {
  it.each([
    ['https://pd.eu.a.pvp.net/store/v1/wallet/x', 'https://pd.eu.a.pvp.net'],
    ['HTTPS://PD.EU.A.PVP.NET:443/x', 'https://pd.eu.a.pvp.net'],
    ['http://127.0.0.1:80/x?y', 'http://127.0.0.1'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://user:pw@pd.eu.a.pvp.net/x', 'https://pd.eu.a.pvp.net'],
    ['https://pd.eu.a.pvp.net.evil.example/x', 'https://pd.eu.a.pvp.net.evil.example'],
    ['https://pd.eu.a.pvp.net:8443#x', 'https://pd.eu.a.pvp.net:8443'],
    ['not an address', undefined],
  ])('gives the origin of %s as %p', (url, origin) => {
    expect(addressOrigin(url)).toBe(origin);
  });
});

const HOSTILE: [string, string][] = [
  ['..', '..'],
  ['.', '.'],
  ['%2e%2e', '%2e%2e'],
  ['a/b', 'a/b'],
  ['eu.evil.example', 'eu.evil.example'],
  ['x@host', 'x@host'],
  ['a 300-character text', 'x'.repeat(300)],
  ['an empty text', ''],
];

type Place = {
  /** Puts the hostile value where the call takes it from. */
  plant(value: string): Promise<void>;
  call(value: string): Promise<unknown>;
  /** The request the call makes to learn the value, before it meets it. */
  asks?: string;
  /** The failure's message when the value is refused; none when the call swallows refusals. */
  refusal?(value: string): string;
  /** The route the request must reach when the value is let through; never, when absent. */
  route?(value: string): string | undefined;
};

const recordField = (field: UserRecordTextField) => (value: string) =>
  writeRecordField(DEMO, field, value);
const serviceAnswer = (path: string, body: (value: string) => unknown) => (value: string) =>
  sim.control.faults({ path, status: 200, body: body(value), times: 1 }).then(() => undefined);
const nothing = () => Promise.resolve();
const always = (message: string) => () => message;
// The rank service takes any name, encoded into its one segment; only a dot segment or an empty
// one could move the request, and those are never sent.
const rankRoute = (name: 'game' | 'tag') => (value: string) =>
  ['', '.', '..'].includes(value)
    ? undefined
    : name === 'game'
      ? `/rank/valorant/v1/mmr/eu/${encodeURIComponent(value)}/EUW`
      : `/rank/valorant/v1/mmr/eu/Demo%20Player/${encodeURIComponent(value)}`;

const rankRequest = async () =>
  sim.client.signInRequests.getPlayerRankAndRR(await rankAccountOf(DEMO), {});

const PLACES: [string, Place][] = [
  [
    "the record's sub",
    {
      plant: recordField('sub'),
      call: async () => sim.client.signInRequests.getUserBalance(await shardAccountOf(DEMO), {}),
      refusal: always('Invalid player id'),
    },
  ],
  [
    "the record's shard, in a player-data host",
    {
      plant: recordField('pp'),
      call: async () => sim.client.signInRequests.getAccountXP(await shardAccountOf(DEMO), {}),
      refusal: always('Invalid shard'),
    },
  ],
  ["the record's shard, in the rank path", { plant: recordField('pp'), call: rankRequest }],
  [
    "the record's game name, in the rank path",
    {
      plant: recordField('game_name'),
      call: rankRequest,
      route: rankRoute('game'),
    },
  ],
  [
    "the record's tag line, in the rank path",
    {
      plant: recordField('tag_line'),
      call: rankRequest,
      route: rankRoute('tag'),
    },
  ],
  [
    "the region service's shard",
    {
      plant: serviceAnswer('/geo/**', (live) => ({ affinities: { live } })),
      call: () => regionRequest(sim.client),
      asks: '/geo/pas/v1/product/valorant',
      refusal: (value) => (value === '' ? 'The answer lacks affinities.live' : 'Invalid shard'),
    },
  ],
  [
    "the user-info service's sub",
    {
      plant: serviceAnswer('/auth/userinfo', (sub) => ({
        sub,
        acct: { game_name: 'Other', tag_line: 'X' },
      })),
      call: () => sim.client.getUserInfo(),
      asks: '/auth/userinfo',
      refusal: (value) => (value === '' ? 'Account name not found' : 'Invalid player id'),
    },
  ],
  [
    'an item type',
    {
      plant: nothing,
      call: (value) => sim.client.getOwnedItems(DEMO, value),
      refusal: always('Invalid item type id'),
    },
  ],
  [
    'a favourite to remove',
    {
      plant: nothing,
      call: (value) => sim.client.deletePlayerFavoriteSkin(DEMO, value),
      refusal: always('Invalid item id'),
    },
  ],
  ['a bundle', { plant: nothing, call: (value) => sim.client.getBundle(value, 'en-US') }],
];

describe('an outside value in an address', () => {
  it.each(
    PLACES.flatMap(([where, place]) =>
      HOSTILE.map(([label, value]) => [where, label, value, place] as const),
    ),
  )(
    '%s holding %s sends nothing, or only to the route asked, and writes nothing',
    async (_where, _label, value, place) => {
      await signInFirstSteps(sim.settings, sim.client);
      await place.plant(value);
      const before = storedState();
      await clearRequestLog();

      const failure = await failureOf(place.call(value));

      const asked = place.asks === undefined ? [] : [place.asks];
      const route = place.route?.(value);
      if (route === undefined) {
        expect(await sentPaths()).toEqual(asked);
        const refusal = place.refusal?.(value);
        if (refusal === undefined) expect(failure).toBeUndefined();
        else expect(failure).toMatchObject({ message: refusal });
      } else {
        expect(await sentPaths()).toEqual([...asked, route]);
      }
      expect(storedState()).toBe(before);
    },
  );

  it('refuses a value of the wrong shape with a plain error, not a failed request', async () => {
    await signInFirstSteps(sim.settings, sim.client);
    const failure = await failureOf(sim.client.getOwnedItems(DEMO, '../wallet'));
    expect(failure).toEqual(new Error('Invalid item type id'));
    expect(failure).not.toBeInstanceOf(RequestFailure);
  });
});
