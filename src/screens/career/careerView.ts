/*
 * Turns parsed career answers into the texts, flags and orderings that the career screens draw.
 * The functions are pure: match, look-ups and language come in as arguments, and translated
 * strings go out, so nothing has to be called in a set order. The own player is found by comparing
 * subjects, and that player's team then decides which side counts as ours in the row, the
 * scoreboard and the timeline. Whatever the catalogue or the answers leave out becomes a
 * translated placeholder, a dash or undefined, so a match with gaps can still be drawn.
 */
import type {
  Act,
  CompetitiveUpdate,
  MatchPlayer,
  MatchSummary,
  RoundEnd,
} from '@/api/careerAnswers';
import type { CatalogueMap, CompetitiveTierRecord } from '@/api/careerCatalogue';
import type { Agent } from '@/api/catalogueTypes';
import type { RankParts } from '@/logic/career/career';
import { formatAmount, formatDateTime } from '@/i18n/format';
import type { AppLanguage, MessageId } from '@/i18n';
import { translate } from '@/i18n/translate';

/** The queues the filter offers, in its order; undefined is every queue. */
export const QUEUE_FILTERS = [
  undefined,
  'competitive',
  'unrated',
  'swiftplay',
  'deathmatch',
] as const;

/**
 * Maps the service's queue ids to message ids. The two need not be alike: ggteam is shown as
 * Escalation. An id missing here is still legal and ends up as the other mode.
 */
const QUEUE_NAMES: Record<string, MessageId> = {
  competitive: 'career.queue.competitive',
  unrated: 'career.queue.unrated',
  swiftplay: 'career.queue.swiftplay',
  deathmatch: 'career.queue.deathmatch',
  spikerush: 'career.queue.spikerush',
  ggteam: 'career.queue.escalation',
  onefa: 'career.queue.replication',
  premier: 'career.queue.premier',
  custom: 'career.queue.custom',
};

/** A queue's name in the player's language; one the app does not know is "Other". */
export function queueName(language: AppLanguage, queue: string | undefined): string {
  // Undefined is the filter's choice of no particular queue, so it is handled before the table and
  // never counts as an unknown one.
  if (queue === undefined) return translate(language, 'career.queue.all');
  const id = QUEUE_NAMES[queue];
  return translate(language, id ?? 'career.queue.other');
}

/**
 * A tier's display name. Numbers below 3 mean no rank and are not looked up at all. From 3 on, the
 * catalogue's name is used as written; without a record the number itself is shown, such as Tier
 * 99.
 */
function tierName(tiers: Map<number, CompetitiveTierRecord>, tier: number, language: AppLanguage) {
  if (tier < 3) return translate(language, 'rank.unranked');
  return tiers.get(tier)?.tierName ?? translate(language, 'career.tierNumber', { tier });
}

/** An act's name as the content service writes it, with its episode's: "EPISODE 6 · ACT 3". */
export function actTitle(act: Pick<Act, 'name' | 'episodeName'>): string {
  return act.episodeName ? `${act.episodeName} · ${act.name}` : act.name;
}

/**
 * The acts the picker offers, newest first: the current act and every act the player has a
 * record of. An act the content service does not name is shown by its record alone.
 */
export function pickableActs(parts: RankParts, language: AppLanguage): Act[] {
  // Either part may still be absent; empty defaults then make the list shorter instead of failing.
  const acts = parts.acts ?? [];
  const records = parts.mmr?.acts ?? {};
  // Built from all the acts, not only those shown, so a record counts as unnamed only when the
  // content service does not list its act at all.
  const known = new Set(acts.map((act) => act.id));
  // filter makes a new array, which is why the reverse in the return can work in place without
  // turning the caller's acts round.
  const shown = acts.filter((act) => act.active || records[act.id] !== undefined);
  // Such an act has only an id. It is taken as the current one when the player's latest update
  // belongs to it and no listed act is active, so the content service's word comes first.
  const unnamed = Object.keys(records)
    .filter((id) => !known.has(id))
    .map((id) => ({
      id,
      name: translate(language, 'career.unknownAct'),
      episodeName: undefined,
      start: undefined,
      end: undefined,
      active: id === parts.mmr?.latest?.seasonId && !acts.some((act) => act.active),
    }));
  // Reversing gives newest first only because the acts arrive oldest first. The unnamed ones have
  // no start to sort by and go to the end.
  return [...shown.reverse(), ...unnamed];
}

export type ActSummary = {
  title: string;
  rankLine: string;
  /**
   * The raw number beside the finished texts; it is 0 when the act has no record.
   */
  tier: number;
  wins: string;
  games: string;
  peak: string;
};

