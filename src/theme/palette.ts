/**
 * The app's one palette. Every screen draws with these; nothing changes them while it runs. Kept
 * apart from the theme so that plain Node (the browser tests' accessibility audit) can read the
 * colours without loading the UI kit.
 */
export const colors = {
  primary: '#DC3D4B',
  background: '#1B1D21',
  card: '#222429',
  text: '#FFFFFF',
  border: '#222429',
  notification: 'rgb(255, 69, 58)',
} as const;

/**
 * The greys drawn quieter than text: the icons' stroke when their caller names no colour, and
 * the unselected tabs' labels and icons, light enough to read at the 4.5:1 that small text asks
 * for on the background.
 */
export const greys = {
  /** An icon's colour when none is given. */
  iconDefault: '#484C56',
  /** An unselected top tab's label (the store's and the profile's). */
  tabLabelInactive: '#86888B',
  /** An unselected bottom tab's icon and label. */
  bottomTabInactive: '#858689',
} as const;
