import { log } from '@/platform/log';
import { clearOldTokenNames, OLD_TOKEN_NAMES, removeAccount } from '@/storage/accountRemoval';
import {
  changeUserRecord,
  getAllUsers,
  readCurrentAccount,
  type UserFields,
} from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import type { SignInTokens } from '@/storage/signInTokens';
import type { UserRecord } from '@/storage/userRecord';
import { isRecord } from '@/utils/isRecord';

import {
  cleanCookieSet,
  isCookieValue,
  mergeCookies,
  SESSION_COOKIE,
  sessionEndsAt,
  type CookieChange,
  type CookieSet,
} from './cookies';
import { cancelSessionNotice, scheduleSessionNotice } from './sessionNotice';

// An account's session is its record's: its tokens and the authorization service's cookies live
// there and nowhere else, and leave with it. Every road that renews them (a pick, a refused
// request, the background store check) hands the account in and writes back through an update
// that refuses a record that is gone, or that a newer sign-in through the form has replaced.

/** An account's tokens; the entitlement token once one was had. */
export type AccountTokens = SignInTokens & { entitlementsToken?: string };

/** What a re-authorisation sends: the account's cookies, and whom the tokens must name. */
export type SavedSession = { cookies: CookieSet; sub: string };

/** What a re-authorisation gives back: fresh tokens, and what its answer did to the cookies. */
export type Reauthorized = { tokens: SignInTokens; cookies: readonly CookieChange[] };

/** The cookie re-authorisation of one session, on whatever road the platform has. */
export type Reauthorize = (session: SavedSession) => Promise<Reauthorized>;

/** The account is no longer saved, or no longer the sign-in that asked: nothing was written. */
export class AccountGone extends Error {
  constructor(readonly account: string) {
    super('The account is no longer saved');
    this.name = 'AccountGone';
  }
}

export function isAccountGone(failure: unknown): failure is AccountGone {
  return failure instanceof AccountGone;
}

const time = (text: string | undefined): number | null => {
  const value = Number(text);
  return text && Number.isFinite(value) ? value : null;
};

/** The record's session cookies; a record saved before they were kept has its `ssid` alone. */
export function cookiesOf(record: Partial<UserRecord>): CookieSet {
  if (record.cookies) {
    try {
      const parsed: unknown = JSON.parse(record.cookies);
      if (isRecord(parsed)) return cleanCookieSet(parsed);
    } catch {
      // A spoilt set falls back to the `ssid` kept beside it.
    }
  }
  return isCookieValue(record.ssid) ? { [SESSION_COOKIE]: record.ssid } : {};
}

/** Whether the record holds a session a re-authorisation can use. */
export function hasSession(record: Partial<UserRecord>): boolean {
  return isCookieValue(cookiesOf(record)[SESSION_COOKIE]);
}

/** Until when the record's session stays good unused; null when that is not known. */
export function accountSessionEndsAt(record: Partial<UserRecord>): number | null {
  return sessionEndsAt(cookiesOf(record), {
    renewedAt: time(record.session_at),
    ssidAt: time(record.ssid_at),
  });
}

export function tokensOf(record: Partial<UserRecord>): AccountTokens {
  return {
    accessToken: record.access_token ?? '',
    idToken: record.id_token ?? '',
    ...(record.entitlements_token ? { entitlementsToken: record.entitlements_token } : {}),
  };
}

function cookieFields(cookies: CookieSet, ssidAt: number | null, now: number): UserFields {
  return {
    cookies: JSON.stringify(cookies),
    ssid: cookies[SESSION_COOKIE] ?? '',
    session_at: String(now),
    ...(ssidAt === null ? {} : { ssid_at: String(ssidAt) }),
  };
}

let sessionCount = 0;

/**
 * The record's members for a session just opened through the form: its cookies, and a mark of
 * this sign-in that renewals started before it do not carry.
 */
export function newSessionFields(cookies: CookieSet, now: number): UserFields {
  sessionCount += 1;
  return {
    ...cookieFields(cleanCookieSet(cookies), now, now),
    session_id: `${now.toString(36)}.${sessionCount}.${Math.random().toString(36).slice(2)}`,
  };
}

/** What a renewal needs of a saved account; null when it is not saved. */
export async function readAccountSession(account: string): Promise<{
  tokens: AccountTokens;
  session: SavedSession;
  sessionId: string;
} | null> {
  const record = (await getAllUsers())[account];
  if (!record) return null;
  return {
    tokens: tokensOf(record),
    session: { cookies: cookiesOf(record), sub: record.sub ?? '' },
    sessionId: record.session_id ?? '',
  };
}

/**
 * Keeps what a re-authorisation of `account` brought (its tokens, the cookies merged, and the
 * entitlement token when one was had for them) in the account's record, only while it is the
 * record of the sign-in `sessionId` that asked. False when nothing was written.
 */
