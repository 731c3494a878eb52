/*
 * Checks the texts and orderings that careerView derives, using recorded answers for the usual
 * cases and small hand-made objects for the odd ones. The recordings are parsed once when the
 * module loads and shared by the tests, so the functions under test must leave their input
 * unchanged. Two sets of look-ups go with them: one that knows a map, an agent and some tiers, and
 * an empty one that forces the fallback names. Expectations are mostly in English, with Korean and
 * German samples to show that the language argument is followed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  parseContentActs,
  parseMatchDetails,
  parsePlayerMmr,
  type MatchSummary,
} from '@/api/careerAnswers';
import type { CompetitiveTierRecord } from '@/api/careerCatalogue';

import {
  actSummary,
  chartPoints,
  matchFacts,
  matchRow,
  pickableActs,
  queueName,
  roundTimeline,
  scoreboard,
  type Lookups,
} from './careerView';
import { loadLanguageTables } from '@/test/languageTables';

// The expectations compare translated text in three languages, so the tables have to be loaded
// before the first test runs.
beforeAll(loadLanguageTables);

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '../../test/fixtures/publisher', name), 'utf8'));

const competitive = parseMatchDetails(fixture('match-details-competitive.json'), 'x');
const deathmatch = parseMatchDetails(fixture('match-details-deathmatch.json'), 'x');
// The fixtures' ids agree with nothing else: the "own" player is one picked from the answer.
const ownOf = (match: MatchSummary, name: string) =>
  match.players.find((player) => player.gameName === name)!.subject;

/**
 * Gives a key and value pair ready for the Map constructor, with the tier number both as key and
 * in the record.
 */
const tier = (number: number, name: string): [number, CompetitiveTierRecord] => [
  number,
  { tier: number, tierName: name, color: null, smallIcon: null, largeIcon: null },
];
/**
 * The map is keyed by its path in lower case although mapUrl has capitals, since mapOf lowers the
 * path before it looks. Tier 25 has no entry here, and the chart test further down counts on that
 * for its fallback name.
 */
const lookups: Lookups = {
  maps: new Map([
    [
      '/game/maps/ascent/ascent',
      {
        uuid: 'm',
        displayName: 'Ascent',
        mapUrl: '/Game/Maps/Ascent/Ascent',
        listViewIcon: 'http://media/ascent.png',
        splash: null,
      },
    ],
  ]),
  agents: new Map([
    ['cd8363e1-498b-47f8-9901-07e5f83169fb', { displayName: 'Jett', displayIcon: null }],
  ]),
  tiers: new Map([tier(24, 'IMMORTAL 1'), tier(26, 'IMMORTAL 3'), tier(27, 'RADIANT')]),
};
/**
 * Every look-up misses here, so names come from the translation tables.
 */
const none: Lookups = { maps: new Map(), agents: new Map(), tiers: new Map() };

