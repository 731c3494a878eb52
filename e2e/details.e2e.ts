/*
 * Drives the detail screens of store items in the browser: a skin's level and chroma videos, and
 * the name, kind and price of the accessories. Expected values are read from the simulator's
 * storefront and catalogue, then compared with what the page shows. The skin tests first move the
 * simulator's clock to a day whose offers suit them, and only then sign in, so that the app loads
 * that day's store. Playback is judged by the state of the `video` element as well as by the
 * buttons around it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CURRENCY, ITEM_TYPE } from '../simulator';

import { useE2E, type E2E } from './harness';
import { openSignedIn } from './signInSteps';
import { cardNamed, catalogue, storefrontOf } from './storefront';

/**
 * `streamedVideo` is null for a level that has no clip, and the tests choose their levels by that.
 */
type Level = { uuid: string; streamedVideo: string | null };
type Chroma = { fullRender: string | null; streamedVideo: string | null };
type Skin = {
  displayName: string;
  themeUuid: string;
  levels: Level[];
  chromas: Chroma[];
};
type Theme = { displayName: string };
type Named = { displayName: string };

/**
 * `Cost` maps a currency id to an amount. The tests take the first entry of `Rewards` as the item
 * on sale.
 */
type Offer = { Cost: Record<string, number>; Rewards: { ItemTypeID: string; ItemID: string }[] };
/**
 * Daily offers stand directly in their list, while each accessory offer is wrapped in an object
 * under `Offer`.
 */
type Storefront = {
  SkinsPanelLayout: { SingleItemStoreOffers: Offer[] };
  AccessoryStore: { AccessoryStoreOffers: { Offer: Offer }[] };
};

const DAY_SECONDS = 86400;

/** What `demo`'s store holds at the simulator's time. */
const demoStorefront = (e2e: E2E) => storefrontOf<Storefront>(e2e, 'demo');

/** A skin worth opening: several levels, at least one with a video, and chromas with and without. */
const fitsVideoTest = (skin: Skin) =>
  skin.levels.length > 1 &&
  skin.levels.some((level) => level.streamedVideo) &&
  skin.chromas.length > 1 &&
  skin.chromas.some((chroma) => chroma.streamedVideo) &&
  skin.chromas.some((chroma) => !chroma.streamedVideo);

/**
 * Moves the store's clock to noon of the first day from today whose daily offers for `demo` hold
 * a skin for the test, and gives that skin with its theme. The offers change at midnight, so noon
 * leaves the test half a day before they move.
 */
async function dayWithSkin(e2e: E2E): Promise<{ skin: Skin; theme: Theme }> {
  const skins = await catalogue<Skin[]>(e2e, 'weapons/skins');
  // A daily offer names the uuid of a skin level, not of the skin, so every level is mapped back
  // to the skin it belongs to.
  const skinOfLevel = new Map(skins.flatMap((skin) => skin.levels.map((l) => [l.uuid, skin])));
  // Advancing by zero seconds reads the simulator's clock without moving it.
  const { epochMs } = (await e2e.control('clock', { advanceSeconds: 0 })) as { epochMs: number };
  // Rounds down to midnight UTC in seconds. At 100000 s the day began at 86400, so day 0 of the
  // loop sets noon, 129600 s, passed on as 129600000 ms.
  const today = Math.floor(epochMs / 1000 / DAY_SECONDS) * DAY_SECONDS;
  for (let day = 0; day < 28; day += 1) {
    await e2e.control('clock', { set: (today + day * DAY_SECONDS + DAY_SECONDS / 2) * 1000 });
    const { SkinsPanelLayout } = await demoStorefront(e2e);
    // An offer whose id is not in the map gives undefined, which `found &&` passes over.
    const skin = SkinsPanelLayout.SingleItemStoreOffers.map((offer) =>
      skinOfLevel.get(offer.Rewards[0]!.ItemID),
    ).find((found) => found && fitsVideoTest(found));
    // The clock stays on the day found, which the caller relies on. The theme comes along because
    // the preview picture's alt text is built from its name.
    if (skin) return { skin, theme: await catalogue<Theme>(e2e, `themes/${skin.themeUuid}`) };
  }
  throw new Error('No daily offer of the coming four weeks has levels and chromas with videos');
}

/** Signs `demo` in on the day found and opens the skin from the daily offers. */
async function openSkin(e2e: E2E) {
  // Has to come before sign-in, because it moves the clock and with it the offers the app will
  // load.
  const found = await dayWithSkin(e2e);
  await openSignedIn(e2e, 'demo');
  await e2e.page
    .getByTestId('daily-shop')
    .getByRole('button', { name: cardNamed(found.skin.displayName) })
    .click({ timeout: 15000 });
  await e2e.page
    .getByTestId('skin-details')
    .getByRole('heading', { name: found.skin.displayName })
    .waitFor();
  return found;
}

/**
 * `exact` matters here: names otherwise match as substrings regardless of case, and "Play" would
 * also find "Replay".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Indexes count from 0 and the labels from 1, so index 0 is "Show level 1". The exact match keeps
 * that apart from "Show level 10".
 */