/**
 * Sums up one act for its card. Without a record the tier, wins, games and peak all count as zero,
 * so the act reads as unranked. From tier 3 on the rank line joins the name and the RR, for
 * example IMMORTAL 1 - 0 RR.
 */
export function actSummary(
  parts: RankParts,
  act: Act,
  tiers: Map<number, CompetitiveTierRecord>,
  language: AppLanguage,
): ActSummary {
  const record = parts.mmr?.acts[act.id];
  const tier = record?.tier ?? 0;
  // The number of games needed is kept per player, so it is applied to the active act alone; an
  // earlier act without a rank must not promise placements.
  const placements = act.active ? (parts.mmr?.gamesNeeded ?? 0) : 0;
  return {
    title: actTitle(act),
    rankLine:
      tier < 3
        ? placements > 0
          ? translate(language, 'career.placements', { count: placements })
          : translate(language, 'rank.unranked')
        : translate(language, 'rank.line', {
            rank: tierName(tiers, tier, language),
            rr: formatAmount(language, record?.rr ?? 0),
          }),
    tier,
    wins: translate(language, 'career.wins', { count: record?.wins ?? 0 }),
    games: translate(language, 'career.games', { count: record?.games ?? 0 }),
    peak: translate(language, 'career.peak', {
      tier: tierName(tiers, record?.peakTier ?? 0, language),
    }),
  };
}

export type ChartPoint = {
  /** The ladder position: a hundred per tier plus the RR, so the line runs on across tiers. */
  value: number;
  /**
   * True for a promotion and a demotion alike.
   */
  tierChanged: boolean;
  label: string;
};

/** The act's updates, oldest first, as the chart's points with their screen-reader names. */
export function chartPoints(
  updates: CompetitiveUpdate[],
  tiers: Map<number, CompetitiveTierRecord>,
  language: AppLanguage,
): ChartPoint[] {
  // Placement games stand below every tier: they have no place on the ladder.
  return updates
    .filter((update) => update.tierAfter >= 3)
    .map((update, index) => {
      // The filter has already run, so the match number in the label counts the charted points and
      // not the updates passed in.
      const rank = tierName(tiers, update.tierAfter, language);
      // Only a gain needs its sign added: 17 becomes +17, while 0 and -18 are written as they are.
      const earned = update.earned > 0 ? `+${update.earned}` : String(update.earned);
      // Compares tiers, not RR. The first ranked result after placements counts as a change as
      // well, since tierBefore is then below 3.
      const changed = update.tierAfter !== update.tierBefore;
      return {
        value: update.tierAfter * 100 + update.rrAfter,
        tierChanged: changed,
        label: translate(language, changed ? 'career.chartPointChange' : 'career.chartPoint', {
          number: index + 1,
          rank,
          rr: formatAmount(language, update.rrAfter),
          earned,
          date:
            update.start === undefined
              ? translate(language, 'career.unknownDate')
              : formatDateTime(language, update.start),
        }),
      };
    });
}

/** The name shown for a player: "name#tag", or the placeholder where the service hides it. */
export function playerName(language: AppLanguage, player: MatchPlayer): string {
  // The tag is not looked at when the name is hidden. With a name but no tag, the name stands
  // alone without a trailing hash.
  if (player.gameName === undefined) return translate(language, 'career.hiddenName');
  return player.tagLine ? `${player.gameName}#${player.tagLine}` : player.gameName;
}

export type MatchRow = {
  mapName: string;
  mapPicture: string | undefined;
  queue: string;
  date: string;
  agentName: string;
  agentIcon: string | undefined;
  result: 'victory' | 'defeat' | 'draw' | 'placement' | 'unknown';
  resultText: string;
  /**
   * Empty for a placement, whose text is in resultText, and when no two sides can be compared.
   */
  score: string;
  kda: string;
  /**
   * Undefined when the caller has no RR for the match, so a list can tell that from an RR of 0.
   */
  rr: string | undefined;
  label: string;
};

export type Lookups = {
  maps: Map<string, CatalogueMap>;
  agents: Map<string, Pick<Agent, 'displayName' | 'displayIcon'>>;
  tiers: Map<number, CompetitiveTierRecord>;
};

/**
 * Keys of the maps table must be in lower case, because the path is lowered here before the
 * look-up; an entry stored with capitals would never be found.
 */
export function mapOf(lookups: Lookups, mapUrl: string | undefined) {
  return mapUrl === undefined ? undefined : lookups.maps.get(mapUrl.toLowerCase());
}

/**
 * The place in a free-for-all is one more than the number of players with more points. Equal
 * points share a place: with 40, 35, 35 and 20 the places are 1, 2, 2 and 4. A player whose team
 * is not listed is measured by kills instead.
 */
