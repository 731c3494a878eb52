import type { SkinChroma, SkinLevel, WeaponSkin } from '@/api/catalogueTypes';
import { t, type AppLanguage } from '@/i18n';
import { translate } from '@/i18n/translate';
import type { ToastNotice } from '@/platform/toast';

import { chromaName } from './markLabels';

/** Said once an equip has gone through: what the weapon wears now, by name, level and variant. */
export function equippedNotice(
  skin: Pick<WeaponSkin, 'displayName' | 'levels' | 'chromas'>,
  level: Pick<SkinLevel, 'uuid'>,
  chroma: Pick<SkinChroma, 'uuid' | 'displayName'>,
  language: AppLanguage,
): ToastNotice {
  const levelNumber = skin.levels.findIndex((entry) => entry.uuid === level.uuid) + 1;
  const chromaIndex = Math.max(
    skin.chromas.findIndex((entry) => entry.uuid === chroma.uuid),
    0,
  );
  const parts = [skin.displayName];
  if (skin.levels.length > 1 && levelNumber > 0)
    parts.push(translate(language, 'profile.levelEntry', { number: levelNumber }));
  if (skin.chromas.length > 1) parts.push(chromaName(chroma, chromaIndex, language));
  return {
    type: 'success',
    text1: translate(language, 'profile.equipped'),
    text2: translate(language, 'profile.nowWearing', { parts: parts.join(', ') }),
    position: 'bottom',
  };
}

/** Said when the loadout service refused the change, in the language of the moment. */
export const equipFailedNotice = (): ToastNotice => ({
  type: 'error',
  text1: t('profile.notEquipped'),
  text2: t('profile.equipFailed'),
  position: 'bottom',
});
