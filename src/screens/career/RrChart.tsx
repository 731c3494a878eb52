/*
 * Draws a list of ladder values as a line chart that fits the width it is given. The first render
 * only measures; once the layout reports a width, the values are scaled to pixels and drawn in two
 * layers. The svg holds the tier lines, change marks and the line itself, and plain views on top
 * hold the dots with their spoken labels. Both layers read the same computed places, so a dot sits
 * on its corner of the line.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';

import { useThemeContext } from '@/context/ThemeContext';

import { careerLook } from './careerLook';
import type { ChartPoint } from './careerView';

const HEIGHT = 160;
/**
 * Keeps the highest and lowest points off the edges; at 12 it is more than half a dot, so no dot
 * is cut.
 */
const PAD = 12;
const DOT = 10;

/**
 * RR over an act's ranked matches, drawn with react-native-svg (the same drawing on phones and
 * in the browser). The line runs over the ladder (a hundred per tier), a tier change is a dashed
 * mark, and every point is a named element of its own for screen readers.
 */
export const RrChart = memo(function RrChart({
  points,
  label,
}: {
  /**
   * The memo compares props by identity, so the caller has to pass the same array for a render to
   * be skipped.
   */
  points: ChartPoint[];
  label: string;
}) {
  const { colors } = useThemeContext();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // An empty list is harmless: low becomes Infinity and high -Infinity, the span falls back to 20,
  // and no line or dot is produced.
  const values = points.map((point) => point.value);
  const low = Math.min(...values);
  const high = Math.max(...values);
  // At least 20, so equal values do not divide by zero and a tiny change does not fill the full
  // height.
  const span = Math.max(high - low, 20);
  const step = points.length > 1 ? (width - PAD * 2) / (points.length - 1) : 0;
  // Pixels count downwards, hence the 1 minus. With values 2495 and 2512 the span is 20, and the
  // points land at y 148 and 32.4. A lone point stands in the middle.
  const place = points.map((point, index) => ({
    x: points.length > 1 ? PAD + index * step : width / 2,
    y: PAD + (1 - (point.value - low) / span) * (HEIGHT - PAD * 2),
  }));
  // The lines of whole tiers inside the drawn range.
  const tierLines: number[] = [];
  // Starts at the first full hundred not below low. For 2495 to 2512 that is 2500 alone, drawn at
  // y 114.
  for (let value = Math.ceil(low / 100) * 100; value <= high; value += 100) {
    tierLines.push(PAD + (1 - (value - low) / span) * (HEIGHT - PAD * 2));
  }

  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      testID="rr-chart"
      accessibilityRole="summary"
      accessibilityLabel={label}
    >
      {width > 0 ? (
        <>
          <Svg width={width} height={HEIGHT}>
            {tierLines.map((y) => (
              <Line key={y} x1={0} x2={width} y1={y} y2={y} stroke={careerLook.grid} />
            ))}
            {place.map((spot, index) =>
              points[index]!.tierChanged ? (
                <Line
                  key={`change-${index}`}
                  x1={spot.x}
                  x2={spot.x}
                  y1={0}
                  y2={HEIGHT}
                  stroke={careerLook.ownMark}
                  strokeDasharray="4 4"
                />
              ) : null,
            )}
            <Polyline
              points={place.map((spot) => `${spot.x},${spot.y}`).join(' ')}
              fill="none"
              stroke={colors.primary}
              strokeWidth={2}
            />
          </Svg>
          {place.map((spot, index) => (
            <View
              key={index}
              accessible
              accessibilityRole="image"
              accessibilityLabel={points[index]!.label}
              style={[
                styles.dot,
                {
                  left: spot.x - DOT / 2,
                  top: spot.y - DOT / 2,
                  backgroundColor: points[index]!.tierChanged ? careerLook.ownMark : colors.text,
                },
              ]}
            />
          ))}
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { height: HEIGHT, width: '100%' },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
