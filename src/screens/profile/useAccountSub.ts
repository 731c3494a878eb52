import { useEffect, useState } from 'react';

import { useAuthContext } from '@/context/AuthContext';
import { getUserInfo } from '@/storage/accounts';

/**
 * The player identifier of the signed-in account, as its record holds it: the one every
 * player-data request of this account goes out for. Read from the record rather than the display
 * state, which the store tab refreshes a moment after a sign-in and which names the previous
 * account until then. Nothing until it has been read.
 */
export function useAccountSub(): string | undefined {
  const { currentUser } = useAuthContext();
  const [read, setRead] = useState<{ user: string | null; sub: string }>();

  useEffect(() => {
    let live = true;
    getUserInfo('sub').then(
      (sub) => live && setRead({ user: currentUser, sub: sub === false ? '' : sub }),
      // An unreadable record names no account: nothing held can be taken for its own.
      () => live && setRead({ user: currentUser, sub: '' }),
    );
    return () => {
      live = false;
    };
  }, [currentUser]);

  return read?.user === currentUser ? read.sub : undefined;
}
