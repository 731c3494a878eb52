import { isRecord } from '@/utils/isRecord';

/**
 * What the app keeps between runs to follow the ad network's guidance for app-open ads: how
 * many times it has been opened on this device, and when it last showed one.
 */
export type AppOpenRecord = { opens: number; lastShownAt: number | null };

/** At most one app-open ad in this long, however often the app is opened or comes back. */
export const APP_OPEN_MIN_GAP_MS = 4 * 60 * 60 * 1000;
/** A loaded app-open ad goes stale after this long (the network's own limit) and is loaded anew. */
export const APP_OPEN_AD_EXPIRY_MS = 4 * 60 * 60 * 1000;
/**
 * How long after an open or a return the ad may still come up: later, the player is already at
 * what they came for, and an ad would interrupt it rather than greet them.
 */
export const APP_OPEN_SHOW_WINDOW_MS = 8000;

/** The kept record, read defensively: anything unreadable counts as a new install. */
export function readAppOpenRecord(raw: string | null): AppOpenRecord {
  let value: unknown;
  try {
    value = raw === null ? null : JSON.parse(raw);
  } catch {
    value = null;
  }
  if (!isRecord(value)) return { opens: 0, lastShownAt: null };
  const opens = typeof value.opens === 'number' && value.opens >= 0 ? Math.floor(value.opens) : 0;
  const lastShownAt = typeof value.lastShownAt === 'number' ? value.lastShownAt : null;
  return { opens, lastShownAt };
}

/**
 * Whether an app-open ad may show now: never on the first open of a new install (the player
 * came to see the app, not an ad), and at most once in `APP_OPEN_MIN_GAP_MS`. A clock set back
 * since the last one counts as no time passed.
 */
export function appOpenAdAllowed(record: AppOpenRecord, now: number): boolean {
  if (record.opens < 2) return false;
  if (record.lastShownAt === null) return true;
  return now - record.lastShownAt >= APP_OPEN_MIN_GAP_MS;
}
