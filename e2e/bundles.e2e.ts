/**
 * The store's featured bundles, accessory shop and e-sport packs in the browser, against the
 * simulator's storefront and catalogue.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ITEM_TYPE } from '../simulator';

import { useE2E, type E2E } from './harness';
import { openSignedIn } from './signInSteps';
import { cardNamed, catalogue, storefrontOf } from './storefront';

type StorefrontBundle = {
  DataAssetID: string;
  DurationRemainingInSeconds: number;
  ItemOffers: { Offer: { Rewards: { ItemTypeID: string; ItemID: string }[] } }[];
};
type Storefront = {
  FeaturedBundle: { Bundles: StorefrontBundle[] };
  AccessoryStore: { AccessoryStoreRemainingDurationInSeconds: number };
};
type Named = { uuid: string; displayName: string };

/** The bundle's name and the names of the skins in it, as their cards name them. */
async function describeBundle(e2e: E2E, bundle: StorefrontBundle) {
  const { displayName } = await catalogue<Named>(e2e, `bundles/${bundle.DataAssetID}`);
  const skins = await catalogue<(Named & { levels: Named[] })[]>(e2e, 'weapons/skins');
  const skinNames = bundle.ItemOffers.flatMap(({ Offer }) => {
    const reward = Offer.Rewards[0]!;
    if (reward.ItemTypeID !== ITEM_TYPE.skinLevel) return [];
    const skin = skins.find((candidate) => candidate.levels.some((l) => l.uuid === reward.ItemID));
    return skin ? [skin.displayName] : [];
  });
  return { name: displayName, skinNames };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openTab(page: Page, name: string) {
  await tab(page, name).click({ timeout: 20000 });
}

/** The one of `locator`'s matches that lies within the page's width, not scrolled off aside. */
async function inView(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()!.width;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    for (const match of await locator.all()) {
      const box = await match.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width + 1) return match;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`Nothing in view matches ${String(locator)}`);
}

/** The Bundles tab's own screen: the other tabs stay drawn beside it, and may name the same theme. */
const bundlesScreen = (page: Page) => page.getByTestId('bundles');

/** The slides of the carousel: a bundle's own items may bear its name too. */
const carousel = (page: Page) => page.getByTestId('bundle-carousel');

const skinCard = (page: Page, skinName: string) =>
  page.getByTestId('bundle-items').getByRole('button', { name: cardNamed(skinName) });

