import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CatalogueBundle } from '@/api/catalogueTypes';
import type { PluginStoreOffer, PluginSubOffer } from '@/api/storefront';
import { useGetBundleByIdQuery } from '@/api/valorantApi';
import type { RootScreenProps } from '@/navigation/routes';
import { CardFactory } from '@/components/cards/CardFactory';
import { backArrow } from '@/components/header/backArrow';
import { screenLookupOf } from '@/components/cards/lookup';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { LookupFailurePanel } from '@/components/LookupFailurePanel';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useBundleContext } from '@/context/BundleContext';
import { usePluginContext } from '@/context/PluginContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { withCards } from './cardOffers';
import { CountdownHeader } from './CountdownHeader';
import { pluginPack } from './pluginPack';
import { pluginLook } from './pluginLook';

/** An e-sport pack of the held plug-in stores, by the route's id. */
export function Plugin({ route, navigation }: RootScreenProps<'Plugin'>) {
  const { t } = useTranslation();
  const { plugins } = usePluginContext();
  const { currentUser } = useAuthContext();
  // Every storefront sets the bundles, with or without plug-in stores: their tag tells that this
  // account's store is held.
  const { account } = useBundleContext();
  const found = pluginPack(plugins, route.params?.id, account !== null && account === currentUser);
  if (found.state === 'loading') return <Loading />;
  if (found.state === 'missing') {
    return (
      <PackFrame onPressBack={() => navigation.goBack()}>
        <ErrorPanel message={t('recovery.packMissing')} />
      </PackFrame>
    );
  }
  const store = (plugins ?? []).findIndex((entry) =>
    entry.PluginOffers.StoreOffers.includes(found.pack),
  );
  return <PluginPack plugin={found.pack} store={store} onPressBack={() => navigation.goBack()} />;
}

/**
 * The pack's name and every item inside it. The pack's description is the one its tile already
 * looked up, so it shows at once while the catalogue cache still holds it.
 */
function PluginPack({
  plugin,
  store,
  onPressBack,
}: {
  plugin: PluginStoreOffer;
  /** The pack's plug-in store, whose countdown it runs on. */
  store: number;
  onPressBack(): void;
}) {
  const { t } = useTranslation();
  const { endsAt } = usePluginContext();
  const ends = endsAt[store];
  const lookup = screenLookupOf<CatalogueBundle>(
    useGetBundleByIdQuery(plugin.PurchaseInformation.DataAssetID),
  );
  if (lookup.state === 'loading') return <Loading />;
  if (lookup.state === 'error') {
    return (
      <PackFrame onPressBack={onPressBack}>
        <LookupFailurePanel
          failure={lookup.failure}
          retry={lookup.retry}
          messages={PACK_FAILURE_TEXT}
        />
      </PackFrame>
    );
  }

  const items = withCards(plugin.SubOffers, (sub) => sub.PurchaseInformation);
  return (
    <PackFrame title={lookup.record.displayName} onPressBack={onPressBack}>
      {ends !== undefined && Number.isFinite(ends) ? (
        <CountdownHeader label={t('store.packTimeLeft')} endsAt={ends} />
      ) : null}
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
    </PackFrame>
  );
}

type FrameProps = { title?: string; onPressBack(): void; children: ReactNode };

/** The screen has no stack header: its own arrow back leaves a failed pack as well. */
function PackFrame({ title, onPressBack, children }: FrameProps) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <SafeAreaView
      testID="plugin-pack"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View style={styles.header}>
        <IconButton
          icon={backArrow(language)}
          iconColor={colors.text}
          size={32}
          onPress={onPressBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.goBack')}
          style={styles.side}
        />
        {title !== undefined ? (
          <ThemedText variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {title}
          </ThemedText>
        ) : (
          <View style={styles.title} />
        )}
        <View style={styles.side} />
      </View>
      {children}
    </SafeAreaView>
  );
}

const PACK_FAILURE_TEXT = {
  missing: 'recovery.packMissing',
  failed: 'recovery.packFailed',
} as const;

const itemKey = (sub: PluginSubOffer, index: number) =>
  `${sub.PurchaseInformation.OfferID}:${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: pluginLook.headerSide, height: pluginLook.headerSide, margin: 0 },
  title: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  gap: { height: 16 },
});
