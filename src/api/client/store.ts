import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

import { bundleId as checkedBundleId } from '../addressValues';
import type { CatalogueBundle } from '../catalogueTypes';
import { CURRENCY } from '../playerData';
import { answerObject, describeFailure } from '../request';
import { storefrontAnswerSections } from '../storefront';
import { isCount, missing, type RequestContext } from './requestContext';
import type { AreaRequests, SignInRequests } from './types';

/** The wallet, the storefront and the featured bundles' descriptions. */
export function createStoreRequests(
  context: RequestContext,
): AreaRequests<'getUserBalance' | 'getFrontShop', 'getFrontShop' | 'getBundle'> {
  const { settings, direct, shardAccount, shardRequestAs } = context;

  const signIn: Pick<SignInRequests, 'getUserBalance' | 'getFrontShop'> = {
    async getUserBalance(account, found) {
      const { answer, url } = await shardRequestAs(
        account,
        'GET',
        (sub) => `/store/v1/wallet/${sub}`,
      );
      const balances = answerObject(answer, url).Balances;
      if (!isRecord(balances)) throw missing(url, 'Balances');
      // The service leaves out a currency the player has none of; that balance is 0. A value of
      // another kind is a broken answer, and then none of the three is written.
      const balance = (currency: string) => {
        const value = balances[currency];
        if (value === undefined) return 0;
        if (!isCount(value)) throw missing(url, `a count for ${currency} in Balances`);
        return value;
      };
      const radianite = balance(CURRENCY.radianitePoints);
      const valorant = balance(CURRENCY.valorantPoints);
      const kingdom = balance(CURRENCY.kingdomCredits);
      found.radianite_point = String(radianite);
      found.valorant_point = String(valorant);
      found.kingdom_credit = String(kingdom);
    },

    async getFrontShop(account, sending) {
      const { answer: sent, url } = await shardRequestAs(
        account,
        'POST',
        (sub) => `/store/v3/storefront/${sub}`,
        {},
        (request) => {
          sending?.();
          return direct(request);
        },
      );
      return storefrontAnswerSections(answerObject(sent, url), url);
    },
  };

  return {
    signIn,
    client: {
      async getFrontShop(account, sending) {
        return signIn.getFrontShop(await shardAccount(account), sending);
      },

      async getBundle(bundleId, language) {
        const url = `${settings().catalogueHost}/v1/bundles/${encodeURIComponent(bundleId)}?language=${encodeURIComponent(language)}`;
        try {
          checkedBundleId(bundleId);
          const data = answerObject(await direct({ method: 'GET', url }), url).data;
          if (!isRecord(data)) throw missing(url, 'data');
          return data as CatalogueBundle;
        } catch (failure) {
          // The featured-bundle view drops this bundle and shows the others.
          log.error('Error in ' + url + ':', describeFailure(failure));
          return undefined;
        }
      },
    },
  };
}
