/*
 * Exercises the simulator's player-data routes over HTTP as a signed-in client would: header
 * checks, the fixture accounts, wallet, entitlements, storefront, loadout and favourites. The
 * simulator and the catalogue entries used to build loadouts are set up once, while the data is
 * reset and the demo player signed in again before each test. Tests that need another scenario
 * reset a second time and replace the shared session, which the request helpers then pick up.
 * Refused writes are followed by a fresh read where unchanged state is part of the rule.
 */
import {
  ACCOUNTS,
  ALWAYS_OWNED_THEME,
  CLIENT_PLATFORM,
  CURRENCY,
  DEMO_ACCOUNT,
  FRESH_ACCOUNT,
  HANGUL_ACCOUNT,
  ITEM_TYPE,
  LATAM_ACCOUNT,
  startSimulator,
} from './index';
import { control, playerSession, type PlayerSession } from './testing';

type Running = Awaited<ReturnType<typeof startSimulator>>;
/**
 * The three buddy members are optional because a gun may carry none.
 */
type Gun = {
  ID: string;
  SkinID: string;
  SkinLevelID: string;
  ChromaID: string;
  CharmInstanceID?: string;
  CharmID?: string;
  CharmLevelID?: string;
};
type Loadout = {
  Subject: string;
  Version: number;
  Guns: Gun[];
  Identity: { PlayerCardID: string };
};
type Skin = {
  uuid: string;
  displayName: string;
  themeUuid: string;
  levels: { uuid: string }[];
  chromas: { uuid: string }[];
};
type Weapon = { uuid: string; displayName: string; defaultSkinUuid: string; skins: Skin[] };

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';

let sim: Running;
let demo: PlayerSession;
let vandal: Weapon;
let phantom: Weapon;
// A buddy no account is given.
let BUDDY: { uuid: string; levels: { uuid: string }[] };
/**
 * Fixed to the demo account's shard, eu; tests for players on other shards build their own
 * address. It is a function because sim has no value until beforeAll has run.
 */
const pd = (path: string) => `${sim.url}/pd/eu${path}`;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  const weapons = (await (await fetch(`${sim.url}/catalogue/v1/weapons`)).json()) as {
    data: Weapon[];
  };
  // A missing weapon would leave undefined here despite the assertion, and surface only when a
  // test looks for one of its skins.
  vandal = weapons.data.find((w) => w.uuid === VANDAL)!;
  phantom = weapons.data.find((w) => w.displayName === 'Phantom')!;
  const buddies = (await (await fetch(`${sim.url}/catalogue/v1/buddies`)).json()) as {
    data: { uuid: string; levels: { uuid: string }[] }[];
  };
  BUDDY = buddies.data[buddies.data.length - 1]!;
});
afterAll(() => sim.close());
beforeEach(async () => {
  await control(sim.url, 'reset');
  // Comes after the reset so that the headers belong to a session made on the fresh data.
  demo = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
});

/**
 * The default for headers is evaluated at each call, so a test that assigns a new session to demo
 * needs no extra argument. The 200 check lives here, which makes this unfit for testing refusals.
 */
