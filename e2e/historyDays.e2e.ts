/**
 * The store history's day headings in the browser: each rotation by the day the service's clock
 * gives it, whatever day the device keeps (here the simulator's clock stands months away from
 * the machine's).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rotationDate } from '../src/logic/storeHistory/storeHistoryView';

import { useE2E } from './harness';
import { openSignedIn } from './signInSteps';

const DAY_1 = Date.parse('2026-05-20T12:00:00Z');
const DAY_2 = Date.parse('2026-05-21T12:00:00Z');
const MIDNIGHT = (at: number) => Math.floor(at / 86400000) * 86400000;

describe('the store history’s days', () => {
  const e2e = useE2E();

  it('heads two rotations loaded a minute apart on the device by their own two days', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: DAY_1 });
    await openSignedIn(e2e, 'demo');
    await page.getByTestId('daily-shop').getByRole('button').nth(3).waitFor({ timeout: 20000 });

    await e2e.control('clock', { set: DAY_2 });
    await page.getByRole('button', { name: 'Refresh store', exact: true }).click();
    await page.getByRole('button', { name: 'Store history', exact: true }).click();
    const history = page.getByTestId('store-history');
    // The browser runs in the machine's zone, as this process does.
    const first = rotationDate(MIDNIGHT(DAY_1), 'en-US');
    const second = rotationDate(MIDNIGHT(DAY_2), 'en-US');
    await history.getByRole('heading', { name: second, exact: true }).waitFor({ timeout: 20000 });
    await history.getByRole('heading', { name: first, exact: true }).waitFor();
    assert.notEqual(first, second);
    // A count's line keeps its date on one line: the date's blanks do not break.
    const seen = await history
      .getByText(/^Seen \d+ times?, last on /)
      .first()
      .textContent();
    assert.ok(seen?.endsWith(second) || seen?.endsWith(first), seen ?? '');
  });
});
