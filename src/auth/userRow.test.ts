import { newUserRecord, type UserRecord } from '@/storage/userRecord';
import { getCompetitiveTierIcon } from '@/utils/competitiveTiers';
import { getLevelBorder } from '@/utils/levelBorders';

import { userRow } from './userRow';

const MEDIA = 'http://127.0.0.1:8787/media';

describe('one row of the account list', () => {
  it('shows a whole record', () => {
    const record: UserRecord = {
      ...newUserRecord(),
      game_name: '데모플레이어',
      tag_line: 'KR1',
      level: '137',
      rank: 'Gold 2',
      rr: '45',
      player_card_id: '9fb348bc-41a0-91ad-8a3e-818035c4e561',
    };
    expect(userRow(record, MEDIA, 'en-US')).toEqual({
      name: '데모플레이어 #KR1',
      levelText: '137',
      levelBadge: getLevelBorder(120).levelNumberAppearance,
      cardUrl: `${MEDIA}/playercards/9fb348bc-41a0-91ad-8a3e-818035c4e561/smallart.png`,
      rankIcon: getCompetitiveTierIcon('gold 2'),
      rankLine: 'Gold 2 - 45 RR',
    });
  });

  it.each([
    ['stopped before the level, card and rank', newUserRecord(), 'unranked'],
    ['without those members at all', {}, 'iron'],
  ])('shows a record %s with its fixed parts only', (_name, record, tier) => {
    const row = userRow(record, MEDIA, 'en-US');
    expect(row).toMatchObject({
      levelText: '',
      levelBadge: getLevelBorder(1).levelNumberAppearance,
      cardUrl: undefined,
      rankLine: ' - ' + ' RR',
    });
    expect(row.rankIcon).toBe(getCompetitiveTierIcon(tier));
  });
});
