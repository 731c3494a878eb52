import type { ImageSourcePropType } from 'react-native';

import type { AppLanguage } from '@/i18n';
import { formatDateTime } from '@/i18n/format';
import { translate } from '@/i18n/translate';
import { accountSessionEndsAt } from '@/logic/session/accountSession';
import type { UserRecord } from '@/storage/userRecord';
import { getCompetitiveTierIcon } from '@/utils/competitiveTiers';
import { getLevelBorder } from '@/utils/levelBorders';

/** What one row of the account list shows. */
export type UserRow = {
  name: string;
  levelText: string;
  levelBadge: ImageSourcePropType;
  /** The player card picture; none while the record names no card. */
  cardUrl: string | undefined;
  rankIcon: ImageSourcePropType;
  rankLine: string;
  /** Until when the account stays signed in without use; none without a session. */
  signedInUntil: string | undefined;
};

/** The account as the list names it: "name #tag". */
export const accountName = (user: Partial<UserRecord>) =>
  `${user.game_name ?? ''} #${user.tag_line ?? ''}`;

/**
 * A stored record may come from an older version of the app or a bootstrap that stopped early,
 * so any member may be missing.
 */
export function userRow(
  user: Partial<UserRecord>,
  mediaHost: string,
  language: AppLanguage,
): UserRow {
  const level = user.level ?? '';
  return {
    name: accountName(user),
    levelText: level,
    // A record without a level counts as level 1; an unreadable one falls to the first row too.
    levelBadge: getLevelBorder(user.level === undefined ? 1 : parseInt(level, 10))
      .levelNumberAppearance,
    cardUrl: user.player_card_id
      ? `${mediaHost}/playercards/${encodeURIComponent(user.player_card_id)}/smallart.png`
      : undefined,
    rankIcon: getCompetitiveTierIcon(user.rank ?? 'iron'),
    rankLine: translate(language, 'rank.line', { rank: user.rank ?? '', rr: user.rr ?? '' }),
    signedInUntil: signedInUntil(user, language),
  };
}

function signedInUntil(user: Partial<UserRecord>, language: AppLanguage): string | undefined {
  const endsAt = accountSessionEndsAt(user);
  if (endsAt === null) return undefined;
  return translate(language, 'accounts.signedInUntil', { date: formatDateTime(language, endsAt) });
}