function placeOf(match: MatchSummary, own: MatchPlayer): number {
  const team = (id: string) => match.teams.find((candidate) => candidate.id === id);
  const points = (player: MatchPlayer) => team(player.teamId)?.points ?? player.kills;
  const ownPoints = points(own);
  return 1 + match.players.filter((player) => points(player) > ownPoints).length;
}

/** One row of the match list: the account's own side of the match. */
export function matchRow(
  match: MatchSummary,
  ownSubject: string,
  lookups: Lookups,
  rrEarned: number | undefined,
  language: AppLanguage,
): MatchRow {
  const map = mapOf(lookups, match.mapUrl);
  const own = match.players.find((player) => player.subject === ownSubject);
  const agent = own?.agentId === undefined ? undefined : lookups.agents.get(own.agentId);
  // These starting values stay when the account is not among the players or when the match lacks
  // the own or another team, so the row says unknown instead of guessing.
  let result: MatchRow['result'] = 'unknown';
  let score = '';
  // Tested before the teams, because a free-for-all can list teams too; comparing the own one with
  // the first other would give a meaningless victory or defeat.
  if (own && match.freeForAll) {
    result = 'placement';
    // The score variable carries the place only as far as resultText below; the finished row then
    // leaves its score empty.
    score = translate(language, 'career.place', { place: placeOf(match, own) });
  } else if (own) {
    const ownTeam = match.teams.find((team) => team.id === own.teamId);
    // The first team that is not the own one, which is enough for two sides.
    const other = match.teams.find((team) => team.id !== own.teamId);
    // The won flags decide, not the rounds: at 12–12 with neither flag set the result is a draw.
    // The own score is written first, so the same match reads 13–4 from one side and 4–13 from the
    // other.
    if (ownTeam && other) {
      score = `${ownTeam.roundsWon}–${other.roundsWon}`;
      result = ownTeam.won ? 'victory' : other.won ? 'defeat' : 'draw';
    }
  }
  const resultText =
    result === 'placement' ? score : translate(language, `career.result.${result}`);
  const kda = own ? `${own.kills} / ${own.deaths} / ${own.assists}` : '–';
  const rr =
    rrEarned === undefined
      ? undefined
      : translate(language, 'career.rrEarned', {
          earned: rrEarned > 0 ? `+${rrEarned}` : String(rrEarned),
        });
  // Built before the label so that the spoken text is put together from the very values shown.
  const row = {
    mapName: map?.displayName ?? translate(language, 'career.unknownMap'),
    mapPicture: map?.listViewIcon ?? undefined,
    queue: queueName(language, match.queue),
    date: match.start === undefined ? '' : formatDateTime(language, match.start),
    agentName: agent?.displayName ?? translate(language, 'career.unknownAgent'),
    agentIcon: agent?.displayIcon ?? undefined,
    result,
    resultText,
    score: result === 'placement' ? '' : score,
    kda,
    rr,
  };
  // The label joins result and score only where they are not empty, so a placement is read as
  // Place 1 with no stray space after it.
  return {
    ...row,
    label: translate(language, 'career.matchLabel', {
      result: [row.resultText, row.score].filter(Boolean).join(' '),
      map: row.mapName,
      queue: row.queue,
      date: row.date,
      agent: row.agentName,
      kda: row.kda,
      rr: row.rr ?? '',
    }),
  };
}

/**
 * The values are display strings already, formatted for the language; sorting or adding them up
 * has to happen on the match itself.
 */
export type ScoreboardRow = {
  subject: string;
  own: boolean;
  name: string;
  agentName: string;
  agentIcon: string | undefined;
  rank: string;
  acs: string;
  kda: string;
  headshots: string;
  adr: string;
  firstKills: string;
  label: string;
};

export type ScoreboardSection = { key: string; title: string; won: boolean; rows: ScoreboardRow[] };

