import { sumPrices, type PriceSum } from '@/utils/prices';

import type { CatalogueRow } from './catalogueView';

/** How far the player is along one collection (a theme) or one gun. */
export type Completeness = {
  /** The theme's or weapon's uuid. */
  uuid: string;
  owned: number;
  total: number;
  complete: boolean;
  /** What the missing skins would cost together. */
  toFinish: PriceSum;
};

function tally(uuid: string, rows: readonly CatalogueRow[]): Completeness {
  const missing = rows.filter((row) => row.owned === false);
  const owned = rows.filter((row) => row.owned === true).length;
  return {
    uuid,
    owned,
    total: rows.length,
    complete: owned === rows.length,
    toFinish: sumPrices(missing.map((row) => row.price)),
  };
}

// Skins every player has are no step towards a collection: they count neither way.
const countedSkins = (rows: readonly CatalogueRow[]) =>
  rows.filter((row) => row.item.kind === 'skin' && !row.item.free);

function grouped(
  rows: readonly CatalogueRow[],
  key: (row: CatalogueRow) => string | undefined,
): Map<string, Completeness> {
  const groups = new Map<string, CatalogueRow[]>();
  for (const row of countedSkins(rows)) {
    const uuid = key(row);
    if (uuid === undefined) continue;
    const group = groups.get(uuid);
    if (group) group.push(row);
    else groups.set(uuid, [row]);
  }
  return new Map([...groups].map(([uuid, group]) => [uuid, tally(uuid, group)]));
}

/** Each theme's skins: how many owned, what the rest would cost. Unknown while owned is. */
export function themeCompleteness(rows: readonly CatalogueRow[]): Map<string, Completeness> {
  return grouped(rows, (row) => row.item.themeUuid);
}

/** Each gun's skins: how many owned. */
export function weaponCompleteness(rows: readonly CatalogueRow[]): Map<string, Completeness> {
  return grouped(rows, (row) => row.item.weaponUuid);
}

/** What the owned skins are worth and how many there are: the profile's line. */
export type CollectionValue = { skins: number; value: PriceSum };

export function collectionValue(rows: readonly CatalogueRow[]): CollectionValue {
  const owned = countedSkins(rows).filter((row) => row.owned === true);
  return { skins: owned.length, value: sumPrices(owned.map((row) => row.price)) };
}

/** A collection as the overview lists it. */
export type CollectionEntry = Completeness & { name: string };

/**
 * Every collection with a name: the unfinished ones first, the furthest along leading (the
 * larger share owned, then the fewer missing), then the complete ones; by name within each.
 */
export function collectionEntries(
  counts: ReadonlyMap<string, Completeness>,
  names: ReadonlyMap<string, string>,
  collator: Intl.Collator,
): CollectionEntry[] {
  const entries: CollectionEntry[] = [];
  for (const [uuid, count] of counts) {
    const name = names.get(uuid);
    if (name) entries.push({ ...count, name });
  }
  const missing = (entry: CollectionEntry) => entry.total - entry.owned;
  const share = (entry: CollectionEntry) => entry.owned / entry.total;
  return entries.sort(
    (a, b) =>
      Number(a.complete) - Number(b.complete) ||
      (a.complete ? 0 : share(b) - share(a) || missing(a) - missing(b)) ||
      collator.compare(a.name, b.name),
  );
}
