import { getApiSettings } from '@/api/apiSettings';
import type { Settings } from '@/config/settingsProfiles';
import { sessionCookies } from '@/platform/webView';
import type { Reauthorized } from '@/logic/session/accountSession';
import { isCookieValue } from '@/logic/session/cookies';

import {
  reauthorizeWithSession,
  SESSION_COOKIE,
  SessionReauthFailure,
  type SavedSession,
} from '@/logic/session/sessionReauth';

/** The silent road through a hidden web view, for a platform whose requests see no redirect. */
export type WebViewRoad = (session: SavedSession, settings: Settings) => Promise<Reauthorized>;

let webViewRoad: WebViewRoad | undefined;

/** The hidden web view that serves the silent road offers itself here while it is mounted. */
export function provideWebViewRoad(road: WebViewRoad | undefined): void {
  webViewRoad = road;
}

/**
 * Fresh tokens for the account of `session`, checked to name its `sub`, with what the answer did
 * to its cookies: over HTTP where the app's requests see the redirect (phones), else through the
 * hidden web view (the browser build).
 */
export async function silentSignIn(
  session: SavedSession,
  settings: Settings = getApiSettings(),
): Promise<Reauthorized> {
  if (!isCookieValue(session.cookies[SESSION_COOKIE])) {
    throw new SessionReauthFailure('no-session', 'No saved session');
  }
  if (sessionCookies.requestsSeeRedirects) return reauthorizeWithSession(session, settings);
  if (!webViewRoad) throw new SessionReauthFailure('failed', 'No web view for the silent sign-in');
  return webViewRoad(session, settings);
}
