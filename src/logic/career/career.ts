// The career's loads, without React: each takes the account it works for and the client, writes
// what it learns into that account's kept values only, and gives the caller what to show. A load
// started for one account never lands in another: the caller compares accounts on arrival.

import type { Act, CompetitiveUpdate, HistoryPage, MatchSummary } from '@/api/careerAnswers';
import type { CareerRequests } from '@/api/careerClient';
import { CAREER_PAGE } from '@/api/client/career';
import {
  keepCareerParts,
  keepMatches,
  readKeptCareer,
  readKeptMatches,
} from '@/storage/keptCareer';
import { isRecord } from '@/utils/isRecord';

import { currentActId, currentActRecord, readKeptRank, type RankParts } from './careerRank';

export { currentActId, currentActRecord, readKeptRank, type RankParts };

/**
 * The MMR and the acts afresh, kept for the account. The acts are decoration (the latest update
 * names the act when they fail); the MMR's failure is the caller's.
 */
export async function renewRank(account: string, client: CareerRequests): Promise<RankParts> {
  const [mmr, acts] = await Promise.allSettled([
    client.getPlayerMMR(account),
    client.getContentActs(account),
  ]);
  const parts: RankParts = {};
  if (acts.status === 'fulfilled') parts.acts = acts.value;
  if (mmr.status === 'fulfilled') parts.mmr = mmr.value;
  if (Object.keys(parts).length > 0) await keepCareerParts(account, parts).catch(() => undefined);
  if (mmr.status === 'rejected') throw mmr.reason;
  const kept = parts.acts ? undefined : await readKeptRank(account);
  return { ...parts, acts: parts.acts ?? kept?.acts };
}

/** The first page of the whole history, as last seen. */
export async function readKeptHistory(account: string): Promise<HistoryPage | undefined> {
  const kept = await readKeptCareer(account);
  const history = kept.history;
  return isRecord(history) && Array.isArray(history.entries) ? (history as HistoryPage) : undefined;
}

/** A page of the history; the first page of all queues is kept to show at the next visit. */
export async function loadHistoryPage(
  account: string,
  client: CareerRequests,
  startIndex: number,
  queue?: string,
): Promise<HistoryPage> {
  const page = await client.getMatchHistory(account, startIndex, queue);
  if (startIndex === 0 && queue === undefined) {
    await keepCareerParts(account, { history: page }).catch(() => undefined);
  }
  return page;
}

// What this run has read of each account's kept matches, so that a scoreboard opened twice is
// read once; keyed by account, as the stored values are.
const matchesInMemory = new Map<string, Promise<Map<string, MatchSummary>>>();
const pendingKeeps = new Map<string, Record<string, MatchSummary>>();
let keepTimer: ReturnType<typeof setTimeout> | undefined;

// One read of the kept matches per account and run, however many rows ask at once.
function accountMatches(account: string): Promise<Map<string, MatchSummary>> {
  let matches = matchesInMemory.get(account);
  if (!matches) {
    matches = readKeptMatches(account).then(
      (kept) => new Map(Object.entries(kept as Record<string, MatchSummary>)),
      () => new Map<string, MatchSummary>(),
    );
    matchesInMemory.set(account, matches);
  }
  return matches;
}

/** Writes the matches loaded meanwhile in one go: a page of twenty loads is one write. */
function scheduleKeep(account: string, match: MatchSummary) {
  pendingKeeps.set(account, { ...pendingKeeps.get(account), [match.id]: match });
  keepTimer ??= setTimeout(() => {
    keepTimer = undefined;
    void flushKeptMatches();
  }, 400);
}

/** Writes every match loaded but not yet on the device. */
export async function flushKeptMatches(): Promise<void> {
  const pending = [...pendingKeeps];
  pendingKeeps.clear();
  await Promise.all(
    pending.map(([account, matches]) => keepMatches(account, matches).catch(() => undefined)),
  );
}

/** A match kept on the device (or read this run) for the account, without sending anything. */
export async function keptMatch(account: string, id: string): Promise<MatchSummary | undefined> {
  return (await accountMatches(account)).get(id);
}

/** A match's scoreboard: kept ones are never asked again, as a played match never changes. */
export async function loadMatch(
  account: string,
  client: CareerRequests,
  id: string,
): Promise<MatchSummary> {
  const matches = await accountMatches(account);
  const kept = matches.get(id);
  if (kept) return kept;
  const match = await client.getMatchDetails(account, id);
  matches.set(id, match);
  scheduleKeep(account, match);
  return match;
}

/** Forgets what this run read of the kept matches (a test's fresh start). */
export function forgetMatchesInMemory(): void {
  matchesInMemory.clear();
  pendingKeeps.clear();
}

/** The most pages of updates read for one act's chart. */
const MOST_UPDATE_PAGES = 10;

/**
 * Every competitive update of the act, oldest first: pages are read from the newest until one
 * reaches into an earlier act or the updates end.
 */
export async function loadActUpdates(
  account: string,
  client: CareerRequests,
  act: Pick<Act, 'id' | 'start'>,
): Promise<CompetitiveUpdate[]> {
  const found: CompetitiveUpdate[] = [];
  for (let page = 0; page < MOST_UPDATE_PAGES; page += 1) {
    const updates = await client.getCompetitiveUpdates(account, page * CAREER_PAGE);
    found.push(...updates);
    const reachesEarlier = updates.some(
      (update) =>
        update.seasonId !== act.id &&
        act.start !== undefined &&
        update.start !== undefined &&
        update.start < act.start,
    );
    if (updates.length < CAREER_PAGE || reachesEarlier) break;
  }
  return found.filter((update) => update.seasonId === act.id).reverse();
}
