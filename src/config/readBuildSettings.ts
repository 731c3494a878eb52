import Constants from 'expo-constants';

import { buildSettings, type Settings } from './settingsProfiles';

function isSettings(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && 'authBase' in value;
}

/**
 * The build's settings, as app.config.ts wrote them into the app's `extra`; the demo profile
 * when a build carries none (jest, a bare bundle).
 */
export function readBuildSettings(): Settings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  return isSettings(extra) ? extra : buildSettings(undefined, {});
}
