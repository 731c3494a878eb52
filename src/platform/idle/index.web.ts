import type { Idle } from './types';

// The browser digests and stores on the page's own thread, which also draws. A browser that
// cannot tell when it is idle goes on at once.
export const idle = {
  whenIdle: (limitMs) =>
    typeof globalThis.requestIdleCallback === 'function'
      ? new Promise<void>((resolve) => {
          globalThis.requestIdleCallback(() => resolve(), { timeout: limitMs });
        })
      : Promise.resolve(),
} satisfies Idle;

export type { Idle };
