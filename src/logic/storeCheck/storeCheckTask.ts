import { catalogueCode } from '@/api/lateCatalogue';
import { LANGUAGE_KEY } from '@/storage/languageChoice';
import { skinsOfLevels } from '@/logic/wishlist/offerSkins';
import { isAppLanguage, pickAppLanguage, setLanguage } from '@/i18n';
import { runStoreCheck, type StoreCheckDeps } from '@/logic/storeCheck/storeCheck';
import { backgroundTask } from '@/platform/backgroundTask';
import { keyValueStore } from '@/platform/keyValueStore';
import { locale } from '@/platform/locale';
import { log } from '@/platform/log';
import { notifications } from '@/platform/notifications';
import { AccountGone, whileAccountSaved } from '@/logic/session/accountSession';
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

async function updateWishlistNoticeWhileSaved<R>(
  account: string,
  change: (stored: unknown) => { record?: unknown; result: R },
): Promise<R> {
  let result: { value: R } | undefined;
  await whileAccountSaved(account, async () => {
    result = { value: await updateWishlistNotice(account, change) };
  });
  if (!result) throw new AccountGone(account);
  return result.value;
}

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
    // An account removed while its check runs gets nothing of it back.
    history: {
      read: readStoreHistory,
      record: (account, sections, now) =>
        whileAccountSaved(account, () => recordStorefront(account, sections, now)),
    },
    wishlist: { read: readWishlist, updateNamed: updateWishlistNoticeWhileSaved },
    async skinsOfLevels(levels) {
      return skinsOfLevels((await catalogueCode.load()).store.dispatch, levels);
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
  await speakPlayersLanguage();
  await runStoreCheck(storeCheckDeps());
});

// Started for this work alone, the app has drawn nothing that read the player's language: the
// notices' texts and the catalogue's item names follow the kept choice, else the device's.
async function speakPlayersLanguage(): Promise<void> {
  const choice = await keyValueStore.getItem(LANGUAGE_KEY).catch(() => null);
  await setLanguage(
    isAppLanguage(choice) ? choice : pickAppLanguage(locale.preferredLanguageTags()),
  ).catch(() => undefined);
}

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
