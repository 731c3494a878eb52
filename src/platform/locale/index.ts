import { getLocales } from 'expo-localization';

import type { Locale } from './types';

// expo-localization reads the phone's settings and, in the browser, `navigator.languages`, so
// one adapter serves every platform.
export const locale = {
  preferredLanguageTags() {
    try {
      return getLocales()
        .map((entry) => entry.languageTag)
        .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
    } catch {
      return [];
    }
  },
} satisfies Locale;

export type { Locale };
