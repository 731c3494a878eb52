import type { ImageSourcePropType } from 'react-native';

import type { CompetitiveTierRecord } from '@/api/careerCatalogue';
import { translate } from '@/i18n/translate';
import type { AppLanguage } from '@/i18n';
import { COMPETITIVE_TIERS, getCompetitiveTierIcon } from '@/utils/competitiveTiers';

import { currentActRecord, type RankParts } from '@/logic/career/careerRank';

/** The app's own emblem of a tier number, for when the catalogue's picture is not to be had. */
export function tierEmblem(tier: number): ImageSourcePropType {
  if (tier === 27) return getCompetitiveTierIcon('radiant');
  const group = COMPETITIVE_TIERS[Math.floor((tier - 3) / 3)];
  if (tier < 3 || group === undefined) return getCompetitiveTierIcon('unranked');
  return getCompetitiveTierIcon(`${group} ${((tier - 3) % 3) + 1}`);
}

export type RankView = {
  icon: ImageSourcePropType;
  /** "GOLD 2 - 45 RR" in the catalogue's words; "Unranked" during placements. */
  line: string;
  tier: number;
};

/**
 * The rank of the current act from the publisher's MMR, named by the catalogue's tier table; none
 * when the MMR is not to be had, so the caller shows the rank look-up's line instead.
 */
export function rankView(
  parts: RankParts,
  tiers: Map<number, CompetitiveTierRecord>,
  language: AppLanguage,
): RankView | undefined {
  if (!parts.mmr) return undefined;
  const record = currentActRecord(parts);
  const tier = record?.tier ?? 0;
  const entry = tiers.get(tier);
  const icon = entry?.smallIcon ? { uri: entry.smallIcon } : tierEmblem(tier);
  if (tier < 3) {
    return {
      icon: tierEmblem(0),
      line:
        parts.mmr.gamesNeeded > 0
          ? translate(language, 'career.placements', { count: parts.mmr.gamesNeeded })
          : translate(language, 'rank.unranked'),
      tier: 0,
    };
  }
  const name = entry?.tierName ?? translate(language, 'career.tierNumber', { tier });
  return {
    icon,
    line: translate(language, 'rank.line', { rank: name, rr: record?.rr ?? 0 }),
    tier,
  };
}
