/*
 * Draws one match as a scrolling page: a banner with the map and result, a strip of rounds, then a
 * table per scoreboard section. The hooks deliver the match, the account's subject and the
 * catalogue look-ups, and one memo turns these into ready texts through careerView. Timeline,
 * Section and PlayerLine only lay those texts out, so wording and rules about who won belong in
 * careerView. A failed load replaces the page with a retry panel, and a match still on its way
 * shows the loading state.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RemotePicture } from '@/components/cards/RemotePicture';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import type { RootScreenProps } from '@/navigation/routes';

import { careerLook } from './careerLook';
import {
  mapOf,
  matchFacts,
  matchRow,
  roundTimeline,
  scoreboard,
  type ScoreboardRow,
  type ScoreboardSection,
  type TimelineRound,
} from './careerView';
import { useLookups, useMatchSummary, useOwnSubject } from './useCareer';

/** One match of the history: both teams' scoreboards (or every player's) and its rounds. */
export function MatchScreen({ route }: RootScreenProps<'Match'>) {
  const { colors } = useThemeContext();
  const { t, language } = useTranslation();
  const { currentUser } = useAuthContext();
  // Retry does nothing but raise this counter. It is an argument of useMatchSummary, so a new
  // number is the signal that another attempt is wanted.
  const [attempt, setAttempt] = useState(0);
  const match = useMatchSummary(currentUser, route.params.id, attempt);
  // The subject may arrive after the match. As long as it agrees with no player, the result is
  // unknown, no row is marked and no team is titled as the own one; the memo below runs again once
  // it is there.
  const ownSubject = useOwnSubject(currentUser) ?? '';
  const lookups = useLookups();
  // All texts are derived together, so banner, timeline and tables describe the same match,
  // subject and language. A change to any dependency rebuilds them, while a plain re-render, such
  // as one for new theme colours, reuses them. The RR argument of matchRow is left undefined
  // because the banner shows no RR.
  const view = useMemo(() => {
    if (!match.value) return undefined;
    return {
      row: matchRow(match.value, ownSubject, lookups, undefined, language),
      sections: scoreboard(match.value, ownSubject, lookups, language),
      rounds: roundTimeline(match.value, ownSubject, language),
      facts: matchFacts(match.value, language),
      splash: mapOf(lookups, match.value.mapUrl)?.splash ?? undefined,
    };
  }, [match.value, ownSubject, lookups, language]);

  // Failure is tested before the missing view: a failed load without a match has no view either,
  // and in the other order it would stay on the loading state with no way to retry.
  if (match.state === 'failed') {
    return (
      <ErrorPanel
        message={t('career.matchFailed')}
        onRetry={() => setAttempt((value) => value + 1)}
        testID="match-failed"
      />
    );
  }
  // Covers every state other than failed in which no match has been delivered yet.
  if (!view) return <Loading />;

  return (
    // Nothing inside can take focus, so the scoreboard does: a keyboard scrolls it from there.
    <ScrollView
      focusable
      testID="match"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.banner, { backgroundColor: colors.card }]}>
        {view.splash ? (
          <RemotePicture source={{ uri: view.splash }} style={styles.splash} contentFit="cover" />
        ) : null}
        <View style={styles.bannerText}>
          <ThemedText variant="headlineSmall" accessibilityRole="header">
            {view.row.mapName}
          </ThemedText>
          <ThemedText variant="titleMedium">
            {view.row.queue} · {view.row.resultText} {view.row.score}
          </ThemedText>
          <ThemedText variant="bodyMedium" style={styles.faint}>
            {view.facts}
          </ThemedText>
        </View>
      </View>
      {view.rounds.length > 0 ? <Timeline rounds={view.rounds} /> : null}
      {view.sections.map((section) => (
        <Section key={section.key} section={section} />
      ))}
    </ScrollView>
  );
}

/**
 * One small tile per round, coloured by whether the own team won. Each tile is a single accessible
 * element whose label carries the full sentence, so the number and the mark inside are not read
 * separately. The screen mounts this only when there are rounds, which keeps a deathmatch free of
 * an empty heading. END_MARK is keyed by the end type, so a new kind of end fails the type check
 * until it gets a mark.
 */
