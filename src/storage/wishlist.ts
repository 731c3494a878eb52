import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';

import { createWriteQueue } from './writeQueue';

// Each account's wished skins, and what its store notices already named, are plain values of
// their own (nothing in them is secret), each rewritten whole through one queue per name.

/** The stored name of an account's wishlist: a JSON list of skin UUIDs, first wished first. */
export const wishlistName = (account: string) => `wishlist:${account}`;

/** The stored name of what the wishlist notices already named for an account. */
export const wishlistNoticeName = (account: string) => `wishlist_notice:${account}`;

/**
 * Where the copies of a stored value that could not be read whole are set aside before it is
 * replaced. Every per-account name opens with its kind and a colon, so this prefix reaches no
 * account's value, and no account's key reaches another's copies.
 */
export const unreadableName = (name: string) => `unreadable:${name}`;

/** The copies set aside from `name`, oldest first. */
export async function readSetAside(name: string): Promise<string[]> {
  const stored = await keyValueStore.getItem(unreadableName(name));
  if (stored === null) return [];
  try {
    const copies: unknown = JSON.parse(stored);
    if (Array.isArray(copies) && copies.every((copy) => typeof copy === 'string')) return copies;
  } catch {
    // Kept as it is, below: even a spoilt list of copies is not dropped.
  }
  return [stored];
}

/**
 * Keeps `stored` among the copies set aside from `name`, after those kept already: a second
 * spoilt value never replaces the first one's copy.
 */
export async function setAside(name: string, stored: string): Promise<void> {
  const copies = await readSetAside(name);
  if (!copies.includes(stored)) copies.push(stored);
  await keyValueStore.setItem(unreadableName(name), JSON.stringify(copies));
  log.warn(
    `The stored value ${name} could not be read whole; it was kept as`,
    unreadableName(name),
  );
}

const queue = createWriteQueue();

type Parsed<T> = { value: T; whole: boolean };

function parseSkins(stored: string | null): Parsed<string[]> {
  if (stored === null) return { value: [], whole: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { value: [], whole: false };
  }
  if (!Array.isArray(parsed)) return { value: [], whole: false };
  const skins = [...new Set(parsed.filter((entry): entry is string => typeof entry === 'string'))];
  return { value: skins, whole: skins.length === parsed.length };
}

/**
 * A value that did not read whole is kept aside, not silently dropped, the first time a write
 * would replace it: what it held may still be worth recovering.
 */
async function setAsideIfSpoilt(name: string, stored: string | null, whole: boolean) {
  if (whole || stored === null) return;
  await setAside(name, stored);
}

/** The account's wished skins; a stored value that is not a list of texts reads as empty. */
export function readWishlist(account: string): Promise<string[]> {
  const name = wishlistName(account);
  // Through the queue, so a read never answers with a list older than a write asked before it.
  return queue.run(name, async () => parseSkins(await keyValueStore.getItem(name)).value);
}

/**
 * Adds the skin to the account's wishlist (at the end) or takes it out, and gives the list as
 * stored. Asking for what the list already holds writes nothing.
 */
export function setWished(account: string, skin: string, wished: boolean): Promise<string[]> {
  const name = wishlistName(account);
  return queue.run(name, async () => {
    const stored = await keyValueStore.getItem(name);
    const { value: skins, whole } = parseSkins(stored);
    if (skins.includes(skin) === wished) return skins;
    const next = wished ? [...skins, skin] : skins.filter((entry) => entry !== skin);
    await setAsideIfSpoilt(name, stored, whole);
    await keyValueStore.setItem(name, JSON.stringify(next));
    return next;
  });
}

/**
 * Hands what is stored under `wishlistNoticeName(account)` (parsed; null when there is none or it
 * does not parse) to `change`, and stores the record that gives back, if any, before the next
 * change of the same record starts.
 */
export function updateWishlistNotice<R>(
  account: string,
  change: (stored: unknown) => { record?: unknown; result: R },
): Promise<R> {
  const name = wishlistNoticeName(account);
  return queue.run(name, async () => {
    const stored = await keyValueStore.getItem(name);
    let parsed: unknown = null;
    try {
      parsed = stored === null ? null : JSON.parse(stored);
    } catch {
      // The record only keeps a notice from repeating: a spoilt one counts as none, and the next
      // notice replaces it.
    }
    const { record, result } = change(parsed);
    if (record !== undefined) await keyValueStore.setItem(name, JSON.stringify(record));
    return result;
  });
}

/**
 * Removes a stored value of this module and the copy set aside from it, after the writes already
 * asked for, so none of them puts it back.
 */
export function removeWishlistValue(name: string): Promise<void> {
  return queue.run(name, async () => {
    await keyValueStore.removeItem(name);
    await keyValueStore.removeItem(unreadableName(name));
  });
}
