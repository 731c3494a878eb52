/**
 * The store check of the browser build: the page, shown again after the store has changed,
 * loads it anew, tells of a wished skin in it and remembers both rotations. What the simulator
 * offers is read from it, never written into the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS } from '../simulator';
import { playerSession } from '../simulator/testing';

import { useE2E, type E2E } from './harness';
import { openSignedIn } from './signInSteps';
import { cardNamed, catalogue, storefrontOn } from './storefront';

type Storefront = {
  SkinsPanelLayout: { SingleItemStoreOffers: { Rewards: { ItemID: string }[] }[] };
};
type Skin = { uuid: string; displayName: string; levels: { uuid: string }[] };

const DAY_MS = 24 * 3600 * 1000;
const START = Date.parse('2026-03-10T12:00:00Z');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * One of today's daily skins that the store offers again on a later day, and that day: the
 * simulator's clock is walked forward on one session and set back to today at the end.
 */
async function skinOfferedAgain(e2e: E2E): Promise<{ skin: Skin; day: number }> {
  const demo = ACCOUNTS.find((account) => account.username === 'demo')!;
  const session = await playerSession(e2e.url, demo.username, demo.password);
  const dailyLevels = async (at: number) => {
    await e2e.control('clock', { set: at });
    const store = await storefrontOn<Storefront>(e2e, session, demo);
    return store.SkinsPanelLayout.SingleItemStoreOffers.map((offer) => offer.Rewards[0]!.ItemID);
  };
  const today = await dailyLevels(START);
  for (let day = START + DAY_MS; day < START + 400 * DAY_MS; day += DAY_MS) {
    const again = (await dailyLevels(day)).find((level) => today.includes(level));
    if (again === undefined) continue;
    await e2e.control('clock', { set: START });
    const skins = await catalogue<Skin[]>(e2e, 'weapons/skins');
    const skin = skins.find((entry) => entry.levels.some(({ uuid }) => uuid === again))!;
    return { skin, day };
  }
  throw new Error('No daily skin of today comes back within 400 days');
}

/** What the browser does when the tab is left and then shown again. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    // A text, not a function: the test runner's transform would name functions with a helper
    // the page does not have.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  }
}

describe('the store check in the browser', () => {
  const e2e = useE2E();

  it('tells of a wished skin back in the store after a rotation and lists both rotations', async () => {
    const { page } = e2e;
    const { skin, day } = await skinOfferedAgain(e2e);
    await openSignedIn(e2e, 'demo');
    await page
      .getByTestId('daily-shop')
      .getByRole('button', { name: cardNamed(skin.displayName) })
      .click({ timeout: 20000 });
    await button(page, 'Add to wishlist').click({ timeout: 15000 });
    await button(page, 'Remove from wishlist').waitFor();
    await button(page, 'Go back').click();

    await e2e.control('clock', { set: day });
    await leaveAndComeBack(page);
    await page
      .getByText(`Wishlist: ${skin.displayName} is in your store`)
      .first()
      .waitFor({ timeout: 20000 });

    await button(page, 'Store history').click({ timeout: 15000 });
    const history = page.getByTestId('store-history');
    await history.getByText('Seen 2 times', { exact: false }).first().waitFor({ timeout: 20000 });
    assert.equal(
      await history.getByRole('button', { name: cardNamed(skin.displayName) }).count(),
      2,
    );

    const search = page.getByLabel('Search the store history');
    await search.fill(skin.displayName.toUpperCase());
    await history
      .getByText(/Seen 2 times/)
      .nth(1)
      .waitFor({ timeout: 10000 });
    await search.fill('no such skin at all');
    await history.getByText('No item matches “no such skin at all”').waitFor();
  });
});
