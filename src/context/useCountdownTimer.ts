import { useEffect, useState, type Dispatch } from 'react';

export const COUNTDOWN_PERIOD_MS = 1000;

/**
 * Dispatches `tick` every second from the owner's creation until it goes away. Whether to run is
 * decided once, at creation; a value set in between neither restarts nor shifts the timer.
 * `dispatch` and `tick` must be stable (a reducer's dispatch and a constant action).
 */
export function useCountdownTimer<A>(dispatch: Dispatch<A>, tick: A, shouldStart: boolean): void {
  const [decision] = useState(shouldStart);
  useEffect(() => {
    if (!decision) return undefined;
    const id = setInterval(() => dispatch(tick), COUNTDOWN_PERIOD_MS);
    return () => clearInterval(id);
  }, [decision, dispatch, tick]);
}
