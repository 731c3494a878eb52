/*
 * Browser tests of how long an account's session lasts and what remains of it afterwards. The
 * simulator's clock and session ages are moved through `e2e.control` instead of waiting, and the
 * results are read from the screen, the request log and the page's own storage. Storage is read by
 * a script passed as text, which gathers everything into one string that can be searched for any
 * secret. Each test sets the clock before it signs in, and the storage test starts listening to
 * responses before that too, since it can search only for values it saw arrive.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E, type E2E } from './harness';
import { accountsTitle, leaveForAccounts, openSignedIn } from './signInSteps';

/**
 * In seconds, the unit `age-sessions` is given: 8 * DAY is 691200 and 22 * DAY is 1900800.
 */
const DAY = 24 * 60 * 60;
const storeTitle = (page: Page) => page.getByRole('heading', { name: 'STORE' });
/**
 * This button belongs to a row of the accounts screen, so finding it shows both that the list is
 * open and that the account is still saved.
 */
const selectDemo = (page: Page) => page.getByRole('button', { name: 'Select Demo Player #EUW' });

type Logged = { path: string; status: number };
/**
 * The result covers everything logged since the last `requests/clear`, in the order of the log.
 */
async function requests(e2e: E2E, prefix: string): Promise<Logged[]> {
  const { requests: all } = (await e2e.control('requests')) as { requests: Logged[] };
  return all.filter(({ path }) => path.startsWith(prefix));
}

// Run in the page as written: the test runner's own helpers do not exist there.
const STORED_TEXT = `(async () => {
  const texts = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const name = localStorage.key(index);
    texts.push(name, localStorage.getItem(name) || '');
  }
  const text = (value) => {
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
    if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
    try { return JSON.stringify(value) || String(value); } catch { return String(value); }
  };
  const request = (read) => new Promise((resolve, reject) => {
    read.onsuccess = () => resolve(read.result);
    read.onerror = () => reject(read.error);
  });
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await request(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await request(db.transaction(store, 'readonly').objectStore(store).getAll());
      const keys = await request(db.transaction(store, 'readonly').objectStore(store).getAllKeys());
      texts.push(...keys.map(text), ...values.map(text));
    }
    db.close();
  }
  texts.push(document.cookie);
  return texts.join('\\n');
})()`;

/** Every value the page's storage areas hold: localStorage, every IndexedDB record, cookies. */
const storedText = (page: Page): Promise<string> => page.evaluate(STORED_TEXT);

