import type { PlayerDataClient } from './createPlayerDataClient';
import { RequestFailure } from './request';
import { repeatOnceIfRefused, withTokenRenewal } from './tokenRenewal';

const http = (status: number, body?: unknown) =>
  new RequestFailure('http', 'https://pd.test/x', `The service answered ${status}`, {
    status,
    body,
  });
const BAD_CLAIMS = { httpStatus: 400, errorCode: 'BAD_CLAIMS', message: 'Failure validating' };

/** A request that fails with each of `failures` in turn, then answers "fresh". */
function requestFailing(...failures: unknown[]) {
  const request = jest.fn(async () => {
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return 'fresh';
  });
  return request;
}

describe('repeatOnceIfRefused', () => {
  it.each([
    ['a 401', http(401)],
    ['a 400 BAD_CLAIMS', http(400, BAD_CLAIMS)],
  ])('renews once after %s and repeats the request once', async (_, refusal) => {
    const request = requestFailing(refusal);
    const renew = jest.fn(async () => undefined);
    await expect(repeatOnceIfRefused(request, renew)).resolves.toBe('fresh');
    expect(renew).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 400 of another kind', http(400, { errorCode: 'INVALID_ITEM' })],
    ['a 403', http(403)],
    ['a 500', http(500)],
    ['no answer', new RequestFailure('unanswered', 'https://pd.test/x', 'No answer')],
    ['a spoilt answer', new RequestFailure('malformed', 'https://pd.test/x', 'Not JSON')],
    ['a failure of the app', new Error('Storage is full')],
  ])('neither renews nor repeats after %s', async (_, failure) => {
    const request = requestFailing(failure);
    const renew = jest.fn(async () => undefined);
    await expect(repeatOnceIfRefused(request, renew)).rejects.toBe(failure);
    expect(renew).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('repeats at most once: a second refusal goes to the caller', async () => {
    const second = http(401);
    const request = requestFailing(http(401), second, http(401));
    const renew = jest.fn(async () => undefined);
    await expect(repeatOnceIfRefused(request, renew)).rejects.toBe(second);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the renewal fails', jest.fn(async () => Promise.reject(new Error('Session ended')))],
    ['nothing can renew', undefined],
  ])('hands on the refusal unrepeated when %s', async (_, renew) => {
    const refusal = http(401);
    const request = requestFailing(refusal);
    await expect(repeatOnceIfRefused(request, renew)).rejects.toBe(refusal);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('withTokenRenewal', () => {
  it('renews the account a refused request names, repeats it with its own arguments, and leaves the bootstrap alone', async () => {
    const getOwnedItems = requestFailing(http(401));
    const getEntitlement = requestFailing(http(401));
    const client = { getOwnedItems, getEntitlement } as unknown as PlayerDataClient;
    const renew = jest.fn(async (_account: string) => undefined);
    const wrapped = withTokenRenewal(client, () => renew);

    await expect(wrapped.getOwnedItems('Demo Player#EUW', 'type-id')).resolves.toBe('fresh');
    expect(getOwnedItems.mock.calls).toEqual([
      ['Demo Player#EUW', 'type-id'],
      ['Demo Player#EUW', 'type-id'],
    ]);
    await expect(wrapped.getEntitlement()).rejects.toMatchObject({ status: 401 });
    expect(renew.mock.calls).toEqual([['Demo Player#EUW']]);
  });
});
