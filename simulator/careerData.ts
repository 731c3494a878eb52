/*
 * Generates the simulated seasons, each account's list of matches, and the full details of one
 * match, all from seeded random numbers instead of stored data. careerMatches walks an account's
 * plan slot by slot, drawing queue, length, result and map, and carries tier and rating from one
 * ranked match to the next. matchDetails takes one of those matches and, from a second generator
 * seeded with its id, builds players, kills, rounds and scores that fit the result already drawn.
 * Each draw moves its generator on, so adding, removing or reordering a roll changes everything
 * drawn after it.
 */
import { createHash } from 'node:crypto';

import type { AccountFixture } from './accounts';
import { catalogue } from './catalogue';
import { careerId, MAPS } from './careerCatalogue';

// Every account's career is a pure function of the account and the simulated clock: match k of
// an account always has the same id, time, map, queue, players and rounds, so the four career
// services agree with one another and a match's details never change once it is played.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Acts of eight weeks from a fixed start, three to an episode, as the game's calendar runs.
const ACT_EPOCH = Date.UTC(2025, 0, 7, 13);
const ACT_LENGTH = 56 * DAY;
const FIRST_EPISODE = 10;

export type Act = {
  index: number;
  id: string;
  episodeId: string;
  name: string;
  episodeName: string;
  start: number;
  end: number;
};

/**
 * Floor makes an act include its start and exclude its end: 60 days after the epoch is index 1,
 * and any time before the epoch gives a negative index.
 */
export function actAt(time: number): Act {
  return actByIndex(Math.floor((time - ACT_EPOCH) / ACT_LENGTH));
}

/**
 * Act and episode numbers come from the index alone. Index 4 is in episode 1, so it is named ACT 2
 * (4 - 3 + 1) of EPISODE 11. Floor keeps this right below zero: index -1 becomes ACT 3 of EPISODE
 * 9.
 */
export function actByIndex(index: number): Act {
  const episode = Math.floor(index / 3);
  const start = ACT_EPOCH + index * ACT_LENGTH;
  return {
    index,
    id: careerId(`act:${index}`),
    episodeId: careerId(`episode:${episode}`),
    name: `ACT ${index - episode * 3 + 1}`,
    episodeName: `EPISODE ${FIRST_EPISODE + episode}`,
    start,
    end: start + ACT_LENGTH,
  };
}

/** The content service's `Seasons`: episodes and acts from the first one to two acts ahead. */
export function contentSeasons(now: number) {
  const current = actAt(now).index;
  // Act boundaries fall on whole seconds, so the millisecond part is always .000 and can be cut
  // off.
  const iso = (time: number) => new Date(time).toISOString().replace('.000Z', 'Z');
  const seasons: unknown[] = [];
  for (let index = 0; index <= current + 2; index += 1) {
    const act = actByIndex(index);
    // An episode is listed just before its first act and ends with its third, even when that act
    // is beyond the list. With act 4 current, the list runs to act 6, and the episode opening
    // there ends with act 8.
    if (index % 3 === 0) {
      const last = actByIndex(index + 2);
      seasons.push({
        ID: act.episodeId,
        Name: act.episodeName,
        Type: 'episode',
        StartTime: iso(act.start),
        EndTime: iso(last.end),
        IsActive: now >= act.start && now < last.end,
      });
    }
    seasons.push({
      ID: act.id,
      Name: act.name,
      Type: 'act',
      StartTime: iso(act.start),
      EndTime: iso(act.end),
      IsActive: index === current,
    });
  }
  return seasons;
}

export type Queue = 'competitive' | 'unrated' | 'deathmatch' | 'swiftplay';

/**
 * What makes one account's career differ from another's; an account without a plan has no matches.
 */
