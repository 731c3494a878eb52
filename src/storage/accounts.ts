import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

import { LargeSecureStore } from './LargeSecureStore';
import {
  newUserRecord,
  type UserMap,
  type UserRecord,
  type UserRecordField,
  type UserRecordTextField,
} from './userRecord';

export const CURRENT_USER_KEY = 'current_user';
export const USERS_NAME = 'users';

function parseUserMap(text: string): UserMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The engine's own message quotes the text, which holds tokens: it must not travel on.
    throw new SyntaxError('The stored accounts are not valid JSON');
  }
  if (!isRecord(parsed)) {
    throw new SyntaxError('The stored accounts are not a JSON object');
  }
  return parsed as UserMap;
}

async function readCurrentUser(): Promise<string | null> {
  const key = await keyValueStore.getItem(CURRENT_USER_KEY);
  return key ? key : null;
}

// setUserInfo and removeUser each rewrite the whole map; running them one after another keeps
// two overlapping changes from losing one of them.
let changes: Promise<unknown> = Promise.resolve();
function serialized<T>(change: () => Promise<T>): Promise<T> {
  const result = changes.catch(() => undefined).then(change);
  changes = result;
  return result;
}

/**
 * One member of the current account's record: false with no current account, the empty text
 * when the map, the record or the member is missing or empty.
 */
export async function getUserInfo(field: UserRecordField): Promise<string | false> {
  const current = await readCurrentUser();
  if (current === null) return false;
  const stored = await LargeSecureStore.getItem(USERS_NAME);
  if (!stored) return '';
  const value = parseUserMap(stored)[current]?.[field];
  return typeof value === 'string' ? value : '';
}

/** Sets one member of the current account's record, creating the record at the end if needed. */
export function setUserInfo(field: UserRecordTextField, value: string): Promise<void> {
  return serialized(async () => {
    const current = await readCurrentUser();
    if (current === null) return;
    const stored = await LargeSecureStore.getItem(USERS_NAME);
    const users: UserMap = stored ? parseUserMap(stored) : {};
    const record: UserRecord = users[current] ?? newUserRecord();
    record[field] = value;
    users[current] = record;
    await LargeSecureStore.setItem(USERS_NAME, JSON.stringify(users));
  });
}

/** Takes an account out of the map; `current_user` is left as it is. */
export function removeUser(key: string): Promise<void> {
  return serialized(async () => {
    const stored = await LargeSecureStore.getItem(USERS_NAME);
    if (!stored) return;
    const users = parseUserMap(stored);
    if (!Object.prototype.hasOwnProperty.call(users, key)) return;
    delete users[key];
    await LargeSecureStore.setItem(USERS_NAME, JSON.stringify(users));
  });
}

export async function getAllUsers(): Promise<UserMap> {
  const stored = await LargeSecureStore.getItem(USERS_NAME);
  if (stored) return parseUserMap(stored);
  log.info('No users found');
  return {};
}
