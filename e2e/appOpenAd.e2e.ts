/**
 * The app-open advertisement in the browser, as the ad network advises for it: not on the first
 * open of a new install, and never the reason a notice goes unseen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AdsConfig } from './harness';
import { useE2E } from './harness';
import { addFirstAccount, openAccounts } from './signInSteps';
import { ANY_CARD } from './storefront';

const ADS: AdsConfig = {
  appOpen: { loadDelayMs: 200 },
  rewardedInterstitial: { loadDelayMs: 300, rewardAfterMs: 1000 },
};
const NOTICE = /^Wishlist: .+ is in your store$/;

type Watch = { shown: number; noticeSeen: boolean };

/**
 * Watches the page from its start: how many app-open ads came up, and whether the wishlist's
 * notice was ever in the window while no ad covered it.
 */
async function watchPage(page: Page) {
  // A script of its own rather than a function: what the test runner compiles a function into
  // may call helpers the page does not have.
  await page.addInitScript(`(() => {
    const notice = new RegExp(${JSON.stringify(NOTICE.source)});
    const watch = { shown: 0, noticeSeen: false };
    window.__watch = watch;
    let covered = false;
    const look = () => {
      const ad = document.querySelector('[data-ad-kind="appOpen"]');
      if (ad && !covered) watch.shown += 1;
      covered = ad !== null;
      if (covered || watch.noticeSeen) return;
      for (const element of document.querySelectorAll('div, span')) {
        if (!notice.test(element.textContent || '')) continue;
        const box = element.getBoundingClientRect();
        if (box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
          watch.noticeSeen = true;
          return;
        }
      }
    };
    setInterval(look, 50);
  })();`);
}

const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

describe('the app-open advertisement', () => {
  const e2e = useE2E();

  it('shows none on the first open, one on the next, and the notice it would cover after it', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await watchPage(page);
    await openAccounts(page, () => e2e.openApp({ ads: ADS }));
    await addFirstAccount(page, 'demo');
    // Wish the first daily offer's skin, so the next load of the store names it.
    const daily = page.getByTestId('daily-shop');
    await daily.getByRole('button', { name: ANY_CARD }).first().click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Add to wishlist', exact: true }).click();
    await page.getByRole('button', { name: 'Remove from wishlist', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    assert.equal((await watched(page)).shown, 0, 'no ad on the first open of a new install');

    // The second open: the account's store comes back by itself, and so does the ad.
    await page.reload();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.waitFor({ timeout: 20000 });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await ad.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => (window as unknown as { __watch: Watch }).__watch.noticeSeen,
      undefined,
      { timeout: 15000 },
    );
    assert.equal((await watched(page)).shown, 1);

    // Once in a while: a third open soon after shows none.
    await page.reload();
    await page.getByTestId('daily-shop').getByRole('button').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(3000);
    assert.equal((await watched(page)).shown, 0);
  });
});
