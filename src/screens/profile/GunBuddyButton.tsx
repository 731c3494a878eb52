/*
 * Shows a gun's buddy as a button that leads to the GunBuddy screen for that gun. The gun's
 * CharmLevelID drives one catalogue query, and the state of that lookup picks both the spoken name
 * and the picture.
 */
import { NamedIcon } from '@/theme/namedIcons';
import { useNavigation } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';

import type { GunBuddy } from '@/api/catalogueTypes';
import type { Gun } from '@/api/playerData';
import { useGetGunBuddyByIdQuery } from '@/api/valorantApi';
import { Button } from '@/components/Button';
import { lookupOf } from '@/components/cards/lookup';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useThemeContext } from '@/context/ThemeContext';
import { WeaponCategories } from '@/logic/loadout/weaponCategories';
import { useTranslation } from '@/i18n';
import { StyleSheet } from 'react-native';

/**
 * Relies on the melee being the first weapon of the first category; reordering WeaponCategories
 * would hide the button on another weapon.
 */
const MELEE = WeaponCategories[0].weapons[0];

/**
 * The buddy a gun carries, drawn small beside the equip button and named for screen readers; a
 * press opens the choice of another. The melee has none.
 */
export function GunBuddyButton({ gun }: { gun: Gun }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const navigation = useNavigation();
  // A gun with no charm sends no request. The query stands above the melee return because hooks
  // must run in the same order at each draw.
  const lookup = lookupOf<GunBuddy>(useGetGunBuddyByIdQuery(gun.CharmLevelID ?? skipToken));
  if (gun.ID === MELEE) return null;
  // The missing charm is tested first, since a skipped query would otherwise fall through to the
  // '…' of a running one.
  const name = !gun.CharmLevelID
    ? t('loadout.noBuddy')
    : lookup.state === 'ready'
      ? lookup.record.displayName
      : lookup.state === 'error'
        ? t('common.resourceError')
        : '…';
  // The key chain icon stands in for no buddy, a running request and a failed one alike; only the
  // label tells them apart.
  const icon =
    lookup.state === 'ready' && gun.CharmLevelID ? (
      <RemotePicture source={lookup.record.displayIcon} contentFit="contain" style={styles.icon} />
    ) : (
      <NamedIcon name="key-chain-variant" size={24} color={colors.text} />
    );
  return (
    <Button
      icon={icon}
      accessibilityLabel={t('loadout.buddyButton', { name })}
      backgroundColor={colors.card}
      onPress={() => navigation.navigate('GunBuddy', { gunId: gun.ID })}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { maxWidth: 64 },
  icon: { width: 28, height: 28 },
});
