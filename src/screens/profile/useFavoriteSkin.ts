import { useRef, useState } from 'react';

import { playerDataClient } from '@/api/playerDataClient';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';

import { settleWrite } from './unclearWrite';

export type FavoriteSkin = {
  /** True while the write is under way; presses meanwhile do nothing. */
  starring: boolean;
  /** Adds the chroma to the favourites, or takes it out when `favorite` says it is in. */
  toggle(chromaUuid: string, favorite: boolean): Promise<void>;
};

/**
 * The star button's write for the signed-in account; the favourites the service then holds (read
 * again after an unclear answer) replace the held ones.
 */
export function useFavoriteSkin(): FavoriteSkin {
  const { setFavoriteSkins } = useProfileContext();
  const { currentUser } = useAuthContext();
  const busy = useRef(false);
  const [starring, setStarring] = useState(false);

  const toggle = async (chromaUuid: string, favorite: boolean) => {
    const account = currentUser;
    if (busy.current || !account) return;
    busy.current = true;
    setStarring(true);
    try {
      const held = await settleWrite(
        () =>
          favorite
            ? playerDataClient.deletePlayerFavoriteSkin(account, chromaUuid)
            : playerDataClient.addPlayerFavoriteSkin(account, chromaUuid),
        () => playerDataClient.getPlayerFavoriteSkin(account),
      );
      if (held) setFavoriteSkins(held, account);
    } finally {
      busy.current = false;
      setStarring(false);
    }
  };

  return { starring, toggle };
}
