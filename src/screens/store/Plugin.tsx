import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CatalogueBundle } from '@/api/catalogueTypes';
import type { PluginStoreOffer, PluginSubOffer } from '@/api/storefront';
import { useGetBundleByIdQuery } from '@/api/valorantApi';
import type { RootScreenProps } from '@/navigation/routes';
import { CardFactory } from '@/components/cards/CardFactory';
import { lookupOf } from '@/components/cards/lookup';
import { ThemedText } from '@/components/ThemedText';
import { usePluginContext } from '@/context/PluginContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { withCards } from './cardOffers';
import { pluginPack } from './pluginPack';
import { pluginLook } from './pluginLook';

/** An e-sport pack of the held plug-in stores, by the route's id. */
export function Plugin({ route, navigation }: RootScreenProps<'Plugin'>) {
  const { t } = useTranslation();
  const { plugins } = usePluginContext();
  const found = pluginPack(plugins, route.params?.id);
  if (found.state !== 'ready') {
    return (
      <PackMessage
        text={found.state === 'loading' ? t('common.loadingEllipsis') : t('common.errorEllipsis')}
      />
    );
  }
  return <PluginPack plugin={found.pack} onPressBack={() => navigation.goBack()} />;
}

function PackMessage({ text }: { text: string }) {
  const { colors } = useThemeContext();
  return (
    <View style={[styles.centred, { backgroundColor: colors.background }]}>
      <ThemedText>{text}</ThemedText>
    </View>
  );
}

/**
 * The pack's name and every item inside it. The pack's description is the one its tile already
 * looked up, so it shows at once while the catalogue cache still holds it.
 */
function PluginPack({ plugin, onPressBack }: { plugin: PluginStoreOffer; onPressBack(): void }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const lookup = lookupOf<CatalogueBundle>(
    useGetBundleByIdQuery(plugin.PurchaseInformation.DataAssetID),
  );
  if (lookup.state !== 'ready') {
    return (
      <PackMessage
        text={lookup.state === 'loading' ? t('common.loadingEllipsis') : t('common.errorEllipsis')}
      />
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
          onPress={onPressBack}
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
