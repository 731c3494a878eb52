/*
 * Browser tests of the profile tab: the weapon collection, the details of one weapon, and the
 * agents. Each test signs in first, opens the profile, and from there a weapon or the agents tab,
 * finding everything by its accessible name. What the screen claims is then held against the
 * simulator, whose loadout, favourites and request log are read directly, past the app. Faults are
 * set only after sign-in, so that the failure meets the profile's own loads and writes. Some
 * locator helpers wait for nothing by themselves, so the tests wait for a sign of readiness before
 * they take a snapshot or a count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { WeaponCategories } from '../src/logic/loadout/weaponCategories';
import { ACCOUNTS, ITEM_TYPE } from '../simulator';

import { useE2E, type E2E } from './harness';
import {
  ADS,
  accountsTitle,
  addFirstAccount,
  addFurtherAccount,
  openAccounts,
  openSignedIn,
} from './signInSteps';
import { catalogue, playerData } from './storefront';

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const PHANTOM = 'ee8e8d15-496b-07ac-e5f6-8fae5d4c7b1a';
/**
 * One pattern serves reads and writes of the loadout; the method given with the fault decides
 * which of the two fails.
 */
const LOADOUT = '/pd/*/personalization/v3/players/*/playerloadout';

/**
 * The ids point into the catalogue: ID is the weapon's uuid, SkinID a skin's, SkinLevelID one of
 * that skin's levels and ChromaID one of its chromas.
 */
type Gun = { ID: string; SkinID: string; SkinLevelID: string; ChromaID: string };
/**
 * The order of both lists matters here: levels[0] and chromas[0] are what a plain equip must
 * write, and level n stands at index n - 1.
 */
type CatalogueSkin = {
  uuid: string;
  displayName: string;
  levels: { uuid: string }[];
  chromas: { uuid: string }[];
};
type LoggedRequest = { method: string; path: string; status: number };

// The store's top tabs and the profile's come first on the page, the bottom tabs last.
const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist').last().getByRole('tab', { name });
/**
 * Without exact, Playwright would match any tab whose name merely contains the text, in any case.
 */
const topTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const weaponCards = (page: Page) => page.getByRole('button', { name: /^Open / });
/**
 * The ending lets a card match with or without its state, so "Prime Vandal" finds both "Select
 * Prime Vandal" and "Select Prime Vandal, equipped". A caller may pass the state too. The name
 * goes into the pattern unescaped, so characters special to regular expressions would change what
 * it matches.
 */
const skinCard = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^Select ${name}(,|$)`) });
/**
 * The comma or end after the number keeps level 1 from matching a level 10.
 */
const levelRow = (page: Page, n: number) =>
  page.getByRole('radio', { name: new RegExp(`^Select level ${n}(,|$)`) });
const chromaTile = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^Select ${name}(,|$)`) });
/**
 * One button under two labels. The locator is resolved anew at each use, so it still finds the
 * button after the label changes; the failed-write test also relies on the label staying while the
 * button is busy.
 */
const equipButton = (page: Page) => page.getByRole('button', { name: /^(Equip skin|Set level)$/ });
/**
 * Matches "Add … to favourites" as well as "Remove … from favourites", so it finds the star in
 * either state.
 */
const starButton = (page: Page) => page.getByRole('button', { name: / favourites$/ });
/**
 * Keeps those of the entries that are themselves checked; an element inside an entry would not
 * count.
 */
const selected = (entries: Locator) => entries.and(entries.page().locator('[aria-checked="true"]'));

/**
 * Waits for the heading only, not for the collection, so the tests of a failed load can use it as
 * well.
 */
async function openProfile(page: Page) {
  await bottomTab(page, /^Profile/).click();
  await page.getByRole('heading', { name: 'PROFILE' }).waitFor();
}

/**
 * The space after the name ends the weapon's part of a label such as "Open Vandal (Reaver
 * Vandal)". The long timeout is there because the cards appear only once the collection has
 * loaded.
 */
