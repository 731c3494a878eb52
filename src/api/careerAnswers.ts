// The career services' answers as the app reads them. Every answer is outside input: a member
// may be missing, null or of another type, a queue or map may be one the app has never seen, and
// real match answers run to a megabyte of which a screen draws a few kilobytes. Each parser keeps
// what is drawn, in the app's own small shapes, and never throws on a member it reads: it takes a
// sensible default instead, so that one odd member spoils one cell and not the screen.

import { isRecord } from '@/utils/isRecord';

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const records = (value: unknown): Record<string, unknown>[] => list(value).filter(isRecord);

/** One act's competitive record. */
export type ActRecord = {
  seasonId: string;
  tier: number;
  rr: number;
  wins: number;
  games: number;
  /** The highest tier a win was had at in the act (0 when none). */
  peakTier: number;
};

export type CompetitiveUpdate = {
  matchId: string;
  mapUrl: string | undefined;
  seasonId: string | undefined;
  start: number | undefined;
  tierBefore: number;
  tierAfter: number;
  rrBefore: number;
  rrAfter: number;
  earned: number;
};

export type PlayerMmr = {
  /** Competitive records by act id. */
  acts: Record<string, ActRecord>;
  latest: CompetitiveUpdate | undefined;
  /** Placement games still to play before a rank shows. */
  gamesNeeded: number;
};

function actRecord(seasonId: string, value: Record<string, unknown>): ActRecord {
  const winsByTier = isRecord(value.WinsByTier) ? value.WinsByTier : {};
  const peakFromWins = Object.entries(winsByTier)
    .filter(([, wins]) => (count(wins) ?? 0) > 0)
    .map(([tier]) => Number(tier))
    .filter((tier) => Number.isInteger(tier) && tier >= 0);
  const tier = count(value.CompetitiveTier) ?? 0;
  return {
    seasonId: text(value.SeasonID) ?? seasonId,
    tier,
    rr: count(value.RankedRating) ?? 0,
    // The wins of placement games count too: they are wins the player had.
    wins: count(value.NumberOfWinsWithPlacements) ?? count(value.NumberOfWins) ?? 0,
    games: count(value.NumberOfGames) ?? 0,
    peakTier: Math.max(tier, count(value.Rank) ?? 0, ...peakFromWins),
  };
}

/** An update with no match (a player who never played ranked) is no update. */
export function parseCompetitiveUpdate(value: unknown): CompetitiveUpdate | undefined {
  if (!isRecord(value)) return undefined;
  const matchId = text(value.MatchID);
  if (matchId === undefined) return undefined;
  return {
    matchId,
    mapUrl: text(value.MapID),
    seasonId: text(value.SeasonID),
    start: count(value.MatchStartTime),
    tierBefore: count(value.TierBeforeUpdate) ?? 0,
    tierAfter: count(value.TierAfterUpdate) ?? 0,
    rrBefore: count(value.RankedRatingBeforeUpdate) ?? 0,
    rrAfter: count(value.RankedRatingAfterUpdate) ?? 0,
    earned: count(value.RankedRatingEarned) ?? 0,
  };
}

/** `GET /mmr/v1/players/{sub}`. */
export function parsePlayerMmr(answer: unknown): PlayerMmr {
  const root = isRecord(answer) ? answer : {};
  const skills = isRecord(root.QueueSkills) ? root.QueueSkills : {};
  const competitive = isRecord(skills.competitive) ? skills.competitive : {};
  const bySeason = isRecord(competitive.SeasonalInfoBySeasonID)
    ? competitive.SeasonalInfoBySeasonID
    : {};
  const acts: Record<string, ActRecord> = {};
  for (const [seasonId, value] of Object.entries(bySeason)) {
    if (isRecord(value)) acts[seasonId] = actRecord(seasonId, value);
  }
  return {
    acts,
    latest: parseCompetitiveUpdate(root.LatestCompetitiveUpdate),
    gamesNeeded: Math.max(0, count(competitive.CurrentSeasonGamesNeededForRating) ?? 0),
  };
}

/** `GET …/competitiveupdates`: newest first, as the service gives them. */
export function parseCompetitiveUpdates(answer: unknown): CompetitiveUpdate[] {
  const root = isRecord(answer) ? answer : {};
  return list(root.Matches).flatMap((entry) => parseCompetitiveUpdate(entry) ?? []);
}

