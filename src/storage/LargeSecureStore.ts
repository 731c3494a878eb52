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

export function createLargeSecureStore(platform: LargeSecureStorePlatform): EncryptedValueStore {
  const { keyValueStore: plain, secureStore: keys } = platform;
  // One queue per name: writes and removals of a name run one after another, reads wait for the
  // queued ones so they never see a half-done write of this app.
  const queues = new Map<string, Promise<void>>();

  function enqueue(name: string, operation: () => Promise<void>): Promise<void> {
    const previous = queues.get(name) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(operation);
    queues.set(name, next);
    const release = () => {
      if (queues.get(name) === next) queues.delete(name);
    };
    next.then(release, release);
    return next;
  }

  function decrypt(cipherHex: string, keyHex: string): string {
    return utf8Decode(aes256Ctr(hexToBytes(keyHex), hexToBytes(cipherHex)));
  }

  async function readCommitted(name: string, cipherHex: string | null): Promise<string | null> {
    if (cipherHex === null) return null;
    if (cipherHex === '') return '';
    const keyHex = await keys.getItem(name);
    if (keyHex === null) return null;
    return decrypt(cipherHex, keyHex);
  }

  async function getItem(name: string): Promise<string | null> {
    await queues.get(name)?.catch(() => undefined);
    const [cipherHex, stagedCipherHex] = await Promise.all([
      plain.getItem(name),
      plain.getItem(staged(name)),
    ]);
    if (stagedCipherHex === null) return readCommitted(name, cipherHex);
    const [keyHex, stagedKeyHex] = await Promise.all([
      keys.getItem(name),
      keys.getItem(staged(name)),
    ]);
    if (stagedKeyHex !== null && keyHex === stagedKeyHex)
      return decrypt(stagedCipherHex, stagedKeyHex);
    return readCommitted(name, cipherHex);
  }

  function setItem(name: string, value: string): Promise<void> {
    return enqueue(name, async () => {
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
    return enqueue(name, async () => {
      await plain.removeItem(staged(name));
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
