/** Every locale code the game and its content catalogue know. */
export const GAME_LOCALES = [
  'ar-AE',
  'de-DE',
  'en-US',
  'es-ES',
  'es-MX',
  'fr-FR',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'pl-PL',
  'pt-BR',
  'ru-RU',
  'th-TH',
  'tr-TR',
  'vi-VN',
  'zh-CN',
  'zh-TW',
] as const;

export type GameLocale = (typeof GAME_LOCALES)[number];

/** The languages the app's own texts come in, each named in itself, in the order offered. */
export const APP_LANGUAGES = [
  { locale: 'en-US', name: 'English' },
  { locale: 'de-DE', name: 'Deutsch' },
  { locale: 'es-MX', name: 'Español (Latinoamérica)' },
  { locale: 'fr-FR', name: 'Français' },
  { locale: 'pt-BR', name: 'Português (Brasil)' },
  { locale: 'tr-TR', name: 'Türkçe' },
  { locale: 'ja-JP', name: '日本語' },
  { locale: 'ko-KR', name: '한국어' },
] as const satisfies readonly { locale: GameLocale; name: string }[];

export type AppLanguage = (typeof APP_LANGUAGES)[number]['locale'];

/** The reference language: every message exists in it, and every other falls back to it. */
export const DEFAULT_LANGUAGE: AppLanguage = 'en-US';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return APP_LANGUAGES.some((language) => language.locale === value);
}

/**
 * The app language for the device's preferred languages, best first (BCP 47 tags such as
 * "ko-KR", "pt-PT", "es-419"): the first tag whose language the app speaks wins, its own region
 * when the app has that one, else the app's one variety of the language (every Spanish is served
 * by Latin American Spanish, every Portuguese by Brazilian). English when none is spoken.
 */
export function pickAppLanguage(tags: readonly string[]): AppLanguage {
  for (const tag of tags) {
    const [language, ...rest] = tag.replace(/_/g, '-').split('-');
    const code = language?.toLowerCase();
    if (!code) continue;
    const region = rest.find((part) => /^[A-Za-z]{2}$/.test(part))?.toUpperCase();
    const exact = `${code}-${region ?? ''}`;
    if (isAppLanguage(exact)) return exact;
    const same = APP_LANGUAGES.find((entry) => entry.locale.startsWith(`${code}-`));
    if (same) return same.locale;
  }
  return DEFAULT_LANGUAGE;
}
