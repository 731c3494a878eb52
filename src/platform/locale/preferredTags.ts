import { getLocales } from 'expo-localization';

/**
 * The device's languages, best first. expo-localization reads the phone's settings and, in the
 * browser, `navigator.languages`, so both adapters share this.
 */
export function preferredLanguageTags(): string[] {
  try {
    return getLocales()
      .map((entry) => entry.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    return [];
  }
}
