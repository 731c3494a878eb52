import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Error } from '@/components/Error';

/** How high each card draws, so what stands in for it takes the same room. */
export const CARD_HEIGHT = {
  skin: 194,
  buddy: 132,
  spray: 208,
  playerCard: 220,
  title: 204,
} as const;

/**
 * A card's place at the card's height. The loading indicator and the error panel fill their
 * parent, and a scrolling list gives its items no height to fill: on a phone they would shrink
 * to nothing and the next card would draw over them.
 */
export function CardSlot({ height, children }: { height: number; children: ReactNode }) {
  return <View style={[styles.slot, { height }]}>{children}</View>;
}

/** The error panel in a card's place, at the card's height. */
export function FailedCard({ height }: { height: number }) {
  return (
    <CardSlot height={height}>
      <Error />
    </CardSlot>
  );
}

const styles = StyleSheet.create({ slot: { alignSelf: 'stretch' } });
