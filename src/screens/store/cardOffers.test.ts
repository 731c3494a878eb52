import type { Offer } from '@/api/storefront';
import { CARD_ITEM_TYPE } from '@/logic/items/itemTypes';

import { withCards } from './cardOffers';

// A reward of Radianite Points, as the storefront's upgrade offers carry: no card draws it.
const CURRENCY_REWARD = 'ea6fcd2e-8373-4137-b1c0-b458947aa86d';

const offer = (OfferID: string, ItemTypeID?: string): Offer => ({
  OfferID,
  Cost: {},
  Rewards: ItemTypeID ? [{ ItemTypeID, ItemID: `${OfferID}-item` }] : [],
});

const OFFERS = [
  offer('spray', CARD_ITEM_TYPE.spray),
  offer('radianite', CURRENCY_REWARD),
  offer('buddy', CARD_ITEM_TYPE.buddy),
  offer('empty'),
  offer('card', CARD_ITEM_TYPE.playerCard),
  offer('skin', CARD_ITEM_TYPE.skin),
  offer('title', CARD_ITEM_TYPE.title),
];

describe('withCards', () => {
  it('keeps every offer that has a card, in order, and leaves out the others', () => {
    expect(withCards(OFFERS, (entry) => entry).map((entry) => entry.OfferID)).toEqual([
      'spray',
      'buddy',
      'card',
      'skin',
      'title',
    ]);
  });
});
