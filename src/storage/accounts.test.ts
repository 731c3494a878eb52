import { captureLogs } from '@/test/captureLogs';
import { keyValueStore } from '@/test/fakes/keyValueStore';

import { secureStore } from '@/test/fakes/secureStore';

import { random } from '@/test/fakes/random';

import {
  accountsUnreadable,
  clearCurrentAccount,
  getAllUsers,
  getUserInfo,
  readCurrentAccount,
  removeUser,
  setCurrentAccount,
  setUserFields,
  setUserInfo,
  updateUserFields,
} from './accounts';
import { createLargeSecureStore, LargeSecureStore } from './LargeSecureStore';
import { newUserRecord } from './userRecord';

const TEMPLATE_ORDER = [
  'stay_sign_in',
  'access_token',
  'id_token',
  'entitlements_token',
  'sub',
  'tdid',
  'asid',
  'clid',
  'ssid',
  'game_name',
  'tag_line',
  'pp',
  'radianite_point',
  'valorant_point',
  'kingdom_credit',
  'logged',
  'rank',
  'rr',
  'level',
  'xp',
  'player_card_id',
  'cookies',
  'session_at',
  'ssid_at',
  'session_id',
];

// The account the record operations below are handed, as the signed-in session would be.
let current: string | null = null;
beforeEach(() => {
  current = null;
});
const signIn = (key: string) => {
  current = key;
};
const storedText = () => LargeSecureStore.getItem('users');

describe('the current account', () => {
  it('is named, read back and cleared; an empty name reads as none', async () => {
    expect(await readCurrentAccount()).toBeNull();
    await setCurrentAccount('데모플레이어#KR1');
    expect(await readCurrentAccount()).toBe('데모플레이어#KR1');
    expect(keyValueStore.data.get('current_user')).toBe('데모플레이어#KR1');
    await setCurrentAccount('');
    expect(await readCurrentAccount()).toBeNull();
    await setCurrentAccount('A#1');
    await clearCurrentAccount();
    expect(keyValueStore.data.has('current_user')).toBe(false);
  });
});

