import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { control, signInSession } from '@/test/simulator';

import { DEMO_ACCOUNT, HANGUL_ACCOUNT } from '../../simulator/accounts';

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
  it('trades a live session for fresh tokens of its account, with no form, after tokens expired', async () => {
    const ssid = await signInSession(sim.url, 'demo', 'demo-pass');
    await control(sim.url, 'expire-tokens');
    const tokens = await reauthorizeWithSession({ ssid, sub: DEMO_ACCOUNT.sub }, sim.settings);
    expect(await userInfoSub(tokens.accessToken)).toBe(DEMO_ACCOUNT.sub);
    expect(tokens.idToken).not.toBe('');
    // One authorization request, carrying the session, answered at once.
    const { requests } = (await (
      await fetch(`${sim.url}/__control/requests?path=${AUTHORIZE}`)
    ).json()) as { requests: { status: number }[] };
    expect(requests.map((entry) => entry.status)).toEqual([303]);
  });

  const failures: [string, () => Promise<{ ssid: string; sub: string }>, SessionReauthReason][] = [
    [
      'an ended session',
      async () => {
        const ssid = await signInSession(sim.url, 'demo', 'demo-pass');
        await control(sim.url, 'expire-sessions');
        return { ssid, sub: DEMO_ACCOUNT.sub };
      },
      'interactive',
    ],
    [
      "another account's session",
      async () => ({
        ssid: await signInSession(sim.url, 'hangul', HANGUL_ACCOUNT.password),
        sub: DEMO_ACCOUNT.sub,
      }),
      'other-account',
    ],
    ['no saved session', async () => ({ ssid: '', sub: DEMO_ACCOUNT.sub }), 'no-session'],
    [
      'a session shaped to add a cookie of its own',
      async () => ({ ssid: 'abc; clid=evil', sub: DEMO_ACCOUNT.sub }),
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
      reauthorizeWithSession({ ssid, sub: DEMO_ACCOUNT.sub }, sim.settings, { timeoutMs: 300 }),
    ).rejects.toMatchObject({ reason: 'failed' });
  });
});
