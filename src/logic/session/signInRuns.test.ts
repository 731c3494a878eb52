/*
 * Runs sign-ins against the simulator and checks which of their effects still reach the screens
 * when a removal or a renewal cuts in. Each test first saves an account through one set of runs,
 * then builds another whose own state starts empty, as after a restart. Showing an account feeds
 * straight back into the runs as the drawn state, which removals and renewals compare their
 * account with. Delays on the user info answer hold a run open long enough for another call to
 * land inside it.
 */
import { Storefronts } from '@/logic/store/storefronts';
import { getAllUsers, setUserInfo } from '@/storage/accounts';
import { captureLogs } from '@/test/captureLogs';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { recordToasts } from '@/test/recordToasts';
import { control, signIn, type Tokens } from '@/test/simulator';

import { DEMO_ACCOUNT } from '../../../simulator/accounts';

import type { Reauthorize } from './accountSession';
import { createSignInRuns, type SignInRunSettings } from './signInRuns';

const DEMO = 'Demo Player#EUW';
const sim = setUpPlayerDataTest();
/**
 * Replaced in the middle of a test by savedDemo, so the restore after each test acts on whichever
 * recorder is in place by then.
 */
let toasts: ReturnType<typeof recordToasts>;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  toasts = recordToasts();
  logs = captureLogs();
});
afterEach(() => {
  toasts.restore();
  logs.restore();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs wired as the provider wires them, the screens drawn again at once after each change, with
 * every change they make to the screens in `changes`.
 */
function wiredRuns({ initialised }: { initialised: boolean }) {
  const changes: string[] = [];
  const silentCalls: string[] = [];
  // Whatever account is asked for, the answer holds new Demo tokens; the `sub` pushed here is how
  // a test tells whether a renewal got as far as asking the session.
  const silentSignIn: Reauthorize = async ({ sub }) => {
    silentCalls.push(sub);
    return { tokens: await signIn(sim.url, 'demo', 'demo-pass'), cookies: [] };
  };
  const settings: SignInRunSettings = { client: sim.client, silentSignIn };
  const runs = createSignInRuns({
    settings,
    storefronts: new Storefronts(),
    marks: {
      markNeedsSignIn: (account, needed) => changes.push(`needs sign-in ${account} ${needed}`),
      setFailedPick: (account) => {
        // Each run starts by clearing the failed pick with null; recording that would put an extra
        // entry before the ones a test expects.
        if (account) changes.push(`failed pick ${account}`);
      },
      clearFailedPick: () => undefined,
      setSigningIn: (signingIn) => changes.push(`signing in ${signingIn}`),
      setSignInAgain: (account) => changes.push(`sign in again ${account}`),
      openFormAgain: () => changes.push('form again'),
    },
    show: (account) => {
      changes.push(`show ${account}`);
      draw(account);
    },
    signOut: () => {
      changes.push('sign out');
      draw(null);
    },
  });
  const draw = (account: string | null) => runs.drawn({ account, initialised, settings });
  // Until a first draw the runs take the app as not initialised, so a test passing true needs this
  // call for its runs to count as coming from the account list.
  draw(null);
  return { runs, changes, silentCalls, draw };
}

/** Demo's record as a form sign-in leaves it, with a session to renew from. */
async function savedDemo(): Promise<Tokens> {
  const tokens = await signIn(sim.url, 'demo', 'demo-pass');
  const { runs } = wiredRuns({ initialised: true });
  await runs.login({ tokens });
  await setUserInfo(DEMO, 'ssid', 'saved-session');
  // Notices of the sign-in above must not count in the test that follows. The old recorder is
  // restored first so that two never overlap.
  toasts.restore();
  toasts = recordToasts();
  return tokens;
}

describe('the sign-in runs cutting across one another', () => {
  it('drops a run of an account not shown when that account is removed: nothing of it shows', async () => {
    await savedDemo();
    // The app just opened: the last account's run waits on its user info, nothing is shown yet.
    const { runs, changes } = wiredRuns({ initialised: false });
    await control(sim.url, 'faults', { path: '/auth/userinfo', delayMs: 400, times: 1 });
    const run = runs.login({ renew: DEMO });
    await pause(100);
    // At about 100 ms the answer delayed by 400 is still out. No account is shown and the run
    // names Demo, so the removal makes the run outdated, and its closing steps then return without
    // touching a mark.
    await runs.remove(DEMO);
    await expect(run).resolves.toBeUndefined();
    // Together with the first pause this passes the 400 ms delay, giving any late effect time to
    // show up below.
    await pause(500);
    expect(changes).toEqual([`needs sign-in ${DEMO} false`]);
    expect(await getAllUsers()).toEqual({});
    expect(toasts.shown).toEqual([]);
  });

  it('keeps a pick of one account going when another account is removed', async () => {
    await savedDemo();
    await setUserInfo('Other#EUW', 'ssid', 'other-session');
    const { runs, changes } = wiredRuns({ initialised: true });
    await control(sim.url, 'faults', { path: '/auth/userinfo', delayMs: 400, times: 1 });
    const run = runs.login({ renew: DEMO });
    await pause(100);
    // The run names Demo, not the account removed, so it stays current. Demo is already shown by
    // now, which is why the removal's mark lands third, ahead of the run's two closing marks.
    await runs.remove('Other#EUW');
    await run;
    // The pick ends as it would have: shown, no longer signing in, its account marked done.
    expect(changes).toEqual([
      'signing in true',
      `show ${DEMO}`,
      'needs sign-in Other#EUW false',
      `needs sign-in ${DEMO} false`,
      'signing in false',
    ]);
    expect(Object.keys(await getAllUsers())).toEqual([DEMO]);
  });

  it.each([
    ['while a run is in flight', { inFlight: true, shown: DEMO }],
    ['for an account not shown', { inFlight: false, shown: 'Other#EUW' }],
  ])('refuses a renewal %s, asking the session nothing', async (_case, { inFlight, shown }) => {
    await savedDemo();
    const { runs, silentCalls, draw } = wiredRuns({ initialised: true });
    draw(shown);
    if (inFlight) {
      await control(sim.url, 'faults', { path: '/auth/userinfo', delayMs: 300, times: 1 });
    }
    // A run is noted as in flight before `login` returns, so the renewal just below is refused at
    // once. With no run, the refusal comes from Demo not being the account drawn.
    const run = inFlight ? runs.login({ renew: DEMO }) : Promise.resolve();
    await expect(runs.renew(DEMO)).rejects.toThrow('No signed-in account to renew');
    await run;
    expect(silentCalls).toEqual([]);
  });

  it('renews once the run in flight has ended', async () => {
    await savedDemo();
    const { runs, silentCalls } = wiredRuns({ initialised: true });
    // Awaiting the run includes the step that clears it as in flight, and its own show draws Demo,
    // so both conditions of `renew` hold without a draw by hand.
    await runs.login({ renew: DEMO });
    await control(sim.url, 'expire-tokens');
    await runs.renew(DEMO);
    expect(silentCalls).toEqual([DEMO_ACCOUNT.sub]);
  });
});
