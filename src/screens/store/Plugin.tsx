import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CatalogueBundle } from '@/api/catalogueTypes';
import type { PluginSubOffer } from '@/api/storefront';
import { useGetBundleByIdQuery } from '@/api/valorantApi';
import type { RootScreenProps } from '@/app/navigation';
import { CardFactory } from '@/components/cards/CardFactory';
import { lookupOf } from '@/components/cards/lookup';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { withCards } from './cardOffers';
import { pluginLook } from './pluginLook';

/**
 * An e-sport pack: its name and every item inside it. The pack's description is the one its tile
 * already looked up, so it shows at once while the catalogue cache still holds it.
 */
export function Plugin({ route, navigation }: RootScreenProps<'Plugin'>) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { plugin } = route.params;
  const lookup = lookupOf<CatalogueBundle>(
    useGetBundleByIdQuery(plugin.PurchaseInformation.DataAssetID),
  );

  if (lookup.state !== 'ready') {
    return (
      <View style={[styles.centred, { backgroundColor: colors.background }]}>
        <ThemedText>
          {lookup.state === 'loading' ? t('common.loadingEllipsis') : t('common.errorEllipsis')}
        </ThemedText>
      </View>
    );
  }

  const items = withCards(plugin.SubOffers, (sub) => sub.PurchaseInformation);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          iconColor={colors.text}
          size={32}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.goBack')}
          style={styles.side}
        />
        <ThemedText variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {lookup.record.displayName}
        </ThemedText>
        <View style={styles.side} />
      </View>
      <FlatList
        data={items}
        keyExtractor={itemKey}
        renderItem={({ item }) => <CardFactory offer={item.PurchaseInformation} />}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        style={styles.list}
      />
    </SafeAreaView>
  );
}

const itemKey = (sub: PluginSubOffer, index: number) =>
  `${sub.PurchaseInformation.OfferID}:${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: pluginLook.headerSide, height: pluginLook.headerSide, margin: 0 },
  title: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  gap: { height: 16 },
});
