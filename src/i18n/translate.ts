import { en, type Message, type MessageId } from './en';
import { DEFAULT_LANGUAGE, type AppLanguage } from './languages';
import { pluralCategory } from './plural';
import { CATALOGUES } from './tables';

export { CATALOGUES };

export type MessageValues = Record<string, string | number>;

function pick(message: Message, language: AppLanguage, count: unknown): string {
  if (typeof message === 'string') return message;
  const category = typeof count === 'number' ? pluralCategory(language, count) : 'other';
  return message[category] ?? message.other;
}

/**
 * The text of `id` in `language`, its `{name}` marks filled from `values` (a `count` value also
 * chooses the plural form). A message the language lacks, or a language whose table is not loaded
 * yet, is the English one; a mark without a
 * value stays as written, so a missing value shows rather than vanishes.
 */
export function translate(language: AppLanguage, id: MessageId, values?: MessageValues): string {
  const own = CATALOGUES[language]?.[id];
  const [message, from] = own === undefined ? [en[id], DEFAULT_LANGUAGE] : [own, language];
  const text = pick(message, from, values?.count);
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (mark, name: string) =>
    name in values ? String(values[name]) : mark,
  );
}
