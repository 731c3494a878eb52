import { demoSettings, productionSettings } from '@/config/settingsProfiles';

import { decideLoginNavigation, readRedirectTokens } from './loginNavigation';
import { authorizationRequest, signOutAddress } from './signInAddresses';

const settings = demoSettings('http://127.0.0.1:8787');
const tokens = 'access_token=AT&scope=account&id_token=IT&token_type=Bearer';
const idle = { interactive: false, signingIn: false };
const inModal = { interactive: true, signingIn: false };
const signingIn = { interactive: false, signingIn: true };

describe('the web sign-in navigation handler', () => {
  it.each([
    ['the authorization request', authorizationRequest(settings), idle, [true, false, false]],
    [
      'the sign-in page, first reached',
      `${settings.signInSite}/?client_id=x`,
      idle,
      [true, true, false],
    ],
    ['the sign-in page, modal in use', `${settings.signInSite}/`, inModal, [true, false, false]],
    [
      'the redirect with tokens',
      `${settings.redirectTarget}#${tokens}`,
      inModal,
      [false, false, true],
    ],
    [
      'the redirect from the hidden view',
      `${settings.redirectTarget}#${tokens}`,
      idle,
      [false, false, true],
    ],
    [
      'the redirect again while signing in',
      `${settings.redirectTarget}#${tokens}`,
      signingIn,
      [false, false, false],
    ],
    [
      'the redirect with an error',
      `${settings.redirectTarget}#error=access_denied`,
      inModal,
      [false, false, false],
    ],
    [
      'the redirect site itself',
      `${settings.redirectSite}#${tokens}`,
      inModal,
      [false, false, false],
    ],
    [
      'a look-alike host',
      `${settings.redirectSite}.evil.test/opt_in#${tokens}`,
      inModal,
      [false, false, false],
    ],
    [
      'another page carrying the text',
      `http://127.0.0.1:8787/other#${tokens}`,
      inModal,
      [true, false, false],
    ],
  ] as const)('%s', (_name, address, flags, [record, openModal, takeTokens]) => {
    expect(decideLoginNavigation(address, settings, flags)).toEqual({
      record,
      openModal,
      takeTokens,
    });
  });

  it.each([
    ['both tokens', `#${tokens}`, { accessToken: 'AT', idToken: 'IT' }],
    [
      'percent-encoded values',
      '#access_token=a%2Bb%3D&id_token=c.d',
      { accessToken: 'a+b=', idToken: 'c.d' },
    ],
    ['no ID token', '#access_token=AT&scope=account', null],
    ['an empty access token', '#access_token=&id_token=IT', null],
    ['tokens in the query only', '?access_token=AT&id_token=IT', null],
  ])('reads the redirect fragment: %s', (_name, tail, expected) => {
    expect(readRedirectTokens(`${settings.redirectTarget}${tail}`)).toEqual(expected);
  });
});

describe('the sign-in addresses', () => {
  it('asks for both tokens of the implicit grant, redirect target encoded', () => {
    expect(authorizationRequest(productionSettings())).toBe(
      'https://auth.riotgames.com/authorize?redirect_uri=https%3A%2F%2Fplayvalorant.com%2Fopt_in' +
        '&client_id=play-valorant-web-prod&response_type=token%20id_token&nonce=1' +
        '&scope=account%20openid',
    );
    expect(signOutAddress(settings)).toBe('http://127.0.0.1:8787/auth/logout');
  });
});
