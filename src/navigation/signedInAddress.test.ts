/*
 * Feeds hand-built navigation states to signedInAddress and finished addresses to
 * showsSignedOutScreen, with the real linking config behind both.
 */
import { showsSignedOutScreen, signedInAddress } from './signedInAddress';

/**
 * The inner levels hold one route each, so leaving out their index still makes clear which one is
 * focused.
 */
const home = (tab: string) => ({
  index: 0,
  routes: [
    {
      name: 'Home',
      state: {
        index: 0,
        routes: [
          {
            name: 'Shop',
            state: { routes: [{ name: 'StoreStack', state: { routes: [{ name: tab }] } }] },
          },
        ],
      },
    },
  ],
});

describe('the address of the signed-in screens', () => {
  // The sign-in form's state has no index, so the last of its two routes counts as focused: Login,
  // a signed-out screen, hence no address.
  it.each<[string, Parameters<typeof signedInAddress>[0], string | undefined]>([
    ['the daily offers', home('Daily shop'), '/store/daily'],
    ['the night market', home('Night market'), '/store/night-market'],
    [
      "a skin's details over the store",
      { index: 1, routes: [{ name: 'Home' }, { name: 'SkinDetails', params: { uuid: 'abc' } }] },
      '/skins/abc',
    ],
    ['the sign-in form', { routes: [{ name: 'Accounts' }, { name: 'Login' }] }, undefined],
    ['no state yet', undefined, undefined],
  ])('for %s is %p', (_, state, address) => {
    expect(signedInAddress(state)).toBe(address);
  });

  // The bare origin yields no screen names at all, so it is not signed-out.
  it.each([
    ['http://127.0.0.1:8787/login?account=Demo%20Player%23EUW', true],
    ['http://127.0.0.1:8787/accounts', true],
    ['http://127.0.0.1:8787/settings/language', true],
    ['http://127.0.0.1:8787/store/daily', false],
    ['http://127.0.0.1:8787/', false],
  ])('%s opens a signed-out screen: %p', (address, signedOut) => {
    expect(showsSignedOutScreen(address)).toBe(signedOut);
  });
});
