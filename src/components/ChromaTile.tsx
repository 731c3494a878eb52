import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { RemotePicture } from '@/components/cards/RemotePicture';
import { useThemeContext } from '@/context/ThemeContext';

export type ChromaTileProps = {
  /** The colour variant's swatch picture. */
  swatch: string | null;
  selected: boolean;
  accessibilityLabel: string;
  onPress: () => void;
  /** The collection's tiles answer a press with the kit's ripple; the skin details' with none. */
  ripple?: boolean;
  /** Marks laid over the swatch, such as a lock or a favourite star. */
  children?: ReactNode;
};

/** One colour variant's swatch, one of a set of radios, outlined while it is the one shown. */
export function ChromaTile({
  swatch,
  selected,
  accessibilityLabel,
  onPress,
  ripple = false,
  children,
}: ChromaTileProps) {
  const { colors } = useThemeContext();
  const common: {
    accessibilityRole: AccessibilityRole;
    accessibilityLabel: string;
    'aria-checked': boolean;
    onPress: () => void;
    style: StyleProp<ViewStyle>;
  } = {
    accessibilityRole: 'radio',
    accessibilityLabel,
    'aria-checked': selected,
    onPress,
    style: [
      styles.tile,
      { backgroundColor: colors.card, borderColor: selected ? colors.primary : colors.card },
    ],
  };
  const content = (
    <>
      <RemotePicture source={swatch} style={styles.swatch} contentFit="cover" />
      {children}
    </>
  );
  return ripple ? (
    <TouchableRipple {...common} borderless>
      {content}
    </TouchableRipple>
  ) : (
    <Pressable {...common}>{content}</Pressable>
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
