/** Keys of `S` whose values are numbers: the remaining-seconds fields of a section. */
type CountdownKey<S> = { [K in keyof S]: S[K] extends number ? K : never }[keyof S];

/**
 * A copy of `section` with one remaining-seconds field lowered by one. Only the record is copied:
 * every screen redraws each second, and the offer lists inside never change with the countdown.
 * There is no floor at zero; a run-out section counts on into negative numbers.
 */
export function countDown<S, K extends CountdownKey<S>>(section: S, key: K): S {
  return { ...section, [key]: (section[key] as number) - 1 };
}
