/** The featured-bundle carousel's fixed measures. */
export const carouselLook = {
  /** The slide's picture area. */
  slideHeight: 200,
  /** An arrow button beside the picture. */
  arrowWidth: 64,
  arrowIconSize: 32,
  arrowDefaultSize: 24,
  gradient: ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'] as const,
  dotHeight: 12,
  dotWidth: 12,
  dotActiveWidth: 30,
  dotGap: 3,
  /** The dots' distance below the carousel. */
  dotsGap: 8,
  /** The opacity, as two hex digits, of the text colour on a dot away from its page. */
  dotIdleAlpha: '1A',
} as const;
