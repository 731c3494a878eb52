/*
 * Answers the simulator's career routes: a player's rank summary, ranked updates, match history,
 * single match details, the season list, and the map and tier tables. registerCareer wires them to
 * the router and gives them one shared careerOf function, so the player routes read their matches
 * through one per-minute cache. Those matches come oldest first from careerMatches; mmrAnswer
 * relies on that order, while the paged lists reverse a copy, filter by queue and then cut the
 * page. Match details go the other way, from an id through findMatch to the account that played
 * it. The season and catalogue answers use no career.
 */
import type { AccountFixture } from './accounts';
import { catalogue } from './catalogue';
import { careerPictureNames, competitiveTiers, MAPS } from './careerCatalogue';
import {
  careerMatches,
  contentSeasons,
  matchDetails,
  PLACEMENT_GAMES,
  type CareerMatch,
  type Queue,
} from './careerData';
import { CATALOGUE_LANGUAGES, inLanguage } from './catalogueRoutes';
import type { SimContext } from './context';
import { json, jsonText, refusal, type Router, type SimRequest, type SimResponse } from './http';
import { forPlayer } from './playerData';
import type { AccountState } from './seed';

/**
 * Serves both as the page length when no endIndex is given and as the cap on a longer one.
 */
const PAGE = 20;
const QUEUES = new Set<string>(['competitive', 'unrated', 'deathmatch', 'swiftplay']);

/** Careers are made once per account and simulated minute: every route of one look agrees. */
function careerCache() {
  let key = '';
  let careers = new Map<string, CareerMatch[]>();
  return (account: AccountFixture, now: number): CareerMatch[] => {
    const minute = String(Math.floor(now / 60_000));
    // A change of minute drops every account's list at once, and a clock set back does the same
    // because the test is for inequality. At 125,000 ms the key is 2 and holds until 180,000.
    if (minute !== key) {
      key = minute;
      careers = new Map();
    }
    let career = careers.get(account.username);
    if (!career) {
      // The first caller in a minute fixes `now` for that account, so a match ending later in the
      // same minute shows up only once the next minute begins.
      career = careerMatches(account, now);
      careers.set(account.username, career);
    }
    return career;
  };
}

/**
 * Either a usable page or the ready-made refusal; routes tell them apart with `'refused' in range`
 * and return the refusal as it is.
 */
type Range = { start: number; end: number } | { refused: SimResponse };

function pageRange(request: SimRequest): Range {
  const read = (name: string, fallback: number) => {
    const text = request.query.get(name);
    if (text === null || text === '') return fallback;
    // Signs, decimals and letters become NaN, which the finite check below turns into a 400. A
    // digit string too long for a number becomes Infinity and is refused there too.
    return /^\d+$/.test(text) ? Number(text) : NaN;
  };
  const start = read('startIndex', 0);
  // The default end follows the start: startIndex 40 alone reads 40 to 60. An end equal to the
  // start is accepted and gives an empty page.
  const end = read('endIndex', start + PAGE);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) {
    return {
      refused: refusal(
        400,
        'INVALID_PARAMETERS',
        'startIndex and endIndex must be counts, start first',
      ),
    };
  }
  // The service gives at most twenty at a time, whatever was asked.
  return { start, end: Math.min(end, start + PAGE) };
}

function newestFirst(career: CareerMatch[]): CareerMatch[] {
  // Copies before reversing, because the array is the cached one and an in-place reverse would
  // flip the order for mmrAnswer and later requests.
  return [...career].reverse();
}

function update(match: CareerMatch) {
  // Only competitive matches carry an update, so a match of another queue is reported with zero
  // tiers and ratings.
  const { update: change } = match;
  return {
    MatchID: match.id,
    MapID: match.mapUrl,
    SeasonID: match.act.id,
    MatchStartTime: match.start,
    TierAfterUpdate: change?.tierAfter ?? 0,
    TierBeforeUpdate: change?.tierBefore ?? 0,
    RankedRatingAfterUpdate: change?.rrAfter ?? 0,
    RankedRatingBeforeUpdate: change?.rrBefore ?? 0,
    RankedRatingEarned: change?.earned ?? 0,
    RankedRatingPerformanceBonus: 0,
    CompetitiveMovement: 'MOVEMENT_UNKNOWN',
    AFKPenalty: 0,
  };
}

/**
 * Same fields as `update` returns, for an account without a competitive match; keep the two shapes
 * in step.
 */
