import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Act, CompetitiveUpdate, HistoryEntry, MatchSummary } from '@/api/careerAnswers';
import {
  currentTierTable,
  mapsByUrl,
  useGetCompetitiveTiersQuery,
  useGetMapsQuery,
} from '@/api/careerCatalogue';
import { careerClient } from '@/api/careerClient';
import { useGetAgentsQuery } from '@/api/valorantApi';
import {
  keptMatch,
  loadActUpdates,
  loadHistoryPage,
  loadMatch,
  readKeptHistory,
} from '@/logic/career/career';
import { getUserInfo } from '@/storage/accounts';

import type { Lookups } from './careerView';

/** The catalogue's maps, agents and tiers in the player's language, by what answers name. */
export function useLookups(): Lookups {
  const maps = useGetMapsQuery();
  const agents = useGetAgentsQuery();
  const tiers = useGetCompetitiveTiersQuery();
  return useMemo(
    () => ({
      maps: mapsByUrl(maps.data),
      agents: new Map(
        (Array.isArray(agents.data?.data) ? agents.data.data : []).map((agent) => [
          agent.uuid.toLowerCase(),
          agent,
        ]),
      ),
      tiers: currentTierTable(tiers.data),
    }),
    [maps.data, agents.data, tiers.data],
  );
}

/** The account's own player id, which marks its row in every match. */
export function useOwnSubject(account: string | null): string | undefined {
  const [subject, setSubject] = useState<{ account: string | null; sub?: string }>({ account });
  useEffect(() => {
    let current = true;
    getUserInfo(account, 'sub').then(
      (sub) => current && setSubject({ account, sub: sub === false ? undefined : sub }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [account]);
  return subject.account === account ? subject.sub : undefined;
}

export type Loaded<T> =
  { state: 'loading'; value?: T } | { state: 'ready'; value: T } | { state: 'failed'; value?: T };

/** The act's updates for its chart, asked again when the act (or the account) changes. */
export function useActUpdates(
  account: string | null,
  act: Pick<Act, 'id' | 'start'> | undefined,
  attempt: number,
): Loaded<CompetitiveUpdate[]> {
  const key = `${account ?? ''}|${act?.id ?? ''}|${attempt}`;
  const [loaded, setLoaded] = useState<{ key: string; value: Loaded<CompetitiveUpdate[]> }>({
    key,
    value: { state: 'loading' },
  });
  const actId = act?.id;
  const actStart = act?.start;
  useEffect(() => {
    let current = true;
    if (account === null || actId === undefined) return;
    loadActUpdates(account, careerClient, { id: actId, start: actStart }).then(
      (updates) => current && setLoaded({ key, value: { state: 'ready', value: updates } }),
      () => current && setLoaded({ key, value: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [account, actId, actStart, key]);
  return loaded.key === key ? loaded.value : { state: 'loading' };
}

type History = {
  key: string;
  entries: HistoryEntry[];
  total: number;
  loading: boolean;
  failed: boolean;
  /** Shown from what was kept; the fresh first page has not landed yet. */
  kept: boolean;
};

/**
 * The account's matches of one queue (or of all), newest first, a page at a time. The first page
 * of all queues shows as kept at once and is replaced by the fresh one when it lands.
 */
export function useMatchHistory(
  account: string | null,
  queue: string | undefined,
  attempt: number,
) {
  const key = `${account ?? ''}|${queue ?? ''}|${attempt}`;
  const [history, setHistory] = useState<History>(() => blankHistory(key));
  const shown = history.key === key ? history : blankHistory(key);
  // The page last asked for: asked once, however often the list reaches its end meanwhile.
  const pageOut = useRef('');

  useEffect(() => {
    let current = true;
    if (account === null) return;
    const from = (before: History) => (before.key === key ? before : blankHistory(key));
    if (queue === undefined) {
      readKeptHistory(account).then(
        (kept) => {
          if (!current || !kept) return;
          setHistory((before) => {
            const now = from(before);
            return now.entries.length === 0 && now.loading
              ? { ...now, entries: kept.entries, total: kept.total, kept: true }
              : now;
          });
        },
        () => undefined,
      );
    }
    loadHistoryPage(account, careerClient, 0, queue).then(
      (page) =>
        current &&
        setHistory((before) => {
          // Pages read behind the kept one stay: the fresh page goes in front of them.
          const fresh = new Set(page.entries.map((entry) => entry.matchId));
          const behind = from(before).entries.filter((entry) => !fresh.has(entry.matchId));
          return {
            key,
            entries: [...page.entries, ...behind],
            total: Math.max(page.total, page.entries.length + behind.length),
            loading: false,
            failed: false,
            kept: false,
          };
        }),
      () => current && setHistory((before) => ({ ...from(before), loading: false, failed: true })),
    );
    return () => {
      current = false;
    };
  }, [account, queue, key]);

  const { loading, failed, entries, total } = shown;
  const loadMore = useCallback(() => {
    if (account === null || failed || entries.length >= total) return;
    // While the first page is still out, only a kept first page lets the next one go.
    if (loading && !shown.kept) return;
    if (pageOut.current === `${key}|${entries.length}`) return;
    pageOut.current = `${key}|${entries.length}`;
    setHistory((before) => ({ ...before, key, loading: true }));
    loadHistoryPage(account, careerClient, entries.length, queue).then(
      (page) =>
        setHistory((before) => {
          if (before.key !== key) return before;
          const seen = new Set(before.entries.map((entry) => entry.matchId));
          const added = page.entries.filter((entry) => !seen.has(entry.matchId));
          return {
            ...before,
            entries: [...before.entries, ...added],
            // A page that adds nothing ends the list rather than asking for it again and again.
            total: added.length === 0 ? before.entries.length : page.total,
            loading: false,
          };
        }),
      () =>
        setHistory((before) =>
          before.key === key ? { ...before, loading: false, failed: true } : before,
        ),
    );
  }, [account, queue, key, loading, shown.kept, failed, entries, total]);

  return { ...shown, loadMore };
}

function blankHistory(key: string): History {
  return { key, entries: [], total: 0, loading: true, failed: false, kept: false };
}

// At most this many match answers in flight: a page of rows asks for twenty, and each may be a
// megabyte; the rest wait their turn rather than share the connection at once.
const AT_ONCE = 4;
let running = 0;
const waiting: (() => void)[] = [];

function limited<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const start = () => {
      running += 1;
      work()
        .then(resolve, reject)
        .finally(() => {
          running -= 1;
          waiting.shift()?.();
        });
    };
    if (running < AT_ONCE) start();
    else waiting.push(start);
  });
}

/** A match's scoreboard for the account: kept at once when the device has it, else loaded. */
export function useMatchSummary(
  account: string | null,
  id: string,
  attempt = 0,
): Loaded<MatchSummary> {
  const key = `${account ?? ''}|${id}|${attempt}`;
  const [loaded, setLoaded] = useState<{ key: string; value: Loaded<MatchSummary> }>({
    key,
    value: { state: 'loading' },
  });
  useEffect(() => {
    let current = true;
    if (account === null) return;
    const ready = (match: MatchSummary) =>
      current && setLoaded({ key, value: { state: 'ready', value: match } });
    keptMatch(account, id)
      .then((kept) => {
        if (kept) return ready(kept);
        return limited(() =>
          current ? loadMatch(account, careerClient, id) : Promise.reject(),
        ).then(ready);
      })
      .catch(() => current && setLoaded({ key, value: { state: 'failed' } }));
    return () => {
      current = false;
    };
  }, [account, id, key]);
  return loaded.key === key ? loaded.value : { state: 'loading' };
}
