import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  parseCompetitiveUpdates,
  parseContentActs,
  parseMatchDetails,
  parseMatchHistory,
  parsePlayerMmr,
} from './careerAnswers';

// Real anonymised answers: their ids do not agree with one another, so each is checked alone.
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '../test/fixtures/publisher', name), 'utf8'));

describe('the real recorded answers', () => {
  it('reads the MMR: every competitive act, its peak and the latest update', () => {
    const mmr = parsePlayerMmr(fixture('player-mmr.json'));
    expect(Object.keys(mmr.acts)).toHaveLength(18);
    expect(mmr.acts['9b96d019-7c1d-457d-8cfb-588f8d29d456']).toEqual({
      seasonId: '9b96d019-7c1d-457d-8cfb-588f8d29d456',
      tier: 24,
      rr: 0,
      wins: 32,
      games: 46,
      peakTier: 24,
    });
    // A peak above the act's final tier comes from the wins by tier.
    expect(mmr.acts['842ef121-c61e-4005-9e4d-c3e30b67e5a4']).toMatchObject({
      tier: 21,
      peakTier: 24,
    });
    expect(mmr.latest).toMatchObject({
      matchId: '577f9c0d-0497-40a4-8674-80b087ba1c86',
      mapUrl: '/Game/Maps/Canyon/Canyon',
      tierAfter: 27,
      rrBefore: 910,
      rrAfter: 925,
      earned: 15,
    });
    expect(mmr.gamesNeeded).toBe(0);
  });

  it('reads the competitive updates, the history and the acts of the content service', () => {
    const updates = parseCompetitiveUpdates(fixture('competitive-updates.json'));
    expect(updates.length).toBeGreaterThan(5);
    expect(updates[1]).toMatchObject({ mapUrl: '/Game/Maps/Ascent/Ascent', earned: -20 });

    const history = parseMatchHistory(fixture('match-history.json'));
    expect(history.total).toBe(90);
    expect(history.entries).toHaveLength(25);
    expect(history.entries[0]).toEqual({
      matchId: '9825b934-db09-431c-882b-bf17654991a7',
      start: 1687553350054,
      queue: 'competitive',
    });

    const acts = parseContentActs(fixture('content.json'));
    const active = acts.filter((act) => act.active);
    expect(active).toEqual([
      expect.objectContaining({
        id: '2de5423b-4aad-02ad-8d9b-c0a931958861',
        name: 'ACT 3',
        episodeName: 'EPISODE 6',
      }),
    ]);
    expect(acts.every((act) => act.name.startsWith('ACT'))).toBe(true);
  });

  it('reads a 17-round competitive match into its scoreboard and rounds', () => {
    const match = parseMatchDetails(fixture('match-details-competitive.json'), 'asked');
    expect(match).toMatchObject({
      id: 'asked',
      mapUrl: '/Game/Maps/Ascent/Ascent',
      queue: 'competitive',
      ranked: true,
      freeForAll: false,
      lengthMs: 1733478,
    });
    expect(match.teams).toEqual([
      { id: 'Red', won: true, roundsWon: 13, points: 13 },
      { id: 'Blue', won: false, roundsWon: 4, points: 4 },
    ]);
    expect(match.rounds).toHaveLength(17);
    expect(match.rounds.map((round) => round.end)).toEqual(
      expect.arrayContaining(['elimination', 'detonate', 'defuse']),
    );
    expect(match.rounds[16]).toEqual({ number: 16, winningTeam: 'Red', end: 'defuse' });
    expect(match.players).toHaveLength(10);
    const first = match.players.find((player) => player.gameName === 'Player01')!;
    expect(first).toMatchObject({ tagLine: '0001', kills: 19, deaths: 10, assists: 2 });
    expect(first.acs).toBe(Math.round(5148 / 17));
    expect(first.headshotPercent).toBeGreaterThan(0);
    expect(first.headshotPercent).toBeLessThan(100);
    expect(first.adr).toBeGreaterThan(50);
    // One first kill per round, shared among the players.
    expect(match.players.reduce((sum, player) => sum + player.firstKills, 0)).toBe(17);
    expect(match.players.map((player) => player.score)).toEqual(
      [...match.players.map((player) => player.score)].sort((a, b) => b - a),
    );
  });

  it('reads a deathmatch as every player on their own, without rounds', () => {
    const match = parseMatchDetails(fixture('match-details-deathmatch.json'), 'asked');
    expect(match.freeForAll).toBe(true);
    expect(match.rounds).toEqual([]);
    expect(match.players.length).toBeGreaterThan(10);
    const winner = match.teams.find((team) => team.won)!;
    expect(winner.points).toBe(40);
    expect(match.players.every((player) => player.tier === 0)).toBe(true);
  });
});

