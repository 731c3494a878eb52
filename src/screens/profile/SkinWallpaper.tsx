import { StyleSheet } from 'react-native';

import { RemotePicture } from '@/components/cards/RemotePicture';

export type SkinWallpaperProps = { wallpaper: string | null | undefined };

/** The skin's wallpaper filling what holds it, behind the skin's picture; none when it has none. */
export function SkinWallpaper({ wallpaper }: SkinWallpaperProps) {
  return wallpaper ? (
    <RemotePicture source={wallpaper} contentFit="cover" style={StyleSheet.absoluteFill} />
  ) : null;
}
