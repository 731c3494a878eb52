import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

// The library's web build reads the browser's online state and its events; one adapter serves
// phones and the browser alike. Until the first answer `isConnected` is null: taken as online, so
// a start without an answer shows no banner.
export const networkState: NetworkState = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener({ online: state.isConnected !== false }));
  },
};

export type { NetworkState, NetworkStatus } from './types';
