import { isRecord } from '@/utils/isRecord';

import { itemTypeId as checkedItemTypeId } from '../addressValues';
import type { OwnedByType, OwnedItems } from '../playerData';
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

// Every type at once. A group or entry that is not of the documented shape is skipped: one odd
// entry must not hide the rest. Without the groups the answer is broken, as above.
function readEveryOwnedItem(answer: HttpAnswer, url: string): OwnedByType {
  const owned = answerObject(answer, url);
  if (!Array.isArray(owned.EntitlementsByTypes)) throw missing(url, 'EntitlementsByTypes');
  const byType = new Map<string, Set<string>>();
  for (const group of owned.EntitlementsByTypes) {
    if (!isRecord(group) || typeof group.ItemTypeID !== 'string') continue;
    if (!Array.isArray(group.Entitlements)) continue;
    const type = group.ItemTypeID.toLowerCase();
    const ids = byType.get(type) ?? new Set<string>();
    for (const entry of group.Entitlements) {
      if (isRecord(entry) && typeof entry.ItemID === 'string') ids.add(entry.ItemID.toLowerCase());
    }
    byType.set(type, ids);
  }
  return byType;
}

/** The items the account owns: of one type (agents, skin levels, chromas), or of every type. */
export function createOwnedItemsRequests(
  context: RequestContext,
): Pick<PlayerDataClient, 'getOwnedItems' | 'getEveryOwnedItem'> {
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
    async getEveryOwnedItem(account) {
      const { answer, url } = await context.shardRequest(
        account,
        'GET',
        (sub) => `/store/v1/entitlements/${sub}`,
      );
      return readEveryOwnedItem(answer, url);
    },
  };
}
