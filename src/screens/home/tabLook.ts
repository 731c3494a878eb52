/**
 * The tab bars' own colours beside the theme's: the labels and icons of unselected tabs, light
 * enough to read at the 4.5:1 that small text asks for on the background.
 */
export const tabLook = {
  /** An unselected store tab's label. */
  storeLabelInactive: '#86888B',
  /** An unselected bottom tab's icon and label. */
  bottomInactive: '#858689',
  /** The bottom tab icons' colour when none is given. */
  iconDefault: '#484C56',
  /** The bar under the selected store tab. */
  indicatorHeight: 3,
  storeLabelGap: 8,
} as const;
