import type { Settings } from '@/app/settingsProfiles';
import { getLanguage } from '@/i18n';
import { log } from '@/platform/log';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import {
  getUserInfo as readRecordField,
  setUserFields,
  updateUserFields,
  type UserFields,
} from '@/storage/accounts';
import { accountKey, type UserRecordTextField } from '@/storage/userRecord';
import { isRecord } from '@/utils/isRecord';

import {
  bundleId as checkedBundleId,
  itemTypeId as checkedItemTypeId,
  nameSegment,
  playerId,
  regionName,
  undashedItemId,
} from './addressValues';
import type { CatalogueBundle } from './catalogueTypes';
import { getEntitlement, requestEntitlement } from './getEntitlement';
import {
  CURRENCY,
  playerDataHeaders,
  shardHost,
  type Favorites,
  type Gun,
  type Loadout,
  type OwnedItems,
} from './playerData';
import {
  answerObject,
  describeFailure,
  isRequestFailure,
  RequestFailure,
  requestWithHeaders,
  sendRequest,
  type HttpAnswer,
  type HttpRequest,
  type RequestOptions,
} from './request';
import { normalizeStorefront, storeSections, type StoreSections } from './storefront';

/** What a request to the account's shard is sent with, as the sign-in holds it. */
export type ShardAccount = {
  accessToken: string;
  entitlementsToken: string;
  sub: string;
  /** The account's region, which names its shard. */
  pp: string;
  riotVersion: string;
};

/** What the rank look-up names the player by. */
export type RankAccount = { gameName: string; tagLine: string; pp: string };

/**
 * The sign-in's requests, sent on inputs the caller holds rather than read from a record. Each
 * puts the record members it reads from its answer into `found`, in the order it reads them, and
 * stores nothing: the sign-in stores what a wave of them found with one write.
 */
export type SignInRequests = {
  /** The entitlement token. */
  getEntitlement(accessToken: string): Promise<string>;
  /** `game_name`, `tag_line` and `sub`, all three or none. */
  getUserInfo(accessToken: string, found: UserFields): Promise<void>;
  /** `pp`. */
  getRiotGeo(accessToken: string, idToken: string, found: UserFields): Promise<void>;
  /** The game client version the player-data service wants. */
  getRiotVersion(): Promise<string>;
  /** The three balances, all or none. */
  getUserBalance(account: ShardAccount, found: UserFields): Promise<void>;
  /** `level`, then `xp`. */
  getAccountXP(account: ShardAccount, found: UserFields): Promise<void>;
  /** `player_card_id`, and gives the loadout. */
  getPlayerLoadout(account: ShardAccount, found: UserFields): Promise<Loadout>;
  /** `rank` and `rr` as far as the line holds them; never fails. */
  getPlayerRankAndRR(account: RankAccount, found: UserFields): Promise<void>;
  getFrontShop(account: ShardAccount, sending?: () => void): Promise<StoreSections | undefined>;
};

/**
 * Requests to the publisher's services, the catalogue and the rank service. Every operation of
 * one account takes that account's key first: its record gives the request's inputs and takes
 * the answer's values, whichever account is shown by the time the answer lands.
 */
export type PlayerDataClient = {
  /** The same requests as the sign-in's operations below, on the sign-in's own inputs. */
  signInRequests: SignInRequests;
  /** The same operation as the `getEntitlement` unit, for callers that hold only a client. */
  getEntitlement(): Promise<void>;
  /**
   * Names the account the sign-in tokens belong to from the user-info answer, copies the tokens
   * into its record and gives its key.
   */
  getUserInfo(): Promise<string>;
  /** Stores the account's shard (`pp`). */
  getRiotGeo(account: string): Promise<void>;
  /** Stores the game client version the player-data service wants (`riot_version`). */
  getRiotVersion(): Promise<void>;
  /** Stores the three balances, all or none. */
  getUserBalance(account: string): Promise<void>;
  /**
   * The five store sections, or nothing while the day's offers are not there; `sending` is called
   * as the request goes out.
   */
  getFrontShop(account: string, sending?: () => void): Promise<StoreSections | undefined>;
  /** A bundle's catalogue description, or nothing when it cannot be had (logged). */
  getBundle(bundleId: string): Promise<CatalogueBundle | undefined>;
  /** Stores `level` and `xp`. */
  getAccountXP(account: string): Promise<void>;
  /** Stores the equipped player card and gives the loadout. */
  getPlayerLoadout(account: string): Promise<Loadout>;
  /** Stores `rank` and `rr`; never fails. */
  getPlayerRankAndRR(account: string): Promise<void>;
  getOwnedItems(account: string, itemTypeId: string): Promise<OwnedItems>;
  /** Equips a skin, level and chroma on one gun and gives the loadout the service now holds. */
  setPlayerLoadout(
    account: string,
    loadout: Loadout,
    gunId: string,
    skinId: string,
    skinLevelId: string,
    chromaId: string,
  ): Promise<Loadout>;
  getPlayerFavoriteSkin(account: string): Promise<Favorites>;
  addPlayerFavoriteSkin(account: string, itemId: string): Promise<Favorites>;
  deletePlayerFavoriteSkin(account: string, itemId: string): Promise<Favorites>;
};

