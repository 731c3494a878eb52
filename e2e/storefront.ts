/**
 * What the simulator's store and catalogue hold, read as the app reads them, so that a browser
 * test checks a card against the simulator's answer instead of a copy written into the test.
 */
import { ACCOUNTS } from '../simulator';
import { playerSession, type PlayerSession } from '../simulator/testing';

import type { E2E } from './harness';
import { PASSWORDS } from './signInSteps';

/** The account's store at the simulator's present time, on a session already open. */
export async function storefrontOn<T>(
  e2e: E2E,
  session: PlayerSession,
  account: { shard: string; sub: string },
): Promise<T> {
  const answer = await fetch(`${e2e.url}/pd/${account.shard}/store/v3/storefront/${account.sub}`, {
    method: 'POST',
    headers: { ...session.headers, 'content-type': 'application/json' },
    body: '{}',
  });
  return (await answer.json()) as T;
}

/** What `username`'s store holds right now, asked on a session of its own. */
export async function storefrontOf<T>(e2e: E2E, username: string): Promise<T> {
  const account = ACCOUNTS.find((candidate) => candidate.username === username)!;
  const session = await playerSession(e2e.url, username, PASSWORDS[username]!);
  return storefrontOn<T>(e2e, session, account);
}

/** The `data` of a catalogue answer, `path` under `/catalogue/v1/`. */
export async function catalogue<T>(e2e: E2E, path: string): Promise<T> {
  const answer = (await (await fetch(`${e2e.url}/catalogue/v1/${path}`)).json()) as { data: T };
  return answer.data;
}
