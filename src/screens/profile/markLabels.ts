import type { SkinChroma } from '@/api/catalogueTypes';
import { MessageId, t } from '@/i18n';

/**
 * A chroma's own name: the catalogue writes it in brackets after the skin's ("Reaver Vandal Level
 * 5\n(Variant 1 Red)"); the first chroma is the skin's base look.
 */
export function chromaName(chroma: Pick<SkinChroma, 'displayName'>, index: number): string {
  const named = /\(([^()]+)\)\s*$/.exec(chroma.displayName ?? '')?.[1]?.trim();
  if (named) return named;
  return index === 0 ? t('profile.base') : t('profile.variant', { number: index });
}

const MARKS: Record<Mark, MessageId> = {
  equipped: 'mark.equipped',
  locked: 'mark.locked',
  owned: 'mark.owned',
  favourite: 'mark.favourite',
};

export type Mark = 'equipped' | 'locked' | 'owned' | 'favourite';

/**
 * What a screen reader says of a selectable entry: the entry, then the marks it carries, in the
 * app's language (the caller draws again when it changes).
 */
export function markedLabel(name: string, marks: Partial<Record<Mark, boolean>>): string {
  const carried = (Object.keys(marks) as Mark[]).filter((mark) => marks[mark]);
  return [t('profile.select', { name }), ...carried.map((mark) => t(MARKS[mark]))].join(', ');
}
