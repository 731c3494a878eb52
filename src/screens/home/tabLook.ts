/** The tab bars' own colours beside the theme's: the labels and icons of unselected tabs. */
export const tabLook = {
  /** An unselected store tab's label. */
  storeLabelInactive: '#7B7D80',
  /** An unselected bottom tab's icon and label. */
  bottomInactive: '#7A7B7E',
  /** The bottom tab icons' colour when none is given. */
  iconDefault: '#484C56',
  /** The bar under the selected store tab. */
  indicatorHeight: 3,
  storeLabelGap: 8,
} as const;
