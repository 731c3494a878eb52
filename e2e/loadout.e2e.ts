import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, useAudit } from './a11y';
import { useE2E, type E2E } from './harness';
import { openSignedIn } from './signInSteps';
import { catalogue, playerData } from './storefront';

const CLASSIC = '29a0cfab-485b-f5d5-779a-b59f85e204a8';
const ODIN = '63e6c2b6-4a8e-869c-3d4c-e38355226584';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const LOADOUT = '/personalization/v3/players/{sub}/playerloadout';

type Gun = { ID: string; CharmID?: string; CharmLevelID?: string };
type Loadout = {
  Guns: Gun[];
  ActiveExpressions: { TypeID: string; AssetID: string }[];
  Identity: { PlayerCardID: string };
};
type Named = { uuid: string; displayName: string };
type Logged = { method: string; path: string };

// The tests' usual instant: the page's clock, where the harness sets one, agrees with it.
const INSTANT = '2027-01-03T12:00:00Z';

const held = (e2e: E2E) => playerData<Loadout>(e2e, 'demo', LOADOUT);

async function uuidNamed(e2e: E2E, list: string, name: string): Promise<string> {
  const record = (await catalogue<Named[]>(e2e, list)).find((entry) => entry.displayName === name);
  assert.ok(record, `the catalogue has ${name}`);
  return record.uuid;
}

