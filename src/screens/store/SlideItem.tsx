import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { cardLook, fontFamilies } from '@/theme/theme';
import { CostPoint } from '@/components/CostPoint';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { ThemedText } from '@/components/ThemedText';
import { useBundleContext } from '@/context/BundleContext';
import { useSecondsLeft } from '@/context/useClockNow';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { formatCountdown, spokenSeconds } from '@/i18n/format';

import { carouselLook } from './carouselLook';
import { NO_PAGE } from './carouselPages';
import { slidePrice, type SlideEntry } from './slideList';
import { SvgLeftArrow } from './SvgLeftArrow';
import { SvgRightArrow } from './SvgRightArrow';

export type SlideItemProps = {
  bundle: SlideEntry;
  /** The slide's bundle's position in the bundle state, where its end time and price are. */
  bundleIndex: number;
  /** The page before, or `NO_PAGE` on the first. */
  prevIndex?: number;
  /** The page after, or `NO_PAGE` on the last. */
  nextIndex?: number;
  prev: () => void;
  next: () => void;
  /** The carousel page's width, as the carousel measured itself. */
  width: number;
};

/**
 * One page of the featured-bundle carousel: the bundle's picture, name, time left and price, with
 * an arrow to each neighbouring page. Its bundle's end time comes from the state.
 */
export function SlideItem({
  bundle: slide,
  bundleIndex,
  prevIndex = NO_PAGE,
  nextIndex = NO_PAGE,
  prev,
  next,
  width,
}: SlideItemProps) {
  const { colors } = useThemeContext();
  const { bundles, endsAt } = useBundleContext();
  if (!slide.bundleInfo) return null;

  // A storefront that shrank under the list leaves the record the list was built from.
  const live = bundles?.Bundles[bundleIndex] ?? slide.bundle;
  const hasPrev = prevIndex !== NO_PAGE;
  const hasNext = nextIndex !== NO_PAGE;
  const pictureWidth = Math.max(
    0,
    width - carouselLook.arrowWidth * ((hasPrev ? 1 : 0) + (hasNext ? 1 : 0)),
  );
  const name = slide.bundleInfo.displayName;

  return (
    <View style={[styles.row, { width, backgroundColor: colors.primary }]}>
      {hasPrev ? <SlideArrow side="previous" onPress={prev} /> : null}
      <View style={[styles.picture, { width: pictureWidth }]}>
        <RemotePicture
          source={slide.bundleInfo.displayIcon}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={name}
        />
        <LinearGradient colors={carouselLook.gradient} style={styles.overlay}>
          <View>
            <FeaturedCountdown endsAt={endsAt[bundleIndex]} />
            {/* Two lines at most, the rest cut: a long name must leave the price its room. */}
            <ThemedText variant="headlineLarge" numberOfLines={2} style={styles.name}>
              {name}
            </ThemedText>
          </View>
          <CostPoint currencyId="vp" cost={slidePrice(live.TotalDiscountedCost)} />
        </LinearGradient>
      </View>
      {hasNext ? <SlideArrow side="next" onPress={next} /> : null}
    </View>
  );
}

/** The bundle's time left: the one part of the slide that a tick redraws. */
function FeaturedCountdown({ endsAt }: { endsAt: number | undefined }) {
  const { t, language } = useTranslation();
  const seconds = useSecondsLeft(endsAt);
  const remaining = formatCountdown(language, seconds);
  return (
    <ThemedText
      variant="bodyLarge"
      accessibilityRole="timer"
      accessibilityLabel={t('store.featuredSpoken', { time: spokenSeconds(language, seconds) })}
    >
      {t('store.featured', { time: remaining })}
    </ThemedText>
  );
}

type SlideArrowProps = { side: 'previous' | 'next'; onPress: () => void };

/** The button at one end of the slide that turns the carousel a page that way. */
function SlideArrow({ side, onPress }: SlideArrowProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const Arrow = side === 'previous' ? SvgLeftArrow : SvgRightArrow;
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={t(side === 'previous' ? 'store.previousBundle' : 'store.nextBundle')}
      underlayColor={colors.card}
      onPress={onPress}
      style={[styles.arrow, side === 'previous' ? styles.arrowLeft : styles.arrowRight]}
    >
      <Arrow
        color={colors.text}
        width={carouselLook.arrowIconSize}
        height={carouselLook.arrowIconSize}
      />
    </TouchableHighlight>
  );
}

const RADIUS = cardLook.borderRadius;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: carouselLook.slideHeight, borderRadius: RADIUS },
  arrow: { width: carouselLook.arrowWidth, alignItems: 'center', justifyContent: 'center' },
  arrowLeft: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  arrowRight: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  picture: { height: carouselLook.slideHeight, borderRadius: RADIUS, overflow: 'hidden' },
  overlay: { flex: 1, padding: 8, justifyContent: 'space-between' },
  name: { fontFamily: fontFamilies.vandchrome },
});
