import { memo, type ComponentType } from 'react';

import { CardBuddy } from './CardBuddy';
import { CardPlayer } from './CardPlayer';
import { CardSkin } from './CardSkin';
import { CardSpray } from './CardSpray';
import { CardTitle } from './CardTitle';
import { cardKind, type CardKind, type CardProps } from '@/logic/items/itemTypes';

const CARDS: Record<CardKind, ComponentType<CardProps>> = {
  spray: CardSpray,
  buddy: CardBuddy,
  playerCard: CardPlayer,
  skin: CardSkin,
  title: CardTitle,
};

/**
 * Any offer, drawn as the card of its item's kind. An item of a kind the app has no card for
 * draws nothing and takes no room, so a list of mixed items shows no gap for it.
 */
function CardFactoryBase({ offer }: CardProps) {
  const kind = cardKind(offer);
  if (kind === undefined) return null;
  const Card = CARDS[kind];
  return <Card offer={offer} />;
}

export const CardFactory = memo(CardFactoryBase);