const levelRow = (page: Page, index: number) => radio(page, `Show level ${index + 1}`);
const chromaTile = (page: Page, index: number) => radio(page, `Show colour variant ${index + 1}`);

/** The address the video element plays, once it plays it: not paused, and past its start. */
async function playingVideo(page: Page): Promise<string> {
  // Polls inside the page until the function returns something truthy. Null means not playing yet,
  // and the address found comes back through a handle.
  const handle = await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return video && !video.paused && !video.ended && video.currentTime > 0 ? video.src : null;
    },
    undefined,
    { timeout: 15000 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Leaves out host and query, so two addresses are equal when they name the same file path.
 */
const mediaPath = (address: string) => new URL(address).pathname;

/** Waits until the preview box shows `path` alone: the picture cross-fades from the one before. */
async function expectPreviewPicture(page: Page, theme: Theme, path: string) {
  // During the cross-fade two pictures share the alt text, so exactly one has to be left, with the
  // right path. Both values are passed as an argument because the function runs in the page and
  // cannot see the test's variables.
  await page.waitForFunction(
    ([alt, expected]) => {
      const pictures = [...document.querySelectorAll('img')].filter((img) => img.alt === alt);
      return pictures.length === 1 && new URL(pictures[0]!.src).pathname === expected;
    },
    [`${theme.displayName} preview`, path] as const,
  );
}

async function selectedLevels(page: Page, skin: Skin): Promise<number[]> {
  const states = await Promise.all(
    skin.levels.map((_level, index) => levelRow(page, index).getAttribute('aria-checked')),
  );
  // Turns the states into the indexes that are checked: "false", "true", "false" gives [1], and
  // none checked gives an empty list.
  return states.flatMap((state, index) => (state === 'true' ? [index] : []));
}

describe('skin details', () => {
  const e2e = useE2E();

  it('plays a level video, pauses, ends on replay alone, replays, and closes back to the chroma', async () => {
    const { skin, theme } = await openSkin(e2e);
    const { page } = e2e;
    // Every chroma tile and level row has to be there first, since the steps below pick them by
    // their index in the catalogue's lists.
    for (let index = 0; index < skin.chromas.length; index += 1) {
      await chromaTile(page, index).waitFor();
    }
    for (let index = 0; index < skin.levels.length; index += 1) {
      await page
        .getByTestId('skin-details')
        .getByText(`Level ${index + 1}`, { exact: true })
        .waitFor();
    }

    // A chroma without a video is chosen first, so there is a known picture to return to when the
    // video closes. `fitsVideoTest` guarantees that one exists.
    const plainChroma = skin.chromas.findIndex((chroma) => !chroma.streamedVideo);
    await chromaTile(page, plainChroma).click();
    const chromaPicture = mediaPath(skin.chromas[plainChroma]!.fullRender ?? '');
    await expectPreviewPicture(page, theme, chromaPicture);

    const withVideo = skin.levels.findIndex((level) => level.streamedVideo);
    await levelRow(page, withVideo).click();
    assert.equal(
      mediaPath(await playingVideo(page)),
      mediaPath(skin.levels[withVideo]!.streamedVideo!),
    );
    await page.getByRole('progressbar', { name: 'Loading video' }).waitFor({ state: 'detached' });
    // Exactly this one level may be marked as selected while its video plays.
    assert.deepEqual(await selectedLevels(page, skin), [withVideo]);

    await button(page, 'Show video controls').click();
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    // Asks the element itself, because a changed button label alone would not prove that playback
    // stopped.
    assert.equal(await page.evaluate(() => document.querySelector('video')!.paused), true);
    await button(page, 'Replay').waitFor();
    await button(page, 'Play').click();
    // The position is already past the start after the pause, so here the wait turns on the video
    // no longer being paused.
    await playingVideo(page);

    // The clip is three seconds long: it ends on the replay button alone, and stays.
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, {
      timeout: 15000,
    });
    await button(page, 'Replay').waitFor();
    // `count()` does not wait, so it is read only after Replay has appeared; Pause and Play have
    // to be gone by then.
    assert.equal(await button(page, 'Pause').count(), 0);
    assert.equal(await button(page, 'Play').count(), 0);
    assert.equal(await page.locator('video').count(), 1);
    await button(page, 'Replay').click();
    await playingVideo(page);
    // Once the clip runs again, the replay button has to leave without a further click.
    await button(page, 'Replay').waitFor({ state: 'detached' });

    await button(page, 'Close video').click();
    await page.locator('video').waitFor({ state: 'detached' });
    // Closing has to bring back the chroma picked before the video, both as picture and as
    // selection, and leave no level selected.
    await expectPreviewPicture(page, theme, chromaPicture);
    assert.equal(await chromaTile(page, plainChroma).getAttribute('aria-checked'), 'true');
    assert.deepEqual(await selectedLevels(page, skin), []);
  });

  it('switches a playing level video to a chroma video, and a chroma without one closes it', async () => {
    const { skin, theme } = await openSkin(e2e);
    const { page } = e2e;
    await levelRow(
      page,
      skin.levels.findIndex((level) => level.streamedVideo),
    ).click();
    await playingVideo(page);

    const withVideo = skin.chromas.findIndex((chroma) => chroma.streamedVideo);
    await chromaTile(page, withVideo).click();
    // The level's clip may still be playing just after the click, and `playingVideo` alone would
    // accept it. Waiting for the new source first makes sure the next check is about the chroma's
    // clip.
    await page.waitForFunction(
      (path) => document.querySelector('video')?.src.endsWith(path) === true,
      mediaPath(skin.chromas[withVideo]!.streamedVideo!),
    );
    await playingVideo(page);
    assert.equal(await chromaTile(page, withVideo).getAttribute('aria-checked'), 'true');

    const without = skin.chromas.findIndex((chroma) => !chroma.streamedVideo);
    await chromaTile(page, without).click();
    // A chroma without a clip has to remove the player altogether, not leave the previous video
    // running beside its picture.
    await page.locator('video').waitFor({ state: 'detached' });
    await expectPreviewPicture(page, theme, mediaPath(skin.chromas[without]!.fullRender ?? ''));
  });
});

