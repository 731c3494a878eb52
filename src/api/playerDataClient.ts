import { getApiSettings } from './apiSettings';
import { createPlayerDataClient } from './createPlayerDataClient';
import { getTokenRenewal, withTokenRenewal } from './tokenRenewal';

/**
 * The app's player-data client, on the addresses of `getApiSettings()` at each call; a signed-in
 * request whose token is refused is repeated once after the sign-in state renewed the tokens.
 */
export const playerDataClient = withTokenRenewal(
  createPlayerDataClient(getApiSettings),
  getTokenRenewal,
);
