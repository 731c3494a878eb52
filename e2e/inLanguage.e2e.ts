/**
 * The signed-in app in German and in Korean, walked as a player reads it: every store tab, a
 * skin's details, the store history and the collection. On each screen no text of the app's own
 * is left in English, and a picture of it lands in e2e/artifacts/ to look at for anything cut off
 * or overlapping.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { AppLanguage } from '../src/i18n/languages';

import { englishInView, englishPieces } from './englishPieces';
import { useE2E } from './harness';
import { submitSignIn } from './signInSteps';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

type Walk = {
  language: AppLanguage;
  addAccount: string;
  storeHeading: string;
  tabs: readonly string[];
  history: string;
  profile: string;
};

const WALKS: readonly Walk[] = [
  {
    language: 'de-DE',
    addAccount: 'Konto hinzufügen',
    storeHeading: 'SHOP',
    tabs: ['Pakete', 'Tagesangebote', 'Zubehör-Shop', 'Nachtmarkt', 'E-Sport'],
    history: 'Shop-Verlauf',
    profile: 'Profil',
  },
  {
    language: 'ko-KR',
    addAccount: '계정 추가',
    storeHeading: '상점',
    tabs: ['번들', '오늘의 상점', '액세서리 상점', '야시장', 'e스포츠'],
    history: '상점 기록',
    profile: '프로필',
  },
];

describe('the app in German and Korean', () => {
  const e2e = useE2E();

  for (const walk of WALKS) {
    it(`speaks ${walk.language} on every store tab, a skin's details, the history and the collection`, async () => {
      const { page } = e2e;
      await e2e.control('clock', { set: '2026-05-20T12:00:00Z' });
      const pieces = await englishPieces(walk.language);
      // What the walk found in English before: the bundle's heading and the level items.
      for (const piece of ['COLLECTION', 'Visual effects', 'Loading your store…']) {
        assert.ok(pieces.includes(piece), piece);
      }
      const [short] = walk.language.split('-');
      // A text, not a function: the test runner's compiler would wrap a function in its helpers.
      await page.addInitScript(
        `Object.defineProperty(navigator, 'languages', { get: () => ['${walk.language}', '${short}'] });` +
          `Object.defineProperty(navigator, 'language', { get: () => '${walk.language}' });`,
      );
      await page.setViewportSize({ width: 412, height: 860 });
      await e2e.openApp();
      await page.getByRole('button', { name: walk.addAccount }).click({ timeout: 15000 });
      await submitSignIn(page, 'demo');
      await page
        .getByRole('heading', { name: walk.storeHeading, exact: true })
        .waitFor({ timeout: 20000 });

      const seen: string[] = [];
      const look = async (step: string) => {
        // Pictures and names settle a moment after their screen.
        await page.waitForTimeout(1500);
        mkdirSync(ARTIFACTS, { recursive: true });
        await page.screenshot({
          path: path.join(ARTIFACTS, `inLanguage--${walk.language}--${step}.png`),
        });
        seen.push(
          ...(await englishInView(page, walk.language, pieces)).map((t) => `${step}: ${t}`),
        );
      };

      for (const [index, name] of walk.tabs.entries()) {
        await page.getByRole('tab', { name, exact: true }).click({ timeout: 20000 });
        await look(`store-${index + 1}`);
      }

      // A skin of the first bundle: premium skins have levels, each naming what it adds.
      await page.getByRole('tab', { name: walk.tabs[0]!, exact: true }).click();
      await page.getByTestId('bundle-items').getByRole('button').first().click({ timeout: 20000 });
      await page.getByTestId('skin-preview-picture').waitFor({ timeout: 20000 });
      await look('skin');
      await page.goBack();

      await page.getByRole('button', { name: walk.history, exact: true }).click({ timeout: 20000 });
      await page
        .getByTestId('store-history')
        .getByRole('button')
        .first()
        .waitFor({ timeout: 20000 });
      await look('history');
      await page.goBack();

      await page
        .getByRole('tablist')
        .last()
        .getByRole('tab', { name: new RegExp(`^${walk.profile}`) })
        .click({ timeout: 20000 });
      await page
        .getByRole('button', { name: /\(.*\)$/ })
        .first()
        .waitFor({ timeout: 20000 });
      await look('collection');

      assert.deepEqual(seen, []);
    });
  }
});
