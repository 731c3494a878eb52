import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import type { StoreSections } from '@/api/storefront';
import type { Storefronts } from '@/logic/store/storefronts';

import type { Reauthorize } from './accountSession';
import {
  removeAccount,
  renewSignedInAccount,
  runSignIn,
  signInFailure,
  SignInRunFailed,
  type LoginOptions,
} from './signInFlows';

/** What the runs sign in with; read at the start of each run, so a later one may differ. */
export type SignInRunSettings = {
  client: PlayerDataClient;
  silentSignIn: Reauthorize;
  /** Given the storefront the moment it is in, before any screen has drawn it. */
  onStorefront?: (sections: StoreSections) => void;
  /** Called as each run starts, before anything is asked. */
  starting?(): void;
};

/** What the screens were last drawn with, as the runs' roads must see it when they resume. */
export type DrawnSignIn = {
  /** The account the screens show. */
  account: string | null;
  /** The app's first state is set: a run from now on comes from the account list. */
  initialised: boolean;
  settings: SignInRunSettings;
};

/** What the account list shows of the runs; its holder keeps it as state. */
export type SignInMarks = {
  markNeedsSignIn(account: string, needed: boolean): void;
  setFailedPick(account: string | null): void;
  /** Clears the failed pick only when it is this account's. */
  clearFailedPick(account: string): void;
  setSigningIn(signingIn: boolean): void;
  setSignInAgain(account: string): void;
  /** The form's sign-in failed after its account was shown: the form opens again. */
  openFormAgain(): void;
};

export type SignInRunsWiring = {
  settings: SignInRunSettings;
  storefronts: Storefronts;
  marks: SignInMarks;
  /** Names the account signed in. */
  show(account: string): void;
  signOut(): void;
  /**
   * Applies updates the screens need not wait for at a lower priority, so that the offers'
   * answers landing meanwhile are drawn first; runs them straight away by default.
   */
  deferred?(update: () => void): void;
};

export type SignInRuns = {
  /** One sign-in run (the form's, a pick's, the one at start). */
  login(options?: LoginOptions): Promise<void>;
  /** Renews the signed-in account's tokens from its session, for a request that was refused. */
  renew(account: string): Promise<void>;
  /** Removes a saved account with everything it had. */
  remove(account: string): Promise<void>;
  /** The player leaves the signed-in account for the list. */
  leave(): void;
  /**
   * The start of the app signed nothing in: the form named opens once the list is up, and the
   * list shows unless something set the state meanwhile (a sign-in, the list itself).
   */
  signedOutAtStart(signInAgain: string | undefined): void;
  /** Takes in what the screens were drawn with, each time they are. */
  drawn(state: DrawnSignIn): void;
};

/**
 * The sign-in runs of one app: which of them is current, what a finished or failed one leaves on
 * the screens, and how removals, renewals and leaving the account cut across them.
 */
export function createSignInRuns(wiring: SignInRunsWiring): SignInRuns {
  const { storefronts, marks, signOut } = wiring;
  const deferred = wiring.deferred ?? ((update: () => void) => update());
  let seen: DrawnSignIn = { account: null, initialised: false, settings: wiring.settings };
  const shownAccount = () => seen.account;
  // The last run asked for wins: an earlier one still in flight is dropped (nothing it learns
  // reaches the screens, no notice of it shows). Leaving or removing its account drops it too.
  let latest = 0;
  // The latest run while it is in flight: a signed-in request's renewal waits for none then.
  let running: Promise<void> | null = null;
  // The saved account the latest run signs in, when it names one (a pick, a start, a renewal);
  // a form's run learns its account only from the user info answer.
  let runFor: string | undefined;

  const drop = () => {
    latest += 1;
  };

  const login = (options: LoginOptions = {}): Promise<void> => {
    drop();
    runFor = options.renew;
    const runId = latest;
    const current = () => latest === runId;
    storefronts.dropToCome();
    marks.setFailedPick(null);
    const { starting, ...settings } = seen.settings;
    starting?.();
    // A run from the account list (not the one at start) goes back to where it came from when
    // it fails after its account was shown: the form, named for a saved account.
    const fromList = seen.initialised;
    // The signed-in screens draw while the last answers come in, in slices, so that an answer
    // landing meanwhile is taken in at once (the offers' pictures are asked for as it lands).
    const show = (account: string) =>
      deferred(() => {
        marks.setSigningIn(true);
        wiring.show(account);
      });
    const run = runSignIn({ ...settings, options, fromList, current, storefronts, show })
      .then((shown) => {
        if (!current()) return;
        // Nothing on screen waits for it: the redraw it brings yields to the offers' own.
        deferred(() => {
          if (shown) marks.markNeedsSignIn(shown, false);
          marks.setSigningIn(false);
        });
      })
      .catch((thrown: unknown) => {
        if (!current()) return;
        const failed =
          thrown instanceof SignInRunFailed ? thrown : new SignInRunFailed(thrown, null);
        const outcome = signInFailure(failed.failure, {
          account: options.renew,
          fromList,
          shown: failed.shown,
        });
        if (outcome.needsSignIn) marks.markNeedsSignIn(outcome.needsSignIn, true);
        else if (outcome.failedPick) marks.setFailedPick(outcome.failedPick);
        marks.setSigningIn(false);
        if (outcome.signOut) {
          storefronts.dropToCome();
          signOut();
          if (outcome.signInAgain) marks.setSignInAgain(outcome.signInAgain);
          else if (outcome.formAgain) marks.openFormAgain();
        }
        if (outcome.passOn) throw failed.failure;
      })
      .finally(() => {
        if (running === run) running = null;
      });
    running = run;
    return run;
  };

  // A signed-in request whose token was refused is sent once more with fresh tokens from the
  // account's session; when the session cannot give them, the player is taken to the account's
  // sign-in form, and the record stays. A run in flight brings tokens of its own.
  const renew = async (account: string): Promise<void> => {
    if (running || shownAccount() !== account) {
      throw new Error('No signed-in account to renew');
    }
    const { client, silentSignIn } = seen.settings;
    await renewSignedInAccount(account, {
      client,
      silentSignIn,
      signedIn: shownAccount,
      refused: () => {
        marks.markNeedsSignIn(account, true);
        marks.setSignInAgain(account);
        signOut();
      },
    });
  };

  const remove = async (account: string): Promise<void> => {
    if (!account) return;
    // A sign-in of it still in flight lands nowhere: its record is gone, and its run is dropped.
    // A run that names another account goes on: removing one account leaves the pick of another.
    if (shownAccount() !== account && (runFor === undefined || runFor === account)) drop();
    await removeAccount(account, storefronts);
    marks.markNeedsSignIn(account, false);
    marks.clearFailedPick(account);
  };

  // A sign-in still in flight would otherwise name its account current again once its answers
  // land.
  const leave = () => {
    drop();
    marks.setSigningIn(false);
  };

  const signedOutAtStart = (signInAgain: string | undefined) => {
    if (signInAgain) marks.setSignInAgain(signInAgain);
    if (!seen.initialised) signOut();
  };

  const drawn = (state: DrawnSignIn) => {
    seen = state;
  };

  return { login, renew, remove, leave, signedOutAtStart, drawn };
}
