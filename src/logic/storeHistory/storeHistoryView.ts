import type { BonusOffer, Offer } from '@/api/storefront';
import type { StoreRotation } from '@/storage/storeHistory';
import type { AppLanguage } from '@/i18n';
import { translate } from '@/i18n/translate';

/** How often an item stood in the account's store, and the start of the last rotation it did. */
export type ItemSightings = { count: number; lastAt: number };

const DAY_MS = 24 * 3600 * 1000;

// Making a date format costs far more than using one, and a store history dates every item it
// lists: one format per language and zone serves them all.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(language: AppLanguage, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${language}\u0000${timeZone ?? ''}`;
  let format = dateFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeZone });
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * The day a rotation began on, in the player's language and time zone ("Jan 2, 2027" in New
 * York, "2027. 1. 3." in Seoul for the one that began at midnight UTC), its blanks unbreakable so
 * a line never ends inside it. The daily offers change at 00:00 UTC: the start, worked out from
 * the service's remaining seconds, is taken to the nearest such midnight first, since rounding
 * can set it a moment before.
 */
export function rotationDate(startsAt: number, language: AppLanguage, timeZone?: string): string {
  const start = Math.round(startsAt / DAY_MS) * DAY_MS;
  let text: string;
  try {
    text = dateFormat(language, timeZone).format(start);
  } catch {
    // A runtime without the zone's data (or without Intl) still tells the days apart.
    text = new Date(start).toISOString().slice(0, 10);
  }
  return text.replace(/[\s\u202f]/g, '\u00a0');
}

export const sightingsText = ({ count, lastAt }: ItemSightings, language: AppLanguage) =>
  translate(language, 'history.seen', { count, date: rotationDate(lastAt, language) });

/** When a rotation began by the service's clock, or the device's where that was not kept. */
const dayOf = (rotation: StoreRotation) => rotation.dayStartsAt ?? rotation.startsAt;

const levelOf = (offer: Offer) => offer.Rewards[0]?.ItemID ?? '';

/** The items of a rotation, each counted once even when it stood in both places. */
function itemsOf(rotation: StoreRotation): Set<string> {
  return new Set([
    ...rotation.daily.map(levelOf),
    ...(rotation.nightMarket ?? []).map((bonus) => levelOf(bonus.Offer)),
  ]);
}

/** Per item (its level id), in how many rotations it stood, and the newest of them. */
export function itemSightings(rotations: readonly StoreRotation[]): Map<string, ItemSightings> {
  const sightings = new Map<string, ItemSightings>();
  for (const rotation of rotations) {
    for (const item of itemsOf(rotation)) {
      const earlier = sightings.get(item);
      sightings.set(item, {
        count: (earlier?.count ?? 0) + 1,
        lastAt: Math.max(earlier?.lastAt ?? -Infinity, dayOf(rotation)),
      });
    }
  }
  return sightings;
}

export type HistoryEntry = {
  rotation: string;
  date: string;
  daily: { offer: Offer; seen: string }[];
  nightMarket: { offer: BonusOffer; seen: string }[];
};

/**
 * The rotations to list, newest first, with the items whose name holds `search` (any case; all
 * of them when it is blank). A rotation with none of them is left out. An item whose name is not
 * known yet matches only a blank search.
 */
export function storeHistoryEntries(
  rotations: readonly StoreRotation[],
  nameOf: (levelId: string) => string | undefined,
  search: string,
  language: AppLanguage,
): HistoryEntry[] {
  const sightings = itemSightings(rotations);
  const wanted = search.trim().toLocaleLowerCase();
  const matches = (offer: Offer) =>
    wanted === '' || (nameOf(levelOf(offer))?.toLocaleLowerCase().includes(wanted) ?? false);
  const seen = (offer: Offer) => {
    const found = sightings.get(levelOf(offer));
    return found ? sightingsText(found, language) : '';
  };
  return rotations.flatMap((rotation) => {
    const daily = rotation.daily.filter(matches).map((offer) => ({ offer, seen: seen(offer) }));
    const nightMarket = (rotation.nightMarket ?? [])
      .filter((bonus) => matches(bonus.Offer))
      .map((offer) => ({ offer, seen: seen(offer.Offer) }));
    if (daily.length === 0 && nightMarket.length === 0) return [];
    return [
      {
        rotation: rotation.rotation,
        date: rotationDate(dayOf(rotation), language),
        daily,
        nightMarket,
      },
    ];
  });
}

/** The start of the newest rotation that offered any of these levels; none if never. */
export function lastOffered(
  rotations: readonly StoreRotation[],
  levels: readonly string[],
): number | undefined {
  const sightings = itemSightings(rotations);
  const times = levels.flatMap((level) => sightings.get(level)?.lastAt ?? []);
  return times.length > 0 ? Math.max(...times) : undefined;
}
