/*
 * Drives the signed-in home in a browser against the simulator: the store's tabs, the storefront
 * load with its failures, and the change of day. Each test signs in through the shared steps,
 * waits for the store or its failed state, and then reads tabs, offers or the simulator's request
 * log. Faults and clock changes have to reach the simulator before the step that starts the load
 * they are meant for. The exact request counts rely on the harness's reset before each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, FRESH_ACCOUNT } from '../simulator';

import { useE2E, type E2E } from './harness';
import { ANY_CARD } from './storefront';
import {
  ADS,
  accountsTitle,
  addAccount,
  addFirstAccount,
  addFurtherAccount,
  expectSignedIn,
  openAccounts,
  openSignedIn,
  submitSignIn,
} from './signInSteps';

/**
 * Path pattern for the simulator's fault control. storefrontRequests matches the same route with a
 * regex of its own, so the two have to change together.
 */
const STOREFRONT = '/pd/*/store/v3/storefront/*';
const NOTICE_TITLE = 'Store Unavailable';

const storeTitle = (page: Page) => page.getByRole('heading', { name: 'STORE' });
// The store's top tabs come first on the page, the bottom tabs last.
const topTabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');
const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist').last().getByRole('tab', { name });
/**
 * Scoped to the daily shop, so cards on other tabs do not count. The locator is looked up again at
 * each use and so follows a reload.
 */
const dailyOffers = (page: Page) =>
  page.getByTestId('daily-shop').getByRole('button', { name: ANY_CARD });

async function tabNames(page: Page): Promise<string[]> {
  // evaluateAll reads what is there without waiting, so callers wait with storeShown first. A tab
  // without a label would come out as null and fail the comparison.
  return topTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')!));
}

async function selectedTab(page: Page): Promise<string | null> {
  // Both locators have to match the same element. getAttribute also throws if two store tabs are
  // selected at once, and waits while none is.
  return topTabs(page).and(page.locator('[aria-selected="true"]')).getAttribute('aria-label');
}

/** The store tabs as the player sees them once the storefront load has ended. */
async function storeShown(page: Page) {
  await storeTitle(page).waitFor({ timeout: 15000 });
  // The tabs are the sign that the load succeeded, since a failed store shows none.
  await topTabs(page).first().waitFor();
}

/** A store whose load failed says so in its place, with "Try again", and shows no tabs. */
async function storeFailed(page: Page) {
  await page.getByText('The store could not be loaded.').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  // count() does not wait, so it has to come after the failure text and the button. Earlier, zero
  // could just mean that the store is still loading.
  assert.equal(await page.getByRole('tab', { name: 'Daily shop' }).count(), 0);
}

