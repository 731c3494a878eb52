import { createDecipheriv, createCipheriv, randomBytes } from 'node:crypto';

import { keyValueStore } from '@/test/fakes/keyValueStore';
import { random } from '@/test/fakes/random';
import { secureStore } from '@/test/fakes/secureStore';

import { aes256Ctr, bytesToHex, hexToBytes } from './aesCtr';
import {
  createLargeSecureStore,
  type EncryptedValueStore,
  LargeSecureStore,
  UnreadableValueError,
} from './LargeSecureStore';

const store = () => createLargeSecureStore({ keyValueStore, secureStore, random });
const hex = (text: string) => hexToBytes(text.replace(/\s+/g, ''));

// The halves of a name's newest whole slot, without their write id.
function newestHalves(name: string) {
  const slots = [0, 1, 2].flatMap((slot) => {
    const key = secureStore.data.get(`${name}.slot${slot}`)?.split(':');
    const cipher = keyValueStore.data.get(`${name}.slot${slot}`)?.split(':');
    if (!key || !cipher || key[0] !== cipher[0]) return [];
    return [{ seq: parseInt(key[0]!, 10), key: key[1]!, cipher: cipher[1]! }];
  });
  return slots.sort((a, b) => b.seq - a.seq)[0]!;
}

describe('AES-256-CTR', () => {
  it('matches the NIST SP 800-38A F.5.5 CTR-AES256 vectors', () => {
    const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const counter = hex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = hex(`6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
      30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`);
    const cipher = `601ec313775789a5b7a7f504bbf3d228 f443e3ca4d62b59aca84e990cacaf5c5
      2b0930daa23de94ce87017ba2d84988d dfc9c58db67aada613c2dd08457941a6`.replace(/\s+/g, '');
    expect(bytesToHex(aes256Ctr(key, plain, counter))).toBe(cipher);
    expect(bytesToHex(aes256Ctr(key, hex(cipher), counter))).toBe(bytesToHex(plain));
  });

  it('carries the counter across all 128 bits, as OpenSSL does', () => {
    const key = randomBytes(32);
    const counter = hex('00000000000000fffffffffffffffffe');
    const data = randomBytes(80);
    const reference = createCipheriv('aes-256-ctr', key, counter).update(data);
    expect(bytesToHex(aes256Ctr(key, data, counter))).toBe(reference.toString('hex'));
  });
});

