import { cardLook, colors } from '@/theme/theme';

/**
 * The panel every card and placeholder is drawn on: the card colour, the cards' corner, and
 * clipped, which also keeps blurred pictures inside (the web's blur bleeds past their edges).
 */
export const cardPanel = {
  backgroundColor: colors.card,
  borderRadius: cardLook.borderRadius,
  overflow: 'hidden',
} as const;
