import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cardLook } from '@/theme/theme';

export type CardPressableProps = {
  /** Names what the press opens, for screen readers and the tests. */
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The touch area of a card that opens a detail screen, with the cards' red ripple. */
export function CardPressable({
  accessibilityLabel,
  onPress,
  style,
  children,
}: CardPressableProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      rippleColor={cardLook.rippleColor}
      borderless
      style={[styles.area, style]}
    >
      {children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  area: { borderRadius: cardLook.borderRadius, alignSelf: 'stretch' },
});
