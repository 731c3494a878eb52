import { useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { onStoreHistoryChange, readStoreHistory, type StoreRotation } from '@/storage/storeHistory';

/**
 * The account's remembered rotations, newest first, read again whenever a load adds to them;
 * undefined until read.
 */
export function useStoreHistory(account: string | null): StoreRotation[] | undefined {
  const [held, setHeld] = useState<{ account: string; rotations: StoreRotation[] }>();
  useEffect(() => {
    if (account === null) return undefined;
    let alive = true;
    const read = () =>
      readStoreHistory(account).then(
        (rotations) => {
          if (alive) setHeld({ account, rotations });
        },
        (failure: unknown) =>
          log.warn(
            'Reading the store history failed:',
            failure instanceof Error ? failure.message : failure,
          ),
      );
    void read();
    const stop = onStoreHistoryChange((changed) => {
      if (changed === account) void read();
    });
    return () => {
      alive = false;
      stop();
    };
  }, [account]);
  // An answer for the account left meanwhile is not this one's.
  return held?.account === account ? held.rotations : undefined;
}
