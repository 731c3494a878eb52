/**
 * The player's ways out and ways back: every screen can be left, a failure is said where it can
 * be seen, and what failed can be tried again, through outages of the services and the network.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { audit, useAudit } from './a11y';
import { useE2E } from './harness';
import { ANY_CARD } from './storefront';
import {
  ADS,
  accountsTitle,
  addAccount,
  addFirstAccount,
  expectSignedIn,
  openAccounts,
  openSignedIn,
  signInFrame,
} from './signInSteps';

/**
 * The account's name as its row shows it; the buttons to select it and to sign it out carry it in
 * their labels.
 */
const DEMO_ROW = 'Demo Player #EUW';
const STOREFRONT = '/pd/*/store/v3/storefront/*';
const FAVOURITES = '/pd/*/favorites/v1/players/*/favorites';
const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
/**
 * Both notices begin alike, so one pattern on the shared start can tell that neither is left.
 */
const KEPT_UPDATING = 'Kept from your last visit · updating';
const KEPT_FAILED = 'Kept from your last visit · the fresh store could not be loaded';
const selectDemo = (page: Page) => page.getByRole('button', { name: `Select ${DEMO_ROW}` });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
/**
 * Goes to the accounts by the bottom tabs, the last tab list on the page. It does not sign out:
 * the account's row is still there afterwards.
 */
const leaveAccount = (page: Page) =>
  page
    .getByRole('tablist')
    .last()
    .getByRole('tab', { name: /^Accounts/ });

/**
 * Inside the window, whole, once it has come to rest: a notice drawn below its edge is a notice
 * nobody sees. Notices slide in from the bottom edge, so the first frames that show one may
 * still have part of it below.
 */
async function assertInWindow(page: Page, element: Locator) {
  const view = page.viewportSize()!;
  // Only the vertical position is judged, and touching the edge is allowed. In a window 800 high,
  // a box at 750 with height 50 ends at 800 and passes; at 760 it ends at 810 and does not. An
  // element that is not drawn has no box and counts as outside.
  const inside = (box: { y: number; height: number } | null) =>
    box !== null && box.y >= 0 && box.y + box.height <= view.height;
  let box = await element.boundingBox();
  // Looks again up to 20 times, 100 ms apart, so a notice has about two seconds to finish sliding
  // in.
  for (let tries = 0; tries < 20 && !inside(box); tries += 1) {
    await page.waitForTimeout(100);
    box = await element.boundingBox();
  }
  assert.ok(box, 'the element is drawn');
  assert.ok(inside(box), `drawn at ${box.y}..${box.y + box.height}`);
}

/** The page itself never scrolls: the app stands where the window is. */
async function assertPageStill(page: Page) {
  // The document, the body and the app's root are each asked, since any of them could be the one
  // that scrolled. A missing root would count as 0.
  const offsets = await page.evaluate(() =>
    [document.documentElement, document.body, document.getElementById('root')].map(
      (box) => box?.scrollTop ?? 0,
    ),
  );
  assert.deepEqual(offsets, [0, 0, 0]);
  assert.equal(await page.evaluate(() => window.scrollY), 0);
}

/** Waits until the sign-in page has been on screen for a while without the modal coming back. */
async function staysOnAccounts(page: Page) {
  await accountsTitle(page).waitFor();
  // That something does not come back can't be waited for directly, so time is given for it to
  // happen before the frames are counted.
  await page.waitForTimeout(1500);
  assert.equal(await page.locator('iframe').count(), 0);
  await accountsTitle(page).waitFor();
}

