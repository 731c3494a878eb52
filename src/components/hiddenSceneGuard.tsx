import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a browser's element has that a phone's view does not: `inert` keeps focus out. */
type MaybeInert = { inert?: boolean };

/**
 * A top tab's screen that stays drawn beside the one in view (the pager keeps the tabs it has
 * shown) but is out of reach while another is selected: no keyboard stop, nothing read out.
 * Without it the cards of a tab off to the side took the keyboard's stops before the visible
 * ones.
 */
export function hiddenSceneGuard<Props extends object>(Screen: ComponentType<Props>) {
  function Guarded(props: Props) {
    const focused = useIsFocused();
    const view = useRef<View>(null);
    useLayoutEffect(() => {
      const node = view.current as unknown as MaybeInert | null;
      // A phone's view has no such member; the hiding props below do its part there.
      if (node && 'inert' in node) node.inert = !focused;
    }, [focused]);
    return (
      <View
        ref={view}
        style={styles.fill}
        aria-hidden={!focused}
        accessibilityElementsHidden={!focused}
        importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      >
        <Screen {...props} />
      </View>
    );
  }
  Guarded.displayName = `HiddenSceneGuard(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
