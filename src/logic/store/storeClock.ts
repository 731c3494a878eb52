import { appClock } from '@/platform/appClock';

export const CLOCK_PERIOD_MS = 1000;

// One timer for every countdown of the app, running while any is shown: each reads the same
// instant, so two countdowns never disagree by a tick, and a return to the foreground reads the
// clock at once rather than adding up the time away.
const listeners = new Set<() => void>();
let now = appClock.now();
let stop: (() => void) | undefined;

function tick() {
  now = appClock.now();
  for (const listener of [...listeners]) listener();
}

function start() {
  now = appClock.now();
  const id = setInterval(tick, CLOCK_PERIOD_MS);
  const stopActive = appClock.onActiveChange((active) => {
    if (active) tick();
  });
  stop = () => {
    clearInterval(id);
    stopActive();
  };
}

/** Calls `listener` at every tick of the clock; gives the unsubscription. */
export function subscribeClock(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) start();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = undefined;
    }
  };
}

/** The instant of the last tick, unchanged between ticks, for a subscriber's snapshot. */
export const lastTick = (): number => now;

/**
 * The app clock at its last tick, in milliseconds; the clock itself while nothing ticks. A
 * section's end times count from here, so a section just set reads the seconds the service gave
 * and the next tick, whenever it comes, reads one less, as the service's whole seconds allow.
 */
export function clockNow(): number {
  if (!stop) now = appClock.now();
  return now;
}

/**
 * Whole seconds from `now` to `endsAt`, to the nearest, so a timer firing a little late does not
 * skip a second; below zero once run out, with no floor.
 */
export function secondsLeft(endsAt: number | undefined, now: number): number {
  return endsAt === undefined ? 0 : Math.round((endsAt - now) / CLOCK_PERIOD_MS);
}
