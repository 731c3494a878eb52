/** Whether the device can reach a network at all; a reachable network may still fail a request. */
export type NetworkStatus = { online: boolean };

export type NetworkState = {
  /** Calls back with every change of the status (and once with the status now); returns the stop. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
};
