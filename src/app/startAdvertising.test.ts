import { captureLogs } from '@/test/captureLogs';

import { startAdvertising } from './startAdvertising';

type Step = 'refreshConsentInfo' | 'showConsentFormIfRequired' | 'initialize';

function adsFailingAt(failing: Step | null) {
  const steps: Step[] = [];
  const step = (name: Step) => async () => {
    steps.push(name);
    if (name === failing) {
      throw Object.assign(new Error(`${name} refused`), { userInfo: { adRequestId: 'req-8f31' } });
    }
  };
  return {
    steps,
    ads: {
      refreshConsentInfo: step('refreshConsentInfo'),
      showConsentFormIfRequired: step('showConsentFormIfRequired'),
      initialize: step('initialize'),
    },
  };
}

describe('starting the advertising service', () => {
  it.each([
    [null, ['refreshConsentInfo', 'showConsentFormIfRequired', 'initialize'], []],
    ['refreshConsentInfo', ['refreshConsentInfo'], []],
    ['showConsentFormIfRequired', ['refreshConsentInfo', 'showConsentFormIfRequired'], []],
    [
      'initialize',
      ['refreshConsentInfo', 'showConsentFormIfRequired', 'initialize'],
      ['The advertising service did not start: initialize refused'],
    ],
  ] as const)('failing at %p runs %p and logs %p', async (failing, steps, lines) => {
    const logs = captureLogs();
    const { ads, steps: ran } = adsFailingAt(failing);
    await expect(startAdvertising(ads)).resolves.toBeUndefined();
    expect(ran).toEqual(steps);
    expect(logs.lines.map((line) => line.text)).toEqual(lines);
    logs.restore();
  });
});
