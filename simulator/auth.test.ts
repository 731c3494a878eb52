/*
 * Drives the simulator's sign-in over real HTTP, from the authorization request through the HTML
 * form to the tokens in the redirect's fragment, then spends those tokens on the identity
 * services. One server on a free port serves most tests and is reset before each of them, so
 * sessions and clock changes don't leak between cases. `cookieJar` plays the browser and `formOf`
 * reads the page's hidden fields, which must be posted back for the flow to continue. The lifetime
 * test starts a server of its own, because the token lifetime is fixed at start.
 */
import { CLIENT_ID, DEMO_ACCOUNT, HANGUL_ACCOUNT, SESSION_COOKIE, startSimulator } from './index';
import { authorizeUrl, control, signIn } from './testing';

type Running = Awaited<ReturnType<typeof startSimulator>>;

let sim: Running;
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
// Counts asserted below, such as exactly one session ended by `expire-sessions` with an empty
// body, hold only when no earlier test has left a session behind.
beforeEach(() => control(sim.url, 'reset'));

/**
 * Reads the claims from the middle of the three dot-separated parts. The signature is not
 * verified, so this shows what a token says and not who signed it.
 */
function decodeJwt(token: string): Record<string, unknown> {
  const parts = token.split('.');
  expect(parts).toHaveLength(3);
  return JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** A browser in miniature: keeps cookies, follows nothing on its own. */
function cookieJar() {
  const cookies = new Map<string, string>();
  return {
    cookies,
    async get(url: string) {
      // With `manual` each hop's status, `location` and cookies stay visible. If fetch followed
      // redirects itself, the `Set-Cookie` of a 303 or 301 would be lost to the jar.
      const response = await fetch(url, {
        redirect: 'manual',
        headers: { cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') },
      });
      // Reached through `this`, so `get` and `post` must be called on the jar and not pulled out
      // of it as bare functions.
      this.keep(response);
      return response;
    },
    async post(url: string, form: URLSearchParams) {
      const response = await fetch(url, {
        method: 'POST',
        redirect: 'manual',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
        },
        body: form.toString(),
      });
      this.keep(response);
      return response;
    },
    keep(response: Response) {
      // `getSetCookie` gives one entry per cookie, while `headers.get` would join them with commas
      // into one string.
      for (const header of response.headers.getSetCookie()) {
        const [pair] = header.split(';');
        const [name, value] = pair!.split('=');
        // An empty value removes the cookie, which is how logout clears the set. `Max-Age` is
        // ignored, so the jar holds cookies past their age and the server's own clock decides
        // whether they still count.
        if (value) cookies.set(name!, value);
        else cookies.delete(name!);
      }
    },
  };
}

/** The hidden fields and the action of the sign-in page's form. */
function formOf(page: string): URLSearchParams {
  const form = new URLSearchParams();
  // The pattern depends on the exact attribute order and quoting that the sign-in page writes.
  // Values arrive HTML-escaped, and decimal references are turned back into characters, so `&#38;`
  // becomes `&`.
  for (const match of page.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)) {
    form.set(
      match[1]!,
      match[2]!.replace(/&#(\d+);/g, (_, c) => String.fromCharCode(Number(c))),
    );
  }
  return form;
}

describe('the implicit grant', () => {
  it('leads through the sign-in page to the redirect target with both tokens', async () => {
    const jar = cookieJar();
    // An empty jar means no session, so the request is sent on to the sign-in page.
    const start = await jar.get(authorizeUrl(sim.url));
    expect(start.status).toBe(303);
    const signInAddress = new URL(start.headers.get('location')!, sim.url).href;
    expect(signInAddress.startsWith(`${sim.url}/signin`)).toBe(true);

    const page = await (await jar.get(signInAddress)).text();
    expect(page).toContain('<form method="post"');
    expect(page).toContain('name="username"');
    expect(page).toContain('name="password"');

    const form = formOf(page);
    form.set('username', 'demo');
    form.set('password', 'wrong');
    // The hidden fields go along with the wrong password. A refusal is a 200 with the page again,
    // not an error status, and it opens no session.
    const refused = await jar.post(`${sim.url}/signin/`, form);
    expect(refused.status).toBe(200);
    expect(await refused.text()).toContain('Your username or password may be incorrect.');
    expect(jar.cookies.has(SESSION_COOKIE)).toBe(false);

    // `set` replaces the wrong password and leaves the hidden authorization fields in place, so
    // the second attempt continues the same request.
    form.set('password', DEMO_ACCOUNT.password);
    const accepted = await jar.post(`${sim.url}/signin/`, form);
    expect(accepted.status).toBe(303);
    // Here the joined form is handy: one look for `HttpOnly` covers the whole set of cookies.
    const cookie = accepted.headers.get('set-cookie')!;
    expect(cookie).toMatch(/Path=\//);
    expect(cookie).not.toMatch(/HttpOnly/i);

    const redirect = await jar.get(new URL(accepted.headers.get('location')!, sim.url).href);
    // With a session the authorization request answers as the cookie re-authorisation does.
    expect(redirect.status).toBe(301);
    const location = redirect.headers.get('location')!;
    expect(location.startsWith(`${sim.url}/game/opt_in#access_token=`)).toBe(true);
    const fragment = new URLSearchParams(location.split('#')[1]);
    // Comparing arrays checks the order of the keys as well as their presence.
    expect([...fragment.keys()]).toEqual([
      'access_token',
      'scope',
      'iss',
      'id_token',
      'token_type',
      'session_state',
      'expires_in',
    ]);
    expect(fragment.get('token_type')).toBe('Bearer');
    expect(fragment.get('expires_in')).toBe('3600');
    expect(decodeJwt(fragment.get('access_token')!).sub).toBe(DEMO_ACCOUNT.sub);
    expect(decodeJwt(fragment.get('id_token')!)).toMatchObject({
      sub: DEMO_ACCOUNT.sub,
      aud: CLIENT_ID,
    });

    // The session now signs in at once, and the redirect target serves a page.
    const again = await jar.get(authorizeUrl(sim.url));
    expect(again.headers.get('location')).toMatch(/#access_token=/);
    // A plain fetch without cookies suffices, as the redirect target needs no session.
    expect((await fetch(`${sim.url}/game/opt_in`)).status).toBe(200);
  });

  it('ends the session on logout, at exactly the sign-out address', async () => {
    const jar = cookieJar();
    // Opens the sign-in page directly with the authorization query, skipping the first redirect;
    // the page fills the same hidden fields from it.
    const form = formOf(
      await (await jar.get(`${sim.url}/signin/?${authorizeUrl(sim.url).split('?')[1]}`)).text(),
    );
    form.set('username', 'hangul');
    form.set('password', HANGUL_ACCOUNT.password);
    await jar.post(`${sim.url}/signin/`, form);
    expect(jar.cookies.has(SESSION_COOKIE)).toBe(true);

    const logout = await jar.get(`${sim.url}/auth/logout`);
    expect(logout.status).toBe(200);
    expect(logout.headers.get('location')).toBeNull();
    // Holds because logout sends the cookie with an empty value, which the jar takes as a
    // deletion.
    expect(jar.cookies.has(SESSION_COOKIE)).toBe(false);

    const after = await jar.get(authorizeUrl(sim.url));
    expect(after.headers.get('location')).toMatch(/^\/signin\//);
  });

  describe('the session', () => {
    // Signs in as demo and hands back a jar with the full set of five cookies. It also pins that
    // `ssid` is sent first and lives 604800 seconds, which is 7 × 86400.
    async function signedInJar() {
      const jar = cookieJar();
      const form = formOf(
        await (await jar.get(`${sim.url}/signin/?${authorizeUrl(sim.url).split('?')[1]}`)).text(),
      );
      form.set('username', 'demo');
      form.set('password', DEMO_ACCOUNT.password);
      const accepted = await jar.post(`${sim.url}/signin/`, form);
      expect([...jar.cookies.keys()].sort()).toEqual(['clid', 'csid', 'ssid', 'sub', 'tdid']);
      expect(accepted.headers.getSetCookie()[0]).toMatch(/^ssid=[^;]+; Path=\/; Max-Age=604800/);
      return jar;
    }
    // Asking is itself a use: a granted request renews the session and changes the jar's cookies,
    // so each call restarts the three-week count.
    const grants = async (jar: ReturnType<typeof cookieJar>) =>
      /#access_token=/.test((await jar.get(authorizeUrl(sim.url))).headers.get('location') ?? '');

    const DAY = 86400;
    const advance = (days: number) => control(sim.url, 'clock', { advanceSeconds: days * DAY });

    it('renews the whole set at every use, with a new ssid, for three weeks after the last', async () => {
      const jar = await signedInJar();
      // Ends the tokens but not the session, so the grants below must rest on the cookies alone.
      await control(sim.url, 'expire-tokens');
      const seen = new Set([jar.cookies.get(SESSION_COOKIE)]);
      // Used every 20 days for two months: never unused three weeks, a new ssid each time.
      for (let use = 0; use < 3; use += 1) {
        // Twenty days stay inside the limit of 21. The third use falls on day 60, which a session
        // counted from sign-in could not reach.
        await advance(20);
        expect(await grants(jar)).toBe(true);
        seen.add(jar.cookies.get(SESSION_COOKIE));
      }
      // The `ssid` from sign-in plus one new value from each of three uses.
      expect(seen.size).toBe(4);
      await advance(22);
      expect(await grants(jar)).toBe(false);
    });

    // Six and eight days lie on either side of the week that an `ssid` is good for without the
    // other cookies.
    it.each([
      ['6 days', 6, true],
      ['8 days', 8, false],
    ])('takes an ssid sent alone %s after its issue: %s', async (_, days, granted) => {
      const jar = await signedInJar();
      const alone = cookieJar();
      alone.cookies.set(SESSION_COOKIE, jar.cookies.get(SESSION_COOKIE)!);
      await advance(days);
      // The lone cookie goes first, so in the six-day case the full jar below comes with its
      // sign-in cookies after the session has already been used elsewhere.
      expect(await grants(alone)).toBe(granted);
      // The rest of the set beside it still opens the session.
      expect(await grants(jar)).toBe(true);
    });

    it('ages the sessions of one account by the control', async () => {
      const jar = await signedInJar();
      // hangul has no session here, so nothing is aged and demo's session must stay open.
      expect(
        await control(sim.url, 'age-sessions', { username: 'hangul', seconds: 22 * DAY }),
      ).toEqual({
        aged: 0,
      });
      expect(await grants(jar)).toBe(true);
      // The grant just above renewed the session, yet 22 days of age still take it past the 21-day
      // limit, without moving the clock.
      expect(
        await control(sim.url, 'age-sessions', { username: 'demo', seconds: 22 * DAY }),
      ).toEqual({
        aged: 1,
      });
      expect(await grants(jar)).toBe(false);
    });

    // Columns are the control's body, the number of sessions it reports ended, and whether demo's
    // jar is still granted afterwards. An empty body names no account and ends them all.
    it.each([
      ['every session', {}, 1, false],
      ["that account's sessions", { username: 'demo' }, 1, false],
      ["another account's sessions", { username: 'hangul' }, 0, true],
    ])('expire-sessions ends %s', async (_, body, ended, stillGrants) => {
      const jar = await signedInJar();
      expect(await control(sim.url, 'expire-sessions', body)).toEqual({ ended });
      expect(await grants(jar)).toBe(stillGrants);
    });
  });

  // Starts from a valid request and overwrites the named parameters, so each case below fails for
  // one reason.
  const query = (changes: Record<string, string>) => {
    const url = new URL(authorizeUrl(sim.url));
    for (const [name, value] of Object.entries(changes)) url.searchParams.set(name, value);
    return url.href;
  };
  // The rows hold plain changes and no addresses, because the table is built before `beforeAll`
  // has set `sim`.
  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    // The id the app once sent: the service knows only its web client.
    ['a client id it does not know', { client_id: 'quyb-kjqkeomp-avh-cjjl' }],
    ['a code grant', { response_type: 'code' }],
    ['a scope without openid', { scope: 'account' }],
    ['a foreign redirect', { redirect_uri: 'https://example.test/opt_in' }],
    ['our redirect path on another port', { redirect_uri: 'http://127.0.0.1:1/game/opt_in' }],
  ])('refuses %s with an error page and no redirect', async (_, changes) => {
    const response = await fetch(query(changes), { redirect: 'manual' });
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
  });
});

describe('identity services', () => {
  it('answers user info, the entitlement and the region for a live bearer', async () => {
    const { accessToken, idToken } = await signIn(sim.url, 'demo', DEMO_ACCOUNT.password);
    const auth = { authorization: `Bearer ${accessToken}` };

    const info = await fetch(`${sim.url}/auth/userinfo`, { headers: auth });
    expect(await info.json()).toMatchObject({
      sub: DEMO_ACCOUNT.sub,
      acct: { game_name: 'Demo Player', tag_line: 'EUW' },
    });

    const entitlement = await fetch(`${sim.url}/entitlements/api/token/v1`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json; charset=utf-8' },
      body: '{}',
    });
    const { entitlements_token } = (await entitlement.json()) as { entitlements_token: string };
    expect(decodeJwt(entitlements_token).sub).toBe(DEMO_ACCOUNT.sub);

    const geo = await fetch(`${sim.url}/geo/pas/v1/product/valorant`, {
      method: 'PUT',
      headers: auth,
      body: JSON.stringify({ id_token: idToken }),
    });
    expect(await geo.json()).toMatchObject({
      token: expect.any(String),
      affinities: { live: 'eu' },
    });

    // The bearer is good, so the fault lies in the body and the answer is 400, not 401.
    const wrongId = await fetch(`${sim.url}/geo/pas/v1/product/valorant`, {
      method: 'PUT',
      headers: auth,
      body: JSON.stringify({ id_token: 'not-a-token' }),
    });
    expect(wrongId.status).toBe(400);
  });

  it('refuses an unknown or expired bearer with 401 and the publisher error shape, 400 on player data', async () => {
    const { accessToken } = await signIn(sim.url, 'demo', DEMO_ACCOUNT.password);
    const unknown = await fetch(`${sim.url}/auth/userinfo`, {
      headers: { authorization: 'Bearer abc.def.ghi' },
    });
    expect(unknown.status).toBe(401);
    expect(await unknown.json()).toEqual({
      httpStatus: 401,
      errorCode: 'BAD_CLAIMS',
      message: expect.any(String),
    });

    await control(sim.url, 'expire-tokens');
    // The last path answers 400 where the identity services answer 401, with the same error code.
    // The region request carries no ID token, yet gets 401 because the bearer is checked first.
    for (const [method, path, status] of [
      ['GET', '/auth/userinfo', 401],
      ['POST', '/entitlements/api/token/v1', 401],
      ['PUT', '/geo/pas/v1/product/valorant', 401],
      ['GET', `/pd/eu/store/v1/wallet/${DEMO_ACCOUNT.sub}`, 400],
    ] as const) {
      const response = await fetch(sim.url + path, {
        method,
        headers: { authorization: `Bearer ${accessToken}` },
      });
      expect(response.status).toBe(status);
      expect(await response.json()).toMatchObject({ httpStatus: status, errorCode: 'BAD_CLAIMS' });
    }
  });
});

describe('token lifetime', () => {
  it('expires tokens after the configured number of seconds', async () => {
    const short = await startSimulator({ port: 0, tokenLifetimeSeconds: 1 });
    try {
      const tokens = await signIn(short.url, 'fresh', 'fresh-pass');
      const ask = () =>
        fetch(`${short.url}/auth/userinfo`, {
          headers: { authorization: `Bearer ${tokens.accessToken}` },
        });
      expect((await ask()).status).toBe(200);
      // A tenth of a second beyond the one-second lifetime, in real time. The same token is asked
      // about before and after.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await ask()).status).toBe(401);
    } finally {
      // Runs even when an assertion fails, so the extra server doesn't outlive its test.
      await short.close();
    }
  });
});
