/**
 * What a reload or a sign-in again leaves on screen: the wallet of the account on every screen,
 * and an address that names the screen shown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { leaveForAccounts, openSignedIn, submitSignIn } from './signInSteps';

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const path = (page: Page) => new URL(page.url()).pathname;

/** The header's wallet reads the account's amounts (the simulator's demo holds these). */
async function expectWallet(page: Page) {
  const wallet = page.getByTestId('wallet').filter({ visible: true }).first();
  for (const amount of ['2450', '80', '5310']) {
    await wallet.getByText(amount, { exact: true }).waitFor({ timeout: 20000 });
  }
}

describe('after a reload or a sign-in again', () => {
  const e2e = useE2E();

  it('shows the wallet on the profile and on a weapon without the store visited', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    await page.waitForURL((url) => url.pathname === '/profile/collection');
    await page.reload();
    await page.getByRole('button', { name: /^Open Vandal / }).waitFor({ timeout: 20000 });
    await expectWallet(page);

    await page.goto(`${e2e.url}/collection/${VANDAL}`);
    await page.getByRole('heading', { name: 'Reaver Vandal' }).waitFor({ timeout: 20000 });
    await expectWallet(page);
  });

  it('names the store in the address after a sign-in again from the list, and after Back', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    await leaveForAccounts(page);
    await e2e.control('expire-tokens');
    await e2e.control('expire-sessions');
    await page.getByRole('button', { name: 'Select Demo Player #EUW' }).click();
    await page.getByText(/^Sign in again to /).waitFor({ timeout: 20000 });
    assert.equal(path(page), '/login');
    await submitSignIn(page, 'demo');
    const daily = page.getByTestId('daily-shop');
    await daily.getByRole('button').first().waitFor({ timeout: 20000 });
    await page.waitForURL((url) => url.pathname === '/store/daily', { timeout: 5000 });

    await page.goBack();
    await page.waitForTimeout(1000);
    // Wherever Back leads, the address says what is on screen.
    if (await daily.isVisible()) {
      await page.waitForURL((url) => url.pathname.startsWith('/store/'), { timeout: 5000 });
    } else {
      assert.notEqual(path(page), '/login');
    }
  });
});
