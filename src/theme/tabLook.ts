/** The tab bars' own measures beside the theme's; their greys are the theme's `greys`. */
export const tabLook = {
  /** The bar under the selected store tab. */
  indicatorHeight: 3,
  storeLabelGap: 8,
} as const;
