import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from '@/api/storefront';
import { CardFactory } from '@/components/cards/CardFactory';
import { CARD_HEIGHT } from '@/components/cards/CardSlot';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import type { CatalogueRow } from '@/logic/catalogue/catalogueView';
import { priceLine } from '@/logic/catalogue/priceText';

/**
 * What a tile's card draws: the item as an offer, priced as the store priced it when it did (an
 * estimate is not a price the store asked, and is said under the card instead). Today's offer
 * keeps its id, so the details screen finds its price there.
 */
export function tileOffer(row: CatalogueRow): Offer {
  const { item, price } = row;
  return {
    OfferID: (price.kind === 'exact' && price.today && price.offerId) || item.offerItemId,
    Cost: price.kind === 'exact' ? { [price.currency]: price.amount } : {},
    Rewards: [{ ItemTypeID: item.itemTypeId, ItemID: item.offerItemId }],
  };
}

/** One item: the store's own card for it, then where its price comes from and what the player has of it. */
export const CatalogueTile = memo(function CatalogueTile({ row }: { row: CatalogueRow }) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const offer = useMemo(() => tileOffer(row), [row]);
  const marks = [
    row.owned === true ? t('catalogue.owned') : undefined,
    row.wished ? t('catalogue.wished') : undefined,
  ].filter((mark): mark is string => mark !== undefined);
  return (
    <View style={styles.tile} testID={`tile-${row.item.uuid}`}>
      <View style={{ height: CARD_HEIGHT[row.item.kind] }}>
        <CardFactory offer={offer} />
      </View>
      <ThemedText
        variant="bodySmall"
        numberOfLines={1}
        style={row.inStore ? { color: colors.primary } : styles.quiet}
      >
        {priceLine(language, row.price)}
      </ThemedText>
      {marks.length > 0 ? (
        <ThemedText variant="labelMedium" numberOfLines={1}>
          {marks.join(' · ')}
        </ThemedText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { height: '100%', gap: 4 },
  quiet: { opacity: 0.75 },
});
