import { useRef, useState } from 'react';

import type { SkinChroma, SkinLevel, WeaponSkin } from '@/api/catalogueTypes';
import type { Loadout } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';

import { settleWrite } from './unclearWrite';

export type EquipSkin = {
  /** True while the write is under way; presses meanwhile do nothing. */
  equipping: boolean;
  /**
   * Writes the choice into the loadout and gives the loadout the service then holds (read again
   * after an unclear answer), undefined when it was refused, null when no write went out (one
   * already under way, or nothing held to write into).
   */
  equip(
    skin: WeaponSkin,
    level: SkinLevel,
    chroma: SkinChroma,
  ): Promise<Loadout | undefined | null>;
};

/**
 * The equip button's write: the loadout with one gun's skin changed, for the signed-in account. What the service holds afterwards replaces the held loadout, so the collection and
 * this weapon's details follow it.
 */
export function useEquipSkin(gunId: string): EquipSkin {
  const { defaultPlayerLoadout, setPlayerLoadout } = useProfileContext();
  const { currentUser } = useAuthContext();
  const busy = useRef(false);
  const [equipping, setEquipping] = useState(false);

  const equip = async (skin: WeaponSkin, level: SkinLevel, chroma: SkinChroma) => {
    const account = currentUser;
    if (busy.current || !account || !defaultPlayerLoadout) return null;
    busy.current = true;
    setEquipping(true);
    try {
      // Made on the loadout the service holds, as every loadout change is: what changed since
      // the collection was read (a buddy, a spray, another gun) is not undone by this one.
      const held = await settleWrite(
        () =>
          playerDataClient.changeLoadout(account, {
            part: 'skin',
            gunId,
            skinId: skin.uuid,
            skinLevelId: level.uuid,
            chromaId: chroma.uuid,
          }),
        () => playerDataClient.getPlayerLoadout(account),
      );
      if (held) setPlayerLoadout(held, account);
      return held;
    } finally {
      busy.current = false;
      setEquipping(false);
    }
  };

  return { equipping, equip };
}
