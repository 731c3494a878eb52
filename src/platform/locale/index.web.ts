import { preferredLanguageTags } from './preferredTags';
import type { Locale } from './types';

// A screen reader picks its voice from the page's `lang`, which the web build's page fixes at
// "en": it follows the app's language here.
export const locale = {
  preferredLanguageTags,
  markLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
  // The page's direction turns every flex row, text start and scroll at once.
  markDirection(rightToLeft) {
    if (typeof document !== 'undefined') document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
  restartShowsDirection: () => false,
} satisfies Locale;

export type { Locale };
