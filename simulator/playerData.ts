import { randomUUID } from 'node:crypto';

import { CLIENT_PLATFORM, CURRENCY, ITEM_TYPE } from './accounts';
import { bearer } from './auth';
import { catalogue, isFreeSkin, UUID_PATTERN, type Weapon } from './catalogue';
import type { SimContext } from './context';
import {
  isRecord,
  json,
  parseJsonBody,
  refusal,
  type Router,
  type SimRequest,
  type SimResponse,
} from './http';
import type { AccountState, Loadout, LoadoutGun } from './seed';
import { storefront } from './storefront';

const PREFIX = '/pd/:shard';

// The shards that have a player-data host. Regions such as `latam` and `br` have none: they are
// served by `na`.
const SHARDS = new Set(['na', 'pbe', 'eu', 'ap', 'kr']);

/** The bearer as the player-data service checks it: a refused one is its 400 `BAD_CLAIMS`. */
function playerBearer(request: SimRequest, context: SimContext) {
  const auth = bearer(request, context);
  if (!('refused' in auth)) return auth;
  return { refused: refusal(400, 'BAD_CLAIMS', 'Failure validating/decoding RSO Access Token') };
}

/**
 * The host, the four player-data headers, the shard and the subject of the path, checked in that
 * order. The answer is the account, or the refusal the real service would give.
 */
function player(
  request: SimRequest,
  context: SimContext,
  options: PlayerCheck = {},
): { account: AccountState } | { refused: SimResponse } {
  if (!SHARDS.has(request.params.shard!)) {
    return { refused: refusal(404, 'RESOURCE_NOT_FOUND', 'No player-data host of that name') };
  }
  const auth = playerBearer(request, context);
  if ('refused' in auth) return auth;
  const { state } = context;
  const entitlement = state.validToken(
    headerValue(request, 'x-riot-entitlements-jwt'),
    'entitlement',
  );
  // Bound to the sign-in it came from: a token of the same player's earlier sign-in is refused.
  if (!entitlement || entitlement.accessToken !== auth.token) {
    return {
      refused: refusal(
        403,
        'MISSING_ENTITLEMENT',
        'Entitlements token is missing, expired or not of this session',
      ),
    };
  }
  if (headerValue(request, 'x-riot-clientplatform') !== CLIENT_PLATFORM) {
    return { refused: refusal(400, 'INVALID_HEADERS', 'Invalid X-Riot-ClientPlatform header') };
  }
  if (headerValue(request, 'x-riot-clientversion') !== catalogue().version.riotClientVersion) {
    return {
      refused: refusal(400, 'INVALID_HEADERS', 'Unsupported X-Riot-ClientVersion header'),
    };
  }
  const account = state.accounts.get(auth.record.username)!;
  if (request.params.shard !== account.fixture.shard) {
    return { refused: refusal(404, 'RESOURCE_NOT_FOUND', 'Player not found on this shard') };
  }
  if (!options.anySubject && request.params.sub !== account.fixture.sub) {
    return { refused: refusal(403, 'FORBIDDEN', 'The token does not belong to this player') };
  }
  return { account };
}

