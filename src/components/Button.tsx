import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { buttonLook } from '@/theme/theme';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { ThemedText } from './ThemedText';

export type ButtonProps = {
  text?: string;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** An indicator takes the label's place. It does not block presses: pair it with `disabled`. */
  loading?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  rippleColor?: string;
  onLongPress?: () => void;
  underlayColor?: string;
  backgroundColor?: string;
  /** What assistive technology announces; the label when not given. */
  accessibilityLabel?: string;
};

export function Button({
  text,
  icon,
  style,
  loading = false,
  onPress,
  disabled = false,
  textStyle,
  rippleColor = buttonLook.rippleColor,
  onLongPress,
  underlayColor = buttonLook.underlayColor,
  backgroundColor,
  accessibilityLabel,
}: ButtonProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy: loading }}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      rippleColor={rippleColor}
      underlayColor={underlayColor}
      // Not `borderless`: Paper's borderless hides the overflow, which clips the ripple (and the
      // content) to the rounded corners; this button's ripple reaches past them.
      style={[
        styles.button,
        { backgroundColor, opacity: disabled ? buttonLook.disabledOpacity : 1 },
        style,
      ]}
    >
      <View style={styles.content}>
        {icon}
        {loading ? (
          <ActivityIndicator color={colors.text} accessibilityLabel={t('common.loading')} />
        ) : text !== undefined ? (
          <ThemedText style={[styles.label, textStyle]}>{text}</ThemedText>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    maxHeight: buttonLook.maxHeight,
    minHeight: 44,
    borderRadius: buttonLook.borderRadius,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: buttonLook.iconGap,
  },
  label: {
    fontSize: buttonLook.labelSize,
    fontWeight: buttonLook.labelWeight,
    textAlign: 'center',
  },
});
