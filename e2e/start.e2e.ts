import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useE2E } from './harness';

describe('start-up', () => {
  const e2e = useE2E();

  it('reaches the accounts screen on a fresh start, with no app-open ad on a first open', async () => {
    await e2e.openApp({ ads: { appOpen: { loadDelayMs: 300 } } });
    await e2e.page.getByText('Accounts', { exact: true }).first().waitFor();
    await e2e.page.waitForTimeout(1000);
    assert.equal(await e2e.page.getByRole('dialog', { name: 'Advertisement' }).count(), 0);
  });

  it('still shows the first screen when the first theme query fails', async () => {
    await e2e.control('faults', {
      method: 'GET',
      path: '/catalogue/v1/themes/',
      status: 500,
      times: 1,
    });
    await e2e.openApp();
    const accounts = e2e.page.getByText('Accounts', { exact: true }).first();
    await accounts.waitFor();
    // The accounts screen draws no catalogue: the list of themes is asked for once the cache's
    // code has come in, at an idle moment after it, and its failure leaves the screen standing.
    const themesRefused = async () => {
      const { requests } = (await e2e.control('requests')) as {
        requests: { path: string; status: number }[];
      };
      return requests.some((r) => /^\/catalogue\/v1\/themes\/?$/.test(r.path) && r.status === 500);
    };
    for (let tries = 0; tries < 50 && !(await themesRefused()); tries += 1) {
      await e2e.page.waitForTimeout(200);
    }
    assert.ok(await themesRefused());
    await e2e.page.waitForTimeout(300);
    assert.ok(await accounts.isVisible());
  });
});
