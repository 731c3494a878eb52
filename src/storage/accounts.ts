import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

import { LargeSecureStore, UnreadableValueError } from './LargeSecureStore';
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
// and never written anywhere but through the encrypted store. `unreadable` says the stored map
// is there but does not open or parse: it reads as no accounts, and is never written over
// unless a sign-in has first set it aside.
let memory: { users: UserMap | null; unreadable: boolean } | undefined;
// Bumped by every change, so that a read which was decrypting while a change landed does not
// put the map it saw back in place of the newer one.
let generation = 0;

function replaceMemory(users: UserMap | null | undefined): void {
  generation += 1;
  memory = users === undefined ? undefined : { users, unreadable: false };
}

type Loaded = { users: UserMap | null; unreadable: boolean };

/** The stored map, from memory once read; null when none is stored or it cannot be read. */
async function loadStored(): Promise<Loaded> {
  if (memory) return memory;
  const seen = generation;
  let loaded: Loaded;
  try {
    const stored = await LargeSecureStore.getItem(USERS_NAME);
    loaded = { users: stored ? parseUserMap(stored) : null, unreadable: false };
  } catch (failure) {
    // A store that fails to answer is asked again next time; a map that is there but does not
    // open is said so, and kept.
    if (!(failure instanceof UnreadableValueError || failure instanceof SyntaxError)) {
      throw failure;
    }
    log.warn('The saved accounts cannot be read:', failure.message);
    loaded = { users: null, unreadable: true };
  }
  if (seen === generation) memory = loaded;
  return loaded;
}

async function loadUsers(): Promise<UserMap | null> {
  return (await loadStored()).users;
}

// Reads wait for the changes already asked for, so none answers with a map older than the
// last write this app started.
async function readUsers(): Promise<UserMap | null> {
  await changes.idle(USERS_NAME);
  return loadUsers();
}

/** Whether a map of saved accounts is stored that cannot be read (and so lists no account). */
export async function accountsUnreadable(): Promise<boolean> {
  await changes.idle(USERS_NAME);
  return (await loadStored()).unreadable;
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

// A change of the map: given a copy of the stored one (null when none is stored, or it cannot
// be read), gives the map to store, or null to store nothing.
type MapChange = (users: UserMap | null) => UserMap | null;

// Changes asked for while the map is being written are applied together, in the order asked,
// and stored with one write once it lands: the answers that arrive together at open cost one
// encryption and one write, not one each. `forget` drops the decrypted map afterwards.
let batch: { changes: MapChange[]; forget: boolean; done: Promise<void> } | undefined;

function changeUsers(change: MapChange, forget = false): Promise<void> {
  if (batch) {
    batch.changes.push(change);
    batch.forget ||= forget;
    return batch.done;
  }
  const current = { changes: [change], forget, done: Promise.resolve() };
  batch = current;
  current.done = serialized(async () => {
    // From here on, changes wait for the next write.
    if (batch === current) batch = undefined;
    try {
      const { users: stored, unreadable } = await loadStored();
      let users: UserMap | null = stored ? copyUsers(stored) : null;
      for (const next of current.changes) users = next(users) ?? users;
      if (users === null) return;
      if (stored && JSON.stringify(users) === JSON.stringify(stored)) return;
      if (unreadable) {
        // Only a new sign-in writes over a map that cannot be read, and only once a copy of it
        // is kept where no later write reaches.
        const aside = await LargeSecureStore.setAside(USERS_NAME);
        log.warn('The saved accounts that could not be read were kept as', aside);
      }
      // A removal leaves none of the account in the slots that held the map before either.
      if (current.forget) {
        await LargeSecureStore.setItem(USERS_NAME, JSON.stringify(users), { dropOlder: true });
      } else await storeUsers(users);
    } finally {
      // A sign-out leaves no decrypted tokens behind in memory.
      if (current.forget) replaceMemory(undefined);
    }
  });
  return current.done;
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
 * the end if needed; with no account, writes nothing. A write that changes nothing is not made.
 */
export function setUserFields(account: string | null, fields: UserFields): Promise<void> {
  if (!account) return serialized(async () => undefined);
  return changeUsers((stored) => {
    const users: UserMap = stored ?? {};
    const record: UserRecord = users[account] ?? newUserRecord();
    assignFields(record, fields);
    users[account] = record;
    return users;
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
  return changeUsers((users) => {
    if (!users || !Object.prototype.hasOwnProperty.call(users, account)) return null;
    const record = users[account];
    if (!record) return null;
    assignFields(record, fields);
    return users;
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
  return changeUsers((users) => {
    if (!users || !Object.prototype.hasOwnProperty.call(users, key)) return null;
    delete users[key];
    return users;
  }, true);
}

export async function getAllUsers(): Promise<UserMap> {
  const users = await readUsers();
  if (users) return copyUsers(users);
  log.info('No users found');
  return {};
}
