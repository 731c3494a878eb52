import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { isRefusedToken } from '@/api/refusedToken';
import { describeFailure, failureBodyMessage, isRequestFailure } from '@/api/request';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { setCurrentAccount } from '@/storage/accounts';

// Each step reads what the earlier ones stored, so they run strictly one after another.
const ACCOUNT_STEPS = [
  'getUserBalance',
  'getAccountXP',
  'getPlayerLoadout',
  'getPlayerRankAndRR',
] as const satisfies readonly (keyof PlayerDataClient)[];

/** The two lines of the error notice for a failed sign-in. */
export function loginFailureNotice(failure: unknown): { text1: string; text2: string } {
  if (isRefusedToken(failure)) {
    return { text1: 'Authentication Failed', text2: 'Invalid credentials. Please try again.' };
  }
  if (isRequestFailure(failure) && failure.kind === 'http') {
    switch (failure.status) {
      case 403:
        return {
          text1: 'Access Denied',
          text2: 'You do not have permission to access this account.',
        };
      case 429:
        return { text1: 'Too Many Requests', text2: 'Please wait a moment before trying again.' };
      default:
        return {
          text1: 'Login Failed',
          text2: failureBodyMessage(failure) ?? 'An error occurred during login',
        };
    }
  }
  if (isRequestFailure(failure) && failure.kind === 'unanswered') {
    return {
      text1: 'Network Error',
      text2: 'Please check your internet connection and try again.',
    };
  }
  // The same message the log line carries, so a thrown text is shown as its own message too.
  const { message } = describeFailure(failure);
  return { text1: 'Login Error', text2: message || 'An unexpected error occurred' };
}

/**
 * The sign-in bootstrap: fetches and stores everything the app needs about the account whose
 * tokens the encrypted store holds, then hands on that account. On a failure the later steps do
 * not run and nothing is rolled back; the player sees one notice and the caller gets the same
 * failure.
 */
export async function signIn(
  client: PlayerDataClient,
  signedIn: (currentUser: string) => void,
): Promise<void> {
  try {
    await client.getEntitlement();
    const account = await client.getUserInfo();
    // Named current as soon as it is known, as a failed bootstrap leaves it.
    await setCurrentAccount(account);
    await client.getRiotGeo(account);
    await client.getRiotVersion();
    for (const step of ACCOUNT_STEPS) await client[step](account);
    signedIn(account);
  } catch (failure) {
    log.error('Login error:', describeFailure(failure));
    showToast({ type: 'error', ...loginFailureNotice(failure), position: 'bottom' });
    throw failure;
  }
  showToast({
    type: 'success',
    text1: 'Login Successful',
    text2: 'Welcome back!',
    position: 'bottom',
  });
}
