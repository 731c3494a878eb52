/**
 * The wishlist in the browser, against the simulator's storefront and catalogue: what is on
 * sale and what demo owns are read from there, never written into the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ITEM_TYPE } from '../simulator';

import { useE2E, type E2E } from './harness';
import { accountsTitle, addFurtherAccount, expectSignedIn, openSignedIn } from './signInSteps';
import { cardNamed, catalogue, playerData } from './storefront';

type Offer = { Cost: Record<string, number>; Rewards: { ItemID: string }[] };
type Storefront = {
  SkinsPanelLayout: { SingleItemStoreOffers: Offer[] };
  BonusStore?: { BonusStoreOffers: { Offer: Offer }[] };
};
type Skin = { uuid: string; displayName: string; themeUuid: string; levels: { uuid: string }[] };
type Weapon = { displayName: string; defaultSkinUuid: string; skins: Skin[] };

const ALWAYS_OWNED_THEME = '0d7a5bfb-4850-098e-1821-d989bbfd58a8';
const EMPTY_TEXT = 'No wished skins yet';
const ON_SALE = 'In your store now';

const demoStorefront = (e2e: E2E) =>
  playerData<Storefront>(e2e, 'demo', '/store/v3/storefront/{sub}', 'POST');

/** The skin of the first daily offer, with the price its card shows. */
async function dailySkin(e2e: E2E): Promise<{ skin: Skin; price: string }> {
  const offer = (await demoStorefront(e2e)).SkinsPanelLayout.SingleItemStoreOffers[0]!;
  const skins = await catalogue<Skin[]>(e2e, 'weapons/skins');
  const level = offer.Rewards[0]!.ItemID;
  const skin = skins.find((entry) => entry.levels.some(({ uuid }) => uuid === level))!;
  return { skin, price: String(Object.values(offer.Cost)[0]) };
}

/** A Vandal skin demo does not own and the store does not offer today. */
async function vandalNotOnSale(e2e: E2E): Promise<Skin> {
  const storefront = await demoStorefront(e2e);
  const onSale = new Set(
    [
      ...storefront.SkinsPanelLayout.SingleItemStoreOffers,
      ...(storefront.BonusStore?.BonusStoreOffers ?? []).map(({ Offer }) => Offer),
    ].map((offer) => offer.Rewards[0]!.ItemID),
  );
  const owned = await playerData<{ EntitlementsByTypes: { Entitlements: { ItemID: string }[] }[] }>(
    e2e,
    'demo',
    `/store/v1/entitlements/{sub}/${ITEM_TYPE.skinLevel}`,
  );
  const ownedLevels = new Set(
    owned.EntitlementsByTypes.flatMap(({ Entitlements }) => Entitlements).map(
      ({ ItemID }) => ItemID,
    ),
  );
  const vandal = (await catalogue<Weapon[]>(e2e, 'weapons')).find(
    (w) => w.displayName === 'Vandal',
  )!;
  const skin = vandal.skins.find(
    (entry) =>
      entry.uuid !== vandal.defaultSkinUuid &&
      entry.themeUuid !== ALWAYS_OWNED_THEME &&
      entry.levels.every(({ uuid }) => !ownedLevels.has(uuid) && !onSale.has(uuid)),
  );
  assert.ok(skin, 'the catalogue has a Vandal skin demo neither owns nor is offered');
  return skin;
}

// The store's top tabs come first on the page, the bottom tabs last.
const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist').last().getByRole('tab', { name });
const dailyShop = (page: Page) => page.getByTestId('daily-shop');
const wishlist = (page: Page) => page.getByTestId('wishlist');
const cardOf = (scope: Locator | Page, skin: Skin) =>
  scope.getByRole('button', { name: cardNamed(skin.displayName) });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** On the skin details: presses the heart and waits for it to turn. */
async function wish(page: Page) {
  await button(page, 'Add to wishlist').click({ timeout: 15000 });
  await button(page, 'Remove from wishlist').waitFor();
}

