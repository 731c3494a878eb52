import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SkinChroma } from '@/api/catalogueTypes';
import { ChromaTile } from '@/components/ChromaTile';
import { useTranslation } from '@/i18n';

export type ChromaRowProps = {
  chromas: readonly SkinChroma[];
  selectedChroma: number;
  onSelectChroma: (index: number) => void;
};

function ChromaRowBase({ chromas, selectedChroma, onSelectChroma }: ChromaRowProps) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('details.chromas')}
    >
      {chromas.map((chroma, index) => (
        <ChromaTile
          key={chroma.uuid ?? index}
          swatch={chroma.swatch}
          selected={index === selectedChroma}
          accessibilityLabel={t('details.showChroma', { number: index + 1 })}
          onPress={() => onSelectChroma(index)}
        />
      ))}
    </View>
  );
}

/** The colour variants side by side, base first; drawn again only when the selection moves. */
export const ChromaRow = memo(ChromaRowBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
});
