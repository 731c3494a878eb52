import type { GunBuddy, PlayerCard, PlayerTitle, Spray, Theme, Weapon } from '@/api/catalogueTypes';
import { CARD_ITEM_TYPE, type CardKind } from '@/logic/items/itemTypes';
import { tierOf, type TierName } from '@/utils/tierPrices';

import { searchKey, type SearchKey } from './searchText';

/** Every player has this theme's skins. */
const ALWAYS_OWNED_THEME = '0d7a5bfb-4850-098e-1821-d989bbfd58a8';

/** One item of the game, as the catalogue screen files it. */
export type CatalogueItem = {
  /** The item's own uuid: what its details screen opens. */
  uuid: string;
  kind: CardKind;
  /** The item's type id in offers and in the owned items. */
  itemTypeId: string;
  /** What an offer of the item grants: a skin's or buddy's first level, else the item itself. */
  offerItemId: string;
  /** Every id whose ownership means the player has the item (any level of a skin or buddy). */
  ownedBy: readonly string[];
  name: string;
  search: SearchKey;
  weaponUuid?: string;
  themeUuid?: string;
  contentTierUuid: string | null;
  tier?: TierName;
  /** A weapon's default skin or the always-owned theme's: every player has it, nothing to buy. */
  free: boolean;
  /** Its place in the catalogue's lists: the sort by newest takes the last listed first. */
  order: number;
};

/** The catalogue's lists the screen files: each may be missing while it loads or if it failed. */
export type CatalogueLists = {
  weapons?: readonly Weapon[];
  buddies?: readonly GunBuddy[];
  sprays?: readonly Spray[];
  playerCards?: readonly PlayerCard[];
  playerTitles?: readonly PlayerTitle[];
};

const lower = (id: string) => id.toLowerCase();

/** Every skin, buddy, spray, player card and title, in the catalogue's order and its names. */
export function catalogueItems(lists: CatalogueLists): CatalogueItem[] {
  const items: CatalogueItem[] = [];
  const add = (item: Omit<CatalogueItem, 'order' | 'search'>) => {
    if (!item.uuid || !item.name) return;
    items.push({ ...item, search: searchKey(item.name), order: items.length });
  };
  for (const weapon of lists.weapons ?? []) {
    for (const skin of weapon.skins ?? []) {
      const levels = (skin.levels ?? []).map((level) => lower(level.uuid));
      add({
        uuid: lower(skin.uuid),
        kind: 'skin',
        itemTypeId: CARD_ITEM_TYPE.skin,
        offerItemId: levels[0] ?? lower(skin.uuid),
        ownedBy: levels,
        name: skin.displayName,
        weaponUuid: lower(weapon.uuid),
        themeUuid: skin.themeUuid ? lower(skin.themeUuid) : undefined,
        contentTierUuid: skin.contentTierUuid,
        tier: tierOf(skin.contentTierUuid),
        free: skin.uuid === weapon.defaultSkinUuid || skin.themeUuid === ALWAYS_OWNED_THEME,
      });
    }
  }
  for (const buddy of lists.buddies ?? []) {
    const levels = (buddy.levels ?? []).map((level) => lower(level.uuid));
    add({
      uuid: lower(buddy.uuid),
      kind: 'buddy',
      itemTypeId: CARD_ITEM_TYPE.buddy,
      offerItemId: levels[0] ?? lower(buddy.uuid),
      ownedBy: levels,
      name: buddy.displayName,
      contentTierUuid: null,
      free: false,
    });
  }
  const single = (kind: CardKind, uuid: string, name: string | null) =>
    add({
      uuid: lower(uuid),
      kind,
      itemTypeId: CARD_ITEM_TYPE[kind],
      offerItemId: lower(uuid),
      ownedBy: [lower(uuid)],
      name: name ?? '',
      contentTierUuid: null,
      free: false,
    });
  for (const spray of lists.sprays ?? []) single('spray', spray.uuid, spray.displayName);
  for (const card of lists.playerCards ?? []) single('playerCard', card.uuid, card.displayName);
  // The catalogue's default title has a blank name and no text: it is no title a player sees.
  for (const title of lists.playerTitles ?? []) {
    if (title.displayName?.trim() || title.titleText?.trim()) {
      single('title', title.uuid, title.displayName);
    }
  }
  return items;
}

/** The themes' names by uuid (lower case). */
export function themeNames(themes: readonly Theme[] | undefined): Map<string, string> {
  return new Map((themes ?? []).map((theme) => [lower(theme.uuid), theme.displayName]));
}
