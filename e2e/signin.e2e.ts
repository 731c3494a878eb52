/*
 * Browser tests of the accounts screen: adding, reopening, renewing and signing out accounts
 * through the real form in its frame. The shared steps of `signInSteps` drive the page, while the
 * small readers here report the listed rows and the number of ads shown, so a test can check both
 * the outcome and what the player met on the way. Those readers do not wait, so each test first
 * waits for the row or screen it is about to read. The last test records tokens and cookies from
 * the responses and then searches the console and localStorage for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { useE2E } from './harness';
import {
  ADS,
  accountsTitle,
  addAccount,
  addFirstAccount,
  addFurtherAccount,
  expectSignedIn,
  expectWelcomed,
  leaveForAccounts,
  openAccounts,
  signInFrame,
  submitSignIn,
} from './signInSteps';

/** A fresh start that signs in as demo, then comes back to the accounts screen listing it. */
async function startWithDemoSaved(page: Page, open: () => Promise<void>) {
  // The order is fixed: `addFirstAccount` expects no advertisement, which holds only while no
  // account is saved. The final wait makes sure the row is drawn before a caller reads the list.
  await openAccounts(page, open);
  await addFirstAccount(page, 'demo');
  await leaveForAccounts(page);
  await page.getByText('Demo Player #EUW').waitFor();
}

/**
 * Names are taken from the buttons' labels in document order: `Select Demo Player #EUW` becomes
 * `Demo Player #EUW`. With no rows drawn the result is an empty list, not an error.
 */
async function rowNames(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^Select / })
    .evaluateAll((buttons) =>
      buttons.map((button) => (button.getAttribute('aria-label') ?? '').replace(/^Select /, '')),
    );
}

/**
 * Gives -1 when the page has no ad record, so a check for 0 fails instead of passing when the
 * simulated ads are absent.
 */
async function shownAds(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as Window & { __PEXORA_ADS__?: { shown: readonly unknown[] } }).__PEXORA_ADS__?.shown
        .length ?? -1,
  );
}

