import { removeUser } from './accounts';
import { keptCareerName, keptMatchesName, removeKeptCareerValue } from './keptCareer';
import { keptStorefrontName, removeKeptStorefront } from './keptStorefront';
import { removeStoreHistoryValue, storeHistoryName } from './storeHistory';
import { removeWishlistValue, wishlistName, wishlistNoticeName } from './wishlist';

/**
 * Every value stored under an account's key apart from its record, with the way to remove it. A
 * new kind of per-account value is one more line here, so a removed account leaves nothing for a
 * later account of the same name to inherit.
 */
const PER_ACCOUNT_VALUES: readonly {
  name: (account: string) => string;
  remove: (name: string) => Promise<void>;
}[] = [
  { name: wishlistName, remove: removeWishlistValue },
  { name: wishlistNoticeName, remove: removeWishlistValue },
  { name: keptStorefrontName, remove: removeKeptStorefront },
  { name: storeHistoryName, remove: removeStoreHistoryValue },
  { name: keptCareerName, remove: removeKeptCareerValue },
  { name: keptMatchesName, remove: removeKeptCareerValue },
];

/** Removes an account: its record first (its tokens), then every value kept for it. */
export async function removeAccount(key: string): Promise<void> {
  await removeUser(key);
  await Promise.all(PER_ACCOUNT_VALUES.map((value) => value.remove(value.name(key))));
}
