/**
 * Helpers for tests that need a signed-in account without driving the sign-in page by hand.
 * They walk the same road a browser does, over real HTTP.
 */
import { CLIENT_ID, CLIENT_PLATFORM, SESSION_COOKIE } from './accounts';

export type Tokens = { accessToken: string; idToken: string };
export type PlayerSession = Tokens & {
  entitlementsToken: string;
  clientVersion: string;
  /** The four player-data headers. */
  headers: Record<string, string>;
};

/** The authorization request the app opens, for the simulator at `url`. */
export function authorizeUrl(url: string): string {
  return (
    `${url}/auth/authorize?redirect_uri=${encodeURIComponent(`${url}/game/opt_in`)}` +
    `&client_id=${CLIENT_ID}&response_type=token%20id_token&nonce=1&scope=account%20openid`
  );
}

/** The tokens of the fragment of the final redirect. */
function fragmentTokens(location: string): Tokens {
  const fragment = new URLSearchParams(location.slice(location.indexOf('#') + 1));
  return {
    accessToken: fragment.get('access_token') ?? '',
    idToken: fragment.get('id_token') ?? '',
  };
}

/**
 * Posts the sign-in form of the page at `signInSite` for the authorization request in `query`,
 * as a browser does, and gives the answer as it came: its cookies and its redirect unfollowed.
 */
export function postSignInForm(
  signInSite: string,
  query: string,
  username: string,
  password: string,
): Promise<Response> {
  const form = new URLSearchParams(query);
  form.set('username', username);
  form.set('password', password);
  return fetch(`${signInSite}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
}

/** Signs in through the sign-in form and returns both tokens. */
export async function signIn(url: string, username: string, password: string): Promise<Tokens> {
  const start = await fetch(authorizeUrl(url), { redirect: 'manual' });
  const signInPage = new URL(start.headers.get('location') ?? '', url);
  const posted = await postSignInForm(`${url}/signin`, signInPage.search, username, password);
  const cookie = (posted.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  if (posted.status !== 303 || !cookie.startsWith(`${SESSION_COOKIE}=`)) {
    throw new Error(`Sign-in as ${username} failed with status ${posted.status}`);
  }
  const authorize = await fetch(new URL(posted.headers.get('location')!, url), {
    headers: { cookie },
    redirect: 'manual',
  });
  return fragmentTokens(authorize.headers.get('location') ?? '');
}

/** Signs in through the sign-in form and returns the session cookie's value (`ssid`). */
export async function signInSession(
  url: string,
  username: string,
  password: string,
): Promise<string> {
  return (await signInCookies(url, username, password))[SESSION_COOKIE]!;
}

/** Signs in through the sign-in form and returns every cookie of the session it opened. */
export async function signInCookies(
  url: string,
  username: string,
  password: string,
): Promise<Record<string, string>> {
  const query = authorizeUrl(url).split('?')[1] ?? '';
  const posted = await postSignInForm(`${url}/signin`, query, username, password);
  const cookies = Object.fromEntries(
    posted.headers.getSetCookie().map((header) => {
      const [pair = ''] = header.split(';');
      const at = pair.indexOf('=');
      return [pair.slice(0, at), pair.slice(at + 1)];
    }),
  );
  if (!cookies[SESSION_COOKIE]) throw new Error(`Sign-in as ${username} failed`);
  return cookies;
}

/** Signs in and fetches the entitlement token and client version, as the app's bootstrap does. */
export async function playerSession(
  url: string,
  username: string,
  password: string,
): Promise<PlayerSession> {
  const tokens = await signIn(url, username, password);
  const entitlement = await fetch(`${url}/entitlements/api/token/v1`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${tokens.accessToken}`,
      'content-type': 'application/json; charset=utf-8',
    },
    body: '{}',
  });
  const { entitlements_token: entitlementsToken } = (await entitlement.json()) as {
    entitlements_token: string;
  };
  const version = (await (await fetch(`${url}/catalogue/v1/version`)).json()) as {
    data: { riotClientVersion: string };
  };
  const clientVersion = version.data.riotClientVersion;
  return {
    ...tokens,
    entitlementsToken,
    clientVersion,
    headers: {
      authorization: `Bearer ${tokens.accessToken}`,
      'x-riot-entitlements-jwt': entitlementsToken,
      'x-riot-clientplatform': CLIENT_PLATFORM,
      'x-riot-clientversion': clientVersion,
    },
  };
}

/** A control API call; fails the test on a refusal. */
export async function control(url: string, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`Control ${path} refused: ${JSON.stringify(answer)}`);
  return answer;
}
