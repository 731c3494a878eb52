import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * The top tabs' bar: the labels in a row that scrolls sideways, a bar under the selected one.
 * Unlike the tab view's own bar, it measures nothing to draw: each label carries its own bar,
 * which fades with the pager's position, so the first frame is the finished one. The navigator's
 * options style it (`tabBarStyle`, `tabBarItemStyle`, `tabBarLabelStyle`, `tabBarIndicatorStyle`,
 * `tabBarGap`, the tint colours).
 */
export function TopTabBar({
  state,
  navigation,
  descriptors,
  position,
  layout,
}: MaterialTopTabBarProps) {
  const focusedRoute = state.routes[state.index];
  const options = focusedRoute ? descriptors[focusedRoute.key]?.options : undefined;
  const scroll = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const scrolledTo = useRef(0);
  const routeCount = state.routes.length;
  const opacities = useMemo(
    () => Array.from({ length: routeCount }, (_, index) => indicatorOpacity(position, index)),
    [position, routeCount],
  );

  // The selected label is brought into sight when it changes (a press near the edge, a swipe,
  // an address): only then is anything measured, after the frame that shows the change.
  const drawn = useRef(false);
  useEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    // The first label in the row is in sight already; a later one may be off its end.
    if (first && state.index === 0) return;
    const item = items.current[state.index];
    const container = row.current;
    if (!item || !container) return;
    item.measureLayout(container, (x, _y, width) => {
      const visible = layout.width;
      const from = scrolledTo.current;
      const gap = options?.tabBarGap ?? 0;
      if (x < from) scroll.current?.scrollTo({ x: Math.max(0, x - gap), animated: !first });
      else if (visible > 0 && x + width > from + visible) {
        scroll.current?.scrollTo({ x: x + width - visible + gap, animated: !first });
      }
    });
  }, [state.index, layout.width, options?.tabBarGap]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.x;
  };

  return (
    <View style={[styles.bar, options?.tabBarStyle]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        alwaysBounceHorizontal={false}
        scrollsToTop={false}
        keyboardShouldPersistTaps="handled"
        onScroll={handleScroll}
        scrollEventThrottle={32}
      >
        <View
          ref={row}
          accessibilityRole="tablist"
          style={[styles.row, { gap: options?.tabBarGap ?? 0 }]}
        >
          {state.routes.map((route, index) => {
            const routeOptions = descriptors[route.key]?.options;
            const focused = index === state.index;
            const label = typeof routeOptions?.title === 'string' ? routeOptions.title : route.name;
            const handlePress = () => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) {
                navigation.navigate(route.name, route.params);
              }
            };
            const handleLongPress = () => {
              navigation.emit({ type: 'tabLongPress', target: route.key });
            };
            return (
              <TopTab
                key={route.key}
                ref={(node) => {
                  items.current[index] = node;
                }}
                label={label}
                accessibilityLabel={routeOptions?.tabBarAccessibilityLabel ?? label}
                focused={focused}
                color={focused ? options?.tabBarActiveTintColor : options?.tabBarInactiveTintColor}
                opacity={opacities[index]!}
                itemStyle={options?.tabBarItemStyle}
                labelStyle={options?.tabBarLabelStyle}
                indicatorStyle={options?.tabBarIndicatorStyle}
                onPress={handlePress}
                onLongPress={handleLongPress}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** Full under the selected tab, fading out as the pager moves a page either way. */
function indicatorOpacity(position: MaterialTopTabBarProps['position'], index: number) {
  return position.interpolate({
    inputRange: [index - 1, index, index + 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
}

type TopTabProps = {
  ref: (node: View | null) => void;
  label: string;
  accessibilityLabel: string;
  focused: boolean;
  color: string | undefined;
  opacity: Animated.AnimatedInterpolation<number>;
  itemStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  indicatorStyle: StyleProp<ViewStyle>;
  onPress: () => void;
  onLongPress: () => void;
};

function TopTab({
  ref,
  label,
  accessibilityLabel,
  focused,
  color,
  opacity,
  itemStyle,
  labelStyle,
  indicatorStyle,
  onPress,
  onLongPress,
}: TopTabProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      aria-selected={focused}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.item, itemStyle, pressed && !RIPPLES ? styles.pressed : null]}
    >
      <Text style={[styles.label, labelStyle, { color }]} numberOfLines={1}>
        {label}
      </Text>
      <Animated.View pointerEvents="none" style={[styles.indicator, indicatorStyle, { opacity }]} />
    </Pressable>
  );
}

// Android answers a press with its ripple; elsewhere the label dims while held.
const RIPPLES = Platform.OS === 'android';
const RIPPLE = { borderless: false } as const;

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  item: { alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  pressed: { opacity: 0.7 },
  label: { margin: 4, fontSize: 14, fontWeight: '500' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
