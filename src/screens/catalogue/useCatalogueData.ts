import { useCallback, useEffect, useState } from 'react';

import type { OwnedByType } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { describeFailure } from '@/api/request';
import { log } from '@/platform/log';

export type OwnedLoad = {
  owned: OwnedByType | undefined;
  failed: boolean;
  retry(): void;
};

/**
 * Everything the account owns, asked once per visit of the screen (one request for every type),
 * never per tile. An answer for an account left meanwhile is dropped.
 */
export function useEveryOwnedItem(account: string | null): OwnedLoad {
  const [held, setHeld] = useState<{ account: string; owned?: OwnedByType; failed: boolean }>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (account === null) return undefined;
    let alive = true;
    playerDataClient.getEveryOwnedItem(account).then(
      (owned) => {
        if (alive) setHeld({ account, owned, failed: false });
      },
      (failure: unknown) => {
        log.warn('Loading the owned items failed:', describeFailure(failure));
        if (alive) setHeld({ account, failed: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [account, attempt]);
  const retry = useCallback(() => {
    setHeld(undefined);
    setAttempt((count) => count + 1);
  }, []);
  const mine = held?.account === account ? held : undefined;
  return { owned: mine?.owned, failed: mine?.failed ?? false, retry };
}
