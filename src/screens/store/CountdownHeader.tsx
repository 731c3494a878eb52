import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardLook } from '@/theme/theme';
import { ThemedText } from '@/components/ThemedText';
import { useSecondsLeft } from '@/context/useClockNow';
import { useTranslation } from '@/i18n';
import { formatCountdown, spokenCountdown, spokenSeconds } from '@/i18n/format';

export type CountdownHeaderProps = {
  /** "NEXT OFFER:", "TIME LEFT:". */
  label: string;
  /** When the time runs out, on the app clock; from the section's `endsAt`. */
  endsAt: number | undefined;
  /**
   * The remaining seconds as shown, `secToTime` for the daily offers; by default days as the game
   * writes them ("10d 21:05:49"), in the player's language.
   */
  format?(seconds: number): string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A store's label and its ticking time at the two ends of a row. It alone reads the clock, so a
 * tick redraws this row and not the store around it.
 */
export function CountdownHeader({ label, endsAt, format, style }: CountdownHeaderProps) {
  const seconds = useSecondsLeft(endsAt);
  const { language } = useTranslation();
  const time = format ? format(seconds) : formatCountdown(language, seconds);
  const spoken = format ? spokenCountdown(time, language) : spokenSeconds(language, seconds);
  return (
    <View style={[styles.row, style]}>
      <ThemedText variant="titleMedium">{label}</ThemedText>
      {/* A timer is read when reached, never announced on every tick. */}
      <ThemedText
        variant="titleMedium"
        accessibilityRole="timer"
        accessibilityLabel={spoken}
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
