/**
 * The keyboard in the browser: a stop for each control, each named; nothing out of sight takes
 * one; an ad or a dialog keeps the keyboard until it closes; a radio group is one stop whose
 * choice the arrows move.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { ADS, accountsTitle, leaveForAccounts, openAccounts, openSignedIn } from './signInSteps';

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';

/**
 * Plain data only, since an element itself cannot be returned from the page. `testIds` runs from
 * the focused element outwards, so a test can ask whether a stop lies inside a given part of the
 * screen.
 */
type Stop = {
  role: string | null;
  name: string;
  hidden: boolean;
  testIds: string[];
};

/** Presses Tab and tells what took the keyboard. */
async function tab(page: Page, shift = false): Promise<Stop> {
  await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  return page.evaluate(() => {
    // When no control has the focus this is usually the body, which gives a stop with the role
    // "body" and the page's whole text as its name.
    const element = document.activeElement as HTMLElement | null;
    const testIds: string[] = [];
    for (let at = element; at; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id) testIds.push(id);
    }
    // An element without a role attribute reports its tag, so a plain button gives "button". The
    // name is the aria-label or else the text; a label tied on in another way is not seen and
    // leaves it empty. `hidden` also holds when only an ancestor is inert or aria-hidden.
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      hidden: element?.closest('[inert], [aria-hidden="true"]') != null,
      testIds,
    };
  });
}

const storeTab = (page: Page, name: string) =>
  page.getByRole('tablist').first().getByRole('tab', { name, exact: true });

