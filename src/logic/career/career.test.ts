/*
 * Exercises the career loads against a controllable test server and a fake key-value store, from
 * the request through to what stays on the device. A test signs an account in, runs a load with a
 * new client, then compares the returned value with what the kept readers give back. Server faults
 * and delays are set just before the load they should hit. Kept matches sit in module memory as
 * well as in storage, so the order of flushing, forgetting and reading decides which of the two a
 * check really sees.
 */
import { createCareerClient } from '@/api/careerClient';
import { removeAccount } from '@/storage/accountRemoval';
import { captureLogs } from '@/test/captureLogs';
import { KEPT_MATCHES_LIMIT, keepMatches, readKeptMatches } from '@/storage/keptCareer';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { signInFirstSteps } from '@/test/playerDataSignIn';
import { setUpPlayerDataTest } from '@/test/playerDataTest';

import {
  currentActId,
  currentActRecord,
  flushKeptMatches,
  forgetMatchesInMemory,
  loadActUpdates,
  loadHistoryPage,
  loadMatch,
  readKeptHistory,
  readKeptRank,
  renewRank,
} from './career';

type Logged = { path: string; query: Record<string, string> };

const test = setUpPlayerDataTest();
/**
 * A new client does not reset the career module: its match maps are module-level and outlive any
 * client.
 */
const career = () => createCareerClient(test.settings, {}, () => undefined);

async function requests(path: string): Promise<Logged[]> {
  const { requests: logged } = (await test.control.requests()) as { requests: Logged[] };
  return logged.filter((request) => request.path.includes(path));
}

// Without this, a match loaded in one test would be answered from memory in the next, and a queued
// keep could be written during it.
beforeEach(async () => {
  forgetMatchesInMemory();
  await test.control.clock({ set: '2026-05-20T12:00:00Z' });
});