describe('answers of other shapes draw something, never throw', () => {
  const emptyish = [null, undefined, 'text', 42, [], {}];

  it.each(emptyish)('every parser takes %p', (answer) => {
    expect(parsePlayerMmr(answer)).toEqual({ acts: {}, latest: undefined, gamesNeeded: 0 });
    expect(parseCompetitiveUpdates(answer)).toEqual([]);
    expect(parseMatchHistory(answer)).toEqual({ entries: [], total: 0 });
    expect(parseContentActs(answer)).toEqual([]);
    expect(parseMatchDetails(answer, 'asked')).toMatchObject({
      id: 'asked',
      players: [],
      teams: [],
      rounds: [],
    });
  });

  const variants: [string, unknown, (match: ReturnType<typeof parseMatchDetails>) => void][] = [
    [
      'a player without stats, name or agent',
      { players: [{ subject: 'a', stats: null, gameName: null, characterId: 7 }] },
      (match) =>
        expect(match.players[0]).toMatchObject({
          gameName: undefined,
          tagLine: undefined,
          agentId: undefined,
          kills: 0,
          acs: 0,
          headshotPercent: undefined,
          adr: undefined,
        }),
    ],
    [
      'a hidden name keeps no tag either',
      { players: [{ subject: 'a', gameName: '', tagLine: '1234' }] },
      (match) =>
        expect(match.players[0]).toMatchObject({ gameName: undefined, tagLine: undefined }),
    ],
    [
      'rounds with unknown codes and junk stats',
      {
        roundResults: [
          { roundNum: 0, winningTeam: 'Red', roundResultCode: 'Whatever', playerStats: 'x' },
          { winningTeam: null, roundResult: 'Round timer expired', playerStats: [{ damage: 1 }] },
          { roundResultCode: 'Surrendered', playerStats: [{ subject: 'a', damage: [{}] }] },
        ],
      },
      (match) =>
        expect(match.rounds).toEqual([
          { number: 0, winningTeam: 'Red', end: 'unknown' },
          { number: 1, winningTeam: undefined, end: 'time' },
          { number: 2, winningTeam: undefined, end: 'surrender' },
        ]),
    ],
    [
      'an observer is not on the scoreboard',
      { players: [{ subject: 'a', isObserver: true }, { subject: 'b' }] },
      (match) => expect(match.players.map((player) => player.subject)).toEqual(['b']),
    ],
    [
      'a custom game names no queue',
      { matchInfo: { queueID: '', provisioningFlowID: 'CustomGame', isRanked: 'yes' } },
      (match) => expect(match).toMatchObject({ queue: 'custom', ranked: false }),
    ],
  ];

  it.each(variants)('match details: %s', (_name, answer, check) => {
    check(parseMatchDetails(answer, 'asked'));
  });

  it('keeps what it can of odd MMR, history and updates', () => {
    const mmr = parsePlayerMmr({
      QueueSkills: {
        competitive: {
          CurrentSeasonGamesNeededForRating: -3,
          SeasonalInfoBySeasonID: {
            act: { CompetitiveTier: '12', RankedRating: null, WinsByTier: { x: 2, 14: 'a' } },
            junk: 5,
          },
        },
      },
      LatestCompetitiveUpdate: { MatchID: '', TierAfterUpdate: 12 },
    });
    expect(mmr).toEqual({
      acts: { act: { seasonId: 'act', tier: 0, rr: 0, wins: 0, games: 0, peakTier: 0 } },
      latest: undefined,
      gamesNeeded: 0,
    });
    expect(
      parseMatchHistory({ Total: 'many', History: [{ MatchID: 'm' }, { QueueID: 'x' }, null] }),
    ).toEqual({ entries: [{ matchId: 'm', start: undefined, queue: '' }], total: 1 });
    expect(
      parseCompetitiveUpdates({ Matches: [{ MatchID: 'm', RankedRatingEarned: 'x' }] }),
    ).toEqual([expect.objectContaining({ matchId: 'm', earned: 0, tierAfter: 0 })]);
  });
});
