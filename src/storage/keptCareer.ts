import { keyValueStore } from '@/platform/keyValueStore';
import { isRecord } from '@/utils/isRecord';

import { createWriteQueue } from './writeQueue';

// Each account's career as last seen, shown at once while it renews, and the scoreboards of the
// matches it opened, which never change once played: plain values of their own per account, as
// the store's are (ranks, names and scores; nothing secret).

export const keptCareerName = (account: string) => `kept_career:${account}`;
export const keptMatchesName = (account: string) => `kept_matches:${account}`;

/** How many matches an account keeps, and how many characters they may take together. */
// A scoreboard keeps some 3 to 5 kB; the browser gives a whole origin about 5 MB of storage.
export const KEPT_MATCHES_LIMIT = { count: 100, characters: 400_000 };

const queue = createWriteQueue();

function parsed(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

/** The kept career's parts by name ("mmr", "acts", …), as they were written. */
export async function readKeptCareer(account: string): Promise<Record<string, unknown>> {
  const kept = parsed(await keyValueStore.getItem(keptCareerName(account)));
  return isRecord(kept) ? kept : {};
}

/** Replaces the named parts of the account's kept career, leaving the others as they were. */
export function keepCareerParts(account: string, parts: Record<string, unknown>): Promise<void> {
  const name = keptCareerName(account);
  return queue.run(name, async () => {
    const kept = await readKeptCareer(account);
    await keyValueStore.setItem(name, JSON.stringify({ ...kept, ...parts }));
  });
}

type KeptMatches = { order: string[]; matches: Record<string, unknown> };

async function readMatches(account: string): Promise<KeptMatches> {
  const kept = parsed(await keyValueStore.getItem(keptMatchesName(account)));
  if (!isRecord(kept) || !Array.isArray(kept.order) || !isRecord(kept.matches)) {
    return { order: [], matches: {} };
  }
  const { matches } = kept;
  const order = kept.order.filter(
    (id): id is string => typeof id === 'string' && matches[id] !== undefined,
  );
  return { order, matches };
}

/** The account's kept matches by id. */
export async function readKeptMatches(account: string): Promise<Record<string, unknown>> {
  return (await readMatches(account)).matches;
}

/**
 * Keeps matches by id, the newest last in the order of use; once over the bound, the oldest
 * kept ones go first.
 */
export function keepMatches(account: string, matches: Record<string, unknown>): Promise<void> {
  const name = keptMatchesName(account);
  return queue.run(name, async () => {
    const kept = await readMatches(account);
    const ids = Object.keys(matches);
    const order = [...kept.order.filter((id) => !(id in matches)), ...ids];
    const all: Record<string, unknown> = { ...kept.matches, ...matches };
    const sizes = new Map(order.map((id) => [id, JSON.stringify(all[id]).length]));
    let total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
    while (
      order.length > 0 &&
      (order.length > KEPT_MATCHES_LIMIT.count || total > KEPT_MATCHES_LIMIT.characters)
    ) {
      const dropped = order.shift()!;
      total -= sizes.get(dropped) ?? 0;
      delete all[dropped];
    }
    const trimmed = Object.fromEntries(order.map((id) => [id, all[id]]));
    await keyValueStore.setItem(name, JSON.stringify({ order, matches: trimmed }));
  });
}

/** Removes a kept career value by its stored name. */
export async function removeKeptCareerValue(name: string): Promise<void> {
  await queue.run(name, () => keyValueStore.removeItem(name));
}
