/*
 * Serves the player-data routes: wallet, storefront, account XP, loadout, entitlements and
 * favourites. Each handler is wrapped by `forPlayer`, which runs the checks in `player` and passes
 * on either the resolved account or a ready refusal. The handlers share one mutable
 * `AccountState`: a loadout PUT replaces `account.loadout`, the favourites routes edit
 * `account.favourites`, and later reads answer from the same object. A loadout PUT is validated
 * part by part (guns, buddies, sprays, identity) against the catalogue and what the account owns,
 * and is written only at the end. The scenario held in the context's state switches some answers
 * to other forms.
 */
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
import { NO_ITEM, type AccountState, type Loadout, type LoadoutGun, type SpraySlot } from './seed';
import { storefront } from './storefront';

/**
 * `player` reads the path parameters by the names `shard` and `sub`, so a route built on this
 * prefix must call its subject segment `:sub` unless it is registered with `anySubject`.
 */
const PREFIX = '/pd/:shard';

// The shards that have a player-data host. Regions such as `latam` and `br` have none: they are
// served by `na`.
const SHARDS = new Set(['na', 'pbe', 'eu', 'ap', 'kr']);

/** The bearer as the player-data service checks it: a refused one is its 400 `BAD_CLAIMS`. */
function playerBearer(request: SimRequest, context: SimContext) {
  // `bearer` answers either a token with its record or an object holding `refused`. Only the
  // success passes through; whatever refusal it gave is replaced by the one 400 below, so callers
  // see a single form of failure.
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
  // This asks only whether the host exists. A real shard that is not the player's own, say `na`
  // for an `eu` account, passes here and is refused further down, once the account is known.
  if (!SHARDS.has(request.params.shard!)) {
    return { refused: refusal(404, 'RESOURCE_NOT_FOUND', 'No player-data host of that name') };
  }
  const auth = playerBearer(request, context);
  if ('refused' in auth) return auth;
  const { state } = context;
  // The second argument asks for a token of the entitlement kind. A missing header reaches
  // `validToken` as undefined.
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
  // An exact string comparison: the header must equal the expected value character for character,
  // and an absent header is undefined and so fails too.
  if (headerValue(request, 'x-riot-clientplatform') !== CLIENT_PLATFORM) {
    return { refused: refusal(400, 'INVALID_HEADERS', 'Invalid X-Riot-ClientPlatform header') };
  }
  // The expected version is read from the catalogue on each request, so clients must send the
  // version that goes with the catalogue data being served.
  if (headerValue(request, 'x-riot-clientversion') !== catalogue().version.riotClientVersion) {
    return {
      refused: refusal(400, 'INVALID_HEADERS', 'Unsupported X-Riot-ClientVersion header'),
    };
  }
  // The lookup is by the username in the token's record. The `!` relies on each signed-in username
  // having an entry in `state.accounts`; without one, the next line would throw instead of
  // refusing.
  const account = state.accounts.get(auth.record.username)!;
  if (request.params.shard !== account.fixture.shard) {
    return { refused: refusal(404, 'RESOURCE_NOT_FOUND', 'Player not found on this shard') };
  }
  // Without `anySubject`, a route whose path has no `:sub` would always be refused here, because
  // the parameter is undefined and never equals the account's subject.
  if (!options.anySubject && request.params.sub !== account.fixture.sub) {
    return { refused: refusal(403, 'FORBIDDEN', 'The token does not belong to this player') };
  }
  return { account };
}

function headerValue(request: SimRequest, name: string): string | undefined {
  // Node can give a header as a string, a list or undefined. For a list the first value counts.
  // Names must be passed in lower case, as Node stores incoming header names that way.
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
  // The checks run anew for each request, and the handler is called only once they pass, so
  // handlers can use the account without checking the token or subject again.
  return (request: SimRequest) => {
    const checked = player(request, context, options);
    return 'refused' in checked ? checked.refused : handler(checked.account, request);
  };
}

function favouritesAnswer(account: AccountState) {
  // The favourites map is keyed by lower-case item uuid, and `Object.fromEntries` turns it into a
  // JSON object with those uuids as its members.
  return json(200, {
    Subject: account.fixture.sub,
    FavoritedContent: Object.fromEntries(account.favourites),
  });
}

