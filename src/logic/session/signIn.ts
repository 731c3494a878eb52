import type { PlayerDataClient, ShardAccount } from '@/api/createPlayerDataClient';
import { isRefusedToken } from '@/api/refusedToken';
import { describeFailure, failureBodyMessage, isRequestFailure } from '@/api/request';
import { t } from '@/i18n';
import { idle } from '@/platform/idle';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import type { Storefronts, StorefrontToCome } from '@/logic/store/storefronts';
import {
  changeUserRecord,
  setCurrentAccount,
  setUserFields,
  updateUserFields,
  type UserFields,
} from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import type { SignInTokens } from '@/storage/signInTokens';
import { accountKey } from '@/storage/userRecord';

import { isAccountGone, newSessionFields, noticeSessionEnd } from './accountSession';
import type { CookieSet } from './cookies';
import { isSessionReauthFailure } from './reauthFailure';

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

/** A later pick took over: this sign-in's outcome is dropped, unseen. */
export class SignInSuperseded extends Error {
  constructor() {
    super('Another sign-in took over');
    this.name = 'SignInSuperseded';
  }
}

export function isSignInSuperseded(failure: unknown): failure is SignInSuperseded {
  return failure instanceof SignInSuperseded;
}

/** The sign-in's welcome, once it succeeded: after the account's first sign-in, or a later one. */
export type Welcome = 'first' | 'back';

export type SignInOptions = {
  /** The cookies of the web sign-in that brought these tokens, kept once it succeeded. */
  session?: CookieSet;
  /**
   * Renews the tokens from the saved session of the account being signed in when the bootstrap
   * finds them refused (or has none); the bootstrap then runs once more with what it gives.
   * Fails with `SignInAgainNeeded` when the session is refused.
   */
  renew?: () => Promise<SignInTokens>;
  /** The tokens to sign in with: the web sign-in's, or those the saved record keeps. */
  tokens: SignInTokens;
  /** The saved account being signed in, whose screens may show before any answer. */
  saved?: string;
  /**
   * What the first run's requests wait for once the saved account is shown: its store drawing
   * what it kept from the last visit, at a start.
   */
  askAfter?: Promise<void>;
  /** True once a later sign-in has started: nothing of this one lands then. */
  superseded?: () => boolean;
  /** The welcome a success of the account named shows; none for a start the player did not ask for. */
  welcome?: (account: string) => Welcome | undefined;
  /**
   * Where the storefront the sign-in asks for beside its last requests goes, under the account it
   * was asked for: the store's first load takes it there rather than asking again.
   */
  storefronts?: Pick<Storefronts, 'toCome'>;
};

/** The two lines of the error notice for a failed sign-in. */
export function loginFailureNotice(failure: unknown): { text1: string; text2: string } {
  if (isSessionReauthFailure(failure) && failure.reason === 'failed') {
    return { text1: t('login.networkTitle'), text2: t('login.networkMessage') };
  }
  if (isRefusedToken(failure)) {
    return { text1: t('login.unauthorizedTitle'), text2: t('login.unauthorizedMessage') };
  }
  if (isRequestFailure(failure) && failure.kind === 'http') {
    switch (failure.status) {
      case 403:
        return {
          text1: t('login.forbiddenTitle'),
          text2: t('login.forbiddenMessage'),
        };
      case 429:
        return { text1: t('login.tooManyTitle'), text2: t('login.tooManyMessage') };
      default:
        return {
          text1: t('login.failedTitle'),
          // The service's own words, when it gave any, are shown as it wrote them.
          text2: failureBodyMessage(failure) ?? t('login.failedMessage'),
        };
    }
  }
  if (isRequestFailure(failure) && failure.kind === 'unanswered') {
    return {
      text1: t('login.networkTitle'),
      text2: t('login.networkMessage'),
    };
  }
  // The same message the log line carries, so a thrown text is shown as its own message too.
  const { message } = describeFailure(failure);
  return { text1: t('login.errorTitle'), text2: message || t('login.errorMessage') };
}

/** What a sign-in leaves for the signed-in screens, as soon as its account is known. */
export type SignedIn = {
  /** The account being signed in; its storefront is on its way in the storefronts given. */
  account: string;
};

/**
 * Waits for every step of a wave and gives, in the steps' fixed order, their results up to the
 * first that failed, with that failure: which step's notice the player sees then never depends on
 * which answer came first.
 */
