import { useCallback, useMemo, useReducer } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Theme, WeaponSkin } from '@/api/catalogueTypes';
import type { RootScreenProps } from '@/navigation/routes';
import { fontFamilies } from '@/theme/theme';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useWeaponName } from '@/components/cards/weaponNames';
import { LookupFailurePanel } from '@/components/LookupFailurePanel';
import { FittedTitle } from '@/components/FittedTitle';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { WishlistToggle } from '@/components/WishlistToggle';
import { useBundleContext } from '@/context/BundleContext';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { useTranslation } from '@/i18n';
import { formatAmount } from '@/i18n/format';
import { firstPrice } from '@/api/storefront';
import { getContentTierIcon } from '@/utils/contentTiers';

import { ChromaRow } from './ChromaRow';
import { useSkinRecords } from './detailRecords';
import { LevelList } from './LevelList';
import { Player } from './Player';
import { initialSkinPreview, nextSkinPreview, type SkinPress } from './skinPreview';
import { skinStorePrice } from './skinStorePrice';

/** The skin of the route's uuid, from the catalogue: loading, failed, or its details. */
export function SkinDetails({ route }: Pick<RootScreenProps<'SkinDetails'>, 'route'>) {
  const lookup = useSkinRecords(route.params?.uuid);
  const weaponName = useWeaponName();
  if (lookup.state === 'loading') return <Loading />;
  if (lookup.state === 'error')
    return <LookupFailurePanel failure={lookup.failure} retry={lookup.retry} />;
  const [skin, theme] = lookup.record;
  // Keyed by the skin, so another skin starts from its own first picture.
  return (
    <SkinDetailsBody
      key={skin.uuid}
      skin={skin}
      skinType={weaponName(skin, theme.displayName)}
      theme={theme}
    />
  );
}

type BodyProps = { skin: WeaponSkin; skinType: string; theme: Theme };

/** The skin's theme and weapon, a large preview with its videos, its colour variants and levels. */
function SkinDetailsBody({ skin, skinType, theme }: BodyProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [preview, dispatch] = useReducer(
    (state: ReturnType<typeof initialSkinPreview>, press: SkinPress) =>
      nextSkinPreview(skin, state, press),
    skin,
    initialSkinPreview,
  );

  // Stable for the skin's lifetime, so the memoised row and list see only their selection move.
  const handleSelectChroma = useCallback(
    (index: number) => dispatch({ kind: 'chroma', index }),
    [],
  );
  const handleSelectLevel = useCallback((index: number) => dispatch({ kind: 'level', index }), []);
  const handleClosePlayer = useCallback(() => dispatch({ kind: 'closePlayer' }), []);

  return (
    <View testID="skin-details" style={styles.screen}>
      <SkinHeader skin={skin} skinType={skinType} theme={theme} />
      <View style={styles.preview}>
        <RemotePicture source={skin.wallpaper} style={StyleSheet.absoluteFill} contentFit="cover" />
        {preview.video !== null ? (
          <Player
            source={preview.video}
            onClose={handleClosePlayer}
            nativeControls={false}
            contentFit="contain"
            style={[styles.video, { maxWidth: width }]}
          />
        ) : (
          <RemotePicture
            source={preview.picture}
            contentFit="contain"
            accessibilityLabel={t('details.preview', { name: theme.displayName })}
            testID="skin-preview-picture"
            style={[styles.picture, { maxWidth: width }]}
          />
        )}
      </View>
      {skin.chromas.length > 1 ? (
        <ChromaRow
          chromas={skin.chromas}
          selectedChroma={preview.chroma}
          onSelectChroma={handleSelectChroma}
        />
      ) : null}
      {skin.levels.length > 1 ? (
        <LevelList
          levels={skin.levels}
          selectedLevel={preview.level}
          onSelectLevel={handleSelectLevel}
        />
      ) : null}
    </View>
  );
}

function SkinHeader({ skin, skinType }: BodyProps) {
  const tierIcon = getContentTierIcon(skin.contentTierUuid ?? '');
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <FittedTitle lines={2} style={styles.title}>
          {skin.displayName}
        </FittedTitle>
        <ThemedText variant="titleLarge" style={styles.weapon}>
          {skinType}
        </ThemedText>
        <StorePrice skin={skin} />
      </View>
      {/* The skin's own marks, end to end: the tier picture and the wishlist toggle. */}
      <View style={styles.marks}>
        {tierIcon !== undefined ? (
          <RemotePicture source={tierIcon} style={styles.tier} contentFit="contain" />
        ) : null}
        <WishlistToggle skin={skin.uuid} />
      </View>
    </View>
  );
}

/** What today's store asks for the skin, the full price struck through beside a discount. */
function StorePrice({ skin }: { skin: WeaponSkin }) {
  const { t, language } = useTranslation();
  const { dailyShop } = useDailyShopContext();
  const { nightMarket } = useNightMarketContext();
  const { bundles } = useBundleContext();
  const price = useMemo(
    () =>
      skinStorePrice(
        skin.levels.map((level) => level.uuid),
        { dailyShop, nightMarket, bundles },
      ),
    [skin, dailyShop, nightMarket, bundles],
  );
  if (!price) return null;
  const full = price.full && firstPrice(price.full);
  return (
    <View style={styles.price} testID="skin-price">
      <OfferPrice cost={price.cost} />
      {full ? (
        <ThemedText
          variant="titleMedium"
          style={styles.fullPrice}
          accessibilityLabel={t('store.fullPrice', { amount: formatAmount(language, full.amount) })}
        >
          {formatAmount(language, full.amount)}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  titles: { flex: 1 },
  title: { fontFamily: fontFamilies.vandchrome },
  weapon: { fontFamily: fontFamilies.nota, opacity: 0.5 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  fullPrice: { textDecorationLine: 'line-through', opacity: 0.5 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tier: { width: 32, height: 32 },
  preview: {
    flex: 1,
    minHeight: 200,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: '100%', alignSelf: 'stretch', marginHorizontal: 16 },
  video: { flex: 1, minHeight: 200 },
});
