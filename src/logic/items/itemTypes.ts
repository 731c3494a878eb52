import { ITEM_TYPE } from '@/api/playerData';
import type { Offer } from '@/api/storefront';

/** The reward kinds an offer can grant that the app has a card for. */
export const CARD_ITEM_TYPE = {
  spray: 'd5f120f8-ff8c-4aac-92ea-f2b5acbe9475',
  buddy: 'dd3bf334-87f3-40bd-b043-682a57a8dc3a',
  playerCard: '3f296c07-64c3-494c-923b-fe692a4fa1bd',
  skin: ITEM_TYPE.skinLevels,
  title: 'de7caa6b-adf7-4588-bbd1-143831e786c6',
} as const;

export type CardKind = keyof typeof CARD_ITEM_TYPE;

/** Every item card's one input: the offer it draws. */
export type CardProps = { offer: Offer };

// Tried in this order; the first exact match names the card.
const KINDS: readonly CardKind[] = ['spray', 'buddy', 'playerCard', 'skin', 'title'];

/** The kind of card an offer draws as, read from its first reward; none for any other item. */
export function cardKind(offer: Offer): CardKind | undefined {
  const itemType = offer.Rewards[0]?.ItemTypeID;
  return KINDS.find((kind) => CARD_ITEM_TYPE[kind] === itemType);
}

/** What an accessory's details route is opened with: the item the offer grants, and the offer. */
export function accessoryParams(offer: Offer): { uuid: string; offer: string } {
  return { uuid: offer.Rewards[0]?.ItemID ?? '', offer: offer.OfferID };
}
