import { skipToken } from '@reduxjs/toolkit/query';
import { useMemo } from 'react';

import type { GunBuddy, PlayerCard, Spray, Theme, WeaponSkin } from '@/api/catalogueTypes';
import type { AccessoryStore, FeaturedBundle, Offer, PluginStore } from '@/api/storefront';
import {
  useGetGunBuddyByIdQuery,
  useGetPlayerCardIdQuery,
  useGetSprayByIdQuery,
  useGetThemeByIdQuery,
  useGetWeaponSkinByIdQuery,
} from '@/api/valorantApi';
import { screenLookupOf, type ScreenLookup } from '@/components/cards/lookup';
import { useAccessoryStoreContext } from '@/context/AccessoryStoreContext';
import { useBundleContext } from '@/context/BundleContext';
import { usePluginContext } from '@/context/PluginContext';
import { usableSkin } from '@/logic/items/weaponRecord';
import { isRecord } from '@/utils/isRecord';

// A detail route's ids come from a card or from an address typed or reloaded in the browser;
// only the shape of a catalogue uuid is sent on to the catalogue.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A route's id when it has the shape of a uuid, in lower case as the catalogue writes them. */
export function routeUuid(value: unknown): string | undefined {
  return typeof value === 'string' && UUID.test(value) ? value.toLowerCase() : undefined;
}

const INVALID = { state: 'error', failure: 'invalid' } as const;

/** A weapon skin by its own uuid, then its theme. */
export function useSkinRecords(uuid: unknown): ScreenLookup<[WeaponSkin, Theme]> {
  const id = routeUuid(uuid);
  const skin = screenLookupOf<WeaponSkin>(useGetWeaponSkinByIdQuery(id ?? skipToken));
  // A record without its lists reads as having none, rather than taking the screen down.
  const usable = skin.state === 'ready' ? usableSkin(skin.record) : undefined;
  const theme = screenLookupOf<Theme>(useGetThemeByIdQuery(usable?.themeUuid ?? skipToken));
  if (id === undefined) return INVALID;
  if (skin.state !== 'ready') return skin;
  // A skin without a theme cannot be titled; a skipped theme query would never answer.
  if (!usable?.themeUuid) return { state: 'error', failure: 'missing' };
  if (theme.state !== 'ready') return theme;
  return { state: 'ready', record: [usable, theme.record] };
}

export const useBuddyRecord = (uuid: unknown): ScreenLookup<GunBuddy> =>
  uuidLookup(uuid, screenLookupOf<GunBuddy>(useGetGunBuddyByIdQuery(routeUuid(uuid) ?? skipToken)));
export const useSprayRecord = (uuid: unknown): ScreenLookup<Spray> =>
  uuidLookup(uuid, screenLookupOf<Spray>(useGetSprayByIdQuery(routeUuid(uuid) ?? skipToken)));
export const usePlayerCardRecord = (uuid: unknown): ScreenLookup<PlayerCard> =>
  uuidLookup(
    uuid,
    screenLookupOf<PlayerCard>(useGetPlayerCardIdQuery(routeUuid(uuid) ?? skipToken)),
  );

// A skipped query never answers: an id of the wrong shape fails at once instead.
function uuidLookup<T>(uuid: unknown, lookup: ScreenLookup<T>): ScreenLookup<T> {
  return routeUuid(uuid) === undefined ? INVALID : lookup;
}

export type StoreOfferSections = {
  bundles: FeaturedBundle | undefined;
  accessoryStore: AccessoryStore | undefined;
  plugins: PluginStore[] | undefined;
};

/**
 * The offer with this `OfferID` among the store's lists that draw accessories: the featured
 * bundles' items, the accessory store and the e-sport packs. None while the storefront is not
 * loaded, or once the offer has left the store.
 */
export function findStoreOffer(offerId: unknown, sections: StoreOfferSections): Offer | undefined {
  if (typeof offerId !== 'string' || offerId === '') return undefined;
  const candidates: Offer[] = [
    ...(sections.bundles?.Bundles ?? []).flatMap((bundle) =>
      (bundle.ItemOffers ?? []).map((item) => item.Offer),
    ),
    ...(sections.accessoryStore?.AccessoryStoreOffers ?? []).map((entry) => entry.Offer),
    ...(sections.plugins ?? []).flatMap((store) =>
      (store.PluginOffers?.StoreOffers ?? []).flatMap((pack) =>
        (pack.SubOffers ?? []).map((sub) => sub.PurchaseInformation),
      ),
    ),
  ];
  return candidates.find((offer) => isRecord(offer) && offer.OfferID === offerId);
}

/** The store's offer of this id, as `findStoreOffer` finds it in the containers. */
export function useStoreOffer(offerId: unknown): Offer | undefined {
  const { bundles } = useBundleContext();
  const { accessoryStore } = useAccessoryStoreContext();
  const { plugins } = usePluginContext();
  return useMemo(
    () => findStoreOffer(offerId, { bundles, accessoryStore, plugins }),
    [offerId, bundles, accessoryStore, plugins],
  );
}