async function wave<T extends readonly unknown[]>(steps: {
  [K in keyof T]: Promise<T[K]>;
}): Promise<{ results: Partial<T>; failure?: { at: number; reason: unknown } }> {
  const settled = await Promise.allSettled(steps);
  const at = settled.findIndex((step) => step.status === 'rejected');
  const upTo = at === -1 ? settled : settled.slice(0, at);
  const results = upTo.map((step) => (step.status === 'fulfilled' ? step.value : undefined));
  const failed = settled[at];
  return {
    results: results as unknown as Partial<T>,
    failure: failed?.status === 'rejected' ? { at, reason: failed.reason } : undefined,
  };
}

type BootstrapInput = {
  session?: CookieSet;
  /** A saved account's sign-in, which writes into its record only; any other saves one. */
  savedOnly: boolean;
  tokens: SignInTokens;
  superseded: () => boolean;
  /** The account the tokens are expected to name: it is shown before any answer comes. */
  expected?: string;
  /** What the requests wait for once the expected account is shown. */
  askAfter?: Promise<void>;
  /**
   * Told the account being signed in: the expected one at once, else (or when the user info names
   * another) once the first wave has named it; gives where its storefront request goes.
   */
  named: (account: string) => StorefrontToCome;
};

/**
 * The bootstrap's requests in two waves, each sent at once: what needs only the sign-in's tokens
 * (entitlement, user info, region, client version), then what needs all four of those answers
 * (wallet, level, loadout, rank and the storefront). Each wave's findings are stored with one
 * write of the record, and only as far as the fixed order of the steps got before the first
 * failure: the stores end as a run of the steps one after another would leave them. Nothing of a
 * wave reaches a record before the user info has named its account.
 */
async function bootstrap(
  client: PlayerDataClient,
  { session, savedOnly, tokens, superseded, expected, askAfter, named }: BootstrapInput,
): Promise<void> {
  const requests = client.signInRequests;
  const { accessToken, idToken } = tokens;
  if (!accessToken) throw new TokensMissing();
  // The expected account's store can show (what it kept from the last visit, for a saved one)
  // while the answers come.
  if (expected !== undefined) named(expected);

  if (askAfter) await askAfter;
  const identity: UserFields = {};
  const region: UserFields = {};
  const firstWave = wave<[string, void, void, string]>([
    requests.getEntitlement(accessToken),
    requests.getUserInfo(accessToken, identity),
    requests.getRiotGeo(accessToken, idToken, region),
    requests.getRiotVersion(),
  ]);
  const first = await firstWave;
  if (superseded()) throw new SignInSuperseded();
  const [entitlementsToken, namedNow, located, riotVersion] = [
    first.results[0],
    first.failure === undefined || first.failure.at > 1,
    first.failure === undefined || first.failure.at > 2,
    first.results[3],
  ];
  const account = namedNow ? accountKey(identity.game_name!, identity.tag_line!) : undefined;
  const recordFields: UserFields = {
    ...identity,
    access_token: accessToken,
    ...(idToken ? { id_token: idToken } : {}),
    ...(entitlementsToken ? { entitlements_token: entitlementsToken } : {}),
    ...(located ? region : {}),
  };
  // A saved account's sign-in (a pick, the one at start) writes into its saved record only, so an
  // account removed meanwhile is not brought back; a new sign-in saves the account.
  const writeRecord = async (key: string) => {
    if (savedOnly) return changeUserRecord(key, () => recordFields);
    await setUserFields(key, recordFields);
    return true;
  };
  const writeFirstWave = () =>
    Promise.all([
      riotVersion !== undefined && LargeSecureStore.setItem('riot_version', riotVersion),
      account !== undefined &&
        writeRecord(account).then((saved) =>
          // Named current as soon as it is known, as a failed bootstrap leaves it.
          saved ? setCurrentAccount(account) : undefined,
        ),
    ]);
  if (first.failure || account === undefined) {
    await writeFirstWave();
    throw first.failure?.reason;
  }

  // Every member below is known: the wave's own failure came first otherwise.
  const shard: ShardAccount = {
    accessToken,
    entitlementsToken: entitlementsToken!,
    sub: identity.sub!,
    pp: region.pp!,
    riotVersion: riotVersion!,
  };
  const found: UserFields[] = [{}, {}, {}, {}];
  // The second wave goes out before the first one's writes begin: encrypting the record takes
  // the page's thread for a while, and the requests need nothing of it.
  const storefront = named(account);
  storefront.answer(requests.getFrontShop(shard));
  const second = wave<[void, void, unknown, void]>([
    requests.getUserBalance(shard, found[0]!),
    requests.getAccountXP(shard, found[1]!),
    requests.getPlayerLoadout(shard, found[2]!),
    requests.getPlayerRankAndRR(
      { gameName: identity.game_name!, tagLine: identity.tag_line!, pp: shard.pp },
      found[3]!,
    ),
  ]);
  const firstWrites = writeFirstWave();
  // The first wave's writes belong to steps before the second wave's: their failure comes first.
  const [, answered] = await Promise.all([firstWrites, second]);
  // A failing step keeps what it read before it failed, as its own writes one by one would.
  const reached = answered.failure === undefined ? found : found.slice(0, answered.failure.at + 1);
  const fields = Object.assign({}, ...reached) as UserFields;
  // The session that brought these tokens is kept once the sign-in has succeeded.
  if (!answered.failure && session) Object.assign(fields, newSessionFields(session, Date.now()));
  if (superseded()) throw new SignInSuperseded();
  if (Object.keys(fields).length > 0) {
    // Stored (and so the header's wallet and level drawn again) at the page's next idle moment:
    // in the browser the storefront's offers draw first, and the record's encryption and the
    // redraw it sets off do not hold up their pictures, which land meanwhile.
    await idle.whenIdle(SECOND_WAVE_WRITE_LIMIT_MS);
    if (superseded()) throw new SignInSuperseded();
    await updateUserFields(account, fields);
  }
  if (answered.failure) throw answered.failure.reason;
  if (session) void noticeSessionEnd(account, Date.now());
}

