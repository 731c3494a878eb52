import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { random } from '@/platform/random';
import type { RandomSource } from '@/platform/random/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';

import { aes256Ctr, bytesToHex, hexToBytes, utf8Decode, utf8Encode } from './aesCtr';

export type EncryptedValueStore = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
  clearSecureStore(): Promise<void>;
};

export type LargeSecureStorePlatform = {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  random: RandomSource;
};

// A write first stages its pair under this second name, then commits it under the real one. A
// key half under the real name that equals the staged key half proves the commit began, so a
// read can tell an interrupted commit (take the staged pair) from an interrupted staging (the
// committed pair is still whole) and never pairs a key with another write's ciphertext.
const staged = (name: string) => `${name}.staged`;

// What one name's callers are waiting on: the last queued write or removal, and the reads
// started since, which the next write waits for so it never changes a half a read is between.
type Lane = { change: Promise<void>; reads: Set<Promise<unknown>> };

const settled = () => undefined;

export function createLargeSecureStore(platform: LargeSecureStorePlatform): EncryptedValueStore {
  const { keyValueStore: plain, secureStore: keys } = platform;
  const lanes = new Map<string, Lane>();

  function laneOf(name: string): Lane {
    let lane = lanes.get(name);
    if (!lane) {
      lane = { change: Promise.resolve(), reads: new Set() };
      lanes.set(name, lane);
    }
    return lane;
  }

  // Writes and removals of a name run one after another, each after the reads before it.
  function exclusive(name: string, change: () => Promise<void>): Promise<void> {
    const lane = laneOf(name);
    const next = Promise.allSettled([lane.change, ...lane.reads]).then(change);
    lane.change = next.catch(settled);
    lane.reads = new Set();
    return next;
  }

  // Reads overlap one another freely but wait for the writes queued before them.
  function shared<T>(name: string, read: () => Promise<T>): Promise<T> {
    const lane = laneOf(name);
    const { reads } = lane;
    const result = lane.change.then(read);
    const done = result.then(settled, settled);
    reads.add(done);
    void done.then(() => reads.delete(done));
    return result;
  }

  function open(cipherHex: string | null, keyHex: string | null): string | null {
    if (cipherHex === null || keyHex === null) return null;
    return utf8Decode(aes256Ctr(hexToBytes(keyHex), hexToBytes(cipherHex)));
  }

  // Asked only while a staged ciphertext is stored: whether its commit began.
  async function keyHalves(name: string) {
    const [keyHex, stagedKeyHex] = await Promise.all([
      keys.getItem(name),
      keys.getItem(staged(name)),
    ]);
    return { keyHex, commitBegun: stagedKeyHex !== null && keyHex === stagedKeyHex };
  }

  function getItem(name: string): Promise<string | null> {
    return shared(name, async () => {
      const [cipherHex, stagedCipherHex] = await Promise.all([
        plain.getItem(name),
        plain.getItem(staged(name)),
      ]);
      if (stagedCipherHex === null) {
        if (cipherHex === null || cipherHex === '') return cipherHex;
        return open(cipherHex, await keys.getItem(name));
      }
      const { keyHex, commitBegun } = await keyHalves(name);
      if (commitBegun) return open(stagedCipherHex, keyHex);
      return cipherHex === '' ? '' : open(cipherHex, keyHex);
    });
  }

  // Finishes or discards what an earlier failed write left staged, before anything overwrites
  // the staged key half: that half is the only proof of which ciphertext the committed key fits.
  async function settleStaged(name: string): Promise<void> {
    const stagedCipherHex = await plain.getItem(staged(name));
    if (stagedCipherHex === null) return;
    if ((await keyHalves(name)).commitBegun) await plain.setItem(name, stagedCipherHex);
    await plain.removeItem(staged(name));
    await keys.removeItem(staged(name));
  }

  function setItem(name: string, value: string): Promise<void> {
    return exclusive(name, async () => {
      await settleStaged(name);
      const key = await platform.random.getRandomBytes(32);
      const keyHex = bytesToHex(key);
      const cipherHex = bytesToHex(aes256Ctr(key, utf8Encode(value)));
      await keys.setItem(staged(name), keyHex);
      await plain.setItem(staged(name), cipherHex);
      await keys.setItem(name, keyHex);
      await plain.setItem(name, cipherHex);
      await plain.removeItem(staged(name));
      await keys.removeItem(staged(name));
    });
  }

  function removeItem(name: string): Promise<void> {
    return exclusive(name, async () => {
      await settleStaged(name);
      await plain.removeItem(name);
      await keys.removeItem(name);
      await keys.removeItem(staged(name));
    });
  }

  return {
    getItem,
    setItem,
    removeItem,
    clearSecureStore: () => removeItem('users'),
  };
}

/** The app's one encrypted value store. */
export const LargeSecureStore = createLargeSecureStore({ keyValueStore, secureStore, random });
