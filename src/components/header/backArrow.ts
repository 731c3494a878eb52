import { Platform } from 'react-native';

import { isRightToLeft, type AppLanguage } from '@/i18n';

/**
 * The back control's arrow, pointing where "back" lies for the reader: right in a right-to-left
 * layout. A phone's layout turns with the app's start (the UI kit then flips arrows itself); a
 * page turns with its language at once.
 */
export function backArrow(language: AppLanguage) {
  const direction: 'rtl' | 'ltr' | 'auto' =
    Platform.OS === 'web' ? (isRightToLeft(language) ? 'rtl' : 'ltr') : 'auto';
  return { source: 'arrow-left', direction };
}
