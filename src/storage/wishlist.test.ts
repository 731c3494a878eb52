import { captureLogs } from '@/test/captureLogs';
import { keyValueStore } from '@/test/fakes/keyValueStore';

import {
  readWishlist,
  setWished,
  readSetAside,
  unreadableName,
  updateWishlistNotice,
  wishlistName,
  wishlistNoticeName,
} from './wishlist';
import { createWriteQueue } from './writeQueue';

const DEMO = 'Demo Player#EUW';
const HANGUL = '데모플레이어#KR1';
const REAVER = '5a0fd6f4-4d7a-4db1-4e05-7da48b0b82e4';
const PRIME = '1a84be8f-4c1a-2e4a-3bd8-1d9ea8e0a1d5';
const ION = '6b3e4b2e-4a50-b8a1-0a6e-3b8b1ef72b3b';

const stored = (account: string) => keyValueStore.data.get(wishlistName(account));

describe('the wishlist on the device', () => {
  it('lands every one of several changes asked at once, in the order asked', async () => {
    await Promise.all([
      setWished(DEMO, REAVER, true),
      setWished(DEMO, PRIME, true),
      setWished(DEMO, ION, true),
      setWished(DEMO, PRIME, false),
    ]);
    expect(JSON.parse(stored(DEMO)!)).toEqual([REAVER, ION]);
    expect(await readWishlist(DEMO)).toEqual([REAVER, ION]);
  });

  it("keeps each account's list apart and writes nothing for a change that changes nothing", async () => {
    await setWished(DEMO, REAVER, true);
    expect(await readWishlist(HANGUL)).toEqual([]);
    const writes = keyValueStore.faults.callCount;
    expect(await setWished(DEMO, REAVER, true)).toEqual([REAVER]);
    expect(await setWished(HANGUL, ION, false)).toEqual([]);
    // Two reads, no write.
    expect(keyValueStore.faults.callCount - writes).toBe(2);
    expect(stored(HANGUL)).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '["5a0f', [], [ION]],
    ['a JSON object', '{"skins":[]}', [], [ION]],
    [
      'a list with other entries than texts',
      `["${REAVER}",7,null,"${REAVER}"]`,
      [REAVER],
      [REAVER, ION],
    ],
  ])(
    'reads %s as the texts it holds, and sets the stored text aside before it is replaced',
    async (_case, spoilt, read, afterWrite) => {
      keyValueStore.data.set(wishlistName(DEMO), spoilt);
      const logs = captureLogs();
      expect(await readWishlist(DEMO)).toEqual(read);
      expect(await setWished(DEMO, ION, true)).toEqual(afterWrite);
      logs.restore();
      expect(await readSetAside(wishlistName(DEMO))).toEqual([spoilt]);
      expect(logs.lines.map((line) => line.level)).toEqual(['warn']);
    },
  );

  it('keeps no earlier copy of a list that was read whole', async () => {
    await setWished(DEMO, REAVER, true);
    await setWished(DEMO, ION, true);
    expect(keyValueStore.data.has(unreadableName(wishlistName(DEMO)))).toBe(false);
  });

  it('reads the notice record as null when it is not JSON, and stores only a record given back', async () => {
    keyValueStore.data.set(wishlistNoticeName(DEMO), '{"daily":');
    const seen: unknown[] = [];
    await updateWishlistNotice(DEMO, (record) => {
      seen.push(record);
      return { result: undefined };
    });
    expect(keyValueStore.data.get(wishlistNoticeName(DEMO))).toBe('{"daily":');
    await updateWishlistNotice(DEMO, (record) => {
      seen.push(record);
      return { record: { daily: 1 }, result: undefined };
    });
    expect(seen).toEqual([null, null]);
    expect(JSON.parse(keyValueStore.data.get(wishlistNoticeName(DEMO))!)).toEqual({ daily: 1 });
  });
});

describe('the per-name write queue', () => {
  it('runs the changes of a name one at a time, past a failed one, and other names meanwhile', async () => {
    const queue = createWriteQueue();
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = queue.run('a', async () => {
      await held;
      order.push('a1');
      throw new Error('refused');
    });
    const second = queue.run('a', async () => order.push('a2'));
    await queue.run('b', async () => order.push('b1'));
    expect(order).toEqual(['b1']);
    release();
    await expect(first).rejects.toThrow('refused');
    await second;
    await queue.idle('a');
    expect(order).toEqual(['b1', 'a1', 'a2']);
  });
});
