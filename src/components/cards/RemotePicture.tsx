import { Image, type ImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { getApiSettings } from '@/api/apiSettings';
import { safeMediaAddress } from '@/api/mediaAddress';
import { decorative } from '@/utils/decorative';

const failedPicture = require('../../../assets/error.png');

export type RemotePictureProps = Omit<ImageProps, 'source' | 'cachePolicy'> & {
  /** A catalogue media address, or an image resource of the app; nothing draws an empty box. */
  source: string | ImageSourcePropType | null | undefined;
};

// The web bundler hands the app's own pictures over as `{uri}` with a path on the page's own
// origin; outside answers reach this component as text, which is always checked.
const OWN_FILE_PATH = /^\/(?![/\\])/;

/** The source to draw: an outside address only when it may be loaded, else the failed picture. */
function drawnSource(source: RemotePictureProps['source']): RemotePictureProps['source'] {
  if (typeof source === 'string') {
    if (source === '') return source;
    return safeMediaAddress(source, getApiSettings()) === undefined ? failedPicture : source;
  }
  if (typeof source !== 'object' || source === null || !('uri' in source)) return source;
  const address = source.uri;
  if (address === undefined || address === '' || OWN_FILE_PATH.test(address)) return source;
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
