import { createKillableStores, type KillableStores } from '@/test/fakes/killableStores';

import type * as Accounts from './accounts';
import { newUserRecord } from './userRecord';

// The accounts module as the app runs it, over the phone's two mockStores as a kill leaves them: the
// writes of an open (a renewed token, then the wave of answers), killed at every store operation,
// with either store's last write lost. The next open lists the account, with what it had before
// or what was being written, and says nothing is unreadable.

const DEMO = 'Demo Player#EUW';

let mockStores: KillableStores;
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: (key: string) => mockStores.keychain.getItem(key),
    setItem: (key: string, value: string) => mockStores.keychain.setItem(key, value),
    removeItem: (key: string) => mockStores.keychain.removeItem(key),
  },
}));
const mockKeyValue = () => ({
  keyValueStore: {
    getItem: (key: string) => mockStores.keyValueStore.getItem(key),
    setItem: (key: string, value: string) => mockStores.keyValueStore.setItem(key, value),
    removeItem: (key: string) => mockStores.keyValueStore.removeItem(key),
  },
});
jest.mock('@/platform/keyValueStore', () => mockKeyValue());

// A fresh copy of the module, as a new run of the app has: nothing decrypted in memory.
function openApp(): typeof Accounts {
  let module!: typeof Accounts;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Accounts>('./accounts');
  });
  return module;
}

async function theOpenWrites(accounts: typeof Accounts) {
  await accounts.setUserFields(DEMO, { access_token: 'renewed', id_token: 'renewed-id' });
  await Promise.all([
    accounts.updateUserFields(DEMO, { valorant_point: '1200' }),
    accounts.updateUserFields(DEMO, { level: '42', xp: '310' }),
    accounts.updateUserFields(DEMO, { rank: '12' }),
  ]);
}

async function signedInBefore() {
  mockStores = createKillableStores();
  const accounts = openApp();
  await accounts.setUserFields(DEMO, {
    game_name: 'Demo Player',
    tag_line: 'EUW',
    access_token: 'first',
    ssid: 'session',
  });
  mockStores.restart({ keychain: false, keyValueStore: false });
}

it('lists the saved account after a kill at every point of the writes of an open', async () => {
  await signedInBefore();
  const before = mockStores.operations;
  await theOpenWrites(openApp());
  const total = mockStores.operations - before;

  const wrong: string[] = [];
  for (let point = 0; point <= total; point += 1) {
    for (const keychain of [false, true]) {
      for (const keyValueStore of [false, true]) {
        await signedInBefore();
        mockStores.killAfter(point);
        await theOpenWrites(openApp()).catch(() => undefined);
        mockStores.restart({ keychain, keyValueStore });
        const accounts = openApp();
        const record = (await accounts.getAllUsers())[DEMO];
        const lost = `killed after ${point}, lost keychain ${keychain}, key-value ${keyValueStore}`;
        if (!record || record.ssid !== 'session' || (await accounts.accountsUnreadable())) {
          wrong.push(lost);
        } else if (!['first', 'renewed'].includes(record.access_token)) {
          wrong.push(`${lost}: token ${record.access_token}`);
        }
      }
    }
  }
  expect(wrong).toEqual([]);
  // Once nothing stops them, the writes land whole, in few writes of the map.
  await signedInBefore();
  await theOpenWrites(openApp());
  expect((await openApp().getAllUsers())[DEMO]).toEqual({
    ...newUserRecord(),
    game_name: 'Demo Player',
    tag_line: 'EUW',
    access_token: 'renewed',
    id_token: 'renewed-id',
    ssid: 'session',
    valorant_point: '1200',
    level: '42',
    xp: '310',
    rank: '12',
  });
});
