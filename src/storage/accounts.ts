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
import { createWriteQueue } from './writeQueue';

// The one place the current account's slot is read or written: everyone else is handed the
// account (the auth container's session) and passes it on.
const CURRENT_USER_KEY = 'current_user';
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

/** The account named current when the app last signed one in; null when none is named. */
export async function readCurrentAccount(): Promise<string | null> {
  const key = await keyValueStore.getItem(CURRENT_USER_KEY);
  return key ? key : null;
}

/** Names the account now signed in, for the records that outlive the app's run. */
export function setCurrentAccount(key: string): Promise<void> {
  return keyValueStore.setItem(CURRENT_USER_KEY, key);
}

/** Names no account as current; the records stay. */
export function clearCurrentAccount(): Promise<void> {
  return keyValueStore.removeItem(CURRENT_USER_KEY);
}

// setUserInfo and removeUser each rewrite the whole map; running them one after another keeps
// two overlapping changes from losing one of them.
const changes = createWriteQueue();
const serialized = <T>(change: () => Promise<T>): Promise<T> => changes.run(USERS_NAME, change);

// The decrypted map, kept after the first read so that a record read does not fetch and decrypt
// the whole map again. Every change below replaces it once its write has landed, and a sign-out
// (removeUser) drops it, tokens and all. It lives in this module's memory only: it is never logged
// and never written anywhere but through the encrypted store.
let memory: { users: UserMap | null } | undefined;
// Bumped by every change, so that a read which was decrypting while a change landed does not
// put the map it saw back in place of the newer one.
let generation = 0;

function replaceMemory(users: UserMap | null | undefined): void {
  generation += 1;
  memory = users === undefined ? undefined : { users };
}

/** The stored map, from memory once read; null when none is stored or it cannot be read. */
async function loadUsers(): Promise<UserMap | null> {
  if (memory) return memory.users;
  const seen = generation;
  const stored = await LargeSecureStore.getItem(USERS_NAME);
  // A map that does not parse is not kept: every call fails on it, as it would on the store.
  const users = stored ? parseUserMap(stored) : null;
  if (seen === generation) memory = { users };
  return users;
}

// Reads wait for the changes already asked for, so none answers with a map older than the
// last write this app started.
async function readUsers(): Promise<UserMap | null> {
  await changes.idle(USERS_NAME);
  return loadUsers();
}

// Records hold text and one boolean only, so a shallow copy of each keeps callers' changes
// away from the kept map.
function copyUsers(users: UserMap): UserMap {
  return Object.fromEntries(Object.entries(users).map(([key, record]) => [key, { ...record }]));
}

async function storeUsers(users: UserMap): Promise<void> {
  try {
    await LargeSecureStore.setItem(USERS_NAME, JSON.stringify(users));
  } catch (failure) {
    // Whether the old or the new map stands is the store's to say: the next read asks it.
    replaceMemory(undefined);
    throw failure;
  }
  replaceMemory(users);
}

/** Forgets the decrypted map; the next read decrypts the stored one again. */
export function forgetAccountsInMemory(): void {
  replaceMemory(undefined);
}

/**
 * One member of the account's record: false with no account, the empty text when the map, the
 * record or the member is missing or empty.
 */
export async function getUserInfo(
  account: string | null,
  field: UserRecordField,
): Promise<string | false> {
  if (!account) return false;
  const users = await readUsers();
  const value = users?.[account]?.[field];
  return typeof value === 'string' ? value : '';
}

/** Sets one member of the account's record, creating the record at the end if needed. */
export function setUserInfo(
  account: string | null,
  field: UserRecordTextField,
  value: string,
): Promise<void> {
  return setUserFields(account, { [field]: value });
}

/** Members of a record to set, in the order they were learnt. */
export type UserFields = Partial<Record<UserRecordTextField, string>>;

function assignFields(record: UserRecord, fields: UserFields): void {
  for (const [field, value] of Object.entries(fields) as [UserRecordTextField, string?][]) {
    if (value !== undefined) record[field] = value;
  }
}

/**
 * Sets several members of the account's record with a single write of the map: every write
 * encrypts the whole map again, so what one answer teaches goes in at once. Creates the record at
 * the end if needed; with no account, writes nothing.
 */
export function setUserFields(account: string | null, fields: UserFields): Promise<void> {
  return serialized(async () => {
    if (!account) return;
    const stored = await loadUsers();
    const users: UserMap = stored ? copyUsers(stored) : {};
    const record: UserRecord = users[account] ?? newUserRecord();
    assignFields(record, fields);
    users[account] = record;
    await storeUsers(users);
  });
}

/**
 * Sets one member of a saved record and nothing else: an answer that lands after its account was
 * removed (or for a key never saved) must not bring a bare record back.
 */
export function updateUserInfo(
  account: string,
  field: UserRecordTextField,
  value: string,
): Promise<void> {
  return updateUserFields(account, { [field]: value });
}

/** Sets several members of a saved record, with one write of the map, and nothing else. */
export function updateUserFields(account: string, fields: UserFields): Promise<void> {
  return serialized(async () => {
    const stored = await loadUsers();
    if (!stored || !Object.prototype.hasOwnProperty.call(stored, account)) return;
    const users = copyUsers(stored);
    const record = users[account];
    if (!record) return;
    assignFields(record, fields);
    await storeUsers(users);
  });
}

/**
 * Changes a saved record with what `change` gives for it, with one write of the map; `change`
 * gives null to leave it be (it is not the record that asked any more). False when nothing was
 * written: the record is gone, or `change` refused it.
 */
export function changeUserRecord(
  account: string,
  change: (record: Readonly<UserRecord>) => UserFields | null,
): Promise<boolean> {
  return serialized(async () => {
    const stored = await loadUsers();
    if (!stored || !Object.prototype.hasOwnProperty.call(stored, account)) return false;
    const users = copyUsers(stored);
    const record = users[account];
    if (!record) return false;
    const fields = change({ ...newUserRecord(), ...record });
    if (!fields) return false;
    assignFields(record, fields);
    await storeUsers(users);
    return true;
  });
}

/** Takes an account out of the map; `current_user` is left as it is. */
export function removeUser(key: string): Promise<void> {
  return serialized(async () => {
    try {
      const stored = await loadUsers();
      if (!stored || !Object.prototype.hasOwnProperty.call(stored, key)) return;
      const users = copyUsers(stored);
      delete users[key];
      await LargeSecureStore.setItem(USERS_NAME, JSON.stringify(users));
    } finally {
      // A sign-out leaves no decrypted tokens behind in memory.
      replaceMemory(undefined);
    }
  });
}

export async function getAllUsers(): Promise<UserMap> {
  const users = await readUsers();
  if (users) return copyUsers(users);
  log.info('No users found');
  return {};
}
