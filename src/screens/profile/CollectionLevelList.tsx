import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { SkinLevel, WeaponSkin } from '@/api/catalogueTypes';
import type { Gun } from '@/api/playerData';
import { ThemedText } from '@/components/ThemedText';
import { useProfileContext } from '@/context/ProfileContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { levelItemLine } from '@/logic/items/levelItemLine';

import { MarkLayer } from './MarkLayer';
import { markedLabel } from './markLabels';
import { profileLook } from './profileLook';
import { SvgCheck } from './SvgCheck';
import { SvgLock } from './SvgLock';
import { isLevelOwned } from './skinOwnership';

export type CollectionLevelListProps = {
  /** The equipped skin. */
  skin: WeaponSkin | undefined;
  currentSkin: WeaponSkin;
  /** The equipped gun. */
  playerLoadoutGun: Gun | undefined;
  currentLevelIndex: number | undefined;
  handleLevelPress(index: number): void;
};

/** The selected skin's upgrade levels, with lock marks and the check up to the equipped level. */
function CollectionLevelListBase({
  skin,
  currentSkin,
  playerLoadoutGun,
  currentLevelIndex,
  handleLevelPress,
}: CollectionLevelListProps) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const { skins } = useProfileContext();

  // The equipped level brings every level below it: each carries the check, on the worn skin only.
  const equippedUpTo =
    skin !== undefined && currentSkin.uuid === skin.uuid
      ? currentSkin.levels.findIndex((level) => level.uuid === playerLoadoutGun?.SkinLevelID)
      : -1;

  const renderLevelItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SkinLevel>) => {
      const selected = index === currentLevelIndex;
      const locked = !isLevelOwned(item, skins);
      const equipped = index <= equippedUpTo;
      const kind = levelItemLine(item.levelItem, language);
      return (
        <TouchableRipple
          accessibilityRole="radio"
          accessibilityLabel={markedLabel(
            t('profile.levelEntry', { number: index + 1 }),
            { locked, equipped },
            language,
          )}
          aria-checked={selected}
          onPress={() => handleLevelPress(index)}
          rippleColor={colors.primary}
          borderless
          style={[
            styles.row,
            {
              backgroundColor: selected
                ? colors.primary + profileLook.selectedLevelAlpha
                : colors.card,
            },
          ]}
        >
          <>
            <ThemedText variant="headlineSmall">
              {t('details.level', { number: index + 1 })}
            </ThemedText>
            {kind ? (
              <ThemedText variant="bodyLarge" style={styles.kind}>
                {kind}
              </ThemedText>
            ) : null}
            {locked ? (
              <MarkLayer placement="rightEnd" tint={profileLook.markTint} inset={16}>
                <SvgLock width={32} height={32} color={colors.text} />
              </MarkLayer>
            ) : null}
            {equipped ? (
              <MarkLayer placement="rightEnd" tint={profileLook.markTint} inset={16}>
                <SvgCheck width={32} height={32} color={colors.text} />
              </MarkLayer>
            ) : null}
          </>
        </TouchableRipple>
      );
    },
    [colors, currentLevelIndex, equippedUpTo, handleLevelPress, skins, t, language],
  );

  return (
    <FlatList
      data={currentSkin.levels}
      keyExtractor={(level) => level.uuid}
      renderItem={renderLevelItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer}
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      style={styles.list}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('details.levels')}
    />
  );
}

export const CollectionLevelList = memo(CollectionLevelListBase);

const Separator = () => <View style={styles.separator} />;
const Footer = () => <View style={styles.footer} />;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { padding: 16, borderRadius: 16 },
  kind: { opacity: 0.5 },
  separator: { height: 8 },
  footer: { height: 16 },
});