describe('LargeSecureStore', () => {
  it('stores a key half and a ciphertext half that Node itself decrypts with counter 1', async () => {
    const value = '{"Demo Player#EUW":{"access_token":"eyJhbGciOi..."}}';
    await store().setItem('users', value);

    const { key: keyHalf, cipher: cipherHalf } = newestHalves('users');
    expect(keyHalf).toMatch(/^[0-9a-f]{64}$/);
    expect(cipherHalf).toMatch(/^[0-9a-f]+$/);
    expect(cipherHalf).toHaveLength(2 * Buffer.byteLength(value));
    const counterOne = Buffer.alloc(16);
    counterOne[15] = 1;
    const decipher = createDecipheriv('aes-256-ctr', Buffer.from(keyHalf, 'hex'), counterOne);
    expect(decipher.update(Buffer.from(cipherHalf, 'hex')).toString('utf8')).toBe(value);
    // Nothing but the two halves, both opening with one write id, is stored.
    expect([...keyValueStore.data.keys()]).toEqual(['users.slot0']);
    expect([...secureStore.data.keys()]).toEqual(['users.slot0']);
    expect(keyValueStore.data.get('users.slot0')).toMatch(/^1-[0-9a-f]{16}:/);
    expect(secureStore.data.get('users.slot0')!.split(':')[0]).toBe(
      keyValueStore.data.get('users.slot0')!.split(':')[0],
    );
  });

  it.each([
    ['the empty text', ''],
    ['a Hangul game name', '{"데모플레이어#KR1":{"game_name":"데모플레이어"}}'],
    ['a value longer than one block', 'x'.repeat(1000)],
  ])('reads back %s unchanged', async (_label, value) => {
    await store().setItem('name', value);
    expect(await store().getItem('name')).toBe(value);
    expect(newestHalves('name').key).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses a text that would not read back as written, and keeps the value before', async () => {
    await store().setItem('users', 'before');
    for (const value of ['lone high \ud83d', 'lone low \ude00 first', '\ud83d']) {
      await expect(store().setItem('users', value)).rejects.toThrow(/lone surrogate/);
    }
    expect(await store().getItem('users')).toBe('before');
    // A surrogate pair is one character, and reads back as written.
    await store().setItem('users', 'pair \ud83d\ude00');
    expect(await store().getItem('users')).toBe('pair 😀');
  });

  it('says a value whose halves do not open is unreadable, never absent', async () => {
    await store().setItem('users', `{"A#1":{"level":"${'9'.repeat(200)}"}}`);
    const [id, cipher] = keyValueStore.data.get('users.slot0')!.split(':');
    // Another write's ciphertext under this write's id: its 200-odd bytes are not UTF-8.
    keyValueStore.data.set('users.slot0', `${id}:${'ff'.repeat(cipher!.length / 2)}`);
    await expect(store().getItem('users')).rejects.toBeInstanceOf(UnreadableValueError);
  });

  it('gives absent for a name never written, and for one whose key half is lost', async () => {
    expect(await store().getItem('never')).toBeNull();
    await store().setItem('lost', 'secret');
    secureStore.data.delete('lost.slot0');
    expect(keyValueStore.data.has('lost.slot0')).toBe(true);
    expect(await store().getItem('lost')).toBeNull();
  });

  it('draws a fresh key for every write, so one value never gives the same halves twice', async () => {
    await store().setItem('a', 'same value');
    const first = newestHalves('a');
    await store().setItem('a', 'same value');
    const second = newestHalves('a');
    expect(second.key).not.toBe(first.key);
    expect(second.cipher).not.toBe(first.cipher);
    expect(second.cipher).toHaveLength(2 * 'same value'.length);
  });

  it('removes both halves, also of a name never written, and clears only the accounts', async () => {
    await expect(store().removeItem('unknown')).resolves.toBeUndefined();
    await store().setItem('users', '{}');
    await store().setItem('riot_version', 'release-04.02');
    await store().clearSecureStore();
    expect(await store().getItem('users')).toBeNull();
    // No key half of the accounts stays: only the removal's mark.
    for (const [name, value] of [...keyValueStore.data, ...secureStore.data]) {
      if (name.startsWith('users')) expect(value).toMatch(/^\d+-[0-9a-f]{16}:-$/);
    }
    expect(await store().getItem('riot_version')).toBe('release-04.02');
  });

  it('is the one app-wide instance over the platform stores', async () => {
    await LargeSecureStore.setItem('access_token', 'token');
    expect(newestHalves('access_token').key).toMatch(/^[0-9a-f]{64}$/);
    expect(await LargeSecureStore.getItem('access_token')).toBe('token');
  });
});

