import type { SettingsProfile } from '@/config/settingsProfiles';

/**
 * What the first screen says where the build cannot reach its services: a page (the browser
 * build) with the production settings. The publisher's sign-in ends on its own site, whose
 * address a page of another site may not read from a frame, and its player-data hosts would have
 * to allow the page's site for every answer; so the browser build runs against the simulator.
 */
/** The notice in English; the screen shows it in the app's language. */
export const BROWSER_PRODUCTION_NOTICE =
  "The browser version cannot sign in to the game's services. Use the app on your phone, " +
  'or this browser version with the demo settings.';

export function servicesNotice(profile: SettingsProfile, pageOrigin: string | null): string | null {
  return pageOrigin !== null && profile === 'production' ? BROWSER_PRODUCTION_NOTICE : null;
}
