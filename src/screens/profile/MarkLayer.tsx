import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Where a mark's icon sits on the tile or row it covers. */
export type MarkPlacement = 'center' | 'bottomRight' | 'rightEnd';

export type MarkLayerProps = {
  placement: MarkPlacement;
  /** The shade over the whole tile; none leaves the tile as it is under the icon. */
  tint?: string;
  /** Space between the icon and the tile's edges it sits against. */
  inset?: number;
  children: ReactNode;
};

/** A layer over a whole tile or row, shading it and holding one icon: a lock, a check, a star. */
export function MarkLayer({ placement, tint, inset = 0, children }: MarkLayerProps) {
  const place: ViewStyle =
    placement === 'center'
      ? styles.center
      : placement === 'bottomRight'
        ? { ...styles.bottomRight, padding: inset }
        : { ...styles.rightEnd, paddingEnd: inset };
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, place, { backgroundColor: tint }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  rightEnd: { alignItems: 'flex-end', justifyContent: 'center' },
});