async function get<T>(path: string, headers = demo.headers): Promise<T> {
  const response = await fetch(pd(path), { headers });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * Returns the raw response, so the same helper serves accepted and refused writes.
 */
function putLoadout(loadout: unknown) {
  return fetch(pd(`/personalization/v2/players/${DEMO_ACCOUNT.sub}/playerloadout`), {
    method: 'PUT',
    headers: { ...demo.headers, 'content-type': 'application/json' },
    body: JSON.stringify(loadout),
  });
}

async function loadout(): Promise<Loadout> {
  return get<Loadout>(`/personalization/v2/players/${DEMO_ACCOUNT.sub}/playerloadout`);
}

/** The loadout as the app sends it back: without Subject and Version, one gun changed. */
function withGun(current: Loadout, gun: Gun) {
  const { Subject: _subject, Version: _version, ...rest } = current;
  // The gun is replaced, not merged: one built without buddy members takes the buddy off the
  // weapon. An ID that matches no gun leaves the list as it was.
  return {
    ...rest,
    Guns: current.Guns.map((g) => (g.ID === gun.ID ? { ...gun, Attachments: [] } : g)),
  };
}

/**
 * Matches the exact display name. An unknown name yields undefined, which then throws in vandalGun
 * when the skin's members are read.
 */
const skinNamed = (weapon: Weapon, name: string) =>
  weapon.skins.find((s) => s.displayName === name)!;

/** The Vandal wearing a skin's level and chroma, by index (the skin may be another weapon's). */
const vandalGun = (skin: Skin, level: number, chroma: number): Gun => ({
  ID: VANDAL,
  SkinID: skin.uuid,
  SkinLevelID: skin.levels[level]!.uuid,
  ChromaID: skin.chromas[chroma]!.uuid,
});

describe('the player-data headers', () => {
  // Only the path is built here, because describe bodies run before beforeAll; pd() is applied
  // inside the tests.
  const wallet = `/store/v1/wallet/${DEMO_ACCOUNT.sub}`;
  // Each row changes one header of a valid set: undefined removes it, and 'access' is swapped in
  // the test for the session's access token, which does not exist yet when the table is built.
  it.each([
    ['no bearer', { authorization: undefined }, 400, 'BAD_CLAIMS'],
    ['an unknown bearer', { authorization: 'Bearer nope' }, 400, 'BAD_CLAIMS'],
    ['no entitlement token', { 'x-riot-entitlements-jwt': undefined }, 403, 'MISSING_ENTITLEMENT'],
    [
      'an access token in place of the entitlement',
      { 'x-riot-entitlements-jwt': 'access' },
      403,
      'MISSING_ENTITLEMENT',
    ],
    [
      'a client platform off by one character',
      { 'x-riot-clientplatform': `${CLIENT_PLATFORM}=` },
      400,
      'INVALID_HEADERS',
    ],
    ['no client version', { 'x-riot-clientversion': undefined }, 400, 'INVALID_HEADERS'],
    [
      'another client version',
      { 'x-riot-clientversion': 'release-09.00-shipping-1-1' },
      400,
      'INVALID_HEADERS',
    ],
  ])('refuse %s', async (_, change, status, errorCode) => {
    // Works on a copy, so demo.headers stays complete.
    const headers: Record<string, string> = { ...demo.headers };
    for (const [name, value] of Object.entries(change)) {
      // Works by exact key, so the names in the table must have the same case as the keys in
      // demo.headers.
      if (value === undefined) delete headers[name];
      else headers[name] = value === 'access' ? demo.accessToken : value;
    }
    const response = await fetch(pd(wallet), { headers });
    expect(response.status).toBe(status);
    // toEqual allows no further members, so this fixes the whole error body and not just its code.
    expect(await response.json()).toEqual({
      httpStatus: status,
      errorCode,
      message: expect.any(String),
    });
  });

  it('refuses an expired token with 400 BAD_CLAIMS here and 401 elsewhere', async () => {
    // The session's headers stay as they were; only the simulator's view of the token changes.
    await control(sim.url, 'expire-tokens', {});
    const response = await fetch(pd(wallet), { headers: demo.headers });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ httpStatus: 400, errorCode: 'BAD_CLAIMS' });
    // The same bearer is used on a route outside player data, where the status must be 401 and not
    // 400.
    const info = await fetch(`${sim.url}/auth/userinfo`, {
      headers: { authorization: demo.headers.authorization! },
    });
    expect(info.status).toBe(401);
  });

  // The account's region is latam but its data lives on shard na, so a client that puts the region
  // in the path must get 404 even with valid headers.
  it.each(['latam', 'br'])('has no player-data host named after the region %s', async (region) => {
    const latam = await playerSession(sim.url, 'latam', LATAM_ACCOUNT.password);
    const response = await fetch(`${sim.url}/pd/${region}/store/v1/wallet/${LATAM_ACCOUNT.sub}`, {
      headers: latam.headers,
    });
    expect(response.status).toBe(404);
  });

  it('refuses another shard, another player and another session’s entitlement', async () => {
    // The headers and the player are right and only the shard differs, so the 404 is about the
    // shard.
    expect((await fetch(`${sim.url}/pd/na${wallet}`, { headers: demo.headers })).status).toBe(404);
    // Valid headers for one player do not open another's wallet; that is 403, not 404.
    const other = await fetch(pd(`/store/v1/wallet/${HANGUL_ACCOUNT.sub}`), {
      headers: demo.headers,
    });
    expect(other.status).toBe(403);
    const hangul = await playerSession(sim.url, 'hangul', HANGUL_ACCOUNT.password);
    // Both tokens are valid by themselves, but they belong to different players.
    const mixed = { ...demo.headers, 'x-riot-entitlements-jwt': hangul.entitlementsToken };
    expect((await fetch(pd(wallet), { headers: mixed })).status).toBe(403);
    // The same player signed in a second time: each sign-in's entitlement goes with its own bearer.
    const again = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
    const earlier = { ...again.headers, 'x-riot-entitlements-jwt': demo.entitlementsToken };
    expect((await fetch(pd(wallet), { headers: earlier })).status).toBe(403);
    // The second session works with its own pair, so the 403 above comes from the mix and not from
    // signing in twice.
    expect((await fetch(pd(wallet), { headers: again.headers })).status).toBe(200);
  });
});