/** The dots' widths, rounded, once they have settled on `expected`. */
async function expectDots(page: Page, expected: number[]) {
  const dots = bundlesScreen(page).getByTestId('pagination').locator(':scope > div');
  let widths: number[] = [];
  for (let attempt = 0; attempt < 30; attempt += 1) {
    widths = await Promise.all(
      (await dots.all()).map(async (dot) => Math.round((await dot.boundingBox())?.width ?? 0)),
    );
    if (JSON.stringify(widths) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(widths, expected);
}

async function expectItemsOf(page: Page, shown: string[], hidden: string[]) {
  for (const name of shown) await skinCard(page, name).first().waitFor({ timeout: 10000 });
  for (const name of hidden) await skinCard(page, name).first().waitFor({ state: 'detached' });
}

/** Lets the page take touches, as a phone's browser does; before the app opens. */
async function enableTouch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
}

/** A finger's swipe from `from`, `xDistance` sideways, in small steps as a phone reports it. */
async function swipe(page: Page, from: { x: number; y: number }, xDistance: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + (xDistance * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from.y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('featured bundles', () => {
  const e2e = useE2E();

  it("pages through demo's bundles with the arrows and a swipe, each with its own items", async () => {
    const { page } = e2e;
    const storefront = await storefrontOf<Storefront>(e2e, 'demo');
    const bundles = storefront.FeaturedBundle.Bundles;
    assert.equal(bundles.length, 3);
    const [first, second] = await Promise.all(
      bundles.slice(0, 2).map((b) => describeBundle(e2e, b)),
    );
    assert.ok(first!.skinNames.length > 0 && second!.skinNames.length > 0);

    await enableTouch(page);
    await openSignedIn(e2e, 'demo');
    await openTab(page, 'Bundles');

    const firstName = await inView(page, carousel(page).getByText(first!.name, { exact: true }));
    // Days as the game writes them, the rest as a clock ("FEATURED | 3d 04:05:06").
    const days = Math.floor(bundles[0]!.DurationRemainingInSeconds / 86400);
    const countdown = await inView(
      page,
      carousel(page).getByText(
        days > 0
          ? new RegExp(`^FEATURED \\| ${days}d \\d\\d:\\d\\d:\\d\\d$`)
          : /^FEATURED \| \d\d:\d\d:\d\d$/,
      ),
    );
    const before = await countdown.textContent();
    await page.waitForTimeout(1500);
    assert.notEqual(await countdown.textContent(), before, 'the countdown ticks');
    await bundlesScreen(page).getByText('COLLECTION', { exact: true }).waitFor();
    await expectItemsOf(page, first!.skinNames, second!.skinNames);
    // The dot of the page in view is the wide one, and follows the carousel.
    await expectDots(page, [30, 12, 12]);

    await (
      await inView(page, bundlesScreen(page).getByRole('button', { name: 'Show the next bundle' }))
    ).click();
    await inView(page, carousel(page).getByText(second!.name, { exact: true }));
    await expectItemsOf(page, second!.skinNames, first!.skinNames);

    await (
      await inView(
        page,
        bundlesScreen(page).getByRole('button', { name: 'Show the previous bundle' }),
      )
    ).click();
    await inView(page, carousel(page).getByText(first!.name, { exact: true }));
    await expectItemsOf(page, first!.skinNames, second!.skinNames);

    // A finger's swipe to the left brings the next bundle, and stays on the Bundles tab.
    const box = (await firstName.boundingBox())!;
    await swipe(page, { x: box.x + 280, y: box.y + 60 }, -250);
    await inView(page, carousel(page).getByText(second!.name, { exact: true }));
    await expectItemsOf(page, second!.skinNames, first!.skinNames);
    assert.equal(await tab(page, 'Bundles').getAttribute('aria-selected'), 'true');
    await swipe(page, { x: box.x + 40, y: box.y + 60 }, 250);
    await inView(page, carousel(page).getByText(first!.name, { exact: true }));
    await expectItemsOf(page, first!.skinNames, second!.skinNames);
  });

  it('shows the one bundle of hangul without dots or arrows', async () => {
    const { page } = e2e;
    const [only] = (await storefrontOf<Storefront>(e2e, 'hangul')).FeaturedBundle.Bundles;
    const { name } = await describeBundle(e2e, only!);

    await openSignedIn(e2e, 'hangul');
    await openTab(page, 'Bundles');
    // The slide's name comes first; an item may bear the bundle's name too.
    const screen = bundlesScreen(page);
    await screen.getByText(name, { exact: true }).first().waitFor();
    assert.equal(await screen.getByTestId('pagination').count(), 0);
    assert.equal(
      await screen.getByRole('button', { name: /^Show the (next|previous) bundle$/ }).count(),
      0,
    );
  });

  it('leaves out a bundle the catalogue fails to describe, and its items', async () => {
    const { page } = e2e;
    const bundles = (await storefrontOf<Storefront>(e2e, 'demo')).FeaturedBundle.Bundles;
    const [first, second] = await Promise.all(
      bundles.slice(0, 2).map((b) => describeBundle(e2e, b)),
    );
    await e2e.control('faults', {
      method: 'GET',
      path: `/catalogue/v1/bundles/${bundles[0]!.DataAssetID}`,
      status: 500,
    });

    await openSignedIn(e2e, 'demo');
    await openTab(page, 'Bundles');
    await inView(page, carousel(page).getByText(second!.name, { exact: true }));
    const screen = bundlesScreen(page);
    assert.equal(await carousel(page).getByText(first!.name, { exact: true }).count(), 0);
    assert.equal(await screen.getByRole('button', { name: 'Show the next bundle' }).count(), 1);
    await expectItemsOf(page, second!.skinNames, first!.skinNames);
  });

  it('says the bundles failed when every description fails, and "Try again" shows them', async () => {
    const { page } = e2e;
    await e2e.control('faults', { method: 'GET', path: '/catalogue/v1/bundles/*', status: 500 });
    await openSignedIn(e2e, 'demo');
    await openTab(page, 'Bundles');
    const screen = bundlesScreen(page);
    await screen.getByText('The bundles could not be loaded.', { exact: true }).waitFor();
    assert.equal(await screen.getByText('No bundles found', { exact: true }).count(), 0);

    await e2e.control('faults/clear', {});
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByText('COLLECTION', { exact: true }).waitFor({ timeout: 15000 });
  });
});

describe('accessory shop and e-sport packs', () => {
  const e2e = useE2E();

  it('offers a buddy, a spray, a card and a title in Kingdom Credits; the buddy opens, the title not', async () => {
    const { page } = e2e;
    const storefront = await storefrontOf<Storefront>(e2e, 'demo');
    const remaining = storefront.AccessoryStore.AccessoryStoreRemainingDurationInSeconds;
    const days = Math.floor(remaining / 86400);

    await openSignedIn(e2e, 'demo');
    await openTab(page, 'Accessory shop');
    const shop = page.getByTestId('accessory-shop');
    // Days as the game writes them ("3d 04:05:06"), the clock alone under a day.
    await shop
      .getByText(new RegExp(`^${days > 0 ? `${days}d ` : ''}\\d\\d:\\d\\d:\\d\\d$`))
      .waitFor();
    const header = await inView(page, shop.getByText('NEXT OFFER:', { exact: true }));

    const buddy = shop.getByRole('button', { name: / buddy details$/ });
    await buddy.waitFor({ timeout: 10000 });
    await shop.getByRole('button', { name: / spray details$/ }).waitFor();
    await shop.getByRole('button', { name: / player card details$/ }).waitFor();
    assert.equal(await shop.getByRole('button', { name: /details$/ }).count(), 3);
    // Each price stands beside the Kingdom Credits picture.
    for (const price of ['4500', '4000', '2500', '2000']) {
      const amount = shop.getByText(price, { exact: true });
      await amount.locator('..').getByRole('img', { name: 'Kingdom Credits' }).waitFor();
    }

    // The title card is the fourth and draws no button: a press on it leaves the shop as it is.
    const prices = shop.getByText('2000', { exact: true });
    await prices.click();
    await page.waitForTimeout(500);
    assert.ok(await header.isVisible());

    await buddy.click();
    await page.getByTestId('buddy-details').getByText('BUDDY', { exact: true }).waitFor();
    await header.waitFor({ state: 'hidden' });
  });

  it('lists the two e-sport packs; a pack opens with its items and its back button returns', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await openTab(page, 'E-sport');
    const packs = page.getByTestId('esport');
    const champions = packs.getByRole('button', { name: 'Open the Champions 2021 pack' });
    await champions.waitFor({ timeout: 10000 });
    await packs.getByRole('button', { name: 'Open the Give Back pack' }).waitFor();

    await champions.click();
    const pack = page.getByTestId('plugin-pack');
    const title = pack.getByRole('heading', { name: 'Champions 2021' });
    await title.waitFor();
    await pack
      .getByRole('button', { name: /(^|, )Champions 2021 [^,]*, .*open details$/ })
      .first()
      .waitFor();

    await pack.getByRole('button', { name: 'Go back' }).click();
    await title.waitFor({ state: 'detached' });
    await champions.waitFor();
    assert.equal(await tab(page, 'E-sport').getAttribute('aria-selected'), 'true');
  });
});
