import { answerObject, RequestFailure, sendRequest, type RequestOptions } from '@/api/request';
import type { Settings } from '@/config/settingsProfiles';
import type { SignInTokens } from '@/storage/signInTokens';

import { readRedirectTokens } from './loginNavigation';
import { authorizationRequest } from './signInAddresses';

/** The authorization service's sign-in session cookie: what the cookie re-authorisation sends. */
export const SESSION_COOKIE = 'ssid';

/** The longest the silent road may take before the player is shown the form instead. */
export const SILENT_SIGN_IN_TIMEOUT_MS = 15_000;

/** An account's saved session and whom it must sign in: the `sub` its record names. */
export type SavedSession = { ssid: string; sub: string };

/**
 * - `no-session`: the account has no usable session saved.
 * - `interactive`: the service wants the sign-in form (the session has ended).
 * - `other-account`: the tokens name another account than the one asked for; they were dropped.
 * - `failed`: no answer, a refusal, an answer that is no redirect with tokens, or too slow.
 */
export type SessionReauthReason = 'no-session' | 'interactive' | 'other-account' | 'failed';

export class SessionReauthFailure extends Error {
  constructor(
    readonly reason: SessionReauthReason,
    message: string,
  ) {
    super(message);
    this.name = 'SessionReauthFailure';
  }
}

export function isSessionReauthFailure(failure: unknown): failure is SessionReauthFailure {
  return failure instanceof SessionReauthFailure;
}

// A session goes into a cookie header and a cookie store: a value with a ";" or "," or a blank
// could add attributes or cookies of its own choosing, so only a token's characters pass.
const SESSION_SHAPE = /^[A-Za-z0-9._~+/=-]{1,4096}$/;

export function isSessionValue(value: unknown): value is string {
  return typeof value === 'string' && SESSION_SHAPE.test(value);
}

/** What an address reached on the silent road means: tokens, the form, or not there yet. */
export function silentRedirectOutcome(
  address: string,
  { redirectSite, signInSite }: Pick<Settings, 'redirectSite' | 'signInSite'>,
): { tokens: SignInTokens } | 'interactive' | 'failed' | 'pending' {
  if (address.startsWith(`${redirectSite}/`)) {
    const tokens = readRedirectTokens(address);
    return tokens ? { tokens } : 'failed';
  }
  if (address.startsWith(signInSite)) return 'interactive';
  return 'pending';
}

/**
 * Asks the user-info service whom the tokens name. Tokens of another account than `sub` fail
 * here, before the caller could write them anywhere: a session must never sign a player into
 * someone else's account.
 */
export async function confirmTokensName(
  tokens: SignInTokens,
  sub: string,
  settings: Pick<Settings, 'authBase'>,
  options: RequestOptions = {},
): Promise<SignInTokens> {
  const url = `${settings.authBase}/userinfo`;
  let named: unknown;
  try {
    const answer = await sendRequest(
      { method: 'GET', url, headers: { Authorization: `Bearer ${tokens.accessToken}` } },
      options,
    );
    named = answerObject(answer, url).sub;
  } catch (failure) {
    const reason = failure instanceof RequestFailure ? failure.kind : 'other';
    throw new SessionReauthFailure('failed', `The new tokens could not be checked (${reason})`);
  }
  if (!sub || named !== sub) {
    throw new SessionReauthFailure('other-account', 'The session signs in another account');
  }
  return tokens;
}

function remaining(deadline: number): number {
  return Math.max(0, deadline - Date.now());
}

/**
 * The cookie re-authorisation over HTTP, with no screen: the authorization request sent with the
 * account's session answers a redirect whose `location` carries fresh tokens, which are checked to
 * name the account before they are handed back. Nothing is stored here. Fails with a
 * `SessionReauthFailure` naming why.
 *
 * The session goes as a `Cookie` header with `credentials: "omit"`: Expo's fetch then leaves the
 * native cookie stores out on both phones (OkHttp without a cookie jar, URLSession without cookie
 * handling), so the header is sent as written and no cookie of the answer is kept.
 */
export async function reauthorizeWithSession(
  session: SavedSession,
  settings: Settings,
  options: RequestOptions = {},
): Promise<SignInTokens> {
  if (!isSessionValue(session.ssid)) {
    throw new SessionReauthFailure('no-session', 'No saved session');
  }
  const deadline = Date.now() + (options.timeoutMs ?? SILENT_SIGN_IN_TIMEOUT_MS);
  const url = authorizationRequest(settings);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), remaining(deadline));
  let location: string | null;
  let status: number;
  try {
    const response = await (options.fetch ?? fetch)(url, {
      method: 'GET',
      redirect: 'manual',
      credentials: 'omit',
      headers: { Cookie: `${SESSION_COOKIE}=${session.ssid}` },
      signal: controller.signal,
    });
    status = response.status;
    location = response.headers.get('location');
    void response.body?.cancel().catch(() => undefined);
  } catch {
    throw new SessionReauthFailure(
      'failed',
      controller.signal.aborted
        ? 'The silent sign-in timed out'
        : 'The silent sign-in got no answer',
    );
  } finally {
    clearTimeout(timer);
  }
  if (status < 300 || status > 399 || !location) {
    throw new SessionReauthFailure('failed', `The authorization service answered ${status}`);
  }
  let address: string;
  try {
    address = new URL(location, url).href;
  } catch {
    throw new SessionReauthFailure('failed', 'The redirect names no address');
  }
  const outcome = silentRedirectOutcome(address, settings);
  if (outcome === 'interactive') {
    throw new SessionReauthFailure('interactive', 'The session has ended');
  }
  if (typeof outcome === 'string') {
    throw new SessionReauthFailure('failed', 'The redirect carries no tokens');
  }
  return confirmTokensName(outcome.tokens, session.sub, settings, {
    ...options,
    timeoutMs: remaining(deadline),
  });
}
