/*
 * Pins down how a load receives the storefront a sign-in is already fetching, and which held
 * storefronts outlast a clean-up. A run announces itself with `toCome`, hands over its requests
 * through `answer` and closes with `end`; a load calls `take` and waits on the promise those calls
 * settle.
 */
import type { StoreSections } from '@/api/storefront';

import { Storefronts } from './storefronts';

const A = 'A#1';
/**
 * The cast lets one id stand for a whole storefront; comparisons are by content, so two calls with
 * the same id match.
 */
const front = (id: string) =>
  ({ accessoryStore: { StorefrontID: id } }) as unknown as StoreSections;
const failure = new Error('no answer');

describe("a sign-in's storefront to come", () => {
  it.each([
    [
      'the answer, once it lands',
      (c: Coming) => (c.answer(Promise.resolve(front('s'))), c.end()),
      front('s'),
    ],
    ['nothing new when no request went out', (c: Coming) => c.end(), undefined],
    [
      'nothing when the run failed, whatever was asked',
      (c: Coming) => (c.answer(new Promise(() => undefined)), c.end({ failed: true })),
      undefined,
    ],
  ])('gives the first load %s', async (_, settle, expected) => {
    const storefronts = new Storefronts();
    const waiting = storefronts.take(A);
    expect(waiting).toBeUndefined();
    const coming = storefronts.toCome(A);
    // Taken before the run settles, so the load is already waiting. In the failed case the request
    // never answers, and `end` alone must release it.
    const taken = storefronts.take(A);
    settle(coming);
    await expect(taken).resolves.toEqual(expected);
    // Handed out once: a later load asks for itself.
    expect(storefronts.take(A)).toBeUndefined();
  });

  it('passes on a failed answer once no run follows, so the load can say so', async () => {
    const storefronts = new Storefronts();
    const coming = storefronts.toCome(A);
    coming.answer(Promise.reject(failure));
    const taken = storefronts.take(A);
    // The rejection reaches the load only at the end of the run, since until then another request
    // could still bring an answer.
    coming.end();
    await expect(taken).rejects.toBe(failure);
  });

  it('waits past a refused first run for the answer of the run that renews it', async () => {
    const storefronts = new Storefronts();
    const coming = storefronts.toCome(A);
    const taken = storefronts.take(A);
    coming.answer(Promise.reject(failure));
    coming.answer(Promise.resolve(front('renewed')));
    coming.end();
    await expect(taken).resolves.toEqual(front('renewed'));
  });

  it("keeps a later run's request apart from an earlier one's end", async () => {
    const storefronts = new Storefronts();
    const earlier = storefronts.toCome(A);
    const later = storefronts.toCome(A);
    // The earlier run fails after the later one opened for the same account, and must not close
    // the later one's entry.
    earlier.end({ failed: true });
    later.answer(Promise.resolve(front('later')));
    // `later` is never ended here: an answer that succeeded is enough to settle the load.
    await expect(storefronts.take(A)).resolves.toEqual(front('later'));
  });
});

describe('the storefronts held', () => {
  it('forget a removed account, and keep only the shown one and the seeded slot', () => {
    const storefronts = new Storefronts();
    const heard = jest.fn();
    storefronts.subscribe(heard);
    for (const account of [A, 'B#2', null]) storefronts.put(account, front(String(account)), 0);
    storefronts.keepOnly(A);
    expect([A, 'B#2', null].map((account) => storefronts.get(account) !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
    storefronts.toCome(A);
    storefronts.forget(A);
    expect(storefronts.get(A)).toBeUndefined();
    expect(storefronts.take(A)).toBeUndefined();
    // Five fits one call for each of the three puts, one for `keepOnly` and one for `forget`,
    // leaving none for `toCome`.
    expect(heard).toHaveBeenCalledTimes(5);
  });
});

/**
 * Derived from the method's return type, so it follows any change there; being a type, it can be
 * used above its declaration.
 */
type Coming = ReturnType<Storefronts['toCome']>;
