// The player-data service's records as the app reads them, and the identifiers it is asked about.
// Members not named here pass through untouched (the loadout is written back whole).

import { shardOfRegion } from './addressValues';

export type Gun = {
  /** The weapon's UUID. */
  ID: string;
  SkinID: string;
  SkinLevelID: string;
  ChromaID: string;
  Attachments: unknown[];
  /** The buddy on the gun, when it carries one. */
  CharmInstanceID?: string;
  CharmID?: string;
  CharmLevelID?: string;
  [member: string]: unknown;
};

/**
 * The loadout at either version of the service: v3 carries `ActiveExpressions` and
 * `DynamicOptions` where v2 has `Sprays`. Both are written back as they came.
 */
export type Loadout = {
  Subject: string;
  Version: number;
  Guns: Gun[];
  Identity: {
    PlayerCardID: string;
    PlayerTitleID?: string;
    PreferredLevelBorderID?: string;
    HideAccountLevel?: boolean;
    AccountLevel?: number;
    [member: string]: unknown;
  };
  /** v2's spray wheel: `{EquipSlotID, SprayID, SprayLevelID}`. */
  Sprays?: unknown[];
  /** v3's wheel: `{TypeID, AssetID}`, one per slot in the wheel's order. */
  ActiveExpressions?: unknown[];
  [member: string]: unknown;
};

/** Buddies are owned per instance (`InstanceID`); other items are owned once. */
export type OwnedItems = { Entitlements: { ItemID: string; InstanceID?: string }[] };

/** The identifier the service gives an empty choice: no title, no level border, an empty slot. */
export const NO_ITEM = '00000000-0000-0000-0000-000000000000';

/** Owned item ids by item type id (lower case), every type of one answer. */
export type OwnedByType = ReadonlyMap<string, ReadonlySet<string>>;

export type Favorites = { FavoritedContent: Record<string, { ItemID: string }> };

/** The player-data service's currency UUIDs. */
export const CURRENCY = {
  valorantPoints: '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741',
  radianitePoints: 'e59aa87c-4cbf-517a-5983-6e81511be9b7',
  kingdomCredits: '85ca954a-41f2-ce94-9b45-8ca3dd39a00d',
} as const;

/** The item types whose entitlements the app asks for. */
export const ITEM_TYPE = {
  agents: '01bb38e1-da47-4e6a-9b3d-945fe4655707',
  skinLevels: 'e7c63390-eda7-46e0-bb7a-a6abdacd2433',
  skinChromas: '3ad1b2b2-acdb-4524-852f-954a76ddae0a',
  buddies: 'dd3bf334-87f3-40bd-b043-682a57a8dc3a',
  sprays: 'd5f120f8-ff8c-4aac-92ea-f2b5acbe9475',
  playerCards: '3f296c07-64c3-494c-923b-fe692a4fa1bd',
  playerTitles: 'de7caa6b-adf7-4588-bbd1-143831e786c6',
} as const;

/**
 * The base64 of the client description the service wants on every player-data request. Held as
 * the exact text: the service compares it byte for byte, so it must not be re-serialised.
 */
export const ClientPlatform =
  'ew0KCSJwbGF0Zm9ybVR5cGUiOiAiUEMiLA0KCSJwbGF0Zm9ybU9TIjogIldpbmRvd3MiLA0KCSJwbGF0Zm9ybU9TVmVyc2lvbiI6ICIxMC4wLjE5MDQyLjEuMjU2LjY0Yml0IiwNCgkicGxhdGZvcm1DaGlwc2V0IjogIlVua25vd24iDQp9';

/** The four headers of every request to a shard host (and of no other request). */
export function playerDataHeaders(inputs: {
  accessToken: string;
  entitlementsToken: string;
  riotVersion: string;
}): Record<string, string> {
  return {
    Authorization: `Bearer ${inputs.accessToken}`,
    'X-Riot-Entitlements-JWT': inputs.entitlementsToken,
    'X-Riot-ClientPlatform': ClientPlatform,
    'X-Riot-ClientVersion': inputs.riotVersion,
  };
}

/** The player-data host of the account's region (`pp`): the host is named by the region's shard. */
export function shardHost(pattern: string, region: string): string {
  const shard = shardOfRegion(region);
  return pattern.replace('{shard}', () => shard);
}
