// What one change of the loadout does to it. Every part of the loadout (a gun's skin, its buddy,
// a spray slot, the identity) is changed here, on the loadout as the service last gave it, so
// that every member the app does not read goes back exactly as it came.

import { isRecord } from '@/utils/isRecord';

import { ITEM_TYPE, NO_ITEM, type Gun, type Loadout } from './playerData';

/** The buddy on a gun: one owned instance of one level of one buddy. */
export type Charm = { CharmInstanceID: string; CharmID: string; CharmLevelID: string };

export type IdentityChoice = Partial<{
  PlayerCardID: string;
  PlayerTitleID: string;
  PreferredLevelBorderID: string;
  HideAccountLevel: boolean;
}>;

export type LoadoutChange =
  | { part: 'skin'; gunId: string; skinId: string; skinLevelId: string; chromaId: string }
  /** `charm` null takes the buddy off. */
  | { part: 'buddy'; gunId: string; charm: Charm | null }
  /** `slot` as `spraySlots` names it; `sprayId` null empties it. */
  | { part: 'spray'; slot: string; sprayId: string | null }
  | { part: 'identity'; identity: IdentityChoice };

/** One slot of the spray wheel, at either version: v2 names it, v3 counts it. */
export type SpraySlot = { slot: string; sprayId: string | null };

const CHARM_MEMBERS = ['CharmInstanceID', 'CharmID', 'CharmLevelID'] as const;

function withoutCharm(gun: Gun): Gun {
  const rest: Gun = { ...gun };
  for (const member of CHARM_MEMBERS) delete rest[member];
  return rest;
}

function charmOf(gun: Gun): Charm | null {
  const { CharmInstanceID, CharmID, CharmLevelID } = gun;
  return typeof CharmInstanceID === 'string' &&
    typeof CharmID === 'string' &&
    typeof CharmLevelID === 'string'
    ? { CharmInstanceID, CharmID, CharmLevelID }
    : null;
}

/**
 * The loadout's gun entries that are entries at all: a real answer may hold anything there, and
 * what the app cannot read it sends back untouched.
 */
export function loadoutGuns(loadout: Loadout | undefined): Gun[] {
  return (Array.isArray(loadout?.Guns) ? loadout.Guns : []).filter(
    (gun): gun is Gun => isRecord(gun) && typeof gun.ID === 'string',
  );
}

/** The buddy a gun of the loadout carries, or null. */
export function gunCharm(loadout: Loadout | undefined, gunId: string): Charm | null {
  const gun = loadoutGuns(loadout).find((entry) => entry.ID === gunId);
  return gun ? charmOf(gun) : null;
}

/** Which gun each buddy instance hangs on. */
export function charmPlaces(loadout: Loadout | undefined): Map<string, string> {
  const places = new Map<string, string>();
  for (const gun of loadoutGuns(loadout)) {
    const charm = charmOf(gun);
    if (charm) places.set(charm.CharmInstanceID, gun.ID);
  }
  return places;
}

const isSprayExpression = (entry: unknown): entry is { TypeID: string; AssetID: string } =>
  isRecord(entry) &&
  typeof entry.AssetID === 'string' &&
  typeof entry.TypeID === 'string' &&
  entry.TypeID.toLowerCase() === ITEM_TYPE.sprays;

/**
 * The spray wheel as the loadout gives it: v2's `Sprays` by `EquipSlotID`; v3's spray entries of
 * `ActiveExpressions`, by their place in the list (other kinds of expression are not slots of
 * the spray wheel and are left alone).
 */
export function spraySlots(loadout: Loadout | undefined): SpraySlot[] {
  if (!loadout) return [];
  if (Array.isArray(loadout.Sprays)) {
    return loadout.Sprays.filter(isRecord).flatMap((entry) =>
      typeof entry.EquipSlotID === 'string'
        ? [
            {
              slot: entry.EquipSlotID,
              sprayId: typeof entry.SprayID === 'string' ? entry.SprayID : null,
            },
          ]
        : [],
    );
  }
  if (Array.isArray(loadout.ActiveExpressions)) {
    return loadout.ActiveExpressions.flatMap((entry, index) =>
      isSprayExpression(entry)
        ? [{ slot: String(index), sprayId: entry.AssetID === NO_ITEM ? null : entry.AssetID }]
        : [],
    );
  }
  return [];
}

function changeGuns(
  loadout: Loadout,
  change: Extract<LoadoutChange, { part: 'skin' | 'buddy' }>,
): Gun[] {
  // Typed as guns, the entries are whatever the service sent: anything else goes back as it came.
  const isGun = (gun: unknown, id: string): boolean => isRecord(gun) && gun.ID === id;
  if (change.part === 'skin') {
    return loadout.Guns.map((gun) =>
      isGun(gun, change.gunId)
        ? {
            ...gun,
            SkinID: change.skinId,
            SkinLevelID: change.skinLevelId,
            ChromaID: change.chromaId,
          }
        : gun,
    );
  }
  const { charm, gunId } = change;
  if (!loadout.Guns.some((gun) => isGun(gun, gunId))) return loadout.Guns;
  return loadout.Guns.map((gun) => {
    if (!isRecord(gun as unknown)) return gun;
    if (isGun(gun, gunId)) {
      if (!charm) return withoutCharm(gun);
      const kept = charmOf(gun);
      // Set in place when the gun has a buddy already, so the members keep their order.
      return kept ? { ...gun, ...charm } : { ...withoutCharm(gun), ...charm };
    }
    // One instance hangs on one gun: it leaves the gun it was on.
    return charm && gun.CharmInstanceID === charm.CharmInstanceID ? withoutCharm(gun) : gun;
  });
}

function changeSprays(loadout: Loadout, slot: string, sprayId: string | null): Partial<Loadout> {
  if (Array.isArray(loadout.Sprays)) {
    return {
      Sprays: loadout.Sprays.map((entry) =>
        isRecord(entry) && entry.EquipSlotID === slot
          ? { ...entry, SprayID: sprayId, SprayLevelID: null }
          : entry,
      ),
    };
  }
  if (Array.isArray(loadout.ActiveExpressions)) {
    return {
      ActiveExpressions: loadout.ActiveExpressions.map((entry, index) =>
        String(index) === slot && isSprayExpression(entry)
          ? { ...entry, AssetID: sprayId ?? NO_ITEM }
          : entry,
      ),
    };
  }
  return {};
}

/** The loadout with one change made; every member the change does not name is the same value. */
export function applyLoadoutChange(loadout: Loadout, change: LoadoutChange): Loadout {
  switch (change.part) {
    case 'skin':
    case 'buddy':
      return { ...loadout, Guns: changeGuns(loadout, change) };
    case 'spray':
      return { ...loadout, ...changeSprays(loadout, change.slot, change.sprayId) };
    case 'identity':
      return { ...loadout, Identity: { ...loadout.Identity, ...change.identity } };
  }
}

/** The PUT's body: the loadout without its owner and version, which the service keeps itself. */
export function loadoutBody(loadout: Loadout): Omit<Loadout, 'Subject' | 'Version'> {
  const { Subject: _subject, Version: _version, ...body } = loadout;
  return body;
}

/** Whether two answers hold the same values, member for member. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((entry, index) => sameValue(entry, b[index]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]))
  );
}

/** Whether the change would leave the loadout as it is. */
export function changesNothing(loadout: Loadout, change: LoadoutChange): boolean {
  return sameValue(applyLoadoutChange(loadout, change), loadout);
}
