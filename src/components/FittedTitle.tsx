import type { StyleProp, TextStyle } from 'react-native';

import { ThemedText } from './ThemedText';

export type FittedTitleProps = {
  children: string;
  /** The most lines the title may take; it shrinks rather than be cut. */
  lines: number;
  style?: StyleProp<TextStyle>;
};

/** A screen's heading in "displayLarge", shrunk to fit its lines as the platform does it. */
export function FittedTitle({ children, lines, style }: FittedTitleProps) {
  return (
    <ThemedText
      variant="displayLarge"
      numberOfLines={lines}
      adjustsFontSizeToFit
      accessibilityRole="header"
      style={style}
    >
      {children}
    </ThemedText>
  );
}
