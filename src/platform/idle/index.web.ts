import type { Idle } from './types';

// Waits not yet over when the page is hidden (a closed tab, a switch away): their work, writes
// among it, goes on at once, while the page can still do it.
const waiting = new Set<() => void>();
function releaseAll() {
  for (const release of [...waiting]) release();
}
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') releaseAll();
  });
  globalThis.addEventListener?.('pagehide', releaseAll);
}

// The browser digests and stores on the page's own thread, which also draws. A browser that
// cannot tell when it is idle goes on at once.
export const idle = {
  whenIdle: (limitMs) =>
    typeof globalThis.requestIdleCallback === 'function'
      ? new Promise<void>((resolve) => {
          const release = () => {
            waiting.delete(release);
            globalThis.cancelIdleCallback?.(handle);
            resolve();
          };
          const handle = globalThis.requestIdleCallback(release, { timeout: limitMs });
          waiting.add(release);
        })
      : Promise.resolve(),
} satisfies Idle;

export type { Idle };