async function openWeapon(page: Page, weapon: string) {
  await page
    .getByRole('button', { name: new RegExp(`^Open ${weapon} `) })
    .click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Go back' }).waitFor();
}

/** The accessible names of the skin list's cards, front first. */
async function skinList(page: Page): Promise<string[]> {
  // Level rows and chroma tiles are radios too; asking for " Vandal" at the end of the name or
  // before a comma leaves them out. The random entry carries no weapon name and is matched by its
  // own. evaluateAll does not wait, so a caller must first wait for a card, or it may get an empty
  // list.
  return page
    .getByRole('radio', { name: / Vandal(,|$)|Random Favorite Skin/ })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

const catalogueSkins = (e2e: E2E) => catalogue<CatalogueSkin[]>(e2e, 'weapons/skins');

async function skinNamed(e2e: E2E, name: string): Promise<CatalogueSkin> {
  // Stopping here with the skin's name reads better than a failure on undefined later in the test.
  const skin = (await catalogueSkins(e2e)).find((entry) => entry.displayName === name);
  assert.ok(skin, `the catalogue has ${name}`);
  return skin;
}

/** Reads a player-data route as the account itself would, on a session of its own. */
async function simulatorGun(e2e: E2E, weapon: string, username = 'demo'): Promise<Gun> {
  const loadout = await playerData<{ Guns: Gun[] }>(
    e2e,
    username,
    '/personalization/v3/players/{sub}/playerloadout',
  );
  return loadout.Guns.find((gun) => gun.ID === weapon)!;
}

async function simulatorFavourites(e2e: E2E): Promise<string[]> {
  const favourites = await playerData<{ FavoritedContent: Record<string, { ItemID: string }> }>(
    e2e,
    'demo',
    '/favorites/v1/players/{sub}/favorites',
  );
  // The record's keys are dropped: the tests ask only whether an item's uuid is among the
  // favourites.
  return Object.values(favourites.FavoritedContent).map((entry) => entry.ItemID);
}

async function requests(e2e: E2E): Promise<LoggedRequest[]> {
  return ((await e2e.control('requests')) as { requests: LoggedRequest[] }).requests;
}

/**
 * Checks before it looks at the clock, so a condition that already holds returns at once and one
 * last check is made after the final pause. A check that throws ends the wait immediately, so a
 * check should return false for "not yet".
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The collection's place says what failed, with a way to try again. */
async function collectionFailed(page: Page) {
  await page.getByText('Your collection could not be loaded.').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Try again' }).waitFor();
}

describe('the profile tab', () => {
  // Called while the suite is being defined, before any test body runs, which is why each test
  // takes page from it in its own body.
  const e2e = useE2E();

  it("lists demo's weapons by category with the skin each wears, and asks for agents only on their tab", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await openProfile(page);
    await page.getByText('Demo Player #EUW').last().waitFor();
    assert.equal(await topTab(page, 'Collection').getAttribute('aria-selected'), 'true');

    const skins = await catalogueSkins(e2e);
    const weapons = await catalogue<{ uuid: string; displayName: string }[]>(e2e, 'weapons');
    const loadout = await playerData<{ Guns: Gun[] }>(
      e2e,
      'demo',
      '/personalization/v3/players/{sub}/playerloadout',
    );
    // Builds the labels in the order of the categories, joining three sources by uuid: the weapon
    // gives its name, the gun in the loadout its SkinID, and the catalogue that skin's name. For
    // the Vandal wearing Reaver Vandal this gives "Open Vandal (Reaver Vandal)".
    const expected = WeaponCategories.flatMap((category) =>
      category.weapons.map((uuid) => {
        const weapon = weapons.find((entry) => entry.uuid === uuid)!;
        const gun = loadout.Guns.find((entry) => entry.ID === uuid)!;
        const skin = skins.find((entry) => entry.uuid === gun.SkinID)!;
        return `Open ${weapon.displayName} (${skin.displayName})`;
      }),
    );
    // The labels below are read in one go without waiting, so the full number of cards has to be
    // there first.
    await until(async () => (await weaponCards(page).count()) === expected.length, 'every card');
    assert.deepEqual(
      await weaponCards(page).evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('aria-label')),
      ),
      expected,
    );
    const titles = await page
      .getByRole('heading')
      .evaluateAll((headings) => headings.map((heading) => heading.textContent));
    // Other headings on the page are filtered out, but a category that is missing, doubled or out
    // of order still fails the comparison.
    assert.deepEqual(
      titles.filter((title) => WeaponCategories.some((category) => category.title === title)),
      WeaponCategories.map((category) => category.title),
    );

    const agentRequests = async () =>
      (await requests(e2e)).filter(
        ({ path }) =>
          path.endsWith(`/${ITEM_TYPE.agent}`) || path.startsWith('/catalogue/v1/agents'),
      );
    // Has to come before the click on Agents. The collection is fully drawn by now, so an early
    // request for agents would already be in the log.
    assert.deepEqual(await agentRequests(), []);
    await topTab(page, 'Agents').click();
    await until(async () => (await agentRequests()).length === 2, 'the agents and the owned ones');
  });

  it('equips another owned skin on the Vandal, and previews a locked one with both buttons off', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await openProfile(page);
    await openWeapon(page, 'Vandal');

    await page.getByRole('heading', { name: 'Reaver Vandal' }).waitFor();
    await skinCard(page, 'Reaver Vandal').waitFor();
    // The worn skin is expected at the front of the list, not merely marked.
    assert.match((await skinList(page))[0]!, /^Select Reaver Vandal, equipped/);
    assert.equal(await selected(levelRow(page, 4)).count(), 1);
    assert.equal(await selected(chromaTile(page, 'Variant 1 Red')).count(), 1);
    assert.equal(await equipButton(page).textContent(), 'Equip skin');
    // The selection still equals what is worn, so there is nothing to equip.
    assert.equal(await equipButton(page).isDisabled(), true);

    const prime = await skinNamed(e2e, 'Prime Vandal');
    await skinCard(page, 'Prime Vandal').click();
    await page.getByRole('heading', { name: 'Prime Vandal' }).waitFor();
    assert.equal(await equipButton(page).isDisabled(), false);
    await equipButton(page).click();
    // Asks the simulator instead of the screen, so a skin shown as equipped but not stored would
    // not pass.
    await until(
      async () => (await simulatorGun(e2e, VANDAL)).SkinID === prime.uuid,
      'the new skin',
    );
    // Nothing chosen but the skin: its first level and its base look.
    const worn = await simulatorGun(e2e, VANDAL);
    assert.deepEqual(
      [worn.SkinLevelID, worn.ChromaID],
      [prime.levels[0]!.uuid, prime.chromas[0]!.uuid],
    );
    // The list must have been drawn again before its order is read on the next line.
    await skinCard(page, 'Prime Vandal, equipped').waitFor();
    assert.match((await skinList(page))[0]!, /^Select Prime Vandal, equipped/);
    assert.equal(await equipButton(page).isDisabled(), true);

    // Takes whichever locked skin comes first, so the test does not depend on a particular one.
    const locked = page.getByRole('radio', { name: /^Select [^,]+ Vandal, locked$/ }).first();
    // Strips both ends of the label at once: "Select X Vandal, locked" becomes "X Vandal", the
    // name the heading and the preview must show.
    const lockedName = (await locked.getAttribute('aria-label'))!.replace(
      /^Select |, locked$/g,
      '',
    );
    await locked.click();
    await page.getByRole('heading', { name: lockedName }).waitFor();
    await page.getByRole('img', { name: new RegExp(`^${lockedName} .* preview$`) }).waitFor();
    assert.equal(await equipButton(page).isDisabled(), true);
    assert.equal(await starButton(page).isDisabled(), true);

    // Back in the collection the card must still name Prime Vandal: looking at a locked skin has
    // not changed what is worn.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Open Vandal (Prime Vandal)' }).waitFor();
  });

  it('sets another owned level of the worn skin', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await openProfile(page);
    // Glitchpop Phantom is worn at level 4 in its base look.
    await openWeapon(page, 'Phantom');
    const glitchpop = await skinNamed(e2e, 'Glitchpop Phantom');

    // The skin is already worn and only the level differs, which is what turns the label from
    // "Equip skin" to "Set level".
    await levelRow(page, 2).click();
    await page.getByRole('button', { name: 'Set level' }).waitFor();
    assert.equal(await equipButton(page).isDisabled(), false);
    await equipButton(page).click();
    await until(
      async () => (await simulatorGun(e2e, PHANTOM)).SkinLevelID === glitchpop.levels[1]!.uuid,
      'the new level',
    );
    // The checks now run up to level 2 only, and the button rests on what it did.
    await page.getByRole('radio', { name: 'Select level 3', exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Select level 2, equipped' }).waitFor();
    assert.equal(await equipButton(page).textContent(), 'Set level');
    assert.equal(await equipButton(page).isDisabled(), true);
  });

  it('adds the selected chroma to the favourites and a second press removes it', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await openProfile(page);
    await openWeapon(page, 'Vandal');
    const reaver = await skinNamed(e2e, 'Reaver Vandal');
    // The favourite is the chroma, not the skin, so its uuid is the one to look for. Index 2 is
    // Variant 2 Black, after the base look and Variant 1.
    const black = reaver.chromas[2]!.uuid;
    assert.equal((await simulatorFavourites(e2e)).includes(black), false);

    await chromaTile(page, 'Variant 2 Black').click();
    // Both locators are resolved at each use, so this one can be waited for again after the
    // removal.
    const add = page.getByRole('button', {
      name: 'Add Reaver Vandal Variant 2 Black to favourites',
    });
    await add.click();
    const remove = page.getByRole('button', {
      name: 'Remove Reaver Vandal Variant 2 Black from favourites',
    });
    await remove.waitFor();
    // Read once, without polling: by the time the button offers removal, the simulator must
    // already hold the favourite.
    assert.equal((await simulatorFavourites(e2e)).includes(black), true);
    await chromaTile(page, 'Variant 2 Black, favourite').waitFor();

    await remove.click();
    await add.waitFor();
    assert.equal((await simulatorFavourites(e2e)).includes(black), false);
  });

  it('ends the busy state and changes nothing when the loadout write fails', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await openProfile(page);
    await openWeapon(page, 'Vandal');
    const before = await simulatorGun(e2e, VANDAL);
    // Only PUT fails, so the loadout can still be read for the comparison below. The delay keeps
    // the write open long enough for the busy state to be seen.
    await e2e.control('faults', { method: 'PUT', path: LOADOUT, status: 500, delayMs: 500 });

    await skinCard(page, 'Prime Vandal').click();
    await equipButton(page).click();
    const busy = equipButton(page).getByRole('progressbar');
    // The spinner must be seen first; waiting only for its absence would succeed before it had
    // even appeared.
    await busy.waitFor();
    await busy.waitFor({ state: 'detached', timeout: 5000 });
    // Prime Vandal is still selected and still not worn, so the button is ready for another press.
    assert.equal(await equipButton(page).isDisabled(), false);
    assert.match((await skinList(page))[0]!, /^Select Reaver Vandal, equipped/);
    assert.deepEqual(await simulatorGun(e2e, VANDAL), before);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Open Vandal (Reaver Vandal)' }).waitFor();
  });

  it('says the collection failed, and logs it, when the owned skins cannot be had', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await e2e.control('faults', {
      method: 'GET',
      path: `/pd/*/store/v1/entitlements/*/${ITEM_TYPE.skinLevel}`,
      status: 500,
    });
    await openProfile(page);
    await until(
      async () => e2e.consoleLines.some((line) => line.startsWith('Error fetching owned items:')),
      'the log line',
    );
    await collectionFailed(page);
    // Counted after the failure is on screen, so zero cannot just mean that the cards had yet to
    // arrive.
    assert.equal(await weaponCards(page).count(), 0);
  });

  it("never shows demo's guns under hangul nor writes them there when hangul's loadout fails", async () => {
    const { page } = e2e;
    await openAccounts(page, () => e2e.openApp({ ads: ADS }));
    await addFirstAccount(page, 'demo');
    await openProfile(page);
    // Demo's guns have to be on screen before the switch; otherwise there would be nothing that
    // could carry over to the next account.
    await page
      .getByRole('button', { name: 'Open Vandal (Reaver Vandal)' })
      .waitFor({ timeout: 15000 });

    await bottomTab(page, /^Accounts/).click();
    await accountsTitle(page).waitFor();
    await addFurtherAccount(page, 'hangul');
    await bottomTab(page, /^Profile/).waitFor();
    // Signed in; from here on hangul's loadout cannot be had.
    await e2e.control('faults', { method: 'GET', path: LOADOUT, status: 500 });
    // Empties the log, so the check for writes at the end covers only what happens under hangul.
    await e2e.control('requests/clear', {});
    await openProfile(page);
    await page.getByText('데모플레이어 #KR1').last().waitFor();
    await until(
      async () => e2e.consoleLines.some((line) => line.startsWith('Error fetching owned items:')),
      'the failed load',
    );
    await collectionFailed(page);
    assert.equal(await weaponCards(page).count(), 0);
    // A PUT to any path counts here, not just one to the loadout.
    assert.deepEqual(
      (await requests(e2e)).filter(({ method }) => method === 'PUT'),
      [],
    );
  });

  it('marks the base and owned agents as owned, the others locked, and shows the one selected', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await openProfile(page);
    await topTab(page, 'Agents').click();

    const agents = await catalogue<{ uuid: string; displayName: string; isBaseContent: boolean }[]>(
      e2e,
      'agents?isPlayableCharacter=true',
    );
    const account = ACCOUNTS.find((entry) => entry.username === 'demo')!;
    // Base agents count as owned even when the account's own list does not name them, so either
    // condition is enough.
    const expected = agents.map(
      ({ displayName, isBaseContent }) =>
        `Select ${displayName}, ${isBaseContent || account.agents.includes(displayName) ? 'owned' : 'locked'}`,
    );
    const cards = page.getByRole('radio', { name: /, (owned|locked)$/ });
    // Compares the whole list as text because the poll needs a yes or no; a deepEqual would throw
    // on the first early look and end the wait.
    await until(async () => {
      const names = await cards.evaluateAll((all) =>
        all.map((card) => card.getAttribute('aria-label')),
      );
      return JSON.stringify(names) === JSON.stringify(expected);
    }, 'the owned agents marked');

    const first = agents[0]!;
    // Nothing has been clicked yet, so the first agent of the catalogue must be the one selected
    // from the start.
    assert.match(
      (await selected(cards).getAttribute('aria-label'))!,
      new RegExp(`^Select ${first.displayName},`),
    );
    await page.getByRole('heading', { name: first.displayName }).waitFor();
    const locked = agents.find(
      (agent) => !agent.isBaseContent && !account.agents.includes(agent.displayName),
    )!;
    await page.getByRole('radio', { name: `Select ${locked.displayName}, locked` }).click();
    // Looks inside the agents screen only, so the same text elsewhere on the page cannot satisfy
    // the checks.
    const screen = page.getByTestId('agents');
    await screen.getByRole('heading', { name: locked.displayName }).waitFor();
    await screen.getByRole('img', { name: `${locked.displayName} portrait` }).waitFor();
    await screen.getByText('Not owned', { exact: true }).waitFor();
  });
});