async function storefrontRequests(e2e: E2E): Promise<number> {
  const { requests } = (await e2e.control('requests')) as { requests: { path: string }[] };
  // Counts a path such as /pd/eu/store/v3/storefront/abc: exactly one segment after /pd/, and
  // something like a player's id after the last slash.
  return requests.filter(({ path }) => /^\/pd\/[^/]+\/store\/v3\/storefront\//.test(path)).length;
}

async function leaveForAccounts(page: Page) {
  await bottomTab(page, /^Accounts/).click();
  await accountsTitle(page).waitFor();
}

describe('the signed-in home', () => {
  const e2e = useE2E();

  it("shows the wallet, the titles and demo's five store tabs on Daily shop", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await storeShown(page);
    const { valorantPoints, radianitePoints, kingdomCredits } = DEMO_ACCOUNT.wallet;
    const wallet = page.getByTestId('wallet');
    // The snapshot below is taken once, so the last amount has to be drawn first. String() does
    // not group digits: 12500 must read "12500", not "12,500".
    await wallet.getByText(String(kingdomCredits), { exact: true }).waitFor();
    // Each amount follows its currency's picture, in the order VP, RP, KC.
    assert.equal(
      await wallet.ariaSnapshot(),
      [
        '- img "Valorant Points"',
        `- text: "${valorantPoints}"`,
        '- img "Radianite Points"',
        `- text: "${radianitePoints}"`,
        '- img "Kingdom Credits"',
        `- text: "${kingdomCredits}"`,
      ].join('\n'),
    );
    await page.getByText('Demo Player #EUW').waitFor();
    assert.deepEqual(await tabNames(page), [
      'Bundles',
      'Daily shop',
      'Accessory shop',
      'Night market',
      'E-sport',
    ]);
    // Daily shop is the second tab, so this differs from simply opening on the first one.
    assert.equal(await selectedTab(page), 'Daily shop');
    assert.equal(await bottomTab(page, /^Shop$/).getAttribute('aria-selected'), 'true');
  });

  it('shows three store tabs for an account without night market or plug-in stores', async () => {
    const { page } = e2e;
    await openAccounts(page, () => e2e.openApp());
    await addAccount(page).click();
    await submitSignIn(page, FRESH_ACCOUNT.username, FRESH_ACCOUNT.password);
    await expectSignedIn(page);
    await storeShown(page);
    assert.deepEqual(await tabNames(page), ['Bundles', 'Daily shop', 'Accessory shop']);
  });

  it('changes store tab by pressing a label', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await storeShown(page);
    await topTabs(page).filter({ hasText: 'Accessory shop' }).click();
    // Polls until the selection has moved. querySelector takes the first selected tab in the
    // document, which is the store's because its tab list comes before the bottom one.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
        'Accessory shop',
    );
  });

  it("goes back from a skin's details to the store with the header's arrow", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await storeShown(page);
    await dailyOffers(page).first().click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Go back' }).click();
    await storeShown(page);
    assert.equal(await selectedTab(page), 'Daily shop');
  });

  it('loads the storefront once per sign-in, not again after a visit to Profile', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await storeShown(page);
    // Waits for the offers before leaving, so the first load is over and a later request could
    // only be a second one.
    await dailyOffers(page).first().waitFor();
    await bottomTab(page, /^Profile$/).click();
    await page.getByRole('heading', { name: 'PROFILE' }).waitFor();
    await bottomTab(page, /^Shop$/).click();
    await storeShown(page);
    await dailyOffers(page).first().waitFor();
    assert.equal(await storefrontRequests(e2e), 1);
  });

  it('"Accounts" goes back to the list with the account kept; Select loads the store again', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await storeShown(page);
    await leaveForAccounts(page);
    await page.getByRole('button', { name: 'Select Demo Player #EUW' }).click();
    await expectSignedIn(page);
    await storeShown(page);
    await dailyOffers(page).first().waitFor();
    // One request from the sign-in and one from Select.
    assert.equal(await storefrontRequests(e2e), 2);
  });

  // Each row gives the words for the test's title, the fault's own fields, spread over the common
  // ones below, and the sentence the notice has to begin with.
  for (const [name, fault, kind] of [
    ['a 500', { status: 500 }, 'The store is not answering right now.'],
    ['a dropped connection', { drop: true }, 'The store cannot be reached.'],
    ['a 429', { status: 429 }, 'The store is busy right now.'],
  ] as const) {
    it(`keeps the account after ${name} of the storefront and says so`, async () => {
      const { page } = e2e;
      // Late enough that the sign-in's own notice has been seen first.
      await e2e.control('faults', { method: 'POST', path: STOREFRONT, delayMs: 1500, ...fault });
      await openSignedIn(e2e, 'demo');
      await page.getByText(NOTICE_TITLE).first().waitFor({ timeout: 15000 });
      const notice = await page.getByTestId('toastText2').first().innerText();
      // Only the beginning is fixed, so more text may follow. The next check keeps service
      // addresses and routes out of what the player reads.
      assert.ok(notice.startsWith(kind), notice);
      assert.ok(!/https?:|\/pd\//.test(notice), notice);
      // The store says what failed in its place, with a way to try again.
      await storeFailed(page);
      await leaveForAccounts(page);
      await page.getByRole('button', { name: 'Select Demo Player #EUW' }).waitFor();
    });
  }

  it('keeps the account when the storefront refuses its token, without a notice', async () => {
    const { page } = e2e;
    // Set without `times`, because the refusal has to outlast the renewal of the tokens.
    await e2e.control('faults', { method: 'POST', path: STOREFRONT, status: 401 });
    await openSignedIn(e2e, 'demo');
    await storeFailed(page);
    await leaveForAccounts(page);
    await addAccount(page).waitFor();
    // Refused even after the session renewed the tokens: the record stays all the same.
    await page.getByRole('button', { name: 'Select Demo Player #EUW' }).waitFor();
    // Checked last, once the failed store and the account list have been seen, so a notice had
    // time to appear.
    assert.equal(await page.getByText(NOTICE_TITLE).count(), 0);
  });

  it("shows none of demo's store under hangul's name when hangul's load fails", async () => {
    const { page } = e2e;
    // The second account costs the rewarded ad: the quick simulated one.
    await openAccounts(page, () => e2e.openApp({ ads: ADS }));
    await addFirstAccount(page, 'demo');
    await storeShown(page);
    await dailyOffers(page).first().waitFor({ timeout: 15000 });
    // Plain strings taken while demo's store is open. The locator itself would later look at
    // hangul's page.
    const demoOffers = await dailyOffers(page).evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')),
    );
    // With an empty list the loop at the end would check nothing and pass.
    assert.ok(demoOffers.length > 0);

    await leaveForAccounts(page);
    // Set only after demo's store has loaded, so the single failure falls on hangul's load.
    await e2e.control('faults', { method: 'POST', path: STOREFRONT, status: 500, times: 1 });
    await addFurtherAccount(page, 'hangul');
    await page.getByText('데모플레이어 #KR1').waitFor();
    await page.getByText(NOTICE_TITLE).waitFor({ timeout: 15000 });
    await storeFailed(page);
    for (const offer of demoOffers) {
      // A string name matches as a part of the label, ignoring case, so a longer label holding a
      // demo offer would be found too.
      assert.equal(await page.getByRole('button', { name: offer! }).count(), 0, offer!);
    }
  });

  it("loads the next day's offers when the daily countdown passes zero", async () => {
    const { page } = e2e;
    // Six seconds before the simulator's next midnight, when the daily offers change.
    const { epochMs } = (await e2e.control('clock', { advanceSeconds: 0 })) as { epochMs: number };
    const day = 86_400_000;
    // Rounds up to the next UTC midnight and steps back six seconds: from 12:00:00 on 20 May the
    // clock goes to 23:59:54 that day.
    await e2e.control('clock', { set: Math.ceil(epochMs / day) * day - 6000 });
    await openSignedIn(e2e, 'demo');
    await storeShown(page);
    await dailyOffers(page).first().waitFor({ timeout: 15000 });
    const names = () =>
      dailyOffers(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Has to be read while the old day's offers still stand, because the wait below looks for a
    // list that differs from this one.
    const first = await names();
    // This function runs in the page and cannot use `names` or the locators, so the old list goes
    // in as one joined string. Its selector has to pick the same buttons in the same order as
    // dailyOffers, or the strings would differ before the day changes.
    await page.waitForFunction(
      (before) => {
        const shown = [
          ...document.querySelectorAll(
            '[data-testid="daily-shop"] [role="button"][aria-label$=" details"]',
          ),
        ];
        const now = shown.map((button) => button.getAttribute('aria-label')).join('|');
        // An empty list differs from the old one as well, so the length check keeps a moment
        // without cards during the reload from ending the wait.
        return shown.length > 0 && now !== before;
      },
      first.join('|'),
      { timeout: 15000 },
    );
    // The sign-in's load and the one at midnight; a countdown that kept reloading would raise the
    // count.
    assert.equal(await storefrontRequests(e2e), 2);
  });
});
