import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { describeFailure } from '@/api/request';
import type { StoreSections } from '@/api/storefront';
import { t } from '@/i18n';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import type { Storefronts, StorefrontToCome } from '@/logic/store/storefronts';
import { getAllUsers, readCurrentAccount } from '@/storage/accounts';
import type { SignInTokens } from '@/storage/signInTokens';
import { accountTitle } from '@/utils/accountName';

import {
  hasSession,
  isAccountGone,
  migrateOldTokenNames,
  readAccountSession,
  removeAccountSession,
  renewAccountSession,
  type Reauthorize,
} from './accountSession';
import type { CookieSet } from './cookies';
import { isRefusedSession } from './reauthFailure';
import {
  isSignInAgainNeeded,
  isSignInSuperseded,
  signIn,
  SignInAgainNeeded,
  type Welcome,
} from './signIn';

// The flows the auth provider runs, as plain functions: each takes what it works on and gives
// back what the provider's state should become, so the provider only holds state and wires them.

export type LoginOptions = {
  /** The cookies of the web sign-in that brought the tokens, kept in the account's record. */
  session?: CookieSet;
  /** The saved account being signed in: refused tokens are renewed from its session first. */
  renew?: string;
  /** The tokens the web sign-in brought, in hand: the bootstrap sends them as it stores them. */
  tokens?: SignInTokens;
  /** The saved account (`renew`) is shown before any answer, as a pick from the list is. */
  showAtOnce?: boolean;
  /** The saved account the form was opened to sign in again to. */
  asked?: string;
};

/** A start shown at once waits for the store's kept offers this long at most before it asks. */
export const KEPT_DRAW_LIMIT_MS = 500;

export type SignInRunInputs = {
  client: PlayerDataClient;
  silentSignIn: Reauthorize;
  options: LoginOptions;
  /** The run comes from the account list, not from the start of the app. */
  fromList: boolean;
  /** False once a later run has started or the account was left: nothing of this one lands. */
  current(): boolean;
  storefronts: Storefronts;
  /** Given the storefront the moment it is in, before any screen has drawn it. */
  onStorefront?: (sections: StoreSections) => void;
  /** The account to show, as soon as the sign-in knows it. */
  show(account: string): void;
};

/**
 * One sign-in run (the form's, a pick's, the one at start); gives the account it showed, or null
 * when it had none to sign in to. Fails as the sign-in failed, with `shown` on the failure's
 * outcome (`signInFailure`) to tell what the screens must undo.
 */
export async function runSignIn(inputs: SignInRunInputs): Promise<string | null> {
  const shown = { account: null as string | null };
  try {
    return await signInShowing(inputs, shown);
  } catch (failure) {
    throw new SignInRunFailed(failure, shown.account);
  }
}

async function signInShowing(
  inputs: SignInRunInputs,
  shown: { account: string | null },
): Promise<string | null> {
  const { client, silentSignIn, options, fromList, current, storefronts, onStorefront } = inputs;
  const { renew: account, asked } = options;
  // The sign-in asks for the storefront beside its last requests; the store's first load takes
  // this same answer rather than asking again. A dropped run's goes nowhere.
  const toCome = (named: string): StorefrontToCome => {
    if (!current()) return { answer: () => undefined, end: () => undefined };
    const coming = storefronts.toCome(named);
    return {
      answer: (request) => {
        coming.answer(request);
        request.then((found) => found && onStorefront?.(found)).catch(() => undefined);
      },
      end: coming.end,
    };
  };
  // A pick signs in with the tokens its record keeps; the form brings its own.
  const saved = account ? await readAccountSession(account) : null;
  const known = account ? [] : Object.keys(await getAllUsers());
  if (account && !saved) return null;
  // A welcome is for a sign-in the player made, not for the one at start; signing in to another
  // account than the form was asked for says so instead.
  const welcome = (named: string): Welcome | undefined => {
    if (!fromList && !options.tokens) return undefined;
    if (asked && named !== asked) return undefined;
    return known.includes(named) || account ? 'back' : 'first';
  };
  await signIn(
    client,
    ({ account: named }) => {
      if (!current()) return;
      shown.account = named;
      inputs.show(named);
    },
    {
      session: options.session,
      renew: account ? () => renewForSignIn(account, silentSignIn) : undefined,
      tokens: options.tokens ?? saved?.tokens ?? { accessToken: '', idToken: '' },
      // At start the last account shows once its tokens are known good unless the app opened
      // on the home: a failure must not use up another address, which waits for the next
      // sign-in.
      saved: fromList || options.showAtOnce ? account : undefined,
      // At a start shown at once the store draws what it kept before anything is asked: its
      // offers stand before the first answer, and the sign-in's work does not hold up their
      // draw.
      askAfter:
        options.showAtOnce && account
          ? storefronts.keptShown(account, KEPT_DRAW_LIMIT_MS)
          : undefined,
      superseded: () => !current(),
      welcome,
      storefronts: { toCome },
    },
  );
  const named = shown.account;
  if (current() && asked && named !== null && named !== asked) {
    showToast({
      type: 'success',
      text1: t('login.otherAccountTitle'),
      text2: t('login.otherAccountMessage', {
        signedIn: accountTitle(named),
        asked: accountTitle(asked),
      }),
      position: 'bottom',
    });
  }
  return named;
}