describe('the accounts', () => {
  // The last column has three values: true expects both special sections, 'e-sport packs only'
  // expects PluginStores without BonusStore, and false expects neither. Region and shard are
  // separate columns because latam and br both live on shard na.
  it.each([
    ['demo', 'Demo Player', 'EUW', 'eu', 'eu', 137, true],
    ['hangul', '데모플레이어', 'KR1', 'kr', 'kr', 512, false],
    ['fresh', 'Fresh Start', 'NA1', 'na', 'na', 1, false],
    ['latam', 'Jugadora Latam', 'LAS', 'latam', 'na', 48, 'e-sport packs only'],
    ['br', 'Jogador BR', 'BR1', 'br', 'na', 23, false],
  ])(
    '%s is %s #%s of region %s on shard %s at level %i (night market and e-sport packs: %s)',
    async (username, gameName, tagLine, region, shard, level, specialStores) => {
      // The fixture passwords follow one pattern, so the table has no password column. An account
      // with a different password would fail at this step.
      const session = await playerSession(sim.url, username, `${username}-pass`);
      const bearer = { authorization: session.headers.authorization! };
      const info = (await (
        await fetch(`${sim.url}/auth/userinfo`, { headers: bearer })
      ).json()) as {
        sub: string;
        acct: { game_name: string; tag_line: string };
      };
      expect(info.acct).toMatchObject({ game_name: gameName, tag_line: tagLine });
      // The region comes from this service, which takes the ID token in the body besides the
      // bearer.
      const geo = await fetch(`${sim.url}/geo/pas/v1/product/valorant`, {
        method: 'PUT',
        headers: bearer,
        body: JSON.stringify({ id_token: session.idToken }),
      });
      expect(((await geo.json()) as { affinities: { live: string } }).affinities.live).toBe(region);

      // Addresses use the shard, not the region just checked: for latam that is pd/na.
      const base = `${sim.url}/pd/${shard}`;
      const xp = await fetch(`${base}/account-xp/v1/players/${info.sub}`, {
        headers: session.headers,
      });
      expect(((await xp.json()) as { Progress: { Level: number } }).Progress.Level).toBe(level);
      const store = await fetch(`${base}/store/v3/storefront/${info.sub}`, {
        method: 'POST',
        headers: session.headers,
        body: '{}',
      });
      const sections = Object.keys((await store.json()) as object);
      // Compares with true exactly, because the string value is truthy. For latam this line
      // expects false and the next one true.
      expect(sections.includes('BonusStore')).toBe(specialStores === true);
      expect(sections.includes('PluginStores')).toBe(specialStores !== false);
    },
  );
});

