import { useNavigation } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';

import type { GunBuddy } from '@/api/catalogueTypes';
import type { Gun } from '@/api/playerData';
import { useGetGunBuddyByIdQuery } from '@/api/valorantApi';
import { Button } from '@/components/Button';
import { lookupOf } from '@/components/cards/lookup';
import { useThemeContext } from '@/context/ThemeContext';
import { WeaponCategories } from '@/context/weaponCategories';
import { useTranslation } from '@/i18n';

const MELEE = WeaponCategories[0].weapons[0];

/** The buddy a gun carries, by name; a press opens the choice of another. The melee has none. */
export function GunBuddyButton({ gun }: { gun: Gun }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const navigation = useNavigation();
  const lookup = lookupOf<GunBuddy>(useGetGunBuddyByIdQuery(gun.CharmLevelID ?? skipToken));
  if (gun.ID === MELEE) return null;
  const name = !gun.CharmLevelID
    ? t('loadout.noBuddy')
    : lookup.state === 'ready'
      ? lookup.record.displayName
      : '…';
  return (
    <Button
      text={t('loadout.buddyButton', { name })}
      backgroundColor={colors.card}
      onPress={() => navigation.navigate('GunBuddy', { gunId: gun.ID })}
    />
  );
}
