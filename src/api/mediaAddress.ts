import type { Settings } from '@/app/settingsProfiles';

import { addressOrigin } from './request';

// Any control character, blank or backslash: browsers drop or rewrite them inside an address, so
// what is checked here would not be what is loaded.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u009f\\]/;

/** The plain-HTTP origins among the settings' own hosts (the simulator's, in the demo profile). */
function plainOrigins(settings: Settings): Set<string> {
  const origins = new Set<string>();
  for (const value of Object.values(settings)) {
    if (typeof value !== 'string') continue;
    const origin = addressOrigin(value.replace('{shard}', 'shard'));
    if (origin?.startsWith('http://')) origins.add(origin);
  }
  return origins;
}

/**
 * A picture or video address from an outside answer, if it may be loaded: an `https:` address,
 * or an `http:` one on a host the settings themselves name with plain HTTP. Anything else (a
 * script, an inline document or drawing, an address that hides its scheme) gives nothing.
 */
export function safeMediaAddress(value: unknown, settings: Settings): string | undefined {
  if (typeof value !== 'string' || UNSAFE_CHARACTER.test(value)) return undefined;
  const origin = addressOrigin(value);
  if (origin === undefined || origin === 'https://' || origin === 'http://') return undefined;
  if (origin.startsWith('https://')) return value;
  return origin.startsWith('http://') && plainOrigins(settings).has(origin) ? value : undefined;
}
