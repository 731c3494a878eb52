import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useE2E } from './harness';

describe('start-up', () => {
  const e2e = useE2E();

  it('reaches the accounts screen on a fresh start', async () => {
    await e2e.page.goto(`${e2e.url}/`);
    await e2e.page.getByText('Accounts', { exact: true }).first().waitFor();
  });

  it('still shows the first screen when the first theme query fails', async () => {
    await e2e.control('faults', {
      method: 'GET',
      path: '/catalogue/v1/themes/',
      status: 500,
      times: 1,
    });
    await e2e.page.goto(`${e2e.url}/`);
    await e2e.page.getByText('Accounts', { exact: true }).first().waitFor();
    assert.equal(e2e.pageErrors.length, 0);
  });
});
