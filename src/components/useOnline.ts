import { useEffect, useRef, useState } from 'react';

import { networkState } from '@/platform/networkState';

/** Whether the device has a network now; redraws on every change. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => networkState.subscribe((status) => setOnline(status.online)), []);
  return online;
}

/**
 * Calls `onReturn` each time the network comes back after it was gone, while the caller is
 * mounted: a load that failed offline is repeated without the player asking.
 */
export function useOnReconnect(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);
  useEffect(() => {
    let wasOffline = false;
    return networkState.subscribe(({ online }) => {
      if (online && wasOffline) latest.current();
      wasOffline = !online;
    });
  }, []);
}
