import { getApiSettings } from './apiSettings';
import { createCareerRequests, type CareerRequests } from './client/career';
import { createRequestContext } from './client/requestContext';
import type { SettingsSource } from './client/types';
import type { RequestOptions } from './request';
import { getTokenRenewal, repeatOnceIfRefused, type TokenRenewal } from './tokenRenewal';

export type { CareerRequests } from './client/career';

/**
 * The career requests, each sent once more after a renewal of its account's tokens when the
 * service refuses them, as the other signed-in requests are.
 */
export function createCareerClient(
  settings: SettingsSource,
  options: RequestOptions = {},
  renewal: () => TokenRenewal | undefined = getTokenRenewal,
): CareerRequests {
  const requests = createCareerRequests(createRequestContext(settings, options));
  const renewing =
    <A extends unknown[], R>(send: (account: string, ...rest: A) => Promise<R>) =>
    (account: string, ...rest: A): Promise<R> => {
      const renew = renewal();
      return repeatOnceIfRefused(
        () => send(account, ...rest),
        renew ? () => renew(account) : undefined,
      );
    };
  return {
    getPlayerMMR: renewing(requests.getPlayerMMR),
    getCompetitiveUpdates: renewing(requests.getCompetitiveUpdates),
    getMatchHistory: renewing(requests.getMatchHistory),
    getMatchDetails: renewing(requests.getMatchDetails),
    getContentActs: renewing(requests.getContentActs),
  };
}

/** The app's career client, on the addresses of `getApiSettings()` at each call. */
export const careerClient = createCareerClient(getApiSettings);
