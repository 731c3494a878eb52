/*
 * Plays the publisher's sign-in service: the implicit grant with its HTML form, cookie sessions,
 * logout and the identity endpoints that live off the tokens. An authorization request is checked
 * first; with a session it is answered with tokens in the redirect's fragment, otherwise it
 * travels through the sign-in form and returns to the same route. Tokens are therefore granted in
 * one place, whichever way the player came. Accounts, sessions and issued tokens live in
 * `context.state`, which the handlers share. The later endpoints call `bearer` before anything
 * else and act for the account its record names.
 */
import { createHash, randomBytes } from 'node:crypto';

import { CLIENT_ID, SESSION_COOKIE, type AccountFixture } from './accounts';
import type { SimContext } from './context';
import {
  escapeHtml,
  html,
  isRecord,
  json,
  parseJsonBody,
  refusal,
  type Router,
  type SimRequest,
  type SimResponse,
} from './http';
import type { AccountState } from './seed';
import { COOKIE_SET_SECONDS, SSID_ALONE_SECONDS, type TokenRecord } from './state';

/**
 * This list drives the check, the form's hidden fields and the rebuilt query alike, so a name
 * added here is carried through the whole sign-in. `as const` lets the type below take its keys
 * from it.
 */
const AUTHORIZE_PARAMS = ['redirect_uri', 'client_id', 'response_type', 'nonce', 'scope'] as const;
const KNOWN_SCOPES = new Set(['account', 'openid', 'offline_access', 'link', 'ban', 'lol_region']);
/**
 * Appended to each of our own origins to form the accepted redirect addresses. The route that
 * serves the page is registered further down with the same path written out, so the two must
 * change together.
 */
const REDIRECT_PATH = '/game/opt_in';

type AuthorizeParams = Record<(typeof AUTHORIZE_PARAMS)[number], string>;

/** The authorization query, checked: only our own redirect target is ever redirected to. */
function checkAuthorize(
  query: URLSearchParams,
  context: SimContext,
): { params: AuthorizeParams } | { problem: string } {
  const params = {} as AuthorizeParams;
  // A missing parameter becomes an empty string, so after the loop each key is present and the
  // cast above holds. `nonce` is not checked below, just passed on to the ID token.
  for (const name of AUTHORIZE_PARAMS) params[name] = query.get(name) ?? '';
  if (params.client_id !== CLIENT_ID) return { problem: 'Unknown client_id.' };
  // A set makes the order irrelevant: `id_token token` passes, `token token` shrinks to one entry
  // and fails, and a third type such as `code` makes the size 3 and fails too.
  const responseTypes = new Set(params.response_type.split(' '));
  if (responseTypes.size !== 2 || !responseTypes.has('token') || !responseTypes.has('id_token')) {
    return { problem: 'response_type must be "token id_token".' };
  }
  // One unknown scope refuses the whole request. Scopes must be parted by single spaces, since a
  // double space yields an empty entry that is not a known scope.
  const scopes = params.scope.split(' ');
  if (!scopes.includes('openid') || scopes.some((scope) => !KNOWN_SCOPES.has(scope))) {
    return { problem: 'scope must hold openid and only known scopes.' };
  }
  const allowed = context.ownOrigins.map((origin) => origin + REDIRECT_PATH);
  // Compared as a whole string, so another port, a trailing slash or an added query is refused.
  // `grant` sends the tokens to this address as it stands, which makes this check decide where
  // they can go.
  if (!allowed.includes(params.redirect_uri)) {
    return { problem: 'redirect_uri is not registered for this client.' };
  }
  return { params };
}

/**
 * Answers in place without a `location`, so a request that failed the check is never redirected.
 */
function errorPage(status: number, message: string): SimResponse {
  return html(
    status,
    page(
      'Sign-in error',
      `<h1>Something went wrong</h1><p role="alert">${escapeHtml(message)}</p>`,
    ),
  );
}

