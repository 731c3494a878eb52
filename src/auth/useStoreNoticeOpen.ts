import { useSyncExternalStore } from 'react';

import { notifications } from '@/platform/notifications';

// The account of the store notice last pressed waits here until a screen has taken it: the
// signed-in screens leave another account for the list, and the list then signs this one in.
let pending: string | null = null;
const listeners = new Set<() => void>();
let stopListening: (() => void) | undefined;

function setPending(account: string | null) {
  pending = account;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopListening ??= notifications.onOpen((data) => {
    if (typeof data.account === 'string' && data.account !== '') setPending(data.account);
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopListening?.();
      stopListening = undefined;
    }
  };
}

const takePending = () => setPending(null);

/**
 * The account named by the store notice the player last pressed (also the one that started the
 * app), until a screen calls `done`; null when none waits.
 */
export function useStoreNoticeOpen(): { account: string | null; done(): void } {
  const account = useSyncExternalStore(subscribe, () => pending);
  return { account, done: takePending };
}
