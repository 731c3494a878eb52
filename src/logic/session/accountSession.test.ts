/*
 * Runs session renewals for one saved account against a simulated sign-in service and checks what
 * they leave in its stored record. The table ages the sessions step by step, renews by one of two
 * roads, and ends either signed in or with a failure whose reason is `interactive`. The two cases
 * after it wrap the shared `reauthorize`, one to change its answer, the other to change the record
 * while the answer is out. Each case calls `saveDemo` before it reads the record.
 */
import { loadStorefrontSilently } from '@/logic/storeCheck/silentStorefront';
import { reauthorizeWithSession } from '@/logic/session/sessionReauth';
import { getAllUsers, setUserFields } from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { control, signIn, signInCookies } from '@/test/simulator';

import { DEMO_ACCOUNT } from '../../../simulator/accounts';

import {
  accountSessionEndsAt,
  cookiesOf,
  newSessionFields,
  renewAccountSession,
  type Reauthorize,
} from './accountSession';

const sim = setUpPlayerDataTest();
const DEMO = 'Demo Player#EUW';
const DAY_S = 24 * 60 * 60;

const reauthorize: Reauthorize = (session) => reauthorizeWithSession(session, sim.settings);

/** Demo saved as a sign-in through the form leaves it: its whole cookie set, or its ssid alone. */
async function saveDemo(cookieSet: 'whole' | 'ssid alone') {
  const cookies = await signInCookies(sim.url, 'demo', 'demo-pass');
  const tokens = await signIn(sim.url, 'demo', 'demo-pass');
  const version = await fetch(`${sim.settings.catalogueHost}/v1/version`);
  const { data } = (await version.json()) as { data: { riotClientVersion: string } };
  await LargeSecureStore.setItem('riot_version', data.riotClientVersion);
  await setUserFields(DEMO, {
    game_name: 'Demo Player',
    tag_line: 'EUW',
    sub: DEMO_ACCOUNT.sub,
    pp: DEMO_ACCOUNT.region,
    access_token: tokens.accessToken,
    id_token: tokens.idToken,
    ...newSessionFields(cookieSet === 'whole' ? cookies : { ssid: cookies.ssid! }, Date.now()),
  });
}

const record = async () => (await getAllUsers())[DEMO]!;
/**
 * The age is sent in seconds, so 8 days go out as 8 * 86400 = 691200 and no case really waits.
 */
const days = (count: number) => control(sim.url, 'age-sessions', { seconds: count * DAY_S });

type Use = 'renew' | 'store check';
type Step = { wait: number; use?: Use };
const everyDay = (count: number, use: Use): Step[] =>
  Array.from({ length: count }, () => ({ wait: 1, use }));

describe("an account's session over its life in the simulator", () => {
  it.each<[string, 'whole' | 'ssid alone', Step[], 'signed in' | 'form']>([
    ['fresh', 'whole', [{ wait: 0, use: 'renew' }], 'signed in'],
    ['renewed daily for a month', 'whole', everyDay(31, 'renew'), 'signed in'],
    [
      'renewed weekly by the store check for a month',
      'whole',
      [...Array.from({ length: 5 }, (): Step => ({ wait: 7, use: 'store check' }))],
      'signed in',
    ],
    ['unused 8 days with the ssid alone', 'ssid alone', [{ wait: 8, use: 'renew' }], 'form'],
    ['unused 8 days with the whole set', 'whole', [{ wait: 8, use: 'renew' }], 'signed in'],
    ['unused 22 days with the whole set', 'whole', [{ wait: 22, use: 'renew' }], 'form'],
    [
      'unused 22 days after a renewal on day 10',
      'whole',
      [
        { wait: 10, use: 'renew' },
        { wait: 22, use: 'renew' },
      ],
      'form',
    ],
  ])('%s (%s kept)', async (_, kept, steps, outcome) => {
    await saveDemo(kept);
    await control(sim.url, 'expire-tokens');
    let last: unknown;
    for (const { wait, use } of steps) {
      await days(wait);
      // Read anew in each step, so a renewal is compared with the record just before it, not with
      // the first sign-in.
      const before = await record();
      // A failure is kept as a value instead of thrown, because in the rows ending in 'form' it is
      // the expected outcome and is examined after the loop.
      last = await (
        use === 'store check'
          ? loadStorefrontSilently(DEMO, sim.settings)
          : renewAccountSession(DEMO, reauthorize)
      ).catch((failure: unknown) => failure);
      if (last instanceof Error) break;
      // Every renewal, the store check's too, leaves fresh tokens and a new ssid in the record.
      const after = await record();
      expect(after.access_token).not.toBe(before.access_token);
      expect(cookiesOf(after).ssid).not.toBe(cookiesOf(before).ssid);
      // A renewal must leave the set complete, not just swap the ssid. The row that starts from
      // the ssid alone expects a failure, so it leaves the loop before this.
      expect(Object.keys(cookiesOf(after)).sort()).toEqual(['clid', 'csid', 'ssid', 'sub', 'tdid']);
    }
    if (outcome === 'form') {
      expect(last).toMatchObject({ reason: 'interactive' });
    } else {
      expect(last).not.toBeInstanceOf(Error);
      // The row's "signed in until": three weeks after this renewal.
      const endsAt = accountSessionEndsAt(await record())!;
      // The end is worked out from the record the last renewal wrote. Asking for 20.9 days instead
      // of 21 leaves 2.4 hours of slack for the run itself.
      expect(endsAt - Date.now()).toBeGreaterThan(20.9 * DAY_S * 1000);
    }
  });

  it('keeps the stored session when an answer with tokens reads back no ssid', async () => {
    await saveDemo('whole');
    const before = cookiesOf(await record());
    // The tokens are real, but every stored cookie is reported as null. The merged set then has no
    // usable ssid, and `saveReauthorization` falls back to the stored set as a whole.
    const unread: Reauthorize = async (session) => {
      const { tokens } = await reauthorize(session);
      return { tokens, cookies: Object.keys(before).map((name) => ({ name, value: null })) };
    };
    await renewAccountSession(DEMO, unread);
    expect(cookiesOf(await record())).toEqual(before);
  });

  it('writes nothing into a record removed, or signed in anew through the form, meanwhile', async () => {
    await saveDemo('whole');
    // `renewAccountSession` has read the old `session_id` before it calls this. `newSessionFields`
    // puts another in the record, so the save finds a mismatch, writes nothing and the renewal
    // rejects.
    const slow: Reauthorize = async (session) => {
      const answer = await reauthorize(session);
      // A new sign-in through the form replaces the session while this one was out.
      await setUserFields(DEMO, newSessionFields({ ssid: 'from-the-form' }, Date.now()));
      return answer;
    };
    await expect(renewAccountSession(DEMO, slow)).rejects.toMatchObject({ name: 'AccountGone' });
    expect(cookiesOf(await record())).toEqual({ ssid: 'from-the-form' });
  });
});
