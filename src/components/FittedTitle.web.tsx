import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { paperTheme } from '@/theme/theme';

import { decorative } from '@/utils/decorative';
import type { FittedTitleProps } from './FittedTitle';
import { ThemedText } from './ThemedText';

const { fontSize, lineHeight } = paperTheme.fonts.displayLarge;
// Words wrap where they must, not where the width runs out: leave the lines some slack.
const WRAP_SLACK = 0.9;

/**
 * The browser has no shrink-to-fit for text: the title is measured on one line at full size,
 * out of sight, and drawn smaller when that is wider than its lines hold, instead of being cut.
 */
export function FittedTitle({ children, lines, style }: FittedTitleProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const held = room * (lines > 1 ? lines * WRAP_SLACK : 1);
  const scale = room > 0 && natural > held ? held / natural : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.box} onLayout={(event) => setRoom(width(event))}>
      <ThemedText
        variant="displayLarge"
        numberOfLines={lines}
        accessibilityRole="header"
        style={[style, styles.fill, { fontSize: fontSize * scale, lineHeight: lineHeight * scale }]}
      >
        {children}
      </ThemedText>
      <View style={styles.measure} pointerEvents="none" {...decorative}>
        <View style={styles.wide}>
          <ThemedText
            variant="displayLarge"
            style={[style, styles.fill]}
            onLayout={(event) => setNatural(width(event))}
          >
            {children}
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the room a flexible title would: the rest of a row, the width of a column.
  box: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  // The caller's flex is the box's job here.
  fill: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', margin: 0 },
  measure: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  wide: { width: 10000, alignItems: 'flex-start' },
});