type Plan = {
  /** When match 0 started. */
  first: number;
  /**
   * Length of the slot each match gets. It must leave room for the start delay of up to 40% plus
   * the longest match, 48 minutes, so that one match ends before the next slot opens.
   */
  spacingHours: number;
  /**
   * Drawn from evenly, so repeats act as weights: five of the eight entries for `demo` are
   * competitive, a chance of 5 in 8.
   */
  queues: Queue[];
  /** Only the latest this many matches exist: a new player's career, whatever the day. */
  latest?: number;
  /**
   * Tier number as in the catalogue's tier table, where 0 is unranked and 3 the lowest rank.
   */
  startTier: number;
  startRR: number;
  /**
   * Chance from 0 to 1 that a match is won, whatever its queue.
   */
  winRate: number;
};

// demo: a ranked player with a few acts behind them and pages of matches; hangul: a new player
// in placements; fresh and br: no matches; latam: a few matches now and then.
const PLANS: Record<string, Plan | undefined> = {
  demo: {
    first: Date.UTC(2025, 9, 1, 17),
    spacingHours: 15,
    queues: [
      'competitive',
      'competitive',
      'competitive',
      'unrated',
      'competitive',
      'deathmatch',
      'swiftplay',
      'competitive',
    ],
    startTier: 12,
    startRR: 30,
    winRate: 0.51,
  },
  hangul: {
    first: Date.UTC(2025, 0, 1, 10),
    spacingHours: 5,
    queues: ['competitive'],
    latest: 3,
    startTier: 0,
    startRR: 0,
    winRate: 0.6,
  },
  latam: {
    first: Date.UTC(2026, 2, 1, 22),
    spacingHours: 61,
    queues: ['unrated', 'competitive', 'unrated'],
    startTier: 7,
    startRR: 50,
    winRate: 0.5,
  },
};

/** Games a new player plays before their first rank shows. */
export const PLACEMENT_GAMES = 5;

/**
 * Gives a repeatable sequence for a seed text: the first four bytes of its hash set the state, and
 * each call returns the next number from 0 up to but not including 1.
 */
