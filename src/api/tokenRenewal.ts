import type { PlayerDataClient } from './createPlayerDataClient';
import { isRefusedToken } from './refusedToken';

/** Renews the tokens of the signed-in account named, or fails when it cannot. */
export type TokenRenewal = (account: string) => Promise<void>;

/**
 * Sends `request`; when the service refuses its token, renews the tokens once and sends it once
 * more. Any other failure, a failed renewal (the first refusal then stands) or a second refusal
 * goes to the caller as it came.
 */
export async function repeatOnceIfRefused<T>(
  request: () => Promise<T>,
  renew: (() => Promise<void>) | undefined,
): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    if (!renew || !isRefusedToken(failure)) throw failure;
    try {
      await renew();
    } catch {
      throw failure;
    }
    return request();
  }
}

// The requests the signed-in screens send. The loadout is also a bootstrap step: a sign-in renews
// refused tokens itself, so the sign-in state gives no renewal while one runs.
const SIGNED_IN_REQUESTS = [
  'getFrontShop',
  'getPlayerLoadout',
  'getOwnedItems',
  'changeLoadout',
  'getPlayerFavoriteSkin',
  'addPlayerFavoriteSkin',
  'deletePlayerFavoriteSkin',
] as const satisfies readonly (keyof PlayerDataClient)[];

/**
 * The client with its signed-in requests (each names its account first) repeated once after a
 * renewal of that account, through whatever `renewal()` gives at the time of the refusal.
 */
export function withTokenRenewal(
  client: PlayerDataClient,
  renewal: () => TokenRenewal | undefined,
): PlayerDataClient {
  const wrapped: PlayerDataClient = { ...client };
  for (const name of SIGNED_IN_REQUESTS) {
    const send = client[name] as (...args: unknown[]) => Promise<unknown>;
    (wrapped[name] as (...args: unknown[]) => Promise<unknown>) = (...args) => {
      const renew = renewal();
      const account = args[0];
      return repeatOnceIfRefused(
        () => send(...args),
        renew && typeof account === 'string' ? () => renew(account) : undefined,
      );
    };
  }
  return wrapped;
}

let current: TokenRenewal | undefined;

/** The sign-in state sets how the app's client renews a refused token; undefined for none. */
export function setTokenRenewal(renewal: TokenRenewal | undefined): void {
  current = renewal;
}

export function getTokenRenewal(): TokenRenewal | undefined {
  return current;
}
