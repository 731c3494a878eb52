import { t } from '@/i18n';
import { log } from '@/platform/log';
import { notifications } from '@/platform/notifications';
import type { NotificationFacility } from '@/platform/notifications/types';
import { readStoreCheckSettings, storeCheckOn } from '@/storage/storeCheckSettings';
import { accountTitle } from '@/utils/accountName';

/** The scheduled notice that an account's session ends within a day. */
export const sessionNoticeId = (account: string) => `session-ends:${account}`;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Schedules (or moves) the notice a day before `account`'s session ends, where the store check
 * runs for it: notifications allowed, the check on and the account watched. A renewal schedules
 * it again for the new end, so it only shows for a session left unused.
 */
export async function scheduleSessionNotice(
  account: string,
  endsAt: number | null,
  now: number,
  facility: NotificationFacility = notifications,
): Promise<void> {
  try {
    if (!facility.supported) return;
    const id = sessionNoticeId(account);
    const allowed = (await facility.getPermission()).granted;
    const settings = await readStoreCheckSettings();
    const watched = storeCheckOn(settings, allowed) && !settings.unwatched.includes(account);
    const at = endsAt === null ? null : endsAt - DAY_MS;
    if (!allowed || !watched || at === null || at <= now) {
      await facility.cancel(id);
      return;
    }
    await facility.schedule({
      id,
      body: `${accountTitle(account)}: ${t('session.endsSoon')}`,
      at: new Date(at),
    });
  } catch (failure) {
    log.warn(
      'The sign-in notice was not scheduled:',
      failure instanceof Error ? failure.message : String(failure),
    );
  }
}

/** Takes back the notice scheduled for `account`. */
export async function cancelSessionNotice(
  account: string,
  facility: NotificationFacility = notifications,
): Promise<void> {
  if (facility.supported) await facility.cancel(sessionNoticeId(account));
}