describe('the career loads', () => {
  it('reads the current act’s rank, keeps it, and keeps the last one when the MMR fails', async () => {
    const { account } = await signInFirstSteps(test.settings, test.client);
    const logs = captureLogs();
    const parts = await renewRank(account, career());
    const record = currentActRecord(parts)!;
    expect(record.tier).toBeGreaterThanOrEqual(3);
    expect(currentActId(parts)).toBe(parts.acts!.find((act) => act.active)!.id);
    expect(await readKeptRank(account)).toEqual(parts);

    // Only the MMR request fails, once. The acts still arrive and are stored on their own, so this
    // also checks that storing one part leaves the kept MMR in place.
    await test.control.faults({ path: '/pd/*/mmr/v1/players/*', status: 503, times: 1 });
    await expect(renewRank(account, career())).rejects.toMatchObject({ status: 503 });
    expect(currentActRecord(await readKeptRank(account))).toEqual(record);
    // The failure is logged by its address and status, never with a token.
    expect(logs.text()).toMatch(/mmr\/v1\/players\/.*503/);
    logs.restore();
  });

  it('gathers an act’s updates over as many pages as it takes, oldest first', async () => {
    const { account } = await signInFirstSteps(test.settings, test.client);
    const { acts, mmr } = await renewRank(account, career());
    const act = acts!.find((candidate) => candidate.active)!;
    const updates = await loadActUpdates(account, career(), act);
    expect(updates.length).toBe(mmr!.acts[act.id]!.games);
    expect(updates.length).toBeGreaterThan(20);
    expect(updates.every((update) => update.seasonId === act.id)).toBe(true);
    // Pages arrive newest first and are reversed at the end, so the MMR's latest update must come
    // last.
    expect(updates.at(-1)).toEqual(mmr!.latest);
    // Each starts where the one before it ended.
    for (let index = 1; index < updates.length; index += 1) {
      // A skipped page, a repeated one or a wrong order would break this chain of ratings.
      expect(updates[index]!.rrBefore).toBe(updates[index - 1]!.rrAfter);
    }
  });

  it('keeps a match on the device per account: opened again, even after a restart, it sends nothing', async () => {
    const { account } = await signInFirstSteps(test.settings, test.client);
    const page = await loadHistoryPage(account, career(), 0);
    expect(await readKeptHistory(account)).toEqual(page);
    const id = page.entries[0]!.matchId;

    const first = await loadMatch(account, career(), id);
    // Keeps wait on a 400 ms timer, and forgetting clears the queue. Without this flush the match
    // would never reach storage and the second load would send a request.
    await flushKeptMatches();
    forgetMatchesInMemory(); // as a fresh start of the app
    expect(await loadMatch(account, career(), id)).toEqual(first);
    expect(await requests(`/matches/${id}`)).toHaveLength(1);

    // Another account on the device has none of it, and a removed account leaves nothing.
    expect(await readKeptMatches('Someone Else#EUW')).toEqual({});
    await removeAccount(account);
    expect([...keyValueStore.data.keys()].filter((name) => name.includes(account))).toEqual([]);
  });

  it('writes each account’s career into that account only, whichever answer lands first', async () => {
    const demo = (await signInFirstSteps(test.settings, test.client)).account;
    const hangul = (await signInFirstSteps(test.settings, test.client, 'hangul')).account;
    // Demo's answers come late, after hangul's.
    await test.control.faults({ path: '/pd/eu/**', delayMs: 300 });
    const [demoRank, hangulRank] = await Promise.all([
      renewRank(demo, career()),
      renewRank(hangul, career()),
    ]);
    const [demoPage, hangulPage] = await Promise.all([
      loadHistoryPage(demo, career(), 0),
      loadHistoryPage(hangul, career(), 0),
    ]);
    expect(currentActRecord(await readKeptRank(demo))).toEqual(currentActRecord(demoRank));
    expect(currentActRecord(await readKeptRank(hangul))).toEqual(currentActRecord(hangulRank));
    // One account is unranked and the other ranked, so swapped answers could not pass unnoticed.
    expect(currentActRecord(hangulRank)!.tier).toBe(0);
    expect(currentActRecord(demoRank)!.tier).toBeGreaterThan(0);
    expect((await readKeptHistory(demo))!.entries).toEqual(demoPage.entries);
    expect((await readKeptHistory(hangul))!.entries).toEqual(hangulPage.entries);
    expect(hangulPage.entries).toHaveLength(3);
  });

  it('drops the oldest kept matches first once over the bound', async () => {
    const big = 'x'.repeat(Math.floor(KEPT_MATCHES_LIMIT.characters / 4));
    // Each match takes a quarter of the bound before its id and JSON marks, so three fit and four
    // do not. Keeping d drops a, keeping e drops b, and keeping b again drops c, which leaves d, e
    // and b.
    for (const id of ['a', 'b', 'c', 'd', 'e']) await keepMatches('A#1', { [id]: { id, big } });
    // Used again, a match moves to the end of the order.
    await keepMatches('A#1', { b: { id: 'b', big } });
    expect(Object.keys(await readKeptMatches('A#1')).sort()).toEqual(['b', 'd', 'e']);

    // A damaged stored value reads as empty, and the next keep replaces it.
    keyValueStore.data.set('kept_matches:A#1', '{"order": [1, "gone"], "matches": "no"}');
    expect(await readKeptMatches('A#1')).toEqual({});
    await keepMatches('A#1', { z: { id: 'z' } });
    expect(await readKeptMatches('A#1')).toEqual({ z: { id: 'z' } });
  });

  it('passes on a failed match or page, and keeps nothing of it', async () => {
    const { account } = await signInFirstSteps(test.settings, test.client);
    const logs = captureLogs();
    const page = await loadHistoryPage(account, career(), 0);
    await test.control.faults({ path: '/pd/*/match-details/v1/matches/*', malformed: true });
    await expect(loadMatch(account, career(), page.entries[0]!.matchId)).rejects.toMatchObject({
      kind: 'malformed',
    });
    await test.control.faults({ path: '/pd/*/match-history/v1/history/*', drop: true });
    await expect(loadHistoryPage(account, career(), 20)).rejects.toMatchObject({
      kind: 'unanswered',
    });
    // Flushing first makes the empty read meaningful: a wrongly queued match would otherwise still
    // be waiting on the timer.
    await flushKeptMatches();
    expect(await readKeptMatches(account)).toEqual({});
    // An id that could alter the request path is refused with an error of its own, not the
    // malformed answer set above.
    await expect(loadMatch(account, career(), '../mmr')).rejects.toThrow('Invalid match id');
    logs.restore();
  });
});
