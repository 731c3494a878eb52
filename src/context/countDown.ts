/** Keys of `S` whose values are numbers: the remaining-seconds fields of a section. */
type CountdownKey<S> = { [K in keyof S]: S[K] extends number ? K : never }[keyof S];

/**
 * A copy of `section` with one remaining-seconds field lowered by `seconds` (one tick unless
 * told). Only the record is copied: every screen redraws each second, and the offer lists inside
 * never change with the countdown. There is no floor at zero; a run-out section counts on into
 * negative numbers.
 */
export function countDown<S, K extends CountdownKey<S>>(section: S, key: K, seconds = 1): S {
  return { ...section, [key]: (section[key] as number) - seconds };
}

/** What a timer action lowers the countdowns by: a tick one second, a catch-up its seconds. */
export function timerSeconds(action: { payload?: { seconds: number } }): number {
  return action.payload?.seconds ?? 1;
}
