/**
 * The player's steps of a sign-in in the browser, shared by every test that starts signed in.
 */
import type { Page } from 'playwright-core';

import type { AdsConfig, E2E } from './harness';

// The rewarded ad is the real simulated one, only quicker than a phone's.
export const ADS: AdsConfig = {
  appOpen: { failLoads: true },
  rewardedInterstitial: { loadDelayMs: 300, rewardAfterMs: 1000 },
};
export const PASSWORDS: Record<string, string> = {
  demo: 'demo-pass',
  hangul: 'hangul-pass',
  latam: 'latam-pass',
};

export const accountsTitle = (page: Page) => page.getByRole('heading', { name: 'Accounts' });
export const signInFrame = (page: Page) => page.frameLocator('iframe[title="login-webview"]');
export const addAccount = (page: Page) => page.getByRole('button', { name: 'Add Account' });

export async function openAccounts(page: Page, open: () => Promise<void>) {
  await open();
  await accountsTitle(page).waitFor();
}

/** Types the credentials into the publisher's page in the modal and sends them. */
export async function submitSignIn(page: Page, username: string, password = PASSWORDS[username]!) {
  const frame = signInFrame(page);
  await frame.getByLabel('Username').fill(username, { timeout: 15000 });
  // The modal takes its dialog role once its slide has ended; a click on the form while the
  // frame still moves can land beside the button, and the sign-in then never goes out.
  await page
    .getByRole('dialog')
    .filter({ has: page.locator('iframe[title="login-webview"]') })
    .waitFor();
  await frame.getByLabel('Password').fill(password);
  // Sent from the keyboard, as a player may: it needs no position on a frame that moved.
  await frame.getByLabel('Password').press('Enter');
}

/**
 * A signed-in screen stands: the accounts screen and every sign-in frame are gone. A start that goes back into the last account shows no welcome; only a sign-in the
 * player made does (`expectWelcomed`).
 */
export async function expectSignedIn(page: Page) {
  // The page's title names the screen in front (the navigation's own title): one of the signed-in
  // ones, whichever the address opened.
  await page.waitForFunction(
    (signedOut) => document.title !== '' && !signedOut.includes(document.title),
    ['Pexora', 'Accounts', 'Login', 'Logout', 'Language', 'Settings'],
    { timeout: 20000 },
  );
  await accountsTitle(page).waitFor({ state: 'detached' });
  await page.locator('iframe').first().waitFor({ state: 'detached' });
}

/** After a sign-in through the form: its welcome, then the signed-in screens. */
export async function expectWelcomed(page: Page) {
  // A notice raised while the sign-in modal closes can show on its host and the root's at once.
  await page.getByText('Login Successful').first().waitFor({ timeout: 15000 });
  // "Welcome!" after an account's first sign-in on the device, "Welcome back!" after a later one.
  await page
    .getByText(/^Welcome( back)?!$/)
    .first()
    .waitFor();
  await expectSignedIn(page);
}

/**
 * Leaves the signed-in account for the account list by its bottom tab. (A reload no longer does:
 * the app opens again on the last account's store while its session lives.)
 */
export async function leaveForAccounts(page: Page) {
  await page
    .getByRole('tablist')
    .last()
    .getByRole('tab', { name: /^Accounts/ })
    .click();
  await accountsTitle(page).waitFor({ timeout: 15000 });
}

/** With no saved account: straight to the sign-in, no advertisement. */
export async function addFirstAccount(page: Page, username: string) {
  await addAccount(page).click();
  await submitSignIn(page, username);
  await expectWelcomed(page);
}

/** With an account saved: the rewarded advertisement first, then the sign-in. */
export async function addFurtherAccount(page: Page, username: string) {
  await addAccount(page).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad.waitFor();
  await ad.getByText('Reward earned').waitFor({ timeout: 5000 });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await submitSignIn(page, username);
  await expectWelcomed(page);
}

/** Opens the app and signs in `username` as the first account: the road most tests start on. */
export async function openSignedIn(e2e: E2E, username: string) {
  await openAccounts(e2e.page, () => e2e.openApp());
  await addFirstAccount(e2e.page, username);
}
