import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useE2E } from './harness';

const APK = { name: 'pexora.apk', content_type: 'application/vnd.android.package-archive' };

describe('the update check', () => {
  const e2e = useE2E();
  const dialogs = (title: string) => e2e.page.getByRole('alertdialog').filter({ hasText: title });

  it('asks once for a newer release, opens its page on "Yes" and reloads the app', async () => {
    await e2e.control('release', { tag_name: '2.41', assets: [APK] });
    await e2e.openApp();
    await dialogs('New version available').waitFor();
    assert.equal(await dialogs('New version available').count(), 1);
    await e2e.page.getByText('You should update the app to continue.').waitFor();

    const popup = e2e.page.context().waitForEvent('page');
    const reloaded = e2e.page.waitForEvent('load');
    await e2e.page.getByRole('button', { name: 'Yes' }).click();
    const releasePage = await popup;
    await releasePage.waitForLoadState();
    assert.equal(releasePage.url(), `${e2e.url}/release-site/pexora/pexora-app/releases/tag/2.41`);
    await reloaded;
    // The list still names the newer release, so the fresh start asks again.
    await dialogs('New version available').waitFor();
  });

  it('shows one dialog per installable asset', async () => {
    await e2e.control('release', {
      tag_name: '2.41',
      assets: [APK, { name: 'notes.txt', content_type: 'text/plain' }, { ...APK, name: 'b.apk' }],
    });
    await e2e.openApp();
    await dialogs('New version available').first().waitFor();
    assert.equal(await dialogs('New version available').count(), 2);
  });

  for (const tag of ['2.40', 'v2.5']) {
    it(`shows nothing for a newest release ${tag}`, async () => {
      await e2e.control('release', { tag_name: tag, assets: [APK] });
      // The check runs beside the start-up: only once its answer is in does "nothing" mean it.
      const listAnswered = e2e.page.waitForResponse((r) => r.url().includes('/release-api/'));
      await e2e.openApp();
      await listAnswered;
      await e2e.page.getByText('Accounts', { exact: true }).first().waitFor();
      await e2e.page.waitForTimeout(500);
      assert.equal(await e2e.page.getByRole('alertdialog').count(), 0);
    });
  }

  it('shows "Error" when the release list fails, and "OK" reloads', async () => {
    await e2e.control('release', { failStatus: 403 });
    await e2e.openApp();
    await dialogs('Error').waitFor();
    const reloaded = e2e.page.waitForEvent('load');
    await e2e.page.getByRole('button', { name: 'OK' }).click();
    await reloaded;
    await dialogs('Error').waitFor();
  });
});
