/*
 * Changes the simulator's behaviour through its control routes, then asks ordinary routes to see
 * the effect. Faults alter or replace answers, the clock and release controls change state, and
 * the request log shows what the server recorded. All tests share one server and its state, so
 * each begins with a reset. Accepted control calls go through a helper; calls that must be refused
 * use fetch directly so that their status can be read.
 */
import { DEMO_ACCOUNT, SESSION_COOKIE, startSimulator } from './index';
import { control, playerSession, signIn } from './testing';

type Running = Awaited<ReturnType<typeof startSimulator>>;

const ENTITLEMENT = '/entitlements/api/token/v1';
const VERSION = '/catalogue/v1/version';

let sim: Running;
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
// Runs before each test, not after, so the first one starts from the same state as the rest. The
// redirect test depends on it: it expects the log to hold exactly one entry.
beforeEach(() => control(sim.url, 'reset'));

/**
 * The usual target for faults, since it needs no sign-in and answers 200 when nothing interferes.
 */
const getVersion = () => fetch(sim.url + VERSION);

describe('faults', () => {
  it('answers a given status and body for the next N requests, then the real answer', async () => {
    // The token is genuine, so once the faults are used up the real route can accept the very same
    // request. With times at 2, requests one and two get 403 and the third gets 200.
    const { accessToken } = await signIn(sim.url, 'demo', DEMO_ACCOUNT.password);
    const body = { httpStatus: 403, errorCode: 'ACCESS_DENIED', message: 'no' };
    await control(sim.url, 'faults', {
      method: 'POST',
      path: ENTITLEMENT,
      status: 403,
      body,
      times: 2,
    });
    const ask = () =>
      fetch(sim.url + ENTITLEMENT, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}` },
        body: '{}',
      });
    for (let i = 0; i < 2; i += 1) {
      const refused = await ask();
      expect(refused.status).toBe(403);
      expect(await refused.json()).toEqual(body);
    }
    expect((await ask()).status).toBe(200);
  });

  it('matches the method and a pattern with * and **', async () => {
    // The single star stands for "v1" here, and the double star covers the several segments of the
    // rank path. Neither fault gives times, so they go on applying until cleared: the version
    // route fails on both GET requests below.
    await control(sim.url, 'faults', { method: 'GET', path: '/catalogue/*/version', status: 500 });
    await control(sim.url, 'faults', { path: '/rank/**', status: 429 });
    expect((await getVersion()).status).toBe(500);
    // The fault is bound to GET, so a POST passes it by and meets the route's own 405.
    expect((await fetch(sim.url + VERSION, { method: 'POST' })).status).toBe(405);
    expect((await fetch(`${sim.url}/rank/valorant/v1/mmr/eu/Demo%20Player/EUW`)).status).toBe(429);
    // No body was given with this fault, so the simulator supplies one, and it repeats the status
    // as httpStatus.
    const errorBody = (await (await getVersion()).json()) as { httpStatus: number };
    expect(errorBody.httpStatus).toBe(500);

    await control(sim.url, 'faults/clear');
    expect((await getVersion()).status).toBe(200);
  });

  it('delays an answer', async () => {
    await control(sim.url, 'faults', { path: VERSION, delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await getVersion()).status).toBe(200);
    // The bound is 20 ms below the requested delay, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without an answer', async () => {
    await control(sim.url, 'faults', { path: VERSION, drop: true, times: 1 });
    // A dropped connection has no status to read, so fetch itself rejects. That request still uses
    // up the single fault, and the next one is answered normally.
    await expect(getVersion()).rejects.toThrow();
    expect((await getVersion()).status).toBe(200);
  });

  it('sends a body no JSON parser accepts, with the real status', async () => {
    await control(sim.url, 'faults', { path: VERSION, malformed: true, times: 1 });
    const response = await getVersion();
    // Only the body is spoiled. A client that looks at the status alone would take this for a
    // success, and the failure appears when the body is parsed.
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  // The member is named by a dotted path from the top of the answer. Naming "data" removes the
  // whole branch, and a path that leads nowhere leaves the answer as it was and raises no error.
  it.each([
    [
      'data.riotClientVersion',
      (v: { data: object }) => expect(v.data).not.toHaveProperty('riotClientVersion'),
    ],
    ['data', (v: { data: object }) => expect(v).not.toHaveProperty('data')],
    ['no.such.member', (v: { data: object }) => expect(v.data).toHaveProperty('riotClientVersion')],
  ])('leaves out the member %s of the real answer', async (omit, check) => {
    await control(sim.url, 'faults', { path: VERSION, omit, times: 1 });
    check((await (await getVersion()).json()) as { data: object });
  });

  it.each([
    ['302 by default', undefined, 302],
    ['307 when asked', 307, 307],
  ])('answers a redirect to the given address, %s, logged as such', async (_case, status, sent) => {
    const target = 'http://127.0.0.1:9/elsewhere?x=1';
    await control(sim.url, 'faults', {
      path: VERSION,
      redirect: target,
      times: 1,
      ...(status === undefined ? {} : { status }),
    });
    // Manual mode hands back the 3xx answer itself; by default fetch would go on to the target
    // address, which this test does not serve.
    const response = await fetch(sim.url + VERSION, { redirect: 'manual' });
    expect(response.status).toBe(sent);
    expect(response.headers.get('location')).toBe(target);
    expect(await response.text()).toBe('');
    const { requests } = (await (await fetch(`${sim.url}/__control/requests`)).json()) as {
      requests: { path: string; status: number; fault?: string }[];
    };
    // An exact list, not a search: the version request is the one entry, because setting the fault
    // and reading the log are control calls and are not recorded. The entry holds the status that
    // was sent and a text for the fault.
    expect(requests).toEqual([
      expect.objectContaining({ path: VERSION, status: sent, fault: expect.any(String) }),
    ]);
    expect((await getVersion()).status).toBe(200);
  });

  // A fault needs a path and at least one effect. When a redirect is given, its status must be
  // 3xx, and "evil.example" is no address because it has neither a scheme nor a leading slash.
  it.each<[string, object]>([
    ['no path', { status: 200 }],
    ['no effect', { path: VERSION }],
    ['a status out of range', { path: VERSION, status: 99 }],
    ['zero times', { path: VERSION, status: 500, times: 0 }],
    ['a redirect with a status that is not 3xx', { path: VERSION, redirect: '/x', status: 200 }],
    ['a redirect to no address', { path: VERSION, redirect: 'evil.example' }],
  ])('refuses a fault with %s', async (_, body) => {
    const response = await fetch(`${sim.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('the request log', () => {
  it('shows what the app sent, with no token or cookie value anywhere', async () => {
    const session = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
    await fetch(`${sim.url}/pd/eu/store/v1/wallet/${DEMO_ACCOUNT.sub}`, {
      headers: { ...session.headers, cookie: `${SESSION_COOKIE}=secret-session` },
    });
    const { requests } = (await (await fetch(`${sim.url}/__control/requests`)).json()) as {
      requests: {
        method: string;
        path: string;
        headerNames: string[];
        headers: Record<string, string>;
        status: number;
      }[];
    };
    const wallet = requests.find((r) => r.path.includes('/wallet/'))!;
    expect(wallet).toMatchObject({ method: 'GET', status: 200 });
    // Header names are listed even for headers whose values are withheld, so a test can tell that
    // a token was sent without seeing it. The client platform and version values are shown.
    expect(wallet.headerNames).toEqual(
      expect.arrayContaining(['authorization', 'cookie', 'x-riot-entitlements-jwt']),
    );
    expect(wallet.headers['x-riot-clientplatform']).toBe(session.headers['x-riot-clientplatform']);
    expect(wallet.headers['x-riot-clientversion']).toBe(session.clientVersion);
    // Proves that the sign-in is in the log; without that entry, the search for the password below
    // would pass without testing anything.
    expect(requests.some((r) => r.path === '/signin' && r.method === 'POST')).toBe(true);

    // Searching the serialised log covers every member at once, so a secret copied into a path or
    // any other field would be found too.
    const log = JSON.stringify(requests);
    for (const secret of [
      session.accessToken,
      session.idToken,
      session.entitlementsToken,
      'secret-session',
      DEMO_ACCOUNT.password,
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('starts empty after a reset and never lists control calls', async () => {
    // Gives the reset something to erase. The clock call after it shows that control calls stay
    // out of the log.
    await getVersion();
    await control(sim.url, 'reset');
    await control(sim.url, 'clock', { advanceSeconds: 1 });
    const { requests } = (await (await fetch(`${sim.url}/__control/requests`)).json()) as {
      requests: unknown[];
    };
    expect(requests).toEqual([]);
  });
});

describe('state controls', () => {
  it('sets and advances the simulated clock', async () => {
    const set = (await control(sim.url, 'clock', { set: '2026-05-01T23:59:00Z' })) as {
      epochMs: number;
    };
    // At least, not equal, because the simulated clock runs on after being set. Months count from
    // zero in Date.UTC, so 4 is May.
    expect(set.epochMs).toBeGreaterThanOrEqual(Date.UTC(2026, 4, 1, 23, 59));
    const moved = (await control(sim.url, 'clock', { advanceSeconds: 3600 })) as { now: string };
    // 23:59:00 plus 3600 seconds is 00:59:00 on the next day. Comparing down to the minute
    // tolerates the moments that pass between calls.
    expect(moved.now.startsWith('2026-05-02T00:59')).toBe(true);

    // The first value is finite but overflows to Infinity once turned into milliseconds, the
    // second lies beyond the 8.64e15 ms a Date can hold, and the third is no date.
    for (const body of [{ advanceSeconds: 1e308 }, { set: 9e15 }, { set: 'someday' }]) {
      const refused = await fetch(`${sim.url}/__control/clock`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      expect(refused.status).toBe(400);
    }
    // A refused call must leave the clock where it was, not half changed.
    const after = (await (await fetch(`${sim.url}/__control/clock`)).json()) as { now: string };
    expect(after.now.startsWith('2026-05-02T00:59')).toBe(true);
  });

  it('publishes a newer release, then makes the list fail, and reset restores it', async () => {
    const list = () => fetch(`${sim.url}/release-api/repos/pexora/pexora-app/releases`);
    await control(sim.url, 'release', {
      tag_name: '2.41',
      assets: [
        { name: 'pexora-2.41.apk', content_type: 'application/vnd.android.package-archive' },
      ],
    });
    const [first] = (await (await list()).json()) as { tag_name: string }[];
    expect(first!.tag_name).toBe('2.41');

    await control(sim.url, 'release', { failStatus: 403 });
    expect((await list()).status).toBe(403);

    // One reset undoes both changes, the failing status and the published 2.41, so the list
    // answers again with 2.40 first.
    await control(sim.url, 'reset');
    const [restored] = (await (await list()).json()) as { tag_name: string }[];
    expect(restored!.tag_name).toBe('2.40');
  });

  it('restores the seeded loadout and favourites on reset, and offers an update scenario', async () => {
    const session = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
    const favourites = `${sim.url}/pd/eu/favorites/v1/players/${DEMO_ACCOUNT.sub}/favorites`;
    const before = await (await fetch(favourites, { headers: session.headers })).json();
    // Relies on the seeded account having at least one favourite. The delete below sends its UUID
    // without dashes.
    const [first] = Object.keys((before as { FavoritedContent: object }).FavoritedContent);
    await fetch(`${favourites}/${first!.replace(/-/g, '')}`, {
      method: 'DELETE',
      headers: session.headers,
    });

    await control(sim.url, 'reset', { scenario: 'update-available' });
    // Signs in afresh, so the check does not depend on the earlier session outliving the reset.
    const again = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
    // The deleted favourite must be back. The scenario adds its newer release on top of the seeded
    // state and does not replace it.
    expect(await (await fetch(favourites, { headers: again.headers })).json()).toEqual(before);
    const releases = await fetch(`${sim.url}/release-api/repos/pexora/pexora-app/releases`);
    expect(((await releases.json()) as { tag_name: string }[])[0]!.tag_name).toBe('2.41');

    const unknown = await fetch(`${sim.url}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ scenario: 'nope' }),
    });
    expect(unknown.status).toBe(400);
  });
});
