import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { setUserFields, type UserFields } from '@/storage/accounts';
import { accountKey } from '@/storage/userRecord';
import { isRecord } from '@/utils/isRecord';

import { playerId, regionName } from '../addressValues';
import { getEntitlement, requestEntitlement } from '../getEntitlement';
import { answerObject } from '../request';
import { jsonBody, missing, nonEmptyText, type RequestContext } from './requestContext';
import type { AreaRequests, SignInRequests } from './types';

// A "#" in either would let two accounts share one key ("A#B" + "C" and "A" + "B#C"), and the
// second sign-in would overwrite the first account's tokens.
function isNamePart(value: unknown): value is string {
  return nonEmptyText(value) && !value.includes('#');
}

/**
 * Who the tokens belong to and where: entitlement, user info, region and the game client
 * version. `newSignIn` is told whenever a sign-in starts afresh.
 */
export function createSessionRequests(
  context: RequestContext,
  newSignIn: () => void,
): AreaRequests<
  'getEntitlement' | 'getUserInfo' | 'getRiotGeo' | 'getRiotVersion',
  'getEntitlement' | 'getUserInfo'
> {
  const { settings, options, viaWrapper } = context;

  const signIn: Pick<
    SignInRequests,
    'getEntitlement' | 'getUserInfo' | 'getRiotGeo' | 'getRiotVersion'
  > = {
    getEntitlement(accessToken) {
      newSignIn();
      return requestEntitlement(settings(), accessToken, options);
    },

    async getUserInfo(accessToken, found) {
      const url = `${settings().authBase}/userinfo`;
      const answer = answerObject(
        await viaWrapper({
          method: 'GET',
          url,
          headers: { Authorization: `Bearer ${accessToken}` },
        }),
        url,
      );
      const acct = isRecord(answer.acct) ? answer.acct : {};
      const { game_name: gameName, tag_line: tagLine } = acct;
      const { sub } = answer;
      // Ending normally here would let the sign-in carry on in whatever account was current
      // before: the player would land in an account other than the one just signed in to.
      if (!isNamePart(gameName) || !isNamePart(tagLine) || !nonEmptyText(sub)) {
        throw new Error('Account name not found');
      }
      playerId(sub);
      found.game_name = gameName;
      found.tag_line = tagLine;
      found.sub = sub;
    },

    async getRiotGeo(accessToken, idToken, found) {
      const url = `${settings().regionHost}/pas/v1/product/valorant`;
      const withBody = jsonBody({ id_token: idToken });
      const answer = answerObject(
        await viaWrapper({
          method: 'PUT',
          url,
          headers: { Authorization: `Bearer ${accessToken}`, ...withBody.headers },
          body: withBody.body,
        }),
        url,
      );
      const live = isRecord(answer.affinities) ? answer.affinities.live : undefined;
      if (!nonEmptyText(live)) throw missing(url, 'affinities.live');
      // The region is kept (the rank path takes it); player-data hosts derive the shard from it.
      found.pp = regionName(live);
    },

    async getRiotVersion() {
      const url = `${settings().catalogueHost}/v1/version`;
      const answer = answerObject(await viaWrapper({ method: 'GET', url }), url);
      const version = isRecord(answer.data) ? answer.data.riotClientVersion : undefined;
      if (!nonEmptyText(version)) throw missing(url, 'data.riotClientVersion');
      return version;
    },
  };

  return {
    signIn,
    client: {
      getEntitlement: () => {
        newSignIn();
        return getEntitlement(settings(), options);
      },

      async getUserInfo() {
        const accessToken = (await LargeSecureStore.getItem('access_token')) ?? '';
        const found: UserFields = {};
        await signIn.getUserInfo(accessToken, found);
        const account = accountKey(found.game_name!, found.tag_line!);
        const tokens = ['access_token', 'id_token', 'entitlements_token'] as const;
        const values = await Promise.all(tokens.map((name) => LargeSecureStore.getItem(name)));
        for (const [index, name] of tokens.entries()) {
          const value = values[index];
          if (value) found[name] = value;
        }
        // Saved under the name the user info gives, with the tokens the encrypted store holds;
        // the sign-in bootstrap writes the records it makes itself.
        await setUserFields(account, found);
        return account;
      },
    },
  };
}
