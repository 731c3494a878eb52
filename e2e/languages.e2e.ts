/**
 * The app in a right-to-left language and in one of another script, and what the first screen
 * downloads of the languages' texts: the chosen one's table and none of the others.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en, type Message, type MessageId } from '../src/i18n/en';
import { APP_LANGUAGES, type AppLanguage } from '../src/i18n/languages';
import { loadMessages } from '../src/i18n/tables';
import { translate } from '../src/i18n/translate';

import { englishInView, englishPieces, textsInView } from './englishPieces';
import { useE2E } from './harness';
import { submitSignIn } from './signInSteps';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const INSTANT = '2027-01-03T12:00:00Z';

async function speak(page: Page, language: AppLanguage) {
  const [short] = language.split('-');
  // A text, not a function: the test runner's compiler would wrap a function in its helpers.
  await page.addInitScript(
    `Object.defineProperty(navigator, 'languages', { get: () => ['${language}', '${short}'] });` +
      `Object.defineProperty(navigator, 'language', { get: () => '${language}' });`,
  );
  await page.setViewportSize({ width: 412, height: 860 });
}

async function signInAndOpenDaily(page: Page, language: AppLanguage) {
  await loadMessages(language);
  const t = (id: MessageId) => translate(language, id);
  await page.getByRole('button', { name: t('accounts.add') }).click({ timeout: 20000 });
  await submitSignIn(page, 'demo');
  await page.getByRole('tab', { name: t('store.daily'), exact: true }).click({ timeout: 20000 });
  const daily = page.getByTestId('daily-shop');
  await daily.getByRole('timer').waitFor({ timeout: 20000 });
  // Pictures and names settle a moment after their screen.
  await page.waitForTimeout(1500);
  return daily;
}

async function picture(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `languages--${name}.png`) });
}

/** The left edge of each character of the element's text, as drawn. */
async function characterLefts(page: Page, testId: string, role: string) {
  return page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="${testId}"]');
    const element = root && root.querySelector('[role="${role}"]');
    const node = element && element.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) return null;
    const lefts = [];
    for (let index = 0; index < node.textContent.length; index += 1) {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      lefts.push([node.textContent[index], range.getBoundingClientRect().left]);
    }
    return lefts;
  })()`) as Promise<[string, number][] | null>;
}

const forms = (message: Message | undefined) =>
  message === undefined ? [] : typeof message === 'string' ? [message] : Object.values(message);
// As the bundler writes a text into the code: every character past ASCII as a \u escape.
const asInCode = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** Long texts of each language's table that no other table (nor English) holds. */
async function ownTexts(): Promise<Map<AppLanguage, string[]>> {
  const all = new Map<AppLanguage, string[]>();
  for (const { locale } of APP_LANGUAGES) {
    const table = locale === 'en-US' ? en : await loadMessages(locale);
    all.set(locale, Object.values(table).flatMap(forms));
  }
  const own = new Map<AppLanguage, string[]>();
  for (const [locale, texts] of all) {
    const elsewhere = new Set(
      [...all].filter(([other]) => other !== locale).flatMap(([, others]) => others),
    );
    own.set(
      locale,
      texts
        // Quotes, backslashes and Latin-1 signs («, ·) the bundler may write either way.
        .filter(
          (text) => text.length >= 16 && !elsewhere.has(text) && !/['"\\\u0080-\u00ff]/.test(text),
        )
        .map(asInCode),
    );
  }
  return own;
}

describe('the app in other scripts', () => {
  const e2e = useE2E();

  it('lays the store and a skin out right to left in Arabic, the back control on the right and the countdown in order', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: INSTANT });
    await speak(page, 'ar-AE');
    await e2e.openApp();
    const daily = await signInAndOpenDaily(page, 'ar-AE');
    await picture(page, 'ar-AE--daily');

    assert.equal(await page.evaluate('document.documentElement.dir'), 'rtl');
    // The store's tabs run from the right: the first one stands right of the second.
    const tabs = page.getByRole('tablist').first().getByRole('tab');
    const [first, second] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
    assert.ok(first && second && first.x > second.x, `tabs ${first?.x} and ${second?.x}`);

    // The countdown's label stands right of its time, and the time reads as digits do.
    const label = await daily.getByText(translate('ar-AE', 'store.nextOffer')).boundingBox();
    const timer = await daily.getByRole('timer').boundingBox();
    assert.ok(label && timer && label.x > timer.x, 'the label stands right of the time');
    const lefts = await characterLefts(page, 'daily-shop', 'timer');
    assert.ok(lefts && lefts.length >= 8, JSON.stringify(lefts));
    assert.match(lefts.map(([char]) => char).join(''), /^\d\d:\d\d:\d\d$/);
    for (let index = 1; index < lefts.length; index += 1) {
      assert.ok(
        lefts[index]![1] > lefts[index - 1]![1],
        `digits in order: ${JSON.stringify(lefts)}`,
      );
    }
    // Item names keep their own direction: a name from the catalogue, Latin in the simulator,
    // starts with its own first word.
    const names = (await textsInView(page, 'daily-shop')).filter((text) =>
      text.includes('[ar-AE]'),
    );
    assert.ok(names.length > 0, 'names in Arabic from the catalogue');

    await daily.getByRole('button', { name: /.+/ }).first().click();
    const details = page.getByTestId('skin-details');
    await page.getByTestId('skin-preview-picture').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await picture(page, 'ar-AE--skin');
    assert.equal(await details.evaluate((element) => getComputedStyle(element).direction), 'rtl');
    const width = page.viewportSize()!.width;
    const backs = page.getByRole('button', { name: translate('ar-AE', 'common.goBack') });
    const boxes = (await backs.all()).map((back) => back.boundingBox());
    const shown = (await Promise.all(boxes)).filter(
      (box) => box !== null && box.x >= 0 && box.x < width && box.width > 0,
    );
    assert.equal(shown.length, 1, 'one back control in view');
    assert.ok(shown[0]!.x > width / 2, `the back control at ${shown[0]!.x} of ${width}`);

    // The bundles run from the right: the next one lies left, and its arrow points there.
    await page.goBack();
    await page
      .getByRole('tab', { name: translate('ar-AE', 'store.bundles'), exact: true })
      .click({ timeout: 20000 });
    const carousel = page.getByTestId('bundle-carousel');
    const next = carousel.getByRole('button', { name: translate('ar-AE', 'store.nextBundle') });
    await next.first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    await picture(page, 'ar-AE--bundles');
    const nextBox = await next.first().boundingBox();
    assert.ok(nextBox && nextBox.x < width / 2, `the next arrow at ${JSON.stringify(nextBox)}`);
    const before = await textsInView(page, 'bundle-carousel');
    await next.first().click();
    await page.waitForTimeout(1500);
    await picture(page, 'ar-AE--bundles-next');
    // The slide in view is another one now: the carousel moved the way its arrow points.
    const after = await textsInView(page, 'bundle-carousel');
    const name = (texts: string[]) => texts.find((text) => text.endsWith('[ar-AE]'));
    assert.ok(name(before) && name(after), JSON.stringify([before, after]));
    assert.notEqual(name(after), name(before));

    await page
      .getByRole('tab', { name: translate('ar-AE', 'store.nightMarket'), exact: true })
      .click({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await picture(page, 'ar-AE--nightMarket');
    await page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: new RegExp(`^${translate('ar-AE', 'home.profile')}`) })
      .click({ timeout: 20000 });
    await page.waitForTimeout(2500);
    await picture(page, 'ar-AE--profile');
    assert.deepEqual(e2e.pageErrors, []);
  });

  it('speaks Thai on the signed-in store, with the catalogue names in Thai', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: INSTANT });
    await speak(page, 'th-TH');
    await e2e.openApp();
    await signInAndOpenDaily(page, 'th-TH');
    await picture(page, 'th-TH--daily');
    const texts = await textsInView(page, 'daily-shop');
    assert.ok(
      texts.filter((text) => text.endsWith('[th-TH]')).length >= 4,
      `four names in Thai: ${JSON.stringify(texts)}`,
    );
    assert.deepEqual(
      await englishInView(page, 'th-TH', await englishPieces('th-TH'), 'daily-shop'),
      [],
    );
    // The display face has no Thai letters: the store's heading takes a face that has.
    const face = await page
      .getByRole('heading')
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(face, /Thai/);
  });

  it("starts with the chosen language's texts and no other's, and fetches another when picked", async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: INSTANT });
    const own = await ownTexts();
    for (const [locale, texts] of own) assert.ok(texts.length > 20, `${locale}: ${texts.length}`);
    await speak(page, 'ar-AE');
    const fetched: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) fetched.push(response.url());
    });
    await e2e.openApp();
    await loadMessages('ar-AE');
    await page
      .getByRole('button', { name: translate('ar-AE', 'accounts.add') })
      .waitFor({ timeout: 20000 });
    const code = (await Promise.all(fetched.map(async (url) => (await fetch(url)).text()))).join(
      '\n',
    );
    const found = [...own].map(([locale, texts]) => [
      locale,
      texts.filter((text) => code.includes(text)).length,
    ]);
    assert.deepEqual(
      found
        .filter(([, count]) => count !== 0)
        .map(([locale]) => locale)
        .sort(),
      ['ar-AE', 'en-US'],
    );
    // All of Arabic's own texts are there, not a few by chance.
    assert.equal(Object.fromEntries(found)['ar-AE'], own.get('ar-AE')!.length);
    const isThai = (url: string) => /\/th-[0-9a-f]+\.js$/.test(url);
    assert.deepEqual(fetched.filter(isThai), []);

    // Picked, Thai is fetched then, and the screens speak it once it is in.
    await loadMessages('th-TH');
    await page.getByRole('button', { name: translate('ar-AE', 'accounts.language') }).click();
    const thai = page.waitForResponse((response) => isThai(response.url()));
    await page.getByRole('radio', { name: 'ไทย' }).click();
    await thai;
    await page
      .getByRole('heading', { name: translate('th-TH', 'language.title') })
      .waitFor({ timeout: 10000 });
    assert.equal(await page.evaluate('document.documentElement.dir'), 'ltr');
  });
});
