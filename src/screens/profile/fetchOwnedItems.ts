import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { ITEM_TYPE } from '@/api/playerData';
import { describeFailure } from '@/api/request';
import type { ProfileContextValue } from '@/context/ProfileContext';
import { log } from '@/platform/log';

export type CollectionClient = Pick<
  PlayerDataClient,
  'getOwnedItems' | 'getPlayerLoadout' | 'getPlayerFavoriteSkin'
>;

export type CollectionStore = Pick<
  ProfileContextValue,
  'setSkins' | 'setSkinVariants' | 'setPlayerLoadout' | 'setFavoriteSkins'
>;

/**
 * Loads what the collection screens read, the four requests at once, and stores all four answers
 * together or none of them (true when they were stored): the details screen judges ownership, equipped state and favourites
 * from them side by side, so one load's loadout must never stand beside another's owned items.
 */
export async function fetchOwnedItems(
  client: CollectionClient,
  account: string,
  store: CollectionStore,
): Promise<boolean> {
  const results = await Promise.allSettled([
    client.getOwnedItems(account, ITEM_TYPE.skinLevels),
    client.getOwnedItems(account, ITEM_TYPE.skinChromas),
    client.getPlayerLoadout(account),
    client.getPlayerFavoriteSkin(account),
  ]);
  const [skins, skinVariants, loadout, favorites] = results;
  if (
    skins.status === 'fulfilled' &&
    skinVariants.status === 'fulfilled' &&
    loadout.status === 'fulfilled' &&
    favorites.status === 'fulfilled'
  ) {
    // Called back to back, the four land in one redraw of the readers; for the account that
    // asked, so the holder drops them once another account is signed in.
    store.setSkins(skins.value, account);
    store.setSkinVariants(skinVariants.value, account);
    store.setPlayerLoadout(loadout.value, account);
    store.setFavoriteSkins(favorites.value, account);
    return true;
  }
  const failed = results.find((result) => result.status === 'rejected');
  log.error('Error fetching owned items:', describeFailure(failed?.reason));
  return false;
}