// A page that stays busy stores the second wave's findings all the same after this long.
const SECOND_WAVE_WRITE_LIMIT_MS = 500;

/** A saved account without tokens: only its session can give it some. */
class TokensMissing extends Error {
  constructor() {
    super('Access token not found');
    this.name = 'TokensMissing';
  }
}

/**
 * The sign-in bootstrap: fetches and stores everything the app needs about the account whose
 * tokens are given (or the encrypted store holds). `signedIn` hears of the account as soon as
 * the first wave has named it, its storefront on its way into `storefronts`, so the screens can draw
 * while the last wave is answered; `signIn` itself completes once everything is stored. On a
 * failure nothing is rolled back; the player sees one notice and the caller gets the same
 * failure.
 */
export async function signIn(
  client: PlayerDataClient,
  signedIn: (drawn: SignedIn) => void,
  options: SignInOptions,
): Promise<void> {
  const { session, renew, tokens, saved, askAfter, superseded = () => false, welcome } = options;
  const noStorefronts: Pick<Storefronts, 'toCome'> = {
    toCome: () => ({ answer: () => undefined, end: () => undefined }),
  };
  const { storefronts = noStorefronts } = options;
  // The account shown, and where its storefront goes: the expected one at once, else (or when
  // the user info names another) once the first wave has named it.
  let told: { account: string; storefront: StorefrontToCome } | undefined;
  const named = (account: string): StorefrontToCome => {
    if (told?.account !== account) {
      // An account shown early that the user info does not confirm gets no storefront: its
      // store's load ends with nothing new, and the named account's store starts its own.
      told?.storefront.end({ failed: true });
      told = { account, storefront: storefronts.toCome(account) };
      signedIn({ account });
    }
    return told.storefront;
  };
  try {
    try {
      // A saved account picked shows while the first answers are asked for.
      await bootstrap(client, {
        session,
        savedOnly: renew !== undefined,
        tokens,
        superseded,
        expected: saved,
        askAfter,
        named,
      });
    } catch (failure) {
      // An expired token is no failure the player should see while the session can renew it.
      if (!renew || !(isRefusedToken(failure) || failure instanceof TokensMissing)) throw failure;
      const renewed = await renew();
      if (superseded()) throw new SignInSuperseded();
      await bootstrap(client, {
        session,
        savedOnly: true,
        tokens: renewed,
        superseded,
        expected: saved,
        named,
      });
    }
  } catch (failure) {
    // No run follows: a store shown for the account has no storefront to wait for.
    told?.storefront.end({ failed: true });
    // A later pick took over, or the account was removed meanwhile: nothing to tell anyone.
    if (superseded() || isSignInSuperseded(failure) || isAccountGone(failure)) {
      throw isAccountGone(failure) ? failure : new SignInSuperseded();
    }
    log.error('Login error:', describeFailure(failure));
    // The form that follows names the account; a notice would only say it twice.
    if (!isSignInAgainNeeded(failure)) {
      showToast({ type: 'error', ...loginFailureNotice(failure), position: 'bottom' });
    }
    throw failure;
  }
  // The last run's storefront, failed or not, when no earlier answer was handed on.
  told?.storefront.end();
  if (superseded()) throw new SignInSuperseded();
  const greeting = told ? welcome?.(told.account) : undefined;
  if (greeting) {
    showToast({
      type: 'success',
      text1: t('login.successTitle'),
      text2: t(greeting === 'first' ? 'login.welcomeMessage' : 'login.successMessage'),
      position: 'bottom',
    });
  }
}
