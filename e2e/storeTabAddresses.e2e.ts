/**
 * Every store tab's address, opened by a reload: the tabs that come and go with their sections
 * (the night market, the e-sport packs) are drawn only once the storefront has loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { openSignedIn } from './signInSteps';

const TABS = [
  { name: 'Bundles', path: '/store/bundles' },
  { name: 'Daily shop', path: '/store/daily' },
  { name: 'Accessory shop', path: '/store/accessories' },
  { name: 'Night market', path: '/store/night-market' },
  { name: 'E-sport', path: '/store/esport' },
] as const;

const storeTab = (page: Page, name: string) =>
  page.getByRole('tablist').first().getByRole('tab', { name, exact: true });

async function waitForPath(page: Page, wanted: string) {
  await page.waitForURL((url) => url.pathname === wanted, { timeout: 20000 });
}

/** The store's tab named `name` is the selected one, and the address says so. */
async function expectTabOpen(page: Page, name: string, path: string) {
  await storeTab(page, name).and(page.locator('[aria-selected="true"]')).waitFor({
    timeout: 20000,
  });
  await waitForPath(page, path);
}

describe('the store tabs by their addresses', () => {
  const e2e = useE2E();

  it('opens each of the five tabs again after a reload on its address', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    for (const { name, path } of TABS) {
      await storeTab(page, name).click({ timeout: 20000 });
      await expectTabOpen(page, name, path);
      await page.reload();
      await expectTabOpen(page, name, path);
    }
    // The night market's own screen, not only its label, is what the last but one reload drew.
    await page.goto(`${e2e.url}/store/night-market`);
    await expectTabOpen(page, 'Night market', '/store/night-market');
    await page.getByTestId('night-market').getByRole('button').first().waitFor();
    assert.equal(e2e.pageErrors.length, 0);
  });

  it('says the store has no night market when its address is opened for an account without one', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'hangul');
    await expectTabOpen(page, 'Daily shop', '/store/daily');
    await page.goto(`${e2e.url}/store/night-market`);
    await page.getByText('There is no night market in your store right now.').waitFor({
      timeout: 20000,
    });
    await expectTabOpen(page, 'Daily shop', '/store/daily');
    assert.equal(await storeTab(page, 'Night market').count(), 0);

    // Picking a tab answers the notice.
    await storeTab(page, 'Bundles').click();
    await expectTabOpen(page, 'Bundles', '/store/bundles');
    await page
      .getByText('There is no night market in your store right now.')
      .waitFor({ state: 'detached' });
  });
});
