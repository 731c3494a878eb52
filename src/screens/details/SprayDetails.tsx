import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { OfferPrice } from '@/components/cards/OfferPrice';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { LookupFailurePanel } from '@/components/LookupFailurePanel';
import { Loading } from '@/components/Loading';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { KindLabel, NameLine } from './AccessoryText';
import { EquipAccessory } from './EquipAccessory';
import { useSprayRecord, useStoreOffer } from './detailRecords';

/** A spray of the store: name, kind, price, then its two pictures one above the other. */
export function SprayDetails({ route }: Pick<RootScreenProps<'SprayDetails'>, 'route'>) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { width } = useWindowDimensions();
  const lookup = useSprayRecord(route.params?.uuid);
  const offer = useStoreOffer(route.params?.offer);
  if (lookup.state === 'loading') return <Loading />;
  if (lookup.state === 'error')
    return <LookupFailurePanel failure={lookup.failure} retry={lookup.retry} />;
  const spray = lookup.record;
  // The screen's margin and the panel's, on both sides.
  const side = width - 64;
  return (
    <View testID="spray-details" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View>
        <NameLine displayName={spray.displayName} kind="spray" variant="displayLarge" />
        <KindLabel kind="spray" />
      </View>
      {offer ? <OfferPrice cost={offer.Cost} /> : null}
      {/* Nothing inside can take focus, so the list does: a keyboard scrolls it from there. */}
      <ScrollView
        focusable
        style={styles.scroll}
        contentContainerStyle={styles.panels}
        showsVerticalScrollIndicator={false}
      >
        <SprayPanel
          source={spray.fullTransparentIcon}
          side={side}
          label={t('details.withoutBackground', { name: spray.displayName })}
        />
        <SprayPanel source={spray.fullIcon} side={side} label={spray.displayName} />
      </ScrollView>
      <EquipAccessory kind="spray" ids={[spray.uuid]} name={spray.displayName} />
    </View>
  );
}

function SprayPanel({
  source,
  side,
  label,
}: {
  source: string | null;
  side: number;
  label: string;
}) {
  const { colors } = useThemeContext();
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]}>
      <RemotePicture
        source={source}
        contentFit="contain"
        accessibilityLabel={label}
        style={[styles.picture, { width: side, height: side }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16 },
  scroll: { flex: 1 },
  panels: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  panel: { borderRadius: 32, padding: 16 },
  picture: { borderRadius: 16 },
});
