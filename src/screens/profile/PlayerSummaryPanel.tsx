/*
 * Shows the signed-in player's level, progress and rank from the stored account record, and opens
 * the career screen from the rank. An effect reads four fields at once through readFields,
 * playerSummary turns them into texts and a progress fraction, and the panel draws those.
 * CareerRank gets the account and a way to renew the rank, with the stored rank as its fallback.
 */
import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { careerClient } from '@/api/careerClient';
import { CareerRank } from '@/components/career/CareerRank';
import { renewRank } from '@/logic/career/career';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { getUserInfo } from '@/storage/accounts';
import type { UserRecord } from '@/storage/userRecord';

import { playerSummary } from './playerSummary';

/**
 * All optional: an empty object stands for a record that is not read yet.
 */
type Fields = Partial<Pick<UserRecord, 'level' | 'xp' | 'rank' | 'rr'>>;

async function readFields(account: string | null): Promise<Fields> {
  // Promise.all keeps the order of the field names, so the destructured names must stay in that
  // same order. If one read rejects, the whole result rejects.
  const [level, xp, rank, rr] = await Promise.all(
    (['level', 'xp', 'rank', 'rr'] as const).map((field) => getUserInfo(account, field)),
  );
  // getUserInfo can answer false, which Fields does not allow, so false becomes undefined; an
  // empty string passes unchanged.
  const text = (value: string | false | undefined) => (value === false ? undefined : value);
  return { level: text(level), xp: text(xp), rank: text(rank), rr: text(rr) };
}

/**
 * Made once outside the component, so CareerRank gets the same function at each draw and an effect
 * depending on it would not run again.
 */
const renewCareerRank = (account: string) => renewRank(account, careerClient);

/**
 * The player above the collection: account level with the way to the next one, rank and
 * rating, as the sign-in last wrote them into the signed-in account's record. `version` reads them again
 * (a refresh of the collection).
 */
export function PlayerSummaryPanel({ version }: { version: number }) {
  const { colors } = useThemeContext();
  const { language, t } = useTranslation();
  const { currentUser } = useAuthContext();
  const navigation = useNavigation();
  const [fields, setFields] = useState<Fields>({});
  useEffect(() => {
    // Cleared by the cleanup when the account or version changes, so a slow read of the former
    // account cannot overwrite the fields of the new one.
    let current = true;
    readFields(currentUser).then(
      (read) => current && setFields(read),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [currentUser, version]);

  // Worked out at each draw, so a change of language rewords the texts without reading the record
  // again.
  const summary = playerSummary(fields, language);
  // The progress is a fraction: 0.42 makes the fill 42% wide and is announced as 42 out of 100.
  // Only the announced value is rounded.
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]} testID="player-summary">
      <View style={styles.level}>
        <ThemedText variant="titleLarge">
          {summary.levelText ?? t('profile.levelUnknown')}
        </ThemedText>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={t('profile.progress', { xp: summary.xpText })}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(summary.progress * 100) }}
        >
          <View
            style={[
              styles.fill,
              { width: `${summary.progress * 100}%`, backgroundColor: colors.primary },
            ]}
          />
        </View>
        <ThemedText variant="bodyMedium" style={styles.faint}>
          {summary.xpText}
        </ThemedText>
      </View>
      <Pressable
        style={styles.rank}
        // Named by what it shows, the rank and "Career", as a player reads it.
        accessibilityRole="button"
        onPress={() => navigation.navigate('Career')}
        testID="open-career"
      >
        <CareerRank
          account={currentUser}
          renew={renewCareerRank}
          fallbackIcon={summary.rankIcon}
          fallbackLine={summary.rankLine}
        />
        <ThemedText variant="labelLarge" style={[styles.career, { borderColor: colors.primary }]}>
          {t('career.open')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderRadius: 16,
    padding: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  level: { flexGrow: 1, flexBasis: 200, gap: 6 },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, .15)' },
  fill: { height: 8, borderRadius: 4 },
  faint: { opacity: 0.6 },
  rank: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  career: {
    marginStart: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: 12,
  },
});
