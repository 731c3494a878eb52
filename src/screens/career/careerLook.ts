/** The career screens' own colours: a won side and a lost one, read on the dark cards. */
export const careerLook = {
  won: '#4FC3A1',
  lost: '#E66A74',
  /** The player's own row on a scoreboard. */
  ownRow: 'rgba(255, 214, 102, 0.16)',
  ownMark: '#FFD666',
  grid: 'rgba(255, 255, 255, 0.12)',
  faint: 0.65,
} as const;
