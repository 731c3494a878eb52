import { cipherStore } from '@/platform/cipherStore';
import type { CipherStore } from '@/platform/cipherStore/types';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { random } from '@/platform/random';
import type { RandomSource } from '@/platform/random/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';

import { aes256Ctr, bytesToHex, hexToBytes, utf8Decode, utf8Encode } from './aesCtr';

export type EncryptedValueStore = {
  /** The value; absent when none is kept; fails with UnreadableValueError when it cannot open. */
  getItem(name: string): Promise<string | null>;
  /**
   * Refuses a text that would not read back as written (a lone surrogate) before any write.
   * `dropOlder` then empties the slots that hold the values before, for a value that must no
   * longer hold what it held (an account taken out of the map, with its tokens).
   */
  setItem(name: string, value: string, options?: { dropOlder?: boolean }): Promise<void>;
  removeItem(name: string): Promise<void>;
  /**
   * Copies every stored half of the name, as stored, under a name of its own that no later write
   * touches, and gives that name: what cannot be read today is kept for a later try.
   */
  setAside(name: string): Promise<string>;
  clearSecureStore(): Promise<void>;
};

/** A value whose halves are stored but do not open: never to be taken for an absent one. */
export class UnreadableValueError extends Error {
  constructor(name: string) {
    super(`The stored value ${name} cannot be read`);
    this.name = 'UnreadableValueError';
  }
}

export type LargeSecureStorePlatform = {
  /** Where values written before slots were kept (key half and ciphertext under the bare name). */
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  random: RandomSource;
  /** Where the slots' ciphertexts go; the key-value store where none is given. */
  cipherStore?: CipherStore;
};

// Each value lives in one of three slots. A slot is a key half in the secure store and a
// ciphertext in the cipher store, both opening with the same write id; a slot whose halves carry
// different ids is a write cut short and is ignored. The id opens with a sequence number, so the
// newest whole slot is the value.
//
// The two stores reach the disk independently: a kill can cut a write between its halves, and
// either store can lose its last write even after it resolved. A write therefore never touches
// the two newest whole slots. The newest may still lose a half that was its store's last write,
// but the one before it was followed by later writes in both stores and stays whole; so a read
// after any kill gives the value being written, the last one written, or the one before it. With
// two slots a write could cut the one it replaces while the other lost its last half.
const SLOTS = 3;
const slotName = (name: string, slot: number) => `${name}.slot${slot}`;
// Values kept before slots: a key half and ciphertext under the bare name, with a pair staged
// under this second name while a write ran. Read as before until a slot holds the value.
const legacyStaged = (name: string) => `${name}.staged`;

// A removal is a write of this mark, so a removal cut short reads as the value or as absent.
const ABSENT = '-';

type Half = { seq: number; id: string; body: string };
type Slot = { slot: number; seq: number; key: string; cipher: string };

function parseHalf(stored: string | null): Half | undefined {
  if (stored === null) return undefined;
  const match = /^(\d{1,15})-([0-9a-f]{16}):(.*)$/s.exec(stored);
  if (!match) return undefined;
  return { seq: Number(match[1]), id: `${match[1]}-${match[2]}`, body: match[3]! };
}

// What one name's callers are waiting on: the last queued write or removal, and the reads
// started since, which the next write waits for so it never changes a half a read is between.
type Lane = { change: Promise<void>; reads: Set<Promise<unknown>> };

const settled = () => undefined;

