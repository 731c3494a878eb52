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
