/**
 * Every screen the browser tests reach, audited for accessibility once its content has drawn.
 */
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../simulator';
import { playerSession } from '../simulator/testing';

import { audit, useAudit } from './a11y';
import { useE2E, type E2E } from './harness';
import {
  addAccount,
  addFirstAccount,
  leaveForAccounts,
  openAccounts,
  openSignedIn,
  PASSWORDS,
  signInFrame,
} from './signInSteps';
import { ANY_CARD, cardNamed, catalogue, storefrontOn } from './storefront';

type Skin = { displayName: string; levels: { uuid: string; streamedVideo: string | null }[] };
type Storefront = {
  SkinsPanelLayout: { SingleItemStoreOffers: { Rewards: { ItemID: string }[] }[] };
};

const DAY_SECONDS = 86400;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist').last().getByRole('tab', { name });
const goBack = (page: Page) => page.getByRole('button', { name: 'Go back' });

/**
 * Waits until the sign-in notices have slid away below the page (their hosts keep them in the
 * document), so no screen's figures depend on how long a notice stays.
 */
async function noticesGone(page: Page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="toastText1"]')].every(
        (notice) => notice.getBoundingClientRect().top >= window.innerHeight,
      ),
    undefined,
    { timeout: 15000 },
  );
}

/**
 * Moves the store's clock to noon of the first day whose daily offers for demo hold a skin with
 * a level video, and gives that skin and the level.
 */
async function dayWithLevelVideo(e2e: E2E): Promise<{ skin: Skin; level: number }> {
  const skins = await catalogue<Skin[]>(e2e, 'weapons/skins');
  const skinOfLevel = new Map(skins.flatMap((skin) => skin.levels.map((l) => [l.uuid, skin])));
  const { epochMs } = (await e2e.control('clock', { advanceSeconds: 0 })) as { epochMs: number };
  const today = Math.floor(epochMs / 1000 / DAY_SECONDS) * DAY_SECONDS;
  const session = await playerSession(e2e.url, 'demo', PASSWORDS.demo!);
  for (let day = 0; day < 28; day += 1) {
    await e2e.control('clock', { set: (today + day * DAY_SECONDS + DAY_SECONDS / 2) * 1000 });
    const { SkinsPanelLayout } = await storefrontOn<Storefront>(e2e, session, DEMO_ACCOUNT);
    for (const offer of SkinsPanelLayout.SingleItemStoreOffers) {
      const skin = skinOfLevel.get(offer.Rewards[0]!.ItemID);
      const level = skin?.levels.findIndex((entry) => entry.streamedVideo) ?? -1;
      if (skin && level >= 0) return { skin, level };
    }
  }
  throw new Error('No daily offer of the coming four weeks has a level with a video');
}

