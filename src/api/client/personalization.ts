import { isRecord } from '@/utils/isRecord';

import { undashedItemId } from '../addressValues';
import type { Favorites, Gun, Loadout } from '../playerData';
import { answerObject, isRequestFailure, type HttpAnswer } from '../request';
import { missing, storingFound, type RequestContext } from './requestContext';
import type { AreaRequests, ShardAccount, SignInRequests } from './types';

type LoadoutVersion = 'v2' | 'v3';

function readLoadout(answer: HttpAnswer, url: string): Loadout {
  const loadout = answerObject(answer, url);
  // A loadout without its guns must not reach the collection: written back, it would unequip
  // every weapon.
  if (!Array.isArray(loadout.Guns)) throw missing(url, 'Guns');
  return loadout as Loadout;
}

function readFavorites(answer: HttpAnswer, url: string): Favorites {
  const favorites = answerObject(answer, url);
  if (!isRecord(favorites.FavoritedContent)) throw missing(url, 'FavoritedContent');
  return favorites as Favorites;
}

/**
 * The loadout (what each gun wears, the player card) and the favourite skins. `newSignIn`
 * forgets which loadout version each account answered on.
 */
export function createPersonalizationRequests(
  context: RequestContext,
): AreaRequests<
  'getPlayerLoadout',
  | 'getPlayerLoadout'
  | 'setPlayerLoadout'
  | 'getPlayerFavoriteSkin'
  | 'addPlayerFavoriteSkin'
  | 'deletePlayerFavoriteSkin'
> & { newSignIn(): void } {
  const { shardAccount, shardRequestAs, shardRequest } = context;

  // The loadout moved from v2 to v3 and v2 may be retired: each account asks v2 first, falls back
  // to v3 on a 404, and then keeps to the version that answered, reads and writes alike, until
  // its next sign-in.
  const loadoutVersions = new Map<string, LoadoutVersion>();

  async function loadoutRequest(
    account: ShardAccount,
    method: 'GET' | 'PUT',
    body?: unknown,
  ): Promise<{ answer: HttpAnswer; url: string }> {
    const { sub } = account;
    const send = (version: LoadoutVersion) =>
      shardRequestAs(
        account,
        method,
        (id) => `/personalization/${version}/players/${id}/playerloadout`,
        body,
      );
    const known = loadoutVersions.get(sub);
    if (known) return send(known);
    let version: LoadoutVersion = 'v2';
    let sent: { answer: HttpAnswer; url: string };
    try {
      sent = await send(version);
    } catch (failure) {
      const retired =
        isRequestFailure(failure) && failure.kind === 'http' && failure.status === 404;
      if (!retired) throw failure;
      version = 'v3';
      sent = await send(version);
    }
    loadoutVersions.set(sub, version);
    return sent;
  }

  const signIn: Pick<SignInRequests, 'getPlayerLoadout'> = {
    async getPlayerLoadout(account, found) {
      const { answer, url } = await loadoutRequest(account, 'GET');
      const loadout = readLoadout(answer, url);
      const identity: unknown = loadout.Identity;
      const cardId = isRecord(identity) ? identity.PlayerCardID : undefined;
      if (typeof cardId !== 'string') throw missing(url, 'Identity.PlayerCardID');
      found.player_card_id = cardId;
      return loadout;
    },
  };

  return {
    newSignIn: () => loadoutVersions.clear(),
    signIn,
    client: {
      async getPlayerLoadout(account) {
        const inputs = await shardAccount(account);
        return storingFound(account, (found) => signIn.getPlayerLoadout(inputs, found));
      },

      async setPlayerLoadout(account, loadout, gunId, skinId, skinLevelId, chromaId) {
        // The service takes the loadout without its owner and version. Every other member goes
        // back as it came, the chosen gun's too: what the service holds and the body leaves out
        // (the buddy on the gun, `Charm*`) is taken off.
        const { Subject: _subject, Version: _version, ...rest } = loadout;
        const guns = loadout.Guns.map((gun): Gun =>
          gun.ID === gunId
            ? { ...gun, SkinID: skinId, SkinLevelID: skinLevelId, ChromaID: chromaId }
            : gun,
        );
        const { answer, url } = await loadoutRequest(await shardAccount(account), 'PUT', {
          ...rest,
          Guns: guns,
        });
        return readLoadout(answer, url);
      },

      async getPlayerFavoriteSkin(account) {
        const { answer, url } = await shardRequest(
          account,
          'GET',
          (sub) => `/favorites/v1/players/${sub}/favorites`,
        );
        return readFavorites(answer, url);
      },

      async addPlayerFavoriteSkin(account, itemId) {
        const { answer, url } = await shardRequest(
          account,
          'POST',
          (sub) => `/favorites/v1/players/${sub}/favorites`,
          { ItemID: itemId },
        );
        return readFavorites(answer, url);
      },

      async deletePlayerFavoriteSkin(account, itemId) {
        // The service names a favourite by its 32 hexadecimal digits, without dashes.
        const favouriteId = undashedItemId(itemId);
        const { answer, url } = await shardRequest(
          account,
          'DELETE',
          (sub) => `/favorites/v1/players/${sub}/favorites/${favouriteId}`,
        );
        return readFavorites(answer, url);
      },
    },
  };
}