/** Settings, or a way to read them at each call (the app's holder, set once at start). */
export type SettingsSource = Settings | (() => Settings);

async function recordField(account: string, name: UserRecordTextField): Promise<string> {
  const value = await readRecordField(account, name);
  return value === false ? '' : value;
}

/** Writes what a request found into the account's saved record, with one write. */
async function storingFound<T>(
  account: string,
  learn: (found: UserFields) => Promise<T>,
): Promise<T> {
  const found: UserFields = {};
  try {
    return await learn(found);
  } finally {
    // What was read before a failure stays stored, as it would member by member; an account
    // removed meanwhile is not brought back.
    if (Object.keys(found).length > 0) await updateUserFields(account, found);
  }
}

type LoadoutVersion = 'v2' | 'v3';

function missing(url: string, member: string): RequestFailure {
  return new RequestFailure('malformed', url, `The answer lacks ${member}`);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readLoadout(answer: HttpAnswer, url: string): Loadout {
  const loadout = answerObject(answer, url);
  // A loadout without its guns must not reach the collection: written back, it would unequip
  // every weapon.
  if (!Array.isArray(loadout.Guns)) throw missing(url, 'Guns');
  return loadout as Loadout;
}

// The service groups the items by type (`EntitlementsByTypes`); older answers carry one
// top-level `Entitlements` list. Without either an answer is broken, not empty: read as "owns
// nothing", it would lock every skin in the collection.
function readOwnedItems(answer: HttpAnswer, url: string, itemTypeId: string): OwnedItems {
  const owned = answerObject(answer, url);
  if (Array.isArray(owned.Entitlements)) {
    return { ...owned, Entitlements: owned.Entitlements.filter(isRecord) } as OwnedItems;
  }
  if (Array.isArray(owned.EntitlementsByTypes)) {
    const wanted = itemTypeId.toLowerCase();
    const group = owned.EntitlementsByTypes.filter(isRecord).find(
      (entry) => typeof entry.ItemTypeID === 'string' && entry.ItemTypeID.toLowerCase() === wanted,
    );
    // A type the player owns nothing of may be left out of the groups.
    const entitlements = group && Array.isArray(group.Entitlements) ? group.Entitlements : [];
    return { Entitlements: entitlements.filter(isRecord) } as OwnedItems;
  }
  throw missing(url, 'Entitlements');
}

function readFavorites(answer: HttpAnswer, url: string): Favorites {
  const favorites = answerObject(answer, url);
  if (!isRecord(favorites.FavoritedContent)) throw missing(url, 'FavoritedContent');
  return favorites as Favorites;
}

// A "#" in either would let two accounts share one key ("A#B" + "C" and "A" + "B#C"), and the
// second sign-in would overwrite the first account's tokens.
function isNamePart(value: unknown): value is string {
  return nonEmptyText(value) && !value.includes('#');
}

export function createPlayerDataClient(
  settingsSource: SettingsSource,
  options: RequestOptions = {},
): PlayerDataClient {
  const settings = () => (typeof settingsSource === 'function' ? settingsSource() : settingsSource);

  const viaWrapper = (request: HttpRequest) => requestWithHeaders(request, options);
  const direct = (request: HttpRequest) => sendRequest(request, options);

  // Read together, as every shard operation does before its request.
  async function shardAccount(account: string): Promise<ShardAccount> {
    const [accessToken, entitlementsToken, sub, pp, riotVersion] = await Promise.all([
      recordField(account, 'access_token'),
      recordField(account, 'entitlements_token'),
      recordField(account, 'sub'),
      recordField(account, 'pp'),
      LargeSecureStore.getItem('riot_version'),
    ]);
    return { accessToken, entitlementsToken, sub, pp, riotVersion: riotVersion ?? '' };
  }

  const jsonBody = (value: unknown) => ({
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });

  // The loadout moved from v2 to v3 and v2 may be retired: each account asks v2 first, falls back
  // to v3 on a 404, and then keeps to the version that answered, reads and writes alike, until
  // its next sign-in.
  const loadoutVersions = new Map<string, LoadoutVersion>();

  async function loadoutRequest(
    account: ShardAccount,
    method: 'GET' | 'PUT',
    body?: unknown,
  ): Promise<{ answer: HttpAnswer; url: string }> {
    const { sub } = account;
    const send = (version: LoadoutVersion) =>
      shardRequestAs(
        account,
        method,
        (id) => `/personalization/${version}/players/${id}/playerloadout`,
        body,
      );
    const known = loadoutVersions.get(sub);
    if (known) return send(known);
    let version: LoadoutVersion = 'v2';
    let sent: { answer: HttpAnswer; url: string };
    try {
      sent = await send(version);
    } catch (failure) {
      const retired =
        isRequestFailure(failure) && failure.kind === 'http' && failure.status === 404;
      if (!retired) throw failure;
      version = 'v3';
      sent = await send(version);
    }
    loadoutVersions.set(sub, version);
    return sent;
  }

  async function shardRequestAs(
    account: ShardAccount,
    method: HttpRequest['method'],
    path: (sub: string) => string,
    body?: unknown,
    send: (request: HttpRequest) => Promise<HttpAnswer> = viaWrapper,
  ): Promise<{ answer: HttpAnswer; url: string }> {
    const url = shardHost(settings().shardHostPattern, account.pp) + path(playerId(account.sub));
    const withBody = body === undefined ? undefined : jsonBody(body);
    const answer = await send({
      method,
      url,
      headers: { ...playerDataHeaders(account), ...withBody?.headers },
      body: withBody?.body,
    });
    return { answer, url };
  }

  async function shardRequest(
    account: string,
    method: HttpRequest['method'],
    path: (sub: string) => string,
    body?: unknown,
    send?: (request: HttpRequest) => Promise<HttpAnswer>,
  ): Promise<{ answer: HttpAnswer; url: string }> {
    return shardRequestAs(await shardAccount(account), method, path, body, send);
  }

  const signInRequests: SignInRequests = {
    getEntitlement(accessToken) {
      // A new sign-in finds the loadout's version afresh.
      loadoutVersions.clear();
      return requestEntitlement(settings(), accessToken, options);
    },

    async getUserInfo(accessToken, found) {
      const url = `${settings().authBase}/userinfo`;
      const answer = answerObject(
        await viaWrapper({
          method: 'GET',
          url,
          headers: { Authorization: `Bearer ${accessToken}` },
        }),
        url,
      );
      const acct = isRecord(answer.acct) ? answer.acct : {};
      const { game_name: gameName, tag_line: tagLine } = acct;
      const { sub } = answer;
      // Ending normally here would let the sign-in carry on in whatever account was current
      // before: the player would land in an account other than the one just signed in to.
      if (!isNamePart(gameName) || !isNamePart(tagLine) || !nonEmptyText(sub)) {
        throw new Error('Account name not found');
      }
      playerId(sub);
      found.game_name = gameName;
      found.tag_line = tagLine;
      found.sub = sub;
    },

    async getRiotGeo(accessToken, idToken, found) {
      const url = `${settings().regionHost}/pas/v1/product/valorant`;
      const withBody = jsonBody({ id_token: idToken });
      const answer = answerObject(
        await viaWrapper({
          method: 'PUT',
          url,
          headers: { Authorization: `Bearer ${accessToken}`, ...withBody.headers },
          body: withBody.body,
        }),
        url,
      );
      const live = isRecord(answer.affinities) ? answer.affinities.live : undefined;
      if (!nonEmptyText(live)) throw missing(url, 'affinities.live');
      // The region is kept (the rank path takes it); player-data hosts derive the shard from it.
      found.pp = regionName(live);
    },

    async getRiotVersion() {
      const url = `${settings().catalogueHost}/v1/version`;
      const answer = answerObject(await viaWrapper({ method: 'GET', url }), url);
      const version = isRecord(answer.data) ? answer.data.riotClientVersion : undefined;
      if (!nonEmptyText(version)) throw missing(url, 'data.riotClientVersion');
      return version;
    },

    async getUserBalance(account, found) {
      const { answer, url } = await shardRequestAs(
        account,
        'GET',
        (sub) => `/store/v1/wallet/${sub}`,
      );
      const balances = answerObject(answer, url).Balances;
      if (!isRecord(balances)) throw missing(url, 'Balances');
      // The service leaves out a currency the player has none of; that balance is 0. A value of
      // another kind is a broken answer, and then none of the three is written.
      const balance = (currency: string) => {
        const value = balances[currency];
        if (value === undefined) return 0;
        if (!isCount(value)) throw missing(url, `a count for ${currency} in Balances`);
        return value;
      };
      const radianite = balance(CURRENCY.radianitePoints);
      const valorant = balance(CURRENCY.valorantPoints);
      const kingdom = balance(CURRENCY.kingdomCredits);
      found.radianite_point = String(radianite);
      found.valorant_point = String(valorant);
      found.kingdom_credit = String(kingdom);
    },

    async getAccountXP(account, found) {
      const { answer: sent, url } = await shardRequestAs(
        account,
        'GET',
        (sub) => `/account-xp/v1/players/${sub}`,
        undefined,
        direct,
      );
      const answer = answerObject(sent, url);
      const progress = isRecord(answer.Progress) ? answer.Progress : undefined;
      if (!progress) throw missing(url, 'Progress');
      if (!isCount(progress.Level)) throw missing(url, 'Progress.Level');
      found.level = String(progress.Level);
      if (!isCount(progress.XP)) throw missing(url, 'Progress.XP');
      found.xp = String(progress.XP);
    },

    async getPlayerLoadout(account, found) {
      const { answer, url } = await loadoutRequest(account, 'GET');
      const loadout = readLoadout(answer, url);
      const identity: unknown = loadout.Identity;
      const cardId = isRecord(identity) ? identity.PlayerCardID : undefined;
      if (typeof cardId !== 'string') throw missing(url, 'Identity.PlayerCardID');
      found.player_card_id = cardId;
      return loadout;
    },

    async getPlayerRankAndRR({ gameName, tagLine, pp }, found) {
      try {
        const url =
          `${settings().rankHost}/valorant/v1/mmr/` +
          `${regionName(pp)}/${nameSegment(gameName)}/${nameSegment(tagLine)}`;
        const answer = await direct({ method: 'GET', url });
        // A JSON object or list is not the one line of text this service answers.
        if (isRecord(answer.json) || Array.isArray(answer.json) || answer.text === '') return;
        const pieces = answer.text.split(' - ');
        found.rank = pieces[0] ?? '';
        const rating = pieces[1];
        if (rating === undefined) return;
        found.rr = rating.split('RR')[0] ?? '';
      } catch {
        // The rank is decoration: a sign-in never fails for want of it.
      }
    },

    async getFrontShop(account, sending) {
      const { answer: sent, url } = await shardRequestAs(
        account,
        'POST',
        (sub) => `/store/v3/storefront/${sub}`,
        {},
        (request) => {
          sending?.();
          return direct(request);
        },
      );
      const answer = answerObject(sent, url);
      const layout = answer.SkinsPanelLayout;
      if (!isRecord(layout)) throw missing(url, 'SkinsPanelLayout');
      // Without the day's offers the answer is not usable yet; an empty list is usable.
      if (layout.SingleItemStoreOffers === undefined || layout.SingleItemStoreOffers === null) {
        return undefined;
      }
      return storeSections(normalizeStorefront(answer));
    },
  };

  return {
    signInRequests,
    getEntitlement: () => {
      // A new sign-in finds the loadout's version afresh.
      loadoutVersions.clear();
      return getEntitlement(settings(), options);
    },

    async getUserInfo() {
      const accessToken = (await LargeSecureStore.getItem('access_token')) ?? '';
      const found: UserFields = {};
      await signInRequests.getUserInfo(accessToken, found);
      const account = accountKey(found.game_name!, found.tag_line!);
      const tokens = ['access_token', 'id_token', 'entitlements_token'] as const;
      const values = await Promise.all(tokens.map((name) => LargeSecureStore.getItem(name)));
      for (const [index, name] of tokens.entries()) {
        const value = values[index];
        if (value) found[name] = value;
      }
      // The one operation that saves an account; every later answer only updates a saved record.
      await setUserFields(account, found);
      return account;
    },

    async getRiotGeo(account) {
      const [accessToken, idToken] = await Promise.all([
        recordField(account, 'access_token'),
        recordField(account, 'id_token'),
      ]);
      await storingFound(account, (found) =>
        signInRequests.getRiotGeo(accessToken, idToken, found),
      );
    },

    async getRiotVersion() {
      await LargeSecureStore.setItem('riot_version', await signInRequests.getRiotVersion());
    },

    async getUserBalance(account) {
      const inputs = await shardAccount(account);
      await storingFound(account, (found) => signInRequests.getUserBalance(inputs, found));
    },

    async getFrontShop(account, sending) {
      return signInRequests.getFrontShop(await shardAccount(account), sending);
    },

    async getBundle(bundleId) {
      const language = encodeURIComponent(getLanguage());
      const url = `${settings().catalogueHost}/v1/bundles/${encodeURIComponent(bundleId)}?language=${language}`;
      try {
        checkedBundleId(bundleId);
        const data = answerObject(await direct({ method: 'GET', url }), url).data;
        if (!isRecord(data)) throw missing(url, 'data');
        return data as CatalogueBundle;
      } catch (failure) {
        // The featured-bundle view drops this bundle and shows the others.
        log.error('Error in ' + url + ':', describeFailure(failure));
        return undefined;
      }
    },

    async getAccountXP(account) {
      const inputs = await shardAccount(account);
      await storingFound(account, (found) => signInRequests.getAccountXP(inputs, found));
    },

    async getPlayerLoadout(account) {
      const inputs = await shardAccount(account);
      return storingFound(account, (found) => signInRequests.getPlayerLoadout(inputs, found));
    },

    async getPlayerRankAndRR(account) {
      try {
        const [gameName, tagLine, pp] = await Promise.all([
          recordField(account, 'game_name'),
          recordField(account, 'tag_line'),
          recordField(account, 'pp'),
        ]);
        await storingFound(account, (found) =>
          signInRequests.getPlayerRankAndRR({ gameName, tagLine, pp }, found),
        );
      } catch {
        // The rank is decoration: a sign-in never fails for want of it.
      }
    },

    async getOwnedItems(account, itemTypeId) {
      const typeId = checkedItemTypeId(itemTypeId);
      const { answer, url } = await shardRequest(
        account,
        'GET',
        (sub) => `/store/v1/entitlements/${sub}/${typeId}`,
      );
      return readOwnedItems(answer, url, typeId);
    },

    async setPlayerLoadout(account, loadout, gunId, skinId, skinLevelId, chromaId) {
      // The service takes the loadout without its owner and version. Every other member goes back
      // as it came, the chosen gun's too: what the service holds and the body leaves out (the
      // buddy on the gun, `Charm*`) is taken off.
      const { Subject: _subject, Version: _version, ...rest } = loadout;
      const guns = loadout.Guns.map((gun): Gun =>
        gun.ID === gunId
          ? { ...gun, SkinID: skinId, SkinLevelID: skinLevelId, ChromaID: chromaId }
          : gun,
      );
      const { answer, url } = await loadoutRequest(await shardAccount(account), 'PUT', {
        ...rest,
        Guns: guns,
      });
      return readLoadout(answer, url);
    },

    async getPlayerFavoriteSkin(account) {
      const { answer, url } = await shardRequest(
        account,
        'GET',
        (sub) => `/favorites/v1/players/${sub}/favorites`,
      );
      return readFavorites(answer, url);
    },

    async addPlayerFavoriteSkin(account, itemId) {
      const { answer, url } = await shardRequest(
        account,
        'POST',
        (sub) => `/favorites/v1/players/${sub}/favorites`,
        { ItemID: itemId },
      );
      return readFavorites(answer, url);
    },

    async deletePlayerFavoriteSkin(account, itemId) {
      // The service names a favourite by its 32 hexadecimal digits, without dashes.
      const favouriteId = undashedItemId(itemId);
      const { answer, url } = await shardRequest(
        account,
        'DELETE',
        (sub) => `/favorites/v1/players/${sub}/favorites/${favouriteId}`,
      );
      return readFavorites(answer, url);
    },
  };
}
