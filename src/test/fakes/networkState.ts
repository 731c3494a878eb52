import type { NetworkState, NetworkStatus } from '@/platform/networkState/types';

/**
 * The device's network state in memory, for every test in place of `@/platform/networkState`:
 * online until a test calls `setOnline(false)`; reset before each test.
 */
export function createFakeNetworkState() {
  let status: NetworkStatus = { online: true };
  const listeners = new Set<(status: NetworkStatus) => void>();
  const control = {
    setOnline(online: boolean) {
      status = { online };
      for (const listener of [...listeners]) listener(status);
    },
    reset() {
      status = { online: true };
      listeners.clear();
    },
  };
  const facility: NetworkState = {
    subscribe(listener) {
      listeners.add(listener);
      listener(status);
      return () => listeners.delete(listener);
    },
  };
  return { facility, control };
}

const fake = createFakeNetworkState();
export const networkState = fake.facility;
export const fakeNetworkState = fake.control;
