/*
 * Runs the store check against the simulator with the real history and wishlist storage, while
 * notices land in an array instead of on the phone. A test usually peeks at the store of a day to
 * learn which skin to wish for, sets the clock to the day it starts from and then calls
 * runStoreCheck once or more. The module's clock value is shared by the simulator and the check,
 * so it has to move through setClock or in step with the simulator. What one run stores decides
 * whether the next one waits, asks again or posts.
 */
import { getAccountStorefront } from '@/api/accountStorefront';
import type { StoreSections } from '@/api/storefront';
import { readStoreHistory, recordStorefront } from '@/storage/storeHistory';
import { readWishlist, setWished, updateWishlistNotice } from '@/storage/wishlist';
import { captureLogs } from '@/test/captureLogs';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { signInOnSimulator } from '@/test/simulator';

import { ACCOUNTS } from '../../../simulator';

import { runStoreCheck, type StoreCheckDeps, type StoreNotice } from './storeCheck';

const sim = setUpPlayerDataTest();

const DEMO = 'Demo Player#EUW';
const DAY_1 = '2026-03-10T09:00:00Z';
/**
 * Exactly 24 hours after DAY_1, so a rotation seen then, which runs for a day at most, has ended
 * by this time.
 */
const DAY_2 = '2026-03-11T09:00:00Z';

type Skin = { uuid: string; displayName: string; levels: { uuid: string }[] };

/** The simulator's clock, which the check reads as its own. */
let now = 0;
async function setClock(at: string) {
  const answer = (await sim.control.clock({ set: at })) as { epochMs: number };
  // Taken from the simulator's answer rather than parsed from the argument, so both sides count
  // from the same instant.
  now = answer.epochMs;
}

