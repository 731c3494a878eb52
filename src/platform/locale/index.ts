import { I18nManager } from 'react-native';

import { preferredLanguageTags } from './preferredTags';
import type { Locale } from './types';

// Phones read each text in the system's voice for its script; there is nothing to set.
const noMark: Locale['markLanguage'] = () => undefined;

// The native layout reads its direction once, as the app starts: a change is kept for the next
// start, and until then the screens stay as they were drawn.
const markDirection: Locale['markDirection'] = (rightToLeft) => {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
};
const restartShowsDirection: Locale['restartShowsDirection'] = (rightToLeft) =>
  I18nManager.isRTL !== rightToLeft;

export const locale = {
  preferredLanguageTags,
  markLanguage: noMark,
  markDirection,
  restartShowsDirection,
} satisfies Locale;

export type { Locale };