const EMPTY_UPDATE = {
  MatchID: '',
  MapID: '',
  SeasonID: '',
  MatchStartTime: 0,
  TierAfterUpdate: 0,
  TierBeforeUpdate: 0,
  RankedRatingAfterUpdate: 0,
  RankedRatingBeforeUpdate: 0,
  RankedRatingEarned: 0,
  RankedRatingPerformanceBonus: 0,
  CompetitiveMovement: 'MOVEMENT_UNKNOWN',
  AFKPenalty: 0,
};

/** `GET /mmr/v1/players/{sub}`: each queue's record per act, from the same matches. */
export function mmrAnswer(account: AccountFixture, career: CareerMatch[], now: number) {
  const queueSkills: Record<string, unknown> = {};
  // No career match has the queue `seeding`, so its entry keeps an empty season map but is still
  // present in the answer.
  for (const queue of ['competitive', 'unrated', 'deathmatch', 'swiftplay', 'seeding'] as const) {
    const played = career.filter((match) => match.queue === queue);
    const seasons: Record<string, unknown> = {};
    for (const match of played) {
      // The first match of an act creates its record with zero counts; later ones add to the same
      // object.
      const season = (seasons[match.act.id] as Record<
        string,
        number | Record<string, number> | string
      >) ?? {
        SeasonID: match.act.id,
        NumberOfWins: 0,
        NumberOfWinsWithPlacements: 0,
        NumberOfGames: 0,
        Rank: 0,
        CapstoneWins: 0,
        LeaderboardRank: 0,
        CompetitiveTier: 0,
        RankedRating: 0,
        WinsByTier: {},
        GamesNeededForRating: 0,
        TotalWinsNeededForRank: 0,
      };
      seasons[match.act.id] = season;
      season.NumberOfGames = (season.NumberOfGames as number) + 1;
      if (match.won) {
        season.NumberOfWinsWithPlacements = (season.NumberOfWinsWithPlacements as number) + 1;
        // A competitive win counts here only if it left the player with a rank. Wins during
        // placements, where tierAfter is 0, raise only NumberOfWinsWithPlacements.
        if (queue === 'competitive' && match.update?.tierAfter) {
          season.NumberOfWins = (season.NumberOfWins as number) + 1;
        }
        const byTier = season.WinsByTier as Record<string, number>;
        // Wins are grouped by the tier held after the match; queues without an update all fall
        // under "0".
        const tier = String(match.update?.tierAfter ?? 0);
        byTier[tier] = (byTier[tier] ?? 0) + 1;
      }
      if (match.update) {
        // Matches arrive oldest first, so the last write leaves the act's latest tier and rating,
        // while Rank keeps the highest. Tiers 12, 13, 12 end as CompetitiveTier 12 and Rank 13.
        season.CompetitiveTier = match.update.tierAfter;
        season.Rank = Math.max(season.Rank as number, match.update.tierAfter);
        season.RankedRating = match.update.rrAfter;
      }
    }
    const rankedGames = career.filter((match) => match.queue === 'competitive').length;
    // Counted over the whole career, not per act: 3 competitive matches leave 5 - 3 = 2 games, and
    // 5 or more leave 0.
    const needed = queue === 'competitive' ? Math.max(0, PLACEMENT_GAMES - rankedGames) : 0;
    queueSkills[queue] = {
      TotalGamesNeededForRating: needed,
      TotalGamesNeededForLeaderboard: 0,
      CurrentSeasonGamesNeededForRating: needed,
      SeasonalInfoBySeasonID: seasons,
    };
  }
  const latest = [...career].reverse().find((match) => match.queue === 'competitive');
  return {
    Version: now,
    Subject: account.sub,
    NewPlayerExperienceFinished: career.length > 0,
    QueueSkills: queueSkills,
    LatestCompetitiveUpdate: latest ? update(latest) : EMPTY_UPDATE,
    IsLeaderboardAnonymized: false,
    IsActRankBadgeHidden: false,
  };
}

/** Every account's match by id: the details route serves any match any account played. */
function findMatch(
  context: SimContext,
  careerOf: (account: AccountFixture, now: number) => CareerMatch[],
  id: string,
): { account: AccountFixture; match: CareerMatch } | undefined {
  const now = context.state.now();
  for (const account of context.state.accounts.values()) {
    // Reads through the shared cache, so an id just listed in a history is looked up in the same
    // careers while the minute lasts.
    const match = careerOf(account.fixture, now).find((candidate) => candidate.id === id);
    if (match) return { account: account.fixture, match };
  }
  return undefined;
}

