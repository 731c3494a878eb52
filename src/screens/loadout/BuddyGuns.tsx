import { skipToken } from '@reduxjs/toolkit/query';
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { GunBuddy as BuddyRecord } from '@/api/catalogueTypes';
import { gunCharm, loadoutGuns, type Charm } from '@/api/loadoutChange';
import { ITEM_TYPE, type Gun, type Loadout, type OwnedItems } from '@/api/playerData';
import { useGetGunBuddyByIdQuery } from '@/api/valorantApi';
import { lookupOf, screenLookupOf } from '@/components/cards/lookup';
import { Loading } from '@/components/Loading';
import { LookupFailurePanel } from '@/components/LookupFailurePanel';
import { ThemedText } from '@/components/ThemedText';
import { WeaponCategories } from '@/logic/loadout/weaponCategories';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import type { RootScreenProps } from '@/navigation/routes';

import { ChoiceRow } from './ChoiceRow';
import { pressBuddy } from './buddyPress';
import { buddyRows, planBuddy, type BuddyRow } from './loadoutChoices';
import { LoadoutState } from './LoadoutState';
import { useHeldLoadout, useLoadoutChange, useOwnedItems } from './useLoadout';
import { useWeaponNames } from './useWeaponNames';

const MELEE = WeaponCategories[0].weapons[0];

// The guns in the collection's order; the melee carries no buddy.
const GUN_ORDER = WeaponCategories.flatMap((category) => category.weapons).filter(
  (id) => id !== MELEE,
);

/** Which gun one owned buddy hangs on: every gun, each with the buddy it carries now. */
export function BuddyGuns({ route }: Pick<RootScreenProps<'BuddyGuns'>, 'route'>) {
  const lookup = screenLookupOf<BuddyRecord>(
    useGetGunBuddyByIdQuery(route.params?.buddy || skipToken),
  );
  const loadout = useHeldLoadout();
  const owned = useOwnedItems(ITEM_TYPE.buddies);
  if (lookup.state === 'loading') return <Loading />;
  if (lookup.state === 'error')
    return <LookupFailurePanel failure={lookup.failure} retry={lookup.retry} />;
  const buddy = lookup.record;
  return (
    <LoadoutState
      first={loadout}
      second={owned}
      ready={(held, items) => <GunList buddy={buddy} loadout={held} owned={items} />}
    />
  );
}

function GunList({
  buddy,
  loadout,
  owned,
}: {
  buddy: BuddyRecord;
  loadout: Loadout;
  owned: OwnedItems;
}) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const names = useWeaponNames();
  const { change } = useLoadoutChange();
  const row = useMemo(() => {
    const levels = new Set(buddy.levels.map((level) => level.uuid));
    return buddyRows(owned, loadout).find((entry) => levels.has(entry.levelId));
  }, [owned, loadout, buddy]);
  const guns = useMemo(() => {
    const byId = new Map(loadoutGuns(loadout).map((gun) => [gun.ID, gun]));
    return GUN_ORDER.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  }, [loadout]);

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      testID="buddy-guns"
      data={guns}
      keyExtractor={(gun) => gun.ID}
      ListHeaderComponent={
        <ThemedText variant="headlineSmall" accessibilityRole="header">
          {t('loadout.hangBuddy', { name: buddy.displayName })}
        </ThemedText>
      }
      renderItem={({ item }) => (
        <GunChoice
          gun={item}
          loadout={loadout}
          row={row}
          buddy={buddy}
          weaponNames={names}
          onHang={(charm) => void change({ part: 'buddy', gunId: item.ID, charm })}
        />
      )}
    />
  );
}

type GunChoiceProps = {
  gun: Gun;
  loadout: Loadout;
  row: BuddyRow | undefined;
  buddy: BuddyRecord;
  weaponNames: Map<string, string>;
  onHang(charm: Charm): void;
};

function GunChoice({ gun, loadout, row, buddy, weaponNames, onHang }: GunChoiceProps) {
  const { t } = useTranslation();
  const carried = gunCharm(loadout, gun.ID);
  const carriedLookup = lookupOf<BuddyRecord>(
    useGetGunBuddyByIdQuery(carried?.CharmLevelID ?? skipToken),
  );
  const weapon = weaponNames.get(gun.ID) ?? '';
  const mark = !carried
    ? t('loadout.noBuddy')
    : carriedLookup.state === 'ready'
      ? carriedLookup.record.displayName
      : carriedLookup.state === 'error'
        ? t('common.resourceError')
        : undefined;
  const checked = row?.placed.some((entry) => entry.gunId === gun.ID) ?? false;
  return (
    <ChoiceRow
      name={weapon}
      mark={mark}
      checked={checked}
      disabled={!row}
      onPress={() =>
        pressBuddy(
          planBuddy(row, buddy.uuid, gun.ID),
          { buddy: buddy.displayName, from: (id) => weaponNames.get(id) ?? '', to: weapon },
          onHang,
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
});
