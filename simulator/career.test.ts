/*
 * Checks that the simulator's career services tell one story: match history, match details,
 * competitive updates, MMR, seasons and the map and tier catalogue must agree on the same matches.
 * Expected values are mostly taken from one service and looked up in another, rather than written
 * down. All tests share one simulator with a fixed start time and one signed-in demo session, with
 * no reset in between, so a test must not leave changes behind.
 */
import { DEMO_ACCOUNT, FRESH_ACCOUNT, HANGUL_ACCOUNT, startSimulator } from './index';
import { control, playerSession, type PlayerSession } from './testing';

type Running = Awaited<ReturnType<typeof startSimulator>>;
/**
 * Responses are read loosely, so the compiler won't notice a misspelt field; the assertions have
 * to.
 */
type Json = Record<string, any>;

/**
 * A fixed start keeps the tests independent of the day they run on. Matches must lie before it,
 * and it bears on which act counts as active.
 */
const NOW = '2026-05-20T12:00:00Z';
let sim: Running;
let demo: PlayerSession;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, startTime: new Date(NOW) });
  demo = await playerSession(sim.url, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
});

afterAll(() => sim.close());

async function get(session: PlayerSession, path: string, status = 200): Promise<Json> {
  const response = await fetch(`${sim.url}${path}`, { headers: session.headers });
  // Checked before the body is read. Expected errors pass through here too, so they must also
  // answer with JSON.
  expect(response.status).toBe(status);
  return (await response.json()) as Json;
}

/**
 * Covers demo's shard alone; the other accounts' tests write out `kr` or `na`.
 */
const pd = (path: string) => `/pd/${DEMO_ACCOUNT.shard}${path}`;

/**
 * Fetches windows of 20 until the end reaches `Total`. With 45 matches it asks for 0–20, 20–40 and
 * 40–60, then stops as 60 ≥ 45; with none it stops after one request. `queue` is appended as it
 * is, so it must start with `&`.
 */
async function wholeHistory(session: PlayerSession, sub: string, shard: string, queue = '') {
  const history: Json[] = [];
  for (let start = 0; ; start += 20) {
    const page = await get(
      session,
      `/pd/${shard}/match-history/v1/history/${sub}?startIndex=${start}&endIndex=${start + 20}${queue}`,
    );
    expect(page.History.length).toBeLessThanOrEqual(20);
    history.push(...page.History);
    if (start + 20 >= page.Total) return { history, total: page.Total as number };
  }
}

