/*
 * Checks that removing an account erases what was stored under its key while a second account
 * keeps its own data. The tests seed accounts through the storage modules' own functions, remove
 * one, then look at the names left in the fake key-value store or at what the readers return.
 */
import { emptyAccessoryStore, emptyFeaturedBundle, type StoreSections } from '@/api/storefront';
import { keyValueStore } from '@/test/fakes/keyValueStore';

import { removeAccount } from './accountRemoval';
import { getAllUsers, setUserInfo } from './accounts';
import { readStoreHistory, recordStorefront } from './storeHistory';
import { readWishlist, setWished, updateWishlistNotice } from './wishlist';

const SKIN_LEVEL = 'e7c63390-eda7-46e0-bb7a-a6abdacd2433';
const onlyDailyOffer: StoreSections = {
  bundles: emptyFeaturedBundle(),
  accessoryStore: emptyAccessoryStore(),
  offers: {
    SingleItemOffers: [SKIN_LEVEL],
    SingleItemStoreOffers: [
      { OfferID: SKIN_LEVEL, Cost: {}, Rewards: [{ ItemTypeID: SKIN_LEVEL, ItemID: SKIN_LEVEL }] },
    ],
    SingleItemOffersRemainingDurationInSeconds: 3600,
  },
};

const GONE = 'Demo Player#EUW';
const STAYS = '데모플레이어#KR1';

/**
 * Takes the game name from before the '#', so 'Demo Player#EUW' is saved as 'Demo Player'.
 */
async function storeAccount(key: string) {
  await setUserInfo(key, 'game_name', key.split('#')[0]!);
  await setWished(key, `${key}-skin`, true);
  await updateWishlistNotice(key, () => ({ record: { named: [`${key}-skin`] }, result: null }));
  await recordStorefront(key, onlyDailyOffer, Date.now());
}

describe('removeAccount', () => {
  it("removes the account's record and every value kept under its key, and no other's", async () => {
    await storeAccount(GONE);
    await storeAccount(STAYS);
    // A spoilt list set aside by an earlier write belongs to the account as well.
    await keyValueStore.setItem(`wishlist:${GONE}`, 'not a list');
    await setWished(GONE, 'another-skin', true);
    // Proves the set-aside copy exists before the removal; otherwise the later search for
    // leftovers could pass without testing it.
    expect(keyValueStore.data.has(`unreadable:wishlist:${GONE}`)).toBe(true);

    await removeAccount(GONE);

    expect(Object.keys(await getAllUsers())).toEqual([STAYS]);
    // Matches the key anywhere in a name, so prefixed ones such as `unreadable:wishlist:Demo
    // Player#EUW` count as leftovers too.
    expect([...keyValueStore.data.keys()].filter((name) => name.includes(GONE))).toEqual([]);
    expect(await readWishlist(STAYS)).toEqual([`${STAYS}-skin`]);
    expect(keyValueStore.data.has(`wishlist_notice:${STAYS}`)).toBe(true);
    expect(await readStoreHistory(STAYS)).toHaveLength(1);
  });

  it('leaves nothing for a later account of the same name to inherit', async () => {
    await storeAccount(GONE);
    await removeAccount(GONE);
    await setUserInfo(GONE, 'game_name', 'Demo Player');
    expect(await readWishlist(GONE)).toEqual([]);
    // The callback hands back what it was given, so null here means no earlier notice survived.
    const notice = await updateWishlistNotice(GONE, (stored) => ({ result: stored }));
    expect(notice).toBeNull();
    expect(await readStoreHistory(GONE)).toEqual([]);
  });
});
