import { useEffect, useState, type Dispatch } from 'react';

import { appClock } from '@/platform/appClock';

export const COUNTDOWN_PERIOD_MS = 1000;

/**
 * The whole seconds to take off on coming back: the time away less the ticks that still fired in
 * it (a phone may keep timers running a while in the background, a browser slows them), never
 * negative, so a clock set back gives nothing.
 */
export function missedSeconds(awayMs: number, ticksWhileAway: number): number {
  return Math.max(0, Math.floor(awayMs / COUNTDOWN_PERIOD_MS) - ticksWhileAway);
}

/**
 * Dispatches `tick` every second from the owner's creation until it goes away, and `catchUp`
 * with the seconds that went untold when the app comes back to the foreground, so a countdown
 * is as true after the phone slept as before. Whether to run is decided once, at creation; a
 * value set in between neither restarts nor shifts the timer. `dispatch`, `tick` and `catchUp`
 * must be stable (a reducer's dispatch and module constants).
 */
export function useCountdownTimer<A>(
  dispatch: Dispatch<A>,
  tick: A,
  shouldStart: boolean,
  catchUp: (seconds: number) => A,
): void {
  const [decision] = useState(shouldStart);
  useEffect(() => {
    if (!decision) return undefined;
    let ticks = 0;
    let away: { since: number; ticks: number } | undefined = appClock.isActive()
      ? undefined
      : { since: appClock.now(), ticks: 0 };
    const id = setInterval(() => {
      ticks += 1;
      dispatch(tick);
    }, COUNTDOWN_PERIOD_MS);
    const stop = appClock.onActiveChange((active) => {
      if (!active) {
        away = { since: appClock.now(), ticks };
        return;
      }
      if (!away) return;
      const seconds = missedSeconds(appClock.now() - away.since, ticks - away.ticks);
      away = undefined;
      if (seconds > 0) dispatch(catchUp(seconds));
    });
    return () => {
      clearInterval(id);
      stop();
    };
  }, [decision, dispatch, tick, catchUp]);
}
