import { skipToken } from '@reduxjs/toolkit/query';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Switch, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { LevelBorderRecord, PlayerCard, PlayerTitle } from '@/api/catalogueTypes';
import { ITEM_TYPE, NO_ITEM, type Loadout, type OwnedItems } from '@/api/playerData';
import {
  useGetLevelBordersQuery,
  useGetPlayerCardIdQuery,
  useGetTitleByIdQuery,
} from '@/api/valorantApi';
import { lookupOf } from '@/components/cards/lookup';
import { ThemedText } from '@/components/ThemedText';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation, type MessageId } from '@/i18n';
import type { IdentityPart, RootScreenProps } from '@/navigation/routes';
import { greys } from '@/theme/theme';
import { getLevelBorder } from '@/utils/levelBorders';

import { ChoiceRow } from './ChoiceRow';
import { identityOf, ownedIds, reachedBorders } from './loadoutChoices';
import { LoadoutState } from './LoadoutState';
import { useAccountLevel } from './useAccountLevel';
import { useHeldLoadout, useLoadoutChange, useOwnedItems, type Fetched } from './useLoadout';

const PARTS: { part: IdentityPart; label: MessageId }[] = [
  { part: 'card', label: 'loadout.cards' },
  { part: 'title', label: 'loadout.titles' },
  { part: 'border', label: 'loadout.borders' },
];

type Owned = { cards: OwnedItems; titles: OwnedItems };

/** The player's card, title and level border, each chosen from what the account owns or reached. */
export function Identity({ route }: Pick<RootScreenProps<'Identity'>, 'route'>) {
  const loadout = useHeldLoadout();
  const cards = useOwnedItems(ITEM_TYPE.playerCards);
  const titles = useOwnedItems(ITEM_TYPE.playerTitles);
  const owned = bothFetched(cards, titles);
  return (
    <LoadoutState
      first={loadout}
      second={owned}
      ready={(held, items) => (
        <IdentityChoices loadout={held} owned={items} initialPart={route.params?.part ?? 'card'} />
      )}
    />
  );
}

function bothFetched(cards: Fetched<OwnedItems>, titles: Fetched<OwnedItems>): Fetched<Owned> {
  if (cards.state === 'failed') return cards;
  if (titles.state === 'failed') return titles;
  if (cards.state !== 'ready' || titles.state !== 'ready') return { state: 'loading' };
  return { state: 'ready', value: { cards: cards.value, titles: titles.value } };
}

type IdentityChoicesProps = { loadout: Loadout; owned: Owned; initialPart: IdentityPart };

type Entry = { id: string; kind: IdentityPart | 'noTitle' };