function headerValue(request: SimRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** `anySubject`: a route that names no player (a match, the shared content), any signed-in one. */
export type PlayerCheck = { anySubject?: boolean };

/** Wraps a handler with the player checks. */
export function forPlayer(
  context: SimContext,
  handler: (account: AccountState, request: SimRequest) => SimResponse,
  options: PlayerCheck = {},
) {
  return (request: SimRequest) => {
    const checked = player(request, context, options);
    return 'refused' in checked ? checked.refused : handler(checked.account, request);
  };
}

function favouritesAnswer(account: AccountState) {
  return json(200, {
    Subject: account.fixture.sub,
    FavoritedContent: Object.fromEntries(account.favourites),
  });
}

type GunProblem = { problem: string };

/** A gun of a loadout PUT, checked against the catalogue and the account's entitlements. */
function checkGun(account: AccountState, gun: unknown): { gun: LoadoutGun } | GunProblem {
  if (!isRecord(gun)) return { problem: 'Every gun must be an object' };
  const { ID, SkinID, SkinLevelID, ChromaID } = gun;
  if (![ID, SkinID, SkinLevelID, ChromaID].every((value) => typeof value === 'string')) {
    return { problem: 'Every gun needs ID, SkinID, SkinLevelID and ChromaID' };
  }
  const data = catalogue();
  const weapon = data.byId.weapons.get(ID as string) as Weapon | undefined;
  if (!weapon) return { problem: `Unknown weapon ${String(ID)}` };
  const skin = weapon.skins.find((s) => s.uuid === SkinID);
  if (!skin) return { problem: `The skin ${String(SkinID)} is not a skin of this weapon` };
  const level = skin.levels.find((l) => l.uuid === SkinLevelID);
  const chromaIndex = skin.chromas.findIndex((c) => c.uuid === ChromaID);
  if (!level || chromaIndex < 0) {
    return { problem: 'The level or chroma is not part of this skin' };
  }
  const charm = checkCharm(account, gun);
  if (charm) return charm;
  if (!isFreeSkin(weapon, skin)) {
    if (!account.owned.get(ITEM_TYPE.skinLevel)!.has(level.uuid)) {
      return { problem: `The skin level ${level.uuid} is not owned` };
    }
    // The first chroma is the skin's base look and comes with any owned level.
    if (chromaIndex > 0 && !account.owned.get(ITEM_TYPE.skinChroma)!.has(ChromaID as string)) {
      return { problem: `The chroma ${String(ChromaID)} is not owned` };
    }
  }
  return {
    gun: {
      ...gun,
      ID: ID as string,
      SkinID: SkinID as string,
      SkinLevelID: SkinLevelID as string,
      ChromaID: ChromaID as string,
      Attachments: Array.isArray(gun.Attachments) ? gun.Attachments : [],
    },
  };
}

/** The buddy on a gun, when the gun names one: all three members, an owned level of a buddy. */
function checkCharm(account: AccountState, gun: Record<string, unknown>): GunProblem | undefined {
  const { CharmInstanceID, CharmID, CharmLevelID } = gun;
  if (CharmInstanceID === undefined && CharmID === undefined && CharmLevelID === undefined) {
    return undefined;
  }
  if (![CharmInstanceID, CharmID, CharmLevelID].every((value) => typeof value === 'string')) {
    return { problem: 'A buddy needs CharmInstanceID, CharmID and CharmLevelID' };
  }
  const buddy = catalogue().buddies.find((candidate) => candidate.uuid === CharmID);
  if (!buddy?.levels.some((level) => level.uuid === CharmLevelID)) {
    return { problem: `The buddy level ${String(CharmLevelID)} is not part of ${String(CharmID)}` };
  }
  if (!account.owned.get(ITEM_TYPE.buddy)!.has(CharmLevelID as string)) {
    return { problem: `The buddy ${String(CharmID)} is not owned` };
  }
  return undefined;
}

type LoadoutVersion = 'v2' | 'v3';

/** The held loadout as one version answers it. */
function loadoutAt(version: LoadoutVersion, loadout: Loadout) {
  const { Sprays, ActiveExpressions, DynamicOptions, ...common } = loadout;
  return version === 'v2'
    ? { ...common, Sprays }
    : { ...common, ActiveExpressions, DynamicOptions };
}

function isExpression(value: unknown): boolean {
  return isRecord(value) && typeof value.TypeID === 'string' && typeof value.AssetID === 'string';
}

function putLoadout(
  version: LoadoutVersion,
  account: AccountState,
  request: SimRequest,
): SimResponse {
  const body = parseJsonBody(request);
  if (!isRecord(body) || !Array.isArray(body.Guns)) {
    return refusal(400, 'INVALID_LOADOUT', 'The body must be a loadout with a Guns list');
  }
  const accepted = new Map<string, LoadoutGun>();
  for (const entry of body.Guns) {
    const checked = checkGun(account, entry);
    if ('problem' in checked) return refusal(400, 'INVALID_LOADOUT', checked.problem);
    const { gun } = checked;
    if (accepted.has(gun.ID)) return refusal(400, 'INVALID_LOADOUT', `The gun ${gun.ID} repeats`);
    accepted.set(gun.ID, gun);
  }
  if (body.Identity !== undefined && !isRecord(body.Identity)) {
    return refusal(400, 'INVALID_LOADOUT', 'Identity must be an object');
  }
  if (version === 'v2' && body.Sprays !== undefined && !Array.isArray(body.Sprays)) {
    return refusal(400, 'INVALID_LOADOUT', 'Sprays must be a list');
  }
  const expressions = body.ActiveExpressions;
  if (
    version === 'v3' &&
    expressions !== undefined &&
    !(Array.isArray(expressions) && expressions.every(isExpression))
  ) {
    return refusal(400, 'INVALID_LOADOUT', 'ActiveExpressions must be a list of {TypeID, AssetID}');
  }
  if (version === 'v3' && body.DynamicOptions !== undefined && !isRecord(body.DynamicOptions)) {
    return refusal(400, 'INVALID_LOADOUT', 'DynamicOptions must be an object');
  }
  // Nothing changes until every gun has passed; guns the body leaves out keep what they wore.
  const current = account.loadout;
  account.loadout = {
    ...current,
    Version: current.Version + 1,
    Guns: current.Guns.map((gun) => accepted.get(gun.ID) ?? gun),
    Identity: isRecord(body.Identity)
      ? { ...current.Identity, ...body.Identity }
      : current.Identity,
    Sprays: version === 'v2' && Array.isArray(body.Sprays) ? body.Sprays : current.Sprays,
    ActiveExpressions:
      version === 'v3' && Array.isArray(expressions) ? expressions : current.ActiveExpressions,
    DynamicOptions:
      version === 'v3' && isRecord(body.DynamicOptions)
        ? body.DynamicOptions
        : current.DynamicOptions,
    Incognito: typeof body.Incognito === 'boolean' ? body.Incognito : current.Incognito,
  };
  return json(200, loadoutAt(version, account.loadout));
}

/** Owned items as documented (grouped by type), or in the older top-level form. */
function ownedItemsAnswer(itemType: string, owned: string[], legacy: boolean) {
  const entitlements = owned.map((id) => ({ TypeID: itemType, ItemID: id }));
  if (legacy) return { ItemTypeID: itemType, Entitlements: entitlements };
  return { EntitlementsByTypes: [{ ItemTypeID: itemType, Entitlements: entitlements }] };
}

export function registerPlayerData(router: Router, context: SimContext): void {
  const { state } = context;

  router.on(
    'GET',
    `${PREFIX}/store/v1/wallet/:sub`,
    forPlayer(context, (account) => {
      const { wallet } = account.fixture;
      const balances: Record<string, number> = {
        [CURRENCY.valorantPoints]: wallet.valorantPoints,
        [CURRENCY.radianitePoints]: wallet.radianitePoints,
        [CURRENCY.kingdomCredits]: wallet.kingdomCredits,
        'f08d4ae3-939c-4576-ab26-09ce1f23bb37': 0,
      };
      if (state.scenario === 'wallet-without-kingdom-credits') {
        delete balances[CURRENCY.kingdomCredits];
      }
      return json(200, { Balances: balances });
    }),
  );

  router.on(
    'POST',
    `${PREFIX}/store/v3/storefront/:sub`,
    forPlayer(context, (account, request) => {
      const body = parseJsonBody(request);
      if (!isRecord(body) || Object.keys(body).length > 0) {
        return refusal(400, 'INVALID_REQUEST', 'The storefront request takes the body {}');
      }
      return json(
        200,
        storefront(account, state.now(), {
          nightMarket: state.hasNightMarket(account.fixture),
          pluginStores: state.hasPluginStores(account.fixture),
          legacyPluginStores: state.scenario === 'legacy-plugin-stores',
        }),
      );
    }),
  );

  router.on(
    'GET',
    `${PREFIX}/account-xp/v1/players/:sub`,
    forPlayer(context, (account) => {
      const { fixture } = account;
      const now = state.now();
      return json(200, {
        Version: 1545,
        Subject: fixture.sub,
        Progress: { Level: fixture.level, XP: fixture.xp },
        History: [
          {
            ID: '912b5e54-c923-4c10-a216-2a77720cd98a',
            MatchStart: new Date(now - 3600_000).toISOString(),
            StartProgress: { Level: fixture.level, XP: Math.max(0, fixture.xp - 108) },
            EndProgress: { Level: fixture.level, XP: fixture.xp },
            XPDelta: Math.min(108, fixture.xp),
            XPSources: [{ ID: 'time-played', Amount: Math.min(108, fixture.xp) }],
            XPMultipliers: [],
          },
        ],
        LastTimeGrantedFirstWin: new Date(now - 20 * 3600_000).toISOString(),
        NextTimeFirstWinAvailable: new Date(now + 4 * 3600_000).toISOString(),
      });
    }),
  );

  for (const version of ['v2', 'v3'] as const) {
    const loadoutPath = `${PREFIX}/personalization/${version}/players/:sub/playerloadout`;
    const retired = () => version === 'v2' && state.scenario === 'loadout-v3-only';
    const gone = () => refusal(404, 'RESOURCE_NOT_FOUND', 'No such resource');
    router.on(
      'GET',
      loadoutPath,
      forPlayer(context, (account) =>
        retired() ? gone() : json(200, loadoutAt(version, account.loadout)),
      ),
    );
    router.on(
      'PUT',
      loadoutPath,
      forPlayer(context, (account, request) =>
        retired() ? gone() : putLoadout(version, account, request),
      ),
    );
  }

  router.on(
    'GET',
    `${PREFIX}/store/v1/entitlements/:sub/:itemType`,
    forPlayer(context, (account, request) => {
      const itemType = request.params.itemType!.toLowerCase();
      if (!UUID_PATTERN.test(itemType)) {
        return refusal(400, 'INVALID_ITEM_TYPE', 'The item type must be a UUID');
      }
      const owned = [...(account.owned.get(itemType) ?? [])];
      return json(200, ownedItemsAnswer(itemType, owned, state.scenario === 'legacy-entitlements'));
    }),
  );

  const favouritesPath = `${PREFIX}/favorites/v1/players/:sub/favorites`;
  router.on(
    'GET',
    favouritesPath,
    forPlayer(context, (account) => favouritesAnswer(account)),
  );
  router.on(
    'POST',
    favouritesPath,
    forPlayer(context, (account, request) => {
      const body = parseJsonBody(request);
      const itemId = isRecord(body) && typeof body.ItemID === 'string' ? body.ItemID : '';
      if (!UUID_PATTERN.test(itemId) || !catalogue().names.has(itemId.toLowerCase())) {
        return refusal(400, 'INVALID_ITEM', 'ItemID must name a catalogue item');
      }
      const key = itemId.toLowerCase();
      if (!account.favourites.has(key)) {
        account.favourites.set(key, { FavoriteID: randomUUID(), ItemID: key });
      }
      return favouritesAnswer(account);
    }),
  );
  router.on(
    'DELETE',
    `${favouritesPath}/:itemId`,
    forPlayer(context, (account, request) => {
      const bare = request.params.itemId!.toLowerCase();
      if (!/^[0-9a-f]{32}$/.test(bare)) {
        return refusal(400, 'INVALID_ITEM', 'The item is named by its 32 hex digits, no dashes');
      }
      const key = [...account.favourites.keys()].find((id) => id.replace(/-/g, '') === bare);
      if (key === undefined) return refusal(404, 'RESOURCE_NOT_FOUND', 'Not a favourite');
      account.favourites.delete(key);
      return favouritesAnswer(account);
    }),
  );
}
