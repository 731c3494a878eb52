// The store's usual price of a weapon skin, by content tier, in Valorant Points: what the app
// shows as an estimate for a skin this account's store has never offered.
//
// Where the figures come from: the list prices of gun skins per tier in the game's store as
// players see them (Select 875, Deluxe 1,275, Premium 1,775, Exclusive 2,175, Ultra 2,475 VP),
// written down by hand; no service of the publisher is read for them (the older documentation's
// price list is gone from the current one). A melee skin costs about twice its tier's gun price,
// the factor below. The store can depart from these (a bundle's discount, a night market, a price
// change): an estimate is always shown as one, never as the exact price.
//
// Correct a figure here and nowhere else: the estimates read this table, and a test checks that
// the local services simulator prices its store by the same one.

/** The content tiers' uuids, as the catalogue names them on each skin. */
export const CONTENT_TIER_UUID = {
  select: '12683d76-48d7-84a3-4e09-6985794f0445',
  deluxe: '0cebb8be-46d7-c12a-d306-e9907bfc5a25',
  premium: '60bca009-4182-7998-dee7-b8a2558dc369',
  exclusive: 'e046854e-406c-37f4-6607-19a9ba8426fc',
  ultra: '411e4a55-4e59-7757-41f0-86a53f101bb5',
} as const;

export type TierName = keyof typeof CONTENT_TIER_UUID;

/** The tiers from the cheapest up: the order a sort by tier follows. */
export const TIER_ORDER: readonly TierName[] = [
  'select',
  'deluxe',
  'premium',
  'exclusive',
  'ultra',
];

/** A gun skin's usual price per tier, in Valorant Points. */
export const GUN_SKIN_PRICE: Readonly<Record<TierName, number>> = {
  select: 875,
  deluxe: 1275,
  premium: 1775,
  exclusive: 2175,
  ultra: 2475,
};

/** A melee skin's usual price against its tier's gun price. */
export const MELEE_PRICE_FACTOR = 2;

/** The melee weapon's uuid: its skins are priced by the factor above. */
export const MELEE_WEAPON_UUID = '2f59173c-4bed-b6c3-2191-dea9b58be9c7';

const TIER_BY_UUID = new Map<string, TierName>(
  Object.entries(CONTENT_TIER_UUID).map(([name, uuid]) => [uuid, name as TierName]),
);

/** The tier a content tier uuid names; none for null or an unknown one. */
export function tierOf(contentTierUuid: string | null | undefined): TierName | undefined {
  return contentTierUuid ? TIER_BY_UUID.get(contentTierUuid.toLowerCase()) : undefined;
}

/** A skin's usual price by its tier and weapon; none for a skin without a (known) tier. */
export function tierPrice(
  contentTierUuid: string | null | undefined,
  weaponUuid: string | undefined,
): number | undefined {
  const tier = tierOf(contentTierUuid);
  if (tier === undefined) return undefined;
  const price = GUN_SKIN_PRICE[tier];
  return weaponUuid === MELEE_WEAPON_UUID ? price * MELEE_PRICE_FACTOR : price;
}
