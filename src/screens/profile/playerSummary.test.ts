import { getCompetitiveTierIcon } from '@/utils/competitiveTiers';

import { playerSummary } from './playerSummary';

describe('playerSummary', () => {
  it.each([
    // record, level text, xp text, progress, rank line
    [
      { level: '137', xp: '2450', rank: 'gold 2', rr: '45' },
      'Level 137',
      '2450 / 5000 XP',
      0.49,
      'gold 2 - 45 RR',
    ],
    [{ level: '1', xp: '0', rank: '', rr: '' }, 'Level 1', '0 / 5000 XP', 0, 'Unranked'],
    // A record from a bootstrap that stopped early has none of them.
    [{}, undefined, '0 / 5000 XP', 0, 'Unranked'],
    // Unreadable or out-of-range numbers never draw past the bar's ends.
    [{ level: 'x', xp: '-3', rank: 'iron 1' }, undefined, '0 / 5000 XP', 0, 'iron 1 - 0 RR'],
    [
      { level: '20', xp: '99999', rank: 'radiant', rr: '512' },
      'Level 20',
      '5000 / 5000 XP',
      1,
      'radiant - 512 RR',
    ],
  ])('%j shows %p, %p, %p, %p', (record, levelText, xpText, progress, rankLine) => {
    expect(playerSummary(record, 'en-US')).toMatchObject({ levelText, xpText, progress, rankLine });
  });

  it('draws the unranked icon without a rank and the tier icon with one', () => {
    expect(playerSummary({}, 'en-US').rankIcon).toBe(getCompetitiveTierIcon('unranked'));
    expect(playerSummary({ rank: 'gold 2' }, 'en-US').rankIcon).toBe(
      getCompetitiveTierIcon('gold 2'),
    );
  });
});
