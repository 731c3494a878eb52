import { Extrapolation, interpolate, interpolateColor } from 'react-native-reanimated';

import { carouselLook } from './carouselLook';

/** The scroll offsets at which dot `index` starts to grow, is widest and is small again. */
function dotRange(index: number, pageWidth: number): number[] {
  'worklet';
  return [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
}

/** The width of dot `index` at scroll offset `x`: widest on its own page, small a page away. */
export function dotWidth(x: number, index: number, pageWidth: number): number {
  'worklet';
  const { dotWidth: small, dotActiveWidth: wide } = carouselLook;
  return interpolate(x, dotRange(index, pageWidth), [small, wide, small], Extrapolation.CLAMP);
}

/**
 * The colour of dot `index` at scroll offset `x`: `active` on its own page, `idle` a page away and
 * beyond, blended between.
 */
export function dotColor(
  x: number,
  index: number,
  pageWidth: number,
  idle: string,
  active: string,
): string {
  'worklet';
  return interpolateColor(x, dotRange(index, pageWidth), [idle, active, idle]);
}
