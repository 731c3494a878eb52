import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SkinChroma, WeaponSkin } from '@/api/catalogueTypes';
import { ChromaTile } from '@/components/ChromaTile';
import { useProfileContext } from '@/context/ProfileContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { MarkLayer } from './MarkLayer';
import { chromaName, markedLabel } from './markLabels';
import { profileLook } from './profileLook';
import { SvgCheck } from './SvgCheck';
import { SvgFavorite } from './SvgFavorite';
import { SvgLock } from './SvgLock';
import { isChromaOwned } from './skinOwnership';
import { isFavoriteKey } from './starButtonState';

export type CollectionChromaListProps = {
  currentSkin: WeaponSkin;
  currentChromaIndex: number;
  /** The chroma the gun wears, when the skin shown is the one it wears. */
  equippedChromaId?: string;
  /** The preview follows the selected chroma, so the index is all the screen needs. */
  handleChromaPress(index: number): void;
};

/** The selected skin's colour variants, one tile each, with lock and favourite marks. */
function CollectionChromaListBase({
  currentSkin,
  currentChromaIndex,
  equippedChromaId,
  handleChromaPress,
}: CollectionChromaListProps) {
  // Its labels are worded in the app's language: a change of language draws it again.
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const { skinVariants, favoriteSkins } = useProfileContext();

  const renderChroma = (chroma: SkinChroma, index: number) => {
    const selected = index === currentChromaIndex;
    // The base look comes with the skin; only a later variant can be missing.
    const locked = index !== 0 && !isChromaOwned(chroma, skinVariants);
    const favorite = isFavoriteKey(favoriteSkins, chroma.uuid);
    const equipped = chroma.uuid === equippedChromaId;
    return (
      <ChromaTile
        key={chroma.uuid}
        swatch={chroma.swatch}
        selected={selected}
        accessibilityLabel={markedLabel(
          chromaName(chroma, index, language),
          { equipped, locked, favourite: favorite },
          language,
        )}
        onPress={() => handleChromaPress(index)}
        ripple
      >
        {locked ? (
          <MarkLayer placement="center" tint={profileLook.lockTint}>
            <SvgLock width={32} height={32} color={colors.text} />
          </MarkLayer>
        ) : null}
        {favorite ? (
          <MarkLayer placement="center" tint={profileLook.strongTint}>
            <SvgFavorite width={32} height={32} color={profileLook.favoriteColor} />
          </MarkLayer>
        ) : null}
        {equipped ? (
          <MarkLayer placement="bottomRight" inset={2}>
            <SvgCheck width={20} height={20} color={colors.text} />
          </MarkLayer>
        ) : null}
      </ChromaTile>
    );
  };

  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('details.chromas')}
    >
      {currentSkin.chromas.map(renderChroma)}
    </View>
  );
}

export const CollectionChromaList = memo(CollectionChromaListBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
});
