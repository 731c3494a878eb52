import type { CardKind } from '@/logic/items/itemTypes';
import { itemPrice, priceAmount, type ExactPrice, type ItemPrice } from '@/utils/prices';
import { TIER_ORDER, type TierName } from '@/utils/tierPrices';

import type { CatalogueItem } from './catalogueItems';
import { matchesSearch, parseSearch } from './searchText';

/** What the player owns, by item type id (lower case); undefined while it loads. */
export type Owned = ReadonlyMap<string, ReadonlySet<string>>;

/** An item with what the screen shows of it. */
export type CatalogueRow = {
  item: CatalogueItem;
  price: ItemPrice;
  /** Undefined while the owned items are not known. */
  owned: boolean | undefined;
  wished: boolean;
  /** In today's store of this account. */
  inStore: boolean;
};

export function isOwned(item: CatalogueItem, owned: Owned | undefined): boolean | undefined {
  if (item.free) return true;
  if (owned === undefined) return undefined;
  const held = owned.get(item.itemTypeId);
  return held !== undefined && item.ownedBy.some((id) => held.has(id));
}

export type RowInputs = {
  items: readonly CatalogueItem[];
  exact: ReadonlyMap<string, ExactPrice>;
  owned: Owned | undefined;
  wished: ReadonlySet<string>;
};

/** Every item's row: worked out when prices, owned items or wishes change, not per keystroke. */
export function catalogueRows({ items, exact, owned, wished }: RowInputs): CatalogueRow[] {
  return items.map((item) => {
    const price = item.free
      ? ({ kind: 'notSold' } as const)
      : itemPrice(
          {
            offerItemId: item.offerItemId,
            skin:
              item.kind === 'skin'
                ? { contentTierUuid: item.contentTierUuid, weaponUuid: item.weaponUuid }
                : undefined,
          },
          exact,
        );
    return {
      item,
      price,
      owned: isOwned(item, owned),
      wished: item.kind === 'skin' && wished.has(item.uuid),
      inStore: price.kind === 'exact' && price.today,
    };
  });
}

export const SORTS = ['name', 'price', 'tier', 'newest'] as const;
export type SortKey = (typeof SORTS)[number];
export const OWNERSHIP = ['owned', 'notOwned', 'wished'] as const;
export type Ownership = (typeof OWNERSHIP)[number];
export const KINDS: readonly CardKind[] = ['skin', 'buddy', 'spray', 'playerCard', 'title'];

/** Everything the player can narrow the catalogue by; it lives in the screen's address. */
export type CatalogueFilters = {
  search: string;
  kind?: CardKind;
  weapon?: string;
  tier?: TierName;
  theme?: string;
  ownership?: Ownership;
  /** Valorant Points, both ends included; an item without a price is outside any range. */
  minPrice?: number;
  maxPrice?: number;
  sort: SortKey;
};

export const NO_FILTERS: CatalogueFilters = { search: '', sort: 'name' };

/** The orders of the rows per sort, worked out once per set of rows. */
export type SortedRows = Record<SortKey, readonly CatalogueRow[]>;

// Highest tier first, items without a tier last.
const tierRank = (row: CatalogueRow) =>
  row.item.tier === undefined ? -1 : TIER_ORDER.indexOf(row.item.tier);

export function sortRows(rows: readonly CatalogueRow[], collator: Intl.Collator): SortedRows {
  const byName = [...rows].sort(
    (a, b) => collator.compare(a.item.name, b.item.name) || a.item.order - b.item.order,
  );
  const place = new Map(byName.map((row, index) => [row, index]));
  const nameRank = (row: CatalogueRow) => place.get(row)!;
  const unpricedLast = (row: CatalogueRow) => priceAmount(row.price) ?? Number.POSITIVE_INFINITY;
  return {
    name: byName,
    price: [...byName].sort(
      (a, b) => unpricedLast(a) - unpricedLast(b) || nameRank(a) - nameRank(b),
    ),
    tier: [...byName].sort((a, b) => tierRank(b) - tierRank(a) || nameRank(a) - nameRank(b)),
    newest: [...rows].sort((a, b) => b.item.order - a.item.order),
  };
}

/** The rows the filters let through, in the order their sort asks; per keystroke. */
export function filterRows(sorted: SortedRows, filters: CatalogueFilters): CatalogueRow[] {
  const search = parseSearch(filters.search);
  const { kind, weapon, tier, theme, ownership, minPrice, maxPrice } = filters;
  const priced = minPrice !== undefined || maxPrice !== undefined;
  const out: CatalogueRow[] = [];
  for (const row of sorted[filters.sort]) {
    const { item } = row;
    if (kind !== undefined && item.kind !== kind) continue;
    if (weapon !== undefined && item.weaponUuid !== weapon) continue;
    if (tier !== undefined && item.tier !== tier) continue;
    if (theme !== undefined && item.themeUuid !== theme) continue;
    if (ownership === 'owned' && row.owned !== true) continue;
    if (ownership === 'notOwned' && row.owned !== false) continue;
    if (ownership === 'wished' && !row.wished) continue;
    if (priced) {
      const amount = priceAmount(row.price);
      if (amount === undefined) continue;
      if (minPrice !== undefined && amount < minPrice) continue;
      if (maxPrice !== undefined && amount > maxPrice) continue;
    }
    if (!matchesSearch(item.search, search)) continue;
    out.push(row);
  }
  return out;
}

/** The address's query parameters, all text, as the linking map hands them over. */
export type FilterParams = Partial<
  Record<'q' | 'type' | 'weapon' | 'tier' | 'theme' | 'own' | 'min' | 'max' | 'sort', string>
>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const oneOf = <T extends string>(list: readonly T[], value: string | undefined): T | undefined =>
  list.find((entry) => entry === value);
const uuidOf = (value: string | undefined) =>
  value !== undefined && UUID.test(value) ? value.toLowerCase() : undefined;
const amountOf = (value: string | undefined) => {
  if (value === undefined || !/^\d{1,6}$/.test(value)) return undefined;
  return Number(value);
};

/**
 * The filters an address names. Anything an address may carry is outside input: a value that is
 * not one the screen offers is dropped, never passed on.
 */
export function filtersFromParams(params: FilterParams | undefined): CatalogueFilters {
  const p = params ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    search: (text(p.q) ?? '').slice(0, 100),
    kind: oneOf(KINDS, text(p.type)),
    weapon: uuidOf(text(p.weapon)),
    tier: oneOf(TIER_ORDER, text(p.tier)),
    theme: uuidOf(text(p.theme)),
    ownership: oneOf(OWNERSHIP, text(p.own)),
    minPrice: amountOf(text(p.min)),
    maxPrice: amountOf(text(p.max)),
    sort: oneOf(SORTS, text(p.sort)) ?? 'name',
  };
}

/** The address's parameters for these filters: only those set, so a plain visit stays plain. */
export function paramsFromFilters(filters: CatalogueFilters): FilterParams {
  const params: FilterParams = {};
  if (filters.search !== '') params.q = filters.search;
  if (filters.kind) params.type = filters.kind;
  if (filters.weapon) params.weapon = filters.weapon;
  if (filters.tier) params.tier = filters.tier;
  if (filters.theme) params.theme = filters.theme;
  if (filters.ownership) params.own = filters.ownership;
  if (filters.minPrice !== undefined) params.min = String(filters.minPrice);
  if (filters.maxPrice !== undefined) params.max = String(filters.maxPrice);
  if (filters.sort !== 'name') params.sort = filters.sort;
  return params;
}