describe('ways out and ways back', () => {
  const e2e = useE2E();
  useAudit();

  it('closes the sign-in modal for the accounts, from a first start and from the list', async () => {
    const { page } = e2e;
    await openAccounts(page, () => e2e.openApp({ ads: ADS }));
    await addAccount(page).click();
    await signInFrame(page).getByLabel('Username').waitFor({ timeout: 15000 });
    await page.getByRole('dialog').waitFor();
    await page.getByRole('button', { name: 'Close sign-in' }).click();
    await staysOnAccounts(page);

    // Signing in right after closing shows that the closed modal left the page usable.
    await addFirstAccount(page, 'demo');
    await leaveAccount(page).click();
    await selectDemo(page).waitFor();
    await addAccount(page).click();
    // With an account already in the list, adding another leads through an ad first, and the
    // sign-in form comes only after it is closed.
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.getByText('Reward earned').waitFor({ timeout: 5000 });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await signInFrame(page).getByLabel('Username').waitFor({ timeout: 15000 });
    // The ad was a dialog as well; the frame inside tells the sign-in dialog apart.
    await page
      .getByRole('dialog')
      .filter({ has: page.locator('iframe') })
      .waitFor();
    // Esc closes what the back action closes.
    await page.keyboard.press('Escape');
    await staysOnAccounts(page);
    await selectDemo(page).waitFor();
  });

  it('a pick during an outage ends on a failure that can be left or tried again', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await leaveAccount(page).click();
    await selectDemo(page).waitFor();

    // The list of accounts is already on screen, so the outage hits the pick itself.
    await e2e.stopServices();
    await selectDemo(page).click();
    // Its session may well be good: no form, but what failed, and the row's offer to try again.
    const again = page.getByRole('button', { name: 'Try signing in to Demo Player #EUW again' });
    await again.waitFor({ timeout: 20000 });
    await assertInWindow(page, page.getByText('Network Error').first());
    // Counted only once the offer to try again is up, when a sign-in form would have had its
    // chance to appear.
    assert.equal(await page.locator('iframe[title="login-webview"]').count(), 0);
    await audit(page, 'Pick failed during an outage');

    await e2e.restartServices();
    await again.click();
    await expectSignedIn(page);
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();
    await assertPageStill(page);
  });

  it('the store and the collection say what failed during an outage and load on "Try again"', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();

    // The store has loaded by now but the profile has not been opened, so one outage covers both a
    // failed refresh and a failed first load.
    await e2e.stopServices();
    await page.getByRole('button', { name: 'Refresh store' }).click();
    const notice = page.getByText('Store Unavailable').last();
    await notice.waitFor({ timeout: 20000 });
    await assertInWindow(page, notice);
    // A failed refresh keeps the store in sight.
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();

    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    await page.getByText('Your collection could not be loaded.').waitFor({ timeout: 20000 });
    await audit(page, 'Collection failed');

    await e2e.restartServices();
    await tryAgain(page).click();
    await page.getByRole('button', { name: /^Open Melee/ }).waitFor({ timeout: 15000 });
    // The summary's level must be there as well, so the retry has to bring back more than the
    // weapon cards.
    await page
      .getByTestId('player-summary')
      .getByText(/^Level \d+$/)
      .waitFor();
    await assertPageStill(page);
  });

  it('marks the kept store as kept once its fresh load failed, until a fresh one lands', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();
    // Set without a number of times, so it goes on failing until the faults are cleared below.
    await e2e.control('faults', { method: 'POST', path: STOREFRONT, status: 500 });

    // The refresh puts the kept storefront up while it loads; the load then fails.
    await page.getByRole('button', { name: 'Refresh store' }).click();
    await page.getByText(KEPT_FAILED).waitFor({ timeout: 20000 });
    // The failed notice must replace the updating one, not stand beside it.
    assert.equal(await page.getByText(KEPT_UPDATING).count(), 0);
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();

    await e2e.control('faults/clear');
    await page.getByRole('button', { name: 'Refresh store' }).click();
    // The failed notice is still up when the refresh is pressed, so its going away means
    // something. The pattern also covers the updating notice, so neither may remain.
    await page
      .getByText(/^Kept from your last visit/)
      .waitFor({ state: 'detached', timeout: 15000 });
  });

  it('a weapon\'s details opened by address say when the collection failed, and load on "Try again"', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();
    // Fails a single request, so the retry below can succeed without the fault being cleared.
    await e2e.control('faults', { method: 'GET', path: FAVOURITES, status: 500, times: 1 });

    // A full page load drops what the app held in memory, so the collection has to be fetched anew
    // on this address.
    await page.goto(`${e2e.url}/collection/${VANDAL}`);
    await expectSignedIn(page);
    await page.getByText('Your collection could not be loaded.').waitFor({ timeout: 20000 });
    await tryAgain(page).click();
    await page.getByRole('heading', { name: 'Reaver Vandal' }).waitFor({ timeout: 15000 });
  });

  it('shows what failed with "Reload" when a screen throws while drawing', async () => {
    const { page } = e2e;
    // The address itself asks for the fault, so no account is needed here.
    await page.goto(`${e2e.url}/?fault=render`);
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor({ timeout: 15000 });
    await page.getByText(/^Error: A drawing fault/).waitFor();
    await audit(page, 'Error boundary');
    const reload = page.getByRole('button', { name: 'Reload' });
    // The wait for the load event starts together with the click; started after it, a quick reload
    // could be missed.
    await Promise.all([page.waitForEvent('load'), reload.click()]);
    // The fault is still in the address, so the same heading must come back after the reload.
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
  });

  it('shows a banner while offline and loads what failed when the network returns', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Daily shop', selected: true }).waitFor();

    // Cuts off the browser only; the services keep running, unlike in the outage tests.
    await page.context().setOffline(true);
    const banner = page.getByText('You are offline');
    await banner.waitFor();
    await assertInWindow(page, banner);
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    // The profile is opened for the first time while offline, so there is no loaded collection to
    // fall back on.
    await page.getByText('Your collection could not be loaded.').waitFor({ timeout: 20000 });
    await audit(page, 'Offline');

    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached' });
    // Nobody pressed "Try again": the failed load repeated as the network came back.
    await page.getByRole('button', { name: /^Open Melee/ }).waitFor({ timeout: 15000 });
  });

  it('asks before signing out, naming the account, and Cancel keeps it', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await leaveAccount(page).click();
    const signOut = page.getByRole('button', { name: `Sign out ${DEMO_ROW}` });

    await signOut.click();
    const question = page.getByRole('alertdialog', { name: `Sign out ${DEMO_ROW}?` });
    await question.waitFor();
    await audit(page, 'Sign-out question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // Leaves time for a sign-out that went ahead despite Cancel to show itself.
    await page.waitForTimeout(500);
    await selectDemo(page).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);

    await signOut.click();
    // The question's locator is resolved again and finds the dialog opened by the second press.
    // exact asks for the button named just "Sign out".
    await question.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText(DEMO_ROW).waitFor({ state: 'detached', timeout: 15000 });
  });

  it('lays the store and the collection out in a centred column on a wide window', async () => {
    const { page } = e2e;
    // Set before signing in, so the app is laid out for the wide window from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSignedIn(e2e, 'demo');
    const daily = page.getByTestId('daily-shop');
    // Counting from zero, this waits for the fourth card, so the shop is measured with its offers
    // in place.
    await daily.getByRole('button', { name: ANY_CARD }).nth(3).waitFor();
    const box = (await daily.boundingBox())!;
    assert.ok(box.width <= 840, `the store is ${box.width} wide`);
    // 640 is half of the window's 1280. A column 840 wide should start at 220, since 220 + 420 =
    // 640; two pixels either way are allowed.
    assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 2, 'the column stands in the middle');
    await audit(page, 'Daily shop (wide)');
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    const vandal = page.getByRole('button', { name: /^Open Vandal / });
    await vandal.waitFor({ timeout: 15000 });
    const card = (await vandal.boundingBox())!;
    // A card may be at most 808 wide, the column's 840 less 32.
    assert.ok(card.width <= 840 - 32, `a collection card is ${card.width} wide`);
  });
});
