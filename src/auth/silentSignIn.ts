import { getApiSettings } from '@/api/apiSettings';
import type { Settings } from '@/config/settingsProfiles';
import { sessionCookies } from '@/platform/webView';
import type { SignInTokens } from '@/storage/signInTokens';

import {
  isSessionValue,
  reauthorizeWithSession,
  SessionReauthFailure,
  type SavedSession,
} from './sessionReauth';

/** The silent road through a hidden web view, for a platform whose requests see no redirect. */
export type WebViewRoad = (session: SavedSession, settings: Settings) => Promise<SignInTokens>;

let webViewRoad: WebViewRoad | undefined;

/** The hidden web view that serves the silent road offers itself here while it is mounted. */
export function provideWebViewRoad(road: WebViewRoad | undefined): void {
  webViewRoad = road;
}

/**
 * Fresh tokens for the account of `session`, checked to name its `sub`: over HTTP where the app's
 * requests see the redirect (phones), else through the hidden web view (the browser build).
 */
export async function silentSignIn(
  session: SavedSession,
  settings: Settings = getApiSettings(),
): Promise<SignInTokens> {
  if (!isSessionValue(session.ssid)) {
    throw new SessionReauthFailure('no-session', 'No saved session');
  }
  if (sessionCookies.requestsSeeRedirects) return reauthorizeWithSession(session, settings);
  if (!webViewRoad) throw new SessionReauthFailure('failed', 'No web view for the silent sign-in');
  return webViewRoad(session, settings);
}
