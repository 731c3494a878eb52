import { useEffect, useState } from 'react';

import { useAuthContext } from '@/context/AuthContext';
import { getUserInfo } from '@/storage/accounts';

/**
 * The account's level as the sign-in last read it (the level service's), else the one the
 * loadout names: real loadouts may name 0 while the level is hidden.
 */
export function useAccountLevel(fromLoadout: number | undefined): number | undefined {
  const { currentUser } = useAuthContext();
  const [recorded, setRecorded] = useState<number>();
  useEffect(() => {
    let wanted = true;
    getUserInfo(currentUser, 'level').then(
      (value) => {
        const level = Number(value);
        if (wanted && typeof value === 'string' && value !== '' && Number.isInteger(level)) {
          setRecorded(level);
        }
      },
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [currentUser]);
  return recorded ?? (fromLoadout && fromLoadout > 0 ? fromLoadout : undefined);
}