function Timeline({ rounds }: { rounds: TimelineRound[] }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View style={styles.timeline} testID="round-timeline">
      <ThemedText variant="titleMedium" accessibilityRole="header">
        {t('career.rounds')}
      </ThemedText>
      <View style={styles.rounds}>
        {rounds.map((round) => (
          <View
            key={round.number}
            accessible
            accessibilityRole="text"
            accessibilityLabel={round.label}
            testID="round"
            style={[
              styles.round,
              { backgroundColor: round.ownTeamWon ? careerLook.won : careerLook.lost },
            ]}
          >
            <ThemedText variant="labelSmall" style={{ color: colors.background }}>
              {round.number}
            </ThemedText>
            <ThemedText variant="labelSmall" style={{ color: colors.background }}>
              {END_MARK[round.end]}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

// A letter per way a round ends, drawn in every language alike; the screen reader says it whole.
const END_MARK: Record<TimelineRound['end'], string> = {
  elimination: '✕',
  detonate: '✹',
  defuse: '✓',
  time: '◷',
  surrender: '⚑',
  unknown: '·',
};

/**
 * One table: a title, a line of column heads and a line per player. The heads are kept from screen
 * readers because each player's label already names its values. Their order and widths must agree
 * with PlayerLine, which lays out its cells by hand: rank and K / D / A use the wide style, the
 * other four the cell style. A column added in one place has to be added in the other at the same
 * position.
 */
function Section({ section }: { section: ScoreboardSection }) {
  const { colors } = useThemeContext();
  const { t } = useTranslation();
  return (
    <View style={[styles.section, { backgroundColor: colors.card }]} testID={`team-${section.key}`}>
      <ThemedText
        variant="titleMedium"
        accessibilityRole="header"
        style={{ color: section.won ? careerLook.won : colors.text }}
      >
        {section.title}
      </ThemedText>
      <View style={styles.line} importantForAccessibility="no-hide-descendants">
        <ThemedText variant="labelSmall" style={[styles.player, styles.faint]}>
          {t('career.col.player')}
        </ThemedText>
        {(['rank', 'acs', 'kda', 'hs', 'adr', 'fk'] as const).map((column) => (
          <ThemedText
            key={column}
            variant="labelSmall"
            style={[
              column === 'kda' || column === 'rank' ? styles.wide : styles.cell,
              styles.faint,
            ]}
          >
            {t(`career.col.${column}`)}
          </ThemedText>
        ))}
      </View>
      {section.rows.map((row) => (
        <PlayerLine key={row.subject} row={row} />
      ))}
    </View>
  );
}

/**
 * A player's line is read as one element through row.label, while the cells serve the eye only.
 * The testID tells the own row from the others, and the tests rely on both names. Without an agent
 * picture an empty box of the same size takes its place, so names stay aligned down the table.
 */
function PlayerLine({ row }: { row: ScoreboardRow }) {
  const { t } = useTranslation();
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={row.label}
      testID={row.own ? 'own-row' : 'player-row'}
      style={[styles.line, row.own ? { backgroundColor: careerLook.ownRow } : null]}
    >
      <View style={styles.player}>
        {row.agentIcon ? (
          <RemotePicture
            source={{ uri: row.agentIcon }}
            style={styles.agent}
            contentFit="contain"
          />
        ) : (
          <View style={styles.agent} />
        )}
        <View style={styles.names}>
          <ThemedText variant="bodyMedium" numberOfLines={1}>
            {row.own ? `${row.name} (${t('career.you')})` : row.name}
          </ThemedText>
          <ThemedText variant="labelSmall" numberOfLines={1} style={styles.faint}>
            {row.agentName}
          </ThemedText>
        </View>
      </View>
      <ThemedText variant="bodySmall" style={styles.wide} numberOfLines={1}>
        {row.rank}
      </ThemedText>
      <ThemedText variant="bodySmall" style={styles.cell}>
        {row.acs}
      </ThemedText>
      <ThemedText variant="bodySmall" style={styles.wide}>
        {row.kda}
      </ThemedText>
      <ThemedText variant="bodySmall" style={styles.cell}>
        {row.headshots}
      </ThemedText>
      <ThemedText variant="bodySmall" style={styles.cell}>
        {row.adr}
      </ThemedText>
      <ThemedText variant="bodySmall" style={styles.cell}>
        {row.firstKills}
      </ThemedText>
    </View>
  );
}

/**
 * The columns share the width by flex: 3 for the player, 1.6 for each of two wide ones and 1 for
 * each of four cells, 10.2 in all, so the player gets about 29% of what the gaps leave. A minWidth
 * of 0 lets a long name shrink and be cut to one line instead of pushing the numbers out. The
 * banner's hidden overflow clips the splash to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 48 },
  banner: { borderRadius: 16, overflow: 'hidden' },
  splash: { width: '100%', height: 120 },
  bannerText: { padding: 16, gap: 4 },
  faint: { opacity: careerLook.faint },
  timeline: { gap: 8 },
  rounds: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  round: { width: 30, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  section: { borderRadius: 16, padding: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, borderRadius: 8 },
  player: { flex: 3, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  names: { flex: 1, minWidth: 0 },
  agent: { width: 28, height: 28 },
  cell: { flex: 1, textAlign: 'right' },
  wide: { flex: 1.6, textAlign: 'right' },
});
