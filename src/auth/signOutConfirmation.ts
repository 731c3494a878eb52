import { t } from '@/i18n';
import { en } from '@/i18n/en';
import type { AlertRequest } from '@/platform/alert';

/** The buttons' texts in English; they show in the app's language. */
export const SIGN_OUT = en['accounts.signOut'];
export const CANCEL = en['common.cancel'];

/**
 * Asked before an account is signed out: adding it back costs the player an advertisement, so
 * a slip of the finger must not cost one.
 */
export function signOutConfirmation(
  name: string,
  othersSaved: boolean,
  onSignOut: () => void,
): AlertRequest {
  return {
    title: t('accounts.signOutTitle', { name }),
    // With no other account saved, the next one is added without an advertisement.
    message: othersSaved ? t('accounts.removedAdvert') : t('accounts.removed'),
    buttons: [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('accounts.signOut'), onPress: onSignOut },
    ],
  };
}
