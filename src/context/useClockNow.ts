import { useSyncExternalStore } from 'react';

import { lastTick, secondsLeft, subscribeClock } from '@/logic/store/storeClock';

/** The clock's time, redrawing the caller at every tick; only countdowns should call it. */
export function useClockNow(): number {
  return useSyncExternalStore(subscribeClock, lastTick);
}

/** The seconds left until `endsAt`, redrawing the caller at every tick. */
export function useSecondsLeft(endsAt: number | undefined): number {
  return secondsLeft(endsAt, useClockNow());
}