describe("an account's session in the browser", () => {
  const e2e = useE2E();

  it('stays signed in past a week unused with its whole cookie set, and asks for the form after three', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    await storeTitle(page).waitFor({ timeout: 15000 });

    // Eight days unused: an ssid alone would have ended; the whole set the app keeps has not.
    await e2e.control('age-sessions', { seconds: 8 * DAY });
    // With the tokens expired as well, the reload cannot lean on a token that is still valid and
    // has to use the aged session.
    await e2e.control('expire-tokens');
    await e2e.control('requests/clear');
    await page.reload();
    await storeTitle(page).waitFor({ timeout: 20000 });
    await page.getByTestId('daily-shop').waitFor({ timeout: 20000 });
    // The offers kept from the last visit stand in until the renewed sign-in's storefront lands.
    await page.getByText('Kept from your last visit · updating').waitFor({
      state: 'detached',
      timeout: 20000,
    });
    // Read only after the kept offers have gone, when the renewal must already be over. Exactly
    // one 301 means that the session was accepted the first time and not asked again.
    const renewals = await requests(e2e, '/auth/authorize');
    assert.deepEqual(
      renewals.map((entry) => entry.status),
      [301],
    );
    // A start is no sign-in the player made: no welcome covers the store.
    assert.equal(await page.getByText('Login Successful').count(), 0);

    // Twenty-two days unused after that renewal: the session has ended, the form says so.
    await e2e.control('age-sessions', { seconds: 22 * DAY });
    await e2e.control('expire-tokens');
    await page.reload();
    // The account's name in this text shows that the saved account outlives its session: only the
    // sign-in is asked for again.
    await page.getByText('Sign in again to Demo Player #EUW').waitFor({ timeout: 20000 });
    assert.equal(e2e.pageErrors.length, 0);
  });

  it('opens nothing but the accounts screen for an address that names a sign-out', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    await leaveForAccounts(page);
    // The name is given once in the path and once in the query. `%23` stands for `#`; written
    // plainly it would start the fragment and cut the name to `Demo Player`.
    for (const address of ['/logout/Demo%20Player%23EUW', '/Logout?username=Demo%20Player%23EUW']) {
      await page.goto(`${e2e.url}${address}`);
      // The app opens again on the last account, or on the accounts screen; never a sign-out.
      await Promise.race([
        storeTitle(page).waitFor({ timeout: 20000 }),
        accountsTitle(page).waitFor({ timeout: 20000 }),
      ]);
      // Proving that nothing was sent needs a pause: a sign-out request leaving shortly after the
      // screen appears would otherwise miss the check.
      await page.waitForTimeout(1000);
      // The log is not cleared in this test, so this also covers the sign-in and the way back to
      // the accounts.
      assert.deepEqual(await requests(e2e, '/auth/logout'), []);
      // `isVisible` answers at once, which is enough after the race above. From the store the test
      // returns to the list, where the next line looks for the account's button.
      if (await storeTitle(page).isVisible()) await leaveForAccounts(page);
      await selectDemo(page).waitFor({ timeout: 15000 });
    }
  });

  it('leaves nothing of a signed-out account in any storage area of the page', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    const secrets = new Set<string>();
    page.on('response', (response) => {
      void response.allHeaders().then(
        (headers) => {
          // Several cookies of one response arrive joined by line breaks, one cookie to a line.
          for (const cookie of (headers['set-cookie'] ?? '').split('\n')) {
            const value = /^[^=]+=([^;]+)/.exec(cookie)?.[1];
            // Values of six characters or fewer are passed over, since such a short text could
            // turn up in storage by chance and fail the test for no reason.
            if (value && value.length > 6) secrets.add(value);
          }
          // Tokens come back in the redirect's address, as in `#access_token=a%2Bb&id_token=c`.
          // The first is kept decoded, as `a+b`, the form a page that parsed it would store.
          const location = headers.location ?? '';
          for (const name of ['access_token', 'id_token']) {
            const token = new RegExp(`${name}=([^&]+)`).exec(location)?.[1];
            if (token) secrets.add(decodeURIComponent(token));
          }
        },
        () => undefined,
      );
    });
    await openSignedIn(e2e, 'demo');
    await storeTitle(page).waitFor({ timeout: 15000 });
    // The kept store and its history are written once the page is idle.
    await page.waitForTimeout(2500);
    // Without this minimum, a listener that caught nothing would leave the loop below with hardly
    // anything to look for, and the test would pass.
    assert.ok(secrets.size >= 3, 'the sign-in handed out tokens and cookies');
    await leaveForAccounts(page);
    await page.getByRole('button', { name: 'Sign out Demo Player #EUW' }).click();
    // The first press only asks for confirmation. `exact` is needed because `Sign out` is also the
    // start of each row's own button name.
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'Add Account' }).waitFor({ timeout: 20000 });
    // Writes that wait for an idle page may come after the sign-out; reading storage sooner could
    // miss one that puts the account's data back.
    await page.waitForTimeout(2500);
    const stored = await storedText(page);
    for (const secret of [...secrets, 'Demo Player', '3c6f0b1e-7a42-4d8e-9b5f-2e71c4a9d013']) {
      // The message shows at most 12 characters of the value, so a failing run does not print a
      // whole token.
      assert.ok(!stored.includes(secret), `the page still holds ${secret.slice(0, 12)}…`);
    }
  });
});
