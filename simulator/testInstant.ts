/**
 * The instant the tests run the simulator at. The store rotates with the simulator's clock, so a
 * test left on the wall clock meets a different store every day, and some days hold what no test
 * expected (one theme in two tabs at once). Tests start here instead; those about countdowns and
 * rotations move the clock from it on purpose. `PEXORA_TEST_TIME` (an ISO time, or `now`) runs
 * every test at another instant, to try the suites on other days.
 */
export const DEFAULT_TEST_INSTANT = '2027-01-03T12:00:00Z';

/** `PEXORA_TEST_TIME`, or the default instant, in milliseconds. */
export function testInstant(environment: NodeJS.ProcessEnv = process.env): number {
  const chosen = environment.PEXORA_TEST_TIME?.trim() || DEFAULT_TEST_INSTANT;
  const at = chosen === 'now' ? Date.now() : Date.parse(chosen);
  if (Number.isNaN(at)) throw new Error(`PEXORA_TEST_TIME must be an ISO time or "now": ${chosen}`);
  return at;
}
