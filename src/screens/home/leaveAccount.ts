import type { Dispatch } from 'react';

import { describeFailure } from '@/api/request';
import { EAuthContextType, type AuthAction } from '@/context/AuthContext';
import { log } from '@/platform/log';
import { clearCurrentAccount } from '@/storage/accounts';

/**
 * Leaves the signed-in account for the account list. Only the current account's key goes (so the
 * next start opens on the list too): the record, its tokens and session and every container's
 * state stay, so the account is still listed and can be picked again.
 */
export async function leaveAccount(dispatch: Dispatch<AuthAction>): Promise<void> {
  try {
    await clearCurrentAccount();
  } catch (failure) {
    // The player asked to leave; a key left behind only opens this account again at the next
    // start, as it would have before leaving.
    log.warn('Failed to clear the current account:', describeFailure(failure));
  }
  dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: null } });
}
