import { getApiSettings } from './apiSettings';
import { createPlayerDataClient } from './createPlayerDataClient';

/** The app's player-data client, on the addresses of `getApiSettings()` at each call. */
export const playerDataClient = createPlayerDataClient(getApiSettings);
