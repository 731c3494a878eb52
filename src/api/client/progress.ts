import { isRecord } from '@/utils/isRecord';

import { nameSegment, regionName } from '../addressValues';
import { answerObject } from '../request';
import { isCount, missing, type RequestContext } from './requestContext';
import type { AreaRequests, SignInRequests } from './types';

/** The account's level and its competitive rank. */
export function createProgressRequests(
  context: RequestContext,
): AreaRequests<'getAccountXP' | 'getPlayerRankAndRR', never> {
  const { settings, direct, shardRequestAs } = context;

  const signIn: Pick<SignInRequests, 'getAccountXP' | 'getPlayerRankAndRR'> = {
    async getAccountXP(account, found) {
      const { answer: sent, url } = await shardRequestAs(
        account,
        'GET',
        (sub) => `/account-xp/v1/players/${sub}`,
        undefined,
        direct,
      );
      const answer = answerObject(sent, url);
      const progress = isRecord(answer.Progress) ? answer.Progress : undefined;
      if (!progress) throw missing(url, 'Progress');
      if (!isCount(progress.Level)) throw missing(url, 'Progress.Level');
      found.level = String(progress.Level);
      if (!isCount(progress.XP)) throw missing(url, 'Progress.XP');
      found.xp = String(progress.XP);
    },

    async getPlayerRankAndRR({ gameName, tagLine, pp }, found) {
      try {
        const url =
          `${settings().rankHost}/valorant/v1/mmr/` +
          `${regionName(pp)}/${nameSegment(gameName)}/${nameSegment(tagLine)}`;
        const answer = await direct({ method: 'GET', url });
        // A JSON object or list is not the one line of text this service answers.
        if (isRecord(answer.json) || Array.isArray(answer.json) || answer.text === '') return;
        const pieces = answer.text.split(' - ');
        found.rank = pieces[0] ?? '';
        const rating = pieces[1];
        if (rating === undefined) return;
        found.rr = rating.split('RR')[0] ?? '';
      } catch {
        // The rank is decoration: a sign-in never fails for want of it.
      }
    },
  };

  return { signIn, client: {} };
}
