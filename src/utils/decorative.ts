/**
 * Spread on a drawing that only decorates, so screen readers skip it and all inside it on every
 * platform: `aria-hidden` is what React Native's own views and the web read; native views of
 * other libraries (pictures, vector drawings) read only the older pair.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