async function catalogue<T>(path: string): Promise<T> {
  const answer = await fetch(`${sim.settings.catalogueHost}/v1/${path}`);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Signs the account in on the simulator's page, as the silent sign-in would, and loads its
 * storefront with those tokens. An account the simulator does not know has no saved session.
 */
async function loadStorefrontFor(account: string): Promise<StoreSections | undefined> {
  const known = ACCOUNTS.find((entry) => `${entry.gameName}#${entry.tagLine}` === account);
  // runStoreCheck catches this and reports the account as failed, which is how the tests get an
  // account without a session.
  if (!known) throw new Error('No saved session');
  const tokens = await signInOnSimulator(sim.settings, known.username, known.password);
  const { riotClientVersion } = await catalogue<{ riotClientVersion: string }>('version');
  return getAccountStorefront(sim.settings, {
    accessToken: tokens.accessToken,
    sub: known.sub,
    region: known.region,
    riotVersion: riotClientVersion,
  });
}

async function skinsOfLevels(levels: readonly string[]) {
  const skins = await catalogue<Skin[]>('weapons/skins');
  const byLevel = new Map(skins.flatMap((skin) => skin.levels.map((l) => [l.uuid, skin] as const)));
  // A level the catalogue does not know is left out of the map instead of being mapped to
  // undefined.
  return new Map(
    levels.flatMap((level) => (byLevel.has(level) ? [[level, byLevel.get(level)!] as const] : [])),
  );
}

function checkDeps(watched: string[]): { deps: StoreCheckDeps; notices: StoreNotice[] } {
  const notices: StoreNotice[] = [];
  const deps: StoreCheckDeps = {
    watchedAccounts: async () => watched,
    loadStorefrontFor,
    history: { read: readStoreHistory, record: recordStorefront },
    wishlist: { read: readWishlist, updateNamed: updateWishlistNotice },
    skinsOfLevels,
    notify: async (notice) => {
      notices.push(notice);
      // True counts as shown, so the check goes on to mark the skin as told and record the
      // rotation.
      return true;
    },
    // Read at each call, so a setClock made after these deps were built still reaches the check.
    now: () => now,
  };
  return { deps, notices };
}

/** The skin of the first daily offer `account` gets on `day`, peeked at before the test runs. */
async function firstDailySkinOn(day: string, account = DEMO): Promise<Skin> {
  // The clock stays on this day afterwards, so a test that starts on another day must set it
  // again. The peek records nothing, and the check's first run still finds an empty history.
  await setClock(day);
  const sections = await loadStorefrontFor(account);
  const level = sections!.offers.SingleItemStoreOffers[0]!.Rewards[0]!.ItemID;
  return (await skinsOfLevels([level])).get(level)!;
}

const historyDays = async (account: string) => (await readStoreHistory(account)).length;

describe('the store check', () => {
  it('records each rotation and posts one notice when a wished skin comes into the store', async () => {
    const tomorrows = await firstDailySkinOn(DAY_2);
    await setWished(DEMO, tomorrows.uuid, true);
    const { deps, notices } = checkDeps([DEMO]);

    await setClock(DAY_1);
    expect(await runStoreCheck(deps)).toEqual([{ account: DEMO, outcome: 'checked', notices: 0 }]);
    // The rotation seen has not ended: the next run asks nothing.
    expect(await runStoreCheck(deps)).toEqual([{ account: DEMO, outcome: 'waiting', notices: 0 }]);

    // The rotation recorded on DAY_1 is over, so this run loads the store again and finds the
    // wished skin.
    await setClock(DAY_2);
    await runStoreCheck(deps);
    expect(notices).toEqual([
      {
        id: `store-check:${DEMO}:${tomorrows.uuid}`,
        title: 'Demo Player #EUW',
        body: `${tomorrows.displayName} is in your store`,
        account: DEMO,
      },
    ]);
    expect(await historyDays(DEMO)).toBe(2);

    // The same rotation seen again, by the check or the app, is not told twice.
    await recordStorefront(DEMO, (await loadStorefrontFor(DEMO))!, now - 24 * 3600 * 1000);
    // Even if this run loads the store again, the wishlist record written after the first notice
    // already names the skin, so nothing is left to tell.
    await runStoreCheck(deps);
    expect(notices).toHaveLength(1);
  });

  it('posts nothing when no wished skin is on offer, and still records the store', async () => {
    const tomorrows = await firstDailySkinOn(DAY_2);
    await setWished(DEMO, tomorrows.uuid, true);
    await setClock(DAY_1);
    const { deps, notices } = checkDeps([DEMO]);
    await runStoreCheck(deps);
    expect(notices).toEqual([]);
    expect(await historyDays(DEMO)).toBe(1);
  });

  it('posts nothing for an account without a session or with a refused store, and tries it again at the next run', async () => {
    const todays = await firstDailySkinOn(DAY_1);
    await setWished(DEMO, todays.uuid, true);
    // One 503 only: it meets the demo account's request in the first run, and the second run gets
    // through.
    await sim.control.faults({ path: '/pd/*/store/v3/storefront/*', status: 503, times: 1 });
    // The account that cannot sign in comes first, so the demo account's result also shows that
    // one failure does not stop the loop.
    const { deps, notices } = checkDeps(['Nobody#NA1', DEMO]);

    const logs = captureLogs();
    const first = await runStoreCheck(deps);
    expect(first.map((result) => result.outcome)).toEqual(['failed', 'failed']);
    expect(notices).toEqual([]);
    expect(await historyDays(DEMO)).toBe(0);

    const second = await runStoreCheck(deps);
    logs.restore();
    expect(second.map((result) => result.outcome)).toEqual(['failed', 'checked']);
    expect(notices.map((notice) => notice.body)).toEqual([
      `${todays.displayName} is in your store`,
    ]);
    // The failure is told without the token that was sent.
    expect(logs.text()).not.toMatch(/eyJ|Bearer/);
  });
});

describe('a wished skin in the store is told, whatever fails on the way', () => {
  // Gives the stored record back as the result and no record to store, so looking at it marks
  // nothing.
  const noticeRecord = () => updateWishlistNotice(DEMO, (stored) => ({ result: stored }));

  // The three cases fail at different steps: before any notice is tried, with a notice not shown,
  // and with a notice that throws. Each makes tellWished throw, so checkAccount never reaches
  // history.record.
  it.each<[string, (deps: StoreCheckDeps) => void]>([
    [
      'the catalogue cannot be had',
      (deps) => {
        deps.skinsOfLevels = () => Promise.reject(new Error('The catalogue could not be read'));
      },
    ],
    ['notices are not allowed', (deps) => (deps.notify = async () => false)],
    [
      'posting the notice fails',
      (deps) => {
        deps.notify = () => Promise.reject(new Error('The notice was refused'));
      },
    ],
  ])('when %s, marks nothing, and the next run tells it once', async (_case, spoil) => {
    const todays = await firstDailySkinOn(DAY_1);
    await setWished(DEMO, todays.uuid, true);
    const failing = checkDeps([DEMO]);
    spoil(failing.deps);
    const logs = captureLogs();
    expect(await runStoreCheck(failing.deps)).toEqual([
      { account: DEMO, outcome: 'failed', notices: 0 },
    ]);
    logs.restore();
    // Nothing says it was told, to the next run nor to the app's own notice at the next open.
    expect(await noticeRecord()).toBeNull();
    // With no rotation remembered, the next run has nothing to wait for and asks at once.
    expect(await historyDays(DEMO)).toBe(0);

    // New deps without the spoiled step; the storage is the same, so this run starts from what the
    // failed one left.
    const { deps, notices } = checkDeps([DEMO]);
    expect(await runStoreCheck(deps)).toEqual([{ account: DEMO, outcome: 'checked', notices: 1 }]);
    expect(notices.map((notice) => notice.body)).toEqual([
      `${todays.displayName} is in your store`,
    ]);
    expect(await runStoreCheck(deps)).toEqual([{ account: DEMO, outcome: 'waiting', notices: 0 }]);
    expect(notices).toHaveLength(1);
  });

  it.each([
    ['ahead', 3],
    ['behind', -3],
  ])('heals at the next run once a clock that ran %s is right again', async (_way, skewDays) => {
    const tomorrows = await firstDailySkinOn(DAY_2);
    await setWished(DEMO, tomorrows.uuid, true);
    let skew = skewDays * 24 * 3600 * 1000;
    const { deps, notices } = checkDeps([DEMO]);
    // Only the check's clock is skewed; the simulator keeps the right time. With 3 days ahead, a
    // check at 09:00 on 10 March believes it is 13 March.
    deps.now = () => now + skew;
    await setClock(DAY_1);
    expect((await runStoreCheck(deps))[0]!.outcome).toBe('checked');

    // The clock is right again, later the same day: the rotation seen is asked again once,
    // and is then waited for as it should be.
    skew = 0;
    await sim.control.clock({ advanceSeconds: 3600 });
    // Moved by the same hour as the simulator, so the two still agree at 10:00 on 10 March.
    // stillRunning does not trust a rotation that has ended, ends over a day from now or was seen
    // in the future, so the check asks again.
    now += 3600 * 1000;
    expect((await runStoreCheck(deps))[0]!.outcome).toBe('checked');
    // The run before recorded the rotation under the right time, which makes it one to wait for.
    expect((await runStoreCheck(deps))[0]!.outcome).toBe('waiting');

    // The next day's rotation, holding the wished skin, is told.
    await setClock(DAY_2);
    expect(await runStoreCheck(deps)).toEqual([{ account: DEMO, outcome: 'checked', notices: 1 }]);
    expect(notices.map((notice) => notice.body)).toEqual([
      `${tomorrows.displayName} is in your store`,
    ]);
  });
});