describe('the real competitive match, drawn', () => {
  const own = ownOf(competitive, 'Player01');

  it('gives the list row the own side: map, agent, result, score, K / D / A and RR', () => {
    // The RR is not part of the match: it is passed in by the caller, and a loss keeps its own
    // minus sign.
    const row = matchRow(competitive, own, lookups, -18, 'en-US');
    expect(row).toMatchObject({
      mapName: 'Ascent',
      mapPicture: 'http://media/ascent.png',
      queue: 'Competitive',
      agentName: 'Jett',
      result: 'victory',
      resultText: 'Victory',
      score: '13–4',
      kda: '19 / 10 / 2',
      rr: '-18 RR',
    });
    expect(row.label).toMatch(
      /^Victory 13–4, Ascent, Competitive, .+, Jett, K \/ D \/ A 19 \/ 10 \/ 2 -18 RR, open the scoreboard$/,
    );
    // Seen from the other side, the same match is a defeat.
    const enemy = ownOf(competitive, 'Player03');
    // The same match and look-ups with another subject: only the point of view changes. Without an
    // RR argument the field is undefined rather than zero.
    expect(matchRow(competitive, enemy, lookups, undefined, 'en-US')).toMatchObject({
      result: 'defeat',
      score: '4–13',
      rr: undefined,
    });
  });

  it('puts the own team first with the own row marked, then the other team', () => {
    const sections = scoreboard(competitive, own, lookups, 'en-US');
    // Title, win flag and row count are compared as an ordered list, so swapped sections fail too.
    // The 13 and 4 add up to the 17 rounds expected of the timeline.
    expect(sections.map((section) => [section.title, section.won, section.rows.length])).toEqual([
      ['Your team · 13', true, 5],
      ['Enemy team · 4', false, 5],
    ]);
    const ownRow = sections[0]!.rows.find((row) => row.own)!;
    expect(ownRow).toMatchObject({ name: 'Player01#0001', agentName: 'Jett', rank: 'IMMORTAL 3' });
    expect(ownRow.label).toMatch(/^You: Player01#0001, Jett, IMMORTAL 3, ACS \d+, 19 kills, /);
    // Looks across both teams: a second marked row, on either side, would fail here.
    expect(sections.flatMap((section) => section.rows).filter((row) => row.own)).toHaveLength(1);
  });

  it('tells each round by who won it and how, and the match by its date and length', () => {
    // Labels count from one and the array from zero, so index 2 is round 3 and index 16 is round
    // 17. The three labels checked cover a different end each, and one of them is a round lost.
    const rounds = roundTimeline(competitive, own, 'en-US');
    expect(rounds).toHaveLength(17);
    expect(rounds.filter((round) => round.ownTeamWon)).toHaveLength(13);
    expect(rounds[2]!.label).toBe('Round 3: won by your team, spike detonated');
    expect(rounds[16]!.label).toBe('Round 17: won by your team, spike defused');
    expect(rounds[3]!.label).toBe('Round 4: won by the enemy team, elimination');
    expect(matchFacts(competitive, 'en-US')).toMatch(/ · 29 min$/);
  });

  it('speaks the player’s language, with the catalogue’s names as they are', () => {
    // With the empty look-ups the map and agent fall back to translated words, while the queue is
    // translated from its id and needs no catalogue.
    const row = matchRow(competitive, own, none, undefined, 'ko-KR');
    expect(row).toMatchObject({
      mapName: '알 수 없는 맵',
      agentName: '알 수 없는 요원',
      queue: '경쟁전',
    });
    expect(roundTimeline(competitive, own, 'de-DE')[16]!.label).toBe(
      'Runde 17: von deinem Team gewonnen, Spike entschärft',
    );
  });
});

describe('the real deathmatch, drawn', () => {
  it('ranks the player by their kills and lists every player in one section, without rounds', () => {
    // In this recording a deathmatch team stands for one player and its id is that player's
    // subject, which is why a team id can be passed as the own subject.
    const winner = deathmatch.teams.find((team) => team.won)!.id;
    const row = matchRow(deathmatch, winner, none, undefined, 'en-US');
    // Nobody has more points than the winner, so the place is 1. The place is told in resultText
    // and score stays empty, so a screen that prints both does not repeat it.
    expect(row).toMatchObject({ result: 'placement', resultText: 'Place 1', score: '' });
    const sections = scoreboard(deathmatch, winner, none, 'en-US');
    expect(sections).toHaveLength(1);
    expect(sections[0]!.rows).toHaveLength(deathmatch.players.length);
    // Tiers below 3 read as unranked before the catalogue is asked; any higher tier would show as
    // a tier number with these empty look-ups.
    expect(sections[0]!.rows.every((r) => r.rank === 'Unranked')).toBe(true);
    expect(roundTimeline(deathmatch, winner, 'en-US')).toEqual([]);
  });
});

describe('odd matches still draw', () => {
  // Optional values are undefined and the counts zero, so one player exercises the hidden name,
  // the dashes and the fallback for a tier without a record.
  const player = {
    subject: 'me',
    gameName: undefined,
    tagLine: undefined,
    teamId: 'Red',
    agentId: 'not-in-catalogue',
    tier: 99,
    score: 0,
    acs: 0,
    kills: 0,
    deaths: 0,
    assists: 0,
    headshotPercent: undefined,
    adr: undefined,
    firstKills: 0,
  };
  // The queue, map and agent are known to no table. The single round has number 0, yet its label
  // is expected to say Round 1, because the timeline numbers rounds by position.
  const base: MatchSummary = {
    id: 'm',
    mapUrl: '/Game/Maps/Nowhere/Nowhere',
    queue: 'newqueue',
    start: undefined,
    lengthMs: undefined,
    seasonId: undefined,
    ranked: false,
    freeForAll: false,
    teams: [],
    players: [player],
    rounds: [{ number: 0, winningTeam: undefined, end: 'unknown' }],
  };

  // Each case names what is odd, the match, the own subject and the part of the row that matters.
  // In the drawn match neither team has its won flag set, and that, not the equal score, is what
  // makes it a draw.
  it.each<[string, MatchSummary, string, Record<string, unknown>]>([
    [
      'unknown map, queue, agent and tier; hidden name; no teams',
      base,
      'me',
      {
        mapName: 'Unknown map',
        queue: 'Other mode',
        agentName: 'Unknown agent',
        result: 'unknown',
        kda: '0 / 0 / 0',
      },
    ],
    ['the own player missing', { ...base, players: [] }, 'me', { result: 'unknown', kda: '–' }],
    [
      'a drawn match',
      {
        ...base,
        teams: [
          { id: 'Red', won: false, roundsWon: 12, points: 12 },
          { id: 'Blue', won: false, roundsWon: 12, points: 12 },
        ],
      },
      'me',
      { result: 'draw', score: '12–12' },
    ],
  ])('%s', (_name, match, own, expected) => {
    expect(matchRow(match, own, none, undefined, 'en-US')).toMatchObject(expected);
    // The first case has no teams, so its section comes from the player's own teamId. In the
    // second there are no players, so there are no rows and the loop checks nothing.
    const rows = scoreboard(match, own, none, 'en-US').flatMap((section) => section.rows);
    for (const row of rows) {
      expect(row).toMatchObject({
        name: 'Hidden player',
        headshots: '–',
        adr: '–',
        rank: 'Tier 99',
      });
    }
    // All three cases share the base round, which has no winner, so the label mentions neither
    // team even where teams exist.
    expect(roundTimeline(match, own, 'en-US').map((round) => round.label)).toEqual([
      'Round 1: unknown end',
    ]);
    expect(matchFacts(match, 'en-US')).toBe('');
  });

  it('names every queue, and one it does not know as another mode', () => {
    // Undefined stands for the filter's choice of all queues and differs from an id that is merely
    // unknown.
    expect(
      [undefined, 'competitive', 'deathmatch', 'ggteam', 'brand-new'].map((q) =>
        queueName('en-US', q),
      ),
    ).toEqual(['All', 'Competitive', 'Deathmatch', 'Escalation', 'Other mode']);
  });
});

describe('the act from the real MMR and content answers', () => {
  const mmr = parsePlayerMmr(fixture('player-mmr.json'));
  const acts = parseContentActs(fixture('content.json'));

  it('offers the acts the player has records of, newest first, and sums one up', () => {
    // The recorded answers' ids do not agree: the act records are laid over the content's acts.
    const records = Object.values(mmr.acts);
    // The first record goes to the oldest of the last three acts, the one reached below as
    // acts.at(-3), so the summary expected there is that of records[0].
    const joined = {
      mmr: {
        ...mmr,
        acts: Object.fromEntries(
          acts.slice(-3).map((act, i) => [act.id, { ...records[i]!, seasonId: act.id }]),
        ),
      },
      acts,
    };
    // The content lists its acts oldest first, and the picker must turn that round.
    const offered = pickableActs(joined, 'en-US');
    expect(offered[0]!.start).toBeGreaterThan(offered[1]!.start!);
    expect(offered.some((act) => act.active)).toBe(true);
    const summary = actSummary(
      joined,
      offered.find((act) => act.id === acts.at(-3)!.id)!,
      lookups.tiers,
      'en-US',
    );
    expect(summary).toEqual({
      title: 'EPISODE 7 · ACT 1',
      rankLine: 'IMMORTAL 1 - 0 RR',
      tier: 24,
      wins: '32 wins',
      games: '46 games',
      peak: 'Peak: IMMORTAL 1',
    });
  });

  it('counts the placement games left in the current act, and leaves them off the chart', () => {
    // The active act is borrowed from the content and given an id of its own, so it matches the
    // hand-made record below.
    const act = { ...acts.find((candidate) => candidate.active)!, id: 'now' };
    // Tier 0 is below the first rank, and gamesNeeded belongs to the player rather than to an act.
    // The summary has to combine the two.
    const placing = {
      mmr: {
        acts: { now: { seasonId: 'now', tier: 0, rr: 0, wins: 1, games: 3, peakTier: 0 } },
        latest: undefined,
        gamesNeeded: 2,
      },
      acts: [act],
    };
    expect(actSummary(placing, act, lookups.tiers, 'en-US').rankLine).toBe(
      '2 placement games left',
    );
    // Only the active flag differs: for an act that is over, the games still needed do not apply,
    // and the same record reads as unranked.
    expect(actSummary(placing, { ...act, active: false }, lookups.tiers, 'en-US').rankLine).toBe(
      'Unranked',
    );
    // Its tierAfter of 0 is below 3, so the chart drops it instead of placing it at value 0 and
    // stretching the scale.
    const placement = {
      matchId: 'p',
      mapUrl: undefined,
      seasonId: 'now',
      start: undefined,
      tierBefore: 0,
      tierAfter: 0,
      rrBefore: 0,
      rrAfter: 0,
      earned: 0,
    };
    expect(chartPoints([placement], lookups.tiers, 'en-US')).toEqual([]);
  });

  it('charts the updates on one ladder and marks the tier changes', () => {
    const points = chartPoints(
      [
        {
          matchId: 'a',
          mapUrl: undefined,
          seasonId: 's',
          start: undefined,
          tierBefore: 24,
          tierAfter: 24,
          rrBefore: 80,
          rrAfter: 95,
          earned: 15,
        },
        {
          matchId: 'b',
          mapUrl: undefined,
          seasonId: 's',
          start: undefined,
          tierBefore: 24,
          tierAfter: 25,
          rrBefore: 95,
          rrAfter: 12,
          earned: 17,
        },
      ],
      lookups.tiers,
      'en-US',
    );
    // 24 * 100 + 95 gives 2495 and 25 * 100 + 12 gives 2512. The rise of 17 equals the RR earned,
    // although the RR within the tier fell from 95 to 12.
    expect(points.map((point) => [point.value, point.tierChanged])).toEqual([
      [2495, false],
      [2512, true],
    ]);
    // Tier 25 is missing from the look-ups and start is undefined, so one label shows both
    // fallbacks, next to the plus sign put before a gain.
    expect(points[1]!.label).toBe('Match 2, date unknown: rank changed to Tier 25, 12 RR (+17)');
  });
});
