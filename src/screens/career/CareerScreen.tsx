import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Act, CompetitiveUpdate, HistoryEntry } from '@/api/careerAnswers';
import { careerClient } from '@/api/careerClient';
import { CAREER_PAGE } from '@/api/client/career';
import { renewRank } from '@/logic/career/career';
import { tierEmblem } from '@/components/career/careerRank';
import { useCareerRank } from '@/components/career/CareerRank';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { ErrorPanel } from '@/components/ErrorPanel';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { careerLook } from './careerLook';
import {
  actSummary,
  actTitle,
  chartPoints,
  matchRow,
  pickableActs,
  QUEUE_FILTERS,
  queueName,
  type Lookups,
} from './careerView';
import { RrChart } from './RrChart';
import {
  type Loaded,
  useActUpdates,
  useLookups,
  useMatchHistory,
  useMatchSummary,
  useOwnSubject,
} from './useCareer';

const renewCareerRank = (account: string) => renewRank(account, careerClient);

/** The signed-in account's act: rank, RR over the act's matches, and its matches page by page. */
export function CareerScreen() {
  const { colors } = useThemeContext();
  const { t, language } = useTranslation();
  const { currentUser } = useAuthContext();
  const [queue, setQueue] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const rank = useCareerRank(currentUser, renewCareerRank, attempt);
  const acts = useMemo(() => pickableActs(rank.parts, language), [rank.parts, language]);
  const current = acts.find((act) => act.active) ?? acts[0];
  const act = acts.find((candidate) => candidate.id === picked) ?? current;
  // The current act's updates give the list its RR; a past act picked for the chart adds its own.
  const currentUpdates = useActUpdates(currentUser, current, attempt);
  const pickedUpdates = useActUpdates(currentUser, act === current ? undefined : act, attempt);
  const chartUpdates = act === current ? currentUpdates : pickedUpdates;
  const earned = useMemo(() => {
    const byMatch = new Map<string, number>();
    for (const update of [...(currentUpdates.value ?? []), ...(pickedUpdates.value ?? [])]) {
      // A placement game earns no RR: its row says nothing of it.
      if (update.tierAfter >= 3) byMatch.set(update.matchId, update.earned);
    }
    return byMatch;
  }, [currentUpdates.value, pickedUpdates.value]);
  const history = useMatchHistory(currentUser, queue, attempt);
  const ownSubject = useOwnSubject(currentUser);
  const lookups = useLookups();
  const retry = useCallback(() => setAttempt((value) => value + 1), []);
  // A page that lands while the list stands at its end sends no scroll: the next one is asked
  // for here.
  const nearEnd = useRef(false);
  const { loading, kept, loadMore } = history;
  useEffect(() => {
    if (!loading && !kept && nearEnd.current) loadMore();
  }, [loading, kept, loadMore]);

  const header = (
    <View style={styles.header}>
      <ThemedText variant="headlineSmall" accessibilityRole="header">
        {t('career.title')}
      </ThemedText>
      <ActPanel
        rank={rank}
        acts={acts}
        act={act}
        updates={chartUpdates}
        lookups={lookups}
        onPick={setPicked}
        onRetry={retry}
      />
      <ThemedText variant="titleLarge" accessibilityRole="header" style={styles.section}>
        {t('career.matches')}
      </ThemedText>
      <QueueFilter queue={queue} onSelect={setQueue} />
    </View>
  );

  const footer = () => {
    if (history.failed) {
      return (
        <View style={styles.failure}>
          <ErrorPanel message={t('career.matchesFailed')} onRetry={retry} testID="matches-failed" />
        </View>
      );
    }
    if (history.loading) return <ActivityIndicator color={colors.text} style={styles.more} />;
    if (history.entries.length === 0) {
      return (
        <ThemedText variant="titleMedium" style={styles.notice}>
          {t('career.noMatches')}
        </ThemedText>
      );
    }
    return null;
  };

  return (
    <View testID="career" style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        testID="career-matches"
        data={history.entries}
        keyExtractor={(entry) => entry.matchId}
        renderItem={({ item }) => (
          <MatchRowItem
            account={currentUser}
            entry={item}
            ownSubject={ownSubject}
            lookups={lookups}
            earned={earned.get(item.matchId)}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={history.loadMore}
        onEndReachedThreshold={0.5}
        // The browser build reports a scroll only at its start without a throttle, and the
        // end of the list would then go unseen.
        scrollEventThrottle={32}
        // The list's own end report waits for its last row to be drawn, which the browser build
        // can leave undone at the end of a page; the distance to the end is read here as well.
        onScroll={({ nativeEvent }) => {
          const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
          const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
          nearEnd.current = left < layoutMeasurement.height;
          if (nearEnd.current) history.loadMore();
        }}
        contentContainerStyle={styles.list}
        // A page is drawn whole: rows are light, and a row left undrawn at a page's end hides
        // the next page from the player.
        initialNumToRender={CAREER_PAGE}
        maxToRenderPerBatch={CAREER_PAGE}
        windowSize={9}
      />
    </View>
  );
}

function ActPanel({
  rank,
  acts,
  act,
  updates,
  lookups,
  onPick,
  onRetry,
}: {
  rank: ReturnType<typeof useCareerRank>;
  acts: Act[];
  act: Act | undefined;
  updates: Loaded<CompetitiveUpdate[]>;
  lookups: Lookups;
  onPick: (id: string) => void;
  onRetry: () => void;
}) {
  const { colors } = useThemeContext();
  const { t, language } = useTranslation();

  if (!rank.parts.mmr) {
    if (rank.failed) {
      return (
        <View style={styles.failure}>
          <ErrorPanel message={t('career.rankFailed')} onRetry={onRetry} testID="rank-failed" />
        </View>
      );
    }
    return <ActivityIndicator color={colors.text} style={styles.more} />;
  }
  if (!act) {
    return (
      <ThemedText variant="titleMedium" style={styles.notice}>
        {t('career.noRankedMatches')}
      </ThemedText>
    );
  }
  const summary = actSummary(rank.parts, act, lookups.tiers, language);
  const tierIcon = lookups.tiers.get(summary.tier)?.largeIcon;
  return (
    <View style={styles.act} testID="act-summary">
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <RemotePicture
          source={tierIcon ? { uri: tierIcon } : tierEmblem(summary.tier)}
          style={styles.tierIcon}
          contentFit="contain"
        />
        <View style={styles.summaryText}>
          <ThemedText variant="labelLarge" style={styles.faint}>
            {summary.title}
          </ThemedText>
          <ThemedText variant="titleLarge" testID="act-rank">
            {summary.rankLine}
          </ThemedText>
          <ThemedText variant="bodyMedium">
            {summary.wins} · {summary.games}
          </ThemedText>
          <ThemedText variant="bodyMedium" style={styles.faint}>
            {summary.peak}
          </ThemedText>
        </View>
      </View>
      {acts.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.chips}
        >
          {acts.map((candidate) => (
            <Chip
              key={candidate.id}
              text={actTitle(candidate)}
              label={t('career.pickAct', { act: actTitle(candidate) })}
              selected={candidate.id === act.id}
              onPress={() => onPick(candidate.id)}
            />
          ))}
        </ScrollView>
      ) : null}
      <ThemedText variant="titleMedium" accessibilityRole="header">
        {t('career.rrChart')}
      </ThemedText>
      <ActChart
        act={act}
        updates={updates}
        lookups={lookups}
        gamesNeeded={rank.parts.mmr.gamesNeeded}
        onRetry={onRetry}
      />
    </View>
  );
}

