import { skipToken } from '@reduxjs/toolkit/query';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { GunBuddy as BuddyRecord } from '@/api/catalogueTypes';
import { gunCharm, loadoutGuns, type Charm } from '@/api/loadoutChange';
import { ITEM_TYPE, type Loadout, type OwnedItems } from '@/api/playerData';
import { useGetGunBuddyByIdQuery } from '@/api/valorantApi';
import { lookupOf } from '@/components/cards/lookup';
import { ErrorPanel } from '@/components/ErrorPanel';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import type { RootScreenProps } from '@/navigation/routes';

import { ChoiceRow } from './ChoiceRow';
import { buddyRows, planBuddy, type BuddyRow } from './loadoutChoices';
import { LoadoutState } from './LoadoutState';
import { pressBuddy } from './buddyPress';
import { useHeldLoadout, useLoadoutChange, useOwnedItems } from './useLoadout';
import { useWeaponNames } from './useWeaponNames';

/** The buddy one gun carries: none, or one of the owned buddies, each marked where it hangs. */
export function GunBuddy({ route }: Pick<RootScreenProps<'GunBuddy'>, 'route'>) {
  const loadout = useHeldLoadout();
  const owned = useOwnedItems(ITEM_TYPE.buddies);
  const gunId = route.params?.gunId ?? '';
  return (
    <LoadoutState
      first={loadout}
      second={owned}
      ready={(held, items) => <BuddyList gunId={gunId} loadout={held} owned={items} />}
    />
  );
}

function BuddyList({
  gunId,
  loadout,
  owned,
}: {
  gunId: string;
  loadout: Loadout;
  owned: OwnedItems;
}) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const names = useWeaponNames();
  const { change } = useLoadoutChange();
  const rows = useMemo(() => buddyRows(owned, loadout), [owned, loadout]);
  if (!loadoutGuns(loadout).some((gun) => gun.ID === gunId)) {
    return <ErrorPanel message={t('recovery.weaponMissing')} />;
  }
  const weapon = names.get(gunId) ?? '';
  const current = gunCharm(loadout, gunId);
  const hang = (charm: Charm | null) => void change({ part: 'buddy', gunId, charm });

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      testID="gun-buddy"
      data={rows}
      keyExtractor={(row) => row.levelId}
      ListHeaderComponent={
        <View style={styles.header}>
          <ThemedText variant="headlineSmall" accessibilityRole="header">
            {t('loadout.buddyFor', { weapon })}
          </ThemedText>
          <ChoiceRow
            name={t('loadout.noBuddy')}
            checked={current === null}
            onPress={() => hang(null)}
          />
        </View>
      }
      renderItem={({ item }) => (
        <BuddyChoice row={item} gunId={gunId} weaponNames={names} onHang={hang} />
      )}
    />
  );
}

type BuddyChoiceProps = {
  row: BuddyRow;
  gunId: string;
  weaponNames: Map<string, string>;
  onHang(charm: Charm): void;
};

function BuddyChoice({ row, gunId, weaponNames, onHang }: BuddyChoiceProps) {
  const { t } = useTranslation();
  const lookup = lookupOf<BuddyRecord>(useGetGunBuddyByIdQuery(row.levelId || skipToken));
  const onThisGun = row.placed.some((entry) => entry.gunId === gunId);
  if (lookup.state === 'loading') return null;
  // Without its record the buddy cannot be named to the service (`CharmID`): shown, not offered.
  if (lookup.state === 'error') {
    return (
      <ChoiceRow name={t('common.resourceError')} checked={onThisGun} disabled onPress={noop} />
    );
  }
  const buddy = lookup.record;
  return (
    <ChoiceRow
      name={buddy.displayName}
      picture={buddy.displayIcon}
      mark={buddyMark(row, gunId, weaponNames, t)}
      checked={onThisGun}
      onPress={() =>
        pressBuddy(
          planBuddy(row, buddy.uuid, gunId),
          {
            buddy: buddy.displayName,
            from: (id) => weaponNames.get(id) ?? '',
            to: weaponNames.get(gunId) ?? '',
          },
          onHang,
        )
      }
    />
  );
}

/** Where the buddy is: on this gun, free (how many of how many), or on which gun. */
export function buddyMark(
  row: BuddyRow,
  gunId: string,
  weaponNames: Map<string, string>,
  t: ReturnType<typeof useTranslation>['t'],
): string {
  if (row.placed.some((entry) => entry.gunId === gunId)) return t('loadout.equippedMark');
  if (row.free.length > 0) {
    return row.instances.length > 1
      ? t('loadout.copies', { free: row.free.length, total: row.instances.length })
      : t('loadout.unused');
  }
  return t('loadout.onGun', { weapon: weaponNames.get(row.placed[0]?.gunId ?? '') ?? '' });
}

const noop = () => undefined;

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  header: { gap: 8 },
});
