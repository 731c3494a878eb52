import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E, type E2E } from './harness';
import { submitSignIn } from './signInSteps';

type LoggedRequest = { path: string; query: Record<string, string> };

const KOREAN_CARD = / \[ko-KR\], .*상세 정보 열기$/;

/** The catalogue's look-ups since the last clear (the version check names no items). */
async function catalogueLookUps(e2e: E2E): Promise<LoggedRequest[]> {
  const { requests } = (await e2e.control('requests')) as { requests: LoggedRequest[] };
  return requests.filter(
    ({ path }) => path.startsWith('/catalogue/v1/') && path !== '/catalogue/v1/version',
  );
}

const skinListDownloads = async (e2e: E2E) =>
  (await catalogueLookUps(e2e))
    .filter(({ path }) => path === '/catalogue/v1/weapons/skins')
    .map(({ query }) => query.language);

/** Signs demo in from the accounts screen as it reads in Korean. */
async function signInInKorean(page: Page) {
  await page.getByRole('button', { name: '계정 추가' }).click();
  await submitSignIn(page, 'demo');
  await page.getByText('로그인 성공').first().waitFor({ timeout: 15000 });
  await page.getByRole('heading', { name: '상점' }).waitFor({ timeout: 15000 });
}

async function expectKoreanStore(e2e: E2E) {
  const { page } = e2e;
  await page.getByRole('tab', { name: '오늘의 상점' }).waitFor();
  await page.getByText('다음 상품:').waitFor();
  const cards = page.getByRole('button', { name: KOREAN_CARD });
  await cards.nth(3).waitFor({ timeout: 15000 });
  assert.equal(await cards.count(), 4);
  // Every look-up the store made asked for Korean names.
  const lookUps = await catalogueLookUps(e2e);
  assert.ok(lookUps.length > 0);
  assert.deepEqual(
    lookUps.filter(({ query }) => query.language !== 'ko-KR').map(({ path }) => path),
    [],
  );
}

describe('the app in the player’s language', () => {
  const e2e = useE2E();

  it('switches to Korean on the language screen: labels, names and requests in Korean, kept for the next start', async () => {
    const { page } = e2e;
    await e2e.openApp();
    await page.getByRole('heading', { name: 'Accounts' }).waitFor();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: '한국어' }).click();
    await page.getByRole('heading', { name: '언어' }).waitFor();
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await page.getByRole('heading', { name: '계정' }).waitFor();
    // A screen reader takes its voice from the page's language.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ko-KR');
    await e2e.control('requests/clear');

    await signInInKorean(page);
    await expectKoreanStore(e2e);
    assert.deepEqual(await skinListDownloads(e2e), ['ko-KR']);

    // The next start opens on the accounts list or, with the account still signed in, the store.
    await page.reload();
    await page.getByRole('heading', { name: /^(계정|상점)$/ }).waitFor({ timeout: 15000 });
  });

  it('follows a browser set to Korean from the first screen, and English and back cost one list download', async () => {
    const { page } = e2e;
    // A text, not a function: the test runner's compiler would wrap a function in its helpers.
    await page.addInitScript(
      "Object.defineProperty(navigator, 'languages', { get: () => ['ko-KR', 'ko'] });" +
        "Object.defineProperty(navigator, 'language', { get: () => 'ko-KR' });",
    );
    await e2e.openApp();
    await page.getByRole('heading', { name: '계정' }).waitFor({ timeout: 15000 });
    await signInInKorean(page);
    await expectKoreanStore(e2e);

    // To English on the language screen of the accounts list, and back to Korean.
    for (const [leave, language, pick, back, store] of [
      ['계정', '언어', 'English', 'Go back', 'Daily shop'],
      ['Accounts', 'Language', '한국어', '뒤로 가기', '오늘의 상점'],
    ] as const) {
      await page.getByRole('tab', { name: new RegExp(`^${leave}`) }).click();
      await page.getByRole('button', { name: language }).click();
      await page.getByRole('radio', { name: pick, exact: true }).click();
      await page.getByRole('button', { name: back }).click();
      await page
        .getByRole('button', { name: /^(Select|.*선택)/ })
        .first()
        .click();
      await page.getByRole('tab', { name: store }).waitFor({ timeout: 15000 });
    }
    await page.getByRole('button', { name: KOREAN_CARD }).nth(3).waitFor({ timeout: 15000 });
    assert.deepEqual(await skinListDownloads(e2e), ['ko-KR', 'en-US']);
  });
});