/**
 * `problem` is the message for the client. When `code` is left out, `putLoadout` passes undefined
 * to `invalid`, whose default then gives `INVALID_LOADOUT`.
 */
type GunProblem = { problem: string; code?: string };

const MELEE = '2f59173c-4bed-b6c3-2191-dea9b58be9c7';

/** A gun of a loadout PUT, checked against the catalogue and the account's entitlements. */
function checkGun(account: AccountState, gun: unknown): { gun: LoadoutGun } | GunProblem {
  if (!isRecord(gun)) return { problem: 'Every gun must be an object' };
  const { ID, SkinID, SkinLevelID, ChromaID } = gun;
  // All four must be strings before any lookup; the `as string` casts further down rest on this
  // check, since the compiler does not narrow through `every`.
  if (![ID, SkinID, SkinLevelID, ChromaID].every((value) => typeof value === 'string')) {
    return { problem: 'Every gun needs ID, SkinID, SkinLevelID and ChromaID' };
  }
  const data = catalogue();
  const weapon = data.byId.weapons.get(ID as string) as Weapon | undefined;
  if (!weapon) return { problem: `Unknown weapon ${String(ID)}` };
  // The skin is searched within this weapon only, and the level and chroma within this skin only,
  // so a real uuid that belongs to another weapon or skin is refused.
  const skin = weapon.skins.find((s) => s.uuid === SkinID);
  if (!skin) return { problem: `The skin ${String(SkinID)} is not a skin of this weapon` };
  const level = skin.levels.find((l) => l.uuid === SkinLevelID);
  const chromaIndex = skin.chromas.findIndex((c) => c.uuid === ChromaID);
  if (!level || chromaIndex < 0) {
    return { problem: 'The level or chroma is not part of this skin' };
  }
  // The buddy is checked before skin ownership, so a gun with both an unusable buddy and an
  // unowned skin reports the buddy.
  const charm = checkCharm(account, gun);
  if (charm) return charm;
  // A free skin skips both ownership checks, so its levels and chromas can be worn without any
  // entitlement. The `!` on the owned sets requires an entry per item type, even if it is an empty
  // set.
  if (!isFreeSkin(weapon, skin)) {
    if (!account.owned.get(ITEM_TYPE.skinLevel)!.has(level.uuid)) {
      return { problem: `The skin level ${level.uuid} is not owned`, code: 'ITEM_NOT_OWNED' };
    }
    // The first chroma is the skin's base look and comes with any owned level.
    if (chromaIndex > 0 && !account.owned.get(ITEM_TYPE.skinChroma)!.has(ChromaID as string)) {
      // Example: with an owned level, chroma index 0 passes without a chroma entitlement, while
      // index 2 gets this refusal unless that chroma's uuid is in the owned set.
      return { problem: `The chroma ${String(ChromaID)} is not owned`, code: 'ITEM_NOT_OWNED' };
    }
  }
  // The spread comes first so that members not checked here, and the buddy members checked by
  // `checkCharm`, are kept. `Attachments` is normalised: anything but a list becomes an empty one.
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

/**
 * The buddy on a gun, when the gun names one: all three members, an owned instance of a level of
 * that buddy. The melee carries none.
 */
function checkCharm(account: AccountState, gun: Record<string, unknown>): GunProblem | undefined {
  const { CharmInstanceID, CharmID, CharmLevelID } = gun;
  // Only absent members mean "no buddy". A null counts as given and fails the string check below,
  // so a client takes a buddy off by leaving out all three.
  if (CharmInstanceID === undefined && CharmID === undefined && CharmLevelID === undefined) {
    return undefined;
  }
  if (![CharmInstanceID, CharmID, CharmLevelID].every((value) => typeof value === 'string')) {
    return { problem: 'A buddy needs CharmInstanceID, CharmID and CharmLevelID' };
  }
  if (gun.ID === MELEE) return { problem: 'The melee carries no buddy' };
  const buddy = catalogue().buddies.find((candidate) => candidate.uuid === CharmID);
  // With an unknown buddy the optional chain gives undefined, so an unknown buddy and a level of
  // some other buddy end in the same refusal.
  if (!buddy?.levels.some((level) => level.uuid === CharmLevelID)) {
    return { problem: `The buddy level ${String(CharmLevelID)} is not part of ${String(CharmID)}` };
  }
  // Ownership is recorded by buddy level, not by buddy, hence the lookup with `CharmLevelID`.
  if (!account.owned.get(ITEM_TYPE.buddy)!.has(CharmLevelID as string)) {
    return { problem: `The buddy ${String(CharmID)} is not owned`, code: 'ITEM_NOT_OWNED' };
  }
  // `buddyInstances` maps an instance id to its level id. An unknown instance gives undefined and
  // one of another level gives a different id, so both fail. Whether two guns share an instance is
  // left to `putLoadout`.
  if (account.buddyInstances.get(CharmInstanceID as string) !== CharmLevelID) {
    return {
      problem: `The buddy instance ${String(CharmInstanceID)} is not an owned ${String(CharmID)}`,
      code: 'ITEM_NOT_OWNED',
    };
  }
  return undefined;
}

type LoadoutVersion = 'v2' | 'v3';

/** The held loadout as one version answers it. */
function loadoutAt(version: LoadoutVersion, loadout: Loadout) {
  // Both members are taken out because each belongs to one form only: v2 answers `Sprays` without
  // `DynamicOptions`, and v3 answers `DynamicOptions` with the sprays rewritten as expressions.
  const { Sprays, DynamicOptions, ...common } = loadout;
  if (version === 'v2') return { ...common, Sprays };
  // The wheel's slots in its order; an empty slot names no asset.
  const ActiveExpressions = Sprays.map((slot) => ({
    TypeID: ITEM_TYPE.spray,
    AssetID: slot.SprayID ?? NO_ITEM,
  }));
  return { ...common, ActiveExpressions, DynamicOptions };
}

const invalid = (message: string, code = 'INVALID_LOADOUT') => refusal(400, code, message);

/** The spray slots a PUT asks for, or the refusal: slots that exist, sprays the account owns. */
function sprayedSlots(
  version: LoadoutVersion,
  account: AccountState,
  body: Record<string, unknown>,
): { slots: SpraySlot[] } | { refused: SimResponse } {
  // The held slots fix which slots exist, their order and their number. A PUT can change what a
  // slot holds but can't add or remove one.
  const current = account.loadout.Sprays;
  const ownedSprays = account.owned.get(ITEM_TYPE.spray)!;
  const sprayProblem = (id: unknown): SimResponse | undefined => {
    // Null and `NO_ITEM` both ask for an empty slot, which needs neither a catalogue entry nor
    // ownership.
    if (id === null || id === NO_ITEM) return undefined;
    if (typeof id !== 'string') return invalid('A spray is named by its uuid');
    if (!catalogue().byId.sprays.has(id)) return invalid(`Unknown spray ${id}`);
    if (!ownedSprays.has(id)) return invalid(`The spray ${id} is not owned`, 'ITEM_NOT_OWNED');
    return undefined;
  };
  if (version === 'v2') {
    if (body.Sprays === undefined) return { slots: current };
    if (!Array.isArray(body.Sprays)) return { refused: invalid('Sprays must be a list') };
    // A null value here means "empty this slot", while a missing key means "leave it alone". That
    // is why the merge below tests `has` and not the value.
    const asked = new Map<string, string | null>();
    for (const entry of body.Sprays) {
      if (!isRecord(entry) || typeof entry.EquipSlotID !== 'string') {
        return { refused: invalid('Every spray names its EquipSlotID') };
      }
      if (!current.some((slot) => slot.EquipSlotID === entry.EquipSlotID)) {
        return { refused: invalid(`No spray slot ${entry.EquipSlotID}`, 'INVALID_SLOT') };
      }
      if (asked.has(entry.EquipSlotID)) {
        return { refused: invalid(`The slot ${entry.EquipSlotID} repeats`) };
      }
      // An entry without `SprayID` is treated as null, so naming a slot alone empties it.
      const problem = sprayProblem(entry.SprayID ?? null);
      if (problem) return { refused: problem };
      asked.set(entry.EquipSlotID, (entry.SprayID as string | null | undefined) ?? null);
    }
    return {
      slots: current.map((slot) =>
        asked.has(slot.EquipSlotID)
          ? { ...slot, SprayID: asked.get(slot.EquipSlotID)!, SprayLevelID: null }
          : slot,
      ),
    };
  }
  // From here on is v3, where entries carry no slot id and are matched to slots by position.
  const expressions = body.ActiveExpressions;
  if (expressions === undefined) return { slots: current };
  if (!(Array.isArray(expressions) && expressions.every(isExpression))) {
    return { refused: invalid('ActiveExpressions must be a list of {TypeID, AssetID}') };
  }
  // The loop below walks the slots, not the entries, so without this check surplus entries would
  // be dropped silently.
  if (expressions.length > current.length) {
    return { refused: invalid(`The wheel has ${current.length} slots`, 'INVALID_SLOT') };
  }
  const slots: SpraySlot[] = [];
  for (const [index, slot] of current.entries()) {
    // Past the end of the list this is undefined, and the slot is emptied. If the wheel had four
    // slots and two entries came, slots three and four would be cleared, whereas v2 keeps slots
    // that are not named.
    const entry = expressions[index] as { TypeID: string; AssetID: string } | undefined;
    if (entry && entry.TypeID.toLowerCase() !== ITEM_TYPE.spray) {
      return { refused: invalid(`Unknown expression type ${entry.TypeID}`) };
    }
    // Lower-casing lets a uuid in capitals match the catalogue and the owned set, and the
    // lower-case form is what gets stored.
    const asset = entry?.AssetID.toLowerCase() ?? NO_ITEM;
    const problem = sprayProblem(asset);
    if (problem) return { refused: problem };
    slots.push({ ...slot, SprayID: asset === NO_ITEM ? null : asset, SprayLevelID: null });
  }
  return { slots };
}

/** The identity a PUT asks for, checked against what the account owns and has reached. */
function checkedIdentity(
  account: AccountState,
  asked: unknown,
): { identity: Record<string, unknown> } | { refused: SimResponse } {
  // Members the body leaves out fall back to this identity in the final merge, so a PUT may send
  // just the one it wants to change.
  const current = account.loadout.Identity;
  if (asked === undefined) return { identity: current };
  if (!isRecord(asked)) return { refused: invalid('Identity must be an object') };
  const notOwned = (what: string, id: unknown) => ({
    refused: invalid(`The ${what} ${String(id)} is not owned`, 'ITEM_NOT_OWNED'),
  });
  const { PlayerCardID, PlayerTitleID, PreferredLevelBorderID, HideAccountLevel } = asked;
  // Unlike the title and the border, the card has no `NO_ITEM` exemption: a card that is given
  // must be in the catalogue and owned.
  if (PlayerCardID !== undefined) {
    if (typeof PlayerCardID !== 'string' || !catalogue().byId.playercards.has(PlayerCardID)) {
      return { refused: invalid('PlayerCardID must name a player card') };
    }
    if (!account.owned.get(ITEM_TYPE.playerCard)!.has(PlayerCardID)) {
      return notOwned('player card', PlayerCardID);
    }
  }
  if (PlayerTitleID !== undefined && PlayerTitleID !== NO_ITEM) {
    if (typeof PlayerTitleID !== 'string' || !catalogue().byId.playertitles.has(PlayerTitleID)) {
      return { refused: invalid('PlayerTitleID must name a title') };
    }
    if (!account.owned.get(ITEM_TYPE.playerTitle)!.has(PlayerTitleID)) {
      return notOwned('title', PlayerTitleID);
    }
  }
  if (PreferredLevelBorderID !== undefined && PreferredLevelBorderID !== NO_ITEM) {
    const border =
      typeof PreferredLevelBorderID === 'string'
        ? catalogue().levelborders.find((entry) => entry.uuid === PreferredLevelBorderID)
        : undefined;
    if (!border) return { refused: invalid('PreferredLevelBorderID must name a level border') };
    // Borders are earned by level and have no owned set. One with a `startingLevel` of 20 is
    // refused at level 19 and accepted at level 20.
    if (border.startingLevel > account.fixture.level) {
      return notOwned('level border', PreferredLevelBorderID);
    }
  }
  if (HideAccountLevel !== undefined && typeof HideAccountLevel !== 'boolean') {
    return { refused: invalid('HideAccountLevel must be true or false') };
  }
  // The level is the service's own, whatever the body says.
  return { identity: { ...current, ...asked, AccountLevel: current.AccountLevel } };
}

/**
 * Checks the shape only. `sprayedSlots` tests afterwards that the type is a spray and that the
 * asset exists and is owned.
 */
function isExpression(value: unknown): boolean {
  return isRecord(value) && typeof value.TypeID === 'string' && typeof value.AssetID === 'string';
}

/**
 * Validates the whole request against the held loadout and then replaces it in one assignment, so
 * a refusal at any step leaves the account as it was. The first problem found decides the answer:
 * guns, shared buddies, sprays, identity, then the remaining options.
 */
function putLoadout(
  version: LoadoutVersion,
  account: AccountState,
  request: SimRequest,
): SimResponse {
  const body = parseJsonBody(request);
  if (!isRecord(body) || !Array.isArray(body.Guns)) {
    return invalid('The body must be a loadout with a Guns list');
  }
  const current = account.loadout;
  // The body need not name its version; one that does must name the version held.
  if (body.Version !== undefined && body.Version !== current.Version) {
    return refusal(409, 'LOADOUT_VERSION_MISMATCH', 'The loadout changed since it was read');
  }
  const accepted = new Map<string, LoadoutGun>();
  for (const entry of body.Guns) {
    const checked = checkGun(account, entry);
    if ('problem' in checked) return invalid(checked.problem, checked.code);
    const { gun } = checked;
    if (accepted.has(gun.ID)) return invalid(`The gun ${gun.ID} repeats`);
    // The merge below walks the held guns, so an accepted entry whose ID is not among them has no
    // effect on the result.
    accepted.set(gun.ID, gun);
  }
  // Guns the body leaves out keep what they wore.
  const guns = current.Guns.map((gun) => accepted.get(gun.ID) ?? gun);
  // Runs on the merged guns, so it also catches a clash with a gun the body left out. If gun A
  // wears an instance and the PUT sends only gun B with it, the PUT is refused; to move the buddy,
  // the same PUT must also send A without it.
  const hung = new Map<string, string>();
  for (const gun of guns) {
    const instance = gun.CharmInstanceID;
    if (typeof instance !== 'string') continue;
    const other = hung.get(instance);
    if (other) {
      return invalid(`The buddy instance ${instance} hangs on ${other} already`, 'INSTANCE_IN_USE');
    }
    hung.set(instance, gun.ID);
  }
  const sprays = sprayedSlots(version, account, body);
  if ('refused' in sprays) return sprays.refused;
  const identity = checkedIdentity(account, body.Identity);
  if ('refused' in identity) return identity.refused;
  // Only v3 reads this member. In a v2 body it is not checked, and the held value is written back
  // below.
  if (version === 'v3' && body.DynamicOptions !== undefined && !isRecord(body.DynamicOptions)) {
    return invalid('DynamicOptions must be an object');
  }
  if (body.Incognito !== undefined && typeof body.Incognito !== 'boolean') {
    return invalid('Incognito must be true or false');
  }
  // Pulls out the members that are computed or fixed below, so that `others` holds just what is
  // carried over as sent. `DynamicOptions` and `Incognito` stay in `others`, but the explicit
  // members after the spread override them.
  const {
    Subject: _subject,
    Version: _version,
    Guns: _guns,
    Sprays: _sprays,
    ActiveExpressions: _expressions,
    Identity: _identity,
    ...others
  } = body;
  // Nothing changes until every part has passed; members the simulator does not read are kept.
  account.loadout = {
    ...current,
    ...others,
    Subject: current.Subject,
    Version: current.Version + 1,
    Guns: guns,
    Sprays: sprays.slots,
    Identity: identity.identity,
    DynamicOptions:
      version === 'v3' && isRecord(body.DynamicOptions)
        ? body.DynamicOptions
        : current.DynamicOptions,
    Incognito: typeof body.Incognito === 'boolean' ? body.Incognito : current.Incognito,
  };
  // The answer carries the raised version. After a PUT against version 5 the client gets 6, and a
  // later PUT that still names 5 is answered with the 409.
  return json(200, loadoutAt(version, account.loadout));
}

/**
 * Owned items as documented (grouped by type), or in the older top-level form. Buddies are
 * owned per instance: one entry per instance, with its `InstanceID`.
 */
function ownedItemsAnswer(account: AccountState, itemType: string, legacy: boolean) {
  const entitlements = ownedEntitlements(account, itemType);
  if (legacy) return { ItemTypeID: itemType, Entitlements: entitlements };
  return { EntitlementsByTypes: [{ ItemTypeID: itemType, Entitlements: entitlements }] };
}

/**
 * Buddies come from `buddyInstances`, so two instances of one level give two entries, which a set
 * of level ids could not express. A type without an owned set gives an empty list.
 */
function ownedEntitlements(account: AccountState, itemType: string) {
  return itemType === ITEM_TYPE.buddy
    ? [...account.buddyInstances].map(([instance, id]) => ({
        TypeID: itemType,
        ItemID: id,
        InstanceID: instance,
      }))
    : [...(account.owned.get(itemType) ?? [])].map((id) => ({ TypeID: itemType, ItemID: id }));
}

export function registerPlayerData(router: Router, context: SimContext): void {
  // Handlers keep this reference and read `state.scenario` and `state.now()` when a request
  // arrives, so a scenario changed on this object takes effect without registering the routes
  // again.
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
        // The member is removed rather than set to 0, so clients meet a wallet in which the
        // currency is absent.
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
      // Only an object without members passes; a body with even one member is refused.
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
      // Read once, so the times below agree with each other: the match began one hour ago, the
      // first win was granted 20 hours ago, and the next comes in 4 hours, 24 hours after the
      // last.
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

  // Both versions work on the same `account.loadout`, so a PUT through one shows in a GET through
  // the other, and they share one version counter.
  for (const version of ['v2', 'v3'] as const) {
    const loadoutPath = `${PREFIX}/personalization/${version}/players/:sub/playerloadout`;
    // A function rather than a constant, so that the scenario is looked up on each request.
    const retired = () =>
      (version === 'v2' && state.scenario === 'loadout-v3-only') ||
      (version === 'v3' && state.scenario === 'loadout-v2-only');
    // Used inside `forPlayer`, so the player checks come first: a bad token gets its own refusal
    // even on a retired version.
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

  // Without an item type: every type the player owns anything of, one group each; a type owned
  // nothing of is left out, as the service does.
  router.on(
    'GET',
    `${PREFIX}/store/v1/entitlements/:sub`,
    forPlayer(context, (account) =>
      json(200, {
        Subject: account.fixture.sub,
        // Each group as the per-type route answers it (buddies one entry per instance).
        EntitlementsByTypes: [...new Set([...account.owned.keys(), ITEM_TYPE.buddy])]
          .map((itemType) => ({
            ItemTypeID: itemType,
            Entitlements: ownedEntitlements(account, itemType),
          }))
          .filter((group) => group.Entitlements.length > 0),
      }),
    ),
  );

  router.on(
    'GET',
    `${PREFIX}/store/v1/entitlements/:sub/:itemType`,
    forPlayer(context, (account, request) => {
      // Lower-cased before the lookup, so a type sent in capitals finds the same owned set. A
      // well-formed type the player owns nothing of is answered with 200 and an empty list.
      const itemType = request.params.itemType!.toLowerCase();
      if (!UUID_PATTERN.test(itemType)) {
        return refusal(400, 'INVALID_ITEM_TYPE', 'The item type must be a UUID');
      }
      return json(
        200,
        ownedItemsAnswer(account, itemType, state.scenario === 'legacy-entitlements'),
      );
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
      // The lower-case form is the map key, so the same item sent in different case can't be
      // stored twice. The DELETE route relies on it too.
      const key = itemId.toLowerCase();
      // Adding an item again keeps the first entry and its `FavoriteID`, and the answer is still
      // the full list with 200.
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
      // The parameter was lower-cased above, so capitals are accepted, but a uuid with its dashes
      // is not.
      if (!/^[0-9a-f]{32}$/.test(bare)) {
        return refusal(400, 'INVALID_ITEM', 'The item is named by its 32 hex digits, no dashes');
      }
      // Stored keys keep their dashes, so each is stripped for the comparison and the original key
      // is returned, which is the one `delete` needs. Deleting the same item twice gives a 404 the
      // second time.
      const key = [...account.favourites.keys()].find((id) => id.replace(/-/g, '') === bare);
      if (key === undefined) return refusal(404, 'RESOURCE_NOT_FOUND', 'Not a favourite');
      account.favourites.delete(key);
      return favouritesAnswer(account);
    }),
  );
}
