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
  { locale: 'es-ES', name: 'Español (España)' },
  { locale: 'es-MX', name: 'Español (Latinoamérica)' },
  { locale: 'fr-FR', name: 'Français' },
  { locale: 'id-ID', name: 'Bahasa Indonesia' },
  { locale: 'it-IT', name: 'Italiano' },
  { locale: 'pl-PL', name: 'Polski' },
  { locale: 'pt-BR', name: 'Português (Brasil)' },
  { locale: 'tr-TR', name: 'Türkçe' },
  { locale: 'vi-VN', name: 'Tiếng Việt' },
  { locale: 'ru-RU', name: 'Русский' },
  { locale: 'ar-AE', name: 'العربية' },
  { locale: 'th-TH', name: 'ไทย' },
  { locale: 'zh-CN', name: '简体中文' },
  { locale: 'zh-TW', name: '繁體中文' },
  { locale: 'ja-JP', name: '日本語' },
  { locale: 'ko-KR', name: '한국어' },
] as const satisfies readonly { locale: GameLocale; name: string }[];

export type AppLanguage = (typeof APP_LANGUAGES)[number]['locale'];

/** The reference language: every message exists in it, and every other falls back to it. */
export const DEFAULT_LANGUAGE: AppLanguage = 'en-US';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return APP_LANGUAGES.some((language) => language.locale === value);
}

/** The languages written right to left: the whole layout mirrors for them. */
export function isRightToLeft(language: AppLanguage): boolean {
  return language === 'ar-AE';
}

// Chinese is told apart by its script before its region: Traditional for Taiwan, Hong Kong and
// Macau and wherever "Hant" is named, Simplified otherwise.
function chinese(subtags: readonly string[]): GameLocale {
  const parts = subtags.map((part) => part.toLowerCase());
  if (parts.includes('hant')) return 'zh-TW';
  if (parts.includes('hans')) return 'zh-CN';
  return parts.some((part) => part === 'tw' || part === 'hk' || part === 'mo') ? 'zh-TW' : 'zh-CN';
}

/**
 * The app language for the device's preferred languages, best first (BCP 47 tags such as
 * "ko-KR", "pt-PT", "es-419"): the first tag whose language the app speaks wins, its own region
 * when the app has that one, else the app's main variety of the language (Spanish outside Spain
 * is served by Latin American Spanish, every Portuguese by Brazilian). English when none is
 * spoken.
 */
export function pickAppLanguage(tags: readonly string[]): AppLanguage {
  for (const tag of tags) {
    const [language, ...rest] = tag.replace(/_/g, '-').split('-');
    const code = language?.toLowerCase();
    if (!code) continue;
    if (code === 'zh') {
      const script = chinese(rest);
      if (isAppLanguage(script)) return script;
      continue;
    }
    const region = rest.find((part) => /^[A-Za-z]{2}$/.test(part))?.toUpperCase();
    const exact = `${code}-${region ?? ''}`;
    if (isAppLanguage(exact)) return exact;
    if (code === 'es') return 'es-MX';
    const same = APP_LANGUAGES.find((entry) => entry.locale.startsWith(`${code}-`));
    if (same) return same.locale;
  }
  return DEFAULT_LANGUAGE;
}
