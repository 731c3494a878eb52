import type { AppLanguage } from './languages';

export type PluralCategory = 'one' | 'other';

/**
 * The plural category of a whole count in each app language. Hermes carries no
 * `Intl.PluralRules`, and these languages need only two forms: Korean and Japanese have none,
 * French and Brazilian Portuguese take the singular for 0 and 1, the others for 1 alone.
 */
export function pluralCategory(language: AppLanguage, count: number): PluralCategory {
  switch (language) {
    case 'ja-JP':
    case 'ko-KR':
      return 'other';
    case 'fr-FR':
    case 'pt-BR':
      return Math.abs(count) < 2 ? 'one' : 'other';
    default:
      return count === 1 ? 'one' : 'other';
  }
}
