/*
 * Browser tests of how a signed-in account survives a reload, or a change of screen, once its
 * credentials stop working. Each test signs in through the page, ends tokens or sessions with
 * `e2e.control`, acts on the page, then compares what it shows with the simulator's request log. A
 * test that counts requests clears the log after the sign-in and before the step it measures, or
 * the sign-in's own requests would be counted too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { useE2E, type E2E } from './harness';
import { accountsTitle, expectSignedIn, openSignedIn } from './signInSteps';
import { ANY_CARD } from './storefront';

/**
 * A plain string given to `getByText` matches any part of a text, whatever its case, so a longer
 * notice holding one of these titles counts as well.
 */
const FAILURE_TITLES = ['Authentication Failed', 'Login Failed', 'Login Error', 'Network Error'];
const storeTitle = (page: Page) => page.getByRole('heading', { name: 'STORE' });
const STOREFRONT = '/pd/*/store/v3/storefront/*';
const KEPT = 'Kept from your last visit · updating';
const dailyOffers = (page: Page) =>
  page.getByTestId('daily-shop').getByRole('button', { name: ANY_CARD });

type Logged = { path: string; status: number };
/**
 * The log comes back whole and filtering keeps its order, so a list of statuses such as [401, 200]
 * checks the sequence as well as the number.
 */
async function requests(e2e: E2E, prefix: string): Promise<Logged[]> {
  const { requests: all } = (await e2e.control('requests')) as { requests: Logged[] };
  return all.filter(({ path }) => path.startsWith(prefix));
}

/**
 * Counting does not wait: it reads the page as it stands, so call it only after the screen under
 * test has settled.
 */
async function failureNotices(page: Page): Promise<number> {
  let count = 0;
  for (const title of FAILURE_TITLES) count += await page.getByText(title).count();
  return count;
}

/** Every session cookie value the simulator hands out, however it reaches the page. */
function collectSessions(page: Page): Set<string> {
  // Returned empty and filled later by the listener, so it has to be created before the sign-in.
  // The set folds a value that is handed out twice into one.
  const sessions = new Set<string>();
  page.on('response', (response: Response) => {
    // Nobody awaits this promise. Without the second handler, a response whose headers can no
    // longer be read would surface as an unhandled rejection.
    void response.allHeaders().then(
      (headers) => {
        // From `ssid=abc; Path=/` this takes `abc`. At least one character is required, so a
        // cookie set to nothing adds no empty string, which every text would include.
        const cookie = /^ssid=([^;]+)/.exec(headers['set-cookie'] ?? '');
        if (cookie?.[1]) sessions.add(cookie[1]);
      },
      () => undefined,
    );
  });
  return sessions;
}

describe('staying signed in', () => {
  const e2e = useE2E();

  it('opens again on the store after the tokens expired, with no form and no failure notice', async () => {
    const { page } = e2e;
    const sessions = collectSessions(page);
    await openSignedIn(e2e, 'demo');
    await storeTitle(page).waitFor({ timeout: 15000 });
    await e2e.control('expire-tokens');
    await e2e.control('requests/clear');
    // A slow storefront: the one kept from the last visit stands in, marked, until it lands.
    await e2e.control('faults', { method: 'POST', path: STOREFRONT, delayMs: 3000, times: 1 });

    await page.reload();
    await expectSignedIn(page);
    await storeTitle(page).waitFor({ timeout: 15000 });
    // The marker must be seen before its removal is awaited: waiting for `detached` passes at once
    // when the text was never there.
    await page.getByText(KEPT).waitFor();
    await dailyOffers(page).first().waitFor();
    await page.getByText(KEPT).waitFor({ state: 'detached', timeout: 15000 });
    await dailyOffers(page).first().waitFor();
    assert.equal(await accountsTitle(page).count(), 0);
    assert.equal(await failureNotices(page), 0);
    // The expired token was refused once, the session answered at once, the bootstrap ran again.
    const entitlements = await requests(e2e, '/entitlements/');
    assert.deepEqual(
      entitlements.map(({ status }) => status),
      [401, 200],
    );
    // The cookie re-authorisation answers 301, as documented.
    assert.deepEqual(
      (await requests(e2e, '/auth/authorize')).map(({ status }) => status),
      [301],
    );
    assert.equal((await requests(e2e, '/signin')).length, 0);

    // The session is a credential: not in plain storage, the console or the page records.
    assert.ok(sessions.size >= 1, 'a session was handed out');
    // Spreading copies the entries into a plain object, which can be carried out of the page and
    // turned into text.
    const stored = JSON.stringify(await page.evaluate(() => ({ ...localStorage })));
    const cookies = await page.context().cookies();
    for (const session of sessions) {
      assert.ok(!stored.includes(session), 'localStorage holds the session');
      assert.ok(!e2e.consoleLines.join('\n').includes(session), 'the console holds the session');
      assert.ok(!cookies.some((cookie) => cookie.value === session), 'a cookie was left behind');
    }
  });

  it('brings the form back naming the account once the session ended too; the account stays', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await storeTitle(page).waitFor({ timeout: 15000 });
    // Both have to end: with only the tokens expired, the session would renew them silently and no
    // form would open.
    await e2e.control('expire-tokens');
    await e2e.control('expire-sessions');

    await page.reload();
    await page.getByText('Sign in again to Demo Player #EUW').waitFor({ timeout: 20000 });
    await page
      .frameLocator('iframe[title="login-webview"]')
      .getByLabel('Username')
      .waitFor({ timeout: 15000 });
    // Closing the modal leaves the sign-in for the accounts.
    await page.getByRole('button', { name: 'Close sign-in' }).click();
    await accountsTitle(page).waitFor();
    const row = page.getByTestId('account-0');
    await row.getByText('Demo Player #EUW').waitFor();
    await row.getByText('Sign-in needed').waitFor();
  });

  it('renews the tokens once for the refused requests of a signed-in screen and repeats them', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await storeTitle(page).waitFor({ timeout: 15000 });

    // Signed in, the tokens expire: the collection's requests are refused, renewed and repeated.
    await e2e.control('expire-tokens');
    await e2e.control('requests/clear');
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    // The collection can show this skin only after the refused requests were repeated with
    // success, so the log read next holds both rounds.
    await page.getByRole('button', { name: /^Open Vandal / }).waitFor({ timeout: 20000 });
    const owned = await requests(e2e, '/pd/');
    assert.ok(
      // The player-data service refuses an expired token with 400 BAD_CLAIMS.
      owned.some(({ status }) => status === 400),
      'a request was refused',
    );
    // Several requests may be refused together, yet they have to share a single re-authorisation;
    // a count of 2 would mean that each refusal can start its own.
    assert.equal((await requests(e2e, '/auth/authorize')).length, 1, 'one renewal for all');
    assert.equal(await failureNotices(page), 0);
  });
});
