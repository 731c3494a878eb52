import { shardOfRegion } from '../addressValues';
import {
  parseCompetitiveUpdates,
  parseContentActs,
  parseMatchDetails,
  parseMatchHistory,
  parsePlayerMmr,
  type Act,
  type CompetitiveUpdate,
  type HistoryPage,
  type MatchSummary,
  type PlayerMmr,
} from '../careerAnswers';
import { playerDataHeaders } from '../playerData';
import { answerObject, RequestFailure } from '../request';
import type { RequestContext } from './requestContext';

/** The most the history and updates services give in one page. */
export const CAREER_PAGE = 20;

// Queue ids go into the query: only the game's own shape of them is sent.
const QUEUE_ID = /^[a-z0-9_-]{1,32}$/;
// Match ids are UUIDs; anything else could move the request along the path.
const MATCH_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type CareerRequests = {
  getPlayerMMR(account: string): Promise<PlayerMmr>;
  getCompetitiveUpdates(account: string, startIndex: number): Promise<CompetitiveUpdate[]>;
  /** A page of the history from `startIndex`, of one queue or of all (`queue` undefined). */
  getMatchHistory(account: string, startIndex: number, queue?: string): Promise<HistoryPage>;
  /** The match's answer is parsed as it arrives; the scoreboard never sees the megabyte. */
  getMatchDetails(account: string, matchId: string): Promise<MatchSummary>;
  getContentActs(account: string): Promise<Act[]>;
};

function pageQuery(startIndex: number): string {
  const start = Number.isInteger(startIndex) && startIndex >= 0 ? startIndex : 0;
  return `startIndex=${start}&endIndex=${start + CAREER_PAGE}`;
}

/** The career services of the account's shard and of its shared host. */
export function createCareerRequests(context: RequestContext): CareerRequests {
  const { settings, shardAccount, shardRequest, viaWrapper } = context;

  const getObject = async (account: string, path: (sub: string) => string) => {
    const { answer, url } = await shardRequest(account, 'GET', path);
    return answerObject(answer, url);
  };

  return {
    async getPlayerMMR(account) {
      return parsePlayerMmr(await getObject(account, (sub) => `/mmr/v1/players/${sub}`));
    },

    async getCompetitiveUpdates(account, startIndex) {
      const query = `${pageQuery(startIndex)}&queue=competitive`;
      return parseCompetitiveUpdates(
        await getObject(account, (sub) => `/mmr/v1/players/${sub}/competitiveupdates?${query}`),
      );
    },

    async getMatchHistory(account, startIndex, queue) {
      if (queue !== undefined && !QUEUE_ID.test(queue)) throw new Error('Invalid queue id');
      const query = pageQuery(startIndex) + (queue === undefined ? '' : `&queue=${queue}`);
      return parseMatchHistory(
        await getObject(account, (sub) => `/match-history/v1/history/${sub}?${query}`),
      );
    },

    async getMatchDetails(account, matchId) {
      if (!MATCH_ID.test(matchId)) throw new Error('Invalid match id');
      const answer = await getObject(account, () => `/match-details/v1/matches/${matchId}`);
      return parseMatchDetails(answer, matchId);
    },

    async getContentActs(account) {
      const inputs = await shardAccount(account);
      const url =
        settings().sharedHostPattern.replace('{shard}', () => shardOfRegion(inputs.pp)) +
        '/content-service/v3/content';
      const answer = await viaWrapper({ method: 'GET', url, headers: playerDataHeaders(inputs) });
      const acts = parseContentActs(answerObject(answer, url));
      if (acts.length === 0) throw new RequestFailure('malformed', url, 'The answer names no act');
      return acts;
    },
  };
}
