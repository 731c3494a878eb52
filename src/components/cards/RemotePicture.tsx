import { Image, type ImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { decorative } from '@/components/decorative';

export type RemotePictureProps = Omit<ImageProps, 'source' | 'cachePolicy'> & {
  /** A catalogue media address, or an image resource of the app; nothing draws an empty box. */
  source: string | ImageSourcePropType | null | undefined;
};

/**
 * A picture of a card. Catalogue pictures never change at an address, so they are kept in memory
 * and on disk: a card scrolled back into view, or shown again on another screen, draws at once.
 * A picture given no `accessibilityLabel` only decorates (a backdrop, a tier's emblem, a picture
 * inside a card whose label names it already) and is hidden from screen readers; a picture of an
 * item that stands on its own carries the item's name.
 */
export function RemotePicture({ source, ...props }: RemotePictureProps) {
  const hidden = props.accessibilityLabel === undefined ? decorative : undefined;
  return (
    <Image
      {...hidden}
      {...props}
      source={source}
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
}
