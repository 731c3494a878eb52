import type { GameLocale } from './languages';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The plural categories each game language's whole counts fall into, `other` last. */
export const PLURAL_FORMS: Record<GameLocale, readonly PluralCategory[]> = {
  'en-US': ['one', 'other'],
  'de-DE': ['one', 'other'],
  'es-ES': ['one', 'other'],
  'es-MX': ['one', 'other'],
  'fr-FR': ['one', 'other'],
  'it-IT': ['one', 'other'],
  'pt-BR': ['one', 'other'],
  'tr-TR': ['one', 'other'],
  'ru-RU': ['one', 'few', 'many', 'other'],
  'pl-PL': ['one', 'few', 'many', 'other'],
  'ar-AE': ['zero', 'one', 'two', 'few', 'many', 'other'],
  'id-ID': ['other'],
  'ja-JP': ['other'],
  'ko-KR': ['other'],
  'th-TH': ['other'],
  'vi-VN': ['other'],
  'zh-CN': ['other'],
  'zh-TW': ['other'],
};

/**
 * The plural category of a whole count in each app language, by the CLDR rules for integers.
 * Written out rather than asked of `Intl.PluralRules`: Hermes, which runs the app on phones, does
 * not carry that API, and a polyfill would ship every language's rules to decide these few.
 */
export function pluralCategory(language: GameLocale, count: number): PluralCategory {
  const n = Math.abs(Math.trunc(count));
  const last = n % 10;
  const lastTwo = n % 100;
  switch (language) {
    case 'ar-AE':
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (lastTwo >= 3 && lastTwo <= 10) return 'few';
      if (lastTwo >= 11) return 'many';
      return 'other';
    case 'ru-RU':
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    case 'pl-PL':
      if (n === 1) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    case 'fr-FR':
    case 'pt-BR':
      return n < 2 ? 'one' : 'other';
    default:
      return PLURAL_FORMS[language].length === 1 ? 'other' : n === 1 ? 'one' : 'other';
  }
}
