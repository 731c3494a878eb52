import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { fontFamilies } from '@/theme/theme';
import { useTranslation } from '@/i18n';
import { formatAmount } from '@/i18n/format';
import { getCurrency } from '@/api/currencies';

import { currencyName } from './currencyName';
import { ThemedText, type ThemedTextProps } from './ThemedText';

export type CostPointProps = {
  /** A currency UUID or short code ("vp"). */
  currencyId: string;
  /** A whole amount; without it only the currency's picture shows. */
  cost?: number;
  textVariant?: ThemedTextProps['variant'];
};

/** A price: the currency's picture, then the amount as the app's language writes numbers. */
export function CostPoint({ currencyId, cost, textVariant = 'titleMedium' }: CostPointProps) {
  const currency = getCurrency(currencyId);
  const { language } = useTranslation();
  return (
    <View style={styles.row}>
      {currency ? (
        // Not the platform's own image: in the browser that one measures itself after every
        // layout (a forced layout each), and a store's prices are drawn with its cards, whose
        // pictures' arrival would wait behind those measurements.
        <Image
          source={currency.picture}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={currencyName(currencyId, language)}
        />
      ) : null}
      {cost !== undefined && cost !== null ? (
        <ThemedText variant={textVariant} style={styles.amount}>
          {formatAmount(language, cost)}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 24, height: 24 },
  amount: { fontFamily: fontFamilies.nota },
});
