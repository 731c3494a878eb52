import { Pressable, StyleSheet } from 'react-native';

import type { SkinChroma } from '@/api/catalogueTypes';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useThemeContext } from '@/context/ThemeContext';

export type ChromaTileProps = {
  chroma: SkinChroma;
  index: number;
  selected: boolean;
  onSelectChroma: (index: number) => void;
};

/** One colour variant's swatch, outlined while it is the one shown. */
export function ChromaTile({ chroma, index, selected, onSelectChroma }: ChromaTileProps) {
  const { colors } = useThemeContext();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Show colour variant ${index + 1}`}
      aria-checked={selected}
      onPress={() => onSelectChroma(index)}
      style={[
        styles.tile,
        { backgroundColor: colors.card, borderColor: selected ? colors.primary : colors.card },
      ]}
    >
      <RemotePicture source={chroma.swatch} style={styles.swatch} contentFit="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 64,
    height: 64,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: 52, height: 52, borderRadius: 16 },
});