describe('signing in and out', () => {
  const e2e = useE2E();
  const open = () => e2e.openApp({ ads: ADS });

  it('adds the first account without an ad and arrives signed in', async () => {
    await openAccounts(e2e.page, open);
    await addAccount(e2e.page).click();
    // An ad would come between the button and the form, so once the form stands the count below is
    // final for this step.
    await signInFrame(e2e.page).getByLabel('Username').waitFor({ timeout: 15000 });
    assert.equal(await shownAds(e2e.page), 0);
    await submitSignIn(e2e.page, 'demo');
    await expectSignedIn(e2e.page);
    assert.equal(await shownAds(e2e.page), 0);
    // The private sign-in leaves no session behind for the next one to find.
    const cookies = await e2e.page.context().cookies();
    // Read from the whole browser context, so a cookie left by the sign-in frame would show here
    // as well as one of the app's own.
    assert.deepEqual(
      cookies.map((cookie) => cookie.name),
      [],
    );
  });

  it('lists a saved account with its card, level and rank, and signs it in again', async () => {
    const { page } = e2e;
    await openAccounts(page, open);
    await addFirstAccount(page, 'demo');
    await leaveForAccounts(page);

    const row = page.getByTestId('account-0');
    await row.getByText('Demo Player #EUW').waitFor();
    // `exact` keeps the level from matching inside a longer number or text.
    await row.getByText('137', { exact: true }).waitFor();
    await row.getByText('Gold 2 - 45 RR').waitFor();
    const card = row.getByRole('img', { name: 'Demo Player #EUW player card' });
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that a picture was decoded.
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await card.elementHandle(),
    );
    const source = await card.getAttribute('src');
    assert.match(
      source ?? '',
      new RegExp(`^${e2e.url}/media/playercards/[0-9a-f-]+/smallart\\.png$`),
    );

    await row.getByRole('button', { name: 'Select Demo Player #EUW' }).click();
    await expectSignedIn(page);
  });

  it('adds a further account through the rewarded ad, in the order added', async () => {
    const { page } = e2e;
    await startWithDemoSaved(page, open);

    // `addFurtherAccount` takes the same road but does not look at the button in between. Here the
    // 300 ms load delay in `ADS` leaves time to see it busy and disabled.
    const add = addAccount(page);
    await add.click();
    await add.getByRole('progressbar').waitFor();
    assert.equal(await add.getAttribute('aria-disabled'), 'true');
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.waitFor();
    // The reward is set to come after 1000 ms, well inside this limit.
    await ad.getByText('Reward earned').waitFor({ timeout: 5000 });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await submitSignIn(page, 'hangul');
    await expectSignedIn(page);

    await leaveForAccounts(page);
    await page.getByText('데모플레이어 #KR1').waitFor();
    // `deepEqual` compares positions too, so the newer account has to stand second.
    assert.deepEqual(await rowNames(page), ['Demo Player #EUW', '데모플레이어 #KR1']);
    await page.getByTestId('account-1').getByText('Radiant - 512 RR').waitFor();
  });

  it('keeps a wrong password on the sign-in page; closing and going back returns', async () => {
    const { page } = e2e;
    await openAccounts(page, open);
    await addAccount(page).click();
    // The third argument replaces the password `submitSignIn` would look up for demo, so the name
    // is right and only the password is wrong.
    await submitSignIn(page, 'demo', 'not-the-password');
    await signInFrame(page).getByText('Your username or password may be incorrect.').waitFor();
    await signInFrame(page).getByLabel('Username').waitFor();

    // Closing the modal leaves the sign-in for the accounts.
    await page.getByRole('button', { name: 'Close sign-in' }).click();
    await page.locator('iframe[title="login-webview"]').waitFor({ state: 'detached' });
    await accountsTitle(page).waitFor();
    // Wider than the wait above: no frame of any title may remain. `first()` keeps the locator
    // valid should more than one still be there.
    await page.locator('iframe').first().waitFor({ state: 'detached' });
  });

  it('signs in again through the form once tokens and session ended, updating the same row', async () => {
    const { page } = e2e;
    await startWithDemoSaved(page, open);
    // Ending the tokens alone would let the session renew them without a form, so both are ended.
    await e2e.control('expire-tokens');
    await e2e.control('expire-sessions');

    await page.getByRole('button', { name: 'Select Demo Player #EUW' }).click();
    // The sign-in opens on its own, naming the account, without an ad.
    await page.getByText('Sign in again to Demo Player #EUW').waitFor({ timeout: 20000 });
    await submitSignIn(page, 'demo');
    await expectSignedIn(page);
    // The page has not been reloaded since the start, so the count covers the whole test: renewing
    // a saved account shows no ad, unlike adding a further one.
    assert.equal(await shownAds(page), 0);

    await leaveForAccounts(page);
    await page.getByText('Demo Player #EUW').waitFor();
    // A renewal that saved a second entry would give two equal names here.
    assert.deepEqual(await rowNames(page), ['Demo Player #EUW']);
    await page.getByRole('button', { name: 'Select Demo Player #EUW' }).click();
    await expectSignedIn(page);
  });

  it('signs out exactly the account of the row', async () => {
    const { page } = e2e;
    await startWithDemoSaved(page, open);
    // A second account is needed to show that signing out removes one row and leaves the other.
    await addFurtherAccount(page, 'hangul');
    await leaveForAccounts(page);
    await page.getByText('데모플레이어 #KR1').waitFor();

    await page.getByRole('button', { name: 'Sign out Demo Player #EUW' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('Demo Player #EUW').waitFor({ state: 'detached', timeout: 15000 });
    await accountsTitle(page).waitFor();
    assert.deepEqual(await rowNames(page), ['데모플레이어 #KR1']);
    const { requests } = (await e2e.control('requests')) as { requests: { path: string }[] };
    assert.ok(requests.some((request) => request.path === '/auth/logout'));

    // A reload opens the page's address again: the accounts screen's, once the browser has it.
    await page.waitForURL((url) => url.pathname === '/accounts');
    // The list is read again after a reload to show that the removal was saved and not just drawn.
    await page.reload();
    await page.getByText('데모플레이어 #KR1').waitFor();
    assert.deepEqual(await rowNames(page), ['데모플레이어 #KR1']);
  });

  it('leaves no token, cookie or redirect address in the console or the plain storage', async () => {
    const { page } = e2e;
    const secrets = new Set<string>();
    const collect = async (response: Response) => {
      // When the headers cannot be read, an empty object stands in and the rest of the function
      // finds nothing to collect.
      const headers = await response.allHeaders().catch(() => ({}) as Record<string, string>);
      const location = headers.location ?? '';
      // A redirect to `/game#access_token=a&id_token=b&session_state=c` adds the whole address and
      // then `a`, `b` and `c`. A `token_type` is left out because its name does not end in
      // `token`; its ordinary value could appear in harmless text.
      if (location.includes('#')) {
        secrets.add(location);
        for (const [name, value] of new URLSearchParams(location.split('#')[1])) {
          if (name.endsWith('token') || name === 'session_state') secrets.add(value);
        }
      }
      const cookie = /^ssid=([^;]+)/.exec(headers['set-cookie'] ?? '');
      if (cookie?.[1]) secrets.add(cookie[1]);
    };
    page.on('response', (response) => void collect(response));
    // The console's own text shortens long strings and nested members, where a token could hide:
    // every argument is read whole as well.
    const loggedValues: Promise<string>[] = [];
    // Reading starts as each message arrives, because an argument can no longer be read once its
    // page has been left. One that fails counts as empty text, as does `undefined`, for which
    // `JSON.stringify` gives no string.
    page.on('console', (message) => {
      for (const arg of message.args()) {
        loggedValues.push(
          arg.jsonValue().then(
            (value: unknown) => JSON.stringify(value) ?? '',
            () => '',
          ),
        );
      }
    });

    // Both listeners are in place before the app opens, so the first sign-in is collected too.
    await startWithDemoSaved(page, open);
    await addFurtherAccount(page, 'hangul');
    await leaveForAccounts(page);
    await page.getByRole('button', { name: 'Select Demo Player #EUW' }).click();
    // Choosing an account from the list is the player's own sign-in and is welcomed; the reload
    // below is not, and so waits only for the signed-in screen.
    await expectWelcomed(page);
    // Opened again on demo's store, silently renewed with its session, then back to the list.
    // The address names the store a moment after the store shows (the form's own address is set
    // right once the navigation has settled): the reload is of the store, not of the form.
    await page.waitForURL((address) => address.pathname.startsWith('/store'), { timeout: 5000 });
    // With the tokens expired, the reload has to renew them, which puts a silent renewal's
    // redirect under the same search.
    await e2e.control('expire-tokens');
    await page.reload();
    await expectSignedIn(page);
    await leaveForAccounts(page);
    await page.getByRole('button', { name: 'Sign out 데모플레이어 #KR1' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('데모플레이어 #KR1').waitFor({ state: 'detached', timeout: 15000 });

    // Two sign-ins, each with an access token, an ID token and a session cookie.
    assert.ok(secrets.size >= 6, `collected ${secrets.size} secrets`);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // A missing entry becomes empty text and fails the next check, so the searches below cannot
    // pass merely because nothing was recorded.
    const pageState = stored['@webview_state'] ?? '';
    assert.ok(pageState.includes('/auth/authorize?'), 'the sign-in pages are recorded');
    const redirectSite = `${e2e.url}/game`;
    // The recorded pages are searched twice: within the whole storage, where `JSON.stringify`
    // escapes their quotes, and as the raw text.
    const places: [string, string][] = [
      ['the console', [...e2e.consoleLines, ...(await Promise.all(loggedValues))].join('\n')],
      ['localStorage', JSON.stringify(stored)],
      ['@webview_state', pageState],
    ];
    for (const [place, text] of places) {
      for (const secret of secrets) {
        // The message names the place but not the value, so a failure does not itself print the
        // secret.
        assert.ok(!text.includes(secret), `${place} holds a secret`);
      }
      assert.ok(!text.includes(redirectSite), `${place} holds a redirect address`);
      assert.ok(!text.includes('access_token='), `${place} holds a token fragment`);
    }
  });
});
