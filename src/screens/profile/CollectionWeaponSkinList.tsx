/*
 * Draws a weapon's skins as a horizontal radio group of square cards. Selection, ownership and
 * order all come in through the props, and a press only hands the skin to onCardPress, so the
 * checked card moves once the parent passes a new currentSkin. Each card works out three separate
 * marks: selected, locked and equipped. The fixed card size and gap feed the styles as well as
 * getItemLayout, so the two must change together.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Weapon, WeaponSkin } from '@/api/catalogueTypes';
import type { OwnedItems } from '@/api/playerData';
import { cardLook } from '@/theme/theme';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { MarkLayer } from './MarkLayer';
import { markedLabel } from './markLabels';
import { profileLook } from './profileLook';
import { SvgCheck } from './SvgCheck';
import { SvgLock } from './SvgLock';
import { isLockedSkin } from './skinOwnership';

export type CollectionWeaponSkinListProps = {
  /** The equipped skin. */
  skin: WeaponSkin | undefined;
  /** The owned skin levels. */
  skins: OwnedItems | undefined;
  /**
   * Read only by isLockedSkin, together with the owned items, to tell whether a card gets the
   * lock.
   */
  weaponData: Weapon | undefined;
  /**
   * Drawn in the order given; nothing here sorts it. Each uuid must be unique, as it is the row's
   * key.
   */
  sortedSkins: WeaponSkin[];
  /**
   * The skin chosen on the screen, which may differ from the equipped one: it decides the outline
   * and the checked state.
   */
  currentSkin: WeaponSkin;
  onCardPress(skin: WeaponSkin): void;
};

const CARD_WIDTH = 116;
/**
 * Counted in each offset and drawn by Separator: the card at index 3 starts at (116 + 8) * 3 =
 * 372.
 */
const CARD_GAP = 8;

// Fixed entries: the list can jump to any skin without measuring those before it.
const getItemLayout = (_data: ArrayLike<WeaponSkin> | null | undefined, index: number) => ({
  length: CARD_WIDTH,
  offset: (CARD_WIDTH + CARD_GAP) * index,
  index,
});

/** Every skin of the weapon, the equipped and owned ones first; locked ones can be previewed. */
function CollectionWeaponSkinListBase({
  skin,
  skins,
  weaponData,
  sortedSkins,
  currentSkin,
  onCardPress,
}: CollectionWeaponSkinListProps) {
  // The rows' labels are worded in the app's language: a change of language draws them again.
  const { language, t } = useTranslation();
  const { colors } = useThemeContext();

  // Whatever a card reads from props or context must be in the dependency list, since FlatList
  // redraws its rows when renderItem or another of its props changes. Without currentSkin.uuid,
  // for example, the outline would stay on the old card.
  const renderSkin = useCallback(
    ({ item }: ListRenderItemInfo<WeaponSkin>) => {
      const selected = item.uuid === currentSkin.uuid;
      const locked = isLockedSkin(item, skins, weaponData);
      // With no equipped skin this compares with undefined, so no card gets the check.
      const equipped = item.uuid === skin?.uuid;
      return (
        <TouchableRipple
          accessibilityRole="radio"
          accessibilityLabel={markedLabel(item.displayName, { equipped, locked }, language)}
          aria-checked={selected}
          onPress={() => onCardPress(item)}
          rippleColor={cardLook.rippleColor}
          borderless
          style={[
            styles.card,
            { backgroundColor: colors.card, borderColor: selected ? colors.primary : colors.card },
          ]}
        >
          <>
            <RemotePicture
              source={item.chromas[0]?.fullRender}
              contentFit="contain"
              style={styles.picture}
            />
            {locked ? (
              <MarkLayer placement="bottomRight" tint={profileLook.lockTint} inset={8}>
                <SvgLock color={colors.text} />
              </MarkLayer>
            ) : null}
            {equipped ? (
              <MarkLayer placement="bottomRight" inset={8}>
                <SvgCheck width={32} height={32} color={colors.text} />
              </MarkLayer>
            ) : null}
          </>
        </TouchableRipple>
      );
    },
    [colors, currentSkin.uuid, onCardPress, skin?.uuid, skins, weaponData, language],
  );

  return (
    <FlatList
      horizontal
      data={sortedSkins}
      keyExtractor={(entry) => entry.uuid}
      renderItem={renderSkin}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      indicatorStyle="white"
      style={styles.list}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('profile.skinChoice')}
    />
  );
}

export const CollectionWeaponSkinList = memo(CollectionWeaponSkinListBase);

/**
 * Kept at module level so its component type stays the same between draws and the gaps are not
 * remounted.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  list: { flexGrow: 0, maxHeight: CARD_WIDTH },
  card: {
    width: CARD_WIDTH,
    height: CARD_WIDTH,
    // With the 2-point outline, 8 from the card's edge to the 100-point picture.
    padding: 6,
    borderRadius: cardLook.borderRadius,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
  separator: { width: CARD_GAP },
});