export type HistoryEntry = { matchId: string; start: number | undefined; queue: string };

export type HistoryPage = { entries: HistoryEntry[]; total: number };

/** `GET /match-history/v1/history/{sub}`: entries without a match id are dropped. */
export function parseMatchHistory(answer: unknown): HistoryPage {
  const root = isRecord(answer) ? answer : {};
  const entries = records(root.History).flatMap((entry): HistoryEntry[] => {
    const matchId = text(entry.MatchID);
    if (matchId === undefined) return [];
    return [{ matchId, start: count(entry.GameStartTime), queue: text(entry.QueueID) ?? '' }];
  });
  return { entries, total: Math.max(entries.length, count(root.Total) ?? 0) };
}

export type Act = {
  id: string;
  /** The act's own name ("ACT 2") and its episode's ("EPISODE 6"), as the service writes them. */
  name: string;
  episodeName: string | undefined;
  start: number | undefined;
  end: number | undefined;
  active: boolean;
};

/** `GET {shared}/content-service/v3/content`: the acts, oldest first, each with its episode. */
export function parseContentActs(answer: unknown): Act[] {
  const root = isRecord(answer) ? answer : {};
  const seasons = records(root.Seasons).map((season) => ({
    id: text(season.ID),
    name: text(season.Name) ?? '',
    type: typeof season.Type === 'string' ? season.Type.toLowerCase() : '',
    start: dateValue(season.StartTime),
    end: dateValue(season.EndTime),
    active: season.IsActive === true,
  }));
  const episodes = seasons.filter((season) => season.type === 'episode');
  return seasons
    .filter((season): season is typeof season & { id: string } => {
      return season.type === 'act' && season.id !== undefined;
    })
    .map((act) => ({
      id: act.id,
      name: act.name,
      // An act belongs to the episode whose time span holds its start.
      episodeName: episodes.find(
        (episode) =>
          act.start !== undefined &&
          episode.start !== undefined &&
          episode.end !== undefined &&
          act.start >= episode.start &&
          act.start < episode.end,
      )?.name,
      start: act.start,
      end: act.end,
      active: act.active,
    }))
    .sort((a, b) => (a.start ?? 0) - (b.start ?? 0));
}

