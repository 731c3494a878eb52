import { keyValueStore } from '@/platform/keyValueStore';
import { isRecord } from '@/utils/isRecord';

// The last storefront of each account (its five sections, with the daily offers' countdown in
// `offers`), shown while the next one loads. A plain value of its own per account: offers, prices
// and countdowns, no token and nothing else secret.

/** The stored name of an account's last storefront. */
export const keptStorefrontName = (account: string) => `kept_storefront:${account}`;

type Kept<T> = { savedAt: number; sections: T };

const COUNTDOWN = /Remaining(Duration)?InSeconds$/;

/** The sections with every countdown in them run on by `seconds` (never below 0). */
export function ageStoreSections<T>(value: T, seconds: number): T {
  if (Array.isArray(value))
    return value.map((item: unknown) => ageStoreSections(item, seconds)) as T;
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      COUNTDOWN.test(name) && typeof member === 'number'
        ? Math.max(0, member - seconds)
        : ageStoreSections(member, seconds),
    ]),
  ) as T;
}

/**
 * The kept storefront as it stands at `now`, while its daily offers are still on sale (the same
 * rotation); null once they ended, or when nothing readable is kept.
 */
export function keptForNow<T>(stored: string | null, now: number): T | null {
  if (stored === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(kept) || typeof kept.savedAt !== 'number' || !isRecord(kept.sections)) return null;
  const sections = kept.sections as T;
  const { offers } = kept.sections;
  const left = isRecord(offers) ? offers.SingleItemOffersRemainingDurationInSeconds : undefined;
  const elapsed = Math.floor((now - kept.savedAt) / 1000);
  if (typeof left !== 'number' || elapsed < 0 || elapsed >= left) return null;
  return ageStoreSections(sections, elapsed);
}

export async function readKeptStorefront<T>(account: string, now: number): Promise<T | null> {
  return keptForNow<T>(await keyValueStore.getItem(keptStorefrontName(account)), now);
}

export async function keepStorefront<T>(account: string, sections: T, now: number): Promise<void> {
  const kept: Kept<T> = { savedAt: now, sections };
  await keyValueStore.setItem(keptStorefrontName(account), JSON.stringify(kept));
}

/** Removes a kept storefront by its stored name. */
export async function removeKeptStorefront(name: string): Promise<void> {
  await keyValueStore.removeItem(name);
}
