import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { control, signInCookies, signInSession } from '@/test/simulator';

import { DEMO_ACCOUNT, HANGUL_ACCOUNT } from '../../../simulator/accounts';

import { reauthorizeWithSession, type SessionReauthReason } from './sessionReauth';

const sim = setUpPlayerDataTest();
const AUTHORIZE = '/auth/authorize';

const userInfoSub = async (accessToken: string) => {
  const answer = await fetch(`${sim.url}/auth/userinfo`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { sub: string }).sub;
};

describe('the cookie re-authorisation', () => {
  it('trades a live session for fresh tokens of its account and a new ssid, with no form', async () => {
    const cookies = await signInCookies(sim.url, 'demo', 'demo-pass');
    await control(sim.url, 'expire-tokens');
    const { tokens, cookies: changes } = await reauthorizeWithSession(
      { cookies, sub: DEMO_ACCOUNT.sub },
      sim.settings,
    );
    expect(await userInfoSub(tokens.accessToken)).toBe(DEMO_ACCOUNT.sub);
    expect(tokens.idToken).not.toBe('');
    // The answer sets the whole set again, with an ssid of its own.
    const set = Object.fromEntries(changes.map((change) => [change.name, change.value]));
    expect(Object.keys(set).sort()).toEqual(['clid', 'csid', 'ssid', 'sub', 'tdid']);
    expect(set.ssid).not.toBe(cookies.ssid);
    expect(set.tdid).toBe(cookies.tdid);
    // One authorization request, carrying the session, answered at once with the documented 301.
    const { requests } = (await (
      await fetch(`${sim.url}/__control/requests?path=${AUTHORIZE}`)
    ).json()) as { requests: { status: number }[] };
    expect(requests.map((entry) => entry.status)).toEqual([301]);
  });

  it.each([302, 303, 307])('takes a %i redirect with tokens as well', async (status) => {
    const cookies = await signInCookies(sim.url, 'demo', 'demo-pass');
    const relay = async (url: string | URL | Request, init?: RequestInit) => {
      const answer = await fetch(url, init);
      if (!String(url).includes(AUTHORIZE)) return answer;
      return new Response(null, { status, headers: answer.headers });
    };
    const { tokens } = await reauthorizeWithSession(
      { cookies, sub: DEMO_ACCOUNT.sub },
      sim.settings,
      {
        fetch: relay as typeof fetch,
      },
    );
    expect(await userInfoSub(tokens.accessToken)).toBe(DEMO_ACCOUNT.sub);
  });

  const failures: [
    string,
    () => Promise<{ cookies: Record<string, string>; sub: string }>,
    SessionReauthReason,
  ][] = [
    [
      'an ended session',
      async () => {
        const ssid = await signInSession(sim.url, 'demo', 'demo-pass');
        await control(sim.url, 'expire-sessions');
        return { cookies: { ssid }, sub: DEMO_ACCOUNT.sub };
      },
      'interactive',
    ],
    [
      "another account's session",
      async () => ({
        cookies: await signInCookies(sim.url, 'hangul', HANGUL_ACCOUNT.password),
        sub: DEMO_ACCOUNT.sub,
      }),
      'other-account',
    ],
    ['no saved session', async () => ({ cookies: {}, sub: DEMO_ACCOUNT.sub }), 'no-session'],
    [
      'a session shaped to add a cookie of its own',
      async () => ({ cookies: { ssid: 'abc; clid=evil' }, sub: DEMO_ACCOUNT.sub }),
      'no-session',
    ],
  ];
  it.each(failures)('fails for %s', async (_, saved, reason) => {
    await expect(reauthorizeWithSession(await saved(), sim.settings)).rejects.toMatchObject({
      reason,
    });
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer too slow for the time allowed', { delayMs: 1000 }],
  ])('fails after %s of the authorization request', async (_, effect) => {
    const ssid = await signInSession(sim.url, 'demo', 'demo-pass');
    await control(sim.url, 'faults', { method: 'GET', path: AUTHORIZE, ...effect });
    await expect(
      reauthorizeWithSession({ cookies: { ssid }, sub: DEMO_ACCOUNT.sub }, sim.settings, {
        timeoutMs: 300,
      }),
    ).rejects.toMatchObject({ reason: 'failed' });
  });
});