/** The scoreboard's sections: the own team first, then the other; every player in deathmatch. */
export function scoreboard(
  match: MatchSummary,
  ownSubject: string,
  lookups: Lookups,
  language: AppLanguage,
): ScoreboardSection[] {
  // Builds one player's line for both kinds of scoreboard. The texts in values go into the row and
  // into its label, so what is seen and what is heard cannot drift apart. A percentage or damage
  // figure that is missing becomes a dash, which keeps it distinct from a real 0.
  const row = (player: MatchPlayer): ScoreboardRow => {
    const agent = player.agentId === undefined ? undefined : lookups.agents.get(player.agentId);
    const values = {
      name: playerName(language, player),
      agentName: agent?.displayName ?? translate(language, 'career.unknownAgent'),
      rank: tierName(lookups.tiers, player.tier, language),
      acs: formatAmount(language, player.acs),
      kda: `${player.kills} / ${player.deaths} / ${player.assists}`,
      headshots: player.headshotPercent === undefined ? '–' : `${player.headshotPercent}%`,
      adr: player.adr === undefined ? '–' : formatAmount(language, player.adr),
      firstKills: String(player.firstKills),
    };
    const own = player.subject === ownSubject;
    return {
      subject: player.subject,
      own,
      agentIcon: agent?.displayIcon ?? undefined,
      ...values,
      label: translate(language, own ? 'career.ownPlayerLabel' : 'career.playerLabel', {
        ...values,
        kills: player.kills,
        deaths: player.deaths,
        assists: player.assists,
      }),
    };
  };
  // One section with the players in the order of the answer. No side can win here, so won is false
  // and the title keeps its plain colour.
  if (match.freeForAll) {
    return [
      {
        key: 'all',
        title: translate(language, 'career.players'),
        won: false,
        rows: match.players.map(row),
      },
    ];
  }
  // Undefined when the account is not in the match; every section is then titled as the other
  // team.
  const ownTeam = match.players.find((player) => player.subject === ownSubject)?.teamId;
  // Team ids come from the teams and from the players, so players whose team has no entry still
  // get a section. The Set drops repeats and keeps the first order.
  const teamIds = [
    ...new Set([...match.teams.map((team) => team.id), ...match.players.map((p) => p.teamId)]),
  ];
  // Only the own team is moved; the sort is stable, so the rest keep their order. Red, Blue
  // becomes Blue, Red for a player of Blue.
  teamIds.sort((a, b) => (a === ownTeam ? -1 : b === ownTeam ? 1 : 0));
  return teamIds.map((id) => {
    // Missing for an id known only from the players; the title then shows 0 rounds and the section
    // is not marked as won.
    const team = match.teams.find((candidate) => candidate.id === id);
    return {
      key: id,
      title: translate(language, id === ownTeam ? 'career.ownTeam' : 'career.otherTeam', {
        rounds: team?.roundsWon ?? 0,
      }),
      won: team?.won === true,
      rows: match.players.filter((player) => player.teamId === id).map(row),
    };
  });
}

/**
 * Typed over every RoundEnd, so adding an end to the type without a message here fails the type
 * check.
 */
const ROUND_ENDS: Record<RoundEnd, MessageId> = {
  elimination: 'career.end.elimination',
  detonate: 'career.end.detonate',
  defuse: 'career.end.defuse',
  time: 'career.end.time',
  surrender: 'career.end.surrender',
  unknown: 'career.end.unknown',
};

export type TimelineRound = { number: number; ownTeamWon: boolean; end: RoundEnd; label: string };

/**
 * One entry per round in the order given, numbered from one by position; the round's own number is
 * not used. The result is empty when the match has no rounds, and the screen then leaves the
 * timeline out.
 */
export function roundTimeline(
  match: MatchSummary,
  ownSubject: string,
  language: AppLanguage,
): TimelineRound[] {
  const ownTeam = match.players.find((player) => player.subject === ownSubject)?.teamId;
  return match.rounds.map((round, index) => {
    // The first test matters when the own player is missing: winner and own team would both be
    // undefined, and the comparison alone would call the round won. A round without a winner
    // therefore gives false, and its label tells it apart from a loss.
    const ownTeamWon = round.winningTeam !== undefined && round.winningTeam === ownTeam;
    const how = translate(language, ROUND_ENDS[round.end]);
    return {
      number: index + 1,
      ownTeamWon,
      end: round.end,
      label: translate(
        language,
        round.winningTeam === undefined
          ? 'career.roundUnknown'
          : ownTeamWon
            ? 'career.roundWon'
            : 'career.roundLost',
        { number: index + 1, how },
      ),
    };
  });
}

/** "32 min" and the date the match was played. */
export function matchFacts(match: MatchSummary, language: AppLanguage): string {
  // Only known facts are pushed, so a missing date or length leaves no stray separator, and a
  // match with neither gives an empty string.
  const facts = [];
  if (match.start !== undefined) facts.push(formatDateTime(language, match.start));
  // Rounded to whole minutes but at least 1: 1,740,000 ms gives 29, and 20,000 ms would round to 0
  // and is shown as 1.
  if (match.lengthMs !== undefined) {
    facts.push(
      translate(language, 'career.length', {
        minutes: Math.max(1, Math.round(match.lengthMs / 60_000)),
      }),
    );
  }
  return facts.join(' · ');
}