/**
 * Escapes the title but inserts `content` as raw markup. Callers must escape any outside text they
 * put into it.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;
background:#111318;color:#ece8e1;font-family:system-ui,sans-serif}
main{width:min(360px,90vw);padding:32px;border-radius:16px;background:#1b1d21}
h1{font-size:22px;margin:0 0 24px}
label{display:block;margin:16px 0 6px;font-size:14px;opacity:.8}
input{box-sizing:border-box;width:100%;padding:12px;border-radius:8px;border:1px solid #3a3d45;
background:#111318;color:inherit;font-size:16px}
button{margin-top:24px;width:100%;padding:12px;border:0;border-radius:8px;background:#ff4656;
color:#fff;font-size:16px;font-weight:600;cursor:pointer}
.error{color:#ff8a94;margin:16px 0 0}
</style></head><body><main>${content}</main></body></html>`;
}

/**
 * Null `params` leave out the hidden fields, and signing in then ends on a plain page instead of a
 * redirect. After a failed attempt the typed username is filled in again, the password is not. The
 * tests read the hidden inputs by pattern, so their attribute order matters.
 */
function signInPage(params: AuthorizeParams | null, username: string, error: string | null) {
  const hidden = params
    ? AUTHORIZE_PARAMS.map(
        (name) => `<input type="hidden" name="${name}" value="${escapeHtml(params[name])}">`,
      ).join('')
    : '';
  const problem = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    'Sign in',
    `<h1>Sign in</h1>
<form method="post" action="/signin/" autocomplete="off">${hidden}
<label for="username">Username</label>
<input id="username" name="username" autocapitalize="none" value="${escapeHtml(username)}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" required>
${problem}
<button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * Looking up the session counts as a use and yields a fresh set of cookies. The caller has to send
 * those back, or the browser goes on with the old ones. Gives undefined when the session is not
 * accepted or its account is not found.
 */
function sessionAccount(
  request: SimRequest,
  context: SimContext,
): { account: AccountState; cookies: Record<string, string> } | undefined {
  const used = context.state.useSession(request.cookies);
  const account = used ? context.state.accounts.get(used.username) : undefined;
  return account && used ? { account, cookies: used.cookies } : undefined;
}

// Not HttpOnly: the web build ends a private sign-in by deleting the cookies pages can see, and
// reads the session there as the phones' cookie store gives it to them. The `ssid` lives a week,
// the rest of the set three weeks, as the service's own cookies say.
function sessionCookies(cookies: Record<string, string>): string[] {
  return Object.entries(cookies).map(
    ([name, value]) =>
      `${name}=${value}; Path=/; Max-Age=${
        name === SESSION_COOKIE ? SSID_ALONE_SECONDS : COOKIE_SET_SECONDS
      }; SameSite=Lax`,
  );
}

function hash(token: string): string {
  // Keeps the left 16 of the digest's 32 bytes, the way OpenID Connect builds `at_hash`, which
  // makes 22 characters of base64url.
  return createHash('sha256').update(token).digest().subarray(0, 16).toString('base64url');
}

/** The redirect with both tokens in the fragment, in the order the real service writes them. */
function grant(account: AccountFixture, params: AuthorizeParams, context: SimContext) {
  const { state } = context;
  const issuer = `${context.origin}/auth`;
  const scopes = params.scope.split(' ');
  // Issued before the ID token, which carries this token's hash. The claims hold the scopes as a
  // list, while the fragment repeats the requested string.
  const accessToken = state.issue('access', account, {
    scp: scopes,
    clm: ['openid', 'account'],
    dat: { p: null, r: account.shard, c: 'ec1', u: 1, lid: 'pexora' },
    iss: issuer,
  });
  // `nonce` returns the client's own value, by which it can match the ID token to its request.
  const idToken = state.issue('id', account, {
    at_hash: hash(accessToken),
    amr: ['password'],
    iss: issuer,
    aud: CLIENT_ID,
    nonce: params.nonce,
    country: account.country,
    acct: { game_name: account.gameName, tag_line: account.tagLine },
  });
  // Pairs in an array keep the written order. Values are percent-encoded, so the scope `account
  // openid` appears as `account%20openid` and the issuer's slashes cannot disturb the fragment.
  // `session_state` is new on each grant.
  const fragment = [
    ['access_token', accessToken],
    ['scope', params.scope],
    ['iss', issuer],
    ['id_token', idToken],
    ['token_type', 'Bearer'],
    ['session_state', randomBytes(24).toString('base64url')],
    ['expires_in', String(state.options.tokenLifetimeSeconds)],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value!)}`)
    .join('&');
  // The authorization route replaces this status with 301 and adds its own headers, keeping the
  // `location`.
  return { status: 303, headers: { location: `${params.redirect_uri}#${fragment}` }, body: '' };
}

