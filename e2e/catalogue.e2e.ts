/**
 * The catalogue of every item in the browser: a search as the player types, a collection picked,
 * its count, a skin opened and wished, and the filters still there on the way back and after a
 * reload. What the account owns and what the catalogue holds are read from the simulator.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS } from '../simulator';

import { audit, useAudit } from './a11y';
import { useE2E } from './harness';
import { openSignedIn } from './signInSteps';
import { cardNamed, catalogue } from './storefront';

/**
 * Holds only the fields the tests read. `themeUuid` is the link from a skin to the `uuid` of its
 * collection.
 */
type Skin = { uuid: string; displayName: string; themeUuid: string };
type Theme = { uuid: string; displayName: string };

/**
 * A string has to match the button's whole name, case included. A pattern sets its own bounds, and
 * Playwright ignores `exact` for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

describe('the catalogue in the browser', () => {
  const e2e = useE2E();
  useAudit();

  it('searches, filters to a collection with its count, wishes a skin and keeps the filters', async () => {
    const { page } = e2e;
    // The time is fixed before sign-in, so the app loads against a known moment.
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    const demo = ACCOUNTS.find((account) => account.username === 'demo')!;
    const themes = await catalogue<Theme[]>(e2e, 'themes');
    const skins = await catalogue<Skin[]>(e2e, 'weapons/skins');
    const reaver = themes.find((theme) => theme.displayName === 'Reaver')!;
    const ofTheme = skins.filter((skin) => skin.themeUuid === reaver.uuid);
    // The account's owned skins are recorded by display name, not by uuid, so the names are what
    // can be compared.
    const owned = ofTheme.filter((skin) =>
      demo.ownedSkins.some((entry) => entry.skin === skin.displayName),
    );
    // `includes` compares object references, which works because `owned` was filtered out of this
    // same `ofTheme` array.
    const missing = ofTheme.find((skin) => !owned.includes(skin))!;
    // The collection has to be partly owned: if it were complete, `missing` would be undefined,
    // and with nothing owned the owned count would not be put to the test.
    assert.ok(owned.length > 0 && owned.length < ofTheme.length);

    await openSignedIn(e2e, 'demo');
    await button(page, 'Open the catalogue of every item').click({ timeout: 15000 });
    const screen = page.getByTestId('catalogue');
    await screen.getByText(/^\d+ items$/).waitFor({ timeout: 20000 });
    assert.match(page.url(), /\/items$/);

    // Typed as a player would, in another case.
    const search = screen.getByLabel('Search the catalogue by name');
    // Keys go in one by one, 30 ms apart, so the screen has to cope with R, RE and REA before the
    // full text, where `fill` would set it in one step.
    await search.pressSequentially('REAV', { delay: 30 });
    await screen.getByRole('button', { name: cardNamed(missing.displayName) }).waitFor();

    await screen.getByTestId('filter-theme').click();
    // The menu entry carries the counts in its name, and the anchors make it match whole: with 2
    // of 5 owned it has to read "Reaver (2 of 5 owned)".
    await page
      .getByRole('menuitem', {
        name: new RegExp(`^Reaver \\(${owned.length} of ${ofTheme.length} owned\\)$`),
      })
      .click();
    const summary = screen.getByTestId('collection-summary');
    // Without `exact` the text is matched as a substring, so "2 of 15 owned" would also be found
    // inside "12 of 15 owned".
    await summary
      .getByText(`${owned.length} of ${ofTheme.length} owned`, { exact: true })
      .waitFor({ timeout: 10000 });
    // Only the shape of the line is checked here; the amount may be any.
    await summary.getByText(/^To finish it: .*VP/).waitFor();
    // Search and collection apply together, and what they leave has to be as many items as the
    // collection has skins.
    await screen.getByText(`${ofTheme.length} items`, { exact: true }).waitFor();
    // Either order of the two parameters is accepted. `page.url()` is read once without waiting,
    // so the waits above have to come first.
    assert.match(
      page.url(),
      new RegExp(`q=REAV.*theme=${reaver.uuid}|theme=${reaver.uuid}.*q=REAV`),
    );

    await screen.getByRole('button', { name: cardNamed(missing.displayName) }).click();
    await button(page, 'Add to wishlist').click({ timeout: 15000 });
    // The button changing its label shows that the wish was taken, and this is awaited before the
    // screen is left.
    await button(page, 'Remove from wishlist').waitFor();
    await button(page, 'Go back').click();

    await summary.getByText(`${owned.length} of ${ofTheme.length} owned`).waitFor();
    // A locator looks its element up anew at each use, so `search`, made before the skin was
    // opened, reads the field that is on screen now.
    assert.equal(await search.inputValue(), 'REAV');
    await screen
      .getByTestId(`tile-${missing.uuid}`)
      .getByText('On your wishlist')
      .waitFor({ timeout: 10000 });

    // One request for everything owned in the whole visit, whatever the tiles and filters drawn.
    const { requests } = (await e2e.control('requests')) as { requests: { path: string }[] };
    // Counted before the reload below, since that starts the app afresh and may rightly ask again.
    const owning = requests.filter((entry) => entry.path.includes('/store/v1/entitlements/'));
    assert.equal(owning.length, 1);
    // The path has to end right after a single id. A request narrowed further, such as one ending
    // in an id, a slash and an item type, fails because the slash is outside the character class.
    assert.match(owning[0]!.path, /\/store\/v1\/entitlements\/[0-9a-f-]+$/);

    // The address alone brings the same screen back.
    await page.reload();
    const again = page.getByTestId('catalogue');
    await again
      .getByTestId('collection-summary')
      .getByText(`${owned.length} of ${ofTheme.length} owned`)
      .waitFor({ timeout: 30000 });
    // The reload drops everything held in the page's memory, so the typed text has to be restored
    // along with the collection.
    assert.equal(await again.getByLabel('Search the catalogue by name').inputValue(), 'REAV');
    assert.deepEqual(e2e.pageErrors, []);
  });

  it('stands without the owned items, says so, tries again, and works from the keyboard', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    // Both faults are set after sign-in and before the catalogue opens, so its own first requests
    // run into them. Each is to strike once, which lets the retries below succeed.
    await e2e.control('faults', { path: '/pd/*/store/v1/entitlements/*', status: 500, times: 1 });
    await e2e.control('faults', { path: '/catalogue/v1/sprays', status: 503, times: 1 });
    await button(page, 'Open the catalogue of every item').click({ timeout: 15000 });
    const screen = page.getByTestId('catalogue');
    const failed = screen.getByTestId('owned-failed');
    await failed.getByText('What you own could not be loaded.').waitFor({ timeout: 20000 });
    // The item count has to appear even though the owned items and the sprays both failed: neither
    // failure may hold back the rest.
    await screen.getByText(/^\d+ items$/).waitFor();
    await audit(page, 'Catalogue (owned items failed)');

    const part = screen.getByTestId('part-failed');
    await part.getByText('Part of the catalogue could not be loaded.').waitFor();
    await screen.getByRole('button', { name: 'Type: Any' }).waitFor();

    // The two notices are retried one after the other. Had the first retry cleared both, the
    // second "Try again" would be gone and its click would time out.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await failed.waitFor({ state: 'detached', timeout: 15000 });
    await part.getByRole('button', { name: 'Try again' }).click();
    await part.waitFor({ state: 'detached', timeout: 15000 });

    // Every collection at once, then one of them picked from the list.
    await screen.getByTestId('collections-open').click();
    const sheet = page.getByTestId('collections');
    await sheet.waitFor();
    await audit(page, 'Catalogue (collections)');
    // The row's name holds the collection, its counts and the cost to finish it. The digits are
    // left open because this test does not work out what the account owns.
    await page.getByRole('button', { name: /^Reaver, \d+ of \d+ owned, To finish it: / }).click();
    await screen
      .getByTestId('collection-summary')
      .getByText(/^\d+ of \d+ owned$/)
      .waitFor();
    await screen.getByRole('button', { name: 'Clear filters' }).click();
    // The summary belongs to a picked collection, so clearing the filters has to take it away.
    await screen.getByTestId('collection-summary').waitFor({ state: 'detached' });

    // A filter picked with the keys alone: its button, then its choices, in the tab order.
    await screen.getByTestId('filter-type').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Gun buddies' }).waitFor();
    await audit(page, 'Catalogue (a filter menu open)');
    // Focus is checked before each Tab, so no key is pressed if the choice already has it. If ten
    // steps do not reach it, Enter goes to whatever has focus and the wait for "Type: Gun buddies"
    // fails.
    for (let tab = 0; tab < 10; tab += 1) {
      const focused = await page.evaluate('document.activeElement?.getAttribute("aria-label")');
      if (focused === 'Gun buddies') break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await screen.getByTestId('filter-type').getByText('Type: Gun buddies').waitFor();
    // The value has to be exactly `buddy`, followed by another parameter or the end of the
    // address; a longer value starting with the same letters does not pass.
    assert.match(page.url(), /[?&]type=buddy(&|$)/);
    await audit(page, 'Catalogue (gun buddies)');
    assert.deepEqual(e2e.pageErrors, []);
  });
});
