import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { isRefusedToken } from '@/api/refusedToken';
import { describeFailure, failureBodyMessage, isRequestFailure } from '@/api/request';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { setCurrentAccount, setUserInfo } from '@/storage/accounts';

// Each step reads what the earlier ones stored, so they run strictly one after another.
const ACCOUNT_STEPS = [
  'getUserBalance',
  'getAccountXP',
  'getPlayerLoadout',
  'getPlayerRankAndRR',
] as const satisfies readonly (keyof PlayerDataClient)[];

/**
 * The account's tokens were refused and its saved session could not renew them: the player must
 * sign in to it again through the form.
 */
export class SignInAgainNeeded extends Error {
  constructor(
    readonly account: string,
    readonly cause: unknown,
  ) {
    super(`Sign in again to ${account}`);
    this.name = 'SignInAgainNeeded';
  }
}

export function isSignInAgainNeeded(failure: unknown): failure is SignInAgainNeeded {
  return failure instanceof SignInAgainNeeded;
}

export type SignInOptions = {
  /** The session of the web sign-in that brought these tokens, kept in the account's record. */
  session?: string;
  /**
   * Renews the tokens from the saved session of the account being signed in when the bootstrap
   * finds them refused; the bootstrap then runs once more. Fails with `SignInAgainNeeded`.
   */
  renew?: () => Promise<void>;
};

async function runBootstrap(client: PlayerDataClient): Promise<string> {
  await client.getEntitlement();
  const account = await client.getUserInfo();
  // Named current as soon as it is known, as a failed bootstrap leaves it.
  await setCurrentAccount(account);
  await client.getRiotGeo(account);
  await client.getRiotVersion();
  for (const step of ACCOUNT_STEPS) await client[step](account);
  return account;
}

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
  { session, renew }: SignInOptions = {},
): Promise<void> {
  try {
    let account: string;
    try {
      account = await runBootstrap(client);
    } catch (failure) {
      // An expired token is no failure the player should see while the session can renew it.
      if (!renew || !isRefusedToken(failure)) throw failure;
      await renew();
      account = await runBootstrap(client);
    }
    if (session) await setUserInfo(account, 'ssid', session);
    signedIn(account);
  } catch (failure) {
    log.error('Login error:', describeFailure(failure));
    // The form that follows names the account; a notice would only say it twice.
    if (!isSignInAgainNeeded(failure)) {
      showToast({ type: 'error', ...loginFailureNotice(failure), position: 'bottom' });
    }
    throw failure;
  }
  showToast({
    type: 'success',
    text1: 'Login Successful',
    text2: 'Welcome back!',
    position: 'bottom',
  });
}
