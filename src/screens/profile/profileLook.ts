/**
 * The profile screens' own colours: the marks laid over tiles and rows and the favourite star.
 * Everything else comes from the theme and the tab bars' look.
 */
export const profileLook = {
  favoriteColor: '#FFE500',
  /** Over a chroma tile or skin card the player cannot use. */
  lockTint: 'rgba(255, 70, 86, .2)',
  /** Over an owned or equipped item: a light shade under its check mark. */
  markTint: 'rgba(34, 36, 41, .2)',
  /** Over a favourite chroma tile or an agent the player lacks: a heavier shade. */
  strongTint: 'rgba(34, 36, 41, .5)',
  /** Appended to the primary colour for the selected level's row. */
  selectedLevelAlpha: '8C',
} as const;
