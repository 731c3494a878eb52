import { useCallback, useSyncExternalStore } from 'react';

import { getLanguage, subscribeLanguage } from './currentLanguage';
import type { MessageId } from './en';
import { translate, type MessageValues } from './translate';

export {
  getLanguage,
  getPendingLanguage,
  languageSettled,
  setLanguage,
  subscribeLanguage,
} from './currentLanguage';
export type { MessageId } from './en';
export {
  APP_LANGUAGES,
  isAppLanguage,
  isRightToLeft,
  pickAppLanguage,
  type AppLanguage,
} from './languages';

/** The text of `id` in the app's current language; for notices and dialogs outside a screen. */
export function t(id: MessageId, values?: MessageValues): string {
  return translate(getLanguage(), id, values);
}

/**
 * The current language and its `t`, for a component: it draws again when the language changes.
 * Needs no provider, so a widget drawn alone in a test speaks English.
 */
export function useTranslation() {
  const language = useSyncExternalStore(subscribeLanguage, getLanguage, getLanguage);
  // The same function while the language stays, so memoised rows keep their work.
  const translateInLanguage = useCallback(
    (id: MessageId, values?: MessageValues) => translate(language, id, values),
    [language],
  );
  return { language, t: translateInLanguage };
}
