import { de } from './de';
import { en, type Message, type MessageId, type Messages } from './en';
import { esMX } from './esMX';
import { fr } from './fr';
import { ja } from './ja';
import { ko } from './ko';
import { DEFAULT_LANGUAGE, type AppLanguage } from './languages';
import { pluralCategory } from './plural';
import { ptBR } from './ptBR';
import { tr } from './tr';

export const CATALOGUES: Record<AppLanguage, Messages> = {
  'en-US': en,
  'de-DE': de,
  'es-MX': esMX,
  'fr-FR': fr,
  'pt-BR': ptBR,
  'tr-TR': tr,
  'ja-JP': ja,
  'ko-KR': ko,
};

export type MessageValues = Record<string, string | number>;

function pick(message: Message, language: AppLanguage, count: unknown): string {
  if (typeof message === 'string') return message;
  const category = typeof count === 'number' ? pluralCategory(language, count) : 'other';
  return (category === 'one' ? message.one : undefined) ?? message.other;
}

/**
 * The text of `id` in `language`, its `{name}` marks filled from `values` (a `count` value also
 * chooses the plural form). A message the language lacks is the English one; a mark without a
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
