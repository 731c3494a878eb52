import { isRecord } from '@/utils/isRecord';

import { undashedItemId } from '../addressValues';
import { applyLoadoutChange, changesNothing, loadoutBody } from '../loadoutChange';
import type { Favorites, Loadout } from '../playerData';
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
  | 'changeLoadout'
  | 'getPlayerFavoriteSkin'
  | 'addPlayerFavoriteSkin'
  | 'deletePlayerFavoriteSkin'
> & { newSignIn(): void } {
  const { shardAccount, shardRequestAs, shardRequest } = context;

  // The loadout's documented version is v3; a service still on v2 answers v3 with a 404. Each
  // account asks v3 first, falls back to v2 on a 404 from v3 (and on nothing else), and then keeps
  // to the version that answered, reads and writes alike, until its next sign-in.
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
    let version: LoadoutVersion = 'v3';
    let sent: { answer: HttpAnswer; url: string };
    try {
      sent = await send(version);
    } catch (failure) {
      const retired =
        isRequestFailure(failure) && failure.kind === 'http' && failure.status === 404;
      if (!retired) throw failure;
      version = 'v2';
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

      async changeLoadout(account, change) {
        // Changed on what the service holds now, not on what a screen was drawn from: a change
        // made elsewhere since (in the game, on another phone) is not undone by this one.
        const inputs = await shardAccount(account);
        // The accounts screen draws the card the record names: it follows the loadout's.
        return storingFound(account, async (found) => {
          const read = await loadoutRequest(inputs, 'GET');
          const held = readLoadout(read.answer, read.url);
          const changed = changesNothing(held, change)
            ? held
            : await loadoutRequest(
                inputs,
                'PUT',
                loadoutBody(applyLoadoutChange(held, change)),
              ).then(({ answer, url }) => readLoadout(answer, url));
          const identity: unknown = changed.Identity;
          const cardId = isRecord(identity) ? identity.PlayerCardID : undefined;
          if (typeof cardId === 'string') found.player_card_id = cardId;
          return changed;
        });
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
