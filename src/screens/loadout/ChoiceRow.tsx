import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { RemotePicture } from '@/components/cards/RemotePicture';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';

export type ChoiceRowProps = {
  name: string;
  /** What the row is now: "Equipped", "Owned, not in use", "On the Vandal". */
  mark?: string;
  picture?: string | ImageSourcePropType | null;
  checked: boolean;
  disabled?: boolean;
  onPress(): void;
  testID?: string;
};

/** One entry of a loadout choice list: picked like a radio button, named with its mark. */
export function ChoiceRow({
  name,
  mark,
  picture,
  checked,
  disabled,
  onPress,
  testID,
}: ChoiceRowProps) {
  const { colors } = useThemeContext();
  return (
    <TouchableRipple
      accessibilityRole="radio"
      accessibilityLabel={mark ? `${name}, ${mark}` : name}
      aria-checked={checked}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      rippleColor={colors.primary}
      borderless
      testID={testID}
      style={[
        styles.row,
        { backgroundColor: colors.card, borderColor: checked ? colors.primary : colors.card },
      ]}
    >
      <View style={styles.content}>
        {picture !== undefined ? (
          <RemotePicture source={picture} contentFit="contain" style={styles.picture} />
        ) : null}
        <View style={styles.text}>
          <ThemedText variant="titleMedium" numberOfLines={1}>
            {name}
          </ThemedText>
          {mark ? (
            <ThemedText variant="bodyMedium" style={styles.mark}>
              {mark}
            </ThemedText>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 16, borderWidth: 2, padding: 12 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 48, height: 48 },
  text: { flex: 1, gap: 2 },
  mark: { opacity: 0.6 },
});