function random(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  // mulberry32: small, fast and the same everywhere.
  return () => {
    // `| 0` and Math.imul keep the arithmetic to 32 bits, which the sequence depends on.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before dividing by 2^32, so the result can't be negative or
    // reach 1; `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The list must not be empty, or the result is undefined in spite of its type.
 */
const pick = <T>(list: readonly T[], roll: number): T => list[Math.floor(roll * list.length)]!;
/**
 * Both ends can come up: between(6, 9, 0.99) is 6 + floor(3.96) = 9.
 */
const between = (low: number, high: number, roll: number) =>
  low + Math.floor(roll * (high - low + 1));

/**
 * One finished match as the career routes share it. matchDetails must agree with its queue,
 * result, tier and length, and derives the rest from `id`.
 */
export type CareerMatch = {
  id: string;
  /**
   * Slot number in the account's plan, counted from 0; together with the username it seeds both
   * the match and its id.
   */
  ordinal: number;
  queue: Queue;
  start: number;
  lengthMs: number;
  mapUrl: string;
  act: Act;
  won: boolean;
  /** The player's tier as the match began. */
  tier: number;
  /** Competitive only: the tier and RR before and after, RR earned. */
  update?: {
    tierBefore: number;
    tierAfter: number;
    rrBefore: number;
    rrAfter: number;
    /**
     * The amount drawn, negative for a loss and 0 during placements. It can exceed the actual drop
     * when the rating stops at the floor of 0.
     */
    earned: number;
  };
};

/**
 * Whole minutes turned into milliseconds; competitive and unrated share the last range.
 */
function matchLength(queue: Queue, roll: number): number {
  if (queue === 'deathmatch') return between(6, 9, roll) * 60_000;
  if (queue === 'swiftplay') return between(14, 20, roll) * 60_000;
  return between(30, 48, roll) * 60_000;
}

/**
 * Highest tier reached by climbing: from here the rating may pass 100 without a promotion, though
 * a fall below 0 still demotes.
 */
const HIGHEST_CLIMB_TIER = 24; // RR piles up from Immortal 1 on.

/** The account's matches that have ended by `now`, oldest first, with the ranked walk. */
export function careerMatches(account: AccountFixture, now: number): CareerMatch[] {
  const plan = PLANS[account.username];
  if (!plan) return [];
  const spacing = plan.spacingHours * HOUR;
  // The slot `now` falls in. Before the plan's first match it is negative, so the loop doesn't run
  // and the career is empty.
  const lastOrdinal = Math.floor((now - plan.first) / spacing);
  // A plan without `latest` must start at slot 0, since tier and rating build up match by match.
  // With `latest` 3 the walk covers five slots, last - 4 to last, which leaves enough finished
  // matches even if the newest is still being played.
  const firstOrdinal = plan.latest === undefined ? 0 : Math.max(0, lastOrdinal - plan.latest - 1);
  const matches: CareerMatch[] = [];
  let tier = plan.startTier;
  let rr = plan.startRR;
  let ranked = 0;
  for (let ordinal = firstOrdinal; ordinal <= lastOrdinal; ordinal += 1) {
    const roll = random(`${account.username}:match:${ordinal}`);
    // Each match starts somewhere in the first 40% of its slot: with 5 hour spacing, up to 2 hours
    // in. Starts therefore stay in slot order.
    const start = plan.first + ordinal * spacing + Math.floor(roll() * spacing * 0.4);
    const queue = pick(plan.queues, roll());
    const lengthMs = matchLength(queue, roll());
    // A match still running is left out, and it can only be the one in the latest slot, so
    // stopping here loses no finished match.
    if (start + lengthMs > now) break;
    const won = roll() < plan.winRate;
    const match: CareerMatch = {
      id: careerId(`${account.username}:match:${ordinal}`),
      ordinal,
      queue,
      start,
      lengthMs,
      mapUrl: pick(MAPS, roll()).mapUrl,
      act: actAt(start),
      won,
      tier,
    };
    if (queue === 'competitive') {
      // Counts competitive matches within this walk only. A plan with `latest` 3 walks at most
      // five slots, so it never passes the five placement games and its rating doesn't move; a
      // larger `latest` could let it.
      ranked += 1;
      // Taken before the walk changes `tier` and `rr`, so the update can show both sides of the
      // match.
      const before = { tier, rr };
      let earned = 0;
      if (plan.latest === undefined || ranked > PLACEMENT_GAMES) {
        earned = won ? between(13, 25, roll()) : -between(13, 25, roll());
        rr += earned;
        // Promotion carries the surplus over: tier 12 with 90 and a gain of 20 becomes tier 13
        // with 10.
        while (rr >= 100 && tier < HIGHEST_CLIMB_TIER) {
          rr -= 100;
          tier += 1;
        }
        if (rr < 0) {
          // A drop below 0 borrows from the tier below: tier 12 with 5 and a loss of 15 becomes
          // tier 11 with 90. Tier 3 is the floor, where the rating stops at 0.
          if (tier > 3) {
            tier -= 1;
            rr += 100;
          } else rr = 0;
        }
      }
      match.update = {
        tierBefore: before.tier,
        tierAfter: tier,
        rrBefore: before.rr,
        rrAfter: rr,
        earned,
      };
    }
    matches.push(match);
  }
  // Cuts off the extra slots walked above, keeping the newest matches in oldest-first order.
  if (plan.latest !== undefined) return matches.slice(-plan.latest);
  return matches;
}

const RED = 'Red';
const BLUE = 'Blue';

/**
 * A participant while details are being made; `skill` only steers the draws and is not part of the
 * answer.
 */
type Player = {
  subject: string;
  gameName: string;
  tagLine: string;
  /**
   * Red or Blue in round modes; in deathmatch the player's own subject, so each player is a team
   * of one.
   */
  teamId: string;
  characterId: string;
  competitiveTier: number;
  skill: number;
};

/**
 * The damage one kill did to its victim; addDamage makes one for each kill.
 */
type Hit = {
  receiver: string;
  damage: number;
  headshots: number;
  bodyshots: number;
  legshots: number;
};

/**
 * `round` counts from 0 and `roundTime` is in milliseconds from the round's start.
 */
type Kill = {
  round: number;
  roundTime: number;
  killer: string;
  victim: string;
  assistants: string[];
};

function agentIds(): string[] {
  return catalogue()
    .agents.filter((agent) => agent.isPlayableCharacter)
    .map((agent) => agent.uuid);
}

/**
 * Makes the other participants, not the account's own player. The seed is the match id, so
 * subjects differ from match to match, and the caller's generator is used and moved on.
 */
function team(
  roll: () => number,
  size: number,
  teamId: (index: number, subject: string) => string,
  tier: number,
  seed: string,
) {
  const agents = agentIds();
  const used = new Set<string>();
  const players: Player[] = [];
  for (let index = 0; index < size; index += 1) {
    let agent = pick(agents, roll());
    // A taken agent is replaced by the next free one, wrapping at the end of the list. This needs
    // at least `size` playable agents in the catalogue, 13 for a deathmatch.
    while (used.has(agent)) agent = agents[(agents.indexOf(agent) + 1) % agents.length]!;
    used.add(agent);
    const subject = careerId(`${seed}:player:${index}`);
    // Now and then a player hides their name, as the game lets them.
    const hidden = roll() < 0.12;
    const number = between(1, 9999, roll());
    players.push({
      subject,
      gameName: hidden ? '' : `Player${String(number).padStart(4, '0')}`,
      tagLine: hidden ? '' : String(between(100, 999, roll())),
      teamId: teamId(index, subject),
      characterId: agent,
      competitiveTier: tier === 0 ? 0 : Math.max(3, Math.min(27, tier + between(-2, 2, roll()))),
      skill: 0.6 + roll() * 0.8,
    });
  }
  return players;
}

/**
 * Picks with a chance in proportion to skill. For skills 1, 1 and 2 a roll of 0.6 leaves 2.4, then
 * 1.4, 0.4 and -1.6, so the third is chosen. The list must not be empty.
 */
function weightedPick(players: Player[], roll: number): Player {
  const total = players.reduce((sum, player) => sum + player.skill, 0);
  let left = roll * total;
  for (const player of players) {
    left -= player.skill;
    if (left <= 0) return player;
  }
  // Reached only if rounding leaves a sliver above zero after the last subtraction.
  return players[players.length - 1]!;
}

/**
 * Keyed by the codes matchDetails draws; a new code needs an entry here, or its rounds have no
 * roundResult.
 */
const ROUND_RESULT: Record<string, string> = {
  Elimination: 'Eliminated',
  Detonate: 'Bomb detonated',
  Defuse: 'Bomb defused',
  '': 'Round timer expired',
};

/** A match's details as `/match-details/v1/matches/{id}` answers them. */
export function matchDetails(account: AccountFixture, match: CareerMatch): unknown {
  // Separate from the generator in careerMatches, so the details depend on the match and account
  // and not on when they are asked for.
  const roll = random(`${match.id}:details`);
  const deathmatch = match.queue === 'deathmatch';
  // Deathmatch answers carry no ranks, as the real ones show.
  const ownTier = deathmatch ? 0 : match.tier;
  const own: Player = {
    subject: account.sub,
    gameName: account.gameName,
    tagLine: account.tagLine,
    teamId: deathmatch ? account.sub : roll() < 0.5 ? RED : BLUE,
    characterId: pick(agentIds(), roll()),
    competitiveTier: ownTier,
    skill: match.won ? 1.3 : 1,
  };
  const players: Player[] = deathmatch
    ? [own, ...team(roll, 13, (_index, subject) => subject, ownTier, match.id)]
    : (() => {
        const others = team(
          roll,
          9,
          (index) => (index < 4 ? own.teamId : own.teamId === RED ? BLUE : RED),
          ownTier,
          match.id,
        );
        // The player's own agent is not taken twice on one team.
        const mates = others.slice(0, 4);
        if (mates.some((mate) => mate.characterId === own.characterId)) {
          // Takes the first agent no teammate has; an opponent may have the same one.
          const free = agentIds().find((id) => !mates.some((mate) => mate.characterId === id));
          own.characterId = free ?? own.characterId;
        }
        return [own, ...others];
      })();

  const kills: Kill[] = [];
  const damage = new Map<string, Hit[]>();
  // Adds a hit to the match-wide map and returns the same object, so a round can list it without
  // drawing again.
  const addDamage = (killer: string, victim: string): Hit => {
    const headshots = roll() < 0.25 ? between(1, 2, roll()) : 0;
    const bodyshots = between(1, 4, roll());
    const legshots = roll() < 0.2 ? 1 : 0;
    const list = damage.get(killer) ?? [];
    list.push({
      receiver: victim,
      damage: 150 + headshots * 20 - legshots * 10,
      headshots,
      bodyshots,
      legshots,
    });
    damage.set(killer, list);
    return list[list.length - 1]!;
  };

  const rounds: unknown[] = [];
  const teams: unknown[] = [];
  if (deathmatch) {
    // The winner is fixed before any kill: the player if the match was won, otherwise one of the
    // 13 others at indexes 1 to 13.
    const winner = match.won ? own : players[1 + Math.floor(roll() * 13)]!;
    const target = 40;
    const score = new Map(players.map((player) => [player.subject, 0]));
    let time = 3_000;
    // Runs until the chosen winner has 40 kills. The winner gets about 9% of the draws and the
    // rest are shared by skill.
    while ((score.get(winner.subject) ?? 0) < target) {
      const killer =
        roll() < 0.09
          ? winner
          : weightedPick(
              players.filter((p) => p !== winner),
              roll(),
            );
      const victims = players.filter((player) => player !== killer);
      const victim = pick(victims, roll());
      // Holds everyone else at 39, so nobody reaches the target before the winner. A skipped draw
      // adds no kill and no time.
      if (killer !== winner && (score.get(killer.subject) ?? 0) >= target - 1) continue;
      time += between(500, 2500, roll());
      kills.push({
        round: 0,
        roundTime: time,
        killer: killer.subject,
        victim: victim.subject,
        assistants: [],
      });
      addDamage(killer.subject, victim.subject);
      score.set(killer.subject, (score.get(killer.subject) ?? 0) + 1);
    }
    for (const player of players) {
      teams.push({
        teamId: player.teamId,
        won: player === winner,
        roundsPlayed: 1,
        roundsWon: player === winner ? 1 : 0,
        numPoints: score.get(player.subject) ?? 0,
      });
    }
    // The single round takes the match-wide kills and damage, which here are the same thing.
    rounds.push(round(0, winner.teamId, 'Elimination', players, kills, damage, roll));
  } else {
    const toWin = match.queue === 'swiftplay' ? 5 : 13;
    const firstHalf = match.queue === 'swiftplay' ? 4 : 12;
    const ownWins = match.won;
    const loserRounds =
      match.queue === 'swiftplay' ? between(0, 4, roll()) : between(2, 11, roll());
    // A loser with 11 rounds gets overtime half the time, so the score ends 13 to 11 or 14 to 12.
    const overtime = match.queue !== 'swiftplay' && loserRounds === 11 && roll() < 0.5;
    const winnerTotal = overtime ? 14 : toWin;
    const loserTotal = overtime ? 12 : loserRounds;
    const winnerTeam = ownWins ? own.teamId : own.teamId === RED ? BLUE : RED;
    const loserTeam = winnerTeam === RED ? BLUE : RED;
    // The rounds in a shuffled order that ends with the winner's last round.
    const order: string[] = [
      ...Array<string>(winnerTotal - 1).fill(winnerTeam),
      ...Array<string>(loserTotal).fill(loserTeam),
    ];
    for (let index = order.length - 1; index > 0; index -= 1) {
      const other = Math.floor(roll() * (index + 1));
      [order[index], order[other]] = [order[other]!, order[index]!];
    }
    order.push(winnerTeam);
    order.forEach((winningTeam, number) => {
      // Red attacks in the first half and Blue after it: `number` starts at 0, so Blue begins in
      // the 13th round, or the 5th in swiftplay.
      const attackers = number < firstHalf ? RED : BLUE;
      const attackersWon = winningTeam === attackers;
      // Attackers win by elimination or detonation; defenders by elimination half the time,
      // otherwise by defusing or running out the clock.
      const code = attackersWon
        ? roll() < 0.55
          ? 'Elimination'
          : 'Detonate'
        : pick(['Elimination', 'Elimination', 'Defuse', ''], roll());
      const winners = players.filter((player) => player.teamId === winningTeam);
      const losers = players.filter((player) => player.teamId !== winningTeam);
      const alive = new Set(players.map((player) => player.subject));
      const roundKills: Kill[] = [];
      // An elimination kills all five losers and at most four winners. Other endings leave at
      // least one loser and two winners alive, so they can't look like an elimination.
      const deaths = code === 'Elimination' ? 5 : between(1, 4, roll());
      const winnerDeaths = between(0, code === 'Elimination' ? 4 : 3, roll());
      let time = between(8_000, 30_000, roll());
      const sequence = [
        ...Array<'loser'>(deaths).fill('loser'),
        ...Array<'winner'>(winnerDeaths).fill('winner'),
      ].sort(() => roll() - 0.5);
      // An elimination ends with the last loser's death.
      if (code === 'Elimination') {
        const lastLoser = sequence.lastIndexOf('loser');
        // Winner deaths shuffled behind the last loser's are dropped, since no opponent would be
        // left to cause them.
        sequence.splice(lastLoser + 1);
      }
      for (const side of sequence) {
        const victimTeam = side === 'loser' ? losers : winners;
        const killerTeam = side === 'loser' ? winners : losers;
        const victims = victimTeam.filter((player) => alive.has(player.subject));
        const killers = killerTeam.filter((player) => alive.has(player.subject));
        // Guards weightedPick and pick against empty lists; with five a side the death counts
        // above already leave someone to choose.
        if (victims.length === 0 || killers.length === 0) break;
        const killer = weightedPick(killers, roll());
        const victim = pick(victims, roll());
        alive.delete(victim.subject);
        time += between(1_000, 15_000, roll());
        // Each living teammate of the killer has a 30% chance in turn, and the first to succeed
        // gets the assist, so a kill has one assistant at most.
        const assistant = killers.find((player) => player !== killer && roll() < 0.3);
        roundKills.push({
          round: number,
          roundTime: time,
          killer: killer.subject,
          victim: victim.subject,
          assistants: assistant ? [assistant.subject] : [],
        });
      }
      kills.push(...roundKills);
      // `damage` adds up over the whole match, so each round needs its own map to report only its
      // own hits.
      const roundDamage = new Map<string, Hit[]>();
      for (const kill of roundKills) {
        const hit = addDamage(kill.killer, kill.victim);
        roundDamage.set(kill.killer, [...(roundDamage.get(kill.killer) ?? []), hit]);
      }
      rounds.push(round(number, winningTeam, code, players, roundKills, roundDamage, roll));
    });
    teams.push(
      {
        teamId: winnerTeam,
        won: true,
        roundsPlayed: order.length,
        roundsWon: winnerTotal,
        numPoints: winnerTotal,
      },
      {
        teamId: loserTeam,
        won: false,
        roundsPlayed: order.length,
        roundsWon: loserTotal,
        numPoints: loserTotal,
      },
    );
  }

  const roundsPlayed = deathmatch ? 1 : rounds.length;
  // Rescans the kill list for each total, so kills, deaths and assists always match the kills
  // reported.
  const count = (test: (kill: Kill) => boolean) => kills.filter(test).length;
  return {
    matchInfo: {
      matchId: match.id,
      mapId: match.mapUrl,
      gamePodId: 'aresriot.simulator-1',
      gameLengthMillis: match.lengthMs,
      gameStartMillis: match.start,
      provisioningFlowID: 'Matchmaking',
      isCompleted: true,
      customGameName: '',
      queueID: match.queue,
      gameMode: deathmatch
        ? '/Game/GameModes/Deathmatch/DeathmatchGameMode.DeathmatchGameMode_C'
        : match.queue === 'swiftplay'
          ? '/Game/GameModes/_Development/Swiftplay_EndOfRoundCredits/Swiftplay_EoRCredits_GameMode.Swiftplay_EoRCredits_GameMode_C'
          : '/Game/GameModes/Bomb/BombGameMode.BombGameMode_C',
      isRanked: match.queue === 'competitive',
      isMatchSampled: false,
      seasonId: match.act.id,
      completionState: 'Completed',
      platformType: 'PC',
    },
    players: players.map((player) => {
      const playerKills = count((kill) => kill.killer === player.subject);
      const playerDamage = (damage.get(player.subject) ?? []).reduce(
        (sum, hit) => sum + hit.damage,
        0,
      );
      return {
        subject: player.subject,
        gameName: player.gameName,
        tagLine: player.tagLine,
        platformInfo: { platformType: 'PC', platformOS: 'Windows' },
        teamId: player.teamId,
        partyId: careerId(`${match.id}:party:${player.subject}`),
        characterId: player.characterId,
        stats: {
          score: playerKills * 150 + Math.round(playerDamage * 0.9) + between(0, 900, roll()),
          roundsPlayed,
          kills: playerKills,
          deaths: count((kill) => kill.victim === player.subject),
          assists: count((kill) => kill.assistants.includes(player.subject)),
          playtimeMillis: match.lengthMs,
        },
        roundDamage: null,
        competitiveTier: player.competitiveTier,
        isObserver: false,
        playerCard: careerId(`card:${player.subject}`),
        playerTitle: careerId(`title:${player.subject}`),
        accountLevel: between(20, 400, roll()),
      };
    }),
    bots: [],
    coaches: [],
    teams,
    roundResults: rounds,
    kills: kills.map((kill) => ({
      gameTime: kill.roundTime + kill.round * 130_000,
      roundTime: kill.roundTime,
      round: kill.round,
      killer: kill.killer,
      victim: kill.victim,
      victimLocation: { x: 0, y: 0 },
      assistants: kill.assistants,
      playerLocations: [],
      finishingDamage: { damageType: 'Weapon', damageItem: '', isSecondaryFireMode: false },
    })),
  };
}

/**
 * Formats one round from kills and hits already made, drawing only the plant and defuse values.
 * `kills` and `damage` must be limited to this round by the caller, as nothing here filters by
 * round number.
 */
function round(
  number: number,
  winningTeam: string,
  code: string,
  players: Player[],
  kills: Kill[],
  damage: Map<string, Hit[]>,
  roll: () => number,
) {
  return {
    roundNum: number,
    roundResult: ROUND_RESULT[code],
    roundCeremony: 'CeremonyDefault',
    winningTeam,
    plantRoundTime: code === 'Detonate' || code === 'Defuse' ? between(30_000, 80_000, roll()) : 0,
    plantSite: code === 'Detonate' || code === 'Defuse' ? pick(['A', 'B', 'C'], roll()) : '',
    defuseRoundTime: code === 'Defuse' ? between(90_000, 120_000, roll()) : 0,
    playerStats: players.map((player) => ({
      subject: player.subject,
      kills: kills
        .filter((kill) => kill.killer === player.subject)
        .map((kill) => ({
          gameTime: kill.roundTime,
          roundTime: kill.roundTime,
          killer: kill.killer,
          victim: kill.victim,
          assistants: kill.assistants,
        })),
      damage: damage.get(player.subject) ?? [],
      score: 0,
      economy: { loadoutValue: 3900, weapon: '', armor: '', remaining: 200, spent: 3900 },
      ability: {},
      wasAfk: false,
      wasPenalized: false,
      stayedInSpawn: false,
    })),
    roundResultCode: code,
  };
}
