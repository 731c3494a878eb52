/**
 * The catalogue cache comes with the code the areas share, after the first screen: the accounts
 * screen stands without it, and the sign-in form and the store that need it wait for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useE2E } from './harness';
import { accountsTitle, addAccount, expectWelcomed, submitSignIn } from './signInSteps';

const SHARED = /\/__common-[0-9a-f]+\.js$/;

describe('the catalogue cache after the first screen', () => {
  const e2e = useE2E();

  it('draws the accounts without the shared code, and signs in once it can be fetched', async () => {
    const { page } = e2e;
    let refused = 0;
    await page.route(SHARED, (route) => {
      refused += 1;
      return route.abort('connectionreset');
    });
    await e2e.openApp({ path: '/?preload=off' });
    await accountsTitle(page).waitFor();
    assert.equal(refused, 0, 'the accounts screen asks for no shared code');

    // The form needs the cache: while its code cannot come, the form's place says so.
    await addAccount(page).click();
    const failure = page.getByTestId('area-failure');
    await failure.getByText('This screen could not be loaded.').waitFor({ timeout: 15000 });
    assert.ok(refused >= 1);

    await page.unroute(SHARED);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await submitSignIn(page, 'demo');
    await expectWelcomed(page);
    // The store's cards read their names from the cache.
    await page.getByTestId('daily-shop').getByRole('button').first().waitFor({ timeout: 15000 });
    assert.deepEqual(e2e.pageErrors, []);
  });

  it('opens the kept store again with nothing fetched ahead', async () => {
    const { page } = e2e;
    await e2e.openApp({ path: '/?preload=off' });
    await addAccount(page).click();
    await submitSignIn(page, 'demo');
    await expectWelcomed(page);
    const shop = page.getByTestId('daily-shop');
    const firstOffer = await shop.getByRole('button').first().getAttribute('aria-label');

    await page.goto(`${e2e.url}/?preload=off`);
    await shop.getByRole('button').first().waitFor({ timeout: 15000 });
    assert.equal(await shop.getByRole('button').first().getAttribute('aria-label'), firstOffer);
    await accountsTitle(page).waitFor({ state: 'detached' });
    assert.deepEqual(e2e.pageErrors, []);
  });
});
