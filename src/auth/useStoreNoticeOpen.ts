import { useCallback, useEffect, useState } from 'react';

import { notifications } from '@/platform/notifications';

/**
 * The account named by the store notice the player last pressed (also the one that started the
 * app), until `done` is called; null when none waits.
 */
export function useStoreNoticeOpen(): { account: string | null; done(): void } {
  const [account, setAccount] = useState<string | null>(null);
  useEffect(
    () =>
      notifications.onOpen((data) => {
        if (typeof data.account === 'string' && data.account !== '') setAccount(data.account);
      }),
    [],
  );
  const done = useCallback(() => setAccount(null), []);
  return { account, done };
}
