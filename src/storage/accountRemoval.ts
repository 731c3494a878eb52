import { clearCurrentAccount, readCurrentAccount, removeUser } from './accounts';
import { keptCareerName, keptMatchesName, removeKeptCareerValue } from './keptCareer';
import { LargeSecureStore } from './LargeSecureStore';
import { keptStorefrontName, removeKeptStorefront } from './keptStorefront';
import { updateStoreCheckSettings } from './storeCheckSettings';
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

/**
 * The encrypted store's names where earlier versions kept the tokens of the account signed in
 * last, outside any record. Nothing writes them now: they are read once to move their tokens into
 * that record, and cleared.
 */
export const OLD_TOKEN_NAMES = ['access_token', 'id_token', 'entitlements_token'] as const;

/** Clears the old shared token names. */
export async function clearOldTokenNames(): Promise<void> {
  await Promise.all(OLD_TOKEN_NAMES.map((name) => LargeSecureStore.removeItem(name)));
}

/**
 * Removes an account: its record first (its tokens and session cookies), then every value kept
 * for it, its place in the store check's choices and, when it was the account named current, that
 * name. The old shared token names go too: they may hold its tokens from an earlier version.
 */
export async function removeAccount(key: string): Promise<void> {
  await removeUser(key);
  await Promise.all([
    ...PER_ACCOUNT_VALUES.map((value) => value.remove(value.name(key))),
    clearOldTokenNames(),
    updateStoreCheckSettings((settings) =>
      settings.unwatched.includes(key)
        ? { ...settings, unwatched: settings.unwatched.filter((account) => account !== key) }
        : settings,
    ),
    readCurrentAccount().then((current) => (current === key ? clearCurrentAccount() : undefined)),
  ]);
}
