import type { Settings } from '@/config/settingsProfiles';

import { playerId } from './addressValues';
import { requestEntitlement } from './getEntitlement';
import { playerDataHeaders, shardHost } from './playerData';
import { answerObject, sendRequest, type RequestOptions } from './request';
import { storefrontAnswerSections, type StoreSections } from './storefront';

/** What a storefront request of one account needs, whichever account is signed in. */
export type AccountSession = {
  accessToken: string;
  /** The player's id (`sub` of the account's record). */
  sub: string;
  /** The account's region (`pp` of its record), which names its player-data host. */
  region: string;
  riotVersion: string;
  /** The entitlement token of `accessToken`, when one was had already. */
  entitlementsToken?: string;
};

/**
 * Loads one account's storefront with tokens held in memory only: the store check runs for
 * accounts that are not signed in, so nothing here reads or writes the signed-in account's
 * stored tokens.
 */
export async function getAccountStorefront(
  settings: Settings,
  session: AccountSession,
  options: RequestOptions = {},
): Promise<StoreSections | undefined> {
  const entitlementsToken =
    session.entitlementsToken ?? (await requestEntitlement(settings, session.accessToken, options));
  const url = `${shardHost(settings.shardHostPattern, session.region)}/store/v3/storefront/${playerId(session.sub)}`;
  const answer = await sendRequest(
    {
      method: 'POST',
      url,
      headers: {
        ...playerDataHeaders({
          accessToken: session.accessToken,
          entitlementsToken,
          riotVersion: session.riotVersion,
        }),
        'Content-Type': 'application/json',
      },
      body: '{}',
    },
    options,
  );
  return storefrontAnswerSections(answerObject(answer, url), url);
}
