import type { AppClock } from '@/platform/appClock/types';

let offsetMs = 0;
let active = true;
const listeners = new Set<(active: boolean) => void>();

function setActive(next: boolean) {
  if (next === active) return;
  active = next;
  for (const listener of [...listeners]) listener(next);
}

/**
 * The app clock with its foreground state in the test's hands. Its time is the (possibly faked)
 * `Date.now()` plus whatever `passWithoutTicks` added: time that went by while no timer fired,
 * as when a phone sleeps.
 */
export const appClock = {
  now: () => Date.now() + offsetMs,
  isActive: () => active,
  onActiveChange(listener: (active: boolean) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  leave: () => setActive(false),
  come: () => setActive(true),
  passWithoutTicks(ms: number) {
    offsetMs += ms;
  },
  reset() {
    offsetMs = 0;
    active = true;
    listeners.clear();
  },
} satisfies AppClock & Record<string, unknown>;
