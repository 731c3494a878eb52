/**
 * What the simulator's player data and catalogue hold, read as the app reads them, so that a
 * browser test checks a screen against the simulator's answer instead of a copy written into the
 * test.
 */
import assert from 'node:assert/strict';

import { ACCOUNTS } from '../simulator';
import { playerSession, type PlayerSession } from '../simulator/testing';

import type { E2E } from './harness';

type Account = { shard: string; sub: string };

/** A player-data route on the account's shard; `{sub}` in `path` stands for its player id. */
function askPlayerData(
  e2e: E2E,
  session: PlayerSession,
  account: Account,
  method: 'GET' | 'POST',
  path: string,
): Promise<Response> {
  return fetch(`${e2e.url}/pd/${account.shard}${path.replace('{sub}', account.sub)}`, {
    method,
    headers: { ...session.headers, 'content-type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
}

function accountNamed(username: string) {
  return ACCOUNTS.find((candidate) => candidate.username === username)!;
}

/** The account's store at the simulator's present time, on a session already open. */
export async function storefrontOn<T>(
  e2e: E2E,
  session: PlayerSession,
  account: Account,
): Promise<T> {
  const answer = await askPlayerData(e2e, session, account, 'POST', '/store/v3/storefront/{sub}');
  return (await answer.json()) as T;
}

/** What `username`'s store holds right now, asked on a session of its own. */
export async function storefrontOf<T>(e2e: E2E, username: string): Promise<T> {
  const account = accountNamed(username);
  const session = await playerSession(e2e.url, username, account.password);
  return storefrontOn<T>(e2e, session, account);
}

/** Reads a player-data route as `username` would, on a session of its own; it must answer 200. */
export async function playerData<T>(
  e2e: E2E,
  username: string,
  path: string,
  method: 'GET' | 'POST' = 'GET',
): Promise<T> {
  const account = accountNamed(username);
  const session = await playerSession(e2e.url, username, account.password);
  const answer = await askPlayerData(e2e, session, account, method, path);
  assert.equal(answer.status, 200, `${method} ${path}`);
  return (await answer.json()) as T;
}

/** The `data` of a catalogue answer, `path` under `/catalogue/v1/`. */
export async function catalogue<T>(e2e: E2E, path: string): Promise<T> {
  const answer = (await (await fetch(`${e2e.url}/catalogue/v1/${path}`)).json()) as { data: T };
  return answer.data;
}

/**
 * A card's accessible name by its item's name: the label lists what the card shows, the item's
 * name among the parts, and ends with what a press does.
 */
export function cardNamed(name: string, action = 'open details'): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|, )${escape(name)}, .*${escape(action)}$`);
}

/** Any card that opens an item's details, whatever it shows. */
export const ANY_CARD = /, open details$/;
