import { preferredLanguageTags } from './preferredTags';
import type { Locale } from './types';

// Phones read each text in the system's voice for its script; there is nothing to set.
const noMark: Locale['markLanguage'] = () => undefined;

export const locale = { preferredLanguageTags, markLanguage: noMark } satisfies Locale;

export type { Locale };
