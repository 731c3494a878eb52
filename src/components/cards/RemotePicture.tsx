import { Image, type ImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

export type RemotePictureProps = Omit<ImageProps, 'source' | 'cachePolicy'> & {
  /** A catalogue media address, or an image resource of the app; nothing draws an empty box. */
  source: string | ImageSourcePropType | null | undefined;
};

/**
 * A picture of a card. Catalogue pictures never change at an address, so they are kept in memory
 * and on disk: a card scrolled back into view, or shown again on another screen, draws at once.
 */
export function RemotePicture({ source, ...props }: RemotePictureProps) {
  return (
    <Image {...props} source={source} cachePolicy="memory-disk" accessibilityIgnoresInvertColors />
  );
}
