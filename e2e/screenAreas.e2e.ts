import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { accountsTitle, addFirstAccount, openAccounts } from './signInSteps';

// A skin of the catalogue, opened by its address.
const SKIN_ADDRESS = '/skins/e5490f71-455b-74ad-f762-f5a876d4dff9';

/** The app's script files the page asks for from now on, by name without their hash. */
function scriptsAskedFor(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  return names;
}

describe('screen areas', () => {
  const e2e = useE2E();

  it('draws the accounts from the first file alone, then takes the next areas while idle', async () => {
    const asked = scriptsAskedFor(e2e.page);
    // The moment the accounts' heading first stands, from the page's own frames (plain script
    // text: the test runner's compiled functions name helpers the page does not have).
    await e2e.page.addInitScript({
      content: `(() => {
        const watch = () => {
          const drawn = [...document.querySelectorAll('[role="heading"]')]
            .some((heading) => heading.textContent === 'Accounts');
          if (drawn) window.__drawnAt = performance.now();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      })();`,
    });
    await openAccounts(e2e.page, () => e2e.openApp());
    const beforeDrawn = (await e2e.page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < (window.__drawnAt ?? Infinity))
      .map((entry) => entry.name.split('/').pop().replace(/-[0-9a-f]+\\.js$/, ''))`)) as string[];
    assert.deepEqual(beforeDrawn.sort(), ['__expo-metro-runtime', 'index']);
    // The sign-in form, the code the areas share, the catalogue cache and the home come before
    // they are opened.
    await e2e.page.waitForFunction(() => document.readyState === 'complete');
    await e2e.page.waitForTimeout(3000);
    for (const name of ['signInForm', '__common', 'catalogueStore', 'home']) {
      assert.ok(asked.includes(name), `${name} fetched at an idle moment: ${asked.join(' ')}`);
    }
    await addFirstAccount(e2e.page, 'demo');
    // And from the home, the other areas, none of them opened yet.
    await e2e.page.waitForTimeout(3000);
    for (const name of ['details', 'wishlist', 'storeHistory', 'catalogue', 'ProfileScreen']) {
      assert.ok(asked.includes(name), `${name} fetched at an idle moment: ${asked.join(' ')}`);
    }
    assert.deepEqual(e2e.pageErrors, []);
  });

  it('says so when an area cannot be fetched, and draws it on "Try again"', async () => {
    const { page } = e2e;
    await openAccounts(page, () => e2e.openApp({ path: '/?preload=off' }));
    await addFirstAccount(page, 'demo');
    let refused = 0;
    await page.route(/\/details-[0-9a-f]+\.js$/, (route) => {
      refused += 1;
      return route.abort('connectionreset');
    });
    await page.goto(`${e2e.url}${SKIN_ADDRESS}?preload=off`);
    const failure = page.getByTestId('area-failure');
    await failure.getByText('This screen could not be loaded.').waitFor({ timeout: 15000 });
    assert.equal(refused, 1);
    await page.unroute(/\/details-[0-9a-f]+\.js$/);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('skin-details').waitFor({ timeout: 15000 });
    assert.equal(await failure.count(), 0);
    await accountsTitle(page).waitFor({ state: 'detached' });
  });
});
