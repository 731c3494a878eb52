/**
 * The store comes back by itself once a fault clears: the player need not press Refresh.
 */
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { openSignedIn } from './signInSteps';

const STOREFRONT = '/pd/*/store/v3/storefront/*';
const KEPT = /^Kept from your last visit/;

const refresh = (page: Page) => page.getByRole('button', { name: 'Refresh store' });

describe('the store after a fault', () => {
  const e2e = useE2E();

  it('tries again by itself once the service answers again, and words the notice for players', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();
    await e2e.control('faults', { method: 'POST', path: STOREFRONT, status: 500 });

    await refresh(page).click();
    await page
      .getByText('The store is not answering right now. The app tries again by itself.')
      .first()
      .waitFor({ timeout: 20000 });
    await page.getByText(KEPT).waitFor();

    await e2e.control('faults/clear');
    // Nobody presses Refresh: the next try by itself lands the fresh store.
    await page.getByText(KEPT).waitFor({ state: 'detached', timeout: 20000 });
  });

  it('tries again by itself once the services are back after an outage', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();

    await e2e.stopServices();
    await refresh(page).click();
    await page.getByText(KEPT).waitFor({ timeout: 20000 });
    await page.waitForTimeout(6000);
    await page.getByText(KEPT).waitFor();

    await e2e.restartServices();
    await page.getByText(KEPT).waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('daily-shop').getByRole('button').first().waitFor();
  });
});
