import type { Idle } from './types';

// The phones' stores and digest run off the JavaScript thread: nothing to wait for.
export const idle = {
  whenIdle: (_limitMs) => Promise.resolve(),
} satisfies Idle;

export type { Idle };
