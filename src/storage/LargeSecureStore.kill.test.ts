import { createKillableStores, type Losses } from '@/test/fakes/killableStores';
import { random } from '@/test/fakes/random';

import { aes256Ctr, bytesToHex, utf8Encode } from './aesCtr';
import { createLargeSecureStore } from './LargeSecureStore';

// A phone's system ends the app at any moment, and each of its two stores may then lose the
// last write it took. After every such kill, a read gives a value that was written whole: the
// one being written, the last one written, or the one before it; never a mix, never nothing.

const accountsMap = (level: number) =>
  JSON.stringify({
    'Demo Player#EUW': {
      access_token: `eyJhbGciOiJSUzI1NiJ9.${'a'.repeat(900)}.${level}`,
      id_token: 'eyJraWQiOiJzMSJ9.'.padEnd(1200, 'b'),
      ssid: 'c'.repeat(600),
      game_name: 'Demo Player',
      tag_line: 'EUW',
      level: String(level),
    },
    '데모플레이어#KR1': { game_name: '데모플레이어', tag_line: 'KR1', level: '7' },
  });
const largeValue = (step: number) => `${step}:${'키값 😀 '.repeat(300)}`;

const LOSSES: Losses[] = [
  { keychain: false, keyValueStore: false },
  { keychain: true, keyValueStore: false },
  { keychain: false, keyValueStore: true },
  { keychain: true, keyValueStore: true },
];
const describeLoss = ({ keychain, keyValueStore }: Losses) =>
  `${keychain ? 'keychain' : ''}${keychain && keyValueStore ? '+' : ''}${keyValueStore ? 'key-value store' : ''}` ||
  'nothing';

type Step = { label: string; value: string | null };

function setUp() {
  const stores = createKillableStores();
  const open = () =>
    createLargeSecureStore({
      keyValueStore: stores.keyValueStore,
      secureStore: stores.keychain,
      random,
    });
  const run = (store: ReturnType<typeof open>, step: Step) =>
    step.value === null ? store.removeItem('users') : store.setItem('users', step.value);
  return { stores, open, run };
}

// How many store operations a change makes when nothing stops it.
async function operationsOf(history: Step[], step: Step): Promise<number> {
  const { stores, open, run } = setUp();
  const store = open();
  for (const earlier of history) await run(store, earlier);
  const before = stores.operations;
  await run(store, step);
  return stores.operations - before;
}

describe.each([
  ['the accounts map', accountsMap],
  ['a large value', largeValue],
])('%s, when the app is killed during a change', (_label, valueAt) => {
  const history: Step[] = [1, 2, 3].map((step) => ({
    label: `write ${step}`,
    value: valueAt(step),
  }));
  const changes: Step[] = [
    { label: 'a write', value: valueAt(4) },
    { label: 'a removal', value: null },
  ];

  it.each(changes)('reads a whole value after a kill at every point of $label', async (change) => {
    const wrong: string[] = [];
    const points = (await operationsOf(history, change)) + 1;
    for (let point = 0; point < points; point += 1) {
      for (const losses of LOSSES) {
        const { stores, open, run } = setUp();
        let store = open();
        for (const earlier of history) await run(store, earlier);
        stores.killAfter(point);
        await run(store, change).catch(() => undefined);
        stores.restart(losses);
        store = open();
        const read = await store.getItem('users').catch((failure: unknown) => failure);
        const allowed = [change.value, history[2]!.value, history[1]!.value];
        if (!allowed.includes(read as string | null)) {
          wrong.push(`killed after ${point}, lost ${describeLoss(losses)}`);
          continue;
        }
        // The app opened again writes on: a kill in that write too leaves a whole value.
        const next = valueAt(5);
        const nextPoints = (await operationsOf([], { label: 'next', value: next })) + 4;
        for (let second = 0; second < nextPoints; second += 1) {
          for (const nextLosses of LOSSES) {
            const again = setUp();
            // Replays the first kill, then kills the write after it.
            let replay = again.open();
            for (const earlier of history) await again.run(replay, earlier);
            again.stores.killAfter(point);
            await again.run(replay, change).catch(() => undefined);
            again.stores.restart(losses);
            replay = again.open();
            again.stores.killAfter(second);
            await replay.setItem('users', next).catch(() => undefined);
            again.stores.restart(nextLosses);
            const after = await again
              .open()
              .getItem('users')
              .catch((failure: unknown) => failure);
            if (after !== next && after !== read) {
              wrong.push(
                `killed after ${point} (lost ${describeLoss(losses)}), then after ${second} ` +
                  `(lost ${describeLoss(nextLosses)})`,
              );
            }
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('a value kept before slots', () => {
  const OLD = '{"old":1}';
  // The layout written before: key half and ciphertext under the bare name.
  async function keptTheOldWay() {
    const run = setUp();
    const key = new Uint8Array(32).fill(7);
    await run.stores.keychain.setItem('users', bytesToHex(key));
    await run.stores.keyValueStore.setItem('users', bytesToHex(aes256Ctr(key, utf8Encode(OLD))));
    run.stores.restart({ keychain: false, keyValueStore: false });
    return run;
  }

  it('reads as before, and stays until a slot holds a newer value, whatever a kill loses', async () => {
    expect(await (await keptTheOldWay()).open().getItem('users')).toBe(OLD);
    const wrong: string[] = [];
    for (const values of [['{"new":1}'], ['{"new":1}', '{"new":2}']]) {
      const probe = await keptTheOldWay();
      const before = probe.stores.operations;
      const store = probe.open();
      for (const value of values) await store.setItem('users', value);
      const total = probe.stores.operations - before;
      for (let point = 0; point <= total; point += 1) {
        for (const losses of LOSSES) {
          const run = await keptTheOldWay();
          run.stores.killAfter(point);
          const killed = run.open();
          for (const value of values) await killed.setItem('users', value).catch(() => undefined);
          run.stores.restart(losses);
          const read = await run.open().getItem('users');
          if (read === null || ![OLD, ...values].includes(read)) {
            wrong.push(`${values.length} killed after ${point}, lost ${describeLoss(losses)}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
