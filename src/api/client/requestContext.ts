import type { Settings } from '@/config/settingsProfiles';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import {
  getUserInfo as readRecordField,
  updateUserFields,
  type UserFields,
} from '@/storage/accounts';
import type { UserRecordTextField } from '@/storage/userRecord';

import { playerId } from '../addressValues';
import { playerDataHeaders, shardHost } from '../playerData';
import {
  RequestFailure,
  requestWithHeaders,
  sendRequest,
  type HttpAnswer,
  type HttpRequest,
  type RequestOptions,
} from '../request';
import type { SettingsSource, ShardAccount } from './types';

type Send = (request: HttpRequest) => Promise<HttpAnswer>;

/** What every service area sends its requests through. */
export type RequestContext = {
  settings(): Settings;
  options: RequestOptions;
  /** Sends through the request wrapper, with its headers. */
  viaWrapper: Send;
  /** Sends as it stands. */
  direct: Send;
  shardAccount(account: string): Promise<ShardAccount>;
  /** A request to the account's shard host, on the inputs the caller holds. */
  shardRequestAs(
    account: ShardAccount,
    method: HttpRequest['method'],
    path: (sub: string) => string,
    body?: unknown,
    send?: Send,
  ): Promise<{ answer: HttpAnswer; url: string }>;
  /** A request to the account's shard host, on the inputs its record holds. */
  shardRequest(
    account: string,
    method: HttpRequest['method'],
    path: (sub: string) => string,
    body?: unknown,
    send?: Send,
  ): Promise<{ answer: HttpAnswer; url: string }>;
};

export function missing(url: string, member: string): RequestFailure {
  return new RequestFailure('malformed', url, `The answer lacks ${member}`);
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function jsonBody(value: unknown) {
  return {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  };
}

export async function recordField(account: string, name: UserRecordTextField): Promise<string> {
  const value = await readRecordField(account, name);
  return value === false ? '' : value;
}

/** Writes what a request found into the account's saved record, with one write. */
export async function storingFound<T>(
  account: string,
  learn: (found: UserFields) => Promise<T>,
): Promise<T> {
  const found: UserFields = {};
  try {
    return await learn(found);
  } finally {
    // What was read before a failure stays stored, as it would member by member; an account
    // removed meanwhile is not brought back.
    if (Object.keys(found).length > 0) await updateUserFields(account, found);
  }
}

export function createRequestContext(
  settingsSource: SettingsSource,
  options: RequestOptions,
): RequestContext {
  const settings = () => (typeof settingsSource === 'function' ? settingsSource() : settingsSource);

  const viaWrapper: Send = (request) => requestWithHeaders(request, options);
  const direct: Send = (request) => sendRequest(request, options);

  // Read together, as every shard operation does before its request.
  async function shardAccount(account: string): Promise<ShardAccount> {
    const [accessToken, entitlementsToken, sub, pp, riotVersion] = await Promise.all([
      recordField(account, 'access_token'),
      recordField(account, 'entitlements_token'),
      recordField(account, 'sub'),
      recordField(account, 'pp'),
      LargeSecureStore.getItem('riot_version'),
    ]);
    return { accessToken, entitlementsToken, sub, pp, riotVersion: riotVersion ?? '' };
  }

  const shardRequestAs: RequestContext['shardRequestAs'] = async (
    account,
    method,
    path,
    body,
    send = viaWrapper,
  ) => {
    const url = shardHost(settings().shardHostPattern, account.pp) + path(playerId(account.sub));
    const withBody = body === undefined ? undefined : jsonBody(body);
    const answer = await send({
      method,
      url,
      headers: { ...playerDataHeaders(account), ...withBody?.headers },
      body: withBody?.body,
    });
    return { answer, url };
  };

  return {
    settings,
    options,
    viaWrapper,
    direct,
    shardAccount,
    shardRequestAs,
    async shardRequest(account, method, path, body, send) {
      return shardRequestAs(await shardAccount(account), method, path, body, send);
    },
  };
}
