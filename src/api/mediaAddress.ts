import type { Settings } from '@/config/settingsProfiles';

import { addressOrigin } from './request';

// Any control character, blank or backslash: browsers drop or rewrite them inside an address, so
// what is checked here would not be what is loaded.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u009f\\]/;

/**
 * Whether the settings' catalogue is served over plain HTTP, as the simulator is: its answers'
 * media addresses then are too, on whatever address the simulator names itself by (a phone on
 * the network may reach it under another).
 */
function plainCatalogue(settings: Settings): boolean {
  return [settings.catalogueHost, settings.catalogueMediaHost].some((host) =>
    addressOrigin(host)?.startsWith('http://'),
  );
}

/**
 * A picture or video address from an outside answer, if it may be loaded: an `https:` address,
 * or an `http:` one while the settings' own catalogue hosts are plain HTTP. Anything else (a
 * script, an inline document or drawing, an address that hides its scheme) gives nothing.
 */
export function safeMediaAddress(value: unknown, settings: Settings): string | undefined {
  if (typeof value !== 'string' || UNSAFE_CHARACTER.test(value)) return undefined;
  const origin = addressOrigin(value);
  if (origin === undefined || origin === 'https://' || origin === 'http://') return undefined;
  if (origin.startsWith('https://')) return value;
  return origin.startsWith('http://') && plainCatalogue(settings) ? value : undefined;
}
