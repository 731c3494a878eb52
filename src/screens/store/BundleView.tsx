import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import Animated, { useAnimatedRef, useScrollOffset } from 'react-native-reanimated';

import type { BundleItemOffer, StorefrontBundle } from '@/api/storefront';
import { fontFamilies } from '@/theme/theme';
import { CardFactory } from '@/components/cards/CardFactory';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { layoutDirection } from '@/components/layoutDirection';
import { ThemedText } from '@/components/ThemedText';
import { useBundleContext } from '@/context/BundleContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { en } from '@/i18n/en';
import { formatAmount } from '@/i18n/format';

import { isPageInRange, neighbourPages, restingPage } from './carouselPages';
import { Pagination } from './Pagination';
import type { SlideEntry } from './slideList';
import { SlideItem } from './SlideItem';
import { useStoreRefreshControl } from './StoreRefresh';
import { bundleSaving } from './storeFigures';
import { useSlideList } from './useSlideList';

const NO_BUNDLES: never[] = [];

/** The panel's text in English; it shows in the app's language. */
export const BUNDLES_FAILED = en['store.bundlesFailed'];

/** The store's "Bundles" tab: the featured bundles as a carousel, the current one's items below. */
export function BundleView() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { bundles } = useBundleContext();
  const { slides, resolving, failed, retry } = useSlideList(bundles?.Bundles ?? NO_BUNDLES);

  if (resolving) return <Loading message={t('store.loadingStore')} />;
  if (slides.length === 0 && failed) {
    return <ErrorPanel testID="bundles" message={t('store.bundlesFailed')} onRetry={retry} />;
  }
  if (slides.length === 0) {
    return (
      <View testID="bundles" style={[styles.centred, { backgroundColor: colors.background }]}>
        <ThemedText>{t('store.noBundles')}</ThemedText>
      </View>
    );
  }
  return <FeaturedBundles slides={slides} />;
}

// A swipe is over when the list has not scrolled for this long. The web never reports the end
// of a scroll's momentum, so the resting page is worked out from the scroll reports alone.
const SETTLE_MS = 120;

// Half a page in view makes a page the visible one, so the items below follow the nearer page
// during a swipe and do not flip back and forth while an arrow scrolls.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

// The slides keep their identity across countdown ticks, so a tick redraws only the slides
// themselves (they read their countdowns from the state), not the carousel and the items.
const FeaturedBundles = memo(function FeaturedBundles({ slides }: { slides: SlideEntry[] }) {
  const { t, language } = useTranslation();
  // A page laid out right to left scrolls from its right edge, to negative offsets; a phone's
  // list turns its offsets itself.
  const offsetSign = Platform.OS === 'web' && layoutDirection(language) === 'rtl' ? -1 : 1;
  const { colors } = useThemeContext();
  const { bundles } = useBundleContext();
  const refreshControl = useStoreRefreshControl();
  const listRef = useAnimatedRef<Animated.FlatList<SlideEntry>>();
  const scrollX = useScrollOffset(listRef);
  const [page, setPage] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const count = slides.length;

  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  });

  const goToPage = useCallback(
    (index: number) => {
      const list = listRef.current;
      if (!list || !isPageInRange(index, count)) return;
      list.scrollToOffset({ offset: offsetSign * index * pageWidth, animated: true });
      setPage(index);
    },
    [listRef, count, pageWidth, offsetSign],
  );

  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const settle = useCallback(
    (offset: number) => {
      const resting = restingPage(Math.abs(offset), pageWidth);
      if (resting !== pageRef.current && isPageInRange(resting, count)) goToPage(resting);
    },
    [pageWidth, count, goToPage],
  );
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(offset), SETTLE_MS);
    },
    [settle],
  );
  const handleMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(settleTimer.current);
      settle(event.nativeEvent.contentOffset.x);
    },
    [settle],
  );

  // The list takes this handler once; it must not change while the list lives.
  const handleViewableChange = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    setPage(viewableItems[0]?.index ?? 0);
  }, []);

  const handleLayout = (event: LayoutChangeEvent) => {
    setPageWidth(event.nativeEvent.layout.width);
  };

  const current = slides[page] ?? slides[0]!;

  return (
    <ScrollView
      testID="bundles"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
    >
      <View testID="bundle-carousel">
        <Animated.FlatList
          ref={listRef}
          data={slides}
          extraData={pageWidth}
          keyExtractor={(slide) => String(slide.bundleIndex)}
          renderItem={({ item, index }) => {
            const { prevIndex, nextIndex } = neighbourPages(index, count);
            return (
              <SlideItem
                bundle={item}
                bundleIndex={item.bundleIndex}
                prevIndex={prevIndex}
                nextIndex={nextIndex}
                prev={() => goToPage(prevIndex)}
                next={() => goToPage(nextIndex)}
                width={pageWidth}
              />
            );
          }}
          getItemLayout={(_data, index) => ({
            length: pageWidth,
            offset: pageWidth * index,
            index,
          })}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onMomentumScrollEnd={handleMomentumEnd}
          onViewableItemsChanged={handleViewableChange}
          viewabilityConfig={VIEWABILITY}
          onLayout={handleLayout}
        />
        {count > 1 ? <Pagination data={slides} scrollX={scrollX} pageWidth={pageWidth} /> : null}
      </View>
      <ThemedText variant="headlineMedium" accessibilityRole="header" style={styles.heading}>
        {t('store.collection')}
      </ThemedText>
      <SavingLine bundle={bundles?.Bundles[current.bundleIndex] ?? current.bundle} />
      <BundleItems items={current.bundle.ItemOffers} />
    </ScrollView>
  );
});

/** What the bundle saves against its items bought one by one. */
function SavingLine({ bundle }: { bundle: StorefrontBundle }) {
  const { t, language } = useTranslation();
  const saving = useMemo(() => bundleSaving(bundle), [bundle]);
  if (!saving) return null;
  return (
    <ThemedText variant="bodyMedium" style={styles.saving} testID="bundle-saving">
      {t('store.itemsOneByOne', { amount: formatAmount(language, saving.oneByOne) })}
      {' · '}
      {t('store.bundleSaving', {
        amount: formatAmount(language, saving.saving),
        percent: saving.percent,
      })}
    </ThemedText>
  );
}

/** The items of one bundle, as item cards; kept as they are while only a countdown ticks. */
const BundleItems = memo(function BundleItems({ items }: { items: BundleItemOffer[] }) {
  return (
    <View style={styles.items} testID="bundle-items">
      {items.map((item, index) => (
        <CardFactory key={`${item.Offer.OfferID}:${index}`} offer={item.Offer} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 16, paddingHorizontal: 16, gap: 16 },
  heading: { fontFamily: fontFamilies.nota },
  items: { gap: 16 },
  saving: { opacity: 0.7, marginTop: -8 },
});