async function until(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

const screen = (page: Page, id: string) => page.getByTestId(id);
const choice = (page: Page, id: string, name: RegExp) =>
  screen(page, id).getByRole('radio', { name });
const checked = async (page: Page, id: string, name: RegExp) =>
  (await choice(page, id, name).getAttribute('aria-checked')) === 'true';

describe('the loadout', () => {
  const e2e = useE2E();
  useAudit();

  it('hangs a buddy on a gun, fills a spray slot and changes the card, and keeps all three', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: INSTANT });
    const buddy = await uuidNamed(e2e, 'buddies', 'Prime Buddy');
    const spray = await uuidNamed(e2e, 'sprays', 'Chicken Out Spray');
    const card = await uuidNamed(e2e, 'playercards', 'Glitchpop Card');
    const before = await held(e2e);
    assert.equal(before.Guns.find((gun) => gun.ID === CLASSIC)!.CharmID, undefined);

    await openSignedIn(e2e, 'demo');
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    const header = screen(page, 'loadout-header');
    await header.getByText('Fortune').waitFor({ timeout: 15000 });

    // A buddy owned three times, none of them in use, goes on the bare Classic.
    await page.getByRole('button', { name: /^Open Classic / }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Buddy: No buddy' }).click();
    await choice(page, 'gun-buddy', /^Prime Buddy, 3 of 3 not in use$/).click();
    await until(
      async () => (await held(e2e)).Guns.find((gun) => gun.ID === CLASSIC)!.CharmID === buddy,
      'the buddy on the Classic',
    );
    await until(() => checked(page, 'gun-buddy', /^Prime Buddy, Equipped$/), 'the buddy marked');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Buddy: Prime Buddy' }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();

    // The wheel's empty third slot takes a spray nobody wears.
    await header.waitFor();
    await page.getByRole('button', { name: 'Change sprays' }).click();
    // The spray the first slot holds, chosen again, sends nothing: only the next change writes.
    await e2e.control('requests/clear', {});
    await choice(page, 'sprays', /^GGWP Spray, Equipped$/).click();
    await choice(page, 'spray-slots', /^Slot 3, Empty$/).click();
    await choice(page, 'sprays', /^Chicken Out Spray, Owned, not in use$/).click();
    await until(
      async () => (await held(e2e)).ActiveExpressions[2]!.AssetID === spray,
      'the spray in slot 3',
    );
    await choice(page, 'spray-slots', /^Slot 3, Chicken Out Spray$/).waitFor();
    const writes = ((await e2e.control('requests')) as { requests: Logged[] }).requests.filter(
      (entry) => entry.method === 'PUT' && entry.path.endsWith('/playerloadout'),
    );
    assert.equal(writes.length, 1);
    await page.getByRole('button', { name: 'Go back' }).click();

    await header.getByRole('button', { name: /Change card, title and level border$/ }).click();
    await choice(page, 'identity', /^Glitchpop Card, Owned, not in use$/).click();
    await until(
      async () => (await held(e2e)).Identity.PlayerCardID === card,
      'the card in the identity',
    );

    // Nothing else of the loadout changed.
    const after = await held(e2e);
    assert.deepEqual(
      after.Guns.filter((gun) => gun.ID !== CLASSIC),
      before.Guns.filter((gun) => gun.ID !== CLASSIC),
    );
    assert.deepEqual(after.ActiveExpressions.slice(0, 2), before.ActiveExpressions.slice(0, 2));

    // A fresh page reads all three back from the service.
    await page.reload();
    await until(
      () => checked(page, 'identity', /^Glitchpop Card, Equipped$/),
      'the card marked after a reload',
      20000,
    );
    await page.goto(`${e2e.url}/loadout/sprays`);
    await choice(page, 'spray-slots', /^Slot 3, Chicken Out Spray$/).waitFor({ timeout: 20000 });
    await page.goto(`${e2e.url}/collection/${CLASSIC}/buddy`);
    await until(
      () => checked(page, 'gun-buddy', /^Prime Buddy, Equipped$/),
      'the buddy marked after a reload',
      20000,
    );
    assert.deepEqual(e2e.pageErrors, []);
  });

  it('moves a buddy owned once from its gun only after the player agrees', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: INSTANT });
    const before = await held(e2e);
    // A buddy of the seed that hangs on one gun and is owned no more than once.
    const odin = before.Guns.find((gun) => gun.ID === ODIN)!;
    assert.ok(odin.CharmID);
    const name = (await catalogue<Named[]>(e2e, 'buddies')).find(
      (entry) => entry.uuid === odin.CharmID,
    )!.displayName;
    await openSignedIn(e2e, 'demo');
    await page.goto(`${e2e.url}/collection/${CLASSIC}/buddy`);
    const row = choice(page, 'gun-buddy', new RegExp(`^${escaped(name)}, On the Odin$`));
    await row.click({ timeout: 20000 });
    const question = page.getByRole('alertdialog', { name: `Move ${name}?` });
    await question.getByText(`${name} is on the Odin.`, { exact: false }).waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    assert.deepEqual(await held(e2e), before);

    await row.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Move' }).click();
    await until(async () => {
      const after = await held(e2e);
      const classic = after.Guns.find((gun) => gun.ID === CLASSIC)!;
      const odinNow = after.Guns.find((gun) => gun.ID === ODIN)!;
      return classic.CharmID === odin.CharmID && odinNow.CharmID === undefined;
    }, 'the buddy moved from the Odin to the Classic');
    await choice(page, 'gun-buddy', new RegExp(`^${escaped(name)}, Equipped$`)).waitFor();
  });

  it('says why a write was refused and shows what the service holds', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: INSTANT });
    await openSignedIn(e2e, 'demo');
    await page.goto(`${e2e.url}/collection/${CLASSIC}/buddy`);
    await choice(page, 'gun-buddy', /^No buddy$/).waitFor({ timeout: 20000 });
    // The service refuses the write, as it would an instance another device hung elsewhere.
    await e2e.control('faults', {
      method: 'PUT',
      path: '/pd/*/personalization/v3/players/*/playerloadout',
      times: 1,
      status: 400,
      body: { httpStatus: 400, errorCode: 'INSTANCE_IN_USE', message: 'In use' },
    });
    await choice(page, 'gun-buddy', /^Oni Buddy, /).click();
    await page.getByText('That buddy is on another gun.').waitFor();
    assert.equal(await checked(page, 'gun-buddy', /^No buddy$/), true);
    assert.equal(await checked(page, 'gun-buddy', /^Oni Buddy, /), false);
    assert.equal((await held(e2e)).Guns.find((gun) => gun.ID === CLASSIC)!.CharmID, undefined);
  });

  it('passes the accessibility audit on each of its screens', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: INSTANT });
    await openSignedIn(e2e, 'demo');
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Profile/ })
      .click();
    await screen(page, 'loadout-header').getByText('Fortune').waitFor({ timeout: 15000 });
    await audit(page, 'Profile: loadout header');
    await page.screenshot({ path: 'e2e/artifacts/loadout-profile-header.png' });
    const buddy = await uuidNamed(e2e, 'buddies', 'Reaver Buddy');
    const spray = await uuidNamed(e2e, 'sprays', 'GGWP Spray');
    const screens: [string, string, () => Promise<void>][] = [
      [
        'GunBuddy',
        `/collection/${CLASSIC}/buddy`,
        () => choice(page, 'gun-buddy', /^Prime Buddy, /).waitFor({ timeout: 20000 }),
      ],
      [
        'BuddyGuns',
        `/loadout/buddies/${buddy}`,
        () => choice(page, 'buddy-guns', /^Vandal, Reaver Buddy$/).waitFor({ timeout: 20000 }),
      ],
      [
        'Sprays',
        '/loadout/sprays',
        () => choice(page, 'sprays', /^GGWP Spray, Equipped$/).waitFor({ timeout: 20000 }),
      ],
      [
        'Sprays (for one spray)',
        `/loadout/sprays?spray=${spray}`,
        () => page.getByText('Choose a slot for GGWP Spray').waitFor({ timeout: 20000 }),
      ],
      [
        'Identity: titles',
        '/loadout/identity?part=title',
        () => choice(page, 'identity', /^Fortune, Equipped$/).waitFor({ timeout: 20000 }),
      ],
      [
        'Identity: level borders',
        '/loadout/identity?part=border',
        () => choice(page, 'identity', /^Level 100 Border, Equipped$/).waitFor({ timeout: 20000 }),
      ],
    ];
    for (const [name, path, drawn] of screens) {
      await page.goto(`${e2e.url}${path}`);
      await drawn();
      await audit(page, name);
      await page.screenshot({ path: `e2e/artifacts/loadout-${name.replace(/\W+/g, '-')}.png` });
    }
  });
});
