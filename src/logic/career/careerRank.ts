// What the accounts list and the profile read of the rank the career last saw, without the
// career's loads: this module is all of the career that the first screen's bundle carries.

import type { Act, ActRecord, PlayerMmr } from '@/api/careerAnswers';
import { readKeptCareer } from '@/storage/keptCareer';
import { isRecord } from '@/utils/isRecord';

export type RankParts = { mmr?: PlayerMmr; acts?: Act[] };

/** The act shown as current: the content service's active one, else the latest update's. */
export function currentActId(parts: RankParts): string | undefined {
  return parts.acts?.find((act) => act.active)?.id ?? parts.mmr?.latest?.seasonId;
}

/** The current act's record; none when the MMR has none for it (no ranked game this act). */
export function currentActRecord(parts: RankParts): ActRecord | undefined {
  const id = currentActId(parts);
  return id === undefined ? undefined : parts.mmr?.acts[id];
}

function keptMmr(value: unknown): PlayerMmr | undefined {
  return isRecord(value) && isRecord(value.acts) ? (value as PlayerMmr) : undefined;
}

/** What the account's career last showed of its rank: nothing sent. */
export async function readKeptRank(account: string): Promise<RankParts> {
  const kept = await readKeptCareer(account);
  return {
    mmr: keptMmr(kept.mmr),
    acts: Array.isArray(kept.acts) ? (kept.acts as Act[]) : undefined,
  };
}
