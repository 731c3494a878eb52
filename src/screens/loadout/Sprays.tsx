/*
 * Draws the slots of the spray wheel and, under them, the owned sprays that can go into the picked
 * slot. The held loadout and the owned sprays are fetched side by side, and the wheel mounts only
 * once both are in, so its first pick comes from real slots. With a spray in the route a press on
 * a slot writes at once; without one it only picks the slot, and the write comes from a row below.
 * Both ways end in the same `change`, and the rows redraw from the loadout the profile then holds,
 * not from what was pressed.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Spray } from '@/api/catalogueTypes';
import { spraySlots, type SpraySlot } from '@/api/loadoutChange';
import { ITEM_TYPE, type Loadout, type OwnedItems } from '@/api/playerData';
import { useGetSprayByIdQuery } from '@/api/valorantApi';
import { lookupOf } from '@/components/cards/lookup';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import type { RootScreenProps } from '@/navigation/routes';

import { ChoiceRow } from './ChoiceRow';
import { sprayRows, type SprayRow } from './loadoutChoices';
import { LoadoutState } from './LoadoutState';
import { useHeldLoadout, useLoadoutChange, useOwnedItems } from './useLoadout';

/**
 * The spray wheel's slots as the loadout gives them. A slot pressed shows the owned sprays to put
 * in it, or empties it; opened for one spray, a slot pressed takes that spray.
 */
export function Sprays({ route }: Pick<RootScreenProps<'Sprays'>, 'route'>) {
  const loadout = useHeldLoadout();
  const owned = useOwnedItems(ITEM_TYPE.sprays);
  return (
    <LoadoutState
      first={loadout}
      second={owned}
      ready={(held, items) => (
        <SprayWheel loadout={held} owned={items} spray={route.params?.spray} />
      )}
    />
  );
}

type SprayWheelProps = { loadout: Loadout; owned: OwnedItems; spray: string | undefined };

function SprayWheel({ loadout, owned, spray }: SprayWheelProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { change } = useLoadoutChange();
  // The order matters: a slot's number is its index plus one, the same count `sprayRows` puts in
  // `inSlots`, so the two can be compared.
  const slots = useMemo(() => spraySlots(loadout), [loadout]);
  const rows = useMemo(() => sprayRows(owned, loadout), [owned, loadout]);
  // Opened for one spray, no slot is picked until the player presses one.
  const [picked, setPicked] = useState<string | undefined>(spray ? undefined : slots[0]?.slot);
  // Found again by id on each render, so after a write the chosen slot shows its new spray. An id
  // that is no longer listed gives undefined, and the choices below go away.
  const chosen = spray ? undefined : slots.find((slot) => slot.slot === picked);
  // Slot numbers start at 1, which leaves 0 for "no slot chosen": the third slot gives 3.
  const chosenNumber = chosen ? slots.indexOf(chosen) + 1 : 0;
  const offered = lookupOf<Spray>(useGetSprayByIdQuery(spray ?? skipToken));

  // A null `sprayId` empties the slot. The result can be dropped because `change` shows its own
  // toast, and a press during a running change is ignored there.
  const fill = (slot: string, sprayId: string | null) =>
    void change({ part: 'spray', slot, sprayId });

  // Opened for one spray, `data` is empty and the list shows its header alone. The slots sit in
  // the header so that they scroll together with the choices.
  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      testID="sprays"
      data={chosen ? rows : []}
      keyExtractor={(row) => row.sprayId}
      ListHeaderComponent={
        <View style={styles.header}>
          <ThemedText variant="headlineSmall" accessibilityRole="header">
            {spray && offered.state === 'ready'
              ? t('loadout.slotFor', { name: offered.record.displayName })
              : t('loadout.sprays')}
          </ThemedText>
          <View accessibilityRole="radiogroup" style={styles.header} testID="spray-slots">
            {slots.map((slot, index) => (
              <SlotRow
                key={slot.slot}
                slot={slot}
                number={index + 1}
                checked={slot.slot === chosen?.slot}
                onPress={() => (spray ? fill(slot.slot, spray) : setPicked(slot.slot))}
              />
            ))}
          </View>
          {chosen ? (
            <>
              <ThemedText variant="titleLarge" accessibilityRole="header">
                {t('loadout.slotChoice', { number: chosenNumber })}
              </ThemedText>
              <ChoiceRow
                name={t('loadout.emptySlot', { number: chosenNumber })}
                checked={chosen.sprayId === null}
                onPress={() => fill(chosen.slot, null)}
              />
            </>
          ) : null}
        </View>
      }
      renderItem={({ item }) =>
        chosen ? (
          <SprayChoice
            row={item}
            chosenNumber={chosenNumber}
            onPress={() => fill(chosen.slot, item.sprayId)}
          />
        ) : null
      }
    />
  );
}

type SlotRowProps = { slot: SpraySlot; number: number; checked: boolean; onPress(): void };

function SlotRow({ slot, number, checked, onPress }: SlotRowProps) {
  const { t } = useTranslation();
  // Hooks must run on every render, so an empty slot passes `skipToken` instead of leaving the
  // query out.
  const lookup = lookupOf<Spray>(useGetSprayByIdQuery(slot.sprayId ?? skipToken));
  // Null is tested before the lookup, because a skipped query cannot tell an empty slot from a
  // name still on its way, which shows as the ellipsis.
  const name =
    slot.sprayId === null
      ? t('loadout.empty')
      : lookup.state === 'ready'
        ? lookup.record.displayName
        : lookup.state === 'error'
          ? t('common.resourceError')
          : '…';
  // The picture also needs a spray id, so an empty slot shows none whatever the lookup holds.
  return (
    <ChoiceRow
      name={t('loadout.slot', { number })}
      mark={name}
      picture={lookup.state === 'ready' && slot.sprayId ? lookup.record.displayIcon : undefined}
      checked={checked}
      onPress={onPress}
    />
  );
}

type SprayChoiceProps = { row: SprayRow; chosenNumber: number; onPress(): void };

function SprayChoice({ row, chosenNumber, onPress }: SprayChoiceProps) {
  const { t } = useTranslation();
  const lookup = lookupOf<Spray>(useGetSprayByIdQuery(row.sprayId));
  // A row appears once its lookup has settled. A failed one still gets a row, with the error text
  // as its name, and can be equipped, since the press needs only the id.
  if (lookup.state === 'loading') return null;
  const record = lookup.state === 'ready' ? lookup.record : undefined;
  const inChosen = row.inSlots.includes(chosenNumber);
  // The chosen slot wins over the others: with `inSlots` [1, 3], choosing slot 3 gives the
  // equipped mark, choosing slot 2 lists slots 1 and 3, and an empty `inSlots` reads as unused.
  const mark = inChosen
    ? t('loadout.equippedMark')
    : row.inSlots.length > 0
      ? row.inSlots.map((number) => t('loadout.inSlot', { number })).join(', ')
      : t('loadout.unused');
  return (
    <ChoiceRow
      name={record?.displayName ?? t('common.resourceError')}
      picture={record?.displayIcon}
      mark={mark}
      checked={inChosen}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  header: { gap: 8 },
});
