import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Loading } from '@/components/Loading';

import { cardPanel } from './cardPanel';
import { CardPressable } from './CardPressable';
import { CARD_HEIGHT, CardSlot, FailedCard } from './CardSlot';
import type { Lookup } from './lookup';
import { RemotePicture, type RemotePictureProps } from './RemotePicture';

/** What a card draws for its record: a panel over a background picture, pressable or not. */
export type OfferCardFace = {
  /** Names what a press opens; a card without `onPress` does not react to presses. */
  pressLabel?: string;
  onPress?: () => void;
  /** Drawn across the whole panel, behind the content. */
  background: RemotePictureProps['source'];
  blurRadius?: number;
  /** The panel's own layout: its direction, padding and gaps. */
  style: StyleProp<ViewStyle>;
  content: ReactNode;
};

export type OfferCardShellProps<T> = {
  lookup: Lookup<T>;
  /** The kind of card: the height its place keeps while loading or failed. */
  kind: keyof typeof CARD_HEIGHT;
  /** Drawn while the look-up runs; the loading indicator in the card's place when none. */
  placeholder?: ReactElement;
  children(record: T): OfferCardFace;
};

/**
 * What every item card shares: its placeholder while its look-up runs, the error panel at the
 * card's height when the look-up fails, and the panel with its background picture and ripple.
 * Each card gives only its own face.
 */
export function OfferCardShell<T>({ lookup, kind, placeholder, children }: OfferCardShellProps<T>) {
  if (lookup.state === 'loading') {
    return (
      placeholder ?? (
        <CardSlot height={CARD_HEIGHT[kind]}>
          <Loading />
        </CardSlot>
      )
    );
  }
  if (lookup.state === 'error') return <FailedCard height={CARD_HEIGHT[kind]} />;

  const face = children(lookup.record);
  const panel = (
    <View style={[cardPanel, !face.onPress && styles.alone, face.style]}>
      <RemotePicture
        source={face.background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={face.blurRadius}
      />
      {face.content}
    </View>
  );
  if (!face.onPress) return panel;
  return (
    <CardPressable accessibilityLabel={face.pressLabel ?? ''} onPress={face.onPress}>
      {panel}
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  // A pressable card fills its list through its touch area; a card without one does so itself.
  alone: { alignSelf: 'stretch' },
});