function ActChart({
  act,
  updates,
  lookups,
  gamesNeeded,
  onRetry,
}: {
  act: Act;
  gamesNeeded: number;
  updates: Loaded<CompetitiveUpdate[]>;
  lookups: Lookups;
  onRetry: () => void;
}) {
  const { colors } = useThemeContext();
  const { t, language } = useTranslation();
  const points = useMemo(
    () => (updates.value ? chartPoints(updates.value, lookups.tiers, language) : []),
    [updates.value, lookups.tiers, language],
  );
  if (updates.state === 'loading') {
    return <ActivityIndicator color={colors.text} style={styles.more} />;
  }
  if (updates.state === 'failed') {
    return (
      <View style={styles.failure}>
        <ErrorPanel message={t('career.chartFailed')} onRetry={onRetry} testID="chart-failed" />
      </View>
    );
  }
  if (points.length === 0) {
    return (
      <ThemedText variant="bodyMedium" style={styles.faint}>
        {gamesNeeded > 0 && act.active
          ? t('career.placements', { count: gamesNeeded })
          : t('career.noRankedMatches')}
      </ThemedText>
    );
  }
  return (
    <RrChart
      points={points}
      label={t('career.chartLabel', { act: actTitle(act), count: points.length })}
    />
  );
}

function QueueFilter({
  queue,
  onSelect,
}: {
  queue: string | undefined;
  onSelect: (queue: string | undefined) => void;
}) {
  const { t, language } = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
    >
      {QUEUE_FILTERS.map((candidate) => {
        const name = queueName(language, candidate);
        return (
          <Chip
            key={candidate ?? 'all'}
            text={name}
            label={t('career.filter', { queue: name })}
            selected={candidate === queue}
            onPress={() => onSelect(candidate)}
          />
        );
      })}
    </ScrollView>
  );
}

