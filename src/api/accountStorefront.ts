import type { Settings } from '@/config/settingsProfiles';
import { isRecord } from '@/utils/isRecord';

import { playerId } from './addressValues';
import { playerDataHeaders, shardHost } from './playerData';
import { answerObject, RequestFailure, sendRequest, type RequestOptions } from './request';
import { normalizeStorefront, storeSections, type StoreSections } from './storefront';

/** What a storefront request of one account needs, whichever account is signed in. */
export type AccountSession = {
  accessToken: string;
  /** The player's id (`sub` of the account's record). */
  sub: string;
  /** The account's region (`pp` of its record), which names its player-data host. */
  region: string;
  riotVersion: string;
};

/**
 * The five store sections of a storefront answer, or nothing while the day's offers are not
 * there (an empty list of them is usable); an answer without daily offers at all is malformed.
 */
export function storefrontAnswerSections(
  answer: Record<string, unknown>,
  url: string,
): StoreSections | undefined {
  const layout = answer.SkinsPanelLayout;
  if (!isRecord(layout)) {
    throw new RequestFailure('malformed', url, 'The answer lacks SkinsPanelLayout');
  }
  if (layout.SingleItemStoreOffers === undefined || layout.SingleItemStoreOffers === null) {
    return undefined;
  }
  return storeSections(normalizeStorefront(answer));
}

async function entitlementToken(
  settings: Settings,
  accessToken: string,
  options: RequestOptions,
): Promise<string> {
  const answer = await sendRequest(
    {
      method: 'POST',
      url: `${settings.entitlementHost}/api/token/v1`,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Bearer ${accessToken}`,
      },
      body: '{}',
    },
    options,
  );
  const token = isRecord(answer.json) ? answer.json.entitlements_token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('Entitlements token not found');
  return token;
}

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
  const entitlementsToken = await entitlementToken(settings, session.accessToken, options);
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
