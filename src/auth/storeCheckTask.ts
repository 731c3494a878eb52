import { store } from '@/api/store';
import { skinsOfLevels } from '@/context/offerSkins';
import { runStoreCheck, type StoreCheckDeps } from '@/context/storeCheck';
import { backgroundTask } from '@/platform/backgroundTask';
import { log } from '@/platform/log';
import { notifications } from '@/platform/notifications';
import { getAllUsers } from '@/storage/accounts';
import {
  readStoreCheckSettings,
  storeCheckOn,
  watchedAccounts,
} from '@/storage/storeCheckSettings';
import { readStoreHistory, recordStorefront } from '@/storage/storeHistory';
import { readWishlist, updateWishlistNotice } from '@/storage/wishlist';

import { loadStorefrontSilently } from './silentStorefront';

export const STORE_CHECK_TASK = 'pexora-store-check';

// The system runs it when it sees fit, never more often; the check itself asks the service only
// once an account's last seen rotation has ended.
const CHECK_EVERY_MINUTES = 60;

const notificationsAllowed = async () =>
  notifications.supported && (await notifications.getPermission()).granted;

/** The store check on the phone's own facilities. */
export function storeCheckDeps(): StoreCheckDeps {
  return {
    async watchedAccounts() {
      const settings = await readStoreCheckSettings();
      if (!storeCheckOn(settings, await notificationsAllowed())) return [];
      return watchedAccounts(settings, Object.keys(await getAllUsers()));
    },
    loadStorefrontFor: loadStorefrontSilently,
    history: { read: readStoreHistory, record: recordStorefront },
    wishlist: { read: readWishlist, updateNamed: updateWishlistNotice },
    async skinsOfLevels(levels) {
      return skinsOfLevels(store.dispatch, levels);
    },
    // A notice that cannot be posted is said so: the skin then stays untold for the next run.
    async notify({ id, title, body, account }) {
      if (!(await notificationsAllowed())) return false;
      await notifications.present({ id, title, body, data: { account } });
      return true;
    },
    now: () => Date.now(),
  };
}

// Defined as the app's code loads: the system may start the app for this work alone.
backgroundTask.define(STORE_CHECK_TASK, async () => {
  await runStoreCheck(storeCheckDeps());
});

/** Registers the check with the system while it is on and allowed, and takes it back otherwise. */
export async function syncStoreCheckTask(): Promise<void> {
  try {
    const allowed = await notificationsAllowed();
    const on = allowed && storeCheckOn(await readStoreCheckSettings(), allowed);
    if (on) await backgroundTask.register(STORE_CHECK_TASK, CHECK_EVERY_MINUTES);
    else await backgroundTask.unregister(STORE_CHECK_TASK);
  } catch (failure) {
    log.warn(
      'Setting up the store check failed:',
      failure instanceof Error ? failure.message : String(failure),
    );
  }
}