describe('the keyboard', () => {
  const e2e = useE2E();

  it('reaches the night market cards with no stop in the tabs out of sight', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
    await openSignedIn(e2e, 'demo');
    // Every tab once, so the pager holds all their screens.
    for (const name of ['Bundles', 'Accessory shop', 'E-sport', 'Night market']) {
      // Night market is last in the list, so it is the open tab when the loop ends.
      await storeTab(page, name).click({ timeout: 20000 });
    }
    await page.getByTestId('night-market').getByRole('button').first().waitFor();
    // A known starting point: the limit on stops further down counts from this tab.
    await storeTab(page, 'Night market').focus();
    const stops: Stop[] = [];
    // Stops at the first element inside the market, so the last entry decides the test. The limit
    // of 40 ends the loop if the market is never reached.
    for (let count = 0; count < 40; count += 1) {
      const stop = await tab(page);
      stops.push(stop);
      if (stop.testIds.includes('night-market')) break;
    }
    assert.ok(
      stops.at(-1)?.testIds.includes('night-market'),
      `a night market card within 40 stops: ${JSON.stringify(stops.map((s) => s.name))}`,
    );
    // Comparing the filtered list with an empty one, rather than its length with zero, prints the
    // offending stops on failure.
    assert.deepEqual(
      stops.filter((stop) => stop.hidden),
      [],
    );
    // From the tab bar: the rest of the tabs, then the market itself.
    assert.ok(stops.length <= 3, JSON.stringify(stops.map((s) => s.name)));
  });

  it('keeps the keyboard in the ad until it closes, and in a question until it is answered', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await leaveForAccounts(page);
    await page.getByRole('button', { name: 'Add Account' }).click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.waitFor();
    // Goes Tab, Shift+Tab, Tab, Shift+Tab, so the focus has to stay on the one button in both
    // directions.
    for (let count = 0; count < 4; count += 1) {
      const stop = await tab(page, count % 2 === 1);
      assert.equal(stop.name, 'Close ad');
    }
    // Enter closes the ad: nothing under it opens.
    await page.keyboard.press('Enter');
    await ad.waitFor({ state: 'detached' });
    await page.getByText('The ad was closed before its end, so no account was added.').waitFor();
    await accountsTitle(page).waitFor();
    // A key press that got through to the page below could have opened the settings. The count
    // does not wait, hence the wait for the accounts title before it.
    assert.equal(await page.getByTestId('settings').count(), 0);

    await page.getByRole('button', { name: 'Sign out Demo Player #EUW' }).click();
    const question = page.getByRole('alertdialog', { name: 'Sign out Demo Player #EUW?' });
    await question.waitFor();
    for (let count = 0; count < 5; count += 1) {
      await page.keyboard.press('Tab');
      // The question has more than one possible stop, so this asks whether the focus is inside it
      // rather than for a name. contains() is true for the dialog itself as well.
      assert.ok(
        await question.evaluate((dialog) => dialog.contains(document.activeElement)),
        'the question keeps the keyboard',
      );
    }
    await question.getByRole('button', { name: 'Cancel' }).click();
  });

  it('gives each settings switch one named stop, and asks before the reminder', async () => {
    const { page } = e2e;
    await openAccounts(page, () => e2e.openApp({ ads: ADS }));
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings');
    await settings.waitFor();
    // Drops the focus that opening the settings left behind, so no control holds it when the round
    // begins.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Once round the page.
    const stops: Stop[] = [];
    for (let count = 0; count < 12; count += 1) {
      const stop = await tab(page);
      // A name and role seen before mean the round is complete. Two different controls sharing
      // both would end it early, so stops on this page need distinct names or roles.
      if (stops.some((seen) => seen.name === stop.name && seen.role === stop.role)) break;
      stops.push(stop);
    }
    const switches = stops.filter((stop) => stop.role === 'switch');
    // Checks the order as well. If "Store check" took two stops alike in name and role, the round
    // would end before the reminder and this would fail.
    assert.deepEqual(
      switches.map((stop) => stop.name),
      ['Store check', 'Reminder at rotation'],
    );
    assert.deepEqual(
      stops.filter((stop) => stop.name === ''),
      [],
    );

    // The browser here answers no for the page: the reminder stays off and says why.
    await settings.getByRole('switch', { name: 'Reminder at rotation' }).click();
    await settings
      .getByText('Notifications are blocked, so the reminder cannot arrive.', { exact: false })
      .waitFor();
    // Read once the explanation is on screen, when the page has already dealt with the browser's
    // answer.
    assert.equal(
      await settings.getByRole('switch', { name: 'Reminder at rotation' }).isChecked(),
      false,
    );
  });

  it('moves the language choice with the arrows, as one stop', async () => {
    const { page } = e2e;
    await openAccounts(page, () => e2e.openApp({ ads: ADS }));
    await page.getByRole('button', { name: 'Language' }).click();
    const group = page.getByRole('radiogroup', { name: 'Language' });
    await group.waitFor();
    // Looked up anew at each use, so after the arrow key it means the newly chosen radio. That is
    // why the old label is saved as a string before the key is pressed.
    const checked = group.getByRole('radio', { checked: true });
    await checked.focus();
    const before = await checked.getAttribute('aria-label');
    await page.keyboard.press('ArrowDown');
    const now = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.notEqual(now, before);
    // `now` is the label of the focused radio, so this shows that focus and choice moved together.
    assert.equal(
      await group.getByRole('radio', { checked: true }).first().getAttribute('aria-label'),
      now,
    );
    // Tab leaves the group at once.
    const next = await tab(page);
    // If each radio were a stop of its own, Tab would land on the next one here.
    assert.notEqual(next.role, 'radio');
  });

  it('reaches "Equip skin" a few stops after the variant choice', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    // A full page load, so the sign-in has to survive it before the button can appear.
    await page.goto(`${e2e.url}/collection/${VANDAL}`);
    await page.getByRole('button', { name: 'Equip skin' }).waitFor({ timeout: 20000 });
    // Another level, picked with the arrows: the button is "Set level" now, and a few stops on.
    const levels = page.getByRole('radiogroup', { name: 'Levels' });
    // The arrows move from the radio that has the focus, so the chosen one is focused first.
    await levels.getByRole('radio', { checked: true }).focus();
    await page.keyboard.press('ArrowUp');
    const equip = /^(Equip skin|Set level)$/;
    // Waits for the enabled button, because a disabled one takes no stop and Tab would pass it by.
    await page.getByRole('button', { name: equip, disabled: false }).waitFor();
    const stops: Stop[] = [];
    for (let count = 0; count < 6; count += 1) {
      const stop = await tab(page);
      stops.push(stop);
      if (equip.test(stop.name)) break;
    }
    // The loop ends on a match, so the last stop is the button if it was reached. Otherwise this
    // compares the sixth stop's name and prints the names of them all.
    assert.match(stops.at(-1)?.name ?? '', equip, JSON.stringify(stops.map((s) => s.name)));
  });
});