describe('LargeSecureStore when a platform call fails during a write', () => {
  // Every platform call of one write, in turn: the write fails, and the name reads back either
  // the value before or the value being written, never anything else.
  const platformFakes = { keyValueStore, secureStore, random } as const;
  const cases: [keyof typeof platformFakes, number][] = [];
  for (const fake of Object.keys(platformFakes) as (keyof typeof platformFakes)[]) {
    for (let call = 1; call <= 4; call += 1) cases.push([fake, call]);
  }

  it.each(cases)('failing %s call %i leaves the old or the new value', async (fake, call) => {
    const target = store();
    await target.setItem('users', 'old value');
    platformFakes[fake].faults.failOnCall(call);
    const callsBefore = platformFakes[fake].faults.callCount;
    const outcome = await target.setItem('users', 'new value').then(
      () => 'completed',
      () => 'failed',
    );
    const callsMade = platformFakes[fake].faults.callCount - callsBefore;
    platformFakes[fake].faults.disarm();
    const readBack = await target.getItem('users');
    if (callsMade < call) {
      // The write made fewer calls than that: it must have completed untouched.
      expect(outcome).toBe('completed');
      expect(readBack).toBe('new value');
    } else {
      expect(outcome).toBe('failed');
      expect(['old value', 'new value']).toContain(readBack);
    }
    // A later write and read behave normally again.
    await target.setItem('users', 'after');
    expect(await target.getItem('users')).toBe('after');
  });

  // The leftovers of a write cut short, then a second change cut short at any point: the second
  // must not overwrite the staged key half that still tells which ciphertext the first committed.
  type FailurePoint = [keyof typeof platformFakes, number];
  const failurePoints: FailurePoint[] = [
    ...[1, 2, 3, 4, 5, 6, 7].map((call): FailurePoint => ['keyValueStore', call]),
    ...[1, 2, 3, 4, 5].map((call): FailurePoint => ['secureStore', call]),
    ['random', 1],
  ];
  const secondChanges = [
    ['write', 'third', (target: EncryptedValueStore) => target.setItem('users', 'third')],
    ['removal', null, (target: EncryptedValueStore) => target.removeItem('users')],
  ] as const;

  async function attempt(change: () => Promise<void>, [fake, call]: FailurePoint) {
    platformFakes[fake].faults.failOnCall(call);
    const completed = await change().then(
      () => true,
      () => false,
    );
    platformFakes[fake].faults.disarm();
    return completed;
  }

  it.each(failurePoints)(
    'after a write cut short at %s call %i, a second change cut short anywhere reads back whole',
    async (fake, call) => {
      const wrong: string[] = [];
      for (const [label, value, change] of secondChanges) {
        for (const second of failurePoints) {
          keyValueStore.reset();
          secureStore.reset();
          random.reset();
          const target = store();
          await target.setItem('users', 'first');
          await attempt(() => target.setItem('users', 'second'), [fake, call]);
          const afterFirst = await target.getItem('users');
          const completed = await attempt(() => change(target), second);
          const afterSecond = await target.getItem('users');
          const allowed = completed ? [value] : [afterFirst, value];
          if (!allowed.includes(afterSecond)) {
            wrong.push(
              `${label} cut at ${second.join(' call ')} read ${JSON.stringify(afterSecond)}`,
            );
          }
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it('reads absent, not garbage, when the very first write of a name is cut short', async () => {
    for (let call = 1; call <= 3; call += 1) {
      keyValueStore.reset();
      secureStore.reset();
      secureStore.faults.failOnCall(call);
      await store()
        .setItem('fresh', 'value')
        .catch(() => undefined);
      secureStore.faults.disarm();
      expect([null, 'value']).toContain(await store().getItem('fresh'));
    }
  });

  it('runs overlapping writes of one name one after another, the last one winning', async () => {
    const target = store();
    const [, , read] = await Promise.all([
      target.setItem('users', 'first'),
      target.setItem('users', 'second'),
      target.getItem('users'),
      target.setItem('users', 'third'),
    ]);
    // A read waits for the writes started before it, and for none after it.
    expect(read).toBe('second');
    expect(await target.getItem('users')).toBe('third');
  });

  it('keeps a write from changing a half that an overlapping read has yet to fetch', async () => {
    // The platform stores promise no order between their answers: here the read's key half
    // arrives only after the write has been given every chance to run.
    let hold: Promise<void> | undefined;
    let answer = () => undefined as void;
    const keysAnsweringLate = {
      ...secureStore,
      async getItem(name: string) {
        const wait = hold;
        hold = undefined;
        await wait;
        return secureStore.getItem(name);
      },
    };
    const target = createLargeSecureStore({
      keyValueStore,
      secureStore: keysAnsweringLate,
      random,
    });
    await target.setItem('users', 'before');
    hold = new Promise((resolve) => (answer = resolve));
    const read = target.getItem('users');
    const write = target.setItem('users', 'after');
    await new Promise((resolve) => setImmediate(resolve));
    answer();
    expect(['before', 'after']).toContain(await read);
    await write;
    expect(await target.getItem('users')).toBe('after');
  });
});
