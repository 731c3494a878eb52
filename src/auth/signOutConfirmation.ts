import type { AlertRequest } from '@/platform/alert';

export const SIGN_OUT = 'Sign out';
export const CANCEL = 'Cancel';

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
    title: `Sign out ${name}?`,
    // With no other account saved, the next one is added without an advertisement.
    message: othersSaved
      ? 'It is removed from this device. Adding it again means watching an advertisement.'
      : 'It is removed from this device.',
    buttons: [
      { text: CANCEL, style: 'cancel' },
      { text: SIGN_OUT, onPress: onSignOut },
    ],
  };
}