function IdentityChoices({ loadout, owned, initialPart }: IdentityChoicesProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { change } = useLoadoutChange();
  const [part, setPart] = useState<IdentityPart>(initialPart);
  const identity = identityOf(loadout);
  const level = useAccountLevel(identity.level);
  const bordersQuery = useGetLevelBordersQuery();
  const borders = Array.isArray(bordersQuery.currentData?.data)
    ? bordersQuery.currentData.data
    : undefined;
  const reached = useMemo(() => reachedBorders(borders, level), [borders, level]);
  // No border picked shows the border of the level: the highest one reached.
  const shownBorder = identity.border !== NO_ITEM ? identity.border : reached.at(-1)?.uuid;

  const entries: Entry[] = useMemo(() => {
    if (part === 'card') return ownedIds(owned.cards).map((id) => ({ id, kind: 'card' }));
    if (part === 'title') {
      return [
        { id: NO_ITEM, kind: 'noTitle' },
        ...ownedIds(owned.titles).map((id): Entry => ({ id, kind: 'title' })),
      ];
    }
    return reached.map((border) => ({ id: border.uuid, kind: 'border' }));
  }, [part, owned, reached]);

  const choose = (entry: Entry) => {
    if (entry.kind === 'card')
      void change({ part: 'identity', identity: { PlayerCardID: entry.id } });
    else if (entry.kind === 'border') {
      void change({ part: 'identity', identity: { PreferredLevelBorderID: entry.id } });
    } else void change({ part: 'identity', identity: { PlayerTitleID: entry.id } });
  };
  const chosen = part === 'card' ? identity.card : part === 'title' ? identity.title : shownBorder;

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      testID="identity"
      data={entries}
      keyExtractor={(entry) => `${entry.kind}:${entry.id}`}
      ListHeaderComponent={
        <View style={styles.header}>
          <ThemedText variant="headlineSmall" accessibilityRole="header">
            {t('loadout.identity')}
          </ThemedText>
          <View style={styles.hide}>
            <ThemedText variant="titleMedium" style={styles.hideText}>
              {t('loadout.hideLevel')}
            </ThemedText>
            <Switch
              accessibilityLabel={t('loadout.hideLevel')}
              value={identity.hideLevel}
              onValueChange={(hide) =>
                void change({ part: 'identity', identity: { HideAccountLevel: hide } })
              }
              // The off track in the idle tabs' grey: the default is lost on the dark background.
              trackColor={{ true: colors.primary, false: greys.tabLabelInactive }}
            />
          </View>
          <View accessibilityRole="tablist" style={styles.tabs}>
            {PARTS.map((entry) => (
              <TouchableRipple
                key={entry.part}
                accessibilityRole="tab"
                aria-selected={entry.part === part}
                accessibilityState={{ selected: entry.part === part }}
                accessibilityLabel={t(entry.label)}
                onPress={() => setPart(entry.part)}
                style={[
                  styles.tab,
                  { backgroundColor: entry.part === part ? colors.primary : colors.card },
                ]}
              >
                <ThemedText variant="labelLarge">{t(entry.label)}</ThemedText>
              </TouchableRipple>
            ))}
          </View>
        </View>
      }
      renderItem={({ item }) => (
        <IdentityRow
          entry={item}
          borders={borders}
          checked={item.id === chosen}
          onPress={() => choose(item)}
        />
      )}
    />
  );
}

type IdentityRowProps = {
  entry: Entry;
  borders: LevelBorderRecord[] | undefined;
  checked: boolean;
  onPress(): void;
};

function IdentityRow({ entry, borders, checked, onPress }: IdentityRowProps) {
  const { t } = useTranslation();
  const card = lookupOf<PlayerCard>(
    useGetPlayerCardIdQuery(entry.kind === 'card' ? entry.id : skipToken),
  );
  const title = lookupOf<PlayerTitle>(
    useGetTitleByIdQuery(entry.kind === 'title' ? entry.id : skipToken),
  );
  const mark = checked ? t('loadout.equippedMark') : t('loadout.unused');
  if (entry.kind === 'noTitle') {
    return <ChoiceRow name={t('loadout.noTitle')} checked={checked} onPress={onPress} />;
  }
  if (entry.kind === 'border') {
    const border = borders?.find((record) => record.uuid === entry.id);
    if (!border) return null;
    return (
      <ChoiceRow
        name={border.displayName}
        picture={getLevelBorder(border.startingLevel).levelNumberAppearance}
        mark={mark}
        checked={checked}
        onPress={onPress}
      />
    );
  }
  const lookup = entry.kind === 'card' ? card : title;
  if (lookup.state === 'loading') return null;
  // A record the catalogue could not give still names an owned item: it can be chosen.
  const name =
    card.state === 'ready'
      ? card.record.displayName
      : title.state === 'ready'
        ? title.record.titleText || title.record.displayName || ''
        : t('common.resourceError');
  return (
    <ChoiceRow
      name={name}
      picture={
        entry.kind === 'card' ? (card.state === 'ready' ? card.record.smallArt : null) : undefined
      }
      mark={mark}
      checked={checked}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  header: { gap: 12 },
  hide: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  hideText: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  tab: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
});
