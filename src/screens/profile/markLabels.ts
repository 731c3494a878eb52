import type { SkinChroma } from '@/api/catalogueTypes';
import type { AppLanguage, MessageId } from '@/i18n';
import { translate, type MessageValues } from '@/i18n/translate';

/**
 * A chroma's own name: the catalogue writes it in brackets after the skin's ("Reaver Vandal Level
 * 5\n(Variant 1 Red)"); the first chroma is the skin's base look.
 */
export function chromaName(
  chroma: Pick<SkinChroma, 'displayName'>,
  index: number,
  language: AppLanguage,
): string {
  const named = /\(([^()]+)\)\s*$/.exec(chroma.displayName ?? '')?.[1]?.trim();
  if (named) return named;
  return index === 0
    ? translate(language, 'profile.base')
    : translate(language, 'profile.variant', { number: index });
}

const MARKS: Record<Mark, MessageId> = {
  equipped: 'mark.equipped',
  locked: 'mark.locked',
  owned: 'mark.owned',
  favourite: 'mark.favourite',
};

export type Mark = 'equipped' | 'locked' | 'owned' | 'favourite';

/**
 * What a screen reader says of a selectable entry: the entry, then the marks it carries, in
 * `language` (the app's by default).
 */
export function markedLabel(
  name: string,
  marks: Partial<Record<Mark, boolean>>,
  language: AppLanguage,
): string {
  const carried = (Object.keys(marks) as Mark[]).filter((mark) => marks[mark]);
  const say = (id: MessageId, values?: MessageValues) => translate(language, id, values);
  return [say('profile.select', { name }), ...carried.map((mark) => say(MARKS[mark]))].join(', ');
}