/**
 * Rebuilds the query from the checked values, so extra parameters of the request are dropped on
 * the way to the sign-in page and back.
 */
function authorizeQuery(params: AuthorizeParams): string {
  return AUTHORIZE_PARAMS.map((name) => `${name}=${encodeURIComponent(params[name])}`).join('&');
}

/** The bearer of a request: a live access token, or the publisher's 401. */
export function bearer(
  request: SimRequest,
  context: SimContext,
): { token: string; record: TokenRecord } | { refused: SimResponse } {
  const header = request.headers.authorization ?? '';
  // Demands the exact word `Bearer`, one space and a token without blanks. A missing header
  // becomes an empty string above and fails here like a malformed one.
  const match = /^Bearer (\S+)$/.exec(header);
  // Asks for an access token by kind, as an ID token is no bearer.
  const record = match ? context.state.validToken(match[1], 'access') : undefined;
  if (!match || !record) {
    return {
      refused: refusal(401, 'BAD_CLAIMS', 'Failure validating/decoding RSO Access Token'),
    };
  }
  return { token: match[1]!, record };
}

export function registerAuth(router: Router, context: SimContext): void {
  const { state } = context;

  router.on('GET', '/auth/authorize', (request) => {
    // The check comes before the session lookup, so a refused request neither uses nor renews the
    // session.
    const checked = checkAuthorize(request.query, context);
    if ('problem' in checked) return errorPage(400, checked.problem);
    const session = sessionAccount(request, context);
    if (session) {
      // The spread comes first and the later keys win: 303 becomes 301, while the headers are
      // merged by hand to keep `location`.
      const granted = grant(session.account.fixture, checked.params, context);
      // The cookie re-authorisation answers 301, renews the session and sets its cookies anew,
      // a new `ssid` among them. A browser keeps a 301 for good unless told not to.
      return {
        ...granted,
        status: 301,
        headers: {
          ...granted.headers,
          'cache-control': 'no-store',
          'set-cookie': sessionCookies(session.cookies),
        },
      };
    }
    return {
      status: 303,
      headers: { location: `/signin/?${authorizeQuery(checked.params)}` },
      body: '',
    };
  });

  const showSignIn = (request: SimRequest) => {
    // A query that fails the check still shows the form, just without hidden fields.
    const checked = checkAuthorize(request.query, context);
    return html(200, signInPage('params' in checked ? checked.params : null, '', null));
  };
  router.on('GET', '/signin', showSignIn);
  router.on('GET', '/signin/*rest', showSignIn);

  router.on('POST', '/signin', (request) => {
    const form = new URLSearchParams(request.body.toString('utf8'));
    // Trimmed and lower-cased, so ` Demo ` finds `demo`; the keys of `accounts` have to be lower
    // case for this to work. The password is compared exactly as typed.
    const username = (form.get('username') ?? '').trim().toLowerCase();
    const password = form.get('password') ?? '';
    // Checked anew because the hidden fields come back from the client and may differ from what
    // the page held.
    const checked = checkAuthorize(form, context);
    const params = 'params' in checked ? checked.params : null;
    const account = state.accounts.get(username);
    // An unknown name and a wrong password get the same message and status, and `params` are put
    // into the form again so that the next attempt can still reach the redirect.
    if (!account || account.password !== password) {
      return html(
        200,
        signInPage(
          params,
          form.get('username') ?? '',
          'Your username or password may be incorrect.',
        ),
      );
    }
    // Opened before looking at `params`, so a sign-in without an authorization request also leaves
    // a usable session.
    const cookie = sessionCookies(state.openSession(account.fixture.username));
    if (!params) {
      return html(
        200,
        page('Signed in', `<h1>Signed in as ${escapeHtml(account.fixture.gameName)}</h1>`),
        { 'set-cookie': cookie },
      );
    }
    // Sends the browser back to the authorization route, which now finds the session from these
    // cookies and grants the tokens.
    return {
      status: 303,
      headers: { location: `/auth/authorize?${authorizeQuery(params)}`, 'set-cookie': cookie },
      body: '',
    };
  });

  router.on('GET', '/auth/logout', (request) => {
    state.endSession(request.cookies[SESSION_COOKIE]);
    // An empty value with `Max-Age=0` makes the browser drop each cookie. The path has to equal
    // the one used in `sessionCookies`, or the stored cookies would stay.
    return html(200, page('Signed out', '<h1>You have signed out</h1>'), {
      'set-cookie': [SESSION_COOKIE, 'clid', 'csid', 'sub', 'tdid'].map(
        (name) => `${name}=; Path=/; Max-Age=0; SameSite=Lax`,
      ),
    });
  });

  // The same page with or without tokens: browsers keep the fragment to themselves, so the server
  // cannot see it.
  const optIn = () =>
    html(200, page('Pexora', '<h1>Signed in</h1><p>You can return to the app.</p>'));
  router.on('GET', '/game/opt_in', optIn);
  router.on('GET', '/game/*rest', optIn);

  router.on('GET', '/auth/userinfo', (request) => {
    const auth = bearer(request, context);
    if ('refused' in auth) return auth.refused;
    // The assertion relies on the record's username being a key of `accounts`. The later handlers
    // count on the same.
    const fixture = state.accounts.get(auth.record.username)!.fixture;
    return json(200, {
      country: fixture.country,
      sub: fixture.sub,
      email_verified: true,
      player_plocale: null,
      country_at: 1577836800000,
      pw: { cng_at: 1577836800000, reset: false, must_reset: false },
      phone_number_verified: false,
      account_verified: true,
      ppid: null,
      federated_identity_providers: [],
      player_locale: 'en',
      acct: {
        type: 0,
        state: 'ENABLED',
        adm: false,
        game_name: fixture.gameName,
        tag_line: fixture.tagLine,
        created_at: 1577836800000,
      },
      age: 25,
      jti: auth.token.slice(-11),
      affinity: { pp: fixture.region },
    });
  });

  router.on('POST', '/entitlements/api/token/v1', (request) => {
    const auth = bearer(request, context);
    if ('refused' in auth) return auth.refused;
    const fixture = state.accounts.get(auth.record.username)!.fixture;
    // Bound to the access token twice, through `at_hash` in the claims and through the last
    // argument.
    const token = state.issue(
      'entitlement',
      fixture,
      { entitlements: [], at_hash: hash(auth.token), iss: `${context.origin}/entitlements` },
      auth.token,
    );
    return json(200, { entitlements_token: token });
  });

  router.on('PUT', '/geo/pas/v1/product/valorant', (request) => {
    const auth = bearer(request, context);
    if ('refused' in auth) return auth.refused;
    const body = parseJsonBody(request);
    // A body that is no object, or an `id_token` that is no string, ends up in the same lookup as
    // an unknown token instead of throwing here.
    const idToken = isRecord(body) && typeof body.id_token === 'string' ? body.id_token : '';
    const id = state.validToken(idToken, 'id');
    // Both tokens must name the same player, so one player's bearer with another's live ID token
    // is refused with 400.
    if (!id || id.sub !== auth.record.sub) {
      return refusal(400, 'INVALID_ID_TOKEN', 'The id_token is missing, expired or not yours');
    }
    const fixture = state.accounts.get(auth.record.username)!.fixture;
    return json(200, {
      token: state.issue('region', fixture, { aud: 'pas', affinity: fixture.region }),
      // `live` is the region; the player-data host is named by the shard that serves it.
      affinities: { pbe: 'na', live: fixture.region },
    });
  });
}
