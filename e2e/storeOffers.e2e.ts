/**
 * The store's daily offers and night market in the browser, against the simulator's storefront
 * and catalogue: what each card shows is read from there, never written into the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useE2E, type E2E } from './harness';
import { openSignedIn } from './signInSteps';
import { ANY_CARD, cardNamed, catalogue, storefrontOf } from './storefront';

type Offer = { Cost: Record<string, number>; Rewards: { ItemID: string }[] };
type BonusOffer = {
  Offer: Offer;
  DiscountPercent: number;
  DiscountCosts: Record<string, number>;
};
type Storefront = {
  SkinsPanelLayout: { SingleItemStoreOffers: Offer[] };
  BonusStore?: { BonusStoreOffers: BonusOffer[] };
};
type Skin = { uuid: string; displayName: string; themeUuid: string; levels: { uuid: string }[] };
type Weapon = { displayName: string; skins: { uuid: string }[] };
type Theme = { displayName: string };

const DAY_SECONDS = 86400;
const MARKET_SECONDS = 14 * DAY_SECONDS;
const ERROR_TEXT = 'Error when trying to get resource';

/** The demo account's store at the simulator's present time. */
const demoStorefront = (e2e: E2E) => storefrontOf<Storefront>(e2e, 'demo');

/** Each offer's skin and theme, in the offers' order. */
async function skinsOf(e2e: E2E, offers: Offer[]) {
  const skins = await catalogue<Skin[]>(e2e, 'weapons/skins');
  return Promise.all(
    offers.map(async (offer) => {
      const level = offer.Rewards[0]!.ItemID;
      const skin = skins.find((candidate) => candidate.levels.some((l) => l.uuid === level))!;
      return { skin, theme: await catalogue<Theme>(e2e, `themes/${skin.themeUuid}`) };
    }),
  );
}

/** The weapon a skin belongs to, as the catalogue's list of weapons names it. */
async function weaponOf(e2e: E2E, skin: Skin): Promise<string> {
  const weapons = await catalogue<Weapon[]>(e2e, 'weapons');
  return weapons.find((weapon) => weapon.skins.some((entry) => entry.uuid === skin.uuid))!
    .displayName;
}

const first = (prices: Record<string, number>) => String(Object.values(prices)[0]);

const cardOf = (scope: Locator, skin: Skin) =>
  scope.getByRole('button', { name: cardNamed(skin.displayName) });

const cardLabels = (scope: Locator) =>
  scope
    .getByRole('button', { name: ANY_CARD })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** The cards in the order the service lists their skins, each label naming its skin. */
function assertCardsName(labels: (string | null)[], found: { skin: Skin }[]) {
  assert.equal(labels.length, found.length);
  found.forEach(({ skin }, index) =>
    assert.match(labels[index] ?? '', cardNamed(skin.displayName)),
  );
}

const dailyShop = (page: Page) => page.getByTestId('daily-shop');
const nightMarket = (page: Page) => page.getByTestId('night-market');

async function dailyCountdown(page: Page): Promise<string> {
  return dailyShop(page)
    .getByText(/^\d\d:\d\d:\d\d$/)
    .innerText();
}

