import { readBuildSettings } from '@/config/readBuildSettings';
import type { Settings } from '@/config/settingsProfiles';

// The catalogue cache and the app's player-data client are created once, at import, so their
// addresses cannot be constructor arguments. They read them here at each request instead, as do
// the screens and the ad units: the app root sets the settings once at start (after resolving the
// demo profile against the page's origin on the web), and tests point them at their own simulator.
let current: Settings | undefined;

export function setApiSettings(settings: Settings): void {
  current = settings;
}

/** The settings the app-wide clients use; the build's own until the app root sets others. */
export function getApiSettings(): Settings {
  current ??= readBuildSettings();
  return current;
}
