import { keyValueStore } from '@/platform/keyValueStore';
import { isRecord } from '@/utils/isRecord';

import { createWriteQueue } from './writeQueue';

/** The stored name of the player's choices about the store check and the reminder. */
export const STORE_CHECK_SETTINGS_NAME = 'store_check_settings';

export type StoreCheckSettings = {
  /** The check on or off; undefined until the player chooses, when it follows the permission. */
  check: boolean | undefined;
  /** The accounts the player took out of the check; every other one is watched, new ones too. */
  unwatched: string[];
  /** The reminder when the daily offers change. */
  reminder: boolean;
};

const DEFAULTS: StoreCheckSettings = { check: undefined, unwatched: [], reminder: true };

const queue = createWriteQueue();

// A spoilt value only costs the player their choices, which the defaults then stand for.
function parseSettings(stored: string | null): StoreCheckSettings {
  let parsed: unknown;
  try {
    parsed = stored === null ? null : JSON.parse(stored);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed)) return { ...DEFAULTS };
  return {
    check: typeof parsed.check === 'boolean' ? parsed.check : undefined,
    unwatched: Array.isArray(parsed.unwatched)
      ? parsed.unwatched.filter((entry): entry is string => typeof entry === 'string')
      : [],
    reminder: typeof parsed.reminder === 'boolean' ? parsed.reminder : true,
  };
}

export function readStoreCheckSettings(): Promise<StoreCheckSettings> {
  return queue.run(STORE_CHECK_SETTINGS_NAME, async () =>
    parseSettings(await keyValueStore.getItem(STORE_CHECK_SETTINGS_NAME)),
  );
}

/** Applies `change` to the stored choices and gives them as stored. */
export function updateStoreCheckSettings(
  change: (settings: StoreCheckSettings) => StoreCheckSettings,
): Promise<StoreCheckSettings> {
  return queue.run(STORE_CHECK_SETTINGS_NAME, async () => {
    const next = change(parseSettings(await keyValueStore.getItem(STORE_CHECK_SETTINGS_NAME)));
    await keyValueStore.setItem(STORE_CHECK_SETTINGS_NAME, JSON.stringify(next));
    return next;
  });
}

/** Whether the check runs: the player's choice, else whether notifications are allowed. */
export const storeCheckOn = (settings: StoreCheckSettings, notificationsAllowed: boolean) =>
  settings.check ?? notificationsAllowed;

/** The accounts the check looks at, of those saved, in their order. */
export const watchedAccounts = (settings: StoreCheckSettings, accounts: readonly string[]) =>
  accounts.filter((account) => !settings.unwatched.includes(account));