describe('account records', () => {
  it('with no current account gives false and stores nothing', async () => {
    expect(await getUserInfo(current, 'game_name')).toBe(false);
    await setUserInfo(current, 'game_name', 'Demo Player');
    expect(await storedText()).toBeNull();
  });

  it('creates a record from the 25-member template, written compactly in order', async () => {
    signIn('Demo Player#EUW');
    await setUserInfo(current, 'game_name', 'Demo Player');
    const text = (await storedText())!;
    expect(text).not.toMatch(/\s(?=["{}])|:\s/);
    const record = JSON.parse(text)['Demo Player#EUW'];
    expect(Object.keys(record)).toEqual(TEMPLATE_ORDER);
    expect(record).toEqual({ ...newUserRecord(), game_name: 'Demo Player' });
    expect(await getUserInfo(current, 'game_name')).toBe('Demo Player');
    expect(await getUserInfo(current, 'level')).toBe('');
  });

  it('tells false (no current account) from the empty text (no map, no record, empty member)', async () => {
    signIn('Demo Player#EUW');
    expect(await getUserInfo(current, 'sub')).toBe('');
    await setUserInfo(current, 'sub', 'a1b2');
    signIn('Other#NA1');
    expect(await getUserInfo(current, 'sub')).toBe('');
    expect(await getUserInfo('', 'sub')).toBe(false);
    expect(await getUserInfo(null, 'sub')).toBe(false);
  });

  it('reads logged as the empty text but keeps it false in the map', async () => {
    signIn('Demo Player#EUW');
    await setUserInfo(current, 'level', '137');
    expect(await getUserInfo(current, 'logged')).toBe('');
    expect((await getAllUsers())['Demo Player#EUW']!.logged).toBe(false);
  });

  it('keeps accounts in the order first stored; an update stays in place; a new one starts empty', async () => {
    signIn('Demo Player#EUW');
    await setUserInfo(current, 'level', '137');
    signIn('데모플레이어#KR1');
    await setUserInfo(current, 'game_name', '데모플레이어');
    expect(await getUserInfo(current, 'level')).toBe('');
    signIn('Demo Player#EUW');
    await setUserInfo(current, 'level', '138');
    const users = await getAllUsers();
    expect(Object.keys(users)).toEqual(['Demo Player#EUW', '데모플레이어#KR1']);
    expect(users['Demo Player#EUW']!.level).toBe('138');
    expect(users['데모플레이어#KR1']!.game_name).toBe('데모플레이어');
  });

  it('removes exactly one account; its key then names a missing record', async () => {
    signIn('A#1');
    await setUserInfo(current, 'level', '1');
    signIn('B#2');
    await setUserInfo(current, 'level', '2');
    await removeUser('B#2');
    expect(await getUserInfo(current, 'level')).toBe('');
    await setUserInfo(current, 'xp', '5');
    const users = await getAllUsers();
    expect(Object.keys(users)).toEqual(['A#1', 'B#2']);
    expect(users['B#2']!.level).toBe('');
  });

  it('writes nothing when removing an unknown account or with no map', async () => {
    await removeUser('Nobody#0');
    expect(await storedText()).toBeNull();
    signIn('A#1');
    await setUserInfo(current, 'level', '1');
    const before = keyValueStore.data.get('users');
    await removeUser('Nobody#0');
    expect(keyValueStore.data.get('users')).toBe(before);
  });

  it('gives an empty map and logs "No users found" when nothing is stored', async () => {
    const logs = captureLogs();
    expect(await getAllUsers()).toEqual({});
    expect(logs.lines).toEqual([{ level: 'info', text: 'No users found' }]);
    logs.restore();
  });

  it('reads a stored map that does not parse as no accounts, says so, and writes over it only after setting it aside', async () => {
    const spoilt = '{"A#1":{"access_token":"secret-token"';
    await LargeSecureStore.setItem('users', spoilt);
    const logs = captureLogs();
    signIn('A#1');
    expect(await getUserInfo(current, 'level')).toBe('');
    expect(await getAllUsers()).toEqual({});
    expect(await accountsUnreadable()).toBe(true);
    // Answers for a saved account and removals find no record: nothing is written.
    await updateUserFields('A#1', { level: '2' });
    await removeUser('A#1');
    expect(await storedText()).toBe(spoilt);
    // Signing in again saves the account, once the unreadable copy is kept where no write goes.
    await setUserInfo(current, 'level', '3');
    expect(Object.keys(await getAllUsers())).toEqual(['A#1']);
    expect(await accountsUnreadable()).toBe(false);
    const aside = [...secureStore.data.keys()].find((name) => name.includes('.unreadable.'));
    expect(aside).toMatch(/^users\.unreadable\.\d+-[0-9a-f]{16}\.slot\d$/);
    const keptCopy = createLargeSecureStore({ keyValueStore, secureStore, random });
    expect(await keptCopy.getItem(aside!.replace(/\.slot\d$/, ''))).toBe(spoilt);
    expect(JSON.stringify(logs.lines)).not.toContain('secret-token');
    logs.restore();
  });

  it('writes the map only when a change changes it, and once for changes asked together', async () => {
    signIn('A#1');
    await setUserInfo(current, 'level', '1');
    const writes = jest.spyOn(LargeSecureStore, 'setItem');
    await setUserInfo(current, 'level', '1');
    await updateUserFields('A#1', { level: '1', game_name: '' });
    expect(writes).not.toHaveBeenCalled();
    // A wave of answers: the first starts a write, the rest land together in the next one.
    await Promise.all([
      updateUserFields('A#1', { level: '2' }),
      updateUserFields('A#1', { xp: '10' }),
      updateUserFields('A#1', { rank: '5' }),
      setUserFields('B#2', { game_name: 'B' }),
    ]);
    expect(writes.mock.calls.length).toBeLessThanOrEqual(2);
    writes.mockRestore();
    const users = await getAllUsers();
    expect(users['A#1']).toMatchObject({ level: '2', xp: '10', rank: '5' });
    expect(users['B#2']!.game_name).toBe('B');
  });

  it('lets overlapping changes all land', async () => {
    signIn('A#1');
    await setUserInfo(current, 'level', '1');
    signIn('B#2');
    await Promise.all([
      setUserInfo(current, 'game_name', 'B'),
      setUserInfo(current, 'tag_line', '2'),
      setUserInfo(current, 'level', '9'),
      removeUser('A#1'),
    ]);
    expect(await getAllUsers()).toEqual({
      'B#2': { ...newUserRecord(), game_name: 'B', tag_line: '2', level: '9' },
    });
  });
});

describe('the decrypted map in memory', () => {
  const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.secret-access-token';
  const mapReads = () => {
    const spy = jest.spyOn(LargeSecureStore, 'getItem');
    return {
      count: () => spy.mock.calls.filter(([name]) => name === 'users').length,
      restore: () => spy.mockRestore(),
    };
  };

  it('decrypts the map once; later reads and writes start from memory, and log or store no token in the clear', async () => {
    const logs = captureLogs();
    signIn('A#1');
    await setUserInfo(current, 'access_token', TOKEN);
    const reads = mapReads();
    for (const field of ['access_token', 'sub', 'level', 'game_name'] as const) {
      await getUserInfo(current, field);
    }
    await setUserInfo(current, 'level', '12');
    expect(await getUserInfo(current, 'access_token')).toBe(TOKEN);
    expect((await getAllUsers())['A#1']!.level).toBe('12');
    expect(reads.count()).toBe(0);
    reads.restore();
    const plain = [...keyValueStore.data.values(), ...secureStore.data.values()].join('\n');
    expect(plain).not.toContain(TOKEN);
    expect(JSON.stringify(logs.lines)).not.toContain(TOKEN);
    logs.restore();
  });

  it('answers a read started during a write with that write', async () => {
    signIn('A#1');
    await setUserInfo(current, 'level', '1');
    const writing = setUserInfo(current, 'level', '2');
    const [level, users] = await Promise.all([
      getUserInfo(current, 'level'),
      getAllUsers(),
      writing,
    ]);
    expect(level).toBe('2');
    expect(users['A#1']!.level).toBe('2');
  });

  it('keeps callers from changing the kept map through what getAllUsers gave', async () => {
    signIn('A#1');
    await setUserInfo(current, 'level', '1');
    const users = await getAllUsers();
    users['A#1']!.level = '99';
    delete users['A#1'];
    expect(await getUserInfo(current, 'level')).toBe('1');
  });

  // Call counts from the write's start: the store reads its three slots (secure and plain 1-3),
  // then writes the key half (secure 4) and the ciphertext (plain 4).
  it.each([
    ['before the key half lands', '1', () => secureStore.faults.failOnCall(4)],
    ['between the halves', '1', () => keyValueStore.faults.failOnCall(4)],
  ])(
    'after a write that fails %s, reads what the store holds (level %s), not a map it never kept',
    async (_when, stored, arm) => {
      signIn('A#1');
      await setUserInfo(current, 'level', '1');
      expect(await getUserInfo(current, 'level')).toBe('1');
      arm();
      await expect(setUserInfo(current, 'level', '2')).rejects.toThrow();
      const reads = mapReads();
      expect(await getUserInfo(current, 'level')).toBe(stored);
      expect(reads.count()).toBe(1);
      reads.restore();
    },
  );

  it('drops the map at sign-out: the next read decrypts what is stored', async () => {
    signIn('A#1');
    await setUserInfo(current, 'access_token', TOKEN);
    signIn('B#2');
    await setUserInfo(current, 'level', '2');
    await removeUser('A#1');
    const reads = mapReads();
    expect(Object.keys(await getAllUsers())).toEqual(['B#2']);
    expect(reads.count()).toBe(1);
    reads.restore();
  });
});