describe('the daily offers', () => {
  const e2e = useE2E();

  it("shows demo's four skins with their own names, weapons and prices, and a live countdown", async () => {
    const offers = (await demoStorefront(e2e)).SkinsPanelLayout.SingleItemStoreOffers;
    assert.equal(offers.length, 4);
    const found = await skinsOf(e2e, offers);
    await openSignedIn(e2e, 'demo');
    const { page } = e2e;
    await cardOf(dailyShop(page), found[3]!.skin).waitFor({ timeout: 20000 });
    assertCardsName(await cardLabels(dailyShop(page)), found);
    for (const [index, { skin }] of found.entries()) {
      const card = cardOf(dailyShop(page), skin);
      await card.getByText(skin.displayName, { exact: true }).waitFor();
      await card.getByText(await weaponOf(e2e, skin), { exact: true }).waitFor();
      await card.getByText(first(offers[index]!.Cost), { exact: true }).waitFor();
    }

    await dailyShop(page).getByText('NEXT OFFER:', { exact: true }).waitFor();
    const before = await dailyCountdown(page);
    await page.waitForTimeout(1500);
    assert.notEqual(await dailyCountdown(page), before);
  });

  // The region service names latam, whose player data lives on the na shard: no latam host exists.
  it("shows latam's store, asked from the na shard, with its e-sport packs", async () => {
    const offers = (await storefrontOf<Storefront>(e2e, 'latam')).SkinsPanelLayout
      .SingleItemStoreOffers;
    const found = await skinsOf(e2e, offers);
    await openSignedIn(e2e, 'latam');
    const { page } = e2e;
    await cardOf(dailyShop(page), found[3]!.skin).waitFor({ timeout: 20000 });
    assertCardsName(await cardLabels(dailyShop(page)), found);
    await page.getByRole('tab', { name: 'E-sport', exact: true }).click();
    await page
      .getByTestId('esport')
      .getByRole('button', { name: 'Open the Champions 2021 pack' })
      .waitFor();
  });

  it('shows Error in the place of the one card whose look-up the catalogue refuses', async () => {
    const offers = (await demoStorefront(e2e)).SkinsPanelLayout.SingleItemStoreOffers;
    const found = await skinsOf(e2e, offers);
    // A theme no other daily skin shares, so the fault touches one look-up alone.
    const broken = found.find(
      ({ skin }) => found.filter((other) => other.skin.themeUuid === skin.themeUuid).length === 1,
    )!;
    // Without the list of all themes (it fails too) each card asks for its theme on its own.
    await e2e.control('faults', { method: 'GET', path: '/catalogue/v1/themes', status: 500 });
    await e2e.control('faults', {
      method: 'GET',
      path: `/catalogue/v1/themes/${broken.skin.themeUuid}`,
      status: 500,
    });
    await openSignedIn(e2e, 'demo');
    const { page } = e2e;
    const others = found.filter((entry) => entry !== broken);
    for (const { skin } of others) await cardOf(dailyShop(page), skin).waitFor({ timeout: 20000 });
    await dailyShop(page).getByText(ERROR_TEXT).waitFor();
    assert.equal(await dailyShop(page).getByText(ERROR_TEXT).count(), 1);
    assert.equal(await cardOf(dailyShop(page), broken.skin).count(), 0);
  });

  it('opens the skin details of a pressed card', async () => {
    const offers = (await demoStorefront(e2e)).SkinsPanelLayout.SingleItemStoreOffers;
    const { skin } = (await skinsOf(e2e, offers.slice(0, 1)))[0]!;
    await openSignedIn(e2e, 'demo');
    const { page } = e2e;
    await cardOf(dailyShop(page), skin).click({ timeout: 20000 });
    const heading = page
      .getByTestId('skin-details')
      .getByRole('heading', { name: skin.displayName });
    await heading.waitFor();
    // Under the name, in the details' own header.
    await heading
      .locator('../..')
      .getByText(await weaponOf(e2e, skin), { exact: true })
      .waitFor();
  });
});

describe('the night market', () => {
  const e2e = useE2E();

  /**
   * Moves the store's clock, a market at a time, to the first of demo's night markets that offers
   * a melee skin, and gives that market's offers.
   */
  async function marketWithMelee(): Promise<{ offers: BonusOffer[]; melee: Set<string> }> {
    const weapons = await catalogue<Weapon[]>(e2e, 'weapons');
    const melee = new Set(weapons.find((w) => w.displayName === 'Melee')!.skins.map((s) => s.uuid));
    const skins = await catalogue<Skin[]>(e2e, 'weapons/skins');
    const isMelee = (offer: BonusOffer) =>
      skins.some(
        (skin) =>
          melee.has(skin.uuid) &&
          skin.levels.some((l) => l.uuid === offer.Offer.Rewards[0]!.ItemID),
      );
    for (let market = 0; market < 26; market += 1) {
      const offers = (await demoStorefront(e2e)).BonusStore?.BonusStoreOffers ?? [];
      if (offers.some(isMelee)) return { offers, melee };
      await e2e.control('clock', { advanceSeconds: MARKET_SECONDS });
    }
    throw new Error("None of demo's night markets of the coming year offers a melee skin");
  }

  it('lists the six offers in order with their badges, full and discounted prices; a melee skin reads Melee', async () => {
    const { offers, melee } = await marketWithMelee();
    assert.equal(offers.length, 6);
    const found = await skinsOf(
      e2e,
      offers.map((offer) => offer.Offer),
    );
    await openSignedIn(e2e, 'demo');
    const { page } = e2e;
    await page.getByRole('tab', { name: 'Night market', exact: true }).click({ timeout: 20000 });
    await cardOf(nightMarket(page), found[5]!.skin).waitFor({ timeout: 20000 });
    await nightMarket(page).getByText('TIME LEFT:', { exact: true }).waitFor();
    assertCardsName(await cardLabels(nightMarket(page)), found);
    for (const [index, { skin }] of found.entries()) {
      const offer = offers[index]!;
      const card = cardOf(nightMarket(page), skin);
      await card.getByText(skin.displayName, { exact: true }).waitFor();
      await card.getByText(`-${offer.DiscountPercent}%`, { exact: true }).waitFor();
      const full = card.getByLabel(`Full price ${first(offer.Offer.Cost)}`, { exact: true });
      assert.equal(
        await full.evaluate((element) => getComputedStyle(element).textDecorationLine),
        'line-through',
      );
      await card.getByText(first(offer.DiscountCosts), { exact: true }).waitFor();
      if (melee.has(skin.uuid)) await card.getByText('Melee', { exact: true }).waitFor();
    }
  });
});