function Chip({
  text,
  label,
  selected,
  onPress,
}: {
  text: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useThemeContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? colors.primary : colors.card, borderColor: colors.primary },
      ]}
    >
      <ThemedText variant="labelLarge">{text}</ThemedText>
    </Pressable>
  );
}

/** One match of the list; its scoreboard loads as the row is drawn, or comes from the device. */
const MatchRowItem = memo(function MatchRowItem({
  account,
  entry,
  ownSubject,
  lookups,
  earned,
}: {
  account: string | null;
  entry: HistoryEntry;
  ownSubject: string | undefined;
  lookups: Lookups;
  earned: number | undefined;
}) {
  const { colors } = useThemeContext();
  const { t, language } = useTranslation();
  const navigation = useNavigation();
  const match = useMatchSummary(account, entry.matchId);
  const row = useMemo(
    () =>
      match.value && ownSubject !== undefined
        ? matchRow(match.value, ownSubject, lookups, earned, language)
        : undefined,
    [match.value, ownSubject, lookups, earned, language],
  );
  const open = () => navigation.navigate('Match', { id: entry.matchId });
  const side =
    row?.result === 'victory'
      ? careerLook.won
      : row?.result === 'defeat'
        ? careerLook.lost
        : colors.card;

  if (!row) {
    return (
      <View style={[styles.row, { backgroundColor: colors.card }]} testID="match-row-loading">
        <ThemedText variant="bodyMedium" style={styles.faint}>
          {match.state === 'failed'
            ? t('career.matchFailed')
            : `${queueName(language, entry.queue)} · ${t('common.loadingEllipsis')}`}
        </ThemedText>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={open}
      testID="match-row"
      style={[styles.row, { backgroundColor: colors.card, borderLeftColor: side }]}
    >
      {row.mapPicture ? (
        <RemotePicture source={{ uri: row.mapPicture }} style={styles.map} contentFit="cover" />
      ) : (
        <View style={[styles.map, { backgroundColor: colors.background }]} />
      )}
      {row.agentIcon ? (
        <RemotePicture source={{ uri: row.agentIcon }} style={styles.agent} contentFit="contain" />
      ) : null}
      <View style={styles.rowText}>
        <ThemedText variant="titleMedium" numberOfLines={1}>
          {row.mapName}
        </ThemedText>
        <ThemedText variant="bodySmall" numberOfLines={1}>
          {row.queue} · {row.agentName}
        </ThemedText>
        <ThemedText variant="bodySmall" style={styles.faint} numberOfLines={1}>
          {row.date}
        </ThemedText>
      </View>
      <View style={styles.rowResult}>
        <ThemedText
          variant="titleMedium"
          style={{ color: side === colors.card ? colors.text : side }}
        >
          {row.resultText} {row.score}
        </ThemedText>
        <ThemedText variant="bodySmall">{row.rr ? `${row.kda} · ${row.rr}` : row.kda}</ThemedText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 8, paddingBottom: 48 },
  header: { gap: 12, marginBottom: 4 },
  section: { marginTop: 8 },
  act: { gap: 12 },
  card: { flexDirection: 'row', gap: 16, padding: 16, borderRadius: 16, alignItems: 'center' },
  tierIcon: { width: 72, height: 72 },
  summaryText: { flex: 1, gap: 2 },
  faint: { opacity: careerLook.faint },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingVertical: 2, alignItems: 'center' },
  // The error panel fills what it is given: here a block of its own in the scrolling list.
  failure: { height: 280 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  notice: { textAlign: 'center', marginVertical: 24 },
  more: { marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 12,
    borderLeftWidth: 4,
    minHeight: 64,
  },
  map: { width: 72, height: 44, borderRadius: 6 },
  agent: { width: 36, height: 36 },
  rowText: { flex: 1, gap: 2 },
  rowResult: { alignItems: 'flex-end', gap: 2 },
});
