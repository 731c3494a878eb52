import { answerObject, RequestFailure, sendRequest, type RequestOptions } from '@/api/request';
import type { Settings } from '@/config/settingsProfiles';
import type { Reauthorized, SavedSession } from '@/logic/session/accountSession';
import {
  cookieHeader,
  isCookieValue,
  readSetCookies,
  SESSION_COOKIE as SESSION_COOKIE_NAME,
} from '@/logic/session/cookies';
import { SessionReauthFailure } from '@/logic/session/reauthFailure';
import type { SignInTokens } from '@/storage/signInTokens';

import { readRedirectTokens } from './loginNavigation';
import { authorizationRequest } from './signInAddresses';

export {
  isSessionReauthFailure,
  SessionReauthFailure,
  type SessionReauthReason,
} from '@/logic/session/reauthFailure';
export type { SavedSession } from '@/logic/session/accountSession';

/** The authorization service's sign-in session cookie: without it there is no session. */
export const SESSION_COOKIE = SESSION_COOKIE_NAME;

/** The longest the silent road may take before the player is shown the form instead. */
export const SILENT_SIGN_IN_TIMEOUT_MS = 15_000;

export function isSessionValue(value: unknown): value is string {
  return isCookieValue(value);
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
 * Every `Set-Cookie` of an answer. Node's fetch gives them one by one (`getSetCookie`); the
 * phones' fetch (the whatwg-fetch `Headers` Expo fills from OkHttp's header list, or from
 * URLSession's header dictionary, which already folds them) gives one text of all, joined by
 * ", ", which `readSetCookies` takes apart.
 */
function setCookieHeaders(headers: Headers): string[] {
  const split = (headers as Headers & { getSetCookie?: () => string[] }).getSetCookie;
  if (typeof split === 'function') return split.call(headers);
  const joined = headers.get('set-cookie');
  return joined ? [joined] : [];
}

/**
 * The cookie re-authorisation over HTTP, with no screen: the authorization request sent with the
 * account's cookies answers a redirect (301 as documented; any 3xx is taken) whose `location`
 * carries fresh tokens, which are checked to name the account before they are handed back with
 * what the answer did to the cookies. Nothing is stored here. Fails with a `SessionReauthFailure`
 * naming why.
 *
 * The cookies go as a `Cookie` header with `credentials: "omit"`: Expo's fetch then leaves the
 * native cookie stores out on both phones (OkHttp with `CookieJar.NO_COOKIES`, URLSession with
 * `httpShouldHandleCookies = false`), so the header is sent as written and the answer's cookies
 * reach no platform store; they are read from its `Set-Cookie` instead.
 */
export async function reauthorizeWithSession(
  session: SavedSession,
  settings: Settings,
  options: RequestOptions = {},
): Promise<Reauthorized> {
  if (!isCookieValue(session.cookies[SESSION_COOKIE])) {
    throw new SessionReauthFailure('no-session', 'No saved session');
  }
  const deadline = Date.now() + (options.timeoutMs ?? SILENT_SIGN_IN_TIMEOUT_MS);
  const url = authorizationRequest(settings);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), remaining(deadline));
  let location: string | null;
  let status: number;
  let setCookies: string[];
  try {
    const response = await (options.fetch ?? fetch)(url, {
      method: 'GET',
      redirect: 'manual',
      credentials: 'omit',
      headers: { Cookie: cookieHeader(session.cookies) },
      signal: controller.signal,
    });
    status = response.status;
    location = response.headers.get('location');
    setCookies = setCookieHeaders(response.headers);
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
  const tokens = await confirmTokensName(outcome.tokens, session.sub, settings, {
    ...options,
    timeoutMs: remaining(deadline),
  });
  return { tokens, cookies: readSetCookies(setCookies, Date.now()) };
}
