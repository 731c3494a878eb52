import { isRecord } from '@/utils/isRecord';

import { itemTypeId as checkedItemTypeId } from '../addressValues';
import type { OwnedItems } from '../playerData';
import { answerObject, type HttpAnswer } from '../request';
import { missing, type RequestContext } from './requestContext';
import type { PlayerDataClient } from './types';

// The service groups the items by type (`EntitlementsByTypes`); older answers carry one
// top-level `Entitlements` list. Without either an answer is broken, not empty: read as "owns
// nothing", it would lock every skin in the collection.
function readOwnedItems(answer: HttpAnswer, url: string, itemTypeId: string): OwnedItems {
  const owned = answerObject(answer, url);
  if (Array.isArray(owned.Entitlements)) {
    return { ...owned, Entitlements: owned.Entitlements.filter(isRecord) } as OwnedItems;
  }
  if (Array.isArray(owned.EntitlementsByTypes)) {
    const wanted = itemTypeId.toLowerCase();
    const group = owned.EntitlementsByTypes.filter(isRecord).find(
      (entry) => typeof entry.ItemTypeID === 'string' && entry.ItemTypeID.toLowerCase() === wanted,
    );
    // A type the player owns nothing of may be left out of the groups.
    const entitlements = group && Array.isArray(group.Entitlements) ? group.Entitlements : [];
    return { Entitlements: entitlements.filter(isRecord) } as OwnedItems;
  }
  throw missing(url, 'Entitlements');
}

/** The items of one type the account owns (agents, skin levels, chromas). */
export function createOwnedItemsRequests(
  context: RequestContext,
): Pick<PlayerDataClient, 'getOwnedItems'> {
  return {
    async getOwnedItems(account, itemTypeId) {
      const typeId = checkedItemTypeId(itemTypeId);
      const { answer, url } = await context.shardRequest(
        account,
        'GET',
        (sub) => `/store/v1/entitlements/${sub}/${typeId}`,
      );
      return readOwnedItems(answer, url, typeId);
    },
  };
}