function dateValue(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

export type RoundEnd = 'elimination' | 'detonate' | 'defuse' | 'time' | 'surrender' | 'unknown';

export type MatchPlayer = {
  subject: string;
  /** Undefined where the service hides the player's name. */
  gameName: string | undefined;
  tagLine: string | undefined;
  teamId: string;
  agentId: string | undefined;
  tier: number;
  score: number;
  /** Average combat score: the score per round played. */
  acs: number;
  kills: number;
  deaths: number;
  assists: number;
  /** Of the shots that hit, the share in the head, 0 to 100; undefined without round damage. */
  headshotPercent: number | undefined;
  /** Average damage per round; undefined without round damage. */
  adr: number | undefined;
  firstKills: number;
};

export type MatchTeam = { id: string; won: boolean; roundsWon: number; points: number };

export type MatchRound = { number: number; winningTeam: string | undefined; end: RoundEnd };

/** A match as its scoreboard draws it: a few kilobytes out of an answer of up to a megabyte. */
export type MatchSummary = {
  id: string;
  mapUrl: string | undefined;
  queue: string;
  start: number | undefined;
  lengthMs: number | undefined;
  seasonId: string | undefined;
  ranked: boolean;
  /** Every player on a team of their own: the answer has no rounds won by teams. */
  freeForAll: boolean;
  teams: MatchTeam[];
  players: MatchPlayer[];
  rounds: MatchRound[];
};

function roundEnd(round: Record<string, unknown>): RoundEnd {
  switch (round.roundResultCode) {
    case 'Elimination':
      return 'elimination';
    case 'Detonate':
      return 'detonate';
    case 'Defuse':
      return 'defuse';
    case 'Surrendered':
      return 'surrender';
    default:
      break;
  }
  const result = typeof round.roundResult === 'string' ? round.roundResult.toLowerCase() : '';
  if (result.includes('timer')) return 'time';
  if (result.includes('surrender')) return 'surrender';
  return 'unknown';
}

type Tally = { hits: number; headshots: number; damage: number; firstKills: number };

/**
 * `GET /match-details/v1/matches/{id}`. The match is known by the id it was asked for, which is
 * what the history and the kept matches name it by, whatever the answer says of itself.
 */
export function parseMatchDetails(answer: unknown, id: string): MatchSummary {
  const root = isRecord(answer) ? answer : {};
  const info = isRecord(root.matchInfo) ? root.matchInfo : {};
  const roundResults = records(root.roundResults);

  const tallies = new Map<string, Tally>();
  const tally = (subject: string) => {
    let found = tallies.get(subject);
    if (!found) {
      found = { hits: 0, headshots: 0, damage: 0, firstKills: 0 };
      tallies.set(subject, found);
    }
    return found;
  };
  let sawDamage = false;
  for (const round of roundResults) {
    let first: { killer: string; time: number } | undefined;
    for (const stats of records(round.playerStats)) {
      const subject = text(stats.subject);
      if (subject === undefined) continue;
      for (const hit of records(stats.damage)) {
        sawDamage = true;
        const own = tally(subject);
        const head = count(hit.headshots) ?? 0;
        own.headshots += head;
        own.hits += head + (count(hit.bodyshots) ?? 0) + (count(hit.legshots) ?? 0);
        own.damage += count(hit.damage) ?? 0;
      }
      for (const kill of records(stats.kills)) {
        const time = count(kill.roundTime) ?? count(kill.gameTime);
        const killer = text(kill.killer) ?? subject;
        if (time !== undefined && (first === undefined || time < first.time)) {
          first = { killer, time };
        }
      }
    }
    if (first) tally(first.killer).firstKills += 1;
  }

  const teams = records(root.teams).flatMap((team): MatchTeam[] => {
    const teamId = text(team.teamId);
    if (teamId === undefined) return [];
    return [
      {
        id: teamId,
        won: team.won === true,
        roundsWon: count(team.roundsWon) ?? 0,
        points: count(team.numPoints) ?? count(team.roundsWon) ?? 0,
      },
    ];
  });

  const roundsPlayed = roundResults.length;
  const players = records(root.players).flatMap((player): MatchPlayer[] => {
    const subject = text(player.subject);
    if (subject === undefined || player.isObserver === true) return [];
    const stats = isRecord(player.stats) ? player.stats : {};
    const played = count(stats.roundsPlayed) ?? roundsPlayed;
    const score = count(stats.score) ?? 0;
    const own = tallies.get(subject);
    const gameName = text(player.gameName);
    return [
      {
        subject,
        gameName,
        tagLine: gameName === undefined ? undefined : text(player.tagLine),
        teamId: text(player.teamId) ?? '',
        agentId: text(player.characterId)?.toLowerCase(),
        tier: count(player.competitiveTier) ?? 0,
        score,
        acs: played > 0 ? Math.round(score / played) : 0,
        kills: count(stats.kills) ?? 0,
        deaths: count(stats.deaths) ?? 0,
        assists: count(stats.assists) ?? 0,
        headshotPercent:
          own && own.hits > 0 ? Math.round((own.headshots / own.hits) * 100) : undefined,
        adr:
          sawDamage && roundsPlayed > 0 ? Math.round((own?.damage ?? 0) / roundsPlayed) : undefined,
        firstKills: own?.firstKills ?? 0,
      },
    ];
  });

  // Deathmatch answers give each player a team of their own and one round nobody's team won.
  const freeForAll =
    teams.length > 2 ||
    (players.length > 2 && new Set(players.map((p) => p.teamId)).size === players.length);

  return {
    id,
    mapUrl: text(info.mapId),
    queue: text(info.queueID) ?? (info.provisioningFlowID === 'CustomGame' ? 'custom' : ''),
    start: count(info.gameStartMillis),
    lengthMs: count(info.gameLengthMillis),
    seasonId: text(info.seasonId),
    ranked: info.isRanked === true,
    freeForAll,
    teams,
    players: players.sort((a, b) => b.score - a.score),
    rounds: freeForAll
      ? []
      : roundResults.map((round, index) => ({
          number: count(round.roundNum) ?? index,
          winningTeam: text(round.winningTeam),
          end: roundEnd(round),
        })),
  };
}