async function openWishlist(page: Page) {
  await bottomTab(page, /^Shop/).click();
  await button(page, 'Open wishlist').click({ timeout: 15000 });
  await wishlist(page).waitFor();
}

async function wishFirstDailySkin(e2e: E2E): Promise<Skin> {
  const { skin } = await dailySkin(e2e);
  await cardOf(dailyShop(e2e.page), skin).click({ timeout: 20000 });
  await wish(e2e.page);
  await button(e2e.page, 'Go back').click();
  return skin;
}

async function leaveForAccounts(page: Page) {
  await bottomTab(page, /^Accounts/).click();
  await accountsTitle(page).waitFor();
}

describe('the wishlist', () => {
  const e2e = useE2E();

  it('names a wished daily skin at the next sign-in, marks its card and shows its price', async () => {
    const { page } = e2e;
    const { price } = await dailySkin(e2e);
    await openSignedIn(e2e, 'demo');
    const skin = await wishFirstDailySkin(e2e);
    // Wished after this load: the notice waits for the next one.
    assert.equal(await page.getByText(`Wishlist: ${skin.displayName} is in your store`).count(), 0);

    await leaveForAccounts(page);
    await button(page, 'Select Demo Player #EUW').click();
    await page
      .getByText(`Wishlist: ${skin.displayName} is in your store`)
      .first()
      .waitFor({ timeout: 20000 });
    await page.getByText('In the daily offers').first().waitFor();
    const card = cardOf(dailyShop(page), skin);
    await card.getByTestId('wished-mark').waitFor({ timeout: 15000 });
    assert.equal(await dailyShop(page).getByTestId('wished-mark').count(), 1);

    await openWishlist(page);
    const listed = cardOf(wishlist(page), skin);
    await listed.getByText(ON_SALE, { exact: true }).waitFor({ timeout: 20000 });
    await listed.getByText('Daily shop', { exact: true }).waitFor();
    await listed.getByText(price, { exact: true }).waitFor();
  });

  it('lists a skin not on offer without the mark, and once removed it stays gone after a reload', async () => {
    const { page } = e2e;
    const skin = await vandalNotOnSale(e2e);
    await openSignedIn(e2e, 'demo');
    await bottomTab(page, /^Profile/).click();
    await page
      .getByTestId('collection')
      .getByRole('button', { name: /^Open Vandal / })
      .click({ timeout: 15000 });
    await page
      .getByTestId('collection-details')
      .getByLabel(new RegExp(`^Select ${skin.displayName}(,|$)`))
      .click({ timeout: 15000 });
    await wish(page);
    await button(page, 'Go back').click();

    await openWishlist(page);
    const listed = cardOf(wishlist(page), skin);
    await listed.waitFor({ timeout: 20000 });
    assert.equal(await wishlist(page).getByText(ON_SALE).count(), 0);
    await button(page, `Remove ${skin.displayName} from wishlist`).click();
    await wishlist(page).getByText(EMPTY_TEXT).waitFor();

    // Opened again, the app goes straight back into the account.
    await page.reload();
    await expectSignedIn(page);
    // The reload's address opens the wishlist again once the account is signed in.
    await wishlist(page).getByText(EMPTY_TEXT).waitFor({ timeout: 15000 });
    assert.equal(await cardOf(wishlist(page), skin).count(), 0);
  });

  it("shows none of demo's wishlist under hangul, and demo's again under demo", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    const skin = await wishFirstDailySkin(e2e);

    await leaveForAccounts(page);
    await addFurtherAccount(page, 'hangul');
    await openWishlist(page);
    await wishlist(page).getByText(EMPTY_TEXT).waitFor({ timeout: 15000 });
    assert.equal(await cardOf(wishlist(page), skin).count(), 0);

    await button(page, 'Go back').click();
    await leaveForAccounts(page);
    await button(page, 'Select Demo Player #EUW').click();
    await openWishlist(page);
    await cardOf(wishlist(page), skin).waitFor({ timeout: 20000 });
  });
});