/** Renews a saved account's tokens from its session for its sign-in. */
async function renewForSignIn(account: string, silentSignIn: Reauthorize): Promise<SignInTokens> {
  try {
    return await renewAccountSession(account, silentSignIn);
  } catch (failure) {
    if (isAccountGone(failure)) throw failure;
    log.warn('Silent sign-in failed:', describeFailure(failure));
    // Only a session the service refused needs the form; a failure on the way says nothing
    // about it, and is told as itself.
    if (isRefusedSession(failure)) throw new SignInAgainNeeded(account, failure);
    throw failure;
  }
}

/** A sign-in run failed; `shown` is the account it had shown meanwhile, if any. */
export class SignInRunFailed extends Error {
  constructor(
    readonly failure: unknown,
    readonly shown: string | null,
  ) {
    super('The sign-in failed');
    this.name = 'SignInRunFailed';
  }
}

/** What a failed sign-in run leaves for the screens. */
export type SignInFailureOutcome = {
  /** The account whose session was refused: its row asks for the form. */
  needsSignIn?: string;
  /** The saved account picked, whose session may well be good: its row offers another try. */
  failedPick?: string;
  /** The run had shown an account: the app goes back signed out, as it found it. */
  signOut: boolean;
  /** The account whose form opens once the list is up. */
  signInAgain?: string;
  /** The form's sign-in failed after its account was shown: the form opens again. */
  formAgain: boolean;
  /** The failure is passed on to the caller; a removed account's or a dropped run's ends quietly. */
  passOn: boolean;
};

export function signInFailure(
  failure: unknown,
  { account, fromList, shown }: { account?: string; fromList: boolean; shown: string | null },
): SignInFailureOutcome {
  const gone = isAccountGone(failure) || isSignInSuperseded(failure);
  const again = isSignInAgainNeeded(failure);
  const signOut = shown !== null;
  return {
    needsSignIn: again ? failure.account : undefined,
    failedPick: !again && account && !gone ? account : undefined,
    signOut,
    signInAgain: signOut && fromList && account && again ? account : undefined,
    formAgain: signOut && fromList && !account && !gone,
    passOn: !gone,
  };
}

export type ResumeOutcome = {
  /** Nothing signed in at start: the account list comes first. */
  signedOut: boolean;
  /** The last account's session was refused: its form opens once the list is up. */
  signInAgain?: string;
};

/**
 * Opening the app goes straight back into the account used last, when its session was kept; the
 * account list comes first only without one, after a sign-out, or when that fails.
 */
export async function resumeLastAccount({
  startsOnHome,
  login,
}: {
  startsOnHome(): Promise<boolean>;
  login(options: LoginOptions): Promise<void>;
}): Promise<ResumeOutcome> {
  try {
    const account = await readCurrentAccount();
    // Tokens an earlier version kept outside the records move into theirs, once; without an
    // account named current there is none to move them to, and the start waits for nothing.
    const migrated = migrateOldTokenNames().catch((failure: unknown) => {
      log.warn('Moving the old tokens failed:', describeFailure(failure));
    });
    if (!account) return { signedOut: true };
    await migrated;
    const record = (await getAllUsers())[account];
    if (!record || !hasSession(record)) return { signedOut: true };
    try {
      const showAtOnce = await startsOnHome().catch(() => false);
      await login({ renew: account, showAtOnce });
      return { signedOut: false };
    } catch (failure) {
      return { signedOut: true, signInAgain: isSignInAgainNeeded(failure) ? account : undefined };
    }
  } catch (failure) {
    log.error('Error resuming the last account:', describeFailure(failure));
    return { signedOut: true };
  }
}

/**
 * A signed-in request whose token was refused: fresh tokens and cookies from the account's
 * session go into its record only, and only while it is the record that asked (the requests read
 * them from there). `refused` hears of a session the service refused while the account is still
 * signed in; the failure is passed on either way.
 */
export async function renewSignedInAccount(
  account: string,
  {
    client,
    silentSignIn,
    signedIn,
    refused,
  }: {
    client: PlayerDataClient;
    silentSignIn: Reauthorize;
    /** The account signed in now. */
    signedIn(): string | null;
    refused(): void;
  },
): Promise<void> {
  try {
    await renewAccountSession(account, silentSignIn, {
      entitle: (accessToken) => client.signInRequests.getEntitlement(accessToken),
    });
    // An answer that arrives after a switch belongs to an account no longer signed in.
    if (signedIn() !== account) throw new Error('The account changed');
  } catch (failure) {
    log.warn('Silent sign-in failed:', describeFailure(failure));
    // Only a refused session takes the player to the form; after a failure on the way the
    // request fails as it came, and the account stays signed in.
    if (signedIn() === account && isRefusedSession(failure)) refused();
    throw failure;
  }
}

/** `renew` shared by the requests of one account refused together: one renewal for all. */
export function sharedRenewal(
  renew: (account: string) => Promise<void>,
): (account: string) => Promise<void> {
  let renewing: { account: string; done: Promise<void> } | null = null;
  return (account) => {
    if (renewing?.account === account) return renewing.done;
    const done = renew(account).finally(() => {
      if (renewing?.done === done) renewing = null;
    });
    renewing = { account, done };
    return done;
  };
}

/** Removes the account with everything it had, its storefront held in memory too. */
export async function removeAccount(account: string, storefronts: Storefronts): Promise<void> {
  await removeAccountSession(account);
  storefronts.forget(account);
}
