import type { ImageSourcePropType } from 'react-native';

import type { AppLanguage } from '@/i18n';
import { translate } from '@/i18n/translate';
import type { UserRecord } from '@/storage/userRecord';
import { getCompetitiveTierIcon } from '@/utils/competitiveTiers';

/** Every account level takes the same experience to finish. */
export const XP_PER_LEVEL = 5000;

export type PlayerSummary = {
  /** "Level 42", or none while the record holds no level. */
  levelText: string | undefined;
  /** "1200 / 5000 XP", the way to the next level. */
  xpText: string;
  /** How far along the current level, 0 to 1. */
  progress: number;
  rankIcon: ImageSourcePropType;
  /** "gold 2 - 45 RR"; "Unranked" while no rank is known. */
  rankLine: string;
};

type SummaryFields = Partial<Pick<UserRecord, 'level' | 'xp' | 'rank' | 'rr'>>;

const count = (text: string | undefined): number | undefined => {
  const value = Number(text);
  return text && Number.isInteger(value) && value >= 0 ? value : undefined;
};

/** What the profile shows of the player, from the account record as the sign-in wrote it. */
export function playerSummary(record: SummaryFields, language: AppLanguage): PlayerSummary {
  const level = count(record.level);
  const xp = Math.min(count(record.xp) ?? 0, XP_PER_LEVEL);
  const rank = record.rank?.trim();
  return {
    levelText: level === undefined ? undefined : translate(language, 'profile.level', { level }),
    xpText: translate(language, 'profile.xp', { xp, max: XP_PER_LEVEL }),
    progress: xp / XP_PER_LEVEL,
    rankIcon: getCompetitiveTierIcon(rank || 'unranked'),
    rankLine: rank
      ? translate(language, 'rank.line', { rank, rr: count(record.rr) ?? 0 })
      : translate(language, 'rank.unranked'),
  };
}