describe('player-data answers', () => {
  // The last path ends in a cut-off percent escape, which makes decoding throw; that too must come
  // back as a regular error body and not as a broken connection.
  it.each([
    ['an unknown path', 'GET', '/store/v9/nothing'],
    ['a method the route does not take', 'DELETE', `/store/v1/wallet/${DEMO_ACCOUNT.sub}`],
    ['a path that is not valid percent-encoding', 'GET', '/store/v1/wallet/%E0%A4%A'],
  ])('refuses %s in the publisher’s shape', async (_, method, path) => {
    const response = await fetch(pd(path), { method, headers: demo.headers });
    // The exact status is left open, but httpStatus in the body must repeat it.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.json()).toEqual({
      httpStatus: response.status,
      errorCode: expect.any(String),
      message: expect.any(String),
    });
  });

  it('gives the wallet, the level and the loadout of the account', async () => {
    const { Balances } = await get<{ Balances: Record<string, number> }>(
      `/store/v1/wallet/${DEMO_ACCOUNT.sub}`,
    );
    // Balances are keyed by currency ID, not by name, and must equal the amounts of the fixture
    // account.
    expect(Balances[CURRENCY.valorantPoints]).toBe(DEMO_ACCOUNT.wallet.valorantPoints);
    expect(Balances[CURRENCY.radianitePoints]).toBe(DEMO_ACCOUNT.wallet.radianitePoints);
    expect(Balances[CURRENCY.kingdomCredits]).toBe(DEMO_ACCOUNT.wallet.kingdomCredits);

    const xp = await get<{ Progress: { Level: number; XP: number } }>(
      `/account-xp/v1/players/${DEMO_ACCOUNT.sub}`,
    );
    expect(xp.Progress.Level).toBe(137);

    const current = await loadout();
    expect(current.Subject).toBe(DEMO_ACCOUNT.sub);
    // One entry per weapon, whether or not the player changed its skin.
    expect(current.Guns).toHaveLength(19);
    expect(current.Identity.PlayerCardID).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Declared inside the describe because only the entitlement tests use these shapes.
  type Entitlement = { TypeID: string; ItemID: string };
  type Grouped = { EntitlementsByTypes: { ItemTypeID: string; Entitlements: Entitlement[] }[] };

  it('lists the entitlements grouped by type, none for a new player', async () => {
    for (const type of [ITEM_TYPE.agent, ITEM_TYPE.skinLevel, ITEM_TYPE.skinChroma]) {
      const owned = await get<Grouped>(`/store/v1/entitlements/${DEMO_ACCOUNT.sub}/${type}`);
      // Asking for one type gives one group, so reading element 0 is enough.
      expect(owned.EntitlementsByTypes).toHaveLength(1);
      expect(owned.EntitlementsByTypes[0]!.ItemTypeID).toBe(type);
      expect(owned.EntitlementsByTypes[0]!.Entitlements.length).toBeGreaterThan(0);
      expect(owned.EntitlementsByTypes[0]!.Entitlements[0]!.TypeID).toBe(type);
    }
    const fresh = await playerSession(sim.url, 'fresh', FRESH_ACCOUNT.password);
    const response = await fetch(
      `${sim.url}/pd/na/store/v1/entitlements/${FRESH_ACCOUNT.sub}/${ITEM_TYPE.skinLevel}`,
      { headers: fresh.headers },
    );
    // A player who owns nothing of a type still gets the group with an empty list. Clients that
    // read the first group depend on its being there.
    expect(await response.json()).toEqual({
      EntitlementsByTypes: [{ ItemTypeID: ITEM_TYPE.skinLevel, Entitlements: [] }],
    });
  });

  it('lists them at the top level in the older shape under legacy-entitlements', async () => {
    // The scenario takes effect with this second reset; the next test's beforeEach resets again
    // without naming one.
    await control(sim.url, 'reset', { scenario: 'legacy-entitlements' });
    // Replaces the session from beforeEach, so the requests below use one made after this reset.
    demo = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
    const owned = await get<{ ItemTypeID: string; Entitlements: Entitlement[] }>(
      `/store/v1/entitlements/${DEMO_ACCOUNT.sub}/${ITEM_TYPE.agent}`,
    );
    // In this shape the type and the list sit directly in the answer, with no EntitlementsByTypes
    // around them.
    expect(owned.ItemTypeID).toBe(ITEM_TYPE.agent);
    expect(owned.Entitlements.length).toBe(DEMO_ACCOUNT.agents.length);
  });

  it('leaves Kingdom Credits out of the wallet under wallet-without-kingdom-credits', async () => {
    await control(sim.url, 'reset', { scenario: 'wallet-without-kingdom-credits' });
    demo = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
    const { Balances } = await get<{ Balances: Record<string, number> }>(
      `/store/v1/wallet/${DEMO_ACCOUNT.sub}`,
    );
    // The key must be absent, not zero, so a reader has to cope with a missing balance.
    expect(Balances[CURRENCY.kingdomCredits]).toBeUndefined();
    expect(Balances[CURRENCY.valorantPoints]).toBe(DEMO_ACCOUNT.wallet.valorantPoints);
  });

  // The storefront takes an empty JSON object, as the account tests send it. With undefined, fetch
  // sends no body at all.
  it.each([
    ['no body', undefined],
    ['a non-empty object', '{"a":1}'],
    ['not JSON', 'hello'],
  ])('refuses a storefront request with %s', async (_, body) => {
    const response = await fetch(pd(`/store/v3/storefront/${DEMO_ACCOUNT.sub}`), {
      method: 'POST',
      headers: demo.headers,
      body,
    });
    expect(response.status).toBe(400);
  });
});

