import { t, type MessageId } from '@/i18n';
import type { ToastNotice } from '@/platform/toast';
import { isRecord } from '@/utils/isRecord';

import { STORE_SPOTS, type StoreSkinOffer, type StoreSpot } from './wishlistOffers';

/** Per place of the store: the rotation last named, and the wished skins named in it. */
export type NoticeRecord = Record<StoreSpot, { rotation: string; skins: string[] }>;

function readNamed(value: unknown, rotation: string): string[] {
  if (!isRecord(value) || value.rotation !== rotation || !Array.isArray(value.skins)) return [];
  return value.skins.filter((skin): skin is string => typeof skin === 'string');
}

/**
 * Which wished skins on sale a notice names after a load: those not named yet in the rotation
 * their place is in now. A reload of the same rotation names nothing again; a skin wished since
 * the last notice, or a new rotation, is named. `record` is what to store once the notice is
 * shown: the current rotations with every skin named in them, none left of older ones; it is
 * absent when there is nothing to name, and the stored record stays as it was.
 */
export function wishlistNoticeFor(
  stored: unknown,
  rotations: Record<StoreSpot, string>,
  wished: ReadonlyMap<string, readonly StoreSkinOffer[]>,
): { skins: string[]; record?: NoticeRecord } {
  const previous = isRecord(stored) ? stored : {};
  const record = {} as NoticeRecord;
  const fresh = new Set<string>();
  for (const spot of STORE_SPOTS) {
    const named = readNamed(previous[spot], rotations[spot]);
    const here = [...wished].filter(([, offers]) => offers.some((offer) => offer.spot === spot));
    for (const [skin] of here) if (!named.includes(skin)) fresh.add(skin);
    record[spot] = {
      rotation: rotations[spot],
      skins: [...new Set([...named, ...here.map(([skin]) => skin)])],
    };
  }
  const skins = [...wished.keys()].filter((skin) => fresh.has(skin));
  return skins.length > 0 ? { skins, record } : { skins };
}

const PLACES: Record<StoreSpot, MessageId> = {
  daily: 'wishlist.placeDaily',
  nightMarket: 'wishlist.placeNightMarket',
};

// At most two places: the daily offers and the night market.
function joinPlaces(places: readonly string[]): string {
  const [first = '', second] = places;
  return second === undefined ? first : t('list.two', { first, second });
}

/**
 * The success notice naming wished skins on sale: one by its name, several by their number,
 * with the places they stand in under it.
 */
export function wishlistNoticeText(
  names: readonly string[],
  spots: ReadonlySet<StoreSpot>,
): ToastNotice {
  const places = STORE_SPOTS.filter((spot) => spots.has(spot)).map((spot) => t(PLACES[spot]));
  return {
    type: 'success',
    text1:
      names.length === 1
        ? t('wishlist.noticeOne', { name: names[0]! })
        : t('wishlist.noticeMany', { count: names.length }),
    text2: t('wishlist.noticeWhere', { places: joinPlaces(places) }),
    position: 'bottom',
  };
}
