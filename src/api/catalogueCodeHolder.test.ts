/*
 * Checks that the holder shares one fetch among its callers, retries after a failure, and skips
 * fetching when the code is handed in. Each test builds its own holder around a mocked import, so
 * call counts and listeners never carry over between tests.
 */
import { catalogueCodeHolder, type CatalogueCode } from './catalogueCodeHolder';

// A stand-in for the module: the holder never looks inside it.
const code = { marker: 'catalogue code' } as unknown as CatalogueCode;

describe('catalogueCodeHolder', () => {
  it('fetches the code once for every caller, and tells each listener when it is in', async () => {
    const importCode = jest.fn(() => Promise.resolve(code));
    const holder = catalogueCodeHolder(importCode);
    const heard = jest.fn();
    const stopped = jest.fn();
    holder.subscribe(heard);
    // Unsubscribed at once, before any load, so this listener must stay silent when the code
    // arrives.
    holder.subscribe(stopped)();
    expect([holder.inBundle, holder.loaded()]).toEqual([false, undefined]);

    // Both calls run before the import settles, so the second gets the first's pending promise;
    // the later `load` is answered from the stored code.
    const [first, second] = await Promise.all([holder.load(), holder.load()]);
    expect([first, second, holder.loaded(), await holder.load()]).toEqual([code, code, code, code]);
    expect(importCode).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });

  it('forgets a failed fetch, so the next load asks again', async () => {
    const importCode = jest
      .fn<Promise<CatalogueCode>, []>()
      .mockRejectedValueOnce(new Error('connection reset'))
      .mockResolvedValueOnce(code);
    const holder = catalogueCodeHolder(importCode);
    await expect(holder.load()).rejects.toThrow('connection reset');
    expect(holder.loaded()).toBeUndefined();
    await expect(holder.load()).resolves.toBe(code);
    // One rejected call plus one successful: a rejection kept as pending would leave this at 1.
    expect(importCode).toHaveBeenCalledTimes(2);
  });

  it('has the code of the one bundle in at once, fetching nothing', async () => {
    const importCode = jest.fn(() => Promise.resolve(code));
    const holder = catalogueCodeHolder(importCode, code);
    expect([holder.inBundle, holder.loaded()]).toEqual([true, code]);
    await expect(holder.load()).resolves.toBe(code);
    expect(importCode).not.toHaveBeenCalled();
  });
});
