import { APP_LANGUAGES, type AppLanguage } from '@/i18n';

export type LanguageOption = {
  /** The language picked, or null for the device's own. */
  choice: AppLanguage | null;
  /** The option's text: each language in itself, so a player lost in another can find theirs. */
  label: string;
  selected: boolean;
};

/**
 * The language list: first the device's own language (named in itself), then every app language.
 * Exactly one is selected: the player's choice, else the device's entry.
 */
export function languageOptions(
  choice: AppLanguage | null,
  deviceLanguage: AppLanguage,
  deviceLabel: (name: string) => string,
): LanguageOption[] {
  const nameOf = (locale: AppLanguage) =>
    APP_LANGUAGES.find((language) => language.locale === locale)?.name ?? locale;
  return [
    { choice: null, label: deviceLabel(nameOf(deviceLanguage)), selected: choice === null },
    ...APP_LANGUAGES.map(({ locale, name }) => ({
      choice: locale,
      label: name,
      selected: choice === locale,
    })),
  ];
}