/**
 * The career services: MMR, competitive updates, match history and match details on the
 * player-data host, the content service on the shared host, and the catalogue's maps and tiers.
 */
export function registerCareer(router: Router, context: SimContext): void {
  const careerOf = careerCache();
  // The media host names its tiles from the catalogue's names; these records are the career's.
  const names = catalogue().names;
  for (const [uuid, name] of careerPictureNames()) names.set(uuid, name);
  const { state } = context;
  const career = (account: AccountState) => careerOf(account.fixture, state.now());

  router.on(
    'GET',
    '/pd/:shard/mmr/v1/players/:sub',
    forPlayer(context, (account) =>
      json(200, mmrAnswer(account.fixture, career(account), state.now())),
    ),
  );

  router.on(
    'GET',
    '/pd/:shard/mmr/v1/players/:sub/competitiveupdates',
    forPlayer(context, (account, request) => {
      const range = pageRange(request);
      if ('refused' in range) return range.refused;
      const queue = request.query.get('queue');
      // Without a queue the list falls back to competitive. Filtering comes before the slice, so
      // the indexes count matches of that queue only. An unknown queue gives an empty list here,
      // not a refusal as in the history route.
      const matches = newestFirst(career(account)).filter((match) =>
        queue ? match.queue === queue : match.queue === 'competitive',
      );
      return json(200, {
        Version: state.now(),
        Subject: account.fixture.sub,
        Matches: matches.slice(range.start, range.end).map(update),
      });
    }),
  );

  router.on(
    'GET',
    '/pd/:shard/match-history/v1/history/:sub',
    forPlayer(context, (account, request) => {
      const range = pageRange(request);
      if ('refused' in range) return range.refused;
      const queue = request.query.get('queue');
      if (queue && !QUEUES.has(queue)) {
        return refusal(400, 'INVALID_PARAMETERS', `Unknown queue ${queue}`);
      }
      const matches = newestFirst(career(account)).filter(
        (match) => !queue || match.queue === (queue as Queue),
      );
      // A start beyond the last match gives an empty page with EndIndex equal to BeginIndex. With
      // 47 matches, start 40 yields 7 entries and EndIndex 47, while Total stays 47.
      const page = matches.slice(range.start, range.end);
      return json(200, {
        Subject: account.fixture.sub,
        BeginIndex: range.start,
        EndIndex: range.start + page.length,
        Total: matches.length,
        History: page.map((match) => ({
          MatchID: match.id,
          GameStartTime: match.start,
          QueueID: match.queue,
        })),
      });
    }),
  );

  router.on(
    'GET',
    '/pd/:shard/match-details/v1/matches/:matchId',
    forPlayer(
      context,
      (_account, request) => {
        // Ids from careerId are lower-case hex, so the requested one is lowered before the exact
        // comparison. The caller's own account plays no part in the search.
        const found = findMatch(context, careerOf, request.params.matchId!.toLowerCase());
        if (!found) return refusal(404, 'MATCH_NOT_FOUND', 'No match of that id');
        return json(200, matchDetails(found.account, found.match));
      },
      { anySubject: true },
    ),
  );

  router.on(
    'GET',
    '/shared/:shard/content-service/v3/content',
    forPlayer(
      context,
      () =>
        json(200, {
          DisabledIDs: [],
          Seasons: contentSeasons(state.now()),
          Events: [],
        }),
      { anySubject: true },
    ),
  );

  const catalogueAnswer = (request: SimRequest, data: (language: string) => unknown) => {
    const language = request.query.get('language') ?? 'en-US';
    if (!CATALOGUE_LANGUAGES.has(language)) {
      return json(400, { status: 400, error: 'the language parameter has to be a valid language' });
    }
    return jsonText(
      200,
      JSON.stringify({ status: 200, data: data(language) }).replaceAll(
        '"/media/',
        `"${context.origin}/media/`,
      ),
    );
  };
  router.on('GET', '/catalogue/v1/maps', (request) =>
    catalogueAnswer(request, (language) =>
      language === 'en-US' ? MAPS : inLanguage(MAPS, language),
    ),
  );
  router.on('GET', '/catalogue/v1/competitivetiers', (request) =>
    catalogueAnswer(request, competitiveTiers),
  );
}
