import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Offer } from '@/api/storefront';
import { WishlistMark } from '@/components/WishlistMark';

import { CardItemOffer } from './CardItemOffer';
import { dailyGrid, type GridCell } from './dailyOffers';

export type CardListOfferProps = { offers: readonly Offer[] };

/**
 * The day's first four offers, two by two. Memoised on the list itself: the daily state ticks
 * every second but hands on the same list, so a tick does not reach the cards.
 */
function CardListOfferBase({ offers }: CardListOfferProps) {
  return (
    <View style={styles.grid}>
      {dailyGrid(offers).map((row, index) => (
        <GridRow key={index} cells={row} />
      ))}
    </View>
  );
}

function GridRow({ cells }: { cells: GridCell[] }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      {cells.map((offer, index) => (
        <View
          key={offer?.OfferID ?? `empty-${index}`}
          style={[styles.cell, { maxWidth: width / 2 - 20 }]}
        >
          {offer ? (
            <CardItemOffer
              item={offer}
              mark={<WishlistMark levelId={offer.Rewards[0]?.ItemID ?? ''} />}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

export const CardListOffer = memo(CardListOfferBase);

const styles = StyleSheet.create({
  grid: { flex: 1, gap: 10 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 10 },
  cell: { flex: 1 },
});
