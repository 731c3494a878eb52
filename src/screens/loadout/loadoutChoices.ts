// What the loadout's choice lists show and what a choice asks of the service, derived from the
// owned items and the loadout as the service gave them.

import type { LevelBorderRecord } from '@/api/catalogueTypes';
import { charmPlaces, loadoutGuns, spraySlots, type Charm } from '@/api/loadoutChange';
import { NO_ITEM, type Loadout, type OwnedItems } from '@/api/playerData';

/** One owned buddy level with its instances: where each hangs, or that it is free. */
export type BuddyRow = {
  levelId: string;
  /** Every owned instance, in the service's order. */
  instances: string[];
  /** The instances on guns, with the gun (weapon uuid), in loadout order. */
  placed: { instance: string; gunId: string }[];
  /** Instances on no gun. */
  free: string[];
};

/** The owned buddies, one row per buddy level, in the order the service lists them. */
export function buddyRows(owned: OwnedItems | undefined, loadout: Loadout | undefined): BuddyRow[] {
  const places = charmPlaces(loadout);
  const rows = new Map<string, BuddyRow>();
  for (const entry of owned?.Entitlements ?? []) {
    // An instance is what a gun carries: an entry without one cannot be hung anywhere.
    if (typeof entry.InstanceID !== 'string' || typeof entry.ItemID !== 'string') continue;
    const row = rows.get(entry.ItemID) ?? {
      levelId: entry.ItemID,
      instances: [],
      placed: [],
      free: [],
    };
    row.instances.push(entry.InstanceID);
    const gunId = places.get(entry.InstanceID);
    if (gunId) row.placed.push({ instance: entry.InstanceID, gunId });
    else row.free.push(entry.InstanceID);
    rows.set(entry.ItemID, row);
  }
  const order = new Map(loadoutGuns(loadout).map((gun, index) => [gun.ID, index]));
  for (const row of rows.values()) {
    row.placed.sort((a, b) => (order.get(a.gunId) ?? 0) - (order.get(b.gunId) ?? 0));
  }
  return [...rows.values()];
}

/** What hanging a buddy on a gun takes. */
export type BuddyPlan =
  /** The gun carries that buddy already. */
  | { kind: 'same' }
  /** A free instance goes on the gun. */
  | { kind: 'hang'; charm: Charm }
  /** Every instance hangs elsewhere: the one on `fromGun` moves, which the player is told first. */
  | { kind: 'move'; charm: Charm; fromGun: string }
  /** The account owns no instance of it. */
  | { kind: 'none' };

export function planBuddy(row: BuddyRow | undefined, buddyId: string, gunId: string): BuddyPlan {
  if (!row || row.instances.length === 0) return { kind: 'none' };
  if (row.placed.some((entry) => entry.gunId === gunId)) return { kind: 'same' };
  const charm = (instance: string): Charm => ({
    CharmInstanceID: instance,
    CharmID: buddyId,
    CharmLevelID: row.levelId,
  });
  if (row.free[0] !== undefined) return { kind: 'hang', charm: charm(row.free[0]) };
  const from = row.placed[0]!;
  return { kind: 'move', charm: charm(from.instance), fromGun: from.gunId };
}

/** One owned spray and the slots (counted from 1) it fills. */
export type SprayRow = { sprayId: string; inSlots: number[] };

export function sprayRows(owned: OwnedItems | undefined, loadout: Loadout | undefined): SprayRow[] {
  const slots = spraySlots(loadout);
  const seen = new Set<string>();
  const rows: SprayRow[] = [];
  for (const entry of owned?.Entitlements ?? []) {
    if (typeof entry.ItemID !== 'string' || seen.has(entry.ItemID)) continue;
    seen.add(entry.ItemID);
    rows.push({
      sprayId: entry.ItemID,
      inSlots: slots.flatMap((slot, index) => (slot.sprayId === entry.ItemID ? [index + 1] : [])),
    });
  }
  return rows;
}

/** The owned items of one kind, once each, in the service's order. */
export function ownedIds(owned: OwnedItems | undefined): string[] {
  return [...new Set((owned?.Entitlements ?? []).map((entry) => entry.ItemID))].filter(
    (id) => typeof id === 'string' && id !== '',
  );
}

/** The level borders an account of `level` has reached, lowest first. */
export function reachedBorders(
  borders: LevelBorderRecord[] | undefined,
  level: number | undefined,
): LevelBorderRecord[] {
  if (!borders || level === undefined) return [];
  return borders
    .filter((border) => border.startingLevel <= level)
    .sort((a, b) => a.startingLevel - b.startingLevel);
}

/** The player's identity as the loadout gives it; absent members read as "none chosen". */
export function identityOf(loadout: Loadout | undefined) {
  const identity = loadout?.Identity;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : NO_ITEM);
  return {
    card: text(identity?.PlayerCardID),
    title: text(identity?.PlayerTitleID),
    border: text(identity?.PreferredLevelBorderID),
    hideLevel: identity?.HideAccountLevel === true,
    level: typeof identity?.AccountLevel === 'number' ? identity.AccountLevel : undefined,
  };
}
