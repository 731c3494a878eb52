import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { SkinLevel } from '@/api/catalogueTypes';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { levelItemLine } from '@/logic/items/levelItemLine';

export type LevelRowProps = {
  level: SkinLevel;
  index: number;
  selected: boolean;
  onSelectLevel: (index: number) => void;
};

// The primary colour at about 55 % opacity behind the level being shown.
const SELECTED_ALPHA = '8C';

/** "Level N" and what that level adds; highlighted while its video is the one chosen. */
export function LevelRow({ level, index, selected, onSelectLevel }: LevelRowProps) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const item = levelItemLine(level.levelItem, language);
  return (
    <TouchableRipple
      accessibilityRole="radio"
      accessibilityLabel={t('details.showLevel', { number: index + 1 })}
      aria-checked={selected}
      onPress={() => onSelectLevel(index)}
      rippleColor={colors.primary}
      borderless
      style={[
        styles.row,
        { backgroundColor: selected ? colors.primary + SELECTED_ALPHA : colors.card },
      ]}
    >
      <View>
        <ThemedText variant="headlineSmall">{t('details.level', { number: index + 1 })}</ThemedText>
        {item !== null ? (
          <ThemedText variant="bodyLarge" style={styles.item}>
            {item}
          </ThemedText>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 16, padding: 16 },
  item: { opacity: 0.5 },
});
