/*
 * Turns the outcome of a loadout write into a toast; a failure is first narrowed to one message
 * id, which becomes the second line.
 */
import { isRequestFailure } from '@/api/request';
import { t, type MessageId } from '@/i18n';
import type { ToastNotice } from '@/platform/toast';
import { isRecord } from '@/utils/isRecord';

/** What a failed loadout write tells the player: the reason the service gave, in words. */
export function loadoutFailureReason(failure: unknown): MessageId {
  if (!isRequestFailure(failure)) return 'loadout.failed';
  if (failure.kind === 'unanswered') return 'loadout.noAnswer';
  // A 409 is stale whatever its body says, so it comes before the code; the mismatch code under
  // another status gives the same message.
  if (failure.status === 409) return 'loadout.stale';
  // The body may have any shape, so a body that is no record leaves `code` undefined and ends in
  // the default.
  const code = isRecord(failure.body) ? failure.body.errorCode : undefined;
  switch (code) {
    case 'ITEM_NOT_OWNED':
      return 'loadout.notOwned';
    case 'INSTANCE_IN_USE':
      return 'loadout.inUse';
    case 'INVALID_SLOT':
      return 'loadout.noSlot';
    case 'LOADOUT_VERSION_MISMATCH':
      return 'loadout.stale';
    default:
      return 'loadout.failed';
  }
}

export const loadoutFailedNotice = (failure: unknown): ToastNotice => ({
  type: 'error',
  text1: t('loadout.notSaved'),
  text2: t(loadoutFailureReason(failure)),
  position: 'bottom',
});

export const loadoutSavedNotice = (): ToastNotice => ({
  type: 'success',
  text1: t('loadout.saved'),
  text2: t('loadout.savedText'),
  position: 'bottom',
});
