import { Image, type ImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { getApiSettings } from '@/api/apiSettings';
import { safeMediaAddress } from '@/api/mediaAddress';
import { decorative } from '@/components/decorative';

const failedPicture = require('../../../assets/error.png');

export type RemotePictureProps = Omit<ImageProps, 'source' | 'cachePolicy'> & {
  /** A catalogue media address, or an image resource of the app; nothing draws an empty box. */
  source: string | ImageSourcePropType | null | undefined;
};

/** The source to draw: an outside address only when it may be loaded, else the failed picture. */
function drawnSource(source: RemotePictureProps['source']): RemotePictureProps['source'] {
  const address =
    typeof source === 'string'
      ? source
      : typeof source === 'object' && source !== null && 'uri' in source
        ? source.uri
        : undefined;
  if (address === undefined || address === '') return source;
  return safeMediaAddress(address, getApiSettings()) === undefined ? failedPicture : source;
}

/**
 * A picture of a card. Catalogue pictures never change at an address, so they are kept in memory
 * and on disk: a card scrolled back into view, or shown again on another screen, draws at once.
 * A picture given no `accessibilityLabel` only decorates (a backdrop, a tier's emblem, a picture
 * inside a card whose label names it already) and is hidden from screen readers; a picture of an
 * item that stands on its own carries the item's name. An address from an answer that is not
 * one the app may load (a script, an inline document) is never handed to the image component.
 */
export function RemotePicture({ source, ...props }: RemotePictureProps) {
  const hidden = props.accessibilityLabel === undefined ? decorative : undefined;
  return (
    <Image
      {...hidden}
      {...props}
      source={drawnSource(source)}
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
}
