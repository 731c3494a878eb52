import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SkinLevel } from '@/api/catalogueTypes';
import { useTranslation } from '@/i18n';

import { LevelRow } from './LevelRow';

export type LevelListProps = {
  levels: readonly SkinLevel[];
  selectedLevel: number | null;
  onSelectLevel: (index: number) => void;
};

function LevelListBase({ levels, selectedLevel, onSelectLevel }: LevelListProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('details.levels')}
    >
      {levels.map((level, index) => (
        <LevelRow
          key={level.uuid ?? index}
          level={level}
          index={index}
          selected={index === selectedLevel}
          onSelectLevel={onSelectLevel}
        />
      ))}
    </ScrollView>
  );
}

/** The upgrade levels, first first; drawn again only when the highlighted level changes. */
export const LevelList = memo(LevelListBase);

const styles = StyleSheet.create({
  // As tall as its rows, and scrolled when the screen has less room than that.
  list: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 8, paddingBottom: 16 },
});
