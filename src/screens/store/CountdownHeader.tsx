import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardLook } from '@/app/theme';
import { ThemedText } from '@/components/ThemedText';
import { useTranslation } from '@/i18n';
import { spokenCountdown } from '@/i18n/format';

export type CountdownHeaderProps = {
  /** "NEXT OFFER:", "TIME LEFT:". */
  label: string;
  /** The remaining time, already formatted. */
  time: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A store's label and its ticking time at the two ends of a row. Both texts are memoised, so a
 * tick redraws the time alone.
 */
export function CountdownHeader({ label, time, style }: CountdownHeaderProps) {
  const { language } = useTranslation();
  return (
    <View style={[styles.row, style]}>
      <ThemedText variant="titleMedium">{label}</ThemedText>
      {/* A timer is read when reached, never announced on every tick. */}
      <ThemedText
        variant="titleMedium"
        accessibilityRole="timer"
        accessibilityLabel={spokenCountdown(time, language)}
        style={styles.time}
      >
        {time}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { color: cardLook.countdownColor },
});