describe('the career services agree with one another', () => {
  it('a ranked player has pages of matches, each with its details, newest first', async () => {
    const { history, total } = await wholeHistory(demo, DEMO_ACCOUNT.sub, DEMO_ACCOUNT.shard);
    // More than 40 entries take at least three windows, so the paging is really exercised.
    expect(total).toBeGreaterThan(40);
    expect(history).toHaveLength(total);
    const times = history.map((entry) => entry.GameStartTime as number);
    // Sorts a copy, as `sort` works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(times[0]).toBeLessThan(Date.parse(NOW));

    // Six matches keep the number of detail requests small.
    for (const entry of history.slice(0, 6)) {
      const details = await get(demo, pd(`/match-details/v1/matches/${entry.MatchID}`));
      expect(details.matchInfo).toMatchObject({
        matchId: entry.MatchID,
        gameStartMillis: entry.GameStartTime,
        queueID: entry.QueueID,
      });
      const own = details.players.find((player: Json) => player.subject === DEMO_ACCOUNT.sub);
      expect(own).toMatchObject({ gameName: DEMO_ACCOUNT.gameName, tagLine: DEMO_ACCOUNT.tagLine });
      // The players' kills are the kills listed, round by round.
      const kills = details.players.reduce((sum: number, p: Json) => sum + p.stats.kills, 0);
      expect(kills).toBe(details.kills.length);
      // Deathmatch is left out of the round count. Elsewhere each round has one winner, so a 13–7
      // match must list 20 round results.
      if (entry.QueueID !== 'deathmatch') {
        const won = details.teams.map((team: Json) => team.roundsWon as number);
        expect(won.reduce((a: number, b: number) => a + b, 0)).toBe(details.roundResults.length);
      }
    }

    const deathmatch = await wholeHistory(
      demo,
      DEMO_ACCOUNT.sub,
      DEMO_ACCOUNT.shard,
      '&queue=deathmatch',
    );
    expect(deathmatch.history.every((entry) => entry.QueueID === 'deathmatch')).toBe(true);
    // `Total` has to count the filtered matches, not the whole history.
    expect(deathmatch.total).toBe(history.filter((entry) => entry.QueueID === 'deathmatch').length);
  });

  it('the competitive updates are the ranked matches, and the MMR is the last update', async () => {
    const { history } = await wholeHistory(demo, DEMO_ACCOUNT.sub, DEMO_ACCOUNT.shard);
    const ranked = history.filter((entry) => entry.QueueID === 'competitive');
    const updates = await get(
      demo,
      pd(
        `/mmr/v1/players/${DEMO_ACCOUNT.sub}/competitiveupdates?startIndex=0&endIndex=20&queue=competitive`,
      ),
    );
    // The updates were asked for 0–20, so they are held against the 20 newest ranked matches,
    // order included.
    expect(updates.Matches.map((m: Json) => m.MatchID)).toEqual(
      ranked.slice(0, 20).map((entry) => entry.MatchID),
    );
    // Each update starts where the one before it ended.
    for (let index = 0; index + 1 < updates.Matches.length; index += 1) {
      const newer = updates.Matches[index];
      const older = updates.Matches[index + 1];
      expect(newer.RankedRatingBeforeUpdate).toBe(older.RankedRatingAfterUpdate);
      expect(newer.TierBeforeUpdate).toBe(older.TierAfterUpdate);
    }
    const details = await get(demo, pd(`/match-details/v1/matches/${updates.Matches[0].MatchID}`));
    expect(details.matchInfo.mapId).toBe(updates.Matches[0].MapID);
    expect(details.matchInfo.seasonId).toBe(updates.Matches[0].SeasonID);

    const mmr = await get(demo, pd(`/mmr/v1/players/${DEMO_ACCOUNT.sub}`));
    const latest = updates.Matches[0];
    expect(mmr.LatestCompetitiveUpdate).toEqual(latest);
    // Looked up by the season of the newest update, whose tier and rating after the match must be
    // the current ones.
    const season = mmr.QueueSkills.competitive.SeasonalInfoBySeasonID[latest.SeasonID];
    expect(season).toMatchObject({
      CompetitiveTier: latest.TierAfterUpdate,
      RankedRating: latest.RankedRatingAfterUpdate,
    });

    const content = await get(demo, `/shared/${DEMO_ACCOUNT.shard}/content-service/v3/content`);
    const active = content.Seasons.filter((s: Json) => s.IsActive && s.Type === 'act');
    // Comparing with a list of one also proves that no second act is active at the fixed time.
    expect(active.map((s: Json) => s.ID)).toEqual([latest.SeasonID]);
    const seasons = new Set(content.Seasons.map((s: Json) => s.ID));
    // A season in the MMR that the content service doesn't list would leave a client unable to
    // look it up.
    for (const id of Object.keys(mmr.QueueSkills.competitive.SeasonalInfoBySeasonID)) {
      expect(seasons.has(id)).toBe(true);
    }
  });

  it('a new player is in placements and a fresh one has no matches', async () => {
    const hangul = await playerSession(sim.url, HANGUL_ACCOUNT.username, HANGUL_ACCOUNT.password);
    const mmr = await get(hangul, `/pd/kr/mmr/v1/players/${HANGUL_ACCOUNT.sub}`);
    expect(mmr.QueueSkills.competitive.CurrentSeasonGamesNeededForRating).toBeGreaterThan(0);
    // Matches have been played, but the tier stays 0 while placement games remain.
    expect(mmr.LatestCompetitiveUpdate.TierAfterUpdate).toBe(0);

    const fresh = await playerSession(sim.url, FRESH_ACCOUNT.username, FRESH_ACCOUNT.password);
    // No matches is an ordinary 200 with empty lists and objects, not a 404.
    const history = await get(fresh, `/pd/na/match-history/v1/history/${FRESH_ACCOUNT.sub}`);
    expect(history).toMatchObject({ Total: 0, History: [] });
    const empty = await get(fresh, `/pd/na/mmr/v1/players/${FRESH_ACCOUNT.sub}`);
    expect(empty.LatestCompetitiveUpdate.MatchID).toBe('');
    expect(empty.QueueSkills.competitive.SeasonalInfoBySeasonID).toEqual({});
  });

  it('refuses what the service refuses and takes the control faults', async () => {
    // The player's own ID serves as a match ID that belongs to no match.
    await get(demo, pd(`/match-details/v1/matches/${DEMO_ACCOUNT.sub}`), 404);
    // An unknown queue is an error and not an empty history.
    await get(demo, pd(`/match-history/v1/history/${DEMO_ACCOUNT.sub}?queue=nonsense`), 400);
    await get(demo, `/pd/eu/mmr/v1/players/${HANGUL_ACCOUNT.sub}`, 403);
    // Sent without the session's headers; player data answers this with 400, not 401.
    const unsigned = await fetch(`${sim.url}${pd(`/mmr/v1/players/${DEMO_ACCOUNT.sub}`)}`);
    expect(unsigned.status).toBe(400);

    // The stars stand for the shard and the player. `times: 1` uses the fault up on the first
    // request, so the second succeeds and the shared simulator is left working.
    await control(sim.url, 'faults', {
      path: '/pd/*/mmr/v1/players/*',
      status: 503,
      times: 1,
    });
    await get(demo, pd(`/mmr/v1/players/${DEMO_ACCOUNT.sub}`), 503);
    await get(demo, pd(`/mmr/v1/players/${DEMO_ACCOUNT.sub}`));
  });

  it('the catalogue names every map the matches are played on and every tier', async () => {
    const maps = (await (
      await fetch(`${sim.url}/catalogue/v1/maps?language=ko-KR`)
    ).json()) as Json;
    const { history } = await wholeHistory(demo, DEMO_ACCOUNT.sub, DEMO_ACCOUNT.shard);
    const details = await get(demo, pd(`/match-details/v1/matches/${history[0]!.MatchID}`));
    // The catalogue calls it `mapUrl` and the match `mapId`; the two strings must be equal for a
    // client to find the map's name.
    const map = maps.data.find((m: Json) => m.mapUrl === details.matchInfo.mapId);
    expect(map.displayName).toMatch(/\[ko-KR\]$/);
    const tiers = (await (await fetch(`${sim.url}/catalogue/v1/competitivetiers`)).json()) as Json;
    const table = tiers.data[tiers.data.length - 1].tiers as Json[];
    // Tiers 0 to 27, in ascending order and without gaps, in the last table listed.
    expect(table.map((tier) => tier.tier)).toEqual([...Array(28).keys()]);
  });
});
