import { BROWSER_PRODUCTION_NOTICE, servicesNotice } from './servicesNotice';

describe('servicesNotice', () => {
  it.each([
    [
      'a page with the production settings',
      'production',
      'https://pexora.app',
      BROWSER_PRODUCTION_NOTICE,
    ],
    ['a page with the demo settings', 'demo', 'http://127.0.0.1:8787', null],
    ['a phone with the production settings', 'production', null, null],
    ['a phone with the demo settings', 'demo', null, null],
  ] as const)('%s', (_, profile, origin, notice) => {
    expect(servicesNotice(profile, origin)).toBe(notice);
  });
});