/**
 * `card` finds the tile in the shop by the end of its name, and `screen` is the test id of the
 * detail screen it opens.
 */
type Accessory = { card: RegExp; nameLine: string; kind: string; price: string; screen: string };

/** The buddy, spray and player card of the accessory store, as their detail screens name them. */
async function accessories(e2e: E2E): Promise<Accessory[]> {
  const { AccessoryStore } = await demoStorefront(e2e);
  // Takes the first offer of the given type. If the store holds none, reading `.Offer` throws
  // here, before the browser is used.
  const offer = (itemType: string) =>
    AccessoryStore.AccessoryStoreOffers.find(
      ({ Offer }) => Offer.Rewards[0]!.ItemTypeID === itemType,
    )!.Offer;
  // The amount becomes bare digits, 4500 giving "4500", and is later matched exactly, so the
  // screen has to show it without a thousands separator.
  const price = (of: Offer) => String(of.Cost[CURRENCY.kingdomCredits]);

  const buddyOffer = offer(ITEM_TYPE.buddy);
  // A buddy is offered by the id of one of its levels, so the whole list is searched for its
  // owner. Sprays and player cards are fetched directly by the offered id.
  const buddies = await catalogue<(Named & { levels: { uuid: string }[] })[]>(e2e, 'buddies');
  const buddy = buddies.find((b) =>
    b.levels.some((l) => l.uuid === buddyOffer.Rewards[0]!.ItemID),
  )!;
  const sprayOffer = offer(ITEM_TYPE.spray);
  const spray = await catalogue<Named>(e2e, `sprays/${sprayOffer.Rewards[0]!.ItemID}`);
  const cardOffer = offer(ITEM_TYPE.playerCard);
  const card = await catalogue<Named>(e2e, `playercards/${cardOffer.Rewards[0]!.ItemID}`);
  return [
    {
      card: / buddy details$/,
      // The catalogue's name, shown as it comes.
      nameLine: buddy.displayName,
      kind: 'BUDDY',
      screen: 'buddy-details',
      price: price(buddyOffer),
    },
    {
      card: / spray details$/,
      // The catalogue's name, shown as it comes.
      nameLine: spray.displayName,
      kind: 'SPRAY',
      screen: 'spray-details',
      price: price(sprayOffer),
    },
    {
      card: / player card details$/,
      // The catalogue's name, shown as it comes.
      nameLine: card.displayName,
      kind: 'CARD',
      screen: 'player-card-details',
      price: price(cardOffer),
    },
  ];
}

describe('accessory details', () => {
  const e2e = useE2E();

  it('opens the buddy, the spray and the player card of the accessory store with name, kind and price', async () => {
    const { page } = e2e;
    const items = await accessories(e2e);
    await openSignedIn(e2e, 'demo');
    await page.getByRole('tab', { name: 'Accessory shop', exact: true }).click({ timeout: 20000 });
    // Each round starts and ends on the accessory shop, so the items can follow one another within
    // a single sign-in.
    for (const item of items) {
      await page
        .getByTestId('accessory-shop')
        .getByRole('button', { name: item.card })
        .click({ timeout: 10000 });
      const details = page.getByTestId(item.screen);
      await details.getByRole('heading', { name: item.nameLine, exact: true }).waitFor();
      await details.getByText(item.kind, { exact: true }).waitFor();
      // The price stands beside the Kingdom Credits picture.
      await details
        .getByText(item.price, { exact: true })
        .locator('..')
        .getByRole('img', { name: 'Kingdom Credits' })
        .waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      // The old screen has to be gone before the next round looks for its tile in the shop.
      await details
        .getByRole('heading', { name: item.nameLine, exact: true })
        .waitFor({ state: 'detached' });
    }
  });
});
