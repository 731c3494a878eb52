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
    await e2e.page.getByText('Accounts', { exact: true }).first().waitFor();
    const { requests } = (await e2e.control('requests')) as {
      requests: { path: string; status: number }[];
    };
    assert.ok(
      requests.some((r) => /^\/catalogue\/v1\/themes\/?$/.test(r.path) && r.status === 500),
    );
  });
});