export function createLargeSecureStore(platform: LargeSecureStorePlatform): EncryptedValueStore {
  const { keyValueStore: plain, secureStore: keys } = platform;
  const ciphers = platform.cipherStore ?? plain;
  const lanes = new Map<string, Lane>();
  const setAsideNames = new Map<string, string>();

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

  // A key that is not the ciphertext's own gives bytes that are not UTF-8, nearly always.
  function open(name: string, cipherHex: string | null, keyHex: string | null): string | null {
    if (cipherHex === null || keyHex === null) return null;
    try {
      return utf8Decode(aes256Ctr(hexToBytes(keyHex), hexToBytes(cipherHex)));
    } catch {
      throw new UnreadableValueError(name);
    }
  }

  type SlotState = { whole: Slot[]; highestSeq: number; taken: Set<number> };

  async function readSlots(name: string): Promise<SlotState> {
    const halves = await Promise.all(
      Array.from({ length: SLOTS }, async (_unused, slot) => {
        const [key, cipher] = await Promise.all([
          keys.getItem(slotName(name, slot)),
          ciphers.getItem(slotName(name, slot)),
        ]);
        return { slot, key: parseHalf(key), cipher: parseHalf(cipher) };
      }),
    );
    const whole: Slot[] = [];
    let highestSeq = 0;
    const taken = new Set<number>();
    for (const { slot, key, cipher } of halves) {
      highestSeq = Math.max(highestSeq, key?.seq ?? 0, cipher?.seq ?? 0);
      if (key || cipher) taken.add(slot);
      if (key && cipher && key.id === cipher.id) {
        whole.push({ slot, seq: key.seq, key: key.body, cipher: cipher.body });
      }
    }
    whole.sort((a, b) => b.seq - a.seq);
    return { whole, highestSeq, taken };
  }

  function openSlot(name: string, slot: Slot): string | null {
    if (slot.key === ABSENT || slot.cipher === ABSENT) return null;
    return open(name, slot.cipher, slot.key);
  }

  // Asked only while a staged ciphertext is stored: whether its commit began.
  async function legacyKeyHalves(name: string) {
    const [keyHex, stagedKeyHex] = await Promise.all([
      keys.getItem(name),
      keys.getItem(legacyStaged(name)),
    ]);
    return { keyHex, commitBegun: stagedKeyHex !== null && keyHex === stagedKeyHex };
  }

  // The value as kept before slots: a key half under the real name equal to the staged one
  // proves its commit began, so the staged pair is taken; else the committed pair is whole.
  async function readLegacy(name: string): Promise<string | null> {
    const [cipherHex, stagedCipherHex] = await Promise.all([
      plain.getItem(name),
      plain.getItem(legacyStaged(name)),
    ]);
    if (stagedCipherHex === null) {
      if (cipherHex === null || cipherHex === '') return cipherHex;
      return open(name, cipherHex, await keys.getItem(name));
    }
    const { keyHex, commitBegun } = await legacyKeyHalves(name);
    if (commitBegun) return open(name, stagedCipherHex, keyHex);
    return cipherHex === '' ? '' : open(name, cipherHex, keyHex);
  }

  async function removeLegacy(name: string): Promise<void> {
    await plain.removeItem(legacyStaged(name));
    await plain.removeItem(name);
    await keys.removeItem(legacyStaged(name));
    await keys.removeItem(name);
  }

  function getItem(name: string): Promise<string | null> {
    return shared(name, async () => {
      const [newest] = (await readSlots(name)).whole;
      if (newest) return openSlot(name, newest);
      return readLegacy(name);
    });
  }

  // Names whose values from before slots are known to be gone, so writes stop asking.
  const legacyGone = new Set<string>();

  // Writes `key` and `cipher` into a slot that is neither of the two newest whole ones; gives it.
  async function writeSlot(name: string, key: string, cipher: string): Promise<number> {
    const before = await readSlots(name);
    const kept = new Set(before.whole.slice(0, SLOTS - 1).map((slot) => slot.slot));
    const free = Array.from({ length: SLOTS }, (_unused, slot) => slot).filter(
      (slot) => !kept.has(slot),
    );
    // A slot holding nothing or a write cut short goes before the oldest whole one.
    const isWhole = (slot: number) => before.whole.some((whole) => whole.slot === slot);
    const target =
      free.find((slot) => !before.taken.has(slot)) ??
      free.find((slot) => !isWhole(slot)) ??
      free[0]!;
    const id = `${before.highestSeq + 1}-${bytesToHex(await platform.random.getRandomBytes(8))}`;
    await keys.setItem(slotName(name, target), `${id}:${key}`);
    await ciphers.setItem(slotName(name, target), `${id}:${cipher}`);
    // The value from before slots goes only once a slot written earlier has been followed by
    // this one's halves in both stores, so that slot is kept whatever this write loses.
    if (before.whole.length > 0 && !legacyGone.has(name)) {
      await removeLegacy(name);
      legacyGone.add(name);
    }
    return target;
  }

  // Empties every slot but `kept`, ciphertext before key half, so no key half outlives its text.
  async function dropSlotsBut(name: string, kept: number, order: number[]): Promise<void> {
    for (const slot of order.filter((other) => other !== kept)) {
      await ciphers.removeItem(slotName(name, slot));
      await keys.removeItem(slotName(name, slot));
    }
  }

  function setItem(name: string, value: string, options?: { dropOlder?: boolean }): Promise<void> {
    return exclusive(name, async () => {
      // Before any write, so a refused value leaves everything as it was.
      const bytes = utf8Encode(value);
      const key = await platform.random.getRandomBytes(32);
      const written = await writeSlot(name, bytesToHex(key), bytesToHex(aes256Ctr(key, bytes)));
      // Only once the new value stands whole: a kill before leaves the older values, one after
      // leaves the new one, and the older slots are gone once this returns.
      if (options?.dropOlder) {
        await dropSlotsBut(
          name,
          written,
          Array.from({ length: SLOTS }, (_unused, slot) => slot),
        );
      }
    });
  }

  function removeItem(name: string): Promise<void> {
    return exclusive(name, async () => {
      const mark = await writeSlot(name, ABSENT, ABSENT);
      // The mark stands; the other slots go after it, cut-short ones and the oldest first, so a
      // removal cut short never brings back a value older than the last, and no key half stays.
      const { whole } = await readSlots(name);
      const rank = (slot: number) => {
        const at = whole.findIndex((entry) => entry.slot === slot);
        return at < 0 ? -1 : SLOTS - at;
      };
      const others = Array.from({ length: SLOTS }, (_unused, slot) => slot).sort(
        (a, b) => rank(a) - rank(b),
      );
      await dropSlotsBut(name, mark, others);
      if (!legacyGone.has(name)) {
        await removeLegacy(name);
        legacyGone.add(name);
      }
    });
  }

  function setAside(name: string): Promise<string> {
    return exclusive(name, async () => {
      const stamp = bytesToHex(await platform.random.getRandomBytes(8));
      const aside = `${name}.unreadable.${Date.now()}-${stamp}`;
      const names = [
        ...Array.from({ length: SLOTS }, (_unused, slot) => slotName(name, slot)),
        name,
        legacyStaged(name),
      ];
      for (const from of names) {
        const to = `${aside}${from.slice(name.length)}`;
        const [key, cipher] = await Promise.all([keys.getItem(from), ciphers.getItem(from)]);
        if (key !== null) await keys.setItem(to, key);
        if (cipher !== null) await ciphers.setItem(to, cipher);
        // Values from before slots kept their ciphertexts in the key-value store.
        const plainCipher = ciphers === plain ? null : await plain.getItem(from);
        if (plainCipher !== null) await plain.setItem(to, plainCipher);
      }
      setAsideNames.set(name, aside);
    }).then(() => setAsideNames.get(name)!);
  }

  return {
    getItem,
    setItem,
    removeItem,
    setAside,
    clearSecureStore: () => removeItem('users'),
  };
}

/** The app's one encrypted value store. */
export const LargeSecureStore = createLargeSecureStore({
  keyValueStore,
  secureStore,
  random,
  cipherStore,
});
