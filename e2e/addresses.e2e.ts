import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { accountsTitle, expectSignedIn, openSignedIn, submitSignIn } from './signInSteps';
import { ANY_CARD } from './storefront';

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const UNKNOWN = 'b0b0b0b0-0000-4000-8000-0000000000ff';

const path = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, pattern: RegExp) {
  await page.waitForURL((url) => pattern.test(url.pathname), { timeout: 15000 });
}

/** Reloads the page, which signs the last account in again by itself. */
async function reloadSignedIn(page: Page) {
  await page.reload();
  await expectSignedIn(page);
}

/** Opens the first daily offer's details and gives the theme name its heading shows. */
async function openFirstDailyOffer(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Daily shop', exact: true }).waitFor({ timeout: 20000 });
  await waitForPath(page, /^\/store\/daily$/);
  const card = page.getByTestId('daily-shop').getByRole('button', { name: ANY_CARD });
  await card.first().click({ timeout: 15000 });
  await waitForPath(page, /^\/skins\/[0-9a-f-]{36}$/);
  const heading = page.getByRole('heading').filter({ visible: true }).first();
  await heading.waitFor();
  return (await heading.textContent()) ?? '';
}

describe('addresses in the browser', () => {
  const e2e = useE2E();

  it("lands on a skin's details again after a reload and the account's sign-in", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    const theme = await openFirstDailyOffer(page);
    const address = path(page);

    await reloadSignedIn(page);
    await waitForPath(page, new RegExp(`^${address}$`));
    await page.getByRole('heading', { name: theme, exact: true }).waitFor({ timeout: 15000 });
    // Back leads to the store under it, which has loaded the account's storefront.
    await page.getByRole('button', { name: 'Go back' }).click();
    await waitForPath(page, /^\/store\/daily$/);
    await page.getByTestId('daily-shop').getByRole('button').first().waitFor({ timeout: 15000 });
  });

  it("lands on a weapon's collection details again after a reload and the account's sign-in", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    await page.getByRole('button', { name: /^Open Vandal / }).click({ timeout: 15000 });
    await waitForPath(page, new RegExp(`^/collection/${VANDAL}$`));
    await page.getByRole('heading', { name: 'Reaver Vandal' }).waitFor();

    await reloadSignedIn(page);
    await waitForPath(page, new RegExp(`^/collection/${VANDAL}$`));
    await page.getByRole('heading', { name: 'Reaver Vandal' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Equip skin' }).waitFor();
  });

  it('says a pack the store lacks or a weapon the collection lacks is not there', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Daily shop', exact: true }).waitFor({ timeout: 20000 });

    await page.goto(`${e2e.url}/store/esport/${UNKNOWN}`);
    await expectSignedIn(page);
    await page.getByText('This pack is not in the store.').waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await waitForPath(page, /^\/store\//);

    await page.goto(`${e2e.url}/collection/${UNKNOWN}`);
    await expectSignedIn(page);
    await page.getByText('This weapon is not in your collection.').waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
  });

  it('keeps the address through a sign-in on the form, once the session has ended', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    const theme = await openFirstDailyOffer(page);
    const address = path(page);
    await e2e.control('expire-tokens');
    await e2e.control('expire-sessions');

    await page.reload();
    await page.getByText('Sign in again to Demo Player #EUW').waitFor({ timeout: 20000 });
    await submitSignIn(page, 'demo');
    await expectSignedIn(page);
    await waitForPath(page, new RegExp(`^${address}$`));
    await page.getByRole('heading', { name: theme, exact: true }).waitFor({ timeout: 15000 });
  });

  it("goes back and forward between the store and a skin's details with the browser", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    const theme = await openFirstDailyOffer(page);
    await page.goBack();
    await waitForPath(page, /^\/store\/daily$/);
    await page.getByRole('heading', { name: theme, exact: true }).waitFor({ state: 'hidden' });
    await page.goForward();
    await waitForPath(page, /^\/skins\//);
    await page.getByRole('heading', { name: theme, exact: true }).waitFor();
    assert.equal(e2e.pageErrors.length, 0);
  });

  it('shows the accounts screen for a signed-in address opened while signed out', async () => {
    const { page } = e2e;
    await e2e.openApp({ path: `/collection/${VANDAL}` });
    await accountsTitle(page).waitFor({ timeout: 15000 });
    assert.equal(e2e.pageErrors.length, 0);
  });
});
