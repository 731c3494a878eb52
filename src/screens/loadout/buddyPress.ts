import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';

import type { BuddyPlan } from './loadoutChoices';

/**
 * Carries out a buddy choice: nothing when the gun has it already, at once when a free instance
 * is there, and only after the player agrees when it has to leave another gun.
 */
export function pressBuddy(
  plan: BuddyPlan,
  names: { buddy: string; from: (gunId: string) => string; to: string },
  hang: (charm: Extract<BuddyPlan, { kind: 'hang' }>['charm']) => void,
): void {
  if (plan.kind === 'hang') hang(plan.charm);
  if (plan.kind !== 'move') return;
  const from = names.from(plan.fromGun);
  showAlert({
    title: t('loadout.moveTitle', { name: names.buddy }),
    message: t('loadout.moveText', { name: names.buddy, from, to: names.to }),
    buttons: [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('loadout.move'), onPress: () => hang(plan.charm) },
    ],
  });
}