describe('loadout changes', () => {
  it('equips an owned level and chroma, raises the version and keeps the change', async () => {
    const before = await loadout();
    // Level index 1 is one the demo account owns; index 3 of the same skin appears among the
    // refusals below.
    const gun = vandalGun(skinNamed(vandal, 'Prime Vandal'), 1, 0);
    const response = await putLoadout(withGun(before, gun));
    expect(response.status).toBe(200);
    const answer = (await response.json()) as Loadout;
    // One accepted PUT raises the version by exactly one, although the body named no version.
    expect(answer.Version).toBe(before.Version + 1);
    // A partial match, because the gun goes out with Attachments as well.
    expect(answer.Guns.find((g) => g.ID === VANDAL)).toMatchObject(gun);
    // Changing one gun must not reorder the list.
    expect(answer.Guns.map((g) => g.ID)).toEqual(before.Guns.map((g) => g.ID));
    // The answer to the PUT must be the whole stored loadout, version included, so a client can
    // use it without reading again.
    expect(await loadout()).toEqual(answer);
  });

  // The app sends every gun back on each change, so what an account wears must pass the checks.
  it.each(
    ACCOUNTS.flatMap((account) => [
      { ...account, version: 'v2' },
      { ...account, version: 'v3' },
    ]),
  )('takes $username’s own loadout back unchanged at $version', async (account) => {
    const session = await playerSession(sim.url, account.username, account.password);
    // Uses the account's own shard, as pd() would only fit players on eu.
    const url = `${sim.url}/pd/${account.shard}/personalization/${account.version}/players/${account.sub}/playerloadout`;
    const current = (await (await fetch(url, { headers: session.headers })).json()) as Loadout;
    // Leaving out Version keeps the version check from playing a part; only the worn items are
    // tested.
    const { Subject: _subject, Version: _version, ...body } = current;
    const response = await fetch(url, {
      method: 'PUT',
      headers: session.headers,
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    // Compares the guns in full and in order, buddies included.
    expect(((await response.json()) as Loadout).Guns).toEqual(current.Guns);
  });

  it.each([
    [
      'the weapon’s default skin',
      (w: Weapon) => w.skins.find((s) => s.uuid === w.defaultSkinUuid)!,
    ],
    [
      'a skin of the always-owned theme',
      (w: Weapon) => w.skins.find((s) => s.themeUuid === ALWAYS_OWNED_THEME)!,
    ],
  ])('accepts %s without any entitlement', async (_, pick) => {
    // Level 0 and chroma 0 are the skin's first ones, and no entitlement is seeded to back them.
    const gun = vandalGun(pick(vandal), 0, 0);
    expect((await putLoadout(withGun(await loadout(), gun))).status).toBe(200);
  });

  // The guns are built by functions, because the table is evaluated before beforeAll has fetched
  // the weapons. Only the status 400 is checked, not the code, so a new row should break no rule
  // besides the one it names, or it may pass for the wrong reason.
  it.each([
    ['a level it does not own', () => vandalGun(skinNamed(vandal, 'Prime Vandal'), 3, 0)],
    ['a chroma it does not own', () => vandalGun(skinNamed(vandal, 'Reaver Vandal'), 3, 3)],
    ['a skin of another weapon', () => vandalGun(skinNamed(phantom, 'Oni Phantom'), 0, 0)],
    ['a skin nobody gave it', () => vandalGun(skinNamed(vandal, 'Elderflame Vandal'), 0, 0)],
    [
      'a buddy it does not own',
      () => ({
        ...vandalGun(skinNamed(vandal, 'Reaver Vandal'), 3, 1),
        CharmInstanceID: '00000000-0000-4000-8000-000000000001',
        CharmID: BUDDY.uuid,
        CharmLevelID: BUDDY.levels[0]!.uuid,
      }),
    ],
    [
      'a buddy without its level',
      () => ({
        ...vandalGun(skinNamed(vandal, 'Reaver Vandal'), 3, 1),
        CharmInstanceID: '00000000-0000-4000-8000-000000000001',
        CharmID: BUDDY.uuid,
      }),
    ],
  ])('refuses %s with 400 and changes nothing', async (_, gun) => {
    const before = await loadout();
    const response = await putLoadout(withGun(before, gun()));
    expect(response.status).toBe(400);
    // Equality includes Version, so a refused PUT must not count as a change.
    expect(await loadout()).toEqual(before);
  });
});

describe('the loadout’s versions', () => {
  // The version is a parameter here because the loadout() helper reads v2 only.
  const at = (version: string) =>
    pd(`/personalization/${version}/players/${DEMO_ACCOUNT.sub}/playerloadout`);

  it('carries buddies on most guns, and keeps every gun member a PUT sends', async () => {
    const current = await loadout();
    const withBuddy = current.Guns.filter((gun) => gun.CharmID !== undefined);
    // More than half: with 19 guns, at least 10 must carry a buddy.
    expect(withBuddy.length).toBeGreaterThan(current.Guns.length / 2);
    // The Vandal's buddy goes back with a member the service does not know about.
    const vandalNow = current.Guns.find((gun) => gun.ID === VANDAL)!;
    const { Subject: _subject, Version: _version, ...rest } = current;
    const body = {
      ...rest,
      Guns: current.Guns.map((gun) => (gun.ID === VANDAL ? { ...gun, Extra: 7 } : gun)),
    };
    const response = await putLoadout(body);
    expect(response.status).toBe(200);
    // An exact comparison: the unknown member is stored, and the gun's skin and buddy come back as
    // they were.
    expect((await loadout()).Guns.find((gun) => gun.ID === VANDAL)).toEqual({
      ...vandalNow,
      Extra: 7,
    });
  });

  it('answers v3 with ActiveExpressions and DynamicOptions in place of Sprays', async () => {
    const v3 = (await (await fetch(at('v3'), { headers: demo.headers })).json()) as Record<
      string,
      unknown
    >;
    // Only requires DynamicOptions to be present as an object; its contents are left open.
    expect(v3).toMatchObject({ DynamicOptions: {} });
    expect(v3.ActiveExpressions).toHaveLength(3);
    expect(v3.Sprays).toBeUndefined();
    const owned = await get<{ EntitlementsByTypes: { Entitlements: { ItemID: string }[] }[] }>(
      `/store/v1/entitlements/${DEMO_ACCOUNT.sub}/${ITEM_TYPE.spray}`,
    );
    // The third owned spray, so that ownership cannot be the reason for a refusal.
    const expression = {
      TypeID: ITEM_TYPE.spray,
      AssetID: owned.EntitlementsByTypes[0]!.Entitlements[2]!.ItemID,
    };
    const { Subject: _subject, Version: _version, ...body } = v3;
    const wheel = v3.ActiveExpressions as unknown[];
    // The first two entries go back as read and the third is replaced. The wheel keeps its length
    // of three, as a longer one would be refused.
    const put = await fetch(at('v3'), {
      method: 'PUT',
      headers: demo.headers,
      body: JSON.stringify({ ...body, ActiveExpressions: [...wheel.slice(0, 2), expression] }),
    });
    expect(put.status).toBe(200);
    // The answer uses the v3 shape with the wheel in the order sent, so position is kept as well
    // as content.
    expect(await put.json()).toMatchObject({
      ActiveExpressions: [...wheel.slice(0, 2), expression],
    });
  });

  it('retires v2 under loadout-v3-only', async () => {
    await control(sim.url, 'reset', { scenario: 'loadout-v3-only' });
    demo = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
    // In this scenario the loadout() and putLoadout() helpers cannot be used, since both go to v2.
    expect((await fetch(at('v2'), { headers: demo.headers })).status).toBe(404);
    expect((await fetch(at('v3'), { headers: demo.headers })).status).toBe(200);
  });
});

describe('favourites', () => {
  // Built from fixture data only, so it can be set before the simulator runs; pd() adds the host
  // in each request.
  const path = `/favorites/v1/players/${DEMO_ACCOUNT.sub}/favorites`;
  type Favourites = { FavoritedContent: Record<string, { ItemID: string }> };

  it('adds with the dashes and removes by the 32 hex digits', async () => {
    // Chroma IDs come from the catalogue with dashes, and FavoritedContent uses that same form as
    // its key.
    const chroma = skinNamed(vandal, 'Prime Vandal').chromas[0]!.uuid;
    const added = await fetch(pd(path), {
      method: 'POST',
      headers: demo.headers,
      body: JSON.stringify({ ItemID: chroma }),
    });
    expect(((await added.json()) as Favourites).FavoritedContent[chroma]).toMatchObject({
      ItemID: chroma,
    });
    // Reads again after the POST, so the favourite must be stored and not just echoed.
    expect((await get<Favourites>(path)).FavoritedContent[chroma]).toBeDefined();

    const withDashes = await fetch(pd(`${path}/${chroma}`), {
      method: 'DELETE',
      headers: demo.headers,
    });
    // The dashed form is accepted when adding but refused in the DELETE path. The favourite is
    // still there afterwards for the next request to remove.
    expect(withDashes.status).toBe(400);
    // Taking out the four dashes turns the 36 characters into the 32 hex digits the route takes.
    const removed = await fetch(pd(`${path}/${chroma.replace(/-/g, '')}`), {
      method: 'DELETE',
      headers: demo.headers,
    });
    expect(removed.status).toBe(200);
    // The answer still uses the dashed key, so the lookup stays the same although the request had
    // no dashes. The read after it confirms that the removal was stored.
    expect(((await removed.json()) as Favourites).FavoritedContent[chroma]).toBeUndefined();
    expect((await get<Favourites>(path)).FavoritedContent[chroma]).toBeUndefined();
  });

  it('refuses to favourite something the catalogue does not know', async () => {
    // The ID is written in the usual form with dashes, so what is tested is the catalogue lookup
    // and not the format.
    const response = await fetch(pd(path), {
      method: 'POST',
      headers: demo.headers,
      body: JSON.stringify({ ItemID: '00000000-0000-0000-0000-000000000001' }),
    });
    expect(response.status).toBe(400);
  });
});
