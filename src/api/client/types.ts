import type { Settings } from '@/config/settingsProfiles';
import type { AppLanguage } from '@/i18n';
import type { UserFields } from '@/storage/accounts';

import type { CatalogueBundle } from '../catalogueTypes';
import type { LoadoutChange } from '../loadoutChange';
import type { Favorites, Loadout, OwnedByType, OwnedItems } from '../playerData';
import type { StoreSections } from '../storefront';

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
  /**
   * The five store sections, or nothing while the day's offers are not there; `sending` is called
   * as the request goes out.
   */
  getFrontShop(account: string, sending?: () => void): Promise<StoreSections | undefined>;
  /**
   * A bundle's catalogue description with its texts in `language`, or nothing when it cannot be
   * had (logged).
   */
  getBundle(bundleId: string, language: AppLanguage): Promise<CatalogueBundle | undefined>;
  /** Stores the equipped player card and gives the loadout. */
  getPlayerLoadout(account: string): Promise<Loadout>;
  getOwnedItems(account: string, itemTypeId: string): Promise<OwnedItems>;
  /**
   * Everything the account owns, in one request: item ids by item type id (lower case). A type
   * owned nothing of has no entry.
   */
  getEveryOwnedItem(account: string): Promise<OwnedByType>;
  /**
   * Reads the loadout the service holds, makes the one change on it and sends it back with every
   * other member as it came; gives the loadout the service then holds. Sends no write when the
   * change is already made.
   */
  changeLoadout(account: string, change: LoadoutChange): Promise<Loadout>;
  getPlayerFavoriteSkin(account: string): Promise<Favorites>;
  addPlayerFavoriteSkin(account: string, itemId: string): Promise<Favorites>;
  deletePlayerFavoriteSkin(account: string, itemId: string): Promise<Favorites>;
};

/** Settings, or a way to read them at each call (the app's holder, set once at start). */
export type SettingsSource = Settings | (() => Settings);

/**
 * One service area's part of the client: the sign-in requests it answers and the account
 * operations built on them.
 */
export type AreaRequests<S extends keyof SignInRequests, C extends keyof PlayerDataClient> = {
  signIn: Pick<SignInRequests, S>;
  client: Pick<PlayerDataClient, C>;
};