export function saveReauthorization(
  account: string,
  sessionId: string,
  answer: Reauthorized & { entitlementsToken?: string },
  now: number,
): Promise<boolean> {
  return changeUserRecord(account, (record) => {
    if ((record.session_id ?? '') !== sessionId) return null;
    // An answer that brought tokens did not end the session: a set left without its `ssid` (a
    // cookie store read empty) keeps the one stored.
    const merged = mergeCookies(cookiesOf(record), answer.cookies);
    const cookies = isCookieValue(merged[SESSION_COOKIE]) ? merged : cookiesOf(record);
    const ssidSet = answer.cookies.some(
      (change) => change.name === SESSION_COOKIE && change.value !== null,
    );
    return {
      access_token: answer.tokens.accessToken,
      id_token: answer.tokens.idToken,
      // Tokens of a new access token never pair with the old entitlement token.
      entitlements_token: answer.entitlementsToken ?? '',
      ...cookieFields(cookies, ssidSet ? now : null, now),
    };
  });
}

/**
 * Fresh tokens for a saved account from its session, kept in its record with the cookies the
 * answer set, and handed back. `entitle` (when given) trades the access token for an entitlement
 * token before anything is written, so the record never pairs new tokens with an old one. Fails
 * with `AccountGone` when the account was removed (or signed in anew) meanwhile, else as the
 * re-authorisation failed.
 */
export async function renewAccountSession(
  account: string,
  reauthorize: Reauthorize,
  options: { now?: () => number; entitle?: (accessToken: string) => Promise<string> } = {},
): Promise<AccountTokens> {
  const now = options.now ?? Date.now;
  const saved = await readAccountSession(account);
  if (!saved) throw new AccountGone(account);
  const answer = await reauthorize(saved.session);
  const entitlementsToken = options.entitle
    ? await options.entitle(answer.tokens.accessToken)
    : undefined;
  const landed = await saveReauthorization(
    account,
    saved.sessionId,
    { ...answer, entitlementsToken },
    now(),
  );
  if (!landed) throw new AccountGone(account);
  void noticeSessionEnd(account, now());
  return { ...answer.tokens, ...(entitlementsToken ? { entitlementsToken } : {}) };
}

/** Schedules the notice of the end of `account`'s session as its record now says. */
export async function noticeSessionEnd(account: string, now: number): Promise<void> {
  const record = (await getAllUsers().catch(() => ({}) as Record<string, UserRecord>))[account];
  if (record) await scheduleSessionNotice(account, accountSessionEndsAt(record), now);
}

// --- removal, and the writes that must not outlive it ---------------------------------------

// Bumped as a removal of the account starts: a write that began before sees it and stands down.
const removals = new Map<string, number>();
const writing = new Map<string, Set<Promise<unknown>>>();
const removing = new Map<string, Promise<void>>();
const removalHooks = new Set<(account: string) => Promise<void>>();

/** Adds work every removal of an account runs (ending the notices scheduled for it). */
export function onAccountRemoval(hook: (account: string) => Promise<void>): () => void {
  removalHooks.add(hook);
  return () => {
    removalHooks.delete(hook);
  };
}

/**
 * Runs `write` (of a value kept for `account`: its kept storefront, its store history) only while
 * the account is saved, and so that a removal that starts meanwhile waits for it and then clears
 * what it wrote. False when the write was not run.
 */
export async function whileAccountSaved(
  account: string,
  write: () => Promise<unknown>,
): Promise<boolean> {
  const seen = removals.get(account) ?? 0;
  if (removing.has(account)) return false;
  const saved = Object.prototype.hasOwnProperty.call(await getAllUsers(), account);
  // No await from here until the write is on record: a removal starting now must see it.
  if (!saved || (removals.get(account) ?? 0) !== seen || removing.has(account)) return false;
  const run = write();
  let active = writing.get(account);
  if (!active) {
    active = new Set();
    writing.set(account, active);
  }
  active.add(run);
  try {
    await run;
  } finally {
    active.delete(run);
  }
  return true;
}

/**
 * Removes an account and everything it had: its record (tokens, cookies), every value kept for it,
 * the notices scheduled for it, and the old shared token names. A write for it already running is
 * waited for and cleared after; one asked for later is not run.
 */
export function removeAccountSession(account: string): Promise<void> {
  const running = removing.get(account);
  if (running) return running;
  removals.set(account, (removals.get(account) ?? 0) + 1);
  const done = (async () => {
    await Promise.allSettled([...(writing.get(account) ?? [])]);
    await removeAccount(account);
    const hooks = [cancelSessionNotice(account), ...[...removalHooks].map((hook) => hook(account))];
    for (const outcome of await Promise.allSettled(hooks)) {
      if (outcome.status === 'rejected') log.warn('A removal step failed for an account');
    }
  })().finally(() => {
    removing.delete(account);
  });
  removing.set(account, done);
  return done;
}

/**
 * Moves the tokens an earlier version kept under shared names into the record of the account
 * named current, where that record has none of its own, and clears the shared names.
 */
export async function migrateOldTokenNames(): Promise<void> {
  const values = await Promise.all(OLD_TOKEN_NAMES.map((name) => LargeSecureStore.getItem(name)));
  if (values.every((value) => value === null)) return;
  const [accessToken, idToken, entitlementsToken] = values;
  const account = await readCurrentAccount();
  if (account && accessToken) {
    await changeUserRecord(account, (record) =>
      record.access_token
        ? null
        : {
            access_token: accessToken,
            id_token: idToken ?? '',
            entitlements_token: entitlementsToken ?? '',
          },
    );
  }
  await clearOldTokenNames();
}