describe('accessibility of every screen', () => {
  const e2e = useE2E();
  useAudit();

  it('audits the accounts screen, empty and with an account, and the sign-in modal', async () => {
    const { page } = e2e;
    await openAccounts(page, () => e2e.openApp());
    await addAccount(page).waitFor();
    await audit(page, 'Accounts (empty)');

    await addAccount(page).click();
    await signInFrame(page).getByLabel('Username').waitFor({ timeout: 15000 });
    // The modal takes its dialog role once its slide has ended.
    await page.getByRole('dialog').waitFor();
    await audit(page, 'Sign-in modal');
    await page.getByRole('button', { name: 'Close sign-in' }).click();

    await addFirstAccount(page, 'demo');
    await leaveForAccounts(page);
    const card = page.getByRole('img', { name: 'Demo Player #EUW player card' });
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await card.elementHandle(),
    );
    await audit(page, 'Accounts (with accounts)');
  });

  it('audits the five store tabs and a plug-in pack', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await noticesGone(page);
    const screens: [string, () => Promise<void>][] = [
      [
        'Bundles',
        () => page.getByTestId('bundles').getByText('COLLECTION', { exact: true }).waitFor(),
      ],
      [
        'Daily shop',
        () =>
          page.getByTestId('daily-shop').getByRole('button', { name: ANY_CARD }).nth(3).waitFor(),
      ],
      [
        'Accessory shop',
        () =>
          page
            .getByTestId('accessory-shop')
            .getByRole('button', { name: / player card details$/ })
            .waitFor(),
      ],
      [
        'Night market',
        () =>
          page.getByTestId('night-market').getByRole('button', { name: ANY_CARD }).nth(5).waitFor(),
      ],
      ['E-sport', () => page.getByRole('button', { name: 'Open the Give Back pack' }).waitFor()],
    ];
    for (const [name, drawn] of screens) {
      await tab(page, name).click({ timeout: 20000 });
      await drawn();
      await audit(page, `Store: ${name}`);
    }

    await page.getByRole('button', { name: 'Open the Champions 2021 pack' }).click();
    await page.getByRole('heading', { name: 'Champions 2021' }).waitFor();
    await page
      .getByRole('button', { name: /(^|, )Champions 2021 [^,]*, .*open details$/ })
      .first()
      .waitFor();
    await audit(page, 'Plugin');
  });

  it('audits the skin details with a level video playing and its controls shown', async () => {
    const { page } = e2e;
    const { skin, level } = await dayWithLevelVideo(e2e);
    await openSignedIn(e2e, 'demo');
    await noticesGone(page);
    await page
      .getByTestId('daily-shop')
      .getByRole('button', { name: cardNamed(skin.displayName) })
      .click({ timeout: 15000 });
    await page.getByRole('radio', { name: `Show level ${level + 1}`, exact: true }).click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      },
      undefined,
      { timeout: 15000 },
    );
    await page.getByRole('button', { name: 'Show video controls' }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audit(page, 'SkinDetails (video playing)');
  });

  it('audits the buddy, spray and player card details of the accessory store', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await noticesGone(page);
    await tab(page, 'Accessory shop').click({ timeout: 20000 });
    for (const [name, card, kind, screen] of [
      ['BuddyDetails', / buddy details$/, 'BUDDY', 'buddy-details'],
      ['SprayDetails', / spray details$/, 'SPRAY', 'spray-details'],
      ['PlayerCardDetails', / player card details$/, 'CARD', 'player-card-details'],
    ] as const) {
      await page.getByTestId('accessory-shop').getByRole('button', { name: card }).click({
        timeout: 10000,
      });
      const details = page.getByTestId(screen);
      await details.getByText(kind, { exact: true }).waitFor();
      await audit(page, name);
      await goBack(page).click();
      await details.getByText(kind, { exact: true }).waitFor({ state: 'detached' });
    }
  });

  it("audits the profile's two tabs and a weapon's collection details", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await noticesGone(page);
    await bottomTab(page, /^Profile/).click();
    await page.getByRole('heading', { name: 'PROFILE' }).waitFor();
    await page.getByRole('button', { name: /^Open Vandal / }).waitFor({ timeout: 15000 });
    await audit(page, 'Profile: Collection');

    await tab(page, 'Agents').click();
    await page
      .getByRole('radio', { name: /, (owned|locked)$/ })
      .first()
      .waitFor({ timeout: 15000 });
    await audit(page, 'Profile: Agents');

    await tab(page, 'Collection').click();
    await page.getByRole('button', { name: /^Open Vandal / }).click({ timeout: 15000 });
    await page.getByRole('button', { name: /^(Equip skin|Set level)$/ }).waitFor();
    await audit(page, 'CollectionDetails');
  });

  it('audits the wishlist, empty and with a wished skin on sale', async () => {
    const { page } = e2e;
    await openSignedIn(e2e, 'demo');
    await noticesGone(page);
    const wishlist = page.getByTestId('wishlist');
    await page.getByRole('button', { name: 'Open wishlist' }).click({ timeout: 15000 });
    await wishlist.getByText('No wished skins yet').waitFor();
    await audit(page, 'Wishlist (empty)');
    await goBack(page).click();

    const offer = page.getByTestId('daily-shop').getByRole('button', { name: ANY_CARD }).first();
    await offer.click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Add to wishlist' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Remove from wishlist' }).waitFor();
    await goBack(page).click();
    await page.getByRole('button', { name: 'Open wishlist' }).click();
    await wishlist.getByText('In your store now').waitFor({ timeout: 20000 });
    await audit(page, 'Wishlist (a skin on sale)');
  });
});
