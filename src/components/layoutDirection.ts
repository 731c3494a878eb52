import { I18nManager, Platform } from 'react-native';

import { isRightToLeft, type AppLanguage } from '@/i18n';

/**
 * The direction the screens are laid out in: a page's turns with its language at once (the page's
 * `dir`), a phone's as the app starts (I18nManager), so until a restart it may differ from the
 * language's own.
 */
export function layoutDirection(language: AppLanguage): 'rtl' | 'ltr' {
  if (Platform.OS === 'web') return isRightToLeft(language) ? 'rtl' : 'ltr';
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}
